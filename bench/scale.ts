// Storage at scale, Browser mode through IndexedDB on the built site, unthrottled and with the CPU
// slowed 4×: a returning person's start-up (the record saved by the app itself in an earlier
// visit) against JSON.parse of the record's text, the longest task after the reveal, a ✓ tap and
// the second key of a 60 ms burst until painted against the same with one session, the main-thread
// time of one keystroke's write, and the heap after start-up per character of saved text.
// Prints figures only.   npm run build && node --import tsx bench/scale.ts
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { keptByTheApp, onBuiltSite } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import { benchState } from './states.ts';

const sizes = [1, 1_500, 20_000];
const rates = [1, 4];

type Bench = Record<string, (...args: never[]) => unknown>;

/** A context whose storage holds the record as the app wrote it in an earlier visit. */
async function seeded(
  browser: Browser,
  url: string,
  sessions: number,
): Promise<{ context: BrowserContext; chars: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
  await context.addInitScript('var __name = (f) => f;');
  await context.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    scope.__vostrelanBench = {};
    scope.__vostrelanTest = {};
    const tasks: { start: number; duration: number }[] = [];
    scope.__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  const text = benchState(sessions, ['push-up', 'pull-up', 'squat', 'dip'], true).replace(
    '"tourSeen":false',
    '"tourSeen":true',
  );
  const page = await context.newPage();
  await page.route('**/bench-state.json', (route) =>
    route.fulfill({ body: text, contentType: 'application/json' }),
  );
  await page.goto(url);
  await keptByTheApp(page, 'bench-state.json');
  await page.close();
  return { context, chars: text.length };
}

interface Figures {
  firstRenderMs: number;
  longestAfterRevealMs: number;
  heapBytes: number;
  tapMs: number;
  secondKeyMs: number;
  writeMs: number;
  parseMs: number;
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// Each trusted event's time stamp is when it was made: the delay until the task after the next frame is what a person waits.
const paintProbe = () => {
  const scope = window as unknown as { __paints: { type: string; ms: number }[] };
  scope.__paints = [];
  for (const type of ['click', 'input']) {
    document.addEventListener(
      type,
      (event) => {
        if (!event.isTrusted) return;
        const began = event.timeStamp;
        requestAnimationFrame(() =>
          setTimeout(() => scope.__paints.push({ type, ms: performance.now() - began }), 0),
        );
      },
      true,
    );
  }
};

/** One start-up of the page: the first screen's time and the longest task after the reveal. */
async function startUp(
  page: Page,
  url: string,
): Promise<{ firstRenderMs: number; longestAfterRevealMs: number }> {
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('vostrelan-reveal').length > 0, null, {
    timeout: 120_000,
  });
  await page.waitForTimeout(2000);
  return page.evaluate(() => {
    const revealed = performance.getEntriesByName('vostrelan-reveal')[0].startTime;
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    return {
      firstRenderMs: performance.getEntriesByName('vostrelan-first-render')[0].startTime,
      longestAfterRevealMs: Math.max(
        0,
        ...tasks.filter((task) => task.start >= revealed).map((task) => task.duration),
      ),
    };
  });
}

// Start-ups per case: the median is printed, as one start-up on a shared machine swings widely.
const startUps = 3;

async function measure(context: BrowserContext, url: string, rate: number): Promise<Figures> {
  const page: Page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const starts: { firstRenderMs: number; longestAfterRevealMs: number }[] = [];
  for (let run = 0; run < startUps; run++) starts.push(await startUp(page, url));
  const start = {
    firstRenderMs: median(starts.map((figures) => figures.firstRenderMs)),
    longestAfterRevealMs: Math.max(...starts.map((figures) => figures.longestAfterRevealMs)),
  };
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

  await page.evaluate(paintProbe);
  await page.evaluate(() =>
    (
      window as unknown as { __vostrelanTest: { shell: { move(name: string): void } } }
    ).__vostrelanTest.shell.move('session'),
  );
  const paints = async (type: string) =>
    (await page.evaluate(() => (window as unknown as { __paints: { type: string; ms: number }[] }).__paints))
      .filter((entry) => entry.type === type)
      .map((entry) => entry.ms);
  // Eight taps, all four sets of two exercises: the median of three swung with the machine.
  for (const exercise of [1, 3]) {
    for (let row = 0; row < 4; row++) {
      await page.locator(`[data-exercise="${exercise}"][data-row="${row}"] .set-check`).click();
      await page.waitForTimeout(400);
    }
  }
  const taps = await paints('click');
  const field = page.locator('[data-exercise="0"][data-row="0"] [name="live-amount"]');
  const seconds: number[] = [];
  for (let burst = 0; burst < 3; burst++) {
    await field.fill('');
    await page.waitForTimeout(400);
    const before = (await paints('input')).length;
    await field.press(String(burst + 1));
    await page.waitForTimeout(60);
    await field.press('0');
    await page.waitForTimeout(400);
    seconds.push((await paints('input'))[before + 1]);
  }
  const { writeMs, parseMs } = await page.evaluate(() => {
    const bench = (window as unknown as { __vostrelanBench: Bench }).__vostrelanBench as unknown as {
      updateWhileTyping(
        mutator: (state: { draft: { exercises: { rows: { amount: number }[] }[] } }) => void,
        refused: () => void,
      ): void;
      flushTyping(): void;
      flushMirror(): void;
      stateText(): string;
    };
    const times: number[] = [];
    for (let key = 0; key < 7; key++) {
      bench.updateWhileTyping(
        (state) => {
          state.draft.exercises[2].rows[0].amount = 20 + key;
        },
        () => {},
      );
      const began = performance.now();
      bench.flushTyping();
      bench.flushMirror();
      times.push(performance.now() - began);
    }
    const text = bench.stateText();
    const parses: number[] = [];
    for (let run = 0; run < 3; run++) {
      const began = performance.now();
      JSON.parse(text);
      parses.push(performance.now() - began);
    }
    times.sort((a, b) => a - b);
    parses.sort((a, b) => a - b);
    return { writeMs: times[3], parseMs: parses[1] };
  });
  await page.close();
  return {
    ...start,
    heapBytes: heap.usedSize,
    tapMs: median(taps),
    secondKeyMs: median(seconds),
    writeMs,
    parseMs,
  };
}

async function main(): Promise<void> {
  const rows: Record<string, string | number>[] = [];
  await onBuiltSite(async (url, browser) => {
    for (const rate of rates) {
      const measured: (Figures & { sessions: number; chars: number })[] = [];
      for (const sessions of sizes) {
        const { context, chars } = await seeded(browser, url, sessions);
        measured.push({ sessions, chars, ...(await measure(context, url, rate)) });
        await context.close();
        console.error(`measured ${sessions} sessions at ${rate}×`);
      }
      const base = measured[0];
      for (const row of measured.slice(1)) {
        rows.push({
          CPU: `${rate}×`,
          sessions: row.sessions,
          'saved chars': row.chars,
          'start-up extra / JSON.parse': ratio(row.firstRenderMs - base.firstRenderMs, row.parseMs),
          'JSON.parse': ms(row.parseMs, 1),
          'longest task after reveal': ms(row.longestAfterRevealMs, 0),
          '✓ tap / one session': ratio(row.tapMs, base.tapMs),
          '2nd key of a 60 ms burst / one session': ratio(row.secondKeyMs, base.secondKeyMs),
          'keystroke write, main thread': ms(row.writeMs, 2),
          'heap per saved char': `${((row.heapBytes - base.heapBytes) / row.chars).toFixed(2)} B`,
        });
      }
      rows.push({
        CPU: `${rate}×`,
        sessions: 1,
        '✓ tap / one session': ms(base.tapMs, 1),
        '2nd key of a 60 ms burst / one session': ms(base.secondKeyMs, 1),
        'keystroke write, main thread': ms(base.writeMs, 2),
      });
    }
  });
  console.log(
    '\nStorage at scale, Browser mode (targets: start-up extra ≤ 3× JSON.parse; no task over 50 ms after the reveal; ✓ tap and 2nd key ≤ 1.25× one session; keystroke write ≤ 8 ms at 1,500 and ≤ 16 ms at 20,000; heap ≤ 3 B per char)\n',
  );
  console.table(rows);
}

await main();
