import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { mergeDictionaries } from './dictionaries.ts';
import { dictionaryProblems, nativeMessageProblems } from './i18n-check.ts';

const root = new URL('..', import.meta.url).pathname;

describe('dictionaries', () => {
  it('hold the same keys in all six languages with matching placeholders', () => {
    expect(dictionaryProblems(mergeDictionaries(root))).toEqual([]);
  });

  it('report an entry that drops a placeholder or is missing elsewhere', () => {
    const merged = mergeDictionaries(root);
    merged.de = { ...merged.de, '{n} completed set': 'Ein Satz fertig', 'Only German': 'Nur Deutsch' };
    const problems = dictionaryProblems(merged);
    expect(problems).toContain('de: placeholders of "{n} completed set" differ in "Ein Satz fertig"');
    expect(problems).toContain('fr: no entry for "Only German"');
  });

  it('give the bodyweight load mark a word that cannot be read as a weight unit', () => {
    const merged = mergeDictionaries(root);
    const marks = Object.values(merged).map((dictionary) => dictionary.BW?.toLowerCase());
    expect(marks.filter((mark) => mark === undefined || ['kg', 'lb', 'lbs'].includes(mark))).toEqual([]);
  });

  it('ship the host notification texts for every language', () => {
    const table = JSON.parse(
      readFileSync(new URL('../public/i18n/native-messages.json', import.meta.url), 'utf8'),
    );
    expect(nativeMessageProblems(table)).toEqual([]);
    delete table.it.Retry;
    expect(nativeMessageProblems(table)).toContain('native-messages it: no text for "Retry"');
  });
});
