// Exchange benchmark: reading and reviewing a plan at the 150,000-character limit against
// JSON.parse of the same text, and restoring a backup of 1,500 finished sessions (read, validate,
// confirm, write, Home) against JSON.parse plus the storage write of that text. Prints ratios.
//   npm run build && node --import tsx bench/exchange.ts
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
  planChars: number;
  parsePlanMs: number;
  reviewMs: number;
  backupChars: number;
  fits: boolean;
  parseAndWriteMs: number;
  restoreMs: number;
}

async function measureInPage(helpers: InPage, planUrl: string, backupUrl: string): Promise<Result> {
  const { calibrate, storageFor, timePerCall } = helpers;
  const bench = (window as unknown as { __vostrelanBench: Record<string, unknown> }).__vostrelanBench as {
    exchange: {
      handleFile(kind: string, text: string): void;
      confirmBackup(): void;
      reviewProgramImport(text: string, state: unknown, request: object): unknown;
    };
    getState(): unknown;
    useHost(host: unknown): void;
    simulatedHost(): Promise<{ createSimulatedHost(config: object): unknown }>;
    stateStorage(): { write(text: string): void };
  };
  const plan = await (await fetch(planUrl)).text();
  const backup = await (await fetch(backupUrl)).text();
  const time = (run: (i: number) => void, least = 1): number => timePerCall(run, calibrate(run, least));

  const parsePlanMs = time(() => JSON.parse(plan));
  const { exchange } = bench;
  const noRequest = { startDate: '', endDate: '', equipment: '' };
  const reviewMs = time(() => exchange.reviewProgramImport(plan, bench.getState(), noRequest));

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
    planChars: plan.length,
    parsePlanMs,
    reviewMs,
    backupChars: backup.length,
    fits,
    parseAndWriteMs,
    restoreMs,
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
      return await runInPage<Result>(page, measureInPage, stateUrl, backupUrl);
    } finally {
      await page.context().close();
    }
  });
  console.log('\nPlan import (target ≤ 4× JSON.parse) and backup restore (target ≤ 3× JSON.parse + write)\n');
  console.table([
    {
      case: 'parseImport + review, 30 × 30 exercises',
      chars: result.planChars,
      baseline: `JSON.parse ${ms(result.parsePlanMs)}`,
      measured: ms(result.reviewMs),
      ratio: ratio(result.reviewMs, result.parsePlanMs),
    },
    {
      case: `restore 1,500 sessions (${result.fits ? 'local storage' : 'simulated host'})`,
      chars: result.backupChars,
      baseline: `JSON.parse + write ${ms(result.parseAndWriteMs)}`,
      measured: ms(result.restoreMs),
      ratio: ratio(result.restoreMs, result.parseAndWriteMs),
    },
  ]);
}

await main();
