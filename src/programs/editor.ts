// The workout editor's working copy (`view.edit`) and the rules that change it. Nothing here
// touches the state record: the copy is written only by `saveEdit`, after full validation.

import { clone, uid } from '../model/ids.ts';
import {
  blockCopyFullMessage,
  blocksFullMessage,
  deviceLimits,
  exercisesFullMessage,
  programFullMessage,
} from '../model/limits.ts';
import { defaultBlock } from '../model/prescriptions.ts';
import type { PlannedExercise, Program, WarmupStep, Workout } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { closeDialog } from '../shell/dialogs.ts';
import { toggleValue } from '../shell/kit.ts';
import { move, view } from '../shell/navigation.ts';

export type EditKind = 'program' | 'workout';

/** The working copy of the editor; lives in `view.edit` from `beginEdit` to save or discard. */
export interface EditBuffer {
  kind: EditKind;
  entry: Program | Workout;
  /** Position of the program workout shown (0 for a saved workout). */
  index: number;
  existing: boolean;
  templateIndex: number | null;
  pump: boolean;
}

export interface BeginEditOptions {
  /** A saved workout to append to the program. */
  workout?: Workout;
  duplicated?: boolean;
  templateIndex?: number | null;
  pump?: boolean;
}

const maxProgramWorkouts = deviceLimits.workoutsPerProgram;
const maxBlocks = deviceLimits.blocksPerWorkout;
const maxExercises = deviceLimits.exercisesPerWorkout;
const maxWarmupSteps = deviceLimits.warmupSteps;

export const warmupFullMessage = 'Warm-up is full.';
export const incompleteWorkoutMessage =
  'Name this workout and add at least one exercise before saving the program.';

/** The editor's working copy, or null when the editor is closed. */
export const editBuffer = (): EditBuffer | null => (view.edit as EditBuffer | null) ?? null;

/** The workout the editor shows: the program workout at `index`, else the entry itself. */
export function editedWorkout(buffer: EditBuffer | null = editBuffer()): Workout | null {
  if (!buffer) return null;
  if (buffer.kind === 'workout') return buffer.entry as Workout;
  return (buffer.entry as Program).workouts[buffer.index] ?? null;
}

const program = (buffer: EditBuffer): Program => buffer.entry as Program;

export function newWorkout(name: string): Workout {
  return { id: uid(), name, weekdays: [], blocks: [defaultBlock()], exercises: [] };
}

export function copyWorkout(workout: Workout): Workout {
  return { ...clone(workout), id: uid() };
}

/** A copy's name: at most 73 characters of the original and " (copy)"; an empty name stays empty. */
export function copyName(name: string): string {
  return name ? `${name.slice(0, 73)} (copy)` : '';
}

/** What `duplicate-program` edits: new identifiers throughout, not archived, rotation from the start. */
export function programCopy(source: Program): Program {
  return {
    ...clone(source),
    id: uid(),
    name: copyName(source.name),
    archived: false,
    workouts: source.workouts.map(copyWorkout),
    next: 0,
  };
}

function newProgram(): Program {
  return {
    id: uid(),
    name: '',
    image: 'push',
    notes: '',
    source: '',
    startDate: '',
    endDate: '',
    archived: false,
    workouts: [],
    next: 0,
  };
}

/** Builds the working copy without opening anything (the editor screen and the tests use it). */
export function editBufferFor(
  kind: EditKind,
  item: Program | Workout | null | undefined,
  options: BeginEditOptions = {},
): EditBuffer {
  const pump = options.pump === true;
  const entry: Program | Workout = item ? clone(item) : kind === 'program' ? newProgram() : newWorkout('');
  const buffer: EditBuffer = {
    kind,
    entry,
    index: 0,
    existing: Boolean(item) && !options.duplicated && !pump,
    templateIndex: options.templateIndex ?? null,
    pump,
  };
  if (kind === 'program') {
    const edited = program(buffer);
    // Template workouts carry no identifiers until they are saved.
    for (const workout of edited.workouts) if (!workout.id) workout.id = uid();
    if (options.workout) {
      checked(edited.workouts.length < maxProgramWorkouts, programFullMessage);
      edited.workouts.push(copyWorkout(options.workout));
      buffer.index = edited.workouts.length - 1;
    }
    if (!edited.workouts.length) edited.workouts.push(newWorkout('Workout A'));
  }
  return buffer;
}

/** Opens the editor on top of the current screen (the back stack keeps it). */
export function beginEdit(
  kind: EditKind,
  item?: Program | Workout | null,
  options: BeginEditOptions = {},
): void {
  const buffer = editBufferFor(kind, item, options);
  resetEditorCards();
  view.edit = buffer;
  if (view.dialog) closeDialog();
  move('edit');
}

// Screen-only memory of the collapsed cards the user should find still open after a re-render.
const openCards = new Set<string>();
export const cardOpen = (name: string): boolean => openCards.has(name);
export const keepCardOpen = (name: string): void => {
  openCards.add(name);
};
export const resetEditorCards = (): void => openCards.clear();

// ---- Program workouts ----

export function showDay(buffer: EditBuffer, index: number): void {
  const workouts = program(buffer).workouts;
  if (Number.isInteger(index) && index >= 0 && index < workouts.length) buffer.index = index;
}

export function addDay(buffer: EditBuffer): void {
  const workouts = program(buffer).workouts;
  checked(workouts.length < maxProgramWorkouts, programFullMessage);
  workouts.push(newWorkout(`Workout ${workouts.length + 1}`));
  buffer.index = workouts.length - 1;
}

export function duplicateDay(buffer: EditBuffer): void {
  const entry = program(buffer);
  checked(entry.workouts.length < maxProgramWorkouts, programFullMessage);
  const shown = entry.workouts[buffer.index];
  const copy = copyWorkout(shown);
  copy.name = copyName(shown.name);
  copy.weekdays = [];
  delete copy.weekdayTimes;
  const at = buffer.index + 1;
  entry.workouts.splice(at, 0, copy);
  if (entry.next >= at) entry.next += 1;
  buffer.index = at;
}

export function removeDay(buffer: EditBuffer, index: number = buffer.index): void {
  const entry = program(buffer);
  if (!Number.isInteger(index) || index < 0 || index >= entry.workouts.length) return;
  const shownId = entry.workouts[buffer.index]?.id;
  const nextId = entry.workouts[entry.next]?.id;
  const [removed] = entry.workouts.splice(index, 1);
  const stillShown = entry.workouts.findIndex((workout) => workout.id === shownId);
  buffer.index = stillShown >= 0 ? stillShown : Math.min(index, entry.workouts.length - 1);
  const nextAt = removed.id === nextId ? -1 : entry.workouts.findIndex((workout) => workout.id === nextId);
  entry.next = Math.max(0, nextAt);
}

export function shiftDay(buffer: EditBuffer, step: number): void {
  const entry = program(buffer);
  const from = buffer.index;
  const to = from + step;
  if ((step !== 1 && step !== -1) || to < 0 || to >= entry.workouts.length) return;
  const nextId = entry.workouts[entry.next]?.id;
  [entry.workouts[from], entry.workouts[to]] = [entry.workouts[to], entry.workouts[from]];
  buffer.index = to;
  // A program that was never stored has no rotation yet worth keeping.
  entry.next = buffer.existing
    ? Math.max(
        0,
        entry.workouts.findIndex((w) => w.id === nextId),
      )
    : 0;
}

export function appendSavedWorkout(buffer: EditBuffer, saved: Workout): void {
  const entry = program(buffer);
  const copy = copyWorkout(saved);
  const placeholder =
    !buffer.existing && entry.workouts.length === 1 && entry.workouts[0].exercises.length === 0;
  if (placeholder) {
    entry.workouts[0] = copy;
    buffer.index = 0;
    return;
  }
  checked(entry.workouts.length < maxProgramWorkouts, programFullMessage);
  entry.workouts.push(copy);
  buffer.index = entry.workouts.length - 1;
}

export function toggleWeekday(workout: Workout, day: number): void {
  if (!Number.isInteger(day) || day < 0 || day > 6) return;
  const switchedOff = workout.weekdays.includes(day);
  workout.weekdays = toggleValue(workout.weekdays, day);
  // A day switched off keeps no time.
  if (switchedOff && workout.weekdayTimes) delete workout.weekdayTimes[String(day)];
}

// ---- Blocks ----

export function addBlock(workout: Workout): void {
  checked(workout.blocks.length < maxBlocks, blocksFullMessage);
  workout.blocks.push(defaultBlock());
}

export function shiftBlock(workout: Workout, block: number, step: number): void {
  const other = block + step;
  const count = workout.blocks.length;
  if ((step !== 1 && step !== -1) || block < 0 || block >= count || other < 0 || other >= count) return;
  [workout.blocks[block], workout.blocks[other]] = [workout.blocks[other], workout.blocks[block]];
  for (const exercise of workout.exercises) {
    if (exercise.blockIndex === block) exercise.blockIndex = other;
    else if (exercise.blockIndex === other) exercise.blockIndex = block;
  }
}

export function duplicateBlock(workout: Workout, block: number): void {
  if (!Number.isInteger(block) || block < 0 || block >= workout.blocks.length) return;
  const members = workout.exercises.filter((exercise) => exercise.blockIndex === block);
  checked(
    workout.blocks.length < maxBlocks && workout.exercises.length + members.length <= maxExercises,
    blockCopyFullMessage,
  );
  workout.blocks.splice(block + 1, 0, clone(workout.blocks[block]));
  for (const exercise of workout.exercises) if (exercise.blockIndex > block) exercise.blockIndex += 1;
  for (const exercise of members) workout.exercises.push({ ...clone(exercise), blockIndex: block + 1 });
}

export function removeBlock(workout: Workout, block: number): void {
  if (!Number.isInteger(block) || block < 0 || block >= workout.blocks.length) return;
  workout.blocks.splice(block, 1);
  workout.exercises = workout.exercises.filter((exercise) => exercise.blockIndex !== block);
  for (const exercise of workout.exercises) if (exercise.blockIndex > block) exercise.blockIndex -= 1;
}

// ---- Exercises ----

/** Shapes a picked exercise's starting entry for a custom pump workout (the pump room plugs in). */
export type PumpEntryShaper = (entry: PlannedExercise, block: number) => PlannedExercise;
let pumpShaper: PumpEntryShaper | null = null;
export function registerPumpEntryShaper(shaper: PumpEntryShaper): void {
  pumpShaper = shaper;
}

/** Appends a picked exercise's starting entry to the block (shaped for a pump build when building one). */
export function pickIntoBlock(buffer: EditBuffer, start: PlannedExercise, block: number): void {
  const workout = editedWorkout(buffer);
  if (!workout) return;
  checked(workout.exercises.length < maxExercises, exercisesFullMessage);
  const entry =
    buffer.pump && pumpShaper ? pumpShaper(clone(start), block) : { ...clone(start), blockIndex: block };
  workout.exercises.push(entry);
}

const carriedTargetFields = [
  'target',
  'targetMax',
  'setTargets',
  'repTarget',
  'setOverrides',
  'perSide',
] as const;

/** The replacement's entry: the new starting entry with the old prescription carried over. */
export function replacementEntry(old: PlannedExercise, fresh: PlannedExercise): PlannedExercise {
  const next: PlannedExercise = clone(fresh);
  next.sets = old.sets;
  if (old.unit === fresh.unit) {
    // Taken whole, absences included: a fresh rep target beside an old numeric target is invalid.
    const record = next as unknown as Record<string, unknown>;
    for (const field of carriedTargetFields) {
      if (old[field] === undefined) delete record[field];
      else record[field] = clone(old[field]);
    }
  } else {
    // Per-set lists sized for another set count would fail the save.
    if (next.setTargets && next.setTargets.length !== next.sets) delete next.setTargets;
    if (next.setOverrides && next.setOverrides.length !== next.sets) delete next.setOverrides;
  }
  next.blockIndex = old.blockIndex;
  next.restSeconds = old.restSeconds;
  return next;
}

export function replaceEntry(buffer: EditBuffer, index: number, start: PlannedExercise): void {
  const workout = editedWorkout(buffer);
  const old = workout?.exercises[index];
  if (!workout || !old) return;
  workout.exercises[index] = replacementEntry(old, start);
}

export function duplicateEntry(workout: Workout, index: number): void {
  const entry = workout.exercises[index];
  if (!entry) return;
  checked(workout.exercises.length < maxExercises, exercisesFullMessage);
  workout.exercises.splice(index + 1, 0, clone(entry));
}

export function removeEntry(workout: Workout, index: number): void {
  if (workout.exercises[index]) workout.exercises.splice(index, 1);
}

/** Swaps the exercise with its previous (-1) or next (1) neighbour inside the same block. */
export function shiftEntry(workout: Workout, index: number, step: number): void {
  const entry = workout.exercises[index];
  if (!entry || (step !== 1 && step !== -1)) return;
  let other = index + step;
  while (other >= 0 && other < workout.exercises.length) {
    if (workout.exercises[other].blockIndex === entry.blockIndex) break;
    other += step;
  }
  if (other < 0 || other >= workout.exercises.length) return;
  [workout.exercises[index], workout.exercises[other]] = [workout.exercises[other], workout.exercises[index]];
}

/** Positions in the workout's exercise list of the block's exercises, in order. */
export const blockMembers = (workout: Workout, block: number): number[] =>
  workout.exercises.flatMap((exercise, index) => (exercise.blockIndex === block ? [index] : []));

// ---- Warm-up ----

export function addPrep(workout: Workout): void {
  workout.warmup ??= [];
  checked(workout.warmup.length < maxWarmupSteps, warmupFullMessage);
  // The target starts empty; saving asks for a number.
  workout.warmup.push({ name: '', target: '' as unknown as number, unit: 'reps' } as WarmupStep);
}

export function removePrep(workout: Workout, index: number): void {
  if (workout.warmup?.[index]) workout.warmup.splice(index, 1);
}

/** The first program workout that cannot be saved yet: blank name or no exercise; -1 when none. */
export function incompleteWorkout(entry: Program): number {
  return entry.workouts.findIndex((workout) => !workout.name.trim() || workout.exercises.length === 0);
}
