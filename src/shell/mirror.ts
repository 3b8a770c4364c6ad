// The durable copy of the state record in IndexedDB (Browser mode). Local storage reaches the
// disk only seconds after a change, so a killed browser could lose the last sets; this copy is
// written in the background after each change with strict durability, and it also carries the
// record once it no longer fits local storage. Writes are coalesced: a burst of keystrokes costs
// one transaction with the latest text. A write that fails is retried with growing pauses until
// it lands; meanwhile the change lives only in memory and local storage, and the shell says so.
import type { SavedParts } from './parts.ts';

export interface MirrorCopy {
  revision: number;
  text: string;
}

const databaseName = 'vostrelan';
const storeName = 'record';
/** The key of the state record's copy. */
export const recordKey = 'state';
/** The key of the settings record's copy. */
export const settingsCopyKey = 'settings';
/** Keys of a record kept in parts: the list of parts (its revision is the record's), the head, each chunk. */
export const manifestKey = 'manifest';
export const headKey = 'head';
export const chunkKey = (index: number): string => `chunk-${index}`;
/** How long a change waits before it is written; changes made while a copy is being written wait for it and only the newest follows. */
export const mirrorDelay = 0;
/** Pauses before the next try after a failed write: doubling from the first to the last. */
export const retryPauses = { first: 250, last: 8000 } as const;

let database: IDBDatabase | null = null;
// True once the database opened in this page: from then on every change is owed to it.
let available = false;
// The newest value queued for each key; null deletes the key.
const pending = new Map<string, MirrorCopy | null>();
let timer: ReturnType<typeof setTimeout> | undefined;
let writing = false;
let failures = 0;
// A write still unanswered after this long counts as failing: the page may be closed meanwhile.
export const stallLimit = 2000;
let stalled = false;
let stallTimer: ReturnType<typeof setTimeout> | undefined;
const committedListeners = new Set<(revision: number) => void>();
const failingListeners = new Set<(failing: boolean) => void>();

function requested<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// Some web views never answer an open request; start-up does not wait for them longer than this.
const openTimeout = 3000;

/** Opens the database; false where IndexedDB is missing, refused or silent (private modes, old views). */
export async function openMirror(): Promise<boolean> {
  if (database) return true;
  // Opening raises or fails where the platform blocks IndexedDB; the app then runs on local storage alone.
  try {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    const opened = await Promise.race([
      requested(request),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), openTimeout)),
    ]);
    if (!opened) return false;
    database = opened;
    available = true;
    // Only a future version of the page upgrades the database; this one lets go of it.
    database.onversionchange = () => {
      database?.close();
      database = null;
    };
    // The browser closed the connection (storage cleared, disk trouble): the next try reopens it.
    database.onclose = () => {
      database = null;
    };
    return true;
  } catch {
    database = null;
    return false;
  }
}

export const mirrorReady = (): boolean => database !== null;

const unreadableCopy = 'The saved copy in this browser could not be read.';

function checkedCopy(value: unknown): MirrorCopy | null {
  if (value === undefined) return null;
  const copy = value as Partial<MirrorCopy>;
  if (typeof copy?.text !== 'string' || !Number.isInteger(copy.revision)) throw new Error(unreadableCopy);
  return copy as MirrorCopy;
}

/** The stored copy under a key, or null when there is none. A copy of the wrong shape raises (unreadable data). */
export async function readMirror(key = recordKey): Promise<MirrorCopy | null> {
  if (!database) return null;
  return checkedCopy(
    await requested(database.transaction(storeName, 'readonly').objectStore(storeName).get(key)),
  );
}

type Fault = 'fail' | 'hang' | number;
// Browser tests make the durable writes fail, hang, or land this many milliseconds late.
function injectedFault(): Fault | undefined {
  const hook = (globalThis as { __vostrelanTest?: { durableWrites?: unknown } }).__vostrelanTest
    ?.durableWrites;
  return hook === 'fail' || hook === 'hang' || typeof hook === 'number' ? hook : undefined;
}

/** True while a change could not be written to the durable copy and waits for the next try. */
export const mirrorFailing = (): boolean => (failures > 0 || stalled) && (writing || pending.size > 0);

function setFailures(count: number, stalling = false): void {
  const before = mirrorFailing();
  failures = count;
  stalled = stalling;
  const after = mirrorFailing();
  if (before !== after) for (const listener of failingListeners) listener(after);
}

function settle(): void {
  clearTimeout(stallTimer);
  writing = false;
}

function failed(copies: Map<string, MirrorCopy | null>, error?: unknown): void {
  settle();
  // A newer change queued meanwhile replaces the failed one; the rest wait for the next try.
  for (const [key, copy] of copies) if (!pending.has(key)) pending.set(key, copy);
  if (error) console.error(error);
  setFailures(failures + 1);
  const pause = Math.min(retryPauses.first * 2 ** (failures - 1), retryPauses.last);
  timer = setTimeout(() => void retry(), pause);
}

async function retry(): Promise<void> {
  timer = undefined;
  if (!database && !(await openMirror())) failed(new Map());
  else writeNow();
}

function writeNow(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!pending.size || writing) return;
  if (!database) {
    void retry();
    return;
  }
  const copies = new Map(pending);
  pending.clear();
  writing = true;
  stallTimer = setTimeout(() => setFailures(failures, true), stallLimit);
  const fault = injectedFault();
  if (fault === 'hang') {
    // A write that never answers: nothing is settled until the test lets go.
    const wait = () => (injectedFault() === 'hang' ? setTimeout(wait, 100) : transact(copies));
    setTimeout(wait, 100);
    return;
  }
  if (typeof fault === 'number') setTimeout(() => transact(copies), fault);
  else transact(copies, fault === 'fail');
}

function transact(copies: Map<string, MirrorCopy | null>, abort = false): void {
  let transaction: IDBTransaction;
  // A connection the browser closed (storage cleared, disk trouble) refuses new transactions.
  try {
    if (!database) throw new Error('The durable copy is closed.');
    transaction = database.transaction(storeName, 'readwrite', { durability: 'strict' });
    const records = transaction.objectStore(storeName);
    for (const [key, copy] of copies) {
      if (copy) records.put(copy, key);
      else records.delete(key);
    }
    if (abort) transaction.abort();
  } catch (error) {
    database = null;
    failed(copies, error);
    return;
  }
  let settled = false;
  const done = (ok: boolean) => {
    // A failed request raises `error` and then `abort`: count it once.
    if (settled) return;
    settled = true;
    if (!ok) return failed(copies);
    // Cleared while the write still counts as in flight, so the listeners hear the change.
    setFailures(0);
    settle();
    const record = copies.get(manifestKey) ?? copies.get(recordKey);
    if (record) for (const listener of committedListeners) listener(record.revision);
    if (pending.size) writeNow();
  };
  transaction.oncomplete = () => done(true);
  transaction.onerror = () => done(false);
  transaction.onabort = () => done(false);
}

/** Queues the text of a revision for the durable copy under a key; only the newest queued text is written. */
export function mirror(text: string, revision: number, key = recordKey): void {
  if (!available) return;
  pending.set(key, { text, revision });
  // A failed write waits for its pause; the queued change goes with the next try.
  if (timer === undefined && !writing && failures === 0) timer = setTimeout(writeNow, mirrorDelay);
}

/** Queues changes to several keys that land together in one transaction, or not at all. */
export function mirrorAll(changes: ReadonlyMap<string, MirrorCopy | null>): void {
  if (!available) return;
  for (const [key, value] of changes) pending.set(key, value);
  if (timer === undefined && !writing && failures === 0) timer = setTimeout(writeNow, mirrorDelay);
}

/**
 * The record's parts as the list names them, read in one transaction, or null without a list.
 * A missing or malformed part raises (unreadable data).
 */
export async function readParts(): Promise<SavedParts | null> {
  if (!database) return null;
  const records = database.transaction(storeName, 'readonly').objectStore(storeName);
  const manifest = checkedCopy(await requested(records.get(manifestKey)));
  if (!manifest) return null;
  const { chunks: count, rules } = JSON.parse(manifest.text) as { chunks?: unknown; rules?: unknown };
  if (!Number.isInteger(count) || (count as number) < 0) throw new Error(unreadableCopy);
  const keys = [headKey, ...Array.from({ length: count as number }, (_, index) => chunkKey(index))];
  const parts = await Promise.all(keys.map((key) => requested(records.get(key))));
  const texts = parts.map((part) => {
    const copy = checkedCopy(part);
    if (!copy) throw new Error(unreadableCopy);
    return copy.text;
  });
  const saved: SavedParts = { revision: manifest.revision, head: texts[0], chunks: texts.slice(1) };
  if (typeof rules === 'string') saved.rules = rules;
  return saved;
}

/** The revision of the record's list of parts, or null without one (a cheap look before reading the parts). */
export async function partsRevision(): Promise<number | null> {
  if (!database) return null;
  const manifest = checkedCopy(
    await requested(database.transaction(storeName, 'readonly').objectStore(storeName).get(manifestKey)),
  );
  return manifest ? manifest.revision : null;
}

/** Starts a queued copy at once (the page is being hidden or closed). */
export function flushMirror(): void {
  writeNow();
}

/** Calls back with each revision of the state record once its copy is on disk. */
export function onMirrored(listener: (revision: number) => void): () => void {
  committedListeners.add(listener);
  return () => committedListeners.delete(listener);
}

/** Calls back when durable writes start failing and when one lands again. */
export function onMirrorFailing(listener: (failing: boolean) => void): () => void {
  failingListeners.add(listener);
  return () => failingListeners.delete(listener);
}
