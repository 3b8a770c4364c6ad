// The library screen and the pieces the picker shares with it: search box, equipment drop-down,
// result rows.
import { localizedCount, localizeTree } from '../i18n/index.ts';
import { categories } from '../model/catalog.ts';
import type { Exercise, State } from '../model/types.ts';
import type { ActionName } from '../rooms.ts';
import {
  attrs,
  button,
  empty,
  esc,
  icon,
  iconButton,
  pageHeader,
  pills,
  row,
  section,
  tile,
} from '../shell/kit.ts';
import { view } from '../shell/navigation.ts';
import { afterPaint } from '../shell/window-list.ts';
import { equipmentOptions, filteredExercises } from './search.ts';

/** A search field with its icon, placeholder and accessible label. */
export function searchBox(value: string, id: string): string {
  return `<label class="search-box">${icon('search')}<input${attrs({ type: 'search', id, name: id, value, placeholder: 'Search exercises...', 'aria-label': 'Search exercises', autocomplete: 'off', enterkeyhint: 'search' })}></label>`;
}

/** The labelled "Equipment" selector with the current option pre-selected. */
export function equipmentSelect(state: State, selected: string, id: string): string {
  const options = equipmentOptions(state, selected)
    .map(
      (option) => `<option${attrs({ value: option, selected: option === selected })}>${esc(option)}</option>`,
    )
    .join('');
  return `<label class="field library-equipment"><span class="field-label">Equipment</span><select${attrs({ id, name: id })}>${options}</select></label>`;
}

/** Muscles, else equipment, else the unit. */
export function rowDetail(exercise: Exercise): string {
  return exercise.muscles || exercise.equipment || exercise.unit;
}

/** The row of one exercise running `action` with its id; custom rows in the library also offer removal. */
export function exerciseRow(exercise: Exercise, action: ActionName, favorites: ReadonlySet<string>): string {
  const values: Record<string, string> = { id: exercise.id };
  if (action === 'exercise' && exercise.category === 'Custom') values.longPress = 'remove-custom';
  const trailing = favorites.has(exercise.id)
    ? '<span class="library-star" aria-label="Favorite">★</span>'
    : icon('arrow');
  return row(exercise.name, rowDetail(exercise), action, values, tile(exercise.image), trailing);
}

// A long result list is built in two steps: the rows of a tall phone's first view with the screen,
// the others a batch at a time once it has been painted, so a tab or a keystroke costs its first
// view whatever the list holds. Until the last batch the list keeps the height of all its rows
// (estimated), so a place restored by the back step is in range; rows already in the page stay.
const batchRows = 32;
// A row's stand-in height before it is first laid out (its intrinsic size in the style) plus the gap.
const rowPitch = 76;
// A row is never shorter than this: the rows that cover a restored place are counted with it.
const shortestRow = 52;

const firstRows = (): number => Math.max(24, Math.ceil((window.innerHeight || 900) / shortestRow));

interface Fill {
  exercises: readonly Exercise[];
  build: (exercise: Exercise) => string;
  /** Results placed so far, from the first. */
  placed: number;
}
const fills = new Map<string, Fill>();
let fillCount = 0;
let fillScheduled = false;

function rowBuilder(action: ActionName, state: State): (exercise: Exercise) => string {
  const favorites = new Set(state.favorites);
  return (exercise) => exerciseRow(exercise, action, favorites);
}

/** Leaves the rest of a long list to the batches; the list's key, or '' when nothing is left. */
function deferRest(fill: Fill, key = ''): string {
  if (fill.placed >= fill.exercises.length) {
    if (key) fills.delete(key);
    return '';
  }
  const id = key || `fill-${++fillCount}`;
  fills.set(id, fill);
  if (!fillScheduled) {
    fillScheduled = true;
    afterPaint(fillBatches);
  }
  return id;
}

const reserved = (fill: Fill): string => `min-height:${fill.exercises.length * rowPitch}px`;

function listOf(key: string): HTMLElement | null {
  return document.querySelector<HTMLElement>(`[data-fill="${key}"]`);
}

function finish(list: HTMLElement, key: string): void {
  fills.delete(key);
  list.removeAttribute('data-fill');
  list.style.removeProperty('min-height');
}

function fillBatches(): void {
  fillScheduled = false;
  for (const [key, fill] of [...fills]) {
    const list = listOf(key);
    if (!list) {
      fills.delete(key);
      continue;
    }
    placeRows(list, fill, Math.min(fill.exercises.length, fill.placed + batchRows));
    if (!deferRest(fill, key)) finish(list, key);
  }
}

/** Places the results up to `end` (exclusive) after those already placed, keeping every row that stays. */
function placeRows(list: HTMLElement, fill: Fill, end: number): void {
  const byId = new Map<string, Element>();
  for (const element of list.children) byId.set((element as HTMLElement).dataset.id ?? '', element);
  const { exercises } = fill;
  let cursor =
    fill.placed === 0
      ? list.firstElementChild
      : (byId.get(exercises[fill.placed - 1].id)?.nextElementSibling ?? null);
  let markup = '';
  const flush = (): void => {
    if (markup) list.insertBefore(fragment(markup), cursor);
    markup = '';
  };
  for (let index = fill.placed; index < end; index++) {
    const existing = byId.get(exercises[index].id);
    if (!existing) {
      markup += fill.build(exercises[index]);
      continue;
    }
    flush();
    if (existing === cursor) cursor = cursor.nextElementSibling;
    else list.insertBefore(existing, cursor);
  }
  flush();
  fill.placed = end;
}

/**
 * Builds every row of the lists still filling in the screen area up to the bottom of its view
 * plus one more view, so the place the back step restores shows its rows at once.
 */
export function fillToView(screen: HTMLElement, top: number): void {
  if (top <= 0) return;
  const needed = Math.ceil((top + 2 * (screen.clientHeight || window.innerHeight)) / shortestRow);
  for (const list of screen.querySelectorAll<HTMLElement>('[data-fill]')) {
    const key = list.dataset.fill ?? '';
    const fill = fills.get(key);
    if (!fill || fill.placed >= needed) continue;
    placeRows(list, fill, Math.min(fill.exercises.length, needed));
    if (!deferRest(fill, key)) finish(list, key);
  }
}

/** One row per exercise running `action` with its id, or the empty result with its ways on. */
export function exerciseList(exercises: readonly Exercise[], action: ActionName, state: State): string {
  if (!exercises.length) {
    // In the library, an empty result offers the two ways on: widen the search, or make the exercise.
    const ways =
      action === 'exercise'
        ? `<div class="empty-actions">${button('Clear filters', 'clear-filters', {}, 'secondary')}${button('Create exercise', 'custom-exercise')}</div>`
        : '';
    return empty('No matching exercises', 'Try a different search or category.', ways);
  }
  const fill: Fill = { exercises, build: rowBuilder(action, state), placed: 0 };
  fill.placed = Math.min(exercises.length, firstRows());
  let out = '';
  for (let index = 0; index < fill.placed; index++) out += fill.build(exercises[index]);
  const key = deferRest(fill);
  return key
    ? `<div class="list" data-fill="${key}" style="${reserved(fill)}">${out}</div>`
    : `<div class="list">${out}</div>`;
}

// The heading markup each results block shows, so an unchanged count leaves the heading alone.
const shownHeadings = new WeakMap<HTMLElement, string>();

/**
 * Brings the rows in `holder` to `exercises` in place: rows that stay keep their element (and
 * their translation), rows that go are removed, and only new rows are built and translated, the
 * first view's at once and the rest in batches. The count heading is replaced when its text
 * changes. An empty result, or a list not yet shown, is rebuilt whole.
 */
export function updateExerciseList(
  holder: HTMLElement,
  exercises: readonly Exercise[],
  action: ActionName,
  state: State,
  heading = '',
): void {
  const rows = holder.querySelector<HTMLElement>(':scope > .list');
  const head = holder.querySelector(':scope > .section-head');
  if (!rows || !exercises.length || (heading && !head)) {
    holder.innerHTML = heading + exerciseList(exercises, action, state);
    localizeTree(holder);
    shownHeadings.set(holder, heading);
    return;
  }
  if (head && shownHeadings.get(holder) !== heading) {
    head.replaceWith(fragment(heading));
    shownHeadings.set(holder, heading);
  }
  const kept = new Set(exercises.map((exercise) => exercise.id));
  for (const element of [...rows.children]) {
    if (!kept.has((element as HTMLElement).dataset.id ?? '')) element.remove();
  }
  const fill: Fill = { exercises, build: rowBuilder(action, state), placed: 0 };
  placeRows(rows, fill, Math.min(exercises.length, firstRows()));
  const key = deferRest(fill, rows.dataset.fill);
  if (key) {
    rows.dataset.fill = key;
    rows.setAttribute('style', reserved(fill));
  } else if (rows.dataset.fill !== undefined) {
    finish(rows, rows.dataset.fill);
  }
}

function fragment(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  localizeTree(template.content);
  return template.content;
}

/** The exercises the library lists for its search, category, favourites switch and equipment. */
export function libraryMatches(state: State): Exercise[] {
  return filteredExercises(state, view.query, view.category, view.showFavorites, false, view.equipmentFilter);
}

/** The count heading with the favourites switch. */
export function libraryHeading(count: number): string {
  const on = view.showFavorites;
  const toggle = `<button type="button"${attrs({ class: on ? 'btn secondary small selected' : 'btn secondary small', 'data-action': 'toggle-favorites', 'aria-pressed': on ? 'true' : 'false' })}>${on ? '★ Favorites' : '☆ Favorites'}</button>`;
  return section(localizedCount(count, '{n} Exercise', '{n} Exercises'), toggle);
}

/** The count heading, then the rows. */
export function libraryResults(state: State): string {
  const list = libraryMatches(state);
  return libraryHeading(list.length) + exerciseList(list, 'exercise', state);
}

export function library(state: State): string {
  const header = pageHeader('Exercise Library', '', iconButton('add', 'Create exercise', 'custom-exercise'));
  return `${header}<div class="library">${searchBox(view.query, 'library-search')}${pills(categories, view.category, 'category', 'library-categories')}${equipmentSelect(state, view.equipmentFilter, 'library-equipment')}<div id="library-results" class="library-results">${libraryResults(state)}</div></div>`;
}
