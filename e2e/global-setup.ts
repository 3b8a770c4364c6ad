import { existsSync } from 'node:fs';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

declare module 'vitest' {
  export interface ProvidedContext {
    baseURL: string;
  }
}

// Serves the built site once for all browser test files.
export default async function setup(project: TestProject) {
  if (!existsSync('dist/index.html')) throw new Error('Run `npm run build` before the browser tests.');
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('Preview server did not report an address.');
  project.provide('baseURL', url);
  return async () => {
    await server.close();
  };
}
