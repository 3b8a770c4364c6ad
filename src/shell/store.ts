// The one in-memory state record and the only code that persists it.
// `update` hands the mutator an immer draft, so unchanged subtrees keep their identity and the
// record stays frozen; the serializer reuses the cached text of every untouched part, and a
// change costs about one storage write however large the history grows. Saving is synchronous:
// a logged set never waits for a timer; only a keystroke's write follows the frame that paints it.
// A mutator that raises leaves state and storage untouched.
// Values a mutator puts into the draft become frozen: pass a copy of anything you keep editing.
import { freeze, produce } from 'immer';
import { localizeTree, rememberUserText } from '../i18n/index.ts';
import { blankState } from '../model/state.ts';
import type { State } from '../model/types.ts';
import { device, watch } from './host.ts';
import { workoutScheduleKey } from './schedule-key.ts';
import { serialize } from './serialize.ts';
import { OutdatedError, recordInParts, stateStorage } from './storage.ts';

export const unreadableDataRefusal = 'Restore a valid backup to replace unreadable local data.';
export const toastMilliseconds = 3200;

let current: State = freeze(blankState(), true);
let loadingErrorMessage = '';
let toastTimer: ReturnType<typeof setTimeout> | undefined;

/** The current state record, frozen all the way down. */
export const getState = (): State => current;

/** The message of a failed start-up restore, or empty. While set, every `update` is refused. */
export const loadingError = (): string => loadingErrorMessage;

/** Makes a restored record current without writing it (start-up). */
export function startState(state: State, error = ''): void {
  typing = null;
  current = freeze(state, true);
  loadingErrorMessage = error;
}

/** The JSON text of the current record, as it is stored. */
export const stateText = (): string => serialize(current) as string;

/** Commits one change: the mutator changes a copy in place; the copy is written, then becomes current. */
export function update(mutator: (draft: State) => void): void {
  flushTyping();
  if (loadingErrorMessage) throw new Error(unreadableDataRefusal);
  write(changed(mutator));
}

function changed(mutator: (draft: State) => void): State {
  return produce(current, (draft) => {
    // Ignore the mutator's return value: `(s) => (s.x = 1)` is a plain change, not a replacement.
    mutator(draft as State);
  });
}

// A keystroke's change waits for the frame that paints the key, then is written; any other
// change writes it first. `stored` is the record storage holds, current again if the write fails.
let typing: { stored: State; refused: (error: unknown) => void } | null = null;
// Chromium throttles frames in a hidden tab; the timer still writes the keystroke soon.
const typingFallback = 50;

/**
 * A keystroke's change: current at once, so the field and clocks show it, and written right after
 * the next paint. When that write is refused the stored record is current again and `refused`
 * puts the field back.
 */
export function updateWhileTyping(mutator: (draft: State) => void, refused: (error: unknown) => void): void {
  if (loadingErrorMessage) throw new Error(unreadableDataRefusal);
  const next = freeze(changed(mutator), true);
  if (!typing) {
    typing = { stored: current, refused };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(flushTyping, 0));
    setTimeout(flushTyping, typingFallback);
  } else {
    typing.refused = refused;
  }
  current = next;
}

/**
 * A tap's change (the ✓ of a set). Browser mode writes it first, as `update` does: its write
 * costs what changed. The host's write takes the whole text, so in Host mode the change is current
 * at once and written right after the frame that paints it, like a keystroke; any other action
 * writes it first, and a refused write makes the stored record current again and calls `refused`.
 */
export function updateAfterPaint(mutator: (draft: State) => void, refused: (error: unknown) => void): void {
  if (!device()) {
    update(mutator);
    return;
  }
  flushTyping();
  updateWhileTyping(mutator, refused);
}

/** Writes a keystroke's pending change now; a refusal goes to the field that made it. */
export function flushTyping(): void {
  const pending = typing;
  if (!pending) return;
  typing = null;
  const next = current;
  current = pending.stored;
  try {
    write(next);
  } catch (error) {
    pending.refused(error);
  }
}

let outdatedListener: () => void = () => {};

/** Called when a write was refused because another tab changed the record (start-up adopts it). */
export function onOutdated(listener: () => void): void {
  outdatedListener = listener;
}

// The change is already stored: a failing companion or notification hook must not undo it.
function afterCommit(hook: () => void): void {
  try {
    hook();
  } catch (error) {
    console.error(error);
  }
}

/**
 * Persists a complete record and makes it current; also ends loading-error mode (backup restore).
 * `fresh` says no part of the record was written before (a restored backup): its text then comes
 * from the engine's writer in one go, and the cached pieces for later changes are built after.
 */
export function write(next: State, fresh = false): void {
  freeze(next, true);
  const text = () => (fresh ? JSON.stringify(next) : (serialize(next) as string));
  try {
    // The text stored now is the current record's, except for unreadable text kept in loading-error mode.
    stateStorage().writeRecord(
      next,
      text,
      loadingErrorMessage ? undefined : () => serialize(current) as string,
    );
  } catch (error) {
    if (error instanceof OutdatedError) afterCommit(outdatedListener);
    throw error;
  }
  const bridge = device();
  if (bridge?.scheduleWorkouts && workoutScheduleKey(next) !== workoutScheduleKey(current)) {
    afterCommit(() => bridge.scheduleWorkouts?.());
  }
  const companion = watch();
  if (companion?.beforeSave) afterCommit(() => companion.beforeSave?.(next));
  current = next;
  // The unreadable text is gone now, so there is nothing left to protect.
  loadingErrorMessage = '';
  afterCommit(() => rememberUserText(next));
  if (companion?.publish) afterCommit(() => companion.publish?.());
  // As at start-up: the first change after it should not pay for serialising the whole record
  // (one kept in parts never serialises the whole).
  if (fresh && !recordInParts()) setTimeout(() => serialize(next), 0);
}

function toastStrip(): HTMLElement {
  let strip = document.getElementById('toast');
  if (!strip) {
    strip = document.createElement('div');
    strip.id = 'toast';
    strip.className = 'toast';
    strip.setAttribute('role', 'status');
    strip.setAttribute('aria-live', 'polite');
    strip.hidden = true;
    document.body.append(strip);
  }
  return strip;
}

/** The message of anything thrown. */
export const errorText = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Shows one line in the status strip for 3200 ms; a new toast replaces it and restarts the time. */
export function toast(message: string): void {
  const strip = toastStrip();
  strip.classList.remove('with-action');
  strip.textContent = message;
  localizeTree(strip);
  strip.hidden = false;
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    strip.hidden = true;
  }, toastMilliseconds);
}

/** A toast with one button running `action`, shown for `milliseconds`; the next toast replaces it. */
export function toastWithButton(message: string, label: string, action: string, milliseconds: number): void {
  toast(message);
  const strip = toastStrip();
  const text = document.createElement('span');
  text.className = 'toast-text';
  text.append(...strip.childNodes);
  const control = document.createElement('button');
  control.type = 'button';
  control.className = 'toast-action';
  control.dataset.action = action;
  control.textContent = label;
  strip.replaceChildren(text, control);
  localizeTree(control);
  strip.classList.add('with-action');
  clearTimeout(toastTimer);
  toastTimer = setTimeout(() => {
    strip.hidden = true;
  }, milliseconds);
}

/** Hides the status strip now. */
export function hideToast(): void {
  clearTimeout(toastTimer);
  toastStrip().hidden = true;
}
