// Where a chosen exercise goes: the rooms that open the exercise picker hand over one target per
// context (the editor, the live session, performance tests, pump swaps).
import type { Exercise, PlannedExercise, State } from '../model/types.ts';
import type { Dialog } from './view.ts';

/**
 * Uses the chosen exercise. `entry` is its base entry (saved defaults or 3 × 10/30 s); raise a
 * validation error to keep the sheet open with the message in its error line.
 */
export type PickTarget = (exercise: Exercise, entry: PlannedExercise, dialog: Dialog, state: State) => void;

const targets = new Map<string, PickTarget>();

/** The room that owns a context plugs in here; a later registration replaces an earlier one. */
export function registerPickTarget(context: string, target: PickTarget): void {
  targets.set(context, target);
}

export const pickTarget = (context: string): PickTarget | undefined => targets.get(context);
