// Unit-test helpers: every room installed from the manifest, a fresh page showing one screen, and
// fixtures that reach every screen and sheet (states, the data each route needs, the options each
// sheet that opens for something is given by its opener).
import { makePlanned, makeProgram, makeSession, makeState } from './model/fixtures.ts';
import type { State } from './model/types.ts';
import { rooms } from './rooms.ts';
import { closeDialog } from './shell/dialogs.ts';
import { type Route, resetView, view } from './shell/navigation.ts';
import { render } from './shell/render.ts';
import { installRooms } from './shell/room.ts';
import { startState } from './shell/store.ts';

let installed: Promise<void> | undefined;

/** Loads and installs every room of the manifest, once per test file. */
export function installEveryRoom(): Promise<void> {
  installed ??= installRooms(rooms);
  return installed;
}

export interface ScreenOptions {
  /** Starts loading-error mode with this message. */
  error?: string;
  /** The back stack under the screen. */
  stack?: Route[];
  /** Markup beside the app column (a toast area). */
  beside?: string;
}

/** A fresh page (empty local storage, no sheet, the view at its start) showing one screen of `state`. */
export function openScreen(state: State, route: string | Route = 'home', options: ScreenOptions = {}): void {
  localStorage.clear();
  startState(state, options.error ?? '');
  closeDialog();
  resetView();
  if (options.stack) view.stack = options.stack;
  view.route = typeof route === 'string' ? { name: route } : route;
  document.body.innerHTML = `<div id="app"></div>${options.beside ?? ''}`;
  render();
}

export const $ = <T extends Element = HTMLElement>(selector: string) => document.querySelector<T>(selector);

export const program = makeProgram({ id: 'p1' });
const session = makeSession({ id: 's1', programId: 'p1' });

export const fixtureStates: [string, State][] = [
  ['a blank state', makeState()],
  [
    'a state with a program and a finished workout',
    makeState({ programs: [program], activeProgram: 'p1', history: [session] }),
  ],
];

export const routeData: Record<string, Record<string, unknown>> = {
  program: { programId: 'p1' },
  preview: { id: program.workouts[0]?.id, programId: 'p1', index: 0 },
  log: { id: 's1' },
  exercise: { id: 'push-up' },
  journal: { origin: 'profile' },
};

export const dialogOptions: Record<string, Record<string, unknown>> = {
  'program-calendar': { programId: 'p1', workouts: program.workouts },
  'template-source': { id: 'redditRR' },
  'source-text': { id: 'redditRR' },
  config: { context: 'defaults', entry: makePlanned() },
  benchmark: { id: 'push-up' },
};
