import type { TestProject } from 'vitest/node';
import { servePreview } from './harness.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// Serves the built site once for all browser test files.
export default async function setup(project: TestProject) {
  const { url, close } = await servePreview();
  project.provide('baseURL', url);
  return close;
}
