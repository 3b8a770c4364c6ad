import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeSession, makeState } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { AppPage } from './pages/app.ts';

let browser: Browser;
let context: BrowserContext | undefined;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());
afterEach(async () => {
  await context?.close();
  context = undefined;
});

async function openApp(
  options: { width?: number; saved?: string; tour?: boolean; clock?: boolean; noPrefetch?: boolean } = {},
) {
  context = await phoneContext(browser, { width: options.width });
  const app = await AppPage.open(context, baseURL(), {
    saved: options.saved ?? JSON.stringify(makeState()),
    tour: options.tour,
    clock: options.clock,
    noPrefetch: options.noPrefetch,
  });
  if (!options.clock) await app.page.waitForFunction(() => !document.getElementById('app')?.hidden);
  return app;
}

const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name }).click();

const stepTargets = [
  '[data-tour="next-workout"]',
  '[data-action="new-program"]',
  '[data-action="template"]',
  '[data-action="import"]',
  '.search-box',
  '[data-tour="next-workout-start"]',
  '[data-tour="training-suggestions"]',
  '.metrics',
  '[data-tour="athlete"]',
  '[data-tour="equipment-field"]',
  '[data-tour="first-benchmark"]',
  '[data-tour="reminders"]',
  '[data-tour="equipment-profiles"]',
  '[data-tour="eating-routine"]',
  '[data-tour="supplement-stack"]',
  '[data-tour="export-backup"]',
];

/** The tour would start at the reveal, in the same task that marks it. */
const revealed = (page: Page) =>
  page.waitForFunction(() => performance.getEntriesByName('vostrelan-reveal').length > 0);

/**
 * Resolves once the page has delivered the intersection entries for the element's current place:
 * an observer made now reports in the same update as the app's earlier one, after it.
 */
const intersectionsDelivered = (page: Page, selector: string) =>
  page.evaluate(
    (target) =>
      new Promise<void>((resolve) => {
        const probe = new IntersectionObserver(() => {
          probe.disconnect();
          resolve();
        });
        const element = document.querySelector(target);
        if (element) probe.observe(element);
        else resolve();
      }),
    selector,
  );

/** Where the spotlight, the panel and the step's element are, once the step has settled. */
async function geometry(page: Page, target: string) {
  await page.waitForFunction(() => {
    const panel = document.querySelector('.tour-panel') as HTMLElement | null;
    return panel?.style.top !== '' && panel?.style.top !== undefined;
  });
  // The spotlight glides between steps: measure once its glide has ended.
  await page.waitForFunction(
    () =>
      (document.getElementById('tour-root')?.getAnimations({ subtree: true }) ?? []).filter(
        (animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
      ).length === 0,
  );
  return page.evaluate((selector) => {
    const box = (element: Element | null) => {
      if (!element || (element as HTMLElement).hidden) return null;
      const { top, left, right, bottom } = element.getBoundingClientRect();
      return { top, left, right, bottom };
    };
    return {
      spotlight: box(document.querySelector('.tour-spotlight')),
      panel: box(document.querySelector('.tour-panel')),
      target: box(document.querySelector(`#screen ${selector}`)),
      viewport: { width: innerWidth, height: innerHeight },
      focused: document.activeElement?.id,
    };
  }, target);
}

async function checkStep(page: Page, index: number): Promise<void> {
  // A step whose page is still loading places its spotlight once the page is there.
  await expect
    .poll(async () => {
      const { spotlight, target } = await geometry(page, stepTargets[index]);
      return target === null || spotlight !== null;
    })
    .toBe(true);
  const { spotlight, panel, target, viewport, focused } = await geometry(page, stepTargets[index]);
  const label = `step ${index + 1}`;
  expect(panel, label).not.toBeNull();
  if (!panel) return;
  expect(panel.top, label).toBeGreaterThanOrEqual(0);
  expect(panel.left, label).toBeGreaterThanOrEqual(0);
  expect(panel.bottom, label).toBeLessThanOrEqual(viewport.height);
  expect(panel.right, label).toBeLessThanOrEqual(viewport.width);
  expect(focused, label).toBe('tour-title');
  if (!target) {
    expect(spotlight, label).toBeNull();
    return;
  }
  // The spotlight covers the part of the element that is on screen.
  expect(spotlight, label).not.toBeNull();
  if (!spotlight) return;
  expect(spotlight.top, label).toBeLessThanOrEqual(Math.max(target.top, 5) + 0.5);
  expect(spotlight.left, label).toBeLessThanOrEqual(Math.max(target.left, 5) + 0.5);
  expect(spotlight.bottom, label).toBeGreaterThanOrEqual(Math.min(target.bottom, viewport.height - 5) - 0.5);
  expect(spotlight.right, label).toBeGreaterThanOrEqual(Math.min(target.right, viewport.width - 5) - 0.5);
}

// The panel's words in the two languages the whole tour runs in.
const english = {
  title: 'Welcome to VOSTRELAN',
  start: 'Start tutorial',
  next: 'Next step',
  finish: 'Finish tutorial',
  save: 'Save and continue',
  log: '✓ Log practice set',
};
const german = {
  title: 'Willkommen bei VOSTRELAN',
  start: 'Tutorial starten',
  next: 'Nächster Schritt',
  finish: 'Tutorial beenden',
  save: 'Speichern und weiter',
  log: '✓ Übungssatz eintragen',
};

describe('guided tour', () => {
  it.each([
    ['en', 390, false, english],
    ['de', 390, false, german],
    ['en', 320, false, english],
    // Each step's page is its room's first visit: the spotlight waits for the page.
    ['en', 390, true, english],
  ])(
    'runs all sixteen steps in %s at %i px with the spotlight on each element (each room loaded by its first step: %s)',
    async (code, width, cold, words) => {
      const app = await openApp({ width, noPrefetch: cold });
      const { page } = app;
      const errors = collectErrors(page);
      if (code !== 'en') {
        await page.evaluate(
          (code) =>
            (window.__vostrelanTest as { changeLanguage: (c: string) => Promise<void> }).changeLanguage(code),
          code,
        );
      }
      await app.page.evaluate(() =>
        (window.__vostrelanTest as { runAction: (n: string) => void }).runAction('open-tour'),
      );
      const panel = page.getByRole('dialog');
      await expect.poll(() => panel.getByRole('heading').textContent()).toBe(words.title);
      for (let index = 0; index < 16; index += 1) {
        await checkStep(page, index);
        expect(await panel.textContent()).toContain(`${index + 1}`);
        if (index === 5) {
          await panel.getByRole('textbox').fill('9');
          await panel.getByRole('button', { name: words.log }).click();
          await expect.poll(() => panel.locator('[aria-pressed="true"]').count()).toBe(1);
          await checkStep(page, index);
        }
        if (index === 8) {
          await panel.locator('[name="tour-name"]').fill('Mara');
          await panel.locator('[name="tour-weight"]').fill('72,5');
          await panel.getByRole('button', { name: words.save }).click();
          continue;
        }
        if (index === 9) {
          await panel.locator('[name="tour-equipment"]').fill(' rings, pull-up bar ');
          await panel.getByRole('button', { name: words.save }).click();
          continue;
        }
        if (index === 10) {
          await panel.locator('[name="tour-benchmark-push-up"]').fill('0');
          await panel.locator('[name="tour-benchmark-plank"]').fill('40');
          await panel.getByRole('button', { name: words.save }).click();
          continue;
        }
        const main = index === 0 ? words.start : index === 15 ? words.finish : words.next;
        await panel.getByRole('button', { name: main, exact: true }).click();
      }
      await expect.poll(() => panel.count()).toBe(0);
      expect(await app.state(['tourSeen'])).toBe(true);
      expect(await app.state(['history'])).toEqual([]);
      expect(await app.state(['athleteName'])).toBe('Mara');
      expect(await app.state(['bodyweights', 0, 'kg'])).toBe(72.5);
      expect(await app.state(['equipment'])).toBe('rings, pull-up bar');
      const tests = await app.state<{ exerciseId: string; amount: number }[]>(['benchmarks']);
      expect(tests.map((item) => [item.exerciseId, item.amount])).toEqual([
        ['push-up', 0],
        ['plank', 40],
      ]);
      expect(await page.locator('#app').getAttribute('inert')).toBeNull();
      expect(await page.locator('#screen h1').textContent()).toBe(code === 'de' ? 'Profil' : 'Profile');
      expect(errors).toEqual([]);
    },
  );

  it('opens by itself at the first start, takes no taps behind the panel, and Escape ends it', async () => {
    const app = await openApp({ tour: true });
    const { page } = app;
    const panel = page.getByRole('dialog', { name: 'Welcome to VOSTRELAN' });
    await panel.waitFor();
    await page.mouse.click(200, 820);
    expect(await app.page.evaluate(() => document.querySelector('#screen h1')?.textContent)).toBe('Today');
    await page.keyboard.press('Escape');
    await expect.poll(() => panel.count()).toBe(0);
    expect(await app.state(['tourSeen'])).toBe(true);
    await app.reload();
    await revealed(page);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('does not open over unreadable saved data', async () => {
    const app = await openApp({ tour: true, saved: '{"broken":' });
    await revealed(app.page);
    expect(await app.page.getByRole('dialog').count()).toBe(0);
    expect(await app.storedText()).toBe('{"broken":');
  });

  it('an incoming shared plan ends a running tour', async () => {
    const app = await openApp();
    await app.page.evaluate(() =>
      (window.__vostrelanTest as { runAction: (n: string) => void }).runAction('open-tour'),
    );
    await app.page.getByRole('dialog').waitFor();
    await app.page.evaluate(() =>
      window.vostrelanSharedPlan?.(JSON.stringify({ format: 'vostrelan-program', version: 3, program: {} })),
    );
    await expect.poll(() => app.page.locator('#tour-root').count()).toBe(0);
    expect(await app.page.locator('#app').getAttribute('inert')).toBeNull();
    expect(await app.state(['tourSeen'])).toBe(true);
  });
});

describe('profile', () => {
  it('switches the language without a reload, and the choice survives one', async () => {
    const app = await openApp();
    const { page } = app;
    await tab(page, 'Profile');
    await page.evaluate(() => {
      (window as unknown as { marker: number }).marker = 1;
    });
    await page.getByLabel('App language').selectOption('fr');
    await expect.poll(() => page.locator('#screen h1').textContent()).toBe('Profil');
    expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(1);
    expect(await page.locator('#tabbar').textContent()).toContain('Bibliothèque');
    await app.reload();
    await page.locator('#tabbar [data-value="profile"]').click();
    expect(await page.locator('select[name="app-language"]').inputValue()).toBe('fr');
  });

  it('switching the unit changes every shown weight and keeps kilograms stored', async () => {
    const session = makeSession({
      exercises: [
        makeLogged({
          exerciseId: 'weighted-pull-up',
          mode: 'weighted',
          weightKg: 20,
          rows: [makeRow({ mode: 'weighted', weightKg: 20, amount: 5 })],
        }),
      ],
    });
    const saved = makeState({
      bodyweights: [{ kg: 80, at: Date.now() - 86_400_000 }],
      history: [session],
      tourSeen: true,
    });
    const app = await openApp({ saved: JSON.stringify(saved) });
    const { page } = app;
    await tab(page, 'Profile');
    await page.getByRole('button', { name: 'lb', exact: true }).click();
    await expect.poll(() => page.locator('.tracking-rows').textContent()).toContain('176.4 lb');
    expect(await app.state(['bodyweights', 0, 'kg'])).toBe(80);
    await tab(page, 'Home');
    await page.locator('.home-recent .row').first().click();
    await expect.poll(() => page.locator('#screen').textContent()).toContain('44.1 lb');
    expect(await page.locator('#screen').textContent()).not.toMatch(/\d kg/);
  });

  it('an equipment profile narrows the library to what it names', async () => {
    const app = await openApp({
      saved: JSON.stringify(makeState({ equipment: 'Dumbbells, barbell', tourSeen: true })),
    });
    const { page } = app;
    await tab(page, 'Profile');
    await page.locator('#screen').getByRole('button', { name: 'Equipment Profiles' }).click();
    await page.getByRole('button', { name: '+ New Profile' }).click();
    await page.getByLabel('Profile name').fill('Park');
    await page.getByLabel('Available equipment').fill('Pull-up bar');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await expect
      .poll(() => page.locator('.equipment-screen .row-detail').textContent())
      .toBe('Active · Pull-up bar');
    await tab(page, 'Library');
    await page.locator('#library-equipment').selectOption('My equipment');
    await page.locator('#library-results [data-fill]').waitFor({ state: 'detached' });
    const titles = await page.locator('#library-results .row-title').allTextContents();
    expect(titles.length).toBeGreaterThan(0);
    expect(titles.some((title) => /dumbbell|barbell/i.test(title))).toBe(false);
    expect(titles.some((title) => /pull-up/i.test(title))).toBe(true);
  });
});

describe('new-feature badges', () => {
  /** Scrolls the screen so that `share` of the badge shows above the screen's bottom edge. */
  const showShare = (page: Page, feature: string, share: number) =>
    page.evaluate(
      ({ feature, share }) => {
        const screen = document.getElementById('screen') as HTMLElement;
        const badge = screen.querySelector(`[data-new-badge="${feature}"]`) as HTMLElement;
        const edge = Math.min(screen.getBoundingClientRect().bottom, innerHeight);
        const box = badge.getBoundingClientRect();
        screen.scrollTop += box.top - (edge - box.height * share);
      },
      { feature, share },
    );
  const seen = (app: AppPage) =>
    app.page.evaluate(
      () => JSON.parse(localStorage.getItem('vostrelan.new-features.v1.free') ?? '{}').seen as string[],
    );

  it('counts a badge as seen at 60 % in view, not at 50 %, and rings every sighting in step', async () => {
    const app = await openApp({ clock: true, saved: JSON.stringify(makeState({ tourSeen: true })) });
    const { page } = app;
    await tab(page, 'Profile');
    const badge = page.locator('[data-new-badge="eating-routine"]');
    await showShare(page, 'eating-routine', 0.5);
    await intersectionsDelivered(page, '[data-new-badge="eating-routine"]');
    expect(await seen(app)).not.toContain('eating-routine');
    expect(await badge.getAttribute('class')).toBe('feature-badge');
    await showShare(page, 'eating-routine', 0.62);
    await expect.poll(() => seen(app)).toContain('eating-routine');
    expect(await badge.getAttribute('class')).toBe('feature-badge ringing shimmer');
    expect(await badge.evaluate((element) => element.style.getPropertyValue('--ring-delay'))).toBe('0ms');
    // A re-render 100 s later: the new badge joins the feature's rhythm and does not shimmer again.
    await page.clock.runFor(100_000);
    await page.getByRole('button', { name: 'kg', exact: true }).click();
    await showShare(page, 'eating-routine', 1);
    await expect.poll(() => badge.getAttribute('class')).toBe('feature-badge ringing');
    // The page's clock kept running while the test worked: the delay is the time since the first sighting.
    const delay = await badge.evaluate((element) =>
      Number.parseFloat(element.style.getPropertyValue('--ring-delay')),
    );
    expect(delay).toBeLessThanOrEqual(-100_000);
    expect(delay).toBeGreaterThan(-102_000);
  });
});
