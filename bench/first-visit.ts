// First-visit benchmark on the built site: what the first screen (Home) transfers, gzip-compressed
// as a server would send it, by kind, in English and German (the idle prefetch of the other rooms
// after the reveal not counted); and a tap on each tab until its screen is painted, on the first
// visit to that tab with a warm cache against a second visit, unthrottled and with the CPU slowed
// 4×: once after the idle prefetch, once with the prefetch off (the tap loads its room). Prints
// figures only; and the German dictionary, its core and the part each room brings.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';
import { onBuiltSite } from './built-site.ts';
import { ms } from './figures.ts';

const kinds = ['script', 'stylesheet', 'dictionary', 'font', 'image', 'document', 'other'] as const;
type Kind = (typeof kinds)[number];

function kindOf(resourceType: string, url: string): Kind {
  if (url.includes('/i18n/translations/')) return 'dictionary';
  if (resourceType === 'script' || resourceType === 'stylesheet' || resourceType === 'font')
    return resourceType;
  if (resourceType === 'image' || resourceType === 'media') return 'image';
  if (resourceType === 'document') return 'document';
  return 'other';
}

const revealed = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('vostrelan-reveal').length > 0);

async function newPage(
  browser: Browser,
  language: string,
  serviceWorkers: 'allow' | 'block',
  noPrefetch = false,
) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: language === 'de' ? 'de-DE' : 'en-US',
    serviceWorkers,
  });
  // The bench hook keeps the guided tour from opening over Home.
  await context.addInitScript((noPrefetch) => {
    (window as unknown as Record<string, unknown>).__vostrelanBench = { noPrefetch };
  }, noPrefetch);
  return context;
}

/** Bytes per kind, gzip-compressed, of everything the page loads until Home is revealed. */
async function firstScreenTransfer(browser: Browser, url: string, language: string) {
  const context = await newPage(browser, language, 'block', true);
  const page = await context.newPage();
  const pending: Promise<[Kind, number]>[] = [];
  page.on('response', (response) => {
    const request = response.request();
    pending.push(
      response
        .body()
        .then((body): [Kind, number] => [
          kindOf(request.resourceType(), request.url()),
          gzipSync(body).length,
        ])
        .catch((): [Kind, number] => [kindOf(request.resourceType(), request.url()), 0]),
    );
  });
  await page.goto(url);
  await revealed(page);
  await page.waitForLoadState('networkidle');
  const sizes = Object.fromEntries(kinds.map((kind) => [kind, 0])) as Record<Kind, number>;
  for (const [kind, bytes] of await Promise.all(pending)) sizes[kind] += bytes;
  await context.close();
  return sizes;
}

// Runs in the page: a tap on the tab until the frame after its render has been painted (a room
// loaded on this first use renders once it is there).
async function tapToPaint(tab: string): Promise<number> {
  const button = document.querySelector<HTMLElement>(`[data-action="tab"][data-value="${tab}"]`);
  if (!button) throw new Error(`No tab ${tab}`);
  const hook = (window as unknown as { __vostrelanBench: { settled: () => Promise<void> } }).__vostrelanBench;
  const start = performance.now();
  button.click();
  await hook.settled();
  await new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  return performance.now() - start;
}

const tabs = ['workouts', 'library', 'progress', 'profile'];

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

const rounds = 5;

/**
 * Each tab's first and second visit, median of fresh pages whose files are all in the cache
 * already (a first visit is one per page load).
 */
async function tabVisits(browser: Browser, url: string, slowdown: number, prefetch: boolean) {
  const context = await newPage(browser, 'en', 'allow', !prefetch);
  const warm = await context.newPage();
  await warm.goto(url);
  await revealed(warm);
  await warm.waitForLoadState('networkidle');
  await warm.close();
  const times = new Map(tabs.map((tab) => [tab, { first: [] as number[], second: [] as number[] }]));
  for (let round = 0; round < rounds; round++) {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await revealed(page);
    if (prefetch) {
      await page.evaluate(() =>
        (
          window as unknown as { __vostrelanBench: { prefetchDone: () => Promise<void> } }
        ).__vostrelanBench.prefetchDone(),
      );
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    for (const tab of tabs) {
      const seen = times.get(tab) as { first: number[]; second: number[] };
      seen.first.push(await page.evaluate(tapToPaint, tab));
      await page.evaluate(tapToPaint, 'home');
      seen.second.push(await page.evaluate(tapToPaint, tab));
      await page.evaluate(tapToPaint, 'home');
    }
    await page.close();
  }
  await context.close();
  return tabs.map((tab) => {
    const seen = times.get(tab) as { first: number[]; second: number[] };
    return { tab, first: median(seen.first), second: median(seen.second) };
  });
}

/** The longest task from the reveal until the idle prefetch has installed every room, CPU slowed 4×. */
async function prefetchLongestTask(browser: Browser, url: string): Promise<number> {
  const context = await newPage(browser, 'en', 'block');
  await context.addInitScript(() => {
    const tasks: [number, number][] = [];
    (window as unknown as { __tasks: typeof tasks }).__tasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push([entry.startTime, entry.duration]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await revealed(page);
  const longest = await page.evaluate(async () => {
    const scope = window as unknown as {
      __vostrelanBench: { prefetchDone: () => Promise<void> };
      __tasks: [number, number][];
    };
    await scope.__vostrelanBench.prefetchDone();
    const reveal = performance.getEntriesByName('vostrelan-reveal')[0]?.startTime ?? 0;
    return Math.max(0, ...scope.__tasks.filter(([start]) => start >= reveal).map(([, duration]) => duration));
  });
  await context.close();
  return longest;
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

/** The built German dictionary, gzip: the core the first screen loads and each room's part. */
function germanDictionary(): Record<string, string> {
  const dir = new URL('../dist/i18n/translations/', import.meta.url);
  const size = (file: URL) => kb(gzipSync(readFileSync(file)).length);
  const parts = existsSync(new URL('de/', dir)) ? readdirSync(new URL('de/', dir)).sort() : [];
  return {
    core: size(new URL('de.json', dir)),
    ...Object.fromEntries(
      parts.map((part) => [part.replace(/\.json$/, ''), size(new URL(`de/${part}`, dir))]),
    ),
  };
}

await onBuiltSite(async (url, browser) => {
  console.log(
    '\nFirst screen (Home) transfer, gzip, by kind (targets: ≤ 100 KB in English, ≤ 120 KB in German)\n',
  );
  const transfer: Record<string, Record<string, string>> = {};
  for (const language of ['en', 'de']) {
    const sizes = await firstScreenTransfer(browser, url, language);
    const total = kinds.reduce((sum, kind) => sum + sizes[kind], 0);
    transfer[language] = {
      ...Object.fromEntries(kinds.map((kind) => [kind, kb(sizes[kind])])),
      total: kb(total),
    };
  }
  console.table(transfer);
  console.log(
    `\nLongest task from the reveal until the idle prefetch installed every room, CPU 4× (target: none over 50 ms): ${ms(await prefetchLongestTask(browser, url), 1)}`,
  );
  console.log('\nGerman dictionary, gzip: the core and the part each room brings when first loaded\n');
  console.table(germanDictionary());

  console.log(
    `\nTap on a tab to its painted screen, median of ${rounds} page loads: first visit (warm cache) and second visit (target: within one frame)\n`,
  );
  const table: Record<string, Record<string, string>>[] = [];
  for (const [prefetch, slowdown] of [
    [true, 1],
    [true, 4],
    [false, 1],
    [false, 4],
  ] as const) {
    const rows = await tabVisits(browser, url, slowdown, prefetch);
    table.push(
      Object.fromEntries(
        rows.map((row) => [
          `${row.tab} (CPU ${slowdown}×${prefetch ? '' : ', before prefetch'})`,
          {
            'first visit': ms(row.first, 1),
            'second visit': ms(row.second, 1),
            difference: ms(row.first - row.second, 1),
          },
        ]),
      ),
    );
  }
  console.table(Object.assign({}, ...table));
});
