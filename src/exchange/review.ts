// The review of an incoming program file: a pure function of the text, the state, the request
// values and the user's choices so far. It checks every level against the allow-lists, resolves
// each exercise reference, reports missing prescriptions with the details the repair sheet asks
// for, and compares the result with the saved programs. Nothing is stored here.

import { catalog, catalogById } from '../model/catalog.ts';
import { customExercise } from '../model/custom-exercise.ts';
import { exerciseAliases } from '../model/exercise-aliases.ts';
import { customFullMessage, deviceLimits } from '../model/limits.ts';
import { plannedExercise, prescribedSet, programValue } from '../model/prescriptions.ts';
import type { CustomExercise, Exercise, PlannedExercise, Program, State, Unit } from '../model/types.ts';
import {
  absent,
  checked,
  isOneOf,
  isRecord,
  listValue,
  loadModes,
  nameValue,
  optionalTrainingText,
  units,
  ValidationError,
} from '../model/validation.ts';
import { parseImport, programFormat, rejectUnknownImportFields } from './format.ts';
import { organizeLegacyGuidance } from './legacy.ts';

export const versionMessage =
  'Use VOSTRELAN program format version 1, 2, or 3. Copy the current ChatGPT request to get the right format.';
export const missingPrescriptionMessage =
  'Add the approved set count, targets and rest, and any other missing prescription.';
export const excludedNotice = 'This plan includes an exercise excluded from your library filters.';
export const requestDiffersNotice =
  'The file and your app request differ on dates or equipment. The preview uses the file.';
export const mixedWeekdaysNotice =
  'Workouts without weekdays can be started manually. Your calendar shows the scheduled workouts.';
export const legacyNotice =
  'Recognized instructions from the earlier export are shown in their workout, exercise or program context. Review the changes before saving.';

/** The request values a review compares the file with (and version 1 files fall back to). */
export interface RequestValues {
  startDate: string;
  endDate: string;
  equipment: string;
}

export type ImportChoice = { id: string } | { create: true; name?: string; unit?: string };

export interface ImportIssue {
  key: string;
  name: string;
  reference: string;
  unit?: Unit;
  equipment: string;
  candidates: string[];
}

export interface ImportMapping {
  original: string;
  name: string;
  created: boolean;
}

export interface ImportReview {
  program: Program;
  sameName: string[];
  unresolved: ImportIssue[];
  mappings: ImportMapping[];
  custom: CustomExercise[];
  notices: string[];
  duplicate: boolean;
}

export interface MissingDetails {
  workoutIndex: number;
  exerciseIndex: number;
  fields: string[];
  name: string;
}

/** The missing-prescription error: its message plus what the repair sheet asks for. */
export class MissingPrescriptionError extends ValidationError {
  constructor(
    message: string,
    readonly details: MissingDetails,
  ) {
    super(message);
  }
}

const nonAscii = /[\u0080-\uffff]/;

/** NFKD without combining marks, lower-cased, keeping only letters and digits of any script. */
export function exerciseImportKey(text: string): string {
  // ASCII has no combining marks and is its own NFKD form; its letters and digits are a-z and 0-9.
  if (!nonAscii.test(text)) return text.toLowerCase().replace(/[^a-z0-9]/g, '');
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]/gu, '');
}

const given = (value: unknown): boolean => !absent(value);

// One review's working context: the exercises to match against and what the review collected.
interface Context {
  version: number;
  state: Pick<State, 'custom' | 'hidden'>;
  working: CustomExercise[];
  available: ExerciseIndex;
  resolutions: ReadonlyMap<string, ImportChoice>;
  issues: ImportIssue[];
  mappings: Map<string, ImportMapping>;
  created: Map<string, CustomExercise>;
  notices: Set<string>;
  resolved: ReferenceCache;
}

// Resolved references as written, listed under their id (or name, without one): a plan repeats
// each reference with the same few spellings, so one lookup and a comparison or two find it.
interface ResolvedReference {
  id: string;
  name: string;
  equipment: string;
  unit: string;
  exercise: Exercise;
}
type ReferenceCache = Map<string, ResolvedReference[]>;

/**
 * Exercises by id and by the import keys of their names, ids and aliases, in catalog order. A
 * review's index holds the user's own exercises and reads through to the catalog's, built once.
 */
class ExerciseIndex {
  private readonly byId = new Map<string, Exercise>();
  private readonly byName = new Map<string, Exercise[]>();
  private readonly byAlias = new Map<string, Exercise[]>();

  constructor(
    exercises: readonly Exercise[],
    private readonly base?: ExerciseIndex,
  ) {
    for (const exercise of exercises) this.add(exercise);
  }

  add(exercise: Exercise): void {
    this.byId.set(exercise.id, exercise);
    for (const key of new Set([exerciseImportKey(exercise.name), exerciseImportKey(exercise.id)])) {
      push(this.byName, key, exercise);
    }
    for (const key of new Set(exerciseAliases(exercise).map(exerciseImportKey)))
      push(this.byAlias, key, exercise);
  }

  get(id: string): Exercise | undefined {
    return this.base?.get(id) ?? this.byId.get(id);
  }

  named(key: string): readonly Exercise[] {
    return joined(this.base?.named(key), this.byName.get(key));
  }

  aliased(key: string): readonly Exercise[] {
    return joined(this.base?.aliased(key), this.byAlias.get(key));
  }
}

const none: readonly Exercise[] = [];
const joined = (first: readonly Exercise[] | undefined, second: readonly Exercise[] | undefined) =>
  first?.length ? (second?.length ? [...first, ...second] : first) : (second ?? none);

function push(table: Map<string, Exercise[]>, key: string, exercise: Exercise): void {
  const list = table.get(key);
  if (list) list.push(exercise);
  else table.set(key, [exercise]);
}

let catalogIndex: ExerciseIndex | undefined;
// The whole catalog is indexed once; each review adds the user's own exercises to a copy.
const indexFor = (custom: readonly Exercise[]): ExerciseIndex => {
  catalogIndex ??= new ExerciseIndex(catalog);
  return new ExerciseIndex(custom, catalogIndex);
};

function resolveReference(entry: Record<string, unknown>, context: Context): Exercise {
  const id = given(entry.exerciseId) ? nameValue(entry.exerciseId, 'Exercise ID') : '';
  const name = given(entry.exerciseName) ? nameValue(entry.exerciseName, 'Exercise') : '';
  const equipment = optionalTrainingText(entry.customEquipment, 80, 'Custom exercise equipment');
  checked(id || name, 'Include an exercise ID or the original exercise name.');
  const fileUnit = isOneOf(units, entry.unit) ? entry.unit : undefined;
  // Plans repeat their exercises: one reference resolves once per review.
  const unit = fileUnit ?? '';
  const listKey = id || name;
  let known = context.resolved.get(listKey);
  if (known === undefined) {
    known = [];
    context.resolved.set(listKey, known);
  }
  for (const item of known) {
    if (item.id === id && item.name === name && item.equipment === equipment && item.unit === unit) {
      return item.exercise;
    }
  }
  const exercise = resolveOnce(id, name, equipment, fileUnit, context);
  known.push({ id, name, equipment, unit, exercise });
  return exercise;
}

function resolveOnce(
  id: string,
  name: string,
  equipment: string,
  fileUnit: Unit | undefined,
  context: Context,
): Exercise {
  const exact = id ? context.available.get(id) : undefined;
  if (context.version === 1 && exact && catalogById.has(id) && !name && !equipment) return exact;

  const reference = name || id;
  const spelling = exerciseImportKey(reference);
  const unit = fileUnit ?? exact?.unit;
  const key = JSON.stringify([id, name ? spelling : '', unit ?? '', equipment]);
  let matches = context.available.named(spelling);
  if (matches.length === 0 && spelling !== '') matches = context.available.aliased(spelling);
  const equipmentKey = exerciseImportKey(equipment);
  const candidates = matches.filter(
    (exercise) =>
      (!fileUnit || exercise.unit === fileUnit) &&
      (!equipment || exerciseImportKey(exercise.equipment) === equipmentKey),
  );

  const choice = context.resolutions.get(key);
  let result: Exercise | undefined;
  if (choice && 'create' in choice) {
    let made = context.created.get(key);
    if (!made) {
      const customName = name || choice.name;
      const customUnit = fileUnit ?? choice.unit;
      checked(
        customName && isOneOf(units, customUnit),
        'Creating a custom exercise requires its original name and tracking unit.',
      );
      checked(context.working.length < deviceLimits.customExercises, customFullMessage);
      made = customExercise({ name: customName, equipment, unit: customUnit }, { custom: context.working });
      context.working.push(made);
      context.available.add(made);
      context.created.set(key, made);
    }
    result = made;
  } else if (choice) {
    result = context.available.get(choice.id);
    checked(
      result && (!fileUnit || result.unit === fileUnit),
      'Choose an available exercise with the same tracking unit.',
    );
  } else if (exact) {
    const listed = candidates.includes(exact);
    const fits =
      exact.category === 'Custom' ? name !== '' && listed : (!name || listed) && (!equipment || listed);
    if (fits) result = exact;
  } else if (candidates.length === 1) {
    result = candidates[0];
  }

  if (result) {
    if ((result.id !== id || choice) && !context.mappings.has(key)) {
      context.mappings.set(key, {
        original: reference,
        name: result.name,
        created: choice !== undefined && 'create' in choice,
      });
    }
    if (context.state.hidden.includes(result.id)) context.notices.add(excludedNotice);
    return result;
  }
  let position = context.issues.findIndex((issue) => issue.key === key);
  if (position < 0) {
    position = context.issues.length;
    const issue: ImportIssue = {
      key,
      name,
      reference,
      equipment,
      candidates: candidates.map((item) => item.id),
    };
    if (unit) issue.unit = unit;
    context.issues.push(issue);
  }
  return {
    id: `unresolved-${position}`,
    name: reference,
    category: '',
    muscles: '',
    equipment: '',
    image: '',
    cue: '',
    unit: context.issues[position]?.unit ?? 'reps',
  };
}

// The exchange fields of an exercise that pass to the planned exercise as written.
type CopiedField = Exclude<
  (typeof programFormat.fields.exercise)[number],
  'exerciseId' | 'exerciseName' | 'customEquipment'
>;

function prepareExercise(
  entry: Record<string, unknown>,
  workoutIndex: number,
  exerciseIndex: number,
  context: Context,
): PlannedExercise {
  const modern = context.version >= 2;
  if (context.version < 3) {
    const overrides = Array.isArray(entry.setOverrides) ? entry.setOverrides : [];
    checked(
      !given(entry.repTarget) && !overrides.some((item) => isRecord(item) && given(item.repTarget)),
      'Use program format version 3 for repTarget.',
    );
  }
  const missing: string[] = [];
  if (!given(entry.exerciseId) && !given(entry.exerciseName)) missing.push('exerciseName');
  if (!given(entry.sets)) missing.push('sets');
  if (!given(entry.repTarget) && !given(entry.target) && !Array.isArray(entry.setTargets))
    missing.push('target');
  if (!given(entry.restSeconds)) missing.push('restSeconds');
  if (modern && !given(entry.unit)) missing.push('unit');
  if (modern && !given(entry.mode)) missing.push('mode');
  if ((entry.mode === 'weighted' || entry.mode === 'assisted') && !given(entry.weightKg))
    missing.push('weightKg');
  if (missing.length > 0) {
    const name =
      typeof entry.exerciseName === 'string' && entry.exerciseName.trim()
        ? entry.exerciseName.trim()
        : typeof entry.exerciseId === 'string' && entry.exerciseId.trim()
          ? entry.exerciseId.trim()
          : `Exercise ${exerciseIndex + 1}`;
    throw new MissingPrescriptionError(missingPrescriptionMessage, {
      workoutIndex,
      exerciseIndex,
      fields: missing,
      name,
    });
  }
  if (modern) {
    checked(
      isOneOf(units, entry.unit) && isOneOf(loadModes, entry.mode),
      'Specify the tracking unit and load mode.',
    );
    checked(
      entry.mode !== 'bodyweight' || !given(entry.weightKg) || entry.weightKg === 0,
      'Bodyweight sets require weightKg to be omitted or 0.',
    );
    const setTargets = Array.isArray(entry.setTargets) ? entry.setTargets : undefined;
    checked(
      !(setTargets && given(entry.targetMax)),
      'For different set targets, put the upper bounds in setOverrides.',
    );
    checked(
      !(setTargets && given(entry.target)) || entry.target === setTargets[0],
      'The main target must match the first set target.',
    );
  }
  const exercise = resolveReference(entry, context);
  const first = Array.isArray(entry.setTargets) ? entry.setTargets[0] : undefined;
  // One literal of every field, the type keeping it whole: a copy of each entry costs more, and
  // an absent field reads as undefined either way.
  const value: Record<CopiedField | 'exerciseId' | 'name', unknown> = {
    exerciseId: exercise.id,
    name: exercise.name,
    sets: entry.sets,
    target: !given(entry.target) && first !== undefined ? first : entry.target,
    targetMax: entry.targetMax,
    setTargets: entry.setTargets,
    repTarget: entry.repTarget,
    unit: entry.unit ?? exercise.unit,
    restSeconds: entry.restSeconds,
    mode: entry.mode,
    weightKg: entry.weightKg,
    blockIndex: entry.blockIndex,
    perSide: entry.perSide,
    notes: entry.notes,
    setOverrides: entry.setOverrides,
  };
  return plannedExercise(value, { custom: context.working }, false);
}

const exerciseAt = (location: string, position: number): string => `${location}, exercise ${position + 1}`;
const exerciseFields: ReadonlySet<string> = new Set(programFormat.fields.exercise);

/** Whether the entry is an object holding only exchange fields of an exercise. */
function onlyExerciseFields(entry: unknown): entry is Record<string, unknown> {
  if (!isRecord(entry)) return false;
  for (const key in entry) if (!exerciseFields.has(key)) return false;
  return true;
}

const workoutTime = /^([01]\d|2[0-3]):[0-5]\d$/;

function checkedWorkout(value: unknown, index: number, context: Context): Record<string, unknown> {
  const location = `Workout ${index + 1}`;
  const workout = rejectUnknownImportFields(value, programFormat.fields.workout, location);
  const weekdays = absent(workout.weekdays) ? [] : listValue(workout.weekdays, 7, `${location} days`);
  checked(new Set(weekdays).size === weekdays.length, `${location} repeats a weekday.`);
  if (given(workout.weekdayTimes)) {
    const times = rejectUnknownImportFields(workout.weekdayTimes, weekdays.map(String), `${location} times`);
    checked(
      Object.values(times).every((time) => typeof time === 'string' && workoutTime.test(time)),
      `${location} times must use 24-hour HH:MM.`,
    );
  }
  const blocks = absent(workout.blocks) ? undefined : listValue(workout.blocks, 30, `${location} blocks`, 1);
  blocks?.forEach((block, position) => {
    rejectUnknownImportFields(block, programFormat.fields.block, `${location}, block ${position + 1}`);
  });
  const entries = listValue(workout.exercises, programFormat.limits.exercises, `${location} exercises`, 1);
  const exercises: PlannedExercise[] = [];
  for (let position = 0; position < entries.length; position++) {
    const entry = entries[position];
    // The place in the file is spelled out only for a message: here this throws.
    if (!onlyExerciseFields(entry))
      rejectUnknownImportFields(entry, programFormat.fields.exercise, exerciseAt(location, position));
    try {
      exercises.push(prepareExercise(entry as Record<string, unknown>, index, position, context));
    } catch (error) {
      // The repair sheet needs the missing-prescription error as it is; the rest get their place.
      if (error instanceof MissingPrescriptionError || !(error instanceof ValidationError)) throw error;
      throw new ValidationError(`${exerciseAt(location, position)}: ${error.message}`);
    }
  }
  if (blocks) {
    const indexes = exercises.map((exercise) => exercise.blockIndex);
    const ordered = indexes.every(
      (blockIndex, position) => position === 0 || blockIndex >= indexes[position - 1],
    );
    checked(
      ordered && new Set(indexes).size === blocks.length,
      `${location} needs a consecutive group of exercises for every block. Check their approved order.`,
    );
  }
  const checkedValue: Record<string, unknown> = {};
  for (const field of programFormat.fields.workout)
    if (Object.hasOwn(workout, field)) checkedValue[field] = workout[field];
  checkedValue.exercises = exercises;
  return checkedValue;
}

/** The JSON text that two programs share exactly when they prescribe the same training. */
export function sameProgramPrescription(program: Program): string {
  return JSON.stringify([
    program.name.toLowerCase(),
    program.startDate,
    program.endDate,
    program.equipment ?? '',
    program.calendarDuration ?? null,
    program.trainingFocus ?? '',
    program.progression ?? null,
    program.phases ?? [],
    program.notes,
    program.manualInstructions ?? [],
    program.workouts.map((workout) => [
      workout.name,
      workout.focus ?? '',
      workout.warmup ?? [],
      workout.notes ?? '',
      workout.calendarDuration ?? null,
      workout.weekdays,
      workout.weekdays.map((day) => workout.weekdayTimes?.[String(day)] ?? ''),
      workout.blocks,
      workout.exercises.map((exercise) => [
        exercise.exerciseId,
        exercise.perSide === true,
        exercise.unit,
        exercise.blockIndex,
        exercise.notes ?? '',
        Array.from({ length: exercise.sets }, (_, index) => {
          const set = prescribedSet(exercise, index);
          const values: unknown[] = [set.amount, set.max, set.mode, set.weightKg, set.restSeconds];
          if (set.repTarget?.kind === 'max' || set.repTarget?.kind === 'rir') values.push(set.repTarget);
          return values;
        }),
      ]),
    ]),
  ]);
}

// Saved programs are frozen records: each one's signature is worked out once.
const savedSignatures = new WeakMap<Program, string>();
function savedSignature(program: Program): string {
  let signature = savedSignatures.get(program);
  if (signature === undefined) {
    signature = sameProgramPrescription(program);
    savedSignatures.set(program, signature);
  }
  return signature;
}

/**
 * Reviews a program file against the state. `requested` holds the app request's dates and
 * equipment; `resolutions` the user's choices by reference key; `read` the text as `parseImport`
 * already returned it, if it did. Raises the first failure.
 */
export function reviewProgramImport(
  text: string,
  state: Pick<State, 'custom' | 'hidden' | 'programs'>,
  requested: RequestValues,
  resolutions: ReadonlyMap<string, ImportChoice> = new Map(),
  read?: unknown,
): ImportReview {
  const parsed = read === undefined ? parseImport(text) : read;
  checked(
    isRecord(parsed) &&
      parsed.format === programFormat.format &&
      (programFormat.readableVersions as readonly unknown[]).includes(parsed.version),
    versionMessage,
  );
  const version = parsed.version as number;
  rejectUnknownImportFields(parsed, programFormat.fields.envelope, 'Import');
  const program = rejectUnknownImportFields(parsed.program, programFormat.fields.program, 'Program');
  optionalTrainingText(program.notes, 1000, 'Program notes');

  const working = [...state.custom];
  const context: Context = {
    version,
    state,
    working,
    available: indexFor(working.filter((exercise) => !exercise.archived)),
    resolutions,
    issues: [],
    mappings: new Map(),
    created: new Map(),
    notices: new Set(),
    resolved: new Map(),
  };
  const workouts = listValue(program.workouts, programFormat.limits.workouts, 'Workouts', 1).map(
    (entry, index) => checkedWorkout(entry, index, context),
  );

  const differs = (field: 'startDate' | 'endDate' | 'equipment'): boolean => {
    const wanted = requested[field].trim();
    const inFile = program[field];
    return wanted !== '' && typeof inFile === 'string' && inFile.trim() !== wanted;
  };
  if (differs('startDate') || differs('endDate') || differs('equipment'))
    context.notices.add(requestDiffersNotice);
  const scheduled = workouts.map((workout) => Array.isArray(workout.weekdays) && workout.weekdays.length > 0);
  if (scheduled.includes(true) && scheduled.includes(false)) context.notices.add(mixedWeekdaysNotice);

  const value: Record<string, unknown> = {};
  for (const field of programFormat.fields.program)
    if (Object.hasOwn(program, field)) value[field] = program[field];
  value.workouts = workouts;
  const legacy = version === 1;
  if (absent(program.startDate)) value.startDate = legacy ? requested.startDate : '';
  if (absent(program.endDate)) value.endDate = legacy ? requested.endDate : '';
  if (absent(program.equipment)) {
    const equipment = requested.equipment.trim();
    if (legacy && equipment) value.equipment = equipment;
    else delete value.equipment;
  }
  // Every exercise was checked above with its place in the file: the program takes them as they are.
  const clean = programValue(value, { custom: working }, false, true);
  if (organizeLegacyGuidance(clean)) context.notices.add(legacyNotice);

  const unresolved = context.issues;
  const signature =
    unresolved.length === 0 && state.programs.length > 0 ? sameProgramPrescription(clean) : '';
  const lowerName = clean.name.toLowerCase();
  return {
    program: clean,
    sameName: state.programs.filter((item) => item.name.toLowerCase() === lowerName).map((item) => item.id),
    unresolved,
    mappings: [...context.mappings.values()],
    custom: [...context.created.values()],
    notices: [...context.notices],
    duplicate: signature !== '' && state.programs.some((item) => savedSignature(item) === signature),
  };
}

/** The incoming program fitted to the saved one it updates: ids of uniquely named workouts, cursor, cover. */
export function reviseImportedProgram(previous: Program, incoming: Program): Program {
  const key = (name: string): string => name.trim().toLowerCase();
  const count = (list: readonly { name: string }[], name: string): number =>
    list.filter((item) => key(item.name) === name).length;
  const workouts = incoming.workouts.map((workout) => {
    const name = key(workout.name);
    if (count(incoming.workouts, name) !== 1 || count(previous.workouts, name) !== 1) return workout;
    const saved = previous.workouts.find((item) => key(item.name) === name);
    return saved ? { ...workout, id: saved.id } : workout;
  });
  const cursorId = previous.workouts[previous.next]?.id;
  const next = Math.max(
    0,
    workouts.findIndex((workout) => workout.id === cursorId),
  );
  return { ...incoming, id: previous.id, image: previous.image, archived: previous.archived, workouts, next };
}
