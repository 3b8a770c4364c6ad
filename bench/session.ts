// Live session benchmark: a tap on ✓ until the screen is re-rendered and laid out, and one
// keystroke in a rep field (one `update`, no render), each against the storage write alone of the
// same record text, measured in the same Chromium run on the built site. Prints figures only.
//   npm run build && node --import tsx bench/session.ts

import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';
import { benchState } from './states.ts';

const sizes = [200, 2_000];
const draftExercises = [
  'push-up',
  'pull-up',
  'squat',
  'dip',
  'plank',
  'reverse-lunge',
  'burpee',
  'pike-push-up',
];

interface Result {
  chars: number;
  storage: string;
  writeMs: number;
  updateMs: number;
  keystrokeMs: number;
  tapMs: number;
}

// Runs inside the page; the page's hooks supply the app code and `runInPage` the in-page.ts helpers.
async function measureInPage(helpers: InPage, url: string): Promise<Result> {
  const { calibrate, median, storageFor, timePerCall } = helpers;
  type Hook = Record<string, (...args: never[]) => unknown>;
  const bench = (window as unknown as { __vostrelanBench: Hook }).__vostrelanBench as unknown as {
    loadSavedState(text: string): unknown;
    startState(state: unknown): void;
    stateText(): string;
    update(mutator: (state: { draft: { exercises: { rows: { amount: number }[] }[] } }) => void): void;
    useHost(host: unknown): void;
    simulatedHost(): Promise<{ createSimulatedHost(config: object): unknown }>;
    stateStorage(): { write(text: string): void };
  };
  const shell = (window as unknown as { __vostrelanTest: { shell: { move(name: string): void } } })
    .__vostrelanTest.shell;
  const text = await (await fetch(url)).text();
  const { fits, write } = await storageFor(bench, text);
  const storage = fits ? 'local storage' : 'simulated host';
  bench.startState(bench.loadSavedState(text));
  shell.move('session');

  const field = () =>
    document.querySelector<HTMLInputElement>('[data-exercise="0"][data-row="0"] [name="live-amount"]');
  const check = () => document.querySelector<HTMLElement>('[data-exercise="0"][data-row="0"] .set-check');
  let keys = 0;
  const keystroke = () => {
    const input = field() as HTMLInputElement;
    input.value = String(11 + (keys++ % 2));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const tap = () => {
    check()?.click();
    // Style and layout of the new screen belong to the tap.
    void document.body.offsetHeight;
  };
  keystroke();
  keystroke();
  // The two record texts the keystrokes alternate between, made ready before the timed writes.
  const texts: string[] = [];
  for (let i = 0; i < 2; i++) {
    keystroke();
    texts.push(bench.stateText());
  }

  const writeCalls = calibrate((i) => write(`${texts[i % 2]} `), 2);
  // Fresh strings every call, as every real write's text is new.
  const writeMs = median(
    Array.from({ length: 7 }, () => {
      const fresh = Array.from({ length: writeCalls }, (_, i) => `${texts[i % 2]}${' '.repeat(1 + (i % 3))}`);
      const began = performance.now();
      for (const value of fresh) write(value);
      return (performance.now() - began) / writeCalls;
    }),
  );
  const keystrokeMs = timePerCall(keystroke, calibrate(keystroke, 2));
  // The same change through `update` alone: what the field routing and checks add on top.
  const bare = (i: number) =>
    bench.update((state) => {
      state.draft.exercises[0].rows[0].amount = 11 + (i % 2);
    });
  const updateMs = timePerCall(bare, calibrate(bare, 2));
  // An odd count: each round flips the set, so the rounds start from a done and an open set in turn.
  const tapCalls = calibrate(tap, 2);
  const tapMs = timePerCall(tap, tapCalls + ((tapCalls + 1) % 2));
  return { chars: text.length, storage, writeMs, updateMs, keystrokeMs, tapMs };
}

async function main(): Promise<void> {
  const rows: (Result & { sessions: number })[] = [];
  await onBuiltSite(async (url, browser) => {
    for (const sessions of sizes) {
      const text = benchState(sessions, draftExercises, true);
      const { page, stateUrl } = await openBenchPage(browser, url, {
        served: text,
        testHook: true,
        ready: 'update',
      });
      rows.push({ sessions, ...(await runInPage<Result>(page, measureInPage, stateUrl)) });
      await page.context().close();
    }
  });
  console.log(
    '\nLive session: ✓ tap to re-rendered screen, and one keystroke (target ≤ 2× the storage write)\n',
  );
  console.table(
    rows.map((row) => ({
      sessions: row.sessions,
      'text chars': row.chars,
      'write measured on': row.storage,
      'storage write': ms(row.writeMs),
      'update alone / write': ratio(row.updateMs, row.writeMs),
      keystroke: ms(row.keystrokeMs),
      'keystroke / write': ratio(row.keystrokeMs, row.writeMs),
      '✓ tap + render': ms(row.tapMs),
      '✓ tap / write': ratio(row.tapMs, row.writeMs),
    })),
  );
}

await main();
