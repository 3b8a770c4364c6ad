const hex = Array.from({ length: 256 }, (_, byte) => byte.toString(16).padStart(2, '0'));
// Random bytes for the next 64 ids: one call of the platform's random source costs about as much as
// one `randomUUID`, and an import mints an id for every workout.
const pool = new Uint8Array(16 * 64);
let drawn = pool.length;

/** A random version 4 UUID from the platform's random source, else time and random digits in base 36. */
export function uid(): string {
  const crypto = globalThis.crypto;
  if (!crypto || typeof crypto.getRandomValues !== 'function') {
    return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  }
  if (drawn === pool.length) {
    crypto.getRandomValues(pool);
    drawn = 0;
  }
  const at = drawn;
  drawn += 16;
  const byte = (offset: number): string => hex[pool[at + offset] as number] as string;
  return `${byte(0)}${byte(1)}${byte(2)}${byte(3)}-${byte(4)}${byte(5)}-${hex[((pool[at + 6] as number) & 0x0f) | 0x40]}${byte(7)}-${hex[((pool[at + 8] as number) & 0x3f) | 0x80]}${byte(9)}-${byte(10)}${byte(11)}${byte(12)}${byte(13)}${byte(14)}${byte(15)}`;
}

/** Deep copy through JSON, so the copy has exactly the persisted form (fields without a value disappear). */
export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
