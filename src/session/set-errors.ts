// Set fields whose text is not a valid amount. Nothing of such a text is stored; the field is
// remembered here with its message until its next change, so ✓ can refuse the row and the screen
// can show the message beside the field after a render or after the field lost focus.
import type { SetRow } from '../model/types.ts';

export type AmountField = 'amount' | 'weight';

const invalid = new Map<string, string>();

const key = (exercise: number, row: number, field: AmountField): string => `${exercise}:${row}:${field}`;

/** Remembers the field as invalid with its message (already in the interface language). */
export function markInvalid(exercise: number, row: number, field: AmountField, message: string): void {
  invalid.set(key(exercise, row, field), message);
}

/** Forgets the field's mark (its text is valid again), or every mark of the row without a field. */
export function clearInvalid(exercise: number, row: number, field?: AmountField): void {
  for (const name of field ? [field] : (['amount', 'weight'] as const))
    invalid.delete(key(exercise, row, name));
}

/** The message of the field, when it is marked invalid. */
export const invalidMessage = (exercise: number, row: number, field: AmountField): string | undefined =>
  invalid.get(key(exercise, row, field));

/** The row's first invalid field with its message, amount before weight. */
export function invalidField(
  exercise: number,
  row: number,
): { field: AmountField; message: string } | undefined {
  for (const field of ['amount', 'weight'] as const) {
    const message = invalid.get(key(exercise, row, field));
    if (message) return { field, message };
  }
  return undefined;
}

// What a field's row held before the current edit of the field began, so a refused text puts
// the row back as it was instead of keeping a valid prefix typed on the way ("250" of "2500").
const origins = new Map<string, Pick<SetRow, 'amount' | 'weightKg' | 'done'>>();

/** The row as it was when the edit of the field began; remembered at the edit's first keystroke. */
export function editOrigin(exercise: number, row: number, field: AmountField, current: SetRow) {
  const name = key(exercise, row, field);
  let origin = origins.get(name);
  if (!origin) {
    origin = { amount: current.amount, weightKg: current.weightKg, done: current.done };
    origins.set(name, origin);
  }
  return origin;
}

/** The edit of a field ended (it lost focus), or of every field (a render rebuilt them). */
export function endEdit(exercise?: number, row?: number, field?: AmountField): void {
  if (exercise === undefined || row === undefined || field === undefined) origins.clear();
  else origins.delete(key(exercise, row, field));
}

/** Forgets every mark: rows moved (a set or exercise added or removed), or the draft ended. */
export function forgetInvalidFields(): void {
  invalid.clear();
  origins.clear();
}
