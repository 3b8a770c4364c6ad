// @vitest-environment happy-dom

import { beforeEach, describe, expect, it } from 'vitest';
import { makePlanned, makeProgram, makeState, makeWorkout } from '../model/fixtures.ts';
import { savedWorkoutsFullMessage } from '../model/limits.ts';
import type { Program, State, Workout } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { resetView, view } from '../shell/navigation.ts';
import { getState, startState, write } from '../shell/store.ts';
import { installEveryRoom } from '../test-page.ts';
import {
  beginEdit,
  copyWorkout,
  type EditBuffer,
  editBuffer,
  editedWorkout,
  incompleteWorkoutMessage,
} from './editor.ts';

await installEveryRoom();

const errorText = () => document.querySelector('[data-error-area="editor"]')?.textContent ?? '';

const program = makeProgram({
  id: 'p1',
  name: 'Plan',
  workouts: [makeWorkout({ id: 'w1', name: 'Push' }), makeWorkout({ id: 'w2', name: 'Pull' })],
});

function start(state: State): void {
  localStorage.clear();
  document.body.innerHTML = '<div id="app"></div>';
  resetView();
  startState(state);
  write(getState());
}

beforeEach(() => start(makeState({ programs: [program], activeProgram: 'p1' })));

describe('saving', () => {
  it('refuses a new program whose workout is empty, selects it and keeps the working copy', () => {
    beginEdit('program');
    runAction('add-day');
    (editedWorkout() as Workout).exercises.push(makePlanned());
    ((editBuffer() as EditBuffer).entry as Program).name = 'New';
    runAction('save-edit');
    expect(errorText()).toBe(incompleteWorkoutMessage);
    expect(editBuffer()?.index).toBe(0);
    expect(view.route.name).toBe('edit');
    expect(getState().programs).toHaveLength(1);
  });

  it('shows a failed check in the error line and stores nothing', () => {
    beginEdit('program', program);
    ((editBuffer() as EditBuffer).entry as Program).name = ' ';
    runAction('save-edit');
    expect(errorText()).toBe('Program needs a name of 1–80 characters.');
    expect(editBuffer()).not.toBeNull();
    expect(getState().programs[0].name).toBe('Plan');
  });

  it('logs no version for an unchanged program and the previous form for a changed one', () => {
    beginEdit('program', program);
    runAction('save-edit');
    expect(getState().programVersions).toEqual([]);
    expect(view.edit).toBeNull();
    expect([view.route, view.stack]).toEqual([{ name: 'program', programId: 'p1' }, [{ name: 'workouts' }]]);

    beginEdit('program', getState().programs[0]);
    (editedWorkout() as Workout).name = 'Push Day';
    runAction('save-edit');
    expect(getState().programs[0].workouts[0].name).toBe('Push Day');
    expect(getState().programVersions.map((version) => version.program.workouts[0].name)).toEqual(['Push']);
  });

  it('stores a new program through addProgram and opens it', () => {
    start(makeState());
    beginEdit('program');
    const buffer = editBuffer();
    (buffer?.entry as Program).name = 'Fresh';
    (editedWorkout() as Workout).exercises.push(makePlanned());
    runAction('save-edit');
    const [stored] = getState().programs;
    expect(stored.name).toBe('Fresh');
    expect(getState().activeProgram).toBe(stored.id);
    expect(view.route).toEqual({ name: 'program', programId: stored.id });
  });

  it('drops empty blocks on save and keeps exercises block by block', () => {
    beginEdit('program', program);
    const workout = editedWorkout() as Workout;
    workout.blocks = [
      { label: 'Empty', mode: 'straight' },
      { label: 'B', mode: 'straight' },
      { label: 'C', mode: 'rounds' },
    ];
    workout.exercises = [makePlanned({ exerciseId: 'dip', blockIndex: 2 }), makePlanned({ blockIndex: 1 })];
    runAction('save-edit');
    const saved = getState().programs[0].workouts[0];
    expect(saved.blocks.map((block) => block.label)).toEqual(['B', 'C']);
    expect(saved.exercises.map((item) => [item.exerciseId, item.blockIndex])).toEqual([
      ['push-up', 0],
      ['dip', 1],
    ]);
  });

  it('appends a new saved workout up to 1,500 and opens its preview', () => {
    beginEdit('workout');
    const workout = editedWorkout() as Workout;
    workout.name = 'Core';
    workout.exercises.push(makePlanned({ exerciseId: 'plank' }));
    runAction('save-edit');
    expect(getState().workouts.map((item) => item.name)).toEqual(['Core']);
    expect(view.route).toMatchObject({ name: 'preview', id: getState().workouts[0].id });
    expect(view.workoutTab).toBe('My Workouts');

    start(makeState({ workouts: Array.from({ length: 1500 }, () => makeWorkout()) }));
    beginEdit('workout', copyWorkout(getState().workouts[0]), { duplicated: true });
    runAction('save-edit');
    expect(errorText()).toBe(savedWorkoutsFullMessage);
  });

  it('stores a template edit as its override and goes back', () => {
    const template = makeProgram({ id: '', name: 'Upper / Lower', templateId: 'upper-lower' });
    view.route = { name: 'program', template: 1 };
    beginEdit('program', template, { templateIndex: 1 });
    runAction('save-edit');
    expect(getState().templateOverrides['upper-lower']?.name).toBe('Upper / Lower');
    expect(view.route).toEqual({ name: 'program', template: 1 });
    expect(getState().programs).toHaveLength(1);
  });
});

describe('leaving and sheets', () => {
  it('discards the working copy and returns to the opening screen, the stored item untouched', () => {
    view.route = { name: 'program', programId: 'p1' };
    beginEdit('program', program);
    ((editBuffer() as EditBuffer).entry as Program).name = 'Changed';
    runAction('back');
    expect(view.dialog?.kind).toBe('discard-edit');
    runAction('confirm-discard-edit');
    expect([view.edit, view.dialog, view.route]).toEqual([null, null, { name: 'program', programId: 'p1' }]);
    expect(getState().programs[0].name).toBe('Plan');
  });

  it('removes a block only after its sheet confirms', () => {
    beginEdit('program', program);
    runAction('add-block');
    runAction('remove-block', { block: '0' });
    expect(editedWorkout()?.blocks).toHaveLength(2);
    runAction('confirm-remove-block');
    expect(editedWorkout()?.blocks).toHaveLength(1);
    expect(editedWorkout()?.exercises).toEqual([]);
  });

  it('attaches a saved workout to a chosen program from the choose-program sheet', () => {
    start(makeState({ programs: [program], workouts: [makeWorkout({ id: 's1', name: 'Core' })] }));
    runAction('workout-to-program', { id: 's1' });
    expect(view.dialog?.kind).toBe('choose-program');
    runAction('attach-workout', { id: 'p1' });
    expect(view.dialog).toBeNull();
    expect(view.route.name).toBe('edit');
    expect(((editBuffer() as EditBuffer).entry as Program).workouts.map((workout) => workout.name)).toEqual([
      'Push',
      'Pull',
      'Core',
    ]);
    expect(editedWorkout()?.name).toBe('Core');
  });
});

describe('typing', () => {
  const type = (selector: string, value: string, kind: 'input' | 'change' = 'input') => {
    const element = document.querySelector<HTMLInputElement>(selector);
    if (!element) throw new Error(`no field ${selector}`);
    element.value = value;
    element.dispatchEvent(new Event(kind, { bubbles: true }));
    return element;
  };

  it('writes fields into the working copy without rebuilding the screen', async () => {
    const { installEventListeners } = await import('../shell/dispatch.ts');
    const remove = installEventListeners();
    beginEdit('program', program);
    runAction('toggle-weekday', { index: '2' });
    const name = type('input[name="workout-name"]', 'Push Day');
    type('input[name="workout-duration"]', '45');
    type('input[name="weekday-time"][data-index="2"]', '18:30');
    type('input[name="block-name"][data-block="0"]', 'Main');
    type('select[name="block-mode"]', 'rounds', 'change');
    type('select[name="program-coaching"]', 'off', 'change');
    expect(name.isConnected).toBe(true);
    const workout = editedWorkout() as Workout;
    expect([workout.name, workout.calendarDuration, workout.weekdayTimes, workout.blocks[0]]).toEqual([
      'Push Day',
      45,
      { '2': '18:30' },
      { label: 'Main', mode: 'rounds' },
    ]);
    expect(((editBuffer() as EditBuffer).entry as Program).coachingMode).toBe('off');
    type('input[name="workout-duration"]', '');
    expect(workout.calendarDuration).toBeUndefined();
    remove();
  });
});
