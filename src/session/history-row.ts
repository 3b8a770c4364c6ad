// The list entry of a finished session, shared by Home, Progress and the log's neighbours.
import { dateFormat } from '../i18n/index.ts';
import { summary } from '../model/drafts.ts';
import type { Session } from '../model/types.ts';
import { calendarRow, row, tile } from '../shell/kit.ts';

/** "3 sets", "1 set": exactly one takes the singular. */
export const setCount = (count: number): string => `${count} ${count === 1 ? 'set' : 'sets'}`;

/** The finish date in the interface language's medium form: short month name, day, year. */
export const finishDate = (session: Session): string =>
  dateFormat.format(new Date(session.finishedAt ?? session.startedAt));

// A finished session never changes in place (a change makes a new object), so its count is kept.
const setCounts = new WeakMap<Session, number>();
function doneSets(session: Session): number {
  let count = setCounts.get(session);
  if (count === undefined) {
    count = summary([session]).sets;
    setCounts.set(session, count);
  }
  return count;
}

/** One row: name, date and set count; a tap opens the log, a long press offers "Delete". */
export function historyRow(session: Session): string {
  return row(
    session.name,
    `${finishDate(session)} · ${setCount(doneSets(session))}`,
    'log',
    { id: session.id, longPress: 'delete-log' },
    tile('', 'calendar'),
  );
}

/** The same entry as a row of the windowed History list, lighter to draw. */
export function historyListRow(session: Session): string {
  return calendarRow(session.name, `${finishDate(session)} · ${setCount(doneSets(session))}`, 'log', {
    id: session.id,
    longPress: 'delete-log',
  });
}
