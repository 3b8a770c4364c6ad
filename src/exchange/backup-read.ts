// Reading a backup text: pure, so the page's backup reader (a worker) runs it away from the page.
// A text that is no JSON is described by where it first breaks, in words the translation engine
// rebuilds in the interface language; a CSV training log is pointed to the import that reads it.
import { restoreState } from '../model/state.ts';
import type { State } from '../model/types.ts';
import { checked, isRecord, ValidationError } from '../model/validation.ts';
import { looksLikeCsv } from './format.ts';

export const backupFormat = 'vostrelan-backup';
export const otherBackupMessage = 'Choose a VOSTRELAN backup file.';
export const csvBackupMessage =
  'This is a CSV file, not a VOSTRELAN backup. To bring in a training log from another app, use “Import from Another App”.';

export const jsonEndMessage = (line: number, column: number): string =>
  `The file ends before its JSON is complete (line ${line}, column ${column}).`;
export const jsonCharacterMessage = (character: string, line: number, column: number): string =>
  `The file has “${character}” where JSON does not allow it (line ${line}, column ${column}).`;

const space = /[ \t\n\r]*/y;
// Control characters may not stand in a JSON string unescaped.
// biome-ignore lint/suspicious/noControlCharactersInRegex: the range is what JSON refuses
const plainString = /[^"\\\u0000-\u001f]*/y;
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const escapeToken = /\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4})/y;

function skip(pattern: RegExp, text: string, index: number): number {
  pattern.lastIndex = index;
  return pattern.test(text) ? pattern.lastIndex : index;
}

/** Where a string literal opening at `index` ends (after its quote), or where it breaks (negative: -1 - index). */
function stringEnd(text: string, index: number): number {
  let at = index + 1;
  for (;;) {
    at = skip(plainString, text, at);
    const code = text.charCodeAt(at);
    if (code === 0x22) return at + 1;
    if (code !== 0x5c) return -1 - at;
    escapeToken.lastIndex = at;
    if (!escapeToken.test(text)) return -1 - Math.min(at + 1, text.length);
    at = escapeToken.lastIndex;
  }
}

/** The index of the first place where `text` stops being JSON (its length when it ends early), or -1. */
export function jsonFaultIndex(text: string): number {
  // One entry per open container; the state says what may come next.
  const open: number[] = [];
  type Next = 'value' | 'value-or-close' | 'key' | 'key-or-close' | 'colon' | 'after';
  let next: Next = 'value';
  let index = 0;
  for (;;) {
    index = skip(space, text, index);
    if (index >= text.length) return next === 'after' && open.length === 0 ? -1 : text.length;
    const code = text.charCodeAt(index);
    if (next === 'value-or-close' || next === 'key-or-close') {
      if (code === (next === 'value-or-close' ? 0x5d : 0x7d)) {
        open.pop();
        index += 1;
        next = 'after';
        continue;
      }
      next = next === 'value-or-close' ? 'value' : 'key';
    }
    if (next === 'key') {
      if (code !== 0x22) return index;
      const end = stringEnd(text, index);
      if (end < 0) return -1 - end;
      index = end;
      next = 'colon';
    } else if (next === 'colon') {
      if (code !== 0x3a) return index;
      index += 1;
      next = 'value';
    } else if (next === 'after') {
      const top = open[open.length - 1];
      if (top === undefined) return index;
      if (code === 0x2c) next = top === 0x7b ? 'key' : 'value';
      else if (code === (top === 0x7b ? 0x7d : 0x5d)) open.pop();
      else return index;
      index += 1;
    } else if (code === 0x7b || code === 0x5b) {
      open.push(code);
      index += 1;
      next = code === 0x7b ? 'key-or-close' : 'value-or-close';
    } else if (code === 0x22) {
      const end = stringEnd(text, index);
      if (end < 0) return -1 - end;
      index = end;
      next = 'after';
    } else {
      const literal = ['true', 'false', 'null'].find((word) => word.charCodeAt(0) === code);
      if (literal) {
        let matched = 0;
        while (matched < literal.length && text.charCodeAt(index + matched) === literal.charCodeAt(matched))
          matched++;
        if (matched < literal.length) return index + matched;
        index += matched;
      } else {
        const end = skip(numberToken, text, index);
        if (end === index) return index;
        index = end;
      }
      next = 'after';
    }
  }
}

const visible = (character: string): string =>
  /^[\p{L}\p{N}\p{P}\p{S}]$/u.test(character)
    ? character
    : `U+${(character.codePointAt(0) ?? 0).toString(16).toUpperCase().padStart(4, '0')}`;

/** The message for a text that is no JSON: what is wrong, with the line and column of the first fault. */
export function jsonFaultMessage(text: string): string {
  const at = jsonFaultIndex(text);
  const index = at < 0 ? text.length : at;
  let line = 1;
  let lineStart = 0;
  for (let found = text.indexOf('\n'); found >= 0 && found < index; found = text.indexOf('\n', found + 1)) {
    line += 1;
    lineStart = found + 1;
  }
  const column = index - lineStart + 1;
  if (index >= text.length) return jsonEndMessage(line, column);
  return jsonCharacterMessage(visible(String.fromCodePoint(text.codePointAt(index) ?? 0)), line, column);
}

/** Reads a backup text into a clean state record, or raises the message the user sees. */
export function readBackup(text: string): State {
  const body = text.charCodeAt(0) === 0xfeff ? text.slice(1) : text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    throw new ValidationError(looksLikeCsv(body) ? csvBackupMessage : jsonFaultMessage(body));
  }
  checked(isRecord(parsed) && parsed.format === backupFormat, otherBackupMessage);
  return restoreState(parsed.state);
}
