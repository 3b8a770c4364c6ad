/*
 * Pins the rules customExercise and baseEntry apply to what a user types or restores. Most cases
 * feed an input and a state from makeState and compare the record or the thrown message. Key order
 * is checked apart from the values, because object equality ignores it.
 */
import { describe, expect, it } from 'vitest';
import { catalogById } from './catalog.ts';
import { baseEntry, customExercise } from './custom-exercise.ts';
import { makePlanned, makeState } from './fixtures.ts';
import type { CustomExercise } from './types.ts';

/**
 * The record comes from customExercise itself, and the archived key is present only when asked
 * for.
 */
const sledPush = (archived: boolean): CustomExercise => ({
  ...customExercise({ name: 'Sled Push', unit: 'reps' }, makeState()),
  ...(archived ? { archived: true } : {}),
});

describe('customExercise', () => {
  it('builds the record in stored order with a custom- id, cutting equipment to 80 characters', () => {
    const record = customExercise(
      { name: '  Sled Push ', equipment: ` ${'x'.repeat(100)}`, unit: 'seconds', image: 'athlete-dip' },
      makeState(),
    );
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'category',
      'muscles',
      'equipment',
      'image',
      'cue',
      'unit',
    ]);
    expect(record).toMatchObject({
      name: 'Sled Push',
      category: 'Custom',
      image: 'athlete-dip',
      unit: 'seconds',
    });
    // The input is one space and 100 letters. Trimming comes before cutting, so 80 letters remain;
    // cutting first would leave 79.
    expect(record.equipment).toBe('x'.repeat(80));
    expect(record.id).toMatch(/^custom-.+/);
  });

  it.each([
    [{ name: ' ', unit: 'reps' }, 'Exercise needs a name of 1–80 characters.'],
    [{ name: ' PUSH-UP ', unit: 'reps' }, 'An exercise with that name already exists.'],
    [{ name: 'barbell shrug', unit: 'reps' }, 'An exercise with that name already exists.'],
    [{ name: 'sled push', unit: 'reps' }, 'An exercise with that name already exists.'],
    [{ name: 'Sled Drag' }, 'Choose reps or seconds.'],
  ])('refuses %j', (input, message) => {
    // The state holds an active Sled Push, so names clash with it or with the whole catalog,
    // ignoring case and outer spaces. Sled Drag passes the name check and so reaches the unit
    // check.
    expect(() => customExercise(input, makeState({ custom: [sledPush(false)] }))).toThrow(message);
  });

  it('lets a new exercise take the name of a removed one', () => {
    expect(
      customExercise({ name: 'Sled Push', unit: 'reps' }, makeState({ custom: [sledPush(true)] })).name,
    ).toBe('Sled Push');
  });

  it('keeps a stored archived flag and skips the name test only when restoring', () => {
    const input = { name: 'Push-up', unit: 'reps', image: 'not-a-cover', archived: true };
    const restored = customExercise(input, makeState(), true);
    expect(restored).toMatchObject({ archived: true, image: '' });
    // Index 6 lies between image and cue, which is why customExercise adds cue and unit after
    // archived.
    expect(Object.keys(restored).indexOf('archived')).toBe(6);
    expect(customExercise({ ...input, name: 'Other' }, makeState())).not.toHaveProperty('archived');
  });
});

describe('baseEntry', () => {
  it('starts from saved defaults as a copy, else 3 × 10 reps or 30 s with 90 s rest', () => {
    const plank = catalogById.get('plank');
    const pushUp = catalogById.get('push-up');
    if (!plank || !pushUp) throw new Error('catalog rows missing');
    const saved = makePlanned({ sets: 4, repTarget: { kind: 'range', min: 8, max: 12 }, restSeconds: 120 });
    const state = makeState({ defaults: { 'push-up': saved } });
    const entry = baseEntry(pushUp, state);
    expect(entry).toEqual(saved);
    // A shared object would let edits to the entry change the saved defaults.
    expect(entry).not.toBe(saved);
    expect(baseEntry(plank, state)).toEqual(
      makePlanned({ exerciseId: 'plank', name: plank.name, unit: 'seconds' }),
    );
  });
});
