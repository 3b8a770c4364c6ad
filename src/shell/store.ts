// TEMPORARY stand-in with the store's public signatures; the real store replaces this file.
import { blankState } from '../model/state.ts';
import type { State } from '../model/types.ts';

let current: State = blankState();
const loadingErrorMessage = '';

export const getState = (): State => current;
export const loadingError = (): string => loadingErrorMessage;
export function update(mutator: (draft: State) => void): void {
  if (loadingErrorMessage) throw new Error('Restore a valid backup to replace unreadable local data.');
  const next = structuredClone(current);
  mutator(next);
  write(next);
}
export function write(next: State): void {
  current = next;
}
export function toast(message: string): void {
  console.info(message);
}
