// Training floor benchmark. (1) A ✓ tap and a keystroke in a set field, each timed from the event
// to the frame that paints it, at 1,500 and 20,000 finished sessions against the same with one
// session, unthrottled and with the CPU slowed 4×. (2) The taps a scripted phone run needs to log
// 3 weighted exercises × 4 sets that repeat last time's weight. Prints figures only.
//   npm run build && node --import tsx bench/floor.ts
import type { Page } from 'playwright-core';
import {
  fixtureNow,
  makeLogged,
  makePlanned,
  makeProgram,
  makeRow,
  makeSession,
  makeState,
  makeWorkout,
} from '../src/model/fixtures.ts';
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms } from './figures.ts';
import type { InPage } from './in-page.ts';
import { benchState } from './states.ts';

const sizes = [1, 1_500, 20_000];
const rates = [1, 4];
const frameMs = 1000 / 60;

interface Painted {
  tapMs: number;
  keystrokeMs: number;
}

// Runs inside the page: each event, then the next painted frame (a frame callback and the task after it).
async function measureInPage(helpers: InPage, url: string): Promise<Painted> {
  const { median } = helpers;
  const bench = (window as unknown as { __vostrelanBench: Record<string, (...args: never[]) => unknown> })
    .__vostrelanBench as unknown as {
    loadSavedState(text: string): unknown;
    startState(state: unknown): void;
  };
  const shell = (window as unknown as { __vostrelanTest: { shell: { move(name: string): void } } })
    .__vostrelanTest.shell;
  bench.startState(bench.loadSavedState(await (await fetch(url)).text()));
  shell.move('session');
  const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const timed = async (run: () => void): Promise<number> => {
    await painted();
    const began = performance.now();
    run();
    await painted();
    return performance.now() - began;
  };
  let keys = 0;
  const keystroke = () => {
    const input = document.querySelector<HTMLInputElement>(
      '[data-exercise="0"][data-row="1"] [name="live-amount"]',
    );
    if (!input) throw new Error('No set field');
    input.value = String(11 + (keys++ % 2));
    input.dispatchEvent(new Event('input', { bubbles: true }));
  };
  const tap = () =>
    document.querySelector<HTMLElement>('[data-exercise="0"][data-row="0"] .set-check')?.click();
  const taps: number[] = [];
  const strokes: number[] = [];
  for (let round = 0; round < 15; round++) {
    taps.push(await timed(tap));
    strokes.push(await timed(keystroke));
  }
  return { tapMs: median(taps), keystrokeMs: median(strokes) };
}

async function paintedRows(url: string, browser: Parameters<Parameters<typeof onBuiltSite>[0]>[1]) {
  const rows: (Painted & { sessions: number; rate: number })[] = [];
  for (const rate of rates) {
    for (const sessions of sizes) {
      const text = benchState(sessions, ['back-squat', 'bench-press', 'deadlift', 'push-up', 'plank'], true);
      const { page, stateUrl } = await openBenchPage(browser, url, {
        served: text,
        testHook: true,
        ready: 'update',
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      rows.push({ sessions, rate, ...(await runInPage<Painted>(page, measureInPage, stateUrl)) });
      await page.context().close();
    }
  }
  return rows;
}

const lifts = ['back-squat', 'bench-press', 'deadlift'];

/** A record with last week's 3 lifts at 100 kg × 5 for 4 sets and a workout of the same lifts. */
function liftingState(): string {
  const workout = makeWorkout({
    id: 'w-lifts',
    name: 'Lifts',
    exercises: lifts.map((exerciseId) => makePlanned({ exerciseId, sets: 4, target: 5, restSeconds: 120 })),
  });
  const last = makeSession({
    finishedAt: fixtureNow - 7 * 86_400_000,
    exercises: lifts.map((exerciseId) =>
      makeLogged({
        exerciseId,
        rows: Array.from({ length: 4 }, () => makeRow({ mode: 'weighted', weightKg: 100, amount: 5 })),
      }),
    ),
  });
  return JSON.stringify(
    makeState({
      programs: [makeProgram({ id: 'p-lifts', workouts: [workout] })],
      activeProgram: 'p-lifts',
      history: [last],
      firstWorkoutTipSeen: true,
    }),
  );
}

/** Logs every set as a person would, counting each tap; returns the count and whether all 12 match last time. */
async function countTaps(page: Page): Promise<{ taps: number; logged: boolean }> {
  let taps = 0;
  const tapOn = async (locator: ReturnType<Page['locator']>) => {
    await locator.click();
    taps += 1;
  };
  for (const exerciseIndex of lifts.keys()) {
    const card = page.locator('#screen .set-card').nth(exerciseIndex);
    await tapOn(card.getByRole('button', { name: /^Use last time in set 1:/ }));
    await tapOn(card.getByRole('button', { name: 'Apply to remaining sets' }));
    for (let set = 1; set <= 4; set++) await tapOn(card.getByRole('button', { name: `Complete set ${set}` }));
  }
  const logged = await page.evaluate(() => {
    const state = (
      window as unknown as {
        __vostrelanTest: {
          getState(): {
            draft: { exercises: { rows: { done: boolean; weightKg: number; amount: number }[] }[] };
          };
        };
      }
    ).__vostrelanTest.getState();
    return state.draft.exercises.every((exercise) =>
      exercise.rows.every((row) => row.done && row.weightKg === 100 && row.amount === 5),
    );
  });
  return { taps, logged };
}

async function main(): Promise<void> {
  let rows: Awaited<ReturnType<typeof paintedRows>> = [];
  let count = { taps: 0, logged: false };
  await onBuiltSite(async (url, browser) => {
    rows = await paintedRows(url, browser);
    const { page } = await openBenchPage(browser, url, {
      saved: liftingState(),
      testHook: true,
      ready: 'update',
    });
    await page.evaluate(() =>
      (
        window as unknown as { __vostrelanTest: { shell: { move(name: string, data: object): void } } }
      ).__vostrelanTest.shell.move('preview', { programId: 'p-lifts', id: 'w-lifts' }),
    );
    await page.getByRole('button', { name: 'Start Workout' }).click();
    await page.locator('#screen .set-card').first().waitFor();
    count = await countTaps(page);
    await page.context().close();
  });
  console.log(
    '\nTraining floor: ✓ tap and keystroke to the painted frame (target: within one frame of 1 session)\n',
  );
  console.table(
    rows.map((row) => {
      const base = rows.find((item) => item.rate === row.rate && item.sessions === 1) as Painted;
      return {
        CPU: row.rate === 1 ? 'unthrottled' : `${row.rate}× slower`,
        sessions: row.sessions,
        '✓ painted': ms(row.tapMs),
        '✓ vs 1 session (frames)': ((row.tapMs - base.tapMs) / frameMs).toFixed(2),
        'keystroke painted': ms(row.keystrokeMs),
        'keystroke vs 1 session (frames)': ((row.keystrokeMs - base.keystrokeMs) / frameMs).toFixed(2),
      };
    }),
  );
  console.log(
    `\nTaps to log 3 weighted exercises × 4 sets at last time's weight (target ≤ 20): ${count.taps}` +
      `${count.logged ? '' : ' (the sets did not all match last time!)'}\n`,
  );
}

await main();
