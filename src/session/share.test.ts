/*
 * Builds a two-workout history and compares the shared text of the newer one line by line, from
 * the heading to the last set.
 */
import { describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import { shareText } from './share.ts';

describe('shared workout text', () => {
  it('lists name, date and duration, the done sets of each exercise, and marks a new best', () => {
    // Sets the mark to beat: 12 push-ups top these 10 and earn the star, 8 don't.
    const older = makeSession({
      id: 'old',
      finishedAt: Date.UTC(2026, 0, 10, 18),
      exercises: [makeLogged({ exerciseId: 'push-up', rows: [makeRow({ amount: 10 })] })],
    });
    const latest = makeSession({
      id: 'new',
      name: 'Upper A',
      startedAt: Date.UTC(2026, 0, 12, 17, 15),
      finishedAt: Date.UTC(2026, 0, 12, 18),
      exercises: [
        makeLogged({ exerciseId: 'push-up', rows: [makeRow({ amount: 12 }), makeRow({ amount: 8 })] }),
        makeLogged({ exerciseId: 'pull-up', rows: [makeRow({ mode: 'weighted', weightKg: 10, amount: 5 })] }),
      ],
    });
    const text = shareText(makeState({ history: [latest, older] }), latest);
    const [name, when, ...rest] = text.split('\n');
    expect(name).toBe('Upper A');
    // 17:15 to 18:00 gives 45:00; the date before it is left unchecked.
    expect(when).toMatch(/ · 45:00$/);
    // The pull-up line is matched by its start only, leaving open whether a mark follows.
    expect(rest).toEqual([
      '',
      'Push-up',
      'Set 1: 12 reps ★ New best',
      'Set 2: 8 reps',
      '',
      'Pull-up',
      expect.stringMatching(/^Set 1: 5 reps \+ 10 kg/),
    ]);
  });
});
