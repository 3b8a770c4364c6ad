import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeProgram, makeState, makeWorkout } from '../model/fixtures.ts';
import type { CustomExercise, State } from '../model/types.ts';
import {
  exerciseImportKey,
  type ImportChoice,
  MissingPrescriptionError,
  type RequestValues,
  reviewProgramImport,
  reviseImportedProgram,
  sameProgramPrescription,
} from './review.ts';

type Raw = Record<string, unknown>;
const noRequest: RequestValues = { startDate: '', endDate: '', equipment: '' };
const pushUp = (fields: Raw = {}): Raw => ({
  exerciseId: 'push-up',
  sets: 3,
  target: 10,
  unit: 'reps',
  restSeconds: 90,
  mode: 'bodyweight',
  ...fields,
});
const file = (program: Raw = {}, version = 3, envelope: Raw = {}): string =>
  JSON.stringify({
    format: 'vostrelan-program',
    version,
    program: { name: 'Plan', workouts: [{ name: 'Push', exercises: [pushUp()] }], ...program },
    ...envelope,
  });
const withExercises = (exercises: Raw[], workout: Raw = {}, version = 3): string =>
  file({ workouts: [{ name: 'Push', exercises, ...workout }] }, version);

const review = (
  text: string,
  state: Partial<State> = {},
  choices: Record<string, ImportChoice> = {},
  requested = noRequest,
) => reviewProgramImport(text, makeState(state), requested, new Map(Object.entries(choices)));

const sled: CustomExercise = {
  id: 'custom-sled',
  name: 'Sled Push',
  category: 'Custom',
  muscles: '',
  equipment: '',
  image: '',
  cue: '',
  unit: 'reps',
};

describe('reviewProgramImport: refusals', () => {
  it.each([
    ['another format', file({}, 3, { format: 'other' }), 'Use VOSTRELAN program format version 1, 2, or 3.'],
    ['version 4', file({}, 4), 'Use VOSTRELAN program format version 1, 2, or 3.'],
    [
      'an unknown envelope field',
      file({}, 3, { author: 'x' }),
      'Import contains unsupported field "author". Use the current ChatGPT request',
    ],
    [
      'a program that is a list',
      JSON.stringify({ format: 'vostrelan-program', version: 3, program: [] }),
      'Program must be an object.',
    ],
    ['an unknown program field', file({ author: 'x' }), 'Program contains unsupported field "author"'],
    [
      'long program notes',
      file({ notes: 'n'.repeat(1001) }),
      'Program notes must be text of up to 1000 characters.',
    ],
    ['no workouts', file({ workouts: [] }), 'Workouts must contain 1–30 items.'],
    [
      'eight weekdays',
      withExercises([pushUp()], { weekdays: [0, 1, 2, 3, 4, 5, 6, 0] }),
      'Workout 1 days must contain 0–7 items.',
    ],
    ['a repeated weekday', withExercises([pushUp()], { weekdays: [1, 1] }), 'Workout 1 repeats a weekday.'],
    [
      'a time for a day that is not a weekday of the workout',
      withExercises([pushUp()], { weekdays: [0, 3], weekdayTimes: { '5': '07:00' } }),
      'Workout 1 times contains unsupported field "5"',
    ],
    [
      'a time that is not HH:MM',
      withExercises([pushUp()], { weekdays: [0], weekdayTimes: { '0': '7:00' } }),
      'Workout 1 times must use 24-hour HH:MM.',
    ],
    [
      'an unknown block field',
      withExercises([pushUp()], { blocks: [{ label: 'A', rest: 1 }] }),
      'Workout 1, block 1 contains unsupported field "rest"',
    ],
    ['no exercises', withExercises([]), 'Workout 1 exercises must contain 1–30 items.'],
    [
      'an unknown exercise field',
      withExercises([pushUp({ tempo: '3010' })]),
      'Workout 1, exercise 1 contains unsupported field "tempo"',
    ],
    [
      'a list in place of an exercise',
      withExercises([pushUp(), ['push-up'] as unknown as Raw]),
      'Workout 1, exercise 2 must be an object.',
    ],
    [
      'a block without exercises',
      withExercises([pushUp()], { blocks: [{ label: 'A' }, { label: 'B' }] }),
      'Workout 1 needs a consecutive group of exercises for every block. Check their approved order.',
    ],
    [
      'block indexes that go back',
      withExercises([pushUp({ blockIndex: 1 }), pushUp({ blockIndex: 0 })], { blocks: [{}, {}] }),
      'Workout 1 needs a consecutive group of exercises for every block.',
    ],
    [
      'a rep target before version 3',
      withExercises([pushUp({ target: undefined, repTarget: { kind: 'max' } })], {}, 2),
      'Workout 1, exercise 1: Use program format version 3 for repTarget.',
    ],
    [
      'an invalid unit',
      withExercises([pushUp({ unit: 'kg' })]),
      'Workout 1, exercise 1: Specify the tracking unit and load mode.',
    ],
    [
      'a bodyweight load',
      withExercises([pushUp({ weightKg: 5 })]),
      'Workout 1, exercise 1: Bodyweight sets require weightKg to be omitted or 0.',
    ],
    [
      'set targets with an upper target',
      withExercises([pushUp({ setTargets: [10, 8, 6], targetMax: 12 })]),
      'Workout 1, exercise 1: For different set targets, put the upper bounds in setOverrides.',
    ],
    [
      'a target unlike the first set target',
      withExercises([pushUp({ setTargets: [8, 8, 6] })]),
      'Workout 1, exercise 1: The main target must match the first set target.',
    ],
    [
      'neither id nor name',
      withExercises([pushUp({ exerciseId: '', exerciseName: undefined })]),
      'Workout 1, exercise 1: Exercise ID needs a name of 1–80 characters.',
    ],
    [
      'a validation failure of the exercise',
      withExercises([pushUp({ sets: 31 })]),
      'Workout 1, exercise 1: Sets must be 1–30.',
    ],
  ])('refuses %s', (_, text, message) => {
    expect(() => review(text)).toThrow(message);
  });

  it.each([
    ['version 2 without mode', 2, pushUp({ mode: undefined }), ['mode']],
    ['weighted without load', 3, pushUp({ mode: 'weighted' }), ['weightKg']],
    [
      'no name, sets, target or rest',
      3,
      { unit: 'reps', mode: 'bodyweight' },
      ['exerciseName', 'sets', 'target', 'restSeconds'],
    ],
  ])('reports missing prescriptions: %s', (_, version, exercise, fields) => {
    const text = file(
      {
        workouts: [
          { name: 'A', exercises: [pushUp()] },
          { name: 'B', exercises: [pushUp(), exercise] },
        ],
      },
      version,
    );
    try {
      review(text);
      expect.unreachable();
    } catch (error) {
      expect(error).toBeInstanceOf(MissingPrescriptionError);
      expect((error as Error).message).toBe(
        'Add the approved set count, targets and rest, and any other missing prescription.',
      );
      expect((error as MissingPrescriptionError).details).toMatchObject({
        workoutIndex: 1,
        exerciseIndex: 1,
        fields,
      });
    }
  });

  it('accepts a version 1 exercise without unit or mode as bodyweight in the matched unit', () => {
    const text = withExercises([{ exerciseId: 'plank', sets: 3, target: 30, restSeconds: 60 }], {}, 1);
    expect(review(text).program.workouts[0].exercises[0]).toMatchObject({
      unit: 'seconds',
      mode: 'bodyweight',
    });
  });
});

describe('reviewProgramImport: resolving exercises', () => {
  const resolved = (exercise: Raw, state: Partial<State> = {}, version = 3) => {
    const result = review(withExercises([exercise], {}, version), state);
    return { id: result.program.workouts[0].exercises[0].exerciseId, ...result };
  };

  it.each([1, 2, 3])('resolves a bare hidden catalog id in version %i', (version) => {
    expect(
      resolved(pushUp({ exerciseId: 'barbell-shrug', mode: 'weighted', weightKg: 40 }), {}, version).id,
    ).toBe('barbell-shrug');
  });

  it.each([
    [
      'a name without id',
      { exerciseId: undefined, exerciseName: 'Pull Up' },
      'pull-up',
      [{ original: 'Pull Up', name: 'Pull-up', created: false }],
    ],
    [
      'an alias',
      { exerciseId: undefined, exerciseName: 'eccentric pull-up' },
      'negative-pull-up',
      [{ original: 'eccentric pull-up', name: 'Negative Pull-up', created: false }],
    ],
    ['an id and its own name', { exerciseId: 'pull-up', exerciseName: 'Pull-up' }, 'pull-up', []],
  ])('resolves %s', (_, fields, id, mappings) => {
    const result = resolved(pushUp(fields));
    expect(result.id).toBe(id);
    expect(result.mappings).toEqual(mappings);
    expect(result.unresolved).toEqual([]);
  });

  it('leaves an id whose name names another exercise unresolved, with that exercise as candidate', () => {
    const result = resolved(pushUp({ exerciseId: 'pull-up', exerciseName: 'Chin-up' }));
    expect(result.id).toBe('unresolved-0');
    expect(result.unresolved).toEqual([
      {
        key: '["pull-up","chinup","reps",""]',
        name: 'Chin-up',
        reference: 'Chin-up',
        unit: 'reps',
        equipment: '',
        candidates: ['chin-up'],
      },
    ]);
    expect(result.duplicate).toBe(false);
  });

  it('resolves each spelling of one id on its own, and a repeated spelling alike', () => {
    const result = review(
      withExercises([
        pushUp(),
        pushUp({ exerciseName: 'Chin-up' }),
        pushUp({ customEquipment: 'Rings' }),
        pushUp({ exerciseName: 'Push-up' }),
        pushUp({ exerciseName: 'Push-up', unit: 'seconds', target: 30 }),
        pushUp(),
      ]),
    );
    expect(result.program.workouts[0].exercises.map((exercise) => exercise.exerciseId)).toEqual([
      'push-up',
      'unresolved-0',
      'unresolved-1',
      'push-up',
      'unresolved-2',
      'push-up',
    ]);
    expect(result.unresolved.map((issue) => issue.key)).toEqual([
      '["push-up","chinup","reps",""]',
      '["push-up","","reps","Rings"]',
      '["push-up","pushup","seconds",""]',
    ]);
  });

  it('resolves a custom exercise by its name but not by its id alone', () => {
    expect(resolved(pushUp({ exerciseId: 'custom-sled' }), { custom: [sled] }).id).toBe('unresolved-0');
    expect(
      resolved(pushUp({ exerciseId: 'custom-sled', exerciseName: 'Sled Push' }), { custom: [sled] }).id,
    ).toBe('custom-sled');
  });

  it('notices an exercise on the exclusion list', () => {
    expect(resolved(pushUp(), { hidden: ['push-up'] }).notices).toEqual([
      'This plan includes an exercise excluded from your library filters.',
    ]);
  });

  it('treats one unknown movement in three workouts as one issue and creates it once', () => {
    const sprint = pushUp({
      exerciseId: undefined,
      exerciseName: 'Hill Sprint',
      unit: 'seconds',
      target: 20,
    });
    const text = file({ workouts: ['A', 'B', 'C'].map((name) => ({ name, exercises: [sprint] })) });
    const first = review(text);
    expect(first.unresolved).toHaveLength(1);
    const key = first.unresolved[0].key;
    const created = review(text, {}, { [key]: { create: true } });
    expect(created.unresolved).toEqual([]);
    expect(created.custom).toHaveLength(1);
    expect(created.custom[0]).toMatchObject({ name: 'Hill Sprint', unit: 'seconds', category: 'Custom' });
    const ids = created.program.workouts.map((workout) => workout.exercises[0].exerciseId);
    expect(new Set(ids)).toEqual(new Set([created.custom[0].id]));
    expect(created.mappings).toEqual([{ original: 'Hill Sprint', name: 'Hill Sprint', created: true }]);
  });

  it.each([
    [{ create: true, name: 'Push-up' } as ImportChoice, 'An exercise with that name already exists.'],
    [
      { create: true } as ImportChoice,
      'Creating a custom exercise requires its original name and tracking unit.',
    ],
    [{ id: 'plank' } as ImportChoice, 'Choose an available exercise with the same tracking unit.'],
  ])('refuses the choice %j for an unknown id', (choice, message) => {
    const text = withExercises([pushUp({ exerciseId: 'mystery' })]);
    const key = review(text).unresolved[0].key;
    expect(() => review(text, {}, { [key]: choice })).toThrow(message);
  });
});

describe('comparison with saved programs', () => {
  const saved = (text: string, state: Partial<State> = {}) =>
    makeState({ ...state, programs: [review(text).program] });

  it('finds the same file as a duplicate and a changed rest as a same-name update', () => {
    const text = file();
    const state = saved(text);
    expect(reviewProgramImport(text, state, noRequest)).toMatchObject({
      duplicate: true,
      sameName: [state.programs[0].id],
    });
    const changed = withExercises([pushUp({ restSeconds: 60 })]);
    expect(reviewProgramImport(changed, state, noRequest)).toMatchObject({
      duplicate: false,
      sameName: [state.programs[0].id],
    });
    expect(reviewProgramImport(file({ name: 'Other' }), state, noRequest)).toMatchObject({
      duplicate: false,
      sameName: [],
    });
  });

  it.each([
    [{ target: undefined, repTarget: { kind: 'fixed', reps: 10 } }, { target: 10 }, true],
    [
      { target: undefined, repTarget: { kind: 'range', min: 8, max: 12 } },
      { target: 8, targetMax: 12 },
      true,
    ],
    [{ target: undefined, repTarget: { kind: 'max' } }, { target: 10 }, false],
  ])('compares rep target %j with %j: same %s', (left, right, same) => {
    const signature = (fields: Raw) =>
      sameProgramPrescription(review(withExercises([pushUp(fields)])).program);
    expect(signature(left) === signature(right)).toBe(same);
  });

  it('keeps workout ids and the rotation when an update keeps the names; repeated names get new ids', () => {
    const previous = makeProgram({
      id: 'p1',
      image: 'pull',
      archived: true,
      next: 1,
      workouts: [makeWorkout({ id: 'w-a', name: 'A' }), makeWorkout({ id: 'w-b', name: 'B' })],
    });
    const incoming = makeProgram({
      id: 'new',
      workouts: [makeWorkout({ id: 'n-b', name: ' b ' }), makeWorkout({ id: 'n-a', name: 'A' })],
    });
    const fitted = reviseImportedProgram(previous, incoming);
    expect(fitted).toMatchObject({ id: 'p1', image: 'pull', archived: true, next: 0 });
    expect(fitted.workouts.map((workout) => workout.id)).toEqual(['w-b', 'w-a']);
    const twice = makeProgram({
      workouts: [makeWorkout({ id: 'x', name: 'A' }), makeWorkout({ id: 'y', name: 'a' })],
    });
    expect(reviseImportedProgram(previous, twice).workouts.map((workout) => workout.id)).toEqual(['x', 'y']);
  });
});

describe('request values and notices', () => {
  it('takes missing dates and equipment from the request in version 1 only, noting a differing file', () => {
    const requested = { startDate: '2026-02-02', endDate: '2026-03-01', equipment: ' Rings ' };
    const legacy = reviewProgramImport(file({}, 1), makeState(), requested).program;
    expect(legacy).toMatchObject({ startDate: '2026-02-02', endDate: '2026-03-01', equipment: 'Rings' });
    const modern = reviewProgramImport(file({}, 3), makeState(), requested);
    expect(modern.program).toMatchObject({ startDate: '', endDate: '' });
    expect(modern.program).not.toHaveProperty('equipment');
    expect(modern.notices).toEqual([]);
    const differing = reviewProgramImport(file({ equipment: 'Bar' }), makeState(), requested);
    expect(differing.notices).toEqual([
      'The file and your app request differ on dates or equipment. The preview uses the file.',
    ]);
  });

  it('notes workouts without weekdays beside scheduled ones', () => {
    const text = file({
      workouts: [
        { name: 'A', weekdays: [0], exercises: [pushUp()] },
        { name: 'B', exercises: [pushUp()] },
      ],
    });
    expect(review(text).notices).toEqual([
      'Workouts without weekdays can be started manually. Your calendar shows the scheduled workouts.',
    ]);
  });
});

describe('exerciseImportKey', () => {
  it.each([
    ['Pull-Up (Strict)', 'pullupstrict'],
    ['Élévation  latérale', 'elevationlaterale'],
    ['ﬁnger ①', 'finger1'],
    ['Отжимания', 'отжимания'],
  ])('%s → %s', (text, key) => {
    expect(exerciseImportKey(text)).toBe(key);
  });

  it('gives ASCII text the key of the full Unicode rule', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary-ascii' }), (text) => {
        const full = text
          .normalize('NFKD')
          .replace(/\p{M}/gu, '')
          .toLowerCase()
          .replace(/[^\p{L}\p{N}]/gu, '');
        expect(exerciseImportKey(text)).toBe(full);
      }),
    );
  });
});
