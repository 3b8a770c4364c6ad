// The walk's screens: the five tabs, every screen of the screen table with route data from the
// seeded state, and the guided tour's panels.
import { setsFile } from '../../src/exchange/training-log-fixtures.ts';
import { screenNames, tabKeys } from '../../src/shell/screens.ts';
import { coachedView, ids, liftView, seededState, seededView, spread } from './walk-state.ts';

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
  /** The action is a button of the open sheet, so the sheet stays open until it runs. */
  onSheet?: boolean;
}

const templateCount = 7;

/** The screens in the screen table, each with route data from the seeded state. */
export function screenSteps(): WalkStep[] {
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
    session: [
      { label: 'session', route: { name: 'session' } },
      // The training floor's moments: last time copied (the apply offer), a hold, a rest, paused.
      { label: 'last copied', action: 'copy-last', data: { exercise: '0', row: '0' } },
      { label: 'hold running', action: 'start-hold', data: { exercise: '1', row: '0' } },
      { label: 'rest running', action: 'check-set', data: { exercise: '0', row: '1' } },
      { label: 'rest paused', action: 'pause-rest' },
      { label: 'restore', state: seededView() },
    ],
    'log-edit': [{ label: 'newest', action: 'edit-log', data: { id: 'history-1-1' } }],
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

export const tabSteps = (): WalkStep[] => [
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
  // Home's card after a restore, then undone so later steps start from the seeded record again.
  {
    label: 'home: restore sheet',
    tab: 'profile',
    view: { backup: seededState() },
    dialog: 'backup',
    passing: true,
  },
  { label: 'home: undo restore', action: 'confirm-backup', onSheet: true, expect: { route: 'home' } },
  { label: 'home: restore undone', action: 'undo-restore', passing: true },
];

// The guided tour's sixteen panels (the practice step once more with its set logged), then its end.
export const tourWalk = (): WalkStep[] => [
  { label: 'tour: step 1', tab: 'home', action: 'open-tour' },
  ...Array.from({ length: 15 }, (_, index) => ({
    label: `tour: step ${index + 2}`,
    action: 'tour-next',
  })).flatMap((step, index) =>
    index === 4 ? [step, { label: 'tour: practice logged', action: 'tour-practice' }] : [step],
  ),
  { label: 'tour: end', action: 'tour-end', passing: true },
];
