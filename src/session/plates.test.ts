/*
 * Runs the sheet reader, the offer rule and the row picker on hand-made states and field texts,
 * with no page involved. Because the reader takes its fields through a function, a small lookup
 * replaces the sheet's inputs, and every refusal can be checked by its message.
 */
import { describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeState } from '../model/fixtures.ts';
import type { CustomExercise } from '../model/types.ts';
import { offersPlates } from './plate-offer.ts';
import { barWeightMessage, pairsMessage, plateRow, readBarbellSheet } from './plates.ts';

/**
 * Pair texts are matched by plate index, so `['', '0']` fills `plate-pairs-0` and `plate-pairs-1`;
 * an index past the list reads as an empty field.
 */
const fields =
  (bar: string, pairs: string[] = []) =>
  (name: string): string =>
    name === 'bar-weight' ? bar : (pairs[Number(name.replace('plate-pairs-', ''))] ?? '');

describe('readBarbellSheet', () => {
  it('keeps empty fields as no limit, drops plates at 0 and stores the bar in kilograms', () => {
    // The three texts hit 25, 20 and 15 kg in that order: 25 stays unlimited, 20 disappears, 15
    // gets three pairs, and the untouched rest stay unlimited.
    expect(readBarbellSheet(fields('15', ['', '0', '3']), 'kg', 'kg')).toEqual({
      unit: 'kg',
      barKg: 15,
      plates: [
        { weight: 25 },
        { weight: 15, pairs: 3 },
        { weight: 10 },
        { weight: 5 },
        { weight: 2.5 },
        { weight: 1.25 },
      ],
    });
    // 45 lb × 0.45359237 is about 20.4117 kg.
    expect(readBarbellSheet(fields('45'), 'lb', 'lb').barKg).toBeCloseTo(20.4117, 4);
  });

  // `2e1` would be 20 to `Number`, yet it has to be refused as typed text. The `51` sits in the
  // second field, so a later plate is checked too.
  it.each([
    ['no bar weight', fields(''), barWeightMessage],
    ['a bar over 100 kg', fields('100,5'), barWeightMessage],
    ['a bar that is no number', fields('2e1'), barWeightMessage],
    ['half a pair', fields('20', ['1.5']), pairsMessage],
    ['too many pairs', fields('20', ['', '51']), pairsMessage],
  ])('refuses %s with its message', (_, read, message) => {
    expect(() => readBarbellSheet(read, 'kg', 'kg')).toThrow(message);
  });
});

describe('offersPlates', () => {
  const custom: CustomExercise = {
    id: 'custom-landmine',
    name: 'Landmine Press',
    category: 'Custom',
    muscles: '',
    equipment: 'Barbell, landmine',
    image: '',
    cue: '',
    unit: 'reps',
  };
  const state = makeState({ custom: [custom] });
  it.each([
    ['a weighted barbell lift', 'bench-press', 'weighted', true],
    ['a barbell lift at bodyweight', 'bench-press', 'bodyweight', false],
    ['a weighted lift without a barbell', 'push-up', 'weighted', false],
    ['a custom barbell exercise', custom.id, 'weighted', true],
  ] as const)('%s: %s', (_, exerciseId, mode, offered) => {
    // Entry and row share the mode, because one weighted row alone would already bring the offer.
    const entry = makeLogged({ exerciseId, mode, weightKg: 40, rows: [makeRow({ mode, weightKg: 40 })] });
    expect(offersPlates(state, entry)).toBe(offered);
  });

  it('loads the next undone set, or the last one when all are done', () => {
    const rows = [makeRow(), makeRow({ done: false }), makeRow({ done: false })];
    // Rows come from the fixture as done, so index 1 is the first undone one here and simply the
    // last one below.
    expect(plateRow(makeLogged({ rows }))).toBe(1);
    expect(plateRow(makeLogged({ rows: [makeRow(), makeRow()] }))).toBe(1);
  });
});
