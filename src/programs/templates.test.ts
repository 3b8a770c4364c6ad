import { describe, expect, it } from 'vitest';
import { communitySourceKeys, templateIds } from '../data/template-keys.ts';
import { communitySources, planEntry, templates } from '../data/templates.ts';
import { makeProgram, makeState, makeWorkout } from '../model/fixtures.ts';
import { programFromTemplate, sourceOf, templateAt } from './templates.ts';

const entry = (position: number, exerciseId: string) =>
  templates[position].workouts
    .flatMap((workout) => workout.exercises)
    .find((item) => item.exerciseId === exerciseId);

describe('built-in templates', () => {
  it('list the stable identifiers and source keys in order', () => {
    expect(templates.map((template) => template.templateId)).toEqual([...templateIds]);
    expect(Object.keys(communitySources)).toEqual([...communitySourceKeys]);
    for (const source of Object.values(communitySources)) {
      expect(source.url).toMatch(/^https:\/\/www\.reddit\.com\/r\/bodyweightfitness\/wiki\/[a-z_/]+$/);
    }
  });

  it('each becomes a valid program with fresh identifiers, keeping templateId and source', () => {
    const state = makeState();
    for (const template of templates) {
      const first = programFromTemplate(templateAt(templates.indexOf(template), state)!, state);
      const second = programFromTemplate(templateAt(templates.indexOf(template), state)!, state);
      expect(first.templateId).toBe(template.templateId);
      expect(first.source).toBe(template.source ?? '');
      expect(first.image).toBe(template.image);
      expect('level' in first).toBe(false);
      expect(first.id).not.toBe(second.id);
      expect(first.workouts[0].id).not.toBe(second.workouts[0].id);
      expect(first.workouts.map((workout) => workout.exercises.length)).toEqual(
        template.workouts.map((workout) => workout.exercises.length),
      );
    }
  });

  it.each([
    [0, 'plank', { unit: 'seconds', sets: 2, target: 20, targetMax: 40, restSeconds: 90 }],
    [3, 'wall-handstand-push-up', { unit: 'reps', sets: 4, target: 3, targetMax: 6, restSeconds: 150 }],
    [4, 'dead-bug-hold', { unit: 'seconds', sets: 1, target: 30, targetMax: 30, restSeconds: 0 }],
    [4, 'pallof-press', { sets: 3, target: 8, targetMax: 12, restSeconds: 60, blockIndex: 4 }],
    [5, 'plank-shoulder-tap', { sets: 3, target: 8, targetMax: 10, restSeconds: 0, blockIndex: 0 }],
    [6, 'squat', { sets: 3, target: 8, targetMax: 15, restSeconds: 60, blockIndex: 1 }],
  ])('template %i plans %s as listed', (position, exerciseId, expected) => {
    expect(entry(position, exerciseId)).toMatchObject({ mode: 'bodyweight', weightKg: 0, ...expected });
  });

  it('planEntry defaults the upper target to the target and the rest to 90 s', () => {
    expect(planEntry('push-up', 3, 10)).toMatchObject({
      target: 10,
      targetMax: 10,
      restSeconds: 90,
      unit: 'reps',
    });
  });

  it('rounds blocks of the minimalist circuit and the pairs, straight elsewhere', () => {
    expect(templates[4].workouts[0].blocks.map((block) => block.mode)).toEqual([
      'straight',
      'rounds',
      'rounds',
      'rounds',
      'rounds',
    ]);
    expect(templates[5].workouts[0].blocks).toEqual([{ label: 'Full-body circuit', mode: 'rounds' }]);
  });
});

describe('templateAt', () => {
  const override = makeProgram({
    name: 'My Upper / Lower',
    source: '',
    templateId: 'upper-lower',
    workouts: [makeWorkout({ name: 'Edited', weekdays: [2] })],
  });

  it.each([
    ['a position outside the list', -1, {}, null],
    ['a position that is not whole', 1.5, {}, null],
    ['the built-in record without an override', 1, {}, { name: 'Upper / Lower', level: 'Intermediate' }],
    [
      'the override laid over, keeping the built-in level',
      1,
      { 'upper-lower': override },
      { name: 'My Upper / Lower', level: 'Intermediate', templateId: 'upper-lower' },
    ],
    [
      'another template untouched by that override',
      0,
      { 'upper-lower': override },
      { name: 'Full Body Foundations' },
    ],
  ])('gives %s', (_name, position, overrides, expected) => {
    const shown = templateAt(position, makeState({ templateOverrides: overrides }));
    if (expected === null) expect(shown).toBeNull();
    else expect(shown).toMatchObject(expected);
  });

  it('lays an override without a source over a community template', () => {
    const state = makeState({ templateOverrides: { 'reddit-primer': makeProgram({ source: '' }) } });
    expect(sourceOf(templateAt(6, state))).toBeUndefined();
    expect(sourceOf(templateAt(6, makeState()))?.name).toBe('r/bodyweightfitness');
  });
});
