// Rebuilds the screen whole from the state and the route, then the tab bar.
import { localizeTree } from '../i18n/index.ts';
import { deferred } from './demand.ts';
import { watch } from './host.ts';
import { attrs, icon } from './kit.ts';
import { barlessScreens, highlightedTab, screenFunction, type TabKey } from './screens.ts';
import { getState } from './store.ts';
import { hooks, view } from './view.ts';

const tabs: readonly { key: TabKey; label: string; symbol: string }[] = [
  { key: 'home', label: 'Home', symbol: 'home' },
  { key: 'workouts', label: 'Workouts', symbol: 'workouts' },
  { key: 'library', label: 'Library', symbol: 'library' },
  { key: 'progress', label: 'Progress', symbol: 'progress' },
  { key: 'profile', label: 'Profile', symbol: 'profile' },
];

export function tabBar(active: TabKey | null): string {
  return tabs
    .map(
      ({ key, label, symbol }) =>
        `<button type="button"${attrs({ class: key === active ? 'tab active' : 'tab', 'data-action': 'tab', 'data-value': key, 'aria-current': key === active ? 'page' : undefined })}>${icon(symbol)}<span class="tab-label">${label}</span></button>`,
    )
    .join('');
}

interface Layout {
  screen: HTMLElement;
  bar: HTMLElement;
  /** The column was built by this call. */
  fresh: boolean;
}

// The app column: the scrolling screen area, the tab bar and the sheet layer, built once.
function layout(): Layout | null {
  const app = document.getElementById('app');
  if (!app) return null;
  let screen = document.getElementById('screen');
  let bar = document.getElementById('tabbar');
  if (screen && bar && document.getElementById('sheet-root')) return { screen, bar, fresh: false };
  app.innerHTML =
    '<main id="screen" class="screen-area"></main><nav id="tabbar" class="tabbar" aria-label="Main"></nav><div id="sheet-root"></div>';
  screen = document.getElementById('screen') as HTMLElement;
  bar = document.getElementById('tabbar') as HTMLElement;
  return { screen, bar, fresh: true };
}

/** The markup of the current route's screen; an unknown name falls back to Home. */
export function screenMarkup(): string {
  const state = getState();
  const screen = screenFunction(view.route.name) ?? screenFunction('home');
  return screen ? screen(state, view.route) : '';
}

type RenderedListener = (screen: HTMLElement, scrollTop: number) => void;
const renderedListeners: RenderedListener[] = [];

/**
 * Runs after every render with the new screen and the scroll position it was given (scroll a
 * chosen chip into view, show a status bar), so a listener need not read the layout to know it.
 */
export function onRendered(listener: RenderedListener): void {
  renderedListeners.push(listener);
}

/**
 * Rebuilds the screen; features call it without `resetScroll` to keep the scroll position, and
 * the back step gives the `scrollTop` the screen had when it was left.
 */
export function render({
  resetScroll = false,
  scrollTop,
}: {
  resetScroll?: boolean;
  scrollTop?: number;
} = {}): void {
  // A route whose room is still loading keeps the current screen until the room is there.
  if (
    deferred('routes', view.route.name, () =>
      render({ resetScroll, ...(scrollTop === undefined ? {} : { scrollTop }) }),
    )
  )
    return;
  watch()?.onNavigate?.();
  const parts = layout();
  if (!parts) return;
  const { screen, bar, fresh } = parts;
  // Read while the old screen's layout is still clean (a column built just now is at its top);
  // setting `scrollTop` lays the new screen out at once, so a screen that is and stays at its top
  // is laid out once, in its frame.
  const was = fresh ? 0 : screen.scrollTop;
  const top = scrollTop ?? (resetScroll ? 0 : was);
  hooks.releaseDemo?.();
  screen.innerHTML = screenMarkup();
  bar.hidden = barlessScreens.has(view.route.name);
  bar.innerHTML = tabBar(highlightedTab(view.route));
  if (top !== 0 || was !== 0) screen.scrollTop = top;
  if (view.route.name === 'session') hooks.refreshClocks?.();
  localizeTree(screen);
  localizeTree(bar);
  hooks.watchBadges?.(screen);
  for (const listener of renderedListeners) listener(screen, top);
}
