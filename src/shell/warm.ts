// A screen's first visit costs more than its second: its style rules are matched for the first
// time, its fonts' weights and sizes are set up, its words shaped and its pictures fetched and
// decoded. In idle time after start-up the tabs not opened yet are laid out once, unseen, a small
// piece per task, each piece taken away in the task that laid it out, so no frame, test or screen
// reader ever meets it; their pictures already on the device are decoded beside.
import { localizeTree } from '../i18n/index.ts';
import type { State } from '../model/types.ts';
import { hostMode } from './host.ts';
import { whenIdle } from './prefetch.ts';
import { onRendered } from './render.ts';
import { screenFunction } from './screens.ts';
import { getState } from './store.ts';
import { view } from './view.ts';

/** Elements laid out per idle task: about 20 ms with the CPU slowed 4×. */
export const stepBudget = 40;

const size = (element: Element): number => element.getElementsByTagName('*').length + 1;

/**
 * The pieces a tree is laid out in: runs of siblings of at most `budget` elements in all; an element
 * larger than that is split among its children.
 */
export function pieces(root: Element, budget = stepBudget): Element[][] {
  const out: Element[][] = [];
  const collect = (parent: Element) => {
    let run: Element[] = [];
    let total = 0;
    const flush = () => {
      if (run.length > 0) out.push(run);
      run = [];
      total = 0;
    };
    for (const child of [...parent.children]) {
      const count = size(child);
      if (count > budget && child.firstElementChild) {
        flush();
        collect(child);
        continue;
      }
      if (total + count > budget) flush();
      run.push(child);
      total += count;
    }
    flush();
  };
  collect(root);
  return out;
}

/** The addresses of the pictures a tree shows, as pictures or as inline backgrounds. */
export function pictureAddresses(root: Element): string[] {
  const found = new Set<string>();
  for (const image of root.querySelectorAll<HTMLImageElement>('img[src]'))
    found.add(image.getAttribute('src') as string);
  for (const element of root.querySelectorAll('[style*="url("]'))
    for (const [, address] of (element.getAttribute('style') ?? '').matchAll(/url\("?([^")]+)"?\)/g))
      found.add(address);
  return [...found];
}

// The pieces are laid out without their pictures: those the app may fetch are decoded beside, and
// a laid-out background would fetch the others.
function withoutPictures(root: Element): void {
  for (const image of root.querySelectorAll('img[src]')) image.removeAttribute('src');
  for (const element of root.querySelectorAll<HTMLElement>('[style*="url("]'))
    element.style.removeProperty('background-image');
}

// Kept so the pictures stay in the page's memory cache, read and decoded, until first shown.
const pictures = new Map<string, HTMLImageElement>();

function decode(address: string): void {
  const picture = new Image();
  picture.src = address;
  pictures.set(address, picture);
  // A picture that fails here fails again where it is shown, with that screen's own handling.
  picture.decode().catch(() => {});
}

/**
 * Decodes a picture ahead when that costs no transfer the app would not make anyway: the host's
 * own files, one the service worker keeps already, or any once the history holds a workout (the
 * worker then fetches every picture in idle time). Before that a first visit stays light: a picture
 * not on the device comes when first shown.
 */
export function decodeAhead(address: string): void {
  if (pictures.has(address)) return;
  if (hostMode() || getState().history.length > 0) {
    decode(address);
    return;
  }
  if (typeof caches === 'undefined') return;
  pictures.set(address, new Image());
  caches
    .match(new URL(address, location.href).href)
    .then((kept) => {
      if (kept) decode(address);
    })
    // No cache to read (a private window): the picture comes when first shown.
    .catch(() => {});
}

// The screens are built from the record with only its newest sessions (the history runs newest
// first): the same rules, fonts and words, without a walk of a long history in an idle task.
const latestSessions = 10;
const warmState = (): State => {
  const state = getState();
  return state.history.length <= latestSessions
    ? state
    : { ...state, history: state.history.slice(0, latestSessions) };
};

/** Lays `piece` out under shallow copies of its ancestors up to `root`, then takes it away. */
function layOut(app: Element, root: Element, piece: Element[]): void {
  let parent = piece[0]?.parentElement;
  let inner: Element | null = null;
  let outer: Element | null = null;
  while (parent && parent !== root) {
    const copy = parent.cloneNode(false) as Element;
    if (outer) copy.append(outer);
    else inner = copy;
    outer = copy;
    parent = parent.parentElement;
  }
  const box = document.createElement('div');
  box.className = 'screen-area warm-screen';
  box.setAttribute('aria-hidden', 'true');
  box.inert = true;
  (inner ?? box).append(...piece);
  if (outer) box.append(outer);
  app.append(box);
  // Reading a size runs style and layout now, in this task.
  void box.offsetHeight;
  box.remove();
}

const visited = new Set<string>();
let watching = false;

/**
 * Warms the screens of `routes` not shown yet, one piece per idle slot; resolves when done. A
 * route shown meanwhile is left out (its first visit has happened).
 */
export function warmScreens(routes: readonly string[]): Promise<void> {
  if (!watching) {
    watching = true;
    visited.add(view.route.name);
    onRendered(() => visited.add(view.route.name));
  }
  const app = document.getElementById('app');
  if (!app) return Promise.resolve();
  const steps: (() => void)[] = [];
  for (const name of routes) {
    steps.push(() => {
      const screen = screenFunction(name);
      if (!screen || visited.has(name)) return;
      const root = document.createElement('div');
      root.innerHTML = screen(warmState(), { name });
      localizeTree(root);
      for (const address of pictureAddresses(root)) decodeAhead(address);
      withoutPictures(root);
      // The pieces follow this step, each in an idle slot of its own, before the next route.
      steps.splice(
        index,
        0,
        ...pieces(root).map((piece) => () => {
          if (!visited.has(name)) layOut(app, root, piece);
        }),
      );
    });
  }
  let index = 0;
  return new Promise((resolve) => {
    const next = () => {
      if (index >= steps.length) return resolve();
      whenIdle(() => {
        const step = steps[index++];
        step();
        next();
      });
    };
    next();
  });
}
