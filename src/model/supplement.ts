// Supplement stack entries: the record check, notes, refill dates and cost totals.
import { isSupplementId } from '../data/supplement-ids.ts';
import { parseAmount } from './amounts.ts';
import { uid } from './ids.ts';
import { addDays, dayInstant, localDay } from './schedule.ts';
import type { Currency, Supplement } from './types.ts';
import { absent, checked, isCalendarDay, isRecord, nameValue } from './validation.ts';

/**
 * `supplementsFullMessage` spells out the same number, so change the two together.
 */
export const supplementLimit = 100;
export const supplementCurrencies: readonly Currency[] = [
  'EUR',
  'USD',
  'GBP',
  'BRL',
  'CAD',
  'AUD',
  'CHF',
  'MXN',
];
const notesMessage = 'Keep notes to 2,000 characters.';
export const priceMessage = 'Enter a price from 0 to 10,000 with up to two decimal places.';
export const supplementsFullMessage = 'You can track up to 100 supplements.';

/**
 * No conversion takes place: the string "5", NaN and 1.5 all fail `Number.isInteger`. Both bounds
 * are included.
 */
const wholeIn = (value: unknown, min: number, max: number): value is number =>
  Number.isInteger(value) && (value as number) >= min && (value as number) <= max;

/** Notes of at most 2,000 characters (counted before trimming), stored trimmed; absent ones are empty. */
export function supplementNotesValue(value: unknown): string {
  if (absent(value)) return '';
  checked(typeof value === 'string' && value.length <= 2000, notesMessage);
  return value.trim();
}

/**
 * Input that is not a record is treated as an empty one, so null fails with 'Choose a supplement.'
 * The checks run in a fixed order and the first failure decides the message.
 */
export function supplementValue(input: unknown): Supplement {
  const record = isRecord(input) ? input : {};
  const supplement = record.supplement;
  checked(
    typeof supplement === 'string' && (supplement === 'custom' || isSupplementId(supplement)),
    'Choose a supplement.',
  );
  checked(absent(record.priceCents) || wholeIn(record.priceCents, 0, 1_000_000), priceMessage);
  checked(
    absent(record.interval) || wholeIn(record.interval, 1, 3650),
    'Enter a refill interval from 1 to 3,650 days.',
  );
  // Only custom entries keep a name; for a catalog supplement any stored name is dropped and stays
  // empty.
  let name = '';
  if (supplement === 'custom') {
    name = typeof record.name === 'string' ? record.name.trim() : '';
    checked(name.length >= 1 && name.length <= 80, 'Enter a custom supplement name.');
  }
  // An absent ID gets a new one, but an empty string is refused by `nameValue`.
  const id = absent(record.id) ? uid() : nameValue(record.id, 'Supplement ID');
  const lastPurchase = absent(record.lastPurchase) ? '' : record.lastPurchase;
  checked(lastPurchase === '' || isCalendarDay(lastPurchase), 'Choose a valid date.');
  const notes = supplementNotesValue(record.notes);
  return {
    id,
    supplement,
    name,
    priceCents: absent(record.priceCents) ? null : (record.priceCents as number),
    interval: absent(record.interval) ? null : (record.interval as number),
    lastPurchase: lastPurchase as string,
    notes,
  };
}

/** The next purchase day: the last purchase plus the interval in calendar days, or "" when unknown. */
export function refillDate(item: Pick<Supplement, 'lastPurchase' | 'interval'>): string {
  if (!item.lastPurchase || item.interval === null) return '';
  return localDay(addDays(dayInstant(item.lastPurchase), item.interval));
}

/**
 * The two flags tell a total of 0 from having no figures at all: they are true once at least one
 * entry has a price, or a price and an interval.
 */
export interface SupplementTotals {
  purchaseCents: number;
  monthlyCents: number;
  prices: boolean;
  monthlyPrices: boolean;
}

/**
 * A twelfth of 365.25 days.
 */
const daysPerMonth = 30.4375;

export function supplementTotals(items: readonly Supplement[]): SupplementTotals {
  let purchaseCents = 0;
  let monthlyCents = 0;
  for (const item of items) {
    const price = item.priceCents ?? 0;
    purchaseCents += price;
    // Spreads one purchase over its interval: 300 hundredths every 30 days is 304.375 a month. The
    // result is not rounded here. Intervals from `supplementValue` are at least 1, so the division
    // is never by zero for checked entries.
    if (item.interval !== null) monthlyCents += (price * daysPerMonth) / item.interval;
  }
  return {
    purchaseCents,
    monthlyCents,
    prices: items.some((item) => item.priceCents !== null),
    monthlyPrices: items.some((item) => item.priceCents !== null && item.interval !== null),
  };
}

/** A typed price in hundredths: null for an empty text; a number with more than two decimals fails. */
export function priceCentsFromText(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const price = parseAmount(trimmed);
  // Binary fractions can miss the whole number slightly: 19.99 × 100 gives 1998.9999999999998,
  // which the tolerance accepts and rounding turns into 1999. 12.345 gives about 1234.5, half a
  // unit off, and is refused.
  const hundredths = price * 100;
  checked(Number.isFinite(price) && Math.abs(hundredths - Math.round(hundredths)) <= 0.000001, priceMessage);
  return Math.round(hundredths);
}

/** A typed refill interval: null for an empty text, else its number (checked by `supplementValue`). */
export function intervalFromText(text: string): number | null {
  return text.trim() === '' ? null : parseAmount(text);
}
