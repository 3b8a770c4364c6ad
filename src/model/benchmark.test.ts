/*
 * Checks performance test results from input to reminder: which records are accepted, which
 * exercise is due for a retest, and how one exercise's results are summed up. Result lists are
 * written newest first, because the due and summary functions take the first entry of an exercise
 * as its latest. Ages are counted back from one fixed instant, so the outcome does not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest';
import { benchmarkDue, benchmarkSummary, benchmarkValue } from './benchmark.ts';
import { makeState } from './fixtures.ts';

const DAY = 86_400_000;
const now = Date.UTC(2026, 2, 1, 12);

describe('benchmarkValue', () => {
  it.each([
    ['push-up', 0],
    ['push-up', 1000],
    ['plank', 86400],
  ])('accepts %s with %d', (exerciseId, amount) => {
    // `extra` disappears because the result is built from three named fields. Both upper limits
    // are inclusive.
    expect(benchmarkValue({ exerciseId, amount, at: 5, extra: true }, makeState())).toEqual({
      exerciseId,
      amount,
      at: 5,
    });
  });

  // `null` is treated as an empty record, so it fails on the missing exercise first. The text '12'
  // is refused, not converted.
  it.each([
    [{ exerciseId: 'nope', amount: 3, at: 5 }, 'Choose an exercise for the benchmark.'],
    [null, 'Choose an exercise for the benchmark.'],
    [{ exerciseId: 'push-up', amount: 2.5, at: 5 }, 'Benchmark result must be 0–1000.'],
    [{ exerciseId: 'push-up', amount: 1001, at: 5 }, 'Benchmark result must be 0–1000.'],
    [{ exerciseId: 'plank', amount: 86401, at: 5 }, 'Benchmark result must be 0–86400.'],
    [{ exerciseId: 'push-up', amount: '12', at: 5 }, 'Benchmark result must be 0–1000.'],
    [{ exerciseId: 'push-up', amount: 12, at: 0 }, 'Benchmark date must be 1–8640000000000000.'],
  ])('refuses %j', (input, message) => {
    expect(() => benchmarkValue(input, makeState())).toThrow(message);
  });

  it('accepts custom exercises, archived ones included', () => {
    const state = makeState({
      custom: [
        {
          id: 'custom-1',
          name: 'Hold',
          category: 'Custom',
          muscles: '',
          equipment: '',
          image: '',
          archived: true,
          cue: '',
          unit: 'seconds',
        },
      ],
    });
    // 5000 is above the 1000 allowed for repetitions, so it passes only if the limit comes from
    // the custom exercise's own unit.
    expect(benchmarkValue({ exerciseId: 'custom-1', amount: 5000, at: 1 }, state).amount).toBe(5000);
  });
});

describe('benchmarkDue', () => {
  const result = (exerciseId: string, days: number) => ({ exerciseId, amount: 10, at: now - days * DAY });

  // Exactly 28 days is due, as the comparison is `>=`. In the last row the 2-day result stands for
  // push-up, so the 90-day one is never considered.
  it.each([
    ['27 days old is not due', 28, [result('push-up', 27)], undefined],
    ['28 days old is due', 28, [result('push-up', 28)], 'push-up'],
    ['nothing is due when off', 0, [result('push-up', 400)], undefined],
    ['the older of two due results wins', 28, [result('plank', 30), result('push-up', 40)], 'push-up'],
    ['a recent retest hides an old result', 28, [result('push-up', 2), result('push-up', 90)], undefined],
  ])('%s', (_, interval, benchmarks, expected) => {
    expect(benchmarkDue(makeState({ benchmarks, benchmarkInterval: interval }), now)?.exerciseId).toBe(
      expected,
    );
  });
});

describe('benchmarkSummary', () => {
  it('gives the first result as the latest and the highest amount as the best', () => {
    const items = [
      { exerciseId: 'push-up', amount: 12, at: 3 },
      { exerciseId: 'plank', amount: 90, at: 2 },
      { exerciseId: 'push-up', amount: 15, at: 1 },
    ];
    // The latest result is the 12 at the head of the list, though the best, 15, is older.
    expect(benchmarkSummary(items, 'push-up')).toEqual({ latest: items[0], best: 15 });
    expect(benchmarkSummary(items, 'dip')).toBeUndefined();
  });
});
