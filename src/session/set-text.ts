// The text of one logged set, shared by the live screen, the log, the history and the records.
import { translated } from '../i18n/index.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { SetRow, Unit, WeightUnit } from '../model/types.ts';
import { getState } from '../shell/store.ts';

/**
 * "12 reps", "45 s", "8 reps + 10 kg", "5 reps · 15 kg assist", already in the interface language.
 * Numbers stay plain (22.05, never rounded to the locale's one decimal), the weight in the preferred unit.
 */
export function setText(
  row: Pick<SetRow, 'amount' | 'mode' | 'weightKg'>,
  unit: Unit,
  weightUnit: WeightUnit = getState().weightUnit,
): string {
  const amount = row.amount ?? 0;
  const number = String(amount);
  const result =
    unit === 'seconds' ? `${number} s` : `${number} ${translated(amount === 1 ? 'rep' : 'reps')}`;
  if (row.mode === 'bodyweight') return result;
  const weight = `${toDisplayWeight(row.weightKg, weightUnit)} ${weightUnit}`;
  return row.mode === 'weighted' ? `${result} + ${weight}` : `${result} · ${weight} ${translated('assist')}`;
}
