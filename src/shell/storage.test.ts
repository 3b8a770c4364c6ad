// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../model/fixtures.ts';
import { useHost } from './host.ts';
import { refuseStorageKey } from './refusing-storage.ts';
import {
  forgetBrowserStorage,
  newestCopy,
  nextRevision,
  otherWindowRefusal,
  parseRevision,
  revisionKey,
  stateStorage,
  storageFullRefusal,
  storageKey,
} from './storage.ts';
import { getState, startState, update, write } from './store.ts';

describe('choosing the newer saved copy', () => {
  const local = (text: string, raw: string | null) => ({ text, revision: parseRevision(raw) });
  it.each([
    ['no durable copy yet', local('{"a":1}', '4'), null, '{"a":1}'],
    ['local storage newer', local('{"a":2}', '5'), { revision: 4, text: '{"a":1}' }, '{"a":2}'],
    [
      'the copy is newer (local storage lost its last commit)',
      local('{"a":1}', '4'),
      { revision: 6, text: '{"a":3}' },
      '{"a":3}',
    ],
    [
      'only the copy holds the latest change',
      local('{"a":1}', '9 mirror'),
      { revision: 9, text: '{"a":9}' },
      '{"a":9}',
    ],
    ['a record saved before revisions existed', local('{"a":1}', null), null, '{"a":1}'],
  ] as const)('%s', (_case, saved, copy, chosen) => {
    expect(newestCopy(saved, copy).text).toBe(chosen);
  });

  // Every order of the two copies' revisions: the newest text wins and the next write outranks both.
  it.each([
    [null, '', null, 'empty', 1],
    ['3', 'local', null, 'local', 4],
    ['3', 'local', 7, 'durable', 8],
    ['7', 'local', 3, 'local', 8],
    ['5', 'local', 5, 'local', 6],
    ['9 mirror', 'stale', 9, 'durable', 10],
    ['9 mirror', 'stale', 8, 'durable', 10],
    [null, '', 7, 'durable', 8],
    ['4', '', 7, 'durable', 8],
  ] as const)(
    'local marker %j with %j text, durable copy at %j: %s wins, next write is %i',
    (marker, text, copyAt, winner, next) => {
      const texts = { local: '{"a":"local"}', stale: '{"a":"stale"}', durable: '{"a":"durable"}', empty: '' };
      const local = { text: text ? texts[text] : '', revision: parseRevision(marker) };
      const copy = copyAt === null ? null : { revision: copyAt, text: texts.durable };
      const chosen = newestCopy(local, copy);
      expect(chosen.text).toBe(texts[winner]);
      expect(nextRevision(marker, chosen.revision)).toBe(next);
    },
  );

  // With a large record's parts too: local marker and text, the durable whole copy, the list of parts.
  it.each([
    ['3', 'local', null, 7, 'parts', 8],
    ['8 parts', '', null, 8, 'parts', 9],
    ['8 parts', '', 5, 8, 'parts', 9],
    ['9 parts', '', null, 8, 'parts', 10],
    ['9', 'local', null, 8, 'local', 10],
    ['9', 'local', 9, 8, 'local', 10],
    ['9 mirror', 'stale', 9, 8, 'durable', 10],
    [null, '', null, 4, 'parts', 5],
  ] as const)(
    'marker %j, text %j, whole copy at %j, parts at %j: %s wins, next write is %i',
    (marker, text, copyAt, partsAt, winner, next) => {
      const texts = { local: '{"a":"local"}', stale: '{"a":"stale"}', durable: '{"a":"durable"}', parts: '' };
      const local = { text: text ? texts[text] : '', revision: parseRevision(marker) };
      const copy = copyAt === null ? null : { revision: copyAt, text: texts.durable };
      const chosen = newestCopy(local, copy, partsAt);
      expect(chosen.fromParts).toBe(winner === 'parts');
      expect(chosen.text).toBe(texts[winner]);
      expect(nextRevision(marker, chosen.revision)).toBe(next);
    },
  );

  it('refuses to replace an unreadable older copy silently', () => {
    expect(() => newestCopy(local('{broken', '4'), { revision: 6, text: '{"a":3}' })).toThrow();
    expect(() => newestCopy(local('{"a":1}', '4'), { revision: 2, text: '{broken' })).toThrow();
  });
});

/** Browser mode from a fresh page with one record written. */
function startWrittenRecord(): void {
  localStorage.clear();
  useHost(undefined);
  forgetBrowserStorage();
  startState(makeState({ athleteName: 'A' }));
  write(getState());
}

describe('another tab', () => {
  beforeEach(startWrittenRecord);

  it('numbers each write beside the record, which stays the plain JSON text', () => {
    const before = parseRevision(localStorage.getItem(revisionKey)).number;
    update((state) => {
      state.athleteName = 'B';
    });
    expect(parseRevision(localStorage.getItem(revisionKey)).number).toBe(before + 1);
    expect(localStorage.getItem(storageKey)).toBe(JSON.stringify(getState()));
  });

  it('is never written over: a change made after another tab wrote is refused and nothing is stored', () => {
    const theirs = JSON.stringify(makeState({ athleteName: 'Other tab' }));
    localStorage.setItem(storageKey, theirs);
    localStorage.setItem(
      revisionKey,
      `${parseRevision(localStorage.getItem(revisionKey)).number + 1} #other`,
    );
    const before = getState();
    expect(() =>
      update((state) => {
        state.athleteName = 'Mine';
      }),
    ).toThrow(otherWindowRefusal);
    expect(getState()).toBe(before);
    expect(localStorage.getItem(storageKey)).toBe(theirs);
  });
});

describe('a revision that cannot be written', () => {
  beforeEach(startWrittenRecord);
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['the current record', true],
    ['unreadable text (loading-error mode)', false],
  ])('puts the text it replaced back (%s) and refuses with the full-storage message', (_case, readable) => {
    if (!readable) localStorage.setItem(storageKey, '{broken');
    const before = {
      state: getState(),
      text: localStorage.getItem(storageKey),
      marker: localStorage.getItem(revisionKey),
    };
    const real = refuseStorageKey(revisionKey);
    const change = readable
      ? () =>
          update((state) => {
            state.athleteName = 'B';
          })
      : () => stateStorage().write('{"a":2}');
    expect(change).toThrow(storageFullRefusal);
    expect(getState()).toBe(before.state);
    expect(real.getItem(storageKey)).toBe(before.text);
    expect(real.getItem(revisionKey)).toBe(before.marker);
  });
});
