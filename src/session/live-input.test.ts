// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import type { LoggedExercise, SetRow } from '../model/types.ts';
import { routeField } from '../shell/fields.ts';
import { resetView, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { flushTyping, getState, startState } from '../shell/store.ts';
import { installEveryRoom } from '../test-page.ts';
import { liveChange } from './live-input.ts';

await installEveryRoom();

function show(exercise: LoggedExercise, weightUnit: 'kg' | 'lb' = 'kg'): void {
  localStorage.clear();
  startState(makeState({ weightUnit, draft: makeSession({ exercises: [exercise] }, 'draft') }));
  resetView();
  document.body.innerHTML = '<div id="app"></div>';
  view.route = { name: 'session' };
  render();
}

const row = () => getState().draft?.exercises[0].rows[0] as SetRow;
const field = (name: string) => document.querySelector(`[data-row="0"] [name="${name}"]`) as HTMLInputElement;

/** Types into a field of the first row the way the browser reports it. */
function type(name: string, value: string): HTMLInputElement {
  const input = field(name);
  input.focus();
  input.value = value;
  const kind = input.tagName === 'SELECT' ? 'change' : 'input';
  const event = new Event(kind, { bubbles: true });
  input.dispatchEvent(event);
  routeField(kind === 'change' ? 'choosing' : 'typing', event);
  flushTyping();
  return input;
}

beforeEach(() => show(makeLogged({ rows: [makeRow({ amount: 10, done: true })] })));

describe('typed values that are ignored', () => {
  const numeric = makeRow({ amount: 10 });
  it.each([
    ['more than 1000 reps', 'amount', '1001', numeric, 'reps'],
    ['a fraction of a rep', 'amount', '2.5', numeric, 'reps'],
    ['negative reps', 'amount', '-1', numeric, 'reps'],
    ['more than 86400 seconds', 'amount', '86401', numeric, 'seconds'],
    ['the stored amount again', 'amount', '10', numeric, 'reps'],
    ['a weight above 1000 kg', 'weight', '1000.5', makeRow({ mode: 'weighted', weightKg: 5 }), 'reps'],
    ['a negative weight', 'weight', '-2', makeRow({ mode: 'weighted', weightKg: 5 }), 'reps'],
    ['an exponent', 'weight', '1e309', makeRow({ mode: 'weighted', weightKg: 5 }), 'reps'],
  ] as const)('%s', (_case, name, text, stored, unit) => {
    expect(liveChange(name, text, stored, unit, 'kg')).toBeNull();
  });

  it('converts pounds to kilograms with six decimals, and 86400 seconds is allowed', () => {
    expect(liveChange('weight', '225', makeRow({ mode: 'weighted', weightKg: 5 }), 'reps', 'lb')).toEqual({
      weightKg: 102.058283,
    });
    expect(liveChange('amount', '86400', numeric, 'seconds', 'kg')).toEqual({ amount: 86400 });
  });

  it.each(['12,5', '12.5'])('reads the weight %j as 12.5 kg', (text) => {
    expect(liveChange('weight', text, makeRow({ mode: 'weighted', weightKg: 5 }), 'reps', 'kg')).toEqual({
      weightKg: 12.5,
    });
  });
});

describe('a text that is not a valid amount', () => {
  it('marks the field invalid and keeps the stored value until the text is valid again', () => {
    const input = type('live-amount', '12.5');
    expect(row().amount).toBe(10);
    expect(input.getAttribute('aria-invalid')).toBe('true');
    type('live-amount', '12');
    expect(row().amount).toBe(12);
    expect(input.hasAttribute('aria-invalid')).toBe(false);
  });
});

describe('typing into a set row', () => {
  it('stores every keystroke without re-rendering, so the field keeps focus', () => {
    const input = type('live-amount', '1');
    expect(row().amount).toBe(1);
    expect(localStorage.getItem('vostrelan-v1')).toContain('"amount":1');
    type('live-amount', '12');
    expect(row()).toMatchObject({ amount: 12, done: true });
    expect(field('live-amount')).toBe(input);
    expect(document.activeElement).toBe(input);
  });

  it('clearing a done numeric set stores 0 and unchecks it in place', () => {
    const input = type('live-amount', '');
    expect(row()).toMatchObject({ amount: 0, done: false });
    expect(field('live-amount')).toBe(input);
    expect(document.querySelector('[data-row="0"] .set-check')?.getAttribute('aria-pressed')).toBe('false');
    expect(document.getElementById('session-done')?.textContent).toBe('0 sets done');
  });

  it('clearing a done effort set stores no result and unchecks it', () => {
    show(makeLogged({ rows: [makeRow({ amount: 4, done: true, repTarget: { kind: 'max' } })] }));
    expect(field('live-amount').placeholder).toBe('Reps');
    type('live-amount', '');
    expect(row()).toMatchObject({ amount: null, done: false });
  });

  it('switching a done set to weighted without weight unchecks it; back to bodyweight zeroes and disables the weight', () => {
    type('live-mode', 'weighted');
    expect(row()).toMatchObject({ mode: 'weighted', done: false });
    expect(field('live-weight').disabled).toBe(false);
    type('live-weight', '12.5');
    expect(row().weightKg).toBe(12.5);
    type('live-mode', 'bodyweight');
    expect(row()).toMatchObject({ mode: 'bodyweight', weightKg: 0 });
    expect(field('live-weight').disabled).toBe(true);
  });

  it('shows the weight in pounds', () => {
    show(makeLogged({ rows: [makeRow({ mode: 'weighted', weightKg: 100 })] }), 'lb');
    expect(field('live-weight').value).toBe('220.46');
    expect(document.querySelector('.set-head')?.textContent).toContain('lb');
  });
});
