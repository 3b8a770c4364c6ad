import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import fontverter from 'fontverter';
import * as hb from 'harfbuzzjs';
import { describe, expect, it } from 'vitest';
import { symbolNamesFile, symbolsFont, usedSymbolNames } from './subset-symbols.ts';

describe('the shipped symbol font', () => {
  it('lists every symbol name the code draws', () => {
    const shipped = readFileSync(symbolNamesFile, 'utf8').trim().split('\n');
    const missing = usedSymbolNames().filter((name) => !shipped.includes(name));
    // Run `node --import tsx scripts/subset-symbols.ts` after drawing a new symbol.
    expect(missing).toEqual([]);
  });

  it("leaves no symbol to a system font: the copy mark is the font's own", () => {
    const root = new URL('../src/', import.meta.url).pathname;
    const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter(
      (file) => file.endsWith('.ts') && !file.endsWith('.test.ts'),
    );
    // The translation engine still recognises the mark at the start of a text it is given.
    const drawn = files.filter(
      (file) => file !== join('i18n', 'engine.ts') && readFileSync(join(root, file), 'utf8').includes('⧉'),
    );
    expect(drawn).toEqual([]);
  });

  it('draws each listed name as one symbol, and leaves other names as letters', async () => {
    const sfnt: Uint8Array = await fontverter.convert(readFileSync(symbolsFont), 'sfnt');
    const font = new hb.Font(new hb.Face(new hb.Blob(new Uint8Array(sfnt))));
    const glyphs = (text: string) => {
      const buffer = new hb.Buffer();
      buffer.addText(text);
      buffer.guessSegmentProperties();
      hb.shape(font, buffer);
      return buffer.getGlyphInfos().length;
    };
    const shipped = readFileSync(symbolNamesFile, 'utf8').trim().split('\n');
    expect(shipped.filter((name) => glyphs(name) !== 1)).toEqual([]);
    // A symbol left out ("settings") is not drawn: proof the subset dropped the other ligatures.
    expect(glyphs('settings')).toBeGreaterThan(1);
  });
});
