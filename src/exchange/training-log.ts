// Reading the CSV exports of other training logs (and this app's own history CSV) into workouts.
// The format is told by its header row; each row is one set. Parsing is papaparse's, fed in
// slices that yield to the page, so a file of 100,000 rows never holds the page for long.
// Nothing here touches the record: the review and the import decide what is stored.
import Papa from 'papaparse';
import { poundsPerKilogram } from '../model/schedule.ts';
import type { LoadMode, Unit } from '../model/types.ts';

export type LogFormat = 'sets' | 'titled' | 'own';
export type FileWeightUnit = 'kg' | 'lb';

export const notATrainingLogMessage = 'This file is not a training log export this app can read.';
export const noWorkoutLeftMessage = 'No workout in this file could be read.';

/** What the review names each format by. */
export const formatNames: Record<LogFormat, string> = {
  sets: 'Training log with “Workout Name” columns',
  titled: 'Training log with “exercise_title” columns',
  own: 'VOSTRELAN history',
};

// The reasons a row is skipped, each a text of its own for the dictionaries.
export const rowReasons = {
  date: 'The date is not a date.',
  weight: 'The weight is not a positive number.',
  reps: 'The reps are not a whole number.',
  amount: 'There are no reps or seconds to log.',
  exercise: 'The exercise has no name.',
} as const;
export type RowReason = keyof typeof rowReasons;

export interface LogSet {
  warmup: boolean;
  /** Weight in the file's unit (0: none). */
  weight: number;
  reps: number | null;
  seconds: number | null;
  /** Stated by the file (this app's own export); else taken from the weight. */
  mode?: LoadMode;
}

export interface LogExercise {
  name: string;
  /** The exercise identifier, when the file names one of this app's. */
  id?: string;
  notes: string;
  sets: LogSet[];
}

export interface LogWorkout {
  name: string;
  start: number;
  seconds: number;
  notes: string;
  exercises: LogExercise[];
}

export interface RowIssue {
  line: number;
  reason: RowReason;
}

export interface TrainingLog {
  format: LogFormat;
  /** The file's weight unit, or null when the user must say. */
  unit: FileWeightUnit | null;
  workouts: LogWorkout[];
  issues: RowIssue[];
}

const clean = (text: string): string => text.trim().toLowerCase();

interface Columns {
  format: LogFormat;
  at: Record<string, number>;
  unit: FileWeightUnit | null;
}

const setsColumns = [
  'date',
  'workout name',
  'duration',
  'exercise name',
  'set order',
  'weight',
  'reps',
  'distance',
  'seconds',
  'notes',
  'workout notes',
];
const titledColumns = [
  'title',
  'start_time',
  'end_time',
  'description',
  'exercise_title',
  'superset_id',
  'exercise_notes',
  'set_index',
  'set_type',
  'reps',
  'duration_seconds',
  'rpe',
];
const ownColumns = [
  'date',
  'workout',
  'duration (s)',
  'exercise',
  'exercise id',
  'set',
  'unit',
  'amount',
  'load',
  'weight (kg)',
  'weight (lb)',
  'done',
  'notes',
];

/** The format and column places of a header row, or null for any other file. */
export function logColumns(header: readonly string[]): Columns | null {
  const at: Record<string, number> = {};
  header.forEach((name, index) => {
    const key = clean(name);
    if (!(key in at)) at[key] = index;
  });
  const has = (names: readonly string[]) => names.every((name) => name in at);
  if (has(ownColumns)) return { format: 'own', at, unit: 'kg' };
  if (has(setsColumns)) return { format: 'sets', at, unit: null };
  if (has(titledColumns) && ('weight_kg' in at || 'weight_lbs' in at)) {
    return { format: 'titled', at, unit: 'weight_kg' in at ? 'kg' : 'lb' };
  }
  return null;
}

const months = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];
const isoLocal = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{1,2}):(\d{2})(?::(\d{2}))?$/;
const dayMonthYear = /^(\d{1,2}) ([A-Za-z]{3})[a-z]* (\d{4}),? (\d{1,2}):(\d{2})$/;

/** A local date and time as an instant, or NaN. Offsets and "Z" are honoured when present. */
export function readInstant(text: string): number {
  const trimmed = text.trim();
  const iso = isoLocal.exec(trimmed);
  if (iso) {
    const [, y, mo, d, h, mi, s] = iso.map(Number) as number[];
    return checkedLocal(y as number, (mo as number) - 1, d as number, h as number, mi as number, s || 0);
  }
  const named = dayMonthYear.exec(trimmed);
  if (named) {
    const month = months.indexOf((named[2] ?? '').toLowerCase());
    if (month < 0) return Number.NaN;
    return checkedLocal(Number(named[3]), month, Number(named[1]), Number(named[4]), Number(named[5]), 0);
  }
  if (/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:\d{2})$/.test(trimmed))
    return Date.parse(trimmed);
  return Number.NaN;
}

// Rejects dates that roll over ("2025-02-30") instead of reading them as another day.
function checkedLocal(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
) {
  const date = new Date(year, month, day, hour, minute, second);
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month &&
    date.getDate() === day &&
    hour < 24 &&
    minute < 60;
  return same ? date.getTime() : Number.NaN;
}

/** Seconds from "3900", "1h 5m", "45m", "30s" or "1:05:00"; 0 when empty or unreadable. */
export function readDuration(text: string): number {
  const trimmed = text.trim().toLowerCase();
  if (/^\d+(\.\d+)?$/.test(trimmed)) return Math.round(Number(trimmed));
  const clock = /^(\d+):(\d{2})(?::(\d{2}))?$/.exec(trimmed);
  if (clock) {
    const [h, m, s] = clock[3] === undefined ? [0, clock[1], clock[2]] : [clock[1], clock[2], clock[3]];
    return Number(h) * 3600 + Number(m) * 60 + Number(s);
  }
  let total = 0;
  let matched = false;
  for (const [, amount, unit] of trimmed.matchAll(/(\d+)\s*(h|m|s)/g)) {
    matched = true;
    total += Number(amount) * (unit === 'h' ? 3600 : unit === 'm' ? 60 : 1);
  }
  return matched ? total : 0;
}

/** A number cell: empty is null; anything that is not a plain decimal is NaN. */
function numberCell(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return null;
  if (!/^-?\d+([.,]\d+)?$/.test(trimmed)) return Number.NaN;
  return Number(trimmed.replace(',', '.'));
}

// This app's export guards formula starts with an apostrophe; reading it back takes it off.
const unguarded = (text: string): string => (/^'[=+\-@\t\r]/.test(text) ? text.slice(1) : text);

interface RowValues {
  workout: string;
  start: number;
  seconds: number;
  workoutNotes: string;
  exercise: string;
  id?: string;
  notes: string;
  set: LogSet;
  weightUnit?: FileWeightUnit;
}

type RowReading = RowValues | RowReason;

function readRow(cells: readonly string[], columns: Columns): RowReading {
  const cell = (name: string): string => cells[columns.at[name] ?? -1] ?? '';
  const format = columns.format;
  const start = readInstant(cell(format === 'titled' ? 'start_time' : 'date'));
  if (!Number.isFinite(start)) return 'date';
  let seconds: number;
  if (format === 'titled') {
    const end = readInstant(cell('end_time'));
    seconds = Number.isFinite(end) && end > start ? Math.round((end - start) / 1000) : 0;
  } else {
    seconds = readDuration(cell(format === 'own' ? 'duration (s)' : 'duration'));
  }
  const weightName =
    format === 'own'
      ? 'weight (kg)'
      : format === 'titled'
        ? columns.unit === 'kg'
          ? 'weight_kg'
          : 'weight_lbs'
        : 'weight';
  const weight = numberCell(cell(weightName)) ?? 0;
  if (!(weight >= 0)) return 'weight';
  let reps: number | null;
  let timed: number | null;
  let warmup = false;
  let mode: LoadMode | undefined;
  if (format === 'own') {
    const amount = numberCell(cell('amount'));
    const unit: Unit = clean(cell('unit')) === 'seconds' ? 'seconds' : 'reps';
    reps = unit === 'reps' ? amount : null;
    timed = unit === 'seconds' ? amount : null;
    const load = clean(cell('load'));
    mode = load === 'added' ? 'weighted' : load === 'assisted' ? 'assisted' : 'bodyweight';
  } else {
    reps = numberCell(cell('reps'));
    timed = numberCell(cell(format === 'titled' ? 'duration_seconds' : 'seconds'));
    warmup = format === 'titled' ? clean(cell('set_type')) === 'warmup' : clean(cell('set order')) === 'w';
  }
  if (reps !== null && !(Number.isInteger(reps) && reps >= 0)) return 'reps';
  if (timed !== null && !(timed >= 0)) return 'amount';
  if (!reps && timed) reps = null;
  else timed = null;
  if (!reps && !timed) return 'amount';
  const exercise = unguarded(
    cell(format === 'titled' ? 'exercise_title' : format === 'own' ? 'exercise' : 'exercise name'),
  ).trim();
  if (!exercise) return 'exercise';
  const set: LogSet = { warmup, weight, reps: reps || null, seconds: timed ? Math.round(timed) : null };
  if (mode) set.mode = weight > 0 ? mode : 'bodyweight';
  const values: RowValues = {
    workout: unguarded(
      cell(format === 'titled' ? 'title' : format === 'own' ? 'workout' : 'workout name'),
    ).trim(),
    start,
    seconds,
    workoutNotes: format === 'titled' ? cell('description') : format === 'own' ? '' : cell('workout notes'),
    exercise,
    notes: unguarded(cell(format === 'titled' ? 'exercise_notes' : 'notes')).trim(),
    set,
  };
  if (format === 'own') values.id = unguarded(cell('exercise id')).trim();
  if (format === 'sets' && 'weight unit' in columns.at) {
    const unit = clean(cell('weight unit'));
    values.weightUnit = unit.startsWith('lb') ? 'lb' : 'kg';
  }
  return values;
}

/** Collects the rows into workouts (start and name together name one) in file order. */
class LogBuilder {
  readonly workouts: LogWorkout[] = [];
  readonly issues: RowIssue[] = [];
  private readonly byKey = new Map<string, { workout: LogWorkout; exercises: Map<string, LogExercise> }>();
  private units = new Set<FileWeightUnit>();

  constructor(readonly columns: Columns) {}

  add(cells: readonly string[], line: number): void {
    if (cells.length === 1 && (cells[0] ?? '').trim() === '') return;
    const reading = readRow(cells, this.columns);
    if (typeof reading === 'string') {
      this.issues.push({ line, reason: reading });
      return;
    }
    if (reading.weightUnit && reading.set.weight > 0) {
      this.units.add(reading.weightUnit);
      if (reading.weightUnit === 'lb') reading.set.weight /= poundsPerKilogram;
    }
    const key = `${reading.start}\u0000${reading.workout}`;
    let entry = this.byKey.get(key);
    if (!entry) {
      const workout: LogWorkout = {
        name: reading.workout,
        start: reading.start,
        seconds: reading.seconds,
        notes: reading.workoutNotes.trim(),
        exercises: [],
      };
      entry = { workout, exercises: new Map() };
      this.byKey.set(key, entry);
      this.workouts.push(workout);
    }
    const exerciseKey = `${reading.exercise}\u0000${reading.id ?? ''}`;
    let exercise = entry.exercises.get(exerciseKey);
    if (!exercise) {
      exercise = { name: reading.exercise, notes: reading.notes, sets: [] };
      if (reading.id) exercise.id = reading.id;
      entry.exercises.set(exerciseKey, exercise);
      entry.workout.exercises.push(exercise);
    }
    // Notes may stand on any of the exercise's rows (often not on a warm-up).
    if (!exercise.notes && reading.notes) exercise.notes = reading.notes;
    exercise.sets.push(reading.set);
  }

  /** The file's unit: stated by the header, or by a unit column (then weights are kg already). */
  unit(): FileWeightUnit | null {
    if (this.columns.unit) return this.columns.unit;
    return 'weight unit' in this.columns.at ? 'kg' : null;
  }
}

const pieceLength = 128 * 1024;
const pause = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

function delimiterOf(text: string): string {
  const end = text.search(/\r|\n/);
  const first = end < 0 ? text : text.slice(0, end);
  return (first.match(/;/g)?.length ?? 0) > (first.match(/,/g)?.length ?? 0) ? ';' : ',';
}

/**
 * Where the piece starting at `from` may end: the first line break after `pieceLength` characters
 * that lies outside quotes (an even number of quote marks since `from`), or the end of the text.
 */
export function pieceEnd(text: string, from: number): number {
  if (text.length - from <= pieceLength) return text.length;
  let quotes = 0;
  let at = text.indexOf('"', from);
  const target = from + pieceLength;
  while (at >= 0 && at < target) {
    quotes += 1;
    at = text.indexOf('"', at + 1);
  }
  let cursor = target;
  for (;;) {
    const newline = text.indexOf('\n', cursor);
    if (newline < 0) return text.length;
    while (at >= 0 && at < newline) {
      quotes += 1;
      at = text.indexOf('"', at + 1);
    }
    if (quotes % 2 === 0) return newline + 1;
    cursor = newline + 1;
  }
}

/**
 * Reads a whole file. Rows are parsed and collected a slice at a time, with a pause for the
 * page between slices. Raises the "not a training log" message for any other header.
 */
export async function readTrainingLog(text: string): Promise<TrainingLog> {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  const delimiter = delimiterOf(body);
  let builder: LogBuilder | null = null;
  let line = 0;
  for (let from = 0; from < body.length; ) {
    const end = pieceEnd(body, from);
    const rows = Papa.parse<string[]>(body.slice(from, end), { delimiter, skipEmptyLines: true }).data;
    from = end;
    for (const cells of rows) {
      line += 1;
      if (builder) {
        builder.add(cells, line);
        continue;
      }
      const columns = logColumns(cells);
      if (!columns) throw new Error(notATrainingLogMessage);
      builder = new LogBuilder(columns);
    }
    if (from < body.length) await pause();
  }
  const built = builder as LogBuilder | null;
  if (!built) throw new Error(notATrainingLogMessage);
  if (built.workouts.length === 0) throw new Error(noWorkoutLeftMessage);
  return { format: built.columns.format, unit: built.unit(), workouts: built.workouts, issues: built.issues };
}
