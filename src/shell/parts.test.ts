/*
 * Checks that a state record split into a head and chunks of its history comes back unchanged,
 * that an edit touches only the chunks it must, and that damaged parts are refused. All tests
 * share one record, which partsOf turns into the texts a saved copy holds. The edits go through
 * Immer's produce and the damage is done to fresh texts, so the shared record stays as it was. The
 * last group loads through loadSavedState, with and without the mark of the rules that wrote the
 * parts.
 */
import { produce } from 'immer';
import { describe, expect, it } from 'vitest';
import { makeHistory, makeSession, makeState } from '../model/fixtures.ts';
import { recordRules } from '../model/record-rules.ts';
import type { State } from '../model/types.ts';
import { loadSavedState } from './boot.ts';
import {
  changedChunks,
  chunkCount,
  chunkOf,
  chunkSize,
  headOf,
  recordFromParts,
  recordFromPartsInSlices,
} from './parts.ts';

/**
 * Two full chunks and a third with seven sessions. The history runs newest first while chunks
 * count from the oldest end, so chunk 2 holds the newest seven.
 */
const state = makeState({ athleteName: 'Ana', history: makeHistory(chunkSize * 2 + 7) });
const chunksOf = (history: State['history']) =>
  Array.from({ length: chunkCount(history.length) }, (_, index) => chunkOf(history, index));
const partsOf = (record: State) => ({
  revision: 1,
  head: JSON.stringify(headOf(record)),
  chunks: chunksOf(record.history).map((chunk) => JSON.stringify(chunk)),
});

type Change = (draft: State) => void;
/**
 * Each row gives a name, the edit, and the indexes of the chunks that must be written again.
 */
const changes: [string, Change, number[]][] = [
  [
    'a new session (added first)',
    (draft) => {
      draft.history.unshift(makeSession({ id: 'new' }));
    },
    [2],
  ],
  [
    'an edit of the newest session',
    (draft) => {
      draft.history[0].notes = 'x';
    },
    [2],
  ],
  [
    'an edit of the oldest session',
    (draft) => {
      draft.history[draft.history.length - 1].notes = 'x';
    },
    [0],
  ],
  [
    'the newest session removed',
    (draft) => {
      // Chunk 2 shrinks from seven sessions to six; the older chunks keep their places.
      draft.history.shift();
    },
    [2],
  ],
  [
    'an old session removed (newer ones move down)',
    (draft) => {
      // The third oldest session leaves chunk 0, which takes one from chunk 1, which takes one
      // from chunk 2, so all three differ.
      draft.history.splice(-3, 1);
    },
    [0, 1, 2],
  ],
  [
    'a change outside the history',
    (draft) => {
      draft.athleteName = 'Bo';
    },
    [],
  ],
];

describe('a record in parts', () => {
  it('reads back as the same record, history order kept, at once or in slices', async () => {
    // The expected side takes the same trip through JSON, so only what text can carry is compared.
    expect(recordFromParts(partsOf(state))).toEqual(JSON.parse(JSON.stringify(state)));
    expect(await recordFromPartsInSlices(partsOf(state), 0)).toEqual(JSON.parse(JSON.stringify(state)));
  });

  it.each(changes)('%s rewrites only chunks %j', (_case, change, chunks) => {
    // produce returns a new record and keeps untouched sessions as the same objects, so each row
    // starts from the same state.
    const next = produce(state, change);
    expect(changedChunks(next.history, chunksOf(state.history))).toEqual(chunks);
  });

  it.each([
    ['a head that is not an object', { head: '[1]' }],
    ['a chunk that is not JSON', { chunks: ['{broken'] }],
    ['a chunk that is not a list', { chunks: ['{}'] }],
  ])('refuses %s', async (_case, broken) => {
    // The spread replaces the head or the whole list of chunks and leaves the other part intact.
    // The direct reader must throw, the sliced one must reject.
    expect(() => recordFromParts({ ...partsOf(state), ...broken })).toThrow();
    await expect(recordFromPartsInSlices({ ...partsOf(state), ...broken }, 0)).rejects.toThrow();
  });
});

describe('restoring a record in parts', () => {
  // The same record loaded from a single text is the yardstick for loading it from parts.
  const whole = loadSavedState(JSON.stringify(state));
  // The oldest chunk's first session with one thing changed, in the chunk's own text.
  const withOldest = (change: (session: Record<string, unknown>) => void) => {
    const parts = partsOf(state);
    const chunk = JSON.parse(parts.chunks[0]) as Record<string, unknown>[];
    change(chunk[0]);
    parts.chunks[0] = JSON.stringify(chunk);
    return parts;
  };

  it('gives the same record whether this build wrote the parts or not', () => {
    expect(loadSavedState({ ...partsOf(state), rules: recordRules })).toEqual(whole);
    expect(loadSavedState({ ...partsOf(state), rules: 'an older build' })).toEqual(whole);
    // A matching mark must still give frozen sessions.
    expect(Object.isFrozen(loadSavedState({ ...partsOf(state), rules: recordRules }).history[0])).toBe(true);
  });

  it.each([
    // Another build's rules may differ: every session is checked again.
    [
      'written by another build, a set of -5 reps',
      'other',
      (s: Record<string, unknown>) => {
        ((s.exercises as Record<string, unknown>[])[0].rows as Record<string, unknown>[])[0].amount = -5;
      },
    ],
    [
      'without a mark, a set of -5 reps',
      undefined,
      (s: Record<string, unknown>) => {
        ((s.exercises as Record<string, unknown>[])[0].rows as Record<string, unknown>[])[0].amount = -5;
      },
    ],
    // Whatever wrote it, a session every later pass would trip over is refused.
    [
      'written by this build, a session without its exercises',
      recordRules,
      (s: Record<string, unknown>) => {
        delete s.exercises;
      },
    ],
    [
      'written by this build, a session without its finish time',
      recordRules,
      (s: Record<string, unknown>) => {
        // The field is present but holds a word, so its mere presence must not be enough.
        s.finishedAt = 'yesterday';
      },
    ],
  ])('refuses %s', (_case, rules, change) => {
    // Without a mark the key is left out altogether, just as readParts adds rules only when the
    // list holds a string.
    const parts = { ...withOldest(change), ...(rules === undefined ? {} : { rules }) };
    expect(() => loadSavedState(parts)).toThrow();
  });
});
