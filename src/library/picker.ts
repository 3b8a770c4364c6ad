// The exercise picker sheet: its own search state on the dialog record, and the seam through which
// the editor, live session, performance tests and pump sessions take the chosen exercise.

import { categories } from '../model/catalog.ts';
import { baseEntry } from '../model/custom-exercise.ts';
import { findExercise } from '../model/exercises.ts';
import type { Exercise, State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { deferred } from '../shell/demand.ts';
import { closeDialog, sheet } from '../shell/dialogs.ts';
import { pills } from '../shell/kit.ts';
import { type Dialog, view } from '../shell/navigation.ts';
import { pickTarget } from '../shell/pick-targets.ts';
import { render } from '../shell/render.ts';
import { getState } from '../shell/store.ts';
import { allEquipment, allGroups, notFromLibraryMessage } from './picker-open.ts';
import { equipmentSelect, exerciseList, searchBox, updateExerciseList } from './screens.ts';
import { filteredExercises } from './search.ts';

// Performance tests and pump swaps offer excluded exercises too.
const offersExcluded = (context: unknown): boolean => context === 'benchmark' || context === 'pump-replace';

export function pickerTitle(context: unknown): string {
  if (context === 'benchmark') return 'Choose Benchmark Exercise';
  // The history import's review changes the exercise an imported name was matched to.
  if (context === 'replace' || context === 'pump-replace' || context === 'history-import')
    return 'Replace Exercise';
  return 'Add Exercise';
}

const text = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The exercises the picker lists for its own query, category and gear. */
function pickerMatches(dialog: Dialog, state: State): Exercise[] {
  return filteredExercises(
    state,
    text(dialog.query, ''),
    text(dialog.category, allGroups),
    false,
    !offersExcluded(dialog.context),
    text(dialog.gear, allEquipment),
  );
}

/** The picker's result rows. */
export function pickerResults(dialog: Dialog, state: State): string {
  return exerciseList(pickerMatches(dialog, state), 'pick-item', state);
}

export function pickerSheet(dialog: Dialog, state: State): string {
  const content = `${searchBox(text(dialog.query, ''), 'picker-search')}${pills(categories, text(dialog.category, allGroups), 'picker-category', 'library-categories')}${equipmentSelect(state, text(dialog.gear, allEquipment), 'picker-equipment')}<div id="picker-results" class="picker-results">${pickerResults(dialog, state)}</div>`;
  return sheet(pickerTitle(dialog.context), content);
}

/** Replaces only the picker rows, so the search field keeps focus. */
export function refreshPickerResults(): void {
  const dialog = view.dialog;
  const holder = document.getElementById('picker-results');
  if (dialog?.kind !== 'picker' || !holder) return;
  const state = getState();
  updateExerciseList(holder, pickerMatches(dialog, state), 'pick-item', state);
}

/** `pick-item`: hands the chosen exercise to its context, then closes the sheet unless it was replaced. */
export function pickItem(id: string): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'picker') return;
  // The room that opened the picker for its context may not be loaded (a sheet opened from outside).
  if (deferred('pickTargets', String(dialog.context), () => pickItem(id))) return;
  const state = getState();
  const exercise = findExercise(id, state);
  const target = pickTarget(String(dialog.context));
  // A stale sheet can still list an exercise that has been removed since.
  checked(exercise && (dialog.context !== 'pump-replace' || !exercise.archived), notFromLibraryMessage);
  if (!target) return;
  target(exercise, baseEntry(exercise, state), dialog, state);
  if (view.dialog === dialog) closeDialog();
  render();
}

export function setPickerCategory(value: string, element: HTMLElement | null): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'picker' || !categories.includes(value)) return;
  dialog.category = value;
  const group = element?.closest('.pills');
  for (const pill of Array.from(group?.querySelectorAll<HTMLElement>('.pill') ?? [])) {
    const on = pill === element;
    pill.classList.toggle('selected', on);
    pill.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
  refreshPickerResults();
}
