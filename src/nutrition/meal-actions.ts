// The eating routine's slice of the actions table, and the meal-plan preview that incoming plans open.

import { mealLimit, mealsFullMessage, mealValue } from '../model/meals.ts';
import type { Meal } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import { closeDialog, showDialog } from '../shell/dialogs.ts';
import { back, move, tab, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import { deleteWithUndo } from '../shell/undo.ts';

export const mealsImportedMessage = 'Eating routine imported.';

const sheetValue = (name: string): string | undefined =>
  document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`#sheet-root [name="${name}"]`)?.value;

/** A stored meal's position from a data value, or null when no such meal exists. */
function mealIndex(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const index = Number(text);
  return Number.isInteger(index) && index >= 0 && index < getState().meals.length ? index : null;
}

function saveMeal(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'meal') return;
  const meal = mealValue({ name: sheetValue('meal-name'), notes: sheetValue('meal-notes') });
  const index = typeof dialog.index === 'number' ? dialog.index : null;
  update((state) => {
    if (index !== null && index < state.meals.length) {
      state.meals[index] = meal;
      return;
    }
    checked(state.meals.length < mealLimit, mealsFullMessage);
    state.meals.push(meal);
  });
  closeDialog();
  render();
}

function removeMeal(text: string | undefined): void {
  const open = view.dialog?.kind === 'meal' ? view.dialog.index : undefined;
  const index = mealIndex(text ?? (typeof open === 'number' ? String(open) : undefined));
  if (index !== null) showDialog('remove-meal', { index });
}

function confirmRemoveMeal(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'remove-meal' || typeof dialog.index !== 'number') return;
  const index = dialog.index;
  deleteWithUndo('Meal deleted', (state) => {
    if (index < state.meals.length) state.meals.splice(index, 1);
  });
  closeDialog();
  render();
}

/** Opens the preview of a plan that the meal-plan rules accepted. */
export function previewMealPlan(meals: readonly Meal[]): void {
  showDialog('meal-preview', { meals: meals.map((meal) => ({ ...meal })) });
}

function confirmMealImport(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'meal-preview' || !Array.isArray(dialog.meals)) return;
  const meals = dialog.meals as Meal[];
  update((state) => {
    state.meals = meals.map((meal) => ({ name: meal.name, notes: meal.notes }));
  });
  view.importText.meals = '';
  closeDialog();
  if (view.stack[view.stack.length - 1]?.name === 'meals') back();
  else {
    tab('profile');
    move('meals');
  }
  toast(mealsImportedMessage);
}

export const mealActions = {
  'eating-routine': () => move('meals'),
  'edit-meal': (data) => {
    const index = mealIndex(data.index);
    showDialog('meal', index === null ? {} : { index });
  },
  'save-meal': () => saveMeal(),
  'remove-meal': (data) => removeMeal(data.index),
  'confirm-remove-meal': () => confirmRemoveMeal(),
  'confirm-meal-import': () => confirmMealImport(),
} satisfies ActionTable;

// The exchange room's importer registers "meal-import"; this one serves only where it is not loaded.
