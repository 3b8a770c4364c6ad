// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../model/fixtures.ts';
import type { State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { showDialog } from '../shell/dialogs.ts';
import { back, view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { $, installEveryRoom, openScreen } from '../test-page.ts';
import { panelTop } from './tour.ts';
import { tourSteps } from './tour-steps.ts';

await installEveryRoom();

const open = (state: State, name = 'home', error = ''): void => openScreen(state, name, { error });
const panelTitle = () => $('#tour-root h2')?.textContent;
const toastText = () => $('#toast')?.textContent;

function goTo(step: number): void {
  runAction('open-tour');
  for (let index = 1; index < step; index += 1) runAction('tour-next');
}

function typeIn(name: string, value: string): void {
  const element = $<HTMLInputElement>(`#tour-root [name="${name}"]`);
  if (!element) throw new Error(`no field ${name}`);
  element.value = value;
}

beforeEach(() => {
  runAction('tour-end');
  open(makeState());
});

describe('panel placement', () => {
  const area = { top: 0, left: 0, right: 390, bottom: 844 };
  it.each([
    ['below a target near the top', { top: 100, left: 0, right: 390, bottom: 200 }, 212],
    ['above a target near the bottom', { top: 700, left: 0, right: 390, bottom: 760 }, 388],
    ['against the bottom when neither fits', { top: 100, left: 0, right: 390, bottom: 700 }, 536],
    ['centred without a target', null, 272],
  ])('%s', (_case, box, top) => {
    expect(panelTop(box, 300, area)).toBe(top);
  });

  it('never above 8 px even when the panel is taller than the screen', () => {
    expect(panelTop({ top: 300, left: 0, right: 390, bottom: 400 }, 900, area)).toBe(8);
  });
});

describe('tour', () => {
  // Renders sixteen screens with every room installed: more than the default budget on a busy machine.
  it('walks the sixteen steps on their tabs, ignoring other actions, and finishing lands on Profile', {
    timeout: 30_000,
  }, () => {
    open(makeState(), 'library');
    runAction('open-tour');
    expect($('#app')?.hasAttribute('inert')).toBe(true);
    runAction('tab', { value: 'progress' });
    expect(view.route.name).toBe('home');
    const pages: string[] = [];
    for (const step of tourSteps) {
      expect(panelTitle()).toBe(step.title);
      pages.push(view.route.name);
      runAction(step === tourSteps.at(-1) ? 'tour-finish' : 'tour-next');
    }
    expect(pages).toEqual(tourSteps.map((step) => step.page));
    expect($('#tour-root')).toBeNull();
    expect($('#app')?.hasAttribute('inert')).toBe(false);
    expect([view.route.name, getState().tourSeen]).toEqual(['profile', true]);
  });

  it.each([
    ['Skip tutorial', () => runAction('tour-end')],
    ['the back button', () => back()],
  ])('%s returns to the tab the tour began on', (_case, end) => {
    open(makeState(), 'library');
    goTo(3);
    end();
    expect([view.route.name, getState().tourSeen, $('#tour-root')]).toEqual(['library', true, null]);
  });

  it('closes an open sheet when it begins and goes Home from a screen that is no tab', () => {
    open(makeState(), 'equipment');
    showDialog('equipment');
    runAction('open-tour');
    expect([view.dialog, $('#sheet-root')?.innerHTML]).toEqual([null, '']);
    runAction('tour-end');
    expect(view.route.name).toBe('home');
  });

  it('does not write tourSeen after a loading error', () => {
    open(makeState(), 'home', 'Saved data could not be read.');
    goTo(1);
    runAction('tour-end');
    expect(getState().tourSeen).toBe(false);
  });

  it.each(['1001', '2.5', '-1', 'ten'])('practice reps %j are refused with a toast', (reps) => {
    goTo(6);
    typeIn('tour-practice-reps', reps);
    runAction('tour-practice');
    expect(toastText()).toBe('Enter 0–1,000 practice reps.');
    expect($('#tour-root [aria-pressed="true"]')).toBeNull();
  });

  it('a practice set toggles its mark and never touches the history', () => {
    goTo(6);
    typeIn('tour-practice-reps', '12');
    runAction('tour-practice');
    expect($('#tour-root [aria-pressed="true"]')?.textContent).toBe('✓ Set logged');
    expect($<HTMLInputElement>('[name="tour-practice-reps"]')?.value).toBe('12');
    expect($('.tour-live')?.textContent).toContain('Practice does not change your workout history.');
    runAction('tour-practice');
    expect($('#tour-root [aria-pressed="true"]')).toBeNull();
    expect(getState().history).toEqual([]);
  });
});

describe('set-up steps', () => {
  it('profile: a weight of 0.5 fails in the panel and the step stays', () => {
    goTo(9);
    typeIn('tour-weight', '0.5');
    runAction('tour-save-setup');
    expect($('[data-error-area="tour"]')?.textContent).toBe('Enter a valid bodyweight.');
    expect(panelTitle()).toBe('Set up your profile');
    const weight = $('[name="tour-weight"]');
    expect([document.activeElement === weight, weight?.getAttribute('aria-invalid')]).toEqual([true, 'true']);
  });

  it('profile: a name without weight saves the name and unit only', () => {
    goTo(9);
    typeIn('tour-name', ' Mara ');
    typeIn('tour-unit', 'lb');
    runAction('tour-save-setup');
    expect([getState().athleteName, getState().weightUnit, getState().bodyweights]).toEqual([
      'Mara',
      'lb',
      [],
    ]);
    expect(panelTitle()).toBe('Choose your preferences');
  });

  it('profile: a weight in lb is stored in kilograms', () => {
    goTo(9);
    typeIn('tour-unit', 'lb');
    typeIn('tour-weight', '176,37');
    runAction('tour-save-setup');
    expect(getState().bodyweights[0].kg).toBeCloseTo(80, 3);
  });

  it('equipment: the text goes to the active profile when one is active', () => {
    open(
      makeState({
        equipment: 'General',
        equipmentProfiles: [{ id: 'p1', name: 'Park', equipment: 'bar' }],
        activeEquipmentProfile: 'p1',
      }),
    );
    goTo(10);
    expect($<HTMLInputElement>('[name="tour-equipment"]')?.value).toBe('bar');
    typeIn('tour-equipment', ' rings ');
    runAction('tour-save-setup');
    expect([getState().equipment, getState().equipmentProfiles[0].equipment]).toEqual(['General', 'rings']);
  });

  it('benchmarks: filled fields are saved with one time, blanks skipped, a fraction refused', () => {
    goTo(11);
    typeIn('tour-benchmark-push-up', '2.5');
    runAction('tour-save-setup');
    expect($('[data-error-area="tour"]')?.textContent).toBe('Enter a whole number of reps or seconds.');
    expect(document.activeElement).toBe($('[name="tour-benchmark-push-up"]'));
    typeIn('tour-benchmark-push-up', '0');
    typeIn('tour-benchmark-plank', '45');
    runAction('tour-save-setup');
    const saved = getState().benchmarks;
    expect(saved.map((item) => [item.exerciseId, item.amount])).toEqual([
      ['push-up', 0],
      ['plank', 45],
    ]);
    expect(saved[0].at).toBe(saved[1].at);
  });

  it('"Not now" moves on without saving', () => {
    goTo(9);
    typeIn('tour-name', 'Mara');
    runAction('tour-next');
    expect(getState().athleteName).toBe('');
  });
});
