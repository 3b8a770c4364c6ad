// The rules and actions of the live session: checking sets, rests, adding and copying sets and
// exercises, the live options, warm-up toggles. Each rule changes a state copy inside `update`,
// so a refused check leaves the draft as it was.

import { localizedMessage } from '../i18n/index.ts';
import {
  canComplete,
  makeSetRow,
  previousRows,
  setDraftRowDone,
  shiftRest,
  toggleRestPause,
} from '../model/drafts.ts';
import { clone } from '../model/ids.ts';
import { sensibleLoad } from '../model/loads.ts';
import { effortTarget } from '../model/prescriptions.ts';
import type { LoggedExercise, PlannedExercise, Session, SetRow, State } from '../model/types.ts';
import { checked, limits } from '../model/validation.ts';
import { type ActionData, type ActionTable, showActionError } from '../shell/actions.ts';
import { closeDialog, confirmSheet, showDialog } from '../shell/dialogs.ts';
import { attrs, esc, icon } from '../shell/kit.ts';
import { type Dialog, view } from '../shell/navigation.ts';
import type { PickTarget } from '../shell/pick-targets.ts';
import { render } from '../shell/render.ts';
import { getState, update, updateAfterPaint } from '../shell/store.ts';
import { deleteWithUndo } from '../shell/undo.ts';
import { applyButton, forgetEdited, noteEdited, optionsRow } from './apply-offer.ts';
import { updateClocks } from './clocks.ts';
import { startHold, stopHold } from './hold-timer.ts';
import { focusRowField } from './live-screen.ts';
import { clearInvalid, forgetInvalidFields, invalidField } from './set-errors.ts';
import { setText } from './set-text.ts';
import { existingSheet } from './start.ts';

export const exercisesFullMessage = 'A workout can contain up to 30 exercises.';
export const setsFullMessage = 'An exercise can contain up to 30 sets.';
export const noWarmupStepMessage = 'Choose a warm-up step.';
const goneMessage = 'This set is no longer in the workout.';

/** A copy of the row, not done; an effort-target copy starts without a result. */
export function repeatedLiveSet(row: SetRow): SetRow {
  const copy = clone(row);
  copy.done = false;
  if (effortTarget(row.repTarget)) copy.amount = null;
  return copy;
}

function liveDraft(state: State): Session {
  checked(state.draft, goneMessage);
  return state.draft;
}

function liveExercise(state: State, index: number): LoggedExercise {
  const exercise = liveDraft(state).exercises[index];
  checked(Number.isInteger(index) && exercise, goneMessage);
  return exercise;
}

/** `check-set`: a done row becomes not done; an open row is completed and starts its rest. */
export function toggleSet(state: State, exerciseIndex: number, rowIndex: number, now = Date.now()): void {
  const row = liveExercise(state, exerciseIndex).rows[rowIndex];
  checked(row, goneMessage);
  setDraftRowDone(state, exerciseIndex, rowIndex, !row.done, undefined, now);
}

const copyResult = (target: SetRow, source: Pick<SetRow, 'mode' | 'weightKg' | 'amount'>): void => {
  target.mode = source.mode;
  target.weightKg = source.mode === 'bodyweight' ? 0 : source.weightKg;
  target.amount = source.amount;
  if (target.done && !canComplete(target)) target.done = false;
};

/** `copy-last`: set k of last time's session fills row k (its load, weight and amount), not ticked. */
export function copyLast(state: State, exerciseIndex: number, rowIndex: number): void {
  const exercise = liveExercise(state, exerciseIndex);
  const row = exercise.rows[rowIndex];
  const last = previousRows(state, exercise)[rowIndex];
  checked(row && last, goneMessage);
  copyResult(row, last);
}

/** `apply-remaining`: the row's load, weight and amount fill every later row that is not done. */
export function applyToRemaining(state: State, exerciseIndex: number, rowIndex: number): void {
  const exercise = liveExercise(state, exerciseIndex);
  const source = exercise.rows[rowIndex];
  checked(source, goneMessage);
  for (const row of exercise.rows.slice(rowIndex + 1)) if (!row.done) copyResult(row, source);
}

/** `add-set`: a repeat of the last row at the end. */
export function addSet(state: State, index: number): void {
  const exercise = liveExercise(state, index);
  checked(exercise.rows.length < limits.sets, setsFullMessage);
  const last = exercise.rows.at(-1);
  exercise.rows.push(last ? repeatedLiveSet(last) : makeSetRow(exercise, 0));
}

/** `duplicate-live-set`: a repeat of that row right after it. */
export function duplicateSet(state: State, index: number, rowIndex: number): void {
  const exercise = liveExercise(state, index);
  const row = exercise.rows[rowIndex];
  checked(Number.isInteger(rowIndex) && row, goneMessage);
  checked(exercise.rows.length < limits.sets, setsFullMessage);
  exercise.rows.splice(rowIndex + 1, 0, repeatedLiveSet(row));
  delete liveDraft(state).hold;
}

/** `duplicate-live-entry`: a copy of the exercise right after it, every row repeated. */
export function duplicateEntry(state: State, index: number): void {
  const draft = liveDraft(state);
  const exercise = liveExercise(state, index);
  checked(draft.exercises.length < limits.exercises, exercisesFullMessage);
  const copy = clone(exercise);
  copy.rows = exercise.rows.map(repeatedLiveSet);
  draft.exercises.splice(index + 1, 0, copy);
  delete draft.hold;
}

/** `confirm-remove-live`: the exercise goes with all its rows, done ones included. */
export function removeEntry(state: State, index: number): void {
  liveExercise(state, index);
  liveDraft(state).exercises.splice(index, 1);
  delete liveDraft(state).hold;
}

/** Appends a picked exercise to block `block` (absent: the last block) with fresh rows. */
export function addPicked(state: State, entry: PlannedExercise, block?: number): void {
  const draft = liveDraft(state);
  checked(draft.exercises.length < limits.exercises, exercisesFullMessage);
  const planned = clone(entry);
  const last = Math.max(0, draft.blocks.length - 1);
  planned.blockIndex =
    block !== undefined && Number.isInteger(block) && block >= 0 && block <= last ? block : last;
  const rows = Array.from({ length: planned.sets }, (_, set) => makeSetRow(planned, set));
  draft.exercises.push({ ...planned, rows });
}

/** `warmup-toggle`: flips one step's done flag, creating the flag list when missing. */
export function toggleWarmup(state: State, index: number): void {
  const draft = liveDraft(state);
  const steps = draft.warmup ?? [];
  checked(Number.isInteger(index) && index >= 0 && index < steps.length, noWarmupStepMessage);
  const flags = steps.map((_, position) => draft.warmupDone?.[position] === true);
  flags[index] = !flags[index];
  draft.warmupDone = flags;
}

/** The "Copy a Set" list of the live options sheet. */
export function liveSetCopies(exercise: LoggedExercise, weightUnit = getState().weightUnit): string {
  const items = exercise.rows
    .map((row, position) => {
      const n = position + 1;
      const title = localizedMessage('Duplicate set {n}', { n });
      const number = localizedMessage('Set {n}', { n });
      const text = setText(row, exercise.unit, weightUnit);
      // The spoken name starts with what the button does and holds what it shows.
      const label = `${title}: ${number} ${text}`;
      return `<li><button type="button"${attrs({ class: 'copy-set', 'data-action': 'duplicate-live-set', 'data-row': position, 'aria-label': label, title, translate: 'no' })}><span class="copy-set-number">${esc(number)}</span> <span class="copy-set-text">${esc(text)}</span><span class="copy-set-mark">${icon('content_copy')}</span></button></li>`;
    })
    .join('');
  return `<section class="copy-sets"><h3>Copy a Set</h3><ul class="copy-set-list">${items}</ul></section>`;
}

const number = (value: string | undefined): number =>
  value === undefined || value === '' ? Number.NaN : Number(value);

/** The exercise position the open sheet was opened for. */
const sheetIndex = (): number => number(String(view.dialog?.index ?? ''));

/** Runs the change and re-renders; `moved` when rows changed places, so no mark points elsewhere. */
function changeAndRender(mutator: (state: State) => void, closeSheet = false, moved = false): void {
  update(mutator);
  if (moved) {
    forgetInvalidFields();
    forgetEdited();
  }
  if (closeSheet) closeDialog();
  render();
}

export const liveActions = {
  'check-set': (values: ActionData) => {
    const exercise = number(values.exercise);
    const row = number(values.row);
    // A field whose text was refused keeps the row open: the message shows and the field takes focus.
    const refused = getState().draft?.exercises[exercise]?.rows[row]?.done
      ? undefined
      : invalidField(exercise, row);
    if (refused) {
      render();
      focusRowField(exercise, row, refused.field);
      return;
    }
    // In Host mode the write follows the paint; a refusal shows the stored row again.
    updateAfterPaint(
      (state) => toggleSet(state, exercise, row),
      (error) => {
        render();
        showActionError(error);
      },
    );
    render();
  },
  'copy-last': (values: ActionData) => {
    const exercise = number(values.exercise);
    const row = number(values.row);
    update((state) => copyLast(state, exercise, row));
    clearInvalid(exercise, row);
    noteEdited(exercise, row);
    render();
  },
  'apply-remaining': (values: ActionData) => {
    const exercise = number(values.exercise);
    const row = number(values.row);
    update((state) => applyToRemaining(state, exercise, row));
    forgetEdited();
    const rows = getState().draft?.exercises[exercise]?.rows ?? [];
    rows.forEach((_, index) => {
      if (index > row) clearInvalid(exercise, index);
    });
    if (view.dialog) closeDialog();
    render();
  },
  'start-hold': (values: ActionData) =>
    changeAndRender((state) => startHold(state, number(values.exercise), number(values.row), Date.now())),
  'stop-hold': () => changeAndRender((state) => stopHold(state, Date.now())),
  'skip-rest': () => {
    update((state) => {
      if (!state.draft) return;
      state.draft.restUntil = null;
      delete state.draft.restPaused;
    });
    updateClocks();
  },
  'shift-rest': (values: ActionData) => {
    const seconds = number(values.seconds);
    if (seconds !== 15 && seconds !== -15) return;
    update((state) => {
      if (state.draft) shiftRest(state.draft, seconds, Date.now());
    });
    updateClocks();
  },
  'pause-rest': () => {
    update((state) => {
      if (state.draft) toggleRestPause(state.draft, Date.now());
    });
    render();
  },
  'add-set': (values: ActionData) => changeAndRender((state) => addSet(state, number(values.index))),
  'live-options': (values: ActionData) => {
    const index = number(values.index);
    // The sheet takes the draft exercise's planned part and its row count when it is built.
    if (getState().draft?.exercises[index]) showDialog('config', { context: 'live', index });
  },
  'duplicate-live-set': (values: ActionData) =>
    changeAndRender((state) => duplicateSet(state, sheetIndex(), number(values.row)), true, true),
  'duplicate-live-entry': () => changeAndRender((state) => duplicateEntry(state, sheetIndex()), true, true),
  'remove-live': (values: ActionData) => {
    const index = values.index === undefined ? sheetIndex() : number(values.index);
    if (!getState().draft?.exercises[index]) return;
    showDialog('remove-live', { index });
  },
  'confirm-remove-live': () => {
    deleteWithUndo('Exercise deleted', (state) => removeEntry(state, sheetIndex()));
    forgetInvalidFields();
    forgetEdited();
    closeDialog();
    render();
  },
  'warmup-toggle': (values: ActionData) =>
    changeAndRender((state) => toggleWarmup(state, number(values.index))),
  'dismiss-workout-tip': () =>
    changeAndRender((state) => {
      state.firstWorkoutTipSeen = true;
    }),
} satisfies ActionTable;

/** The "Copy a Set" section of the live options sheet for the exercise it was opened for. */
export const liveOptionsContent = (dialog: Dialog, state: State): string => {
  const index = Number(dialog.index);
  const exercise = state.draft?.exercises[index];
  if (!exercise) return '';
  const row = optionsRow(index);
  const apply = row === undefined ? '' : applyButton(index, row, 'secondary wide');
  return apply + liveSetCopies(exercise, state.weightUnit);
};

/** The picker's live context: the picked exercise joins the draft; a refusal stays in the picker. */
export const pickIntoDraft: PickTarget = (exercise, entry, dialog, current) => {
  const block = dialog.block === undefined || dialog.block === '' ? undefined : Number(dialog.block);
  const loaded = sensibleLoad(entry, exercise, current);
  update((state) => addPicked(state, loaded, block));
};

export const liveDialogs = {
  existing: existingSheet,
  'remove-live': () =>
    confirmSheet(
      'Remove Exercise?',
      'This removes all its sets from the current workout.',
      'Remove',
      'confirm-remove-live',
      'danger',
    ),
};
