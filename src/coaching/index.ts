// The coaching room's registrations: the variation sheets, the finish sheet's and the log's
// "Confirm good form" and the program card; the Profile screen shows the switch through
// coachingPreferences. A floor room: a workout in progress loads it, so the finish sheet has its
// card, and the Workouts and log rooms bring it with them.
import '../styles/coaching-screens.css';
import { catalogById } from '../model/catalog.ts';
import { setCoachingEnabled } from '../model/state.ts';
import type { State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { fillProgramSlots } from '../programs/program-slots.ts';
import { logVersion } from '../programs/versions.ts';
import { registerFinishCards } from '../session/finish.ts';
import { type ActionTable, runAction } from '../shell/actions.ts';
import { closeDialog, type DialogBuilder, showDialog } from '../shell/dialogs.ts';
import { type Dialog, move, type Route, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { Room } from '../shell/room.ts';
import { getState, toast, update } from '../shell/store.ts';
import {
  confirmProgressionSets,
  progressionCheckOptions,
  progressionReplacement,
  progressionSlot,
  suggestionGoneMessage,
} from './rules.ts';
import {
  coachingProgramCard,
  historySheet,
  progressionFinishFields,
  tickedPositions,
  variationConfirmSheet,
  variationsSheet,
} from './screens.ts';

/** The slot a sheet or route was opened for, as data values (texts). */
interface SlotKey {
  id: string;
  workout: string;
  index: string;
}

const slotKey = (values: Record<string, unknown>): SlotKey => ({
  id: String(values.id ?? ''),
  workout: String(values.workout ?? ''),
  index: String(values.index ?? ''),
});

const slotFor = (state: State, key: SlotKey) =>
  /^\d+$/.test(key.index) ? progressionSlot(state, key.workout, Number(key.index), key.id) : null;

function dialogSlot(dialog: Dialog, state: State) {
  const slot = slotFor(state, slotKey(dialog));
  checked(slot, suggestionGoneMessage);
  return slot;
}

const sheetRoot = (): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.getElementById('sheet-root');

export const coachingActions = {
  'coaching-variations': (values) => {
    const key = slotKey(values);
    const slot = slotFor(getState(), key);
    if (slot?.variations.length) showDialog('coaching-variations', { ...key });
  },
  'coaching-view-exercise': (values) => {
    const dialog = view.dialog;
    if (!dialog || !catalogById.has(values.id)) return;
    const remembered = slotKey(dialog);
    closeDialog();
    move('exercise', { id: values.id, progression: { ...remembered } });
  },
  'coaching-variation-confirm': (values) => {
    const dialog = view.dialog;
    if (dialog?.kind !== 'coaching-variations') return;
    showDialog('coaching-variation-confirm', { ...slotKey(dialog), variation: values.id });
  },
  'coaching-apply-variation': () => {
    const dialog = view.dialog;
    if (dialog?.kind !== 'coaching-variation-confirm') return;
    update((state) => {
      const slot = dialogSlot(dialog, state);
      const variation = slot.variations.find((item) => item.id === dialog.variation);
      checked(variation, suggestionGoneMessage);
      const program = state.programs.find((item) => item.id === slot.program.id);
      const workout = program?.workouts.find((item) => item.id === slot.workout.id);
      checked(program && workout, suggestionGoneMessage);
      logVersion(state, slot.program);
      workout.exercises[slot.index] = progressionReplacement(slot.planned, variation);
    });
    closeDialog();
    render();
    toast('Exercise updated in your plan.');
  },
  'progression-history': (values) => {
    const state = getState();
    const id = values.id ?? view.route.id;
    const session = state.history.find((item) => item.id === id);
    if (session && progressionCheckOptions(state, session).length)
      showDialog('progression-history', { id: session.id });
  },
  'progression-save-history': () => {
    const dialog = view.dialog;
    if (dialog?.kind !== 'progression-history') return;
    const ticked = tickedPositions(sheetRoot());
    update((state) => {
      const session = state.history.find((item) => item.id === dialog.id);
      if (session) confirmProgressionSets(state, session, ticked);
    });
    closeDialog();
    render();
  },
} satisfies ActionTable;

// The selection of a harder-variation suggestion travels as data values (texts).
function selectionValues(progression: unknown): Record<string, string> {
  if (progression && typeof progression === 'object') {
    return Object.fromEntries(Object.entries(progression).map(([key, value]) => [key, String(value)]));
  }
  return { progression: String(progression) };
}

/** Back from an exercise opened from the variations sheet onto its program: the sheet opens again. */
export function reopenVariations(left: Route, arrived: Route): void {
  const progression = left.name === 'exercise' ? left.progression : undefined;
  if (progression !== undefined && progression !== null && arrived.name === 'program')
    runAction('coaching-variations', selectionValues(progression));
}

export const room = {
  actions: coachingActions,
  dialogs: {
    'coaching-variations': (dialog, state) => variationsSheet(dialogSlot(dialog, state)),
    'coaching-variation-confirm': (dialog, state) => {
      const slot = dialogSlot(dialog, state);
      const variation = slot.variations.find((item) => item.id === dialog.variation);
      checked(variation, suggestionGoneMessage);
      return variationConfirmSheet(slot, variation, state);
    },
    'progression-history': historySheet,
  } satisfies Record<string, DialogBuilder>,
  fields: [
    {
      event: 'choosing',
      field: 'coaching-enabled',
      run: (element) => {
        const enabled = (element as HTMLInputElement).checked;
        update((state) => {
          state.coaching = setCoachingEnabled(state.coaching, enabled);
        });
        render();
        document.getElementById('coaching-enabled')?.focus({ preventScroll: true });
      },
    },
  ],
  hooks: { afterBack: reopenVariations },
  connect: () => {
    registerFinishCards({
      fields: (state, draft) => progressionFinishFields(state, draft),
      confirm: (state, sheet) => {
        if (state.draft) confirmProgressionSets(state, state.draft, tickedPositions(sheet));
      },
      logOffers: (state, session) => progressionCheckOptions(state, session).length > 0,
    });
    fillProgramSlots({ coaching: coachingProgramCard });
  },
} satisfies Room;
