// The built-in exercises' form cues, kept apart from the catalog rows: the demo player shows them,
// Home and the training floor never do, so the first script carries neither them nor their
// translations.
import { exerciseCueRows } from '../data/exercise-cues.ts';

const cues: ReadonlyMap<string, string> = new Map(exerciseCueRows);

/** A built-in exercise's form cue; "" for one without, or a custom exercise. */
export const catalogCue = (id: string): string => cues.get(id) ?? '';
