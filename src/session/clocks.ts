// The session clocks. Both instants (start and rest end) are stored in the draft, so the clocks
// are computed from them on every tick and are right after a reload, a sleep or a clock change;
// nothing counts ticks. The tick touches only the elapsed text, the rest text and the rest bar.
import type { Session } from '../model/types.ts';
import { clock } from '../shell/kit.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';

/** Whole seconds since the start, rounded down, never negative. */
export const elapsedSeconds = (draft: Pick<Session, 'startedAt'>, now: number): number =>
  Math.max(0, Math.floor((now - draft.startedAt) / 1000));

/** Seconds of rest left, rounded up, never negative; what is left of a paused rest; else 0. */
export const restSeconds = (draft: Pick<Session, 'restUntil' | 'restPaused'>, now: number): number =>
  draft.restUntil
    ? Math.max(0, Math.ceil((draft.restUntil - now) / 1000))
    : Math.ceil((draft.restPaused ?? 0) / 1000);

function setText(element: HTMLElement | null, value: string): void {
  if (element && element.textContent !== value) element.textContent = value;
}

/** Refreshes the elapsed clock and the rest countdown of the shown session screen. */
export function updateClocks(now: number = Date.now()): void {
  const draft = getState().draft;
  if (view.route.name !== 'session' || !draft) return;
  const elapsed = document.getElementById('session-elapsed');
  if (!elapsed) return;
  setText(elapsed, clock(elapsedSeconds(draft, now)));
  const rest = restSeconds(draft, now);
  setText(document.getElementById('rest-time'), clock(rest));
  const bar = document.getElementById('rest-bar');
  if (bar && bar.hidden !== (rest === 0)) bar.hidden = rest === 0;
}
