import { describe, expect, it } from 'vitest';
import { fixtureNow, makeLogged, makeRow, makeSession } from './fixtures.ts';
import { bestEstimate, estimatedMax, exerciseProgress } from './lift-progress.ts';
import type { SetRow } from './types.ts';

describe('estimatedMax', () => {
  it.each([
    ['a single is its own weight', 100, 1, 100],
    ['5 × 100 kg', 100, 5, 116.667],
    ['12 reps is the last counted', 60, 12, 84],
    ['13 reps are left out', 60, 13, undefined],
    ['no reps', 60, 0, undefined],
    ['no weight', 0, 5, undefined],
    ['no amount', 60, null, undefined],
  ] as const)('%s', (_, weight, reps, expected) => {
    const value = estimatedMax(weight, reps);
    if (expected === undefined) expect(value).toBeUndefined();
    else expect(value).toBeCloseTo(expected, 3);
  });
});

const day = 86_400_000;
const weighted = (weightKg: number, amount: number, done = true): SetRow =>
  makeRow({ mode: 'weighted', weightKg, amount, done });

describe('exerciseProgress', () => {
  const history = Object.freeze([
    makeSession({
      id: 'newest',
      finishedAt: fixtureNow,
      exercises: [
        makeLogged({
          exerciseId: 'bench-press',
          rows: [weighted(100, 5), weighted(110, 13), weighted(140, 1, false)],
        }),
        makeLogged({
          exerciseId: 'pull-up',
          rows: [
            makeRow({ amount: 8 }),
            makeRow({ mode: 'assisted', weightKg: 20, amount: 5 }),
            makeRow({ mode: 'assisted', weightKg: 10, amount: 4 }),
          ],
        }),
        makeLogged({
          exerciseId: 'plank',
          unit: 'seconds',
          rows: [makeRow({ amount: 45 }), makeRow({ amount: 60 })],
        }),
      ],
    }),
    makeSession({
      id: 'older',
      finishedAt: fixtureNow - 7 * day,
      exercises: [
        makeLogged({ exerciseId: 'bench-press', rows: [weighted(100, 1)] }),
        makeLogged({ exerciseId: 'bench-press', perSide: true, rows: [weighted(20, 10)] }),
        makeLogged({ exerciseId: 'pull-up', rows: [makeRow({ amount: 10 })] }),
      ],
    }),
  ]);
  const series = (id: string) =>
    exerciseProgress(history, id).series.map((item) => [
      item.kind,
      item.perSide,
      item.points.map((point) => [point.sessionId, Math.round(point.value * 10) / 10]),
    ]);

  it('gives one point per session for each kind, oldest first, undone sets left out', () => {
    expect(series('bench-press')).toEqual([
      [
        'estimate',
        false,
        [
          ['older', 100],
          ['newest', 116.7],
        ],
      ],
      ['estimate', true, [['older', 26.7]]],
      [
        'top',
        false,
        [
          ['older', 100],
          ['newest', 110],
        ],
      ],
      ['top', true, [['older', 20]]],
    ]);
  });

  it('counts most reps, least assistance for at least 5 reps and the longest hold', () => {
    expect(series('pull-up')).toEqual([
      [
        'reps',
        false,
        [
          ['older', 10],
          ['newest', 8],
        ],
      ],
      ['assist', false, [['newest', 20]]],
    ]);
    expect(series('plank')).toEqual([['hold', false, [['newest', 60]]]]);
  });

  it('lists the sessions newest first and keeps the figures for the same history', () => {
    const progress = exerciseProgress(history, 'bench-press');
    expect(progress.sessions.map((item) => [item.session.id, item.entries.length])).toEqual([
      ['newest', 1],
      ['older', 2],
    ]);
    expect(exerciseProgress(history, 'bench-press')).toBe(progress);
    expect(exerciseProgress([...history], 'bench-press')).not.toBe(progress);
  });

  it('finds the best estimate and when it was set', () => {
    expect(bestEstimate(history, 'bench-press')).toEqual({
      value: expect.closeTo(116.67, 2),
      at: fixtureNow,
      perSide: false,
    });
    expect(bestEstimate(history, 'pull-up')).toBeUndefined();
  });
});
