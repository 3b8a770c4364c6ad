// The library room's registrations.
import { localizeTree } from '../i18n/index.ts';
import { exerciseProgress } from '../model/lift-progress.ts';
import { registerActions } from '../shell/actions.ts';
import { registerDialogs } from '../shell/dialogs.ts';
import { type FieldElement, registerFields } from '../shell/fields.ts';
import { registerShellHooks, view } from '../shell/navigation.ts';
import { onRendered } from '../shell/render.ts';
import { registerScreens } from '../shell/screens.ts';
import { getState } from '../shell/store.ts';
import { libraryActions } from './actions.ts';
import { customImageSheet, customSheet, removeCustomSheet } from './custom.ts';
import {
  closeExpandedDemo,
  demoExpanded,
  playDemo,
  releaseDemo,
  toggleDemoSize,
  toggleDemoSound,
  watchFullScreen,
} from './demo-player.ts';
import { exercisePage } from './exercise-page.ts';
import { liftActions } from './exercise-progress.ts';
import { openPicker, pickerSheet, refreshPickerResults } from './picker.ts';
import { library, libraryResults } from './screens.ts';
import { filteredExercises } from './search.ts';

/** Replaces only the results block, so the search field keeps focus. */
export function refreshLibraryResults(): void {
  const holder = document.getElementById('library-results');
  if (!holder) return;
  holder.innerHTML = libraryResults(getState());
  localizeTree(holder);
}

function setPickerValue(key: 'query' | 'gear', element: FieldElement): void {
  if (view.dialog?.kind !== 'picker') return;
  view.dialog[key] = element.value;
  refreshPickerResults();
}

registerScreens({ library, exercise: exercisePage });
registerActions(libraryActions);
registerActions(liftActions);
registerActions({
  'play-demo': (data, element) => playDemo(data.id, element),
  'demo-sound': (_data, element) => toggleDemoSound(element),
  'demo-expand': (_data, element) => toggleDemoSize(element),
});
registerShellHooks({ releaseDemo, demoExpanded, collapseDemo: closeExpandedDemo });
if (typeof document !== 'undefined') watchFullScreen();
registerDialogs({
  picker: pickerSheet,
  custom: customSheet,
  'custom-image': customImageSheet,
  'remove-custom': removeCustomSheet,
});
registerFields([
  {
    event: 'typing',
    field: 'library-search',
    screen: 'library',
    run: (element) => {
      view.query = element.value;
      refreshLibraryResults();
    },
  },
  {
    event: 'choosing',
    field: 'library-equipment',
    screen: 'library',
    run: (element) => {
      view.equipmentFilter = element.value;
      refreshLibraryResults();
    },
  },
  {
    event: 'typing',
    field: 'picker-search',
    dialog: 'picker',
    run: (element) => setPickerValue('query', element),
  },
  {
    event: 'choosing',
    field: 'picker-equipment',
    dialog: 'picker',
    run: (element) => setPickerValue('gear', element),
  },
]);

// Browser tests open the picker the way the rooms that own its contexts do.
if (globalThis.__vostrelanTest) globalThis.__vostrelanTest.openPicker = openPicker;
if (globalThis.__vostrelanBench) {
  Object.assign(globalThis.__vostrelanBench, {
    filteredExercises,
    refreshLibraryResults,
    libraryView: view,
    exerciseProgress,
  });
}

/** Scrolls a row of chips sideways, and only sideways, so that the chip sits in its middle. */
export function showChip(chips: HTMLElement, chip: HTMLElement): void {
  const target = chip.offsetLeft - chips.offsetLeft - (chips.clientWidth - chip.offsetWidth) / 2;
  chips.scrollLeft = Math.max(0, target);
}

// A re-render starts the category chips at the left: the chosen one is brought back into view.
onRendered((screen) => {
  const chips = screen.querySelector<HTMLElement>('.library-categories');
  const chosen = chips?.querySelector<HTMLElement>('.pill.selected');
  if (chips && chosen) showChip(chips, chosen);
});
