// Custom exercises: the new-exercise sheet, cover images, removal by archiving, and the entry
// point to saved defaults.

import { openDefaultsConfig } from '../config/config-sheet.ts';
import { baseEntry, customExercise, customExerciseImages, isCoverImage } from '../model/custom-exercise.ts';
import { findExercise } from '../model/exercises.ts';
import { customFullMessage, deviceLimits } from '../model/limits.ts';
import type { State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { closeDialog, confirmSheet, sheet, showDialog } from '../shell/dialogs.ts';
import { attrs, button, esc, field, icon, photo } from '../shell/kit.ts';
import { type Dialog, move, tab, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, update } from '../shell/store.ts';
import { deleteWithUndo } from '../shell/undo.ts';

export const coverMessage = 'Choose an image from the library.';
export const removedMessage = 'Exercise removed from the library.';

function coverChoice(image: string, label: string, current: string): string {
  const picture = image
    ? photo(image, { class: 'photo tile' })
    : `<span class="tile tile-empty">${icon('image')}</span>`;
  return `<label class="cover-choice"><input${attrs({ type: 'radio', name: 'cover', value: image, checked: image === current })}>${picture}<span class="cover-label">${esc(label)}</span></label>`;
}

/** The cover-image choice group: none and the muscle groups, then the movement photos folded away. */
export function customImagePicker(current = ''): string {
  const first = customExerciseImages.filter((item) => item.group !== 'movement');
  const movement = customExerciseImages.filter((item) => item.group === 'movement');
  const open = movement.some((item) => item.image === current);
  return `<fieldset class="cover-picker"><legend>Cover image</legend><p class="cover-hint">Pick the muscle group you want to highlight.</p><div class="cover-grid">${first
    .map((item) => coverChoice(item.image, item.label, current))
    .join(
      '',
    )}</div><details class="cover-movement"${open ? ' open' : ''}><summary>Movement photos</summary><div class="cover-grid">${movement
    .map((item) => coverChoice(item.image, item.label, current))
    .join('')}</div></details></fieldset>`;
}

export function customSheet(): string {
  const content = `${field('Name', 'custom-name', '', 'text', { maxlength: 80, autocomplete: 'off' })}${field('Equipment', 'custom-equipment', '', 'text', { maxlength: 80, autocomplete: 'off' })}<label class="field"><span class="field-label">Track</span><select name="custom-unit"><option value="reps">Repetitions</option><option value="seconds">Seconds</option></select></label>${customImagePicker('')}`;
  return sheet('New Exercise', content, button('Create Exercise', 'save-custom', {}, 'primary wide'));
}

export function customImageSheet(dialog: Dialog, state: State): string {
  const exercise = findExercise(dialog.id, state);
  return sheet(
    'Change cover image',
    customImagePicker(exercise?.image ?? ''),
    button('Save', 'save-custom-image', {}, 'primary wide'),
  );
}

export function removeCustomSheet(): string {
  return confirmSheet(
    'Remove custom exercise?',
    'It will disappear from the library. Your saved workouts and training history will keep it.',
    'Remove from library',
    'confirm-remove-custom',
    'danger',
  );
}

const sheetRoot = (): HTMLElement | null => document.getElementById('sheet-root');

function sheetValue(name: string): string | undefined {
  const element = sheetRoot()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`);
  return element?.value;
}

function chosenCover(): string | undefined {
  return sheetRoot()?.querySelector<HTMLInputElement>('input[name="cover"]:checked')?.value;
}

/** Creates the exercise from the sheet, stores it, and opens its page. */
export function saveCustom(): void {
  const record = customExercise(
    {
      name: sheetValue('custom-name'),
      equipment: sheetValue('custom-equipment'),
      unit: sheetValue('custom-unit'),
      image: chosenCover(),
    },
    getState(),
  );
  update((state) => {
    checked(state.custom.length < deviceLimits.customExercises, customFullMessage);
    state.custom.push(record);
  });
  closeDialog();
  move('exercise', { id: record.id });
}

/** The exercise the page shows, unless an id is given. */
const targetId = (id: string | undefined): string =>
  id || (view.route.name === 'exercise' ? String(view.route.id ?? '') : '');

function activeCustom(state: State, id: string) {
  const exercise = state.custom.find((item) => item.id === id);
  return exercise && !exercise.archived ? exercise : undefined;
}

export function editCustomImage(id?: string): void {
  const exerciseId = targetId(id);
  if (activeCustom(getState(), exerciseId)) showDialog('custom-image', { id: exerciseId });
}

export function saveCustomImage(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'custom-image') return;
  const image = chosenCover() ?? '';
  checked(image === '' || isCoverImage(image), coverMessage);
  update((state) => {
    const exercise = state.custom.find((item) => item.id === dialog.id);
    if (exercise) exercise.image = image;
  });
  closeDialog();
  render();
}

export function removeCustom(id?: string): void {
  const exerciseId = targetId(id);
  if (activeCustom(getState(), exerciseId)) showDialog('remove-custom', { id: exerciseId });
}

/** Archives the exercise and drops it from the favourites; the exclusion list stays as it is. */
export function confirmRemoveCustom(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'remove-custom') return;
  const id = String(dialog.id);
  deleteWithUndo(removedMessage, (state) => {
    const index = state.custom.findIndex((item) => item.id === id);
    const exercise = state.custom[index];
    if (!exercise || exercise.archived) return;
    // Rebuilt so that `archived` keeps its place in the stored field order.
    const { name, category, muscles, equipment, image, cue, unit } = exercise;
    state.custom[index] = { id, name, category, muscles, equipment, image, archived: true, cue, unit };
    state.favorites = state.favorites.filter((item) => item !== id);
  });
  closeDialog();
  tab('library');
}

/** Opens the configuration sheet on the exercise's base entry; its save stores the defaults. */
export function editDefaults(id: string): void {
  const state = getState();
  const exercise = findExercise(id, state);
  if (!exercise) return;
  openDefaultsConfig(baseEntry(exercise, state));
}
