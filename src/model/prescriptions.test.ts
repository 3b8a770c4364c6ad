import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  blockTitle,
  blockValue,
  compactBlocks,
  effortTarget,
  groupExercises,
  plannedExercise,
  preparation,
  prescribedSet,
  programDates,
  programming,
  programValue,
  repTargetValue,
  setOverridesValue,
  workoutValue,
} from './prescriptions.ts';
import type { CustomExercise, PlannedExercise } from './types.ts';

const unsupported = (location: string, key: string) =>
  `${location} contains unsupported field "${key}". Use the current ChatGPT request to export this detail in a supported format.`;

const archivedCustom: CustomExercise = {
  id: 'custom-ring-row',
  name: 'Ring Row',
  category: 'Custom',
  muscles: '',
  equipment: 'Rings',
  image: '',
  cue: '',
  unit: 'reps',
  archived: true,
};
const state = { custom: [archivedCustom] };

/** The listed fields of a record; toEqual then treats an expected undefined as an absent field. */
const fieldsOf = (record: object, expected: object) =>
  Object.fromEntries(Object.keys(expected).map((key) => [key, (record as Record<string, unknown>)[key]]));

const exercise = (fields: Record<string, unknown> = {}) => ({ exerciseId: 'push-up', ...fields });
const workout = (fields: Record<string, unknown> = {}) => ({
  name: 'Upper',
  exercises: [exercise()],
  ...fields,
});

describe('repTargetValue', () => {
  it.each([
    [
      { kind: 'fixed', reps: 8 },
      { kind: 'fixed', reps: 8 },
    ],
    [
      { max: 12, min: 8, kind: 'range' },
      { kind: 'range', min: 8, max: 12 },
    ],
    [
      { kind: 'range', min: 8, max: 8 },
      { kind: 'range', min: 8, max: 8 },
    ],
    [{ kind: 'max' }, { kind: 'max' }],
    [
      { kind: 'rir', rir: 10 },
      { kind: 'rir', rir: 10 },
    ],
  ])('accepts %j in field order', (value, clean) => {
    expect(JSON.stringify(repTargetValue(value, 'reps'))).toBe(JSON.stringify(clean));
  });

  it.each([
    ['a timed exercise', { kind: 'max' }, 'seconds', 'Rep targets require repetitions, not seconds.'],
    ['a list', [], 'reps', 'Rep target must be an object.'],
    ['an unknown field', { kind: 'fixed', reps: 5, sets: 3 }, 'reps', unsupported('Rep target', 'sets')],
    [
      'an unknown kind',
      { kind: 'amrap' },
      'reps',
      'Choose Fixed reps, Rep range, Max reps, or Reps in reserve.',
    ],
    ['"max" with reps', { kind: 'max', reps: 5 }, 'reps', unsupported('Rep target', 'reps')],
    ['"fixed" with rir', { kind: 'fixed', reps: 5, rir: 2 }, 'reps', unsupported('Rep target', 'rir')],
    ['fixed reps as text', { kind: 'fixed', reps: '8' }, 'reps', 'Reps must be 1–1000.'],
    ['a range minimum of 0', { kind: 'range', min: 0, max: 5 }, 'reps', 'Minimum reps must be 1–1000.'],
    ['a falling range', { kind: 'range', min: 12, max: 8 }, 'reps', 'Maximum reps must be 12–1000.'],
    ['reps in reserve of 11', { kind: 'rir', rir: 11 }, 'reps', 'Reps in reserve must be 1–10.'],
  ] as const)('refuses %s', (_, value, unit, message) => {
    expect(() => repTargetValue(value, unit)).toThrow(message);
  });

  it.each([
    [{ kind: 'max' }, true],
    [{ kind: 'rir', rir: 2 }, true],
    [{ kind: 'fixed', reps: 5 }, false],
    [undefined, false],
  ] as const)('effortTarget(%j) is %s', (repTarget, expected) => {
    expect(effortTarget(repTarget)).toBe(expected);
  });
});

describe('setOverridesValue', () => {
  it.each([[undefined], [[null, {}, null]], [[{}, {}, {}]]])('stores nothing for %j', (value) => {
    expect(setOverridesValue(value, 3, 'reps')).toBeUndefined();
  });

  it('keeps null entries and builds each entry in field order', () => {
    const overrides = setOverridesValue(
      [null, { restSeconds: 0, weightKg: 10, mode: 'weighted', repTarget: { kind: 'max' } }],
      2,
      'reps',
    );
    expect(JSON.stringify(overrides)).toBe(
      '[null,{"repTarget":{"kind":"max"},"mode":"weighted","weightKg":10,"restSeconds":0}]',
    );
  });

  it.each([
    ['the wrong entry count', [null, null], 'Set overrides must contain 3–3 items.'],
    ['an entry that is not an object', [null, 5, null], 'Set override must be an object.'],
    ['an unknown field', [{ target: 5 }, null, null], unsupported('Set override', 'target')],
    ['an unknown load mode', [{ mode: 'banded', weightKg: 5 }, null, null], 'Use a supported load mode.'],
    ['a mode without weight', [{ mode: 'weighted' }, null, null], 'A set load needs both mode and weightKg.'],
    ['a weight without mode', [{ weightKg: 5 }, null, null], 'A set load needs both mode and weightKg.'],
    [
      'a weight above 1000',
      [{ mode: 'weighted', weightKg: 1001 }, null, null],
      'Set weight in kg must be 0–1000.',
    ],
    [
      'bodyweight with a load',
      [{ mode: 'bodyweight', weightKg: 5 }, null, null],
      'Set weight must match its load mode.',
    ],
    [
      'assisted without a load',
      [{ mode: 'assisted', weightKg: 0 }, null, null],
      'Set weight must match its load mode.',
    ],
    [
      'a rep target and an upper target',
      [{ repTarget: { kind: 'max' }, targetMax: 12 }, null, null],
      'A set can have only one rep target.',
    ],
    ['an upper target of 0', [{ targetMax: 0 }, null, null], 'Upper set target must be 1–1000.'],
    ['a rest above an hour', [{ restSeconds: 3601 }, null, null], 'Set rest seconds must be 0–3600.'],
  ])('refuses %s', (_, value, message) => {
    expect(() => setOverridesValue(value, 3, 'reps')).toThrow(message);
  });

  it('checks override rep targets and upper targets against the unit', () => {
    expect(() => setOverridesValue([{ repTarget: { kind: 'max' } }], 1, 'seconds')).toThrow(
      'Rep targets require repetitions, not seconds.',
    );
    expect(setOverridesValue([{ targetMax: 86400 }], 1, 'seconds')).toEqual([{ targetMax: 86400 }]);
  });
});

describe('prescribedSet', () => {
  const base: PlannedExercise = {
    exerciseId: 'push-up',
    name: 'Push-up',
    unit: 'reps',
    mode: 'bodyweight',
    weightKg: 0,
    sets: 3,
    target: 10,
    blockIndex: 0,
    restSeconds: 90,
  };
  const sets = (fields: Partial<PlannedExercise>) =>
    [0, 1, 2].map((index) => prescribedSet({ ...base, ...fields }, index));

  it('ignores an exercise-wide upper target once the sets have their own targets', () => {
    expect(sets({ setTargets: [12, 10, 8], targetMax: 15 }).map((set) => [set.amount, set.max])).toEqual([
      [12, 12],
      [10, 10],
      [8, 8],
    ]);
  });

  it.each([
    ['a plain target', {}, [10, 10]],
    ['an exercise-wide range', { targetMax: 15 }, [10, 15]],
    [
      'a set targets list with an override upper target',
      { setTargets: [12, 10, 8], setOverrides: [{ targetMax: 14 }, null, null] },
      [12, 14],
    ],
    ['a rep range', { target: undefined, repTarget: { kind: 'range', min: 6, max: 9 } }, [6, 9]],
    ['a fixed rep target', { target: undefined, repTarget: { kind: 'fixed', reps: 5 } }, [5, 5]],
    ['an effort target', { target: undefined, repTarget: { kind: 'rir', rir: 2 } }, [0, 0]],
    [
      'an override rep target over the exercise one',
      {
        target: undefined,
        repTarget: { kind: 'max' },
        setOverrides: [{ repTarget: { kind: 'fixed', reps: 7 } }, null, null],
      },
      [7, 7],
    ],
  ] as [string, Partial<PlannedExercise>, [number, number]][])(
    'resolves the first set of %s',
    (_, fields, expected) => {
      const [first] = sets(fields);
      expect([first?.amount, first?.max]).toEqual(expected);
    },
  );

  it('takes load and rest from the override when given, else from the exercise', () => {
    const [first, second] = sets({
      mode: 'weighted',
      weightKg: 20,
      setOverrides: [{ mode: 'assisted', weightKg: 15, restSeconds: 0 }, null, null],
    });
    expect(first).toEqual({ amount: 10, max: 10, mode: 'assisted', weightKg: 15, restSeconds: 0 });
    expect(second).toEqual({ amount: 10, max: 10, mode: 'weighted', weightKg: 20, restSeconds: 90 });
  });
});

describe('plannedExercise', () => {
  it('fills the defaults in field order and takes the name from the catalog', () => {
    const clean = plannedExercise(exercise({ name: 'My push-up', notes: '  ' }), state);
    expect(JSON.stringify(clean)).toBe(
      JSON.stringify({
        exerciseId: 'push-up',
        name: 'Push-up',
        unit: 'reps',
        mode: 'bodyweight',
        weightKg: 0,
        sets: 3,
        target: 10,
        blockIndex: 0,
        restSeconds: 90,
      }),
    );
  });

  it('builds a full record in field order', () => {
    const clean = plannedExercise(
      {
        notes: ' Slow ',
        setOverrides: [null, { restSeconds: 60 }],
        restSeconds: 120,
        blockIndex: 2,
        targetMax: 12,
        target: 8,
        sets: 2,
        weightKg: 12.5,
        mode: 'weighted',
        exerciseId: 'pull-up',
        perSide: true,
        ignored: 'dropped',
      },
      state,
    );
    expect(Object.keys(clean)).toEqual([
      'perSide',
      'exerciseId',
      'name',
      'unit',
      'mode',
      'weightKg',
      'sets',
      'target',
      'targetMax',
      'blockIndex',
      'restSeconds',
      'setOverrides',
      'notes',
    ]);
    expect(clean).toMatchObject({ name: 'Pull-up', weightKg: 12.5, notes: 'Slow' });
  });

  it.each([
    [
      'a timed catalog exercise defaults to 30 seconds',
      exercise({ exerciseId: 'plank' }),
      { unit: 'seconds', target: 30 },
    ],
    [
      'a bodyweight exercise drops a given load',
      exercise({ weightKg: 20 }),
      { mode: 'bodyweight', weightKg: 0 },
    ],
    [
      'a given unit wins over the catalog unit',
      exercise({ unit: 'seconds' }),
      { unit: 'seconds', target: 30 },
    ],
    ['perSide false is not stored', exercise({ perSide: false }), { perSide: undefined }],
    ['an archived custom exercise resolves', { exerciseId: 'custom-ring-row' }, { name: 'Ring Row' }],
    [
      'a rep target replaces the numeric target',
      exercise({ repTarget: { kind: 'max' } }),
      { repTarget: { kind: 'max' }, target: undefined },
    ],
  ])('%s', (_, value, expected) => {
    expect(fieldsOf(plannedExercise(value, state), expected)).toEqual(expected);
  });

  it('keeps an unknown id and its given name only when ids are not strict', () => {
    const value = { exerciseId: ' gone ', name: ' Old move ' };
    expect(() => plannedExercise(value, state)).toThrow('Unknown exercise ID:  gone .');
    expect(plannedExercise(value, state, false)).toMatchObject({
      exerciseId: 'gone',
      name: 'Old move',
      unit: 'reps',
    });
    expect(() => plannedExercise({ exerciseId: 'gone' }, state, false)).toThrow(
      'Exercise needs a name of 1–80 characters.',
    );
  });

  it.each([
    ['a missing record', null, 'An exercise is missing or invalid.'],
    [
      'an unknown id, cut to 80 characters',
      { exerciseId: 'x'.repeat(90) },
      `Unknown exercise ID: ${'x'.repeat(80)}.`,
    ],
    ['a bad unit', exercise({ unit: 'minutes' }), 'Tracking must use reps or seconds.'],
    ['a bad mode', exercise({ mode: 'banded' }), 'Load must be bodyweight, weighted, or assisted.'],
    ['a negative load', exercise({ weightKg: -1 }), 'Weight in kg must be 0–1000.'],
    [
      'a weighted exercise without load',
      exercise({ mode: 'weighted' }),
      'Weighted and assisted sets require an amount greater than zero.',
    ],
    ['31 sets', exercise({ sets: 31 }), 'Sets must be 1–30.'],
    [
      'a rep target on a timed exercise',
      exercise({ exerciseId: 'plank', repTarget: { kind: 'max' } }),
      'Rep targets require repetitions, not seconds.',
    ],
    [
      'a rep target with a null upper target',
      exercise({ repTarget: { kind: 'max' }, targetMax: null }),
      'Choose one exercise target. Remove the numeric target fields when using repTarget.',
    ],
    [
      'a rep target with set targets',
      exercise({ repTarget: { kind: 'max' }, setTargets: [5, 5, 5] }),
      'Choose one exercise target. Remove the numeric target fields when using repTarget.',
    ],
    [
      'a timed target above a day',
      exercise({ exerciseId: 'plank', target: 86401 }),
      'Target must be 1–86400.',
    ],
    ['perSide as text', exercise({ perSide: 'yes' }), 'perSide must be true or false.'],
    ['too few set targets', exercise({ setTargets: [10, 8] }), 'Set targets must contain 3–3 items.'],
    ['a set target of 0', exercise({ setTargets: [10, 0, 8] }), 'Set target must be 1–1000.'],
    [
      'an upper target below the target',
      exercise({ target: 10, targetMax: 8 }),
      'Upper target must be 10–1000.',
    ],
    ['block index 30', exercise({ blockIndex: 30 }), 'Block index must be 0–29.'],
    ['a rest above an hour', exercise({ restSeconds: 3601 }), 'Rest seconds must be 0–3600.'],
    ['long notes', exercise({ notes: 'n'.repeat(501) }), 'Notes must be text of up to 500 characters.'],
    [
      'an override upper target with a rep target',
      exercise({ repTarget: { kind: 'max' }, setOverrides: [null, { targetMax: 9 }, null] }),
      'Use repTarget for per-set target overrides when the exercise uses repTarget.',
    ],
    [
      'an override rep target with set targets',
      exercise({ setTargets: [10, 8, 6], setOverrides: [{ repTarget: { kind: 'max' } }, null, null] }),
      'Use repTarget in the set overrides instead of combining them with setTargets.',
    ],
    [
      'an override upper target below the target',
      exercise({ target: 10, setOverrides: [{ targetMax: 8 }, null, null] }),
      'Upper target must be at least the lower target for every set.',
    ],
    [
      'an override upper target below a set target',
      exercise({ setTargets: [12, 10, 8], setOverrides: [null, null, { targetMax: 6 }] }),
      'Upper target must be at least the lower target for every set.',
    ],
  ])('refuses %s', (_, value, message) => {
    expect(() => plannedExercise(value, state)).toThrow(message);
  });

  it('resolves every accepted exercise to an upper value at least its lower value', () => {
    const target = fc.option(fc.integer({ min: 1, max: 20 }), { nil: undefined });
    const override = fc.option(fc.record({ targetMax: target }, { requiredKeys: [] }), { nil: null });
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 4 }).chain((sets) =>
          fc.record(
            {
              sets: fc.constant(sets),
              target,
              targetMax: target,
              setTargets: fc.array(fc.integer({ min: 1, max: 20 }), { minLength: sets, maxLength: sets }),
              setOverrides: fc.array(override, { minLength: sets, maxLength: sets }),
            },
            { requiredKeys: ['sets'] },
          ),
        ),
        (fields) => {
          let clean: PlannedExercise;
          try {
            clean = plannedExercise(exercise(fields), state);
          } catch {
            return;
          }
          for (let index = 0; index < clean.sets; index += 1) {
            const set = prescribedSet(clean, index);
            expect(set.max).toBeGreaterThanOrEqual(set.amount);
          }
        },
      ),
    );
  });
});

describe('blockValue', () => {
  it.each([
    [{}, { label: '', mode: 'straight' }],
    [
      { label: '', mode: 'rounds' },
      { label: '', mode: 'rounds' },
    ],
    [
      { label: '  Superset A ', extra: 1 },
      { label: 'Superset A', mode: 'straight' },
    ],
  ])('turns %j into %j', (value, clean) => {
    expect(blockValue(value)).toEqual(clean);
  });

  it.each([
    [undefined, 'Choose straight sets or alternating exercises.'],
    [{ mode: 'circuit' }, 'Choose straight sets or alternating exercises.'],
    [{ label: '   ' }, 'Block needs a name of 1–80 characters.'],
    [{ label: 'x'.repeat(81) }, 'Block needs a name of 1–80 characters.'],
  ])('refuses %j', (value, message) => {
    expect(() => blockValue(value)).toThrow(message);
  });
});

describe('preparation', () => {
  it('keeps a focus and ordered warm-up steps, and drops empty ones', () => {
    expect(preparation({})).toEqual({});
    expect(preparation({ focus: '', warmup: [] })).toEqual({});
    const result = preparation({ focus: 'skill', warmup: [{ unit: 'seconds', target: 60, name: ' Hang ' }] });
    expect(JSON.stringify(result)).toBe(
      '{"focus":"skill","warmup":[{"name":"Hang","unit":"seconds","target":60}]}',
    );
  });

  const step = { name: 'Arm circles', unit: 'reps', target: 10 };
  it.each([
    [{ focus: 'power' }, 'Workout has an unsupported focus.'],
    [{ warmup: Array(21).fill(step) }, 'Warm-up steps must contain 0–20 items.'],
    [{ warmup: [step, 'jog'] }, 'Warm-up step 2 must be an object.'],
    [{ warmup: [{ ...step, sets: 2 }] }, unsupported('Warm-up step 1', 'sets')],
    [{ warmup: [step, { ...step, unit: 'metres' }] }, 'Warm-up step 2 needs reps or seconds.'],
    [{ warmup: [{ ...step, name: '' }] }, 'Warm-up step 1 needs a name of 1–80 characters.'],
    [{ warmup: [{ ...step, target: 1001 }] }, 'Warm-up step 1 target must be 1–1000.'],
  ])('refuses %j', (value, message) => {
    expect(() => preparation(value)).toThrow(message);
  });
});

describe('programDates', () => {
  it.each([
    [{}, { startDate: '', endDate: '' }],
    [{ startDate: '2025-03-01' }, { startDate: '2025-03-01', endDate: '' }],
    [
      { startDate: '2025-03-01', endDate: '2025-03-01' },
      { startDate: '2025-03-01', endDate: '2025-03-01' },
    ],
  ])('accepts %j', (value, dates) => {
    expect(programDates(value)).toEqual(dates);
  });

  it.each([
    [{ startDate: '2025-02-30' }, 'Choose a valid date.'],
    [{ endDate: '2025-3-01' }, 'Choose a valid date.'],
    [{ startDate: 20250301 }, 'Choose a valid date.'],
    [{ startDate: '2025-03-02', endDate: '2025-03-01' }, 'The end date must be on or after the start date.'],
  ])('refuses %j', (value, message) => {
    expect(() => programDates(value)).toThrow(message);
  });
});

describe('programming', () => {
  const phase = (startDate: string, endDate: string, fields: Record<string, unknown> = {}) => ({
    name: 'Base',
    startDate,
    endDate,
    ...fields,
  });

  it('builds progression and phases in field order, keeping an empty phase list', () => {
    const result = programming({
      progression: { guidance: ' Add a rep ', strategy: 'rep-range' },
      phases: [phase('2025-01-01', '2025-01-31', { guidance: ' Easy ' }), phase('2025-02-01', '2025-02-28')],
    });
    expect(JSON.stringify(result)).toBe(
      JSON.stringify({
        progression: { strategy: 'rep-range', guidance: 'Add a rep' },
        phases: [
          { name: 'Base', startDate: '2025-01-01', endDate: '2025-01-31', guidance: 'Easy' },
          { name: 'Base', startDate: '2025-02-01', endDate: '2025-02-28' },
        ],
      }),
    );
    expect(programming({ phases: [] })).toEqual({ phases: [] });
    expect(programming({})).toEqual({});
  });

  it.each([
    [{ progression: [] }, 'Progression must be an object.'],
    [
      { progression: { strategy: 'rep-range', guidance: 'x', deload: true } },
      unsupported('Progression', 'deload'),
    ],
    [{ progression: { strategy: 'linear', guidance: 'x' } }, 'Choose a supported progression strategy.'],
    [{ progression: { strategy: 'guidance', guidance: '  ' } }, 'Include the approved progression guidance.'],
    [
      { progression: { strategy: 'guidance', guidance: 'g'.repeat(501) } },
      'Progression guidance must be text of up to 500 characters.',
    ],
    [
      { phases: Array(31).fill(phase('2025-01-01', '2025-01-02')) },
      'Training phases must contain 0–30 items.',
    ],
    [{ phases: [phase('2025-01-01', '2025-01-02', { focus: 'x' })] }, unsupported('Training phase', 'focus')],
    [{ phases: [phase('2025-01-01', '')] }, 'Phases need ordered dates without overlaps.'],
    [
      { phases: [phase('2025-01-01', '2025-01-10'), phase('2025-01-10', '2025-01-20')] },
      'Phases need ordered dates without overlaps.',
    ],
    [
      { phases: [phase('2025-02-01', '2025-02-10'), phase('2025-01-01', '2025-01-20')] },
      'Phases need ordered dates without overlaps.',
    ],
    [
      { startDate: '2025-01-05', phases: [phase('2025-01-01', '2025-01-10')] },
      'Phase dates must fall within the program dates.',
    ],
    [
      { endDate: '2025-01-09', phases: [phase('2025-01-01', '2025-01-10')] },
      'Phase dates must fall within the program dates.',
    ],
    [{ phases: [phase('2025-01-01', '2025-01-10', { name: '' })] }, 'Phase needs a name of 1–80 characters.'],
    [
      { phases: [phase('2025-01-01', '2025-01-10', { guidance: 7 })] },
      'Phase guidance must be text of up to 500 characters.',
    ],
  ])('refuses %j', (value, message) => {
    expect(() => programming(value)).toThrow(message);
  });
});

describe('workoutValue', () => {
  it('builds the record in field order with defaults', () => {
    const clean = workoutValue(
      workout({
        coachingMode: 'detailed',
        weekdayTimes: { 0: '07:30', 3: '18:00', 4: '' },
        weekdays: [4, 0, 4],
        calendarDuration: 45,
        notes: ' Keep it short ',
        warmup: [{ name: 'Jog', unit: 'seconds', target: 120 }],
        focus: 'strength',
        id: ' w1 ',
      }),
      state,
    );
    expect(Object.keys(clean)).toEqual([
      'id',
      'name',
      'focus',
      'warmup',
      'notes',
      'calendarDuration',
      'weekdays',
      'weekdayTimes',
      'coachingMode',
      'blocks',
      'exercises',
    ]);
    expect(clean).toMatchObject({
      id: 'w1',
      notes: 'Keep it short',
      weekdays: [0, 4],
      weekdayTimes: { 0: '07:30' },
      coachingMode: 'detailed',
      blocks: [{ label: '', mode: 'straight' }],
    });
  });

  it('gives a workout without an id a new one and drops an unknown coaching mode', () => {
    const clean = workoutValue(workout({ coachingMode: 'loud' }), state);
    expect(clean.id).toMatch(/\S/);
    expect(clean.coachingMode).toBeUndefined();
    expect(clean.weekdayTimes).toBeUndefined();
  });

  it('removes blocks without exercises and renumbers the rest', () => {
    const clean = workoutValue(
      workout({
        blocks: [{ label: 'A' }, { label: 'B' }, { label: 'C', mode: 'rounds' }],
        exercises: [
          exercise({ exerciseId: 'squat', blockIndex: 2 }),
          exercise({ blockIndex: 0 }),
          exercise({ exerciseId: 'plank', blockIndex: 2 }),
        ],
      }),
      state,
    );
    expect(clean.blocks).toEqual([
      { label: 'A', mode: 'straight' },
      { label: 'C', mode: 'rounds' },
    ]);
    expect(clean.exercises.map((entry) => [entry.exerciseId, entry.blockIndex])).toEqual([
      ['push-up', 0],
      ['squat', 1],
      ['plank', 1],
    ]);
  });

  it('keeps unknown exercises only when ids are not strict', () => {
    const value = workout({ exercises: [{ exerciseId: 'gone', name: 'Gone' }] });
    expect(() => workoutValue(value, state)).toThrow('Unknown exercise ID: gone.');
    expect(workoutValue(value, state, false).exercises[0]?.exerciseId).toBe('gone');
  });

  it.each([
    ['a missing record', [], 'A workout is missing or invalid.'],
    ['no blocks', workout({ blocks: [] }), 'Training blocks must contain 1–30 items.'],
    ['a bad block', workout({ blocks: [{ mode: 'x' }] }), 'Choose straight sets or alternating exercises.'],
    ['no exercises', workout({ exercises: [] }), 'Exercises must contain 1–30 items.'],
    [
      'a missing block',
      workout({ exercises: [exercise({ blockIndex: 1 })] }),
      'An exercise refers to a missing block.',
    ],
    [
      'eight weekdays',
      workout({ weekdays: [0, 1, 2, 3, 4, 5, 6, 0] }),
      'Training days must contain 0–7 items.',
    ],
    ['weekday 7', workout({ weekdays: [7] }), 'Weekday must be 0–6.'],
    ['hour 24', workout({ weekdays: [1], weekdayTimes: { 1: '24:00' } }), 'Choose a valid workout time.'],
    ['minute 60', workout({ weekdays: [1], weekdayTimes: { 1: '07:60' } }), 'Choose a valid workout time.'],
    [
      'a one-digit hour',
      workout({ weekdays: [1], weekdayTimes: { 1: '7:30' } }),
      'Choose a valid workout time.',
    ],
    ['an empty name', workout({ name: ' ' }), 'Workout needs a name of 1–80 characters.'],
    ['a long id', workout({ id: 'i'.repeat(81) }), 'Workout ID needs a name of 1–80 characters.'],
    ['a duration of 601', workout({ calendarDuration: 601 }), 'Workout duration must be 1–600.'],
  ])('refuses %s', (_, value, message) => {
    expect(() => workoutValue(value, state)).toThrow(message);
  });

  it('keeps every exercise and yields contiguous block indexes in order', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 29 }), { minLength: 1, maxLength: 30 }), (indexes) => {
        const blocks = Array.from({ length: 30 }, (_, index) => ({
          label: `B${index}`,
          mode: 'straight' as const,
        }));
        const exercises = indexes.map((blockIndex, order) => ({ blockIndex, order }));
        const compacted = compactBlocks(blocks, exercises);
        expect(compacted.exercises.map((entry) => entry.order).sort((a, b) => a - b)).toEqual(
          exercises.map((entry) => entry.order),
        );
        const used = compacted.exercises.map((entry) => entry.blockIndex);
        expect(new Set(used).size).toBe(compacted.blocks.length);
        used.forEach((blockIndex, position) => {
          const previous = used[position - 1] ?? 0;
          expect(blockIndex - previous).toBeGreaterThanOrEqual(0);
          expect(blockIndex - previous).toBeLessThanOrEqual(1);
          const original = compacted.exercises[position];
          expect(compacted.blocks[blockIndex]).toBe(blocks[indexes[original?.order ?? 0] ?? 0]);
        });
        // Given order survives within each block.
        for (const block of new Set(used)) {
          const orders = compacted.exercises
            .filter((entry) => entry.blockIndex === block)
            .map((e) => e.order);
          expect(orders).toEqual([...orders].sort((a, b) => a - b));
        }
      }),
    );
  });
});

describe('programValue', () => {
  const program = (fields: Record<string, unknown> = {}) => ({
    name: 'Strength',
    workouts: [workout()],
    ...fields,
  });

  it('builds the record in field order', () => {
    const clean = programValue(
      {
        next: 1,
        templateId: 'upper-lower',
        coachingMode: 'off',
        calendarDuration: 50,
        equipment: ' Rings ',
        archived: true,
        endDate: '2025-06-30',
        startDate: '2025-01-01',
        source: 'redditRR',
        manualInstructions: [' Film a set '],
        phases: [{ name: 'Base', startDate: '2025-01-01', endDate: '2025-02-01' }],
        progression: { strategy: 'guidance', guidance: 'Add reps' },
        trainingFocus: ' Pulling ',
        notes: `  ${'n'.repeat(1200)}`,
        image: 'pull',
        name: ' Strength ',
        id: 'p1',
        workouts: [workout({ id: 'a' }), workout({ id: 'b' })],
      },
      state,
    );
    expect(Object.keys(clean)).toEqual([
      'id',
      'name',
      'image',
      'notes',
      'trainingFocus',
      'progression',
      'phases',
      'manualInstructions',
      'source',
      'startDate',
      'endDate',
      'archived',
      'equipment',
      'calendarDuration',
      'coachingMode',
      'templateId',
      'workouts',
      'next',
    ]);
    expect(clean).toMatchObject({
      name: 'Strength',
      notes: 'n'.repeat(1000),
      trainingFocus: 'Pulling',
      manualInstructions: ['Film a set'],
      equipment: 'Rings',
      archived: true,
      next: 1,
    });
  });

  it.each([
    ['an unknown image', { image: 'selfie' }, { image: 'push' }],
    ['a next beyond the workouts', { next: 5, workouts: [workout(), workout()] }, { next: 0 }],
    ['a fractional next', { next: 0.5 }, { next: 0 }],
    ['notes that are not text', { notes: 42 }, { notes: '' }],
    [
      'an unknown source and template',
      { source: 'blog', templateId: 'mine' },
      { source: '', templateId: undefined },
    ],
    ['archived given as text', { archived: 'true' }, { archived: false }],
    ['an empty instruction list', { manualInstructions: [] }, { manualInstructions: undefined }],
  ])('normalises %s', (_, fields, expected) => {
    expect(fieldsOf(programValue(program(fields), state), expected)).toEqual(expected);
  });

  it.each([
    ['a missing record', 'program', 'A program is missing or invalid.'],
    ['no workouts', program({ workouts: [] }), 'Workouts must contain 1–30 items.'],
    [
      'repeated workout ids',
      program({ workouts: [workout({ id: 'a' }), workout({ id: ' a' })] }),
      'Workout IDs must be unique within a program.',
    ],
    [
      'long equipment',
      program({ equipment: 'e'.repeat(501) }),
      'Equipment must be text of up to 500 characters.',
    ],
    [
      'equipment as a list',
      program({ equipment: ['bar'] }),
      'Equipment must be text of up to 500 characters.',
    ],
    [
      'a long focus',
      program({ trainingFocus: 'f'.repeat(121) }),
      'Training focus must be text of up to 120 characters.',
    ],
    [
      'eleven instructions',
      program({ manualInstructions: Array(11).fill('x') }),
      'Manual instructions must contain 0–10 items.',
    ],
    [
      'a blank instruction',
      program({ manualInstructions: ['ok', ' '] }),
      'Manual instructions cannot be empty.',
    ],
    ['a blank name', program({ name: '' }), 'Program needs a name of 1–80 characters.'],
    ['a bad id', program({ id: 5 }), 'Program ID needs a name of 1–80 characters.'],
    [
      'phases outside the given dates, before the dates themselves are checked',
      program({
        startDate: '2025-02-30',
        phases: [{ name: 'P', startDate: '2025-01-01', endDate: '2025-01-02' }],
      }),
      'Phase dates must fall within the program dates.',
    ],
    ['a 30 February start', program({ startDate: '2025-02-30' }), 'Choose a valid date.'],
    ['a duration of 0', program({ calendarDuration: 0 }), 'Workout duration must be 1–600.'],
  ])('refuses %s', (_, value, message) => {
    expect(() => programValue(value, state)).toThrow(message);
  });
});

describe('groupExercises and blockTitle', () => {
  it('groups exercises by block with their positions, leaving out stray ones', () => {
    const blocks = [
      { label: '', mode: 'straight' as const },
      { label: 'Finisher', mode: 'rounds' as const },
    ];
    const exercises = [{ blockIndex: 1 }, { blockIndex: 0 }, { blockIndex: 4 }, { blockIndex: 1 }];
    const groups = groupExercises({ blocks, exercises });
    expect(groups.map((group) => [group.position, group.entries.map((entry) => entry.position)])).toEqual([
      [0, [1]],
      [1, [0, 3]],
    ]);
    expect(groups.map((group) => blockTitle(group.block, group.position))).toEqual(['Block 1', 'Finisher']);
  });

  it('uses one unnamed straight block when the workout has none', () => {
    const groups = groupExercises({ exercises: [{}, { blockIndex: 0 }] });
    expect(groups).toEqual([
      {
        block: { label: '', mode: 'straight' },
        position: 0,
        entries: [
          { exercise: {}, position: 0 },
          { exercise: { blockIndex: 0 }, position: 1 },
        ],
      },
    ]);
  });
});
