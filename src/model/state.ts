// The persisted state record: the blank record, the small record checks, the session check and
// `restoreState`, which turns untrusted JSON into a clean record or refuses it with one message.

import { templateIds } from '../data/template-keys.ts';
import { barbellValue } from './barbell.ts';
import { benchmarkIntervals, benchmarkValue } from './benchmark.ts';
import { catalog } from './catalog.ts';
import { customExercise } from './custom-exercise.ts';
import { historyLimit, restLimitMs } from './drafts.ts';
import { findExercise } from './exercises.ts';
import { uid } from './ids.ts';
import { deviceLimits } from './limits.ts';
import { defaultMealNames, mealValue } from './meals.ts';
import {
  blockValue,
  defaultBlock,
  effortTarget,
  plannedExercise,
  preparation,
  programming,
  programValue,
  repTargetValue,
  workoutValue,
} from './prescriptions.ts';
import {
  supplementCurrencies,
  supplementLimit,
  supplementNotesValue,
  supplementValue,
} from './supplement.ts';
import type {
  Block,
  Bodyweight,
  Coaching,
  CustomExercise,
  EquipmentProfile,
  LoggedExercise,
  PlannedExercise,
  Program,
  ProgramVersion,
  RepTarget,
  Session,
  SetRow,
  State,
} from './types.ts';
import {
  absent,
  checked,
  coachingModes,
  isOneOf,
  isRecord,
  limits,
  listValue,
  loadModes,
  maxInstant,
  nameValue,
  numberValue,
  trainingNotes,
  unitLimit,
} from './validation.ts';

export function blankState(): State {
  return {
    version: 1,
    programs: [],
    workouts: [],
    templateOverrides: {},
    activeProgram: null,
    history: [],
    draft: null,
    custom: [],
    favorites: [],
    hidden: [],
    equipment: '',
    defaults: {},
    weightUnit: 'kg',
    equipmentProfiles: [],
    activeEquipmentProfile: null,
    tourSeen: false,
    firstWorkoutTipSeen: false,
    programVersions: [],
    benchmarks: [],
    benchmarkInterval: 28,
    athleteName: '',
    bodyweights: [],
    meals: defaultMealNames.map((name) => ({ name, notes: '' })),
    supplements: [],
    supplementCurrency: 'EUR',
    supplementStackNotes: '',
    coaching: { mode: 'suggestions' },
  };
}

/** The equipment text of the active equipment profile, else the state's own equipment text. */
export function selectedEquipment(
  state: Pick<State, 'equipment' | 'equipmentProfiles' | 'activeEquipmentProfile'>,
): string {
  const profile = state.equipmentProfiles.find((item) => item.id === state.activeEquipmentProfile);
  return profile ? profile.equipment : state.equipment;
}

/** Only "off" survives; every other stored mode, "detailed" included, is "suggestions". */
export function coachingValue(input: unknown): Coaching {
  return { mode: isRecord(input) && input.mode === 'off' ? 'off' : 'suggestions' };
}

export function setCoachingEnabled(coaching: Coaching, enabled: boolean): Coaching {
  if ((coaching.mode !== 'off') === enabled) return coaching;
  return { mode: enabled ? 'suggestions' : 'off' };
}

export function equipmentProfileValue(input: unknown): EquipmentProfile {
  checked(isRecord(input), 'An equipment profile is missing or invalid.');
  const id =
    input.id === undefined || input.id === null ? uid() : nameValue(input.id, 'Equipment profile ID');
  const name = nameValue(input.name, 'Equipment profile');
  const equipment = typeof input.equipment === 'string' ? input.equipment.trim().slice(0, 500) : '';
  return { id, name, equipment };
}

export function bodyweightValue(input: unknown): Bodyweight {
  checked(isRecord(input), 'A weigh-in is missing or invalid.');
  const kg = numberValue(input.kg, 1, 500, 'Bodyweight in kg', false);
  const at = numberValue(input.at, 1, maxInstant, 'Bodyweight date');
  return { kg, at };
}

/** Absent or empty identifiers are null; others must be names. */
const optionalName = (value: unknown, label: string): string | null =>
  absent(value) || value === '' ? null : nameValue(value, label);

function setRowValue(input: unknown, exercise: PlannedExercise, completed: boolean): SetRow {
  checked(
    isRecord(input) && isOneOf(loadModes, input.mode) && typeof input.done === 'boolean',
    'Invalid set.',
  );
  const { mode, done } = input;
  const weightKg = numberValue(input.weightKg, 0, 1000, 'Set weight', false);
  checked(!done || mode === 'bodyweight' || weightKg > 0, 'Completed weighted sets require an amount.');
  const effort = effortTarget(isRecord(input.repTarget) ? (input.repTarget as RepTarget) : undefined);
  const amount = input.amount;
  checked(
    !done || (effort ? typeof amount === 'number' : typeof amount === 'number' && amount > 0),
    'Completed sets require a logged result.',
  );
  const empty = absent(amount) || amount === '';
  if (!(empty && !done && effort)) numberValue(amount, 0, unitLimit(exercise.unit), 'Logged target');
  checked(!completed || done, 'Saved sessions must contain completed sets.');
  const clean = { mode } as SetRow;
  if (!absent(input.repTarget)) clean.repTarget = repTargetValue(input.repTarget, exercise.unit);
  clean.weightKg = mode === 'bodyweight' ? 0 : weightKg;
  clean.done = done;
  if (!absent(input.restSeconds)) {
    clean.restSeconds = numberValue(input.restSeconds, 0, limits.restSeconds, 'Logged set rest');
  }
  clean.amount = empty ? null : (amount as number);
  return clean;
}

function loggedExerciseValue(input: unknown, state: State, completed: boolean): LoggedExercise {
  const planned = plannedExercise(input, state, false);
  const record = input as Record<string, unknown>;
  if (completed && !absent(record.name)) planned.name = nameValue(record.name, 'Logged exercise');
  const given = listValue(record.rows, 30, 'Logged sets', 1);
  // Plain loops on the per-session path: no closure per logged exercise.
  const rows: SetRow[] = new Array(given.length);
  for (let index = 0; index < given.length; index++)
    rows[index] = setRowValue(given[index], planned, completed);
  // Extended in place, not spread: a spread over the many shapes of planned exercises gives every
  // logged exercise a shape of its own, which makes each later pass over the history slow.
  const logged = Object.assign(planned, { rows }) as LoggedExercise;
  if (completed && record.cleanTechnique === true) logged.cleanTechnique = true;
  return logged;
}

/** Checks a finished session (`completed`) or the live draft against the exercises known to `state`. */
export function sessionValue(item: unknown, state: State, completed: boolean): Session {
  checked(isRecord(item), 'A workout log is invalid.');
  const id = nameValue(item.id, 'Log ID');
  const name = nameValue(item.name, 'Log');
  const workoutId = optionalName(item.workoutId, 'Workout ID');
  const programId = optionalName(item.programId, 'Program ID');
  const notes = trainingNotes(item.notes);
  const prepared = preparation(item);
  const guidance: Record<string, unknown> = {};
  if (!absent(item.progression)) guidance.progression = item.progression;
  if (!absent(item.phases)) guidance.phases = item.phases;
  const guided = programming(guidance);
  const session = Object.assign({ id, name, workoutId, programId }, notes, prepared, guided) as Session;
  if (prepared.warmup?.length) {
    const stored = listValue(
      absent(item.warmupDone) ? [] : item.warmupDone,
      prepared.warmup.length,
      'Warm-up completion',
    );
    session.warmupDone = stored.map((done) => {
      checked(done === true || done === false || absent(done), 'Invalid warm-up completion.');
      return done === true;
    });
  }
  if (isOneOf(coachingModes, item.coachingMode)) session.coachingMode = item.coachingMode;
  session.startedAt = numberValue(item.startedAt, 1, maxInstant, 'Start time');
  let blocks: Block[];
  if (absent(item.blocks)) blocks = [defaultBlock()];
  else {
    const given = listValue(item.blocks, 30, 'Logged blocks', 1);
    blocks = new Array(given.length);
    for (let index = 0; index < given.length; index++) blocks[index] = blockValue(given[index]);
  }
  session.blocks = blocks;
  const entries = listValue(item.exercises, 30, 'Logged exercises');
  const exercises: LoggedExercise[] = new Array(entries.length);
  for (let index = 0; index < entries.length; index++) {
    exercises[index] = loggedExerciseValue(entries[index], state, completed);
  }
  session.exercises = exercises;
  for (const exercise of exercises)
    checked(exercise.blockIndex < blocks.length, 'A set refers to a missing block.');
  if (completed) {
    session.finishedAt = numberValue(item.finishedAt, session.startedAt, maxInstant, 'Finish time');
    checked(session.exercises.length > 0, 'A saved session needs at least one exercise.');
  } else {
    session.restUntil = absent(item.restUntil)
      ? null
      : numberValue(item.restUntil, 1, maxInstant, 'Rest end');
    const hold =
      isRecord(item.hold) && Number.isInteger(item.hold.exercise) && Number.isInteger(item.hold.row)
        ? item.hold
        : undefined;
    // A hold that points at no row (an older record, a hand-edited one) is dropped, not refused.
    const held = hold && session.exercises[hold.exercise as number]?.rows[hold.row as number];
    if (hold && held && session.exercises[hold.exercise as number].unit === 'seconds') {
      session.hold = {
        exercise: hold.exercise as number,
        row: hold.row as number,
        startedAt: numberValue(hold.startedAt, 1, maxInstant, 'Hold start'),
      };
    }
    if (!absent(item.restPaused)) {
      session.restPaused = numberValue(item.restPaused, 1, restLimitMs, 'Paused rest');
      session.restUntil = null;
    }
  }
  return session;
}

function distinct(values: readonly string[], message: string): void {
  checked(new Set(values).size === values.length, message);
}

const newestFirst = <T extends { at: number }>(items: T[]): T[] => items.sort((a, b) => b.at - a.at);
/** A list that may be absent (then empty); present ones must hold at most `max` entries. */
const optionalList = (value: unknown, max: number, label: string): unknown[] =>
  absent(value) ? [] : listValue(value, max, label);

function restoredCustom(entry: unknown, state: State): CustomExercise {
  checked(isRecord(entry), 'Invalid custom exercise.');
  const record = customExercise(
    {
      name: entry.name,
      equipment: entry.equipment,
      unit: entry.unit,
      image: entry.image,
      archived: entry.archived,
    },
    state,
    true,
  );
  const id = nameValue(entry.id, 'Custom exercise ID');
  checked(id.startsWith('custom-'), 'Invalid custom exercise ID.');
  return { ...record, id };
}

function programVersionValue(entry: unknown, state: State): ProgramVersion {
  checked(isRecord(entry), 'A program version is missing or invalid.');
  const at = numberValue(entry.at, 1, maxInstant, 'Program version date');
  return { at, program: programValue(entry.program, state, false) };
}

// A finished session that this build's rules already checked and wrote: only the shape that every
// pass over the history relies on is looked at again.
const checkedSession = (item: unknown): item is Session =>
  isRecord(item) &&
  typeof item.id === 'string' &&
  typeof item.startedAt === 'number' &&
  typeof item.finishedAt === 'number' &&
  Array.isArray(item.exercises) &&
  Array.isArray(item.blocks);

/**
 * Turns a parsed state text into a clean record, step by step; the first failed check refuses
 * the whole restore. `raw` is never changed, except that with `historyChecked` (its history was
 * written by this build from a record it had checked) the sessions are taken as they are.
 */
export function restoreState(raw: unknown, historyChecked = false): State {
  checked(isRecord(raw) && raw.version === 1, 'This is not a version 1 VOSTRELAN backup.');
  const state = blankState();

  const custom = listValue(raw.custom, deviceLimits.customExercises, 'Custom exercises').map((entry) =>
    restoredCustom(entry, state),
  );
  distinct(
    custom.map((item) => item.id),
    'Duplicate custom exercise IDs.',
  );
  distinct(
    custom.filter((item) => !item.archived).map((item) => item.name.toLowerCase()),
    'Duplicate custom exercise names.',
  );
  state.custom = custom;

  state.programs = listValue(raw.programs, 500, 'Programs').map((item) => programValue(item, state, false));
  const overrides = isRecord(raw.templateOverrides) ? raw.templateOverrides : {};
  for (const templateId of templateIds) {
    if (Object.hasOwn(overrides, templateId)) {
      state.templateOverrides[templateId] = programValue(overrides[templateId], state, false);
    }
  }
  state.workouts = listValue(raw.workouts, 1500, 'Saved workouts').map((item) =>
    workoutValue(item, state, false),
  );
  distinct(
    state.programs.map((item) => item.id),
    'Duplicate program IDs.',
  );
  distinct(
    state.workouts.map((item) => item.id),
    'Duplicate saved workout IDs.',
  );
  const active = state.programs.find((item) => item.id === raw.activeProgram && !item.archived);
  state.activeProgram = active ? active.id : null;

  const stored = listValue(raw.history, historyLimit, 'Workout history');
  const history: Session[] = new Array(stored.length);
  for (let index = 0; index < stored.length; index++) {
    const item = stored[index];
    history[index] = historyChecked && checkedSession(item) ? item : sessionValue(item, state, true);
  }
  state.history = history.sort((a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0));
  state.draft = absent(raw.draft) ? null : sessionValue(raw.draft, state, false);

  const idLimit = catalog.length + deviceLimits.customExercises;
  const known = (id: unknown): id is string => findExercise(id, state) !== undefined;
  state.favorites = listValue(raw.favorites, idLimit, 'Favorites').filter(known);
  state.hidden = listValue(raw.hidden, idLimit, 'Excluded exercises').filter(known);
  state.equipment = typeof raw.equipment === 'string' ? raw.equipment.slice(0, 500) : '';
  state.weightUnit = raw.weightUnit === 'lb' ? 'lb' : 'kg';
  state.coaching = coachingValue(raw.coaching);

  state.equipmentProfiles = optionalList(raw.equipmentProfiles, 40, 'Equipment profiles').map(
    equipmentProfileValue,
  );
  distinct(
    state.equipmentProfiles.map((item) => item.id),
    'Duplicate equipment profile IDs.',
  );
  const profile = state.equipmentProfiles.find((item) => item.id === raw.activeEquipmentProfile);
  state.activeEquipmentProfile = profile ? profile.id : null;

  state.tourSeen = raw.tourSeen === true;
  state.firstWorkoutTipSeen = raw.firstWorkoutTipSeen === true || state.history.length > 0;

  const programIds = new Set(state.programs.map((item: Program) => item.id));
  state.programVersions = optionalList(raw.programVersions, deviceLimits.programVersions, 'Program versions')
    .map((entry) => programVersionValue(entry, state))
    .filter((version) => programIds.has(version.program.id));
  state.benchmarks = newestFirst(
    optionalList(raw.benchmarks, 5000, 'Benchmarks').map((entry) => benchmarkValue(entry, state)),
  );
  state.athleteName =
    absent(raw.athleteName) || raw.athleteName === '' ? '' : nameValue(raw.athleteName, 'Display name');
  state.bodyweights = newestFirst(
    optionalList(raw.bodyweights, 3000, 'Bodyweight history').map(bodyweightValue),
  );
  if (!absent(raw.meals)) state.meals = listValue(raw.meals, 12, 'Eating routine meals').map(mealValue);

  state.supplements = optionalList(raw.supplements, supplementLimit, 'Supplements').map(supplementValue);
  distinct(
    state.supplements.map((item) => item.id),
    'Duplicate supplement IDs.',
  );
  if (isOneOf(supplementCurrencies, raw.supplementCurrency))
    state.supplementCurrency = raw.supplementCurrency;
  state.supplementStackNotes = supplementNotesValue(raw.supplementStackNotes);
  if (typeof raw.benchmarkInterval === 'number' && benchmarkIntervals.includes(raw.benchmarkInterval)) {
    state.benchmarkInterval = raw.benchmarkInterval;
  }

  // Optional reminder instants: an unusable value reads as absent rather than refusing the record.
  for (const key of ['lastBackupAt', 'backupReminderSnoozedUntil'] as const) {
    const value = raw[key];
    if (typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= maxInstant)
      state[key] = value;
  }

  const defaults = isRecord(raw.defaults) ? raw.defaults : {};
  for (const [exerciseId, value] of Object.entries(defaults)) {
    if (!known(exerciseId)) continue;
    state.defaults[exerciseId] = plannedExercise(
      isRecord(value) ? { ...value, exerciseId } : value,
      state,
      true,
    );
  }
  if (!absent(raw.barbell)) state.barbell = barbellValue(raw.barbell);
  return state;
}
