import fc from 'fast-check';
import { freeze, produce } from 'immer';
import { describe, expect, it } from 'vitest';
import { serialize } from './serialize.ts';

// Record-like values: nested objects and arrays with optional (undefined) fields, unicode keys
// and texts, lone surrogates, -0, non-finite numbers.
const leaf = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.double(),
  fc.constantFrom(-0, 0, Number.NaN, Number.POSITIVE_INFINITY, 1e21, 5e-324),
  fc.integer(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);
const { value: record } = fc.letrec((tie) => ({
  value: fc.oneof({ depthSize: 'small' }, leaf, tie('array'), tie('object')),
  array: fc.array(tie('value'), { maxLength: 5 }),
  object: fc.dictionary(fc.string({ unit: 'binary', maxLength: 6 }), tie('value'), { maxKeys: 5 }),
}));

describe('serialize', () => {
  it('gives exactly the text of JSON.stringify, frozen or not, first time and cached', () => {
    fc.assert(
      fc.property(record, (value) => {
        const expected = JSON.stringify(value);
        expect(serialize(value)).toBe(expected);
        freeze(value, true);
        expect(serialize(value)).toBe(expected);
        expect(serialize(value)).toBe(expected);
      }),
      { numRuns: 500 },
    );
  });

  it('follows changes made through immer while reusing untouched parts', () => {
    fc.assert(
      fc.property(
        fc.array(fc.record({ id: fc.string(), amount: fc.option(fc.integer()) })),
        fc.string(),
        (rows, note) => {
          const base = freeze({ history: rows, draft: { note: '', rows: [{ amount: 1 }] } }, true);
          serialize(base);
          const next = produce(base, (draft) => {
            draft.draft.note = note;
            draft.draft.rows.push({ amount: 2 });
          });
          expect(next.history).toBe(base.history);
          expect(serialize(next)).toBe(JSON.stringify(next));
          expect(serialize(base)).toBe(JSON.stringify(base));
        },
      ),
    );
  });

  it('joins a record too large to write whole from its parts, following a change to one of them', () => {
    const history = Array.from({ length: 300 }, (_, index) => ({
      id: `s${index}`,
      rows: [{ amount: index }],
    }));
    const base = freeze({ history, draft: null as null | { note: string } }, true);
    expect(serialize(base)).toBe(JSON.stringify(base));
    const next = produce(base, (draft) => {
      draft.history[150].rows[0].amount = -1;
      draft.draft = { note: 'x' };
    });
    expect(serialize(next)).toBe(JSON.stringify(next));
    expect(serialize(base)).toBe(JSON.stringify(base));
  });

  it('never serves a stale text for a frozen object holding a mutable one', () => {
    const inner = { amount: 1 };
    const outer = Object.freeze({ inner });
    serialize(outer);
    inner.amount = 2;
    expect(serialize(outer)).toBe('{"inner":{"amount":2}}');
  });

  it('never serves a stale text for frozen objects holding a frozen date, which can still change', () => {
    const at = Object.freeze(new Date(0));
    const outer = Object.freeze({ list: Object.freeze([Object.freeze({ at })]) });
    serialize(outer);
    at.setTime(1000);
    expect(serialize(outer)).toBe(JSON.stringify(outer));
  });

  it.each([
    ['a date', { at: new Date(0) }],
    ['an object with toJSON', { value: { toJSON: () => 'x' } }],
    ['a boxed number', [Object(3)]],
    ['top-level undefined', undefined],
  ])('defers to JSON.stringify for %s', (_name, value) => {
    expect(serialize(value)).toBe(JSON.stringify(value));
  });
});
