// Dialog sheets: at most one is open; it lies over the page, which is inert behind it.

import { localizeTree } from '../i18n/index.ts';
import type { State } from '../model/types.ts';
import type { ActionName } from '../rooms.ts';
import { deferred } from './demand.ts';
import { type Attrs, button, errorLine, esc } from './kit.ts';
import { getState } from './store.ts';
import { type Dialog, hooks, view } from './view.ts';

/** Builds a sheet's whole markup (use `sheet` for the frame) from its dialog record. */
export type DialogBuilder = (dialog: Dialog, state: State) => string;

const builders = new Map<string, DialogBuilder>();

/** Rooms register the sheets they own; a kind that is already taken is refused. */
export function registerDialogs(kinds: Record<string, DialogBuilder>): void {
  addUnique(builders, kinds, 'dialog kind');
}

/** Adds every entry of `slice` to `table`, or none of them when a name is already taken. */
export function addUnique<T>(table: Map<string, T>, slice: Record<string, T>, what: string): void {
  const taken = Object.keys(slice).filter((name) => table.has(name));
  if (taken.length) throw new Error(`Duplicate ${what}: ${taken.join(', ')}`);
  for (const [name, value] of Object.entries(slice)) table.set(name, value);
}

export const dialogKinds = (): string[] => [...builders.keys()];

/** The sheet frame: shade, labelled sheet, title row with the close button, content, actions, error line. */
export function sheet(title: string, content: string, actions = ''): string {
  return `<div class="shade" data-action="shade"><section class="sheet" role="dialog" aria-modal="true" aria-labelledby="sheet-title"><div class="sheet-head"><h2 id="sheet-title">${esc(title)}</h2><button type="button" class="btn icon-btn sheet-close" data-action="close" aria-label="Close" title="Close"><span aria-hidden="true">×</span></button></div><div class="sheet-body">${content}</div>${actions ? `<div class="sheet-actions">${actions}</div>` : ''}${errorLine('sheet')}</section></div>`;
}

/** A confirmation: title, one paragraph, "Cancel" and the confirm button. */
export function confirmSheet(
  title: string,
  body: string,
  label: string,
  action: ActionName,
  style = 'primary',
  extra: Attrs = {},
): string {
  return sheet(
    title,
    `<p class="sheet-text">${esc(body)}</p>`,
    button('Cancel', 'close', {}, 'secondary') + button(label, action, extra, style),
  );
}

let opener: HTMLElement | null = null;

const closeListeners: ((closed: Dialog) => void)[] = [];

/** Runs after a sheet closes or another replaces it, so a sheet's own timers can stop with it. */
export function onDialogClosed(listener: (closed: Dialog) => void): void {
  closeListeners.push(listener);
}

const announceClosed = (closed: Dialog): void => {
  for (const listener of closeListeners) listener(closed);
};

const sheetRoot = (): HTMLElement | null => document.getElementById('sheet-root');

// Everything in the app column except the sheet layer becomes unreachable for taps and focus.
function setPageInert(inert: boolean): void {
  const root = sheetRoot();
  const app = root?.parentElement;
  if (!app) return;
  for (const child of Array.from(app.children)) {
    if (child === root) continue;
    child.toggleAttribute('inert', inert);
  }
}

function removeSheet(): void {
  const root = sheetRoot();
  if (root) root.innerHTML = '';
  setPageInert(false);
}

/** Opens a sheet of `kind`, replacing any open one (once the room that owns it is loaded). */
export function showDialog(kind: string, options: Record<string, unknown> = {}): void {
  if (deferred('dialogs', kind, () => showDialog(kind, options))) return;
  const build = builders.get(kind);
  if (!build) throw new Error('Unknown dialog.');
  const previous = view.dialog;
  const next: Dialog = { ...options, kind };
  view.dialog = next;
  let html: string;
  try {
    html = build(next, getState());
  } catch (error) {
    view.dialog = previous;
    throw error;
  }
  const active = document.activeElement;
  const root = sheetRoot();
  if (previous) {
    if (previous.kind === 'pump-demo') hooks.releaseDemo?.();
    announceClosed(previous);
  } else if (active instanceof HTMLElement && !root?.contains(active)) {
    opener = active;
  }
  if (!root) return;
  root.innerHTML = html;
  setPageInert(true);
  localizeTree(root);
  if (kind === 'prompt') {
    const text = root.querySelector<HTMLTextAreaElement>('textarea');
    if (text) {
      text.focus({ preventScroll: true });
      text.select();
      return;
    }
  }
  root.querySelector<HTMLElement>('button')?.focus({ preventScroll: true });
}

/** Closes the open sheet; focus goes back to the element that opened it when that is still on the page. */
export function closeDialog(): void {
  const closing = view.dialog;
  if (closing?.kind === 'pump-demo') hooks.releaseDemo?.();
  view.dialog = null;
  removeSheet();
  if (closing) announceClosed(closing);
  const target = opener;
  opener = null;
  if (closing && target?.isConnected) target.focus({ preventScroll: true });
}

export const holdDialogs = {
  'hold-actions': () => sheet('Item actions', button('Delete', 'hold-delete', {}, 'danger wide')),
} satisfies Record<string, DialogBuilder>;
