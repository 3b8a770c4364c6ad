// The import review sheet (kind "import") and the missing-prescription sheet: matching unresolved
// exercises, reading the plan before it is saved, and saving it as a new program, an update of the
// saved program of the same name, or a copy. Every choice re-reviews the file from the start.
import { translated, uiLocale } from '../i18n/index.ts';
import { type AmountRule, readAmount } from '../model/amounts.ts';
import { catalog } from '../model/catalog.ts';
import { groupExercises } from '../model/prescriptions.ts';
import type { Exercise, State, Workout } from '../model/types.ts';
import { checked, isRecord, ValidationError } from '../model/validation.ts';
import { detailsCard, hasInstructions, planInstructions } from '../programs/program-screens.ts';
import { addProgram, programSchedule, useImportReviser, workoutDays } from '../programs/summaries.ts';
import type { ActionData, ActionTable } from '../shell/actions.ts';
import { closeDialog, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { blockHeading, button, data, esc, field, selectField } from '../shell/kit.ts';
import { prescriptionDetails } from '../shell/labels.ts';
import { type Dialog, view } from '../shell/navigation.ts';
import { getState, toast } from '../shell/store.ts';
import { handleFile, type PendingImport, pendingImport } from './files.ts';
import { parseImport, programFormat } from './format.ts';
import { clearTrainingRequest, trainingRequest } from './request-values.ts';
import {
  type ImportChoice,
  type ImportIssue,
  type MissingDetails,
  reviewProgramImport,
  reviseImportedProgram,
} from './review.ts';

export const reviewAgainMessage = 'Review the program file again.';
export const unresolvedMessage = 'Match these exercises before saving your program.';
export const duplicateMessage = 'This program is already saved. Review the file to save a copy.';
export const updateAgainMessage = 'Review the updated program again.';
export const chooseUpdateMessage = 'Choose whether to update this program or save a copy.';
export const chooseExerciseMessage = 'Choose an exercise before continuing.';
export const repairAgainMessage = 'Review the file again.';
export const missingValueMessage = 'Enter each missing value from the approved program.';

const sheetRoot = (): HTMLElement | null => document.getElementById('sheet-root');
const sheetValue = (name: string): string | undefined =>
  sheetRoot()?.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)?.value;

function exerciseOptions(issue: ImportIssue, state: State): [string, string][] {
  const available: Exercise[] = [...catalog, ...state.custom.filter((exercise) => !exercise.archived)];
  const fitting = issue.unit ? available.filter((exercise) => exercise.unit === issue.unit) : available;
  const collator = new Intl.Collator(uiLocale === 'en' ? 'en' : uiLocale);
  const candidates = new Set(issue.candidates);
  const named = fitting.map((exercise) => ({ exercise, label: translated(exercise.name) }));
  named.sort(
    (a, b) =>
      Number(candidates.has(b.exercise.id)) - Number(candidates.has(a.exercise.id)) ||
      collator.compare(a.label, b.label),
  );
  return named.map(({ exercise }) => [exercise.id, exercise.name]);
}

function issueCard(issue: ImportIssue, index: number, state: State): string {
  const values = data({ issue: index });
  return `<div class="card import-issue"><h3 translate="no">${esc(issue.reference)}</h3>${selectField(
    'Choose the matching exercise',
    `import-issue-${index}`,
    [['', 'Choose an exercise'], ...exerciseOptions(issue, state)],
    '',
  )}${button('Use selected exercise', 'resolve-import-exercise', values, 'secondary wide')}${
    issue.name ? '' : field('Original movement name', `import-name-${index}`, '', 'text', { maxlength: 80 })
  }${
    issue.unit
      ? ''
      : selectField(
          'Tracking',
          `import-unit-${index}`,
          [
            ['', 'Choose'],
            ['reps', 'reps'],
            ['seconds', 'seconds'],
          ],
          '',
        )
  }${button('Create custom exercise', 'create-import-exercise', values, 'secondary wide')}</div>`;
}

function workoutCard(workout: Workout, state: State): string {
  const schedule = workoutDays(workout) || translated('No fixed weekdays');
  const notes = workout.notes ? `<p class="workout-notes" translate="no">${esc(workout.notes)}</p>` : '';
  const warmup = workout.warmup?.length
    ? `<h4>Warm-up</h4><ul class="warmup-list">${workout.warmup
        .map(
          (step) =>
            `<li><span translate="no">${esc(step.name)}</span> <span class="warmup-target">${step.target} ${esc(step.unit)}</span></li>`,
        )
        .join('')}</ul>`
    : '';
  const blocks = groupExercises(workout)
    .filter((group) => group.entries.length > 0)
    .map(
      (group) =>
        blockHeading(group.block, group.position) +
        `<ul class="import-exercises">${group.entries
          .map(({ exercise }) => {
            const details = esc(prescriptionDetails(exercise, state.weightUnit)).replace(/\n/g, '<br>');
            const cue = exercise.notes ? `<br><span translate="no">${esc(exercise.notes)}</span>` : '';
            return `<li><strong translate="no">${esc(exercise.name)}</strong><br><span translate="no">${details}</span>${cue}</li>`;
          })
          .join('')}</ul>`,
    )
    .join('');
  return `<details class="card import-workout"><summary><strong translate="no">${esc(workout.name)}</strong> <span class="muted" translate="no">${esc(schedule)}</span></summary>${notes}${warmup}${blocks}</details>`;
}

/** The review sheet for one review: issues, overview, notices, matches, workouts and the save buttons. */
export function importReviewDialog(review: PendingImport['review'], state: State = getState()): string {
  const { program } = review;
  const parts: string[] = [];
  if (review.unresolved.length) {
    parts.push(`<p class="import-unresolved" role="alert">${unresolvedMessage}</p>`);
    parts.push(review.unresolved.map((issue, index) => issueCard(issue, index, state)).join(''));
  }
  parts.push(`<p class="import-schedule" translate="no">${esc(programSchedule(program))}</p>`);
  parts.push(detailsCard(program));
  if (hasInstructions(program))
    parts.push(`<div class="card plan-instructions">${planInstructions(program)}</div>`);
  if (review.notices.length) {
    parts.push(
      `<ul class="import-notices">${review.notices.map((notice) => `<li>${esc(notice)}</li>`).join('')}</ul>`,
    );
  }
  if (review.duplicate) {
    parts.push('<p class="import-same">This program is already saved. You can save a separate copy.</p>');
  } else if (review.sameName.length) {
    parts.push(
      '<p class="import-same">A saved program has this name. Updating keeps your history and active session.</p>',
    );
  }
  if (review.mappings.length) {
    parts.push(
      `<h3 class="group-heading">Exercise matches</h3><ul class="import-matches">${review.mappings
        .map(
          (mapping) =>
            `<li><span translate="no">${esc(mapping.original)} → ${esc(mapping.name)}</span>${
              mapping.created ? ' · <span>Custom exercise added when you save</span>' : ''
            }</li>`,
        )
        .join('')}</ul>`,
    );
  }
  parts.push(program.workouts.map((workout) => workoutCard(workout, state)).join(''));
  let actions = '';
  if (!review.unresolved.length) {
    if (!review.duplicate && review.sameName.length === 1) {
      actions += button(
        'Update saved program',
        'confirm-import',
        data({ replace: review.sameName[0] }),
        'secondary',
      );
    }
    actions +=
      review.duplicate || review.sameName.length
        ? button('Save a copy', 'confirm-import', data({ copy: 'true' }))
        : button('Save Program', 'confirm-import');
  }
  return sheet(program.name, parts.join(''), actions);
}

const missingLabels: Record<string, string> = {
  sets: 'Working sets',
  target: 'Target per set',
  restSeconds: 'Rest in seconds',
  weightKg: 'Load in kg',
  exerciseName: 'Original exercise name',
  unit: 'Tracking unit',
  mode: 'Load mode',
};

/** The range of a missing number, as the plan format allows it; a target's depends on the unit. */
function missingRule(name: string, unit: unknown): AmountRule | null {
  const { limits } = programFormat;
  const label = missingLabels[name] ?? name;
  if (name === 'sets') return { min: 1, max: limits.sets, whole: true, label };
  if (name === 'target')
    return { min: 1, max: unit === 'seconds' ? limits.seconds : limits.reps, whole: true, label };
  if (name === 'restSeconds') return { min: 0, max: limits.restSeconds, whole: true, label };
  if (name === 'weightKg') return { min: 0, max: 1000, label };
  return null;
}

/** A typed missing value: a number read as every amount field reads it, or the text of a choice. */
export function missingValue(name: string, text: string, unit: unknown, language?: string): number | string {
  const trimmed = text.trim();
  checked(trimmed !== '', missingValueMessage);
  const rule = missingRule(name, unit);
  if (!rule) return trimmed;
  const reading = readAmount(trimmed, rule, language);
  if (reading.kind === 'invalid') throw new ValidationError(reading.message);
  return (reading as { value: number }).value;
}

function missingField(name: string): string {
  const label = missingLabels[name] ?? name;
  const fieldName = `missing-${name}`;
  if (name === 'unit' || name === 'mode') {
    const values = name === 'unit' ? programFormat.units : programFormat.load;
    return selectField(
      label,
      fieldName,
      [['', 'Choose'], ...values.map((value): [string, string] => [value, value])],
      '',
    );
  }
  if (name === 'exerciseName') return field(label, fieldName, '', 'text', { maxlength: 80 });
  const rule = missingRule(name, undefined);
  return field(label, fieldName, '', 'number', {
    inputmode: name === 'weightKg' ? 'decimal' : 'numeric',
    step: name === 'weightKg' ? 'any' : 1,
    min: rule?.min ?? 0,
    // A target's maximum depends on the unit; the larger one here, the exact one on reading.
    max: name === 'target' ? programFormat.limits.seconds : rule?.max,
  });
}

function missingSheet(dialog: Dialog): string {
  const details = dialog.details as MissingDetails;
  return sheet(
    'Complete the prescription',
    `<p class="sheet-text"><span translate="no">${esc(details.name)}</span> · <span>Enter the values from your approved plan.</span></p>${details.fields
      .map(missingField)
      .join('')}`,
    button('Review plan', 'repair-prescription'),
  );
}

/** Records a choice for an issue and reviews again; an error leaves the earlier choices in place. */
export function resolveImportedExercise(index: number, choice: ImportChoice): void {
  const pending = pendingImport();
  const issue = pending?.review.unresolved[index];
  checked(view.dialog?.kind === 'import' && pending && issue, reviewAgainMessage);
  const choices = new Map(pending.choices).set(issue.key, choice);
  const review = reviewProgramImport(pending.text, getState(), trainingRequest(), choices);
  pending.choices = choices;
  pending.review = review;
  showDialog('import');
}

function repairPrescription(): void {
  const dialog = view.dialog;
  checked(dialog?.kind === 'missing-prescription', repairAgainMessage);
  const details = dialog.details as MissingDetails;
  const parsed = parseImport(String(dialog.text));
  const program = isRecord(parsed) && isRecord(parsed.program) ? parsed.program : null;
  const workout = Array.isArray(program?.workouts) ? program.workouts[details.workoutIndex] : undefined;
  const exercises = isRecord(workout) && Array.isArray(workout.exercises) ? workout.exercises : [];
  const exercise = exercises[details.exerciseIndex];
  checked(isRecord(exercise), repairAgainMessage);
  // Every value is read before any is set, so a refused one leaves the plan text as it was.
  const unit = details.fields.includes('unit') ? sheetValue('missing-unit') : exercise.unit;
  const values = details.fields.map((name) => missingValue(name, sheetValue(`missing-${name}`) ?? '', unit));
  details.fields.forEach((name, index) => {
    exercise[name] = values[index];
  });
  closeDialog();
  handleFile('program', JSON.stringify(parsed));
}

function confirmImport(values: ActionData): void {
  const pending = pendingImport();
  checked(view.dialog?.kind === 'import' && pending, reviewAgainMessage);
  const review = reviewProgramImport(pending.text, getState(), trainingRequest(), pending.choices);
  pending.review = review;
  const copy = values.copy === 'true';
  const replace = values.replace || null;
  checked(review.unresolved.length === 0, unresolvedMessage);
  checked(!review.duplicate || copy, duplicateMessage);
  if (replace) {
    checked(
      !review.duplicate && review.sameName.length === 1 && review.sameName[0] === replace,
      updateAgainMessage,
    );
  }
  checked(!review.sameName.length || replace || copy, chooseUpdateMessage);
  addProgram(review.program, review.custom, copy ? null : replace);
  closeDialog();
  view.imported = null;
  view.importText.program = '';
  clearTrainingRequest();
  toast('Program imported.');
}

export const importSheetDialogs = {
  import: (_dialog, state) => {
    const pending = pendingImport();
    checked(pending, reviewAgainMessage);
    return importReviewDialog(pending.review, state);
  },
  'missing-prescription': missingSheet,
} satisfies Record<string, DialogBuilder>;

/** The review sheet hands its edits back through the importer. */
export const connectImportSheet = (): void => useImportReviser(reviseImportedProgram);

export const importSheetActions = {
  'resolve-import-exercise': (values) => {
    const index = Number(values.issue);
    const id = sheetValue(`import-issue-${index}`) ?? '';
    checked(id, chooseExerciseMessage);
    resolveImportedExercise(index, { id });
  },
  'create-import-exercise': (values) => {
    const index = Number(values.issue);
    const choice: ImportChoice = { create: true };
    const name = sheetValue(`import-name-${index}`)?.trim();
    const unit = sheetValue(`import-unit-${index}`);
    if (name) choice.name = name;
    if (unit) choice.unit = unit;
    resolveImportedExercise(index, choice);
  },
  'repair-prescription': () => repairPrescription(),
  'confirm-import': confirmImport,
} satisfies ActionTable;
