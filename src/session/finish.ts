// Ending a live session: the finish and discard sheets, saving the draft into the history and the
// landing on its log. Cards that ask for more on the finish sheet (the good-form confirmation) plug
// in through `registerFinishCards`; they read the still open sheet before the draft is finished.
import { localizedCount, localizedMessage, translated } from '../i18n/index.ts';
import { doneSetCount, finishDraft, historyFullMessage, noSetMessage } from '../model/drafts.ts';
import type { Session, State } from '../model/types.ts';
import type { ActionTable } from '../shell/actions.ts';
import { closeDialog, confirmSheet, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { button, esc, notesField } from '../shell/kit.ts';
import { back, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import { deleteWithUndo } from '../shell/undo.ts';
import { forgetInvalidFields } from './set-errors.ts';

export { doneSetCount, historyFullMessage, noSetMessage };

/** Extra content of the finish sheet and what saving does with it. */
export interface FinishCard {
  /** Markup for the sheet, computed for the live draft; empty when there is nothing to ask. */
  fields: (state: State, draft: Session) => string;
  /** Reads the open sheet and marks the draft in the state copy, before the draft is finished. */
  confirm: (state: State, sheet: HTMLElement | null) => void;
  /** True when the log of this finished session offers the card again ("Confirm good form"). */
  logOffers?: (state: State, session: Session) => boolean;
}

const cards: FinishCard[] = [];

export function registerFinishCards(card: FinishCard): void {
  cards.push(card);
}

/** Whether any registered card still has something to confirm for this logged session. */
export const logOffersConfirmation = (state: State, session: Session): boolean =>
  cards.some((card) => card.logOffers?.(state, session) === true);

/** The finish sheet's sentence in the interface language; the singular only for exactly one set. */
export const finishSentence = (count: number): string =>
  localizedCount(
    count,
    '{n} completed set will be saved to your history.',
    '{n} completed sets will be saved to your history.',
  );

/** What finishing leaves out: the count of open rows and the names of exercises with no done row. */
export function leftOut(draft: Session | null): { sets: number; exercises: string[] } {
  const exercises = draft?.exercises ?? [];
  const sets = exercises.reduce(
    (total, exercise) => total + exercise.rows.filter((row) => !row.done).length,
    0,
  );
  const names = exercises
    .filter((exercise) => !exercise.rows.some((row) => row.done))
    .map((item) => item.name);
  return { sets, exercises: names };
}

/** The sheet's lines on what is left out, already in the interface language; empty when nothing is. */
export function leftOutLines(draft: Session | null): string {
  const { sets, exercises } = leftOut(draft);
  const lines: string[] = [];
  if (sets > 0) {
    lines.push(
      localizedCount(sets, '{n} set not done will be left out.', '{n} sets not done will be left out.'),
    );
  }
  if (exercises.length > 0) {
    lines.push(
      localizedMessage('Left out, with no set done: {names}.', {
        names: exercises.map((name) => translated(name)).join(', '),
      }),
    );
  }
  return lines.map((line) => `<p class="finish-left-out" translate="no">${esc(line)}</p>`).join('');
}

/** The note of the open finish sheet, trimmed to its 1000 characters; undefined without the field. */
function typedNote(sheetRoot: HTMLElement | null): string | undefined {
  const field = sheetRoot?.querySelector<HTMLTextAreaElement>('textarea[name="workout-note"]');
  return field ? field.value.trim().slice(0, 1000) : undefined;
}

/**
 * Turns the draft into a finished session inside a mutator: lets the cards read the open sheet
 * when asked to, then finishes (a full history is refused there, and a clock set back before the
 * start still gives a duration of 0:00). A refusal discards the cards' marks with the rest.
 */
export function saveFinishedWorkout(state: State, readTechnique: boolean, now: number = Date.now()): void {
  if (readTechnique && state.draft) {
    const open = typeof document === 'undefined' ? null : document.getElementById('sheet-root');
    for (const card of cards) card.confirm(state, open);
    const note = typedNote(open);
    if (note) state.draft.notes = note;
    else if (note === '') delete state.draft.notes;
  }
  finishDraft(state, now);
}

/** Opens the newest log with Home beneath it and says so. */
export function showSavedWorkout(): void {
  const newest = getState().history[0];
  view.stack = [{ name: 'home' }];
  view.route = newest ? { name: 'log', id: newest.id } : { name: 'home' };
  render({ resetScroll: true });
  toast('Workout saved.');
}

function finishSheet(_dialog: unknown, state: State): string {
  const draft = state.draft;
  const extra = draft ? cards.map((card) => card.fields(state, draft)).join('') : '';
  // Already in the interface language: the walk must not look it up again.
  const sentence = `<p class="sheet-text" translate="no">${esc(finishSentence(doneSetCount(draft)))}</p>`;
  const note = notesField('Workout note', 'workout-note', draft?.notes ?? '');
  return sheet(
    'Finish Workout?',
    sentence + leftOutLines(draft) + extra + note,
    button('Cancel', 'close', {}, 'secondary') + button('Save Workout', 'confirm-finish'),
  );
}

export const finishActions = {
  finish: () => {
    if (doneSetCount(getState().draft) === 0) {
      toast(noSetMessage);
      return;
    }
    showDialog('finish');
  },
  'confirm-finish': () => {
    update((state) => saveFinishedWorkout(state, true));
    forgetInvalidFields();
    closeDialog();
    showSavedWorkout();
  },
  discard: () => showDialog('discard'),
  'confirm-discard': () => {
    deleteWithUndo('Workout discarded', (state) => {
      state.draft = null;
    });
    forgetInvalidFields();
    closeDialog();
    back();
  },
} satisfies ActionTable;

export const finishDialogs = {
  finish: finishSheet,
  discard: () =>
    confirmSheet(
      'Discard Workout?',
      'The sets in this active workout will be deleted.',
      'Discard Workout',
      'confirm-discard',
      'danger',
    ),
} satisfies Record<string, DialogBuilder>;
