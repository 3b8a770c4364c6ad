// TEMPORARY stand-in with the translation engine's start-up signatures.
import type { State } from '../model/types.ts';

/** Picks the interface language and loads its dictionary; resolves before the first render. */
export async function initTranslation(): Promise<void> {}
/** Refreshes the set of user-entered texts that the translator leaves alone. */
export function rememberUserText(_state: State): void {}
/** Translates the texts of a freshly rendered tree in place. */
export function localizeTree(_root: Node): void {}
/** The interface text for an English source text. */
export const translated = (text: string): string => text;
