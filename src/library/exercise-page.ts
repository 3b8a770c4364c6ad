// The exercise page: cover, facts, favourite and exclusion, saved defaults and personal records.
import { dateFormat, formatted } from '../i18n/index.ts';
import { type BestSet, records } from '../model/drafts.ts';
import { findExercise } from '../model/exercises.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { Exercise, PlannedExercise, RepTarget, State, WeightUnit } from '../model/types.ts';
import { button, data, empty, esc, loadLabels, pageHeader, photo, section } from '../shell/kit.ts';
import type { Route } from '../shell/navigation.ts';

const number = (value: number): string => formatted.format(value);

function targetText(entry: Pick<PlannedExercise, 'unit' | 'target' | 'targetMax' | 'repTarget'>): string {
  const target: RepTarget | undefined = entry.repTarget;
  if (entry.unit === 'seconds') {
    const low = entry.target ?? 0;
    return entry.targetMax ? `${number(low)}–${number(entry.targetMax)}s` : `${number(low)}s`;
  }
  if (target?.kind === 'range') return `${number(target.min)}–${number(target.max)} reps`;
  if (target?.kind === 'fixed') return `${number(target.reps)} ${target.reps === 1 ? 'rep' : 'reps'}`;
  if (target?.kind === 'max') return 'Max reps';
  if (target?.kind === 'rir') return `${number(target.rir)} RIR`;
  const low = entry.target ?? 0;
  if (entry.targetMax) return `${number(low)}–${number(entry.targetMax)} reps`;
  return `${number(low)} ${low === 1 ? 'rep' : 'reps'}`;
}

function loadText(mode: PlannedExercise['mode'], weightKg: number, unit: WeightUnit): string {
  if (mode === 'bodyweight') return loadLabels.bodyweight;
  const sign = mode === 'weighted' ? '+' : '−';
  return `${loadLabels[mode]} ${sign}${number(toDisplayWeight(weightKg, unit))} ${unit}`;
}

/** "3 sets · 8–12 reps · 90s rest · Bodyweight". */
export function defaultsSummary(entry: PlannedExercise, unit: WeightUnit): string {
  const sets = `${number(entry.sets)} ${entry.sets === 1 ? 'set' : 'sets'}`;
  return [
    sets,
    targetText(entry),
    `${number(entry.restSeconds)}s rest`,
    loadText(entry.mode, entry.weightKg, unit),
  ].join(' · ');
}

/** The logged amount of a best set: "12 reps", "45s", with the load when there is one. */
export function bestSetText(best: BestSet, unit: WeightUnit): string {
  const amount = best.amount ?? 0;
  const done =
    best.unit === 'seconds' ? `${number(amount)}s` : `${number(amount)} ${amount === 1 ? 'rep' : 'reps'}`;
  const side = best.perSide ? ' per side' : '';
  if (best.mode === 'bodyweight') return done + side;
  const sign = best.mode === 'weighted' ? '+' : '−';
  return `${sign}${number(toDisplayWeight(best.weightKg, unit))} ${unit} × ${done}${side}`;
}

/** Best sets of this exercise over the finished sessions, newest first. */
export function exerciseRecords(state: Pick<State, 'history'>, id: string): BestSet[] {
  const sessions = state.history
    .map((session) => ({
      ...session,
      exercises: session.exercises.filter((entry) => entry.exerciseId === id),
    }))
    .filter((session) => session.exercises.length > 0);
  return records(sessions);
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
  const cue = exercise.cue;
  return `<section class="card exercise-facts"><dl>${out}</dl>${cue ? `<p class="exercise-cue">${esc(cue)}</p>` : ''}</section>`;
}

function recordsSection(state: State, id: string): string {
  const list = exerciseRecords(state, id);
  const body = list.length
    ? `<ul class="list exercise-records">${list
        .map(
          (best) =>
            `<li class="record-row"><span class="row-text"><strong class="row-title">${esc(best.name)}</strong><span class="row-detail">${esc(loadLabels[best.mode])} · ${esc(dateFormat.format(new Date(best.date)))}</span></span><strong class="record-set">${esc(bestSetText(best, state.weightUnit))}</strong></li>`,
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
  out += facts(exercise);
  if (!exercise.archived) {
    const favorite = state.favorites.includes(exercise.id);
    const excluded = state.hidden.includes(exercise.id);
    out += `<div class="exercise-buttons">${button(favorite ? '★ Favorited' : '☆ Favorite', 'favorite', { ...data(id), 'aria-pressed': favorite ? 'true' : 'false' }, 'secondary')}${button(excluded ? 'Include in Picker' : 'Exclude from Picker', 'exclude', data(id), 'secondary')}</div>`;
  }
  out += button('Log Benchmark', 'benchmark-exercise', data(id), 'primary wide');
  const saved = state.defaults[exercise.id];
  out += section('Smart Defaults', button('Edit', 'exercise-defaults', data(id), 'secondary small'));
  out += `<section class="card exercise-defaults"><p>${esc(saved ? defaultsSummary(saved, state.weightUnit) : '3 sets, 90s rest. Configure your preferred sets and loading.')}</p></section>`;
  out += recordsSection(state, exercise.id);
  return `<div class="exercise-page">${out}</div>`;
}
