// The walk's sheets: for every dialog kind, the ways its screens open it.

import { fixtureNow } from '../../src/model/fixtures.ts';
import type { State } from '../../src/model/types.ts';
import type { WalkStep } from './walk-screens.ts';
import { coachedView, ids, liftView, seededState, userTexts } from './walk-state.ts';

const sourceKeys = ['redditRR', 'redditMinimalist', 'redditPrimer'];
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
