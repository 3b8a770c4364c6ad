import { describe, expect, it } from 'vitest';
import { findExercise } from './exercises.ts';
import { makeLogged, makePlanned, makeRow, makeSession, makeState } from './fixtures.ts';
import { sensibleLoad } from './loads.ts';
import type { PlannedExercise, State } from './types.ts';

const picked = (exerciseId: string): PlannedExercise => makePlanned({ exerciseId, sets: 3 });
const lifted = (exerciseId: string, weightKg: number): State =>
  makeState({
    history: [
      makeSession({
        exercises: [makeLogged({ exerciseId, rows: [makeRow({ mode: 'weighted', weightKg, amount: 5 })] })],
      }),
    ],
  });

describe('sensibleLoad', () => {
  const saved = { ...picked('deadlift'), mode: 'weighted', weightKg: 140 } as PlannedExercise;
  it.each([
    ['saved defaults keep their weight', 'deadlift', saved, lifted('deadlift', 100), ['weighted', 140]],
    [
      'else the last finished session',
      'deadlift',
      picked('deadlift'),
      lifted('deadlift', 100),
      ['weighted', 100],
    ],
    [
      'else a barbell lift starts at the bar',
      'back-squat',
      picked('back-squat'),
      makeState(),
      ['weighted', 20],
    ],
    [
      'other loaded equipment keeps its start',
      'dumbbell-curl',
      picked('dumbbell-curl'),
      makeState(),
      ['bodyweight', 0],
    ],
    ['bodyweight work is unchanged', 'push-up', picked('push-up'), lifted('push-up', 10), ['bodyweight', 0]],
  ] as const)('%s', (_case, id, entry, state, [mode, weightKg]) => {
    const exercise = findExercise(id, state);
    if (!exercise) throw new Error(id);
    expect(sensibleLoad(entry, exercise, state)).toMatchObject({ mode, weightKg });
  });
});
