// A weight as the screens show it: in the interface language's number format ("80,5 kg" in
// German), kilograms to two decimals as typed (a 1.25 kg plate counts), pounds to one decimal,
// since a stored kilogram value converts to pounds with digits nobody typed ("177.47 lb").
import { formatAmount } from '../i18n/index.ts';
import { poundsPerKilogram, toDisplayWeight } from '../model/schedule.ts';
import type { WeightUnit } from '../model/types.ts';

/** The weight in the preferred unit for display, not for a field: lb rounded to one decimal. */
export function shownWeight(kilograms: number, unit: WeightUnit): number {
  if (unit === 'kg') return toDisplayWeight(kilograms, 'kg');
  // The nudge keeps halves that binary floats store just below .5 rounding up.
  return Math.round(kilograms * poundsPerKilogram * 10 * (1 + Number.EPSILON)) / 10;
}

/** "80,5 kg", "177.5 lb": the number in the interface language, a space and the unit. */
export const weightLabel = (kilograms: number, unit: WeightUnit): string =>
  `${formatAmount(shownWeight(kilograms, unit))} ${unit}`;

/** An estimated weight ("116,7 kg"): one decimal in either unit, as an estimate claims no more. */
export const estimateLabel = (kilograms: number, unit: WeightUnit): string =>
  `${formatAmount(Math.round(toDisplayWeight(kilograms, unit) * 10 * (1 + Number.EPSILON)) / 10)} ${unit}`;
