// A lift's progress read from the history: the estimated one-rep max, and per exercise the
// sessions that logged it with one point per session for each kind of best (estimate, top set,
// most reps, least assistance, longest hold). Sets count as best sets count them: done, with an
// amount above 0, apart by load mode and by sidedness.
import { type BestSet, records } from './drafts.ts';
import type { LoggedExercise, Session } from './types.ts';

/** Most reps a set may have for its estimate: beyond this the formula says little. */
export const estimateRepLimit = 12;

/** Fewest reps an assisted set needs to count as its exercise's least assistance. */
export const assistedRepFloor = 5;

/**
 * Epley's estimated one-rep max, weight × (1 + reps ÷ 30), for 1 to 12 reps; a single is its
 * own weight. Undefined for any other set.
 */
export function estimatedMax(weightKg: number, reps: number | null): number | undefined {
  if (reps === null || !Number.isInteger(reps) || reps < 1 || reps > estimateRepLimit) return undefined;
  if (!(weightKg > 0)) return undefined;
  return reps === 1 ? weightKg : weightKg * (1 + reps / 30);
}

export type SeriesKind = 'estimate' | 'top' | 'reps' | 'assist' | 'hold';

export interface SeriesPoint {
  at: number;
  value: number;
  sessionId: string;
}

export interface Series {
  kind: SeriesKind;
  perSide: boolean;
  /** Oldest first. */
  points: SeriesPoint[];
}

/** One session's entries of the exercise, in the order it logged them. */
export interface ExerciseSession {
  session: Session;
  entries: LoggedExercise[];
}

export interface ExerciseProgress {
  /** Newest first, as the history. */
  sessions: ExerciseSession[];
  series: Series[];
  bests: BestSet[];
}

const kindOrder: readonly SeriesKind[] = ['estimate', 'top', 'reps', 'assist', 'hold'];

const counted = (amount: number | null): amount is number => amount !== null && amount > 0;

// Per kind: the session's value from one done set, and whether a new value beats the old one.
function setValue(kind: SeriesKind, weightKg: number, amount: number): number | undefined {
  switch (kind) {
    case 'estimate':
      return estimatedMax(weightKg, amount);
    case 'top':
      return weightKg > 0 ? weightKg : undefined;
    case 'reps':
    case 'hold':
      return amount;
    case 'assist':
      return amount >= assistedRepFloor && weightKg > 0 ? weightKg : undefined;
  }
}
const better = (kind: SeriesKind, value: number, best: number): boolean =>
  kind === 'assist' ? value < best : value > best;

/** The kinds a done set counts for, by its unit and load mode. */
function kindsOf(entry: LoggedExercise, mode: string): readonly SeriesKind[] {
  if (entry.unit === 'seconds') return ['hold'];
  if (mode === 'weighted') return ['estimate', 'top'];
  return mode === 'assisted' ? ['assist'] : ['reps'];
}

const slotKinds: readonly SeriesKind[] = kindOrder;

function seriesOf(sessions: readonly ExerciseSession[]): Series[] {
  // Slot = kind × sidedness; the session's best per slot, NaN while none.
  const slots = slotKinds.length * 2;
  const lists: SeriesPoint[][] = Array.from({ length: slots }, () => []);
  const day = new Float64Array(slots);
  // Oldest first, so each series' points come out in date order.
  for (let i = sessions.length - 1; i >= 0; i--) {
    const { session, entries } = sessions[i];
    day.fill(Number.NaN);
    for (const entry of entries) {
      const side = entry.perSide ? slotKinds.length : 0;
      for (const row of entry.rows) {
        if (!row.done || !counted(row.amount)) continue;
        for (const kind of kindsOf(entry, row.mode)) {
          const value = setValue(kind, row.weightKg, row.amount);
          if (value === undefined) continue;
          const slot = side + slotKinds.indexOf(kind);
          const best = day[slot];
          if (Number.isNaN(best) || better(kind, value, best)) day[slot] = value;
        }
      }
    }
    const at = session.finishedAt ?? session.startedAt;
    for (let slot = 0; slot < slots; slot++) {
      if (!Number.isNaN(day[slot])) lists[slot].push({ at, value: day[slot], sessionId: session.id });
    }
  }
  const series: Series[] = [];
  // Kinds in their fixed order, each with its two-sided series before the per-side one.
  for (let kind = 0; kind < slotKinds.length; kind++) {
    for (const side of [0, slotKinds.length]) {
      const points = lists[side + kind];
      if (points.length) series.push({ kind: slotKinds[kind], perSide: side > 0, points });
    }
  }
  return series;
}

// The record is immutable: a history array that is the same object holds the same sessions, so
// each exercise's figures are worked out once per history, on first use, with one pass that
// looks at that exercise alone.
const indexes = new WeakMap<readonly Session[], Map<string, ExerciseProgress>>();

function sessionsOf(history: readonly Session[], exerciseId: string): ExerciseSession[] {
  const found: ExerciseSession[] = [];
  for (let i = 0; i < history.length; i++) {
    const session = history[i];
    const exercises = session.exercises;
    let entries: LoggedExercise[] | undefined;
    for (let j = 0; j < exercises.length; j++) {
      if (exercises[j].exerciseId !== exerciseId) continue;
      if (entries) entries.push(exercises[j]);
      else {
        entries = [exercises[j]];
        found.push({ session, entries });
      }
    }
  }
  return found;
}

/** The sessions, series and best sets of one exercise over the history. */
export function exerciseProgress(history: readonly Session[], exerciseId: string): ExerciseProgress {
  let index = indexes.get(history);
  if (!index) {
    index = new Map();
    // An array that is not frozen may still change, so its figures are not kept.
    if (Object.isFrozen(history)) indexes.set(history, index);
  }
  const cached = index.get(exerciseId);
  if (cached) return cached;
  const sessions = sessionsOf(history, exerciseId);
  // Best sets read only the date and the entries of a session.
  const logged = sessions.map(
    ({ session, entries }) =>
      ({ startedAt: session.startedAt, finishedAt: session.finishedAt, exercises: entries }) as Session,
  );
  const progress: ExerciseProgress = { sessions, series: seriesOf(sessions), bests: records(logged) };
  index.set(exerciseId, progress);
  return progress;
}

/** The best estimated one-rep max of an exercise over the history, with the date it was set. */
export function bestEstimate(
  history: readonly Session[],
  exerciseId: string,
): { value: number; at: number; perSide: boolean } | undefined {
  let best: { value: number; at: number; perSide: boolean } | undefined;
  for (const series of exerciseProgress(history, exerciseId).series) {
    if (series.kind !== 'estimate') continue;
    for (const point of series.points) {
      // Points run oldest first: an equal later one does not take the date.
      if (!best || point.value > best.value)
        best = { value: point.value, at: point.at, perSide: series.perSide };
    }
  }
  return best;
}
