// How a large state record is kept in Browser mode: the history in fixed chunks of sessions and
// everything else in one small head part, so a change writes only the parts it touched. Chunks are
// counted from the oldest session, so a new session (added at the front of the history) changes
// only the newest chunk, and the older chunks stay as they were written.
import type { Session, State } from '../model/types.ts';

/** Sessions per history chunk. */
export const chunkSize = 50;
/** A record whose text grows beyond this many characters is kept in parts. */
export const partsAbove = 256_000;
/** A record kept in parts goes back to one text when it shrinks below this (no flapping at the edge). */
export const wholeBelow = partsAbove / 2;

/** A record read back from its parts: the head's text and each chunk's text, oldest chunk first. */
export interface SavedParts {
  revision: number;
  head: string;
  chunks: string[];
  /** The rules that checked the record when its parts were written (see model/record-rules.ts). */
  rules?: string;
}

export const chunkCount = (sessions: number): number => Math.ceil(sessions / chunkSize);

/** The index range in the history (newest first) of chunk `index`, counted from the oldest session. */
function chunkRange(length: number, index: number): [number, number] {
  const end = length - index * chunkSize;
  return [Math.max(0, end - chunkSize), end];
}

/** The sessions of one chunk, in history order. */
export function chunkOf(history: readonly Session[], index: number): readonly Session[] {
  const [start, end] = chunkRange(history.length, index);
  return history.slice(start, end);
}

/** The record without its history: the head part. */
export function headOf(state: State): Omit<State, 'history'> {
  const { history: _history, ...head } = state;
  return head;
}

/** The chunks whose sessions differ (by identity) from the ones last written. */
export function changedChunks(
  history: readonly Session[],
  written: readonly (readonly Session[])[],
): number[] {
  const changed: number[] = [];
  for (let index = 0; index < chunkCount(history.length); index++) {
    const before = written[index];
    const [start, end] = chunkRange(history.length, index);
    let same = before !== undefined && before.length === end - start;
    for (let offset = 0; same && offset < end - start; offset++)
      same = before[offset] === history[start + offset];
    if (!same) changed.push(index);
  }
  return changed;
}

// Reads the parts one chunk per step, newest chunk first (the history is newest first).
function* readingParts(parts: SavedParts): Generator<void, unknown> {
  const head: unknown = JSON.parse(parts.head);
  if (!head || typeof head !== 'object' || Array.isArray(head))
    throw new Error('Saved data could not be read.');
  const history: unknown[] = [];
  for (let index = parts.chunks.length - 1; index >= 0; index--) {
    const chunk: unknown = JSON.parse(parts.chunks[index]);
    if (!Array.isArray(chunk)) throw new Error('Saved data could not be read.');
    for (const session of chunk) history.push(session);
    yield;
  }
  return { ...head, history };
}

/** The record's plain value from its parts; raises on text that is not JSON of the right shape. */
export function recordFromParts(parts: SavedParts): unknown {
  const reading = readingParts(parts);
  let step = reading.next();
  while (!step.done) step = reading.next();
  return step.value;
}

/** Lets the page's other work run (input, paint) before the next slice. */
const pause = (): Promise<void> => {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  // A message runs at once, where a timeout nested this deep waits at least 4 ms.
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => resolve();
    channel.port2.postMessage(null);
  });
};

/**
 * The same as `recordFromParts`, with a pause after every `sliceMs` of parsing: years of history
 * are read in short tasks, never one that holds the page for the whole text.
 */
export async function recordFromPartsInSlices(parts: SavedParts, sliceMs = 8): Promise<unknown> {
  const reading = readingParts(parts);
  let began = performance.now();
  let step = reading.next();
  while (!step.done) {
    if (performance.now() - began >= sliceMs) {
      await pause();
      began = performance.now();
    }
    step = reading.next();
  }
  return step.value;
}
