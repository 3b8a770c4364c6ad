// The eating routine screen, its hand-portion guide, the meal sheets and the plan preview.
import { localizedMessage, translated } from '../i18n/index.ts';
import { defaultMealNames, mealLimit, mealNotesLimit } from '../model/meals.ts';
import type { Meal, State } from '../model/types.ts';
import { confirmSheet, sheet } from '../shell/dialogs.ts';
import { attrs, button, esc, field, pageHeader } from '../shell/kit.ts';
import type { Dialog } from '../shell/navigation.ts';
import type { ScreenFunction } from '../shell/screens.ts';

const portions: readonly (readonly [string, string, string])[] = [
  ['Palm of your hand', 'Protein', 'Eggs, fish, tofu'],
  ['Closed fist', 'Vegetables', 'Broccoli, carrots, leafy greens'],
  ['Cupped hand', 'Carbs', 'Oats, rice, fruit'],
  ['Thumb', 'Fats', 'Olive oil, nuts, seeds'],
];

/** The default names are the app's and shown translated; any other name is the user's. */
export const mealName = (name: string): string => (defaultMealNames.includes(name) ? translated(name) : name);

export function handPortionGuide(): string {
  const rows = portions
    .map(
      ([measure, group, examples]) =>
        `<li class="portion-row"><span class="portion-measure">${esc(measure)}</span><span class="portion-group">${esc(group)}</span><span class="portion-examples">${esc(examples)}</span></li>`,
    )
    .join('');
  return `<section class="card portion-guide"><p class="card-badge">Suggested</p><details open><summary>Portions using your hand</summary><p class="portion-intro">Use your hand as a guide to portion sizes. Adjust the portions to suit your appetite, training and goals.</p><ul class="portion-list">${rows}</ul></details></section>`;
}

function mealCard(meal: Meal, index: number): string {
  const edit = button(
    'Edit',
    'edit-meal',
    { 'data-index': index, 'aria-label': localizedMessage('Edit {meal}', { meal: mealName(meal.name) }) },
    'text-btn',
  );
  const notes = meal.notes
    ? `<p class="meal-notes">${esc(meal.notes)}</p>`
    : button('+ Add meal notes', 'edit-meal', { 'data-index': index }, 'text-btn');
  return `<section${attrs({ class: 'card meal-card', 'data-long-press': 'remove-meal', 'data-index': index })}><div class="meal-head"><h2>${esc(meal.name)}</h2>${edit}</div>${notes}</section>`;
}

export const eatingRoutine: ScreenFunction = (state) => {
  const parts = [pageHeader('Eating Routine')];
  if (state.meals.length < mealLimit) parts.push(button('+ Add Meal', 'edit-meal', {}, 'secondary wide'));
  parts.push(button('Create your plan with ChatGPT', 'meal-import', {}, 'primary wide'));
  parts.push(handPortionGuide());
  parts.push(
    '<p class="muted-text">Start with protein and foods rich in fiber. Use the hand guide to estimate portions without weighing food or counting calories. Try this method with ChatGPT, describe how you like to eat, or add your meals below.</p>',
  );
  parts.push(state.meals.map(mealCard).join(''));
  return `<div class="meals-screen">${parts.join('')}</div>`;
};

/** The meal sheet: an existing meal when the dialog carries its index, else a new one. */
export function mealSheet(dialog: Dialog, state: State): string {
  const index = typeof dialog.index === 'number' ? dialog.index : -1;
  const meal = state.meals[index];
  const content =
    field('Meal name', 'meal-name', meal?.name ?? '', 'text', { maxlength: 80, autocomplete: 'off' }) +
    `<label class="field"><span class="field-label">What to eat</span><textarea${attrs({ name: 'meal-notes', rows: 5, maxlength: mealNotesLimit, placeholder: 'e.g. Eggs, toast, and a piece of fruit' })}>${esc(meal?.notes ?? '')}</textarea></label>`;
  const remove = meal ? button('Remove Meal', 'remove-meal', {}, 'danger') : '';
  return sheet(meal ? 'Edit Meal' : 'Add Meal', content, remove + button('Save Meal', 'save-meal'));
}

export const removeMealSheet = (): string =>
  confirmSheet(
    'Remove this meal?',
    'Its notes will also be removed.',
    'Remove Meal',
    'confirm-remove-meal',
    'danger',
  );

/** The plan preview: a warning when current notes would be lost, then every imported meal. */
export function mealPreviewSheet(dialog: Dialog, state: State): string {
  const meals = (Array.isArray(dialog.meals) ? dialog.meals : []) as Meal[];
  const warning = state.meals.some((meal) => meal.notes)
    ? '<p class="sheet-text">Saving replaces your current eating routine.</p>'
    : '';
  const rows = meals
    .map(
      (meal) =>
        `<li class="preview-meal"><strong class="preview-meal-name" translate="no">${esc(mealName(meal.name))}</strong><p class="meal-notes" translate="no">${esc(meal.notes)}</p></li>`,
    )
    .join('');
  return sheet(
    'Review Eating Routine',
    `${warning}<ul class="preview-meals">${rows}</ul>`,
    button('Save Eating Routine', 'confirm-meal-import', {}, 'primary wide'),
  );
}
