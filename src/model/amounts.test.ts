import { describe, expect, it } from 'vitest';
import { parseAmount, readAmount, setAmountLanguage } from './amounts.ts';

describe('parseAmount', () => {
  // Each text as read in English, German and French; NaN: refused.
  it.each([
    ['12,5', 12.5, 12.5, 12.5],
    ['12.5', 12.5, 12.5, 12.5],
    [' 80 ', 80, 80, 80],
    ['0,75', 0.75, 0.75, 0.75],
    [',5', 0.5, 0.5, 0.5],
    ['7.', 7, 7, 7],
    ['007', 7, 7, 7],
    ['1,000', 1000, 1, 1],
    ['1.000', 1, 1000, 1000],
    ['12,50', 12.5, 12.5, 12.5],
    ['1,0000', 1, 1, 1],
    ['1,000,000', 1_000_000, Number.NaN, Number.NaN],
    ['1.000.000', Number.NaN, 1_000_000, 1_000_000],
    ['1,000.5', 1000.5, Number.NaN, Number.NaN],
    ['1.000,5', Number.NaN, 1000.5, 1000.5],
    ['1,000,5', Number.NaN, Number.NaN, Number.NaN],
    ['1.000.5', Number.NaN, Number.NaN, Number.NaN],
    ['1234,567', Number.NaN, 1234.567, 1234.567],
    ['1234.567', 1234.567, Number.NaN, Number.NaN],
    [',500', Number.NaN, 0.5, 0.5],
    ['1,00,000', Number.NaN, Number.NaN, Number.NaN],
    ['12..5', Number.NaN, Number.NaN, Number.NaN],
    ['12,,5', Number.NaN, Number.NaN, Number.NaN],
    ['99999999999999999999999', 1e23, 1e23, 1e23],
    ['9'.repeat(400), Number.NaN, Number.NaN, Number.NaN],
    ['', Number.NaN, Number.NaN, Number.NaN],
    [' ', Number.NaN, Number.NaN, Number.NaN],
    ['1e3', Number.NaN, Number.NaN, Number.NaN],
    ['1e309', Number.NaN, Number.NaN, Number.NaN],
    ['1e1', Number.NaN, Number.NaN, Number.NaN],
    ['Infinity', Number.NaN, Number.NaN, Number.NaN],
    ['-5', Number.NaN, Number.NaN, Number.NaN],
    ['+5', Number.NaN, Number.NaN, Number.NaN],
    ['1 000', Number.NaN, Number.NaN, Number.NaN],
    ['12,5kg', Number.NaN, Number.NaN, Number.NaN],
    ['0x10', Number.NaN, Number.NaN, Number.NaN],
    ['٣', Number.NaN, Number.NaN, Number.NaN],
    ['.', Number.NaN, Number.NaN, Number.NaN],
    [',', Number.NaN, Number.NaN, Number.NaN],
  ])('reads %j as %d in English, %d in German, %d in French', (text, en, de, fr) => {
    expect([parseAmount(text, 'en'), parseAmount(text, 'de'), parseAmount(text, 'fr')]).toEqual([en, de, fr]);
  });

  it('reads in the interface language when none is given', () => {
    setAmountLanguage('de');
    try {
      expect(parseAmount('1.000')).toBe(1000);
    } finally {
      setAmountLanguage('en');
    }
    expect(parseAmount('1.000')).toBe(1);
  });
});

describe('readAmount', () => {
  const reps = { min: 0, max: 1000, whole: true, label: 'Reps' };
  it.each([
    ['11', reps, { kind: 'amount', value: 11 }],
    ['', reps, { kind: 'empty' }],
    ['12.5', reps, { kind: 'invalid', message: 'Reps must be 0–1000.' }],
    ['1001', reps, { kind: 'invalid', message: 'Reps must be 0–1000.' }],
    [
      '86401',
      { min: 0, max: 86400, whole: true, label: 'Seconds' },
      { kind: 'invalid', message: 'Seconds must be 0–86400.' },
    ],
    ['12,5', { min: 0, max: 1000, label: 'Weight in kg' }, { kind: 'amount', value: 12.5 }],
    ['1,000', reps, { kind: 'amount', value: 1000 }],
    ['1,001', reps, { kind: 'invalid', message: 'Reps must be 0–1000.' }],
    ['1,000,5', reps, { kind: 'invalid', message: 'Reps must be 0–1000.' }],
    [
      '1e309',
      { min: 0, max: 1000, label: 'Weight in kg' },
      { kind: 'invalid', message: 'Weight in kg must be 0–1000.' },
    ],
  ] as const)('reads %j', (text, rule, reading) => {
    expect(readAmount(text, rule)).toEqual(reading);
  });
});
