// From a read training log to finished sessions: which workouts are new, what each exercise name
// becomes in this app, and the sessions themselves, checked by the same rules as a restored
// history. Pure: the caller stores the result in one `update`.

import { filteredExercises, normalizedSearch } from '../library/search.ts';
import { catalog } from '../model/catalog.ts';
import { customExercise } from '../model/custom-exercise.ts';
import { historyLimit } from '../model/drafts.ts';
import { exerciseAliases } from '../model/exercise-aliases.ts';
import { findExercise } from '../model/exercises.ts';
import { uid } from '../model/ids.ts';
import { poundsPerKilogram } from '../model/schedule.ts';
import { sessionValue } from '../model/state.ts';
import type {
  CustomExercise,
  Exercise,
  LoggedExercise,
  Session,
  SetRow,
  State,
  Unit,
} from '../model/types.ts';
import type { FileWeightUnit, LogWorkout, TrainingLog } from './training-log.ts';

/** The choice for a file's exercise name: an exercise of this app, or a new custom one. */
export type ExerciseChoice = { kind: 'exercise'; id: string } | { kind: 'custom' };

export interface ImportOptions {
  includeWarmups: boolean;
  /** The unit of the file's weights when the file does not say. */
  unit: FileWeightUnit;
  choices: ReadonlyMap<string, ExerciseChoice>;
}

export interface ImportSummary {
  /** Workouts to store, newest first (duplicates and empty ones left out, overflow included). */
  workouts: LogWorkout[];
  sets: number;
  /** Already in the history: same start minute and name. */
  duplicates: number;
  /** How many of the oldest new workouts would not fit in the history. */
  overflow: number;
  first: number;
  last: number;
}

/** A file's exercise name with what the file tells about it. */
export interface LogName {
  name: string;
  /** The identifier the file gives (this app's own export). */
  id?: string;
  unit: Unit;
}

const fallbackName = 'Imported workout';
const minuteKey = (start: number, name: string): string => `${Math.floor(start / 60_000)}\u0000${name}`;
const workoutName = (workout: LogWorkout): string => workout.name || fallbackName;

const keptSets = (workout: LogWorkout, includeWarmups: boolean) =>
  workout.exercises
    .map((exercise) => ({ ...exercise, sets: exercise.sets.filter((set) => includeWarmups || !set.warmup) }))
    .filter((exercise) => exercise.sets.length > 0);

/** Which workouts of the log are new, how many sets they hold, and what would not fit. */
export function importSummary(log: TrainingLog, state: State, includeWarmups: boolean): ImportSummary {
  const known = new Set(state.history.map((session) => minuteKey(session.startedAt, session.name)));
  let duplicates = 0;
  const workouts: LogWorkout[] = [];
  const seen = new Set<string>();
  for (const workout of log.workouts) {
    const key = minuteKey(workout.start, workoutName(workout));
    if (known.has(key) || seen.has(key)) {
      duplicates += 1;
      continue;
    }
    const exercises = keptSets(workout, includeWarmups);
    if (exercises.length === 0) continue;
    seen.add(key);
    workouts.push({ ...workout, exercises });
  }
  workouts.sort((a, b) => b.start - a.start);
  let sets = 0;
  for (const workout of workouts) for (const exercise of workout.exercises) sets += exercise.sets.length;
  const overflow = Math.max(0, state.history.length + workouts.length - historyLimit);
  return {
    workouts,
    sets,
    duplicates,
    overflow: Math.min(overflow, workouts.length),
    first: workouts.at(-1)?.start ?? 0,
    last: workouts[0]?.start ?? 0,
  };
}

/** Every distinct exercise name of the log, in first-seen order; timed when most of its sets are. */
export function logNames(log: TrainingLog): LogName[] {
  const counts = new Map<string, { entry: LogName; timed: number; total: number }>();
  for (const workout of log.workouts) {
    for (const exercise of workout.exercises) {
      let count = counts.get(exercise.name);
      if (!count) {
        count = { entry: { name: exercise.name, unit: 'reps' }, timed: 0, total: 0 };
        if (exercise.id) count.entry.id = exercise.id;
        counts.set(exercise.name, count);
      }
      for (const set of exercise.sets) {
        count.total += 1;
        if (set.seconds) count.timed += 1;
      }
    }
  }
  return [...counts.values()].map(({ entry, timed, total }) => ({
    ...entry,
    unit: timed * 2 > total ? 'seconds' : 'reps',
  }));
}

const bracketSuffix = /\s*\([^)]*\)\s*$/;
const matchThreshold = 0.6;

/**
 * The exercise a file's name becomes: the same name (or alias), then the name without an
 * equipment suffix in brackets, then the closest search result when it is close enough.
 */
export function matchExercise(name: string, state: State): Exercise | null {
  // Exact names look at the whole catalog, as a new custom exercise may not take any of them.
  const candidates = [...catalog, ...state.custom.filter((exercise) => !exercise.archived)];
  const exact = (text: string): Exercise | undefined => {
    const key = normalizedSearch(text);
    if (!key) return undefined;
    return candidates.find(
      (exercise) =>
        normalizedSearch(exercise.name) === key ||
        exerciseAliases(exercise).some((alias) => normalizedSearch(alias) === key),
    );
  };
  const plain = name.replace(bracketSuffix, '');
  const found = exact(name) ?? exact(plain);
  if (found) return found;
  const key = normalizedSearch(plain);
  let best: Exercise | null = null;
  let score = 0;
  for (const exercise of filteredExercises(state, plain)) {
    const ratio = key.length / Math.max(key.length, normalizedSearch(exercise.name).length);
    if (ratio > score) {
      score = ratio;
      best = exercise;
    }
  }
  return score >= matchThreshold ? best : null;
}

/** The automatic choice for each name: the file's own identifier, a match, or a new custom one. */
export function initialChoices(names: readonly LogName[], state: State): Map<string, ExerciseChoice> {
  const choices = new Map<string, ExerciseChoice>();
  for (const entry of names) {
    const own = entry.id ? findExercise(entry.id, state) : undefined;
    const match = own && !own.archived ? own : matchExercise(entry.name, state);
    choices.set(entry.name, match ? { kind: 'exercise', id: match.id } : { kind: 'custom' });
  }
  return choices;
}

const round = (value: number): number => Math.round(value * 1000) / 1000;
const clip = (text: string, limit: number): string => text.trim().slice(0, limit);

/**
 * The new custom exercises and the checked finished sessions of the summary's workouts that fit,
 * newest first. Raises the custom-exercise messages (name taken, the limit reached).
 */
export function importedRecords(
  log: TrainingLog,
  summary: ImportSummary,
  options: ImportOptions,
  state: State,
  maxCustom: number,
  fullMessage: string,
): { custom: CustomExercise[]; sessions: Session[]; failed: number } {
  const custom: CustomExercise[] = [];
  const withCustom: State = { ...state, custom: [...state.custom] };
  const ids = new Map<string, string>();
  for (const entry of logNames(log)) {
    const choice = options.choices.get(entry.name) ?? { kind: 'custom' };
    if (choice.kind === 'exercise' && findExercise(choice.id, state)) {
      ids.set(entry.name, choice.id);
      continue;
    }
    if (withCustom.custom.length >= maxCustom) throw new Error(fullMessage);
    const record = customExercise(
      { name: entry.name.slice(0, 80), equipment: '', unit: entry.unit, image: '' },
      withCustom,
    );
    custom.push(record);
    withCustom.custom.push(record);
    ids.set(entry.name, record.id);
  }
  const toKg = log.unit === 'lb' || (log.unit === null && options.unit === 'lb') ? 1 / poundsPerKilogram : 1;
  const fitting = summary.workouts.slice(0, summary.workouts.length - summary.overflow);
  let failed = 0;
  const sessions: Session[] = [];
  for (const workout of fitting) {
    const exercises = workout.exercises.slice(0, 30).map((exercise): LoggedExercise => {
      const known = findExercise(ids.get(exercise.name), withCustom) as Exercise;
      const rows = exercise.sets.slice(0, 30).map((set): SetRow => {
        const weightKg = round(set.weight * toKg);
        const mode = set.mode ?? (weightKg > 0 ? 'weighted' : 'bodyweight');
        const amount = known.unit === 'seconds' ? (set.seconds ?? set.reps) : (set.reps ?? set.seconds);
        return { mode, weightKg: mode === 'bodyweight' ? 0 : weightKg, done: true, amount };
      });
      const first = rows[0] as SetRow;
      const logged = {
        exerciseId: known.id,
        name: known.name,
        unit: known.unit,
        mode: first.mode,
        weightKg: first.weightKg,
        sets: rows.length,
        target: first.amount,
        blockIndex: 0,
        restSeconds: 90,
      } as LoggedExercise;
      const notes = clip(exercise.notes, 500);
      if (notes) logged.notes = notes;
      logged.rows = rows;
      return logged;
    });
    const session: Record<string, unknown> = {
      id: uid(),
      name: clip(workoutName(workout), 80) || fallbackName,
      workoutId: null,
      programId: null,
    };
    const notes = clip(workout.notes, 1000);
    if (notes) session.notes = notes;
    session.startedAt = workout.start;
    session.blocks = [{ label: '', mode: 'straight' }];
    session.exercises = exercises;
    session.finishedAt = workout.start + workout.seconds * 1000;
    try {
      sessions.push(sessionValue(session, withCustom, true));
    } catch {
      // A workout this app cannot hold (an amount past its limits) is left out and counted.
      failed += 1;
    }
  }
  return { custom, sessions, failed };
}

/** The history with the imported sessions in their places: newest finished first. */
export function mergedHistory(history: readonly Session[], sessions: readonly Session[]): Session[] {
  return [...history, ...sessions].sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
}
