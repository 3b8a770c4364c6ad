// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { records } from '../model/drafts.ts';
import { makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import { runAction } from '../shell/actions.ts';
import { routeField } from '../shell/fields.ts';
import { resetView, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, startState } from '../shell/store.ts';
import { installEveryRoom } from '../test-page.ts';
import { logEditScreen } from './log-edit.ts';

// Drives the edit screen through `runAction` and `routeField` and judges it by the stored history,
// the route and the toast. One saved log with two squat sets and one push-up set is opened for
// editing before each test; a test then types, ticks or removes, and saves or cancels. The working
// copy is module state in `log-edit.ts`, so a fresh "edit-log" has to replace what the previous
// test left there.
await installEveryRoom();

const startedAt = Date.UTC(2026, 0, 15, 17);
const squat = (weightKg: number, amount = 5) => makeRow({ mode: 'weighted', weightKg, amount });
/**
 * A function rather than a constant: each call builds new objects, so comparing the history with
 * `logged()` cannot pass merely because both sides are the same edited object.
 */
const logged = () =>
  makeSession({
    id: 'log-1',
    startedAt,
    finishedAt: startedAt + 50 * 60_000,
    exercises: [
      makeLogged({ exerciseId: 'back-squat', rows: [squat(100), squat(100)] }),
      makeLogged({ exerciseId: 'push-up', rows: [makeRow({ amount: 12 })] }),
    ],
  });

/**
 * The route is set to the log before "edit-log" runs, so that the move to the edit screen leaves
 * the log behind it and `back()` after a save or a cancel has somewhere to return to.
 */
function open(): void {
  localStorage.clear();
  startState(makeState({ history: [logged()] }));
  resetView();
  document.body.innerHTML = '<div id="app"></div><div id="toast" hidden></div>';
  view.route = { name: 'log', id: 'log-1' };
  render();
  runAction('edit-log', { id: 'log-1' });
}

/**
 * The selector has two halves: a field inside the given row, or one outside any row, such as the
 * note and the duration. The event is never dispatched, so its `target` would be null and has to
 * be defined by hand.
 */
function type(name: string, value: string, exercise = 0, row = 0, kind: 'input' | 'change' = 'input') {
  const input = document.querySelector(
    `[data-exercise="${exercise}"][data-row="${row}"] [name="${name}"], [name="${name}"]:not([data-row] *)`,
  ) as HTMLInputElement;
  input.value = value;
  const event = new Event(kind, { bubbles: true });
  Object.defineProperty(event, 'target', { value: input });
  routeField(kind === 'change' ? 'choosing' : 'typing', event);
  return input;
}

beforeEach(open);

describe('editing a finished workout', () => {
  it('saves a corrected weight, a removed set, the note and duration; the best set follows', () => {
    expect(view.route).toMatchObject({ name: 'log-edit', id: 'log-1' });
    // The decimal comma is deliberate: "112,5" must be read as 112.5.
    type('edit-weight', '112,5');
    runAction('edit-log-remove-set', { exercise: '0', row: '1' });
    type('edit-note', 'Belt on');
    type('edit-duration', '61');
    runAction('save-log-edit', {});
    const saved = getState().history[0];
    expect(saved.exercises[0].rows).toEqual([squat(112.5)]);
    expect(saved).toMatchObject({ notes: 'Belt on', finishedAt: startedAt + 61 * 60_000 });
    expect(records(getState().history).find((best) => best.mode === 'weighted')?.weightKg).toBe(112.5);
    expect(view.route).toMatchObject({ name: 'log', id: 'log-1' });
  });

  it('refuses to save while a field holds an invalid text, and Cancel keeps the log as it was', () => {
    type('edit-weight', '2500');
    runAction('save-log-edit', {});
    expect(document.getElementById('toast')?.textContent).toBe('Weight in kg must be 0–1000.');
    expect(view.route.name).toBe('log-edit');
    // Unticking a set changes the working copy, so the comparison after Cancel would fail if the
    // copy shared its rows with the history.
    runAction('edit-log-done', { exercise: '1', row: '0' });
    runAction('cancel-log-edit', {});
    expect(getState().history[0]).toEqual(logged());
  });

  it('refuses a duration out of range, pointing at its field, and saves once it is mended', () => {
    const duration = type('edit-duration', '1441');
    runAction('save-log-edit', {});
    expect(document.getElementById('toast')?.textContent).toBe('Duration in minutes must be 0–1440.');
    expect([document.activeElement === duration, duration.getAttribute('aria-invalid')]).toEqual([
      true,
      'true',
    ]);
    type('edit-duration', '45');
    expect(duration.hasAttribute('aria-invalid')).toBe(false);
    runAction('save-log-edit', {});
    expect(getState().history[0].finishedAt).toBe(startedAt + 45 * 60_000);
  });

  it('shows the empty state for a log that is gone', () => {
    runAction('cancel-log-edit', {});
    // With no id on the route the lookup is for the text "undefined", which matches no log.
    expect(logEditScreen(getState(), { name: 'log-edit' })).toContain('Workout unavailable');
  });

  it('leaves out unticked sets and an exercise with none, and refuses a workout with no set left', () => {
    runAction('edit-log-done', { exercise: '1', row: '0' });
    runAction('save-log-edit', {});
    expect(getState().history[0].exercises.map((exercise) => exercise.exerciseId)).toEqual(['back-squat']);
    // The second edit starts from the log just saved, which holds the squat alone; removing index
    // 0 therefore leaves nothing to save.
    runAction('edit-log', { id: 'log-1' });
    runAction('edit-log-remove-exercise', { index: '0' });
    runAction('save-log-edit', {});
    expect(document.getElementById('toast')?.textContent).toBe('Complete at least one set.');
    expect(getState().history[0].exercises).toHaveLength(1);
  });
});
