// Set fields whose text is not a valid amount. Nothing of such a text is stored; the field is
// remembered here with its message until its next change, so ✓ can refuse the row and the screen
// can show the message beside the field after a render or after the field lost focus.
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

/** Forgets every mark: rows moved (a set or exercise added or removed), or the draft ended. */
export function forgetInvalidFields(): void {
  invalid.clear();
}
