// Lists that grow with the history (sessions, records, weigh-ins, benchmark results) keep only the
// rows near the view in the page. The padding above and below the rows stands in for the rest at
// their measured heights (or the first row's, for rows never shown), so the scroll bar and the
// place of every row stay right; each row carries its place and the list's size, so keyboard and
// screen readers still meet one list. Scrolling or tabbing brings the next rows in before they are
// reached, and the browser's scroll anchoring keeps the view still when a measured height differs.
import { localizeTree } from '../i18n/index.ts';
import { onRendered } from './render.ts';

interface Source {
  count: number;
  row: (index: number) => string;
  itemClass: string;
}

interface Mounted extends Source {
  start: number;
  end: number;
  /** Each row's height, measured once it has been in the page, else the first row's. */
  heights: Float64Array;
  /** Where each row starts, from the heights; one more entry for the end of the list. */
  offsets: Float64Array;
  /** The heights are all assumed: the first row measured stands in for every row not shown. */
  assumed: boolean;
}

// Rows kept past either edge of the view, so the next Tab or a fling finds them in place.
const overscan = 6;
// Rows in the screen's own markup, before the list knows the view: the rows a list starting below
// the view keeps (most lists sit under other content), so only a list in view adds rows at mount.
const markupRows = overscan + 1;
// A row's height in CSS pixels before any row is measured.
const defaultPitch = 68;

const sources = new Map<string, Source>();
// Measured heights by list, so a list shown again (after the back step) puts its rows where they were.
const remembered = new Map<string, Float64Array>();
// Where each list's first row stood in the viewport with its screen at the top, and where the
// view of its scroller ended, when last measured.
const shownAt = new Map<string, { top: number; bottom: number }>();
const mounted = new Map<HTMLElement, Mounted>();

function rows(source: Source, start: number, end: number): string {
  let out = '';
  for (let index = start; index < end; index++) {
    out += `<li class="${source.itemClass}" data-window-index="${index}" aria-posinset="${index + 1}" aria-setsize="${source.count}">${source.row(index)}</li>`;
  }
  return out;
}

function spacing(above: number, below: number): string {
  return `padding-top:${above}px;padding-bottom:${below}px`;
}

/**
 * A windowed list of `count` rows; `row(index)` gives a row's inner markup. `key` names the list
 * within its screen; `listClass` styles the list (its rows get `window-row` and `itemClass`).
 */
export function windowList(
  key: string,
  count: number,
  row: (index: number) => string,
  { listClass = 'list', itemClass = '' }: { listClass?: string; itemClass?: string } = {},
): string {
  const source = { count, row, itemClass: itemClass ? `window-row ${itemClass}` : 'window-row' };
  sources.set(key, source);
  const known = remembered.get(key);
  const heights = known?.length === count ? known : undefined;
  const height = (index: number) => (heights ? heights[index] : defaultPitch);
  // A screen opened at its top shows the rows in view with its markup, so it is laid out once, in
  // its frame: the rows that start above the view's bottom where the list was last seen, else
  // enough to fill the whole view and at least the rows a list below the view keeps.
  const seen = shownAt.get(key);
  const bottom = seen?.bottom ?? (typeof window === 'undefined' ? 0 : window.innerHeight);
  let end = 0;
  for (let y = seen?.top ?? 0; end < count && y < bottom; end++) y += height(end);
  if (!seen) end = Math.min(count, Math.max(end, markupRows));
  let below = 0;
  for (let index = end; index < count; index++) below += height(index);
  return `<ul role="list" class="${listClass} window-list" data-window="${key}" style="${spacing(0, below)}">${rows(source, 0, end)}</ul>`;
}

function scrollerOf(list: HTMLElement): HTMLElement {
  return list.closest<HTMLElement>('.screen-area') ?? document.documentElement;
}

/** The last row that starts at or above `y` (in the list's own pixels). */
function rowAt(state: Mounted, y: number): number {
  let low = 0;
  let high = state.count - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if (state.offsets[middle] <= y) low = middle;
    else high = middle - 1;
  }
  return low;
}

function placeRows(state: Mounted): void {
  let sum = 0;
  for (let index = 0; index < state.count; index++) {
    state.offsets[index] = sum;
    sum += state.heights[index];
  }
  state.offsets[state.count] = sum;
}

/** Takes the heights of the rows in the page; true when one differs from what was assumed. */
function measure(list: HTMLElement, state: Mounted): boolean {
  let changed = false;
  for (const item of list.children as HTMLCollectionOf<HTMLElement>) {
    const height = item.getBoundingClientRect().height;
    const index = Number(item.dataset.windowIndex);
    // A list out of layout (hidden, or a test page without one) keeps its assumed heights.
    if (height > 0 && Math.abs(state.heights[index] - height) > 0.5) {
      if (state.assumed) {
        state.heights.fill(height);
        state.assumed = false;
      }
      state.heights[index] = height;
      changed = true;
    }
  }
  if (changed) placeRows(state);
  return changed;
}

/** The rows that cover the view plus `margin` rows, and the focused row when it is close by. */
function wanted(list: HTMLElement, state: Mounted, margin: number): [number, number] {
  const scroller = scrollerOf(list);
  const listTop = list.getBoundingClientRect().top;
  const scrollerTop = scroller.getBoundingClientRect().top;
  const top = scrollerTop - listTop;
  const view = scroller.clientHeight || window.innerHeight;
  if (list.dataset.window && list.getClientRects().length)
    shownAt.set(list.dataset.window, { top: listTop + scroller.scrollTop, bottom: scrollerTop + view });
  let start = Math.max(0, rowAt(state, top) - margin);
  let end = Math.min(state.count, rowAt(state, top + view) + 1 + margin);
  const focused = document.activeElement?.closest<HTMLElement>('[data-window-index]');
  if (focused && list.contains(focused)) {
    const index = Number(focused.dataset.windowIndex);
    if (index >= start - overscan * 4 && index < end + overscan * 4) {
      start = Math.min(start, index);
      end = Math.max(end, index + 1);
    }
  }
  return [start, end];
}

function insert(list: HTMLElement, markup: string, before: Node | null): void {
  if (!markup) return;
  const template = document.createElement('template');
  template.innerHTML = markup;
  // Only the new rows are walked; the rows that stay were translated when they came in.
  for (const item of template.content.children) localizeTree(item);
  list.insertBefore(template.content, before);
}

function setSpacing(list: HTMLElement, state: Mounted): void {
  list.setAttribute(
    'style',
    spacing(state.offsets[state.start], state.offsets[state.count] - state.offsets[state.end]),
  );
}

/**
 * Brings the list's rows to those the view needs plus `margin`, keeping every row that stays (and
 * its focus). With `grow`, it only adds rows.
 */
function refresh(list: HTMLElement, state: Mounted, margin = overscan, grow = false): void {
  const remeasured = measure(list, state);
  if (remeasured) setSpacing(list, state);
  const [start, end] = wanted(list, state, margin);
  if (start === state.start && end === state.end) return;
  if (grow && start >= state.start && end <= state.end) return;
  if (end <= state.start || start >= state.end) {
    list.replaceChildren();
    insert(list, rows(state, start, end), null);
  } else {
    for (const item of [...list.children] as HTMLElement[]) {
      const index = Number(item.dataset.windowIndex);
      if (index < start || index >= end) item.remove();
    }
    insert(list, rows(state, start, state.start), list.firstChild);
    insert(list, rows(state, state.end, end), null);
  }
  state.start = start;
  state.end = end;
  setSpacing(list, state);
  if (measure(list, state)) setSpacing(list, state);
}

function mount(list: HTMLElement, scrollTop: number): void {
  const source = sources.get(list.dataset.window ?? '');
  if (!source) return;
  const key = list.dataset.window ?? '';
  const known = remembered.get(key);
  // At the top, the markup already holds the rows in view at the heights it assumed; they are
  // measured after the frame. Elsewhere (the back step) the rows are fitted to the view now.
  const atTop = scrollTop === 0;
  const kept = known?.length === source.count;
  const heights = kept
    ? known
    : new Float64Array(source.count).fill(atTop ? defaultPitch : measuredFirst(list));
  remembered.set(key, heights);
  const state: Mounted = {
    ...source,
    start: 0,
    end: list.children.length,
    heights,
    offsets: new Float64Array(source.count + 1),
    assumed: !kept && atTop,
  };
  placeRows(state);
  mounted.set(list, state);
  if (!atTop) {
    measure(list, state);
    setSpacing(list, state);
    refresh(list, state, 0, true);
  }
  // The margin past the rows in view follows once the first frame is painted (until then the
  // list is marked as still filling).
  list.setAttribute('data-window-filling', '');
  if (!idleRefresh) {
    idleRefresh = true;
    afterPaint(() => {
      idleRefresh = false;
      refreshAll();
      for (const mountedList of mounted.keys()) mountedList.removeAttribute('data-window-filling');
    });
  }
}

const measuredFirst = (list: HTMLElement): number =>
  (list.firstElementChild as HTMLElement | null)?.getBoundingClientRect().height || defaultPitch;

let idleRefresh = false;

/** Runs `run` in idle time where the browser offers it (after the frame and any waiting task), else in a task after the frame. */
export function afterPaint(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 250 });
  else requestAnimationFrame(() => setTimeout(run, 0));
}

let pending = false;
function refreshAll(): void {
  pending = false;
  for (const [list, state] of mounted) {
    if (list.isConnected) refresh(list, state);
    else mounted.delete(list);
  }
}
function schedule(): void {
  if (pending || mounted.size === 0) return;
  pending = true;
  requestAnimationFrame(refreshAll);
}

onRendered((screen, scrollTop) => {
  for (const list of mounted.keys()) if (!list.isConnected) mounted.delete(list);
  for (const list of screen.querySelectorAll<HTMLElement>('[data-window]')) mount(list, scrollTop);
});

if (typeof document !== 'undefined') {
  // Scroll does not bubble; capturing at the root sees the screen area's.
  document.addEventListener('scroll', schedule, { capture: true, passive: true });
  window.addEventListener('resize', schedule, { passive: true });
  // A row reached by Tab is scrolled into view by the browser; the next rows follow at once.
  document.addEventListener('focusin', (event) => {
    const list = (event.target as Element | null)?.closest?.<HTMLElement>('[data-window]');
    const state = list && mounted.get(list);
    if (list && state) refresh(list, state);
  });
}
