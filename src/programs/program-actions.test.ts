// @vitest-environment happy-dom

import { beforeEach, describe, expect, it } from 'vitest';
import { makeProgram, makeState, makeWorkout } from '../model/fixtures.ts';
import { clone } from '../model/ids.ts';
import { customFullMessage, programsFullMessage } from '../model/limits.ts';
import type { State } from '../model/types.ts';
import { resetView, view } from '../shell/navigation.ts';
import { getState, startState } from '../shell/store.ts';
import {
  activateProgram,
  programUnavailableMessage,
  restoreVersion,
  toggleArchive,
  unarchiveFirstMessage,
} from './program-actions.ts';
import { addProgram, programChangedMessage } from './summaries.ts';
import { logVersion } from './versions.ts';

const draft = (state: Partial<State> = {}): State => clone(makeState(state));

describe('activation and archiving', () => {
  it.each([
    ['a missing program', draft()],
    ['an archived program', draft({ programs: [makeProgram({ id: 'p1', archived: true })] })],
  ])('refuses to activate %s', (_name, state) => {
    expect(() => activateProgram(state, 'p1')).toThrow(unarchiveFirstMessage);
    expect(state.activeProgram).toBeNull();
  });

  it('archiving the active program leaves none active and unarchiving does not reactivate', () => {
    const state = draft({ programs: [makeProgram({ id: 'p1' })], activeProgram: 'p1' });
    expect(toggleArchive(state, 'p1')).toBe(true);
    expect(state.activeProgram).toBeNull();
    expect(toggleArchive(state, 'p1')).toBe(false);
    expect(state.activeProgram).toBeNull();
    activateProgram(state, 'p1');
    expect(state.activeProgram).toBe('p1');
  });
});

describe('program versions', () => {
  it('keeps only the newest 300 versions across all programs', () => {
    const state = draft();
    const a = makeProgram({ id: 'a' });
    const b = makeProgram({ id: 'b' });
    for (let index = 0; index < 301; index++) logVersion(state, index % 2 ? a : b, index + 1);
    expect(state.programVersions).toHaveLength(300);
    expect(state.programVersions[0].at).toBe(301);
    expect(state.programVersions.at(-1)?.at).toBe(2);
  });

  it('restores a version, logging the current form first and keeping the archived flag', () => {
    const old = makeProgram({ id: 'p1', name: 'Old', archived: false });
    const state = draft({ programs: [makeProgram({ id: 'p1', name: 'New', archived: true })] });
    restoreVersion(state, { at: 1, program: old });
    expect(state.programs[0]).toMatchObject({ id: 'p1', name: 'Old', archived: true });
    expect(state.programVersions[0].program.name).toBe('New');
  });

  it('refuses to restore a version of a deleted program', () => {
    const state = draft();
    expect(() => restoreVersion(state, { at: 1, program: makeProgram({ id: 'gone' }) })).toThrow(
      programUnavailableMessage,
    );
    expect(state.programVersions).toEqual([]);
  });
});

describe('addProgram', () => {
  beforeEach(() => {
    localStorage.clear();
    resetView();
  });

  it('appends, activates when none is active and opens the program above the workouts tab', () => {
    startState(makeState());
    view.workoutTab = 'My Workouts';
    view.showArchived = true;
    addProgram(makeProgram({ id: 'p1' }));
    addProgram(makeProgram({ id: 'p2' }));
    expect(getState().programs.map((program) => program.id)).toEqual(['p1', 'p2']);
    expect(getState().activeProgram).toBe('p1');
    expect(view.route).toEqual({ name: 'program', programId: 'p2' });
    expect(view.stack).toEqual([{ name: 'workouts' }]);
    expect(view.workoutTab).toBe('Programs');
    expect(view.showArchived).toBe(false);
  });

  it('replaces an imported update, saving the stored form as a version', () => {
    startState(makeState({ programs: [makeProgram({ id: 'p1', name: 'Before' })], activeProgram: 'p1' }));
    addProgram(makeProgram({ id: 'other', name: 'After', workouts: [makeWorkout()] }), [], 'p1');
    expect(getState().programs).toHaveLength(1);
    expect(getState().programs[0]).toMatchObject({ id: 'p1', name: 'After' });
    expect(getState().programVersions[0].program.name).toBe('Before');
  });

  it.each([
    [
      'a 501st program',
      { programs: Array.from({ length: 500 }, () => makeProgram()) },
      [],
      null,
      programsFullMessage,
    ],
    [
      'custom exercises beyond 300',
      {},
      Array.from({ length: 301 }, (_, index) => ({
        id: `custom-${index}`,
        name: `Move ${index}`,
        category: 'Custom' as const,
        muscles: '',
        equipment: '',
        image: '',
        cue: '',
        unit: 'reps' as const,
      })),
      null,
      customFullMessage,
    ],
    ['an update of a deleted program', {}, [], 'gone', programChangedMessage],
  ])('refuses %s and stores nothing', (_name, fields, custom, replaceId, message) => {
    startState(makeState(fields));
    const before = getState();
    expect(() => addProgram(makeProgram(), custom, replaceId)).toThrow(message);
    expect(getState()).toBe(before);
  });
});
