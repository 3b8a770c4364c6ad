import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import {
  averageWidth,
  baseCss,
  coverage,
  cssFeatures,
  drawnBySystemFont,
  faceRule,
  fontFace,
  fontsDir,
  interFiles,
  parseUnicodeRange,
  source,
  usedCharacters,
  weights,
} from './subset-inter.ts';

const shipped = (file: string) => coverage(join(fontsDir, file));
const show = (points: Iterable<number>) =>
  [...points].map((point) => `U+${point.toString(16).toUpperCase()} ${String.fromCodePoint(point)}`);

describe('the shipped Inter files', () => {
  it('hold every character the texts use in the first file or its marks', async () => {
    const drawn = new Set([...(await shipped(interFiles.first)), ...(await shipped(interFiles.marks))]);
    const missing = [...usedCharacters()].filter(
      (point) => !drawn.has(point) && !drawnBySystemFont.includes(String.fromCodePoint(point)),
    );
    // Run `node --import tsx scripts/subset-inter.ts` after writing a new character.
    expect(show(missing)).toEqual([]);
  });

  it('find the characters of strings, templates, dictionaries and generated CSS text, not of comments', () => {
    const dir = mkdtempSync(join(tmpdir(), 'inter-'));
    mkdirSync(join(dir, 'room'));
    writeFileSync(
      join(dir, 'room', 'screen.ts'),
      `// Title → body\nconst mark = /[★]/;\nexport const a = \`\${mark}≥ \${1}⅓\` + 'ł';\n`,
    );
    writeFileSync(join(dir, 'room', 'screen.test.ts'), "export const b = '∞';\n");
    writeFileSync(join(dir, 'room', 'de.json'), '{ "Ó": { "nested": ["„Satz“"] } }');
    writeFileSync(join(dir, 'room', 'room.css'), '.a::before { content: "•"; }');
    const found = usedCharacters(dir);
    for (const char of '≥⅓łÓ„“•') expect(found.has(char.codePointAt(0) as number), char).toBe(true);
    for (const char of '→★∞') expect(found.has(char.codePointAt(0) as number), char).toBe(false);
  });

  it('are each declared for exactly the characters they hold, the first file checked first', async () => {
    const css = readFileSync(baseCss, 'utf8');
    const ranges = new Map<string, Set<number>>();
    for (const file of Object.values(interFiles)) {
      const { rule, range } = faceRule(css, file);
      expect(rule).toContain(`font-weight: ${weights.min} ${weights.max};`);
      expect(rule).toContain('font-display: swap;');
      ranges.set(file, parseUnicodeRange(range));
      expect(show(ranges.get(file) ?? [])).toEqual(show(await shipped(file)));
    }
    const first = ranges.get(interFiles.first) ?? new Set();
    for (const other of [interFiles.marks, interFiles.extended]) {
      expect(show([...(ranges.get(other) ?? [])].filter((point) => first.has(point)))).toEqual([]);
    }
    // The browser checks the rule declared last first.
    const order = Object.values(interFiles).map((file) => css.indexOf(faceRule(css, file).rule));
    expect(Math.max(...order)).toBe(css.indexOf(faceRule(css, interFiles.first).rule));
  });

  it('vary from 400 to 700, keep the features the styles turn on and the average width', async () => {
    const face = await fontFace(join(fontsDir, interFiles.first));
    expect(face.getAxisInfos().wght).toMatchObject({ min: weights.min, max: weights.max });
    // Text fields without a set width are as wide as before: the cut keeps the font's average width.
    expect(averageWidth(face)).toBe(averageWidth(await fontFace(source('latin'))));
    const features = new Set([...face.getTableFeatureTags('GSUB'), ...face.getTableFeatureTags('GPOS')]);
    expect(cssFeatures()).toContain('tnum');
    expect(cssFeatures().filter((tag) => !features.has(tag))).toEqual([]);

    const font = new hb.Font(face);
    const advances = (text: string, weight: number, tags: string[] = []) => {
      font.setVariations([new hb.Variation('wght', weight)]);
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(
        font,
        buffer,
        tags.map((tag) => new hb.Feature(tag, 1, hb.Feature.GLOBAL_START, hb.Feature.GLOBAL_END)),
      );
      return buffer.getGlyphPositions().map((position) => position.xAdvance);
    };
    const width = (weight: number) => advances('Workout', weight).reduce((sum, advance) => sum + advance, 0);
    expect(width(400)).toBeLessThan(width(500));
    expect(width(500)).toBeLessThan(width(600));
    expect(width(600)).toBeLessThan(width(700));
    // Digits are proportional by default and all one width with tabular figures.
    expect(new Set(advances('1470', 600)).size).toBeGreaterThan(1);
    expect(new Set(advances('1470', 600, ['tnum'])).size).toBe(1);
  });
});
