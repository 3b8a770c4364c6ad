// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../i18n/engine.ts';
import { parseAmount } from '../model/amounts.ts';
import { makeState } from '../model/fixtures.ts';
import { clone } from '../model/ids.ts';
import { toWeightKg } from '../model/schedule.ts';
import type { State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { showDialog } from '../shell/dialogs.ts';
import { resetView, view } from '../shell/navigation.ts';
import { getState, startState } from '../shell/store.ts';
import { weightLabel } from '../shell/weight-label.ts';
import { installEveryRoom } from '../test-page.ts';
import { bodyweightSheet, saveBodyweight, weightPage } from './bodyweight.ts';

await installEveryRoom();

const day = (date: number, hour: number) => new Date(2026, 2, date, hour).getTime();

describe('saveBodyweight', () => {
  it('replaces the weigh-in of the same local day and keeps the log newest first', () => {
    const state = clone(
      makeState({
        bodyweights: [
          { kg: 80, at: day(3, 8) },
          { kg: 81, at: day(1, 8) },
        ],
      }),
    );
    saveBodyweight(state, 79.5, day(3, 21));
    saveBodyweight(state, 80.5, day(2, 7));
    expect(state.bodyweights).toEqual([
      { kg: 79.5, at: day(3, 21) },
      { kg: 80.5, at: day(2, 7) },
      { kg: 81, at: day(1, 8) },
    ]);
  });

  it('refuses a new day when the log is full, but still replaces a weigh-in of a logged day', () => {
    const full = Array.from({ length: 3000 }, (_, index) => ({
      kg: 80,
      at: day(1, 12) - index * 86_400_000,
    }));
    const state = clone(makeState({ bodyweights: full }));
    expect(() => saveBodyweight(state, 80, day(2, 12))).toThrow('This device already has 3,000 weigh-ins.');
    saveBodyweight(state, 70, day(1, 18));
    expect(state.bodyweights).toHaveLength(3000);
    expect(state.bodyweights[0]).toEqual({ kg: 70, at: day(1, 18) });
  });

  it.each([
    [1, undefined],
    [500, undefined],
    [0.99, 'Bodyweight in kg must be 1–500.'],
    [500.01, 'Bodyweight in kg must be 1–500.'],
    [Number.NaN, 'Bodyweight in kg must be 1–500.'],
  ])('%d kg', (kg, message) => {
    const state = clone(makeState());
    if (message) expect(() => saveBodyweight(state, kg, day(1, 12))).toThrow(message);
    else expect(() => saveBodyweight(state, kg, day(1, 12))).not.toThrow();
  });
});

describe('weightLabel for weigh-ins', () => {
  afterEach(() => useLanguage('en'));

  it('stores 176.37 lb as 80.000086 kg and shows it to one decimal in pounds', () => {
    const kg = toWeightKg(parseAmount('176.37'), 'lb');
    expect(kg).toBe(80.000086);
    expect(weightLabel(kg, 'lb')).toBe('176.4 lb');
    expect(weightLabel(kg, 'kg')).toBe('80 kg');
  });

  it.each([
    ['en', 80.5, 'kg', '80.5 kg'],
    ['de', 80.5, 'kg', '80,5 kg'],
    ['pt-BR', 80.25, 'kg', '80,25 kg'],
    ['fr', 1250, 'kg', '1250 kg'],
    ['de', 80.5, 'lb', '177,5 lb'],
    ['en', 80.499, 'lb', '177.5 lb'],
  ] as const)('writes it in %s: %d kg in %s as %s', (code, kg, unit, label) => {
    useLanguage(code);
    expect(weightLabel(kg, unit)).toBe(label);
  });
});

describe('the bodyweight screen', () => {
  beforeEach(() => {
    resetView();
    document.body.innerHTML = '<div id="app"></div><div id="sheet-root"></div>';
  });

  it('puts Log Bodyweight above the list and deletes one weigh-in after the confirmation', () => {
    const state = makeState({
      bodyweights: [
        { kg: 80, at: day(3, 8) },
        { kg: 81, at: day(2, 8) },
      ],
    });
    startState(state);
    const screen = document.createElement('div');
    screen.innerHTML = weightPage(getState(), { name: 'weights' });
    const log = screen.querySelector('[data-action="edit-bodyweight"]');
    const list = screen.querySelector('.weigh-in-list');
    expect(log && list && log.compareDocumentPosition(list) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    const remove = screen.querySelectorAll<HTMLElement>('[data-action="delete-weigh-in"]')[1];
    expect(remove.getAttribute('aria-label')).toBe('Delete weigh-in of Mar 2, 2026');
    runAction('delete-weigh-in', { at: remove.dataset.at ?? '' });
    expect(document.getElementById('sheet-title')?.textContent).toBe('Delete Weigh-in?');
    expect(getState().bodyweights).toHaveLength(2);
    runAction('confirm-delete');
    expect(getState().bodyweights).toEqual([{ kg: 80, at: day(3, 8) }]);
  });
});

describe('the weigh-in dialog', () => {
  beforeEach(() => {
    resetView();
    document.body.innerHTML =
      '<div id="app"><main id="screen"></main><nav id="tabbar"></nav><div id="sheet-root"></div></div><div id="toast"></div>';
  });

  const open = (state: State, typed: string) => {
    startState(state);
    showDialog('bodyweight');
    const input = document.querySelector<HTMLInputElement>('#sheet-root [name="bodyweight"]');
    if (!input) throw new Error('no field');
    input.value = typed;
    runAction('save-bodyweight');
  };

  it.each([
    ['', 'Enter your bodyweight.'],
    ['heavy', 'Bodyweight in kg must be 1–500.'],
    ['0,5', 'Bodyweight in kg must be 1–500.'],
  ])('keeps the dialog open with the message for %j and stores nothing', (typed, message) => {
    open(makeState(), typed);
    expect(view.dialog?.kind).toBe('bodyweight');
    expect(document.querySelector('[data-error-area="sheet"]')?.textContent).toBe(message);
    expect(getState().bodyweights).toEqual([]);
  });

  it('converts a weigh-in typed in pounds and closes', () => {
    open(makeState({ weightUnit: 'lb' }), '176,37');
    expect(view.dialog).toBeNull();
    expect(getState().bodyweights[0].kg).toBe(80.000086);
    // The dialog shows the stored weight in the preferred unit again.
    expect(bodyweightSheet({ kind: 'bodyweight' }, getState())).toContain('value="176.37"');
  });
});
