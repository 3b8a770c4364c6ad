// Serves the built site and opens Chromium for one benchmark, closing both whatever happens.
import type { Browser, Page } from 'playwright-core';
import { buildSimulatedHostScript, launchBrowser, servePreview } from '../e2e/harness.ts';
import { type InPage, inPageSource } from './in-page.ts';

export async function onBuiltSite<T>(run: (url: string, browser: Browser) => Promise<T>): Promise<T> {
  const server = await servePreview();
  try {
    const browser = await launchBrowser();
    try {
      return await run(server.url, browser);
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

interface PageOptions {
  /** The text the app finds in local storage at start-up. */
  saved?: string;
  /** A text the page can fetch from the returned `stateUrl` (too large for an init script). */
  served?: string;
  /** Interface language kept in the settings record. */
  language?: string;
  /** Also expose the browser-test hook (`window.__vostrelanTest`). */
  testHook?: boolean;
  /** The bench hook function that tells the app has started. */
  ready: string;
}

/** A phone-size page of the app with the bench hook, once `ready` is on it. */
export async function openBenchPage(
  browser: Browser,
  url: string,
  options: PageOptions,
): Promise<{ page: Page; stateUrl: string }> {
  const context = await browser.newContext({
    // A service worker would answer the served texts' addresses with the page instead of the route.
    serviceWorkers: 'block',
    viewport: { width: 390, height: 844 },
    locale: options.language === 'de' ? 'de-DE' : 'en-US',
  });
  await context.addInitScript(
    ({ saved, language, testHook }) => {
      const scope = window as unknown as Record<string, unknown>;
      scope.__vostrelanBench = {};
      if (testHook) scope.__vostrelanTest = {};
      if (saved !== undefined) localStorage.setItem('vostrelan-v1', saved);
      if (language) localStorage.setItem('vostrelan-settings', JSON.stringify({ language }));
    },
    { saved: options.saved, language: options.language, testHook: options.testHook === true },
  );
  // After the hooks above: hands the bench hook the simulated host, which the site does not carry.
  await context.addInitScript({ content: await buildSimulatedHostScript() });
  const page = await context.newPage();
  const stateUrl = new URL('bench-state.json', url).href;
  const { served } = options;
  if (served !== undefined) {
    await page.route('**/bench-state.json', (route) =>
      route.fulfill({ body: served, contentType: 'application/json' }),
    );
  }
  await page.goto(url);
  await page.waitForFunction(
    (name) =>
      typeof (window as unknown as { __vostrelanBench: Record<string, unknown> }).__vostrelanBench[name] ===
      'function',
    options.ready,
  );
  // Every room, as the idle prefetch has loaded them a few seconds after start: the benchmarks
  // reach functions that rooms put on the hook.
  await page.evaluate(() =>
    (
      window as unknown as { __vostrelanBench: { loadRooms: () => Promise<unknown> } }
    ).__vostrelanBench.loadRooms(),
  );
  return { page, stateUrl };
}

/** Runs a self-contained function in the page with the in-page.ts helpers and JSON arguments. */
export function runInPage<T>(
  page: Page,
  measure: (helpers: InPage, ...args: never[]) => unknown,
  ...args: unknown[]
): Promise<T> {
  // tsx keeps function names through a `__name` helper that the page does not have.
  const call = [inPageSource, ...args.map((value) => JSON.stringify(value))].join(', ');
  return page.evaluate(`var __name = (f) => f; (${measure.toString()})(${call})`) as Promise<T>;
}

/**
 * Has the app open on `page` (with the bench hook) keep the record it fetches from `address` as it
 * keeps its own, as an earlier visit would have left it; resolves once the durable copy holds it.
 */
export async function keptByTheApp(page: Page, address: string): Promise<void> {
  await page.waitForFunction(
    () =>
      typeof (window as unknown as { __vostrelanBench: { write?: unknown } }).__vostrelanBench.write ===
      'function',
  );
  await page.evaluate(async (address) => {
    const bench = (window as unknown as { __vostrelanBench: unknown }).__vostrelanBench as {
      loadSavedState(text: string): unknown;
      write(state: unknown, fresh: boolean): void;
      onMirrored(listener: () => void): void;
    };
    const saved = await (await fetch(address)).text();
    const landed = new Promise<void>((resolve) => bench.onMirrored(resolve));
    bench.write(bench.loadSavedState(saved), true);
    await landed;
  }, address);
}
