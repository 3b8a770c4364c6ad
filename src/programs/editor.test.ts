import { describe, expect, it } from 'vitest';
import { makePlanned, makeProgram, makeWorkout } from '../model/fixtures.ts';
import { blockCopyFullMessage, programFullMessage } from '../model/limits.ts';
import type { PlannedExercise, Program, Workout } from '../model/types.ts';
import {
  appendSavedWorkout,
  copyName,
  duplicateBlock,
  duplicateDay,
  type EditBuffer,
  editBufferFor,
  removeBlock,
  removeDay,
  replacementEntry,
  shiftBlock,
  shiftDay,
  shiftEntry,
  toggleWeekday,
} from './editor.ts';

const threeDays = (next: number, existing = true): EditBuffer => {
  const program = makeProgram({
    workouts: ['A', 'B', 'C'].map((name) => makeWorkout({ id: name, name })),
    next,
  });
  return editBufferFor('program', program, existing ? {} : { duplicated: true });
};
const order = (buffer: EditBuffer) => (buffer.entry as Program).workouts.map((workout) => workout.id);
const nextId = (buffer: EditBuffer) => {
  const program = buffer.entry as Program;
  return program.workouts[program.next].id;
};

describe('opening', () => {
  it('gives a new program one workout "Workout A" and a new identifier', () => {
    const buffer = editBufferFor('program', null);
    const program = buffer.entry as Program;
    expect(buffer.existing).toBe(false);
    expect(program.workouts.map((workout) => [workout.name, workout.blocks, workout.exercises])).toEqual([
      ['Workout A', [{ label: '', mode: 'straight' }], []],
    ]);
    expect(program.id).toBeTruthy();
  });

  it('appends a copy of an attached saved workout and shows it, refusing a 31st', () => {
    const saved = makeWorkout({ id: 'saved', name: 'Core' });
    const buffer = editBufferFor('program', makeProgram({ workouts: [makeWorkout({ id: 'a' })] }), {
      workout: saved,
    });
    const program = buffer.entry as Program;
    expect(buffer.existing).toBe(true);
    expect(buffer.index).toBe(1);
    expect(program.workouts[1].name).toBe('Core');
    expect(program.workouts[1].id).not.toBe('saved');

    const full = makeProgram({ workouts: Array.from({ length: 30 }, () => makeWorkout()) });
    expect(() => editBufferFor('program', full, { workout: saved })).toThrow(programFullMessage);
  });

  it('edits a copy: the given item is never changed', () => {
    const program = makeProgram({ workouts: [makeWorkout({ id: 'a', name: 'A' })] });
    const buffer = editBufferFor('program', program);
    (buffer.entry as Program).workouts[0].name = 'Changed';
    expect(program.workouts[0].name).toBe('A');
  });

  it.each([
    ['', ''],
    ['Push', 'Push (copy)'],
    ['x'.repeat(80), `${'x'.repeat(73)} (copy)`],
  ])('names the copy of "%s"', (name, copy) => {
    expect(copyName(name)).toBe(copy);
    expect(copyName(name).length).toBeLessThanOrEqual(80);
  });
});

describe('program workouts and the rotation cursor', () => {
  it.each([
    // [next before, removed position, shown before, order after, next after, shown after]
    [1, 1, 1, ['A', 'C'], 'A', 'C'],
    [2, 0, 2, ['B', 'C'], 'C', 'C'],
    [0, 2, 2, ['A', 'B'], 'A', 'B'],
    [1, 0, 1, ['B', 'C'], 'B', 'B'],
  ])('next %i, removing %i while showing %i', (next, removed, shown, after, nextAfter, shownAfter) => {
    const buffer = threeDays(next);
    buffer.index = shown;
    removeDay(buffer, removed);
    expect(order(buffer)).toEqual(after);
    expect(nextId(buffer)).toBe(nextAfter);
    expect(order(buffer)[buffer.index]).toBe(shownAfter);
  });

  it.each([
    // [existing, next before, shown, step, order after, next workout after]
    [true, 0, 0, 1, ['B', 'A', 'C'], 'A'],
    [true, 2, 2, -1, ['A', 'C', 'B'], 'C'],
    [false, 2, 0, 1, ['B', 'A', 'C'], 'B'],
  ])('existing %s: moving keeps or resets next', (existing, next, shown, step, after, nextAfter) => {
    const buffer = threeDays(next, existing);
    buffer.index = shown;
    shiftDay(buffer, step);
    expect(order(buffer)).toEqual(after);
    expect(buffer.index).toBe(shown + step);
    expect(nextId(buffer)).toBe(nextAfter);
  });

  it('ignores a move past either end', () => {
    const buffer = threeDays(0);
    shiftDay(buffer, -1);
    expect(order(buffer)).toEqual(['A', 'B', 'C']);
  });

  it.each([
    [0, 0, 'A'],
    [0, 1, 'B'],
    [1, 0, 'A'],
    [1, 2, 'C'],
  ])('duplicating the workout at %i with next %i keeps next on %s', (shown, next, nextAfter) => {
    const buffer = threeDays(next);
    buffer.index = shown;
    const program = buffer.entry as Program;
    program.workouts[shown].weekdays = [1];
    program.workouts[shown].weekdayTimes = { '1': '07:00' };
    duplicateDay(buffer);
    const copy = program.workouts[shown + 1];
    expect(buffer.index).toBe(shown + 1);
    expect(copy.name).toBe(`${order(buffer)[shown]} (copy)`);
    expect(copy.id).not.toBe(order(buffer)[shown]);
    expect([copy.weekdays, copy.weekdayTimes]).toEqual([[], undefined]);
    expect(nextId(buffer)).toBe(nextAfter);
  });

  it('lets a saved workout replace the empty placeholder of a new program, else appends it', () => {
    const saved = makeWorkout({ id: 'saved', name: 'Core' });
    const fresh = editBufferFor('program', null);
    appendSavedWorkout(fresh, saved);
    expect((fresh.entry as Program).workouts.map((workout) => workout.name)).toEqual(['Core']);
    appendSavedWorkout(fresh, saved);
    expect((fresh.entry as Program).workouts.map((workout) => workout.name)).toEqual(['Core', 'Core']);
    expect(fresh.index).toBe(1);

    const stored = editBufferFor('program', makeProgram({ workouts: [makeWorkout({ exercises: [] })] }));
    appendSavedWorkout(stored, saved);
    expect((stored.entry as Program).workouts).toHaveLength(2);
  });

  it('drops a day’s time with the day, so selecting it again shows no time', () => {
    const workout = makeWorkout({ weekdays: [0, 3], weekdayTimes: { '0': '07:00', '3': '18:00' } });
    toggleWeekday(workout, 0);
    expect([workout.weekdays, workout.weekdayTimes]).toEqual([[3], { '3': '18:00' }]);
    toggleWeekday(workout, 0);
    expect([workout.weekdays, workout.weekdayTimes]).toEqual([[3, 0], { '3': '18:00' }]);
  });
});

const entry = (name: string, blockIndex: number): PlannedExercise =>
  makePlanned({ exerciseId: 'push-up', name, blockIndex });
const layout = (workout: Workout) => workout.exercises.map((item) => `${item.name}@${item.blockIndex}`);

describe('blocks', () => {
  const twoBlocks = () =>
    makeWorkout({
      blocks: [
        { label: 'First', mode: 'straight' },
        { label: 'Second', mode: 'rounds' },
        { label: 'Third', mode: 'straight' },
      ],
      exercises: [entry('a', 0), entry('b', 1), entry('c', 0), entry('d', 2)],
    });

  it('moving block 1 below block 2 keeps each exercise in its own block', () => {
    const workout = twoBlocks();
    shiftBlock(workout, 0, 1);
    expect(workout.blocks.map((block) => block.label)).toEqual(['Second', 'First', 'Third']);
    expect(layout(workout)).toEqual(['a@1', 'b@0', 'c@1', 'd@2']);
  });

  it('duplicates a block after itself with copies of its exercises, later blocks moving on', () => {
    const workout = twoBlocks();
    duplicateBlock(workout, 0);
    expect(workout.blocks.map((block) => block.label)).toEqual(['First', 'First', 'Second', 'Third']);
    expect(layout(workout)).toEqual(['a@0', 'b@2', 'c@0', 'd@3', 'a@1', 'c@1']);
  });

  it('refuses to duplicate 3 exercises into a workout of 28, changing nothing', () => {
    const exercises = [
      ...Array.from({ length: 25 }, (_, i) => entry(`x${i}`, 0)),
      ...['p', 'q', 'r'].map((n) => entry(n, 1)),
    ];
    const workout = makeWorkout({
      blocks: [
        { label: '', mode: 'straight' },
        { label: '', mode: 'straight' },
      ],
      exercises,
    });
    expect(() => duplicateBlock(workout, 1)).toThrow(blockCopyFullMessage);
    expect([workout.blocks.length, workout.exercises.length]).toEqual([2, 28]);
  });

  it('removes a block with its exercises and moves later blocks back', () => {
    const workout = twoBlocks();
    removeBlock(workout, 1);
    expect(workout.blocks.map((block) => block.label)).toEqual(['First', 'Third']);
    expect(layout(workout)).toEqual(['a@0', 'c@0', 'd@1']);
  });

  it.each([
    [0, 1, ['c@0', 'b@1', 'a@0', 'd@2']],
    [2, -1, ['c@0', 'b@1', 'a@0', 'd@2']],
    [0, -1, ['a@0', 'b@1', 'c@0', 'd@2']],
    [3, 1, ['a@0', 'b@1', 'c@0', 'd@2']],
  ])('moves exercise %i by %i only within its block', (index, step, after) => {
    const workout = twoBlocks();
    shiftEntry(workout, index, step);
    expect(layout(workout)).toEqual(after);
  });
});

describe('replacing an exercise', () => {
  const old = makePlanned({
    exerciseId: 'push-up',
    sets: 4,
    target: 8,
    targetMax: 12,
    blockIndex: 2,
    restSeconds: 120,
    perSide: true,
  });

  it('keeps 4 × 8–12, the block and the rest for another reps exercise; load and notes are new', () => {
    const fresh = makePlanned({
      exerciseId: 'dip',
      mode: 'weighted',
      weightKg: 10,
      notes: 'Lean',
      restSeconds: 60,
    });
    expect(replacementEntry(old, fresh)).toMatchObject({
      exerciseId: 'dip',
      sets: 4,
      target: 8,
      targetMax: 12,
      perSide: true,
      blockIndex: 2,
      restSeconds: 120,
      mode: 'weighted',
      weightKg: 10,
      notes: 'Lean',
    });
  });

  it('keeps only the 4 sets for a timed exercise, with its own starting target', () => {
    const next = replacementEntry(old, makePlanned({ exerciseId: 'plank' }));
    expect(next).toMatchObject({
      exerciseId: 'plank',
      unit: 'seconds',
      sets: 4,
      target: 30,
      blockIndex: 2,
      restSeconds: 120,
    });
    expect(next.targetMax).toBeUndefined();
    expect(next.perSide).toBeUndefined();
  });

  it('takes the old target whole, so a saved-default rep target never sits beside it', () => {
    const fresh = makePlanned({ exerciseId: 'dip', repTarget: { kind: 'max' } });
    const next = replacementEntry(old, fresh);
    expect(next.repTarget).toBeUndefined();
    expect([next.target, next.targetMax]).toEqual([8, 12]);
  });

  it('drops per-set lists of the new entry that no longer fit the set count', () => {
    const fresh = makePlanned({ exerciseId: 'plank', sets: 3, setTargets: [20, 30, 40] });
    expect(replacementEntry(old, fresh).setTargets).toBeUndefined();
  });
});
