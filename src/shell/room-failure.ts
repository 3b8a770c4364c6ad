// A room that could not be fetched (offline without a cache, a missing chunk): the current screen
// stays, and a message with "Try Again" asks for the room again and then does what was asked.
import type { ActionTable } from './actions.ts';
import { onRoomFailed } from './demand.ts';
import { hideToast, toastWithButton } from './store.ts';

export const roomFailedText =
  'This part of the app could not be loaded. Check your connection and try again.';
const shownFor = 30_000;

let retry: (() => void) | null = null;

/** Shows the message for a failed room; the latest failure's retry is the one "Try Again" runs. */
export function showRoomFailure(_room: string, again: () => void): void {
  retry = again;
  toastWithButton(roomFailedText, 'Try Again', 'retry-room', shownFor);
}

export function watchRoomFailures(): void {
  onRoomFailed(showRoomFailure);
}

export const roomFailureActions = {
  'retry-room': () => {
    const again = retry;
    retry = null;
    hideToast();
    again?.();
  },
} satisfies ActionTable;
