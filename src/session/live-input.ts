// Typing into a set row writes the draft on every keystroke without re-rendering, so the field
// keeps focus and caret; only a change of the load selector re-renders (the weight field's state).

import { formatAmount, localizedMessage, translated } from '../i18n/index.ts';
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
import { noteEdited, patchApplySlots } from './apply-offer.ts';
import { maxDisplayWeight, patchRowDone, patchRowMessage, storedFieldText } from './live-screen.ts';
import { clearInvalid, editOrigin, endEdit, invalidMessage, markInvalid } from './set-errors.ts';

export type LiveField = 'amount' | 'weight' | 'mode';

export const loadMessage = 'Enter added weight or assistance first.';

/** The range message of an amount field in the interface language ("Reps must be 0–1000."). */
export function rangeText(field: 'amount' | 'weight', unit: Unit, weightUnit: State['weightUnit']): string {
  const label = field === 'weight' ? `Weight in ${weightUnit}` : unit === 'seconds' ? 'Seconds' : 'Reps';
  const max = field === 'amount' ? unitLimit(unit) : maxDisplayWeight(weightUnit);
  return localizedMessage('{label} must be {min}–{max}.', {
    label: translated(label),
    min: formatAmount(0),
    max: formatAmount(max),
  });
}

/** What a typed text does to a row: a change (null: nothing to store), or the field's message. */
export type LiveReading = { change: Partial<SetRow> | null } | { message: string };

/**
 * Reads a typed value whole: a text that is not an amount in the field's range (a whole number up
 * to the unit's limit; a weight up to 1000 kg, "12,5" and "12.5" alike) gives the field's message
 * and stores nothing, never a prefix of it. An emptied weight of a done loaded set is refused too,
 * so the tick stays and says why. An unknown load or the same value changes nothing.
 */
export function readLiveField(
  field: LiveField,
  text: string,
  row: SetRow,
  unit: Unit,
  weightUnit: State['weightUnit'],
): LiveReading {
  if (field === 'mode') {
    if (!isOneOf(loadModes, text) || text === row.mode) return { change: null };
    const mode: LoadMode = text;
    return { change: mode === 'bodyweight' ? { mode, weightKg: 0 } : { mode } };
  }
  const limit = field === 'amount' ? unitLimit(unit) : maxDisplayWeight(weightUnit);
  const reading = readAmount(text, { min: 0, max: limit, whole: field === 'amount' });
  if (reading.kind === 'invalid') return { message: rangeText(field, unit, weightUnit) };
  const typed = reading.kind === 'empty' ? 0 : reading.value;
  if (field === 'amount') {
    const amount = reading.kind === 'empty' && effortTarget(row.repTarget) ? null : typed;
    return { change: amount === row.amount ? null : { amount } };
  }
  const weightKg = Math.min(toWeightKg(typed, weightUnit), 1000);
  if (row.done && row.mode !== 'bodyweight' && weightKg === 0) return { message: translated(loadMessage) };
  return { change: weightKg === row.weightKg ? null : { weightKg } };
}

/** The change of `readLiveField`, or null when the text is ignored or refused. */
export function liveChange(
  field: LiveField,
  text: string,
  row: SetRow,
  unit: Unit,
  weightUnit: State['weightUnit'],
): Partial<SetRow> | null {
  const reading = readLiveField(field, text, row, unit, weightUnit);
  return 'change' in reading ? reading.change : null;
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
  const reading = readLiveField(field, element.value, row, exercise.unit, state.weightUnit);
  if (field !== 'mode') {
    const origin = editOrigin(exerciseIndex, rowIndex, field, row);
    if ('message' in reading) {
      markInvalid(exerciseIndex, rowIndex, field, reading.message);
      element.setAttribute('aria-invalid', 'true');
      // Nothing of a refused text stays: the row goes back to what it held before this edit.
      const same =
        row.amount === origin.amount && row.weightKg === origin.weightKg && row.done === origin.done;
      if (same) return;
      updateWhileTyping(
        (next) => {
          const target = next.draft?.exercises[exerciseIndex]?.rows[rowIndex];
          if (target) Object.assign(target, origin);
        },
        (error) => {
          render();
          toast(errorText(error));
        },
      );
      patchRowDone(holder, exerciseIndex, rowIndex);
      return;
    }
    if (invalidMessage(exerciseIndex, rowIndex, field) !== undefined) {
      clearInvalid(exerciseIndex, rowIndex, field);
      patchRowMessage(holder, exerciseIndex, rowIndex);
    }
  }
  const change = 'change' in reading ? reading.change : null;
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
  noteEdited(exerciseIndex, rowIndex);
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
  patchApplySlots();
}

/** Leaving a field with a refused text shows the stored value again, with the message beside it. */
export function leaveLiveInput(element: FieldElement): void {
  const field = fieldNames[element.name];
  const holder = element.closest<HTMLElement>('[data-exercise][data-row]');
  if (!holder || (field !== 'amount' && field !== 'weight')) return;
  const exerciseIndex = Number(holder.dataset.exercise);
  const rowIndex = Number(holder.dataset.row);
  const state = getState();
  const row = state.draft?.exercises[exerciseIndex]?.rows[rowIndex];
  endEdit(exerciseIndex, rowIndex, field);
  if (!row || invalidMessage(exerciseIndex, rowIndex, field) === undefined) return;
  element.value = storedFieldText(field, row, state.weightUnit);
  patchRowMessage(holder, exerciseIndex, rowIndex);
}

export const liveFields: readonly FieldRoute[] = [
  { event: 'typing', field: /^live-(amount|weight)$/, screen: 'session', dialog: 'none', run: saveLiveInput },
  { event: 'choosing', field: 'live-mode', screen: 'session', dialog: 'none', run: saveLiveInput },
  {
    event: 'choosing',
    field: /^live-(amount|weight)$/,
    screen: 'session',
    dialog: 'none',
    run: leaveLiveInput,
  },
];
