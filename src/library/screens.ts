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
  const favorites = new Set(state.favorites);
  let out = '';
  for (const exercise of exercises) out += exerciseRow(exercise, action, favorites);
  return `<div class="list">${out}</div>`;
}

// The heading markup each results block shows, so an unchanged count leaves the heading alone.
const shownHeadings = new WeakMap<HTMLElement, string>();

/**
 * Brings the rows in `holder` to `exercises` in place: rows that stay keep their element (and
 * their translation), rows that go are removed, and only new rows are built and translated. The
 * count heading is replaced when its text changes. An empty result, or a list not yet shown, is
 * rebuilt whole.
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
  const byId = new Map<string, Element>();
  for (const element of rows.children) byId.set((element as HTMLElement).dataset.id ?? '', element);
  const kept = new Set(exercises.map((exercise) => exercise.id));
  for (const [id, element] of byId) if (!kept.has(id)) element.remove();
  const favorites = new Set(state.favorites);
  let cursor = rows.firstElementChild;
  for (const exercise of exercises) {
    const existing = byId.get(exercise.id);
    if (existing && existing === cursor) {
      cursor = cursor.nextElementSibling;
    } else {
      rows.insertBefore(existing ?? fragment(exerciseRow(exercise, action, favorites)), cursor);
    }
  }
}

function fragment(markup: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = markup;
  for (const element of template.content.children) localizeTree(element);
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
