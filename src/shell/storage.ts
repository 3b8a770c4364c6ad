// The one place that touches persistent storage for the state record: the host bridge in Host
// mode (real or simulated), local storage with a durable IndexedDB copy in Browser mode.
//
// Browser mode keeps a small record's text under "vostrelan-v1" and a revision beside it
// ("vostrelan-v1-revision": the number of the latest change, with " mirror" when only the
// IndexedDB copy holds that change because the text did not fit local storage, or " parts" when
// the record is large and kept in IndexedDB as parts: the history in fixed chunks and a small head,
// each change writing only the parts it touched, all in one transaction). Every tab remembers the
// revision it last read or wrote and refuses to write when another tab moved it on: a tab never
// writes over a change it has not seen. The next revision is always above the highest of every
// copy seen, so a record recovered from the durable copy is never outranked by older text.
import { recordRules } from '../model/record-rules.ts';
import type { Session, State } from '../model/types.ts';
import { device } from './host.ts';
import {
  chunkKey,
  headKey,
  type MirrorCopy,
  manifestKey,
  mirror,
  mirrorAll,
  mirrorReady,
  onMirrored,
  openMirror,
  partsRevision,
  readMirror,
  readParts,
  recordKey,
} from './mirror.ts';
import {
  changedChunks,
  chunkCount,
  chunkOf,
  headOf,
  partsAbove,
  type SavedParts,
  wholeBelow,
} from './parts.ts';
import { serialize } from './serialize.ts';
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
const unreadableCopy = 'The saved copy in this browser could not be read.';

/** What was saved: one text (empty when nothing is saved), or a large record's parts. */
export type Saved = string | SavedParts;

export interface StateStorage {
  /** The saved record. Errors propagate: the caller treats them as unreadable data. */
  read(): Saved;
  /**
   * Persists the text or raises; nothing is kept when it raises. `previous` gives the text stored
   * now, to put back when the write cannot be completed (read from storage when not given).
   */
  write(text: string, previous?: () => string): void;
  /** Persists a record: as its whole text (`text` builds it) or, when large in Browser mode, as the parts it changed. */
  writeRecord(record: State, text: () => string, previous?: () => string): void;
}

function hostWrite(text: string): void {
  if (!device()?.write(text)) throw new Error(hostWriteRefused);
}

const hostStorage: StateStorage = {
  read: () => device()?.read() ?? '',
  write: hostWrite,
  writeRecord: (_record, text) => hostWrite(text()),
};

interface Revision {
  number: number;
  /** Only the IndexedDB copy holds this revision: its whole text, or (with `inParts`) its parts. */
  inMirror: boolean;
  inParts?: boolean;
}

export function parseRevision(raw: string | null): Revision {
  const match = /^(\d+)(?: (mirror|parts))?(?: #\w+)?$/.exec(raw ?? '');
  return match
    ? { number: Number(match[1]), inMirror: match[2] !== undefined, inParts: match[2] === 'parts' }
    : { number: 0, inMirror: false };
}

// Local storage reaches other tabs a moment after a write, so two tabs can claim the same number
// at once: the writer's mark tells them apart, and the tab whose write was replaced hears of it.
const tabMark = Math.random().toString(36).slice(2, 8);

const revisionText = (revision: Revision): string =>
  `${revision.number}${revision.inParts ? ' parts' : revision.inMirror ? ' mirror' : ''} #${tabMark}`;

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
let partsAtStart: SavedParts | null = null;
let partsRevisionAtStart: number | null = null;
let mirrorUnreadable: unknown = null;
let storedLength = 0;
let carried = false;
// The highest revision of any copy this tab has read, adopted or written.
let highestRevision = 0;
// The revision of this tab's last write.
let lastWritten = 0;
// A large record: the sessions of each chunk as the durable copy holds them, and their text lengths.
let partsMode = false;
let writtenChunks: (readonly Session[])[] = [];
let writtenLengths: number[] = [];
// The chunk lengths of the parts last read, until the record they make is current.
let partLengths: number[] = [];

const isQuotaError = (error: unknown): boolean =>
  error instanceof DOMException && (error.name === 'QuotaExceededError' || error.code === 22);

function readLocal(partsExist = true): { text: string; revision: Revision; raw: string | null } {
  const raw = localStorage.getItem(revisionKey);
  const revision = parseRevision(raw);
  // Text left beside a record kept in parts is older than the parts: read only when they are gone.
  const skip = revision.inParts && partsExist;
  return { text: skip ? '' : (localStorage.getItem(storageKey) ?? ''), revision, raw };
}

/** The number of the next write: above the marker now in local storage and above every copy seen. */
export const nextRevision = (marker: string | null, highestSeen: number): number =>
  Math.max(parseRevision(marker).number, highestSeen) + 1;

/**
 * The newest of the saved copies: local text, the durable whole copy, the durable parts (by the
 * revision of their list). The local text's revision is unknown (older) when the marker says only
 * the durable copy holds the latest change. A whole copy that differs from the chosen one must
 * still be readable JSON: unreadable text in either is never replaced without the user's say.
 */
export function newestCopy(
  local: { text: string; revision: Revision },
  copy: MirrorCopy | null,
  partsAt: number | null = null,
): { text: string; revision: number; fromMirror: boolean; fromParts: boolean } {
  const localNumber = local.revision.inMirror || !local.text ? -1 : local.revision.number;
  const revision = Math.max(local.revision.number, copy?.revision ?? 0, partsAt ?? 0);
  if (partsAt !== null && partsAt > localNumber && partsAt > (copy?.revision ?? -1)) {
    return { text: '', revision, fromMirror: true, fromParts: true };
  }
  const useMirror = copy !== null && copy.revision > localNumber;
  const chosen = useMirror ? copy.text : local.text;
  const other = useMirror ? local.text : copy?.text;
  if (other && other !== chosen) JSON.parse(other);
  return { text: chosen, revision, fromMirror: useMirror, fromParts: false };
}

/** Refuses the write when another tab moved the revision on; else the number of this write. */
function claimRevision(): number {
  const now = localStorage.getItem(revisionKey);
  // No marker at all: nothing was written since the storage was cleared, so nothing can be lost.
  if (now !== null && now !== seenRevision) throw new OutdatedError();
  return nextRevision(now, highestRevision);
}

// The marker is tiny, but storage filled by other keys can refuse even that. Without it other
// tabs would never hear of the change and write over it: the write did not happen.
function writeMarker(revision: Revision, undo: () => void): void {
  try {
    localStorage.setItem(revisionKey, revisionText(revision));
  } catch (error) {
    undo();
    throw isQuotaError(error) ? new Error(storageFullRefusal) : error;
  }
  seenRevision = localStorage.getItem(revisionKey);
  highestRevision = revision.number;
  lastWritten = revision.number;
}

// Puts the text that was stored before a half-done write back; it held that room a moment ago.
function putBack(text: string | null): void {
  try {
    if (text === null) localStorage.removeItem(storageKey);
    else localStorage.setItem(storageKey, text);
  } catch (error) {
    console.error(error);
  }
}

function writeWhole(text: string, previous?: () => string): void {
  const next: Revision = { number: claimRevision(), inMirror: false };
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
  writeMarker(next, () => {
    if (textWritten) putBack(before());
  });
  carried = next.inMirror;
  storedLength = text.length;
  if (!partsMode) {
    mirror(text, next.number);
    return;
  }
  // Back to one text: the parts go in the same transaction as the whole copy arrives.
  const changes = new Map<string, MirrorCopy | null>([[recordKey, { revision: next.number, text }]]);
  for (const key of [manifestKey, headKey, ...writtenChunks.map((_, index) => chunkKey(index))]) {
    changes.set(key, null);
  }
  mirrorAll(changes);
  forgetParts();
}

function forgetParts(): void {
  partsMode = false;
  writtenChunks = [];
  writtenLengths = [];
}

// True while local storage still holds the whole text a record kept in parts has replaced.
let staleLocalText = false;

function writeParts(
  record: State,
  head: string,
  chunks: ReadonlyMap<number, string>,
  lengths: number[],
): void {
  const number = claimRevision();
  const count = lengths.length;
  writeMarker({ number, inMirror: true, inParts: true }, () => {});
  const changes = new Map<string, MirrorCopy | null>();
  for (const [index, text] of chunks) changes.set(chunkKey(index), { revision: number, text });
  for (let index = count; index < writtenChunks.length; index++) changes.set(chunkKey(index), null);
  changes.set(headKey, { revision: number, text: head });
  // Every write comes from a record this build checked (read under its rules, or changed by it).
  changes.set(manifestKey, { revision: number, text: JSON.stringify({ chunks: count, rules: recordRules }) });
  // The whole copy is older than these parts from now on.
  if (!partsMode) {
    changes.set(recordKey, null);
    staleLocalText = true;
  }
  mirrorAll(changes);
  writtenChunks = Array.from({ length: count }, (_, index) =>
    chunks.has(index) ? chunkOf(record.history, index) : writtenChunks[index],
  );
  writtenLengths = lengths;
  partsMode = true;
  carried = false;
  storedLength = 0;
}

function writeRecord(record: State, text: () => string, previous?: () => string): void {
  if (!partsMode) {
    const whole = text();
    // Large records move to parts; without the durable copy they stay whole (and may not fit).
    if (whole.length <= partsAbove || !mirrorReady()) {
      writeWhole(whole, previous);
      return;
    }
  }
  const head = serialize(headOf(record)) as string;
  const count = chunkCount(record.history.length);
  const lengths = writtenLengths.slice(0, count);
  const texts = new Map<number, string>();
  for (const index of changedChunks(record.history, writtenChunks)) {
    const chunk = serialize(chunkOf(record.history, index)) as string;
    texts.set(index, chunk);
    lengths[index] = chunk.length;
  }
  const total = head.length + lengths.reduce((sum, length) => sum + length, 0);
  if (total < wholeBelow) writeWhole(text(), previous);
  else writeParts(record, head, texts, lengths);
}

const browserStorage: StateStorage = {
  read: () => {
    if (mirrorUnreadable) throw mirrorUnreadable;
    const local = readLocal(partsRevisionAtStart !== null);
    const chosen = newestCopy(local, mirrorAtStart, partsRevisionAtStart);
    seenRevision = local.raw;
    highestRevision = Math.max(highestRevision, chosen.revision);
    mirrorAtStart = null;
    const parts = partsAtStart;
    partsAtStart = null;
    if (chosen.fromParts) {
      if (!parts) throw new Error(unreadableCopy);
      partsMode = true;
      staleLocalText = true;
      partLengths = parts.chunks.map((chunk) => chunk.length);
      return parts;
    }
    carried = chosen.fromMirror && local.revision.inMirror;
    storedLength = chosen.text.length;
    return chosen.text;
  },
  write: (text, previous) => writeWhole(text, previous),
  writeRecord,
};

/** The storage of the current mode. */
export const stateStorage = (): StateStorage => (device() ? hostStorage : browserStorage);

/** After a record read from parts became current: its chunks are the ones the durable copy holds. */
export function storedParts(state: State): void {
  if (!partsMode) return;
  const count = chunkCount(state.history.length);
  writtenChunks = Array.from({ length: count }, (_, index) => chunkOf(state.history, index));
  writtenLengths = Array.from({ length: count }, (_, index) => partLengths[index] ?? partsAbove);
  partLengths = [];
}

// Once parts have landed, the whole text they replaced in local storage only takes room.
function dropStaleLocalText(): void {
  if (!staleLocalText || !parseRevision(localStorage.getItem(revisionKey)).inParts) return;
  staleLocalText = false;
  localStorage.removeItem(storageKey);
}

/**
 * Browser mode: opens the durable copy and reads what `read` needs to choose the newest record (the
 * parts only when their list is the newest), and puts back settings that only the durable copy
 * kept; asks to keep storage.
 */
export async function prepareBrowserStorage(): Promise<void> {
  if (device()) return;
  // Persistence is a request the browser may ignore or refuse; either way the app works.
  navigator.storage?.persist?.().catch(() => {});
  if (!(await openMirror())) return;
  onMirrored(dropStaleLocalText);
  onMirrored(() => {
    if (partsMode) void estimateDurableRoom();
  });
  // Asked at once, beside the reads: a record in parts waits for the answer, which is there by then.
  const room = estimateDurableRoom();
  // A copy that cannot be read keeps the app in loading-error mode, like unreadable local text.
  try {
    partsRevisionAtStart = await partsRevision();
    const marker = parseRevision(localStorage.getItem(revisionKey));
    // A record kept in parts has no whole copy left; anything else reads it as before.
    if (!marker.inParts) mirrorAtStart = await readMirror();
    const wholeAt = marker.inMirror
      ? (mirrorAtStart?.revision ?? -1)
      : Math.max(marker.number, mirrorAtStart?.revision ?? -1);
    if (partsRevisionAtStart !== null && partsRevisionAtStart > wholeAt) {
      partsAtStart = await readParts();
      if (partsAtStart) await room;
    }
  } catch (error) {
    mirrorUnreadable = error;
  }
  await recoverSettings();
}

/** True while the record is kept in parts (Browser mode, large record). */
export const recordInParts = (): boolean => !device() && partsMode;

// A record in parts lives in IndexedDB, whose room is the browser's share of the disk for the
// site: the browser's own estimate tells how much of it is used, looked at after a write has landed
// and at most every 30 s.
let durableNearlyFull = false;
let estimatedAt = Number.NEGATIVE_INFINITY;
const estimateEvery = 30_000;
async function estimateDurableRoom(): Promise<void> {
  const now = Date.now();
  if (now - estimatedAt < estimateEvery) return;
  estimatedAt = now;
  try {
    const estimate = await navigator.storage?.estimate?.();
    if (estimate?.quota) durableNearlyFull = (estimate.usage ?? 0) > 0.8 * estimate.quota;
  } catch {
    // No estimate: nothing to warn about.
  }
}

/**
 * True when the record has outgrown local storage or fills more than 80 % of it, or, kept in
 * parts, when the site's storage is more than 80 % used.
 */
export const storageNearlyFull = (): boolean =>
  !device() && (partsMode ? durableNearlyFull : carried || storedLength > 0.8 * localStorageCapacity);

/** Another tab's change, announced by its revision marker: the record, or null while its copy is on the way. */
export async function otherWindowText(): Promise<{ saved: Saved; revision: string | null } | null> {
  const local = readLocal();
  if (local.raw === seenRevision) return null;
  if (!local.revision.inMirror) return { saved: local.text, revision: local.raw };
  if (local.revision.inParts) {
    const parts = await readParts();
    if (!parts || parts.revision < local.revision.number) return null;
    partLengths = parts.chunks.map((chunk) => chunk.length);
    return { saved: parts, revision: local.raw };
  }
  const copy = await readMirror();
  if (!copy || copy.revision < local.revision.number) return null;
  return { saved: copy.text, revision: local.raw };
}

/** True when another tab's change at `revision` replaced a write of this tab made at the same time (or later). */
export const replacesOwnWrite = (revision: string | null): boolean =>
  lastWritten > 0 && parseRevision(revision).number <= lastWritten;

/** Marks another tab's change as seen once this tab shows it; `state` is that change's record. */
export function adoptRevision(revision: string | null, state?: State): void {
  seenRevision = revision;
  highestRevision = Math.max(highestRevision, parseRevision(revision).number);
  if (!state) return;
  if (parseRevision(revision).inParts) {
    partsMode = true;
    storedParts(state);
  } else forgetParts();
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
  partsAtStart = null;
  partsRevisionAtStart = null;
  mirrorUnreadable = null;
  carried = false;
  storedLength = 0;
  highestRevision = 0;
  lastWritten = 0;
  staleLocalText = false;
  durableNearlyFull = false;
  estimatedAt = Number.NEGATIVE_INFINITY;
  forgetParts();
}
