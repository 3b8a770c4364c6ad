// The actions table: one merged map from action name to handler, and the one place that runs them.
import { localizeTree } from '../i18n/index.ts';
import { deferred } from './demand.ts';
import { addUnique } from './dialogs.ts';
import { watch } from './host.ts';
import { errorText, flushTyping, toast } from './store.ts';
import { tourRunning } from './view.ts';

/** Data values of the tapped element: data name (camel case) to text. */
export type ActionData = Record<string, string>;
export type ActionHandler = (data: ActionData, element: HTMLElement | null, event: Event | null) => unknown;
export type ActionTable = Record<string, ActionHandler>;

const actions = new Map<string, ActionHandler>();

/** Merges a room's slice into the table; a name that is already taken is refused. */
export function registerActions(slice: ActionTable): void {
  addUnique(actions, slice, 'action name');
}

// Companion actions sit beneath the built-in ones: a built-in name always wins.
function handlerFor(name: string): ActionHandler | undefined {
  const own = actions.get(name);
  if (own) return own;
  const extra = watch()?.actions;
  const candidate = extra && Object.hasOwn(extra, name) ? extra[name] : undefined;
  return typeof candidate === 'function' ? candidate : undefined;
}

export const hasAction = (name: string): boolean => handlerFor(name) !== undefined;

const areaOrder = ['tour', 'sheet', 'editor'] as const;

/** Shows an action's error where the user is looking: tour, open sheet, editor, else a toast. */
export function showActionError(error: unknown): void {
  const message = errorText(error);
  for (const area of areaOrder) {
    const line = document.querySelector<HTMLElement>(`[data-error-area="${area}"]`);
    if (line) {
      // Translated as a node, so a change of language can put the English back.
      line.textContent = message;
      localizeTree(line);
      line.hidden = false;
      // A line under a button at the bottom edge would appear out of sight (the editor's Save).
      line.scrollIntoView?.({ block: 'nearest' });
      return;
    }
  }
  toast(message);
}

/**
 * Runs one action by name, once its room is loaded. While the tour runs only "tour-" actions run;
 * errors never escape.
 */
export function runAction(
  name: string,
  values: ActionData = {},
  element: HTMLElement | null = null,
  event: Event | null = null,
): void {
  if (tourRunning() && !name.startsWith('tour-')) return;
  // A second tap on the same button while the first waits for its room is not a second run.
  const same = element ? [element, name, JSON.stringify(values)] : undefined;
  if (deferred('actions', name, () => runAction(name, values, element, event), same)) return;
  const handler = handlerFor(name);
  if (!handler) return;
  try {
    // A change still waiting for its frame is written before anything else happens.
    flushTyping();
    const result = handler(values, element, event);
    // Handlers that wait for the platform catch their own errors; this is the last net.
    if (result instanceof Promise) result.catch(showActionError);
  } catch (error) {
    showActionError(error);
  }
}
