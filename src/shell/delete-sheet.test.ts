// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { makeProgram, makeSession, makeState, makeWorkout } from '../model/fixtures.ts';
import type { State } from '../model/types.ts';
import { openScreen } from '../test-page.ts';
import { runAction } from './actions.ts';
import { type DeleteList, openDeleteSheet } from './delete-sheet.ts';
import { view } from './navigation.ts';
import { room as shellRoom } from './own-room.ts';
import { render } from './render.ts';
import { installRoom } from './room.ts';
import { getState } from './store.ts';

installRoom(shellRoom);

const program = makeProgram({ id: 'p1', workouts: [makeWorkout({ id: 'w1' })] });
const other = makeProgram({ id: 'p2' });

const seeded = (): State =>
  makeState({
    programs: [program, other],
    activeProgram: 'p1',
    programVersions: [
      { at: 1, program },
      { at: 2, program: other },
    ],
    workouts: [makeWorkout({ id: 'w9' })],
    history: [makeSession({ id: 's1', programId: 'p1', workoutId: 'w1' }), makeSession({ id: 's2' })],
    equipmentProfiles: [
      { id: 'e1', name: 'Home', equipment: 'Pull-up bar' },
      { id: 'e2', name: 'Gym', equipment: 'Barbell' },
    ],
    activeEquipmentProfile: 'e1',
    bodyweights: [
      { kg: 80, at: 3000 },
      { kg: 81, at: 2000 },
    ],
  });

beforeEach(() => openScreen(seeded()));

const sheetText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';

describe('the delete sheet', () => {
  it.each<[DeleteList, string, string, (state: State) => unknown, unknown]>([
    [
      'history',
      's1',
      'This workout will be removed from history.',
      (state) => state.history.map((session) => session.id),
      ['s2'],
    ],
    [
      'programs',
      'p1',
      'Saved training history will be kept.',
      (state) => [
        state.programs.map((item) => item.id),
        state.programVersions.map((version) => version.program.id),
        state.activeProgram,
        state.history.length,
      ],
      [['p2'], ['p2'], null, 2],
    ],
    [
      'workouts',
      'w9',
      'Saved training history will be kept.',
      (state) => [state.workouts.length, state.history.length],
      [0, 2],
    ],
    [
      'bodyweights',
      '3000',
      'This weigh-in will be removed.',
      (state) => state.bodyweights,
      [{ kg: 81, at: 2000 }],
    ],
    [
      'equipmentProfiles',
      'e1',
      'The profile and its equipment will be removed.',
      (state) => [state.equipmentProfiles.map((profile) => profile.id), state.activeEquipmentProfile],
      [['e2'], null],
    ],
  ])('deletes from %s with its own sentence, and undo puts it back', (list, id, body, read, expected) => {
    const before = read(getState());
    openDeleteSheet({ id, list, title: 'Delete?', stay: true });
    expect(sheetText()).toContain(body);
    runAction('confirm-delete');
    expect(read(getState())).toEqual(expected);
    expect(view.dialog).toBeNull();
    runAction('undo');
    expect(read(getState())).toEqual(before);
  });

  it('keeps the active program and profile when another one is deleted', () => {
    openDeleteSheet({ id: 'p2', list: 'programs', title: 'Delete Program?', stay: true });
    runAction('confirm-delete');
    openDeleteSheet({ id: 'e2', list: 'equipmentProfiles', title: 'Delete equipment profile?', stay: true });
    runAction('confirm-delete');
    expect([getState().activeProgram, getState().activeEquipmentProfile]).toEqual(['p1', 'e1']);
  });

  it.each([
    [true, 'workouts', 1],
    [false, 'home', 0],
  ])('with stay %s ends on %s', (stay, route, depth) => {
    view.stack = [{ name: 'home' }];
    view.route = { name: 'workouts' };
    render();
    openDeleteSheet({ id: 'w9', list: 'workouts', title: 'Delete Workout?', stay });
    expect(document.getElementById('sheet-title')?.textContent).toBe('Delete Workout?');
    runAction('confirm-delete');
    expect(view.route.name).toBe(route);
    expect(view.stack).toHaveLength(depth);
  });
});
