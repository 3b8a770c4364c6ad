// Moving between screens: open, tab, the back step and its tie to the browser's history, and the
// shell's own actions. Rooms read the view state through here too.
import { type ActionData, type ActionTable, runAction } from './actions.ts';
import { deferred } from './demand.ts';
import { closeDialog, showDialog } from './dialogs.ts';
import { hostMode } from './host.ts';
import { render } from './render.ts';
import { tabKeys } from './screens.ts';
import { errorText, toast } from './store.ts';
import { hooks, type Route, tourRunning, view } from './view.ts';

export {
  type Dialog,
  hooks,
  type Route,
  registerShellHooks,
  resetView,
  type ShellHooks,
  tourRunning,
  type ViewState,
  view,
} from './view.ts';

// Where each screen on the back stack was scrolled to, so the back step returns to the same place.
const leftAt = new WeakMap<Route, number>();

/** Pushes the current route and opens `name` with its data, scrolled to the top. */
export function move(name: string, data: Record<string, unknown> = {}): void {
  // The route changes only once its room is there, so a failed load leaves the screen as it was.
  if (deferred('routes', name, () => move(name, data))) return;
  const scrolled = typeof document === 'undefined' ? 0 : document.getElementById('screen')?.scrollTop;
  if (scrolled) leftAt.set(view.route, scrolled);
  view.stack.push(view.route);
  view.route = { ...data, name };
  render({ resetScroll: true });
}

/** Opens a tab: the stack empties and the screen starts at the top. */
export function tab(name: string): void {
  if (deferred('routes', name, () => tab(name))) return;
  view.stack = [];
  view.route = { name };
  render({ resetScroll: true });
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
  const below = view.stack.at(-1);
  if (below && deferred('routes', below.name, () => back())) return true;
  const previous = view.stack.pop();
  if (previous) {
    const left = view.route;
    view.route = previous;
    render({ resetScroll: true, scrollTop: leftAt.get(previous) });
    hooks.afterBack?.(left, previous);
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

/** The shell's own actions: tabs, back, closing sheets, the long-press sheet's delete. */
export const shellActions = {
  tab: (values) => {
    if (view.route.name !== 'edit' && (tabKeys as readonly string[]).includes(values.value))
      tab(values.value);
  },
  back: () => {
    back();
  },
  close: () => closeDialog(),
  // Only a tap on the dimmed area itself closes: taps inside the sheet bubble up to here too.
  shade: (_values, element, event) => {
    if (element && event && event.target === element) closeDialog();
  },
  'hold-delete': () => {
    const held = view.dialog;
    if (held?.kind !== 'hold-actions') return;
    closeDialog();
    const action = String(held.action ?? '');
    if (action) runAction(action, { ...(held.values as ActionData) });
  },
} satisfies ActionTable;
