import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { demoBaseSetting, demoMediaPlugin } from './scripts/demo-media.ts';
import { dictionariesPlugin } from './scripts/dictionaries.ts';
import { offlinePlugin } from './scripts/offline.ts';
import { simulatedJournalPlugin } from './scripts/simulated-journal.ts';

const root = fileURLToPath(new URL('.', import.meta.url));

// The rules a saved record is checked by live in the model and the catalog: a build whose sources
// there differ checks a record kept in parts once in full before it trusts its own writes.
function recordRules(): string {
  const hash = createHash('sha256');
  for (const folder of ['src/model', 'src/data']) {
    const files = readdirSync(join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
      .sort();
    for (const file of files) hash.update(file).update(readFileSync(join(root, folder, file)));
  }
  return hash.digest('hex').slice(0, 16);
}

// The splash is painted from the page, its style sheet and the wordmark's font alone; the script is
// first needed for Home, revealed 760 ms later, so it yields the network to them.
function splashFirstPlugin(): Plugin {
  const entry = '<script type="module" crossorigin';
  return {
    name: 'vostrelan-splash-first',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!html.includes(entry)) throw new Error('The entry script tag was not found in index.html.');
        return html.replace(entry, '<script type="module" fetchpriority="low" crossorigin');
      },
    },
  };
}

// Relative base: the built site works from any static server, also under a sub-path.
export default defineConfig({
  base: './',
  define: { __VOSTRELAN_RECORD_RULES__: JSON.stringify(recordRules()) },
  plugins: [
    dictionariesPlugin(root),
    simulatedJournalPlugin(root),
    demoMediaPlugin(root),
    offlinePlugin(root, { demoBase: demoBaseSetting() }),
    splashFirstPlugin(),
  ],
  build: { outDir: 'dist', target: 'es2022', sourcemap: true },
  server: { port: 5173, host: '127.0.0.1' },
});
