// Builders for test, e2e and benchmark states. Each takes only the fields a caller cares about and
// fills the rest with valid defaults, building records in their serialised field order.
import { catalog, catalogById } from './catalog.ts';
import { blankState } from './state.ts';
import type {
  LoggedExercise,
  PlannedExercise,
  Program,
  Session,
  SetRow,
  State,
  Supplement,
  Unit,
  Workout,
} from './types.ts';

const DAY = 86_400_000;
/** Default finish time of the newest generated session: 15 January 2026, 18:00 UTC. */
export const fixtureNow = Date.UTC(2026, 0, 15, 18);

let counter = 0;
const nextId = (prefix: string) => `${prefix}-${++counter}`;

/** Drops keys whose value is undefined, keeping the order of the rest. */
function ordered<T>(record: Record<string, unknown>): T {
  for (const key of Object.keys(record)) if (record[key] === undefined) delete record[key];
  return record as T;
}

export function makeState(overrides: Partial<State> = {}): State {
  return { ...blankState(), ...overrides };
}

/** A planned exercise; name and unit follow the catalog row of `exerciseId` unless given. */
export function makePlanned(overrides: Partial<PlannedExercise> = {}): PlannedExercise {
  const exerciseId = overrides.exerciseId ?? 'push-up';
  const known = catalogById.get(exerciseId);
  const unit: Unit = overrides.unit ?? known?.unit ?? 'reps';
  const repTarget = overrides.repTarget;
  return ordered<PlannedExercise>({
    perSide: overrides.perSide,
    exerciseId,
    name: overrides.name ?? known?.name ?? exerciseId,
    unit,
    mode: overrides.mode ?? 'bodyweight',
    weightKg: overrides.weightKg ?? 0,
    sets: overrides.sets ?? 3,
    repTarget,
    target: 'target' in overrides ? overrides.target : repTarget ? undefined : unit === 'seconds' ? 30 : 10,
    setTargets: overrides.setTargets,
    targetMax: overrides.targetMax,
    blockIndex: overrides.blockIndex ?? 0,
    restSeconds: overrides.restSeconds ?? 90,
    setOverrides: overrides.setOverrides,
    notes: overrides.notes,
  });
}

export function makeWorkout(overrides: Partial<Workout> = {}): Workout {
  return ordered<Workout>({
    id: overrides.id ?? nextId('workout'),
    name: overrides.name ?? 'Workout A',
    focus: overrides.focus,
    warmup: overrides.warmup,
    notes: overrides.notes,
    calendarDuration: overrides.calendarDuration,
    weekdays: overrides.weekdays ?? [],
    weekdayTimes: overrides.weekdayTimes,
    coachingMode: overrides.coachingMode,
    blocks: overrides.blocks ?? [{ label: '', mode: 'straight' }],
    exercises: overrides.exercises ?? [makePlanned()],
  });
}

export function makeProgram(overrides: Partial<Program> = {}): Program {
  return ordered<Program>({
    id: overrides.id ?? nextId('program'),
    name: overrides.name ?? 'Program',
    image: overrides.image ?? 'push',
    notes: overrides.notes ?? '',
    trainingFocus: overrides.trainingFocus,
    progression: overrides.progression,
    phases: overrides.phases,
    manualInstructions: overrides.manualInstructions,
    source: overrides.source ?? '',
    startDate: overrides.startDate ?? '',
    endDate: overrides.endDate ?? '',
    archived: overrides.archived ?? false,
    equipment: overrides.equipment,
    calendarDuration: overrides.calendarDuration,
    coachingMode: overrides.coachingMode,
    templateId: overrides.templateId,
    workouts: overrides.workouts ?? [makeWorkout()],
    next: overrides.next ?? 0,
  });
}

export function makeRow(overrides: Partial<SetRow> = {}): SetRow {
  return ordered<SetRow>({
    mode: overrides.mode ?? 'bodyweight',
    repTarget: overrides.repTarget,
    weightKg: overrides.weightKg ?? 0,
    done: overrides.done ?? true,
    restSeconds: overrides.restSeconds,
    amount: 'amount' in overrides ? (overrides.amount ?? null) : 10,
  });
}

/** A logged exercise whose rows default to one done row per set at the planned target and load. */
export function makeLogged(overrides: Partial<LoggedExercise> = {}): LoggedExercise {
  const { rows, cleanTechnique, ...planned } = overrides;
  const base = makePlanned(planned);
  const target = base.repTarget;
  const amount =
    target?.kind === 'fixed' ? target.reps : target?.kind === 'range' ? target.min : (base.target ?? 10);
  const row = () => makeRow({ mode: base.mode, repTarget: target, weightKg: base.weightKg, amount });
  const logged: LoggedExercise = { ...base, rows: rows ?? Array.from({ length: base.sets }, row) };
  if (cleanTechnique) logged.cleanTechnique = true;
  return logged;
}

/** A finished session by default; kind "draft" gives a live draft with `restUntil` instead of `finishedAt`. */
export function makeSession(
  overrides: Partial<Session> = {},
  kind: 'finished' | 'draft' = 'finished',
): Session {
  const finishedAt = overrides.finishedAt ?? fixtureNow;
  const startedAt = overrides.startedAt ?? finishedAt - 45 * 60_000;
  return ordered<Session>({
    id: overrides.id ?? nextId('session'),
    name: overrides.name ?? 'Workout A',
    workoutId: overrides.workoutId ?? null,
    programId: overrides.programId ?? null,
    notes: overrides.notes,
    focus: overrides.focus,
    warmup: overrides.warmup,
    progression: overrides.progression,
    phases: overrides.phases,
    warmupDone: overrides.warmupDone,
    coachingMode: overrides.coachingMode,
    startedAt,
    blocks: overrides.blocks ?? [{ label: '', mode: 'straight' }],
    exercises: overrides.exercises ?? [makeLogged()],
    restUntil: kind === 'draft' ? (overrides.restUntil ?? null) : undefined,
    restPaused: kind === 'draft' ? overrides.restPaused : undefined,
    finishedAt: kind === 'finished' ? finishedAt : undefined,
  });
}

/** Small seeded generator (mulberry32) so generated histories are the same on every run. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface HistoryOptions {
  seed?: number;
  /** `finishedAt` of the newest session; default `fixtureNow`. */
  newest?: number;
  /** Days between consecutive sessions; default 2. */
  spacingDays?: number;
  programId?: string | null;
  workoutId?: string | null;
  /** Exercises to draw from; default the whole catalog. */
  exerciseIds?: string[];
}

const sessionNames = ['Upper A', 'Lower A', 'Upper B', 'Lower B', 'Full Body'];

/**
 * `count` finished sessions, newest first, of 4–8 exercises with 3–5 done sets each,
 * the same for the same seed and catalog.
 */
export function makeHistory(count: number, options: HistoryOptions = {}): Session[] {
  const random = seededRandom(options.seed ?? 1);
  const between = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const pool = options.exerciseIds ?? catalog.map((exercise) => exercise.id);
  const newest = options.newest ?? fixtureNow;
  const spacing = (options.spacingDays ?? 2) * DAY;
  const sessions: Session[] = [];
  for (let index = 0; index < count; index++) {
    const finishedAt = newest - index * spacing - between(0, 120) * 60_000;
    const startedAt = finishedAt - between(30, 75) * 60_000;
    const picked = [...pool];
    const size = Math.min(between(4, 8), picked.length);
    const exercises: LoggedExercise[] = [];
    for (let slot = 0; slot < size; slot++) {
      const [exerciseId] = picked.splice(Math.floor(random() * picked.length), 1);
      exercises.push(generatedExercise(exerciseId, between, random));
    }
    sessions.push(
      makeSession({
        id: `history-${options.seed ?? 1}-${index + 1}`,
        name: sessionNames[index % sessionNames.length],
        workoutId: options.workoutId ?? null,
        programId: options.programId ?? null,
        startedAt,
        finishedAt,
        exercises,
      }),
    );
  }
  return sessions;
}

function generatedExercise(
  exerciseId: string,
  between: (min: number, max: number) => number,
  random: () => number,
): LoggedExercise {
  const unit = catalogById.get(exerciseId)?.unit ?? 'reps';
  const sets = between(3, 5);
  const weighted = unit === 'reps' && random() < 0.25;
  const mode = weighted ? 'weighted' : 'bodyweight';
  const weightKg = weighted ? between(2, 16) * 2.5 : 0;
  const target = unit === 'seconds' ? between(4, 12) * 5 : between(5, 15);
  const range = unit === 'reps' && random() < 0.3;
  const repTarget = range ? ({ kind: 'range', min: target, max: target + 3 } as const) : undefined;
  const rows = Array.from({ length: sets }, () =>
    makeRow({
      mode,
      repTarget,
      weightKg,
      amount: Math.max(1, target + between(-2, 2) * (unit === 'seconds' ? 5 : 1)),
    }),
  );
  return makeLogged({
    exerciseId,
    unit,
    mode,
    weightKg,
    sets,
    ...(repTarget ? { repTarget } : { target }),
    restSeconds: between(4, 12) * 15,
    rows,
  });
}

/** A supplement stack entry: a catalog zinc without price, interval, purchase or notes. */
export function makeSupplement(overrides: Partial<Supplement> = {}): Supplement {
  return {
    id: 's1',
    supplement: 'zinc',
    name: '',
    priceCents: null,
    interval: null,
    lastPurchase: '',
    notes: '',
    ...overrides,
  };
}
