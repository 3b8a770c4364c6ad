// Copies the licences of the self-hosted fonts from node_modules into public/fonts. The fonts
// themselves are cut down from their packages by scripts/subset-inter.ts and
// scripts/subset-symbols.ts. The output is committed so a build never depends on the copy having run.
import { copyFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const target = join(root, 'public', 'fonts');

const inter = join(root, 'node_modules', '@fontsource-variable', 'inter');
const symbols = join(root, 'node_modules', '@material-symbols', 'font-400');

const files = [
  [join(inter, 'LICENSE'), 'LICENSE-inter.txt'],
  [join(symbols, 'LICENSE'), 'LICENSE-symbols.txt'],
];

mkdirSync(target, { recursive: true });
for (const [from, name] of files) {
  copyFileSync(from, join(target, name));
  console.log(`fonts/${name}`);
}
