// The built-in exercise catalog: the data rows turned into exercise records once at start-up,
// plus the read-only tables the library, photos and program covers are chosen from.
import { type ExerciseRow, exerciseCategories } from '../data/catalog-vocabulary.ts';
import { exerciseRows } from '../data/exercise-rows.ts';
import { expandedExerciseRows } from '../data/expanded-exercise-rows.ts';
import { athleteAtlases, athletePhotos } from '../data/photos.ts';
import type { Exercise } from './types.ts';

export { exerciseCategories } from '../data/catalog-vocabulary.ts';
export { athleteAtlases, athletePhotos, atlasSheets } from '../data/photos.ts';

/** The image an exercise shows: its own photo, else its atlas cell (named by its id), else the row image. */
export function exerciseImage(id: string, rowImage: string): string {
  return athletePhotos.get(id) ?? (athleteAtlases.has(id) ? id : rowImage);
}

/** One catalog record from a data row, with the defaults of the left-off columns. */
export function exerciseFromRow(row: ExerciseRow): Exercise {
  const [id, name, category, muscles, equipment, image = '', timed = false] = row;
  return Object.freeze({
    id,
    name,
    category,
    muscles,
    equipment,
    image: exerciseImage(id, image),
    // The form cue and other names are kept apart (exercise-cues.ts, exercise-aliases.ts).
    cue: '',
    unit: timed ? 'seconds' : 'reps',
    aliases: Object.freeze([]) as unknown as string[],
  });
}

/** Records for the rows in order; a repeated identifier is a broken table, so it fails loudly. */
export function buildCatalog(rows: readonly ExerciseRow[]): readonly Exercise[] {
  const seen = new Set<string>();
  for (const [id] of rows) {
    if (seen.has(id)) throw new Error(`Exercise id "${id}" appears twice in the catalog.`);
    seen.add(id);
  }
  return Object.freeze(rows.map(exerciseFromRow));
}

/** All built-in exercises, in the order the library and the picker list them. */
export const catalog: readonly Exercise[] = buildCatalog([...exerciseRows, ...expandedExerciseRows]);

export const catalogById: ReadonlyMap<string, Exercise> = new Map(
  catalog.map((exercise) => [exercise.id, exercise]),
);

/** The only "Weights" exercises shown in the library. */
export const basicWeights: readonly string[] = Object.freeze([
  'back-squat',
  'deadlift',
  'bench-press',
  'overhead-press',
  'barbell-row',
  'barbell-curl',
  'dumbbell-lying-triceps-extension',
]);

/** Easier or harder set-ups used by programs, templates and progression, never listed in the library. */
export const presetVariations: readonly string[] = Object.freeze([
  'foot-assisted-chin-up',
  'hands-elevated-pike-push-up',
  'upright-ring-curl',
  'steep-ring-curl',
  'high-ring-triceps-extension',
  'bodyweight-skull-crusher',
  'low-bar-skull-crusher',
]);

const hiddenPresets = new Set(presetVariations);
const shownWeights = new Set(basicWeights);

/** What the library and the picker list, in catalog order. */
export const visibleCatalog: readonly Exercise[] = Object.freeze(
  catalog.filter(
    (exercise) =>
      !hiddenPresets.has(exercise.id) && (exercise.category !== 'Weights' || shownWeights.has(exercise.id)),
  ),
);

/** The library and picker filters; "All" matches everything, "Custom" the user's own exercises. */
export const categories: readonly string[] = Object.freeze(['All', ...exerciseCategories, 'Custom']);

/** Image names a program may use as its cover. */
export const programPhotos: readonly string[] = Object.freeze([
  'push',
  'pull',
  'upper',
  ...athletePhotos.values(),
]);
