// One chance to take back the last confirmed deletion: the toast carries "Undo" for 8 seconds, and
// undoing is an ordinary change through `update` that puts back exactly what the deletion removed
// (see model/removal.ts). The chance lives only in memory, so a reload ends it. A deletion the host
// carries out for good (a photo file) waits in `release` until the chance is over or the page is
// hidden.
import { original } from 'immer';
import { putBackRemoved } from '../model/removal.ts';
import type { State } from '../model/types.ts';
import type { ActionTable } from './actions.ts';
import { render } from './render.ts';
import { getState, hideToast, toastWithButton, update } from './store.ts';

export const undoMilliseconds = 8000;

interface UndoEntry {
  putBack: (draft: State) => void;
  release?: () => void;
  undone?: () => void;
  timer: ReturnType<typeof setTimeout>;
}

let pending: UndoEntry | null = null;

function settle(entry: UndoEntry | null = pending): void {
  if (!entry || entry !== pending) return;
  pending = null;
  clearTimeout(entry.timer);
  entry.release?.();
}

/**
 * Shows `message` with "Undo" for 8 s; undoing runs `putBack` as one change, then `undone`. When
 * the chance ends unused, `release` runs. Ends any earlier chance first.
 */
export function offerUndo(
  message: string,
  putBack: (draft: State) => void,
  release?: () => void,
  undone?: () => void,
): void {
  settle();
  const entry: UndoEntry = { putBack, timer: setTimeout(() => settle(entry), undoMilliseconds) };
  if (release) entry.release = release;
  if (undone) entry.undone = undone;
  pending = entry;
  toastWithButton(message, 'Undo', 'undo', undoMilliseconds);
}

/**
 * Runs `remove` through `update` and offers to undo it: the undo puts back what the change took
 * out, compared between the record before and after it, leaving later changes alone.
 */
export function deleteWithUndo(message: string, remove: (draft: State) => void): void {
  const before = getState();
  update(remove);
  const after = getState();
  if (after === before) return;
  offerUndo(message, (draft) => putBackRemoved(draft, original(draft) as State, before, after));
}

/** True while a deletion can still be undone (tests, the photo grid). */
export const undoPending = (): boolean => pending !== null;

/** Undoes the pending deletion; refused like any change in loading-error mode, then it stays offered. */
export function undoLast(): void {
  const entry = pending;
  if (!entry) return;
  update(entry.putBack);
  pending = null;
  clearTimeout(entry.timer);
  entry.undone?.();
  hideToast();
  render();
}

if (typeof document !== 'undefined') {
  // A hidden page may never come back: hand irreversible deletions to the host now.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') settle();
  });
}

export const undoActions = { undo: () => undoLast() } satisfies ActionTable;
