import { describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeSession } from '../model/fixtures.ts';
import { activityBuckets, periodSessions, periodStart, periodWindow } from './periods.ts';

// Local times, so the table holds in every time zone the suite runs under.
const at = (year: number, month: number, day: number, hour = 0, minute = 0, ms = 0) =>
  new Date(year, month - 1, day, hour, minute, 0, ms).getTime();

const finished = (finishedAt: number, sets = 1) =>
  makeSession({
    finishedAt,
    startedAt: finishedAt - 1,
    exercises: [makeLogged({ rows: Array.from({ length: sets }, () => makeRow()) })],
  });

describe('periodStart', () => {
  // 2026-03-29 is a Sunday with a spring clock change in Europe.
  const now = at(2026, 3, 29, 15);
  it.each([
    ['Week', at(2026, 3, 23)],
    ['Month', at(2026, 3, 1)],
    ['Year', at(2026, 1, 1)],
    ['All Time', 0],
    ['anything else', 0],
  ])('%s', (period, expected) => {
    expect(periodStart(period, now)).toBe(expected);
  });
});

describe('periodSessions', () => {
  it('keeps Monday 00:00:00.000 and drops a millisecond earlier and anything after now', () => {
    const now = at(2026, 3, 25, 12);
    const monday = at(2026, 3, 23);
    const history = [finished(now + 1), finished(monday), finished(monday - 1)];
    expect(periodSessions(history, periodStart('Week', now), now).map((s) => s.finishedAt)).toEqual([monday]);
  });

  it('gives the clock times over which the same sessions stay in the period', () => {
    const now = at(2026, 3, 25, 12);
    const monday = at(2026, 3, 23);
    const history = [finished(now + 5), finished(now - 5), finished(now + 2), finished(monday - 1)];
    expect(periodWindow(history, monday, now)).toMatchObject({ from: now - 5, until: now + 2 });
    expect(periodWindow([], monday, now)).toMatchObject({ from: monday, until: Number.POSITIVE_INFINITY });
  });
});

const bars = (period: string, sessions: ReturnType<typeof finished>[], now: number) => {
  const { unit, buckets } = activityBuckets(period, sessions, now);
  return { unit, count: buckets.length, buckets };
};

describe('activityBuckets', () => {
  it('puts a session of Monday 00:00 into the first day bar, one day per bar through today', () => {
    const now = at(2026, 3, 26, 9);
    const { unit, buckets } = bars('Week', [finished(at(2026, 3, 23), 3)], now);
    expect(unit).toBe('day');
    expect(buckets.map((b) => b.sets)).toEqual([3, 0, 0, 0]);
    expect(buckets.map((b) => new Date(b.start).getDate())).toEqual([23, 24, 25, 26]);
    expect(buckets.at(-1)?.end).toBe(now + 1);
  });

  it('spans a clock change with calendar days: each bar starts at local midnight', () => {
    const now = at(2026, 10, 25, 12);
    const { buckets } = bars('Week', [], now);
    for (const bucket of buckets) expect(new Date(bucket.start).getHours()).toBe(0);
    expect(buckets).toHaveLength(7);
  });

  it('in a month starting on Sunday, the first week bar is the 1st alone and the others start on Mondays', () => {
    // February 2026 starts on a Sunday.
    const now = at(2026, 2, 20, 10);
    const { unit, buckets } = bars(
      'Month',
      [finished(at(2026, 2, 1, 23, 59), 2), finished(at(2026, 2, 2))],
      now,
    );
    expect(unit).toBe('week');
    expect(buckets.map((b) => new Date(b.start).getDate())).toEqual([1, 2, 9, 16]);
    expect(buckets[0].end).toBe(at(2026, 2, 2));
    expect(buckets.map((b) => b.sets)).toEqual([2, 1, 0, 0]);
    expect(buckets.at(-1)?.end).toBe(now + 1);
  });

  it.each([
    ['September', at(2026, 9, 3), 9],
    ['August', at(2026, 8, 31, 23), 8],
  ])('Year in %s gives one month bar per month so far', (_, now, count) => {
    expect(bars('Year', [], now)).toMatchObject({ unit: 'month', count });
  });

  it.each([
    ['January to December: 12 months', at(2026, 1, 10), at(2026, 12, 5), 'month', 12],
    ['December to December: 13 months, two year bars', at(2025, 12, 10), at(2026, 12, 5), 'year', 2],
    ['30 calendar years: 3-year bars', at(1997, 6, 1), at(2026, 3, 5), 'year', 10],
    ['no sessions: this month', undefined, at(2026, 3, 5), 'month', 1],
  ])('All Time, %s', (_, first, now, unit, count) => {
    const sessions = first === undefined ? [] : [finished(first, 4), finished(now - 1000)];
    const result = bars('All Time', sessions, now);
    expect(result).toMatchObject({ unit, count });
    expect(result.buckets.at(-1)?.end).toBe(now + 1);
    expect(result.buckets.reduce((sum, b) => sum + b.sets, 0)).toBe(sessions.length ? 5 : 0);
  });

  it('gives year bars of three years from 1 January of the first year', () => {
    const { buckets } = bars('All Time', [finished(at(1997, 6, 1))], at(2026, 3, 5));
    expect(new Date(buckets[0].start).getFullYear()).toBe(1997);
    expect(new Date(buckets[1].start).getFullYear()).toBe(2000);
    expect(new Date(buckets[1].start).getMonth()).toBe(0);
  });
});
