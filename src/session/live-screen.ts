// The live session screen: the draft's guidance, warm-up, blocks of set cards with one editable
// row per set, the session line and the rest bar. Set rows are built in the interface language
// and kept out of the display walk, so typing and re-rendering do not pay for translating them.
import { localizedMessage, optionalEntry, translated } from '../i18n/index.ts';
import { doneSetCount, nextBlockSet, previousSet } from '../model/drafts.ts';
import { bestEstimate } from '../model/lift-progress.ts';
import { effortTarget, groupExercises } from '../model/prescriptions.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { LoadMode, LoggedExercise, Session, SetRow, State, WeightUnit } from '../model/types.ts';
import { unitLimit } from '../model/validation.ts';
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
import { elapsedSeconds, restSeconds } from './clocks.ts';
import { offersPlates } from './plates.ts';
import { setText } from './set-text.ts';

const loadOptions: readonly [LoadMode, string][] = [
  ['bodyweight', 'BW'],
  ['weighted', '+'],
  ['assisted', 'Assist'],
];

/** "{label}, set {n}" in the interface language. */
const rowLabel = (label: string, n: number): string =>
  localizedMessage('{label}, set {n}', { label: translated(label), n });

const checkLabel = (done: boolean, n: number): string =>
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

/** One set row: number, amount, load, weight in the preferred unit, and the check button. */
export function liveSet(
  row: SetRow,
  exercise: LoggedExercise,
  exerciseIndex: number,
  rowIndex: number,
  suggested = false,
  weightUnit: WeightUnit = getState().weightUnit,
): string {
  const n = rowIndex + 1;
  const seconds = exercise.unit === 'seconds';
  const effort = effortTarget(row.repTarget);
  const rest = row.restSeconds === undefined ? '' : `<span class="set-rest">${row.restSeconds}s</span>`;
  const amount = `<input${attrs({
    class: 'set-input set-amount',
    name: 'live-amount',
    ...amountAttributes(row.amount, { min: 0, max: unitLimit(exercise.unit), whole: true }),
    placeholder: effort ? translated('Reps') : undefined,
    'aria-label': rowLabel(seconds ? 'Seconds' : 'Reps', n),
  })}>`;
  const options = loadOptions
    .map(
      ([mode, label]) =>
        `<option value="${mode}"${mode === row.mode ? ' selected' : ''}>${esc(translated(label))}</option>`,
    )
    .join('');
  const load = `<select class="set-input set-load" name="live-mode" aria-label="${esc(rowLabel('Load type', n))}">${options}</select>`;
  const bodyweight = row.mode === 'bodyweight';
  const weight = `<input${attrs({
    class: 'set-input set-weight',
    name: 'live-weight',
    ...amountAttributes(bodyweight || row.weightKg === 0 ? '' : toDisplayWeight(row.weightKg, weightUnit), {
      min: 0,
      max: maxDisplayWeight(weightUnit),
    }),
    placeholder: '—',
    disabled: bodyweight,
    'aria-label': rowLabel('Weight', n),
  })}>`;
  const check = `<button${attrs({
    type: 'button',
    class: 'set-check',
    'data-action': 'check-set',
    'data-exercise': exerciseIndex,
    'data-row': rowIndex,
    'aria-pressed': row.done ? 'true' : 'false',
    'aria-label': checkLabel(row.done, n),
  })}>✓</button>`;
  const classes = `live-set${row.done ? ' done' : ''}${suggested ? ' suggested' : ''}`;
  return `<div${attrs({ class: classes, 'data-exercise': exerciseIndex, 'data-row': rowIndex, translate: 'no' })}><div class="set-number"><span class="set-n">${n}</span>${rest}${effortMark(row)}</div>${amount}${load}${weight}${check}</div>`;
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
function columnHead(label: string): string {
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
    columnHead(exercise.unit === 'seconds' ? 'Sec' : 'Reps'),
    columnHead('Load'),
    `<span class="set-head-unit">${esc(state.weightUnit)}</span>`,
    columnHead('Done'),
  ].join('');
  const rows = exercise.rows
    .map((row, rowIndex) =>
      liveSet(row, exercise, index, rowIndex, rowIndex === suggestedRow, state.weightUnit),
    )
    .join('');
  const add = button('+ Add Set', 'add-set', data({ index }), 'secondary add-set');
  const plates = offersPlates(state, exercise)
    ? button('Plates', 'plates', data({ index }), 'secondary small set-card-plates')
    : '';
  return `<article class="set-card"><div class="set-card-head"><div class="set-card-titles">${name}${meta}${estimateLine(state, exercise)}${plates}</div>${options}</div>${prescription}${notes}<div class="set-head" aria-hidden="true">${head}</div><div class="set-rows">${rows}</div>${add}</article>`;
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
  return `<div id="rest-bar" class="rest-bar" role="timer"${rest === 0 ? ' hidden' : ''}><span class="rest-label">Rest</span><span id="rest-time" class="rest-time tabular" translate="no">${clock(rest)}</span>${button('Skip', 'skip-rest', {}, 'secondary rest-skip')}</div>`;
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
  // Focus values are stored in lower case; shown as a capitalised word.
  const focus = draft.focus ? draft.focus[0].toUpperCase() + draft.focus.slice(1) : undefined;
  const header = pageHeader(draft.name, focus, button('Finish', 'finish'));
  const notes = draft.notes ? `<p class="card session-notes" translate="no">${esc(draft.notes)}</p>` : '';
  return `${header}<div class="session">${programNotes(state, draft)}${warmupSection(draft)}${guidanceCard(draft)}${notes}${firstSetTip(state, draft)}${sessionLine(draft, now)}${restBar(draft, now)}${blocks(state, draft)}${button('Finish', 'finish', { 'aria-label': 'Finish workout' }, 'primary wide session-finish')}${button('Discard Workout', 'discard', {}, 'danger wide')}</div>`;
}
