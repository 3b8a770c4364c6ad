// Helpers for the functions the benchmarks run in the page. `runInPage` sends their source along
// and hands them to the in-page function as its first argument; each must stay self-contained, as
// nothing else from Node reaches the page.

/** The middle value of a list. */
export function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Calls that make one round last about `targetMs`, judged from one call; at least `least`. */
export function calibrate(run: (i: number) => void, least = 1, targetMs = 25): number {
  const began = performance.now();
  run(0);
  return Math.max(least, Math.ceil(targetMs / Math.max(performance.now() - began, 0.01)));
}

/** Median over rounds of the mean time per call. */
export function timePerCall(run: (i: number) => void, calls: number, rounds = 7): number {
  const means: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const began = performance.now();
    for (let i = 0; i < calls; i++) run(i);
    means.push((performance.now() - began) / calls);
  }
  return median(means);
}

interface StorageHook {
  useHost(host: unknown): void;
  simulatedHost(): Promise<{ createSimulatedHost(config: object): unknown }>;
  stateStorage(): { write(text: string): void };
}

/**
 * The app's own storage write, the baseline the benchmarks compare against: local storage when the
 * text fits there, else a simulated host in memory, as a phone would keep it.
 */
export async function storageFor(
  hook: StorageHook,
  text: string,
): Promise<{ fits: boolean; write: (text: string) => void }> {
  localStorage.clear();
  let fits = true;
  try {
    localStorage.setItem('vostrelan-v1', text);
  } catch {
    fits = false;
  }
  hook.useHost(
    fits ? undefined : (await hook.simulatedHost()).createSimulatedHost({ storage: 'memory', record: false }),
  );
  return { fits, write: (value) => hook.stateStorage().write(value) };
}

const helpers = { median, calibrate, timePerCall, storageFor };
export type InPage = typeof helpers;

/** An expression that makes the helpers in the page. */
export const inPageSource = `(() => {\n${Object.values(helpers).map(String).join('\n')}\nreturn { ${Object.keys(helpers).join(', ')} };\n})()`;
