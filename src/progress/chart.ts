// The activity chart and the muscle list of the Progress overview, drawn as plain accessible markup:
// each bar is an image with its dates and count as its name, the caption names the chart.

import { muscleGroup } from '../data/muscle-groups.ts';
import { dateFormat, formatted, localizedCount, localizedMuscles } from '../i18n/index.ts';
import { findExercise } from '../model/exercises.ts';
import type { Session, State } from '../model/types.ts';
import { empty, esc, section } from '../shell/kit.ts';
import { dateFormatter } from '../shell/labels.ts';
import { type Activity, type ActivityBucket, activityBuckets, type BucketUnit } from './periods.ts';

const weekdayLabel = dateFormatter({ weekday: 'short' });
const dayLabel = dateFormatter({ day: 'numeric' });
const monthLabel = dateFormatter({ month: 'short' });
const narrowMonthLabel = dateFormatter({ month: 'narrow' });
const yearLabel = dateFormatter({ year: 'numeric' });

const captions: Record<BucketUnit, string> = {
  day: 'Completed sets per day',
  week: 'Completed sets per week',
  month: 'Completed sets per month',
  year: 'Completed Sets',
};

/** The text under a bar, in the interface language. */
export function bucketLabel(unit: BucketUnit, bucket: ActivityBucket, count: number): string {
  if (unit === 'day') return weekdayLabel(bucket.start);
  if (unit === 'week') return dayLabel(bucket.start);
  if (unit === 'month') return count > 8 ? narrowMonthLabel(bucket.start) : monthLabel(bucket.start);
  return yearLabel(bucket.start);
}

/** "Mar 23, 2026 – Mar 29, 2026 · 12 completed sets": the bar's accessible name and tooltip. */
export function bucketDescription(bucket: ActivityBucket): string {
  const first = dateFormat.format(bucket.start);
  const last = dateFormat.format(bucket.end - 1);
  const dates = first === last ? first : `${first} – ${last}`;
  return `${dates} · ${localizedCount(bucket.sets, '{n} completed set', '{n} completed sets')}`;
}

let chartCount = 0;

/**
 * The "Training activity" section; `sets` is the period's completed-set total. `activity` is the
 * period's buckets when they are already known.
 */
export function activityChart(
  period: string,
  sessions: readonly Session[],
  sets: number,
  now: number,
  activity?: Activity,
): string {
  const head = section('Training activity');
  if (sets === 0) {
    return `${head}${empty('No completed sets in this period', 'Log a workout with completed sets to see your activity here.')}`;
  }
  const { unit, buckets } = activity ?? activityBuckets(period, sessions, now);
  const top = Math.max(1, ...buckets.map((bucket) => bucket.sets));
  const dense = buckets.length > 8;
  const captionId = `activity-caption-${++chartCount}`;
  const bars = buckets
    .map((bucket, index) => {
      const current = index === buckets.length - 1;
      const height = (bucket.sets * 100) / top;
      const name = bucketDescription(bucket);
      // Dense year bars label every other year, counted back from the current one.
      const quiet = unit === 'year' && dense && (buckets.length - 1 - index) % 2 === 1;
      return `<div class="chart-bar${current ? ' current' : ''}${quiet ? ' quiet' : ''}" role="img" tabindex="0" aria-label="${esc(name)}" title="${esc(name)}"><span class="chart-value tabular" aria-hidden="true">${esc(formatted.format(bucket.sets))}</span><span class="chart-track" aria-hidden="true"><span class="chart-fill" style="height:${Math.round(height * 100) / 100}%"></span></span><span class="chart-label" aria-hidden="true">${esc(bucketLabel(unit, bucket, buckets.length))}</span></div>`;
    })
    .join('');
  return `${head}<figure class="card activity-chart${dense ? ' dense' : ''}" aria-labelledby="${captionId}"><div class="chart-bars" translate="no" style="--bars:${buckets.length}">${bars}</div><figcaption id="${captionId}" class="chart-caption">${esc(captions[unit])}</figcaption></figure>`;
}

/** Completed rows per primary muscle group, highest first, equal counts in order of first meeting; at most 12. */
export function muscleCounts(sessions: readonly Session[], state: Pick<State, 'custom'>): [string, number][] {
  const counts = new Map<string, number>();
  const primary = new Map<string, string>();
  for (const session of sessions) {
    for (const entry of session.exercises) {
      let done = 0;
      for (const row of entry.rows) if (row.done) done += 1;
      let muscle = primary.get(entry.exerciseId);
      if (muscle === undefined) {
        const muscles = findExercise(entry.exerciseId, state)?.muscles ?? '';
        muscle = muscleGroup(muscles.split(' · ')[0].trim() || 'Other');
        primary.set(entry.exerciseId, muscle);
      }
      counts.set(muscle, (counts.get(muscle) ?? 0) + done);
    }
  }
  // Sort is stable: equal counts keep the insertion order.
  return [...counts.entries()]
    .filter(([, count]) => count > 0)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 12);
}

/** The "Sets by Primary Muscle" section, or nothing without any completed set. */
export function movementTrends(sessions: readonly Session[], state: Pick<State, 'custom'>): string {
  return muscleList(muscleCounts(sessions, state));
}

/** The muscle list from its counts, highest first. */
export function muscleList(counts: readonly [string, number][]): string {
  if (counts.length === 0) return '';
  const topCount = counts[0][1];
  const lines = counts
    .map(
      ([muscle, count]) =>
        `<li class="muscle-line"><span class="muscle-name" translate="no">${esc(localizedMuscles(muscle))}</span><span class="muscle-count tabular" translate="no">${esc(formatted.format(count))}</span><span class="muscle-track" aria-hidden="true"><span class="muscle-fill" style="width:${Math.round((count * 10000) / topCount) / 100}%"></span></span></li>`,
    )
    .join('');
  return `${section('Sets by Primary Muscle')}<ul class="card muscle-list">${lines}</ul>`;
}
