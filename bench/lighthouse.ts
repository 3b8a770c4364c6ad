// Lighthouse on the built site with the system Chromium (mobile settings, its simulated slow
// phone): performance, accessibility and best practices with an empty record, then performance
// with the record seeded at 1,500 and 20,000 sessions before the load, with the total blocking
// time; and the bytes the service worker stores on a first visit. Prints figures only.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import type { Browser } from 'playwright-core';
import { killableChromium, servePreview } from '../e2e/harness.ts';
import { makeHistory, makeState } from '../src/model/fixtures.ts';
import { keptByTheApp } from './built-site.ts';

/**
 * Puts the record in storage: as the app itself keeps it after an earlier visit (`kept`), or as one
 * whole text, local storage when it fits, else the durable copy alone (an older app's layout, read
 * and converted on the first start).
 */
async function seed(browser: Browser, url: string, text: string | null, kept = true): Promise<void> {
  const context = browser.contexts()[0] ?? (await browser.newContext());
  const page = await context.newPage();
  await page.route('**/seed.json', (route) =>
    route.fulfill({ body: text ?? '', contentType: 'application/json' }),
  );
  await page.goto(new URL('favicon.svg', url).href);
  // A worker left by an earlier run would answer the seed's fetch itself, past the route.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
  });
  await page.reload();
  await page.evaluate(
    async ({ empty, kept }) => {
      localStorage.clear();
      const request = indexedDB.open('vostrelan', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('record');
      const database = await new Promise<IDBDatabase>((resolve) => {
        request.onsuccess = () => resolve(request.result);
      });
      const clear = database.transaction('record', 'readwrite');
      clear.objectStore('record').clear();
      await new Promise((resolve) => {
        clear.oncomplete = resolve;
      });
      if (empty) {
        database.close();
        return;
      }
      const text = await (await fetch('seed.json')).text();
      if (!text.startsWith('{')) throw new Error('The seed did not arrive.');
      if (kept) {
        database.close();
        return;
      }
      try {
        localStorage.setItem('vostrelan-v1', text);
        localStorage.setItem('vostrelan-v1-revision', '1');
        database.close();
        return;
      } catch {
        localStorage.removeItem('vostrelan-v1');
        localStorage.setItem('vostrelan-v1-revision', '1 mirror');
      }
      const transaction = database.transaction('record', 'readwrite');
      transaction.objectStore('record').put({ revision: 1, text }, 'state');
      await new Promise((resolve) => {
        transaction.oncomplete = resolve;
      });
      database.close();
    },
    { empty: text === null, kept },
  );
  if (text !== null && kept) {
    // The app writes the record itself, in its own layout; its worker is sent away afterwards, so
    // that the audit is a first visit of the page with a returning person's record.
    await page.addInitScript(() => {
      (window as unknown as { __vostrelanBench: object }).__vostrelanBench = {};
    });
    await page.goto(url);
    await keptByTheApp(page, 'seed.json');
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations())
        await registration.unregister();
    });
  }
  await page.close();
}

interface Scores {
  performance?: number;
  accessibility?: number;
  'best-practices'?: number;
  tbt: number;
}

async function audit(port: number, url: string, categories: string[], keepStorage: boolean): Promise<Scores> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: categories, disableStorageReset: keepStorage },
    // A seeded record is read from the durable copy after the load event; the trace waits for the
    // main thread to be quiet for 3 s, so the restore of a long history falls inside it.
    {
      extends: 'lighthouse:default',
      settings: { pauseAfterLoadMs: 3000, networkQuietThresholdMs: 3000, cpuQuietThresholdMs: 3000 },
    },
  );
  if (!result) throw new Error('Lighthouse returned no result.');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const scores: Scores = { tbt: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN };
  for (const name of categories) {
    const score = lhr.categories[name]?.score;
    (scores as unknown as Record<string, number>)[name] =
      score === null || score === undefined ? Number.NaN : Math.round(score * 100);
  }
  return scores;
}

/** Bytes and files the service worker stores on a first visit with an empty record. */
async function firstInstall(browser: Browser, url: string): Promise<{ files: number; bytes: number }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'allow',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    const stored = () =>
      page.evaluate(async () => {
        let files = 0;
        let bytes = 0;
        for (const name of await caches.keys()) {
          const cache = await caches.open(name);
          for (const request of await cache.keys()) {
            const response = await cache.match(request);
            files += 1;
            bytes += response ? (await response.arrayBuffer()).byteLength : 0;
          }
        }
        return { files, bytes };
      });
    // The page's hand-over of its first screens' files follows the install; wait until it settles.
    let last = await stored();
    for (let round = 0; round < 20; round++) {
      await page.waitForTimeout(500);
      const now = await stored();
      if (now.files === last.files && round > 2) break;
      last = now;
    }
    return last;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  const server = await servePreview();
  const profile = mkdtempSync(join(tmpdir(), 'vostrelan-lighthouse-'));
  const { browser, kill, port } = await killableChromium(profile);
  const rows: Record<string, string | number>[] = [];
  let install = { files: 0, bytes: 0 };
  try {
    await seed(browser, server.url, null);
    const empty = await audit(port, server.url, ['performance', 'accessibility', 'best-practices'], false);
    rows.push({ record: 'empty', ...empty, tbt: `${Math.round(empty.tbt)} ms` });
    const cases = [
      [1_500, true],
      [20_000, true],
      [20_000, false],
    ] as const;
    for (const [sessions, kept] of cases) {
      const text = JSON.stringify(
        makeState({
          history: makeHistory(sessions, { spacingDays: sessions > 10_000 ? 1 : 2 }),
          tourSeen: true,
        }),
      );
      await seed(browser, server.url, text, kept);
      const seeded = await audit(port, server.url, ['performance'], true);
      rows.push({
        record: `${sessions.toLocaleString('en')} sessions${kept ? '' : ', first start after an update (one whole text)'}`,
        ...seeded,
        tbt: `${Math.round(seeded.tbt)} ms`,
      });
      console.error(`audited ${sessions} sessions`);
    }
    await seed(browser, server.url, null);
    install = await firstInstall(browser, server.url);
  } finally {
    await browser.close().catch(() => {});
    kill();
    await server.close();
    rmSync(profile, { recursive: true, force: true });
  }
  console.log(
    '\nLighthouse 12.2.3, mobile (targets: 100 / 100 / 100 empty; performance ≥ 95 at 1,500 sessions, ≥ 90 at 20,000)\n',
  );
  console.table(rows.map(({ tbt, ...scores }) => ({ ...scores, 'total blocking time': tbt })));
  console.log(
    `\nFirst install: ${install.files} files, ${install.bytes.toLocaleString('en')} bytes stored by the service worker\n`,
  );
}

await main();
