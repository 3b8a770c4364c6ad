// The built page in Browser mode: it opens and works offline after the first visit, and its
// Content-Security-Policy blocks nothing the app itself does on any screen or sheet.
import { readdirSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureNow, makeState } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { seededState } from './pages/walk-state.ts';
import { registeredDialogs, walk, walkPlan } from './pages/walker.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

/** The paths in the worker's caches, relative to the site. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname.replace(/^\//, ''));
      }
    }
    return paths.sort();
  });

/** The worker's own list of files it caches after the install. */
const workerLater = (page: Page) =>
  page.evaluate(async () => {
    const source = await (await fetch('sw.js')).text();
    return (JSON.parse(/const later = (.*);/.exec(source)?.[1] ?? '[]') as string[]).map((path) =>
      path.replace(/^\.\//, ''),
    );
  });

const dictionaryFiles = (paths: string[]) => paths.filter((path) => path.startsWith('i18n/translations/'));

describe('offline', () => {
  it('installs light with every chunk, then opens every tab offline in the interface language', async () => {
    const context = await phoneContext(browser, { serviceWorkers: true, locale: 'de-DE' });
    const fonts: string[] = [];
    context.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname.replace(/^\//, ''));
    });
    try {
      // No idle prefetch: each tab's room comes from the worker's install, not from the first visit.
      const app = await AppPage.open(context, baseURL(), {
        saved: JSON.stringify(makeState()),
        noPrefetch: true,
      });
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      // The first screens' files arrive with the page's hand-over once the worker runs, and the
      // interface language's whole dictionary with them: its core and every room's part.
      const german = dictionaryFiles(await workerLater(app.page)).filter((path) =>
        /^i18n\/translations\/de[./]/.test(path),
      );
      expect(german).toEqual(
        expect.arrayContaining(['i18n/translations/de.json', 'i18n/translations/de/library.json']),
      );
      await expect.poll(async () => dictionaryFiles(await cachedPaths(app.page))).toEqual(german);
      const cached = await cachedPaths(app.page);
      expect(cached).toContain('index.html');
      const chunks = readdirSync('dist/assets').filter((name) => /\.(js|css)$/.test(name));
      expect(cached).toEqual(expect.arrayContaining(chunks.map((name) => `assets/${name}`)));
      expect(cached.filter((path) => /bench-hook|simulated-host/.test(path))).toEqual([]);
      // Home draws with the first Inter file alone; the worker also keeps the marks for later screens.
      expect(fonts.sort()).toEqual(['fonts/inter-latin-wght.woff2', 'fonts/vost-symbols-outlined.woff2']);
      expect(cached.filter((path) => path.startsWith('fonts/'))).toEqual([
        'fonts/inter-latin-wght.woff2',
        'fonts/inter-marks-wght.woff2',
        'fonts/vost-symbols-outlined.woff2',
      ]);
      expect(cached.filter((path) => path.startsWith('demos/'))).toEqual([]);

      await context.setOffline(true);
      const failed: string[] = [];
      app.page.on('requestfailed', (request) => failed.push(request.url()));
      const errors = collectErrors(app.page);
      await app.reload();
      const heading = app.page.locator('#screen h1').first();
      for (const [index, name] of ['Start', 'Workouts', 'Bibliothek', 'Fortschritt', 'Profil'].entries()) {
        await app.page.locator('#tabbar .tab').nth(index).click();
        await app.page.evaluate(() => (window.__vostrelanTest as { settled: () => Promise<void> }).settled());
        await expect
          .poll(() => app.page.locator('#tabbar .tab[aria-current="page"] .tab-label').textContent())
          .toBe(name);
        expect(await heading.textContent()).not.toBe('');
      }
      // Only pictures the first visit never showed may be missing offline; no script, style or text.
      expect(failed.filter((url) => !/\/img\//.test(url))).toEqual([]);
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('after a workout caches the rest in idle time, no other language until it is chosen: every picture offline', async () => {
    const context = await phoneContext(browser, { serviceWorkers: true });
    try {
      const app = await AppPage.open(context, baseURL(), { saved: JSON.stringify(seededState()) });
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      const later = await workerLater(app.page);
      const rest = later.filter((path) => !path.startsWith('i18n/translations/'));
      expect(rest).toContain('demos/push-up.mp4');
      await expect
        .poll(() => cachedPaths(app.page), { timeout: 30_000 })
        .toEqual(expect.arrayContaining(rest));
      expect(dictionaryFiles(await cachedPaths(app.page))).toEqual([]);
      // A change of language brings that language's core and room parts, and only those.
      await app.page.evaluate(() =>
        (window.__vostrelanTest as { changeLanguage: (code: string) => Promise<void> }).changeLanguage('fr'),
      );
      const french = dictionaryFiles(later).filter((path) => /^i18n\/translations\/fr[./]/.test(path));
      await expect.poll(async () => dictionaryFiles(await cachedPaths(app.page))).toEqual(french);
      await context.setOffline(true);
      const failed: string[] = [];
      app.page.on('requestfailed', (request) => failed.push(request.url()));
      const errors = collectErrors(app.page);
      await app.reload();
      await app.page.getByRole('button', { name: 'Bibliothèque' }).first().click();
      await expect.poll(() => app.page.locator('#screen .photo').count()).toBeGreaterThan(10);
      // Every picture the screen shows, and the room's part of the dictionary, answer from the cache.
      const missing = await app.page.evaluate(async () => {
        const urls = [...document.querySelectorAll<HTMLElement>('#screen .photo')]
          .map((photo) => /url\("?([^")]+)"?\)/.exec(photo.style.backgroundImage)?.[1])
          .filter((url): url is string => Boolean(url));
        urls.push('i18n/translations/fr/library.json', 'fonts/vost-symbols-outlined.woff2');
        const answers = await Promise.all(urls.map((url) => fetch(url).then((response) => response.ok)));
        return urls.filter((_url, index) => !answers[index]);
      });
      expect(missing).toEqual([]);
      expect(failed).toEqual([]);
      expect(errors).toEqual([]);
      await app.change(['athleteName'], 'Offline');
      expect(await app.state(['athleteName'])).toBe('Offline');
    } finally {
      await context.close();
    }
  }, 60_000);
});

describe('content security policy', () => {
  it('is set on the page and reports no violation on any screen or sheet', async () => {
    const context = await phoneContext(browser);
    try {
      await context.addInitScript((state) => {
        const scope = window as unknown as Record<string, unknown>;
        scope.__vostrelanTest = {};
        const violations: string[] = [];
        scope.__violations = violations;
        document.addEventListener('securitypolicyviolation', (event) =>
          violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
        );
        localStorage.setItem('vostrelan-v1', state);
      }, JSON.stringify(seededState()));
      const page = await context.newPage();
      await page.clock.setFixedTime(fixtureNow + 60 * 60_000);
      await page.goto(baseURL());
      await page.waitForFunction(() => typeof window.__vostrelanTest?.dialogKinds === 'function');
      const policy = await page.getAttribute('meta[http-equiv="Content-Security-Policy"]', 'content');
      expect(policy).toContain("script-src 'self'");
      expect(policy).toContain("object-src 'none'");
      expect(policy).toContain("base-uri 'none'");
      expect(policy).toMatch(/media-src 'self' blob: data:/);
      const { missed } = await walk(page, walkPlan(await registeredDialogs(page)));
      expect(missed).toEqual([]);
      await page.waitForLoadState('networkidle');
      expect(
        await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations),
      ).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
