// Browser mode installs the built site's service worker, so the page opens offline after the
// first visit. A new version waits: Home offers the reload, and only this tab reloads when asked.
import { onLanguageChanged, uiLocale } from '../i18n/index.ts';
import { hostMode } from './host.ts';
import { offerReload } from './notices.ts';
import { onRendered } from './render.ts';
import { getState } from './store.ts';

/** The page's own files it has fetched so far: its dictionary, the pictures and fonts it showed. */
function loadedFiles(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => url.startsWith(location.origin));
}

const idle = (run: () => void): void => {
  if ('requestIdleCallback' in window) requestIdleCallback(run, { timeout: 10_000 });
  else setTimeout(run, 2000);
};

/** Registers the service worker of the built site; the dev server and Host mode go without. */
export function registerServiceWorker(render: () => void): void {
  if (!import.meta.env.PROD || hostMode() || !('serviceWorker' in navigator)) return;
  const workers = navigator.serviceWorker;
  let askedToReload = false;
  const offer = (worker: ServiceWorker) =>
    offerReload(() => {
      askedToReload = true;
      worker.postMessage('take-over');
    }, render);
  workers.addEventListener('controllerchange', () => {
    if (askedToReload) location.reload();
  });
  // A page that came from the network loaded its first screens before the worker ran: the worker
  // keeps those files too, so the next start offline looks the same.
  const fromNetwork = !workers.controller;
  workers.ready.then((registration) => {
    if (fromNetwork) registration.active?.postMessage({ type: 'cache', urls: loadedFiles() });
    // The interface language's whole dictionary (its core and every room's part), so a room not
    // yet visited opens offline in it; asked at every start, as a new version's cache starts empty.
    const keepLanguage = () => {
      if (uiLocale !== 'en') registration.active?.postMessage({ type: 'cache-language', code: uiLocale });
    };
    keepLanguage();
    onLanguageChanged(keepLanguage);
    // After the first workout, the rest (every picture and demo; no other language) in idle time.
    let askedForRest = false;
    const askForRest = () => {
      if (askedForRest || getState().history.length === 0) return;
      askedForRest = true;
      idle(() => registration.active?.postMessage('cache-rest'));
    };
    askForRest();
    onRendered(askForRest);
  });
  workers
    .register('./sw.js')
    .then((registration) => {
      // The first install controls nothing yet; only a replacement for a running version is offered.
      if (registration.waiting && workers.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const worker = registration.installing;
        worker?.addEventListener('statechange', () => {
          if (worker.state === 'installed' && workers.controller) offer(worker);
        });
      });
    })
    // Blocked or unsupported (private modes, file pages): the app simply stays online-only.
    .catch((error) => console.warn(error));
}
