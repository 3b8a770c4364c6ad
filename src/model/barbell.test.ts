/*
 * Covers the path from a stored bar and plate setup to the plates on each side: solving a target,
 * building warm-up rows on top of that solver, and checking or restoring the setup. The solver
 * cases pass bar and plates directly, while the warm-up cases take them from a default state.
 * Loads are compared as a total with the bar included plus one side's plates, heaviest first.
 */
import { describe, expect, it } from 'vitest';
import {
  barbellSetup,
  barbellValue,
  barWeightKg,
  solvePlates,
  standardPlates,
  warmupRows,
} from './barbell.ts';
import { makeState } from './fixtures.ts';
import { restoreState } from './state.ts';
import type { BarPlate } from './types.ts';

/**
 * A plate without `pairs` may be used any number of times.
 */
const unlimited = (unit: 'kg' | 'lb'): BarPlate[] => standardPlates[unit].map((weight) => ({ weight }));
const kg = unlimited('kg');

describe('solvePlates', () => {
  // `kg.slice(0, 6)` drops the 1.25 plates, so totals move in steps of 5 kg. 102.5 is then equally
  // far from 100 and 105 and goes down, while 104 is 1 from 105 and 4 from 100 and goes up.
  it.each([
    ['exact 100 kg', 100, 20, kg, 'exact', 100, [25, 15]],
    ['the empty bar', 20, 20, kg, 'exact', 20, []],
    ['exact with the smallest plate', 102.5, 20, kg, 'exact', 102.5, [25, 15, 1.25]],
    ['a tie between 100 and 102.5 goes below', 101.25, 20, kg.slice(0, 6), 'closest', 100, [25, 15]],
    ['102.5 without 1.25 plates', 102.5, 20, kg.slice(0, 6), 'closest', 100, [25, 15]],
    ['nearer above wins', 104, 20, kg.slice(0, 6), 'closest', 105, [25, 15, 2.5]],
    [
      'one pair of 25 forces smaller plates',
      120,
      20,
      [{ weight: 25, pairs: 1 }, { weight: 10 }, { weight: 5 }],
      'exact',
      120,
      [25, 10, 10, 5],
    ],
    ['lb plates', 225, 45, unlimited('lb'), 'exact', 225, [45, 45]],
    ['lb closest below', 137, 45, unlimited('lb'), 'closest', 135, [45]],
  ] as const)('%s', (_, target, bar, plates, kind, total, perSide) => {
    const result = solvePlates(target, bar, plates);
    expect(result.kind).toBe(kind);
    // A `lighter` result carries no load, so this return also narrows the type for the next line.
    if (result.kind === 'lighter') return;
    expect(result.load).toEqual({ total, perSide });
  });

  it('refuses a target lighter than the bar', () => {
    expect(solvePlates(15, 20, kg)).toEqual({ kind: 'lighter' });
  });

  it('says beyond when the pairs run out, with the heaviest load they make', () => {
    // 200 needs 90 per side, but the plates give 20 + 20 + 5 = 45, so the total stops at 20 + 2 ×
    // 45 = 110.
    expect(
      solvePlates(200, 20, [
        { weight: 20, pairs: 2 },
        { weight: 5, pairs: 1 },
      ]),
    ).toEqual({
      kind: 'beyond',
      load: { total: 110, perSide: [20, 20, 5] },
    });
  });

  it('leaves out plates with no pairs on hand', () => {
    const result = solvePlates(70, 20, [{ weight: 25, pairs: 0 }, { weight: 20 }, { weight: 5 }]);
    expect(result).toEqual({ kind: 'exact', load: { total: 70, perSide: [20, 5] } });
  });
});

describe('warmupRows', () => {
  it('loads the bar, then 40, 60 and 80 % rounded to plates', () => {
    const rows = warmupRows(100, barbellSetup(makeState()));
    expect(rows.map((row) => [row.percent, row.reps, row.load.total, row.load.perSide])).toEqual([
      [0, 10, 20, []],
      [40, 5, 40, [10]],
      [60, 3, 60, [20]],
      [80, 1, 80, [25, 5]],
    ]);
  });

  it('drops rows that repeat the bar or the row before, and has none at the bar', () => {
    const setup = barbellSetup(makeState());
    // For 40 the 40 % step is 16, lighter than the bar, and is dropped; 24 rounds to 25 and 32 to
    // 32.5. For 25 the 80 % step is 20, which repeats the bar.
    expect(warmupRows(40, setup).map((row) => row.load.total)).toEqual([20, 25, 32.5]);
    expect(warmupRows(25, setup).map((row) => row.load.total)).toEqual([20]);
    expect(warmupRows(20, setup)).toEqual([]);
  });
});

describe('the stored setup', () => {
  it('defaults to a 20 kg bar, or 45 lb for an lb user', () => {
    expect(barWeightKg(makeState())).toBe(20);
    expect(barWeightKg(makeState({ weightUnit: 'lb' }))).toBeCloseTo(20.4117, 4);
    expect(barWeightKg(makeState({ barbell: { unit: 'kg', barKg: 15, plates: kg } }))).toBe(15);
  });

  it('survives a restore, and a record without it reads as before', () => {
    const barbell = { unit: 'kg' as const, barKg: 15, plates: [{ weight: 20, pairs: 2 }, { weight: 5 }] };
    const restored = restoreState(JSON.parse(JSON.stringify(makeState({ barbell }))));
    expect(restored.barbell).toEqual(barbell);
    // `in` looks at the key itself, so a restored `barbell: undefined` would fail too.
    expect('barbell' in restoreState(JSON.parse(JSON.stringify(makeState())))).toBe(false);
  });

  it.each([
    ['a bar over 100 kg', { unit: 'kg', barKg: 101, plates: [] }],
    ['a plate the unit does not have', { unit: 'kg', barKg: 20, plates: [{ weight: 45 }] }],
    ['a plate twice', { unit: 'kg', barKg: 20, plates: [{ weight: 5 }, { weight: 5 }] }],
    ['fractional pairs', { unit: 'lb', barKg: 20, plates: [{ weight: 45, pairs: 1.5 }] }],
    ['an unknown unit', { unit: 'st', barKg: 20, plates: [] }],
  ])('refuses %s', (_, input) => {
    // The refusals carry different messages, depending on which check fails, so any error passes.
    expect(() => barbellValue(input)).toThrow();
  });
});
