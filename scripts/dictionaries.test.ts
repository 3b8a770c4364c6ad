import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mergeDictionaries } from './dictionaries.ts';

function tree(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'dictionaries-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), JSON.stringify(content));
  }
  return root;
}

describe('mergeDictionaries', () => {
  it('merges the rooms of one language and ignores files outside i18n folders', () => {
    const root = tree({
      'src/shell/i18n/de.json': { Home: 'Start' },
      'src/session/i18n/live.de.json': { Finish: 'Beenden', Home: 'Start' },
      'src/session/i18n/fr.json': { Finish: 'Terminer' },
      'src/data/de.json': { Stray: 'Nein' },
    });
    const merged = mergeDictionaries(root);
    expect(merged.de).toEqual({ Home: 'Start', Finish: 'Beenden' });
    expect(merged.fr).toEqual({ Finish: 'Terminer' });
    expect(merged.it).toEqual({});
  });

  it('refuses one text translated two ways', () => {
    const root = tree({
      'src/shell/i18n/de.json': { Home: 'Start' },
      'src/programs/i18n/de.json': { Home: 'Zuhause' },
    });
    expect(() => mergeDictionaries(root)).toThrow('"Home" is translated differently for de');
  });
});
