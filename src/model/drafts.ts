// The live draft and what becomes of it: set rows from the prescription, the order of sets in a
// block, marking rows done, finishing into the history, and the totals and best sets read from it.
import { clone, uid } from './ids.ts';
import {
  defaultBlock,
  type ExerciseGroup,
  effortTarget,
  preparation,
  prescribedSet,
} from './prescriptions.ts';
import { sessionGuidance } from './schedule.ts';
import type {
  LoggedExercise,
  PlannedExercise,
  Program,
  Session,
  SetRow,
  State,
  Unit,
  Workout,
} from './types.ts';
import { checked, coachingModes, isOneOf, unitLimit } from './validation.ts';

/** The longest rest the rest bar can be set to: 60 minutes. */
export const restLimitMs = 60 * 60_000;

/** Moves the running or paused rest by `seconds` (negative: shorter), kept within 0 and 60 minutes. */
export function shiftRest(draft: Session, seconds: number, now: number): void {
  if (draft.restPaused !== undefined) {
    const left = Math.min(restLimitMs, draft.restPaused + seconds * 1000);
    if (left > 0) draft.restPaused = left;
    else delete draft.restPaused;
    return;
  }
  if (!draft.restUntil || draft.restUntil <= now) return;
  const until = Math.min(now + restLimitMs, draft.restUntil + seconds * 1000);
  draft.restUntil = until > now ? until : null;
}

/** Pauses a running rest (keeping what is left) or resumes a paused one from now. */
export function toggleRestPause(draft: Session, now: number): void {
  if (draft.restPaused !== undefined) {
    draft.restUntil = now + draft.restPaused;
    delete draft.restPaused;
  } else if (draft.restUntil && draft.restUntil > now) {
    draft.restPaused = draft.restUntil - now;
    draft.restUntil = null;
  }
}

/** Most finished sessions the stored history may hold. */
export const historyLimit = 20000;

/** A new draft for the workout, started now. The caller stores it as `draft` inside an update. */
export function makeDraft(workout: Workout, programId: string | null, program?: Program | null): Session {
  const now = Date.now();
  const draft: Session = {
    id: uid(),
    name: workout.name,
    workoutId: workout.id || null,
    programId: programId || null,
  } as Session;
  const notes = workout.notes?.trim().slice(0, 1000);
  if (notes) draft.notes = notes;
  const { focus, warmup } = preparation(workout);
  if (focus) draft.focus = focus;
  if (warmup) draft.warmup = warmup;
  const guidance = sessionGuidance(program, now);
  if (guidance?.progression) draft.progression = guidance.progression;
  if (guidance?.phases) draft.phases = guidance.phases;
  if (warmup) draft.warmupDone = warmup.map(() => false);
  if (isOneOf(coachingModes, workout.coachingMode)) draft.coachingMode = workout.coachingMode;
  draft.startedAt = now;
  draft.blocks = workout.blocks.length > 0 ? clone(workout.blocks) : [defaultBlock()];
  draft.exercises = workout.exercises.map((exercise) => ({
    ...clone(exercise),
    rows: Array.from({ length: exercise.sets }, (_, index) => makeSetRow(exercise, index)),
  }));
  draft.restUntil = null;
  return draft;
}

/** A new, not-done row for set `setIndex`, prefilled with the lower target (none for effort targets). */
export function makeSetRow(exercise: PlannedExercise, setIndex: number): SetRow {
  const set = prescribedSet(exercise, setIndex);
  const row = { mode: set.mode } as SetRow;
  if (set.repTarget) row.repTarget = clone(set.repTarget);
  row.weightKg = set.mode === 'bodyweight' ? 0 : set.weightKg;
  row.done = false;
  if (set.restSeconds !== exercise.restSeconds) row.restSeconds = set.restSeconds;
  row.amount = effortTarget(set.repTarget) ? null : set.amount;
  return row;
}

type PreviousIndex = Map<string, Partial<Record<Unit, LoggedExercise>>>;

// The live screen asks once per exercise card on every render; the store hands out the same frozen
// history until a session is finished or deleted, so its index is built once per history.
const previousIndexes = new WeakMap<readonly Session[], PreviousIndex>();

/** Per exercise id and unit, the first entry with a done row, visiting the history in order. */
function previousIndex(history: readonly Session[]): PreviousIndex {
  let index = previousIndexes.get(history);
  if (index) return index;
  index = new Map();
  for (const session of history) {
    for (const entry of session.exercises) {
      let byUnit = index.get(entry.exerciseId);
      if (byUnit?.[entry.unit] || !entry.rows.some((row) => row.done)) continue;
      if (!byUnit) {
        byUnit = {};
        index.set(entry.exerciseId, byUnit);
      }
      byUnit[entry.unit] = entry;
    }
  }
  // An array that is not frozen may still change, so its index is not kept.
  if (Object.isFrozen(history)) previousIndexes.set(history, index);
  return index;
}

/** The newest logged entry of the same exercise and unit that has a done row. */
export function previousSet(
  state: Pick<State, 'history'>,
  exercise: Pick<PlannedExercise, 'exerciseId' | 'unit'>,
): LoggedExercise | undefined {
  return previousIndex(state.history).get(exercise.exerciseId)?.[exercise.unit];
}

/**
 * Set k of the newest finished session of the same exercise and unit, for each of the given rows
 * (undefined where that session had fewer sets). A finished session holds only done rows.
 */
export function previousRows(
  state: Pick<State, 'history'>,
  exercise: Pick<LoggedExercise, 'exerciseId' | 'unit' | 'rows'>,
): (SetRow | undefined)[] {
  const rows = previousSet(state, exercise)?.rows.filter((row) => row.done) ?? [];
  return exercise.rows.map((_, index) => rows[index]);
}

export interface BlockSet {
  exercise: LoggedExercise;
  /** Position of the exercise in the draft. */
  exerciseIndex: number;
  rowIndex: number;
}

/** The sets of a block in the order meant to be done: exercise by exercise, or round by round. */
export function workoutBlockSets(group: ExerciseGroup<LoggedExercise>): BlockSet[] {
  const sets: BlockSet[] = [];
  if (group.block.mode === 'rounds') {
    const rounds = Math.max(0, ...group.entries.map((entry) => entry.exercise.rows.length));
    for (let rowIndex = 0; rowIndex < rounds; rowIndex += 1) {
      for (const { exercise, position } of group.entries) {
        if (rowIndex < exercise.rows.length) sets.push({ exercise, exerciseIndex: position, rowIndex });
      }
    }
  } else {
    for (const { exercise, position } of group.entries) {
      exercise.rows.forEach((_, rowIndex) => {
        sets.push({ exercise, exerciseIndex: position, rowIndex });
      });
    }
  }
  return sets;
}

/** The first set of the block, in doing order, whose row is not done. */
export function nextBlockSet(
  group: ExerciseGroup<LoggedExercise>,
): { exerciseIndex: number; rowIndex: number } | undefined {
  const set = workoutBlockSets(group).find((item) => !item.exercise.rows[item.rowIndex].done);
  return set && { exerciseIndex: set.exerciseIndex, rowIndex: set.rowIndex };
}

const amountMessage = 'Enter reps or seconds before completing this set.';

/**
 * Marks one draft row done or not done, inside a mutator. Without an amount the row keeps its own.
 * Marking done starts the row's rest; marking not done leaves a running rest alone.
 */
export const noSetMessage = 'Complete at least one set.';
export const historyFullMessage = 'This device already has 20,000 saved sessions.';

// What a done set needs: a result (any number against an effort target, else above 0), and a load
// unless at bodyweight.
const hasResult = (repTarget: SetRow['repTarget'], amount: number | null): boolean =>
  effortTarget(repTarget) ? amount !== null : amount !== null && amount > 0;
const hasLoad = (row: Pick<SetRow, 'mode' | 'weightKg'>): boolean =>
  row.mode === 'bodyweight' || row.weightKg > 0;

/** Whether a row holds what a done set needs. */
export const canComplete = (row: Pick<SetRow, 'amount' | 'repTarget' | 'mode' | 'weightKg'>): boolean =>
  hasResult(row.repTarget, row.amount) && hasLoad(row);

/** How many rows of the draft are done. */
export const doneSetCount = (draft: Session | null): number =>
  draft?.exercises.reduce((total, exercise) => total + exercise.rows.filter((item) => item.done).length, 0) ??
  0;

export function setDraftRowDone(
  state: State,
  exerciseIndex: number,
  rowIndex: number,
  done: boolean,
  amount?: number | null,
  now: number = Date.now(),
): void {
  const exercise = state.draft?.exercises[exerciseIndex];
  const row = exercise?.rows[rowIndex];
  if (!state.draft || !exercise || !row) throw new Error('This set is no longer in the workout.');
  const entered = amount ?? row.amount;
  // A stored amount outside the logged limits would make the saved state unreadable at the next start.
  checked(
    entered === null || (Number.isInteger(entered) && entered >= 0 && entered <= unitLimit(exercise.unit)),
    amountMessage,
  );
  if (done) {
    checked(hasResult(row.repTarget, entered), amountMessage);
    checked(hasLoad(row), 'Enter added weight or assistance first.');
    state.firstWorkoutTipSeen = true;
    const rest = row.restSeconds ?? exercise.restSeconds;
    state.draft.restUntil = rest > 0 ? now + rest * 1000 : null;
    delete state.draft.restPaused;
  }
  row.amount = entered;
  row.done = done;
}

/**
 * Turns the draft into a finished session at the head of the history, keeping only done rows,
 * and moves the program's rotation past the finished workout. Runs inside a mutator.
 */
export function finishDraft(state: State, finishedAt: number): void {
  const draft = state.draft;
  const anyDone = draft?.exercises.some((exercise) => exercise.rows.some((row) => row.done));
  checked(draft && anyDone, noSetMessage);
  // A history over the stored limit would be refused when the state is next read back.
  checked(state.history.length < historyLimit, historyFullMessage);
  const session = clone(draft);
  delete session.restUntil;
  delete session.restPaused;
  delete session.hold;
  session.finishedAt = Math.max(finishedAt, session.startedAt);
  session.exercises = session.exercises
    .map((exercise) => ({ ...exercise, rows: exercise.rows.filter((row) => row.done) }))
    .filter((exercise) => exercise.rows.length > 0);
  state.history.unshift(session);
  const program = state.programs.find((item) => item.id === session.programId);
  const position = program ? program.workouts.findIndex((item) => item.id === session.workoutId) : -1;
  if (program && position >= 0) program.next = (position + 1) % program.workouts.length;
  state.draft = null;
}

export interface ResultTotal {
  workouts: number;
  sets: number;
  reps: number;
  volume: number;
}

/** Sessions, done sets, repetitions (per-side counted twice) and weighted volume in kilograms. */
export function summary(sessions: readonly Session[]): ResultTotal {
  let sets = 0;
  let reps = 0;
  let volume = 0;
  for (const session of sessions) {
    for (const exercise of session.exercises) {
      const counted = exercise.unit === 'reps';
      const sides = exercise.perSide ? 2 : 1;
      for (const row of exercise.rows) {
        if (!row.done) continue;
        sets += 1;
        if (!counted) continue;
        const repetitions = (row.amount ?? 0) * sides;
        reps += repetitions;
        if (row.mode === 'weighted') volume += repetitions * row.weightKg;
      }
    }
  }
  return { workouts: sessions.length, sets, reps, volume };
}

export interface BestSet extends SetRow {
  name: string;
  unit: Unit;
  perSide?: true;
  date: number;
}

interface Best {
  row: SetRow;
  // The winning row's load and amount, kept here so a comparison reads no other object.
  weightKg: number;
  amount: number;
  exercise: LoggedExercise;
  date: number;
  /** The winning row's session, by its place in the history. */
  session: number;
}

/** Whether a set with this load and amount beats the best so far in the same load mode. */
function beats(mode: SetRow['mode'], weightKg: number, amount: number, best: Best): boolean {
  if (weightKg === best.weightKg) return amount > best.amount;
  return mode === 'weighted' ? weightKg > best.weightKg : mode === 'assisted' && weightKg < best.weightKg;
}

let collator: Intl.Collator | undefined;

/** Names compared by the device's default locale, not the interface language; built once as it is costly. */
function nameCollator(): Intl.Collator {
  collator ??= new Intl.Collator();
  return collator;
}

// Every name seen so far, ranked by the collator. A subset keeps its order in the whole, so the
// ranks stay valid as names are added, and the collator runs only when a new name turns up.
const knownRanks = new Map<string, number>();

/** Each best's name ranked by the collator, far cheaper than comparing names on every tie. */
function nameRanks(list: readonly Best[]): ReadonlyMap<string, number> {
  let added = false;
  for (const best of list) {
    if (!knownRanks.has(best.exercise.name)) {
      knownRanks.set(best.exercise.name, 0);
      added = true;
    }
  }
  if (added) {
    const names = [...knownRanks.keys()].sort(nameCollator().compare);
    for (let index = 0; index < names.length; index++) knownRanks.set(names[index], index);
  }
  return knownRanks;
}

/**
 * The bests newest first, equal dates by name, else as listed. When the history runs newest first
 * (as it is kept), the order of the sessions is the order of the dates: a counting sort by session
 * replaces a comparison sort of every best, which costs more than the whole pass over the rows, and
 * only the bests of one date (mostly of one session) are compared by name.
 */
function ordered(list: Best[], sessionCount: number, newestFirst: boolean): Best[] {
  const rank = nameRanks(list);
  const rankOf = (best: Best): number => rank.get(best.exercise.name) as number;
  if (!newestFirst) return list.sort((a, b) => b.date - a.date || rankOf(a) - rankOf(b));
  const count = list.length;
  const starts = new Int32Array(sessionCount + 1);
  for (let index = 0; index < count; index++) starts[list[index].session + 1] += 1;
  for (let session = 1; session <= sessionCount; session++) starts[session] += starts[session - 1];
  // Positions in the list, by session and then as listed.
  const order = new Int32Array(count);
  for (let index = 0; index < count; index++) order[starts[list[index].session]++] = index;
  for (let start = 0; start < count; ) {
    const date = list[order[start]].date;
    let end = start + 1;
    while (end < count && list[order[end]].date === date) end += 1;
    if (end - start > 1) {
      order.subarray(start, end).sort((a, b) => rankOf(list[a]) - rankOf(list[b]) || a - b);
    }
    start = end;
  }
  return Array.from(order, (index) => list[index]);
}

/**
 * The best set per exercise, unit, load mode and sidedness, newest first. Sessions are visited in
 * the order given, so on a full tie the earlier one (the newer, in the history) keeps the record.
 */
export function records(sessions: readonly Session[]): BestSet[] {
  // One pass over the rows: per exercise id, twelve slots for unit × sidedness × load mode,
  // so no key text is built per row.
  const bests = new Map<string, (Best | null)[]>();
  let newestFirst = true;
  let previous = Number.POSITIVE_INFINITY;
  for (let i = 0; i < sessions.length; i++) {
    const session = sessions[i];
    const date = session.finishedAt ?? session.startedAt;
    if (date > previous) newestFirst = false;
    previous = date;
    const exercises = session.exercises;
    for (let j = 0; j < exercises.length; j++) {
      const exercise = exercises[j];
      const rows = exercise.rows;
      let slots: (Best | null)[] | undefined;
      let base = 0;
      for (let k = 0; k < rows.length; k++) {
        const row = rows[k];
        const amount = row.amount;
        if (!row.done || amount === null || !(amount > 0)) continue;
        if (slots === undefined) {
          base = (exercise.unit === 'seconds' ? 6 : 0) + (exercise.perSide ? 3 : 0);
          slots = bests.get(exercise.exerciseId);
          if (slots === undefined) {
            slots = new Array(12).fill(null);
            bests.set(exercise.exerciseId, slots);
          }
        }
        const mode = row.mode;
        const slot = base + (mode === 'weighted' ? 1 : mode === 'assisted' ? 2 : 0);
        const best = slots[slot];
        const weightKg = row.weightKg;
        if (best === null) {
          slots[slot] = { row, weightKg, amount, exercise, date, session: i };
        } else if (beats(mode, weightKg, amount, best)) {
          best.row = row;
          best.weightKg = weightKg;
          best.amount = amount;
          best.exercise = exercise;
          best.date = date;
          best.session = i;
        }
      }
    }
  }
  const list: Best[] = [];
  for (const slots of bests.values()) {
    for (const best of slots) if (best) list.push(best);
  }
  return ordered(list, sessions.length, newestFirst).map(({ row, exercise, date }) => {
    // Copied field by field in stored order: a JSON copy per best costs more than the whole pass.
    const best = { name: exercise.name, unit: exercise.unit } as BestSet;
    if (exercise.perSide) best.perSide = true;
    best.mode = row.mode;
    if (row.repTarget) best.repTarget = { ...row.repTarget };
    best.weightKg = row.weightKg;
    best.done = row.done;
    if (row.restSeconds !== undefined) best.restSeconds = row.restSeconds;
    best.amount = row.amount;
    best.date = date;
    return best;
  });
}
