// "Import from Another App": the file is read, then reviewed on a screen of its own before anything
// is stored — format, counts, dates, the weight unit, warm-ups, and what each exercise name becomes.
// "Import {n} workouts" stores the sessions (and any new custom exercises) in one update.
import { dateFormat, localizedCount, localizedMessage, translated } from '../i18n/index.ts';
import { openPicker } from '../library/picker-open.ts';
import { historyLimit } from '../model/drafts.ts';
import { findExercise } from '../model/exercises.ts';
import { customFullMessage, deviceLimits } from '../model/limits.ts';
import type { State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { button, data, esc, markup, pageHeader, pills, section } from '../shell/kit.ts';
import { back, move, view } from '../shell/navigation.ts';
import type { PickTarget } from '../shell/pick-targets.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { errorText, getState, toast, update } from '../shell/store.ts';
import { chooseFile, fileTooLargeMessage, maxFileBytes } from './files.ts';
import {
  type ExerciseChoice,
  type ImportOptions,
  type ImportSummary,
  importedRecords,
  importSummary,
  initialChoices,
  type LogName,
  logNames,
  mergedHistory,
} from './history-import.ts';
import {
  type FileWeightUnit,
  formatNames,
  readTrainingLog,
  rowReasons,
  type TrainingLog,
} from './training-log.ts';

/**
 * One file under review. The position of an entry in `names` is what the row buttons carry, so the
 * list must keep its order while the review is open; `choices` is keyed by the name itself and is
 * a mutable Map here, since the picker and the custom button edit it in place.
 */
interface PendingHistory {
  log: TrainingLog;
  names: LogName[];
  options: ImportOptions & { choices: Map<string, ExerciseChoice> };
  agreed: boolean;
}

/**
 * Null when nothing is under review. It lives outside the stored state, so edits to it show only
 * after a `render()`, and cancelling just drops it.
 */
let pending: PendingHistory | null = null;
/**
 * Held while a file is being parsed, so a second file cannot replace `pending` halfway through the
 * first.
 */
let reading = false;

export const overflowRefusal = 'Agree to leave out the oldest workouts first.';
const shownIssues = 20;

/** Reads a chosen file and opens its review; a refused file changes nothing. */
export async function openHistoryImport(text: string): Promise<void> {
  if (reading) return;
  reading = true;
  try {
    // Inside the `try`, so that a size refusal ends as a toast like any parsing error.
    checked(text.length <= maxFileBytes, fileTooLargeMessage);
    const log = await readTrainingLog(text);
    // Read after the await, so the names are matched against the exercises as they stand once
    // parsing is done.
    const state = getState();
    const names = logNames(log);
    // Assigned only after every step that can throw; a refused file therefore leaves an earlier
    // review and its choices intact.
    pending = {
      log,
      names,
      options: { includeWarmups: false, unit: state.weightUnit, choices: initialChoices(names, state) },
      agreed: false,
    };
    if (view.route.name === 'history-import') render();
    else move('history-import');
  } catch (error) {
    toast(errorText(error));
  } finally {
    // Runs after a failure too; otherwise one bad file would block every later import.
    reading = false;
  }
}

/**
 * Recomputed for each drawing and again on confirming, because the result depends on the warm-up
 * option and on the current history: a workout holding nothing but warm-ups drops out when they
 * are excluded.
 */
const summaryOf = (open: PendingHistory, state: State): ImportSummary =>
  importSummary(open.log, state, open.options.includeWarmups);

/**
 * An exercise id that no longer resolves reads as a new custom exercise, which is also what
 * `importedRecords` makes of it.
 */
function choiceName(choice: ExerciseChoice | undefined, state: State): string {
  const exercise = choice?.kind === 'exercise' ? findExercise(choice.id, state) : undefined;
  return exercise ? translated(exercise.name) : translated('New custom exercise');
}

function exerciseRows(open: PendingHistory, state: State): string {
  return open.names
    .map((entry, index) => {
      // Looked up by name, while the buttons below send the index; `nameAt` turns that index back
      // into the name.
      const choice = open.options.choices.get(entry.name);
      const target = choiceName(choice, state);
      const custom =
        choice?.kind === 'custom'
          ? ''
          : button('New custom exercise', 'history-import-custom', data({ index }), 'text-btn');
      return `<li class="history-import-name"><span class="history-import-from" translate="no">${esc(entry.name)}</span><span class="history-import-to" translate="no">→ ${esc(target)}</span><span class="history-import-tools">${button('Change', 'history-import-pick', data({ index }), 'secondary')}${custom}</span></li>`;
    })
    .join('');
}

/**
 * Lists the first 20 issues and sums up the rest: 25 issues give 20 lines and "and 5 more".
 */
function issueLines(log: TrainingLog): string {
  if (log.issues.length === 0) return '';
  const lines = log.issues
    .slice(0, shownIssues)
    .map(
      (issue) =>
        `<li>${esc(localizedMessage('Line {n}: {reason}', { n: issue.line, reason: translated(rowReasons[issue.reason]) }))}</li>`,
    )
    .join('');
  const more =
    log.issues.length > shownIssues
      ? `<li>${esc(localizedMessage('and {n} more', { n: log.issues.length - shownIssues }))}</li>`
      : '';
  return `${section('Skipped lines')}<ul class="card history-import-issues" translate="no">${lines}${more}</ul>`;
}

/** The review screen of the file being imported. */
export const historyImportScreen: ScreenFunction = (state) => {
  const open = pending;
  const header = pageHeader('Import from Another App');
  if (!open)
    return `${header}<div class="history-import"><p class="muted">Choose a file to review.</p></div>`;
  const summary = summaryOf(open, state);
  // `summary.workouts` still includes the overflow. With 12 new workouts and room for 7, overflow
  // is 5 and the button offers 7; since the list is newest first, the 5 oldest are cut.
  const fitting = summary.workouts.length - summary.overflow;
  const facts = [
    `${translated('Source')}: ${translated(formatNames[open.log.format])}`,
    `${localizedCount(summary.workouts.length, '{n} workout', '{n} workouts')} · ${localizedCount(summary.sets, '{n} set', '{n} sets')}`,
  ];
  // Without workouts both dates are 0 and would print as a day around the start of 1970.
  if (summary.workouts.length) {
    facts.push(
      `${dateFormat.format(new Date(summary.first))} – ${dateFormat.format(new Date(summary.last))}`,
    );
  }
  if (summary.duplicates) {
    facts.push(localizedMessage('{n} already in your history will be skipped.', { n: summary.duplicates }));
  }
  const factList = `<ul class="card history-import-facts" translate="no">${facts.map((fact) => `<li>${esc(fact)}</li>`).join('')}</ul>`;
  const overflow = summary.overflow
    ? `<div class="card history-import-overflow"><p translate="no">${esc(localizedMessage('{n} of the oldest workouts would not fit in the history of {limit} and will not be imported.', { n: summary.overflow, limit: historyLimit }))}</p><label class="check-row"><input type="checkbox" name="history-import-agree"${open.agreed ? ' checked' : ''}><span>Import only the workouts that fit</span></label></div>`
    : '';
  // The choice appears only when the log states no unit; a unit given by the file takes precedence
  // in the conversion, so pills would have no effect there.
  const unit =
    open.log.unit === null
      ? `<div class="field"><span class="field-label">Weight units in the file</span>${pills(['kg', 'lb'] as const, open.options.unit, 'history-import-unit', 'segment')}</div>`
      : `<p class="muted" translate="no">${esc(`${translated('Weight units in the file')}: ${open.log.unit}`)}</p>`;
  const warmups = `<label class="check-row"><input type="checkbox" name="history-import-warmups"${open.options.includeWarmups ? ' checked' : ''}><span>Include warm-up sets</span></label>`;
  // Nothing fits when every workout is a duplicate or empty, or when the history is already full.
  const actions = `<div class="history-import-actions">${button('Cancel', 'history-import-cancel', {}, 'secondary')}${button(markup(esc(localizedCount(fitting, 'Import {n} workout', 'Import {n} workouts'))), 'history-import-confirm', { translate: 'no', disabled: fitting === 0 }, 'primary')}</div>`;
  return `${header}<div class="history-import">${factList}${overflow}<div class="card history-import-options">${unit}${warmups}</div>${issueLines(open.log)}${section('Exercises')}<ul class="list history-import-names">${exerciseRows(open, state)}</ul>${actions}</div>`;
};

/**
 * A missing or non-numeric index becomes NaN or finds no entry, and a closed review has no names;
 * both raise the message instead of returning undefined.
 */
function nameAt(value: string | undefined): string {
  const entry = pending?.names[Number(value)];
  checked(entry, 'Choose a file to review.');
  return entry.name;
}

/** Stores the reviewed workouts in one update and goes back to the profile. */
function confirmImport(): void {
  const open = pending;
  if (!open) return;
  const state = getState();
  const summary = summaryOf(open, state);
  // Checked here as well as shown on the screen, because the button stays enabled while the box is
  // unticked.
  checked(summary.overflow === 0 || open.agreed, overflowRefusal);
  // Runs before `update`: when a custom name is taken or the limit is reached it throws, nothing
  // is stored, and `pending` survives so the choices can be changed.
  const { custom, sessions, failed } = importedRecords(
    open.log,
    summary,
    open.options,
    state,
    deviceLimits.customExercises,
    customFullMessage,
  );
  // New exercises and the sessions that refer to them go in together, so no stored state has a
  // session pointing at a missing exercise.
  update((draft) => {
    draft.custom.push(...custom);
    draft.history = mergedHistory(draft.history, sessions);
  });
  pending = null;
  back();
  const stored = localizedCount(sessions.length, '{n} workout imported.', '{n} workouts imported.');
  // `sessions` already excludes the failures: 10 fitting workouts with 1 rejected report 9
  // imported and 1 that could not be stored.
  toast(failed ? `${stored} ${localizedMessage('{n} could not be stored.', { n: failed })}` : stored);
}

export const historyImportActions = {
  'import-history-csv': () => chooseFile('history'),
  'history-import-unit': (values) => {
    // Button values arrive as plain strings, so anything but the two known units is ignored before
    // the cast.
    if (!pending || (values.value !== 'kg' && values.value !== 'lb')) return;
    pending.options.unit = values.value as FileWeightUnit;
    render();
  },
  'history-import-pick': (values) => openPicker('history-import', { name: nameAt(values.index) }),
  'history-import-custom': (values) => {
    pending?.options.choices.set(nameAt(values.index), { kind: 'custom' });
    render();
  },
  'history-import-cancel': () => {
    pending = null;
    back();
  },
  'history-import-confirm': () => confirmImport(),
} satisfies ActionTable;

/**
 * Keys must equal the `name` attributes of the checkboxes drawn above; each entry becomes one
 * field route below.
 */
const toggles: Record<string, (open: PendingHistory, on: boolean) => void> = {
  'history-import-warmups': (open, on) => {
    open.options.includeWarmups = on;
  },
  'history-import-agree': (open, on) => {
    open.agreed = on;
  },
};

export const historyImportFields: FieldRoute[] = Object.entries(toggles).map(([field, apply]) => ({
  event: 'choosing',
  field,
  screen: 'history-import',
  run: (element) => {
    if (!pending) return;
    apply(pending, (element as HTMLInputElement).checked);
    // The warm-up option changes the set count and possibly which workouts remain, so the whole
    // review is redrawn.
    render();
  },
}));

/** The picker's choice for one name of the imported history. */
export const pickIntoHistoryImport: PickTarget = (exercise, _entry, dialog) => {
  // The name travels through the picker from `history-import-pick`. Names absent from the current
  // review are ignored, so a late pick cannot add a stray choice.
  const name = String(dialog.name ?? '');
  if (pending?.options.choices.has(name))
    pending.options.choices.set(name, { kind: 'exercise', id: exercise.id });
};
