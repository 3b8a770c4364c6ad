// Starting a live session: every caller (preview, program screen, Home, pump) comes through
// `startWorkout`, which offers to resume when a draft already exists rather than replacing it.
import { makeDraft } from '../model/drafts.ts';
import { defaultBlock } from '../model/prescriptions.ts';
import type { Workout } from '../model/types.ts';
import type { ActionTable } from '../shell/actions.ts';
import { closeDialog, confirmSheet, showDialog } from '../shell/dialogs.ts';
import { watch } from '../shell/host.ts';
import { move } from '../shell/navigation.ts';
import { getState, update } from '../shell/store.ts';

export const customWorkoutName = 'Custom Workout';

/** Home's "Train now" without a plan: no exercises, one unnamed straight block. */
export function emptyWorkout(): Workout {
  return {
    id: '',
    name: customWorkoutName,
    weekdays: [],
    blocks: [defaultBlock()],
    exercises: [],
  };
}

/**
 * Starts a session of `workout` (from program `programId`, or none) and opens the session screen.
 * With a draft already there the "Workout in Progress" sheet opens and nothing else changes.
 */
export function startWorkout(workout: Workout, programId: string | null): void {
  const state = getState();
  if (state.draft) {
    showDialog('existing');
    return;
  }
  // The companion's practice mode would otherwise keep running beside a real session.
  try {
    watch()?.endPractice?.();
  } catch (error) {
    console.error(error);
  }
  const program = programId ? state.programs.find((item) => item.id === programId) : undefined;
  update((next) => {
    next.draft = makeDraft(workout, programId, program ?? null);
  });
  move('session');
}

/** Home's start of a stored program's workout by the ids of the tapped element. */
export function startPlan(workoutId: string | undefined, programId: string | undefined): void {
  const program = getState().programs.find((item) => item.id === programId);
  const workout = program?.workouts.find((item) => item.id === workoutId);
  if (program && workout) startWorkout(workout, program.id);
}

export const startEmptyWorkout = (): void => startWorkout(emptyWorkout(), null);

export const existingSheet = (): string =>
  confirmSheet(
    'Workout in Progress',
    'Resume it to continue where you left off.',
    'Resume Workout',
    'resume',
  );

export const startActions = {
  resume: () => {
    closeDialog();
    move('session');
  },
} satisfies ActionTable;
