// The exercise page: cover, demo, facts, favourite and exclusion, saved defaults and personal records.
import { dateFormat, localizedCount, translated } from '../i18n/index.ts';
import type { BestSet } from '../model/drafts.ts';
import { findExercise } from '../model/exercises.ts';
import { exerciseProgress } from '../model/lift-progress.ts';
import type { Exercise, PlannedExercise, State, WeightUnit } from '../model/types.ts';
import { setText } from '../session/set-text.ts';
import { button, data, empty, esc, loadLabels, pageHeader, photo, section } from '../shell/kit.ts';
import { loadText, restText, targetLabel } from '../shell/labels.ts';
import type { Route } from '../shell/navigation.ts';
import { exerciseCue, exerciseDemo } from './demo-player.ts';
import { historySection, progressSection } from './exercise-progress.ts';

/** "3 sets · 8–12 reps · 90s rest · Bodyweight", already in the interface language. */
export function defaultsSummary(entry: PlannedExercise, unit: WeightUnit): string {
  const side = entry.perSide ? ` ${translated('per side')}` : '';
  return [
    localizedCount(entry.sets, '{n} set', '{n} sets'),
    translated(targetLabel(entry)) + side,
    restText(entry.restSeconds),
    loadText(entry.mode, entry.weightKg, unit),
  ].join(' · ');
}

/** A best set as the session logs it ("12 reps", "45 s", "8 reps + 10 kg"), already translated. */
export function bestSetText(best: BestSet, unit: WeightUnit): string {
  const side = best.perSide ? ` ${translated('per side')}` : '';
  return setText(best, best.unit, unit) + side;
}

/** Best sets of this exercise over the finished sessions, newest first. */
export function exerciseRecords(state: Pick<State, 'history'>, id: string): BestSet[] {
  return exerciseProgress(state.history, id).bests;
}

function facts(exercise: Exercise): string {
  const line = (label: string, value: string, translate = true) =>
    `<div class="fact"><dt>${esc(label)}</dt><dd${translate ? '' : ' translate="no"'}>${esc(value)}</dd></div>`;
  let out = line(
    'Equipment',
    exercise.equipment || 'Unspecified',
    exercise.category !== 'Custom' || !exercise.equipment,
  );
  if (exercise.muscles) out += line('Muscles', exercise.muscles);
  out += line('Track', exercise.unit);
  const cue = exerciseCue(exercise);
  return `<section class="card exercise-facts"><dl>${out}</dl>${cue ? `<p class="exercise-cue">${esc(cue)}</p>` : ''}</section>`;
}

function recordsSection(state: State, id: string): string {
  const list = exerciseRecords(state, id);
  const body = list.length
    ? `<ul class="list exercise-records">${list
        .map(
          (best) =>
            `<li class="record-row"><span class="row-text"><strong class="row-title">${esc(best.name)}</strong><span class="row-detail">${esc(loadLabels[best.mode])} · ${esc(dateFormat.format(new Date(best.date)))}</span></span><strong class="record-set" translate="no">${esc(bestSetText(best, state.weightUnit))}</strong></li>`,
        )
        .join('')}</ul>`
    : empty('No records yet', 'Log this exercise to see your best sets.');
  return section('Personal Records') + body;
}

/** The page of the exercise named by the route's `id`. */
export function exercisePage(state: State, route: Route): string {
  const exercise = findExercise(route.id, state);
  if (!exercise)
    return pageHeader('Exercise') + empty('Exercise unavailable', 'Go back to the exercise library.');
  const custom = exercise.category === 'Custom';
  const id = { id: exercise.id };
  let out = pageHeader(exercise.name, exercise.category);
  if (exercise.image) {
    const framed = exercise.image.startsWith('muscles-') ? ' exercise-cover-muscles' : '';
    out += `<div class="exercise-cover${framed}">${photo(exercise.image, { class: 'photo exercise-cover-photo' })}</div>`;
  }
  if (custom && !exercise.archived) {
    out += `<div class="exercise-buttons">${button('Change cover image', 'edit-custom-image', data(id), 'secondary')}${button('Remove from library', 'remove-custom', data(id), 'secondary')}</div>`;
  }
  if (exercise.archived)
    out +=
      '<section class="card exercise-removed"><p>This exercise was removed from the library.</p></section>';
  out += exerciseDemo(exercise);
  out += facts(exercise);
  if (!exercise.archived) {
    const favorite = state.favorites.includes(exercise.id);
    const excluded = state.hidden.includes(exercise.id);
    out += `<div class="exercise-buttons">${button(favorite ? '★ Favorited' : '☆ Favorite', 'favorite', { ...data(id), 'aria-pressed': favorite ? 'true' : 'false' }, 'secondary')}${button(excluded ? 'Include in Picker' : 'Exclude from Picker', 'exclude', data(id), 'secondary')}</div>`;
  }
  out += button('Log Benchmark', 'benchmark-exercise', data(id), 'primary wide');
  const saved = state.defaults[exercise.id];
  out += section('Smart Defaults', button('Edit', 'exercise-defaults', data(id), 'secondary small'));
  out += saved
    ? `<section class="card exercise-defaults"><p translate="no">${esc(defaultsSummary(saved, state.weightUnit))}</p></section>`
    : '<section class="card exercise-defaults"><p>3 sets, 90s rest. Configure your preferred sets and loading.</p></section>';
  out += recordsSection(state, exercise.id);
  out += progressSection(state, route, exercise.id) + historySection(state, exercise.id);
  return `<div class="exercise-page">${out}</div>`;
}
