// Typing into a set row writes the draft on every keystroke without re-rendering, so the field
// keeps focus and caret; only a change of the load selector re-renders (the weight field's state).
import { canComplete } from '../model/drafts.ts';
import { effortTarget } from '../model/prescriptions.ts';
import { toWeightKg } from '../model/schedule.ts';
import type { LoadMode, SetRow, State, Unit } from '../model/types.ts';
import { isOneOf, loadModes, unitLimit } from '../model/validation.ts';
import type { FieldElement, FieldRoute } from '../shell/fields.ts';
import { render } from '../shell/render.ts';
import { getState, update } from '../shell/store.ts';
import { patchRowDone } from './live-screen.ts';

export type LiveField = 'amount' | 'weight' | 'mode';

/**
 * The change a typed value makes to a row, or null when it is ignored: the same value, not a
 * whole number, negative or above the field's limit (amount); not finite, negative or above
 * 1000 kg after conversion (weight); an unknown load.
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
  const trimmed = text.trim();
  if (field === 'amount') {
    const amount =
      trimmed === '' && effortTarget(row.repTarget) ? null : Number(trimmed === '' ? 0 : trimmed);
    if (amount === row.amount) return null;
    if (amount !== null && (!Number.isInteger(amount) || amount < 0 || amount > unitLimit(unit))) return null;
    return { amount };
  }
  const entered = Number(trimmed === '' ? 0 : trimmed);
  if (!Number.isFinite(entered)) return null;
  const weightKg = toWeightKg(entered, weightUnit);
  if (weightKg === row.weightKg || weightKg < 0 || weightKg > 1000) return null;
  return { weightKg };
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
  // Text the number field cannot read ("1e", "--") is not an empty field: leave the stored value.
  if (element instanceof HTMLInputElement && element.validity.badInput) return;
  const exerciseIndex = Number(holder.dataset.exercise);
  const rowIndex = Number(holder.dataset.row);
  const state = getState();
  const exercise = state.draft?.exercises[exerciseIndex];
  const row = exercise?.rows[rowIndex];
  if (!exercise || !row) return;
  const change = liveChange(field, element.value, row, exercise.unit, state.weightUnit);
  if (!change) return;
  let unchecked = false;
  update((next) => {
    const target = next.draft?.exercises[exerciseIndex]?.rows[rowIndex];
    if (!target) return;
    Object.assign(target, change);
    // A done row whose result is no longer valid is unchecked.
    if (target.done && !canComplete(target)) {
      target.done = false;
      unchecked = true;
    }
  });
  if (field === 'mode') render();
  else if (unchecked) patchRowDone(holder, exerciseIndex, rowIndex);
}

export const liveFields: readonly FieldRoute[] = [
  { event: 'typing', field: /^live-(amount|weight)$/, screen: 'session', dialog: 'none', run: saveLiveInput },
  { event: 'choosing', field: 'live-mode', screen: 'session', dialog: 'none', run: saveLiveInput },
];
