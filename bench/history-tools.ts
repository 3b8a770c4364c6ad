// History tools benchmark: the CSV export of 20,000 sessions and reading plus reviewing a training
// log of 100,000 rows (5,000 workouts), each against JSON.parse of a saved record of the same size,
// unthrottled and with the CPU slowed 4×. Also prints the longest task the page ran meanwhile.
//   npm run build && node --import tsx bench/history-tools.ts
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';
import { benchState } from './states.ts';

const exportSessions = 20_000;
const importWorkouts = 5_000;
const rowsPerWorkout = 20;

/** A one-row-per-set export of `workouts` workouts, 4 exercises × 5 sets each. */
function trainingLog(workouts: number): string {
  const names = ['Bench Press (Barbell)', 'Pull Up', 'Squat (Barbell)', 'Plank'];
  const lines = [
    'Date,Workout Name,Duration,Exercise Name,Set Order,Weight,Reps,Distance,Seconds,Notes,Workout Notes',
  ];
  const first = Date.UTC(2012, 0, 1, 7);
  for (let w = 0; w < workouts; w++) {
    const date = new Date(first + w * 86_400_000).toISOString().slice(0, 10);
    for (let r = 0; r < rowsPerWorkout; r++) {
      const name = names[Math.floor(r / 5)];
      const timed = name === 'Plank';
      lines.push(
        `${date} 07:00:00,"Day ${w % 3}",1h 5m,${name},${(r % 5) + 1},${timed ? 0 : 40 + (r % 5) * 5},${timed ? 0 : 8},0,${timed ? 45 : 0},,`,
      );
    }
  }
  return `${lines.join('\n')}\n`;
}

/** A saved record about `chars` long, for the JSON.parse baseline of a text of that size. */
function recordOfSize(chars: number): string {
  const per = benchState(400, []).length / 400;
  return benchState(Math.max(1, Math.round(chars / per)), []);
}

interface Result {
  exportChars: number;
  exportParseMs: number;
  exportMs: number;
  exportLongestTask: number;
  logChars: number;
  logParseMs: number;
  reviewMs: number;
  reviewLongestTask: number;
}

async function measureInPage(
  helpers: InPage,
  stateUrl: string,
  logUrl: string,
  sameSizeUrl: string,
): Promise<Result> {
  const { calibrate, median, timePerCall } = helpers;
  const bench = (window as unknown as { __vostrelanBench: Record<string, unknown> }).__vostrelanBench as {
    exchange: {
      historyCsvInSlices(history: unknown, from: undefined, slice: (text: string) => Blob): Promise<Blob[]>;
      openHistoryImport(text: string): Promise<void>;
      view: { route: { name: string } };
    };
    getState(): { history: unknown };
    loadSavedState(text: string): unknown;
    startState(state: unknown): void;
  };
  const stateText = await (await fetch(stateUrl)).text();
  const log = await (await fetch(logUrl)).text();
  const sameSize = await (await fetch(sameSizeUrl)).text();
  const time = (run: () => void): number => timePerCall(run, calibrate(run));
  let longest = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
  }).observe({ type: 'longtask' });
  const rounds = async (run: () => Promise<unknown>): Promise<{ ms: number; longest: number }> => {
    const times: number[] = [];
    // Tasks of the set-up (the baseline's timing loop) are reported late: let them land first.
    await new Promise((resolve) => setTimeout(resolve, 200));
    longest = 0;
    for (let round = 0; round < 3; round++) {
      const start = performance.now();
      await run();
      times.push(performance.now() - start);
    }
    // The observer reports after the task; give it a frame.
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { ms: median(times), longest };
  };
  bench.startState(bench.loadSavedState(stateText));
  const exportParseMs = time(() => JSON.parse(stateText));
  const { exchange } = bench;
  // The history CSV of the current record and its download file, as the export builds them.
  const exported = await rounds(
    async () =>
      new Blob(
        await exchange.historyCsvInSlices(bench.getState().history, undefined, (text) => new Blob([text])),
        {
          type: 'text/csv',
        },
      ),
  );
  bench.startState(
    bench.loadSavedState(
      '{"version":1,"programs":[],"workouts":[],"history":[],"custom":[],"favorites":[],"hidden":[]}',
    ),
  );
  const logParseMs = time(() => JSON.parse(sameSize));
  // The training log read and its review screen shown, up to the painted frame.
  const reviewed = await rounds(async () => {
    await exchange.openHistoryImport(log);
    if (exchange.view.route.name !== 'history-import') throw new Error('The training log was refused.');
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  });
  return {
    exportChars: stateText.length,
    exportParseMs,
    exportMs: exported.ms,
    exportLongestTask: exported.longest,
    logChars: log.length,
    logParseMs,
    reviewMs: reviewed.ms,
    reviewLongestTask: reviewed.longest,
  };
}

// The long-task observer reports only tasks of 50 ms and more.
const longestTask = (value: number): string => (value === 0 ? 'none ≥ 50 ms' : ms(value, 0));

async function main(): Promise<void> {
  const state = benchState(exportSessions, []);
  const log = trainingLog(importWorkouts);
  const sameSize = recordOfSize(log.length);
  const rows: (Result & { cpu: string })[] = [];
  await onBuiltSite(async (url, browser) => {
    for (const rate of [1, 4]) {
      const { page, stateUrl } = await openBenchPage(browser, url, { served: state, ready: 'update' });
      const serve = async (name: string, body: string) => {
        await page.route(`**/${name}`, (route) => route.fulfill({ body, contentType: 'text/plain' }));
        return new URL(name, url).href;
      };
      const logUrl = await serve('bench-log.csv', log);
      const sameSizeUrl = await serve('bench-same-size.json', sameSize);
      await page.waitForFunction(
        () => 'exchange' in (window as unknown as { __vostrelanBench: object }).__vostrelanBench,
      );
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      try {
        rows.push({
          cpu: `${rate}×`,
          ...(await runInPage<Result>(page, measureInPage, stateUrl, logUrl, sameSizeUrl)),
        });
      } finally {
        await page.context().close();
      }
      console.error(`measured the history tools at CPU ${rate}×`);
    }
  });
  console.log(
    '\nHistory CSV export and training-log import review, against JSON.parse of a record of the same size\n',
  );
  console.table(
    rows.flatMap((row) => [
      {
        case: `export ${exportSessions.toLocaleString('en')} sessions as CSV`,
        cpu: row.cpu,
        chars: row.exportChars,
        baseline: `JSON.parse ${ms(row.exportParseMs)}`,
        measured: ms(row.exportMs),
        ratio: ratio(row.exportMs, row.exportParseMs),
        'longest task': longestTask(row.exportLongestTask),
      },
      {
        case: `read + review ${(importWorkouts * rowsPerWorkout).toLocaleString('en')} rows`,
        cpu: row.cpu,
        chars: row.logChars,
        baseline: `JSON.parse ${ms(row.logParseMs)}`,
        measured: ms(row.reviewMs),
        ratio: ratio(row.reviewMs, row.logParseMs),
        'longest task': longestTask(row.reviewLongestTask),
      },
    ]),
  );
}

await main();
