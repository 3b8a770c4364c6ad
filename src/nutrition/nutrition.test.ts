// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeState, makeSupplement } from '../model/fixtures.ts';
import type { Meal, State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { closeDialog } from '../shell/dialogs.ts';
import { routeField } from '../shell/fields.ts';
import { useHost, type VostrelanDevice } from '../shell/host.ts';
import { move, type Route, tab, view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { $, installEveryRoom, openScreen } from '../test-page.ts';
import { previewMealPlan } from './meal-actions.ts';

await installEveryRoom();

const open = (state: State, route: Route = { name: 'meals' }): void => openScreen(state, route);
const sheetError = () => $('[data-error-area="sheet"]')?.textContent;

function fill(name: string, value: string, event: 'typing' | 'choosing' = 'typing'): void {
  const element = $<HTMLInputElement>(`#sheet-root [name="${name}"]`);
  if (!element) throw new Error(`no field ${name}`);
  element.value = value;
  routeField(event, { target: element } as unknown as Event);
}

const meals = (count: number): Meal[] =>
  Array.from({ length: count }, (_, index) => ({ name: `Meal ${index + 1}`, notes: '' }));

const entry = makeSupplement;

beforeEach(() => open(makeState()));

describe('meal sheet', () => {
  it('adds a meal at the end, and edits one in place', () => {
    runAction('edit-meal');
    fill('meal-name', ' Second breakfast ');
    fill('meal-notes', ' Yogurt ');
    runAction('save-meal');
    expect(getState().meals.at(-1)).toEqual({ name: 'Second breakfast', notes: 'Yogurt' });
    expect(view.dialog).toBeNull();

    runAction('edit-meal', { index: '0' });
    expect($<HTMLInputElement>('[name="meal-name"]')?.value).toBe('Breakfast');
    fill('meal-notes', 'Oats');
    runAction('save-meal');
    expect(getState().meals[0]).toEqual({ name: 'Breakfast', notes: 'Oats' });
    expect(getState().meals).toHaveLength(5);
  });

  it('with 12 meals hides "+ Add Meal", refuses a 13th and still edits', () => {
    open(makeState({ meals: meals(12) }));
    expect(document.body.textContent).not.toContain('+ Add Meal');
    runAction('edit-meal');
    fill('meal-name', 'Thirteenth');
    runAction('save-meal');
    expect(sheetError()).toBe('You can save up to 12 meals.');
    expect(getState().meals).toHaveLength(12);
    closeDialog();
    runAction('edit-meal', { index: '11' });
    fill('meal-notes', 'Late soup');
    runAction('save-meal');
    expect(getState().meals[11].notes).toBe('Late soup');
  });

  it('removes a meal after the confirmation, from the open meal sheet', () => {
    runAction('edit-meal', { index: '1' });
    runAction('remove-meal');
    expect(view.dialog).toMatchObject({ kind: 'remove-meal', index: 1 });
    runAction('confirm-remove-meal');
    expect(getState().meals.map((meal) => meal.name)).toEqual(['Breakfast', 'Dinner', 'Snack']);
  });
});

describe('meal-plan preview', () => {
  const plan = [{ name: 'Lunch', notes: 'Rice' }];

  it('warns only when a current meal has notes', () => {
    previewMealPlan(plan);
    expect($('#sheet-root')?.textContent).not.toContain('Saving replaces your current eating routine.');
    open(makeState({ meals: [{ name: 'Breakfast', notes: 'Eggs' }] }));
    previewMealPlan(plan);
    expect($('#sheet-root')?.textContent).toContain('Saving replaces your current eating routine.');
  });

  it('replaces every meal and returns to the routine it was started from', () => {
    move('import', { kind: 'meals' });
    previewMealPlan(plan);
    runAction('confirm-meal-import');
    expect(getState().meals).toEqual(plan);
    expect(view.route.name).toBe('meals');
    expect(view.stack).toEqual([]);
  });

  it('lands on Profile with the routine on top when the plan came in elsewhere', () => {
    tab('library');
    move('import', { kind: 'meals' });
    view.importText.meals = '{"format":"vostrelan-meal-plan"}';
    previewMealPlan(plan);
    runAction('confirm-meal-import');
    expect(view.route.name).toBe('meals');
    expect(view.stack.map((route) => route.name)).toEqual(['profile']);
    expect(view.importText.meals).toBe('');
    expect($('#toast')?.textContent ?? '').toContain('Eating routine imported.');
  });
});

describe('supplement editor', () => {
  beforeEach(() => open(makeState(), { name: 'supplements' }));

  it('shows the custom name field and the information card as the choice changes', () => {
    runAction('add-supplement');
    const custom = $('.custom-supplement-name');
    expect(custom?.hidden).toBe(true);
    fill('supplement-choice', 'creatine', 'choosing');
    expect($('.supplement-preview')?.textContent).toContain('Research summary');
    fill('supplement-choice', 'custom', 'choosing');
    expect(custom?.hidden).toBe(false);
    expect($('.supplement-preview')?.textContent).toBe('');
  });

  it('stores 9.90 as 990 hundredths and an empty interval as none, then opens the entry', () => {
    runAction('add-supplement');
    fill('supplement-choice', 'zinc', 'choosing');
    fill('supplement-price', '9.90');
    runAction('save-supplement');
    const [saved] = getState().supplements;
    expect(saved).toMatchObject({ supplement: 'zinc', priceCents: 990, interval: null });
    expect(view.route).toMatchObject({ name: 'supplement', id: saved.id });
  });

  it('refuses a 101st entry but still edits an entry of a full stack', () => {
    const full = Array.from({ length: 100 }, (_, index) => entry({ id: `s${index}` }));
    open(makeState({ supplements: full }), { name: 'supplement', id: 's5' });
    runAction('add-supplement');
    fill('supplement-choice', 'iron', 'choosing');
    runAction('save-supplement');
    expect(sheetError()).toBe('You can track up to 100 supplements.');
    closeDialog();
    runAction('edit-supplement');
    fill('supplement-interval', '3650');
    runAction('save-supplement');
    expect(getState().supplements[5]).toMatchObject({ id: 's5', interval: 3650 });
    expect(getState().supplements).toHaveLength(100);
  });

  it('removing by touch and hold on the stack stays on the stack', () => {
    open(makeState({ supplements: [entry()] }), { name: 'supplements' });
    runAction('remove-supplement', { id: 's1' });
    runAction('confirm-remove-supplement');
    expect(getState().supplements).toEqual([]);
    expect(view.route.name).toBe('supplements');
  });

  it('changing the currency changes only how amounts are shown', () => {
    open(makeState({ supplements: [entry({ priceCents: 1250 })] }), { name: 'supplements' });
    const select = $<HTMLSelectElement>('[name="supplement-currency"]');
    if (!select) throw new Error('no currency select');
    select.value = 'CHF';
    routeField('choosing', { target: select } as unknown as Event);
    expect(getState().supplementCurrency).toBe('CHF');
    expect(getState().supplements[0].priceCents).toBe(1250);
    expect($('.stack-figure dd')?.textContent?.replace(/\s/g, ' ')).toBe('CHF 12.50');
  });
});

describe('supplement sources in Host mode', () => {
  afterEach(() => useHost(undefined));

  it('hands the address to the host and says so when the host could not open it', () => {
    const opened: string[] = [];
    let answer = true;
    useHost({
      openSupplementSource: (link: string) => {
        opened.push(link);
        return answer;
      },
    } as unknown as VostrelanDevice);
    open(makeState({ supplements: [makeSupplement({ supplement: 'creatine' })] }), {
      name: 'supplement',
      id: 's1',
    });
    runAction('supplement-source', { id: 'creatine', value: 'research' });
    expect(opened).toEqual([
      'https://ods.od.nih.gov/factsheets/ExerciseAndAthleticPerformance-HealthProfessional/',
    ]);
    answer = false;
    runAction('supplement-source', { id: 'creatine', value: 'research' });
    expect($('#toast')?.textContent ?? '').toContain('Could not open the source.');
    runAction('supplement-source', { id: 'unknown', value: 'research' });
    expect(opened).toHaveLength(2);
  });
});
