// The library room: the exercise catalog screens, the picker, custom exercises, demo videos.
import '../styles/library-screens.css';
import { type ActionTable, runAction } from '../shell/actions.ts';
import type { FieldElement } from '../shell/fields.ts';
import { view } from '../shell/navigation.ts';
import { onRendered } from '../shell/render.ts';
import { oneTable, type Room } from '../shell/room.ts';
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
import { pickerSheet, refreshPickerResults } from './picker.ts';
import { openPicker } from './picker-open.ts';
import { fillToView, library, libraryHeading, libraryMatches, updateExerciseList } from './screens.ts';
import { filteredExercises } from './search.ts';

/** Updates only the results block in place, so the search field keeps focus and caret. */
export function refreshLibraryResults(): void {
  const holder = document.getElementById('library-results');
  if (!holder) return;
  const state = getState();
  const list = libraryMatches(state);
  updateExerciseList(holder, list, 'exercise', state, libraryHeading(list.length));
}

function setPickerValue(key: 'query' | 'gear', element: FieldElement): void {
  if (view.dialog?.kind !== 'picker') return;
  view.dialog[key] = element.value;
  refreshPickerResults();
}

export const room = {
  screens: { library, exercise: exercisePage },
  actions: oneTable(libraryActions, liftActions, {
    'play-demo': (data, element) => playDemo(data.id, element),
    'demo-sound': (_data, element) => toggleDemoSound(element),
    'demo-expand': (_data, element) => toggleDemoSize(element),
  } satisfies ActionTable),
  dialogs: {
    picker: pickerSheet,
    custom: customSheet,
    'custom-image': customImageSheet,
    'remove-custom': removeCustomSheet,
  },
  fields: [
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
  ],
  pickTargets: { benchmark: (exercise) => runAction('benchmark-exercise', { id: exercise.id }) },
  hooks: { releaseDemo, demoExpanded, collapseDemo: closeExpandedDemo },
  connect: () => {
    if (typeof document !== 'undefined') watchFullScreen();
    // A re-render starts the category chips at the left: the chosen one is brought back into view.
    onRendered((screen, top) => {
      fillToView(screen, top);
      const chips = screen.querySelector<HTMLElement>('.library-categories');
      const chosen = chips?.querySelector<HTMLElement>('.pill.selected');
      if (chips && chosen) showChip(chips, chosen);
    });
    // Browser tests open the picker the way the rooms that own its contexts do.
    if (globalThis.__vostrelanTest) globalThis.__vostrelanTest.openPicker = openPicker;
    if (globalThis.__vostrelanBench) {
      Object.assign(globalThis.__vostrelanBench, {
        filteredExercises,
        refreshLibraryResults,
        libraryView: view,
      });
    }
  },
} satisfies Room;

/** Scrolls a row of chips sideways, and only sideways, so that the chip sits in its middle. */
export function showChip(chips: HTMLElement, chip: HTMLElement): void {
  const target = chip.offsetLeft - chips.offsetLeft - (chips.clientWidth - chip.offsetWidth) / 2;
  chips.scrollLeft = Math.max(0, target);
}
