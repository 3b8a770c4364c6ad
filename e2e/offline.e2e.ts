// The built page in Browser mode: it opens and works offline after the first visit, and its
// Content-Security-Policy blocks nothing the app itself does on any screen or sheet.
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fixtureNow } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { seededState } from './pages/walk-state.ts';
import { registeredDialogs, walk, walkPlan } from './pages/walker.ts';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

describe('offline', () => {
  it('reloads without a network from the service worker, with its pictures and dictionaries', async () => {
    const context = await phoneContext(browser, { serviceWorkers: true });
    try {
      const app = await AppPage.open(context, baseURL(), { saved: JSON.stringify(seededState()) });
      // The first visit installs the worker, which takes over the open page.
      await app.page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await context.setOffline(true);
      const failed: string[] = [];
      app.page.on('requestfailed', (request) => failed.push(request.url()));
      const errors = collectErrors(app.page);
      await app.reload();
      await app.page.getByRole('button', { name: 'Library' }).first().click();
      await expect.poll(() => app.page.locator('#screen .photo').count()).toBeGreaterThan(10);
      // Every picture the screen shows, and a dictionary, answer from the cache.
      const missing = await app.page.evaluate(async () => {
        const urls = [...document.querySelectorAll<HTMLElement>('#screen .photo')]
          .map((photo) => /url\("?([^")]+)"?\)/.exec(photo.style.backgroundImage)?.[1])
          .filter((url): url is string => Boolean(url));
        urls.push('i18n/translations/de.json', 'fonts/vost-symbols-outlined.woff2');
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
  });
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
