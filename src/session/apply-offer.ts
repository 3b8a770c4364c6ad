// "Apply to remaining sets": after a row's weight, amount or load changed, its card offers for a
// few seconds to copy that row into the later open rows. The offer lives here, not in the record:
// it is a hint of the moment, and a reload needs none.
import { translated } from '../i18n/index.ts';
import { button, data } from '../shell/kit.ts';
import { getState } from '../shell/store.ts';

/** How long the button stays under the card after the change. */
export const offerMilliseconds = 10_000;

let edited: { exercise: number; row: number; at: number } | null = null;

/** Whether the exercise of the draft has an open row after `row`. */
function hasLaterOpenRow(exercise: number, row: number): boolean {
  const rows = getState().draft?.exercises[exercise]?.rows ?? [];
  return rows.some((item, index) => index > row && !item.done);
}

/** Remembers the row the user just changed. */
export function noteEdited(exercise: number, row: number, now = Date.now()): void {
  edited = { exercise, row, at: now };
}

/** Forgets the offer (rows moved, the draft ended). */
export function forgetEdited(): void {
  edited = null;
}

/** The row the card of `exercise` offers to apply now, or undefined. */
export function offeredRow(exercise: number, now = Date.now()): number | undefined {
  if (!edited || edited.exercise !== exercise || now - edited.at >= offerMilliseconds) return undefined;
  return hasLaterOpenRow(exercise, edited.row) ? edited.row : undefined;
}

/** The row the card's options sheet applies: the last changed one, else the last done one. */
export function optionsRow(exercise: number): number | undefined {
  const rows = getState().draft?.exercises[exercise]?.rows ?? [];
  let row = edited?.exercise === exercise ? edited.row : -1;
  if (row < 0) row = rows.findLastIndex((item) => item.done);
  return row >= 0 && hasLaterOpenRow(exercise, row) ? row : undefined;
}

/** The "Apply to remaining sets" button for a row of an exercise. */
// Built in the interface language: the slot is filled after typing, when no translation walk runs.
export const applyButton = (exercise: number, row: number, classes = 'secondary apply-remaining'): string =>
  button(
    translated('Apply to remaining sets'),
    'apply-remaining',
    { ...data({ exercise, row }), translate: 'no' },
    classes,
  );

/** The slot under a card, holding the button while the offer lasts. */
export const applySlot = (exercise: number, now = Date.now()): string => {
  const row = offeredRow(exercise, now);
  return `<div class="apply-slot" data-apply-slot="${exercise}">${row === undefined ? '' : applyButton(exercise, row)}</div>`;
};

/** Fills or empties the card slots in place (after typing, and on the clock tick when it ends). */
export function patchApplySlots(now = Date.now()): void {
  if (typeof document === 'undefined') return;
  for (const slot of document.querySelectorAll<HTMLElement>('[data-apply-slot]')) {
    const exercise = Number(slot.dataset.applySlot);
    const row = offeredRow(exercise, now);
    const shown = slot.firstElementChild as HTMLElement | null;
    if (row === undefined) {
      if (shown) slot.replaceChildren();
    } else if (shown?.dataset.row !== String(row)) {
      slot.innerHTML = applyButton(exercise, row);
    }
  }
}
