// Reading incoming plan text. Everything here treats the text as hostile: sizes are checked
// before any parsing, the JSON reader builds plain data only (a "__proto__" key is an own field,
// never a prototype), and a second scan finds repeated keys that the reader would silently merge.

import { programFormat } from '../model/program-format.ts';
import { checked, ValidationError, writtenKeyOrder } from '../model/validation.ts';

export { programFormat } from '../model/program-format.ts';
export { rejectUnknownImportFields } from '../model/validation.ts';

export const tooLargeMessage = 'Choose a file smaller than 150 KB.';
export const invalidJsonMessage = 'Paste valid JSON or choose a .json file.';
export const tooDeepMessage = 'The plan contains too many nested levels.';
export const csvPlanMessage =
  'This is a CSV file, not a plan. To bring in a training log from another app, use “Import from Another App”.';

// A first line of comma- or semicolon-separated headings ("Date,Workout Name,…") reads as CSV.
const csvHeading = /^[^{["\r\n][^\r\n]*[,;][^\r\n]*(\r?\n|$)/;

/** Whether a text that is no JSON reads as a CSV table, such as another app's training log. */
export const looksLikeCsv = (text: string): boolean => csvHeading.test(text.trimStart());
/** Deepest nesting of objects and lists a plan may have. */
export const maxNesting = 24;

export const repeatedFieldMessage = (key: string): string =>
  `Repeated field "${key.slice(0, 80)}". Ask ChatGPT to keep one approved value.`;

const nonAscii = /[\u0080-\uffff]/;

/** UTF-8 length without building the bytes; stops counting once past `limit`. */
function utf8Length(text: string, limit: number): number {
  if (!nonAscii.test(text)) return text.length;
  let bytes = 0;
  for (let index = 0; index < text.length && bytes <= limit; index += 1) {
    const code = text.charCodeAt(index);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code <= 0xdbff && index + 1 < text.length) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        bytes += 4;
        index += 1;
      } else bytes += 3;
    } else bytes += 3;
  }
  return bytes;
}

const fenced = /^```(?:json(?![^\s{[]))?\s*([\s\S]*?)\s*```$/i;

/** The text without a leading byte-order mark, trimmed, and unwrapped from one ```/```json fence. */
export function planText(text: string): string {
  const trimmed = (text.charCodeAt(0) === 0xfeff ? text.slice(1) : text).trim();
  const match = fenced.exec(trimmed);
  return match && trimmed.length >= 6 ? (match[1] as string) : trimmed;
}

const isSpace = (code: number): boolean => code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;

/** Where the string literal opening at `start` closes: the first quote not escaped by an odd run of backslashes. */
function stringEnd(text: string, start: number): number {
  let end = text.indexOf('"', start + 1);
  while (end > 0 && text.charCodeAt(end - 1) === 0x5c) {
    let slashes = 1;
    while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes += 1;
    if (slashes % 2 === 0) break;
    end = text.indexOf('"', end + 1);
  }
  return end;
}

/**
 * Raises on nesting deeper than 24 or a key that appears twice in one object (after unescaping).
 * `objects` receives the keys of every object as written, objects in the order they open.
 */
export function scanStructure(text: string, objects: Set<string>[] = []): void {
  // One entry per open container: the keys of an object so far, or null for a list.
  const stack: (Set<string> | null)[] = [];
  const length = text.length;
  let index = 0;
  while (index < length) {
    const char = text.charCodeAt(index);
    if (char === 0x7b || char === 0x5b) {
      checked(stack.length < maxNesting, tooDeepMessage);
      const keys = char === 0x7b ? new Set<string>() : null;
      if (keys) objects.push(keys);
      stack.push(keys);
      index += 1;
      continue;
    }
    if (char === 0x7d || char === 0x5d) {
      stack.pop();
      index += 1;
      continue;
    }
    if (char !== 0x22) {
      index += 1;
      continue;
    }
    const start = index;
    const end = stringEnd(text, start);
    if (end < 0) return;
    index = end + 1;
    while (isSpace(text.charCodeAt(index))) index += 1;
    if (text.charCodeAt(index) !== 0x3a) continue;
    const keys = stack[stack.length - 1];
    if (!keys) continue;
    const raw = text.slice(start + 1, end);
    const key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
    if (keys.has(key)) throw new ValidationError(repeatedFieldMessage(key));
    keys.add(key);
  }
}

/** Keys (strings followed by a colon) written in a valid JSON text. */
function writtenKeys(text: string): number {
  let count = 0;
  let index = text.indexOf('"');
  while (index >= 0) {
    const end = stringEnd(text, index);
    if (end < 0) break;
    let after = end + 1;
    while (isSpace(text.charCodeAt(after))) after += 1;
    if (text.charCodeAt(after) === 0x3a) count += 1;
    index = text.indexOf('"', after);
  }
  return count;
}

/** How many times `mark` occurs in `text`. */
function occurrences(text: string, mark: string): number {
  let count = 0;
  for (let index = text.indexOf(mark); index >= 0; index = text.indexOf(mark, index + 1)) count += 1;
  return count;
}

// A colon written as an escape reads as a colon without being one in the text.
const escapedColon = /\\u003a/i;

/**
 * Whether the parsed value nests at most 24 levels and holds as many keys as the text writes (a
 * repeated key leaves the reader with fewer), and whether a key is integer-like. Every colon of the
 * text either follows a key or stands inside a string, so (with no colon written as an escape) the
 * keys and the colons of the strings the reader kept add up to the text's colons exactly when
 * nothing was merged away.
 */
function structureOf(text: string, value: unknown): { plain: boolean; numbered: boolean } {
  const tally: Tally = { keys: 0, colons: 0, deep: false, numbered: false, plainKeys: new Set() };
  if (value !== null && typeof value === 'object') tallyKeys(value, 1, tally);
  const { numbered } = tally;
  if (tally.deep) return { plain: false, numbered };
  if (!text.includes('\\u') || !escapedColon.test(text)) {
    // One native match counts the colons of a long text several times faster than a loop of searches.
    return { plain: tally.keys + tally.colons === (text.match(/:/g)?.length ?? 0), numbered };
  }
  return { plain: tally.keys === writtenKeys(text), numbered };
}

interface Tally {
  keys: number;
  /** Colons inside keys and strings. */
  colons: number;
  /** Whether the value nests deeper than allowed. */
  deep: boolean;
  /** Whether a key is integer-like, which the reader orders before the others. */
  numbered: boolean;
  /** Keys already seen without a colon or a leading digit: a plan repeats a few field names. */
  plainKeys: Set<string>;
}

const integerLike = /^(?:0|[1-9]\d*)$/;

// A plain function over one tally object, strings counted in place: this walk runs over every
// value of a plan, and a closure over counters costs it about half again as much.
function tallyKeys(item: object, depth: number, tally: Tally): void {
  if (depth > maxNesting) {
    tally.deep = true;
    return;
  }
  if (Array.isArray(item)) {
    for (let index = 0; index < item.length; index++) tallyValue(item[index], depth, tally);
    return;
  }
  const record = item as Record<string, unknown>;
  for (const key in record) {
    tally.keys += 1;
    if (!tally.plainKeys.has(key)) {
      const first = key.charCodeAt(0);
      const digit = first >= 0x30 && first <= 0x39;
      if (digit && integerLike.test(key)) tally.numbered = true;
      if (key.indexOf(':') >= 0) tally.colons += occurrences(key, ':');
      else if (!digit) tally.plainKeys.add(key);
    }
    tallyValue(record[key], depth, tally);
  }
}

function tallyValue(child: unknown, depth: number, tally: Tally): void {
  if (typeof child === 'string') {
    if (child.indexOf(':') >= 0) tally.colons += occurrences(child, ':');
  } else if (child !== null && typeof child === 'object') tallyKeys(child, depth + 1, tally);
}

/** Reads an incoming plan text into plain JSON data, or raises the message the user sees. */
export function parseImport(text: string): unknown {
  const limit = programFormat.limits.bytes;
  checked(
    typeof text === 'string' && text.length <= limit && utf8Length(text, limit) <= limit,
    tooLargeMessage,
  );
  const body = planText(text);
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch {
    throw new ValidationError(looksLikeCsv(body) ? csvPlanMessage : invalidJsonMessage);
  }
  // The full scan only runs when the parsed value shows a repeat or too deep a nesting somewhere,
  // or when an integer-like key makes the reader's key order differ from the written one.
  const { plain, numbered } = structureOf(body, value);
  if (numbered || !plain) {
    const objects: Set<string>[] = [];
    scanStructure(body, objects);
    if (numbered) noteWrittenOrder(value, objects);
  }
  return value;
}

/** Tells every parsed object its keys in written order (objects in the order they open). */
function noteWrittenOrder(value: unknown, objects: Set<string>[]): void {
  let next = 0;
  const visit = (item: unknown): void => {
    if (item === null || typeof item !== 'object') return;
    if (Array.isArray(item)) {
      for (const element of item) visit(element);
      return;
    }
    const keys = objects[next++];
    if (!keys) return;
    const order = [...keys];
    writtenKeyOrder.set(item, order);
    for (const key of order) visit((item as Record<string, unknown>)[key]);
  };
  visit(value);
}

const joined = (items: readonly (string | number)[]): string => items.join(', ');

/** The format summary embedded in the program request: allow-lists, limits, enumerations, rules. */
export function formatReference(): string {
  const { fields, limits } = programFormat;
  return [
    ...Object.entries(fields).map(([name, list]) => `${name} — ${joined(list)}`),
    `Limits (inclusive maxima) — ${joined(Object.entries(limits).map(([name, value]) => `${name} ${value}`))}`,
    `Units — ${joined(programFormat.units)}`,
    `Load modes — ${joined(programFormat.load)}`,
    `Block modes — ${joined(programFormat.blocks)}`,
    `Session focus — ${joined(programFormat.focus)}`,
    ...programFormat.rules,
  ].join('\n');
}
