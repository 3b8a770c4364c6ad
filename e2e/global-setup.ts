import type { TestProject } from 'vitest/node';
import { buildSimulatedHostScript, servePreview } from './harness.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
    simulatedHostScript: string;
  }
}

// Serves the built site once for all browser test files, and builds the simulated host they install.
export default async function setup(project: TestProject) {
  project.provide('simulatedHostScript', await buildSimulatedHostScript());
  const { url, close } = await servePreview();
  project.provide('baseURL', url);
  return close;
}
