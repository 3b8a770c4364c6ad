// The built-in exercises' other names, kept apart from the catalog rows: search and the importers
// match by them, Home and the training floor never do, so the first script carries neither them
// nor their translations. A custom exercise keeps its own.
import { exerciseAliasRows } from '../data/exercise-aliases.ts';
import type { Exercise } from './types.ts';

const aliases: ReadonlyMap<string, readonly string[]> = new Map(
  exerciseAliasRows.map(([id, names]) => [id, Object.freeze([...names])]),
);

/** The other names search and the importers match the exercise by. */
export const exerciseAliases = (exercise: Pick<Exercise, 'id' | 'aliases'>): readonly string[] =>
  aliases.get(exercise.id) ?? exercise.aliases ?? [];
