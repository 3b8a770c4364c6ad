// Correcting a finished workout: the log's "Edit" opens its sets as cards like the live screen's
// (amounts, loads, weights, done, sets and exercises added or removed), the note, the start time
// and the duration. Changes go to a working copy; "Save Changes" checks the corrected session as a
// restore would and puts it in the history in one `update`; "Cancel" leaves the log as it was.
import { localizedMessage } from '../i18n/index.ts';
import { openPicker } from '../library/picker-open.ts';
import { readAmount } from '../model/amounts.ts';
import { canComplete, makeSetRow, noSetMessage } from '../model/drafts.ts';
import { clone } from '../model/ids.ts';
import { sessionValue } from '../model/state.ts';
import type { LoggedExercise, Session, State } from '../model/types.ts';
import { checked, limits } from '../model/validation.ts';
import type { ActionData, ActionTable } from '../shell/actions.ts';
import type { FieldElement, FieldRoute } from '../shell/fields.ts';
import { attrs, button, data, esc, field, notesField, pageHeader } from '../shell/kit.ts';
import { back, move, type Route } from '../shell/navigation.ts';
import type { PickTarget } from '../shell/pick-targets.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import { exercisesFullMessage, repeatedLiveSet, setsFullMessage } from './live-actions.ts';
import { type LiveField, readLiveField } from './live-input.ts';
import {
  checkButton,
  columnHead,
  focusRowField,
  patchRowMessage,
  rowMessage,
  rowOpening,
  setFields,
  setNumberCell,
  storedFieldText,
} from './live-screen.ts';
import {
  clearInvalid,
  editOrigin,
  endEdit,
  forgetInvalidFields,
  invalidField,
  markInvalid,
} from './set-errors.ts';

/**
 * Keeps one working copy in the module variable `copy`: the screen draws it, the actions and field
 * handlers change it, and only "save-log-edit" carries it to the state. A refused amount or weight
 * is remembered in `set-errors.ts` by exercise and row index, a refused duration or start in the
 * copy itself, and saving looks at both before it writes. Because those marks go by index,
 * whatever shifts the indexes must also forget them. Ticks, additions and removals redraw the
 * screen, while typing patches the row in place.
 */
export const logGoneMessage = 'This workout is no longer in the history.';
export const durationMessage = 'Duration in minutes must be 0–1440.';
export const startMessage = 'Enter a valid start time.';

/**
 * `id` finds the stored log again on saving. The length is held in `minutes`, apart from the
 * session, so moving the start keeps the duration and shifts the finish; `session.finishedAt` is
 * out of date until `correctedSession` works it out anew.
 */
interface EditCopy {
  id: string;
  session: Session;
  minutes: number;
  /** The refused text of the duration or start field, until the next valid one. */
  refused: Partial<Record<'duration' | 'start', string>>;
}

/**
 * Null while no edit is under way. There is one copy at a time, so beginning another edit drops
 * the changes of the one before.
 */
let copy: EditCopy | null = null;

/**
 * A session without a finish counts as 0 minutes. Rounding goes to the nearest minute: 50 minutes
 * 40 seconds becomes 51, and saving then writes the finish as the start plus 51 minutes.
 */
const minutesOf = (session: Session): number =>
  Math.round(((session.finishedAt ?? session.startedAt) - session.startedAt) / 60_000);

/** Starts a fresh working copy of the finished session. */
export function beginLogEdit(state: State, id: string): boolean {
  const session = state.history.find((item) => item.id === id);
  // An unknown id returns before anything is assigned, so an earlier copy and its marks stay as
  // they were.
  if (!session) return false;
  copy = { id, session: clone(session), minutes: minutesOf(session), refused: {} };
  // The marks carry indexes, not ids; left in place, they would show up on the same rows of the
  // newly opened log.
  forgetInvalidFields();
  return true;
}

/** The working copy, for tests. */
export const logEditCopy = (): EditCopy | null => copy;

const two = (value: number): string => String(value).padStart(2, '0');

/** An instant as the local "YYYY-MM-DDTHH:MM" of a datetime-local field. */
export function localInput(instant: number): string {
  // The getters are the local ones because a datetime-local field carries no zone. Months count
  // from zero, hence the + 1 below: 5 January 2026 at 9:07 gives "2026-01-05T09:07". Seconds are
  // dropped from the text only; the stored start keeps them until the field is changed.
  const date = new Date(instant);
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The instant of a datetime-local text, or NaN. */
export function localInstant(text: string): number {
  // Anchored at both ends, so a half-typed date or a text with seconds does not match and comes
  // back as NaN.
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text.trim());
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  // `Date` rolls an impossible day over instead of failing: "2026-02-30T10:00" becomes 2 March,
  // its month no longer equals the one typed, and the answer is NaN.
  return date.getMonth() === month - 1 && date.getDate() === day ? date.getTime() : Number.NaN;
}

/**
 * Indexes in the data attributes count from zero and are what the actions and `rowOf` read back;
 * only the label uses `n`, counted from one. The last closing tag ends the element that
 * `rowOpening` starts.
 */
function editRow(exercise: LoggedExercise, exerciseIndex: number, rowIndex: number, state: State): string {
  const row = exercise.rows[rowIndex];
  const n = rowIndex + 1;
  const remove = `<button${attrs({ type: 'button', class: 'set-last set-remove', 'data-action': 'edit-log-remove-set', 'data-exercise': exerciseIndex, 'data-row': rowIndex, 'aria-label': localizedMessage('Remove set {n}', { n }), title: localizedMessage('Remove set {n}', { n }) })}>✕</button>`;
  return `${rowOpening(`live-set${row.done ? ' done' : ''}`, exerciseIndex, rowIndex)}${setNumberCell(row, n)}${remove}${setFields(row, exercise, exerciseIndex, rowIndex, state.weightUnit, 'edit')}${checkButton(row, exerciseIndex, rowIndex, 'edit-log-done')}${rowMessage(exerciseIndex, rowIndex)}</div>`;
}

function editCard(exercise: LoggedExercise, index: number, state: State): string {
  // The heads follow the order of the cells in `editRow`; the empty span stands over the remove
  // button. A cell added or moved there needs the same change here.
  const head = [
    columnHead('Set'),
    '<span></span>',
    columnHead(exercise.unit === 'seconds' ? 'Sec' : 'Reps'),
    columnHead('Load'),
    `<span class="set-head-unit">${esc(state.weightUnit)}</span>`,
    columnHead('Done'),
  ].join('');
  const rows = exercise.rows.map((_, rowIndex) => editRow(exercise, index, rowIndex, state)).join('');
  const remove = button('Remove Exercise', 'edit-log-remove-exercise', data({ index }), 'secondary');
  const add = button('+ Add Set', 'edit-log-add-set', data({ index }), 'secondary add-set');
  return `<article class="set-card"><div class="set-card-head"><div class="set-card-titles"><h3 class="set-card-title">${esc(exercise.name)}</h3></div></div><div class="set-head" aria-hidden="true">${head}</div><div class="set-rows">${rows}</div><div class="log-edit-card-actions">${add}${remove}</div></article>`;
}

/** The edit screen of the finished session named by the route's `id`. */
export function logEditScreen(state: State, route: Route): string {
  // A redraw for the same id keeps the copy with its changes. Another id, or no copy yet, starts
  // one from the history, so the screen also works when it is reached without the "edit-log"
  // action.
  if ((!copy || copy.id !== route.id) && !beginLogEdit(state, String(route.id))) {
    return `${pageHeader('Edit Workout')}<p class="empty-text">Workout unavailable</p>`;
  }
  // Past the guard above there is a copy for certain; the casts say so because the compiler cannot
  // follow the assignment made inside `beginLogEdit`.
  const edited = (copy as EditCopy).session;
  const { minutes, refused } = copy as EditCopy;
  // A refused text is drawn again in place of the stored start, so a redraw does not hide what has
  // to be mended. `??` matters here: an emptied field is refused as "", and `||` would put the old
  // value back.
  const start = field(
    'Start time',
    'edit-start',
    refused.start ?? localInput(edited.startedAt),
    'datetime-local',
  );
  const duration = field('Duration (minutes)', 'edit-duration', refused.duration ?? minutes, 'number', {
    min: 0,
    max: 1440,
    step: 1,
  });
  const cards = edited.exercises.map((exercise, index) => editCard(exercise, index, state)).join('');
  const add = button('+ Add Exercise', 'edit-log-pick', {}, 'secondary wide');
  const note = notesField('Workout note', 'edit-note', edited.notes ?? '');
  const actions = `<div class="log-edit-actions">${button('Cancel', 'cancel-log-edit', {}, 'secondary')}${button('Save Changes', 'save-log-edit')}</div>`;
  return `${pageHeader('Edit Workout', edited.name)}<div class="session log-edit"><section class="card log-edit-times">${start}${duration}</section>${cards}${add}${note}${actions}</div>`;
}

/**
 * Throws for a missing copy, for an index that is no integer and for one past the end. Callers use
 * it as their check before they splice.
 */
function editedExercise(index: number): LoggedExercise {
  const exercise = copy?.session.exercises[index];
  checked(copy && Number.isInteger(index) && exercise, logGoneMessage);
  return exercise;
}

/**
 * `Number('')` is 0 and would point at the first exercise or row, so a missing or empty value
 * becomes NaN, which the lookups then refuse.
 */
const number = (value: string | undefined): number =>
  value === undefined || value === '' ? Number.NaN : Number(value);

/** Runs a change of the working copy and shows it. */
function changing(change: () => void, moved = false): void {
  // A change that throws ends here: no mark is forgotten and nothing is redrawn.
  change();
  // `moved` is for removals. Once row 0 is gone the old row 1 takes its index, and a mark left on
  // row 0 would then blame the wrong set.
  if (moved) forgetInvalidFields();
  render();
}

/** The corrected session: only done rows, only exercises with one, finish from start and duration. */
export function correctedSession(edit: EditCopy): Session {
  // A second clone, so filtering never touches the working copy: if the save is refused later on,
  // the unticked sets are still on the screen.
  const session = clone(edit.session);
  session.exercises = session.exercises
    .map((exercise) => ({ ...exercise, rows: exercise.rows.filter((row) => row.done) }))
    .filter((exercise) => exercise.rows.length > 0);
  checked(session.exercises.length > 0, noSetMessage);
  // A start at 17:00 with 61 minutes finishes at 18:01, whatever finish the log had before.
  session.finishedAt = session.startedAt + edit.minutes * 60_000;
  // Trimmed first and cut to 1000 characters after, so leading blanks do not use up the length. A
  // blank note removes the property instead of storing an empty text.
  const note = session.notes?.trim().slice(0, 1000);
  if (note) session.notes = note;
  else delete session.notes;
  return session;
}

/** Puts the corrected session in the history, checked as a restore checks it, newest first. */
export function saveCorrected(state: State, edit: EditCopy): void {
  // Looked up again by id at the time of saving, since the index from when the edit began may no
  // longer fit.
  const position = state.history.findIndex((item) => item.id === edit.id);
  checked(position >= 0, logGoneMessage);
  // The check runs before the first splice; when it throws, the history has not been touched.
  const session = sessionValue(correctedSession(edit), state, true);
  state.history.splice(position, 1);
  // The old entry is already out, so the session cannot be placed relative to itself. With other
  // logs finishing at 30, 20 and 10, a corrected finish of 25 lands at index 1, before the 20; a
  // finish of 5 finds no match, gives -1 and goes to the end. On a tie the corrected log comes
  // first.
  const at = state.history.findIndex((item) => (item.finishedAt ?? 0) <= (session.finishedAt ?? 0));
  state.history.splice(at < 0 ? state.history.length : at, 0, session);
}

/**
 * Walks the rows in the order they are drawn and stops at the first mark, so the field that gets
 * the focus is the topmost refused one. Without a copy it has nothing to walk and gives null.
 */
function refusedRow(): { exercise: number; row: number; field: 'amount' | 'weight'; message: string } | null {
  const exercises = copy?.session.exercises ?? [];
  for (let exercise = 0; exercise < exercises.length; exercise++) {
    for (let row = 0; row < exercises[exercise].rows.length; row++) {
      const found = invalidField(exercise, row);
      if (found) return { exercise, row, ...found };
    }
  }
  return null;
}

export const logEditActions = {
  'edit-log': (values: ActionData) => {
    // The copy is made before the move, and a log that is gone causes no move at all.
    if (beginLogEdit(getState(), String(values.id))) move('log-edit', { id: values.id });
  },
  'cancel-log-edit': () => {
    // Dropping the copy is what makes the next Edit of the same log start from the history;
    // `logEditScreen` would otherwise go on with the abandoned changes, since the id still
    // matches.
    copy = null;
    forgetInvalidFields();
    back();
  },
  'save-log-edit': () => {
    // Held in a local constant so that the null check still counts inside the callback given to
    // `update`.
    const edit = copy;
    checked(edit, logGoneMessage);
    const refused = refusedRow();
    if (refused) {
      // Drawing comes before focusing, because a redraw afterwards could replace the element that
      // had just been focused.
      render();
      focusRowField(refused.exercise, refused.row, refused.field);
      toast(refused.message);
      return;
    }
    // `refuseTimeField` throws, so with both fields refused only the duration is reported and
    // nothing below runs.
    if (edit.refused.duration !== undefined) refuseTimeField('edit-duration', durationMessage);
    if (edit.refused.start !== undefined) refuseTimeField('edit-start', startMessage);
    // If this throws, the lines below are skipped: the copy and its marks survive, and the changes
    // can be mended and saved again.
    update((state) => saveCorrected(state, edit));
    copy = null;
    forgetInvalidFields();
    back();
    toast('Saved.');
  },
  'edit-log-done': (values: ActionData) =>
    changing(() => {
      const row = editedExercise(number(values.exercise)).rows[number(values.row)];
      checked(row, logGoneMessage);
      // Only ticking is checked; a set can be unticked whatever its fields hold.
      if (!row.done) {
        // Asked before `canComplete` because a refused text is not in the row: the row holds its
        // earlier values again and could pass that test while the typed text was refused.
        const refused = invalidField(number(values.exercise), number(values.row));
        if (refused) throw new Error(refused.message);
        checked(canComplete(row), 'Enter reps or seconds before completing this set.');
      }
      row.done = !row.done;
    }),
  'edit-log-remove-set': (values: ActionData) =>
    changing(() => {
      const exercise = editedExercise(number(values.exercise));
      const row = number(values.row);
      // Needed before the splice: `splice(NaN, 1)` treats NaN as 0 and would remove the first set.
      checked(exercise.rows[row], logGoneMessage);
      exercise.rows.splice(row, 1);
      // The last set takes its exercise with it, so removing sets leaves no card without rows.
      if (exercise.rows.length === 0) copy?.session.exercises.splice(number(values.exercise), 1);
    }, true),
  'edit-log-add-set': (values: ActionData) =>
    changing(() => {
      const exercise = editedExercise(number(values.index));
      checked(exercise.rows.length < limits.sets, setsFullMessage);
      const last = exercise.rows.at(-1);
      // The new set is built from the last one, or from the exercise's own plan when there are no
      // rows to repeat.
      const row = last ? repeatedLiveSet(last) : makeSetRow(exercise, 0);
      // Ticked straight away, since saving drops unticked sets. A row that cannot be completed yet
      // stays unticked until its amount is entered.
      row.done = canComplete(row);
      exercise.rows.push(row);
    }),
  'edit-log-remove-exercise': (values: ActionData) =>
    changing(() => {
      // Called for its check alone: a bad index must throw here, or the splice below would take
      // NaN as 0 and remove the first exercise.
      editedExercise(number(values.index));
      copy?.session.exercises.splice(number(values.index), 1);
    }, true),
  'edit-log-pick': () => {
    if (copy) openPicker('log-edit');
  },
} satisfies ActionTable;

/** The picker's "log-edit" context: the exercise joins the corrected workout with its rows done. */
export const pickIntoLogEdit: PickTarget = (_exercise, entry) => {
  const session = copy?.session;
  checked(session, logGoneMessage);
  checked(session.exercises.length < limits.exercises, exercisesFullMessage);
  // Cloned because the block index is changed next, and the entry belongs to the caller.
  const planned = clone(entry);
  // Joins the last block: with three blocks the index is 2, and with none `Math.max` turns -1 into
  // 0.
  planned.blockIndex = Math.max(0, session.blocks.length - 1);
  const rows = Array.from({ length: planned.sets }, (_, set) => {
    const row = makeSetRow(planned, set);
    row.done = canComplete(row);
    return row;
  });
  session.exercises.push({ ...planned, rows });
};

/**
 * Translates the names in the page into those `readLiveField` knows. A name outside the table
 * gives undefined, which the handlers take as "not mine".
 */
const fieldNames: Record<string, LiveField> = {
  'edit-amount': 'amount',
  'edit-weight': 'weight',
  'edit-mode': 'mode',
};

/** Marks and focuses a refused start or duration field, then raises its message. */
function refuseTimeField(name: string, message: string): never {
  // Marking and focusing must come before the throw. No redraw follows here, so the element keeps
  // its text, its mark and the focus.
  const element = document.querySelector<HTMLElement>(`.log-edit-times [name="${name}"]`);
  element?.setAttribute('aria-invalid', 'true');
  element?.focus();
  throw new Error(message);
}

/**
 * Reads both indexes from the nearest element around the field that carries them. Without such an
 * element they are NaN, the lookups find nothing, and the answer is null, as it is for a row that
 * no longer exists.
 */
function rowOf(element: FieldElement) {
  const holder = element.closest<HTMLElement>('[data-exercise][data-row]');
  const exerciseIndex = Number(holder?.dataset.exercise);
  const rowIndex = Number(holder?.dataset.row);
  const exercise = copy?.session.exercises[exerciseIndex];
  const row = exercise?.rows[rowIndex];
  return holder && exercise && row ? { holder, exerciseIndex, rowIndex, exercise, row } : null;
}

/** A typed amount or weight, or a chosen load, read whole into the working copy. */
function editInput(element: FieldElement): void {
  const field = fieldNames[element.name];
  const found = rowOf(element);
  if (!field || !found) return;
  const { holder, exerciseIndex, rowIndex, exercise, row } = found;
  const reading = readLiveField(field, element.value, row, exercise.unit, getState().weightUnit);
  // Asked for before the row is changed below, while it still holds its earlier values. A chosen
  // load has no origin, since it is picked in one step and not typed.
  const origin = field === 'mode' ? undefined : editOrigin(exerciseIndex, rowIndex, field, row);
  if ('message' in reading) {
    if (field === 'mode' || !origin) return;
    markInvalid(exerciseIndex, rowIndex, field, reading.message);
    element.setAttribute('aria-invalid', 'true');
    // Nothing of a refused text stays in the copy: the row goes back to what it held before.
    Object.assign(row, origin);
    holder.classList.toggle('done', row.done);
    return;
  }
  if (field !== 'mode') {
    // Clears this field's mark only. The other field of the row may still be refused, so the row's
    // message is worked out again instead of being emptied.
    clearInvalid(exerciseIndex, rowIndex, field);
    patchRowMessage(holder, exerciseIndex, rowIndex);
  }
  if (reading.change) Object.assign(row, reading.change);
  // A set whose amount no longer allows completion cannot stay ticked; it would otherwise be saved
  // as done.
  if (row.done && !canComplete(row)) row.done = false;
  // Another load can change which fields the row shows, so the whole screen is drawn. Typed text
  // only adjusts the class, which leaves the input and its cursor alone.
  if (field === 'mode') render();
  else if (!row.done) holder.classList.remove('done');
}

/**
 * Runs on the change event, once typing in the field is over. When the row still has a refused
 * text, the field goes back to showing the stored value, because that is what the copy holds; the
 * message is drawn again beside it.
 */
function leaveEditInput(element: FieldElement): void {
  const field = fieldNames[element.name];
  const found = rowOf(element);
  if (!found || (field !== 'amount' && field !== 'weight')) return;
  endEdit(found.exerciseIndex, found.rowIndex, field);
  if (!invalidField(found.exerciseIndex, found.rowIndex)) return;
  element.value = storedFieldText(field, found.row, getState().weightUnit);
  patchRowMessage(found.holder, found.exerciseIndex, found.rowIndex);
}

/**
 * Amount and weight appear twice on purpose: "typing" reads each keystroke into the copy,
 * "choosing" tidies up when the field is left. The start is read on "choosing" alone, while the
 * duration and the note follow every keystroke.
 */
export const logEditFields: readonly FieldRoute[] = [
  { event: 'typing', field: /^edit-(amount|weight)$/, screen: 'log-edit', dialog: 'none', run: editInput },
  { event: 'choosing', field: 'edit-mode', screen: 'log-edit', dialog: 'none', run: editInput },
  {
    event: 'choosing',
    field: /^edit-(amount|weight)$/,
    screen: 'log-edit',
    dialog: 'none',
    run: leaveEditInput,
  },
  {
    event: 'typing',
    field: 'edit-note',
    screen: 'log-edit',
    // Kept exactly as typed; trimming and shortening wait for `correctedSession`, so blanks do not
    // vanish under the cursor.
    run: (element) => {
      if (copy) copy.session.notes = element.value;
    },
  },
  {
    event: 'typing',
    field: 'edit-duration',
    screen: 'log-edit',
    run: (element) => {
      if (!copy) return;
      const reading = readAmount(element.value, { min: 0, max: 1440, whole: true });
      // Both ends count: 0 and 1440 are accepted, 1441 is not. Any other reading keeps the last
      // valid minutes and stores the text as refused, which blocks saving until a valid number
      // removes it.
      if (reading.kind === 'amount') {
        copy.minutes = reading.value;
        delete copy.refused.duration;
        element.removeAttribute('aria-invalid');
      } else copy.refused.duration = element.value;
    },
  },
  {
    event: 'choosing',
    field: 'edit-start',
    screen: 'log-edit',
    run: (element) => {
      if (!copy) return;
      const instant = localInstant(element.value);
      // NaN fails the first test; an instant at or before the start of 1970 fails the second. An
      // accepted start leaves the minutes alone: a 50-minute workout moved from 17:00 to 16:30
      // will finish at 17:20.
      if (Number.isFinite(instant) && instant > 0) {
        copy.session.startedAt = instant;
        delete copy.refused.start;
        element.removeAttribute('aria-invalid');
      } else copy.refused.start = element.value;
    },
  },
];
