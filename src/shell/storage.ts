// The one place that touches persistent storage for the state record: the host bridge in Host
// mode (real or simulated), local storage in Browser mode.
import { device } from './host.ts';

/** Local storage key of the state record in Browser mode. */
export const storageKey = 'vostrelan-v1';

export const hostWriteRefused = 'Could not save to this device.';

export interface StateStorage {
  /** The saved text, or empty when nothing is saved. Errors propagate: the caller treats them as unreadable data. */
  read(): string;
  /** Persists the text or raises; nothing is kept when it raises. */
  write(text: string): void;
}

const hostStorage: StateStorage = {
  read: () => device()?.read() ?? '',
  write: (text) => {
    if (!device()?.write(text)) throw new Error(hostWriteRefused);
  },
};

const browserStorage: StateStorage = {
  read: () => localStorage.getItem(storageKey) ?? '',
  // setItem raises on a full or blocked storage; that error is the caller's message.
  write: (text) => localStorage.setItem(storageKey, text),
};

/** The storage of the current mode. */
export const stateStorage = (): StateStorage => (device() ? hostStorage : browserStorage);
