// Saved-state texts for the benchmarks: a history of finished sessions, an active program and a
// live draft of the given exercises.
import { makeHistory, makeLogged, makeProgram, makeSession, makeState } from '../src/model/fixtures.ts';

/** Sessions every other day; daily past 10,000 so that every date stays after 1970. */
export function benchState(sessions: number, draftExercises: readonly string[], openSets = false): string {
  const program = makeProgram({ id: 'bench-program' });
  const exercises = draftExercises.map((exerciseId) => makeLogged({ exerciseId, sets: 4 }));
  const draft = makeSession(
    {
      id: 'bench-draft',
      programId: program.id,
      workoutId: program.workouts[0].id,
      exercises: openSets
        ? exercises.map((exercise) => ({
            ...exercise,
            rows: exercise.rows.map((row) => ({ ...row, done: false })),
          }))
        : exercises,
    },
    'draft',
  );
  return JSON.stringify(
    makeState({
      programs: [program],
      activeProgram: program.id,
      history: makeHistory(sessions, { spacingDays: sessions > 10_000 ? 1 : 2 }),
      draft,
    }),
  );
}
