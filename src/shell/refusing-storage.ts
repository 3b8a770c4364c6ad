// Test helper: local storage that refuses one key as a storage full to the last characters does.
import { vi } from 'vitest';

/** Replaces the global local storage until `vi.unstubAllGlobals()`; writes to `refused` raise a quota error. */
export function refuseStorageKey(refused: string): Storage {
  const real = localStorage;
  vi.stubGlobal('localStorage', {
    getItem: (key: string) => real.getItem(key),
    removeItem: (key: string) => real.removeItem(key),
    setItem: (key: string, value: string) => {
      if (key === refused) throw new DOMException('Full.', 'QuotaExceededError');
      real.setItem(key, value);
    },
  });
  return real;
}
