/** A new identifier: a random UUID where the platform gives one, else time and random digits in base 36. */
export function uid(): string {
  const crypto = globalThis.crypto;
  if (crypto && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

/** Deep copy through JSON, so the copy has exactly the persisted form (fields without a value disappear). */
export function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}
