import { describe, expect, it } from 'vitest';
import { makePlanned, makeProgram, makeWorkout } from '../model/fixtures.ts';
import { programSchedule, workoutDays, workoutDetail, workoutSchedule } from './summaries.ts';

describe('workoutDetail', () => {
  it.each([
    [[1], '1 exercise · 1 set'],
    [[3], '1 exercise · 3 sets'],
    [[1, 1], '2 exercises · 2 sets'],
    [[], '0 exercises · 0 sets'],
  ])('counts exercises and sets of %j', (sets, expected) => {
    expect(workoutDetail(sets.map((count) => makePlanned({ sets: count })))).toBe(expected);
  });
});

describe('workoutDays and workoutSchedule', () => {
  it('names each day with its time when set', () => {
    expect(workoutDays({ weekdays: [0, 3], weekdayTimes: { '0': '07:30' } })).toBe('Mon 07:30 · Thu');
  });

  it.each([
    [
      'focus, days and the workout duration',
      { focus: 'strength', weekdays: [1], calendarDuration: 45 },
      30,
      'Strength · Tue · 45 minutes',
    ],
    ['the program duration when the workout has none', { weekdays: [] }, 1, '1 minute'],
    ['nothing when nothing is set', { weekdays: [] }, undefined, ''],
  ] as const)('shows %s', (_name, fields, programMinutes, expected) => {
    const workout = makeWorkout({ ...fields, weekdays: [...fields.weekdays] });
    expect(workoutSchedule(workout, { calendarDuration: programMinutes })).toBe(expected);
  });
});

describe('programSchedule', () => {
  it.each([
    ['three workouts without days', [[], [], []], '3 workouts'],
    ['one workout without days', [[]], '1 workout'],
    ['Monday twice and Thursday', [[0], [3], [0]], '2 days per week'],
    ['a single day', [[4], []], '1 day per week'],
  ])('%s', (_name, days, expected) => {
    const program = makeProgram({ workouts: days.map((weekdays) => makeWorkout({ weekdays })) });
    expect(programSchedule(program)).toBe(expected);
  });
});
