// Start-up in its fixed order: the host and the durable copy (the settings may be recovered from
// it), translation, then the saved record, the clock, the
// listeners and host callbacks, the first screen, and after 760 ms the reveal.
import { freeze } from 'immer';
import { initTranslation, rememberUserText } from '../i18n/index.ts';
import { recordRules } from '../model/record-rules.ts';
import { blankState, restoreState } from '../model/state.ts';
import type { State } from '../model/types.ts';
import { registerHostCallbacks } from './callbacks.ts';
import { installDurableNotice } from './durable-notice.ts';
import { keepFocusedLiveText, renderKeepingFocus } from './focus.ts';
import { detectHost, device, hostMode, watch } from './host.ts';
import { flushMirror } from './mirror.ts';
import { registerServiceWorker } from './offline.ts';
import { recordFromParts, recordFromPartsInSlices } from './parts.ts';
import { serialize } from './serialize.ts';
import { languageSettings } from './settings.ts';
import {
  adoptRevision,
  otherWindowRefusal,
  otherWindowText,
  outdated,
  prepareBrowserStorage,
  recordInParts,
  replacesOwnWrite,
  revisionKey,
  type Saved,
  stateStorage,
  storedParts,
} from './storage.ts';
import { errorText, flushTyping, getState, loadingError, onOutdated, startState, toast } from './store.ts';

export const revealDelay = 760;
export const clockInterval = 250;

/** What the rest of the app plugs into start-up; each part is optional until its feature lands. */
export interface StartOptions {
  render: (options: { resetScroll?: boolean }) => void;
  installEventListeners?: () => void;
  /** Starts the guided tour; called at reveal only when the data was readable and the tour never seen. */
  startTour?: () => void;
  /** Readies the tour during the splash (loads its room); the reveal waits for it. */
  prepareTour?: () => Promise<unknown>;
  /** Resolves once the room of the first screen's route is there (it is painted only then). */
  firstRoute?: () => Promise<unknown>;
  /** Runs after the reveal and the tour's start (the idle prefetch of the other rooms). */
  onRevealed?: () => void;
  /** Runs whenever the page becomes visible again (the new-feature badges re-observe here). */
  onVisible?: () => void;
}

let clockRefresh: () => void = () => {};

/** Sets what the 250 ms tick runs (the session clocks). */
export function setClockRefresh(refresh: () => void): void {
  clockRefresh = refresh;
}

// Freezes a freshly restored record all the way down: plain objects and lists only, so a direct
// walk does what immer's freeze does in about a third of the time, on the start-up path.
function deepFreeze(value: unknown): void {
  if (value === null || typeof value !== 'object' || Object.isFrozen(value)) return;
  Object.freeze(value);
  if (Array.isArray(value)) for (let index = 0; index < value.length; index++) deepFreeze(value[index]);
  else for (const key in value) deepFreeze((value as Record<string, unknown>)[key]);
}

// Restores a parsed record and freezes it; with `sessionsLater` the history's sessions are frozen
// after the reveal instead (see settleHistory): until then a change that touches them freezes them.
function restored(raw: unknown, historyChecked: boolean, sessionsLater: boolean): State {
  const state = restoreState(raw, historyChecked);
  if (!sessionsLater) deepFreeze(state);
  else {
    for (const [key, value] of Object.entries(state)) if (key !== 'history') deepFreeze(value);
    Object.freeze(state.history);
    Object.freeze(state);
  }
  return state;
}

// Parts written by this build hold sessions its own rules already checked.
const checkedByThisBuild = (saved: Saved): boolean =>
  typeof saved !== 'string' && saved.rules === recordRules;

/** Parses and restores a saved text (or a large record's parts) into a frozen record; raises on anything unreadable. */
export function loadSavedState(saved: Saved): State {
  const raw = typeof saved === 'string' ? JSON.parse(saved) : recordFromParts(saved);
  return restored(raw, checkedByThisBuild(saved), false);
}

/**
 * The saved record, or a blank one with the loading-error message; the saved text is never touched.
 * A record kept in parts is parsed in short slices.
 */
export async function readSavedState(): Promise<{ state: State; error: string }> {
  // Broken or unreadable saved data must not stop the app: it runs blank and leaves the text alone.
  try {
    const saved = stateStorage().read();
    let state: State;
    if (!saved) state = freeze(blankState(), true);
    else {
      const raw = typeof saved === 'string' ? JSON.parse(saved) : await recordFromPartsInSlices(saved);
      state = restored(raw, checkedByThisBuild(saved), true);
    }
    storedParts(state);
    return { state, error: '' };
  } catch (error) {
    return { state: freeze(blankState(), true), error: errorText(error) || 'Saved data could not be read.' };
  }
}

function reveal(options: StartOptions): void {
  document.getElementById('app')?.removeAttribute('hidden');
  const splash = document.getElementById('splash');
  if (splash) {
    splash.classList.add('is-leaving');
    splash.addEventListener('animationend', () => splash.setAttribute('hidden', ''), { once: true });
    // Reduced motion or no animation support: nothing would fire animationend.
    setTimeout(() => splash.setAttribute('hidden', ''), 600);
  }
  if (tourDue()) options.startTour?.();
  device()?.ready();
  watch()?.ready?.(!loadingError());
  settleHistory();
  // The worker's install and the rooms' prefetch fetch many files: they start once the revealed
  // screen is painted, so they never compete with its first frame.
  afterPaint(() => {
    registerServiceWorker(() => options.render({}));
    options.onRevealed?.();
  });
}

// A page revealed in the background paints no frame until shown: the fallback runs it anyway.
const afterPaintFallback = 1000;

/** Runs `run` once, at the start of the frame after the next one (the next is painted by then). */
function afterPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  requestAnimationFrame(() => requestAnimationFrame(once));
  setTimeout(once, afterPaintFallback);
}

const tourDue = (): boolean => !loadingError() && !getState().tourSeen;

// Start-up leaves the history's sessions unfrozen; they are frozen a slice at a time after the
// reveal. The first keystroke should not pay for serialising the whole record either, and neither
// should the first tap: the text cache is filled in the same slices. A record kept in parts never
// serialises the whole: each chunk is built when it changes.
const settleSliceMs = 8;
function settleHistory(from = 0): void {
  const whole = !recordInParts();
  const history = getState().history;
  const began = performance.now();
  let index = from;
  while (index < history.length && performance.now() - began < settleSliceMs) {
    deepFreeze(history[index]);
    if (whole) serialize(history[index]);
    index++;
  }
  if (index < history.length) setTimeout(() => settleHistory(index), 0);
  else if (whole) setTimeout(() => serialize(getState()), 0);
}

// Another tab's change is announced by its revision marker; with a record carried by IndexedDB
// the copy may land a little later than the marker, so reading it is retried for a while.
const adoptRetry = 150;
const adoptAttempts = 40;
let adopting = false;

async function adoptOtherWindow(options: StartOptions, attempt = 0): Promise<void> {
  if (adopting && attempt === 0) return;
  adopting = true;
  try {
    flushTyping();
    const found = await otherWindowText();
    if (!found) {
      if (outdated() && attempt < adoptAttempts)
        setTimeout(() => void adoptOtherWindow(options, attempt + 1), adoptRetry);
      else adopting = false;
      return;
    }
    const state = loadSavedState(found.saved);
    // Both tabs wrote at once and the other's text stayed: this tab's change was not saved.
    if (replacesOwnWrite(found.revision)) {
      keepFocusedLiveText();
      toast(otherWindowRefusal);
    }
    startState(state);
    adoptRevision(found.revision, state);
    rememberUserText(state);
    renderKeepingFocus(() => options.render({}));
    adopting = false;
  } catch (error) {
    // Another tab's text that cannot be read is left to that tab; this one keeps what it shows.
    console.error(error);
    adopting = false;
  }
}

function watchOtherWindows(options: StartOptions): void {
  if (hostMode()) return;
  window.addEventListener('storage', (event) => {
    if (event.key === revisionKey && event.newValue !== null) void adoptOtherWindow(options);
  });
  onOutdated(() => void adoptOtherWindow(options));
}

// A page being hidden may be killed next: the pending keystroke and the durable copy go now.
function flushBeforeLeaving(): void {
  flushTyping();
  flushMirror();
}

/** Runs the whole start-up; resolves once the first screen is drawn (the reveal follows later). */
export async function startApp(options: StartOptions): Promise<void> {
  detectHost();
  // Before the language is chosen: the settings may come back from the durable copy.
  await prepareBrowserStorage();
  // A missing dictionary leaves the page in English rather than on the splash for ever.
  try {
    await initTranslation(globalThis.navigator?.language ?? '', languageSettings);
  } catch (error) {
    console.error(error);
  }
  const { state, error } = await readSavedState();
  startState(state, error);
  rememberUserText(getState());
  setInterval(() => clockRefresh(), clockInterval);
  options.installEventListeners?.();
  registerHostCallbacks();
  document.documentElement.classList.toggle('host-mode', hostMode());
  watchOtherWindows(options);
  if (!hostMode()) installDurableNotice();
  window.addEventListener('pagehide', flushBeforeLeaving);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return flushBeforeLeaving();
    options.onVisible?.();
    watch()?.onVisible?.();
  });
  // The tour's room loads during the splash; a failure only means no tour this time.
  const tourReady = tourDue() ? options.prepareTour?.().catch(console.error) : undefined;
  // A first screen whose room did not come falls back to Home (render's rule for a missing screen).
  await options.firstRoute?.().catch(console.error);
  options.render({ resetScroll: true });
  // Marks for the start-up benchmark: the first screen is drawn, the page is revealed.
  performance.mark('vostrelan-first-render');
  setTimeout(() => {
    const show = () => {
      reveal(options);
      performance.mark('vostrelan-reveal');
    };
    if (tourReady) void tourReady.then(show);
    else show();
  }, revealDelay);
}
