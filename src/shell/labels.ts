// Prescription labels shown wherever a planned exercise is listed, and the interface language's
// cached number and date formats. `targetLabel` stays English for numeric targets (the display
// walk translates "8–12 reps"); the effort labels and `prescriptionDetails` are built in the
// interface language because their counts take its plural rule.
import { localizedCount, localizedMessage, translated, uiLocale } from '../i18n/index.ts';
import { effortTarget, type PrescribedSet, prescribedSet } from '../model/prescriptions.ts';
import type { PlannedExercise, RepTarget, Unit, WeightUnit } from '../model/types.ts';
import { loadLabels } from './kit.ts';
import { getState } from './store.ts';
import { shownWeight } from './weight-label.ts';

type Prescription = Pick<
  PlannedExercise,
  | 'unit'
  | 'sets'
  | 'perSide'
  | 'repTarget'
  | 'target'
  | 'setTargets'
  | 'targetMax'
  | 'setOverrides'
  | 'mode'
  | 'weightKg'
  | 'restSeconds'
>;

const amountText = (set: Pick<PrescribedSet, 'amount' | 'max'>): string =>
  set.max > set.amount ? `${set.amount}–${set.max}` : String(set.amount);

// Exactly one takes the singular: "1 rep", "1 second".
const unitWord = (amount: string, unit: Unit): string => (amount === '1' ? unit.slice(0, -1) : unit);

const common = (labels: string[]): string =>
  labels.every((label) => label === labels[0]) ? (labels[0] ?? '') : labels.join(' / ');

/** "Max reps", "{n} reps in reserve" (plural rule of the interface language), else empty. */
export function repTargetLabel(target: RepTarget | null | undefined): string {
  if (target?.kind === 'max') return translated('Max reps');
  if (target?.kind === 'rir') return localizedCount(target.rir, '{n} rep in reserve', '{n} reps in reserve');
  return '';
}

/** One set's target: its effort label, else the amount (with "–" and the maximum) and the unit. */
export function prescribedLabel(
  set: Pick<PrescribedSet, 'amount' | 'max' | 'repTarget'>,
  unit: Unit,
): string {
  const effort = repTargetLabel(set.repTarget);
  if (effort) return effort;
  const amount = amountText(set);
  return `${amount} ${translated(unitWord(amount, unit))}`;
}

/** The target over all sets: "8–12 reps", "10 / 8 / 6 reps", "Max reps", "10 reps / 10 reps / Max reps". */
export function targetLabel(item: Prescription): string {
  const sets = Array.from({ length: item.sets }, (_unused, index) => prescribedSet(item, index));
  if (sets.some((set) => effortTarget(set.repTarget)))
    return common(sets.map((set) => prescribedLabel(set, item.unit)));
  const amounts = common(sets.map(amountText));
  return `${amounts} ${unitWord(amounts, item.unit)}`;
}

const weightFormat = new Map<string, Intl.NumberFormat>();

function weightText(kilograms: number, unit: WeightUnit): string {
  let format = weightFormat.get(uiLocale);
  if (!format) {
    format = new Intl.NumberFormat(uiLocale, { maximumFractionDigits: 2 });
    weightFormat.set(uiLocale, format);
  }
  return `${format.format(shownWeight(kilograms, unit))} ${unit}`;
}

/**
 * A date formatter in the interface language. Building an `Intl.DateTimeFormat` is slow and Home
 * formats about twenty dates per render, so one is kept per language.
 */
export function dateFormatter(options: Intl.DateTimeFormatOptions): (date: number | Date) => string {
  const kept = new Map<string, Intl.DateTimeFormat>();
  return (date) => {
    let format = kept.get(uiLocale);
    if (!format) {
      format = new Intl.DateTimeFormat(uiLocale, options);
      kept.set(uiLocale, format);
    }
    return format.format(date);
  };
}

/** "Bodyweight", "Added weight 10 kg", "Assisted 15 lb", in the interface language. */
export function loadText(mode: PrescribedSet['mode'], weightKg: number, unit: WeightUnit): string {
  const label = translated(loadLabels[mode]);
  return mode === 'bodyweight' ? label : `${label} ${weightText(weightKg, unit)}`;
}

/** "90s rest" in the interface language. */
export const restText = (seconds: number): string => localizedMessage('{n}s rest', { n: seconds });

/**
 * The prescription in the interface language: one line "3 sets · 8–12 reps · Bodyweight · 90s rest",
 * or, with per-set overrides, one line per set joined by line breaks.
 */
export function prescriptionDetails(
  item: Prescription,
  weightUnit: WeightUnit = getState().weightUnit,
): string {
  const side = item.perSide ? ` ${translated('per side')}` : '';
  if (!item.setOverrides) {
    return [
      localizedCount(item.sets, '{n} set', '{n} sets'),
      translated(targetLabel(item)) + side,
      loadText(item.mode, item.weightKg, weightUnit),
      restText(item.restSeconds),
    ].join(' · ');
  }
  return Array.from({ length: item.sets }, (_unused, index) => {
    const set = prescribedSet(item, index);
    return [
      `${translated('Set')} ${index + 1}`,
      prescribedLabel(set, item.unit) + side,
      loadText(set.mode, set.weightKg, weightUnit),
      restText(set.restSeconds),
    ].join(' · ');
  }).join('\n');
}
