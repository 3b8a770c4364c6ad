// Ships Inter as variable fonts (one file for weights 400–700 instead of four static weights),
// cut to what the app writes. Three files, picked by the browser from their unicode-range:
// - the first file: Basic Latin, Latin-1 (all seven interface languages), ı Œ œ, the spacing
//   accents and punctuation of typeset text, and every character the app's own texts use;
// - the marks: the few signs our texts use (→ ✓ ★ …) that only Inter's "extra" cut has;
// - Latin Extended: every other Latin letter, fetched only when a user's text holds one.
// Only the layout features browsers apply by default and those the styles ask for are kept.
// Writes the woff2 files into public/fonts and their unicode-range into src/styles/base.css.
// Run with `node --import tsx scripts/subset-inter.ts`; the outputs are committed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import subsetFont from 'subset-font';
import ts from 'typescript';
import { sourceFiles } from './subset-symbols.ts';

const root = join(fileURLToPath(new URL('.', import.meta.url)), '..');
export const source = (cut: string) =>
  join(root, 'node_modules', '@fontsource-variable', 'inter', 'files', `inter-${cut}-wght-normal.woff2`);
export const fontsDir = join(root, 'public', 'fonts');
export const baseCss = join(root, 'src', 'styles', 'base.css');
export const interFiles = {
  first: 'inter-latin-wght.woff2',
  marks: 'inter-marks-wght.woff2',
  extended: 'inter-latin-ext-wght.woff2',
} as const;
export const weights = { min: 400, max: 700 };

/** Characters our texts use that Inter has no glyph for: the system font draws them, as before. */
export const drawnBySystemFont = '⋯◷✕';

/**
 * Spaces and signs the platform's number, date and time formatting writes in our languages
 * (French groups digits with a narrow no-break space, English puts one before "AM").
 */
const formatted = '\u00a0\u202f\u2009\u2013\u2212';

const browserDefaults = ['ccmp', 'locl', 'rvrn', 'calt', 'liga', 'clig', 'rlig', 'kern', 'mark', 'mkmk'];

const numericFeatures: Record<string, string> = {
  'tabular-nums': 'tnum',
  'proportional-nums': 'pnum',
  'lining-nums': 'lnum',
  'oldstyle-nums': 'onum',
  'diagonal-fractions': 'frac',
  'slashed-zero': 'zero',
  ordinal: 'ordn',
};

const cssFiles = () => sourceFiles(join(root, 'src'), (name) => name.endsWith('.css'));

/** The OpenType features the styles turn on for text (rules that draw the symbol font aside). */
export function cssFeatures(): string[] {
  const found = new Set<string>();
  for (const file of cssFiles()) {
    for (const [, block] of readFileSync(file, 'utf8').matchAll(/\{([^{}]*)\}/g)) {
      if (/font-family:\s*var\(--font-symbols\)|"Vost Symbols"/.test(block)) continue;
      for (const [, value] of block.matchAll(/font-variant-numeric:\s*([^;]+)/g)) {
        for (const word of value.trim().split(/\s+/)) {
          if (numericFeatures[word]) found.add(numericFeatures[word]);
        }
      }
      for (const [, value] of block.matchAll(/font-feature-settings:\s*([^;]+)/g)) {
        for (const [, tag] of value.matchAll(/"(\w{4})"/g)) found.add(tag);
      }
    }
  }
  return [...found].sort();
}

function stringsOfScript(file: string): string[] {
  const code = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isStringLiteral(node) || ts.isTemplateLiteralToken(node)) found.push(node.text);
    node.forEachChild(visit);
  };
  visit(code);
  return found;
}

function stringsOfJson(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsOfJson);
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([key, entry]) => [key, ...stringsOfJson(entry)]);
  return [];
}

/**
 * Every character the app can write itself: string literals and templates in the code (comments
 * and regular expressions aside), every dictionary, the page, generated CSS text, and what the
 * platform's formatting adds.
 */
export function usedCharacters(srcDir = join(root, 'src')): Set<number> {
  const texts: string[] = [formatted, readFileSync(join(root, 'index.html'), 'utf8')];
  for (const file of sourceFiles(
    srcDir,
    (name) => /\.(ts|json|css)$/.test(name) && !name.endsWith('.test.ts'),
  )) {
    if (file.endsWith('.ts')) texts.push(...stringsOfScript(file));
    else if (file.endsWith('.json')) texts.push(...stringsOfJson(JSON.parse(readFileSync(file, 'utf8'))));
    else
      for (const [, text] of readFileSync(file, 'utf8').matchAll(/content:\s*"([^"]*)"/g)) texts.push(text);
  }
  const used = new Set<number>();
  for (const text of texts) {
    for (const char of text) {
      const point = char.codePointAt(0) as number;
      // Controls, line breaks and tabs are never drawn.
      if (point >= 0x20 && point !== 0x7f) used.add(point);
    }
  }
  return used;
}

export async function fontFace(file: string): Promise<hb.Face> {
  const sfnt: Uint8Array = await fontverter.convert(readFileSync(file), 'sfnt');
  return new hb.Face(new hb.Blob(new Uint8Array(sfnt)));
}

/** The code points a font maps to glyphs. */
export async function coverage(file: string): Promise<Set<number>> {
  return new Set((await fontFace(file)).collectUnicodes());
}

/** `U+0020-007E, U+00A0, …` for a set of code points. */
export function unicodeRange(points: Iterable<number>): string {
  const sorted = [...points].sort((a, b) => a - b);
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const parts: string[] = [];
  for (let start = 0; start < sorted.length; ) {
    let end = start;
    while (end + 1 < sorted.length && sorted[end + 1] === sorted[end] + 1) end++;
    parts.push(end === start ? `U+${hex(sorted[start])}` : `U+${hex(sorted[start])}-${hex(sorted[end])}`);
    start = end + 1;
  }
  return parts.join(', ');
}

/** The declaration as the formatter lays it out: on its own line when it does not fit on one. */
function rangeDeclaration(points: Iterable<number>): string {
  const range = unicodeRange(points);
  return `  unicode-range: ${range};`.length > 110
    ? `unicode-range:\n    ${range};`
    : `unicode-range: ${range};`;
}

/** The code points of a `unicode-range` value. */
export function parseUnicodeRange(value: string): Set<number> {
  const points = new Set<number>();
  for (const [, from, to] of value.matchAll(/U\+([0-9A-F]+)(?:-([0-9A-F]+))?/gi)) {
    for (let point = Number.parseInt(from, 16); point <= Number.parseInt(to ?? from, 16); point++)
      points.add(point);
  }
  return points;
}

/** The `@font-face` rule in base.css whose source is the given file. */
export function faceRule(css: string, file: string): { rule: string; range: string } {
  const rule = [...css.matchAll(/@font-face\s*\{[^}]*\}/g)]
    .map(([text]) => text)
    .find((text) => text.includes(`/fonts/${file}"`));
  if (!rule) throw new Error(`base.css declares no @font-face for ${file}.`);
  return { rule, range: /unicode-range:\s*([^;]*);/.exec(rule)?.[1] ?? '' };
}

/** OS/2 xAvgCharWidth: browsers size a text field without a set width by it. */
export function averageWidth(face: hb.Face): number {
  const os2 = face.referenceTable('OS/2') as Uint8Array;
  return new DataView(os2.buffer, os2.byteOffset, os2.byteLength).getInt16(2);
}

const checksum = (bytes: Uint8Array, offset: number, length: number): number => {
  let sum = 0;
  for (let at = offset; at < offset + length; at += 4) {
    let word = 0;
    for (let byte = 0; byte < 4; byte++)
      word = word * 256 + (at + byte < offset + length ? bytes[at + byte] : 0);
    sum = (sum + word) >>> 0;
  }
  return sum;
};

/**
 * Writes an average character width into a font (sfnt bytes), with the table and font
 * checksums. The subsetter recomputes it over the glyphs it keeps, which would widen every text
 * field whose width comes from the font.
 */
export function withAverageWidth(sfnt: Uint8Array, width: number): Uint8Array {
  const font = new Uint8Array(sfnt);
  const view = new DataView(font.buffer);
  const tables = new Map<string, { record: number; offset: number; length: number }>();
  for (let index = 0; index < view.getUint16(4); index++) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    tables.set(tag, { record, offset: view.getUint32(record + 8), length: view.getUint32(record + 12) });
  }
  const os2 = tables.get('OS/2');
  const head = tables.get('head');
  if (!os2 || !head) throw new Error('The font has no OS/2 or head table.');
  view.setInt16(os2.offset + 2, width);
  view.setUint32(os2.record + 4, checksum(font, os2.offset, os2.length));
  view.setUint32(head.offset + 8, 0);
  view.setUint32(head.record + 4, checksum(font, head.offset, head.length));
  view.setUint32(head.offset + 8, (0xb1b0afba - checksum(font, 0, font.length)) >>> 0);
  return font;
}

// Left to the Latin Extended file: its letters (but ı Œ œ), and the combining accents, which
// cost a quarter of the first file in mark positioning and only text typed decomposed uses.
const leftForLater = (point: number) =>
  (point >= 0x100 && point <= 0x24f && ![0x131, 0x152, 0x153].includes(point)) ||
  (point >= 0x300 && point <= 0x36f) ||
  (point >= 0x1e00 && point <= 0x1eff);

async function main(): Promise<void> {
  const latin = await coverage(source('latin'));
  const extra = await coverage(source('extra'));
  const extended = await coverage(source('latin-ext'));
  const used = usedCharacters();

  const first = new Set([...latin].filter((point) => !leftForLater(point)));
  const marks = new Set<number>();
  const missing: string[] = [];
  for (const point of used) {
    if (first.has(point) || drawnBySystemFont.includes(String.fromCodePoint(point))) continue;
    if (extra.has(point)) marks.add(point);
    else missing.push(`U+${point.toString(16).toUpperCase()} ${String.fromCodePoint(point)}`);
  }
  if (missing.length > 0)
    throw new Error(`No Inter cut to put these in the first files: ${missing.join(', ')}`);
  const rest = new Set([...extended].filter((point) => !first.has(point) && !marks.has(point)));

  const keepFeatures = [...new Set([...browserDefaults, ...cssFeatures()])];
  let css = readFileSync(baseCss, 'utf8');
  const cuts: [keyof typeof interFiles, string, Set<number>][] = [
    ['first', 'latin', first],
    ['marks', 'extra', marks],
    ['extended', 'latin-ext', rest],
  ];
  for (const [name, cut, points] of cuts) {
    const text = [...points].map((point) => String.fromCodePoint(point)).join('');
    const cutDown = await subsetFont(readFileSync(source(cut)), text, {
      targetFormat: 'sfnt',
      keepFeatures,
      variationAxes: { wght: weights },
    });
    const width = averageWidth(await fontFace(source(cut)));
    const subset: Uint8Array = await fontverter.convert(
      Buffer.from(withAverageWidth(cutDown, width)),
      'woff2',
    );
    writeFileSync(join(fontsDir, interFiles[name]), subset);
    const { rule } = faceRule(css, interFiles[name]);
    css = css.replace(rule, rule.replace(/unicode-range:[^;]*;/, rangeDeclaration(points)));
    console.log(`fonts/${interFiles[name]}: ${points.size} characters, ${subset.length} bytes`);
  }
  writeFileSync(baseCss, css);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
