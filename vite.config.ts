import { defineConfig } from 'vite';

// Relative base: the built site works from any static server, also under a sub-path.
export default defineConfig({
  base: './',
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
  server: { port: 5173, host: '127.0.0.1' },
});
