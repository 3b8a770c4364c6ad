// After the reveal, the rooms not loaded yet are fetched and installed one per idle slot, so a tap a
// few seconds after start finds its room there; a room that fails here is simply asked for again
// on its first use.
import { loadRoom } from './demand.ts';

const idleTimeout = 2000;
const fallbackDelay = 50;

/** Runs `run` in an idle slot (or after a short delay where the browser has none). */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: idleTimeout });
  else setTimeout(run, fallbackDelay);
}

/** Loads the rooms in order, each in an idle slot of its own after the one before is installed. */
export function prefetchRooms(names: readonly string[]): Promise<void> {
  return new Promise((resolve) => {
    const next = (index: number): void => {
      if (index >= names.length) {
        resolve();
        return;
      }
      whenIdle(() => {
        loadRoom(names[index])
          .catch((error: unknown) => console.warn(error))
          .finally(() => next(index + 1));
      });
    };
    next(0);
  });
}
