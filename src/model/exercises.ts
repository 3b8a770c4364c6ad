import { catalogById } from './catalog.ts';
import type { Exercise, State } from './types.ts';

/** The catalog exercise with this id, else the custom one (archived included), else undefined. */
export function findExercise(id: unknown, state: Pick<State, 'custom'>): Exercise | undefined {
  if (typeof id !== 'string') return undefined;
  return catalogById.get(id) ?? state.custom.find((exercise) => exercise.id === id);
}
