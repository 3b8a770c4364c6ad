// Walks every screen and sheet of the built app from one rich seeded state: the five tabs, every
// screen of the screen table with route data taken from the state, and every registered dialog kind
// opened the way its screen opens it. Used by the translation coverage test.
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from 'playwright-core';
import { setsFile } from '../../src/exchange/training-log-fixtures.ts';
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
import { screenNames, tabKeys } from '../../src/shell/screens.ts';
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

const ids = {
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
function spread(): string[] {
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
const seededView = (): Record<string, unknown> => {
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

/** One thing the walker does; the page runs the steps in order and checks `expect` after each. */
export interface WalkStep {
  label: string;
  tab?: string;
  route?: { name: string; [data: string]: unknown };
  /** Top-level state fields to set first, through the store (the coached program). */
  state?: Record<string, unknown>;
  /** Transient view fields to set before re-rendering (sub-tabs, filters). */
  view?: Record<string, unknown>;
  action?: string;
  data?: Record<string, string>;
  dialog?: string;
  options?: Record<string, unknown>;
  /** Opens the picker in a context, as the rooms that own the contexts do. */
  picker?: string;
  /** A file handed over as the file picker does (`vostrelanFile`); the step waits for its screen. */
  file?: { kind: string; text: string; route: string };
  expect?: { route?: string; dialog?: string };
  /** A way to a sheet through a screen that its own step already audited. */
  passing?: boolean;
}

const templateCount = 7;
const sourceKeys = ['redditRR', 'redditMinimalist', 'redditPrimer'];

/** The screens in the screen table, each with route data from the seeded state. */
function screenSteps(): WalkStep[] {
  const routed: Record<string, WalkStep[]> = {
    program: [
      { label: 'active program', route: { name: 'program', programId: ids.program } },
      { label: 'archived program', route: { name: 'program', programId: ids.archived } },
      {
        label: 'coached program',
        state: coachedView(),
        route: { name: 'program', programId: ids.otherProgram },
      },
      { label: 'restore', state: seededView() },
      ...Array.from({ length: templateCount }, (_, template) => ({
        label: `template ${template}`,
        route: { name: 'program', template },
      })),
    ],
    preview: [
      { label: 'program workout', route: { name: 'preview', id: ids.push, programId: ids.program } },
      { label: 'saved workout', route: { name: 'preview', id: ids.saved, programId: null } },
      ...Array.from({ length: templateCount }, (_, template) => ({
        label: `template ${template} workout`,
        route: { name: 'preview', id: '', programId: null, template, index: 0 },
      })),
    ],
    edit: [
      { label: 'program', action: 'edit-program', data: { id: ids.program } },
      { label: 'saved workout', action: 'edit-workout', data: { id: ids.saved } },
      { label: 'new program', action: 'new-program' },
      { label: 'new workout', action: 'new-workout' },
    ],
    exercise: [
      ...['push-up', 'dip', 'pull-up', 'barbell-shrug', ...spread().slice(5, 9)].map((id) => ({
        label: id,
        route: { name: 'exercise', id },
      })),
      { label: 'custom', route: { name: 'exercise', id: ids.custom } },
      { label: 'lift year', state: liftView(), route: { name: 'exercise', id: 'bench-press' } },
      {
        label: 'lift with top set, table and a chosen point',
        route: { name: 'exercise', id: 'bench-press', top: true, table: true, point: 'estimate|51' },
      },
      { label: 'bodyweight lift, 3 months', route: { name: 'exercise', id: 'pull-up', range: '3 months' } },
      { label: 'timed lift as a table', route: { name: 'exercise', id: 'plank', table: true } },
      {
        label: 'lift in lb, all time',
        state: { weightUnit: 'lb' },
        route: { name: 'exercise', id: 'bench-press', range: 'All' },
      },
      { label: 'lift restore', state: seededView() },
    ],
    log: [
      { label: 'newest', route: { name: 'log', id: 'history-1-1' } },
      { label: 'coached', state: coachedView(), route: { name: 'log', id: ids.coachedLog } },
      { label: 'restore', state: seededView() },
    ],
    pump: [
      { label: 'opening', action: 'get-a-pump' },
      { label: 'novice', route: { name: 'pump', level: 'Novice', swaps: {}, hardArmFinish: false } },
      {
        label: 'custom mix',
        route: { name: 'pump', level: 'Advanced', swaps: { 0: 'plank' }, hardArmFinish: true },
      },
    ],
    import: [
      { label: 'program', route: { name: 'import', kind: 'program' } },
      { label: 'meals', route: { name: 'import', kind: 'meals' } },
    ],
    supplement: [
      { label: 'stack entry', route: { name: 'supplement', id: 'supplement-1' } },
      { label: 'custom entry', route: { name: 'supplement', id: 'supplement-2' } },
    ],
    google: [
      { label: 'create account', route: { name: 'google', mode: 'Create account', complete: false } },
      { label: 'sign-in done', route: { name: 'google', mode: 'Sign in', complete: true } },
      { label: 'account done', route: { name: 'google', mode: 'Create account', complete: true } },
    ],
    'history-import': [
      { label: 'no file', route: { name: 'history-import' } },
      { label: 'review', file: { kind: 'history', text: setsFile, route: 'history-import' } },
    ],
    analysis: [
      { label: 'progress review', action: 'review-progress' },
      { label: 'program review', action: 'review-ended-program', data: { id: ids.program } },
    ],
  };
  const steps: WalkStep[] = [];
  for (const name of screenNames) {
    const forScreen = routed[name] ?? [{ label: name, route: { name } }];
    for (const step of forScreen) {
      steps.push({ ...step, label: `screen ${name}: ${step.label}`, expect: { route: name } });
    }
  }
  return steps;
}

const tabSteps = (): WalkStep[] => [
  ...tabKeys.map((tab) => ({ label: `tab ${tab}`, tab, expect: { route: tab } })),
  { label: 'workouts: my workouts', tab: 'workouts', view: { workoutTab: 'My Workouts' } },
  {
    label: 'workouts: archived shown',
    tab: 'workouts',
    view: { workoutTab: 'Programs', showArchived: true },
  },
  { label: 'library: favourites', tab: 'library', view: { showFavorites: true } },
  { label: 'library: custom', tab: 'library', view: { category: 'Custom', showFavorites: false } },
  { label: 'library: search', tab: 'library', view: { category: 'All', query: 'zzqx' } },
  ...['Month', 'Year', 'All Time'].map((period) => ({
    label: `progress: ${period}`,
    tab: 'progress',
    view: { progressTab: 'Overview', period },
  })),
  {
    label: 'progress: lift records',
    tab: 'progress',
    state: liftView(),
    view: { progressTab: 'Overview', period: 'Year' },
  },
  { label: 'progress: lift restore', state: seededView() },
  { label: 'progress: history', tab: 'progress', view: { progressTab: 'History' } },
  { label: 'progress: tests', tab: 'progress', view: { progressTab: 'Benchmarks' } },
];

const variationsOf = {
  action: 'coaching-variations',
  data: { id: 'push-up', workout: ids.coachedWorkout, index: '0' },
};
const edit = { action: 'edit-program', data: { id: ids.program }, expect: { route: 'edit' } };
const session = { route: { name: 'session' }, expect: { route: 'session' } };
const program = { route: { name: 'program', programId: ids.program }, expect: { route: 'program' } };
const supplementEntry = {
  route: { name: 'supplement', id: 'supplement-1' },
  expect: { route: 'supplement' },
};

// Exchange: plans pasted on the importer, each showing a different part of the review sheets.
const plannedMove = (fields: Record<string, unknown>) => ({
  exerciseId: 'push-up',
  sets: 3,
  target: 10,
  unit: 'reps',
  restSeconds: 90,
  mode: 'bodyweight',
  ...fields,
});
const planFile = (program: Record<string, unknown>, version = 3): string =>
  JSON.stringify({ format: 'vostrelan-program', version, program });
const walkPlans = {
  unresolved: planFile(
    {
      name: userTexts.otherProgram,
      startDate: '2026-02-02',
      endDate: '2026-03-29',
      equipment: userTexts.gear,
      notes: userTexts.notes,
      trainingFocus: userTexts.guidance,
      manualInstructions: [userTexts.guidance],
      workouts: [
        {
          name: userTexts.workout,
          weekdays: [0],
          weekdayTimes: { '0': '07:30' },
          warmup: [{ name: userTexts.warmup, target: 30, unit: 'seconds' }],
          blocks: [{ label: userTexts.block, mode: 'rounds' }],
          exercises: [
            plannedMove({ exerciseId: undefined, exerciseName: 'Pull Up' }),
            { exerciseId: 'zorbik-mystery', sets: 3, target: 10, restSeconds: 90 },
          ],
        },
        { name: userTexts.pullDay, exercises: [plannedMove({ notes: userTexts.notes })] },
      ],
    },
    1,
  ),
  update: planFile({
    name: userTexts.program,
    workouts: [{ name: userTexts.workout, exercises: [plannedMove({})] }],
  }),
  fresh: planFile({
    name: userTexts.saved,
    workouts: [{ name: userTexts.workout, exercises: [plannedMove({})] }],
  }),
  missing: planFile({ name: userTexts.saved, workouts: [{ name: userTexts.workout, exercises: [{}] }] }, 2),
  missingLoad: planFile({
    name: userTexts.saved,
    workouts: [{ name: userTexts.workout, exercises: [plannedMove({ mode: 'weighted' })] }],
  }),
};
const importer = { route: { name: 'import', kind: 'program' }, expect: { route: 'import' } };
const reviewing = (plan: string): WalkStep[] => [
  { label: 'importer', ...importer },
  { label: 'pasted', view: { importText: { program: plan, meals: '' } } },
  { label: 'review', action: 'preview-import' },
];
const exchangeOpeners: Record<string, WalkStep[][]> = {
  import: [reviewing(walkPlans.unresolved), reviewing(walkPlans.update), reviewing(walkPlans.fresh)],
  'missing-prescription': [reviewing(walkPlans.missing), reviewing(walkPlans.missingLoad)],
  'plan-request-details': [
    [
      { label: 'importer', ...importer },
      { label: 'details', action: 'plan-request-details' },
    ],
  ],
  'plan-import-options': [
    [
      { label: 'importer', ...importer },
      { label: 'options', action: 'plan-import-options' },
    ],
  ],
  'plan-json': [
    [
      { label: 'importer', ...importer },
      { label: 'paste', action: 'plan-json' },
    ],
    [
      { label: 'meal importer', route: { name: 'import', kind: 'meals' }, expect: { route: 'import' } },
      { label: 'paste', action: 'plan-json' },
    ],
  ],
  prompt: [
    [
      { label: 'importer', ...importer },
      { label: 'by hand', dialog: 'prompt', options: { text: userTexts.notes } },
    ],
  ],
  backup: [
    [
      { label: 'profile', tab: 'profile' },
      { label: 'pending', view: { backup: seededState() } },
      { label: 'confirm', dialog: 'backup' },
    ],
  ],
};

/** How each dialog kind is opened: the screen it opens from, then the opening step. */
export const dialogOpeners: Record<string, WalkStep[][]> = {
  'hold-actions': [[{ label: 'open', dialog: 'hold-actions' }]],
  equipment: [
    [
      { label: 'new profile', route: { name: 'equipment' } },
      { label: 'new', action: 'edit-equipment' },
    ],
    [
      { label: 'saved profile', route: { name: 'equipment' } },
      { label: 'edit', action: 'edit-equipment', data: { id: 'profile-pellquist' } },
    ],
  ],
  'coaching-variations': [
    [
      {
        label: 'coached program',
        state: coachedView(),
        route: { name: 'program', programId: ids.otherProgram },
      },
      { label: 'variations', ...variationsOf },
    ],
  ],
  'coaching-variation-confirm': [
    [
      {
        label: 'coached program',
        state: coachedView(),
        route: { name: 'program', programId: ids.otherProgram },
      },
      { label: 'variations', ...variationsOf },
      {
        label: 'confirm',
        dialog: 'coaching-variation-confirm',
        options: { ...variationsOf.data, variation: 'tempo-push-up' },
      },
    ],
  ],
  'progression-history': [
    [
      { label: 'coached log', state: coachedView(), route: { name: 'log', id: ids.coachedLog } },
      { label: 'confirm good form', action: 'progression-history' },
    ],
  ],
  'pump-swap': [
    [
      { label: 'pump', action: 'get-a-pump' },
      { label: 'swap', action: 'pump-swap', data: { index: '3' } },
    ],
  ],
  'pump-demo': ['push-up', 'upright-ring-curl', 'bodyweight-skull-crusher'].map((id) => [
    { label: 'pump', action: 'get-a-pump' },
    { label: id, action: 'pump-demo', data: { id } },
  ]),
  picker: [
    [
      { label: 'session', ...session },
      { label: 'add to session', action: 'pick-live' },
    ],
    [
      { label: 'editor', ...edit },
      { label: 'add to block', action: 'pick-edit', data: { block: '1' } },
    ],
    [
      { label: 'editor', ...edit },
      { label: 'replace', action: 'replace-entry', data: { index: '0' } },
    ],
    [{ label: 'benchmark', picker: 'benchmark' }],
    [
      { label: 'pump', action: 'get-a-pump' },
      { label: 'replace from library', action: 'pump-library', data: { index: '0' } },
    ],
  ],
  custom: [
    [
      { label: 'library', tab: 'library' },
      { label: 'new', action: 'custom-exercise' },
    ],
  ],
  'custom-image': [
    [
      { label: 'custom page', route: { name: 'exercise', id: ids.custom } },
      { label: 'cover', action: 'edit-custom-image', data: { id: ids.custom } },
    ],
  ],
  'remove-custom': [
    [
      { label: 'custom page', route: { name: 'exercise', id: ids.custom } },
      { label: 'remove', action: 'remove-custom', data: { id: ids.custom } },
    ],
  ],
  config: [
    [
      { label: 'editor', ...edit },
      { label: 'edit entry', action: 'edit-entry', data: { index: '1' } },
    ],
    [
      { label: 'session', ...session },
      { label: 'live options', action: 'live-options', data: { index: '0' } },
    ],
    [
      { label: 'exercise page', route: { name: 'exercise', id: 'dip' } },
      { label: 'defaults', action: 'exercise-defaults', data: { id: 'dip' } },
    ],
  ],
  versions: [
    [
      { label: 'program', ...program },
      { label: 'versions', action: 'program-versions', data: { id: ids.program } },
    ],
  ],
  'version-confirm': [
    [
      { label: 'program', ...program },
      { label: 'versions', action: 'program-versions', data: { id: ids.program } },
      { label: 'confirm', action: 'version-confirm', data: { index: '0' } },
    ],
  ],
  'saved-workout': [
    [
      { label: 'editor', ...edit },
      { label: 'saved workouts', action: 'choose-saved-workout' },
    ],
  ],
  'choose-program': [
    [
      { label: 'my workouts', tab: 'workouts', view: { workoutTab: 'My Workouts' } },
      { label: 'to program', action: 'workout-to-program', data: { id: ids.saved } },
    ],
  ],
  'remove-block': [
    [
      { label: 'editor', ...edit },
      { label: 'remove block', action: 'remove-block', data: { block: '1' } },
    ],
  ],
  'discard-edit': [
    [
      { label: 'editor', ...edit },
      { label: 'discard', dialog: 'discard-edit' },
    ],
  ],
  'reset-template': [
    [
      { label: 'template', route: { name: 'program', template: 0 } },
      { label: 'reset', action: 'reset-template' },
    ],
  ],
  'template-source': sourceKeys.map((id) => [{ label: id, action: 'template-source', data: { id } }]),
  bodyweight: [
    [
      { label: 'bodyweight', route: { name: 'weights' } },
      { label: 'log', action: 'edit-bodyweight' },
    ],
  ],
  benchmark: [
    [{ label: 'with a result', action: 'benchmark-exercise', data: { id: 'push-up' } }],
    [{ label: 'pull-up baseline', action: 'benchmark-exercise', data: { id: 'pull-up' } }],
  ],
  'remove-photo': [
    [
      { label: 'journal', route: { name: 'journal' } },
      {
        label: 'remove',
        action: 'remove-photo',
        data: { id: '2026-01_1b4e28ba-2fa1-41d2-883f-0016d3cca427.jpg' },
      },
    ],
  ],
  'source-text': [[{ label: 'copy by hand', dialog: 'source-text', options: { id: sourceKeys[0] } }]],
  existing: [
    [
      { label: 'home', tab: 'home' },
      { label: 'draft exists', dialog: 'existing' },
    ],
  ],
  plates: [
    [100, {}],
    [
      102.5,
      { barbell: { unit: 'kg', barKg: 20, plates: [25, 20, 15, 10, 5, 2.5].map((weight) => ({ weight })) } },
    ],
    [15, {}],
    [150, { barbell: { unit: 'kg', barKg: 20, plates: [{ weight: 20, pairs: 1 }] } }],
    [102.0583, { weightUnit: 'lb' as const }],
    [0, {}],
  ].map(([weightKg, extra]) => [
    {
      label: `lift session at ${weightKg} kg`,
      state: liftView(weightKg as number, extra as Partial<State>),
      ...session,
    },
    { label: 'plates', action: 'plates', data: { index: '0' } },
  ]),
  barbell: [
    [
      { label: 'profile', tab: 'profile' },
      { label: 'setup', action: 'barbell-setup' },
    ],
    [
      {
        label: 'stored lb setup',
        state: {
          weightUnit: 'lb',
          barbell: { unit: 'lb', barKg: 20.411656, plates: [{ weight: 45, pairs: 4 }] },
        },
        tab: 'profile',
      },
      { label: 'setup', action: 'barbell-setup' },
    ],
  ],
  'remove-live': [
    [
      { label: 'session', ...session },
      { label: 'remove', action: 'remove-live', data: { index: '0' } },
    ],
  ],
  finish: [
    [
      { label: 'session', ...session },
      { label: 'finish', action: 'finish' },
    ],
    [
      { label: 'coached session', state: coachedView(), ...session },
      { label: 'finish', action: 'finish' },
    ],
  ],
  discard: [
    [
      { label: 'session', ...session },
      { label: 'discard', action: 'discard' },
    ],
  ],
  'program-calendar': [
    [
      { label: 'program', ...program },
      { label: 'add to calendar', action: 'program-calendar', data: { id: ids.program } },
    ],
  ],
  'calendar-result': [
    [
      {
        label: 'routine written, some not found yet',
        dialog: 'calendar-result',
        options: {
          result: {
            count: 3,
            scheduled: 2,
            synced: false,
            receipt: 'r1',
            start: fixtureNow,
            title: userTexts.workout,
          },
          destination: {
            id: 'c1',
            name: userTexts.gear,
            account: '',
            local: false,
            sync: true,
            primary: false,
          },
          sessions: [
            {
              id: `${ids.push}-0`,
              workoutId: ids.push,
              title: userTexts.workout,
              day: 0,
              first: '2026-01-19',
              time: '07:30',
            },
            {
              id: `${ids.push}-3`,
              workoutId: ids.push,
              title: userTexts.workout,
              day: 3,
              first: '2026-01-15',
              time: '',
            },
          ],
        },
      },
    ],
  ],
  // Nutrition: the eating routine and the supplement stack.
  meal: [
    [
      { label: 'routine', route: { name: 'meals' } },
      { label: 'edit', action: 'edit-meal', data: { index: '0' } },
    ],
    [
      { label: 'routine', route: { name: 'meals' } },
      { label: 'new', action: 'edit-meal' },
    ],
  ],
  'remove-meal': [
    [
      { label: 'routine', route: { name: 'meals' } },
      { label: 'remove', action: 'remove-meal', data: { index: '0' } },
    ],
  ],
  'meal-preview': [
    [
      { label: 'meal importer', route: { name: 'import', kind: 'meals' } },
      {
        label: 'preview',
        dialog: 'meal-preview',
        options: { meals: [{ name: 'Lunch', notes: userTexts.notes }] },
      },
    ],
  ],
  supplement: [
    [
      { label: 'stack', route: { name: 'supplements' } },
      { label: 'add', action: 'add-supplement' },
    ],
    [
      { label: 'entry', ...supplementEntry },
      { label: 'edit', action: 'edit-supplement' },
    ],
  ],
  'supplement-notes': [
    [
      { label: 'stack', route: { name: 'supplements' } },
      { label: 'stack notes', action: 'edit-stack-notes' },
    ],
    [
      { label: 'stack', route: { name: 'supplements' } },
      { label: 'entry notes', action: 'edit-supplement-notes', data: { id: 'supplement-1' } },
    ],
  ],
  'supplement-buy-preview': [
    [
      { label: 'entry', ...supplementEntry },
      { label: 'buy', action: 'supplement-buy-preview' },
    ],
  ],
  'remove-supplement': [
    [
      { label: 'entry', ...supplementEntry },
      { label: 'remove', action: 'remove-supplement' },
    ],
  ],
  delete: [
    [
      { label: 'workouts', tab: 'workouts' },
      { label: 'program', action: 'delete-program', data: { id: ids.program } },
    ],
    [
      { label: 'my workouts', tab: 'workouts', view: { workoutTab: 'My Workouts' } },
      { label: 'workout', action: 'delete-workout', data: { id: ids.saved } },
    ],
    [
      { label: 'log', route: { name: 'log', id: 'history-1-1' } },
      { label: 'history', action: 'delete-log', data: { id: 'history-1-1' } },
    ],
    [
      { label: 'bodyweight', route: { name: 'weights' } },
      { label: 'weigh-in', action: 'delete-weigh-in', data: { at: String(fixtureNow) } },
    ],
    [
      {
        label: 'equipment profile',
        dialog: 'delete',
        options: { list: 'equipmentProfiles', id: 'profile-pellquist' },
      },
    ],
  ],
  ...exchangeOpeners,
};

// The guided tour's sixteen panels (the practice step once more with its set logged), then its end.
const tourWalk = (): WalkStep[] => [
  { label: 'tour: step 1', tab: 'home', action: 'open-tour' },
  ...Array.from({ length: 15 }, (_, index) => ({
    label: `tour: step ${index + 2}`,
    action: 'tour-next',
  })).flatMap((step, index) =>
    index === 4 ? [step, { label: 'tour: practice logged', action: 'tour-practice' }] : [step],
  ),
  { label: 'tour: end', action: 'tour-end', passing: true },
];

/** The whole walk for the dialog kinds the page registered. */
export function walkPlan(kinds: readonly string[]): WalkStep[] {
  const steps: WalkStep[] = [...tabSteps(), ...screenSteps(), ...tourWalk()];
  for (const kind of kinds) {
    // A kind without an opener here gets a plain try on Home; a failure names it.
    const ways = dialogOpeners[kind] ?? [
      [
        { label: 'plain', tab: 'home' },
        { label: 'open', dialog: kind },
      ],
    ];
    for (const way of ways) {
      way.forEach((step, index) => {
        const last = index === way.length - 1;
        steps.push({
          ...step,
          label: `dialog ${kind}: ${step.label}`,
          expect: last ? { ...step.expect, dialog: kind } : step.expect,
          passing: !last,
        });
      });
      steps.push({ label: `dialog ${kind}: close`, dialog: '' });
      if (way.some((step) => step.state))
        steps.push({ label: `dialog ${kind}: restore`, state: seededView() });
    }
  }
  return steps;
}

interface Shell {
  view: Record<string, unknown> & {
    route: { name: string };
    dialog: { kind: string } | null;
    stack: unknown[];
  };
  tab(name: string): void;
  move(name: string, data?: Record<string, unknown>): void;
  render(): void;
  showDialog(kind: string, options?: Record<string, unknown>): void;
  closeDialog(): void;
}

interface TestHook {
  shell: Shell;
  update(mutator: (state: Record<string, unknown>) => void): void;
  runAction(name: string, data?: Record<string, string>): void;
  openPicker(context: string, values?: Record<string, unknown>): void;
  dialogKinds(): string[];
}

/**
 * Texts that code already produced in the interface language (counts, filled-in messages,
 * dates from the platform's own month and weekday names) come back through the display walk
 * and find no entry of their own; this tells them from English that was never translated.
 */
export async function producedInLanguage(page: Page): Promise<(text: string) => boolean> {
  const { values, names, short } = await page.evaluate(async () => {
    const dictionary = (await (
      await fetch('i18n/translations/' + document.documentElement.lang + '.json')
    ).json()) as Record<string, string>;
    const lang = document.documentElement.lang;
    const names: string[] = [];
    const short: string[] = [];
    for (let month = 0; month < 12; month++) {
      const day = new Date(2026, month, 1);
      names.push(day.toLocaleDateString(lang, { month: 'long' }));
      short.push(day.toLocaleDateString(lang, { month: 'short' }));
    }
    for (let day = 5; day < 12; day++) {
      names.push(new Date(2026, 0, day).toLocaleDateString(lang, { weekday: 'long' }));
    }
    return { values: Object.values(dictionary), names, short };
  });
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const exact = new Set(values);
  const patterns = values
    // A value needs some words of its own besides its placeholders to say anything.
    .filter((value) => /\{\w+\}/.test(value) && /\p{L}{3}/u.test(value.replace(/\{\w+\}/g, '')))
    .map(
      (value) =>
        new RegExp(
          `^${value
            .split(/\{\w+\}/)
            .map(escaped)
            .join('.+?')}$`,
          'u',
        ),
    );
  const dates = new RegExp(
    `\\d.*(?<!\\p{L})(${names.map(escaped).join('|')})(?!\\p{L})|(?<!\\p{L})(${names.map(escaped).join('|')})(?!\\p{L}).*\\d`,
    'iu',
  );
  // Short month names are words of their own ("set."), so only beside a year.
  const shortDates = new RegExp(`(?<!\\p{L})(${short.map(escaped).join('|')})(?!\\p{L}).*\\d{4}`, 'iu');
  // Numbers and their units around a translated word ("10 repetições", "Peso adicional 10 kg").
  const figures = /(?<!\p{L})[\d.,–×/:]*\d[\d.,–×/:]*(?:\s?(?:kg|lb|s|min))?(?!\p{L})/gu;
  const words = (text: string) => text.replace(figures, ' ').replace(/\s+/g, ' ').trim();
  return (text) =>
    exact.has(text) ||
    (words(text) !== text && exact.has(words(text))) ||
    dates.test(text) ||
    shortDates.test(text) ||
    patterns.some((pattern) => pattern.test(text));
}

/** The dialog kinds the running page registered. */
export const registeredDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__vostrelanTest as unknown as TestHook).dialogKinds());

/** Runs one step in the page; returns what it did not reach. */
function runStep(page: Page, step: WalkStep): Promise<string[]> {
  return page.evaluate(async (step) => {
    const hook = window.__vostrelanTest as unknown as TestHook;
    const { shell } = hook;
    const problems: string[] = [];
    try {
      if (step.dialog === '') shell.closeDialog();
      else if (shell.view.dialog) shell.closeDialog();
      if (step.state) {
        const fields = step.state;
        hook.update((state: Record<string, unknown>) => Object.assign(state, fields));
      }
      if (step.tab) shell.tab(step.tab);
      if (step.route) {
        const { name, ...data } = step.route;
        shell.view.stack = [];
        shell.move(name, data);
      }
      if (step.view) {
        Object.assign(shell.view, step.view);
        shell.render();
      }
      if (step.action) hook.runAction(step.action, step.data ?? {});
      if (step.picker) hook.openPicker(step.picker);
      if (step.file) {
        const { kind, text, route } = step.file;
        (window as unknown as { vostrelanFile(kind: string, text: string): void }).vostrelanFile(kind, text);
        for (let waited = 0; shell.view.route.name !== route && waited < 3000; waited += 50) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
      if (step.dialog) shell.showDialog(step.dialog, step.options ?? {});
    } catch (error) {
      return [`${step.label}: ${error instanceof Error ? error.message : String(error)}`];
    }
    // Let the body observer translate what the step inserted outside a render.
    await Promise.resolve();
    const { route, dialog } = step.expect ?? {};
    if (route && shell.view.route.name !== route) {
      problems.push(`${step.label}: landed on ${shell.view.route.name}`);
    }
    if (dialog && shell.view.dialog?.kind !== dialog) {
      const toast = document.getElementById('toast')?.textContent?.trim();
      problems.push(`${step.label}: no ${dialog} sheet${toast ? ` (toast: ${toast})` : ''}`);
    }
    return problems;
  }, step);
}

/** Checks the page as it is now; each finding names the element. */
export type Audit = (page: Page) => Promise<string[]>;

export interface WalkResult {
  /** Steps that did not reach what they expected. */
  missed: string[];
  /** The audit's findings, each after the label of the step that showed it. */
  findings: string[];
}

/** Runs the steps in the page, auditing the screen or sheet each step shows when given an audit. */
export async function walk(page: Page, steps: WalkStep[], audit?: Audit): Promise<WalkResult> {
  const result: WalkResult = { missed: [], findings: [] };
  for (const step of steps) {
    const missed = await runStep(page, step);
    result.missed.push(...missed);
    // A close step shows the screen beneath, which its own step already audited.
    if (audit && missed.length === 0 && step.dialog !== '' && !step.passing) {
      for (const finding of await audit(page)) result.findings.push(`${step.label}: ${finding}`);
    }
  }
  await page.evaluate(() => (window.__vostrelanTest as unknown as TestHook).shell.closeDialog());
  return result;
}

const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/** Loads axe-core into every page of the context before the app starts. */
export async function installAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript(axeSource);
}

interface AxeResult {
  violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[];
}

/**
 * The look audit: axe-core's WCAG A and AA rules (colour contrast included), any element whose
 * content is wider than its box (a clipped number, a cut word, a sideways scroll) and any
 * tappable element smaller than 44 × 44 px.
 */
export const lookAudit: Audit = (page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // Endless ones (a badge's ring) cannot finish; they move nothing between their beats.
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY) animation.finish();
    }
    const findings: string[] = [];
    const name = (element: Element): string => {
      const id = element.id ? `#${element.id}` : '';
      const classes = [...element.classList].map((item) => `.${item}`).join('');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const value = element instanceof HTMLInputElement ? ` value "${element.value}"` : '';
      return `${element.tagName.toLowerCase()}${id}${classes}${text ? ` "${text}"` : ''}${value}`;
    };
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      findings.push(`page scrolls sideways (${root.scrollWidth} px in ${root.clientWidth} px)`);
    }
    const canvas = document.createElement('canvas').getContext('2d');
    // What a field shows: its value, else its placeholder, else the chosen option.
    const fieldText = (element: HTMLElement): string =>
      element instanceof HTMLSelectElement
        ? (element.selectedOptions[0]?.text ?? '')
        : element instanceof HTMLInputElement
          ? element.value || element.placeholder
          : '';
    // Content that passes the box only because a descendant deliberately spans the screen's
    // gutters (negative inline margins) is no overflow.
    const bleedsOnly = (element: HTMLElement): boolean => {
      const right = element.getBoundingClientRect().left + element.clientWidth + 1;
      const past = [...element.querySelectorAll('*')].filter(
        (child) => child.checkVisibility() && child.getBoundingClientRect().right > right,
      );
      return (
        past.length > 0 &&
        past.every((child) =>
          [child, ...ancestorsUpTo(child, element)].some(
            (item) => Number.parseFloat(getComputedStyle(item).marginRight) < 0,
          ),
        )
      );
    };
    const ancestorsUpTo = (child: Element, top: Element): Element[] => {
      const list: Element[] = [];
      for (let item = child.parentElement; item && item !== top; item = item.parentElement) list.push(item);
      return list;
    };
    const app = document.getElementById('app');
    for (const element of app ? app.querySelectorAll<HTMLElement>('*') : []) {
      if (!(element instanceof HTMLElement) || !element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      const field = element instanceof HTMLInputElement || element instanceof HTMLSelectElement;
      if (field && canvas && element.type !== 'checkbox' && element.type !== 'radio') {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          element.clientWidth -
          Number.parseFloat(style.paddingLeft) -
          Number.parseFloat(style.paddingRight) -
          // The drop-down arrow of a select takes about a symbol's width.
          (element instanceof HTMLSelectElement ? 18 : 0);
        const needed = canvas.measureText(fieldText(element)).width;
        if (needed > room + 1)
          findings.push(
            `clipped text in ${name(element)} (${Math.ceil(needed)} px in ${Math.floor(room)} px)`,
          );
      } else if (
        !['auto', 'scroll'].includes(style.overflowX) &&
        // Text kept for screen readers only is clipped on purpose.
        element.clientWidth > 1 &&
        element.scrollWidth > element.clientWidth + 1 &&
        !bleedsOnly(element)
      ) {
        findings.push(
          `content overflows ${name(element)} (${element.scrollWidth} px in ${element.clientWidth} px)`,
        );
      }
      // A part without an action of its own inside an element with one (a row's button) is
      // tapped through that element, which is the target measured.
      const delegates =
        !element.hasAttribute('data-action') && element.parentElement?.closest('[data-action]');
      const tappable =
        element.matches(
          'button, a[href], select, summary, input:not([type="hidden"]), textarea, [data-action]',
        ) &&
        !element.matches('.shade, :disabled') &&
        !delegates;
      if (tappable) {
        // A check box or radio button is tapped through its label as well.
        const labels = element instanceof HTMLInputElement ? [...(element.labels ?? [])] : [];
        const box = [element, ...labels]
          .map((item) => item.getBoundingClientRect())
          .reduce((a, b) => (a.width * a.height >= b.width * b.height ? a : b));
        if (box.width < 43.5 || box.height < 43.5) {
          findings.push(
            `tap target ${Math.round(box.width)} × ${Math.round(box.height)} px: ${name(element)}`,
          );
        }
      }
    }
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        findings.push(`axe ${violation.id}: ${node.target.join(' ')}${summary ? ` (${summary})` : ''}`);
      }
    }
    return findings;
  });
