import { describe, expect, it } from 'vitest';
import {
  isCalendarDay,
  listValue,
  nameValue,
  numberValue,
  optionalTrainingText,
  rejectUnknownImportFields,
  trainingNotes,
  ValidationError,
} from './validation.ts';

describe('nameValue', () => {
  it('returns the trimmed text', () => {
    expect(nameValue('  Push day  ', 'Workout')).toBe('Push day');
    expect(nameValue('x'.repeat(80), 'Workout')).toHaveLength(80);
  });

  it.each([['   '], [''], ['x'.repeat(81)], [42], [null], [undefined]])('refuses %j', (value) => {
    expect(() => nameValue(value, 'Workout')).toThrow(
      new ValidationError('Workout needs a name of 1–80 characters.'),
    );
  });
});

describe('numberValue', () => {
  it('returns accepted values unchanged, fractions only when allowed', () => {
    expect(numberValue(0, 0, 1000, 'Weight in kg')).toBe(0);
    expect(numberValue(12.5, 0, 1000, 'Weight in kg', false)).toBe(12.5);
    expect(numberValue(8640000000000000, 1, 8640000000000000, 'Start time')).toBe(8640000000000000);
  });

  it.each([
    ['a numeric text', '5'],
    ['a fraction where whole is required', 2.5],
    ['NaN', Number.NaN],
    ['infinity', Number.POSITIVE_INFINITY],
    ['below the minimum', 0],
    ['above the maximum', 31],
  ])('refuses %s', (_, value) => {
    expect(() => numberValue(value, 1, 30, 'Sets')).toThrow('Sets must be 1–30.');
  });

  it('writes large bounds without separators', () => {
    expect(() => numberValue(0, 1, 8640000000000000, 'Start time')).toThrow(
      'Start time must be 1–8640000000000000.',
    );
  });
});

describe('listValue', () => {
  it('accepts a list of exactly the required length', () => {
    const value = [1, 2, 3];
    expect(listValue(value, 3, 'Set targets', 3)).toBe(value);
  });

  it.each([[[1, 2]], [[1, 2, 3, 4]], [{ length: 3 }], ['abc']])('refuses %j', (value) => {
    expect(() => listValue(value, 3, 'Set targets', 3)).toThrow('Set targets must contain 3–3 items.');
  });

  it('defaults the minimum to 0', () => {
    expect(listValue([], 30, 'Training phases')).toEqual([]);
    expect(() => listValue(null, 30, 'Training phases')).toThrow('Training phases must contain 0–30 items.');
  });
});

describe('optionalTrainingText and trainingNotes', () => {
  it('treats absence as empty and trims texts', () => {
    expect(optionalTrainingText(undefined, 120, 'Training focus')).toBe('');
    expect(optionalTrainingText(`  ${'a'.repeat(120)}  `, 120, 'Training focus')).toHaveLength(120);
  });

  it.each([['a'.repeat(121)], [5], [['text']]])('refuses %j', (value) => {
    expect(() => optionalTrainingText(value, 120, 'Training focus')).toThrow(
      'Training focus must be text of up to 120 characters.',
    );
  });

  it('gives notes only when not empty', () => {
    expect(trainingNotes('   ')).toEqual({});
    expect(trainingNotes(' Slow ')).toEqual({ notes: 'Slow' });
    expect(() => trainingNotes('a'.repeat(501), 500)).toThrow('Notes must be text of up to 500 characters.');
  });
});

describe('rejectUnknownImportFields', () => {
  it('returns a record holding only allowed keys', () => {
    const value = { kind: 'max' };
    expect(rejectUnknownImportFields(value, ['kind', 'reps'], 'Rep target')).toBe(value);
  });

  it.each([[null], [[]], ['text'], [3]])('refuses %j as not an object', (value) => {
    expect(() => rejectUnknownImportFields(value, ['kind'], 'Program')).toThrow('Program must be an object.');
  });

  it('reports the first unsupported key, cut to 80 characters', () => {
    const long = 'k'.repeat(100);
    expect(() =>
      rejectUnknownImportFields({ kind: 'max', [long]: 1, other: 2 }, ['kind'], 'Rep target'),
    ).toThrow(
      `Rep target contains unsupported field "${'k'.repeat(80)}". Use the current ChatGPT request to export this detail in a supported format.`,
    );
  });
});

describe('isCalendarDay', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-02-30', false],
    ['2024-12-31', true],
    ['2024-13-01', false],
    ['2024-00-10', false],
    ['0050-06-15', true],
    ['2024-1-01', false],
    [' 2024-01-01', false],
    ['2024/01/01', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isCalendarDay(text)).toBe(expected);
  });
});
