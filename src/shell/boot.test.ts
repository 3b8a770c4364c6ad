// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHistory, makeSession, makeState } from '../model/fixtures.ts';
import { readSavedState, startApp } from './boot.ts';
import { useHost } from './host.ts';
import { createSimulatedHost } from './simulated-host.ts';
import { storageKey } from './storage.ts';
import { getState, loadingError, update } from './store.ts';

// The dictionary arrives when a test says so, whether start-up asked for it yet or not.
let translationArrived = false;
let arrive: () => void = () => {};
const releaseTranslation = () => {
  translationArrived = true;
  arrive();
};
vi.mock('../i18n/index.ts', () => ({
  initTranslation: () =>
    translationArrived
      ? Promise.resolve()
      : new Promise<void>((resolve) => {
          arrive = resolve;
        }),
  rememberUserText: () => {},
  localizeTree: () => {},
}));

beforeEach(() => {
  translationArrived = false;
  arrive = () => {};
  localStorage.clear();
  document.body.innerHTML = '<div id="splash"></div><div id="app" hidden></div>';
  document.documentElement.className = '';
});
afterEach(() => {
  vi.useRealTimers();
  delete globalThis.VostrelanDevice;
  delete globalThis.vostrelanWatchUI;
  useHost(undefined);
});

describe('readSavedState', () => {
  it.each([
    ['nothing saved', null, false, ''],
    ['a valid record', JSON.stringify(makeState({ athleteName: 'Ana' })), false, 'Ana'],
    ['text that is not JSON', '{"version":1,', true, ''],
    ['a record of another version', JSON.stringify({ version: 2 }), true, ''],
  ])('%s', async (_name, saved, fails, athleteName) => {
    useHost(undefined);
    if (saved !== null) localStorage.setItem(storageKey, saved);
    const { state, error } = await readSavedState();
    expect(Boolean(error)).toBe(fails);
    expect(state.athleteName).toBe(athleteName);
    expect(Object.isFrozen(state.programs)).toBe(true);
    expect(localStorage.getItem(storageKey)).toBe(saved);
  });

  it('reads through the host in Host mode', async () => {
    useHost(
      createSimulatedHost({ storage: 'memory', state: JSON.stringify(makeState({ athleteName: 'Bo' })) }),
    );
    expect((await readSavedState()).state.athleteName).toBe('Bo');
  });
});

describe('startApp', () => {
  it('translates first, renders, and reveals after 760 ms telling host and companion', async () => {
    vi.useFakeTimers();
    const host = createSimulatedHost({ storage: 'memory', state: '{"version":1,' });
    globalThis.VostrelanDevice = host;
    const companionReady = vi.fn();
    globalThis.vostrelanWatchUI = { ready: companionReady };
    const render = vi.fn();
    const startTour = vi.fn();
    const started = startApp({ render, startTour });
    await Promise.resolve();
    expect(render).not.toHaveBeenCalled();
    releaseTranslation();
    await started;
    expect(render).toHaveBeenCalledWith({ resetScroll: true });
    expect(loadingError()).not.toBe('');
    expect(getState().version).toBe(1);
    expect(document.documentElement.classList.contains('host-mode')).toBe(true);
    vi.advanceTimersByTime(759);
    expect(document.getElementById('app')?.hidden).toBe(true);
    expect(host.calls.some((call) => call.op === 'ready')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(document.getElementById('app')?.hidden).toBe(false);
    expect(host.calls.filter((call) => call.op === 'ready')).toHaveLength(1);
    expect(companionReady).toHaveBeenCalledWith(false);
    expect(startTour).not.toHaveBeenCalled();
    expect(host.savedText()).toBe('{"version":1,');
  });

  it('starts the tour at reveal in Browser mode when the data was readable and the tour never seen', async () => {
    vi.useFakeTimers();
    const startTour = vi.fn();
    const started = startApp({ render: () => {}, startTour });
    releaseTranslation();
    await started;
    expect(document.documentElement.classList.contains('host-mode')).toBe(false);
    vi.advanceTimersByTime(760);
    expect(startTour).toHaveBeenCalledTimes(1);
  });

  it('starts the idle work after the revealed screen has had its frame, once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'requestAnimationFrame'] });
    const onRevealed = vi.fn();
    const started = startApp({ render: () => {}, onRevealed });
    releaseTranslation();
    await started;
    vi.advanceTimersByTime(760);
    expect(document.getElementById('app')?.hidden).toBe(false);
    expect(onRevealed).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onRevealed).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(onRevealed).toHaveBeenCalledTimes(1);
    // The fallback for a page painting no frames does not run it again.
    vi.advanceTimersByTime(1000);
    expect(onRevealed).toHaveBeenCalledTimes(1);
  });

  it('freezes the history after the reveal, and a change before then keeps every session frozen', async () => {
    vi.useFakeTimers();
    localStorage.setItem(
      storageKey,
      JSON.stringify(makeState({ tourSeen: true, history: makeHistory(250) })),
    );
    const started = startApp({ render: () => {} });
    releaseTranslation();
    await started;
    const { history } = getState();
    expect(Object.isFrozen(history)).toBe(true);
    expect(Object.isFrozen(history[249])).toBe(false);
    vi.advanceTimersByTime(760);
    // A workout finished while the slices are still under way.
    update((draft) => {
      draft.history.unshift(makeSession({ id: 'new' }));
    });
    const after = getState().history;
    expect(after).toHaveLength(251);
    expect(
      after.every((session) => Object.isFrozen(session) && Object.isFrozen(session.exercises[0].rows)),
    ).toBe(true);
    vi.advanceTimersByTime(50);
    expect(history.every((session) => Object.isFrozen(session.exercises[0].rows[0]))).toBe(true);
  });
});
