// The text of one logged set, shared by the live screen, the log, the history and the records.
import { formatAmount, translated } from '../i18n/index.ts';
import type { SetRow, Unit, WeightUnit } from '../model/types.ts';
import { getState } from '../shell/store.ts';
import { weightLabel } from '../shell/weight-label.ts';

/**
 * "12 reps", "45 s", "8 reps + 10 kg", "5 reps · 15 kg assist", already in the interface language.
 * Numbers in the interface language without grouping ("12,5 kg" in German), the weight in the
 * preferred unit, pounds to one decimal.
 */
export function setText(
  row: Pick<SetRow, 'amount' | 'mode' | 'weightKg'>,
  unit: Unit,
  weightUnit: WeightUnit = getState().weightUnit,
): string {
  const amount = row.amount ?? 0;
  const number = formatAmount(amount);
  const result =
    unit === 'seconds' ? `${number} s` : `${number} ${translated(amount === 1 ? 'rep' : 'reps')}`;
  if (row.mode === 'bodyweight') return result;
  const weight = weightLabel(row.weightKg, weightUnit);
  return row.mode === 'weighted' ? `${result} + ${weight}` : `${result} · ${weight} ${translated('assist')}`;
}
