// Runs inside the page: measures the store against its baselines on the state the runner serves.
// Kept free of imports; the page's bench hook (`window.__vostrelanBench`) supplies the app code.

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
  simulatedHost(): Promise<{
    createSimulatedHost(config: object): { write(text: string): boolean };
  }>;
}

export async function measureInPage(url: string): Promise<PageResult> {
  const hook = (window as unknown as { __vostrelanBench: BenchHook }).__vostrelanBench;
  const text = await (await fetch(url)).text();
  const maxValue = 5_242_879;
  const fits = text.length <= maxValue;

  // Median over rounds of the mean time per call, with enough calls per round to be measurable.
  const time = (run: () => void, targetMs = 25, rounds = 7): number => {
    const start = performance.now();
    run();
    const once = Math.max(performance.now() - start, 0.01);
    const calls = Math.max(1, Math.ceil(targetMs / once));
    const means: number[] = [];
    for (let round = 0; round < rounds; round++) {
      const began = performance.now();
      for (let i = 0; i < calls; i++) run();
      means.push((performance.now() - began) / calls);
    }
    means.sort((a, b) => a - b);
    return means[Math.floor(means.length / 2)];
  };
  const parseMs = time(() => JSON.parse(text));
  const restoreMs = time(() => hook.restoreState(JSON.parse(text)));
  const loadMs = time(() => hook.loadSavedState(text));

  let write: (value: string) => void;
  if (fits) {
    hook.useHost(undefined);
    localStorage.clear();
    write = (value) => localStorage.setItem('vostrelan-v1', value);
  } else {
    const { createSimulatedHost } = await hook.simulatedHost();
    const host = createSimulatedHost({ storage: 'memory', record: false });
    hook.useHost(host);
    write = (value) => {
      if (!host.write(value)) throw new Error('Simulated host refused the write.');
    };
  }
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

  const once = performance.now();
  setAmount(2);
  const calls = Math.max(1, Math.ceil(25 / Math.max(performance.now() - once, 0.01)));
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
  const median = (list: number[]) => list.sort((x, y) => x - y)[Math.floor(list.length / 2)];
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
