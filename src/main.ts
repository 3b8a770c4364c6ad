// Entry point: picks the host (native bridge, browser, or on the dev server the simulated host on
// request) and starts the app. The built site carries no simulated host: browser tests and
// benchmarks install it before the page's scripts run (e2e/simulated-host-entry.ts).

import { localizeTree, lookupCount, onLanguageChanged } from './i18n/index.ts';
import { restoreState } from './model/state.ts';
import { rooms } from './rooms.ts';
import { runAction, showActionError } from './shell/actions.ts';
import { loadSavedState, startApp } from './shell/boot.ts';
import { deferredFor, loadFloorRooms, loadRoom, missingRoom, settled } from './shell/demand.ts';
import { installEventListeners } from './shell/dispatch.ts';
import { useHost } from './shell/host.ts';
import { flushMirror, onMirrored } from './shell/mirror.ts';
import { hooks, move, tieBackToHistory, view } from './shell/navigation.ts';
import { prefetchRooms } from './shell/prefetch.ts';
import { render, screenMarkup } from './shell/render.ts';
import { installFirstRooms, laterRooms } from './shell/room.ts';
import { showRoomFailure, watchRoomFailures } from './shell/room-failure.ts';
import { tabKeys } from './shell/screens.ts';
import { stateStorage } from './shell/storage.ts';
import * as store from './shell/store.ts';
import { warmScreens } from './shell/warm.ts';

declare global {
  /**
   * Set by browser tests before the page loads; receives the store's functions. `noPrefetch: true`
   * (here or on the bench hook) keeps every room unloaded until its first use.
   */
  var __vostrelanTest: Record<string, unknown> | undefined;
  /** Set by the benchmark before the page loads; receives what it measures. */
  var __vostrelanBench: Record<string, unknown> | undefined;
}

async function main(): Promise<void> {
  // `import.meta.env.DEV` is false in the build, which drops this branch and the module with it.
  if (
    import.meta.env.DEV &&
    new URLSearchParams(location.search).get('host') === 'sim' &&
    !globalThis.VostrelanDevice
  ) {
    const { installSimulatedHost } = await import('./shell/simulated-host.ts');
    installSimulatedHost(globalThis.__vostrelanSimulatedHost);
  }
  // The scripts' evaluation ends its task here: it and the start-up's first steps are two tasks,
  // neither of them long.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await installFirstRooms(rooms);
  watchRoomFailures();
  exposeRooms();
  // A language change re-renders in place: route, stack and open sheet stay as they were.
  onLanguageChanged(() => render());
  const tourWanted = () => !harness() || globalThis.__vostrelanTest?.autoTour === true;
  await startApp({
    render,
    installEventListeners: () => {
      installEventListeners();
    },
    // Browser tests and benchmarks open the tour themselves unless a test asks for the start-up one.
    startTour: () => {
      if (tourWanted()) hooks.beginTour?.();
    },
    // The tour's room loads during the splash, so the tour starts with the reveal as before.
    prepareTour: async () => {
      if (tourWanted()) await loadRoom('onboarding');
    },
    firstRoute: openFirstRoute,
    onRevealed: () => {
      if (harness()?.noPrefetch !== true)
        // Then the tabs' screens are laid out once unseen, so a first visit costs what a second does
        // (Home was the first screen).
        void prefetchRooms(prefetchOrder)
          .then(() => warmScreens(tabKeys.filter((tab) => tab !== 'home')))
          .then(prefetched);
    },
    onVisible: () => hooks.watchBadges?.(document.body),
  });
  tieBackToHistory();
  // Every sheet kind the rooms own, loaded or not (browser tests walk them all).
  const dialogKinds = () => Object.values(rooms).flatMap((entry) => entry.dialogs);
  if (globalThis.__vostrelanTest)
    Object.assign(globalThis.__vostrelanTest, store, { showActionError, runAction, dialogKinds });
  if (globalThis.__vostrelanBench) {
    Object.assign(globalThis.__vostrelanBench, store, {
      loadSavedState,
      restoreState,
      useHost,
      stateStorage,
      onMirrored,
      flushMirror,
      render,
      screenMarkup,
      localizeTree,
      lookupCount,
    });
  }
}

const harness = () => globalThis.__vostrelanTest ?? globalThis.__vostrelanBench;

// Resolves once the idle work after the reveal is done: every room installed, the tabs warmed.
let prefetched: () => void = () => {};
const prefetchDone = new Promise<void>((resolve) => {
  prefetched = resolve;
});

// The tabs' rooms first: a tap on a tab is the likeliest first use.
const prefetchOrder = ['workouts', 'library', 'progress', 'onboarding', ...laterRooms(rooms)].filter(
  (name, index, all) => all.indexOf(name) === index,
);

// The first screen waits for its room; one that cannot come leaves Home with the message.
async function openFirstRoute(): Promise<void> {
  // A workout kept from the last visit: the floor's sheets are there before its first tap.
  if (store.getState().draft) await loadFloorRooms();
  const room = missingRoom('routes', view.route.name);
  if (room === undefined) return;
  try {
    await loadRoom(room);
  } catch (error) {
    const { name, ...data } = view.route;
    view.route = { name: 'home' };
    view.stack = [];
    showRoomFailure(room, () => move(name, data));
    throw error;
  }
}

// Tests and benchmarks load rooms themselves, and reach what some rooms put on their hooks
// (the picker's opener) through stand-ins that load the room first.
function exposeRooms(): void {
  const loadRooms = () => Promise.all(laterRooms(rooms).map(loadRoom));
  const test = globalThis.__vostrelanTest;
  if (test) {
    const stand = test;
    Object.assign(test, {
      loadRoom,
      loadRooms,
      settled,
      openPicker: (...values: unknown[]) =>
        deferredFor('library', () => (stand.openPicker as (...values: unknown[]) => void)(...values)),
    });
  }
  if (globalThis.__vostrelanBench)
    Object.assign(globalThis.__vostrelanBench, {
      loadRoom,
      loadRooms,
      settled,
      prefetchDone: () => prefetchDone,
    });
}

void main();
