// The durable copy of the state record in IndexedDB (Browser mode). Local storage reaches the
// disk only seconds after a change, so a killed browser could lose the last sets; this copy is
// written in the background after each change with strict durability, and it also carries the
// record once it no longer fits local storage. Writes are coalesced: a burst of keystrokes costs
// one transaction with the latest text.

export interface MirrorCopy {
  revision: number;
  text: string;
}

const databaseName = 'vostrelan';
const storeName = 'record';
const recordKey = 'state';
/** How long a change waits before it is written; changes made while a copy is being written wait for it and only the newest follows. */
export const mirrorDelay = 0;

let database: IDBDatabase | null = null;
let pending: MirrorCopy | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let writing = false;
const committedListeners = new Set<(revision: number) => void>();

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
    // Only a future version of the page upgrades the database; this one lets go of it.
    database.onversionchange = () => {
      database?.close();
      database = null;
    };
    return true;
  } catch {
    database = null;
    return false;
  }
}

export const mirrorReady = (): boolean => database !== null;

/** The stored copy, or null when there is none. A copy of the wrong shape raises (unreadable data). */
export async function readMirror(): Promise<MirrorCopy | null> {
  if (!database) return null;
  const value: unknown = await requested(
    database.transaction(storeName, 'readonly').objectStore(storeName).get(recordKey),
  );
  if (value === undefined) return null;
  const copy = value as Partial<MirrorCopy>;
  if (typeof copy.text !== 'string' || !Number.isInteger(copy.revision)) {
    throw new Error('The saved copy in this browser could not be read.');
  }
  return copy as MirrorCopy;
}

function writeNow(): void {
  timer = undefined;
  if (!database || !pending || writing) return;
  const copy = pending;
  pending = null;
  writing = true;
  let transaction: IDBTransaction;
  // A connection the browser closed (storage cleared, disk trouble) refuses new transactions.
  try {
    transaction = database.transaction(storeName, 'readwrite', { durability: 'strict' });
    transaction.objectStore(storeName).put(copy, recordKey);
  } catch (error) {
    writing = false;
    // Kept for the next change, which writes the newest text anyway.
    pending ??= copy;
    console.error(error);
    return;
  }
  const done = (ok: boolean) => {
    writing = false;
    if (ok) for (const listener of committedListeners) listener(copy.revision);
    // A failed copy is retried with the next change; a newer change is written now.
    if (pending) writeNow();
  };
  transaction.oncomplete = () => done(true);
  transaction.onerror = () => done(false);
  transaction.onabort = () => done(false);
}

/** Queues the text of a revision for the durable copy; only the newest queued text is written. */
export function mirror(text: string, revision: number): void {
  if (!database) return;
  pending = { text, revision };
  if (timer === undefined && !writing) timer = setTimeout(writeNow, mirrorDelay);
}

/** Starts a queued copy at once (the page is being hidden or closed). */
export function flushMirror(): void {
  if (timer !== undefined) clearTimeout(timer);
  writeNow();
}

/** True while a change has not yet reached the durable copy. */
/** Calls back with each revision once its copy is on disk. */
export function onMirrored(listener: (revision: number) => void): () => void {
  committedListeners.add(listener);
  return () => committedListeners.delete(listener);
}
