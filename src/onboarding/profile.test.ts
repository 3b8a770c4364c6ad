// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { filteredExercises } from '../library/search.ts';
import { makeState } from '../model/fixtures.ts';
import type { State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { routeField } from '../shell/fields.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { $, installEveryRoom, openScreen } from '../test-page.ts';
import { storeEquipmentProfile, tooManyProfiles } from './equipment.ts';

await installEveryRoom();

const open = (state: State, name = 'profile'): void => openScreen(state, name);
const screenText = () => $('#screen')?.textContent ?? '';
const sheetError = () => $('[data-error-area="sheet"]')?.textContent;

function fill(name: string, value: string): void {
  const element = $<HTMLInputElement>(`[name="${name}"]`);
  if (!element) throw new Error(`no field ${name}`);
  element.value = value;
}

const profiles = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `p${index}`, name: `Profile ${index}`, equipment: '' }));

beforeEach(() => open(makeState()));

describe('profile screen', () => {
  it('lists the sections and routine rows in order', () => {
    const headings = [...document.querySelectorAll('#screen h2')].map((h) => h.textContent);
    expect(headings).toEqual([
      'Athlete',
      'Weight and photos',
      'Foundational Benchmarks',
      'Preferences',
      'Your routine',
      'Your Data',
    ]);
    const routine = [...document.querySelectorAll('.profile-routine .row-title')].map((t) => t.textContent);
    expect(routine).toEqual([
      'Programs',
      'Equipment Profiles',
      'Eating RoutineNew',
      'Your Supplement Stack',
      'Tutorial',
    ]);
    expect(screenText()).toContain('Private beta 0.12.35 · Data is stored on this device.');
  });

  it('shows a baseline with its latest amount, date and a higher best', () => {
    open(
      makeState({
        benchmarks: [
          { exerciseId: 'push-up', amount: 12, at: Date.UTC(2026, 0, 10, 12) },
          { exerciseId: 'push-up', amount: 15, at: Date.UTC(2026, 0, 3, 12) },
          { exerciseId: 'plank', amount: 60, at: Date.UTC(2026, 0, 3, 12) },
        ],
      }),
    );
    const details = [...document.querySelectorAll('.profile-benchmarks .row-detail')].map(
      (d) => d.textContent,
    );
    expect(details[0]).toBe('12 reps · Jan 10, 2026 · Best 15 reps');
    expect(details[1]).toBe('Add baseline');
    expect(details[5]).toBe('60 sec · Jan 3, 2026');
  });
});

describe('display name', () => {
  it.each([
    ['  Mara  ', 'Mara', 'Mara'],
    ['   ', '', 'Set Display Name'],
  ])('saving %j stores %j and the row reads %j', (typed, stored, row) => {
    open(makeState({ athleteName: 'Old' }));
    runAction('edit-athlete-name');
    fill('athlete-name', typed);
    runAction('save-athlete-name');
    expect(getState().athleteName).toBe(stored);
    expect(view.dialog).toBeNull();
    expect($('.profile-athlete .row-title')?.textContent).toBe(row);
  });

  it('refuses a name over 80 characters in the dialog and keeps it open', () => {
    runAction('edit-athlete-name');
    fill('athlete-name', 'x'.repeat(81));
    runAction('save-athlete-name');
    expect(sheetError()).toBe('Display name needs a name of 1–80 characters.');
    expect(getState().athleteName).toBe('');
    expect(view.dialog?.kind).toBe('athlete-name');
  });
});

describe('preferences', () => {
  it('puts the weight unit right after the language, above the longer settings', () => {
    const all = [...document.querySelectorAll('#screen *')];
    const at = (selector: string) => all.findIndex((element) => element.matches(selector));
    const order = [
      '[name="app-language"]',
      '[data-action="weight-unit"]',
      '[data-action="reminders"]',
      '[name="profile-equipment"]',
    ];
    expect(order.map(at).every((index, i, list) => index >= 0 && (i === 0 || index > list[i - 1]))).toBe(
      true,
    );
  });

  it('stores the weight unit and the trimmed general equipment text without re-rendering', () => {
    runAction('weight-unit', { value: 'lb' });
    expect(getState().weightUnit).toBe('lb');
    runAction('weight-unit', { value: 'stone' });
    expect(getState().weightUnit).toBe('lb');
    const input = $<HTMLInputElement>('[name="profile-equipment"]') as HTMLInputElement;
    input.value = '  rings, bar  ';
    routeField('choosing', { target: input } as unknown as Event);
    expect(getState().equipment).toBe('rings, bar');
    expect($('[name="profile-equipment"]')).toBe(input);
  });

  it('setup-programs opens the Programs list without archived items', () => {
    view.workoutTab = 'My Workouts';
    view.showArchived = true;
    runAction('setup-programs');
    expect([view.route.name, view.workoutTab, view.showArchived]).toEqual(['workouts', 'Programs', false]);
  });
});

describe('equipment profiles', () => {
  it('makes the first saved profile active, not the second, and replaces one in place', () => {
    const state = makeState();
    storeEquipmentProfile(state, { name: 'Home', equipment: 'rings' });
    storeEquipmentProfile(state, { name: 'Gym', equipment: ' barbell ' });
    const [home, gym] = state.equipmentProfiles;
    expect(state.activeEquipmentProfile).toBe(home.id);
    storeEquipmentProfile(state, { id: gym.id, name: 'Big gym', equipment: 'x'.repeat(600) });
    expect(state.equipmentProfiles.map((item) => item.name)).toEqual(['Home', 'Big gym']);
    expect(state.equipmentProfiles[1].equipment).toHaveLength(500);
  });

  it('refuses the 41st profile in the dialog and stores nothing', () => {
    open(makeState({ equipmentProfiles: profiles(40) }), 'equipment');
    runAction('edit-equipment');
    fill('equipment-name', 'Park');
    runAction('save-equipment');
    expect(sheetError()).toBe(tooManyProfiles);
    expect(getState().equipmentProfiles).toHaveLength(40);
  });

  it('deleting the active profile falls back to the general text on the card', () => {
    open(
      makeState({
        equipment: 'Dumbbells',
        equipmentProfiles: [{ id: 'p1', name: 'Home', equipment: '' }],
        activeEquipmentProfile: 'p1',
      }),
      'equipment',
    );
    expect($('.equipment-screen .row-detail')?.textContent).toBe('Active · Bodyweight');
    expect($('.equipment-active')?.textContent).toContain('Add the equipment you have available.');
    runAction('edit-equipment', { id: 'p1' });
    runAction('delete-equipment');
    runAction('confirm-delete');
    expect(getState().activeEquipmentProfile).toBeNull();
    expect(view.route.name).toBe('equipment');
    expect($('.equipment-active')?.textContent).toContain('Default equipment');
    expect($('.equipment-active')?.textContent).toContain('Dumbbells');
  });

  it('an active profile narrows the library filter; the general text no longer applies', () => {
    const state = makeState({
      equipment: 'Dumbbells',
      equipmentProfiles: [{ id: 'p1', name: 'Park', equipment: 'Pull-up bar' }],
      activeEquipmentProfile: 'p1',
    });
    const mine = filteredExercises(state, '', undefined, false, false, 'My equipment').map(
      (exercise) => exercise.equipment,
    );
    expect(mine.length).toBeGreaterThan(0);
    expect(mine.some((gear) => /dumbbell/i.test(gear))).toBe(false);
  });
});

describe('account demo', () => {
  it('switches the mode and completes the preview for it without leaving the device', () => {
    open(makeState(), 'account');
    runAction('account-mode', { value: 'Sign in' });
    expect($('.account-form strong')?.textContent).toBe('Sign in');
    runAction('google-auth-preview');
    expect(screenText()).toContain('Simulate sign-in');
    runAction('confirm-google-preview');
    expect($('#screen h1')?.textContent).toBe('Sign-in demo complete');
    expect(localStorage.length).toBe(0);
  });
});
