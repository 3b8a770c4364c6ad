// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeProgram, makeState } from '../model/fixtures.ts';
import type { Program } from '../model/types.ts';
import { importReviewDialog, missingValue } from './import-sheet.ts';
import { reviewProgramImport } from './review.ts';

const noRequest = { startDate: '', endDate: '', equipment: '' };
const plan = (rest = 90, name = 'Plan'): string =>
  JSON.stringify({
    format: 'vostrelan-program',
    version: 3,
    program: {
      name,
      workouts: [
        {
          name: 'Push',
          exercises: [
            {
              exerciseId: 'push-up',
              sets: 3,
              target: 10,
              unit: 'reps',
              restSeconds: rest,
              mode: 'bodyweight',
            },
          ],
        },
      ],
    },
  });
const saved = (name = 'Plan'): Program => reviewProgramImport(plan(90, name), makeState(), noRequest).program;

function buttons(text: string, programs: Program[]): string[] {
  const state = makeState({ programs });
  const host = document.createElement('div');
  host.innerHTML = importReviewDialog(reviewProgramImport(text, state, noRequest), state);
  return Array.from(host.querySelectorAll('.sheet-actions button'), (button) => button.textContent ?? '');
}

describe('import review sheet buttons', () => {
  it.each([
    ['a new program', plan(), [], ['Save Program']],
    ['the same file again', plan(), [saved()], ['Save a copy']],
    ['a changed rest of a same-name program', plan(60), [saved()], ['Update saved program', 'Save a copy']],
    ['a changed rest with two same-name programs', plan(60), [saved(), saved()], ['Save a copy']],
    ['a renamed program', plan(90, 'Other'), [saved()], ['Save Program']],
    ['an unresolved exercise', plan().replace('"push-up"', '"mystery"'), [], []],
  ])('%s', (_, text, programs, expected) => {
    expect(buttons(text, programs)).toEqual(expected);
  });

  it('lists only exercises of the issue’s unit, candidates first', () => {
    const text = plan().replace('"exerciseId":"push-up"', '"exerciseName":"Chin-up","exerciseId":"pull-up"');
    const state = makeState({ programs: [makeProgram()] });
    const host = document.createElement('div');
    host.innerHTML = importReviewDialog(reviewProgramImport(text, state, noRequest), state);
    const options = Array.from(host.querySelectorAll('select option'), (option) =>
      option.getAttribute('value'),
    );
    expect(options.slice(0, 2)).toEqual(['', 'chin-up']);
    expect(options).not.toContain('plank');
  });
});

describe('missing prescription values', () => {
  const language = ['en', 'de', 'fr'] as const;
  // Each text as read in English, German and French: the number stored, or the message shown.
  it.each([
    ['sets', '4', 'reps', [4, 4, 4]],
    ['sets', '0x10', 'reps', Array(3).fill('Working sets must be 1–30.')],
    ['sets', '1e1', 'reps', Array(3).fill('Working sets must be 1–30.')],
    ['sets', '31', 'reps', Array(3).fill('Working sets must be 1–30.')],
    ['target', '0x10', 'reps', Array(3).fill('Target per set must be 1–1000.')],
    ['target', '1,000', 'reps', [1000, 1, 1]],
    ['target', '1.000', 'reps', [1, 1000, 1000]],
    ['target', '1,5', 'reps', Array(3).fill('Target per set must be 1–1000.')],
    ['target', '1200', 'reps', Array(3).fill('Target per set must be 1–1000.')],
    ['target', '1200', 'seconds', [1200, 1200, 1200]],
    ['restSeconds', '90', 'reps', [90, 90, 90]],
    ['restSeconds', '1.5', 'reps', Array(3).fill('Rest in seconds must be 0–3600.')],
    ['weightKg', '12,5', 'reps', [12.5, 12.5, 12.5]],
    ['weightKg', '0x10', 'reps', Array(3).fill('Load in kg must be 0–1000.')],
    ['weightKg', 'Infinity', 'reps', Array(3).fill('Load in kg must be 0–1000.')],
    ['weightKg', '1,000,5', 'reps', Array(3).fill('Load in kg must be 0–1000.')],
    ['weightKg', ' ', 'reps', Array(3).fill('Enter each missing value from the approved program.')],
  ])('reads %s %j (%s)', (name, text, unit, expected) => {
    const read = (code: string): unknown => {
      try {
        return missingValue(name, text, unit, code);
      } catch (error) {
        return (error as Error).message;
      }
    };
    expect(language.map(read)).toEqual(expected);
  });
});
