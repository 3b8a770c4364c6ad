import { defineConfig } from 'vitest/config';

// Browser tests: playwright-core drives the system Chromium against the built site in dist/.
export default defineConfig({
  test: {
    root: new URL('..', import.meta.url).pathname,
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Four pages at once on a shared machine: a change crossing tabs or a write landing can take
    // over a second, so waiting for what must happen allows five.
    expect: { poll: { timeout: 5_000 } },
    fileParallelism: true,
    maxWorkers: 4,
  },
});
