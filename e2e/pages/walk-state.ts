// The one rich seeded state the walk starts from: every list filled, user texts that cannot pass
// for interface texts, the coached program's logs.
import { catalog } from '../../src/model/catalog.ts';
import {
  fixtureNow,
  makeHistory,
  makeLogged,
  makePlanned,
  makeProgram,
  makeRow,
  makeSession,
  makeState,
  makeWorkout,
} from '../../src/model/fixtures.ts';
import type { State } from '../../src/model/types.ts';
import { liftYear } from './lift.ts';

/**
 * Everything the seeded user typed. The invented words make sure none of it can pass for an
 * interface text; a missing text that contains one of these is the user's, not the app's.
 */
export const userTexts = {
  athlete: 'Ilvrane',
  program: 'Zorbik Power Plan',
  otherProgram: 'Quellmar Base Cycle',
  archived: 'Drossel Old Cycle',
  workout: 'Zorbik Push Day',
  pullDay: 'Zorbik Pull Day',
  saved: 'Tarnyx Hotel Circuit',
  block: 'Vexholm Finisher',
  warmup: 'Vexholm wrist circles',
  notes: 'Kelmora notes: keep elbows in',
  custom: 'Blarvo Towel Hang',
  customGear: 'Blarvo towel',
  gear: 'Pellquist garage bar',
  history: 'Ombrix Session',
  phase: 'Ombrix Phase',
  guidance: 'Ombrix guidance text',
} as const;

const typed = Object.values(userTexts);

/** True when a text holds something the seeded user typed. */
export const isUserText = (text: string): boolean => typed.some((word) => text.includes(word));

export const ids = {
  program: 'program-zorbik',
  otherProgram: 'program-quellmar',
  archived: 'program-drossel',
  push: 'workout-zorbik-push',
  pull: 'workout-zorbik-pull',
  saved: 'workout-tarnyx',
  custom: 'custom-blarvo',
  draft: 'session-draft',
  coachedWorkout: 'workout-quellmar',
  coachedLog: 'history-quellmar',
};

// A spread of the catalog: two exercises of every category, timed ones included.
export function spread(): string[] {
  const picked: string[] = [];
  for (const category of new Set(catalog.map((exercise) => exercise.category))) {
    picked.push(
      ...catalog
        .filter((exercise) => exercise.category === category)
        .slice(0, 2)
        .map((e) => e.id),
    );
  }
  return picked;
}

// Coaching applies only to the active program without guidance of its own: the Quellmar program
// carries a ready push-up (a confirmed log at every upper target) and a plank still to confirm.
const upper = { kind: 'range', min: 8, max: 12 } as const;
const coachedPlan = () => [
  makePlanned({ exerciseId: 'push-up', sets: 2, repTarget: upper }),
  makePlanned({ exerciseId: 'plank', sets: 2, target: 30 }),
  makePlanned({ exerciseId: 'pull-up', sets: 2, target: 8 }),
];
const coachedLogged = (clean: boolean) => [
  makeLogged({
    exerciseId: 'push-up',
    sets: 2,
    repTarget: upper,
    rows: [makeRow({ amount: 12 }), makeRow({ amount: 12 })],
    cleanTechnique: clean ? true : undefined,
  }),
  makeLogged({
    exerciseId: 'plank',
    sets: 2,
    target: 30,
    rows: [makeRow({ amount: 30 }), makeRow({ amount: 30 })],
  }),
];
const coachedLogs = () => [
  makeSession({
    id: ids.coachedLog,
    name: userTexts.pullDay,
    programId: ids.otherProgram,
    workoutId: ids.coachedWorkout,
    finishedAt: fixtureNow - 40 * 86_400_000,
    exercises: coachedLogged(true),
  }),
];

/** Switches the walk to the coached program (with a draft of its workout) and back. */
export const coachedView = (): Record<string, unknown> => ({
  activeProgram: ids.otherProgram,
  draft: makeSession(
    {
      id: ids.draft,
      name: userTexts.pullDay,
      programId: ids.otherProgram,
      workoutId: ids.coachedWorkout,
      startedAt: fixtureNow - 20 * 60_000,
      exercises: coachedLogged(false),
      restUntil: null,
    },
    'draft',
  ),
});
export const seededView = (): Record<string, unknown> => {
  const seeded = seededState() as unknown as Record<string, unknown>;
  return {
    activeProgram: seeded.activeProgram,
    draft: seeded.draft,
    history: seeded.history,
    weightUnit: seeded.weightUnit,
    barbell: undefined,
  };
};

/** A year of barbell, bodyweight and timed lifts beside the seeded history, and a barbell draft at `weightKg`. */
export const liftView = (weightKg = 100, extra: Partial<State> = {}): Record<string, unknown> => ({
  history: [...liftYear(52, fixtureNow - 3 * 3_600_000), ...seededState().history].sort(
    (a, b) => (b.finishedAt ?? 0) - (a.finishedAt ?? 0),
  ),
  draft: makeSession(
    {
      id: ids.draft,
      name: userTexts.workout,
      startedAt: fixtureNow - 20 * 60_000,
      exercises: [
        makeLogged({
          exerciseId: 'bench-press',
          mode: 'weighted',
          weightKg,
          rows: [makeRow({ mode: 'weighted', weightKg, amount: 5, done: false })],
        }),
      ],
      restUntil: null,
    },
    'draft',
  ),
  ...extra,
});

/** One state with something in every list a screen or sheet shows. */
export function seededState(): State {
  const pool = spread();
  const timed = catalog.find((exercise) => exercise.unit === 'seconds')?.id ?? 'plank';
  const push = makeWorkout({
    id: ids.push,
    name: userTexts.workout,
    focus: 'hypertrophy',
    warmup: [{ name: userTexts.warmup, unit: 'seconds', target: 30 }],
    notes: userTexts.notes,
    weekdays: [0, 3],
    weekdayTimes: { '0': '07:30' },
    blocks: [
      { label: '', mode: 'straight' },
      { label: userTexts.block, mode: 'rounds' },
    ],
    exercises: [
      makePlanned({ exerciseId: 'push-up', repTarget: { kind: 'range', min: 8, max: 12 } }),
      makePlanned({
        exerciseId: 'dip',
        mode: 'weighted',
        weightKg: 10,
        repTarget: { kind: 'fixed', reps: 6 },
      }),
      makePlanned({ exerciseId: timed, blockIndex: 1, sets: 2, restSeconds: 45 }),
      makePlanned({
        exerciseId: ids.custom,
        name: userTexts.custom,
        blockIndex: 1,
        repTarget: { kind: 'max' },
      }),
    ],
  });
  const pull = makeWorkout({
    id: ids.pull,
    name: userTexts.pullDay,
    focus: 'strength',
    weekdays: [1, 4],
    exercises: [
      makePlanned({
        exerciseId: 'pull-up',
        mode: 'assisted',
        weightKg: 15,
        repTarget: { kind: 'rir', rir: 2 },
      }),
      makePlanned({ exerciseId: pool[4], perSide: true, setOverrides: [null, { restSeconds: 120 }, null] }),
    ],
  });
  const program = makeProgram({
    id: ids.program,
    name: userTexts.program,
    notes: userTexts.notes,
    trainingFocus: userTexts.guidance,
    progression: { strategy: 'rep-range', guidance: userTexts.guidance },
    phases: [{ name: userTexts.phase, startDate: '2026-01-05', endDate: '2026-02-15' }],
    startDate: '2026-01-05',
    endDate: '2026-03-29',
    equipment: userTexts.gear,
    calendarDuration: 60,
    coachingMode: 'suggestions',
    workouts: [push, pull],
    next: 1,
  });
  const other = makeProgram({
    id: ids.otherProgram,
    name: userTexts.otherProgram,
    image: 'pull',
    workouts: [
      makeWorkout({ name: userTexts.saved, weekdays: [2] }),
      makeWorkout({ id: ids.coachedWorkout, name: userTexts.pullDay, exercises: coachedPlan() }),
    ],
  });
  const archived = makeProgram({ id: ids.archived, name: userTexts.archived, archived: true });
  const saved = makeWorkout({
    id: ids.saved,
    name: userTexts.saved,
    exercises: [makePlanned({ exerciseId: 'squat' }), makePlanned({ exerciseId: timed })],
  });
  const history = [
    ...makeHistory(8, { exerciseIds: pool, programId: ids.program, workoutId: ids.push }).map(
      (session, index) => ({ ...session, name: `${userTexts.history} ${index + 1}` }),
    ),
    ...coachedLogs(),
  ];
  const draft = makeSession(
    {
      id: ids.draft,
      name: userTexts.workout,
      workoutId: ids.push,
      programId: ids.program,
      notes: userTexts.notes,
      focus: 'hypertrophy',
      warmup: push.warmup,
      warmupDone: [false],
      startedAt: fixtureNow - 20 * 60_000,
      blocks: push.blocks,
      exercises: [
        makeLogged({
          exerciseId: 'push-up',
          repTarget: { kind: 'range', min: 8, max: 12 },
          rows: [makeRow({ amount: 10 }), makeRow({ done: false, amount: 10 })],
        }),
        makeLogged({ exerciseId: timed, blockIndex: 1, rows: [makeRow({ done: false, amount: 30 })] }),
      ],
      restUntil: fixtureNow + 60_000,
    },
    'draft',
  );
  return makeState({
    programs: [program, other, archived],
    workouts: [saved],
    activeProgram: ids.program,
    history,
    draft,
    custom: [
      {
        id: ids.custom,
        name: userTexts.custom,
        category: 'Custom',
        muscles: 'Lats · Grip',
        equipment: userTexts.customGear,
        image: '',
        cue: '',
        unit: 'seconds',
      },
    ],
    favorites: ['push-up', 'pull-up'],
    hidden: [pool[pool.length - 1]],
    equipment: userTexts.gear,
    defaults: { dip: makePlanned({ exerciseId: 'dip', sets: 4, restSeconds: 120 }) },
    equipmentProfiles: [{ id: 'profile-pellquist', name: userTexts.gear, equipment: userTexts.gear }],
    activeEquipmentProfile: 'profile-pellquist',
    tourSeen: true,
    programVersions: [{ at: fixtureNow - 86_400_000, program: { ...program, name: userTexts.program } }],
    benchmarks: [{ exerciseId: 'push-up', amount: 25, at: fixtureNow - 30 * 86_400_000 }],
    athleteName: userTexts.athlete,
    bodyweights: [
      { kg: 78.4, at: fixtureNow - 7 * 86_400_000 },
      { kg: 77.9, at: fixtureNow },
    ],
    meals: [{ name: 'Breakfast', notes: userTexts.notes }],
    supplements: [
      {
        id: 'supplement-1',
        supplement: 'creatine',
        name: userTexts.custom,
        priceCents: 2499,
        interval: 60,
        lastPurchase: '2026-01-02',
        notes: userTexts.notes,
      },
      {
        id: 'supplement-2',
        supplement: 'custom',
        name: userTexts.custom,
        priceCents: null,
        interval: null,
        lastPurchase: '',
        notes: '',
      },
    ],
    supplementStackNotes: userTexts.notes,
  });
}
