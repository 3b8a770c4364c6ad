// Rooms loaded when first needed, in the built site with the idle prefetch off: every screen and
// sheet reached as its room's first visit looks as it does with every room loaded; a tap while its
// room loads slowly runs once, in order; a room that fails to load leaves the screen as it was with
// a message whose "Try Again" loads it and carries out the tap.
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fixtureNow, makeLogged, makeSession, makeState } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, phoneContext, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { seededState } from './pages/walk-state.ts';
import { registeredDialogs, walk, walkPlan } from './pages/walker.ts';

const test = phonePerTest();

interface Hook {
  shell: { view: { route: { name: string }; stack: { name: string }[] } };
  loadRoom(name: string): Promise<void>;
  settled(): Promise<void>;
}

async function openCold(): Promise<{ app: AppPage; errors: string[] }> {
  const app = await AppPage.open(test.context, baseURL(), {
    saved: JSON.stringify(makeState()),
    noPrefetch: true,
  });
  return { app, errors: collectErrors(app.page) };
}

/** Holds the room's chunk until `release` is called, then serves it. */
async function holdChunk(page: Page, room: string): Promise<{ asked: () => number; release: () => void }> {
  let asked = 0;
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(new RegExp(`/assets/${room}-[\\w-]+\\.js$`), async (route: Route) => {
    asked += 1;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

const where = (page: Page) =>
  page.evaluate(() => {
    const { view } = (window.__vostrelanTest as unknown as Hook).shell;
    return { route: view.route.name, stack: view.stack.map((route) => route.name) };
  });

const settled = (page: Page) => page.evaluate(() => (window.__vostrelanTest as unknown as Hook).settled());

// What a person sees of the screen and the open sheet: the texts and the buttons' actions. The
// live session's offer to apply a set and its rest bar follow the clock's next tick, so they are
// left out.
const snapshot = (page: Page) =>
  page.evaluate(() =>
    ['#screen', '#tabbar', '#sheet-root'].map((selector) => {
      const root = document.querySelector(selector)?.cloneNode(true) as Element | undefined;
      for (const slot of root?.querySelectorAll('[data-apply-slot], #rest-bar') ?? []) slot.replaceChildren();
      const actions = [...(root?.querySelectorAll('[data-action]') ?? [])].map((item) =>
        item.getAttribute('data-action'),
      );
      return `${selector}: ${root?.textContent?.replace(/\s+/g, ' ').trim()} [${actions.join(' ')}]`;
    }),
  );

/** Walks every screen and sheet, from a fresh page whose rooms are all loaded first or none. */
async function walkScreens(lazy: boolean, host: boolean): Promise<{ seen: string[]; missed: string[] }> {
  const saved = JSON.stringify(seededState());
  const app = await AppPage.open(test.context, baseURL(), {
    ...(host ? { host: { state: saved } } : { saved }),
    noPrefetch: lazy,
  });
  const errors = collectErrors(app.page);
  const seen: string[] = [];
  const { missed } = await walk(app.page, walkPlan(await registeredDialogs(app.page)), async (page) => {
    // Long lists add their rows past the first view in idle time: compare them whole.
    await page.waitForFunction(() => !document.querySelector('[data-fill], [data-window-filling]'));
    seen.push(...(await snapshot(page)));
    return [];
  });
  await app.page.close();
  return { seen, missed: [...missed, ...errors] };
}

describe('a room loaded on first use', () => {
  it.each([
    ['Browser', false],
    ['Host', true],
  ])(
    'shows every screen and sheet on its first visit as with every room loaded (%s mode)',
    async (_mode, host) => {
      // The same minute on both pages: the clocks and "ago" texts read alike.
      await test.context.clock.setFixedTime(fixtureNow + 60 * 60_000);
      const loaded = await walkScreens(false, host);
      const cold = await walkScreens(true, host);
      expect(loaded.missed).toEqual([]);
      expect(cold.missed).toEqual([]);
      expect(cold.seen.length).toBeGreaterThan(100);
      expect(cold.seen).toEqual(loaded.seen);
    },
    90_000,
  );

  it('carries out a tap made while its room loads once, after the taps before it, in order', async () => {
    const { app, errors } = await openCold();
    const { page } = app;
    await page.getByRole('button', { name: 'Workouts' }).click();
    const pump = await holdChunk(page, 'pump');
    const getPump = page.locator('[data-action="get-a-pump"]');
    await getPump.click();
    await getPump.click();
    await expect.poll(pump.asked).toBe(1);
    // Still loading: the screen the tap was made on stays, and nothing moved.
    expect(await where(page)).toEqual({ route: 'workouts', stack: [] });
    await expect.poll(() => page.locator('#screen h1').first().textContent()).toBe('Workouts');
    pump.release();
    await settled(page);
    // The tap ran once: the second tap on the same waiting button is not a second move.
    expect(await where(page)).toEqual({ route: 'pump', stack: ['workouts'] });
    expect(pump.asked()).toBe(1);

    // A tab tap behind a slow one runs after it: the last tab asked for is the one shown.
    const progress = await holdChunk(page, 'progress');
    const profile = await holdChunk(page, 'onboarding');
    await page.getByRole('button', { name: 'Progress' }).click();
    await page.getByRole('button', { name: 'Profile' }).click();
    await expect.poll(progress.asked).toBe(1);
    profile.release();
    progress.release();
    await settled(page);
    expect(await where(page)).toEqual({ route: 'profile', stack: [] });
    await expect
      .poll(() => page.locator('#tabbar .tab[aria-current="page"]').textContent())
      .toContain('Profile');
    expect(errors).toEqual([]);
  });

  it('brings the configuration sheet with a workout: a new one once it starts, a kept one before its first screen', async () => {
    // When the sheet's chunk arrived, and when the first screen was drawn.
    const timing = (page: Page) =>
      page.evaluate(() => {
        const config = performance
          .getEntriesByType('resource')
          .find((entry) => /\/assets\/config-[\w-]{8}\.js$/.test(entry.name)) as
          | PerformanceResourceTiming
          | undefined;
        const firstScreen = performance.getEntriesByName('vostrelan-first-render')[0]?.startTime ?? 0;
        return { arrived: config?.responseEnd, firstScreen };
      });
    const { app, errors } = await openCold();
    expect((await timing(app.page)).arrived).toBeUndefined();
    await app.page.locator('[data-action="start-empty"]').click();
    await expect.poll(async () => (await timing(app.page)).arrived).toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await app.page.close();

    // Its own context: the durable copy of the page before holds a workout too.
    const context = await phoneContext(test.browser);
    const kept = await AppPage.open(context, baseURL(), {
      saved: JSON.stringify(makeState({ draft: makeSession({ exercises: [makeLogged()] }, 'draft') })),
      noPrefetch: true,
    });
    const { arrived, firstScreen } = await timing(kept.page);
    expect(arrived).toBeLessThan(firstScreen);
    await context.close();
  });

  it('shows the message with Try Again when its chunk fails, keeps the screen, and the retry carries out the tap', async () => {
    const { app, errors } = await openCold();
    const { page } = app;
    let failing = true;
    let asked = 0;
    await page.route(/\/assets\/progress-[\w-]+\.js$/, (route) => {
      asked += 1;
      return failing ? route.abort('internetdisconnected') : route.continue();
    });
    await page.getByRole('button', { name: 'Progress' }).click();
    await expect
      .poll(() => app.toast.textContent())
      .toBe('This part of the app could not be loaded. Check your connection and try again.Try Again');
    expect(await where(page)).toEqual({ route: 'home', stack: [] });
    expect(await page.locator('#screen h1').first().textContent()).not.toBe('');
    failing = false;
    await app.toast.getByRole('button', { name: 'Try Again' }).click();
    await settled(page);
    expect(await where(page)).toEqual({ route: 'progress', stack: [] });
    // The browser fetched the chunk again rather than keep the failed import.
    expect(asked).toBeGreaterThan(1);
    await expect.poll(() => app.toast.isHidden()).toBe(true);
    expect(errors).toEqual([]);
  });
});
