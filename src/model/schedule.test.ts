import { describe, expect, it } from 'vitest';
import {
  addDays,
  dayInstant,
  dayKey,
  localDay,
  mondayOf,
  nextProgramWorkout,
  sessionGuidance,
  toDisplayWeight,
  toWeightKg,
  trainingDays,
} from './schedule.ts';
import type { Program, Session, Workout } from './types.ts';

// Instants are built from local calendar fields, so every case means the same local moment in
// whichever time zone the suite runs (UTC, Europe/Lisbon, America/Sao_Paulo).
const at = (year: number, month: number, day: number, hour = 10, minute = 0) =>
  new Date(year, month - 1, day, hour, minute).getTime();

const workout = (id: string, weekdays: number[] = []): Workout => ({
  id,
  name: id,
  weekdays,
  blocks: [{ label: '', mode: 'straight' }],
  exercises: [],
});

const program = (workouts: Workout[], fields: Partial<Program> = {}): Program => ({
  id: 'p1',
  name: 'Plan',
  image: 'push',
  notes: '',
  source: '',
  startDate: '',
  endDate: '',
  archived: false,
  workouts,
  next: 0,
  ...fields,
});

const logged = (workoutId: string, finishedAt: number, programId: string | null = 'p1'): Session => ({
  id: `${workoutId}-${finishedAt}`,
  name: workoutId,
  workoutId,
  programId,
  startedAt: finishedAt - 3600000,
  blocks: [{ label: '', mode: 'straight' }],
  exercises: [],
  finishedAt,
});

describe('local day arithmetic', () => {
  it.each([
    ['just after midnight in summer', at(2026, 7, 7, 0, 30), '2026-07-07', '2026-7-7'],
    ['late on the last day of the year', at(2026, 12, 31, 23, 59), '2026-12-31', '2026-12-31'],
    ['on the spring-forward day', at(2026, 3, 29, 12), '2026-03-29', '2026-3-29'],
  ])('reads the local calendar day %s', (_, instant, day, key) => {
    expect(localDay(instant)).toBe(day);
    expect(dayKey(instant)).toBe(key);
  });

  it.each([
    ['late on a Sunday', at(2026, 7, 5, 22), at(2026, 6, 29, 0)],
    ['just after midnight on the Monday', at(2026, 6, 29, 0, 30), at(2026, 6, 29, 0)],
    ['on the Lisbon spring-forward Sunday', at(2026, 3, 29, 12), at(2026, 3, 23, 0)],
    ['the Tuesday after the Lisbon fall-back', at(2026, 10, 27, 0, 30), at(2026, 10, 26, 0)],
    ['on the Sao Paulo 2018 spring-forward Sunday', at(2018, 11, 4, 12), at(2018, 10, 29, 0)],
    ['the Tuesday after it', at(2018, 11, 6, 0, 30), at(2018, 11, 5, 0)],
  ])('finds the local midnight of the Monday %s', (_, instant, monday) => {
    expect(mondayOf(instant)).toBe(monday);
  });

  it.each([
    ['over the Lisbon spring-forward', at(2026, 3, 28, 23, 30), 1, at(2026, 3, 29, 23, 30)],
    ['over the Lisbon fall-back', at(2026, 10, 24, 12), 2, at(2026, 10, 26, 12)],
    ['back over the Lisbon fall-back', at(2026, 10, 26, 0, 30), -2, at(2026, 10, 24, 0, 30)],
    ['over the Sao Paulo 2019 fall-back', at(2019, 2, 16, 22), 1, at(2019, 2, 17, 22)],
  ])('moves by calendar days keeping the time of day %s', (_, instant, days, expected) => {
    expect(addDays(instant, days)).toBe(expected);
  });

  it('turns a stored calendar day into 12:00 local time of that day', () => {
    expect(dayInstant('2026-03-29')).toBe(at(2026, 3, 29, 12));
    expect(dayInstant('2018-11-04')).toBe(at(2018, 11, 4, 12));
  });
});

describe('nextProgramWorkout', () => {
  const a = workout('a', [0, 2]);
  const b = workout('b', [4]);
  const split = program([a, b]);
  const x = workout('x', [0]);
  const y = workout('y', [0]);
  const doubleMonday = program([x, y]);
  const rotation = program([workout('r1'), workout('r2')], { next: 1 });
  const wednesday = at(2026, 3, 25);
  const monday = at(2026, 3, 30);

  it.each([
    ['a workout due today before it is logged', split, [], wednesday, 'a', wednesday],
    [
      'the next weekday once today is logged',
      split,
      [logged('a', at(2026, 3, 25, 9))],
      wednesday,
      'b',
      at(2026, 3, 27),
    ],
    [
      'today when only another program logged it',
      split,
      [logged('a', at(2026, 3, 25, 9), 'p2')],
      wednesday,
      'a',
      wednesday,
    ],
    [
      'a log from yesterday does not count',
      split,
      [logged('a', at(2026, 3, 24, 23, 30))],
      wednesday,
      'a',
      wednesday,
    ],
    ['the first of two same-day workouts', doubleMonday, [], monday, 'x', monday],
    [
      'the second once the first is logged',
      doubleMonday,
      [logged('x', at(2026, 3, 30, 8))],
      monday,
      'y',
      monday,
    ],
    [
      'the first again a week later once both are logged',
      doubleMonday,
      [logged('y', at(2026, 3, 30, 9)), logged('x', at(2026, 3, 30, 8))],
      monday,
      'x',
      at(2026, 4, 6),
    ],
    [
      'the first matching weekday of a future program, at noon',
      program([a], { startDate: '2026-05-01' }),
      [],
      wednesday,
      'a',
      at(2026, 5, 4, 12),
    ],
    [
      'a future rotation on its start date',
      { ...rotation, startDate: '2026-05-01' },
      [],
      wednesday,
      'r2',
      at(2026, 5, 1, 12),
    ],
    ['a rotation under way without a date', rotation, [], wednesday, 'r2', null],
    [
      'a workout on the last day of the program',
      program([a], { endDate: '2026-03-25' }),
      [],
      wednesday,
      'a',
      wednesday,
    ],
    [
      'across the Lisbon spring-forward',
      program([workout('m', [0])]),
      [],
      at(2026, 3, 28, 23, 30),
      'm',
      at(2026, 3, 30, 23, 30),
    ],
    [
      'across the Lisbon fall-back',
      program([workout('m', [0])]),
      [],
      at(2026, 10, 24, 0, 30),
      'm',
      at(2026, 10, 26, 0, 30),
    ],
    [
      'across the Sao Paulo 2018 spring-forward at midnight',
      program([workout('m', [0])]),
      [],
      at(2018, 11, 3, 23, 30),
      'm',
      at(2018, 11, 5, 23, 30),
    ],
  ])('gives %s', (_, plan, history, now, workoutId, date) => {
    const next = nextProgramWorkout(plan, history, now);
    expect(next?.workout.id).toBe(workoutId);
    expect(next?.date).toBe(date);
  });

  it.each([
    ['no program', undefined, wednesday],
    ['a program that ended yesterday', program([a], { endDate: '2026-03-24' }), wednesday],
    [
      'a program ending before its next weekday',
      program([workout('s', [5])], { endDate: '2026-03-26' }),
      wednesday,
    ],
    ['an ended rotation', { ...rotation, endDate: '2026-03-24' }, wednesday],
  ])('gives nothing for %s', (_, plan, now) => {
    expect(nextProgramWorkout(plan, [], now)).toBeUndefined();
  });
});

describe('trainingDays', () => {
  const a = workout('a', [0, 2]);
  const b = workout('b', [4]);

  it('plans workouts only within the program dates but shows every log of the week', () => {
    const plan = program([a, b], { startDate: '2026-03-25', endDate: '2026-03-27' });
    const mondayLog = logged('a', at(2026, 3, 23, 18));
    const tuesdayLog = logged('b', at(2026, 3, 24, 7), null);
    const sundayLog = logged('b', at(2026, 3, 29, 23, 30), 'p2');
    const outside = logged('a', at(2026, 3, 30, 0, 30));
    const days = trainingDays(plan, mondayOf(at(2026, 3, 25)), [outside, sundayLog, tuesdayLog, mondayLog]);

    expect(days.map((day) => localDay(day.date))).toEqual([
      '2026-03-23',
      '2026-03-24',
      '2026-03-25',
      '2026-03-26',
      '2026-03-27',
      '2026-03-28',
      '2026-03-29',
    ]);
    expect(days.map((day) => day.workouts.map((item) => item.id))).toEqual([
      [],
      [],
      ['a'],
      [],
      ['b'],
      [],
      [],
    ]);
    expect(days.map((day) => day.logs)).toEqual([[mondayLog], [tuesdayLog], [], [], [], [], [sundayLog]]);
  });

  it('keeps the time of day of the week start through a daylight-saving change', () => {
    const start = at(2026, 10, 19, 12);
    const days = trainingDays(undefined, start, [logged('a', at(2026, 10, 25, 23, 30))]);
    expect(days.map((day) => day.date)).toEqual(
      [19, 20, 21, 22, 23, 24, 25].map((date) => at(2026, 10, date, 12)),
    );
    expect(days[6].logs).toHaveLength(1);
    expect(days.every((day) => day.workouts.length === 0)).toBe(true);
  });
});

describe('sessionGuidance', () => {
  const phase = { name: 'Base', startDate: '2026-03-01', endDate: '2026-03-10' };
  const later = { name: 'Peak', startDate: '2026-03-11', endDate: '2026-03-20', guidance: 'Go heavy' };
  const plan = program([workout('a')], {
    progression: { strategy: 'guidance', guidance: 'Add a rep' },
    phases: [phase, later],
  });

  it.each([
    ['the first day of a phase', at(2026, 3, 1, 0, 30), [phase]],
    ['the last day of a phase, late', at(2026, 3, 10, 23, 30), [phase]],
    ['the day after, early', at(2026, 3, 11, 0, 30), [later]],
    ['a day outside every phase', at(2026, 3, 21, 12), undefined],
  ])('picks the phase in force on %s', (_, instant, phases) => {
    const guidance = sessionGuidance(plan, instant);
    expect(guidance).toEqual({ progression: plan.progression, ...(phases && { phases }) });
    expect(guidance?.progression).not.toBe(plan.progression);
  });

  it('gives nothing without a program and an empty guidance for a plain program', () => {
    expect(sessionGuidance(undefined, at(2026, 3, 1))).toBeUndefined();
    expect(sessionGuidance(program([workout('a')]), at(2026, 3, 1))).toEqual({});
  });
});

describe('weight units', () => {
  it.each([
    [100, 'lb', 220.46],
    [10, 'lb', 22.05],
    [20, 'kg', 20],
    [102.058283, 'lb', 225],
    [1.005, 'kg', 1.01],
    [0, 'lb', 0],
  ] as const)('shows %s kg in %s as %s', (kilograms, unit, shown) => {
    expect(toDisplayWeight(kilograms, unit)).toBe(shown);
  });

  it.each([
    [225, 'lb', 102.058283],
    [22.05, 'lb', 10.001712],
    [72.5, 'kg', 72.5],
    [1.0000004, 'kg', 1],
  ] as const)('stores %s %s as %s kg', (weight, unit, kilograms) => {
    expect(toWeightKg(weight, unit)).toBe(kilograms);
  });
});
