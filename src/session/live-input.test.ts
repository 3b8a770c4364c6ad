// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../i18n/engine.ts';
import { makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import type { LoggedExercise, SetRow } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { routeField } from '../shell/fields.ts';
import { resetView, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { flushTyping, getState, startState } from '../shell/store.ts';
import { installEveryRoom } from '../test-page.ts';
import { liveChange, readLiveField } from './live-input.ts';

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

describe('the whole text or nothing', () => {
  afterEach(() => useLanguage('en'));
  const weighted = makeRow({ mode: 'weighted', weightKg: 250, done: false });
  const german = new Map([
    ['{label} must be {min}–{max}.', '{label}: Erlaubt sind Werte von {min} bis {max}.'],
    ['Reps', 'Wiederholungen'],
  ]);
  it.each([
    ['2500 kg', 'en', 'weight', '2500', weighted, { message: 'Weight in kg must be 0–1000.' }],
    ['99999 reps', 'en', 'amount', '99999', makeRow({ amount: 5 }), { message: 'Reps must be 0–1000.' }],
    ['"abc" reps', 'en', 'amount', 'abc', makeRow({ amount: 5 }), { message: 'Reps must be 0–1000.' }],
    ['"1e309" kg', 'en', 'weight', '1e309', weighted, { message: 'Weight in kg must be 0–1000.' }],
    ['"12,5" kg in German', 'de', 'weight', '12,5', weighted, { change: { weightKg: 12.5 } }],
    [
      '"12,5" reps in German',
      'de',
      'amount',
      '12,5',
      makeRow({ amount: 5 }),
      { message: 'Wiederholungen: Erlaubt sind Werte von 0 bis 1000.' },
    ],
    ['an emptied open weight', 'en', 'weight', '', weighted, { change: { weightKg: 0 } }],
    [
      'an emptied weight of a done set',
      'en',
      'weight',
      '',
      { ...weighted, done: true },
      { message: 'Enter added weight or assistance first.' },
    ],
    ['an emptied amount', 'en', 'amount', '', makeRow({ amount: 5, done: false }), { change: { amount: 0 } }],
  ] as const)('%s', (_case, language, name, text, stored, expected) => {
    useLanguage(language, language === 'de' ? german : new Map());
    expect(readLiveField(name, text, stored, 'reps', 'kg')).toEqual(expected);
  });

  it('✓ refuses a row whose weight was typed past its limit, shows why and keeps the stored weight', () => {
    show(makeLogged({ rows: [makeRow({ mode: 'weighted', weightKg: 20, amount: 5, done: false })] }));
    type('live-weight', '250');
    const input = type('live-weight', '2500');
    // The browser fires "change" on the field as it loses focus.
    const leaving = new Event('change', { bubbles: true });
    Object.defineProperty(leaving, 'target', { value: input });
    routeField('choosing', leaving);
    expect(input.value).toBe('20');
    expect(document.querySelector('.set-error')?.textContent).toBe('Weight in kg must be 0–1000.');
    runAction('check-set', { exercise: '0', row: '0' });
    expect(row()).toMatchObject({ weightKg: 20, done: false });
    expect(document.activeElement).toBe(field('live-weight'));
    expect(field('live-weight').getAttribute('aria-describedby')).toBe('set-error-0-0');
    type('live-weight', '25');
    expect(document.querySelector('.set-error')).toBeNull();
    runAction('check-set', { exercise: '0', row: '0' });
    expect(row()).toMatchObject({ weightKg: 25, done: true });
  });

  it.each([
    ['amount', '99999999999999999999999', { amount: 10, done: true }],
    ['amount', '1e309', { amount: 10, done: true }],
    ['amount', '12,5', { amount: 10, done: true }],
    ['amount', '12..5', { amount: 10, done: true }],
    ['weight', '2500', { weightKg: 20, done: true }],
  ] as const)('typed key by key, %s %j keeps none of its valid prefixes', (name, text, expected) => {
    show(makeLogged({ rows: [makeRow({ mode: 'weighted', weightKg: 20, amount: 10, done: true })] }));
    for (let end = 1; end <= text.length; end++) type(`live-${name}`, text.slice(0, end));
    expect(row()).toMatchObject(expected);
    expect(document.querySelector('[data-row="0"] .set-check')?.getAttribute('aria-pressed')).toBe('true');
  });

  it('keeps the tick of a done set whose weight is cleared, and says why', () => {
    show(makeLogged({ rows: [makeRow({ mode: 'weighted', weightKg: 20, amount: 5, done: true })] }));
    const input = type('live-weight', '');
    expect(row()).toMatchObject({ weightKg: 20, done: true });
    expect(input.getAttribute('aria-invalid')).toBe('true');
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
