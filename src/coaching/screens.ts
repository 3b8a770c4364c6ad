// Coaching markup: the technique confirmation card, the program card, the variation sheets and the
// Profile switch. Labels built from counts and names come already translated (translate="no").
import { localizedCount, localizedMessage, translated } from '../i18n/index.ts';
import { findExercise } from '../model/exercises.ts';
import type { Exercise, Program, Session, State } from '../model/types.ts';
import { sheet } from '../shell/dialogs.ts';
import { attrs, button, data, esc, markup, photo, row, section, tile } from '../shell/kit.ts';
import { targetLabel } from '../shell/labels.ts';
import type { Dialog } from '../shell/navigation.ts';
import {
  type CheckOption,
  type ProgressionSlot,
  progressionCheckOptions,
  progressionLabel,
  progressionOverview,
  progressionReplacement,
} from './rules.ts';

const exerciseName = (id: string, fallback: string, state: State): string =>
  translated(findExercise(id, state)?.name ?? fallback);

/** The technique confirmation card for a set of options; empty without options. */
export function confirmationCard(options: readonly CheckOption[], state: State): string {
  if (!options.length) return '';
  const boxes = options
    .map(
      (option) =>
        `<label class="check-row"><input${attrs({ type: 'checkbox', name: 'progression-check', value: option.index })}><span translate="no">${esc(`${exerciseName(option.logged.exerciseId, option.logged.name, state)} · ${progressionLabel(option.plan)}`)}</span></label>`,
    )
    .join('');
  return `<section class="card technique-check"><h3>Did you reach these targets with room to spare?</h3><p class="muted">Confirm only if you kept good form in every required set and could have done a little more on the last one.</p>${boxes}</section>`;
}

/** `progressionFinishFields`: the card for a draft or a logged session. */
export const progressionFinishFields = (state: State, session: Session | null): string =>
  confirmationCard(progressionCheckOptions(state, session), state);

/** The positions of the ticked boxes in the open sheet. */
export function tickedPositions(root: ParentNode | null): Set<number> {
  const boxes = root?.querySelectorAll<HTMLInputElement>('input[name="progression-check"]') ?? [];
  return new Set(
    Array.from(boxes)
      .filter((box) => box.checked)
      .map((box) => Number(box.value)),
  );
}

/** The program screen card; empty unless coaching applies and something is ready or aimed for. */
export function coachingProgramCard(program: Program, state: State): string {
  const { ready, goals } = progressionOverview(state, program);
  if (!ready.length && !goals.length) return '';
  let out = `<section class="card coaching-card">${section('Exercise progression')}<p class="muted">Log every workout. Enter the reps or seconds you actually did for each set and confirm your form when you reach the target in one workout.</p>`;
  if (ready.length) {
    out += `<h3>Available variations</h3><div class="list">${ready
      .map(({ workout, index, planned }) =>
        row(
          planned.name,
          markup(
            `<span translate="no">${esc(`${translated(workout.name)} · ${progressionLabel(planned)}`)}</span>`,
          ),
          'coaching-variations',
          { id: planned.exerciseId, workout: workout.id, index },
          tile(findExercise(planned.exerciseId, state)?.image ?? ''),
        ),
      )
      .join('')}</div>`;
  }
  if (goals.length) {
    out += `<details class="coaching-goals"><summary>Progression targets</summary><ul class="list">${goals
      .map(
        ({ planned }) =>
          `<li class="goal-row" translate="no">${esc(`${exerciseName(planned.exerciseId, planned.name, state)} · ${progressionLabel(planned)}`)}</li>`,
      )
      .join('')}</ul></details>`;
  }
  return `${out}</section>`;
}

function variationCard(variation: Exercise): string {
  const open = data({ id: variation.id });
  return `<article class="variation-card"><button type="button"${attrs({ class: 'variation-open', 'data-action': 'coaching-view-exercise', ...open })}>${photo(variation.image, { class: 'photo variation-photo' })}<span class="row-text"><strong class="row-title">${esc(variation.name)}</strong><span class="row-detail">${esc(variation.equipment)}</span></span></button><div class="variation-buttons">${button('View demo', 'coaching-view-exercise', open, 'secondary small')}${button('Use in this plan', 'coaching-variation-confirm', open, 'primary small')}</div></article>`;
}

/** `coachingVariationContent`: the variations sheet's content for a slot. */
export function coachingVariationContent(slot: ProgressionSlot): string {
  const met = localizedMessage('Target met with good form · {target}', {
    target: progressionLabel(slot.planned),
  });
  return `<p class="sheet-text" translate="no">${esc(met)}</p><p class="sheet-text">Choose a variation that feels like a manageable next step.</p><div class="variation-list">${slot.variations.map(variationCard).join('')}</div>`;
}

export const variationsSheet = (slot: ProgressionSlot): string =>
  sheet('Harder variations', coachingVariationContent(slot));

export function variationConfirmSheet(slot: ProgressionSlot, variation: Exercise, state: State): string {
  const replacement = progressionReplacement(slot.planned, variation);
  const body = localizedMessage('Replace {from} with {to} in {workout}. Your past workouts stay as logged.', {
    from: exerciseName(slot.planned.exerciseId, slot.planned.name, state),
    to: translated(variation.name),
    workout: translated(slot.workout.name),
  });
  const prescription = `${localizedCount(replacement.sets, '{n} set', '{n} sets')} · ${translated(targetLabel(replacement))}`;
  const target = localizedMessage('Program target · {prescription}', { prescription });
  return sheet(
    'Change this exercise?',
    `<p class="sheet-text" translate="no">${esc(body)}</p><p class="sheet-text muted" translate="no">${esc(target)}</p>`,
    button('Cancel', 'close', {}, 'secondary') + button('Use in this plan', 'coaching-apply-variation'),
  );
}

/** The log's "Confirm good form" sheet. */
export function historySheet(dialog: Dialog, state: State): string {
  const session = state.history.find((item) => item.id === dialog.id) ?? null;
  return sheet(
    'Confirm good form',
    progressionFinishFields(state, session),
    button('Cancel', 'close', {}, 'secondary') + button('Save', 'progression-save-history'),
  );
}

/** The global switch row: title (with an optional badge), hint and switch. */
export function coachingSwitch(state: State, badge = ''): string {
  const on = state.coaching.mode !== 'off';
  return `<label class="switch-row"><span class="row-text"><strong class="row-title">Training suggestions${badge}</strong><span class="row-detail">See harder variations in your active program when you reach your targets with good form.</span></span><input${attrs({ type: 'checkbox', role: 'switch', name: 'coaching-enabled', id: 'coaching-enabled', checked: on })}></label>`;
}

/** `coachingPreferences`: the Profile card with the global switch. */
export const coachingPreferences = (state: State, badge = ''): string =>
  `<section class="card coaching-preferences">${coachingSwitch(state, badge)}</section>`;
