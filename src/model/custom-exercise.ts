// The user's own exercises: creating (and re-checking on restore) custom exercise records, and the
// base entry that a newly picked exercise starts from.
import { catalog } from './catalog.ts';
import { uid } from './ids.ts';
import type { CustomExercise, Exercise, PlannedExercise, State } from './types.ts';
import { checked, isOneOf, nameValue, units } from './validation.ts';

export interface CoverImage {
  image: string;
  label: string;
  group: 'none' | 'muscle' | 'movement';
}

const muscleCovers: [string, string][] = [
  ['muscles-chest', 'Chest'],
  ['muscles-back', 'Back muscles'],
  ['muscles-shoulders', 'Shoulders'],
  ['muscles-biceps', 'Biceps'],
  ['muscles-triceps', 'Triceps'],
  ['muscles-forearms', 'Forearms'],
  ['muscles-core', 'Core'],
  ['muscles-quads', 'Quadriceps'],
  ['muscles-glutes', 'Glutes'],
  ['muscles-hamstrings', 'Hamstrings'],
  ['muscles-calves', 'Calves'],
  ['muscles-legs', 'Legs'],
  ['muscles-full-body', 'Full Body'],
];
const movementCovers: [string, string][] = [
  ['push', 'Chest'],
  ['athlete-pull-up', 'Back muscles'],
  ['athlete-pike-push-up', 'Shoulders'],
  ['athlete-dip', 'Triceps'],
  ['athlete-squat', 'Legs'],
  ['athlete-plank', 'Core'],
  ['athlete-parallel-bar-support', 'Skill · Support hold'],
  ['athlete-handstand', 'Skill · Handstand'],
  ['athlete-front-lever', 'Skill · Front lever'],
];

/** Cover images in picker order, "No cover image" first. */
export const customExerciseImages: readonly CoverImage[] = [
  { image: '', label: 'No cover image', group: 'none' },
  ...muscleCovers.map(([image, label]): CoverImage => ({ image, label, group: 'muscle' })),
  ...movementCovers.map(([image, label]): CoverImage => ({ image, label, group: 'movement' })),
];

/** True for the image names a custom exercise may use as its cover ("" excluded). */
export function isCoverImage(image: unknown): image is string {
  return (
    typeof image === 'string' && image !== '' && customExerciseImages.some((item) => item.image === image)
  );
}

export interface CustomExerciseInput {
  name?: unknown;
  equipment?: unknown;
  unit?: unknown;
  image?: unknown;
  archived?: unknown;
}

/**
 * A new custom exercise record. When `restoring`, the name may repeat another one and a stored
 * `archived` true is kept; the caller then puts back the stored id.
 */
export function customExercise(
  input: CustomExerciseInput,
  state: Pick<State, 'custom'>,
  restoring = false,
): CustomExercise {
  const name = nameValue(input.name, 'Exercise');
  if (!restoring) {
    const key = name.toLowerCase();
    const taken = [...catalog, ...state.custom.filter((item) => !item.archived)].some(
      (exercise) => exercise.name.trim().toLowerCase() === key,
    );
    checked(!taken, 'An exercise with that name already exists.');
  }
  checked(isOneOf(units, input.unit), 'Choose reps or seconds.');
  const record: CustomExercise = {
    id: `custom-${uid()}`,
    name,
    category: 'Custom',
    muscles: '',
    equipment: typeof input.equipment === 'string' ? input.equipment.trim().slice(0, 80) : '',
    image: isCoverImage(input.image) ? input.image : '',
  } as CustomExercise;
  if (restoring && input.archived === true) record.archived = true;
  record.cue = '';
  record.unit = input.unit;
  return record;
}

/** What a newly picked exercise starts from: its saved defaults, else 3 × 10 reps (or 30 s), 90 s rest. */
export function baseEntry(exercise: Exercise, state: Pick<State, 'defaults'>): PlannedExercise {
  const saved = state.defaults[exercise.id];
  if (saved) return structuredClone(saved);
  return {
    exerciseId: exercise.id,
    name: exercise.name,
    unit: exercise.unit,
    mode: 'bodyweight',
    weightKg: 0,
    sets: 3,
    target: exercise.unit === 'seconds' ? 30 : 10,
    blockIndex: 0,
    restSeconds: 90,
  };
}
