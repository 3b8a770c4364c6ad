// Route, back stack and the rest of the in-memory view state; none of it is ever persisted.
import { runAction } from './actions.ts';
import { closeDialog, showDialog } from './dialogs.ts';
import { hostMode } from './host.ts';
import { render } from './render.ts';
import { errorText, toast } from './store.ts';

/** A screen name plus whatever data that screen needs. */
export interface Route {
  name: string;
  [data: string]: unknown;
}

/** The open sheet: its kind and the options it was opened with. */
export interface Dialog {
  kind: string;
  [option: string]: unknown;
}

export interface ViewState {
  route: Route;
  stack: Route[];
  edit: unknown;
  dialog: Dialog | null;
  query: string;
  category: string;
  showFavorites: boolean;
  equipmentFilter: string;
  showArchived: boolean;
  workoutTab: 'Programs' | 'My Workouts';
  period: string;
  progressTab: string;
  importText: { program: string; meals: string };
  imported: unknown;
  requestedEquipment: string | undefined;
  backup: unknown;
}

const defaults = (): ViewState => ({
  route: { name: 'home' },
  stack: [],
  edit: null,
  dialog: null,
  query: '',
  category: 'All',
  showFavorites: false,
  equipmentFilter: 'All equipment',
  showArchived: false,
  workoutTab: 'Programs',
  period: 'Week',
  progressTab: 'Overview',
  importText: { program: '', meals: '' },
  imported: null,
  requestedEquipment: undefined,
  backup: null,
});

/** The one transient view state; rooms read and set their own fields on it. */
export const view: ViewState = defaults();

/** Back to the start values (page load, and between tests). */
export function resetView(): void {
  Object.assign(view, defaults());
}

/**
 * What other rooms contribute to the shell's fixed sequences (back step, render, Escape).
 * Each is optional so the shell runs before those rooms exist.
 */
export interface ShellHooks {
  /** A demo video is playing and is expanded or full screen. */
  demoExpanded?: () => boolean;
  collapseDemo?: () => void;
  /** Stops and releases any playing demo video. */
  releaseDemo?: () => void;
  tourRunning?: () => boolean;
  /** Ends the tour without finishing it. */
  endTour?: () => void;
  /** Refreshes the session clocks at once. */
  refreshClocks?: () => void;
  /** Looks again for new-feature badges in a freshly rendered tree. */
  watchBadges?: (root: HTMLElement) => void;
}

export const hooks: ShellHooks = {};

export function registerShellHooks(contributed: ShellHooks): void {
  Object.assign(hooks, contributed);
}

export const tourRunning = (): boolean => hooks.tourRunning?.() === true;

// Where each screen on the back stack was scrolled to, so the back step returns to the same place.
const leftAt = new WeakMap<Route, number>();

/** Pushes the current route and opens `name` with its data, scrolled to the top. */
export function move(name: string, data: Record<string, unknown> = {}): void {
  const scrolled = typeof document === 'undefined' ? 0 : document.getElementById('screen')?.scrollTop;
  if (scrolled) leftAt.set(view.route, scrolled);
  view.stack.push(view.route);
  view.route = { ...data, name };
  render({ resetScroll: true });
}

/** Opens a tab: the stack empties and the screen starts at the top. */
export function tab(name: string): void {
  view.stack = [];
  view.route = { name };
  render({ resetScroll: true });
}

// The selection of a harder-variation suggestion travels as data values (texts).
function selectionValues(progression: unknown): Record<string, string> {
  if (progression && typeof progression === 'object') {
    return Object.fromEntries(Object.entries(progression).map(([key, value]) => [key, String(value)]));
  }
  return { progression: String(progression) };
}

/** The back step; true when the app handled it, false when the host may leave the app. */
export function back(): boolean {
  if (hooks.demoExpanded?.()) {
    hooks.collapseDemo?.();
    return true;
  }
  if (tourRunning()) {
    hooks.endTour?.();
    return true;
  }
  if (view.dialog) {
    closeDialog();
    return true;
  }
  if (view.route.name === 'edit' && view.edit) {
    showDialog('discard-edit');
    return true;
  }
  const previous = view.stack.pop();
  if (previous) {
    const progression = view.route.name === 'exercise' ? view.route.progression : undefined;
    view.route = previous;
    render({ resetScroll: true, scrollTop: leftAt.get(previous) });
    if (progression !== undefined && progression !== null && previous.name === 'program') {
      runAction('coaching-variations', selectionValues(progression));
    }
    return true;
  }
  if (view.route.name !== 'home') {
    tab('home');
    return true;
  }
  return false;
}

const guardEntry = { vostrelan: 'guard' };

/**
 * Browser mode: the browser's back button and the phone's back gesture take the app's back step.
 * The app keeps one history entry of its own above the page's; going back onto the page's entry
 * runs the back step and, when the step handled it, puts the entry back. Only when the step has
 * nothing to do (Home, nothing open) does the browser go on back and leave the app. In Host mode
 * the host calls `vostrelanBack` instead.
 */
export function tieBackToHistory(win: Window = window): void {
  if (hostMode()) return;
  win.history.replaceState({ vostrelan: 'page' }, '');
  win.history.pushState(guardEntry, '');
  win.addEventListener('popstate', (event) => {
    // Forward onto our own entry: nothing to undo.
    if ((event.state as { vostrelan?: string } | null)?.vostrelan === 'guard') return;
    let handled = true;
    // Called by the browser outside any action, so nobody else would show the error.
    try {
      handled = back();
    } catch (error) {
      toast(errorText(error));
    }
    if (handled) win.history.pushState(guardEntry, '');
    else win.history.back();
  });
}
