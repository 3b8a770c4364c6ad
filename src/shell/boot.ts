// Start-up in its fixed order: translation first, then the saved record, the clock, the
// listeners and host callbacks, the first screen, and after 760 ms the reveal.
import { freeze } from 'immer';
import { initTranslation, rememberUserText } from '../i18n/index.ts';
import { blankState, restoreState } from '../model/state.ts';
import type { State } from '../model/types.ts';
import { registerHostCallbacks } from './callbacks.ts';
import { detectHost, device, hostMode, watch } from './host.ts';
import { serialize } from './serialize.ts';
import { stateStorage } from './storage.ts';
import { errorText, getState, loadingError, startState } from './store.ts';

export const revealDelay = 760;
export const clockInterval = 250;

/** What the rest of the app plugs into start-up; each part is optional until its feature lands. */
export interface StartOptions {
  render: (options: { resetScroll?: boolean }) => void;
  installEventListeners?: () => void;
  /** Starts the guided tour; called at reveal only when the data was readable and the tour never seen. */
  startTour?: () => void;
  /** Runs whenever the page becomes visible again (the new-feature badges re-observe here). */
  onVisible?: () => void;
}

let clockRefresh: () => void = () => {};

/** Sets what the 250 ms tick runs (the session clocks). */
export function setClockRefresh(refresh: () => void): void {
  clockRefresh = refresh;
}

/** Parses and restores a saved text into a frozen record; raises on anything unreadable. */
export function loadSavedState(text: string): State {
  return freeze(restoreState(JSON.parse(text)), true);
}

/** The saved record, or a blank one with the loading-error message; the saved text is never touched. */
export function readSavedState(): { state: State; error: string } {
  // Broken or unreadable saved data must not stop the app: it runs blank and leaves the text alone.
  try {
    const text = stateStorage().read();
    return { state: text ? loadSavedState(text) : freeze(blankState(), true), error: '' };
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
  if (!loadingError() && !getState().tourSeen) options.startTour?.();
  device()?.ready();
  watch()?.ready?.(!loadingError());
  // Fill the text cache now, so the first keystroke does not pay for serialising the whole record.
  setTimeout(() => serialize(getState()), 0);
}

/** Runs the whole start-up; resolves once the first screen is drawn (the reveal follows later). */
export async function startApp(options: StartOptions): Promise<void> {
  // A missing dictionary leaves the page in English rather than on the splash for ever.
  try {
    await initTranslation();
  } catch (error) {
    console.error(error);
  }
  detectHost();
  const { state, error } = readSavedState();
  startState(state, error);
  rememberUserText(getState());
  setInterval(() => clockRefresh(), clockInterval);
  options.installEventListeners?.();
  registerHostCallbacks();
  document.documentElement.classList.toggle('host-mode', hostMode());
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible') return;
    options.onVisible?.();
    watch()?.onVisible?.();
  });
  options.render({ resetScroll: true });
  setTimeout(() => reveal(options), revealDelay);
}
