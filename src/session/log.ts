// The workout log: one finished session with its totals and every logged set, and its deletion.
import { formatted, localizedMessage } from '../i18n/index.ts';
import { summary } from '../model/drafts.ts';
import { effortTarget, groupExercises } from '../model/prescriptions.ts';
import type { LoggedExercise, Session, State } from '../model/types.ts';
import type { ActionTable } from '../shell/actions.ts';
import { openDeleteSheet } from '../shell/delete-sheet.ts';
import { blockHeading, button, clock, data, empty, esc, icon, pageHeader } from '../shell/kit.ts';
import { repTargetLabel } from '../shell/labels.ts';
import { move, type Route, view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { newBestSets, type SetPlace } from './achievements.ts';
import { logOffersConfirmation } from './finish.ts';
import { finishDate, setCount } from './history-row.ts';
import { setText } from './set-text.ts';

/** "60 reps", "1 rep": exactly one takes the singular. */
export const repCount = (count: number): string =>
  `${formatted.format(count)} ${count === 1 ? 'rep' : 'reps'}`;

/** Whole minutes and two-digit seconds from start to finish; never negative. */
export const sessionDuration = (session: Session): string =>
  clock(((session.finishedAt ?? session.startedAt) - session.startedAt) / 1000);

const bestMark = `<span class="log-best">${icon('emoji_events')}<span>New best</span></span>`;

function loggedCard(exercise: LoggedExercise, bestRows: ReadonlySet<number>): string {
  const lines = exercise.rows
    .map((item, index) => {
      const target = effortTarget(item.repTarget)
        ? ` · <span class="log-target">${esc(repTargetLabel(item.repTarget))}</span>`
        : '';
      const best = bestRows.has(index) ? ` ${bestMark}` : '';
      return `<li class="log-set"><span class="log-set-number" translate="no">${esc(localizedMessage('Set {n}', { n: index + 1 }))}</span> <strong translate="no">${esc(setText(item, exercise.unit))}</strong>${target}${best}</li>`;
    })
    .join('');
  return `<article class="log-card"><h3 class="log-exercise">${esc(exercise.name)}</h3><ol class="log-sets">${lines}</ol></article>`;
}

/** The session's new best sets, leading the log: the exercise and the set, each marked. */
function bestsCard(session: Session, places: readonly SetPlace[]): string {
  if (places.length === 0) return '';
  const items = places
    .map(({ exercise, row }) => {
      const logged = session.exercises[exercise];
      return `<li class="log-best-set"><span class="log-best-name">${esc(logged.name)}</span> <strong translate="no">${esc(setText(logged.rows[row], logged.unit))}</strong></li>`;
    })
    .join('');
  return `<section class="card log-bests"><h2 class="log-bests-title">${icon('emoji_events')}<span>New bests</span></h2><ul class="log-best-list">${items}</ul></section>`;
}

/** The log screen of the session named by the route's `id`. */
export function logScreen(state: State, route: Route): string {
  const session = state.history.find((item) => item.id === route.id);
  if (!session) {
    return pageHeader('Workout History') + empty('Workout unavailable', 'Go back to choose another workout.');
  }
  const totals = summary([session]);
  const totalsLine = `<p class="log-totals"><span>${esc(setCount(totals.sets))}</span><span>${esc(repCount(totals.reps))}</span><span class="log-duration tabular">${icon('clock')}${esc(sessionDuration(session))}</span></p>`;
  const confirm = logOffersConfirmation(state, session)
    ? button('Confirm good form', 'progression-history', data({ id: session.id }), 'secondary wide')
    : '';
  const bests = newBestSets(state.history, session.id);
  const bestRows = (position: number) =>
    new Set(bests.filter((place) => place.exercise === position).map((place) => place.row));
  const blocks = groupExercises(session)
    .filter((group) => group.entries.length > 0)
    .map(
      (group) =>
        `<section class="log-block">${blockHeading(group.block, group.position, false)}${group.entries.map((entry) => loggedCard(entry.exercise, bestRows(entry.position))).join('')}</section>`,
    )
    .join('');
  const note = session.notes
    ? `<section class="card log-note"><h2 class="log-note-title">Workout note</h2><p translate="no">${esc(session.notes)}</p></section>`
    : '';
  const share = button('Share', 'share-workout', data({ id: session.id }), 'secondary wide log-share');
  const remove = button('Delete from History', 'delete-log', data({ id: session.id }), 'danger wide');
  const change = button('Edit', 'edit-log', data({ id: session.id }), 'secondary wide log-edit-button');
  return `${pageHeader(session.name, finishDate(session))}<div class="log">${totalsLine}${note}${bestsCard(session, bests)}${confirm}${blocks}${change}${share}${remove}</div>`;
}

export const logActions = {
  log: (values) => {
    if (values.id) move('log', { id: values.id });
  },
  'delete-log': (values) => {
    if (!getState().history.some((session) => session.id === values.id)) return;
    openDeleteSheet({
      id: values.id,
      list: 'history',
      title: 'Delete Workout Log?',
      // From the log itself there is nothing left to show; from a list the list stays.
      stay: view.route.name !== 'log',
    });
  },
} satisfies ActionTable;

export const logScreens = { log: logScreen };
