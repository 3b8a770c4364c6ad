// "Share" on a finished workout: a short text of the workout as the log shows it, handed to the
// host's share sheet, to the browser's, or copied to the clipboard.
import { localizedMessage, translated } from '../i18n/index.ts';
import type { Session, State } from '../model/types.ts';
import type { ActionTable } from '../shell/actions.ts';
import { copyText } from '../shell/clipboard.ts';
import { device, hostAccepted } from '../shell/host.ts';
import { getState, toast } from '../shell/store.ts';
import { newBestSets } from './achievements.ts';
import { finishDate } from './history-row.ts';
import { sessionDuration } from './log.ts';
import { setText } from './set-text.ts';

export const copiedToClipboard = 'Copied to clipboard';
export const shareFailedMessage = 'This workout could not be shared.';

/** The workout as a few lines of plain text, in the interface language, new bests marked. */
export function shareText(state: State, session: Session): string {
  const bests = new Set(
    newBestSets(state.history, session.id).map((place) => `${place.exercise}:${place.row}`),
  );
  const best = translated('New best');
  const lines = [session.name, `${finishDate(session)} · ${sessionDuration(session)}`];
  session.exercises.forEach((exercise, position) => {
    const done = exercise.rows.map((row, index) => ({ row, index })).filter(({ row }) => row.done);
    if (done.length === 0) return;
    lines.push('', exercise.name);
    for (const { row, index } of done) {
      const mark = bests.has(`${position}:${index}`) ? ` ★ ${best}` : '';
      lines.push(
        `${localizedMessage('Set {n}', { n: index + 1 })}: ${setText(row, exercise.unit, state.weightUnit)}${mark}`,
      );
    }
  });
  return lines.join('\n');
}

/** Hands the text on: the host's share, else `navigator.share`, else the clipboard. */
export async function shareWorkout(id: string | undefined): Promise<void> {
  const state = getState();
  const session = state.history.find((item) => item.id === id);
  if (!session) return;
  const text = shareText(state, session);
  const host = device();
  if (host?.shareText) {
    if (!hostAccepted(() => host.shareText?.(text))) toast(shareFailedMessage);
    return;
  }
  if (!host && typeof navigator.share === 'function') {
    try {
      await navigator.share({ title: session.name, text });
      return;
    } catch (error) {
      // The person closed the share sheet: nothing to say. Any other refusal falls back to copying.
      if (error instanceof DOMException && error.name === 'AbortError') return;
    }
  }
  toast((await copyText(text)) ? copiedToClipboard : shareFailedMessage);
}

export const shareActions = {
  'share-workout': (values) => shareWorkout(values.id),
} satisfies ActionTable;
