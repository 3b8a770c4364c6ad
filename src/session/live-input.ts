// Typing into a set row writes the draft on every keystroke without re-rendering, so the field
// keeps focus and caret; only a change of the load selector re-renders (the weight field's state).

import { readAmount } from '../model/amounts.ts';
import { canComplete } from '../model/drafts.ts';
import { effortTarget } from '../model/prescriptions.ts';
import { toWeightKg } from '../model/schedule.ts';
import type { LoadMode, SetRow, State, Unit } from '../model/types.ts';
import { isOneOf, loadModes, unitLimit } from '../model/validation.ts';
import type { FieldElement, FieldRoute } from '../shell/fields.ts';
import { keepTypedText } from '../shell/focus.ts';
import { render } from '../shell/render.ts';
import { OutdatedError } from '../shell/storage.ts';
import { errorText, getState, toast, update, updateWhileTyping } from '../shell/store.ts';
import { maxDisplayWeight, patchRowDone } from './live-screen.ts';

export type LiveField = 'amount' | 'weight' | 'mode';

/**
 * The change a typed value makes to a row, or null when it is ignored: the same value, a text
 * that is not an amount in the field's range (a whole number up to the unit's limit; a weight up
 * to 1000 kg, "12,5" and "12.5" alike), an unknown load. The field marks an invalid text itself.
 */
export function liveChange(
  field: LiveField,
  text: string,
  row: SetRow,
  unit: Unit,
  weightUnit: State['weightUnit'],
): Partial<SetRow> | null {
  if (field === 'mode') {
    if (!isOneOf(loadModes, text) || text === row.mode) return null;
    const mode: LoadMode = text;
    return mode === 'bodyweight' ? { mode, weightKg: 0 } : { mode };
  }
  const limit = field === 'amount' ? unitLimit(unit) : maxDisplayWeight(weightUnit);
  const reading = readAmount(text, { min: 0, max: limit, whole: field === 'amount' });
  if (reading.kind === 'invalid') return null;
  const typed = reading.kind === 'empty' ? 0 : reading.value;
  if (field === 'amount') {
    const amount = reading.kind === 'empty' && effortTarget(row.repTarget) ? null : typed;
    return amount === row.amount ? null : { amount };
  }
  const weightKg = Math.min(toWeightKg(typed, weightUnit), 1000);
  return weightKg === row.weightKg ? null : { weightKg };
}

const fieldNames: Record<string, LiveField> = {
  'live-amount': 'amount',
  'live-weight': 'weight',
  'live-mode': 'mode',
};

/** Validates the edited amount, weight or load of a set row and stores it in the draft. */
export function saveLiveInput(element: FieldElement): void {
  const field = fieldNames[element.name];
  const holder = element.closest<HTMLElement>('[data-exercise][data-row]');
  if (!field || !holder) return;
  const exerciseIndex = Number(holder.dataset.exercise);
  const rowIndex = Number(holder.dataset.row);
  const state = getState();
  const exercise = state.draft?.exercises[exerciseIndex];
  const row = exercise?.rows[rowIndex];
  if (!exercise || !row) return;
  const change = liveChange(field, element.value, row, exercise.unit, state.weightUnit);
  if (!change) return;
  let unchecked = false;
  const mutator = (next: State) => {
    const target = next.draft?.exercises[exerciseIndex]?.rows[rowIndex];
    if (!target) return;
    Object.assign(target, change);
    // A done row whose result is no longer valid is unchecked.
    if (target.done && !canComplete(target)) {
      target.done = false;
      unchecked = true;
    }
  };
  if (field === 'mode') {
    try {
      update(mutator);
    } finally {
      render();
    }
    return;
  }
  // The frame shows the key first; a refused write puts the stored row back on screen, except
  // when another tab wrote first: the field keeps its text for the record adopted from that tab.
  updateWhileTyping(mutator, (error) => {
    if (error instanceof OutdatedError) keepTypedText(element);
    else render();
    toast(errorText(error));
  });
  if (unchecked) patchRowDone(holder, exerciseIndex, rowIndex);
}

export const liveFields: readonly FieldRoute[] = [
  { event: 'typing', field: /^live-(amount|weight)$/, screen: 'session', dialog: 'none', run: saveLiveInput },
  { event: 'choosing', field: 'live-mode', screen: 'session', dialog: 'none', run: saveLiveInput },
];
