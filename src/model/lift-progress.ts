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

function seriesOf(sessions: readonly ExerciseSession[]): Series[] {
  const byKey = new Map<string, Series>();
  // Oldest first, so each series' points come out in date order.
  for (let i = sessions.length - 1; i >= 0; i--) {
    const { session, entries } = sessions[i];
    const at = session.finishedAt ?? session.startedAt;
    const day = new Map<string, number>();
    for (const entry of entries) {
      for (const row of entry.rows) {
        if (!row.done || !counted(row.amount)) continue;
        for (const kind of kindsOf(entry, row.mode)) {
          const value = setValue(kind, row.weightKg, row.amount);
          if (value === undefined) continue;
          const key = `${kind}${entry.perSide ? ' side' : ''}`;
          const best = day.get(key);
          if (best === undefined || better(kind, value, best)) day.set(key, value);
        }
      }
    }
    for (const [key, value] of day) {
      let series = byKey.get(key);
      if (!series) {
        series = { kind: key.split(' ')[0] as SeriesKind, perSide: key.endsWith(' side'), points: [] };
        byKey.set(key, series);
      }
      series.points.push({ at, value, sessionId: session.id });
    }
  }
  return [...byKey.values()].sort(
    (a, b) => kindOrder.indexOf(a.kind) - kindOrder.indexOf(b.kind) || Number(a.perSide) - Number(b.perSide),
  );
}

interface HistoryIndex {
  sessions: Map<string, ExerciseSession[]>;
  progress: Map<string, ExerciseProgress>;
}

// The record is immutable: a history array that is the same object holds the same sessions, so
// its index is built once (one pass) and each exercise's figures once, on first use.
const indexes = new WeakMap<readonly Session[], HistoryIndex>();

function historyIndex(history: readonly Session[]): HistoryIndex {
  let index = indexes.get(history);
  if (index) return index;
  const sessions = new Map<string, ExerciseSession[]>();
  for (const session of history) {
    for (const entry of session.exercises) {
      const id = entry.exerciseId;
      let list = sessions.get(id);
      if (!list) {
        list = [];
        sessions.set(id, list);
      }
      const last = list[list.length - 1];
      if (last?.session === session) last.entries.push(entry);
      else list.push({ session, entries: [entry] });
    }
  }
  index = { sessions, progress: new Map() };
  // An array that is not frozen may still change, so its index is not kept.
  if (Object.isFrozen(history)) indexes.set(history, index);
  return index;
}

/** The sessions, series and best sets of one exercise over the history. */
export function exerciseProgress(history: readonly Session[], exerciseId: string): ExerciseProgress {
  const index = historyIndex(history);
  const cached = index.progress.get(exerciseId);
  if (cached) return cached;
  const sessions = index.sessions.get(exerciseId) ?? [];
  const progress: ExerciseProgress = {
    sessions,
    series: seriesOf(sessions),
    bests: records(sessions.map(({ session, entries }) => ({ ...session, exercises: entries }))),
  };
  index.progress.set(exerciseId, progress);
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
