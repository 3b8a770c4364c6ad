// The bar and plates a user loads: the stored setup (one optional field of the record), the plate
// solver (which plates make a weight, heaviest inside) and the warm-up rows before a target.
// Plates are counted in the unit they were bought in; everything here works in that unit.
import { toDisplayWeight, toWeightKg } from './schedule.ts';
import type { Barbell, BarPlate, State, WeightUnit } from './types.ts';

export type { Barbell, BarPlate };

import { checked, isOneOf, isRecord, numberValue } from './validation.ts';

/** The usual plates of each unit, heaviest first. */
export const standardPlates: Record<WeightUnit, readonly number[]> = {
  kg: [25, 20, 15, 10, 5, 2.5, 1.25],
  lb: [45, 35, 25, 10, 5, 2.5],
};

export const maxBarKg = 100;
export const maxPairs = 50;

/** The bar of the unit's usual setup: 20 kg, or 45 lb in kilograms. */
export const defaultBarKg = (unit: WeightUnit): number => (unit === 'lb' ? toWeightKg(45, 'lb') : 20);

/** The setup in use: the stored one, else the preferred unit's usual bar and plates without limit. */
export function barbellSetup(state: Pick<State, 'barbell' | 'weightUnit'>): Barbell {
  if (state.barbell) return state.barbell;
  const unit = state.weightUnit;
  return { unit, barKg: defaultBarKg(unit), plates: standardPlates[unit].map((weight) => ({ weight })) };
}

/** The user's bar weight in kilograms: the stored one, else 20 kg (45 lb for an lb user). */
export function barWeightKg(state: Pick<State, 'barbell' | 'weightUnit'>): number {
  return state.barbell ? state.barbell.barKg : defaultBarKg(state.weightUnit);
}

const barbellMessage = 'The barbell and plates setting is invalid.';

/** A stored or restored setup, checked: bar 0–100 kg, the unit's usual plates, each once. */
export function barbellValue(input: unknown): Barbell {
  checked(isRecord(input) && isOneOf(['kg', 'lb'] as const, input.unit), barbellMessage);
  const unit = input.unit;
  const barKg = numberValue(input.barKg, 0, maxBarKg, 'Bar weight', false);
  checked(Array.isArray(input.plates) && input.plates.length <= standardPlates[unit].length, barbellMessage);
  const seen = new Set<number>();
  const plates = input.plates.map((item: unknown): BarPlate => {
    checked(isRecord(item) && standardPlates[unit].includes(item.weight as number), barbellMessage);
    const weight = item.weight as number;
    checked(!seen.has(weight), barbellMessage);
    seen.add(weight);
    if (item.pairs === undefined) return { weight };
    return { weight, pairs: numberValue(item.pairs, 0, maxPairs, 'Pairs of plates') };
  });
  plates.sort((a, b) => b.weight - a.weight);
  return { unit, barKg, plates };
}

// Plate weights are multiples of 0.05 in both units: solving in whole twentieths avoids float drift.
const scale = 20;
const toSteps = (value: number): number => Math.round(value * scale);

export interface PlateLoad {
  /** Total on the bar, bar included, in the setup's unit. */
  total: number;
  /** One side's plates, heaviest (innermost) first. */
  perSide: number[];
}

export type PlateResult =
  | { kind: 'exact'; load: PlateLoad }
  /** The nearest loadable weight, below on a tie. */
  | { kind: 'closest'; load: PlateLoad }
  | { kind: 'lighter' }
  /** More than the plates allow; `load` is the heaviest the plates make. */
  | { kind: 'beyond'; load: PlateLoad };

interface Solver {
  weights: number[];
  counts: number[];
  // reach[i][s]: whether s steps per side can be made from plates i and lighter.
  reach: Uint8Array[];
  limit: number;
}

function solver(plates: readonly BarPlate[], limit: number): Solver {
  const sorted = [...plates].filter((plate) => plate.pairs !== 0).sort((a, b) => b.weight - a.weight);
  const weights = sorted.map((plate) => toSteps(plate.weight));
  const counts = sorted.map((plate) => plate.pairs ?? Number.POSITIVE_INFINITY);
  const reach: Uint8Array[] = new Array(weights.length + 1);
  reach[weights.length] = new Uint8Array(limit + 1);
  reach[weights.length][0] = 1;
  for (let i = weights.length - 1; i >= 0; i--) {
    const below = reach[i + 1];
    const here = new Uint8Array(limit + 1);
    const step = weights[i];
    for (let sum = 0; sum <= limit; sum++) {
      if (!below[sum]) continue;
      for (let k = 0; k <= counts[i] && sum + k * step <= limit; k++) here[sum + k * step] = 1;
    }
    reach[i] = here;
  }
  return { weights, counts, reach, limit };
}

// Heaviest first: at each plate take as many as still leave the rest makeable by lighter plates.
function platesFor(solved: Solver, sum: number): number[] {
  const out: number[] = [];
  let rest = sum;
  for (let i = 0; i < solved.weights.length; i++) {
    const step = solved.weights[i];
    let k = Math.min(solved.counts[i], Math.floor(rest / step));
    while (k > 0 && !solved.reach[i + 1][rest - k * step]) k--;
    for (let n = 0; n < k; n++) out.push(step / scale);
    rest -= k * step;
  }
  return out;
}

/**
 * The plates for `target` on a bar of `bar`, both in the setup's unit: the exact load, else the
 * nearest loadable weight (below on a tie).
 */
export function solvePlates(target: number, bar: number, plates: readonly BarPlate[]): PlateResult {
  const targetSteps = toSteps(target);
  const barSteps = toSteps(bar);
  if (targetSteps < barSteps) return { kind: 'lighter' };
  // Twice the per-side amount, so an odd step count stays whole.
  const wanted = targetSteps - barSteps;
  const heaviest = Math.max(0, ...plates.map((plate) => toSteps(plate.weight)));
  const available = plates.reduce(
    (total, plate) => total + (plate.pairs ?? Number.POSITIVE_INFINITY) * toSteps(plate.weight),
    0,
  );
  const limit = Math.min(Math.ceil(wanted / 2) + heaviest, available);
  const solved = solver(plates, limit);
  const reachable = solved.reach[0];
  const load = (sum: number): PlateLoad => ({
    total: (barSteps + 2 * sum) / scale,
    perSide: platesFor(solved, sum),
  });
  if (wanted % 2 === 0 && wanted / 2 <= limit && reachable[wanted / 2]) {
    return { kind: 'exact', load: load(wanted / 2) };
  }
  let below = Math.min(Math.floor(wanted / 2), limit);
  while (below > 0 && !reachable[below]) below--;
  if (wanted / 2 > limit) return { kind: 'beyond', load: load(below) };
  let above = Math.ceil(wanted / 2);
  while (above <= limit && !reachable[above]) above++;
  const pick = above <= limit && 2 * above - wanted < wanted - 2 * below ? above : below;
  return { kind: 'closest', load: load(pick) };
}

/** The setup's bar in its own unit. */
export const barInUnit = (setup: Barbell): number => toDisplayWeight(setup.barKg, setup.unit);

export interface WarmupRow {
  /** Share of the target; 0 for the empty bar. */
  percent: number;
  reps: number;
  load: PlateLoad;
}

const warmupSteps: readonly [number, number][] = [
  [40, 5],
  [60, 3],
  [80, 1],
];

/**
 * Warm-up rows before `target` (in the setup's unit): the empty bar × 10, then 40 %, 60 % and
 * 80 % rounded to loadable weights; a row that repeats the bar or the row before, or reaches the
 * target, is left out.
 */
export function warmupRows(target: number, setup: Barbell): WarmupRow[] {
  const bar = barInUnit(setup);
  if (toSteps(target) <= toSteps(bar)) return [];
  const rows: WarmupRow[] = [{ percent: 0, reps: 10, load: { total: bar, perSide: [] } }];
  for (const [percent, reps] of warmupSteps) {
    const result = solvePlates((target * percent) / 100, bar, setup.plates);
    if (result.kind === 'lighter') continue;
    const total = result.load.total;
    const previous = rows[rows.length - 1].load.total;
    if (toSteps(total) <= toSteps(previous) || toSteps(total) >= toSteps(target)) continue;
    rows.push({ percent, reps, load: result.load });
  }
  return rows;
}
