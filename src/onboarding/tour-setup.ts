// What the tour's three set-up steps show and store: name, weight and unit; the user's
// equipment; the foundational test results.
import { localizedMessage } from '../i18n/index.ts';
import { parseAmount } from '../model/amounts.ts';
import { benchmarkSummary, foundationalExercises } from '../model/benchmark.ts';
import { findExercise } from '../model/exercises.ts';
import { toWeightKg } from '../model/schedule.ts';
import { selectedEquipment } from '../model/state.ts';
import type { State, WeightUnit } from '../model/types.ts';
import { nameValue, ValidationError } from '../model/validation.ts';
import { saveBodyweight } from '../progress/bodyweight.ts';
import { saveBenchmarks } from '../progress/tests-tab.ts';
import { esc, field, selectField } from '../shell/kit.ts';
import { update } from '../shell/store.ts';
import { weightLabel } from '../shell/weight-label.ts';
import type { TourSetup } from './tour-steps.ts';

export const badBodyweight = 'Enter a valid bodyweight.';
export const badBenchmark = 'Enter a whole number of reps or seconds.';

const benchmarkField = (id: string): string => `tour-benchmark-${id}`;

export function tourSetupFields(kind: TourSetup, state: State): string {
  if (kind === 'profile') {
    const latest = state.bodyweights[0];
    const last = latest
      ? `<p class="muted small">${esc(localizedMessage('Last weigh-in: {weight}', { weight: weightLabel(latest.kg, state.weightUnit) }))}</p>`
      : '';
    return (
      field('Name', 'tour-name', state.athleteName, 'text', { maxlength: 80, autocomplete: 'given-name' }) +
      field('Bodyweight', 'tour-weight', '', 'number', { min: 1 }) +
      selectField(
        'Weight units',
        'tour-unit',
        [
          ['kg', 'kg'],
          ['lb', 'lb'],
        ],
        state.weightUnit,
        { translate: 'no' },
      ) +
      last
    );
  }
  if (kind === 'equipment') {
    return field('Available equipment', 'tour-equipment', selectedEquipment(state), 'text', {
      maxlength: 500,
      placeholder: 'e.g. Rings, pull-up bar, parallettes',
    });
  }
  const rows = foundationalExercises
    .map((id) => {
      const exercise = findExercise(id, state);
      if (!exercise) return '';
      const latest = benchmarkSummary(state.benchmarks, id)?.latest.amount;
      const line = exercise.unit === 'seconds' ? 'Best hold (seconds)' : 'Max reps';
      const input = field(line, benchmarkField(id), '', 'number', {
        min: 0,
        step: 1,
        placeholder: latest === undefined ? undefined : String(latest),
      });
      return `<div class="tour-benchmark" role="group" aria-label="${esc(exercise.name)}"><strong>${esc(exercise.name)}</strong>${input}</div>`;
    })
    .join('');
  return `<div class="tour-benchmarks">${rows}</div>`;
}

/** The values a set-up step typed, read from the panel. */
export type SetupValues = (name: string) => string;

/** A set-up field whose text was refused, raised with the step's message so the panel can point at it. */
export class RefusedSetupField extends ValidationError {
  constructor(
    readonly field: string,
    message: string,
  ) {
    super(message);
  }
}

function fieldChecked(condition: boolean, field: string, message: string): void {
  if (!condition) throw new RefusedSetupField(field, message);
}

/** Stores one set-up step in one state update; raises the step's message on bad input. */
export function applyTourSetup(kind: TourSetup, read: SetupValues, now = Date.now()): void {
  if (kind === 'profile') {
    const weightText = read('tour-weight').trim();
    const weight = weightText === '' ? undefined : parseAmount(weightText);
    fieldChecked(
      weight === undefined || (Number.isFinite(weight) && weight >= 1),
      'tour-weight',
      badBodyweight,
    );
    const name = read('tour-name').trim();
    const unit: WeightUnit = read('tour-unit') === 'lb' ? 'lb' : 'kg';
    update((state) => {
      if (name) state.athleteName = nameValue(name, 'Display name');
      state.weightUnit = unit;
      if (weight !== undefined) saveBodyweight(state, toWeightKg(weight, unit), now);
    });
    return;
  }
  if (kind === 'equipment') {
    const text = read('tour-equipment').trim().slice(0, 500);
    update((state) => {
      const active = state.equipmentProfiles.find((item) => item.id === state.activeEquipmentProfile);
      if (active) active.equipment = text;
      else state.equipment = text;
    });
    return;
  }
  const entries: { exerciseId: string; amount: number }[] = [];
  for (const id of foundationalExercises) {
    const text = read(benchmarkField(id)).trim();
    if (text === '') continue;
    fieldChecked(/^\d+$/.test(text), benchmarkField(id), badBenchmark);
    entries.push({ exerciseId: id, amount: Number(text) });
  }
  if (entries.length) saveBenchmarks(entries, now);
}
