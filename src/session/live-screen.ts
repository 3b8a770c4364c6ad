// The live session screen: the draft's guidance, warm-up, blocks of set cards with one editable
// row per set, the session line and the rest bar. Set rows are built in the interface language
// and kept out of the display walk, so typing and re-rendering do not pay for translating them.
import { formatAmount, localizedMessage, optionalEntry, translated } from '../i18n/index.ts';
import { doneSetCount, nextBlockSet, previousRows, previousSet } from '../model/drafts.ts';
import { bestEstimate } from '../model/lift-progress.ts';
import { effortTarget, groupExercises } from '../model/prescriptions.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { LoadMode, LoggedExercise, Session, SetRow, State, WeightUnit } from '../model/types.ts';
import { unitLimit, workoutFocusLabels } from '../model/validation.ts';
import {
  amountAttributes,
  attrs,
  blockHeading,
  button,
  clock,
  data,
  empty,
  esc,
  icon,
  pageHeader,
  section,
} from '../shell/kit.ts';
import { repTargetLabel, targetLabel } from '../shell/labels.ts';
import type { Route } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { estimateLabel } from '../shell/weight-label.ts';
import { applySlot } from './apply-offer.ts';
import { elapsedSeconds, restSeconds } from './clocks.ts';
import { holdClock } from './hold-timer.ts';
import { offersPlates } from './plate-offer.ts';
import { type AmountField, invalidField, invalidMessage } from './set-errors.ts';
import { setText } from './set-text.ts';

export const loadOptions: readonly [LoadMode, string][] = [
  ['bodyweight', 'BW'],
  ['weighted', '+'],
  ['assisted', 'Assist'],
];

/** "{label}, set {n}" in the interface language. */
export const rowLabel = (label: string, n: number): string =>
  localizedMessage('{label}, set {n}', { label: translated(label), n });

export const checkLabel = (done: boolean, n: number): string =>
  localizedMessage(done ? 'Uncheck set {n}' : 'Complete set {n}', { n });

/** "3 sets done", "1 set done": the walk translates it by its count. */
export const doneLine = (count: number): string => `${count} ${count === 1 ? 'set' : 'sets'} done`;

/** The short mark of an effort target: "Max", or "2 RIR". */
function effortMark(row: SetRow): string {
  const target = row.repTarget;
  if (!target || !effortTarget(target)) return '';
  const mark = target.kind === 'rir' ? `${target.rir} RIR` : translated('Max');
  return `<span class="set-effort" title="${esc(repTargetLabel(target))}">${esc(mark)}</span>`;
}

/** The largest weight a set may carry (1000 kg), in the display unit. */
export const maxDisplayWeight = (weightUnit: WeightUnit): number => toDisplayWeight(1000, weightUnit);

/** What an amount or weight field shows for the stored row (blank for no result or no weight). */
export function storedFieldText(field: AmountField, row: SetRow, weightUnit: WeightUnit): string {
  if (field === 'amount') return row.amount === null ? '' : formatAmount(row.amount);
  return row.mode === 'bodyweight' || row.weightKg === 0
    ? ''
    : formatAmount(toDisplayWeight(row.weightKg, weightUnit));
}

const messageId = (exerciseIndex: number, rowIndex: number): string =>
  `set-error-${exerciseIndex}-${rowIndex}`;

/** The message line of a row with a refused field, or nothing. */
export function rowMessage(exerciseIndex: number, rowIndex: number): string {
  const found = invalidField(exerciseIndex, rowIndex);
  return found
    ? `<p class="set-error" id="${messageId(exerciseIndex, rowIndex)}" role="alert">${esc(found.message)}</p>`
    : '';
}

/** The marks a refused field carries: invalid, and described by the row's message. */
const invalidMarks = (exerciseIndex: number, rowIndex: number, field: AmountField) =>
  invalidMessage(exerciseIndex, rowIndex, field) === undefined
    ? {}
    : { 'aria-invalid': 'true', 'aria-describedby': messageId(exerciseIndex, rowIndex) };

/** Puts the row's message line and field marks in step with the refused fields, without a render. */
export function patchRowMessage(holder: HTMLElement, exerciseIndex: number, rowIndex: number): void {
  holder.querySelector('.set-error')?.remove();
  holder.insertAdjacentHTML('beforeend', rowMessage(exerciseIndex, rowIndex));
  for (const field of ['amount', 'weight'] as const) {
    const input = holder.querySelector<HTMLInputElement>(`[name="live-${field}"]`);
    if (!input) continue;
    if (invalidMessage(exerciseIndex, rowIndex, field) !== undefined) {
      input.setAttribute('aria-invalid', 'true');
      input.setAttribute('aria-describedby', messageId(exerciseIndex, rowIndex));
    } else {
      input.removeAttribute('aria-invalid');
      input.removeAttribute('aria-describedby');
    }
  }
}

/** Moves focus to a field of a shown set row. */
export function focusRowField(exerciseIndex: number, rowIndex: number, field: AmountField): void {
  document
    .querySelector<HTMLInputElement>(
      `.live-set[data-exercise="${exerciseIndex}"][data-row="${rowIndex}"] [name="live-${field}"]`,
    )
    ?.focus();
}

/** Last time's set in a narrow cell, weight over amount: "8", "45 s", "60" over "×8", "−15" over "×5" (assisted). */
export function lastShort(row: SetRow, unit: LoggedExercise['unit'], weightUnit: WeightUnit): string {
  const amount = `${formatAmount(row.amount ?? 0)}${unit === 'seconds' ? ' s' : ''}`;
  if (row.mode === 'bodyweight') return `<span class="last-line">${esc(amount)}</span>`;
  const weight = `${row.mode === 'assisted' ? '−' : ''}${formatAmount(toDisplayWeight(row.weightKg, weightUnit))}`;
  return `<span class="last-line">${esc(weight)}</span><span class="last-line">×${esc(amount)}</span>`;
}

/** The "Last" cell: set k of last time as a button that copies it into the row, or an empty cell. */
function lastCell(
  last: SetRow | undefined,
  exercise: LoggedExercise,
  exerciseIndex: number,
  rowIndex: number,
  weightUnit: WeightUnit,
): string {
  if (!last) return '<span class="set-last" aria-hidden="true"></span>';
  const label = localizedMessage('Use last time in set {n}: {set}', {
    n: rowIndex + 1,
    set: setText(last, exercise.unit, weightUnit),
  });
  // The name comes from hidden text, not aria-label: the short visible cell need not spell it out.
  return `<button${attrs({ type: 'button', class: 'set-last', 'data-action': 'copy-last', 'data-exercise': exerciseIndex, 'data-row': rowIndex, title: label })}><span class="visually-hidden">${esc(label)}</span><span aria-hidden="true">${lastShort(last, exercise.unit, weightUnit)}</span></button>`;
}

/** The hold line of an open timed row: "Start", or the running countdown with "Stop". */
function holdLine(row: SetRow, exercise: LoggedExercise, exerciseIndex: number, rowIndex: number): string {
  if (exercise.unit !== 'seconds' || row.done) return '';
  const draft = getState().draft;
  const hold = draft?.hold;
  const n = rowIndex + 1;
  if (draft && hold?.exercise === exerciseIndex && hold.row === rowIndex) {
    const stop = `<button${attrs({ type: 'button', class: 'btn primary hold-stop', 'data-action': 'stop-hold', 'aria-label': rowLabel('Stop', n) })}>${esc(translated('Stop'))}</button>`;
    return `<div class="set-hold running"><span id="hold-time" class="hold-time tabular" role="timer" aria-label="${esc(rowLabel('Hold', n))}">${esc(holdClock(draft, Date.now()))}</span>${stop}</div>`;
  }
  const start = `<button${attrs({ type: 'button', class: 'btn secondary hold-start', 'data-action': 'start-hold', 'data-exercise': exerciseIndex, 'data-row': rowIndex, 'aria-label': rowLabel('Start', n) })}>${esc(translated('Start'))}</button>`;
  return `<div class="set-hold">${start}</div>`;
}

/** The set number cell: the number, its own rest, the effort mark. */
export function setNumberCell(row: SetRow, n: number): string {
  const rest = row.restSeconds === undefined ? '' : `<span class="set-rest">${row.restSeconds}s</span>`;
  return `<div class="set-number"><span class="set-n">${n}</span>${rest}${effortMark(row)}</div>`;
}

/** The amount field, the load selector and the weight field of a row; `prefix` names the fields. */
export function setFields(
  row: SetRow,
  exercise: LoggedExercise,
  exerciseIndex: number,
  rowIndex: number,
  weightUnit: WeightUnit,
  prefix: 'live' | 'edit',
): string {
  const n = rowIndex + 1;
  const seconds = exercise.unit === 'seconds';
  const amount = `<input${attrs({
    class: 'set-input set-amount',
    name: `${prefix}-amount`,
    ...amountAttributes(row.amount, { min: 0, max: unitLimit(exercise.unit), whole: true }),
    placeholder: effortTarget(row.repTarget) ? translated('Reps') : undefined,
    'aria-label': rowLabel(seconds ? 'Seconds' : 'Reps', n),
    ...invalidMarks(exerciseIndex, rowIndex, 'amount'),
  })}>`;
  const options = loadOptions
    .map(
      ([mode, label]) =>
        `<option value="${mode}"${mode === row.mode ? ' selected' : ''}>${esc(translated(label))}</option>`,
    )
    .join('');
  const load = `<select class="set-input set-load" name="${prefix}-mode" aria-label="${esc(rowLabel('Load type', n))}">${options}</select>`;
  const weight = `<input${attrs({
    class: 'set-input set-weight',
    name: `${prefix}-weight`,
    ...amountAttributes(storedFieldText('weight', row, weightUnit), {
      min: 0,
      max: maxDisplayWeight(weightUnit),
    }),
    placeholder: '—',
    disabled: row.mode === 'bodyweight',
    'aria-label': rowLabel('Weight', n),
    ...invalidMarks(exerciseIndex, rowIndex, 'weight'),
  })}>`;
  return amount + load + weight;
}

/** The check button of a row, running `action`. */
export const checkButton = (row: SetRow, exerciseIndex: number, rowIndex: number, action: string): string =>
  `<button${attrs({
    type: 'button',
    class: 'set-check',
    'data-action': action,
    'data-exercise': exerciseIndex,
    'data-row': rowIndex,
    'aria-pressed': row.done ? 'true' : 'false',
    'aria-label': checkLabel(row.done, rowIndex + 1),
  })}>✓</button>`;

/** The row holder's opening tag with its position marks. */
export const rowOpening = (classes: string, exerciseIndex: number, rowIndex: number): string =>
  `<div${attrs({ class: classes, 'data-exercise': exerciseIndex, 'data-row': rowIndex, translate: 'no' })}>`;

/** One set row: number, last time, amount, load, weight in the preferred unit, and the check button. */
export function liveSet(
  row: SetRow,
  exercise: LoggedExercise,
  exerciseIndex: number,
  rowIndex: number,
  suggested = false,
  weightUnit: WeightUnit = getState().weightUnit,
  last?: SetRow,
): string {
  const classes = `live-set${row.done ? ' done' : ''}${suggested ? ' suggested' : ''}`;
  return `${rowOpening(classes, exerciseIndex, rowIndex)}${setNumberCell(row, rowIndex + 1)}${lastCell(last, exercise, exerciseIndex, rowIndex, weightUnit)}${setFields(row, exercise, exerciseIndex, rowIndex, weightUnit, 'live')}${checkButton(row, exerciseIndex, rowIndex, 'check-set')}${holdLine(row, exercise, exerciseIndex, rowIndex)}${rowMessage(exerciseIndex, rowIndex)}</div>`;
}

/** After typing unchecked a row: its mark, its button and the done count, without a re-render. */
export function patchRowDone(holder: HTMLElement, exerciseIndex: number, rowIndex: number): void {
  const draft = getState().draft;
  const row = draft?.exercises[exerciseIndex]?.rows[rowIndex];
  if (!draft || !row) return;
  holder.classList.toggle('done', row.done);
  const check = holder.querySelector<HTMLElement>('.set-check');
  check?.setAttribute('aria-pressed', row.done ? 'true' : 'false');
  check?.setAttribute('aria-label', checkLabel(row.done, rowIndex + 1));
  const count = document.getElementById('session-done');
  if (count) count.textContent = translated(doneLine(doneSetCount(draft)));
}

function lastResult(state: State, exercise: LoggedExercise): string {
  const previous = previousSet(state, exercise);
  if (!previous) return '';
  const rows = previous.rows
    .filter((row) => row.done)
    .map((row) => setText(row, previous.unit, state.weightUnit));
  return ` · ${translated('Last')}: ${rows.join(' / ')}`;
}

/** "e1RM 116.7 kg" under "Last: …" for a weighted exercise that has an estimate. */
export function estimateLine(state: State, exercise: LoggedExercise): string {
  if (
    exercise.unit !== 'reps' ||
    !(exercise.mode === 'weighted' || exercise.rows.some((row) => row.mode === 'weighted'))
  )
    return '';
  const best = bestEstimate(state.history, exercise.exerciseId);
  if (!best) return '';
  const weight = estimateLabel(best.value, state.weightUnit);
  return `<p class="set-card-estimate" translate="no">${esc(localizedMessage('e1RM {weight}', { weight }))}</p>`;
}

// The columns are narrow: a language may give a head its own short form, "Reps (column)".
export function columnHead(label: string): string {
  return `<span translate="no">${esc(optionalEntry(`${label} (column)`) ?? translated(label))}</span>`;
}

function setCard(
  state: State,
  exercise: LoggedExercise,
  index: number,
  suggestedRow: number | undefined,
): string {
  const hold = { 'data-long-press': 'remove-live', 'data-index': index };
  const name = `<h3 class="set-card-title"${attrs(hold)}><button${attrs({ type: 'button', class: 'set-card-name', 'data-action': 'exercise', 'data-id': exercise.exerciseId, ...hold })}>${esc(exercise.name)}</button></h3>`;
  const meta = `<p class="set-card-meta" translate="no">${esc(localizedMessage('{n}s rest', { n: exercise.restSeconds }) + lastResult(state, exercise))}</p>`;
  const options = `<button${attrs({ type: 'button', class: 'btn icon-btn set-card-options', 'data-action': 'live-options', 'data-index': index, 'aria-label': 'Exercise options', title: 'Exercise options' })}><span aria-hidden="true">⋯</span></button>`;
  const side = exercise.perSide
    ? ` ${translated('per side')} · ${translated('Complete both sides before checking the set.')}`
    : '';
  const prescription = `<p class="set-card-target" translate="no">${esc(translated(targetLabel(exercise)) + side)}</p>`;
  const notes = exercise.notes ? `<p class="set-card-notes" translate="no">${esc(exercise.notes)}</p>` : '';
  const head = [
    columnHead('Set'),
    columnHead('Last'),
    columnHead(exercise.unit === 'seconds' ? 'Sec' : 'Reps'),
    columnHead('Load'),
    `<span class="set-head-unit">${esc(state.weightUnit)}</span>`,
    columnHead('Done'),
  ].join('');
  const last = previousRows(state, exercise);
  const rows = exercise.rows
    .map((row, rowIndex) =>
      liveSet(row, exercise, index, rowIndex, rowIndex === suggestedRow, state.weightUnit, last[rowIndex]),
    )
    .join('');
  const add = button('+ Add Set', 'add-set', data({ index }), 'secondary add-set');
  const plates = offersPlates(state, exercise)
    ? button('Plates', 'plates', data({ index }), 'secondary small set-card-plates')
    : '';
  return `<article class="set-card"><div class="set-card-head"><div class="set-card-titles">${name}${meta}${estimateLine(state, exercise)}${plates}</div>${options}</div>${prescription}${notes}<div class="set-head" aria-hidden="true">${head}</div><div class="set-rows">${rows}</div>${applySlot(index)}${add}</article>`;
}

function programNotes(state: State, draft: Session): string {
  const program = state.programs.find((item) => item.id === draft.programId);
  const notes = program?.manualInstructions ?? [];
  if (!program || notes.length === 0) return '';
  const items = notes.map((note) => `<li>${esc(note)}</li>`).join('');
  return `<details class="card session-program-notes"><summary>Additional program notes</summary><ul translate="no">${items}</ul></details>`;
}

function warmupSection(draft: Session): string {
  const steps = draft.warmup ?? [];
  if (steps.length === 0) return '';
  const items = steps
    .map((step, index) => {
      const done = draft.warmupDone?.[index] === true;
      return `<li><button${attrs({ type: 'button', class: done ? 'warmup-step done' : 'warmup-step', 'data-action': 'warmup-toggle', 'data-index': index, 'aria-pressed': done ? 'true' : 'false' })}><span class="warmup-name" translate="no">${esc(step.name)}</span><span class="warmup-target">${esc(`${step.target} ${step.unit}`)}</span><span class="warmup-mark" aria-hidden="true">${done ? '✓' : '○'}</span></button></li>`;
    })
    .join('');
  return `<section class="session-warmup">${section('Warm-up')}<ul class="warmup-list">${items}</ul></section>`;
}

function guidanceCard(draft: Session): string {
  if (!draft.progression && !draft.phases?.length) return '';
  const phases = (draft.phases ?? [])
    .map(
      (phase) =>
        `<div class="guidance-phase"><p class="guidance-phase-title"><span translate="no">${esc(phase.name)}</span> · <span translate="no">${esc(`${phase.startDate} – ${phase.endDate}`)}</span></p>${phase.guidance ? `<p class="guidance-text" translate="no">${esc(phase.guidance)}</p>` : ''}</div>`,
    )
    .join('');
  const progression = draft.progression
    ? `<h3 class="guidance-heading">Progression</h3><p class="guidance-text" translate="no">${esc(draft.progression.guidance)}</p>`
    : '';
  return `<section class="card session-guidance">${phases}${progression}</section>`;
}

function firstSetTip(state: State, draft: Session): string {
  if (state.firstWorkoutTipSeen) return '';
  const text =
    draft.exercises.length > 0
      ? 'Enter what you did, tap ✓ to log the set, then tap Finish when you’re done.'
      : 'Add an exercise below to start. You can search by name or equipment.';
  return `<section class="card session-tip"><h3>Log your first set</h3><p>${esc(text)}</p>${button('Got it', 'dismiss-workout-tip', {}, 'secondary')}</section>`;
}

function sessionLine(draft: Session, now: number): string {
  return `<p class="session-line">${icon('clock')}<span id="session-elapsed" class="tabular" translate="no">${clock(elapsedSeconds(draft, now))}</span><span class="session-separator" aria-hidden="true">·</span><span id="session-done">${esc(doneLine(doneSetCount(draft)))}</span></p>`;
}

function restBar(draft: Session, now: number): string {
  const rest = restSeconds(draft, now);
  const paused = draft.restPaused !== undefined;
  const controls =
    button('−15 s', 'shift-rest', { 'data-seconds': -15, translate: 'no' }, 'secondary rest-shift') +
    button('+15 s', 'shift-rest', { 'data-seconds': 15, translate: 'no' }, 'secondary rest-shift') +
    button(
      paused ? 'Resume' : 'Pause',
      'pause-rest',
      { 'aria-pressed': paused ? 'true' : 'false' },
      'secondary rest-pause',
    );
  return `<div id="rest-bar" class="rest-bar${paused ? ' paused' : ''}" role="timer"${rest === 0 ? ' hidden' : ''}><span class="rest-label">Rest</span><span id="rest-time" class="rest-time tabular" translate="no">${clock(rest)}</span><span class="rest-controls">${controls}${button('Skip', 'skip-rest', {}, 'secondary rest-skip')}</span></div>`;
}

function blocks(state: State, draft: Session): string {
  const groups = groupExercises(draft).filter((group) => group.entries.length > 0);
  if (groups.length === 0) return button('+ Add Exercise', 'pick-live', {}, 'secondary wide');
  return groups
    .map((group) => {
      const next = group.block.mode === 'rounds' ? nextBlockSet(group) : undefined;
      const nextExercise = next ? draft.exercises[next.exerciseIndex] : undefined;
      const nextLine =
        next && nextExercise
          ? `<p class="next-set">Next set · <span>${esc(nextExercise.name)}</span> · <span translate="no">${esc(localizedMessage('Set {n}', { n: next.rowIndex + 1 }))}</span></p>`
          : '';
      const cards = group.entries
        .map(({ exercise, position }) =>
          setCard(state, exercise, position, next?.exerciseIndex === position ? next.rowIndex : undefined),
        )
        .join('');
      const add = button('+ Add Exercise', 'pick-live', data({ block: group.position }), 'secondary wide');
      return `<section class="session-block">${blockHeading(group.block, group.position)}${nextLine}${cards}${add}</section>`;
    })
    .join('');
}

/** The session screen of the live draft, or its empty state. */
export function session(state: State, _route?: Route, now: number = Date.now()): string {
  const draft = state.draft;
  if (!draft)
    return pageHeader('Workout') + empty('No active workout', 'Choose a workout to start training.');
  const focus = draft.focus ? workoutFocusLabels[draft.focus] : undefined;
  const header = pageHeader(draft.name, focus, button('Finish', 'finish'));
  const notes = draft.notes ? `<p class="card session-notes" translate="no">${esc(draft.notes)}</p>` : '';
  return `${header}<div class="session">${programNotes(state, draft)}${warmupSection(draft)}${guidanceCard(draft)}${notes}${firstSetTip(state, draft)}${sessionLine(draft, now)}${restBar(draft, now)}${blocks(state, draft)}${button('Finish', 'finish', { 'aria-label': 'Finish workout' }, 'primary wide session-finish')}${button('Discard Workout', 'discard', {}, 'danger wide')}</div>`;
}
