// The load a newly picked exercise starts with. Loaded equipment starts weighted, at the weight
// the user saved or lifted last, so a lifter does not pick the load and type the weight per set.
import { barWeightKg } from './barbell.ts';
import { previousSet } from './drafts.ts';
import type { Exercise, PlannedExercise, State } from './types.ts';

const loaded = new Set(['barbell', 'dumbbells', 'kettlebell', 'cable', 'machine', 'smith machine', 'ez bar']);
const bars = new Set(['barbell', 'ez bar', 'smith machine']);

/**
 * The picked entry with a sensible load: weighted at its saved weight, else at the first weighted
 * set of the last finished session, else a bar lift at the bar's weight; anything else unchanged.
 */
export function sensibleLoad(entry: PlannedExercise, exercise: Exercise, state: State): PlannedExercise {
  const equipment = exercise.equipment.trim().toLowerCase();
  if (!loaded.has(equipment) || (entry.mode !== 'bodyweight' && entry.weightKg > 0)) return entry;
  const last = previousSet(state, entry)?.rows.find((row) => row.mode === 'weighted' && row.weightKg > 0);
  const weightKg = last?.weightKg ?? (bars.has(equipment) ? barWeightKg(state) : 0);
  if (weightKg <= 0) return entry;
  return { ...entry, mode: 'weighted', weightKg };
}
