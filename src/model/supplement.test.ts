/*
 * Pins the behaviour of the supplement functions: the record check with its exact messages, the
 * notes limit, refill dates, cost totals and the parsing of typed prices and intervals. The text
 * parsers return plain numbers and leave range limits to `supplementValue`, so several tests chain
 * the two the way a form entry would travel. Tables of inputs cover the limits and the value just
 * past them. Changing a message or a limit in the module therefore means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { supplementCatalog } from '../data/supplement-catalog.ts';
import { makeSupplement } from './fixtures.ts';
import {
  intervalFromText,
  priceCentsFromText,
  refillDate,
  supplementNotesValue,
  supplementTotals,
  supplementValue,
} from './supplement.ts';
import type { Supplement } from './types.ts';

/**
 * Fields not given come from `makeSupplement`; the totals tests rely on price and interval being
 * null there.
 */
const entry = (fields: Partial<Supplement>) => makeSupplement({ supplement: 'creatine', ...fields });

describe('supplementValue', () => {
  it('normalises a catalog entry: no name, nulls for missing price and interval, trimmed notes', () => {
    const value = supplementValue({ id: ' s1 ', supplement: 'zinc', name: 'ignored', notes: '  with food ' });
    expect(value).toEqual({
      id: 's1',
      supplement: 'zinc',
      name: '',
      priceCents: null,
      interval: null,
      lastPurchase: '',
      notes: 'with food',
    });
    // `toEqual` ignores key order, so the order is compared separately; records are serialised in
    // this order.
    expect(Object.keys(value)).toEqual([
      'id',
      'supplement',
      'name',
      'priceCents',
      'interval',
      'lastPurchase',
      'notes',
    ]);
  });

  // Both limits are inclusive: 1,000,000 hundredths is a price of 10,000, and 3,650 days is the
  // longest interval.
  it('keeps a custom name and the highest price and interval, giving a new id when none is stored', () => {
    const value = supplementValue({
      supplement: 'custom',
      name: ' Ashwagandha ',
      priceCents: 1_000_000,
      interval: 3650,
    });
    expect(value).toMatchObject({ name: 'Ashwagandha', priceCents: 1_000_000, interval: 3650 });
    expect(value.id.length).toBeGreaterThan(0);
  });

  // The notes row is one space plus 2,000 letters. Trimmed it would fit, but the limit counts all
  // 2,001 characters.
  it.each([
    [{ supplement: 'unobtainium' }, 'Choose a supplement.'],
    [null, 'Choose a supplement.'],
    [
      { supplement: 'zinc', priceCents: 1_000_001 },
      'Enter a price from 0 to 10,000 with up to two decimal places.',
    ],
    [
      { supplement: 'zinc', priceCents: -100 },
      'Enter a price from 0 to 10,000 with up to two decimal places.',
    ],
    [
      { supplement: 'zinc', priceCents: 12.5 },
      'Enter a price from 0 to 10,000 with up to two decimal places.',
    ],
    [{ supplement: 'zinc', interval: 0 }, 'Enter a refill interval from 1 to 3,650 days.'],
    [{ supplement: 'zinc', interval: 1.5 }, 'Enter a refill interval from 1 to 3,650 days.'],
    [{ supplement: 'zinc', interval: 3651 }, 'Enter a refill interval from 1 to 3,650 days.'],
    [{ supplement: 'custom', name: '  ' }, 'Enter a custom supplement name.'],
    [{ supplement: 'zinc', id: '' }, 'Supplement ID needs a name of 1–80 characters.'],
    [{ supplement: 'zinc', lastPurchase: '2026-02-30' }, 'Choose a valid date.'],
    [{ supplement: 'zinc', notes: ` ${'x'.repeat(2000)}` }, 'Keep notes to 2,000 characters.'],
    // The first failing check wins: the supplement before the price.
    [{ supplement: '', priceCents: -1 }, 'Choose a supplement.'],
  ])('refuses %j', (input, message) => {
    expect(() => supplementValue(input)).toThrow(message);
  });

  it('knows every catalog id', () => {
    for (const { id } of supplementCatalog) expect(supplementValue({ supplement: id }).supplement).toBe(id);
  });
});

describe('supplementNotesValue', () => {
  // The second text is 1 + 1998 + 1 = 2,000 characters, exactly at the limit, and loses its two
  // spaces afterwards.
  it('treats absent notes as empty and counts the limit before trimming', () => {
    expect(supplementNotesValue(undefined)).toBe('');
    expect(supplementNotesValue(` ${'x'.repeat(1998)} `)).toHaveLength(1998);
    expect(() => supplementNotesValue(42)).toThrow('Keep notes to 2,000 characters.');
  });
});

describe('refillDate', () => {
  // The rows cross month ends, leap days and a year end. From 31 January 2026, 28 days reach 28
  // February and two more give 2 March. A missing date or interval gives an empty string.
  it.each([
    ['2026-01-31', 30, '2026-03-02'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2024-02-29', 1, '2024-03-01'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2024-02-29', 365, '2025-02-28'],
    ['2026-12-31', 1, '2027-01-01'],
    ['', 30, ''],
    ['2026-01-31', null, ''],
  ])('%s plus %s days is %j', (lastPurchase, interval, expected) => {
    expect(refillDate({ lastPurchase, interval })).toBe(expected);
  });
});

describe('supplementTotals', () => {
  // Only the first entry has both figures: 300 × 30.4375 / 30 = 304.375. The second adds to the
  // purchase sum alone, and the third has no price to add.
  it('sums prices and estimates the month from price and interval', () => {
    expect(
      supplementTotals([
        entry({ priceCents: 300, interval: 30 }),
        entry({ priceCents: 1000 }),
        entry({ interval: 10 }),
      ]),
    ).toEqual({ purchaseCents: 1300, monthlyCents: 304.375, prices: true, monthlyPrices: true });
  });

  // An interval without a price gives neither figure; a price without an interval gives only the
  // purchase sum.
  it.each([
    [[entry({ interval: 30 })], false, false],
    [[entry({ priceCents: 500 })], true, false],
  ])('flags which figures exist', (items, prices, monthlyPrices) => {
    expect(supplementTotals(items)).toMatchObject({ prices, monthlyPrices });
  });
});

describe('priceCentsFromText', () => {
  const message = 'Enter a price from 0 to 10,000 with up to two decimal places.';
  // Comma and point both work as the decimal mark, and blank text means no price rather than a
  // price of 0.
  it.each([
    ['9.90', 990],
    ['9,90', 990],
    [' 12 ', 1200],
    ['0.1', 10],
    ['10000', 1_000_000],
    ['', null],
    ['   ', null],
  ])('%j is %j hundredths', (text, cents) => {
    expect(priceCentsFromText(text)).toBe(cents);
  });

  // '12.345' is a number but has a third decimal. '1e3' must be refused too, although JavaScript's
  // own conversion would read it as 1000.
  it.each(['12.345', 'abc', '1e3', '1.2.3', 'Infinity'])('refuses %j', (text) => {
    expect(() => priceCentsFromText(text)).toThrow(message);
  });

  // '10000.01' becomes 1,000,001 hundredths, one above what the entry check accepts.
  it('leaves the range to the entry check', () => {
    expect(() => supplementValue({ supplement: 'zinc', priceCents: priceCentsFromText('10000.01') })).toThrow(
      message,
    );
    expect(() => supplementValue({ supplement: 'zinc', priceCents: priceCentsFromText('-1') })).toThrow(
      message,
    );
  });
});

describe('intervalFromText', () => {
  it.each([
    ['', null],
    [' 30 ', 30],
  ])('%j is %j days', (text, days) => {
    expect(intervalFromText(text)).toBe(days);
  });

  // '1,5' fails because days must be whole; '0' and '3651' lie just outside the range.
  it.each(['0', '1,5', 'abc', '3651'])('%j fails the entry check', (text) => {
    expect(() => supplementValue({ supplement: 'zinc', interval: intervalFromText(text) })).toThrow(
      'Enter a refill interval from 1 to 3,650 days.',
    );
  });
});
