// Whether a live card offers "Plates": the training floor's screen asks it for every card, while
// the plate and barbell sheets themselves load as the plates room.
import { findExercise } from '../model/exercises.ts';
import type { LoggedExercise, State } from '../model/types.ts';

/** Whether the entry's exercise uses a barbell (the catalog's equipment, or a custom exercise's). */
export function usesBarbell(state: State, entry: Pick<LoggedExercise, 'exerciseId'>): boolean {
  return /\bbarbell\b/i.test(findExercise(entry.exerciseId, state)?.equipment ?? '');
}

/** Whether a live card gets "Plates": a barbell exercise counted in reps with added weight. */
export const offersPlates = (state: State, entry: LoggedExercise): boolean =>
  entry.unit === 'reps' &&
  (entry.mode === 'weighted' || entry.rows.some((row) => row.mode === 'weighted')) &&
  usesBarbell(state, entry);
