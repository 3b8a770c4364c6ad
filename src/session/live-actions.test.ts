// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLogged, makePlanned, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import type { LoggedExercise, Session, State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { closeDialog } from '../shell/dialogs.ts';
import { useHost } from '../shell/host.ts';
import { view } from '../shell/navigation.ts';
import { createSimulatedHost } from '../shell/simulated-host.ts';
import { storageKey } from '../shell/storage.ts';
import { getState, update } from '../shell/store.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import { holdClock, startHold, stopHold } from './hold-timer.ts';
import { repeatedLiveSet } from './live-actions.ts';

await installEveryRoom();

const now = Date.UTC(2026, 0, 15, 17);

function show(exercises: LoggedExercise[], fields: Partial<Session> = {}, state: Partial<State> = {}): void {
  const draft = makeSession({ id: 'd1', startedAt: now - 60_000, exercises, ...fields }, 'draft');
  openScreen(makeState({ draft, ...state }), 'session', { beside: '<div id="toast" hidden></div>' });
}

const draft = () => getState().draft as Session;
const screen = () => document.getElementById('screen') as HTMLElement;
const toastText = () => document.getElementById('toast')?.textContent;
const open = (overrides: Parameters<typeof makeRow>[0] = {}) => makeRow({ done: false, ...overrides });

beforeEach(() => show([makeLogged({ exerciseId: 'push-up', rows: [open(), open()] })]));

describe('completing a set', () => {
  it('starts the rest of the set, shows it, and a set with rest 0 ends a running rest', () => {
    show([makeLogged({ exerciseId: 'push-up', restSeconds: 90, rows: [open(), open({ restSeconds: 0 })] })]);
    const before = Date.now();
    runAction('check-set', { exercise: '0', row: '0' });
    const restUntil = draft().restUntil as number;
    expect(restUntil - before).toBeGreaterThanOrEqual(90_000);
    expect(restUntil - Date.now()).toBeLessThanOrEqual(90_000);
    expect(getState().firstWorkoutTipSeen).toBe(true);
    expect(document.getElementById('rest-bar')?.hidden).toBe(false);
    expect(document.getElementById('rest-time')?.textContent).toBe('1:30');
    expect(screen().querySelector('[data-row="0"] .set-check')?.getAttribute('aria-label')).toBe(
      'Uncheck set 1',
    );

    runAction('check-set', { exercise: '0', row: '1' });
    expect(draft().restUntil).toBeNull();
    expect(document.getElementById('rest-bar')?.hidden).toBe(true);
  });

  it('unchecks a done set without touching a running rest', () => {
    show([makeLogged({ rows: [open({ done: true })] })], { restUntil: now + 10 ** 9 });
    runAction('check-set', { exercise: '0', row: '0' });
    expect(draft().exercises[0].rows[0].done).toBe(false);
    expect(draft().restUntil).toBe(now + 10 ** 9);
  });

  it.each([
    ['a numeric set without reps', open({ amount: 0 }), 'Enter reps or seconds before completing this set.'],
    [
      'an effort set without a result',
      open({ amount: null, repTarget: { kind: 'max' } }),
      'Enter reps or seconds before completing this set.',
    ],
    [
      'a weighted set without weight',
      open({ mode: 'weighted', weightKg: 0 }),
      'Enter added weight or assistance first.',
    ],
  ])('refuses %s and changes nothing', (_case, row, message) => {
    show([makeLogged({ rows: [row] })]);
    const before = getState();
    runAction('check-set', { exercise: '0', row: '0' });
    expect(toastText()).toBe(message);
    expect(getState()).toBe(before);
  });

  it('completes a max-reps set with 0', () => {
    show([makeLogged({ rows: [open({ amount: 0, repTarget: { kind: 'max' } })] })]);
    runAction('check-set', { exercise: '0', row: '0' });
    expect(draft().exercises[0].rows[0]).toMatchObject({ done: true, amount: 0 });
  });
});

describe('the write of a ✓ tap', () => {
  const host = createSimulatedHost({ storage: 'memory' });
  const savedRows = (text: string | null) =>
    (JSON.parse(text ?? '{}') as State).draft?.exercises[0].rows.map((row) => row.done);
  const pressed = (row: number) =>
    screen().querySelector(`[data-row="${row}"] .set-check`)?.getAttribute('aria-pressed');
  beforeEach(() => {
    vi.useFakeTimers();
    host.failWrites = false;
    host.calls.length = 0;
  });
  afterEach(() => {
    vi.useRealTimers();
    useHost(undefined);
  });

  it('lands before the frame in Browser mode', () => {
    runAction('check-set', { exercise: '0', row: '0' });
    expect(savedRows(localStorage.getItem(storageKey))).toEqual([true, false]);
  });

  it('follows the painted frame in Host mode, and goes before any other action', () => {
    useHost(host);
    runAction('check-set', { exercise: '0', row: '0' });
    expect(pressed(0)).toBe('true');
    expect(host.calls.filter((call) => call.op === 'write')).toEqual([]);
    runAction('close');
    expect(savedRows(host.savedText())).toEqual([true, false]);
    runAction('check-set', { exercise: '0', row: '1' });
    vi.advanceTimersByTime(100);
    expect(savedRows(host.savedText())).toEqual([true, true]);
  });

  it('refused by the host, puts the stored row back with the message', () => {
    useHost(host);
    host.failWrites = true;
    const before = getState();
    runAction('check-set', { exercise: '0', row: '0' });
    expect(pressed(0)).toBe('true');
    vi.advanceTimersByTime(100);
    expect(getState()).toBe(before);
    expect(pressed(0)).toBe('false');
    expect(toastText()).toBe('Could not save to this device.');
  });
});

describe('rest and clocks', () => {
  it('skip hides the bar at once without re-rendering', () => {
    show([makeLogged()], { restUntil: Date.now() + 60_000 });
    const card = screen().querySelector('.set-card');
    expect(document.getElementById('rest-bar')?.hidden).toBe(false);
    runAction('skip-rest');
    expect(draft().restUntil).toBeNull();
    expect(document.getElementById('rest-bar')?.hidden).toBe(true);
    expect(screen().querySelector('.set-card')).toBe(card);
  });
});

describe('sets and exercises', () => {
  it('repeats a row not done; an effort copy starts without a result', () => {
    expect(repeatedLiveSet(makeRow({ amount: 12, mode: 'weighted', weightKg: 5, restSeconds: 30 }))).toEqual(
      makeRow({ amount: 12, mode: 'weighted', weightKg: 5, restSeconds: 30, done: false }),
    );
    expect(repeatedLiveSet(makeRow({ amount: 7, repTarget: { kind: 'rir', rir: 2 } }))).toMatchObject({
      amount: null,
      done: false,
    });
  });

  it('adds a set after the last, and copies a set right after itself from the live options', () => {
    show([makeLogged({ rows: [open({ amount: 8 }), makeRow({ amount: 12, done: true })] })]);
    runAction('add-set', { index: '0' });
    expect(draft().exercises[0].rows.map((row) => [row.amount, row.done])).toEqual([
      [8, false],
      [12, true],
      [12, false],
    ]);
    runAction('live-options', { index: '0' });
    const copies = Array.from(document.querySelectorAll('#sheet-root .copy-set'), (item) => [
      item.getAttribute('aria-label'),
      item.querySelector('.copy-set-text')?.textContent,
    ]);
    expect(copies[0]).toEqual(['Duplicate set 1: Set 1 8 reps', '8 reps']);
    runAction('duplicate-live-set', { row: '0' });
    expect(view.dialog).toBeNull();
    expect(draft().exercises[0].rows.map((row) => row.amount)).toEqual([8, 8, 12, 12]);
  });

  it.each([
    ['add-set', { index: '0' }, 'An exercise can contain up to 30 sets.'],
    ['duplicate-live-set', { row: '0' }, 'An exercise can contain up to 30 sets.'],
  ])('refuses %s at 30 rows', (action, values, message) => {
    show([makeLogged({ rows: Array.from({ length: 30 }, () => open()) })]);
    if (action !== 'add-set') runAction('live-options', { index: '0' });
    const before = getState();
    runAction(action, values);
    expect(getState()).toBe(before);
    const shown =
      action === 'add-set' ? toastText() : document.querySelector('#sheet-root [role="alert"]')?.textContent;
    expect(shown).toBe(message);
  });

  it('refuses a 31st exercise from duplicate and from the picker', () => {
    show(Array.from({ length: 30 }, () => makeLogged()));
    const before = getState();
    runAction('live-options', { index: '0' });
    runAction('duplicate-live-entry');
    expect(document.querySelector('#sheet-root [role="alert"]')?.textContent).toBe(
      'A workout can contain up to 30 exercises.',
    );
    closeDialog();
    runAction('pick-live', {});
    runAction('pick-item', { id: 'pull-up' });
    expect(document.querySelector('#sheet-root [role="alert"]')?.textContent).toBe(
      'A workout can contain up to 30 exercises.',
    );
    expect(getState()).toBe(before);
  });

  it('duplicates an exercise right after it with every row open again', () => {
    show([
      makeLogged({
        exerciseId: 'push-up',
        rows: [makeRow({ amount: 9 }), makeRow({ amount: 5, repTarget: { kind: 'max' } })],
      }),
      makeLogged({ exerciseId: 'squat' }),
    ]);
    runAction('live-options', { index: '0' });
    runAction('duplicate-live-entry');
    expect(draft().exercises.map((item) => item.exerciseId)).toEqual(['push-up', 'push-up', 'squat']);
    expect(draft().exercises[1].rows.map((row) => [row.amount, row.done])).toEqual([
      [9, false],
      [null, false],
    ]);
  });

  it('removes an exercise after the confirmation, also from a long press', () => {
    show([makeLogged({ exerciseId: 'push-up' }), makeLogged({ exerciseId: 'squat' })]);
    const held = screen().querySelector<HTMLElement>('.set-card-name[data-long-press="remove-live"]');
    expect(held?.dataset.index).toBe('0');
    runAction('remove-live', { index: '1' });
    expect(document.querySelector('#sheet-root h2')?.textContent).toBe('Remove Exercise?');
    runAction('confirm-remove-live');
    expect(draft().exercises.map((item) => item.exerciseId)).toEqual(['push-up']);
  });

  it('puts a picked exercise into the block of the button, or the last block, with fresh rows', () => {
    show(
      [],
      {
        blocks: [
          { label: 'A', mode: 'straight' },
          { label: 'B', mode: 'rounds' },
        ],
      },
      {
        defaults: {
          dip: makePlanned({ exerciseId: 'dip', sets: 2, repTarget: { kind: 'range', min: 6, max: 9 } }),
        },
      },
    );
    expect(screen().querySelectorAll('[data-action="pick-live"]')).toHaveLength(1);
    runAction('pick-live', { block: '0' });
    runAction('pick-item', { id: 'dip' });
    runAction('pick-live', {});
    runAction('pick-item', { id: 'push-up' });
    expect(
      draft().exercises.map((item) => [item.exerciseId, item.blockIndex, item.rows.map((row) => row.amount)]),
    ).toEqual([
      ['dip', 0, [6, 6]],
      ['push-up', 1, [10, 10, 10]],
    ]);
  });
});

describe('live options', () => {
  const four = () => [
    makeLogged({ exerciseId: 'push-up', sets: 4, rows: [1, 2, 3, 4].map((amount) => open({ amount })) }),
  ];
  const saveSets = (sets: string, reps = '10') => {
    runAction('live-options', { index: '0' });
    const sheet = document.querySelector('#sheet-root') as HTMLElement;
    (sheet.querySelector('[name="config-sets"]') as HTMLInputElement).value = sets;
    const fixed = sheet.querySelector<HTMLInputElement>('.config [data-rep-editor] input[data-amount]');
    if (fixed) fixed.value = reps;
    runAction('save-config');
  };

  it('refuses to drop below a done set', () => {
    const exercises = four();
    exercises[0].rows[2].done = true;
    show(exercises);
    const before = getState();
    saveSets('2');
    expect(document.querySelector('#sheet-root [role="alert"]')?.textContent).toBe(
      'Uncheck completed sets before reducing the set count.',
    );
    expect(getState()).toBe(before);
  });

  it('keeps a done set and rebuilds the others from the new prescription', () => {
    const exercises = four();
    exercises[0].rows[0].done = true;
    show(exercises);
    saveSets('2', '6');
    expect(draft().exercises[0].rows.map((row) => [row.amount, row.done])).toEqual([
      [1, true],
      [6, false],
    ]);
  });
});

describe('warm-up and the first-set tip', () => {
  it('toggles a warm-up step, refuses a missing one, and counts no sets', () => {
    show([makeLogged({ rows: [open()] })], { warmup: [{ name: 'Jog', unit: 'seconds', target: 60 }] });
    runAction('warmup-toggle', { index: '0' });
    expect(draft().warmupDone).toEqual([true]);
    expect(screen().querySelector('.warmup-step')?.getAttribute('aria-pressed')).toBe('true');
    expect(document.getElementById('session-done')?.textContent).toBe('0 sets done');
    runAction('warmup-toggle', { index: '3' });
    expect(toastText()).toBe('Choose a warm-up step.');
  });

  it('says how to start an empty workout and goes away for good on "Got it"', () => {
    show([]);
    expect(screen().querySelector('.session-tip p')?.textContent).toBe(
      'Add an exercise below to start. You can search by name or equipment.',
    );
    runAction('dismiss-workout-tip');
    expect(getState().firstWorkoutTipSeen).toBe(true);
    expect(screen().querySelector('.session-tip')).toBeNull();
  });
});

describe('last time and the remaining sets', () => {
  const weighted = (amount: number, weightKg: number, done = false) =>
    makeRow({ mode: 'weighted', weightKg, amount, done });
  const last = makeSession({
    exercises: [makeLogged({ exerciseId: 'squat', rows: [weighted(5, 100, true)] })],
  });

  it('copies set 1 of last time into the row without ticking it, then fills only the later open rows', () => {
    const rows = [open(), open(), weighted(3, 80, true), open()];
    show([makeLogged({ exerciseId: 'squat', rows })], {}, { history: [last] });
    const cells = screen().querySelectorAll('.set-last');
    expect(cells[0].querySelector('[aria-hidden="true"]')?.textContent).toBe('100×5');
    expect(cells[1].tagName).toBe('SPAN');
    runAction('copy-last', { exercise: '0', row: '0' });
    expect(draft().exercises[0].rows[0]).toMatchObject({
      mode: 'weighted',
      weightKg: 100,
      amount: 5,
      done: false,
    });
    const apply = screen().querySelector<HTMLElement>(
      '[data-apply-slot="0"] [data-action="apply-remaining"]',
    );
    expect(apply?.dataset.row).toBe('0');
    runAction('apply-remaining', { exercise: '0', row: '0' });
    expect(draft().exercises[0].rows.map((row) => [row.weightKg, row.amount, row.done])).toEqual([
      [100, 5, false],
      [100, 5, false],
      [80, 3, true],
      [100, 5, false],
    ]);
    expect(screen().querySelector('[data-apply-slot="0"]')?.children.length).toBe(0);
  });
});

describe('the hold timer', () => {
  it('counts the target down from the stored start, into overtime, and Stop logs the seconds held', () => {
    const plank = () =>
      makeLogged({
        exerciseId: 'plank',
        unit: 'seconds',
        rows: [open({ amount: 30 }), open({ amount: 30 })],
      });
    show([plank(), plank()]);
    expect(screen().querySelectorAll('[data-action="start-hold"]').length).toBe(4);
    update((state) => startHold(state, 0, 0, now));
    // A second start elsewhere stops the first without logging it.
    update((state) => startHold(state, 1, 1, now + 5_000));
    expect(draft().hold).toEqual({ exercise: 1, row: 1, startedAt: now + 5_000 });
    expect(draft().exercises[0].rows[0]).toMatchObject({ amount: 30, done: false });
    expect(holdClock(draft(), now + 5_000 + 12_400)).toBe('0:18');
    expect(holdClock(draft(), now + 5_000 + 41_000)).toBe('+0:11');
    update((state) => stopHold(state, now + 5_000 + 41_000));
    expect(draft().exercises[1].rows[1]).toMatchObject({ amount: 41, done: true });
    expect(draft().hold).toBeUndefined();
    expect(draft().restUntil).toBe(now + 5_000 + 41_000 + 90_000);
  });
});
