// The pump room: the screen, its actions and sheets, the library pick into a slot
// and the shaping of exercises picked into a custom pump workout.
import '../styles/pump.css';
import { playDemo } from '../library/demo-player.ts';
import { notFromLibraryMessage } from '../library/picker-open.ts';
import { findExercise } from '../model/exercises.ts';
import { checked } from '../model/validation.ts';
import { beginEdit, registerPumpEntryShaper } from '../programs/editor.ts';
import { startWorkout } from '../session/start.ts';
import type { ActionTable } from '../shell/actions.ts';
import { closeDialog, type DialogBuilder, showDialog } from '../shell/dialogs.ts';
import { move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { Room } from '../shell/room.ts';
import { getState } from '../shell/store.ts';
import {
  customPumpEntry,
  customPumpWorkout,
  isPumpLevel,
  listedSwapMessage,
  pumpLevelMessage,
  pumpPresets,
  pumpReplacement,
  pumpWorkout,
  swapSlotMessage,
} from './rules.ts';
import { pump, pumpDemoSheet, pumpRoute, pumpSwapSheet } from './screens.ts';

/** The slot position when the pump screen is open and the level has that slot. */
function openSlot(index: unknown): number | null {
  if (view.route.name !== 'pump') return null;
  const slot = Number(index);
  const { level } = pumpRoute(view.route);
  return Number.isInteger(slot) && pumpPresets[level][slot] ? slot : null;
}

function setSwap(slot: number, id: string): void {
  const { swaps } = pumpRoute(view.route);
  view.route = { ...view.route, swaps: { ...swaps, [String(slot)]: id } };
}

export const pumpActions = {
  'get-a-pump': () => move('pump', { level: 'Intermediate', swaps: {}, hardArmFinish: false }),
  'pump-level': (values) => {
    if (view.route.name !== 'pump') return;
    const current = pumpRoute(view.route);
    checked(isPumpLevel(values.value), pumpLevelMessage);
    if (values.value === current.level) return;
    view.route = { ...view.route, level: values.value, swaps: {} };
    render();
  },
  'pump-swap': (values) => {
    const slot = openSlot(values.index);
    checked(slot !== null, swapSlotMessage);
    showDialog('pump-swap', { index: slot });
  },
  'pump-select-swap': (values) => {
    const slot = openSlot(values.index);
    checked(slot !== null, swapSlotMessage);
    const { level } = pumpRoute(view.route);
    checked(pumpPresets[level][slot].includes(values.id), listedSwapMessage);
    setSwap(slot, values.id);
    closeDialog();
    render();
  },
  'pump-demo': (values) => {
    const exercise = findExercise(values.id, getState());
    checked(exercise, 'Exercise unavailable');
    showDialog('pump-demo', { id: exercise.id });
    const play = document.querySelector<HTMLElement>('#sheet-root .demo-play');
    // Only the exercise's own video starts by itself; a base movement waits for Play.
    if (play && play.dataset.id === exercise.id) void playDemo(exercise.id, play);
  },
  'pump-start': () => {
    if (view.route.name !== 'pump') return;
    const { level, swaps, hardArmFinish } = pumpRoute(view.route);
    startWorkout(pumpWorkout(level, swaps, getState(), hardArmFinish), null);
  },
  'pump-build': () => beginEdit('workout', customPumpWorkout(), { pump: true }),
} satisfies ActionTable;

export const room = {
  screens: { pump },
  actions: pumpActions,
  dialogs: {
    'pump-swap': (dialog, state) => pumpSwapSheet(dialog, state, view.route),
    'pump-demo': pumpDemoSheet,
  } satisfies Record<string, DialogBuilder>,
  fields: [
    {
      event: 'choosing',
      field: 'pump-arm-finish',
      screen: 'pump',
      run: (element) => {
        view.route = { ...view.route, hardArmFinish: (element as HTMLInputElement).checked };
      },
    },
  ],
  pickTargets: {
    'pump-replace': (exercise, _entry, dialog, state) => {
      const slot = openSlot(dialog.index);
      checked(slot !== null && pumpReplacement(exercise.id, state), notFromLibraryMessage);
      setSwap(slot, exercise.id);
    },
  },
  connect: () => registerPumpEntryShaper(customPumpEntry),
} satisfies Room;
