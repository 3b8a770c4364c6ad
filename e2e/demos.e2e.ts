// The demo player against a build whose remote download location is a second loopback origin
// that serves the clips of media/demos; the preview server serves them as the host's "demo-media/".
// Own-origin files keep working "offline": only the remote origin is cut.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoCredits } from '../src/data/demo-credits.ts';
import { hasDemoClip } from '../src/data/demo-ids.ts';
import { collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { DemoPlayer } from './pages/demo.ts';

const mediaDir = 'media/demos';
// The remote location's clips for these two fail.
const failingRemote = new Set(['squat.mp4', 'l-sit.mp4']);

let remote: Server;
let remoteOrigin: string;
let siteDir: string;
let site: { url: string; close: () => Promise<void> };
let browser: Browser;
let context: BrowserContext;
const remoteRequests: string[] = [];

beforeAll(async () => {
  remote = createServer((request, response) => {
    const name = (request.url ?? '').split('?')[0].slice(1);
    remoteRequests.push(name);
    if (failingRemote.has(name) || !hasDemoClip(name.replace(/\.mp4$/, ''))) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'video/mp4' }).end(readFileSync(join(mediaDir, name)));
  });
  await new Promise<void>((resolve) => remote.listen(0, '127.0.0.1', resolve));
  remoteOrigin = `http://127.0.0.1:${(remote.address() as AddressInfo).port}`;

  siteDir = mkdtempSync(join(tmpdir(), 'vostrelan-demo-site-'));
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--outDir', siteDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      env: { ...process.env, VOSTRELAN_DEMO_BASE: `${remoteOrigin}/` },
      stdio: 'pipe',
    },
  );
  const { preview } = await import('vite');
  const server = await preview({
    build: { outDir: siteDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('Preview server did not report an address.');
  site = { url, close: () => server.close() };
  browser = await launchBrowser();
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await site?.close();
  await new Promise((resolve) => remote?.close(resolve));
  if (siteDir) rmSync(siteDir, { recursive: true, force: true });
});

beforeEach(async () => {
  context = await phoneContext(browser);
  remoteRequests.length = 0;
});
afterEach(async () => context.close());

/** Opens the app; "offline" reports the device offline and cuts the remote origin. */
async function openApp(options: { offline?: boolean; host?: boolean; refuseFullScreen?: boolean } = {}) {
  if (options.offline) {
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    });
    await context.route(`${remoteOrigin}/**`, (route) => route.abort('internetdisconnected'));
  }
  if (options.refuseFullScreen) {
    await context.addInitScript(() => {
      Element.prototype.requestFullscreen = () => Promise.reject(new TypeError('Full screen refused'));
    });
  }
  const app = await AppPage.open(context, site.url, { host: options.host ? { web: false } : undefined });
  const errors = collectErrors(app.page);
  const consoleErrors: string[] = [];
  app.page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy|Uncaught/.test(message.text()))
      consoleErrors.push(message.text());
  });
  return { app, page: app.page, errors, consoleErrors };
}

async function openExercise(page: Page, id: string): Promise<DemoPlayer> {
  await page.evaluate((id) => {
    const hook = window.__vostrelanTest as { runAction: (name: string, data: object) => void };
    hook.runAction('exercise', { id });
  }, id);
  return new DemoPlayer(page);
}

const attribution = (id: string): string => {
  const credit = demoCredits.get(id);
  return [credit?.title, credit?.author, credit?.license, credit?.licenseUrl, credit?.source, credit?.notice]
    .filter(Boolean)
    .join(' · ');
};

const unavailable = 'This demo is unavailable. Check your connection and tap Play Demo to retry.';

describe('demo player', () => {
  it('opens an exercise page with a demo without a single request, and loads nothing before Play', async () => {
    const { page, errors } = await openApp();
    await page.getByRole('button', { name: 'Library' }).click();
    await page.waitForLoadState('networkidle');
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await page.locator('#library-results .row-title').getByText('Push-up', { exact: true }).click();
    const demo = new DemoPlayer(page);
    await expect.poll(() => demo.play.isVisible()).toBe(true);
    await page.waitForLoadState('networkidle');
    expect(requests).toEqual([]);
    expect(await demo.video.getAttribute('src')).toBeNull();
    expect(await demo.video.getAttribute('preload')).toBe('none');
    expect(await page.locator('.exercise-cue').textContent()).toBeTruthy();
    expect(errors).toEqual([]);
  });

  it('offline plays the shipped push-up with its attribution; pike push-up has none and says so', async () => {
    const { page, errors } = await openApp({ offline: true });
    let demo = await openExercise(page, 'push-up');
    await demo.play.click();
    expect(await demo.settled()).toBe('playing');
    expect(await demo.source()).toMatch(/^blob:/);
    expect(await demo.alert.textContent()).toBe(attribution('push-up'));
    expect(await demo.sound.isVisible()).toBe(true);
    expect(await demo.size.textContent()).toBe('Full screen');

    demo = await openExercise(page, 'pike-push-up');
    await demo.play.click();
    expect(await demo.settled()).toBe('failed');
    expect(await demo.alert.textContent()).toBe(unavailable);
    expect(await demo.video.isVisible()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('streams from the remote origin under the page policy, and a failing stream falls back or fails cleanly', async () => {
    const { page, errors, consoleErrors } = await openApp();
    let demo = await openExercise(page, 'pull-up');
    await demo.play.click();
    expect(await demo.settled()).toBe('playing');
    expect(await demo.source()).toBe(`${remoteOrigin}/pull-up.mp4`);
    expect(await demo.alert.isVisible()).toBe(false);

    demo = await openExercise(page, 'squat');
    await demo.play.click();
    expect(await demo.settled()).toBe('playing');
    expect(await demo.source()).toMatch(/^blob:/);
    expect(await demo.alert.textContent()).toBe(attribution('squat'));
    expect(remoteRequests).toContain('squat.mp4');

    demo = await openExercise(page, 'l-sit');
    await demo.play.click();
    expect(await demo.settled()).toBe('failed');
    expect(await demo.alert.textContent()).toBe(unavailable);
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('in Host mode with a host that serves demos plays its media file even offline', async () => {
    const { page, errors } = await openApp({ host: true, offline: true });
    const requests: string[] = [];
    page.on('request', (request) => requests.push(new URL(request.url()).pathname));
    const demo = await openExercise(page, 'pike-push-up');
    await demo.play.click();
    expect(await demo.settled()).toBe('playing');
    expect(requests.some((path) => path.endsWith('/demo-media/pike-push-up.mp4'))).toBe(true);
    expect(remoteRequests).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a re-render stops the video and frees its in-memory copy', async () => {
    const { page } = await openApp({ offline: true });
    const demo = await openExercise(page, 'push-up');
    await demo.play.click();
    await demo.settled();
    const address = await demo.source();
    const video = await demo.video.elementHandle();
    await page.getByRole('button', { name: '☆ Favorite' }).click();
    expect(await video?.evaluate((element: HTMLVideoElement) => element.paused && !element.src)).toBe(true);
    const read = await page.evaluate(
      (url) =>
        fetch(url).then(
          () => 'read',
          () => 'freed',
        ),
      address,
    );
    expect(read).toBe('freed');
    expect(await demo.play.isVisible()).toBe(true);
  });

  it('falls back to the expanded view when full screen is refused; Escape leaves it and keeps the page', async () => {
    const { page, errors } = await openApp({ offline: true, refuseFullScreen: true });
    const demo = await openExercise(page, 'push-up');
    await demo.play.click();
    await demo.settled();
    await demo.size.click();
    await expect.poll(() => demo.block.getAttribute('class')).toContain('demo-expanded');
    expect(await demo.size.textContent()).toBe('Exit full screen');
    await page.screenshot({ path: join(tmpdir(), 'vostrelan-demo-expanded.png') });
    await page.keyboard.press('Escape');
    expect(await demo.block.getAttribute('class')).not.toContain('demo-expanded');
    expect(await demo.size.textContent()).toBe('Full screen');
    expect(await page.locator('#screen h1').textContent()).toBe('Push-up');
    expect(await demo.video.evaluate((video: HTMLVideoElement) => !video.paused)).toBe(true);
    expect(errors).toEqual([]);
  });
});
