// The hold timer of a timed set: "Start" counts the row's target seconds down on the row, rings the
// rest alert at zero, and keeps counting as overtime until "Stop" logs the seconds held and ticks
// the row. Only the start instant is stored, so a reload or a hidden tab keeps it right.

import { setDraftRowDone } from '../model/drafts.ts';
import type { Session, State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { clock } from '../shell/kit.ts';
import { getState } from '../shell/store.ts';
import { alertRestEnd } from './rest-alert.ts';

export const holdGoneMessage = 'This set is no longer in the workout.';

/** Whole seconds held so far, never negative. */
export const heldSeconds = (hold: NonNullable<Session['hold']>, now: number): number =>
  Math.max(0, Math.floor((now - hold.startedAt) / 1000));

/** The seconds the hold counts down from: the row's amount (its target, prefilled). */
export function holdTarget(draft: Session): number {
  const hold = draft.hold;
  return (hold && draft.exercises[hold.exercise]?.rows[hold.row]?.amount) || 0;
}

/** "0:32" while counting down, "+0:05" in overtime. */
export function holdClock(draft: Session, now: number): string {
  if (!draft.hold) return '';
  const left = holdTarget(draft) - heldSeconds(draft.hold, now);
  return left > 0 ? clock(left) : `+${clock(-left)}`;
}

/** `start-hold`: starts the row's hold; a hold running elsewhere stops without logging. */
export function startHold(state: State, exercise: number, row: number, now: number): void {
  const target = state.draft?.exercises[exercise];
  checked(
    state.draft && target?.unit === 'seconds' && target.rows[row] && !target.rows[row].done,
    holdGoneMessage,
  );
  state.draft.hold = { exercise, row, startedAt: now };
}

/** `stop-hold`: the seconds held become the row's amount and the row is ticked (its rest starts). */
export function stopHold(state: State, now: number): void {
  const hold = state.draft?.hold;
  checked(state.draft && hold, holdGoneMessage);
  delete state.draft.hold;
  const row = state.draft.exercises[hold.exercise]?.rows[hold.row];
  checked(row, holdGoneMessage);
  row.amount = heldSeconds(hold, now);
  setDraftRowDone(state, hold.exercise, hold.row, true, undefined, now);
}

// The hold whose zero already rang (its start instant), so each hold rings once.
let rang: number | null = null;

/** Every clock tick: the row's and the bar's hold text, and the alert when the countdown reaches 0. */
export function watchHold(now: number = Date.now()): void {
  const draft = getState().draft;
  const hold = draft?.hold;
  if (!draft || !hold) return;
  const shown = typeof document === 'undefined' ? null : document.getElementById('hold-time');
  const text = holdClock(draft, now);
  if (shown && shown.textContent !== text) shown.textContent = text;
  const left = holdTarget(draft) - heldSeconds(hold, now);
  if (left > 0 || rang === hold.startedAt) return;
  rang = hold.startedAt;
  // A zero passed long ago (the app was closed) does not ring late.
  if (left > -2 && globalThis.document?.visibilityState !== 'hidden') alertRestEnd();
}
