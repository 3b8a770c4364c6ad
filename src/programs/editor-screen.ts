// The editor screen (route `edit`) and its sheets, built whole from the working copy.
import { localizedMessage } from '../i18n/index.ts';
import { findExercise } from '../model/exercises.ts';
import { weekdayNames } from '../model/schedule.ts';
import type { PlannedExercise, Program, State, Workout } from '../model/types.ts';
import { workoutFocuses, workoutFocusLabels } from '../model/validation.ts';
import { timelineFields } from '../progress/timeline.ts';
import { confirmSheet, sheet } from '../shell/dialogs.ts';
import {
  attrs,
  button,
  data,
  empty,
  errorLine,
  esc,
  field,
  icon,
  notesField,
  pageHeader,
  row,
  section,
  selectField,
  tile,
} from '../shell/kit.ts';
import { dateFormatter, targetLabel } from '../shell/labels.ts';
import type { Dialog } from '../shell/navigation.ts';
import { blockMembers, cardOpen, type EditBuffer, editBuffer, editedWorkout } from './editor.ts';
import { counted, workoutDetail } from './summaries.ts';

// ---- Small builders ----

function toolButton(
  symbol: string,
  label: string,
  action: string,
  values: Record<string, number>,
  disabled = false,
): string {
  return `<button type="button"${attrs({ class: 'btn icon-btn editor-tool', 'data-action': action, ...data(values), 'aria-label': label, title: label, disabled })}>${symbol === 'copy' ? icon('content_copy') : `<span aria-hidden="true">${esc(symbol)}</span>`}</button>`;
}

function card(name: string, title: string, content: string): string {
  return `<details${attrs({ class: 'card editor-card', 'data-card': name, open: cardOpen(name) })}><summary>${esc(title)}</summary><div class="editor-card-body">${content}</div></details>`;
}

const group = (title: string, content: string, extra = ''): string =>
  `<fieldset class="editor-group${extra}"><legend>${esc(title)}</legend>${content}</fieldset>`;

// ---- Prescription detail ----

export const exerciseDetail = (item: PlannedExercise): string =>
  `${counted(item.sets, 'set')} · ${targetLabel(item)}`;

// ---- Screen parts ----

function titleFor(buffer: EditBuffer): string {
  if (buffer.templateIndex !== null) return 'Edit template';
  return `${buffer.existing ? 'Edit' : 'New'} ${buffer.kind === 'program' ? 'Program' : 'Workout'}`;
}

function programFields(program: Program): string {
  let out = field('Program name', 'program-name', program.name, 'text', {
    maxlength: 80,
    placeholder: 'e.g. Hypertrophy PPL',
  });
  out += timelineFields(program, 'plan');
  out += field('Program equipment', 'program-equipment', program.equipment ?? '', 'text', { maxlength: 500 });
  if (program.trainingFocus) {
    out += field('Training focus', 'training-focus', program.trainingFocus, 'text', { maxlength: 120 });
  }
  if (program.notes) out += notesField('Program notes', 'program-notes', program.notes, 1000);
  const notes = program.manualInstructions ?? [];
  if (notes.length) {
    const fields = notes
      .map(
        (note, index) =>
          `<label class="field"><span class="field-label">Note <span translate="no">${index + 1}</span></span><textarea${attrs({ name: 'program-note', 'data-index': index, rows: 2, maxlength: 500 })}>${esc(note)}</textarea></label>`,
      )
      .join('');
    out += card('notes', 'Additional program notes', fields);
  }
  return out;
}

const chipName = (workout: Workout, index: number): string => workout.name || `Workout ${index + 1}`;

function workoutChips(program: Program, shown: number, state: State): string {
  const many = program.workouts.length > 1;
  const chips = program.workouts
    .map(
      (workout, index) =>
        `<button type="button"${attrs({ class: index === shown ? 'pill selected' : 'pill', 'data-action': 'edit-day', 'data-index': index, 'data-long-press': many ? 'remove-day' : undefined, 'aria-pressed': index === shown ? 'true' : 'false' })}>${index + 1}. <span data-user-text>${esc(chipName(workout, index))}</span></button>`,
    )
    .join('');
  let tools = button('+ New Workout', 'add-day', {}, 'secondary');
  if (state.workouts.length) tools += button('Use Saved Workout', 'choose-saved-workout', {}, 'secondary');
  tools += button('Duplicate Workout', 'duplicate-day', {}, 'secondary');
  if (many) {
    tools += button('↑ Move earlier', 'shift-day', { 'data-value': -1, disabled: shown === 0 }, 'secondary');
    tools += button(
      '↓ Move later',
      'shift-day',
      { 'data-value': 1, disabled: shown === program.workouts.length - 1 },
      'secondary',
    );
  }
  return `${section('Workouts in order')}<div class="pills editor-chips" role="group" aria-label="Workouts in order">${chips}</div><div class="editor-tools">${tools}</div>`;
}

const focusOptions: readonly [string, string][] = [
  ['', 'Unspecified'],
  ...workoutFocuses.map((focus): [string, string] => [focus, workoutFocusLabels[focus]]),
];

function prepCard(workout: Workout): string {
  const steps = (workout.warmup ?? [])
    .map(
      (step, index) =>
        `<div class="editor-step">${field('Movement', 'prep-name', step.name, 'text', { maxlength: 80, 'data-index': index })}${field('Target', 'prep-target', step.target, 'number', { min: 1, inputmode: 'numeric', 'data-index': index })}${selectField(
          'Unit',
          'prep-unit',
          [
            ['reps', 'reps'],
            ['seconds', 'seconds'],
          ],
          step.unit,
          { 'data-index': index },
        )}${button('Remove step', 'remove-prep', { 'data-index': index }, 'secondary')}</div>`,
    )
    .join('');
  return card(
    'prep',
    'Session focus and warm-up',
    selectField('Session focus', 'workout-focus', focusOptions, workout.focus ?? '') +
      steps +
      button('Add warm-up step', 'add-prep', {}, 'secondary'),
  );
}

function workoutFields(workout: Workout): string {
  let out = field('Workout name', 'workout-name', workout.name, 'text', {
    maxlength: 80,
    placeholder: 'e.g. Push A',
  });
  out += prepCard(workout);
  out += field('Workout duration (minutes)', 'workout-duration', workout.calendarDuration ?? '', 'number', {
    min: 1,
    max: 600,
    inputmode: 'numeric',
    'data-label': 'Workout duration',
  });
  if (workout.notes) out += notesField('Workout notes', 'workout-notes', workout.notes, 1000);
  return out;
}

const weekdayName = dateFormatter({ weekday: 'long' });

function dayTimeLabel(day: number): string {
  // Monday 5 January 2026 starts the week used to name the days.
  const name = weekdayName(new Date(2026, 0, 5 + day, 12));
  return localizedMessage('{day} workout time', { day: name });
}

function trainingDays(workout: Workout): string {
  const chips = weekdayNames
    .map((name, day) => {
      const on = workout.weekdays.includes(day);
      return `<button type="button"${attrs({ class: on ? 'pill selected' : 'pill', 'data-action': 'toggle-weekday', 'data-index': day, 'aria-pressed': on ? 'true' : 'false' })}>${name}</button>`;
    })
    .join('');
  let out = `<div class="pills editor-days" role="group">${chips}</div><p class="editor-hint">Select the days for this workout. Leave them blank to train without a fixed schedule.</p>`;
  const days = [...new Set(workout.weekdays)].sort((a, b) => a - b);
  if (days.length) {
    out += days
      .map(
        (day) =>
          `<label class="field"><span class="field-label" translate="no">${esc(dayTimeLabel(day))}</span><input${attrs({ type: 'time', name: 'weekday-time', 'data-index': day, value: workout.weekdayTimes?.[String(day)] ?? '' })}></label>`,
      )
      .join('');
    out +=
      '<p class="editor-hint">Workout reminders are set for 30 minutes before the time you enter. Days without a time use your default reminder time.</p>';
  }
  return group('Training days', out);
}

function exerciseRow(workout: Workout, index: number, state: State): string {
  const item = workout.exercises[index];
  const members = blockMembers(workout, item.blockIndex);
  const place = members.indexOf(index);
  const tools =
    toolButton('↑', 'Move exercise earlier', 'shift-entry', { index, value: -1 }, place === 0) +
    toolButton('↓', 'Move exercise later', 'shift-entry', { index, value: 1 }, place === members.length - 1) +
    toolButton('copy', 'Duplicate exercise', 'duplicate-entry', { index }) +
    toolButton('×', 'Remove exercise', 'remove-entry', { index });
  const image = findExercise(item.exerciseId, state)?.image ?? '';
  return row(
    item.name,
    exerciseDetail(item),
    'edit-entry',
    { index, longPress: 'remove-entry' },
    tile(image),
    `<span class="editor-row-tools">${tools}</span>`,
  );
}

function blockPanel(workout: Workout, block: number, state: State): string {
  const count = workout.blocks.length;
  const many = count > 1;
  let tools = '';
  if (many) {
    tools += toolButton('↑', 'Move block earlier', 'shift-block', { block, value: -1 }, block === 0);
    tools += toolButton('↓', 'Move block later', 'shift-block', { block, value: 1 }, block === count - 1);
  }
  tools += toolButton('copy', 'Duplicate block', 'duplicate-block', { block });
  if (many) tools += toolButton('×', 'Remove block', 'remove-block', { block });
  const heading = `<div class="editor-block-head"><h3${attrs({ 'data-long-press': many ? 'remove-block' : undefined, 'data-block': block })}>Block ${block + 1}</h3><span class="editor-block-tools">${tools}</span></div>`;
  const info = workout.blocks[block];
  const rows = blockMembers(workout, block)
    .map((index) => exerciseRow(workout, index, state))
    .join('');
  return `<section class="card editor-block" aria-label="Block ${block + 1}">${heading}${field('Block name (optional)', 'block-name', info.label, 'text', { maxlength: 80, 'data-block': block })}${selectField(
    'Set order',
    'block-mode',
    [
      ['straight', 'Straight sets'],
      ['rounds', 'Alternate exercises'],
    ],
    info.mode,
    { 'data-block': block },
  )}<div class="editor-exercises">${rows}</div>${button('+ Add Exercise', 'pick-edit', { 'data-block': block }, 'secondary wide')}</section>`;
}

const coachingOptions: readonly [string, string][] = [
  ['', 'Use my settings'],
  ['off', 'Turn off here'],
  ['suggestions', 'Show suggestions'],
];
const coachingShown = (mode: string | undefined): string =>
  mode === 'detailed' ? 'suggestions' : (mode ?? '');

function coachingCard(program: Program, workout: Workout): string {
  return card(
    'coaching',
    'Training suggestions',
    selectField(
      'Suggestions for this program',
      'program-coaching',
      coachingOptions,
      coachingShown(program.coachingMode),
    ) +
      selectField(
        'Suggestions for this workout',
        'workout-coaching',
        coachingOptions,
        coachingShown(workout.coachingMode),
      ),
  );
}

function saveLabel(buffer: EditBuffer): string {
  if (buffer.templateIndex !== null) return 'Save template';
  return buffer.kind === 'program' ? 'Save Program' : 'Save Workout';
}

/** The editor screen; without a working copy it says so instead of showing stale fields. */
export function editorScreen(state: State): string {
  const buffer = editBuffer();
  const workout = editedWorkout(buffer);
  if (!buffer || !workout)
    return pageHeader('Editor') + empty('Nothing to edit', 'Go back to Workouts to choose a program.');
  const program = buffer.kind === 'program' ? (buffer.entry as Program) : null;
  let out = pageHeader(titleFor(buffer));
  out += '<div class="editor">';
  if (program) out += programFields(program) + workoutChips(program, buffer.index, state);
  out += workoutFields(workout);
  if (program) out += trainingDays(workout);
  const removeWorkout =
    program && program.workouts.length > 1 ? button('Remove Workout', 'remove-day', {}, 'danger') : '';
  out += section('Training Blocks', removeWorkout);
  out += workout.blocks.map((_block, index) => blockPanel(workout, index, state)).join('');
  out += button('+ Add Block', 'add-block', {}, 'secondary wide');
  if (program) out += coachingCard(program, workout);
  out += `<div class="editor-save">${button(saveLabel(buffer), 'save-edit', {}, 'primary wide')}${errorLine('editor')}</div>`;
  return `${out}</div>`;
}

// ---- Sheets ----

function savedWorkoutSheet(_dialog: Dialog, state: State): string {
  const rows = state.workouts
    .map((workout) =>
      row(workout.name, workoutDetail(workout.exercises), 'append-saved-workout', { id: workout.id }),
    )
    .join('');
  return sheet('Use Saved Workout', `<div class="list">${rows}</div>`);
}

function chooseProgramSheet(_dialog: Dialog, state: State): string {
  const fresh = row(
    'Create a New Program',
    'Start with this workout',
    'attach-workout',
    {},
    tile('', 'workouts'),
  );
  const rows = state.programs
    .filter((program) => !program.archived)
    .map((program) =>
      row(
        program.name,
        counted(program.workouts.length, 'workout'),
        'attach-workout',
        { id: program.id },
        tile(program.image),
      ),
    )
    .join('');
  return sheet('Add to Program', `<div class="list">${fresh}${rows}</div>`);
}

export const editorDialogs = {
  'saved-workout': savedWorkoutSheet,
  'choose-program': chooseProgramSheet,
  'remove-block': (dialog: Dialog) =>
    confirmSheet(
      'Remove Training Block?',
      'The exercises in this block will also be removed.',
      'Remove Block',
      'confirm-remove-block',
      'danger',
      data({ block: Number(dialog.block) }),
    ),
  'discard-edit': () =>
    confirmSheet(
      'Discard Changes?',
      'Your unsaved edits will be lost.',
      'Discard Changes',
      'confirm-discard-edit',
      'danger',
    ),
};

export const editorScreens = { edit: editorScreen };
