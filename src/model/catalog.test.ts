import { describe, expect, it } from 'vitest';
import type { ExerciseRow } from '../data/catalog-vocabulary.ts';
import { exerciseRows } from '../data/exercise-rows.ts';
import { expandedExerciseRows } from '../data/expanded-exercise-rows.ts';
import {
  athleteAtlases,
  athletePhotos,
  atlasSheets,
  basicWeights,
  buildCatalog,
  catalog,
  catalogById,
  categories,
  exerciseFromRow,
  presetVariations,
  programPhotos,
  visibleCatalog,
} from './catalog.ts';
import { exerciseAliases } from './exercise-aliases.ts';
import { catalogCue } from './exercise-cues.ts';
import { findExercise } from './exercises.ts';
import type { CustomExercise, Exercise } from './types.ts';

const weightRows = catalog.filter((exercise) => exercise.category === 'Weights');
const countBy = <T>(items: readonly T[], key: (item: T) => string) =>
  items.reduce<Record<string, number>>((counts, item) => {
    counts[key(item)] = (counts[key(item)] ?? 0) + 1;
    return counts;
  }, {});
// Import and search compare texts without case or punctuation.
const matchKey = (text: string) => text.toLowerCase().replace(/[^a-z0-9]/g, '');

describe('catalog rows', () => {
  it('joins 64 core rows and 462 expanded rows into 526 records with unique hyphenated ids', () => {
    expect(exerciseRows).toHaveLength(64);
    expect(expandedExerciseRows).toHaveLength(462);
    expect(catalog.map((exercise) => exercise.id)).toEqual(
      [...exerciseRows, ...expandedExerciseRows].map(([id]) => id),
    );
    expect(new Set(catalog.map((exercise) => exercise.id)).size).toBe(526);
    for (const { id } of catalog) expect(id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(catalogById.size).toBe(526);
    expect(catalogById.get('45-degree-hyperextension')).toBe(
      catalog.find((e) => e.id === '45-degree-hyperextension'),
    );
  });

  it.each([
    ['Push', 14, 49, 59],
    ['Pull', 13, 51, 61],
    ['Legs', 10, 46, 56],
    ['Core', 10, 43, 53],
    ['Skills', 7, 45, 52],
    ['Weights', 8, 200, 7],
    ['Mobility', 2, 22, 24],
    ['Conditioning', 0, 6, 6],
  ])('holds %s with %i core, %i expanded and %i visible records', (category, core, expanded, visible) => {
    expect(exerciseRows.filter((row) => row[2] === category)).toHaveLength(core);
    expect(expandedExerciseRows.filter((row) => row[2] === category)).toHaveLength(expanded);
    expect(visibleCatalog.filter((exercise) => exercise.category === category)).toHaveLength(visible);
  });

  it('uses the 24 equipment values with their row counts', () => {
    expect(countBy(catalog, (exercise) => exercise.equipment)).toEqual({
      Floor: 126,
      Dumbbells: 67,
      'Pull-up bar': 60,
      Rings: 48,
      Machine: 36,
      Barbell: 28,
      Cable: 28,
      'Resistance bands': 23,
      Parallettes: 21,
      Bench: 16,
      Wall: 15,
      'Low bar': 10,
      'Dip bars': 9,
      'Stability ball': 8,
      'Free weights': 6,
      'Ankle anchor': 5,
      'Smith machine': 5,
      'Vertical pole': 4,
      'EZ bar': 3,
      Kettlebell: 2,
      Rope: 2,
      Sled: 2,
      'Ab wheel': 1,
      Doorway: 1,
    });
  });

  it('groups the rows by category and equipment in the listed sizes, in order of first appearance', () => {
    const groups = countBy(catalog, (exercise) => `${exercise.category}/${exercise.equipment}`);
    const byCategory = (category: string) =>
      Object.keys(groups).filter((key) => key.startsWith(`${category}/`));
    expect(byCategory('Push')).toEqual([
      'Push/Floor',
      'Push/Dip bars',
      'Push/Bench',
      'Push/Parallettes',
      'Push/Rings',
      'Push/Wall',
      'Push/Low bar',
    ]);
    expect(groups).toEqual({
      'Push/Floor': 24,
      'Push/Dip bars': 8,
      'Push/Bench': 3,
      'Push/Parallettes': 8,
      'Push/Rings': 12,
      'Push/Wall': 6,
      'Push/Low bar': 2,
      'Pull/Pull-up bar': 38,
      'Pull/Rings': 18,
      'Pull/Low bar': 8,
      'Legs/Floor': 36,
      'Legs/Bench': 10,
      'Legs/Ankle anchor': 5,
      'Legs/Wall': 2,
      'Legs/Rings': 3,
      'Core/Floor': 30,
      'Core/Pull-up bar': 9,
      'Core/Bench': 3,
      'Core/Ab wheel': 1,
      'Core/Resistance bands': 1,
      'Core/Rings': 4,
      'Core/Parallettes': 5,
      'Skills/Parallettes': 8,
      'Skills/Floor': 10,
      'Skills/Pull-up bar': 13,
      'Skills/Rings': 11,
      'Skills/Dip bars': 1,
      'Skills/Wall': 5,
      'Skills/Vertical pole': 4,
      'Weights/Barbell': 28,
      'Weights/Dumbbells': 67,
      'Weights/Kettlebell': 2,
      'Weights/Machine': 36,
      'Weights/Resistance bands': 21,
      'Weights/Rope': 2,
      'Weights/Stability ball': 8,
      'Weights/Cable': 28,
      'Weights/EZ bar': 3,
      'Weights/Free weights': 6,
      'Weights/Sled': 2,
      'Weights/Smith machine': 5,
      'Mobility/Resistance bands': 1,
      'Mobility/Floor': 20,
      'Mobility/Wall': 2,
      'Mobility/Doorway': 1,
      'Conditioning/Floor': 6,
    });
  });

  it('makes exactly the 74 listed rows timed, in catalog order, and no weight row', () => {
    // biome-ignore format: the table as listed
    const timed = [
      'plank', 'side-plank', 'hollow-hold', 'l-sit', 'handstand', 'front-lever', 'back-lever', 'tuck-planche',
      'dead-hang', 'parallel-bar-support', 'dead-bug-hold', 'push-up-iso-hold', 'active-hang', 'flexed-arm-hang',
      'one-arm-hang', 'towel-hang', 'scapular-hang', 'mixed-grip-hang', 'wall-sit', 'single-leg-wall-sit',
      'squat-hold', 'hamstring-bridge-hold', 'nordic-hold', 'reverse-nordic-hold', 'arch-hold', 'superman-hold',
      'rkc-plank', 'long-lever-plank', 'copenhagen-plank', 'tuck-hollow-hold', 'hanging-tuck-hold', 'hanging-l-sit',
      'ring-plank', 'tuck-l-sit', 'one-leg-l-sit', 'v-sit', 'frog-stand', 'crow-pose', 'headstand', 'planche-lean',
      'chest-to-wall-handstand', 'back-to-wall-handstand', 'parallette-handstand', 'advanced-tuck-planche',
      'straddle-planche', 'full-planche', 'bent-arm-planche-hold', 'tuck-front-lever', 'advanced-tuck-front-lever',
      'one-leg-front-lever', 'straddle-front-lever', 'bar-support-hold', 'german-hang', 'tuck-back-lever',
      'advanced-tuck-back-lever', 'straddle-back-lever', 'ring-support-hold', 'ring-turned-out-support',
      'false-grip-hang', 'ring-tuck-front-lever', 'iron-cross-hold', 'human-flag', 'tuck-human-flag',
      'straddle-human-flag', 'doorway-chest-stretch', 'lat-stretch', 'hip-flexor-stretch', 'deep-squat-sit',
      'standing-quad-stretch', 'pancake-stretch', 'hamstring-stretch', 'couch-stretch', 'figure-four-stretch',
      'frog-stretch',
    ];
    expect(timed).toHaveLength(74);
    expect(catalog.filter((exercise) => exercise.unit === 'seconds').map((exercise) => exercise.id)).toEqual(
      timed,
    );
    expect(weightRows.every((exercise) => exercise.unit === 'reps')).toBe(true);
  });

  it.each([
    ['push-up', 'Push-up', 'Push', 'Chest · Triceps', 'Floor', 'push', 'reps', []],
    ['plank', 'Plank', 'Core', 'Abs', 'Floor', 'athlete-plank', 'seconds', []],
    ['squat', 'Bodyweight Squat', 'Legs', 'Quads · Glutes', 'Floor', 'athlete-squat', 'reps', []],
    [
      'tuck-ring-row',
      'Tuck Ring Row',
      'Pull',
      'Back · Biceps · Core',
      'Rings',
      'athlete-tuck-ring-row',
      'reps',
      ['tuck front lever row', 'tucked ring row'],
    ],
    [
      'negative-pull-up',
      'Negative Pull-up',
      'Pull',
      'Back · Biceps',
      'Pull-up bar',
      'negative-pull-up',
      'reps',
      ['eccentric pull-up', 'pull-up negative'],
    ],
    [
      '45-degree-hyperextension',
      '45 Degree Hyperextension',
      'Weights',
      'Erector Spinae · Glutes',
      'Machine',
      '',
      'reps',
      ['back extension', 'hyperextension bench', 'Roman chair extension', 'hyperextension'],
    ],
    ['skater-jump', 'Skater Jump', 'Conditioning', 'Full body', 'Floor', 'skater-jump', 'reps', []],
  ])('builds the telling row %s', (id, name, category, muscles, equipment, image, unit, aliases) => {
    expect(catalogById.get(id)).toMatchObject({
      id,
      name,
      category,
      muscles,
      equipment,
      image,
      unit,
    });
    expect(exerciseAliases(catalogById.get(id)!)).toEqual(aliases);
  });

  it('builds Skull Crushers with two muscles, its own row image and four aliases', () => {
    const skullCrushers = catalogById.get('dumbbell-lying-triceps-extension')!;
    expect(skullCrushers).toMatchObject({
      name: 'Skull Crushers',
      equipment: 'Dumbbells',
      image: 'skull-crushers',
    });
    expect(skullCrushers.muscles.split(' · ')).toHaveLength(2);
    expect(exerciseAliases(skullCrushers)).toHaveLength(4);
  });
});

describe('display names', () => {
  const exceptions = {
    squat: 'Bodyweight Squat',
    'back-squat': 'Barbell Back Squat',
    'parallel-bar-support': 'Parallel Bar Support Hold',
    'band-shoulder-warmup': 'Shoulder Band Pass-Through',
    'steep-ring-curl': 'Steeper Ring Curl',
    '90-90-hip-switch': '90/90 Hip Switch',
    'shoulder-car': 'Shoulder CAR',
    'rkc-plank': 'RKC Plank',
    'kick-up-to-handstand': 'Kick-Up to Handstand',
    'dumbbell-lying-triceps-extension': 'Skull Crushers',
  };

  it('gives the listed exceptions their names', () => {
    for (const [id, name] of Object.entries(exceptions)) expect(catalogById.get(id)?.name).toBe(name);
  });

  it('spells every other name as its identifier up to letter case and hyphens', () => {
    const words = (text: string) => text.toLowerCase().replace(/-/g, ' ');
    const different = catalog.filter((exercise) => words(exercise.name) !== words(exercise.id));
    expect(different.map((exercise) => exercise.id).every((id) => id in exceptions)).toBe(true);
  });

  it.each([
    ['pull-up', 'Pull-up'],
    ['close-grip-chin-up', 'Close-Grip Chin-up'],
    ['band-assisted-muscle-up', 'Band-Assisted Muscle-up'],
    ['one-arm-push-up', 'One-Arm Push-up'],
    ['feet-elevated-ring-row', 'Feet-Elevated Ring Row'],
    ['chest-to-bar-pull-up', 'Chest-to-Bar Pull-up'],
  ])('keeps compound words hyphenated: %s is "%s"', (id, name) => {
    expect(catalogById.get(id)?.name).toBe(name);
  });

  it('never repeats a name, ignoring case and punctuation', () => {
    expect(new Set(catalog.map((exercise) => matchKey(exercise.name))).size).toBe(catalog.length);
  });
});

describe('muscles', () => {
  // biome-ignore format: the table as listed
  const shortNames = [
    'Abs', 'Back', 'Biceps', 'Chest', 'Core', 'Full body', 'Glutes', 'Grip', 'Hamstrings', 'Hip flexors', 'Hips',
    'Lats', 'Legs', 'Obliques', 'Quads', 'Shoulders', 'Triceps', 'Upper back',
  ];
  const musclesOf = (exercises: readonly { muscles: string }[]) =>
    new Set(exercises.flatMap((exercise) => exercise.muscles.split(' · ')));

  it('names 62 distinct muscles, none empty and none repeated within a row', () => {
    expect(musclesOf(catalog).size).toBe(62);
    for (const { muscles } of catalog) {
      const names = muscles.split(' · ');
      expect(names.every((name) => name.trim() === name && name !== '')).toBe(true);
      expect(new Set(names).size).toBe(names.length);
    }
  });

  it('uses exactly the short names in the calisthenics rows and anatomical ones only in weight rows', () => {
    const calisthenics = musclesOf(catalog.filter((exercise) => exercise.category !== 'Weights'));
    expect([...calisthenics].sort()).toEqual([...shortNames].sort());
    const anatomical = [...musclesOf(weightRows)].filter((name) => !calisthenics.has(name));
    expect(anatomical).toEqual(
      expect.arrayContaining(['Erector Spinae', 'Gluteus Medius', 'Rectus Abdominis']),
    );
    expect(anatomical).toContain('Cardiovascular System');
  });
});

describe('cues and aliases', () => {
  const cued = (exercise: Exercise) => catalogCue(exercise.id) !== '';

  it('puts cues on 15 core rows and on every expanded weight row plus negative-pull-up', () => {
    const core = catalog.slice(0, 64);
    const expanded = catalog.slice(64);
    expect(core.filter(cued)).toHaveLength(15);
    const cuedExpanded = expanded.filter(cued).map((exercise) => exercise.id);
    const expectedExpanded = [
      ...expanded.filter((exercise) => exercise.category === 'Weights').map((exercise) => exercise.id),
      'negative-pull-up',
    ];
    expect(cuedExpanded.sort()).toEqual(expectedExpanded.sort());
    expect(cuedExpanded).toHaveLength(201);
  });

  it('writes core cues as full sentences and weight cues as imperatives without a stop', () => {
    for (const cue of catalog
      .slice(0, 64)
      .filter(cued)
      .map((exercise) => catalogCue(exercise.id))) {
      expect(cue).toMatch(/^[A-Z].*\.$/);
      expect(cue.split(/(?<=\.)\s+/).length).toBeLessThanOrEqual(2);
    }
    for (const exercise of catalog.slice(64).filter((item) => item.category === 'Weights')) {
      expect(catalogCue(exercise.id)).toMatch(/^[A-Z][^.!?]* [A-Z][^.!?]*$/);
    }
    expect(catalogCue('negative-pull-up').match(/\./g)).toHaveLength(3);
  });

  it('gives aliases to the cued expanded rows and tuck-ring-row, in lists of 2 to 6', () => {
    const withAliases = catalog.filter((exercise) => exerciseAliases(exercise).length);
    const expected = [
      'tuck-ring-row',
      ...catalog
        .slice(64)
        .filter(cued)
        .map((exercise) => exercise.id),
    ];
    expect(withAliases.map((exercise) => exercise.id).sort()).toEqual(expected.sort());
    expect(countBy(withAliases, (exercise) => String(exerciseAliases(exercise).length))).toEqual({
      '2': 5,
      '3': 18,
      '4': 178,
      '6': 1,
    });
  });

  it('never lets an alias point at two exercises or at another exercise by its name or id', () => {
    const owner = new Map<string, string>();
    for (const exercise of catalog) {
      owner.set(matchKey(exercise.name), exercise.id);
      owner.set(matchKey(exercise.id), exercise.id);
    }
    for (const exercise of catalog) {
      for (const alias of exerciseAliases(exercise)) {
        const key = matchKey(alias);
        expect(owner.get(key) ?? exercise.id, alias).toBe(exercise.id);
        owner.set(key, exercise.id);
      }
    }
  });

  it('keeps the "Roman chair" alias on a hidden weight exercise only', () => {
    const holders = catalog.filter((exercise) =>
      exerciseAliases(exercise).some((alias) => matchKey(alias).includes('romanchair')),
    );
    expect(holders.map((exercise) => exercise.id)).toEqual(['45-degree-hyperextension']);
    expect(visibleCatalog).not.toContain(holders[0]);
  });
});

describe('photos', () => {
  it('maps 76 exercises to their athlete photo and 241 others to atlas cells', () => {
    expect(athletePhotos.size).toBe(76);
    for (const [id, photo] of athletePhotos) {
      expect(catalogById.has(id)).toBe(true);
      expect(photo).toBe(`athlete-${id}`);
    }
    expect(athleteAtlases.size).toBe(241);
    for (const id of athleteAtlases.keys()) {
      expect(catalogById.has(id)).toBe(true);
      expect(athletePhotos.has(id)).toBe(false);
    }
  });

  it('shows 76 athlete photos, 241 atlas cells, 2 row images and 207 records without an image', () => {
    const source = (exercise: { id: string; image: string }) =>
      athletePhotos.get(exercise.id) === exercise.image
        ? 'photo'
        : exercise.image === exercise.id && athleteAtlases.has(exercise.id)
          ? 'atlas'
          : exercise.image === ''
            ? 'none'
            : 'row';
    expect(countBy(catalog, source)).toEqual({ photo: 76, atlas: 241, row: 2, none: 207 });
    expect(catalog.filter((exercise) => source(exercise) === 'row').map((e) => [e.id, e.image])).toEqual([
      ['push-up', 'push'],
      ['dumbbell-lying-triceps-extension', 'skull-crushers'],
    ]);
  });

  it.each([
    ['pike-push-up', 'pike'],
    ['dip', 'dip'],
    ['pull-up', 'pullup'],
    ['plank', 'core'],
  ])('shows the athlete photo of %s instead of its row image "%s"', (id, rowImage) => {
    const row = exerciseRows.find(([rowId]) => rowId === id)!;
    expect(row[5]).toBe(rowImage);
    expect(catalogById.get(id)?.image).toBe(`athlete-${id}`);
  });

  it.each([
    ['athlete-set-01', 4, 15],
    ['athlete-set-02', 4, 13],
    ['athlete-set-03', 4, 15],
    ['athlete-set-04', 4, 13],
    ['athlete-set-05', 4, 11],
    ['athlete-set-06', 4, 14],
    ['athlete-set-07', 4, 16],
    ['athlete-set-08', 4, 13],
    ['athlete-set-09', 4, 13],
    ['athlete-set-10', 4, 16],
    ['athlete-set-11', 4, 12],
    ['athlete-set-12', 4, 16],
    ['athlete-set-13', 4, 14],
    ['athlete-set-14', 4, 9],
    ['athlete-set-15', 4, 15],
    ['athlete-set-16', 1, 1],
    ['athlete-set-17', 4, 10],
    ['athlete-set-18', 4, 16],
    ['athlete-set-19', 3, 9],
  ])('lays out sheet %s as a square grid of %i columns holding %i cells', (file, columns, cells) => {
    const sheet = atlasSheets.find((candidate) => candidate.file === file)!;
    expect(sheet).toMatchObject({ columns, rows: columns });
    expect(sheet.cells).toHaveLength(cells);
    for (const [, row, col] of sheet.cells) {
      expect(row).toBeGreaterThanOrEqual(0);
      expect(row).toBeLessThan(columns);
      expect(col).toBeGreaterThanOrEqual(0);
      expect(col).toBeLessThan(columns);
    }
  });

  it('never puts two exercises in one cell', () => {
    const places = [...athleteAtlases.values()].map(({ file, row, col }) => `${file} ${row} ${col}`);
    expect(new Set(places).size).toBe(241);
    expect(atlasSheets).toHaveLength(19);
  });

  it.each([
    ['negative-pull-up', { file: 'athlete-set-01', row: 0, col: 0, columns: 4 }],
    ['skater-jump', { file: 'athlete-set-16', row: 0, col: 0, columns: 1 }],
    ['wall-angel', { file: 'athlete-set-19', row: 1, col: 1, columns: 3 }],
    ['ankle-rock', { file: 'athlete-set-18', row: 3, col: 3, columns: 4 }],
  ])('resolves the image name of %s to its atlas cell', (id, cell) => {
    const image = catalogById.get(id)!.image;
    expect(image).toBe(id);
    expect(athleteAtlases.get(image)).toEqual(cell);
  });

  it('does not resolve object keys that are not exercises', () => {
    expect(athleteAtlases.get('constructor')).toBeUndefined();
    expect(athletePhotos.get('toString')).toBeUndefined();
  });

  it('allows push, pull, upper and every athlete photo as program covers', () => {
    expect([...programPhotos].sort()).toEqual(['push', 'pull', 'upper', ...athletePhotos.values()].sort());
    expect(programPhotos).not.toContain('pike');
    expect(programPhotos).not.toContain('negative-pull-up');
  });
});

describe('library tables', () => {
  it('shows 318 records in catalog order: no preset variation and only the seven basic weights', () => {
    expect(visibleCatalog).toHaveLength(318);
    expect(visibleCatalog).toEqual(catalog.filter((exercise) => visibleCatalog.includes(exercise)));
    expect(visibleCatalog.filter((e) => e.category === 'Weights').map((e) => e.id)).toEqual([
      ...basicWeights,
    ]);
    for (const id of presetVariations) {
      expect(catalogCue(id)).not.toBe('');
      expect(visibleCatalog.some((exercise) => exercise.id === id)).toBe(false);
    }
    expect(visibleCatalog.every((exercise) => exercise.image !== '')).toBe(true);
  });

  it('keeps steep-ring-curl and hidden weights resolvable though they are never listed', () => {
    expect(catalog.some((exercise) => exercise.id === 'steep-ring-curl')).toBe(true);
    expect(catalogById.get('steep-ring-curl')?.name).toBe('Steeper Ring Curl');
    expect(visibleCatalog.some((exercise) => exercise.id === 'steep-ring-curl')).toBe(false);
    expect(findExercise('barbell-shrug', { custom: [] })?.name).toBe('Barbell Shrug');
  });

  it('finds an archived custom exercise by id after the catalog', () => {
    const archived: CustomExercise = {
      id: 'custom-1',
      name: 'Sandbag Carry',
      category: 'Custom',
      muscles: '',
      equipment: '',
      image: '',
      cue: '',
      unit: 'reps',
      archived: true,
    };
    expect(findExercise('custom-1', { custom: [archived] })).toBe(archived);
    expect(findExercise('push-up', { custom: [{ ...archived, id: 'push-up' }] })).toBe(
      catalogById.get('push-up'),
    );
  });

  it('lists the filter categories in order', () => {
    expect(categories).toEqual([
      'All',
      'Push',
      'Pull',
      'Legs',
      'Core',
      'Skills',
      'Weights',
      'Mobility',
      'Conditioning',
      'Custom',
    ]);
  });
});

describe('row builder', () => {
  it('fills left-off columns with their defaults and keeps the record field order', () => {
    const record = exerciseFromRow(['wall-sit', 'Wall Sit', 'Legs', 'Quads', 'Wall']);
    expect(Object.keys(record)).toEqual([
      'id',
      'name',
      'category',
      'muscles',
      'equipment',
      'image',
      'cue',
      'unit',
      'aliases',
    ]);
    expect(record).toMatchObject({ image: 'wall-sit', cue: '', unit: 'reps', aliases: [] });
    expect(
      exerciseFromRow(['made-up-hold', 'Made-up Hold', 'Core', 'Abs', 'Floor', 'core', true]),
    ).toMatchObject({ image: 'core', unit: 'seconds' });
  });

  it('refuses a table that repeats an identifier', () => {
    const row: ExerciseRow = ['made-up', 'Made-up', 'Core', 'Abs', 'Floor'];
    expect(() => buildCatalog([row, row])).toThrow('made-up');
  });

  it('builds records that cannot be changed in place', () => {
    const pushUp = catalogById.get('push-up')!;
    expect(() => {
      (pushUp as { name: string }).name = 'Changed';
    }).toThrow(TypeError);
    expect(() => (exerciseAliases(catalogById.get('barbell-curl')!) as string[]).push('x')).toThrow(
      TypeError,
    );
  });
});
