// The one reader of amounts a person types: weights, repetitions, seconds, minutes, prices.
// Both "12,5" and "12.5" mean twelve and a half, because phones offer either key depending on the
// keyboard. The interface language's grouping mark counts as grouping only where it is followed by
// exactly three digits ("1,000" in English, "1.000" in German); anywhere else it is a decimal mark.
// Anything else (exponents, signs, "Infinity", two decimal marks, grouping after the decimal mark,
// a first group of more than three digits) is not an amount: the caller marks the field invalid and
// keeps the stored value, so a typed text never turns silently into some other number.
import { rangeMessage } from './validation.ts';

// Languages writing "1,000.5"; every other interface language writes "1.000,5".
const commaGroupingLanguages = new Set(['en']);
let amountLanguage = 'en';

/** The interface language whose grouping mark the reader knows; the translation engine sets it. */
export function setAmountLanguage(code: string): void {
  amountLanguage = code;
}

const amountShape = /^[\d.,]+$/;
const parts = /\d+|[.,]/g;

/**
 * The number a typed text means in `language` (the interface language unless given), or NaN when
 * it is not a plain decimal (an empty text too).
 */
export function parseAmount(text: string, language: string = amountLanguage): number {
  const trimmed = text.trim();
  if (!amountShape.test(trimmed)) return Number.NaN;
  const grouping = commaGroupingLanguages.has(language.split('-')[0] as string) ? ',' : '.';
  const tokens = trimmed.match(parts) ?? [];
  let whole = '';
  let fraction: string | null = null;
  let grouped = false;
  for (let index = 0; index < tokens.length; index++) {
    const token = tokens[index] as string;
    if (token !== '.' && token !== ',') {
      if (fraction === null) whole += token;
      else fraction += token;
      continue;
    }
    const next = tokens[index + 1];
    const after = tokens[index + 2];
    // Two marks in a row, or a mark after the decimal mark: no reading is sure.
    if (fraction !== null || next === '.' || next === ',') return Number.NaN;
    if (token === grouping && next?.length === 3 && (after === undefined || after === '.' || after === ',')) {
      // A first group of 1–3 digits, then groups of exactly three.
      if (whole === '' || (!grouped && whole.length > 3)) return Number.NaN;
      grouped = true;
      continue;
    }
    // "1,000,5": the grouping mark cannot also be the decimal mark of the same text.
    if (grouped && token === grouping) return Number.NaN;
    fraction = '';
  }
  if (whole === '' && !fraction) return Number.NaN;
  const value = Number(`${whole || '0'}.${fraction || '0'}`);
  return Number.isFinite(value) ? value : Number.NaN;
}

export interface AmountRule {
  min: number;
  max: number;
  /** Only whole numbers ("12.5" repetitions is refused, not cut to 12). */
  whole?: boolean;
  /** Names the field in the range message ("Weight in kg must be 0–1000."). */
  label?: string;
}

export type AmountReading =
  { kind: 'empty' } | { kind: 'amount'; value: number } | { kind: 'invalid'; message: string };

/**
 * Reads a typed text against a field's range: empty, a valid amount, or invalid with the message.
 * `language` as for `parseAmount`.
 */
export function readAmount(text: string, rule: AmountRule, language?: string): AmountReading {
  if (text.trim() === '') return { kind: 'empty' };
  const value = parseAmount(text, language);
  const valid =
    Number.isFinite(value) &&
    value >= rule.min &&
    value <= rule.max &&
    (!rule.whole || Number.isInteger(value));
  if (valid) return { kind: 'amount', value };
  return {
    kind: 'invalid',
    message: rangeMessage(rule.label ?? 'The value', rule.min, rule.max),
  };
}
