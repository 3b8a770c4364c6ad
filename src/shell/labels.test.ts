/*
 * Checks the text built for a planned exercise, from one set's target up to the full prescription
 * line. Each case changes only the fields it needs on a fixture from `makePlanned`, so the rest of
 * the expected text comes from the fixture's defaults, such as three sets and 90 seconds of rest.
 * The interface language is shared module state: some cases switch it with a small phrase table,
 * and the others rely on English.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../i18n/engine.ts';
import { makePlanned } from '../model/fixtures.ts';
import type { PlannedExercise } from '../model/types.ts';
import { prescribedLabel, prescriptionDetails, repTargetLabel, targetLabel } from './labels.ts';

// Without this reset, the French or German table would carry over into later tests that expect
// English.
afterEach(() => useLanguage('en'));

describe('targetLabel', () => {
  // Equal sets collapse into one label. Differing numeric sets share one unit at the end, as in
  // "10 / 8 / 6 reps", but a single effort target makes every set carry its own full label.
  it.each<[string, Partial<PlannedExercise>, string]>([
    ['fixed target', { target: 10 }, '10 reps'],
    ['numeric range', { target: 8, targetMax: 12 }, '8–12 reps'],
    ['one rep takes the singular', { target: 1 }, '1 rep'],
    ['timed', { exerciseId: 'plank', target: 30 }, '30 seconds'],
    [
      'per-set targets, exercise targetMax ignored',
      { setTargets: [10, 8, 6], targetMax: 15 },
      '10 / 8 / 6 reps',
    ],
    ['range rep target', { repTarget: { kind: 'range', min: 6, max: 8 } }, '6–8 reps'],
    ['effort target on every set', { repTarget: { kind: 'max' } }, 'Max reps'],
    [
      'effort target on one set',
      { target: 10, setOverrides: [null, null, { repTarget: { kind: 'max' } }] },
      '10 reps / 10 reps / Max reps',
    ],
    [
      'a set range from an override',
      { sets: 2, target: 10, setOverrides: [{ targetMax: 12 }, null] },
      '10–12 / 10 reps',
    ],
  ])('%s', (_case, fields, expected) => {
    expect(targetLabel(makePlanned(fields))).toBe(expected);
  });
});

describe('repTargetLabel and prescribedLabel', () => {
  it.each([
    [{ kind: 'max' } as const, 'Max reps'],
    [{ kind: 'rir', rir: 1 } as const, '1 rep in reserve'],
    [{ kind: 'rir', rir: 2 } as const, '2 reps in reserve'],
    [{ kind: 'fixed', reps: 8 } as const, ''],
  ])('%j gives "%s"', (target, expected) => {
    // The empty result for a fixed target is what lets `prescribedLabel` fall through to the
    // amount and unit.
    expect(repTargetLabel(target)).toBe(expected);
  });

  it('falls back to the amount, range and unit without an effort target', () => {
    expect(
      prescribedLabel({ amount: 8, max: 12, repTarget: { kind: 'range', min: 8, max: 12 } }, 'reps'),
    ).toBe('8–12 reps');
    // A maximum equal to the amount is no range, so 45 and 45 print as one number.
    expect(prescribedLabel({ amount: 45, max: 45 }, 'seconds')).toBe('45 seconds');
    // The effort label wins before the amount is read, so the zeros never show.
    expect(prescribedLabel({ amount: 0, max: 0, repTarget: { kind: 'rir', rir: 3 } }, 'reps')).toBe(
      '3 reps in reserve',
    );
  });

  it('uses the plural rule of the interface language', () => {
    // French counts 0 and 1 as singular.
    useLanguage(
      'fr',
      new Map([
        ['{n} rep in reserve', '{n} répétition en réserve'],
        ['{n} reps in reserve', '{n} répétitions en réserve'],
      ]),
    );
    expect(repTargetLabel({ kind: 'rir', rir: 1 })).toBe('1 répétition en réserve');
    expect(repTargetLabel({ kind: 'rir', rir: 4 })).toBe('4 répétitions en réserve');
  });
});

describe('prescriptionDetails', () => {
  it('gives one line without overrides, the weight in the preferred unit', () => {
    expect(prescriptionDetails(makePlanned({ target: 8, targetMax: 12 }), 'kg')).toBe(
      '3 sets · 8–12 reps · Bodyweight · 90s rest',
    );
    // 20 kg is about 44.09 lb, shown as 44.1; "per side" joins the target without a separator.
    expect(
      prescriptionDetails(
        makePlanned({ sets: 1, perSide: true, mode: 'weighted', weightKg: 20, restSeconds: 60 }),
        'lb',
      ),
    ).toBe('1 set · 10 reps per side · Added weight 44.1 lb · 60s rest');
  });

  it('gives one line per set with each set’s own load and rest when there are overrides', () => {
    // The null entry leaves set 2 on the exercise's own load and rest.
    const item = makePlanned({
      sets: 2,
      mode: 'assisted',
      weightKg: 10,
      setOverrides: [{ repTarget: { kind: 'max' }, mode: 'bodyweight', weightKg: 0, restSeconds: 120 }, null],
    });
    expect(prescriptionDetails(item, 'kg').split('\n')).toEqual([
      'Set 1 · Max reps · Bodyweight · 120s rest',
      'Set 2 · 10 reps · Assisted 10 kg · 90s rest',
    ]);
  });

  it('translates every piece in another language', () => {
    useLanguage(
      'de',
      new Map([
        ['{n} sets', '{n} Sätze'],
        ['reps', 'Wiederholungen'],
        ['Bodyweight', 'Körpergewicht'],
        ['{n}s rest', '{n} s Pause'],
        ['per side', 'pro Seite'],
      ]),
    );
    expect(prescriptionDetails(makePlanned({ perSide: true }), 'kg')).toBe(
      '3 Sätze · 10 Wiederholungen pro Seite · Körpergewicht · 90 s Pause',
    );
  });
});
