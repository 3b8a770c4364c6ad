import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { catalog } from './catalog.ts';
import {
  makeHistory,
  makeLogged,
  makePlanned,
  makeProgram,
  makeRow,
  makeSession,
  makeState,
  makeWorkout,
} from './fixtures.ts';
import { mealValue } from './meals.ts';
import {
  blankState,
  equipmentProfileValue,
  restoreState,
  selectedEquipment,
  sessionValue,
  setCoachingEnabled,
} from './state.ts';
import type { State } from './types.ts';

type Raw = Record<string, unknown>;
const minimal = (): Raw => ({
  version: 1,
  custom: [],
  programs: [],
  workouts: [],
  history: [],
  favorites: [],
  hidden: [],
});
const withFields = (fields: Raw): Raw => ({ ...minimal(), ...fields });
const json = (value: unknown): Raw => JSON.parse(JSON.stringify(value));
const custom = (fields: Raw = {}): Raw => ({
  id: 'custom-1',
  name: 'Sled Push',
  category: 'Custom',
  muscles: '',
  equipment: '',
  image: '',
  cue: '',
  unit: 'reps',
  ...fields,
});
const session = (fields: Raw = {}, rows: Raw[] = [json(makeRow())]): Raw => ({
  ...json(makeSession({ startedAt: 1000, finishedAt: 2000 })),
  exercises: [{ ...json(makeLogged()), rows }],
  ...fields,
});
const draft = (rows: Raw[]): Raw => ({ ...session({}, rows), finishedAt: undefined, restUntil: null });
const maxTarget = { kind: 'max' } as const;

describe('restoreState', () => {
  it('restores the minimal record to the blank one, default meals included', () => {
    expect(restoreState(minimal())).toStrictEqual(blankState());
    expect(JSON.stringify(restoreState(minimal()))).toBe(JSON.stringify(blankState()));
  });

  it.each<[string, unknown, string]>([
    ['an empty record', {}, 'This is not a version 1 VOSTRELAN backup.'],
    ['version 2', { ...minimal(), version: 2 }, 'This is not a version 1 VOSTRELAN backup.'],
    ['a list', [], 'This is not a version 1 VOSTRELAN backup.'],
    ['no custom list', { ...minimal(), custom: undefined }, 'Custom exercises must contain 0–300 items.'],
    ['a custom entry that is no record', withFields({ custom: [1] }), 'Invalid custom exercise.'],
    [
      'a custom exercise without unit',
      withFields({ custom: [custom({ unit: 'kg' })] }),
      'Choose reps or seconds.',
    ],
    [
      'a custom id without prefix',
      withFields({ custom: [custom({ id: 'sled' })] }),
      'Invalid custom exercise ID.',
    ],
    [
      'a blank custom id',
      withFields({ custom: [custom({ id: ' ' })] }),
      'Custom exercise ID needs a name of 1–80 characters.',
    ],
    [
      'two custom exercises with one id',
      withFields({ custom: [custom(), custom({ name: 'Other', archived: true })] }),
      'Duplicate custom exercise IDs.',
    ],
    [
      'two active names differing in case',
      withFields({ custom: [custom(), custom({ id: 'custom-2', name: 'SLED push' })] }),
      'Duplicate custom exercise names.',
    ],
    ['no program list', { ...minimal(), programs: null }, 'Programs must contain 0–500 items.'],
    ['no saved workout list', { ...minimal(), workouts: {} }, 'Saved workouts must contain 0–1500 items.'],
    [
      'two programs with one id',
      withFields({ programs: [makeProgram({ id: 'p' }), makeProgram({ id: 'p' })] }),
      'Duplicate program IDs.',
    ],
    [
      'two saved workouts with one id',
      withFields({ workouts: [makeWorkout({ id: 'w' }), makeWorkout({ id: 'w' })] }),
      'Duplicate saved workout IDs.',
    ],
    ['a history entry that is no record', withFields({ history: ['x'] }), 'A workout log is invalid.'],
    [
      'a log without name',
      withFields({ history: [session({ name: '' })] }),
      'Log needs a name of 1–80 characters.',
    ],
    [
      'a log without start',
      withFields({ history: [session({ startedAt: 0 })] }),
      'Start time must be 1–8640000000000000.',
    ],
    [
      'a finish one millisecond before the start',
      withFields({ history: [session({ finishedAt: 999 })] }),
      'Finish time must be 1000–8640000000000000.',
    ],
    [
      'a finished row not done',
      withFields({ history: [session({}, [json(makeRow({ done: false }))])] }),
      'Saved sessions must contain completed sets.',
    ],
    [
      'a done fixed-target row of 0',
      withFields({ history: [session({}, [json(makeRow({ amount: 0 }))])] }),
      'Completed sets require a logged result.',
    ],
    [
      'a done weighted row without weight',
      withFields({ history: [session({}, [json(makeRow({ mode: 'weighted', weightKg: 0 }))])] }),
      'Completed weighted sets require an amount.',
    ],
    [
      'a row without done flag',
      withFields({ history: [session({}, [{ mode: 'bodyweight', weightKg: 0, amount: 5 }])] }),
      'Invalid set.',
    ],
    [
      'a row weight above 1000',
      withFields({ history: [session({}, [json(makeRow({ weightKg: 1000.5 }))])] }),
      'Set weight must be 0–1000.',
    ],
    [
      'a reps row above 1000',
      withFields({ history: [session({}, [json(makeRow({ amount: 1001 }))])] }),
      'Logged target must be 0–1000.',
    ],
    [
      'an undone fixed row without amount in the draft',
      withFields({ draft: draft([json(makeRow({ done: false, amount: null }))]) }),
      'Logged target must be 0–1000.',
    ],
    [
      'an exercise without rows',
      withFields({ history: [session({}, [])] }),
      'Logged sets must contain 1–30 items.',
    ],
    [
      'a log without exercises',
      withFields({ history: [session({ exercises: [] })] }),
      'A saved session needs at least one exercise.',
    ],
    [
      'an exercise in a missing block',
      withFields({ history: [session({ exercises: [{ ...json(makeLogged({ blockIndex: 1 })) }] })] }),
      'A set refers to a missing block.',
    ],
    [
      'a warm-up completion that is no flag',
      withFields({
        history: [session({ warmup: [{ name: 'Jog', unit: 'seconds', target: 60 }], warmupDone: ['yes'] })],
      }),
      'Invalid warm-up completion.',
    ],
    [
      'more warm-up flags than steps',
      withFields({
        history: [
          session({ warmup: [{ name: 'Jog', unit: 'seconds', target: 60 }], warmupDone: [true, true] }),
        ],
      }),
      'Warm-up completion must contain 0–1 items.',
    ],
    [
      'a draft rest end of 0',
      withFields({ draft: { ...draft([json(makeRow())]), restUntil: 0 } }),
      'Rest end must be 1–8640000000000000.',
    ],
    [
      'too many favourites',
      withFields({ favorites: Array(catalog.length + 301).fill('push-up') }),
      `Favorites must contain 0–${catalog.length + 300} items.`,
    ],
    [
      'excluded ids that are no list',
      withFields({ hidden: 'push-up' }),
      `Excluded exercises must contain 0–${catalog.length + 300} items.`,
    ],
    [
      'two equipment profiles with one id',
      withFields({
        equipmentProfiles: [
          { id: 'e', name: 'Home' },
          { id: 'e', name: 'Gym' },
        ],
      }),
      'Duplicate equipment profile IDs.',
    ],
    [
      'an equipment profile without name',
      withFields({ equipmentProfiles: [{ id: 'e' }] }),
      'Equipment profile needs a name of 1–80 characters.',
    ],
    [
      'a program version without date',
      withFields({
        programs: [makeProgram({ id: 'p' })],
        programVersions: [{ at: 0, program: makeProgram({ id: 'p' }) }],
      }),
      'Program version date must be 1–8640000000000000.',
    ],
    [
      'a benchmark of an unknown exercise',
      withFields({ benchmarks: [{ exerciseId: 'nope', amount: 3, at: 5 }] }),
      'Choose an exercise for the benchmark.',
    ],
    [
      'a blank display name',
      withFields({ athleteName: '   ' }),
      'Display name needs a name of 1–80 characters.',
    ],
    [
      'a weigh-in of 0.99 kg',
      withFields({ bodyweights: [{ kg: 0.99, at: 5 }] }),
      'Bodyweight in kg must be 1–500.',
    ],
    [
      'a weigh-in without date',
      withFields({ bodyweights: [{ kg: 80 }] }),
      'Bodyweight date must be 1–8640000000000000.',
    ],
    [
      'a meal without notes',
      withFields({ meals: [{ name: 'Lunch' }] }),
      'Keep meal notes under 2,000 characters.',
    ],
    [
      'a meal without name',
      withFields({ meals: [{ name: '', notes: '' }] }),
      'Meal needs a name of 1–80 characters.',
    ],
    [
      'thirteen meals',
      withFields({ meals: Array(13).fill({ name: 'Snack', notes: '' }) }),
      'Eating routine meals must contain 0–12 items.',
    ],
    [
      'two supplements with one id',
      withFields({
        supplements: [
          { id: 's', supplement: 'zinc' },
          { id: 's', supplement: 'iron' },
        ],
      }),
      'Duplicate supplement IDs.',
    ],
    [
      'stack notes over 2,000 characters',
      withFields({ supplementStackNotes: 'x'.repeat(2001) }),
      'Keep notes to 2,000 characters.',
    ],
    [
      'defaults of a known exercise with 31 sets',
      withFields({ defaults: { 'push-up': { sets: 31 } } }),
      'Sets must be 1–30.',
    ],
  ])('refuses %s', (_, raw, message) => {
    expect(() => restoreState(raw)).toThrow(message);
  });

  it('checks custom exercises before anything that may refer to them', () => {
    const raw = withFields({ custom: [custom({ unit: 'x' })], programs: 'broken' });
    expect(() => restoreState(raw)).toThrow('Choose reps or seconds.');
  });

  it('keeps archived custom exercises with repeated names, resolvable as favourites', () => {
    const archived = [custom({ archived: true }), custom({ id: 'custom-2', archived: true })];
    const restored = restoreState(
      withFields({ custom: archived, favorites: ['custom-2', 'gone', 'push-up'] }),
    );
    expect(restored.custom.map((item) => [item.id, item.archived])).toEqual([
      ['custom-1', true],
      ['custom-2', true],
    ]);
    expect(restored.favorites).toEqual(['custom-2', 'push-up']);
  });

  it('keeps history and saved workouts of exercises that no longer exist', () => {
    const gone = { ...json(makeLogged({ exerciseId: 'custom-gone', name: 'Old Move' })) };
    const restored = restoreState(
      withFields({
        history: [session({ exercises: [gone] })],
        workouts: [
          makeWorkout({ exercises: [makePlanned({ exerciseId: 'custom-gone', name: 'Old Move' })] }),
        ],
      }),
    );
    expect(restored.history[0].exercises[0]).toMatchObject({ exerciseId: 'custom-gone', name: 'Old Move' });
    expect(restored.workouts[0].exercises[0].exerciseId).toBe('custom-gone');
  });

  it('keeps a logged name in the history but takes the catalog name in the draft', () => {
    const logged = { ...json(makeLogged()), name: 'Push-ups (old name)', cleanTechnique: true };
    const restored = restoreState(
      withFields({
        history: [session({ exercises: [logged] })],
        draft: { ...draft([]), exercises: [logged] },
      }),
    );
    expect(restored.history[0].exercises[0]).toMatchObject({
      name: 'Push-ups (old name)',
      cleanTechnique: true,
    });
    expect(restored.draft?.exercises[0].name).toBe('Push-up');
    expect(restored.draft?.exercises[0]).not.toHaveProperty('cleanTechnique');
  });

  it('sorts history, benchmarks and weigh-ins newest first', () => {
    const restored = restoreState(
      withFields({
        history: [session({ id: 'old', finishedAt: 2000 }), session({ id: 'new', finishedAt: 9000 })],
        benchmarks: [
          { exerciseId: 'push-up', amount: 10, at: 1 },
          { exerciseId: 'plank', amount: 60, at: 3 },
        ],
        bodyweights: [
          { kg: 80, at: 1 },
          { kg: 79.5, at: 2 },
        ],
      }),
    );
    expect(restored.history.map((item) => item.id)).toEqual(['new', 'old']);
    expect(restored.benchmarks.map((item) => item.at)).toEqual([3, 1]);
    expect(restored.bodyweights.map((item) => item.at)).toEqual([2, 1]);
    expect(restored.firstWorkoutTipSeen).toBe(true);
  });

  it('accepts draft rows that are not done yet, and effort rows of zero', () => {
    const rows = [
      json(makeRow({ done: false })),
      json(makeRow({ repTarget: { kind: 'max' }, done: false, amount: null })),
      json(makeRow({ repTarget: { kind: 'rir', rir: 2 }, done: true, amount: 0 })),
    ];
    const restored = restoreState(
      withFields({
        draft: draft(rows),
        history: [session({}, [json(makeRow({ repTarget: maxTarget, amount: 0 }))])],
      }),
    );
    expect(restored.draft?.exercises[0].rows.map((row) => [row.done, row.amount])).toEqual([
      [false, 10],
      [false, null],
      [true, 0],
    ]);
    expect(restored.draft?.restUntil).toBeNull();
    expect(restored.history[0].exercises[0].rows[0].amount).toBe(0);
  });

  // The per-set checks take a shortcut when a value is clean: a fault deep in a long history must
  // still refuse the record with its own message.
  it.each<[string, Raw, string]>([
    ['a key of another kind', { kind: 'fixed', reps: 8, min: 6 }, 'unsupported field "min"'],
    ['an unknown key', { kind: 'max', note: 'x' }, 'unsupported field "note"'],
    ['an unknown kind', { kind: 'most' }, 'Choose Fixed reps, Rep range, Max reps, or Reps in reserve.'],
    ['a range without its top', { kind: 'range', min: 8 }, 'Maximum reps must be 8–'],
    ['a numeric text', { kind: 'fixed', reps: '8' }, 'Reps must be 1–'],
  ])('refuses a rep target with %s in a late set of a long history', (_, repTarget, message) => {
    const history = json(makeHistory(60)) as unknown as Raw[];
    const exercise = (history[57].exercises as Raw[]).find((item) => item.unit === 'reps') as Raw;
    const rows = exercise.rows as Raw[];
    rows[rows.length - 1] = { ...rows[rows.length - 1], repTarget };
    expect(() => restoreState(withFields({ history }))).toThrow(message);
    rows[rows.length - 1] = { ...rows[rows.length - 1], repTarget: { kind: 'fixed', reps: 8 } };
    expect(restoreState(withFields({ history })).history).toHaveLength(60);
  });

  it('gives stored sessions without blocks one unnamed straight block', () => {
    const restored = restoreState(withFields({ history: [session({ blocks: undefined })] }));
    expect(restored.history[0].blocks).toEqual([{ label: '', mode: 'straight' }]);
  });

  it('reads a stored null in an optional row or session field as absent', () => {
    const row = { ...json(makeRow()), repTarget: null, restSeconds: null };
    const restored = restoreState(
      withFields({ history: [session({ blocks: null, progression: null, phases: null }, [row])] }),
    );
    const [stored] = restored.history;
    expect(stored.blocks).toEqual([{ label: '', mode: 'straight' }]);
    expect(stored).not.toHaveProperty('progression');
    expect(Object.keys(stored.exercises[0].rows[0])).toEqual(['mode', 'weightKg', 'done', 'amount']);
  });

  it.each([
    [
      'a program',
      { programs: [json(makeProgram({ id: '' }))] },
      'Program ID needs a name of 1–80 characters.',
    ],
    [
      'a saved workout',
      { workouts: [json(makeWorkout({ id: '' }))] },
      'Workout ID needs a name of 1–80 characters.',
    ],
    [
      'a program workout',
      { programs: [json(makeProgram({ workouts: [makeWorkout({ id: '' })] }))] },
      'Workout ID needs a name of 1–80 characters.',
    ],
  ])('refuses %s with an empty id', (_, fields, message) => {
    expect(() => restoreState(withFields(fields))).toThrow(message);
  });

  it('normalises the preferences', () => {
    const restored = restoreState(
      withFields({
        programs: [
          makeProgram({ id: 'old', archived: true }),
          makeProgram({ id: 'p', workouts: [makeWorkout({ coachingMode: 'detailed' })] }),
        ],
        activeProgram: 'old',
        coaching: { mode: 'detailed' },
        benchmarkInterval: 30,
        supplementCurrency: 'JPY',
        weightUnit: 'LB',
        equipment: `  ${'x'.repeat(600)}`,
        equipmentProfiles: [{ id: 'e', name: ' Home ', equipment: ` ${'y'.repeat(600)}` }],
        activeEquipmentProfile: 'missing',
        tourSeen: 'yes',
        athleteName: '',
        supplementStackNotes: '  creatine daily  ',
      }),
    );
    expect(restored).toMatchObject({
      activeProgram: null,
      coaching: { mode: 'suggestions' },
      benchmarkInterval: 28,
      supplementCurrency: 'EUR',
      weightUnit: 'kg',
      activeEquipmentProfile: null,
      tourSeen: false,
      athleteName: '',
      supplementStackNotes: 'creatine daily',
    });
    expect(restored.programs[1].workouts[0].coachingMode).toBe('detailed');
    expect(restored.equipment).toBe(`  ${'x'.repeat(498)}`);
    expect(restored.equipmentProfiles[0]).toEqual({ id: 'e', name: 'Home', equipment: 'y'.repeat(500) });
  });

  it.each<[Raw, Partial<State>]>([
    [{ activeProgram: 'p' }, { activeProgram: 'p' }],
    [{ coaching: { mode: 'off' } }, { coaching: { mode: 'off' } }],
    [
      { benchmarkInterval: 0, supplementCurrency: 'MXN', weightUnit: 'lb' },
      { benchmarkInterval: 0, supplementCurrency: 'MXN', weightUnit: 'lb' },
    ],
    [
      { equipmentProfiles: [{ id: 'e', name: 'Gym' }], activeEquipmentProfile: 'e' },
      { activeEquipmentProfile: 'e' },
    ],
  ])('keeps valid preferences %j', (fields, expected) => {
    expect(restoreState(withFields({ programs: [makeProgram({ id: 'p' })], ...fields }))).toMatchObject(
      expected,
    );
  });

  it('drops program versions, template overrides and defaults that point nowhere', () => {
    const restored = restoreState(
      withFields({
        programs: [makeProgram({ id: 'kept' })],
        programVersions: [
          { at: 5, program: makeProgram({ id: 'kept' }) },
          { at: 4, program: makeProgram({ id: 'deleted' }) },
        ],
        templateOverrides: { 'upper-lower': makeProgram({ id: 't' }), 'no-such-template': makeProgram() },
        defaults: { 'no-such-exercise': { sets: 99 }, plank: { sets: 4, exerciseId: 'squat' } },
      }),
    );
    expect(restored.programVersions.map((item) => item.program.id)).toEqual(['kept']);
    expect(Object.keys(restored.templateOverrides)).toEqual(['upper-lower']);
    expect(restored.defaults).toEqual({
      plank: expect.objectContaining({
        exerciseId: 'plank',
        name: 'Plank',
        unit: 'seconds',
        sets: 4,
        target: 30,
      }),
    });
  });

  it('never changes its input', () => {
    const raw = withFields({
      history: [session({ finishedAt: 2000 }), session({ id: 'b', finishedAt: 5000 })],
      bodyweights: [
        { kg: 80, at: 1 },
        { kg: 81, at: 2 },
      ],
      defaults: { 'push-up': { sets: 4 } },
      favorites: ['gone'],
    });
    const before = structuredClone(raw);
    restoreState(raw);
    expect(raw).toStrictEqual(before);
  });

  it('restores its own output to the same text, field order included', () => {
    const arbitraryState = fc
      .record({
        seed: fc.integer({ min: 1, max: 1000 }),
        count: fc.integer({ min: 0, max: 6 }),
        kg: fc.array(
          fc.record({
            kg: fc.double({ min: 1, max: 500, noNaN: true }),
            at: fc.integer({ min: 1, max: 2e12 }),
          }),
          {
            maxLength: 4,
          },
        ),
        supplements: fc.array(
          fc.record({
            supplement: fc.constantFrom('custom', 'creatine', 'zinc'),
            name: fc.string({ minLength: 1, maxLength: 20 }).filter((text) => text.trim() !== ''),
            priceCents: fc.option(fc.integer({ min: 0, max: 1_000_000 })),
            interval: fc.option(fc.integer({ min: 1, max: 3650 })),
            notes: fc.string({ maxLength: 30 }),
          }),
          { maxLength: 3 },
        ),
        unit: fc.constantFrom('kg', 'lb'),
        tourSeen: fc.boolean(),
      })
      .map(({ seed, count, kg, supplements, unit, tourSeen }) => {
        const program = makeProgram({ id: `program-${seed}` });
        return makeState({
          programs: [program],
          activeProgram: program.id,
          history: makeHistory(count, { seed, programId: program.id }),
          draft: seed % 2 ? makeSession({}, 'draft') : null,
          bodyweights: kg,
          supplements: supplements.map((item, index) => ({
            id: `s${index}`,
            lastPurchase: '2026-01-31',
            ...item,
          })),
          weightUnit: unit as State['weightUnit'],
          tourSeen,
          favorites: ['push-up'],
        });
      });
    fc.assert(
      fc.property(arbitraryState, (state) => {
        const once = restoreState(json(state));
        expect(JSON.stringify(restoreState(json(once)))).toBe(JSON.stringify(once));
        expect(Object.keys(once)).toEqual(Object.keys(blankState()));
      }),
      { numRuns: 40 },
    );
  });
});

describe('sessionValue', () => {
  it('builds session and row fields in stored order, dropping empty ids and stray fields', () => {
    const value = sessionValue(
      {
        ...session({ workoutId: '', programId: undefined, coachingMode: 'loud', extra: 1 }),
        warmup: [{ name: 'Jog', unit: 'seconds', target: 60 }],
        warmupDone: [null],
        notes: '  steady  ',
      },
      blankState(),
      true,
    );
    expect(Object.keys(value)).toEqual([
      'id',
      'name',
      'workoutId',
      'programId',
      'notes',
      'warmup',
      'warmupDone',
      'startedAt',
      'blocks',
      'exercises',
      'finishedAt',
    ]);
    expect(value).toMatchObject({ workoutId: null, programId: null, notes: 'steady', warmupDone: [false] });
  });

  it('stores a logged row weight as 0 for bodyweight sets and keeps a differing rest', () => {
    const value = sessionValue(
      session({}, [{ mode: 'bodyweight', weightKg: 15, done: true, restSeconds: 0, amount: 8 }]),
      blankState(),
      true,
    );
    expect(value.exercises[0].rows[0]).toEqual({
      mode: 'bodyweight',
      weightKg: 0,
      done: true,
      restSeconds: 0,
      amount: 8,
    });
  });
});

describe('record helpers', () => {
  const profiles = makeState({
    equipment: 'Floor',
    equipmentProfiles: [{ id: 'gym', name: 'Gym', equipment: 'Rings' }],
  });

  it.each([
    [null, 'Floor'],
    ['gym', 'Rings'],
    ['gone', 'Floor'],
  ])('selectedEquipment with active profile %s gives %s', (active, expected) => {
    expect(selectedEquipment({ ...profiles, activeEquipmentProfile: active })).toBe(expected);
  });

  it('setCoachingEnabled returns the same record when the wish already holds', () => {
    const on = { mode: 'suggestions' } as const;
    const off = { mode: 'off' } as const;
    expect(setCoachingEnabled(on, true)).toBe(on);
    expect(setCoachingEnabled(off, false)).toBe(off);
    expect(setCoachingEnabled(on, false)).toEqual(off);
    expect(setCoachingEnabled(off, true)).toEqual(on);
  });

  it('equipmentProfileValue gives a new id when none is stored', () => {
    const first = equipmentProfileValue({ name: 'Home' });
    expect(first).toMatchObject({ name: 'Home', equipment: '' });
    expect(first.id).not.toBe(equipmentProfileValue({ name: 'Home' }).id);
  });

  it('mealValue allows empty notes but counts the limit before trimming', () => {
    expect(mealValue({ name: ' Lunch ', notes: '' })).toEqual({ name: 'Lunch', notes: '' });
    expect(mealValue({ name: 'Lunch', notes: ` ${'x'.repeat(1998)} ` }).notes).toHaveLength(1998);
    expect(() => mealValue({ name: 'Lunch', notes: ` ${'x'.repeat(2000)}` })).toThrow(
      'Keep meal notes under 2,000 characters.',
    );
  });
});
