import { defineConfig } from 'vitest/config';

// Unit tests live beside the code; browser tests under e2e/ have their own config.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    pool: 'threads',
  },
});
