import { describe, expect, it } from 'vitest';
import { exerciseRows } from './exercise-rows.ts';
import { expandedExerciseRows } from './expanded-exercise-rows.ts';
import { muscleGroup, muscleGroupOf } from './muscle-groups.ts';

const rows = [...exerciseRows, ...expandedExerciseRows];
const primary = (row: (typeof rows)[number]) => row[3].split(' · ')[0] as string;
// The groups the calisthenics rows name first.
const groups = new Set(rows.filter((row) => row[2] !== 'Weights').map(primary));

describe('muscle groups', () => {
  it('puts the first muscle of every built-in row under a group the calisthenics rows use', () => {
    const strays = rows.map(primary).filter((muscle) => !groups.has(muscleGroup(muscle)));
    expect([...new Set(strays)]).toEqual([]);
  });

  it('maps only to groups, never to another anatomical name', () => {
    expect(Object.values(muscleGroupOf).filter((group) => !groups.has(group))).toEqual([]);
  });
});
