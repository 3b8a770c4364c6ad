// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import type { Session } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import { registerFinishCards } from './finish.ts';
import { historyRow } from './history-row.ts';

await installEveryRoom();

const finishedAt = Date.UTC(2026, 0, 15, 18);
const session = (fields: Partial<Session> = {}): Session =>
  makeSession({ id: 's1', name: 'Upper A', finishedAt, startedAt: finishedAt - 45 * 60_000, ...fields });

function show(history: Session[], id = 's1', stack = [{ name: 'home' }]): void {
  openScreen(makeState({ history }), { name: 'log', id }, { stack });
}

const screen = () => document.getElementById('screen') as HTMLElement;
const texts = (selector: string) =>
  Array.from(screen().querySelectorAll(selector), (element) => element.textContent?.trim());

beforeEach(() => show([session()]));

describe('the log screen', () => {
  it('shows the empty state when the session is gone', () => {
    show([session()], 'gone');
    expect(texts('h1')).toEqual(['Workout History']);
    expect(screen().textContent).toContain('Workout unavailable');
    expect(screen().textContent).toContain('Go back to choose another workout.');
  });

  it('heads the log with the name and the medium finish date', () => {
    expect(texts('h1')).toEqual(['Upper A']);
    expect(texts('.page-subtitle')).toEqual(['Jan 15, 2026']);
  });

  it.each([
    [
      'per-side reps counted twice, timed sets adding none',
      [
        makeLogged({ exerciseId: 'push-up', perSide: true, sets: 3, target: 10 }),
        makeLogged({ exerciseId: 'plank', unit: 'seconds', sets: 2, target: 30 }),
      ],
      75 * 60 + 3,
      ['5 sets', '60 reps', '75:03'],
    ],
    ['exactly one set and one rep', [makeLogged({ sets: 1, target: 1 })], 59, ['1 set', '1 rep', '0:59']],
    ['a clock set back to the start', [makeLogged({ sets: 2 })], 0, ['2 sets', '20 reps', '0:00']],
  ])('totals %s', (_case, exercises, seconds, expected) => {
    show([session({ exercises, startedAt: finishedAt - seconds * 1000 })]);
    expect(texts('.log-totals > span').map((text) => text?.replace('◷', ''))).toEqual(expected);
  });

  it('lists blocks that hold logged exercises by title only, with every set line', () => {
    show([
      session({
        blocks: [
          { label: 'Strength', mode: 'rounds' },
          { label: '', mode: 'straight' },
          { label: '', mode: 'straight' },
        ],
        exercises: [
          makeLogged({ exerciseId: 'pull-up', blockIndex: 2, rows: [makeRow({ amount: 8 })] }),
          makeLogged({
            exerciseId: 'push-up',
            blockIndex: 0,
            rows: [makeRow({ amount: 12 }), makeRow({ amount: 7, repTarget: { kind: 'max' } })],
          }),
        ],
      }),
    ]);
    expect(texts('.log-block h2')).toEqual(['Strength', 'Block 3']);
    expect(screen().querySelector('.block-mode')).toBeNull();
    expect(texts('.log-exercise')).toEqual(['Push-up', 'Pull-up']);
    expect(texts('.log-set')).toEqual(['Set 1 12 reps', 'Set 2 7 reps · Max reps', 'Set 1 8 reps']);
    expect(texts('.log-set strong')).toEqual(['12 reps', '7 reps', '8 reps']);
  });

  it('offers "Confirm good form" only while a finish card still has something for this log', () => {
    expect(screen().querySelector('[data-action="progression-history"]')).toBeNull();
    registerFinishCards({
      fields: () => '',
      confirm: () => {},
      logOffers: (_state, logged) => logged.id === 's1',
    });
    show([session(), session({ id: 's2' })], 's1');
    expect(screen().querySelector('[data-action="progression-history"]')?.textContent).toBe(
      'Confirm good form',
    );
    show([session(), session({ id: 's2' })], 's2');
    expect(screen().querySelector('[data-action="progression-history"]')).toBeNull();
  });
});

describe('deleting a log', () => {
  it('from its own screen removes it and goes back', () => {
    const remove = screen().querySelector<HTMLElement>('.btn.danger.wide') as HTMLElement;
    expect(remove.textContent).toBe('Delete from History');
    runAction(remove.dataset.action ?? '', { id: remove.dataset.id ?? '' });
    expect(document.getElementById('sheet-title')?.textContent).toBe('Delete Workout Log?');
    expect(document.querySelector('[role="dialog"]')?.textContent).toContain(
      'This workout will be removed from history.',
    );
    runAction('confirm-delete');
    expect(getState().history).toEqual([]);
    expect(view.route.name).toBe('home');
  });

  it('from a list stays on that list', () => {
    show([session(), session({ id: 's2' })], 's1', []);
    view.route = { name: 'progress' };
    runAction('delete-log', { id: 's2' });
    runAction('confirm-delete');
    expect(getState().history.map((item) => item.id)).toEqual(['s1']);
    expect(view.route.name).toBe('progress');
  });
});

describe('historyRow', () => {
  it.each([
    [3, 'Jan 15, 2026 · 3 sets'],
    [1, 'Jan 15, 2026 · 1 set'],
  ])('with %i set(s) reads "%s", opens the log and holds to delete', (sets, detail) => {
    document.body.innerHTML = historyRow(session({ exercises: [makeLogged({ sets })] }));
    const item = document.querySelector<HTMLElement>('.row') as HTMLElement;
    expect(item.querySelector('.row-title')?.textContent).toBe('Upper A');
    expect(item.querySelector('.row-detail')?.textContent).toBe(detail);
    expect(item.dataset).toMatchObject({ action: 'log', id: 's1', longPress: 'delete-log' });
    expect(item.querySelector('.tile')).not.toBeNull();
  });

  it('a tap moves to the log of that session', () => {
    view.route = { name: 'home' };
    view.stack = [];
    runAction('log', { id: 's1' });
    expect(view.route).toEqual({ name: 'log', id: 's1' });
    expect(view.stack).toEqual([{ name: 'home' }]);
  });
});
