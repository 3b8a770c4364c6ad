import { afterEach, describe, expect, it } from 'vitest';
import { type DictionaryCode, mergeDictionaries } from '../../scripts/dictionaries.ts';
import {
  type LocaleCode,
  localizedCount,
  localizedMessage,
  localizedMuscles,
  missingTexts,
  optionalEntry,
  recordMissingTexts,
  translated,
  useLanguage,
} from './engine.ts';

const fixture = new Map(
  Object.entries({
    Home: 'Start',
    Back: 'Zurück',
    'Back muscles': 'Rücken',
    Chest: 'Brust',
    Core: 'Rumpf',
    Strength: 'Kraft',
    Step: 'Schritt',
    of: 'von',
    Day: 'Tag',
    'Add Exercise': 'Übung hinzufügen',
    'Good morning': 'Guten Morgen',
    'Reddit BWF Primer · Full Session': 'Reddit-BWF-Primer',
    set: 'Satz',
    sets: 'Sätze',
    minutes: 'Minuten',
    reps: 'Wdh.',
    'workout completed this week': 'Workout diese Woche',
    'workouts completed this week': 'Workouts diese Woche',
    '{n} completed set': '{n} Satz fertig',
    '{n} completed sets': '{n} Sätze fertig',
  }),
);

const dictionaryOf = (code: DictionaryCode): Map<string, string> =>
  new Map(Object.entries(mergeDictionaries(new URL('../..', import.meta.url).pathname)[code]));

afterEach(() => useLanguage('en'));

describe('translated', () => {
  it('leaves every text alone in English', () => {
    expect(translated('Home')).toBe('Home');
  });

  it.each([
    ['', ''],
    ['   ', '   '],
    ['  Home ', '  Start '],
    // 1: an exact entry wins over the " · " split
    ['Reddit BWF Primer · Full Session', 'Reddit-BWF-Primer'],
    // 2: parts translated one by one; "Back" inside a list means the muscles
    ['Chest · Back', 'Brust · Rücken'],
    ['Back', 'Zurück'],
    ['8–12 reps · 90 s', '8–12 Wdh. · 90 s'],
    // 3
    ['Step 2 of 16', 'Schritt 2 von 16'],
    // 4: the mark and its spacing stay
    ['+ Add Exercise', '+ Übung hinzufügen'],
    ['★Strength', '★Kraft'],
    // 5: the name stays even when it is an entry
    ['Good morning, Strength', 'Guten Morgen, Strength'],
    // 6: singular key for exactly 1, case ignored, rest kept
    ['1 sets', '1 Satz'],
    ['1.5 minutes', '1.5 Minuten'],
    ['2 completed this week', '2 Workouts diese Woche'],
    ['1 completed this week', '1 Workout diese Woche'],
    ['10 / 8 / 6 REPS left', '10 / 8 / 6 Wdh. left'],
    ['3 setsx', '3 setsx'],
    // 7: only with these capitals
    ['Day 3 (rest)', 'Tag 3 (rest)'],
    ['Step 4', 'Schritt 4'],
    ['day 3', 'day 3'],
    // 8
    ['Strength ·Core', 'Kraft ·Rumpf'],
    // 9
    ['Nothing to see', 'Nothing to see'],
  ])('%j becomes %j', (text, expected) => {
    useLanguage('de', fixture);
    expect(translated(text)).toBe(expected);
  });

  it.each([
    ['Sets must be 1–30.', 'Sätze: Erlaubt sind Werte von 1 bis 30.'],
    ['Workout history must contain 0–20000 items.', 'Trainingsverlauf: Erlaubt sind 0 bis 20.000 Einträge.'],
    ['Display name needs a name of 1–80 characters.', 'Anzeigename: Der Name muss 1–80 Zeichen lang sein.'],
    [
      'Warm-up step 2 target must be 1–1000.',
      'Ziel von Aufwärmschritt 2: Erlaubt sind Werte von 1 bis 1.000.',
    ],
    [
      'Rep target contains unsupported field "reps". Use the current ChatGPT request to export this detail in a supported format.',
      'Wiederholungsziel enthält das nicht unterstützte Feld „reps“. Nutze die aktuelle ChatGPT-Anfrage, um dieses Detail in einem unterstützten Format zu exportieren.',
    ],
    ['Unknown exercise ID: push-upx.', 'Unbekannte Übungs-ID: push-upx.'],
  ])('rebuilds the validation message %j from its form and label', (message, expected) => {
    useLanguage('de', dictionaryOf('de'));
    expect(translated(message)).toBe(expected);
  });
});

describe('localizedMessage', () => {
  it('fills named placeholders and keeps those without a value', () => {
    useLanguage('de', new Map([['{count_1} of {total} for {who}', '{count_1} von {total} für {who}']]));
    expect(localizedMessage('{count_1} of {total} for {who}', { count_1: 3, total: 0 })).toBe(
      '3 von 0 für {who}',
    );
  });
});

describe('localizedCount', () => {
  it.each<[LocaleCode, number, string]>([
    ['fr', 0, 'singular'],
    ['pt-BR', 0, 'singular'],
    ['pt-PT', 0, 'plural'],
    ['de', 0, 'plural'],
    ['de', 1, 'singular'],
    ['fr', 1.5, 'singular'],
    ['es', 1.5, 'plural'],
    ['it', 2, 'plural'],
  ])('in %s, %d takes the %s form', (code, count, form) => {
    useLanguage(code, new Map());
    expect(localizedCount(count, 'singular', 'plural')).toBe(form);
  });

  it('formats the count in the language and translates the form', () => {
    useLanguage('de', fixture);
    expect(localizedCount(1234.56, '{n} completed set', '{n} completed sets')).toBe('1.234,6 Sätze fertig');
    expect(localizedCount(1, '{n} completed set', '{n} completed sets')).toBe('1 Satz fertig');
  });
});

describe('localizedMuscles', () => {
  it('translates each muscle and reads "Back" as the muscles', () => {
    useLanguage('de', fixture);
    expect(localizedMuscles('Back · Chest · Forearms')).toBe('Rücken · Brust · Forearms');
  });

  it('keeps "Back" when the muscles entry is missing', () => {
    useLanguage('de', new Map([['Back', 'Zurück']]));
    expect(localizedMuscles('Back')).toBe('Back');
  });
});

describe('missingTexts', () => {
  it('records texts without an entry while recording is on', () => {
    useLanguage('de', fixture);
    recordMissingTexts(true);
    translated('Home');
    translated('Not in the dictionary');
    translated('3 sets · 90 s');
    recordMissingTexts(false);
    translated('Also missing');
    expect(missingTexts()).toEqual(['Not in the dictionary', '90 s']);
  });

  it('leaves optional keys out of the record: a short form a language may or may not have', () => {
    useLanguage('de', new Map([...fixture, ['Home (column)', 'St.']]));
    recordMissingTexts(true);
    const found = [optionalEntry('Home (column)'), optionalEntry('Chest (column)')];
    recordMissingTexts(false);
    expect(found).toEqual(['St.', undefined]);
    expect(missingTexts()).not.toContain('Chest (column)');
    useLanguage('en');
    expect(optionalEntry('Home (column)')).toBeUndefined();
  });
});
