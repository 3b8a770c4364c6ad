// Entry point: picks the host (native bridge, browser, or on the dev server the simulated host on
// request) and starts the app. The built site carries no simulated host: browser tests and
// benchmarks install it before the page's scripts run (e2e/simulated-host-entry.ts).

import { localizeTree, lookupCount, onLanguageChanged } from './i18n/index.ts';
import { restoreState } from './model/state.ts';
import { rooms } from './rooms.ts';
import { runAction, showActionError } from './shell/actions.ts';
import { loadSavedState, startApp } from './shell/boot.ts';
import { dialogKinds } from './shell/dialogs.ts';
import { installEventListeners } from './shell/dispatch.ts';
import { useHost } from './shell/host.ts';
import { flushMirror, onMirrored } from './shell/mirror.ts';
import { hooks, tieBackToHistory } from './shell/navigation.ts';
import { render, screenMarkup } from './shell/render.ts';
import { installRooms } from './shell/room.ts';
import { stateStorage } from './shell/storage.ts';
import * as store from './shell/store.ts';

declare global {
  /** Set by browser tests before the page loads; receives the store's functions. */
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
  await installRooms(rooms);
  // A language change re-renders in place: route, stack and open sheet stay as they were.
  onLanguageChanged(() => render());
  await startApp({
    render,
    installEventListeners: () => {
      installEventListeners();
    },
    // Browser tests and benchmarks open the tour themselves unless a test asks for the start-up one.
    startTour: () => {
      const harness = globalThis.__vostrelanTest ?? globalThis.__vostrelanBench;
      if (!harness || globalThis.__vostrelanTest?.autoTour === true) hooks.beginTour?.();
    },
    onVisible: () => hooks.watchBadges?.(document.body),
  });
  tieBackToHistory();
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

void main();
