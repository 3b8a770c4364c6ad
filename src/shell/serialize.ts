// JSON text of the state record, built from cached pieces.
// Every change writes the whole record, so serialising must not cost more for the parts a change
// left alone. Frozen objects never change, and `update` shares unchanged subtrees between the old
// and the new record, so the text of each deeply frozen object is computed once and reused by
// concatenation. The result is exactly the text `JSON.stringify` gives.

const texts = new WeakMap<object, string>();

// Set to false while building an object's text when some part below it is not frozen.
let subtreeFrozen = true;

// Concatenation builds a rope; a cached rope would be walked piece by piece again by every later
// write that contains it. Reading a character makes the engine flatten it once, in place.
const flattenAbove = 1024;
// Written, never read: a store the optimiser cannot drop, so the read that flattens stays.
let _flattenProbe = 0;
function flattened(text: string): string {
  if (text.length > flattenAbove) _flattenProbe ^= text.charCodeAt(0);
  return text;
}

/** True when no value of the object or list is itself an object or list. */
function flat(value: object): boolean {
  const values = Array.isArray(value) ? value : Object.values(value);
  for (let i = 0; i < values.length; i++) {
    const item = values[i];
    if (item !== null && typeof item === 'object') return false;
  }
  return true;
}

// A deeply frozen object or list with at most this many objects and lists in it (a session of the
// history, say) is written whole by the engine's writer and cached as one text: caching each of
// its parts made a restored record's first write cost several times its JSON.stringify. Larger
// ones are joined from their parts, so that a change rewrites only the parts it touched.
const wholeUpTo = 256;
let budget = 0;

const plain = (value: object): boolean => {
  if (Array.isArray(value)) return true;
  const prototype = Object.getPrototypeOf(value);
  return (
    (prototype === Object.prototype || prototype === null) &&
    typeof (value as { toJSON?: unknown }).toJSON !== 'function'
  );
};

/** Whether everything below the value is a frozen plain object or list, within the budget. */
function smallFrozen(value: object): boolean {
  const values = Array.isArray(value) ? value : Object.values(value);
  for (let i = 0; i < values.length; i++) {
    const item = values[i];
    if (item === null || typeof item !== 'object') continue;
    budget -= 1;
    if (budget < 0 || !Object.isFrozen(item) || !plain(item) || !smallFrozen(item)) return false;
  }
  return true;
}

function textOf(value: unknown): string | undefined {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const cached = texts.get(value);
  if (cached !== undefined) return cached;
  const record = value as Record<string, unknown>;
  const array = Array.isArray(value);
  if (
    typeof record.toJSON === 'function' ||
    (!array && Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null)
  ) {
    // Dates, boxed values, class instances: rare here, and JSON.stringify knows their rules.
    subtreeFrozen = false;
    return JSON.stringify(value);
  }
  if (flat(value)) {
    // Nothing below to reuse: the engine's own writer is several times faster than joining parts,
    // and rewriting a small leaf costs less than remembering it.
    subtreeFrozen = subtreeFrozen && Object.isFrozen(value);
    return JSON.stringify(value);
  }
  budget = wholeUpTo;
  if (Object.isFrozen(value) && smallFrozen(value)) {
    const whole = flattened(JSON.stringify(value));
    texts.set(value, whole);
    return whole;
  }
  const outer = subtreeFrozen;
  subtreeFrozen = true;
  let text: string;
  if (array) {
    const list = value as unknown[];
    text = '[';
    for (let i = 0; i < list.length; i++) {
      if (i > 0) text += ',';
      text += textOf(list[i]) ?? 'null';
    }
    text += ']';
  } else {
    text = '{';
    let first = true;
    for (const key of Object.keys(record)) {
      const part = textOf(record[key]);
      if (part === undefined) continue;
      text += `${first ? '' : ','}${JSON.stringify(key)}:${part}`;
      first = false;
    }
    text += '}';
  }
  const frozen = subtreeFrozen && Object.isFrozen(value);
  if (frozen) texts.set(value, flattened(text));
  subtreeFrozen = outer && frozen;
  return text;
}

/** The same text as `JSON.stringify(value)`, reusing the texts of deeply frozen parts. */
export function serialize(value: unknown): string | undefined {
  subtreeFrozen = true;
  return textOf(value);
}
