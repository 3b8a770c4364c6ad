import { afterEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../i18n/engine.ts';
import { visibleCatalog } from '../model/catalog.ts';
import { exerciseAliases } from '../model/exercise-aliases.ts';
import { makeState } from '../model/fixtures.ts';
import type { CustomExercise, State } from '../model/types.ts';
import { equipmentOptions, filteredExercises, normalizedSearch } from './search.ts';

const custom = (
  id: string,
  name: string,
  equipment = '',
  extra: Partial<CustomExercise> = {},
): CustomExercise => ({
  id,
  name,
  category: 'Custom',
  muscles: '',
  equipment,
  image: '',
  ...extra,
  cue: '',
  unit: 'reps',
});

type FilterArgs = Parameters<typeof filteredExercises>;
const ids = (
  state: State,
  query: string,
  ...rest: [FilterArgs[2]?, FilterArgs[3]?, FilterArgs[4]?, FilterArgs[5]?]
) => filteredExercises(state, query, ...rest).map((exercise) => exercise.id);

const visible = (test: (equipment: string) => boolean) =>
  visibleCatalog.filter((exercise) => test(exercise.equipment)).map((exercise) => exercise.id);

afterEach(() => useLanguage('en'));

describe('normalizedSearch', () => {
  it.each([
    ['Push-Up', 'pushup'],
    ['pushup', 'pushup'],
    ['Übung', 'ubung'],
    ['Búlgarian  Split', 'bulgariansplit'],
    ['Жим лёжа 3', '3'],
    ['Ω-Row', 'row'],
  ])('%s gives %s', (text, normal) => expect(normalizedSearch(text)).toBe(normal));
});

describe('filteredExercises', () => {
  const state = makeState();

  it('lists the whole visible catalog in its order without filters', () => {
    expect(ids(state, '')).toEqual(visibleCatalog.map((exercise) => exercise.id));
  });

  it('finds every exercise with "pullup" in any field, whatever the spacing and case', () => {
    const found = ids(state, 'pullup');
    expect(ids(state, 'PULL-UP')).toEqual(found);
    expect(ids(state, 'PULL UP')).toEqual(expect.arrayContaining(found));
    expect(found).toEqual(expect.arrayContaining(visible((equipment) => equipment === 'Pull-up bar')));
    for (const id of found) {
      const exercise = visibleCatalog.find((item) => item.id === id);
      const texts = [
        exercise?.name,
        exercise?.equipment,
        exercise?.muscles,
        exercise?.category,
        ...(exercise ? exerciseAliases(exercise) : []),
      ];
      expect(texts.some((text) => normalizedSearch(text).includes('pullup'))).toBe(true);
    }
  });

  it('needs every term, each in any field', () => {
    const found = filteredExercises(state, 'ring back');
    expect(found.length).toBeGreaterThan(0);
    for (const exercise of found) {
      const all = normalizedSearch(
        [exercise.name, exercise.equipment, exercise.muscles, ...exerciseAliases(exercise)].join(' '),
      );
      expect(all).toContain('ring');
      expect(all).toContain('back');
    }
    expect(found.length).toBeLessThan(filteredExercises(state, 'ring').length);
  });

  it('ignores accents in the query', () => {
    expect(ids(state, 'Búlgarian')).toEqual(ids(state, 'bulgarian'));
    expect(ids(state, 'bulgarian').length).toBeGreaterThan(0);
  });

  it('never lists hidden catalog rows', () => {
    expect(ids(state, 'barbell shrug')).toEqual([]);
  });

  it('also matches names in the interface language', () => {
    useLanguage(
      'de',
      new Map([
        ['Push-up', 'Liegestütz'],
        ['Chest', 'Brust'],
      ]),
    );
    expect(ids(state, 'liegestutz')).toContain('push-up');
    expect(ids(state, 'brust').length).toBeGreaterThan(0);
    useLanguage('en');
    expect(ids(state, 'liegestutz')).toEqual([]);
  });

  it.each([
    ['Dumbbells, pull-up bar', ['Floor', 'Pull-up bar', 'Dumbbells'], ['Rings']],
    ['pull-up bar, rings', ['Floor', 'Pull-up bar', 'Rings'], ['Dumbbells']],
    ['bands', ['Floor'], ['Resistance bands']],
    ['resistance band', ['Floor', 'Resistance bands'], ['Rings']],
  ])('"My equipment" with %j', (text, admitted, refused) => {
    const found = filteredExercises(makeState({ equipment: text }), '', 'All', false, false, 'My equipment');
    const shown = new Set(found.map((exercise) => exercise.equipment));
    expect([...shown].sort()).toEqual([...admitted].sort());
    for (const equipment of refused) expect(shown.has(equipment)).toBe(false);
    expect(found.length).toBe(visible((equipment) => admitted.includes(equipment)).length);
  });

  it('takes the active equipment profile over the profile text', () => {
    const profiled = makeState({
      equipment: 'Rings',
      equipmentProfiles: [{ id: 'e1', name: 'Travel', equipment: 'Doorway' }],
      activeEquipmentProfile: 'e1',
    });
    const shown = new Set(
      filteredExercises(profiled, '', 'All', false, false, 'My equipment').map((item) => item.equipment),
    );
    expect([...shown].sort()).toEqual(['Doorway', 'Floor']);
  });

  it('applies category, exact equipment, favourites and picker exclusions together', () => {
    const mine = makeState({
      custom: [
        custom('custom-a', 'Sled Push', 'Sled'),
        custom('custom-b', 'Gone', 'Sled', { archived: true }),
      ],
      favorites: ['push-up', 'custom-a', 'custom-b'],
      hidden: ['push-up'],
    });
    expect(ids(mine, '', 'Custom')).toEqual(['custom-a']);
    expect(ids(mine, '', 'All', true)).toEqual(['push-up', 'custom-a']);
    expect(ids(mine, '', 'All', true, true)).toEqual(['custom-a']);
    expect(ids(mine, '', 'All', false, false, 'Sled')).toEqual(['custom-a']);
    expect(ids(mine, 'sled', 'Push')).toEqual([]);
    expect(ids(mine, '', 'Weights').length).toBe(7);
  });
});

describe('equipmentOptions', () => {
  it('offers all, mine only with a text or when chosen, then values in first appearance', () => {
    // biome-ignore format: the list as the library shows it
    const builtIn = ['Floor', 'Dip bars', 'Bench', 'Parallettes', 'Rings', 'Wall', 'Pull-up bar', 'Low bar', 'Ankle anchor', 'Ab wheel', 'Barbell', 'Resistance bands', 'Vertical pole', 'Doorway', 'Dumbbells'];
    const plain = makeState({
      custom: [custom('custom-a', 'A', 'Sled'), custom('custom-b', 'B', 'Gone', { archived: true })],
    });
    expect(equipmentOptions(plain, 'All equipment')).toEqual(['All equipment', ...builtIn, 'Sled']);
    expect(equipmentOptions(plain, 'My equipment').slice(0, 2)).toEqual(['All equipment', 'My equipment']);
    expect(equipmentOptions(makeState({ equipment: 'rings' }), 'All equipment')[1]).toBe('My equipment');
  });
});
