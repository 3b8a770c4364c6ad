// Home's week section: seven day tiles of a week that can be moved back and forth, and the
// preview of the chosen day. The shown week and day live in memory only and start at this week
// and today on every page load.
import { localizedCount, localizedMessage } from '../i18n/index.ts';
import { addDays, mondayOf, type TrainingDay, trainingDays, weekdayOf } from '../model/schedule.ts';
import type { Program, Session, Workout } from '../model/types.ts';
import { historyRow } from '../session/history-row.ts';
import { attrs, button, esc, icon, row, section, tile } from '../shell/kit.ts';
import { dateFormatter } from '../shell/labels.ts';
import { getState } from '../shell/store.ts';
import { workoutDetail } from './summaries.ts';

export interface HomeView {
  /** Whole weeks from the current week; 0 is this week. */
  calendarOffset: number;
  /** 0 (Monday) to 6 (Sunday) in the shown week, or null for the default choice. */
  selectedCalendarDay: number | null;
}

export const homeView: HomeView = { calendarOffset: 0, selectedCalendarDay: null };

export function resetHomeView(): void {
  homeView.calendarOffset = 0;
  homeView.selectedCalendarDay = null;
}

/** Local midnight of the Monday `offset` weeks from the week of `now`. */
export function shownWeekStart(now: number, offset: number): number {
  return addDays(mondayOf(now), offset * 7);
}

/** The chosen day, else today in the current week, else Monday. */
export function selectedDay(now: number, offset: number, selected: number | null): number {
  if (selected !== null) return selected;
  return offset === 0 ? weekdayOf(now) : 0;
}

/** The program's workouts planned that day that the day's sessions do not already cover. */
export function openWorkouts(day: TrainingDay, program: Program | null | undefined): Workout[] {
  if (!program) return [];
  return day.workouts.filter(
    (workout) =>
      !day.logs.some((session) => session.programId === program.id && session.workoutId === workout.id),
  );
}

export type TileMark = 'done' | 'planned' | null;

/** A finished session wins over a planned workout. */
export const tileMark = (day: TrainingDay): TileMark =>
  day.logs.length > 0 ? 'done' : day.workouts.length > 0 ? 'planned' : null;

export const fullDate = dateFormatter({ weekday: 'long', month: 'long', day: 'numeric', year: 'numeric' });
/** Full weekday, short month, day: "Thursday, Jan 15". */
export const dayTitle = dateFormatter({ weekday: 'long', month: 'short', day: 'numeric' });
const monthDay = dateFormatter({ month: 'short', day: 'numeric' });
const weekdayShortForm = dateFormatter({ weekday: 'short' });
// Some languages' short form is the whole word ("segunda", "domingo"): a tile has room for three letters.
const shortWeekday = (date: number | Date): string => {
  const name = weekdayShortForm(date);
  return name.length > 4 ? name.slice(0, 3) : name;
};
const dayOfMonth = dateFormatter({ day: 'numeric' });

/** The tile's spoken name: the full date, then what happened or is planned that day. The short
 * face is hidden from readers so the name need not contain it. */
export function tileLabel(day: TrainingDay): string {
  const date = fullDate(day.date);
  const mark = tileMark(day);
  if (mark === 'done') return localizedMessage('{date}, completed', { date });
  if (mark === 'planned') return localizedMessage('{date}, workout scheduled', { date });
  return date;
}

/** "This Week" for the current week, else "Week of" its Monday. */
export function weekTitle(offset: number, weekStart: number): string {
  return offset === 0 ? 'This Week' : localizedMessage('Week of {date}', { date: monthDay(weekStart) });
}

function dayTile(day: TrainingDay, index: number, selected: boolean, today: boolean): string {
  const mark = tileMark(day);
  const classes = ['day-tile', mark ?? '', today ? 'today' : '', selected ? 'selected' : '']
    .filter(Boolean)
    .join(' ');
  const below = day.logs.length
    ? icon('check')
    : `<span class="day-number">${esc(dayOfMonth(day.date))}</span>`;
  return `<button type="button"${attrs({
    class: classes,
    'data-action': 'home-day',
    'data-index': index,
    'aria-pressed': selected ? 'true' : 'false',
    'aria-current': today ? 'date' : undefined,
  })}><span class="day-label visually-hidden" translate="no">${esc(tileLabel(day))}</span><span class="day-face" aria-hidden="true"><span class="day-name" translate="no">${esc(shortWeekday(day.date))}</span>${below}</span></button>`;
}

function dayPreview(days: TrainingDay[], index: number, program: Program | null | undefined): string {
  const day = days[index];
  const finished = days.reduce((total, entry) => total + entry.logs.length, 0);
  const rows = [
    ...day.logs.map((session: Session) => historyRow(session)),
    ...openWorkouts(day, program).map((workout) =>
      row(
        workout.name,
        workoutDetail(workout.exercises),
        'preview',
        { id: workout.id, program: program?.id },
        tile('', 'calendar'),
      ),
    ),
  ];
  const trains = program?.workouts.some((workout) => workout.weekdays.length > 0) ?? false;
  const list = rows.length
    ? `<div class="list">${rows.join('')}</div>`
    : `<p class="day-rest">${trains ? 'Rest day' : 'No workout scheduled'}</p>`;
  return `<div class="day-preview"><div class="day-preview-head"><h3 translate="no">${esc(dayTitle(day.date))}</h3><p class="day-count" translate="no">${esc(
    localizedCount(finished, '{n} workout completed this week', '{n} workouts completed this week'),
  )}</p></div>${list}</div>`;
}

// The history and the program are replaced, never changed in place: the week shown is read from
// the history once, not on every visit to Home.
let shownWeek:
  | { history: readonly Session[]; program: Program | null | undefined; start: number; days: TrainingDay[] }
  | undefined;
function weekDays(program: Program | null | undefined, start: number, history: readonly Session[]) {
  if (shownWeek?.history !== history || shownWeek.program !== program || shownWeek.start !== start) {
    shownWeek = { history, program, start, days: trainingDays(program, start, history) };
  }
  return shownWeek.days;
}

/** The week section of Home for the active program (or none) at `now`. */
export function homeCalendar(
  program: Program | null | undefined,
  now: number = Date.now(),
  history: readonly Session[] = getState().history,
): string {
  const { calendarOffset: offset, selectedCalendarDay } = homeView;
  const start = shownWeekStart(now, offset);
  const days = weekDays(program, start, history);
  const selected = selectedDay(now, offset, selectedCalendarDay);
  const todayIndex = offset === 0 ? weekdayOf(now) : -1;
  const arrow = (text: string, label: string, value: string) =>
    button(
      text,
      'home-week',
      { 'data-value': value, 'aria-label': label, title: label },
      'icon-btn week-arrow',
    );
  const arrows = `<div class="week-arrows">${arrow('‹', 'Previous week', '-1')}${arrow('›', 'Next week', '1')}</div>`;
  const tiles = days
    .map((day, index) => dayTile(day, index, index === selected, index === todayIndex))
    .join('');
  return `<section class="home-week">${section(weekTitle(offset, start), arrows, { translate: offset === 0 ? undefined : 'no' })}<div class="week-strip" role="group">${tiles}</div>${dayPreview(days, selected, program)}</section>`;
}
