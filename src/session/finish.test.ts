// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { historyLimit } from '../model/drafts.ts';
import { makeLogged, makeProgram, makeRow, makeSession, makeState, makeWorkout } from '../model/fixtures.ts';
import type { Session, State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import { finishSentence, historyFullMessage, registerFinishCards, saveFinishedWorkout } from './finish.ts';
import { logScreen } from './log.ts';

await installEveryRoom();

const startedAt = Date.UTC(2026, 0, 15, 17);

/** A draft whose exercises have the given done flags per row. */
function draftWith(done: boolean[][], fields: Partial<Session> = {}): Session {
  return makeSession(
    {
      id: 'd1',
      startedAt,
      exercises: done.map((flags, index) =>
        makeLogged({
          exerciseId: ['push-up', 'pull-up', 'plank'][index],
          rows: flags.map((flag) => makeRow({ done: flag, amount: 10 })),
        }),
      ),
      ...fields,
    },
    'draft',
  );
}

const start = (state: State): void => openScreen(state, 'session');

const sheetText = () => document.querySelector('[role="dialog"]')?.textContent ?? '';
const toastText = () =>
  document.getElementById('toast')?.hidden ? '' : document.getElementById('toast')?.textContent;

beforeEach(() => start(makeState({ draft: draftWith([[true, false, false, false]]) })));

describe('the finish sheet', () => {
  it.each([
    [1, '1 completed set will be saved to your history.'],
    [2, '2 completed sets will be saved to your history.'],
    [12, '12 completed sets will be saved to your history.'],
  ])('counts %i done set(s) in its sentence', (count, sentence) => {
    expect(finishSentence(count)).toBe(sentence);
  });

  it('opens with the number of done rows over all exercises', () => {
    start(makeState({ draft: draftWith([[true, false], [false], [true, true]]) }));
    runAction('finish');
    expect(view.dialog?.kind).toBe('finish');
    expect(sheetText()).toContain('Finish Workout?');
    expect(sheetText()).toContain('3 completed sets will be saved to your history.');
  });

  it('does not open without a done set and says why', () => {
    start(makeState({ draft: draftWith([[false, false]]) }));
    runAction('finish');
    expect(view.dialog).toBeNull();
    expect(toastText()).toBe('Complete at least one set.');
  });
});

describe('saving', () => {
  it('keeps only the done set and its exercise, lands on its log over Home and says so', () => {
    start(
      makeState({
        draft: draftWith([
          [true, false, false, false],
          [false, false],
        ]),
      }),
    );
    runAction('finish');
    runAction('confirm-finish');
    const [saved] = getState().history;
    expect(getState().draft).toBeNull();
    expect(saved.exercises.map((exercise) => exercise.exerciseId)).toEqual(['push-up']);
    expect(saved.exercises[0].rows).toHaveLength(1);
    expect(view.dialog).toBeNull();
    expect(view.route).toEqual({ name: 'log', id: saved.id });
    expect(view.stack).toEqual([{ name: 'home' }]);
    expect(toastText()).toBe('Workout saved.');
  });

  it('finishes at the start when the clock was set back before it', () => {
    const state = makeState({ draft: draftWith([[true]]) });
    saveFinishedWorkout(state, false, startedAt - 3_600_000);
    expect(state.history[0].finishedAt).toBe(startedAt);
  });

  const rotation = makeProgram({
    id: 'p1',
    next: 1,
    workouts: ['w1', 'w2', 'w3'].map((id) => makeWorkout({ id })),
  });
  it.each([
    ['the second of three workouts', 'p1', 'w2', 2],
    ['the last of three workouts', 'p1', 'w3', 0],
    ['a saved workout', null, 'w3', 1],
    ['a template workout', null, null, 1],
    ['a workout deleted from its program', 'p1', 'gone', 1],
  ])('after %s the program next is %i', (_case, programId, workoutId, next) => {
    const state = makeState({
      programs: [structuredClone(rotation)],
      draft: draftWith([[true]], { programId, workoutId }),
    });
    saveFinishedWorkout(state, true);
    expect(state.programs[0].next).toBe(next);
  });

  it('refuses a full history in the sheet error line and keeps the draft', () => {
    const full = Array.from({ length: historyLimit }, () => makeSession({ id: 'old' }));
    start(makeState({ history: full, draft: draftWith([[true]]) }));
    runAction('finish');
    runAction('confirm-finish');
    expect(view.dialog?.kind).toBe('finish');
    expect(document.querySelector('[data-error-area="sheet"]')?.textContent).toBe(historyFullMessage);
    expect(getState().draft?.id).toBe('d1');
    expect(getState().history).toHaveLength(historyLimit);
  });

  it('lets a finish card add to the sheet and read it before the draft is finished', () => {
    registerFinishCards({
      fields: (_state, draft) =>
        `<label><input type="checkbox" name="form-check" value="0">${draft.exercises[0].name}</label>`,
      confirm: (state, sheet) => {
        const box = sheet?.querySelector<HTMLInputElement>('[name="form-check"]');
        if (box?.checked && state.draft) state.draft.exercises[Number(box.value)].cleanTechnique = true;
      },
    });
    start(makeState({ draft: draftWith([[true], [true]]) }));
    runAction('finish');
    document.querySelector<HTMLInputElement>('[name="form-check"]')?.click();
    runAction('confirm-finish');
    expect(getState().history[0].exercises.map((exercise) => exercise.cleanTechnique)).toEqual([
      true,
      undefined,
    ]);
  });
});

describe('discarding', () => {
  it.each([
    ['the previous screen', [{ name: 'program', programId: 'p1' }], 'program'],
    ['Home when there is none', [], 'home'],
  ])('removes the draft and returns to %s', (_case, stack, route) => {
    view.stack = stack;
    runAction('discard');
    expect(sheetText()).toContain('The sets in this active workout will be deleted.');
    runAction('confirm-discard');
    expect(getState().draft).toBeNull();
    expect(getState().history).toEqual([]);
    expect(view.dialog).toBeNull();
    expect(view.route.name).toBe(route);
  });
});

describe('what finishing keeps', () => {
  it('says how many open sets and which exercises are left out, and stores the typed note on the log', () => {
    start(makeState({ draft: draftWith([[true, false], [false, false], [true]]) }));
    runAction('finish', {});
    const lines = [...document.querySelectorAll('.finish-left-out')].map((line) => line.textContent);
    expect(lines).toEqual(['3 sets not done will be left out.', 'Left out, with no set done: Pull-up.']);
    const note = document.querySelector('textarea[name="workout-note"]') as HTMLTextAreaElement;
    note.value = `  Felt strong.${'x'.repeat(1200)}`;
    runAction('confirm-finish', {});
    const saved = getState().history[0];
    expect(saved.notes).toBe(`Felt strong.${'x'.repeat(988)}`);
    expect(saved.exercises.map((exercise) => exercise.exerciseId)).toEqual(['push-up', 'plank']);
    expect(logScreen(getState(), { name: 'log', id: saved.id })).toContain('Felt strong.');
  });

  it('has no left-out line when every set is done, and an emptied note clears the workout notes', () => {
    start(makeState({ draft: draftWith([[true]], { notes: 'From the plan' }) }));
    runAction('finish', {});
    expect(document.querySelector('.finish-left-out')).toBeNull();
    const note = document.querySelector('textarea[name="workout-note"]') as HTMLTextAreaElement;
    expect(note.value).toBe('From the plan');
    note.value = ' ';
    runAction('confirm-finish', {});
    expect(getState().history[0].notes).toBeUndefined();
  });
});
