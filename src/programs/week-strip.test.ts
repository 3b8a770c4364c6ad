// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { makePlanned, makeProgram, makeSession, makeWorkout } from '../model/fixtures.ts';
import type { Program, Session } from '../model/types.ts';
import {
  homeCalendar,
  homeView,
  resetHomeView,
  selectedDay,
  shownWeekStart,
  weekTitle,
} from './week-strip.ts';

// Local calendar fields, so the cases mean the same local moment in any time zone.
const at = (month: number, day: number, hour = 10) => new Date(2026, month - 1, day, hour).getTime();
// Thursday 15 January 2026; its week runs Monday 12 to Sunday 18.
const thursday = at(1, 15);

const upper = makeWorkout({
  id: 'w-upper',
  name: 'Upper',
  weekdays: [0, 3],
  exercises: [makePlanned({ sets: 4 })],
});
const lower = makeWorkout({ id: 'w-lower', name: 'Lower', weekdays: [4] });
const plan = (fields: Partial<Program> = {}) =>
  makeProgram({ id: 'p1', workouts: [upper, lower], ...fields });
const names: Record<string, string> = { 'w-upper': 'Upper', 'w-lower': 'Lower' };
const logged = (workoutId: string | null, finishedAt: number, programId: string | null = 'p1'): Session =>
  makeSession({
    id: `s-${finishedAt}`,
    name: workoutId ? `${names[workoutId]} done` : 'Custom Workout',
    workoutId,
    programId,
    finishedAt,
  });

function strip(program: Program | null, history: Session[] = [], now = thursday) {
  const root = document.createElement('div');
  root.innerHTML = homeCalendar(program, now, history);
  const tiles = [...root.querySelectorAll<HTMLButtonElement>('.day-tile')];
  return {
    root,
    tiles,
    title: root.querySelector('h2')?.textContent,
    preview: root.querySelector('.day-preview h3')?.textContent,
    count: root.querySelector('.day-count')?.textContent,
    rows: [...root.querySelectorAll('.day-preview .row-title')].map((node) => node.textContent),
    rest: root.querySelector('.day-rest')?.textContent ?? null,
  };
}

afterEach(resetHomeView);

describe('the shown week and day', () => {
  it.each([
    ['this week, nothing chosen', 0, null, 3],
    ['another week, nothing chosen', -1, null, 0],
    ['a week ahead, nothing chosen', 5, null, 0],
    ['a chosen day', 2, 6, 6],
  ])('selects the right day for %s', (_, offset, chosen, expected) => {
    expect(selectedDay(thursday, offset, chosen)).toBe(expected);
  });

  it.each([
    [0, '2026-01-12'],
    [-1, '2026-01-05'],
    [3, '2026-02-02'],
  ])('starts the week %i weeks away on its Monday at local midnight', (offset, monday) => {
    const start = new Date(shownWeekStart(thursday, offset));
    expect([start.getFullYear(), start.getMonth() + 1, start.getDate(), start.getHours()]).toEqual([
      ...monday.split('-').map(Number),
      0,
    ]);
  });

  it('titles the current week "This Week" and another by its Monday', () => {
    expect(weekTitle(0, shownWeekStart(thursday, 0))).toBe('This Week');
    expect(weekTitle(-1, shownWeekStart(thursday, -1))).toBe('Week of Jan 5');
  });
});

describe('the week strip', () => {
  it('marks done, planned and today, with a check instead of the date on a done day', () => {
    const { tiles } = strip(plan(), [logged('w-upper', at(1, 12, 18))]);
    expect(tiles.map((tile) => tile.querySelector('.day-name')?.textContent)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
    expect(tiles.map((tile) => tile.className.replace('day-tile', '').trim())).toEqual([
      'done',
      '',
      '',
      'planned today selected',
      'planned',
      '',
      '',
    ]);
    expect(tiles[0].querySelector('.day-number')).toBeNull();
    expect(tiles[0].querySelector('.icon')?.textContent).toBe('check');
    expect(tiles[1].querySelector('.day-number')?.textContent).toBe('13');
    expect(tiles[3].getAttribute('aria-current')).toBe('date');
    expect(tiles.map((tile) => tile.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
      'false',
    ]);
    expect([0, 1, 4].map((index) => tiles[index].querySelector('.day-label')?.textContent)).toEqual([
      'Monday, January 12, 2026, completed',
      'Tuesday, January 13, 2026',
      'Friday, January 16, 2026, workout scheduled',
    ]);
  });

  it('plans nothing before the program starts but still shows sessions there', () => {
    const { tiles } = strip(plan({ startDate: '2026-01-14' }), [logged(null, at(1, 12), null)]);
    expect(tiles.map((tile) => tile.className.replace('day-tile', '').trim())).toEqual([
      'done',
      '',
      '',
      'planned today selected',
      'planned',
      '',
      '',
    ]);
    const after = strip(plan({ startDate: '2026-01-16' }));
    expect(after.tiles[3].classList.contains('planned')).toBe(false);
  });

  it('shows sessions of the selected day, then the planned workouts they did not already cover', () => {
    homeView.selectedCalendarDay = 0;
    const history = [
      logged('w-upper', at(1, 12, 9)),
      // The same workout from another program leaves this program's Upper still to do.
      logged('w-lower', at(1, 12, 19), 'other'),
    ];
    const monday = strip(plan({ workouts: [upper, { ...lower, weekdays: [0] }] }), history);
    expect(monday.preview).toBe('Monday, Jan 12');
    expect(monday.rows).toEqual(['Upper done', 'Lower done', 'Lower']);
    expect(monday.count).toBe('2 workouts completed this week');
  });

  it('lists a planned workout with its detail and a preview action', () => {
    const { root } = strip(plan());
    const planned = root.querySelector<HTMLElement>('.day-preview .row');
    expect(planned?.dataset).toMatchObject({ action: 'preview', id: 'w-upper', program: 'p1' });
    expect(planned?.querySelector('.row-detail')?.textContent).toBe('1 exercise · 4 sets');
  });

  it.each([
    ['a dated program on a free day', plan(), 1, 'Rest day'],
    ['a rotation program', plan({ workouts: [makeWorkout({ weekdays: [] })] }), 3, 'No workout scheduled'],
    ['no program', null, 3, 'No workout scheduled'],
  ])('shows an empty day of %s as "%s"', (_, program, day, text) => {
    homeView.selectedCalendarDay = day;
    expect(strip(program).rest).toBe(text);
  });

  it.each([
    [[], '0 workouts completed this week'],
    [[at(1, 18, 20)], '1 workout completed this week'],
    // The Monday after belongs to the next week.
    [[at(1, 13), at(1, 19, 8)], '1 workout completed this week'],
  ])('counts the sessions of the whole shown week', (finished, text) => {
    expect(
      strip(
        null,
        finished.map((when) => logged(null, when, null)),
      ).count,
    ).toBe(text);
  });
});
