// Runs inside the page: measures the store against its baselines on the state the runner serves.
// Kept free of imports but types: the page's bench hook (`window.__vostrelanBench`) supplies the app
// code and `runInPage` the helpers of in-page.ts.
import type { InPage } from './in-page.ts';

export interface PageResult {
  chars: number;
  fits: boolean;
  storage: 'local storage' | 'simulated host';
  parseMs: number;
  restoreMs: number;
  loadMs: number;
  setItemMs: number;
  reusedMs: number;
  updateMs: number;
}

interface BenchHook {
  loadSavedState(text: string): unknown;
  startState(state: unknown): void;
  getState(): { draft: { exercises: { rows: { amount: number }[] }[] } };
  stateText(): string;
  update(mutator: (state: { draft: { exercises: { rows: { amount: number }[] }[] } }) => void): void;
  useHost(host: unknown): void;
  restoreState(raw: unknown): unknown;
  simulatedHost(): Promise<{ createSimulatedHost(config: object): unknown }>;
  stateStorage(): { write(text: string): void };
}

export async function measureInPage(helpers: InPage, url: string): Promise<PageResult> {
  const { calibrate, median, storageFor, timePerCall } = helpers;
  const hook = (window as unknown as { __vostrelanBench: BenchHook }).__vostrelanBench;
  const text = await (await fetch(url)).text();

  const time = (run: () => void): number => timePerCall(run, calibrate(run));
  const parseMs = time(() => JSON.parse(text));
  const restoreMs = time(() => hook.restoreState(JSON.parse(text)));
  const loadMs = time(() => hook.loadSavedState(text));

  const { fits, write } = await storageFor(hook, text);
  hook.startState(hook.loadSavedState(text));
  const setAmount = (amount: number) =>
    hook.update((state) => {
      state.draft.exercises[0].rows[0].amount = amount;
    });
  // The two records the update alternates between, so no write repeats the text already stored.
  setAmount(2);
  const stateB = hook.getState();
  setAmount(1);
  const stateA = hook.getState();
  const records = [stateB, stateA];

  const calls = calibrate(() => setAmount(2));
  let writes = 1;
  let updates = 1;
  const fresh: number[] = [];
  const reused: number[] = [];
  const updated: number[] = [];
  const reusedText = [JSON.stringify(stateB), JSON.stringify(stateA)];
  for (let round = 0; round < 7; round++) {
    // Texts made ready beforehand but never handed to storage, as every real write's text is new.
    const texts = Array.from({ length: calls }, (_, i) => JSON.stringify(records[(writes + i) % 2]));
    let began = performance.now();
    for (const text of texts) write(text);
    fresh.push((performance.now() - began) / calls);
    writes += calls;
    texts.length = 0;
    // The same two strings over and over: the engine may keep their converted copies.
    began = performance.now();
    for (let i = 0; i < calls; i++) write(reusedText[writes++ % 2]);
    reused.push((performance.now() - began) / calls);
    began = performance.now();
    for (let i = 0; i < calls; i++) setAmount(updates++ % 2 === 0 ? 2 : 1);
    updated.push((performance.now() - began) / calls);
  }
  const setItemMs = median(fresh);
  const reusedMs = median(reused);
  const updateMs = median(updated);
  return {
    chars: text.length,
    fits,
    storage: fits ? 'local storage' : 'simulated host',
    parseMs,
    restoreMs,
    loadMs,
    setItemMs,
    reusedMs,
    updateMs,
  };
}
