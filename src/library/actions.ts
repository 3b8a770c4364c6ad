// The library room's slice of the actions table.
import { categories } from '../model/catalog.ts';
import { findExercise } from '../model/exercises.ts';
import type { ActionTable } from '../shell/actions.ts';
import { showDialog } from '../shell/dialogs.ts';
import { toggleValue } from '../shell/kit.ts';
import { move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, update } from '../shell/store.ts';
import {
  confirmRemoveCustom,
  editCustomImage,
  editDefaults,
  removeCustom,
  saveCustom,
  saveCustomImage,
} from './custom.ts';
import { pickItem, setPickerCategory } from './picker.ts';
import { allEquipment, allGroups, openPicker } from './picker-open.ts';

/** Flips an id in `favorites` or `hidden`; only ids of known exercises are stored. */
function toggleListed(list: 'favorites' | 'hidden', id: string): void {
  if (!findExercise(id, getState())) return;
  update((state) => {
    state[list] = toggleValue(state[list], id);
  });
  render();
}

export const libraryActions = {
  exercise: (data) => {
    if (data.id) move('exercise', { id: data.id });
  },
  category: (data) => {
    if (!categories.includes(data.value)) return;
    view.category = data.value;
    render();
  },
  'clear-filters': () => {
    view.query = '';
    view.category = allGroups;
    view.showFavorites = false;
    view.equipmentFilter = allEquipment;
    render();
  },
  'toggle-favorites': () => {
    view.showFavorites = !view.showFavorites;
    render();
  },
  favorite: (data) => toggleListed('favorites', data.id),
  exclude: (data) => toggleListed('hidden', data.id),
  'pick-live': (data) => {
    if (getState().draft) openPicker('live', { block: data.block });
  },
  'pick-benchmark': () => openPicker('benchmark'),
  'pump-library': (data) => openPicker('pump-replace', { index: Number(data.index) }),
  'picker-category': (data, element) => setPickerCategory(data.value, element),
  'pick-item': (data) => pickItem(data.id),
  'custom-exercise': () => showDialog('custom'),
  'save-custom': () => saveCustom(),
  'edit-custom-image': (data) => editCustomImage(data.id),
  'save-custom-image': () => saveCustomImage(),
  'remove-custom': (data) => removeCustom(data.id),
  'confirm-remove-custom': () => confirmRemoveCustom(),
  'exercise-defaults': (data) => editDefaults(data.id),
} satisfies ActionTable;
