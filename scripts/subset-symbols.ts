// Ships only the symbols the app draws. The Material Symbols font from npm holds every symbol
// (about 490 KB); the app shows a handful, each written as its ligature name. The subset keeps
// those ligatures (the letters and each symbol's own code point, without the closure over every
// other ligature) and lists the names beside the font, so a test can tell when code uses a symbol
// the subset lacks. Run with `node --import tsx scripts/subset-symbols.ts`; the outputs are committed.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
export const symbolsFont = join(root, 'public', 'fonts', 'vost-symbols-outlined.woff2');
export const symbolNamesFile = join(root, 'public', 'fonts', 'vost-symbols-names.txt');
const source = join(root, 'node_modules', '@material-symbols', 'font-400', 'material-symbols-outlined.woff2');

const isCode = (name: string) => name.endsWith('.ts') && !name.endsWith('.test.ts');

/** The files under a folder whose name passes the test (by default the code, tests aside). */
export function sourceFiles(dir: string, wanted = isCode): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...sourceFiles(path, wanted));
    else if (wanted(entry.name)) found.push(path);
  }
  return found;
}

/**
 * Every symbol name the code draws: the values of the kit's symbol table, and names passed to
 * `icon('…')`, `iconButton('…')` or as a tile's fallback directly (names outside the table are
 * ligature names of the font itself).
 */
export function usedSymbolNames(srcDir = join(root, 'src')): string[] {
  const names = new Set<string>();
  const kit = readFileSync(join(srcDir, 'shell', 'kit.ts'), 'utf8');
  const table = /const symbols: Record<string, string> = \{([^}]*)\}/.exec(kit)?.[1] ?? '';
  const keys = new Set<string>();
  for (const [, key, value] of table.matchAll(/(\w+):\s*'([a-z0-9_]+)'/g)) {
    keys.add(key);
    names.add(value);
  }
  const drawnElsewhere = new Set(['clock', 'meals', 'supplements']);
  for (const file of sourceFiles(srcDir)) {
    const code = readFileSync(file, 'utf8');
    const literal = [
      ...code.matchAll(/\b(?:icon|iconButton)\(\s*'([a-z0-9_]+)'/g),
      // A tile's second argument is its fallback symbol.
      ...code.matchAll(/\btile\([^,()]*,\s*'([a-z0-9_]+)'/g),
    ];
    for (const [, name] of literal) {
      if (!keys.has(name) && !drawnElsewhere.has(name)) names.add(name);
    }
  }
  return [...names].sort();
}

/** The code point the font gives each ligature name (its glyph's own entry in the character map). */
async function codePoints(sfnt: Uint8Array, names: string[]): Promise<Map<string, number>> {
  const face = new hb.Face(new hb.Blob(new Uint8Array(sfnt)));
  const font = new hb.Font(face);
  const byGlyph = new Map<number, number>();
  for (const unicode of face.collectUnicodes()) {
    if (unicode < 0xe000) continue;
    const glyph = font.nominalGlyph(unicode);
    if (glyph !== undefined && !byGlyph.has(glyph)) byGlyph.set(glyph, unicode);
  }
  const found = new Map<string, number>();
  for (const name of names) {
    const buffer = new hb.Buffer();
    buffer.addText(name);
    buffer.guessSegmentProperties();
    hb.shape(font, buffer);
    const glyphs = buffer.getGlyphInfos();
    const unicode = glyphs.length === 1 ? byGlyph.get(glyphs[0].codepoint) : undefined;
    if (unicode === undefined) throw new Error(`The symbol font has no symbol named "${name}".`);
    found.set(name, unicode);
  }
  return found;
}

async function main(): Promise<void> {
  const names = usedSymbolNames();
  const original = readFileSync(source);
  const full = await fontverter.convert(original, 'sfnt');
  const points = await codePoints(new Uint8Array(full), names);
  const letters = [...new Set(names.join(''))].join('');
  const text = letters + [...points.values()].map((point) => String.fromCodePoint(point)).join('');
  const subset = await subsetFont(original, text, { targetFormat: 'woff2', noLayoutClosure: true });
  writeFileSync(symbolsFont, subset);
  writeFileSync(symbolNamesFile, `${names.join('\n')}\n`);
  console.log(`fonts/vost-symbols-outlined.woff2: ${names.length} symbols, ${subset.length} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
