/*
 * Exercises the path from an export's text to stored sessions. The first group parses text with
 * `readTrainingLog` and checks the workouts, the rejected lines and the refusals. The second feeds
 * such a log through `importSummary`, which decides what is new, and then `importedRecords`, which
 * builds sessions and custom exercises from that summary, so the two calls have to run in this
 * order on the same log and state. Round trips through `historyCsv` tie reading and writing
 * together.
 */
import { describe, expect, it } from 'vitest';
import { makeHistory, makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import { restoreState } from '../model/state.ts';
import type { State } from '../model/types.ts';
import { historyCsv } from './history-csv.ts';
import {
  type ImportOptions,
  importedRecords,
  importSummary,
  initialChoices,
  logNames,
  matchExercise,
  mergedHistory,
} from './history-import.ts';
import {
  notATrainingLogMessage,
  noWorkoutLeftMessage,
  readInstant,
  readTrainingLog,
} from './training-log.ts';
import { setsFile, titledFile } from './training-log-fixtures.ts';

/**
 * Takes the month from 1 and builds a local time, so expectations hold in whatever time zone the
 * tests run.
 */
const local = (y: number, m: number, d: number, h: number, min: number) =>
  new Date(y, m - 1, d, h, min).getTime();

/**
 * Given a log, starts from the default choice for each exercise name in it; without one the
 * choices are empty. Overrides are spread last and win.
 */
const options = (
  state: State,
  overrides: Partial<ImportOptions> = {},
  log?: Awaited<ReturnType<typeof readTrainingLog>>,
) => ({
  includeWarmups: false,
  unit: 'kg' as const,
  choices: log ? initialChoices(logNames(log), state) : new Map(),
  ...overrides,
});

describe('reading training log exports', () => {
  it('reads one-row-per-set files: semicolons, warm-ups, timed sets, lb, and names bad lines', async () => {
    const log = await readTrainingLog(setsFile);
    expect(log.format).toBe('sets');
    // Lines are counted from 1 with the header included. The rejected rows have month 13, a weight
    // of -5 and 7.5 reps, and the good rows around them are still read.
    expect(log.issues).toEqual([
      { line: 6, reason: 'date' },
      { line: 7, reason: 'weight' },
      { line: 8, reason: 'reps' },
    ]);
    const [push, pull] = log.workouts;
    expect(push).toMatchObject({
      name: 'Push Day',
      start: local(2025, 7, 26, 7, 6),
      seconds: 3900,
      notes: 'Felt good',
    });
    expect(push?.exercises.map((exercise) => exercise.name)).toEqual([
      'Bench Press (Barbell)',
      'Plank',
      'Zercher Flux Hold',
    ]);
    const bench = push?.exercises[0];
    expect(bench?.sets.map((set) => set.warmup)).toEqual([true, false]);
    // 135 lb × 0.45359237 is about 61.235 kg: in this format a row's weight is converted according
    // to its own unit column.
    expect(bench?.sets[1]?.weight).toBeCloseTo(61.235, 3);
    expect(bench?.notes).toBe('slow, controlled');
    // The row has 0 reps and 60 seconds, and the zero is read as no reps rather than as a count.
    expect(push?.exercises[1]?.sets[0]).toMatchObject({ reps: null, seconds: 60, weight: 0 });
    expect(pull).toMatchObject({ seconds: 2700 });
    // Two of the three pull-up rows were rejected above, so one set remains.
    expect(pull?.exercises[0]?.sets).toHaveLength(1);
  });

  it('reads the titled format with the unit from its header', async () => {
    const log = await readTrainingLog(titledFile);
    expect(log).toMatchObject({ format: 'titled', unit: 'lb', issues: [] });
    const [legs] = log.workouts;
    expect(legs).toMatchObject({ start: local(2025, 7, 26, 7, 6), seconds: 3300, notes: 'Heavy' });
    // Weights stay in pounds here, unlike the per-row format: the log carries `unit` for the whole
    // file and 225 is left as written.
    expect(legs?.exercises[0]?.sets.map((set) => [set.warmup, set.weight, set.reps])).toEqual([
      [true, 95, 5],
      [false, 225, 5],
    ]);
    expect(legs?.exercises[1]?.sets[0]).toMatchObject({ seconds: 45, reps: null });
  });

  // The first two cases fail because no known header is found. The third has a valid header, but
  // its only date is "soon", so nothing is left to import and the message differs.
  it.each([
    ['another header', 'Name,Price\nApple,3\n', notATrainingLogMessage],
    ['an empty file', '', notATrainingLogMessage],
    [
      'only bad rows',
      'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes\nsoon,A,1,Plank,1,0,0,0,30,,\n',
      noWorkoutLeftMessage,
    ],
  ])('refuses %s', async (_name, text, message) => {
    await expect(readTrainingLog(text)).rejects.toThrow(message);
  });

  // Text without a zone is local time, while a trailing Z means UTC. 30 February must give NaN;
  // the Date constructor alone would roll it over to 2 March.
  it.each([
    ['2025-07-26 07:06:00', local(2025, 7, 26, 7, 6)],
    ['2025-07-26T07:06', local(2025, 7, 26, 7, 6)],
    ['26 Jul 2025, 07:06', local(2025, 7, 26, 7, 6)],
    ['2025-07-26T07:06:00Z', Date.UTC(2025, 6, 26, 7, 6)],
    ['2025-02-30 07:06:00', Number.NaN],
    ['yesterday', Number.NaN],
  ])('reads the instant of %s', (text, expected) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result.
    expect(readInstant(text)).toBe(expected);
  });

  it('keeps a quoted line break that falls where the reader cuts the file into pieces', async () => {
    // Every third session, starting with the first, gets a note with a line break, a comma and
    // quotes. With 700 sessions the file is long enough for such notes to land on a cut.
    const history = makeHistory(700).map((session, index) =>
      index % 3
        ? session
        : { ...session, exercises: session.exercises.map((e) => ({ ...e, notes: 'a\r\nb, "c"' })) },
    );
    const log = await readTrainingLog(historyCsv(history));
    // A note split at the wrong place would show up as a bad line or a changed workout count.
    expect(log.issues).toEqual([]);
    expect(log.workouts).toHaveLength(700);
    expect(log.workouts[0]?.exercises[0]?.notes).toBe('a\r\nb, "c"');
  });
});

describe('turning a log into history', () => {
  it.each([
    ['Bench Press (Barbell)', 'bench-press'],
    ['Pull Up', 'pull-up'],
    ['plank', 'plank'],
    // Not listed in the library, yet a custom exercise could not take its name.
    ['Barbell Clean and Press', 'barbell-clean-and-press'],
    ['Zercher Flux Hold', null],
  ])('matches %s', (name, id) => {
    // No match is turned into null, so the same comparison serves the name that has no library
    // exercise.
    expect(matchExercise(name, makeState())?.id ?? null).toBe(id);
  });

  it('stores matched and new custom exercises with loads from the weight, leaving warm-ups out', async () => {
    const state = makeState();
    const log = await readTrainingLog(setsFile);
    const summary = importSummary(log, state, false);
    // Four sets remain from the good rows: one each for bench press, plank, the hold and pull-up.
    // The warm-up is not counted.
    expect(summary).toMatchObject({ sets: 4, duplicates: 0, overflow: 0 });
    const { custom, sessions, failed } = importedRecords(
      log,
      summary,
      options(state, {}, log),
      state,
      300,
      'full',
    );
    expect(failed).toBe(0);
    // The unknown exercise has only a time in its row, so the new custom exercise tracks seconds.
    expect(custom.map((item) => [item.name, item.unit])).toEqual([['Zercher Flux Hold', 'seconds']]);
    const push = sessions.find((session) => session.name === 'Push Day');
    // A weight of 0 becomes bodyweight and a positive one weighted, with the converted load
    // rounded to 61.235.
    expect(
      push?.exercises.map((e) => [e.exerciseId, e.rows.map((row) => [row.mode, row.weightKg, row.amount])]),
    ).toEqual([
      ['bench-press', [['weighted', 61.235, 8]]],
      ['plank', [['bodyweight', 0, 60]]],
      [custom[0]?.id, [['bodyweight', 0, 30]]],
    ]);
    expect(push?.finishedAt).toBe(local(2025, 7, 26, 7, 6) + 3900_000);
    // Passing the result through `restoreState` shows that the records survive being loaded. The
    // order is newest first, 27 July before 26 July.
    const stored = restoreState({ ...state, custom, history: mergedHistory([], sessions) });
    expect(stored.history.map((session) => session.name)).toEqual(['Pull Day', 'Push Day']);
  });

  it('skips what the history already holds, so a second import adds nothing', async () => {
    const log = await readTrainingLog(titledFile);
    const state = makeState();
    const first = importedRecords(
      log,
      importSummary(log, state, true),
      options(state, { includeWarmups: true }, log),
      state,
      300,
      'full',
    );
    // The second summary must see the custom exercises as well as the sessions, as a real state
    // would after the first import.
    const after = makeState({ history: first.sessions, custom: first.custom });
    expect(importSummary(log, after, true)).toMatchObject({ workouts: [], duplicates: 1 });
  });

  it('counts the oldest workouts that would pass the history limit', async () => {
    const log = await readTrainingLog(setsFile);
    // 19,999 saved sessions plus two from the file is one more than fits, so the older Push Day is
    // dropped and Pull Day stays. Filling with one shared object is enough, since it is the count
    // that matters.
    const full = makeState({ history: new Array(19_999).fill(makeSession()) });
    const summary = importSummary(log, full, false);
    expect(summary.overflow).toBe(1);
    const { sessions } = importedRecords(log, summary, options(full, {}, log), full, 300, 'full');
    expect(sessions.map((session) => session.name)).toEqual(['Pull Day']);
  });

  it('gives back the same sessions and sets from this app’s own export', async () => {
    const start = local(2026, 3, 4, 7, 5);
    const original = [
      makeSession({
        name: '=Leg, "heavy"\nday',
        startedAt: start,
        finishedAt: start + 3725_000,
        exercises: [
          makeLogged({ exerciseId: 'push-up', notes: 'elbows in', rows: [makeRow({ amount: 12 })] }),
          makeLogged({
            exerciseId: 'pull-up',
            rows: [makeRow({ mode: 'assisted', weightKg: 12.5, amount: 5 })],
          }),
          makeLogged({ exerciseId: 'plank', unit: 'seconds', rows: [makeRow({ amount: 45 })] }),
        ],
      }),
      ...makeHistory(5, { newest: start - 86_400_000 }),
    ];
    const log = await readTrainingLog(historyCsv(original));
    expect(log.format).toBe('own');
    const state = makeState();
    const summary = importSummary(log, state, false);
    const { custom, sessions } = importedRecords(log, summary, options(state, {}, log), state, 300, 'full');
    expect(custom).toEqual([]);
    // Reduces sessions to what the export should preserve: ids of sessions are left out, start
    // times are compared by the minute, and loads to two decimals.
    const shape = (list: typeof original) =>
      list.map((session) => ({
        name: session.name,
        startedAt: Math.floor(session.startedAt / 60_000),
        seconds: Math.round(((session.finishedAt ?? 0) - session.startedAt) / 1000),
        exercises: session.exercises.map((e) => ({
          id: e.exerciseId,
          notes: e.notes ?? '',
          rows: e.rows.map((row) => [row.mode, Math.round(row.weightKg * 100) / 100, row.amount]),
        })),
      }));
    // `original` is listed newest first, with the generated sessions from a day earlier, so it
    // matches the merged order without sorting.
    expect(shape(mergedHistory([], sessions))).toEqual(shape(original));
  });
});
