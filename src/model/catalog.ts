// TEMPORARY stand-in until the full catalog lands: a few real rows in final shape.
import type { Exercise } from './types.ts';

export const catalog: Exercise[] = [
  {
    id: 'push-up',
    name: 'Push-up',
    category: 'Push',
    muscles: 'Chest · Triceps',
    equipment: 'Floor',
    image: 'push',
    cue: '',
    unit: 'reps',
    aliases: [],
  },
  {
    id: 'pull-up',
    name: 'Pull-up',
    category: 'Pull',
    muscles: 'Lats · Biceps',
    equipment: 'Pull-up bar',
    image: 'pullup',
    cue: '',
    unit: 'reps',
    aliases: [],
  },
  {
    id: 'squat',
    name: 'Bodyweight Squat',
    category: 'Legs',
    muscles: 'Quads · Glutes',
    equipment: 'Floor',
    image: '',
    cue: '',
    unit: 'reps',
    aliases: [],
  },
  {
    id: 'plank',
    name: 'Plank',
    category: 'Core',
    muscles: 'Core',
    equipment: 'Floor',
    image: 'core',
    cue: '',
    unit: 'seconds',
    aliases: [],
  },
];
export const catalogById: ReadonlyMap<string, Exercise> = new Map(
  catalog.map((exercise) => [exercise.id, exercise]),
);
export const programPhotos: readonly string[] = ['push', 'pull', 'upper', 'pike', 'dip', 'pullup', 'core'];
