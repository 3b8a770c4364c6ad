import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  finishDraft,
  historyLimit,
  makeDraft,
  makeSetRow,
  nextBlockSet,
  previousRows,
  previousSet,
  records,
  setDraftRowDone,
  shiftRest,
  summary,
  toggleRestPause,
  workoutBlockSets,
} from './drafts.ts';
import {
  makeLogged,
  makePlanned,
  makeProgram,
  makeRow,
  makeSession,
  makeState,
  makeWorkout,
} from './fixtures.ts';
import { groupExercises } from './prescriptions.ts';
import { restoreState, sessionValue } from './state.ts';
import type { PlannedExercise, Session, SetRow } from './types.ts';

// Built from local calendar fields so the phase tests mean the same local day in every time zone.
const startedAt = new Date(2026, 2, 29, 18, 30).getTime();

describe('makeSetRow', () => {
  it.each<[string, Partial<PlannedExercise>, number, SetRow]>([
    [
      'a fixed target',
      { repTarget: { kind: 'fixed', reps: 10 } },
      0,
      row({ repTarget: { kind: 'fixed', reps: 10 }, amount: 10 }),
    ],
    [
      'the bottom of a range',
      { repTarget: { kind: 'range', min: 8, max: 12 } },
      1,
      row({ repTarget: { kind: 'range', min: 8, max: 12 }, amount: 8 }),
    ],
    [
      'no amount for max reps',
      { repTarget: { kind: 'max' } },
      0,
      row({ repTarget: { kind: 'max' }, amount: null }),
    ],
    [
      'no amount for reps in reserve',
      { repTarget: { kind: 'rir', rir: 2 } },
      2,
      row({ repTarget: { kind: 'rir', rir: 2 }, amount: null }),
    ],
    ['the set target of a later set', { setTargets: [12, 10, 8], targetMax: 15 }, 2, row({ amount: 8 })],
    ['a plain numeric target without its upper value', { target: 10, targetMax: 12 }, 0, row({ amount: 10 })],
    [
      'no own rest when the override repeats it',
      { setOverrides: [{ restSeconds: 90 }, null, null] },
      0,
      row({ amount: 10 }),
    ],
    [
      'an own rest of 0',
      { setOverrides: [null, { restSeconds: 0 }, null] },
      1,
      row({ restSeconds: 0, amount: 10 }),
    ],
    [
      'an overridden load and target',
      { setOverrides: [null, null, { mode: 'weighted', weightKg: 12.5, repTarget: { kind: 'max' } }] },
      2,
      row({ mode: 'weighted', repTarget: { kind: 'max' }, weightKg: 12.5, amount: null }),
    ],
    [
      'the exercise load',
      { mode: 'assisted', weightKg: 20 },
      0,
      row({ mode: 'assisted', weightKg: 20, amount: 10 }),
    ],
  ])('prefills %s', (_, planned, setIndex, expected) => {
    expect(makeSetRow(makePlanned({ restSeconds: 90, ...planned }), setIndex)).toStrictEqual(expected);
  });

  function row(fields: Partial<SetRow>): SetRow {
    return makeRow({ done: false, ...fields });
  }
});

describe('makeDraft', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(startedAt);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const workout = makeWorkout({
    id: 'w1',
    name: 'Upper',
    focus: 'strength',
    warmup: [
      { name: 'Arm circles', unit: 'seconds', target: 30 },
      { name: 'Scap pulls', unit: 'reps', target: 10 },
    ],
    notes: 'Go slow',
    weekdays: [0],
    coachingMode: 'detailed',
    blocks: [
      { label: '', mode: 'straight' },
      { label: 'Finisher', mode: 'rounds' },
    ],
    exercises: [
      makePlanned({ exerciseId: 'pull-up', sets: 2, repTarget: { kind: 'range', min: 5, max: 8 } }),
      makePlanned({ exerciseId: 'plank', blockIndex: 1, sets: 1, notes: 'Squeeze' }),
    ],
  });
  const base = { name: 'Base', startDate: '2026-03-20', endDate: '2026-03-29' };
  const program = makeProgram({
    id: 'p1',
    progression: { strategy: 'guidance', guidance: 'Add a rep each week' },
    phases: [base, { name: 'Peak', startDate: '2026-03-30', endDate: '2026-04-10' }],
    workouts: [workout],
  });

  it('copies the prescription, preparation and guidance in force at the start, in stored field order', () => {
    const draft = makeDraft(workout, 'p1', program);
    expect(Object.keys(draft)).toEqual([
      'id',
      'name',
      'workoutId',
      'programId',
      'notes',
      'focus',
      'warmup',
      'progression',
      'phases',
      'warmupDone',
      'coachingMode',
      'startedAt',
      'blocks',
      'exercises',
      'restUntil',
    ]);
    expect(draft).toMatchObject({
      name: 'Upper',
      workoutId: 'w1',
      programId: 'p1',
      notes: 'Go slow',
      focus: 'strength',
      warmup: workout.warmup,
      progression: program.progression,
      phases: [base],
      warmupDone: [false, false],
      coachingMode: 'detailed',
      startedAt,
      blocks: workout.blocks,
      restUntil: null,
    });
    expect(draft.exercises).toStrictEqual(
      workout.exercises.map((exercise) => ({
        ...exercise,
        rows: Array.from({ length: exercise.sets }, (_, index) => makeSetRow(exercise, index)),
      })),
    );
    expect(draft.exercises[0].rows.map((item) => item.amount)).toEqual([5, 5]);
    expect(sessionValue(draft, makeState(), false)).toStrictEqual(draft);
  });

  it('shares nothing with the workout or program it was made from', () => {
    const draft = makeDraft(workout, 'p1', program);
    draft.exercises[0].sets = 9;
    draft.blocks[0].label = 'Changed';
    if (draft.phases) draft.phases[0].name = 'Changed';
    expect(workout.exercises[0].sets).toBe(2);
    expect(workout.blocks[0].label).toBe('');
    expect(base.name).toBe('Base');
  });

  it('starts a stand-alone workout without guidance, warm-up or coaching mode', () => {
    const plain = makeWorkout({ id: 'w2', name: 'Solo', blocks: [], exercises: [makePlanned({ sets: 1 })] });
    const draft = makeDraft(plain, null);
    expect(draft).toStrictEqual({
      id: draft.id,
      name: 'Solo',
      workoutId: 'w2',
      programId: null,
      startedAt,
      blocks: [{ label: '', mode: 'straight' }],
      exercises: [{ ...plain.exercises[0], rows: [makeSetRow(plain.exercises[0], 0)] }],
      restUntil: null,
    });
    expect(makeDraft(plain, null).id).not.toBe(draft.id);
  });

  it('takes no phase when none covers the start day', () => {
    vi.setSystemTime(new Date(2026, 3, 11, 0, 30));
    const draft = makeDraft(workout, 'p1', program);
    expect(draft.progression).toEqual(program.progression);
    expect(draft).not.toHaveProperty('phases');
  });
});

describe('block set order', () => {
  const draftOf = (mode: 'straight' | 'rounds', done: [number, number][] = []) => {
    const session = makeSession(
      {
        blocks: [
          { label: '', mode: 'straight' },
          { label: '', mode },
        ],
        exercises: [
          makeLogged({ exerciseId: 'squat', sets: 1 }),
          makeLogged({ exerciseId: 'push-up', sets: 3, blockIndex: 1 }),
          makeLogged({ exerciseId: 'pull-up', sets: 2, blockIndex: 1 }),
        ],
      },
      'draft',
    );
    for (const exercise of session.exercises) for (const item of exercise.rows) item.done = false;
    for (const [exerciseIndex, rowIndex] of done) session.exercises[exerciseIndex].rows[rowIndex].done = true;
    return groupExercises(session)[1];
  };
  const order = (group: ReturnType<typeof draftOf>) =>
    workoutBlockSets(group).map((set) => `${set.exercise.exerciseId}:${set.exerciseIndex}:${set.rowIndex}`);

  it.each([
    ['rounds', ['push-up:1:0', 'pull-up:2:0', 'push-up:1:1', 'pull-up:2:1', 'push-up:1:2']],
    ['straight', ['push-up:1:0', 'push-up:1:1', 'push-up:1:2', 'pull-up:2:0', 'pull-up:2:1']],
  ] as const)('orders a %s block', (mode, expected) => {
    expect(order(draftOf(mode))).toEqual(expected);
  });

  it('has no sets in a block without exercises', () => {
    const empty = { block: { label: '', mode: 'rounds' as const }, position: 0, entries: [] };
    expect(workoutBlockSets(empty)).toEqual([]);
    expect(nextBlockSet(empty)).toBeUndefined();
  });

  it.each<[string, [number, number][], { exerciseIndex: number; rowIndex: number } | undefined]>([
    ['nothing done', [], { exerciseIndex: 1, rowIndex: 0 }],
    [
      'the first round done',
      [
        [1, 0],
        [2, 0],
      ],
      { exerciseIndex: 1, rowIndex: 1 },
    ],
    ['only a later set done', [[1, 1]], { exerciseIndex: 1, rowIndex: 0 }],
    [
      'all but the last',
      [
        [1, 0],
        [2, 0],
        [1, 1],
        [2, 1],
      ],
      { exerciseIndex: 1, rowIndex: 2 },
    ],
    [
      'everything done',
      [
        [1, 0],
        [2, 0],
        [1, 1],
        [2, 1],
        [1, 2],
      ],
      undefined,
    ],
  ])('suggests the next rounds set with %s', (_, done, expected) => {
    expect(nextBlockSet(draftOf('rounds', done))).toEqual(expected);
  });
});

describe('previousSet', () => {
  it('finds the newest entry of the same exercise and unit that has a done row', () => {
    const wanted = makeLogged({ exerciseId: 'plank', unit: 'seconds', target: 45 });
    const history = [
      makeSession({ exercises: [makeLogged({ exerciseId: 'plank', unit: 'reps' })] }),
      makeSession({ exercises: [makeLogged({ exerciseId: 'squat' }), wanted] }),
      makeSession({ exercises: [makeLogged({ exerciseId: 'plank', unit: 'seconds', target: 20 })] }),
    ];
    const state = makeState({ history });
    expect(previousSet(state, makePlanned({ exerciseId: 'plank', unit: 'seconds' }))).toBe(wanted);
    expect(previousSet(state, makePlanned({ exerciseId: 'pull-up' }))).toBeUndefined();
  });
});

describe('setDraftRowDone', () => {
  const now = 1_800_000_000_000;

  function stateWith(
    planned: Partial<PlannedExercise>,
    rowFields: Partial<SetRow> = {},
    restUntil: number | null = null,
  ) {
    const exercise = makePlanned({ sets: 1, restSeconds: 90, ...planned });
    const first = { ...makeSetRow(exercise, 0), ...rowFields };
    const draft = makeSession({ exercises: [{ ...exercise, rows: [first] }], restUntil }, 'draft');
    return makeState({ draft });
  }

  it.each<
    [
      string,
      Partial<PlannedExercise>,
      Partial<SetRow>,
      number | null | undefined,
      number | null,
      number | null,
    ]
  >([
    ['the prefilled amount, starting the rest', {}, {}, undefined, 10, now + 90_000],
    ['a typed amount over the prefilled one', {}, {}, 12, 12, now + 90_000],
    ['0 for a max-reps set', { repTarget: { kind: 'max' } }, {}, 0, 0, now + 90_000],
    ['the row’s own rest', { setOverrides: [{ restSeconds: 30 }] }, {}, 8, 8, now + 30_000],
    ['a weighted set with its weight', { mode: 'weighted', weightKg: 20 }, {}, undefined, 10, now + 90_000],
  ])('completes a row with %s', (_, planned, rowFields, amount, stored, restUntil) => {
    const state = stateWith(planned, rowFields);
    setDraftRowDone(state, 0, 0, true, amount, now);
    expect(state.draft?.exercises[0].rows[0]).toMatchObject({ done: true, amount: stored });
    expect(state.draft?.restUntil).toBe(restUntil);
    expect(state.firstWorkoutTipSeen).toBe(true);
  });

  it('ends a running rest when the completed set has a rest of 0', () => {
    const state = stateWith({ setOverrides: [{ restSeconds: 0 }] }, {}, now + 50_000);
    setDraftRowDone(state, 0, 0, true, undefined, now);
    expect(state.draft?.restUntil).toBeNull();
  });

  it('unchecks a row without touching the running rest or the tip', () => {
    const state = stateWith({}, { done: true }, now + 50_000);
    setDraftRowDone(state, 0, 0, false, 0, now);
    expect(state.draft?.exercises[0].rows[0]).toMatchObject({ done: false, amount: 0 });
    expect(state.draft?.restUntil).toBe(now + 50_000);
    expect(state.firstWorkoutTipSeen).toBe(false);
  });

  it.each<[string, Partial<PlannedExercise>, Partial<SetRow>, number | undefined, string]>([
    ['a fixed-target set with 0', {}, {}, 0, 'Enter reps or seconds before completing this set.'],
    [
      'a max-reps set without a result',
      { repTarget: { kind: 'max' } },
      {},
      undefined,
      'Enter reps or seconds before completing this set.',
    ],
    ['a fraction of a rep', {}, {}, 7.5, 'Enter reps or seconds before completing this set.'],
    ['more reps than any set holds', {}, {}, 1001, 'Enter reps or seconds before completing this set.'],
    [
      'a weighted set without weight',
      {},
      { mode: 'weighted', weightKg: 0 },
      10,
      'Enter added weight or assistance first.',
    ],
    [
      'an assisted set without assistance',
      {},
      { mode: 'assisted', weightKg: 0 },
      10,
      'Enter added weight or assistance first.',
    ],
  ])('refuses %s and leaves the state as it was', (_, planned, rowFields, amount, message) => {
    const state = stateWith(planned, rowFields, now + 5_000);
    const before = structuredClone(state);
    expect(() => setDraftRowDone(state, 0, 0, true, amount, now)).toThrow(message);
    expect(state).toStrictEqual(before);
  });
});

describe('finishDraft', () => {
  const finishAt = 1_800_000_900_000;

  function draftState(done: boolean[][], workoutId: string | null = 'w3') {
    const exercises = ['squat', 'push-up', 'pull-up'].map((exerciseId, index) =>
      makeLogged({
        exerciseId,
        sets: done[index].length,
        rows: done[index].map((isDone, rowIndex) => makeRow({ done: isDone, amount: 10 + rowIndex })),
      }),
    );
    const workouts = ['w1', 'w2', 'w3'].map((id) => makeWorkout({ id }));
    const draft = makeSession(
      {
        programId: 'p1',
        workoutId,
        startedAt: 1_800_000_000_000,
        warmup: [{ name: 'Jog', unit: 'seconds', target: 60 }],
        warmupDone: [false],
        blocks: [
          { label: '', mode: 'straight' },
          { label: 'Unused', mode: 'rounds' },
        ],
        exercises,
        restUntil: 1_800_000_100_000,
      },
      'draft',
    );
    return makeState({ draft, programs: [makeProgram({ id: 'p1', workouts, next: 2 })] });
  }

  it('keeps only done rows and exercises, puts the session first and clears the draft', () => {
    const state = draftState([
      [true, false, true],
      [false, false],
      [false, true],
    ]);
    const older = makeSession();
    state.history = [older];
    const draft = structuredClone(state.draft) as Session;
    finishDraft(state, finishAt);

    const { restUntil: _, ...kept } = draft;
    expect(state.history).toStrictEqual([
      {
        ...kept,
        exercises: [
          { ...draft.exercises[0], rows: [draft.exercises[0].rows[0], draft.exercises[0].rows[2]] },
          { ...draft.exercises[2], rows: [draft.exercises[2].rows[1]] },
        ],
        finishedAt: finishAt,
      },
      older,
    ]);
    expect(Object.keys(state.history[0]).at(-1)).toBe('finishedAt');
    expect(state.draft).toBeNull();
    expect(sessionValue(state.history[0], state, true)).toStrictEqual(state.history[0]);
  });

  it.each([
    ['wraps after the last workout of the program', 'w3', 0],
    ['moves past an earlier workout', 'w1', 1],
    ['leaves the rotation for a workout no longer in the program', 'gone', 2],
    ['leaves the rotation for a stand-alone workout', null, 2],
  ])('%s', (_, workoutId, next) => {
    const state = draftState([[true], [true], [true]], workoutId);
    finishDraft(state, finishAt);
    expect(state.programs[0].next).toBe(next);
  });

  it('never finishes before the start after the clock went back', () => {
    const state = draftState([[true], [true], [true]]);
    finishDraft(state, 1_799_999_000_000);
    expect(state.history[0].finishedAt).toBe(1_800_000_000_000);
  });

  it.each([
    [
      'a draft without a done set',
      (state: ReturnType<typeof draftState>) => state,
      'Complete at least one set.',
    ],
    [
      'no draft at all',
      (state: ReturnType<typeof draftState>) => Object.assign(state, { draft: null }),
      'Complete at least one set.',
    ],
    [
      'a full history',
      (state: ReturnType<typeof draftState>) => {
        state.draft?.exercises[0].rows.forEach((item) => {
          item.done = true;
        });
        return Object.assign(state, { history: new Array(historyLimit).fill(makeSession()) });
      },
      'This device already has 20,000 saved sessions.',
    ],
  ])('refuses %s and changes nothing', (_, prepare, message) => {
    const state = prepare(draftState([[false], [false], [false]]));
    const before = {
      draft: structuredClone(state.draft),
      history: state.history.length,
      next: state.programs[0].next,
    };
    expect(() => finishDraft(state, finishAt)).toThrow(message);
    expect({ draft: state.draft, history: state.history.length, next: state.programs[0].next }).toStrictEqual(
      before,
    );
  });
});

describe('summary', () => {
  it('counts per-side reps twice and weighted volume from them', () => {
    const exercise = makeLogged({
      perSide: true,
      mode: 'weighted',
      weightKg: 10,
      sets: 1,
      rows: [makeRow({ mode: 'weighted', weightKg: 10, amount: 8 })],
    });
    expect(summary([makeSession({ exercises: [exercise] })])).toEqual({
      workouts: 1,
      sets: 1,
      reps: 16,
      volume: 160,
    });
  });

  it('adds timed sets to sets only, assisted sets to reps only and skips rows not done', () => {
    const sessions = [
      makeSession({
        exercises: [
          makeLogged({
            exerciseId: 'plank',
            unit: 'seconds',
            rows: [makeRow({ amount: 60 }), makeRow({ amount: 45 })],
          }),
          makeLogged({ rows: [makeRow({ mode: 'assisted', weightKg: 20, amount: 6 })] }),
        ],
      }),
      makeSession({
        exercises: [
          makeLogged({
            rows: [
              makeRow({ mode: 'weighted', weightKg: 2.5, amount: 10 }),
              makeRow({ done: false, amount: 9 }),
            ],
          }),
        ],
      }),
    ];
    expect(summary(sessions)).toEqual({ workouts: 2, sets: 4, reps: 16, volume: 25 });
    expect(summary([])).toEqual({ workouts: 0, sets: 0, reps: 0, volume: 0 });
  });
});

describe('records', () => {
  const day = (date: number) => new Date(2026, 0, date, 18).getTime();
  const session = (date: number, ...exercises: ReturnType<typeof makeLogged>[]) =>
    makeSession({ finishedAt: day(date), exercises });
  const lift = (
    mode: SetRow['mode'],
    weightKg: number,
    amount: number,
    extra: Partial<ReturnType<typeof makeLogged>> = {},
  ) =>
    makeLogged({
      exerciseId: 'pull-up',
      mode,
      weightKg,
      sets: 1,
      rows: [makeRow({ mode, weightKg, amount })],
      ...extra,
    });
  const best = (list: ReturnType<typeof records>) =>
    list.map((item) => [item.mode, item.weightKg, item.amount, item.date]);

  it.each([
    [
      'a heavier weighted set wins with fewer reps',
      [session(9, lift('weighted', 20, 5)), session(2, lift('weighted', 15, 10))],
      ['weighted', 20, 5, day(9)],
    ],
    [
      'a lighter weighted set never wins',
      [session(9, lift('weighted', 15, 12)), session(2, lift('weighted', 20, 5))],
      ['weighted', 20, 5, day(2)],
    ],
    [
      'less assistance wins with fewer reps',
      [session(9, lift('assisted', 20, 10)), session(2, lift('assisted', 10, 5))],
      ['assisted', 10, 5, day(2)],
    ],
    [
      'more assistance never wins',
      [session(9, lift('assisted', 10, 5)), session(2, lift('assisted', 20, 10))],
      ['assisted', 10, 5, day(9)],
    ],
    [
      'more reps win at the same weight',
      [session(9, lift('bodyweight', 0, 8)), session(2, lift('bodyweight', 0, 11))],
      ['bodyweight', 0, 11, day(2)],
    ],
    [
      'the newer of two identical sets stays',
      [session(9, lift('weighted', 20, 5)), session(2, lift('weighted', 20, 5))],
      ['weighted', 20, 5, day(9)],
    ],
  ])('%s', (_, sessions, expected) => {
    expect(best(records(sessions))).toEqual([expected]);
  });

  it('keeps separate bests per load mode, sidedness and unit and ignores empty or undone sets', () => {
    const list = records([
      session(
        5,
        lift('bodyweight', 0, 12),
        lift('weighted', 10, 6),
        lift('weighted', 5, 8, { perSide: true }),
        makeLogged({ exerciseId: 'pull-up', unit: 'seconds', target: 20, rows: [makeRow({ amount: 20 })] }),
        makeLogged({
          exerciseId: 'pull-up',
          rows: [makeRow({ amount: 0, repTarget: { kind: 'max' } }), makeRow({ done: false, amount: 30 })],
        }),
      ),
    ]);
    expect(list.map((item) => [item.unit, item.mode, item.perSide ?? false, item.amount])).toEqual(
      expect.arrayContaining([
        ['reps', 'bodyweight', false, 12],
        ['reps', 'weighted', false, 6],
        ['reps', 'weighted', true, 8],
        ['seconds', 'bodyweight', false, 20],
      ]),
    );
    expect(list).toHaveLength(4);
  });

  it('orders any bests newest first, equal dates by name, alike for a history kept newest first', () => {
    const names = ['Dip', 'dip', 'Élan', 'Row', 'Squat', 'Zercher'];
    const logged = fc.record({
      exerciseId: fc.constantFrom('pull-up', 'squat', 'dip', 'plank'),
      name: fc.constantFrom(...names),
      mode: fc.constantFrom('bodyweight' as const, 'weighted' as const),
      amount: fc.integer({ min: 1, max: 20 }),
    });
    const sessions = fc.array(fc.tuple(fc.integer({ min: 1, max: 4 }), fc.array(logged, { maxLength: 4 })), {
      maxLength: 12,
    });
    const collator = new Intl.Collator();
    fc.assert(
      fc.property(sessions, fc.boolean(), (entries, keptNewestFirst) => {
        if (keptNewestFirst) entries.sort(([a], [b]) => b - a);
        const history = entries.map(([date, lifts]) =>
          session(
            date,
            ...lifts.map(({ mode, amount, ...fields }) =>
              lift(mode, mode === 'weighted' ? 10 : 0, amount, fields),
            ),
          ),
        );
        const list = records(history);
        for (let index = 1; index < list.length; index++) {
          const [newer, older] = [list[index - 1], list[index]];
          expect(
            newer.date > older.date ||
              (newer.date === older.date && collator.compare(newer.name, older.name) <= 0),
          ).toBe(true);
        }
        // An empty older session in front puts the history out of order: the same bests, in the same order.
        expect(records([session(0), ...history])).toEqual(list);
      }),
    );
  });

  it('orders the bests of a history kept oldest first newest first', () => {
    const list = records([session(2, lift('bodyweight', 0, 5)), session(7, lift('weighted', 5, 5))]);
    expect(best(list)).toEqual([
      ['weighted', 5, 5, day(7)],
      ['bodyweight', 0, 5, day(2)],
    ]);
  });

  it('returns the logged name and winning row, newest first, equal dates by name', () => {
    const squat = makeLogged({
      exerciseId: 'squat',
      name: 'Squat (old name)',
      sets: 1,
      rows: [makeRow({ amount: 20, restSeconds: 45 })],
    });
    const list = records([
      session(9, lift('bodyweight', 0, 7, { name: 'Pull-up' })),
      session(3, squat, lift('weighted', 5, 5, { name: 'Chin-up' })),
    ]);
    expect(list).toStrictEqual([
      { name: 'Pull-up', unit: 'reps', mode: 'bodyweight', weightKg: 0, done: true, amount: 7, date: day(9) },
      { name: 'Chin-up', unit: 'reps', mode: 'weighted', weightKg: 5, done: true, amount: 5, date: day(3) },
      {
        name: 'Squat (old name)',
        unit: 'reps',
        mode: 'bodyweight',
        weightKg: 0,
        done: true,
        restSeconds: 45,
        amount: 20,
        date: day(3),
      },
    ]);
  });
});

describe('previousRows', () => {
  const sets = (...amounts: number[]) =>
    amounts.map((amount) => makeRow({ amount, mode: 'weighted', weightKg: 60 }));
  const history = [
    makeSession({ exercises: [makeLogged({ exerciseId: 'squat', unit: 'seconds', rows: sets(30) })] }),
    makeSession({ exercises: [makeLogged({ exerciseId: 'squat', rows: sets(8, 7) })] }),
    makeSession({ exercises: [makeLogged({ exerciseId: 'squat', rows: sets(9, 9, 9, 9) })] }),
    makeSession({ exercises: [makeLogged({ exerciseId: 'lunge', perSide: true, rows: sets(12) })] }),
  ];
  const live = (exerciseId: string, unit: 'reps' | 'seconds', count: number) =>
    makeLogged({ exerciseId, unit, rows: Array.from({ length: count }, () => makeRow({ done: false })) });
  it.each([
    ['set k against set k, nothing past a shorter last time', live('squat', 'reps', 3), [8, 7, undefined]],
    ['only the same unit', live('squat', 'seconds', 2), [30, undefined]],
    ['a per-side amount as logged, per side', live('lunge', 'reps', 1), [12]],
    ['nothing for an exercise never logged', live('dip', 'reps', 2), [undefined, undefined]],
  ] as const)('%s', (_case, exercise, expected) => {
    const rows = previousRows(makeState({ history }), exercise);
    expect(rows.map((row) => row?.amount)).toEqual(expected);
  });
});

describe('moving and pausing the rest', () => {
  const at = 1_000_000;
  const rest = (restUntil: number | null, restPaused?: number) =>
    makeSession({ restUntil, restPaused }, 'draft');
  it.each([
    ['+15 s on a running rest', rest(at + 30_000), 15, { restUntil: at + 45_000 }],
    ['−15 s ends a rest with less left', rest(at + 10_000), -15, { restUntil: null }],
    ['never past 60 minutes', rest(at + 3_590_000), 15, { restUntil: at + 3_600_000 }],
    ['a paused rest moves what is left', rest(null, 20_000), 15, { restUntil: null, restPaused: 35_000 }],
    ['a paused rest taken to 0 ends', rest(null, 5_000), -15, { restUntil: null }],
    ['nothing without a rest', rest(null), 15, { restUntil: null }],
  ] as const)('%s', (_case, draft, seconds, expected) => {
    shiftRest(draft, seconds, at);
    expect({ restUntil: draft.restUntil, restPaused: draft.restPaused }).toEqual({
      restPaused: undefined,
      ...expected,
    });
  });

  it('pauses keeping what is left and resumes from then; the draft is restored paused', () => {
    const draft = rest(at + 42_000);
    toggleRestPause(draft, at);
    expect(draft).toMatchObject({ restUntil: null, restPaused: 42_000 });
    const restored = restoreState(JSON.parse(JSON.stringify(makeState({ draft }))));
    expect(restored.draft).toMatchObject({ restUntil: null, restPaused: 42_000 });
    toggleRestPause(draft, at + 100_000);
    expect(draft.restUntil).toBe(at + 142_000);
    expect(draft.restPaused).toBeUndefined();
  });
});
