// Value functions for prescriptions (programs, workouts, blocks, planned exercises, set overrides,
// rep targets) and `prescribedSet`, the one rule that resolves a set's target, load and rest.
// Each value function checks in a fixed order, raises the first failure's message, and builds a
// clean record with its fields in serialisation order. A null field counts as absent unless a
// check says otherwise.
import { isCommunitySourceKey, isTemplateId } from '../data/template-keys.ts';
import { programPhotos } from './catalog.ts';
import { findExercise } from './exercises.ts';
import { uid } from './ids.ts';
import { programFormat } from './program-format.ts';
import type {
  Block,
  LoadMode,
  Phase,
  PlannedExercise,
  Program,
  Progression,
  RepTarget,
  SetOverride,
  State,
  Unit,
  WarmupStep,
  Workout,
  WorkoutFocus,
} from './types.ts';
import {
  absent,
  blockModes,
  checked,
  coachingModes,
  isCalendarDay,
  isOneOf,
  isRecord,
  limits,
  listValue,
  loadModes,
  nameValue,
  numberValue,
  optionalTrainingText,
  progressionStrategies,
  rejectUnknownImportFields,
  trainingNotes,
  unitLimit,
  units,
  ValidationError,
  workoutFocuses,
} from './validation.ts';

type ExerciseState = Pick<State, 'custom'>;

const given = (value: unknown): boolean => !absent(value);

const repTargetFields = {
  fixed: ['reps'],
  range: ['min', 'max'],
  max: [],
  rir: ['rir'],
} as const;
const repTargetKinds = Object.keys(repTargetFields) as RepTarget['kind'][];
// Each kind's keys, made once: a rep target is checked for every set of a restored history.
const repTargetKeys = {} as Record<RepTarget['kind'], readonly string[]>;
for (const kind of repTargetKinds) repTargetKeys[kind] = ['kind', ...repTargetFields[kind]];

/** Whether every own key of `record` is in `allowed` (a success-path test; errors come from the full check). */
function onlyKeys(record: Record<string, unknown>, allowed: readonly string[]): boolean {
  for (const key of Object.keys(record)) if (!allowed.includes(key)) return false;
  return true;
}

export function repTargetValue(value: unknown, unit: Unit): RepTarget {
  checked(unit === 'reps', 'Rep targets require repetitions, not seconds.');
  // A target holding only its kind's keys passes both key checks; anything else takes them in
  // order, so each fault keeps its message.
  const valid =
    isRecord(value) && isOneOf(repTargetKinds, value.kind) && onlyKeys(value, repTargetKeys[value.kind]);
  const record = valid
    ? value
    : rejectUnknownImportFields(value, programFormat.fields.repTarget, 'Rep target');
  const kind = record.kind;
  checked(isOneOf(repTargetKinds, kind), 'Choose Fixed reps, Rep range, Max reps, or Reps in reserve.');
  if (!valid) rejectUnknownImportFields(record, repTargetKeys[kind], 'Rep target');
  switch (kind) {
    case 'fixed':
      return { kind, reps: numberValue(record.reps, 1, limits.reps, 'Reps') };
    case 'range': {
      const min = numberValue(record.min, 1, limits.reps, 'Minimum reps');
      return { kind, min, max: numberValue(record.max, min, limits.reps, 'Maximum reps') };
    }
    case 'max':
      return { kind };
    case 'rir':
      return { kind, rir: numberValue(record.rir, 1, limits.rir, 'Reps in reserve') };
  }
}

function setOverrideValue(value: unknown, unit: Unit): SetOverride | null {
  if (value === null) return null;
  const entry = rejectUnknownImportFields(value, programFormat.fields.override, 'Set override');
  const hasMode = given(entry.mode);
  checked(!hasMode || isOneOf(loadModes, entry.mode), 'Use a supported load mode.');
  checked(hasMode === given(entry.weightKg), 'A set load needs both mode and weightKg.');
  let load: { mode: LoadMode; weightKg: number } | undefined;
  if (hasMode) {
    const mode = entry.mode as LoadMode;
    const weightKg = numberValue(entry.weightKg, 0, 1000, 'Set weight in kg', false);
    checked(mode === 'bodyweight' ? weightKg === 0 : weightKg > 0, 'Set weight must match its load mode.');
    load = { mode, weightKg };
  }
  checked(!(given(entry.repTarget) && given(entry.targetMax)), 'A set can have only one rep target.');
  const clean: SetOverride = {};
  if (given(entry.repTarget)) clean.repTarget = repTargetValue(entry.repTarget, unit);
  if (given(entry.targetMax)) {
    clean.targetMax = numberValue(entry.targetMax, 1, unitLimit(unit), 'Upper set target');
  }
  if (load) Object.assign(clean, load);
  if (given(entry.restSeconds)) {
    clean.restSeconds = numberValue(entry.restSeconds, 0, limits.restSeconds, 'Set rest seconds');
  }
  return clean;
}

/** One entry per set (an override or null); undefined when absent or when no entry holds a field. */
export function setOverridesValue(
  value: unknown,
  sets: number,
  unit: Unit,
): (SetOverride | null)[] | undefined {
  if (!given(value)) return undefined;
  const stored = listValue(value, sets, 'Set overrides', sets);
  const entries: (SetOverride | null)[] = new Array(stored.length);
  let held = false;
  for (let index = 0; index < stored.length; index++) {
    const entry = setOverrideValue(stored[index], unit);
    entries[index] = entry;
    if (entry && Object.keys(entry).length > 0) held = true;
  }
  return held ? entries : undefined;
}

/** "max" and "rir" prescribe effort rather than a repetition number. */
export function effortTarget(repTarget: RepTarget | null | undefined): boolean {
  return repTarget?.kind === 'max' || repTarget?.kind === 'rir';
}

export interface PrescribedSet {
  amount: number;
  max: number;
  repTarget?: RepTarget;
  mode: LoadMode;
  weightKg: number;
  restSeconds: number;
}

type PrescribedFields = Pick<
  PlannedExercise,
  'repTarget' | 'target' | 'setTargets' | 'targetMax' | 'setOverrides' | 'mode' | 'weightKg' | 'restSeconds'
>;

/** Target, load and rest of set `setIndex` (from 0), overrides first, then the exercise. */
export function prescribedSet(exercise: PrescribedFields, setIndex: number): PrescribedSet {
  const override = exercise.setOverrides?.[setIndex] ?? {};
  const repTarget = override.repTarget ?? exercise.repTarget;
  let amount: number;
  let max: number;
  if (repTarget) {
    amount = 'reps' in repTarget ? repTarget.reps : 'min' in repTarget ? repTarget.min : 0;
    max = 'max' in repTarget ? repTarget.max : amount;
  } else {
    const setTarget = exercise.setTargets?.[setIndex];
    amount = setTarget ?? exercise.target ?? 0;
    // An exercise-wide targetMax never applies once the sets have their own targets.
    max = override.targetMax ?? (exercise.setTargets ? amount : (exercise.targetMax ?? amount));
  }
  const result: PrescribedSet = { amount, max } as PrescribedSet;
  if (repTarget) result.repTarget = repTarget;
  result.mode = override.mode ?? exercise.mode;
  result.weightKg = override.weightKg ?? exercise.weightKg;
  result.restSeconds = override.restSeconds ?? exercise.restSeconds;
  return result;
}

/** A planned exercise; with `strict` every exercise id must resolve through `findExercise`. */
export function plannedExercise(value: unknown, state: ExerciseState, strict = true): PlannedExercise {
  checked(isRecord(value), 'An exercise is missing or invalid.');
  const exercise = findExercise(value.exerciseId, state);
  // The message is built only on failure: this runs for every exercise of a restored history.
  if (strict && !exercise) {
    throw new ValidationError(`Unknown exercise ID: ${String(value.exerciseId).slice(0, 80)}.`);
  }
  const unit = value.unit ?? exercise?.unit ?? 'reps';
  const mode = value.mode ?? 'bodyweight';
  checked(isOneOf(units, unit), 'Tracking must use reps or seconds.');
  checked(isOneOf(loadModes, mode), 'Load must be bodyweight, weighted, or assisted.');
  const weightKg = numberValue(value.weightKg ?? 0, 0, 1000, 'Weight in kg', false);
  checked(
    mode === 'bodyweight' || weightKg > 0,
    'Weighted and assisted sets require an amount greater than zero.',
  );
  const sets = numberValue(value.sets ?? 3, 1, limits.sets, 'Sets');
  const repTarget = given(value.repTarget) ? repTargetValue(value.repTarget, unit) : undefined;
  if (repTarget) {
    checked(
      // Here a null counts as given: a rep target next to any numeric target field is a conflict.
      value.target === undefined && value.targetMax === undefined && value.setTargets === undefined,
      'Choose one exercise target. Remove the numeric target fields when using repTarget.',
    );
  }
  const limit = unitLimit(unit);
  const target = repTarget
    ? undefined
    : numberValue(value.target ?? (unit === 'seconds' ? 30 : 10), 1, limit, 'Target');
  checked(!given(value.perSide) || typeof value.perSide === 'boolean', 'perSide must be true or false.');

  const clean = {} as PlannedExercise;
  if (value.perSide === true) clean.perSide = true;
  clean.exerciseId = exercise ? exercise.id : nameValue(value.exerciseId, 'Exercise ID');
  clean.name = exercise ? exercise.name : nameValue(value.name, 'Exercise');
  clean.unit = unit;
  clean.mode = mode;
  clean.weightKg = mode === 'bodyweight' ? 0 : weightKg;
  clean.sets = sets;
  if (repTarget) clean.repTarget = repTarget;
  if (target !== undefined) {
    clean.target = target;
    if (given(value.setTargets)) {
      clean.setTargets = listValue(value.setTargets, sets, 'Set targets', sets).map((entry) =>
        numberValue(entry, 1, limit, 'Set target'),
      );
    }
    if (given(value.targetMax)) clean.targetMax = numberValue(value.targetMax, target, limit, 'Upper target');
  }
  clean.blockIndex = numberValue(value.blockIndex ?? 0, 0, 29, 'Block index');
  clean.restSeconds = numberValue(value.restSeconds ?? 90, 0, limits.restSeconds, 'Rest seconds');
  const setOverrides = setOverridesValue(value.setOverrides, sets, unit);
  if (setOverrides) clean.setOverrides = setOverrides;
  const notes = optionalTrainingText(value.notes, 500, 'Notes');
  if (notes) clean.notes = notes;

  const overrides = setOverrides ?? [];
  if (repTarget) {
    checked(
      overrides.every((entry) => entry?.targetMax === undefined),
      'Use repTarget for per-set target overrides when the exercise uses repTarget.',
    );
  }
  if (clean.setTargets) {
    checked(
      overrides.every((entry) => entry?.repTarget === undefined),
      'Use repTarget in the set overrides instead of combining them with setTargets.',
    );
  }
  // Without per-set targets or overrides every set is the first one.
  const distinct = clean.setOverrides || clean.setTargets ? sets : 1;
  for (let index = 0; index < distinct; index += 1) {
    const set = prescribedSet(clean, index);
    checked(set.max >= set.amount, 'Upper target must be at least the lower target for every set.');
  }
  return clean;
}

export const defaultBlock = (): Block => ({ label: '', mode: 'straight' });

export function blockValue(value: unknown): Block {
  const mode = isRecord(value) ? (value.mode ?? 'straight') : undefined;
  checked(isRecord(value) && isOneOf(blockModes, mode), 'Choose straight sets or alternating exercises.');
  const label = !given(value.label) || value.label === '' ? '' : nameValue(value.label, 'Block');
  return { label, mode };
}

/** Workout or session focus and warm-up, each only when it has a value. */
export function preparation(value: { focus?: unknown; warmup?: unknown }): {
  focus?: WorkoutFocus;
  warmup?: WarmupStep[];
} {
  const focus = value.focus ?? '';
  checked(focus === '' || isOneOf(workoutFocuses, focus), 'Workout has an unsupported focus.');
  const warmup = listValue(value.warmup ?? [], limits.warmup, 'Warm-up steps').map((entry, index) => {
    const location = `Warm-up step ${index + 1}`;
    const step = rejectUnknownImportFields(entry, programFormat.fields.warmup, location);
    checked(isOneOf(units, step.unit), `${location} needs reps or seconds.`);
    const unit = step.unit;
    const name = nameValue(step.name, location);
    return { name, unit, target: numberValue(step.target, 1, unitLimit(unit), `${location} target`) };
  });
  const result: { focus?: WorkoutFocus; warmup?: WarmupStep[] } = {};
  if (focus !== '') result.focus = focus as WorkoutFocus;
  if (warmup.length > 0) result.warmup = warmup;
  return result;
}

/**
 * Progression and phases. Phases must lie within the record's own `startDate` and `endDate` as
 * given (unchecked), so a record without dates, such as a session, sets no bounds.
 */
export function programming(value: {
  progression?: unknown;
  phases?: unknown;
  startDate?: unknown;
  endDate?: unknown;
}): { progression?: Progression; phases?: Phase[] } {
  const result: { progression?: Progression; phases?: Phase[] } = {};
  if (given(value.progression)) {
    const progression = rejectUnknownImportFields(
      value.progression,
      programFormat.fields.progression,
      'Progression',
    );
    checked(isOneOf(progressionStrategies, progression.strategy), 'Choose a supported progression strategy.');
    const guidance = optionalTrainingText(progression.guidance, 500, 'Progression guidance');
    checked(guidance !== '', 'Include the approved progression guidance.');
    result.progression = { strategy: progression.strategy, guidance };
  }
  if (given(value.phases)) {
    const lower = typeof value.startDate === 'string' ? value.startDate : '';
    const upper = typeof value.endDate === 'string' ? value.endDate : '';
    let previousEnd = '';
    result.phases = listValue(value.phases, limits.phases, 'Training phases').map((entry) => {
      const phase = rejectUnknownImportFields(entry, programFormat.fields.phase, 'Training phase');
      const { startDate, endDate } = programDates(phase);
      checked(
        startDate !== '' && endDate !== '' && startDate > previousEnd,
        'Phases need ordered dates without overlaps.',
      );
      checked(
        (lower === '' || startDate >= lower) && (upper === '' || endDate <= upper),
        'Phase dates must fall within the program dates.',
      );
      previousEnd = endDate;
      const guidance = optionalTrainingText(phase.guidance, 500, 'Phase guidance');
      const clean: Phase = { name: nameValue(phase.name, 'Phase'), startDate, endDate };
      if (guidance !== '') clean.guidance = guidance;
      return clean;
    });
  }
  return result;
}

/** Start and end days, each a real calendar day or empty, the end not before the start. */
export function programDates(value: { startDate?: unknown; endDate?: unknown }): {
  startDate: string;
  endDate: string;
} {
  const startDate = value.startDate ?? '';
  const endDate = value.endDate ?? '';
  checked(startDate === '' || isCalendarDay(startDate), 'Choose a valid date.');
  checked(endDate === '' || isCalendarDay(endDate), 'Choose a valid date.');
  checked(
    startDate === '' || endDate === '' || endDate >= startDate,
    'The end date must be on or after the start date.',
  );
  return { startDate, endDate };
}

/**
 * Keeps only the blocks that hold an exercise, in index order, and renumbers the exercises'
 * `blockIndex` to match; exercises are ordered by block, keeping their order within a block.
 * Exercises already in place (every block used, in order) are returned as they are, not copied.
 */
export function compactBlocks<E extends { blockIndex: number }>(
  blocks: readonly Block[],
  exercises: readonly E[],
): { blocks: Block[]; exercises: E[] } {
  if (inPlace(blocks.length, exercises)) return { blocks: [...blocks], exercises: [...exercises] };
  const used = [...new Set(exercises.map((exercise) => exercise.blockIndex))].sort((a, b) => a - b);
  const position = new Map(used.map((blockIndex, index) => [blockIndex, index]));
  return {
    blocks: used.map((blockIndex) => blocks[blockIndex] as Block),
    exercises: [...exercises]
      .sort((a, b) => a.blockIndex - b.blockIndex)
      .map((exercise) => ({ ...exercise, blockIndex: position.get(exercise.blockIndex) as number })),
  };
}

/** Whether the exercises run through blocks 0 to `count - 1` in order, each block used. */
function inPlace(count: number, exercises: readonly { blockIndex: number }[]): boolean {
  let current = -1;
  for (const { blockIndex } of exercises) {
    if (blockIndex === current + 1) current = blockIndex;
    else if (blockIndex !== current) return false;
  }
  return current === count - 1;
}

/** A 24-hour time of day "HH:MM", 00:00 to 23:59. */
export const workoutTime = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * A workout; with `checkedExercises` its exercises are ones `plannedExercise` has just returned
 * (an import review checks each with its place in the file), taken as they are.
 */
export function workoutValue(
  value: unknown,
  state: ExerciseState,
  strict = true,
  checkedExercises = false,
): Workout {
  checked(isRecord(value), 'A workout is missing or invalid.');
  const blocks = listValue(value.blocks ?? [defaultBlock()], 30, 'Training blocks', 1).map(blockValue);
  const listed = listValue(value.exercises, limits.exercises, 'Exercises', 1);
  const exercises = checkedExercises
    ? (listed as PlannedExercise[])
    : listed.map((entry) => plannedExercise(entry, state, strict));
  checked(
    exercises.every((exercise) => exercise.blockIndex < blocks.length),
    'An exercise refers to a missing block.',
  );
  const weekdays = [
    ...new Set(
      listValue(value.weekdays ?? [], 7, 'Training days').map((day) => numberValue(day, 0, 6, 'Weekday')),
    ),
  ].sort((a, b) => a - b);
  const storedTimes = isRecord(value.weekdayTimes) ? value.weekdayTimes : {};
  const weekdayTimes: Record<string, string> = {};
  for (const day of weekdays) {
    const time = storedTimes[String(day)];
    if (!given(time) || time === '') continue;
    checked(typeof time === 'string' && workoutTime.test(time), 'Choose a valid workout time.');
    weekdayTimes[String(day)] = time;
  }

  const clean = {
    // An empty id is refused rather than renewed: other records refer to it.
    id: given(value.id) ? nameValue(value.id, 'Workout ID') : uid(),
    name: nameValue(value.name, 'Workout'),
    ...preparation(value),
    ...trainingNotes(value.notes),
  } as Workout;
  if (given(value.calendarDuration)) {
    clean.calendarDuration = numberValue(value.calendarDuration, 1, 600, 'Workout duration');
  }
  clean.weekdays = weekdays;
  if (Object.keys(weekdayTimes).length > 0) clean.weekdayTimes = weekdayTimes;
  if (isOneOf(coachingModes, value.coachingMode)) clean.coachingMode = value.coachingMode;
  const compacted = compactBlocks(blocks, exercises);
  clean.blocks = compacted.blocks;
  clean.exercises = compacted.exercises;
  return clean;
}

export function programValue(
  value: unknown,
  state: ExerciseState,
  strict = true,
  checkedExercises = false,
): Program {
  checked(isRecord(value), 'A program is missing or invalid.');
  const workouts = listValue(value.workouts, limits.workouts, 'Workouts', 1).map((entry) =>
    workoutValue(entry, state, strict, checkedExercises),
  );
  checked(
    new Set(workouts.map((workout) => workout.id)).size === workouts.length,
    'Workout IDs must be unique within a program.',
  );
  const equipment = value.equipment;
  checked(
    !given(equipment) || (typeof equipment === 'string' && equipment.trim().length <= 500),
    'Equipment must be text of up to 500 characters.',
  );
  const trainingFocus = optionalTrainingText(value.trainingFocus, 120, 'Training focus');
  const manualInstructions = given(value.manualInstructions)
    ? listValue(value.manualInstructions, 10, 'Manual instructions').map((entry) => {
        const text = optionalTrainingText(entry, 500, 'Manual instruction');
        checked(text !== '', 'Manual instructions cannot be empty.');
        return text;
      })
    : [];

  const clean = {
    id: given(value.id) ? nameValue(value.id, 'Program ID') : uid(),
    name: nameValue(value.name, 'Program'),
    image: typeof value.image === 'string' && programPhotos.includes(value.image) ? value.image : 'push',
    notes: typeof value.notes === 'string' ? value.notes.trim().slice(0, 1000) : '',
  } as Program;
  if (trainingFocus !== '') clean.trainingFocus = trainingFocus;
  Object.assign(clean, programming(value));
  if (manualInstructions.length > 0) clean.manualInstructions = manualInstructions;
  clean.source = isCommunitySourceKey(value.source) ? (value.source as string) : '';
  Object.assign(clean, programDates(value));
  clean.archived = value.archived === true;
  if (typeof equipment === 'string') clean.equipment = equipment.trim();
  if (given(value.calendarDuration)) {
    clean.calendarDuration = numberValue(value.calendarDuration, 1, 600, 'Workout duration');
  }
  if (isOneOf(coachingModes, value.coachingMode)) clean.coachingMode = value.coachingMode;
  if (isTemplateId(value.templateId)) clean.templateId = value.templateId as string;
  clean.workouts = workouts;
  const next = value.next;
  clean.next =
    Number.isInteger(next) && (next as number) >= 0 && (next as number) < workouts.length
      ? (next as number)
      : 0;
  return clean;
}

export interface ExerciseGroup<E> {
  block: Block;
  position: number;
  entries: { exercise: E; position: number }[];
}

/** One group per block (one unnamed straight block when there is none); stray exercises join none. */
export function groupExercises<E extends { blockIndex?: number }>(workout: {
  blocks?: readonly Block[];
  exercises: readonly E[];
}): ExerciseGroup<E>[] {
  const blocks = workout.blocks?.length ? workout.blocks : [defaultBlock()];
  const groups: ExerciseGroup<E>[] = blocks.map((block, position) => ({ block, position, entries: [] }));
  workout.exercises.forEach((exercise, position) => {
    groups[exercise.blockIndex ?? 0]?.entries.push({ exercise, position });
  });
  return groups;
}

/** The block's label, else "Block" and its position counting from 1 (`position` counts from 0). */
export function blockTitle(block: Pick<Block, 'label'>, position: number): string {
  return block.label || `Block ${position + 1}`;
}
