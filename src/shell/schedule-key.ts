import type { Program, State } from '../model/types.ts';

// Keyed by the frozen program record, so an unchanged active program costs one lookup per write.
const keys = new WeakMap<Program, string>();

function programKey(program: Program): string {
  let key = keys.get(program);
  if (key === undefined) {
    key = JSON.stringify([
      program.id,
      program.startDate,
      program.endDate,
      program.workouts.map((workout) => [workout.id, workout.name, workout.weekdays, workout.weekdayTimes]),
    ]);
    if (Object.isFrozen(program)) keys.set(program, key);
  }
  return key;
}

/** What the host's workout notifications depend on: the active, unarchived program's days and times; empty without one. */
export function workoutScheduleKey(state: State): string {
  if (!state.activeProgram) return '';
  const program = state.programs.find((candidate) => candidate.id === state.activeProgram);
  if (!program || program.archived) return '';
  return programKey(program);
}
