// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  makeLogged,
  makePlanned,
  makeProgram,
  makeRow,
  makeSession,
  makeState,
  makeWorkout,
} from '../model/fixtures.ts';
import type { LoggedExercise, Session, State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import { updateClocks } from './clocks.ts';
import { setText } from './set-text.ts';
import { emptyWorkout, startWorkout } from './start.ts';

await installEveryRoom();

const now = Date.UTC(2026, 0, 15, 17);

const show = (state: State): void => openScreen(state, 'session');

const withDraft = (fields: Partial<Session>, state: Partial<State> = {}) =>
  makeState({ draft: makeSession({ id: 'd1', startedAt: now, ...fields }, 'draft'), ...state });
const screen = () => document.getElementById('screen') as HTMLElement;
const texts = (selector: string) =>
  Array.from(screen().querySelectorAll(selector), (element) => element.textContent?.trim());

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
});
afterEach(() => vi.useRealTimers());

describe('setText', () => {
  it.each([
    [makeRow({ amount: 45 }), 'seconds', 'kg', '45 s'],
    [makeRow({ amount: 1 }), 'reps', 'kg', '1 rep'],
    [makeRow({ amount: 8, mode: 'weighted', weightKg: 10 }), 'reps', 'kg', '8 reps + 10 kg'],
    [makeRow({ amount: 8, mode: 'weighted', weightKg: 10 }), 'reps', 'lb', '8 reps + 22 lb'],
    [makeRow({ amount: 8, mode: 'weighted', weightKg: 80.5 }), 'reps', 'lb', '8 reps + 177.5 lb'],
    [makeRow({ amount: 5, mode: 'assisted', weightKg: 15 }), 'reps', 'kg', '5 reps · 15 kg assist'],
  ] as const)('%o in %s and %s gives %s', (row, unit, weightUnit, text) => {
    expect(setText(row, unit, weightUnit)).toBe(text);
  });
});

describe('the clocks', () => {
  it('compute from the stored instants: 75 minutes elapsed, the rest left rounded up', () => {
    show(withDraft({ startedAt: now - 75 * 60_000, restUntil: now + 89_001 }));
    updateClocks();
    expect(document.getElementById('session-elapsed')?.textContent).toBe('75:00');
    expect(document.getElementById('rest-time')?.textContent).toBe('1:30');
    vi.setSystemTime(now + 89_001);
    updateClocks();
    expect(document.getElementById('rest-bar')?.hidden).toBe(true);
    expect(document.getElementById('rest-time')?.textContent).toBe('0:00');
  });

  it('never go negative after the clock was set back', () => {
    show(withDraft({ startedAt: now + 60_000 }));
    updateClocks();
    expect(document.getElementById('session-elapsed')?.textContent).toBe('0:00');
  });
});

describe('the screen', () => {
  it('shows the empty state without a draft', () => {
    show(makeState());
    expect(texts('h1')).toEqual(['Workout']);
    expect(screen().textContent).toContain('No active workout');
    expect(screen().textContent).toContain('Choose a workout to start training.');
  });

  it('suggests the first open set of a rounds block in round order and highlights it', () => {
    const exercises: LoggedExercise[] = [
      makeLogged({
        exerciseId: 'push-up',
        rows: [makeRow({ done: true }), makeRow({ done: false }), makeRow({ done: false })],
      }),
      makeLogged({ exerciseId: 'pull-up', rows: [makeRow({ done: false }), makeRow({ done: false })] }),
    ];
    show(withDraft({ blocks: [{ label: '', mode: 'rounds' }], exercises }));
    expect(texts('.next-set')).toEqual(['Next set · Pull-up · Set 1']);
    const suggested = screen().querySelector('.live-set.suggested') as HTMLElement;
    expect([suggested.dataset.exercise, suggested.dataset.row]).toEqual(['1', '0']);
    expect(texts('.block-mode')).toEqual(['Alternate exercises']);
  });

  it('shows blocks that hold exercises, the last result, per-side and effort marks', () => {
    const history = [
      makeSession({
        exercises: [
          makeLogged({ exerciseId: 'dip', rows: [makeRow({ amount: 9 }), makeRow({ amount: 7 })] }),
        ],
      }),
    ];
    const exercises = [
      makeLogged({
        exerciseId: 'dip',
        perSide: true,
        restSeconds: 60,
        repTarget: { kind: 'max' },
        target: undefined,
        rows: [makeRow({ done: false, amount: null, repTarget: { kind: 'max' } })],
      }),
    ];
    show(
      withDraft(
        {
          blocks: [
            { label: 'Empty', mode: 'straight' },
            { label: 'Main', mode: 'straight' },
          ],
          exercises: exercises.map((item) => ({ ...item, blockIndex: 1 })),
        },
        { history },
      ),
    );
    expect(texts('h2')).toEqual(['Main']);
    expect(texts('.set-card-meta')).toEqual(['60s rest · Last: 9 reps / 7 reps']);
    expect(texts('.set-card-target')).toEqual([
      'Max reps per side · Complete both sides before checking the set.',
    ]);
    expect(texts('.set-effort')).toEqual(['Max']);
    expect(screen().querySelector('[name="live-amount"]')?.getAttribute('aria-label')).toBe('Reps, set 1');
  });

  it('lists program notes, phases and progression, and the warm-up marks', () => {
    const program = makeProgram({ id: 'p1', manualInstructions: ['Film your sets.'] });
    show(
      withDraft(
        {
          programId: 'p1',
          warmup: [{ name: 'Jog', unit: 'seconds', target: 60 }],
          warmupDone: [true],
          phases: [{ name: 'Base', startDate: '2026-01-01', endDate: '2026-01-31', guidance: 'Easy.' }],
          progression: { strategy: 'guidance', guidance: 'Add reps.' },
        },
        { programs: [program] },
      ),
    );
    expect(texts('.session-program-notes li')).toEqual(['Film your sets.']);
    expect(texts('.guidance-phase-title')).toEqual(['Base · 2026-01-01 – 2026-01-31']);
    expect(texts('.warmup-step')).toEqual(['Jog60 seconds✓']);
  });
});

describe('starting a workout', () => {
  const workout = makeWorkout({
    id: 'w1',
    name: 'Pull Day',
    exercises: [
      makePlanned({
        exerciseId: 'pull-up',
        repTarget: { kind: 'range', min: 8, max: 12 },
        target: undefined,
      }),
      makePlanned({ exerciseId: 'dip', repTarget: { kind: 'max' }, target: undefined, sets: 1 }),
    ],
  });

  it('builds the draft, pre-filling the lower target and leaving effort sets blank, and opens the screen', () => {
    show(makeState({ programs: [makeProgram({ id: 'p1', workouts: [workout] })] }));
    view.route = { name: 'home' };
    startWorkout(workout, 'p1');
    expect(view.route.name).toBe('session');
    expect(view.stack).toEqual([{ name: 'home' }]);
    const draft = getState().draft as Session;
    expect([draft.name, draft.programId, draft.workoutId, draft.startedAt, draft.restUntil]).toEqual([
      'Pull Day',
      'p1',
      'w1',
      now,
      null,
    ]);
    expect(draft.exercises.map((item) => item.rows.map((row) => row.amount))).toEqual([[8, 8, 8], [null]]);
  });

  it('offers to resume an existing draft and starts nothing else', () => {
    show(withDraft({ name: 'Running' }));
    view.route = { name: 'home' };
    const before = getState();
    startWorkout(workout, null);
    expect(getState()).toBe(before);
    expect(document.querySelector('#sheet-root h2')?.textContent).toBe('Workout in Progress');
    runAction('resume');
    expect(view.dialog).toBeNull();
    expect(view.route.name).toBe('session');
    expect(texts('h1')).toEqual(['Running']);
  });

  it('starts the empty "Custom Workout" with one unnamed straight block and one add button', () => {
    show(makeState());
    startWorkout(emptyWorkout(), null);
    const draft = getState().draft as Session;
    expect([draft.name, draft.workoutId, draft.blocks, draft.exercises]).toEqual([
      'Custom Workout',
      null,
      [{ label: '', mode: 'straight' }],
      [],
    ]);
    expect(screen().querySelectorAll('[data-action="pick-live"]')).toHaveLength(1);
  });
});
