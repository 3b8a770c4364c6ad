// The one place that touches persistent storage for the state record: the host bridge in Host
// mode (real or simulated), local storage with a durable IndexedDB copy in Browser mode.
//
// Browser mode keeps the record's text under "vostrelan-v1" exactly as before and a revision
// beside it ("vostrelan-v1-revision": the number of the latest change, with " mirror" when only
// the IndexedDB copy holds that change because the text outgrew local storage). Every tab
// remembers the revision it last read or wrote and refuses to write when another tab moved it on:
// a tab never writes over a change it has not seen. The next revision is always above the highest
// of every copy seen, so a record recovered from the durable copy is never outranked by older text.
import { device } from './host.ts';
import { type MirrorCopy, mirror, mirrorReady, openMirror, readMirror } from './mirror.ts';
import { recoverSettings } from './settings.ts';

/** Local storage key of the state record in Browser mode. */
export const storageKey = 'vostrelan-v1';
/** Local storage key of the record's revision, beside the record so its text stays as it is. */
export const revisionKey = 'vostrelan-v1-revision';
/** What local storage holds per origin in Chromium, in characters (10 MiB of UTF-16, keys included). */
export const localStorageCapacity = 5_242_880;

export const hostWriteRefused = 'Could not save to this device.';
export const storageFullRefusal =
  'Storage on this device is full, so this change was not saved. Export a backup in Profile, then remove old data.';
export const otherWindowRefusal =
  'Your data was changed in another window, so this change was not saved. This window now shows the newer data.';

export interface StateStorage {
  /** The saved text, or empty when nothing is saved. Errors propagate: the caller treats them as unreadable data. */
  read(): string;
  /**
   * Persists the text or raises; nothing is kept when it raises. `previous` gives the text stored
   * now, to put back when the write cannot be completed (read from storage when not given).
   */
  write(text: string, previous?: () => string): void;
}

const hostStorage: StateStorage = {
  read: () => device()?.read() ?? '',
  write: (text) => {
    if (!device()?.write(text)) throw new Error(hostWriteRefused);
  },
};

interface Revision {
  number: number;
  /** Only the IndexedDB copy holds this revision. */
  inMirror: boolean;
}

export function parseRevision(raw: string | null): Revision {
  const match = /^(\d+)( mirror)?$/.exec(raw ?? '');
  return match
    ? { number: Number(match[1]), inMirror: match[2] !== undefined }
    : { number: 0, inMirror: false };
}

const revisionText = (revision: Revision): string =>
  `${revision.number}${revision.inMirror ? ' mirror' : ''}`;

/** Raised when another tab changed the record since this tab last read or wrote it. */
export class OutdatedError extends Error {
  constructor() {
    super(otherWindowRefusal);
    this.name = 'OutdatedError';
  }
}

// The revision text this tab last read or wrote; another value in storage means another tab wrote.
let seenRevision: string | null = null;
let mirrorAtStart: MirrorCopy | null = null;
let mirrorUnreadable: unknown = null;
let storedLength = 0;
let carried = false;
// The highest revision of any copy this tab has read, adopted or written.
let highestRevision = 0;

const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

function readLocal(): { text: string; revision: Revision; raw: string | null } {
  const raw = localStorage.getItem(revisionKey);
  return { text: localStorage.getItem(storageKey) ?? '', revision: parseRevision(raw), raw };
}

/**
 * The newer of the two saved copies. The local text's revision is unknown (older) when the marker
 * says only the mirror holds the latest change. A copy that differs from the chosen one must still
 * be readable JSON: unreadable text in either is never replaced without the user's say.
 */
/** The number of the next write: above the marker now in local storage and above every copy seen. */
export const nextRevision = (marker: string | null, highestSeen: number): number =>
  Math.max(parseRevision(marker).number, highestSeen) + 1;

export function newestCopy(
  local: { text: string; revision: Revision },
  copy: MirrorCopy | null,
): { text: string; revision: number; fromMirror: boolean } {
  const localNumber = local.revision.inMirror || !local.text ? -1 : local.revision.number;
  const useMirror = copy !== null && copy.revision > localNumber;
  const chosen = useMirror ? copy.text : local.text;
  const other = useMirror ? local.text : copy?.text;
  if (other && other !== chosen) JSON.parse(other);
  return {
    text: chosen,
    revision: Math.max(local.revision.number, copy?.revision ?? 0),
    fromMirror: useMirror,
  };
}

const browserStorage: StateStorage = {
  read: () => {
    if (mirrorUnreadable) throw mirrorUnreadable;
    const local = readLocal();
    const chosen = newestCopy(local, mirrorAtStart);
    seenRevision = local.raw;
    highestRevision = Math.max(highestRevision, chosen.revision);
    carried = chosen.fromMirror && local.revision.inMirror;
    storedLength = chosen.text.length;
    return chosen.text;
  },
  write: (text, previous) => {
    const now = localStorage.getItem(revisionKey);
    // No marker at all: nothing was written since the storage was cleared, so nothing can be lost.
    if (now !== null && now !== seenRevision) throw new OutdatedError();
    const next: Revision = { number: nextRevision(now, highestRevision), inMirror: false };
    const stored = previous ? null : localStorage.getItem(storageKey);
    const before = previous ?? (() => stored);
    let textWritten = false;
    try {
      // A text larger than the whole storage cannot fit: trying would only cost the time of the refusal.
      if (text.length + storageKey.length > localStorageCapacity) {
        throw new DOMException('The record is larger than local storage.', 'QuotaExceededError');
      }
      localStorage.setItem(storageKey, text);
      textWritten = true;
    } catch (error) {
      // A full storage refuses the text: the mirror carries it when it can, else the change is refused.
      if (!isQuotaError(error)) throw error;
      if (!mirrorReady()) throw new Error(storageFullRefusal);
      next.inMirror = true;
    }
    // The marker is tiny, but storage filled by other keys can refuse even that. Without it other
    // tabs would never hear of the change and write over it: the write did not happen.
    try {
      localStorage.setItem(revisionKey, revisionText(next));
    } catch (error) {
      if (textWritten) putBack(before());
      throw isQuotaError(error) ? new Error(storageFullRefusal) : error;
    }
    seenRevision = localStorage.getItem(revisionKey);
    highestRevision = next.number;
    carried = next.inMirror;
    storedLength = text.length;
    mirror(text, next.number);
  },
};

// Puts the text that was stored before a half-done write back; it held that room a moment ago.
function putBack(text: string | null): void {
  try {
    if (text === null) localStorage.removeItem(storageKey);
    else localStorage.setItem(storageKey, text);
  } catch (error) {
    console.error(error);
  }
}

/** The storage of the current mode. */
export const stateStorage = (): StateStorage => (device() ? hostStorage : browserStorage);

/**
 * Browser mode: opens the durable copy and reads it, so `read` can choose the newer one, and puts
 * back settings that only the durable copy kept; asks to keep storage.
 */
export async function prepareBrowserStorage(): Promise<void> {
  if (device()) return;
  // Persistence is a request the browser may ignore or refuse; either way the app works.
  navigator.storage?.persist?.().catch(() => {});
  if (!(await openMirror())) return;
  // A copy that cannot be read keeps the app in loading-error mode, like unreadable local text.
  try {
    mirrorAtStart = await readMirror();
  } catch (error) {
    mirrorUnreadable = error;
  }
  await recoverSettings();
}

/** True when the record has outgrown local storage or fills more than 80 % of it. */
export const storageNearlyFull = (): boolean =>
  !device() && (carried || storedLength > 0.8 * localStorageCapacity);

/** Another tab's change, announced by its revision marker: the record's text, or null while its copy is on the way. */
export async function otherWindowText(): Promise<{ text: string; revision: string | null } | null> {
  const local = readLocal();
  if (local.raw === seenRevision) return null;
  if (!local.revision.inMirror) return { text: local.text, revision: local.raw };
  const copy = await readMirror();
  if (!copy || copy.revision < local.revision.number) return null;
  return { text: copy.text, revision: local.raw };
}

/** Marks another tab's change as seen once this tab shows it. */
export function adoptRevision(revision: string | null): void {
  seenRevision = revision;
  highestRevision = Math.max(highestRevision, parseRevision(revision).number);
}

/** True when another tab changed the record since this tab last read or wrote it. */
export function outdated(): boolean {
  if (device()) return false;
  const now = localStorage.getItem(revisionKey);
  return now !== null && now !== seenRevision;
}

/** Resets what this module remembers (unit tests start each case from a fresh page). */
export function forgetBrowserStorage(): void {
  seenRevision = localStorage.getItem(revisionKey);
  mirrorAtStart = null;
  mirrorUnreadable = null;
  carried = false;
  storedLength = 0;
  highestRevision = 0;
}
