// Screen benchmark: a tap to its painted frame on every tab, each Progress period, History, the
// exercise page and a library search keystroke, with histories of 1,500 and 20,000 sessions, as a
// ratio to the same tap with a one-session history in the same run; unthrottled and with the CPU
// slowed 4×. Each figure is the median of seven taps. Prints figures only. Run alone, the words
// after the file name keep the taps whose names contain one of them (`bench/screens.ts Library`).
import type { Page } from 'playwright-core';
import { makeLogged } from '../src/model/fixtures.ts';
import type { State } from '../src/model/types.ts';
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';
import { benchState } from './states.ts';

/**
 * The record for a history of that many sessions. The one-session baseline's session logs
 * push-up, as most sessions of the long histories do, so its exercise page shows the same
 * sections (records, progress, sessions) with one entry each rather than none.
 */
function servedFor(sessions: number): string {
  const text = benchState(sessions, ['push-up']);
  if (sessions !== 1) return text;
  const state = JSON.parse(text) as State;
  const [session] = state.history;
  if (session && !session.exercises.some((exercise) => exercise.exerciseId === 'push-up')) {
    session.exercises[0] = makeLogged({ exerciseId: 'push-up', sets: 4 });
  }
  return JSON.stringify(state);
}

/** One tap: the screen it starts from (a sequence of clicks) and the click or key it times. */
interface Tap {
  name: string;
  from: string[];
  tap: string;
  /** A search text typed into the library field instead of a click. */
  type?: string;
}

const tab = (name: string) => `[data-action="tab"][data-value="${name}"]`;
const progressTab = (name: string) => `[data-action="progress-tab"][data-value="${name}"]`;
const period = (name: string) => `[data-action="period"][data-value="${name}"]`;

const allTaps: Tap[] = [
  { name: 'Home tab', from: [tab('library')], tap: tab('home') },
  { name: 'Workouts tab', from: [tab('home')], tap: tab('workouts') },
  { name: 'Library tab', from: [tab('home')], tap: tab('library') },
  { name: 'Progress tab', from: [tab('home')], tap: tab('progress') },
  { name: 'Profile tab', from: [tab('home')], tap: tab('profile') },
  ...['Week', 'Month', 'Year', 'All Time'].map((name, index, all) => ({
    name: `Progress ${name}`,
    from: [tab('progress'), progressTab('Overview'), period(all[(index + 1) % all.length])],
    tap: period(name),
  })),
  { name: 'History', from: [tab('progress'), progressTab('Overview')], tap: progressTab('History') },
  { name: 'Exercise page', from: [tab('library')], tap: '[data-action="exercise"][data-id="push-up"]' },
  { name: 'Library search key', from: [tab('library')], tap: '#library-search', type: 'pu' },
];

const alone = import.meta.url === `file://${process.argv[1]}`;
const words = alone ? process.argv.slice(2) : [];
const taps = words.length ? allTaps.filter((tap) => words.some((word) => tap.name.includes(word))) : allTaps;

// Runs in the page: puts in the served record, then times each tap to its painted frame.
async function measure({ median }: InPage, url: string, list: Tap[]): Promise<number[]> {
  type Hook = { loadSavedState(text: string): unknown; startState(state: unknown): void };
  const hook = (window as unknown as { __vostrelanBench: Hook }).__vostrelanBench;
  // The record goes in once start-up is over (the splash gone), so the start-up's own work after
  // the reveal never runs into the taps, and as the app reads a saved record: checked and frozen.
  await new Promise<void>((resolve) => {
    const check = () =>
      document.getElementById('splash')?.hidden !== false ? resolve() : setTimeout(check, 50);
    check();
  });
  hook.startState(hook.loadSavedState(await (await fetch(url)).text()));
  // The reading's own aftermath (collecting its garbage, idle work) is not a tap's either.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  await new Promise((resolve) => requestIdleCallback(resolve, { timeout: 1000 }));
  // The frame after the tap's task has been painted: a frame callback, then a task after it.
  const painted = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const click = (selector: string) => document.querySelector<HTMLElement>(selector)?.click();
  const results: number[] = [];
  for (const tap of list) {
    const times: number[] = [];
    for (let round = 0; round < 8; round++) {
      for (const step of tap.from) click(step);
      const field = tap.type ? document.querySelector<HTMLInputElement>(tap.tap) : null;
      if (field) {
        field.value = tap.type?.slice(0, 1) ?? '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
      await painted();
      const start = performance.now();
      if (field) {
        field.value = tap.type ?? '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
      } else click(tap.tap);
      await painted();
      // The first round warms the code up; it is left out.
      if (round > 0) times.push(performance.now() - start);
      if (field) {
        field.value = '';
        field.dispatchEvent(new Event('input', { bubbles: true }));
      }
    }
    results.push(median(times));
  }
  return results;
}

async function timings(page: Page, stateUrl: string, rate: number): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    return await runInPage<number[]>(page, measure, stateUrl, taps);
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

async function main(): Promise<void> {
  const sizes = [1, 1_500, 20_000];
  const figures = new Map<string, number[]>();
  await onBuiltSite(async (url, browser) => {
    for (const sessions of sizes) {
      const served = servedFor(sessions);
      for (const rate of [1, 4]) {
        const { page, stateUrl } = await openBenchPage(browser, url, { served, ready: 'restoreState' });
        figures.set(`${sessions}@${rate}`, await timings(page, stateUrl, rate));
        await page.context().close();
        console.error(`measured screens at ${sessions} sessions, CPU ${rate}×`);
      }
    }
  });
  for (const rate of [1, 4]) {
    const base = figures.get(`1@${rate}`) ?? [];
    console.log(
      `\nTap to painted frame, CPU ${rate === 1 ? 'unthrottled' : `slowed ${rate}×`} (target ≤ 1.25× the one-session tap; at 4×: ≤ 100 ms at 1,500, ≤ 200 ms at 20,000)\n`,
    );
    console.table(
      taps.map((tap, index) => {
        const row: Record<string, string> = { tap: tap.name, '1 session': ms(base[index], 1) };
        for (const sessions of sizes.slice(1)) {
          const value = figures.get(`${sessions}@${rate}`)?.[index] ?? Number.NaN;
          row[`${sessions.toLocaleString('en')}`] = ms(value, 1);
          row[`${sessions.toLocaleString('en')} / 1`] = ratio(value, base[index]);
        }
        return row;
      }),
    );
  }
}

await main();
