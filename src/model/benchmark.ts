// Performance test results: the record check, summaries and which test falls due. Pure: the
// state record's restore reads the intervals from here.
import { findExercise } from './exercises.ts';
import type { Benchmark, State } from './types.ts';
import { checked, isRecord, maxInstant, numberValue, unitLimit } from './validation.ts';

const DAY = 86_400_000;

/** Test intervals in days offered besides "Off" (0). */
export const testIntervals: readonly number[] = [14, 28, 42, 56, 84];
/** Every interval a stored state may hold: "Off" and the offered ones. */
export const benchmarkIntervals: readonly number[] = [0, ...testIntervals];
export const foundationalExercises: readonly string[] = [
  'push-up',
  'pull-up',
  'dip',
  'inverted-row',
  'squat',
  'plank',
];

export function benchmarkValue(input: unknown, state: Pick<State, 'custom'>): Benchmark {
  const record = isRecord(input) ? input : {};
  const exercise = findExercise(record.exerciseId, state);
  checked(exercise, 'Choose an exercise for the benchmark.');
  const amount = numberValue(record.amount, 0, unitLimit(exercise.unit), 'Benchmark result');
  const at = numberValue(record.at, 1, maxInstant, 'Benchmark date');
  return { exerciseId: exercise.id, amount, at };
}

/** The latest (first) result of one exercise and its best amount, or undefined without results. */
export function benchmarkSummary(
  items: readonly Benchmark[],
  exerciseId: string,
): { latest: Benchmark; best: number } | undefined {
  const results = items.filter((item) => item.exerciseId === exerciseId);
  if (results.length === 0) return undefined;
  return { latest: results[0], best: Math.max(...results.map((item) => item.amount)) };
}

/**
 * The latest result whose test is due again: among each exercise's latest result, the oldest one
 * that is at least `benchmarkInterval` days old at `start`.
 */
export function benchmarkDue(
  state: Pick<State, 'benchmarks' | 'benchmarkInterval'>,
  start = Date.now(),
): Benchmark | undefined {
  if (state.benchmarkInterval === 0) return undefined;
  const latest = new Map<string, Benchmark>();
  for (const item of state.benchmarks) if (!latest.has(item.exerciseId)) latest.set(item.exerciseId, item);
  return [...latest.values()]
    .sort((a, b) => a.at - b.at)
    .find((item) => start - item.at >= state.benchmarkInterval * DAY);
}
