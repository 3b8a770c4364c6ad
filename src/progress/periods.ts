// Periods of the Progress overview and the buckets of its activity chart, all in local time so a
// bar is a calendar day, week, month or year whatever the clock changes in between.
import { mondayOf } from '../model/schedule.ts';
import type { Session } from '../model/types.ts';

export const periods = ['Week', 'Month', 'Year', 'All Time'] as const;

export type BucketUnit = 'day' | 'week' | 'month' | 'year';

export interface ActivityBucket {
  start: number;
  end: number;
  sets: number;
}

/** The start of the period in milliseconds: Monday 00:00, the 1st 00:00, 1 January 00:00, or 0. */
export function periodStart(period: string, now: number): number {
  const date = new Date(now);
  if (period === 'Week') return mondayOf(now);
  if (period === 'Month') return new Date(date.getFullYear(), date.getMonth(), 1).getTime();
  if (period === 'Year') return new Date(date.getFullYear(), 0, 1).getTime();
  return 0;
}

/** The history entries that finished from the period's start through now, in history order. */
export function periodSessions(history: readonly Session[], start: number, now: number): Session[] {
  return periodWindow(history, start, now).sessions;
}

/**
 * The period's sessions, and the span of clock times `[from, until)` over which they stay the
 * same: from the latest one's finish (or the start) up to the next finish after now.
 */
export function periodWindow(
  history: readonly Session[],
  start: number,
  now: number,
): { sessions: Session[]; from: number; until: number } {
  const sessions: Session[] = [];
  let from = start;
  let until = Number.POSITIVE_INFINITY;
  for (const session of history) {
    const at = session.finishedAt;
    if (at === undefined || at < start) continue;
    if (at > now) {
      if (at < until) until = at;
      continue;
    }
    sessions.push(session);
    if (at > from) from = at;
  }
  return { sessions, from, until };
}

// Stored sessions never change in place, so each one's count is worked out once.
const setCounts = new WeakMap<Session, number>();

/** Completed set rows of one session. */
export function completedSets(session: Session): number {
  let sets = setCounts.get(session);
  if (sets === undefined) {
    sets = 0;
    for (const exercise of session.exercises) for (const row of exercise.rows) if (row.done) sets += 1;
    setCounts.set(session, sets);
  }
  return sets;
}

function nextBoundary(unit: BucketUnit, start: number, years: number): number {
  const date = new Date(start);
  const year = date.getFullYear();
  const month = date.getMonth();
  const day = date.getDate();
  if (unit === 'day') return new Date(year, month, day + 1).getTime();
  if (unit === 'week') {
    const monday = new Date(mondayOf(start));
    return new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7).getTime();
  }
  if (unit === 'month') return new Date(year, month + 1, 1).getTime();
  return new Date(year + years, 0, 1).getTime();
}

export interface Activity {
  unit: BucketUnit;
  buckets: ActivityBucket[];
}

/** The chart's buckets in time order with their one unit; each holds the completed sets that finished in it. */
export function activityBuckets(period: string, sessions: readonly Session[], now: number): Activity {
  let start = periodStart(period, now);
  let unit: BucketUnit = period === 'Week' ? 'day' : period === 'Month' ? 'week' : 'month';
  let years = 1;
  if (period !== 'Week' && period !== 'Month' && period !== 'Year') {
    let earliest = now;
    for (const session of sessions) {
      if (session.finishedAt !== undefined && session.finishedAt < earliest) earliest = session.finishedAt;
    }
    const first = new Date(earliest);
    const current = new Date(now);
    start = new Date(first.getFullYear(), first.getMonth(), 1).getTime();
    const spanYears = current.getFullYear() - first.getFullYear();
    const months = spanYears * 12 + current.getMonth() - first.getMonth() + 1;
    if (months > 12) {
      unit = 'year';
      start = new Date(first.getFullYear(), 0, 1).getTime();
      years = Math.ceil((spanYears + 1) / 12);
    }
  }
  const buckets: ActivityBucket[] = [];
  for (let bucketStart = start; bucketStart <= now; ) {
    const end = nextBoundary(unit, bucketStart, years);
    buckets.push({ start: bucketStart, end: Math.min(end, now + 1), sets: 0 });
    bucketStart = end;
  }
  for (const session of sessions) {
    const at = session.finishedAt;
    if (at === undefined) continue;
    const bucket = bucketAt(buckets, at);
    if (bucket) bucket.sets += completedSets(session);
  }
  return { unit, buckets };
}

// Buckets are ordered and adjacent, so a binary search finds the one holding an instant.
function bucketAt(buckets: ActivityBucket[], at: number): ActivityBucket | undefined {
  let low = 0;
  let high = buckets.length - 1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const bucket = buckets[middle];
    if (at < bucket.start) high = middle - 1;
    else if (at >= bucket.end) low = middle + 1;
    else return bucket;
  }
  return undefined;
}
