// Lift progress benchmark: the exercise page of a barbell lift logged in every other session,
// opened from histories of 2,000 and 20,000 sessions, as a ratio to one `summary` pass over the
// whole history in the same run (the same page on an empty history taken off first). "First
// open" is a history never seen before, so the per-exercise index is built inside it; "again" is a
// re-render on the same history. Unthrottled and with the CPU slowed 4×. Prints figures only.
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';
import { benchState } from './states.ts';

interface Result {
  summaryMs: number;
  neverLoggedMs: number;
  firstMs: number;
  againMs: number;
}

async function measure({ median }: InPage, url: string): Promise<Result> {
  type Hook = {
    restoreState(raw: unknown): unknown;
    startState(state: unknown): void;
    getState(): { history: unknown[] } & Record<string, unknown>;
    render(): void;
    summary(sessions: unknown[]): unknown;
    libraryView: { route: Record<string, unknown>; stack: unknown[] };
  };
  const hook = (window as unknown as { __vostrelanBench: Hook }).__vostrelanBench;
  const raw = JSON.parse(await (await fetch(url)).text());
  const view = hook.libraryView;
  const open = (id: string) => {
    const start = performance.now();
    view.stack = [];
    view.route = { name: 'exercise', id };
    hook.render();
    // Style and layout belong to what the user waits for.
    void document.body.offsetHeight;
    return performance.now() - start;
  };
  hook.startState(hook.restoreState(raw));
  const base = hook.getState();
  // A new history array around the same sessions, as after a finished workout: the figures of
  // the old array no longer count, and no restore or collection runs inside a round.
  const withHistory = (history: unknown[]) => hook.startState({ ...base, history });
  const rounds = 9;
  const first: number[] = [];
  const never: number[] = [];
  const passes: number[] = [];
  // Interleaved, so that the baseline and the page meet the same load on a shared machine.
  for (let round = 0; round < rounds; round++) {
    withHistory([]);
    never.push(open('bench-press'));
    withHistory([...base.history]);
    first.push(open('bench-press'));
    const start = performance.now();
    hook.summary(base.history);
    passes.push(performance.now() - start);
  }
  const again: number[] = [];
  for (let round = 0; round < rounds; round++) again.push(open('bench-press'));
  return {
    summaryMs: median(passes),
    neverLoggedMs: median(never),
    firstMs: median(first),
    againMs: median(again),
  };
}

/** The bench state with a barbell bench press (5 sets, rising load) in every other session. */
function liftState(sessions: number): string {
  const state = JSON.parse(benchState(sessions, ['push-up']));
  state.history.forEach((session: { exercises: unknown[] }, index: number) => {
    if (index % 2) return;
    const weightKg = 60 + ((sessions - index) % 200) * 0.25;
    session.exercises.push({
      exerciseId: 'bench-press',
      name: 'Bench Press',
      unit: 'reps',
      mode: 'weighted',
      weightKg,
      sets: 5,
      target: 5,
      blockIndex: 0,
      restSeconds: 120,
      rows: Array.from({ length: 5 }, (_, set) => ({
        mode: 'weighted',
        weightKg,
        done: true,
        amount: 5 + (set % 3),
      })),
    });
  });
  return JSON.stringify(state);
}

async function main(): Promise<void> {
  const rows: (Result & { sessions: number; cpu: string })[] = [];
  await onBuiltSite(async (url, browser) => {
    for (const sessions of [2_000, 20_000]) {
      for (const rate of [1, 4]) {
        const { page, stateUrl } = await openBenchPage(browser, url, {
          served: liftState(sessions),
          ready: 'summary',
        });
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        rows.push({
          sessions,
          cpu: rate === 1 ? 'unthrottled' : '4× slower',
          ...(await runInPage<Result>(page, measure, stateUrl)),
        });
        await page.context().close();
      }
    }
  });
  console.log('\nExercise page of a lift (target ≤ 3× one summary pass, after the empty-history page)\n');
  console.table(
    rows.map((row) => ({
      sessions: row.sessions,
      CPU: row.cpu,
      'summary pass': ms(row.summaryMs, 2),
      'empty-history page': ms(row.neverLoggedMs, 2),
      'first open': ms(row.firstMs, 2),
      'first open / summary': ratio(row.firstMs - row.neverLoggedMs, row.summaryMs),
      'again / summary': ratio(row.againMs - row.neverLoggedMs, row.summaryMs),
    })),
  );
}

await main();
