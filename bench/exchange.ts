// Exchange benchmark: reading and reviewing a plan at the 150,000-character limit against
// JSON.parse of the same text, and the chosen plan file to its painted review, unthrottled and with
// the CPU slowed 4×; restoring a backup of 1,500 finished sessions (read, validate,
// confirm, write, Home) against JSON.parse plus the storage write of that text; and the longest
// main-thread task while a chosen backup is read in the worker, against reading it on the page, unthrottled
// and with the CPU slowed 4×. Prints ratios.
//   npm run build && node --import tsx bench/exchange.ts

import type { Page } from 'playwright-core';
import { catalog } from '../src/model/catalog.ts';
import { makeHistory, makeProgram, makeState } from '../src/model/fixtures.ts';
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';

const planLimit = 150_000;

/** A plan of 30 workouts × 30 exercises by id and name, padded with notes to just under the limit. */
export function largePlan(): string {
  const ids = catalog.filter((exercise) => exercise.unit === 'reps').slice(0, 90);
  const workouts = Array.from({ length: 30 }, (_, w) => ({
    name: `Day ${w + 1}`,
    weekdays: [w % 7],
    exercises: Array.from({ length: 30 }, (_, e) => {
      const exercise = ids[(w + e) % ids.length];
      return {
        exerciseId: exercise.id,
        exerciseName: exercise.name,
        sets: 3,
        target: 8,
        targetMax: 12,
        unit: 'reps',
        restSeconds: 90,
        mode: 'bodyweight',
        notes: '',
      };
    }),
  }));
  const plan = { format: 'vostrelan-program', version: 3, program: { name: 'Large plan', workouts } };
  const base = JSON.stringify(plan).length;
  const room = Math.floor((planLimit - base) / 900);
  for (const workout of workouts) {
    for (const exercise of workout.exercises) exercise.notes = 'n'.repeat(Math.min(room, 500));
  }
  const text = JSON.stringify(plan);
  if (text.length > planLimit) throw new Error('The plan outgrew the limit.');
  return text;
}

function backupOf(sessions: number): string {
  const state = makeState({
    programs: [makeProgram({ id: 'bench-program' })],
    activeProgram: 'bench-program',
    history: makeHistory(sessions, { spacingDays: 2 }),
  });
  return JSON.stringify({ format: 'vostrelan-backup', state }, null, 2);
}

interface Result {
  backupChars: number;
  fits: boolean;
  parseAndWriteMs: number;
  restoreMs: number;
}

async function measureInPage(helpers: InPage, backupUrl: string): Promise<Result> {
  const { calibrate, storageFor, timePerCall } = helpers;
  const bench = (window as unknown as { __vostrelanBench: Record<string, unknown> }).__vostrelanBench as {
    exchange: {
      handleFile(kind: string, text: string): void;
      confirmBackup(): void;
    };
    getState(): unknown;
    useHost(host: unknown): void;
    simulatedHost(): Promise<{ createSimulatedHost(config: object): unknown }>;
    stateStorage(): { write(text: string): void };
  };
  const backup = await (await fetch(backupUrl)).text();
  // Kept for the read measured next: once the service worker runs, it answers fetches with the page.
  (window as unknown as Record<string, unknown>).__benchBackup = backup;
  const time = (run: (i: number) => void, least = 1): number => timePerCall(run, calibrate(run, least));

  const { exchange } = bench;
  const stateText = JSON.stringify(JSON.parse(backup).state);
  const { fits, write } = await storageFor(bench, stateText);
  // A fresh string for every write, as every restored text is new to storage.
  const variants = [stateText, `${stateText} `];
  const parseAndWriteMs = time((i) => {
    JSON.parse(backup);
    write(variants[i % 2]);
  }, 2);
  // Reads, validates and confirms the backup, ending on Home, as the restore sheet does.
  const restoreMs = time(() => {
    exchange.handleFile('backup', backup);
    exchange.confirmBackup();
  }, 2);
  return {
    backupChars: backup.length,
    fits,
    parseAndWriteMs,
    restoreMs,
  };
}

interface PlanResult {
  planChars: number;
  parseMs: number;
  reviewMs: number;
  baseMs: number;
  pathMs: number;
}

/**
 * parseImport + review against JSON.parse of the plan; and the whole path a person waits for, a
 * plan file chosen (the chooser's change event) to its painted review, against the same file read
 * and JSON.parse to the next painted frame.
 */
async function measurePlan(helpers: InPage, planUrl: string): Promise<PlanResult> {
  const { calibrate, median, timePerCall } = helpers;
  const bench = (window as unknown as { __vostrelanBench: Record<string, unknown> }).__vostrelanBench as {
    exchange: { reviewProgramImport(text: string, state: unknown, request: object): unknown };
    getState(): unknown;
  };
  const plan =
    (window as unknown as Record<string, string>).__benchPlan ?? (await (await fetch(planUrl)).text());
  // Kept for the later rounds: the first fetch's address may be answered differently afterwards.
  (window as unknown as Record<string, string>).__benchPlan = plan;
  // Two texts of the same length taken in turn, so that no result the engine keeps for one string
  // (as for a global match) helps either side: a chosen file is a new string every time.
  const plans = [plan, plan.replace(':"n', ':"m')];
  const parseOne = (i: number) => JSON.parse(plans[i % 2]);
  const noRequest = { startDate: '', endDate: '', equipment: '' };
  const reviewOne = (i: number) =>
    bench.exchange.reviewProgramImport(plans[i % 2], bench.getState(), noRequest);
  // Warmed first, as the page has just started and the review's code is still cold.
  for (let i = 0; i < 10; i++) reviewOne(i);
  // Rounds of the two taken in turn, so that a change in the machine's load falls on both sides.
  const parseCalls = calibrate(parseOne, 5);
  const reviewCalls = calibrate(reviewOne, 3);
  const parseRounds: number[] = [];
  const reviewRounds: number[] = [];
  for (let round = 0; round < 9; round++) {
    parseRounds.push(timePerCall(parseOne, parseCalls, 1));
    reviewRounds.push(timePerCall(reviewOne, reviewCalls, 1));
  }
  const parseMs = median(parseRounds);
  const reviewMs = median(reviewRounds);

  const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const file = new File([plan], 'plan.json', { type: 'application/json' });
  // The page's own chooser, made by the "Choose Plan File" action.
  let input = document.querySelector<HTMLInputElement>('input.file-chooser');
  if (!input) {
    const opener = document.createElement('button');
    opener.dataset.action = 'open-program';
    document.body.append(opener);
    opener.click();
    opener.remove();
    input = document.querySelector<HTMLInputElement>('input.file-chooser');
  }
  if (!input) throw new Error('No file chooser.');
  const chosen = new DataTransfer();
  chosen.items.add(file);
  input.files = chosen.files;
  const review = () => document.querySelector('#sheet-root [data-action="confirm-import"]');
  const paths: number[] = [];
  const bases: number[] = [];
  for (let round = 0; round < 7; round++) {
    let began = performance.now();
    JSON.parse(await file.text());
    await painted();
    bases.push(performance.now() - began);
    began = performance.now();
    input.dispatchEvent(new Event('change'));
    while (!review()) await new Promise((resolve) => setTimeout(resolve, 0));
    await painted();
    paths.push(performance.now() - began);
    document.querySelector<HTMLElement>('#sheet-root [data-action="close"]')?.click();
    await painted();
    if (review()) throw new Error('The review did not close.');
  }
  return { planChars: plan.length, parseMs, reviewMs, baseMs: median(bases), pathMs: median(paths) };
}

interface Stall {
  pageFrameMs: number;
  workerFrameMs: number;
  pageTotalMs: number;
  workerTotalMs: number;
}

/**
 * The longest task on the page's main thread (Long Tasks API) from the start of a backup read to its
 * open confirmation sheet, and the time to the sheet: read on the page against read in the worker.
 */
async function measureStall(page: Page): Promise<Stall> {
  const once = async (inWorker: boolean) => {
    await page.evaluate((inWorker) => {
      const scope = window as unknown as Record<string, unknown>;
      const { exchange } = scope.__vostrelanBench as {
        exchange: { handleFile(kind: string, text: string): void; readBackupFile(file: Blob): void };
      };
      scope.__benchFile ??= new Blob([scope.__benchBackup as string]);
      const tasks: number[] = [];
      scope.__benchTasks = tasks;
      scope.__benchObserver = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) tasks.push(entry.duration);
      });
      (scope.__benchObserver as PerformanceObserver).observe({ type: 'longtask' });
      scope.__benchStart = performance.now();
      const text = scope.__benchBackup as string;
      // The file as a chooser hands it over, made before the timing started.
      const file = scope.__benchFile as Blob;
      // Started from a timer, so the read is a task of its own as a tap's would be.
      setTimeout(() => (inWorker ? exchange.readBackupFile(file) : exchange.handleFile('backup', text)));
    }, inWorker);
    await page.waitForFunction(() => document.querySelector('#sheet-root [data-action="close"]'), undefined, {
      polling: 20,
      timeout: 60_000,
    });
    return page.evaluate(async () => {
      const scope = window as unknown as Record<string, unknown>;
      const total = performance.now() - (scope.__benchStart as number);
      // Long tasks are reported a moment after they end.
      await new Promise((resolve) => setTimeout(resolve, 100));
      (scope.__benchObserver as PerformanceObserver).disconnect();
      document.querySelector<HTMLElement>('#sheet-root [data-action="close"]')?.click();
      await new Promise((resolve) => setTimeout(resolve, 300));
      return { frame: Math.max(0, ...(scope.__benchTasks as number[])), total };
    });
  };
  const median = (values: number[]) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
  const onPage: { frame: number; total: number }[] = [];
  const inWorker: { frame: number; total: number }[] = [];
  for (let round = 0; round < 5; round++) {
    onPage.push(await once(false));
    inWorker.push(await once(true));
  }
  return {
    pageFrameMs: median(onPage.map((item) => item.frame)),
    workerFrameMs: median(inWorker.map((item) => item.frame)),
    pageTotalMs: median(onPage.map((item) => item.total)),
    workerTotalMs: median(inWorker.map((item) => item.total)),
  };
}

async function main(): Promise<void> {
  const plan = largePlan();
  const backup = backupOf(1_500);
  const result = await onBuiltSite(async (url, browser) => {
    const { page, stateUrl } = await openBenchPage(browser, url, { served: plan, ready: 'update' });
    const backupUrl = new URL('bench-backup.json', url).href;
    await page.route('**/bench-backup.json', (route) =>
      route.fulfill({ body: backup, contentType: 'application/json' }),
    );
    try {
      const cdp = await page.context().newCDPSession(page);
      const plans: (PlanResult & { cpu: number })[] = [];
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        plans.push({ cpu: rate, ...(await runInPage<PlanResult>(page, measurePlan, stateUrl)) });
        console.error(`measured the plan import at CPU ×${rate}`);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const measured = await runInPage<Result>(page, measureInPage, backupUrl);
      console.error('measured the restore');
      const stalls: (Stall & { cpu: number })[] = [];
      for (const rate of [1, 4]) {
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        stalls.push({ cpu: rate, ...(await measureStall(page)) });
        console.error(`measured the backup read at CPU ×${rate}`);
      }
      return { ...measured, plans, stalls };
    } finally {
      await page.context().close();
    }
  });
  console.log(
    '\nPlan import, 30 × 30 exercises (target: parseImport + review ≤ 4× JSON.parse of the plan); the chosen file to its painted review\n',
  );
  console.table(
    result.plans.map((plan) => ({
      CPU: plan.cpu === 1 ? 'unthrottled' : `${plan.cpu}× slower`,
      chars: plan.planChars,
      'JSON.parse': ms(plan.parseMs),
      'parseImport + review': ms(plan.reviewMs),
      ratio: ratio(plan.reviewMs, plan.parseMs),
      'file read + JSON.parse to paint': ms(plan.baseMs),
      'file chosen to painted review': ms(plan.pathMs),
      'path / JSON.parse': ratio(plan.pathMs, plan.parseMs),
      'path / read + parse to paint': ratio(plan.pathMs, plan.baseMs),
    })),
  );
  console.log('\nBackup restore (target ≤ 3× JSON.parse + write)\n');
  console.table([
    {
      case: `restore 1,500 sessions (${result.fits ? 'local storage' : 'simulated host'})`,
      chars: result.backupChars,
      baseline: `JSON.parse + write ${ms(result.parseAndWriteMs)}`,
      measured: ms(result.restoreMs),
      ratio: ratio(result.restoreMs, result.parseAndWriteMs),
    },
  ]);
  console.log(
    '\nReading a chosen 1,500-session backup to its sheet: longest main-thread task, worker against the page\n',
  );
  console.table(
    result.stalls.map((stall) => ({
      CPU: stall.cpu === 1 ? 'unthrottled' : `${stall.cpu}× slower`,
      // The Long Tasks API reports tasks of 50 ms and more only.
      'longest task, read on the page': stall.pageFrameMs ? ms(stall.pageFrameMs) : 'none ≥ 50 ms',
      'longest task, read in the worker': stall.workerFrameMs ? ms(stall.workerFrameMs) : 'none ≥ 50 ms',
      'worker / page': stall.pageFrameMs ? ratio(stall.workerFrameMs, stall.pageFrameMs) : '—',
      'time to the sheet, page': ms(stall.pageTotalMs),
      'time to the sheet, worker': ms(stall.workerTotalMs),
    })),
  );
}

await main();
