// Lists that grow with the history (sessions, records, weigh-ins, benchmark results) keep only the
// rows near the view in the page. The list keeps its full height through its padding, every row
// has one fixed height, and each row carries its place and the list's size, so the scroll bar,
// the keyboard and screen readers still see the whole list. Tabbing or scrolling past the rows
// in the page brings the next ones in before they are reached.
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
  pitch: number;
}

// Rows in the screen's own markup, before the list knows the view: a tall phone's first screen.
const markupRows = 16;
// Rows kept past either edge of the view, so the next Tab or a fling finds them in place.
const overscan = 6;
// The row height in CSS pixels at the default text size (4.25rem); the mount measures the real one.
const defaultPitch = 68;

const sources = new Map<string, Source>();
const mounted = new Map<HTMLElement, Mounted>();

function rows(source: Source, start: number, end: number): string {
  let out = '';
  for (let index = start; index < end; index++) {
    out += `<li class="${source.itemClass}" data-window-index="${index}" aria-posinset="${index + 1}" aria-setsize="${source.count}">${source.row(index)}</li>`;
  }
  return out;
}

function spacing(start: number, end: number, count: number, pitch: number): string {
  return `padding-top:${start * pitch}px;padding-bottom:${(count - end) * pitch}px`;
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
  const end = Math.min(count, markupRows);
  return `<ul role="list" class="${listClass} window-list" data-window="${key}" style="${spacing(0, end, count, defaultPitch)}">${rows(source, 0, end)}</ul>`;
}

function scrollerOf(list: HTMLElement): HTMLElement {
  return list.closest<HTMLElement>('.screen-area') ?? document.documentElement;
}

/** The rows that cover the view plus the margin, and the focused row when it is close by. */
function wanted(list: HTMLElement, state: Mounted): [number, number] {
  const scroller = scrollerOf(list);
  const offset = list.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const view = scroller.clientHeight || window.innerHeight;
  // The row at the top of the view; the padding stands in for the rows above the window.
  const above = -offset / state.pitch;
  let start = Math.max(0, Math.floor(above) - overscan);
  let end = Math.min(state.count, Math.ceil(above + view / state.pitch) + overscan);
  if (start >= end) {
    start = Math.max(0, Math.min(start, state.count - 1));
    end = Math.min(state.count, start + 1);
  }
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

/** Brings the list's rows to those the view needs, keeping every row that stays (and its focus). */
function refresh(list: HTMLElement, state: Mounted): void {
  const [start, end] = wanted(list, state);
  if (start === state.start && end === state.end) return;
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
  list.setAttribute('style', spacing(start, end, state.count, state.pitch));
}

function mount(list: HTMLElement): void {
  const source = sources.get(list.dataset.window ?? '');
  if (!source) return;
  const first = list.firstElementChild as HTMLElement | null;
  const pitch = first?.offsetHeight || defaultPitch;
  const state: Mounted = { ...source, start: 0, end: list.children.length, pitch };
  mounted.set(list, state);
  list.setAttribute('style', spacing(0, state.end, state.count, pitch));
  refresh(list, state);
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

onRendered((screen) => {
  for (const list of mounted.keys()) if (!list.isConnected) mounted.delete(list);
  for (const list of screen.querySelectorAll<HTMLElement>('[data-window]')) mount(list);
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
