import { afterEach, describe, expect, it } from 'vitest';
import { mergeDictionaries } from '../../scripts/dictionaries.ts';
import { translated, useLanguage } from '../i18n/engine.ts';

afterEach(() => useLanguage('en'));

describe('plan error messages in the interface language', () => {
  it.each([
    [
      'Workout 2, exercise 1: Sets must be 1–30. Return this message to the approved-plan chat, or select a corrected export.',
      'Workout 2, Übung 1: Sätze: Erlaubt sind Werte von 1 bis 30. Gib diese Meldung im Chat mit dem freigegebenen Plan zurück oder wähle einen korrigierten Export.',
    ],
    ['Workout 1 repeats a weekday.', 'Workout 1 wiederholt einen Wochentag.'],
    [
      'Repeated field "name". Ask ChatGPT to keep one approved value.',
      'Wiederholtes Feld „name“. Bitte ChatGPT, nur einen freigegebenen Wert zu behalten.',
    ],
    [
      'The file has “}” where JSON does not allow it (line 3821, column 3).',
      'Die Datei enthält „}“ an einer Stelle, an der JSON es nicht erlaubt (Zeile 3.821, Spalte 3).',
    ],
    [
      'The file ends before its JSON is complete (line 2, column 14).',
      'Die Datei endet, bevor ihr JSON vollständig ist (Zeile 2, Spalte 14).',
    ],
    ['Working sets must be 1–30.', 'Arbeitssätze: Erlaubt sind Werte von 1 bis 30.'],
  ])('%s', (english, german) => {
    useLanguage('de', new Map(Object.entries(mergeDictionaries(process.cwd()).de)));
    expect(translated(english)).toBe(german);
  });
});
