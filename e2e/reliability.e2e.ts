// No set is lost: two tabs on one profile, a browser killed outright, records far larger than
// local storage, storage filled by other keys, and amounts typed the way each language writes them.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeHistory, makePlanned, makeProgram, makeState, makeWorkout } from '../src/model/fixtures.ts';
import type { State } from '../src/model/types.ts';
import {
  baseURL,
  killableChromium,
  launchBrowser,
  persistentContext,
  phoneContext,
  profileFolders,
} from './harness.ts';
import { AppPage } from './pages/app.ts';
import { FinishSheet } from './pages/finish-sheet.ts';
import { HomePage } from './pages/home.ts';
import { SessionPage } from './pages/session.ts';

const everyDay = [0, 1, 2, 3, 4, 5, 6];
const workout = makeWorkout({
  id: 'w1',
  name: 'Upper A',
  weekdays: everyDay,
  exercises: [
    makePlanned({ exerciseId: 'push-up', sets: 2 }),
    makePlanned({ exerciseId: 'pull-up', sets: 1, mode: 'weighted', weightKg: 10 }),
  ],
});
const planned = (history = 0): State =>
  makeState({
    programs: [makeProgram({ id: 'p1', workouts: [workout] })],
    activeProgram: 'p1',
    tourSeen: true,
    history: history ? makeHistory(history, { spacingDays: history > 10_000 ? 1 : 2 }) : [],
  });

const profile = profileFolders();

/** Seeds local storage once per profile, before the app's first start. */
async function seed(context: BrowserContext, state: State): Promise<void> {
  await context.addInitScript((text) => {
    if (!localStorage.getItem('vostrelan-seeded')) {
      localStorage.setItem('vostrelan-v1', text);
      localStorage.setItem('vostrelan-seeded', '1');
    }
    (window as unknown as Record<string, unknown>).__vostrelanTest = {};
  }, JSON.stringify(state));
}

const testHook = (context: BrowserContext) =>
  context.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__vostrelanTest = {};
  });

/** Waits until the durable copy holds the latest change (a reload right away could cut it off). */
const mirrored = (page: Page) =>
  expect
    .poll(() =>
      page.evaluate(async () => {
        const marker = Number.parseInt(localStorage.getItem('vostrelan-v1-revision') ?? '0', 10);
        const request = indexedDB.open('vostrelan', 1);
        const database = await new Promise<IDBDatabase>((resolve) => {
          request.onsuccess = () => resolve(request.result);
        });
        // A large record is kept in parts: the list of parts carries the record's revision.
        const key = localStorage.getItem('vostrelan-v1-revision')?.includes(' parts') ? 'manifest' : 'state';
        const get = database.transaction('record').objectStore('record').get(key);
        const copy = await new Promise<{ revision: number } | undefined>((resolve) => {
          get.onsuccess = () => resolve(get.result);
        });
        database.close();
        return copy?.revision === marker;
      }),
    )
    .toBe(true);

async function openApp(context: BrowserContext): Promise<{ app: AppPage; session: SessionPage }> {
  const page = await context.newPage();
  await page.goto(baseURL());
  const app = new AppPage(page);
  await app.booted();
  return { app, session: new SessionPage(page) };
}

const draftRow = (app: AppPage, exercise = 0, row = 0) =>
  app.state<{ amount: number | null; done: boolean; weightKg: number } | undefined>([
    'draft',
    'exercises',
    exercise,
    'rows',
    row,
  ]);
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('vostrelan-v1') ?? '{}'));

/** Train now, then 11 reps in the first set, ticked. */
async function logFirstSet(app: AppPage, session: SessionPage): Promise<void> {
  await new HomePage(app.page).trainNow();
  await session.type(session.amount('Push-up', 1), '11');
  await session.checkSet('Push-up', 1);
  await expect.poll(() => draftRow(app)).toMatchObject({ amount: 11, done: true });
}

const favourite = (app: AppPage) =>
  app.page.evaluate(() =>
    (window.__vostrelanTest as { runAction(name: string, data: object): void }).runAction('favorite', {
      id: 'squat',
    }),
  );

describe('two tabs on one profile', () => {
  let context: BrowserContext;
  afterEach(async () => context?.close());

  it('a favourite in the second tab keeps the workout logged in the first', async () => {
    context = await persistentContext(profile());
    await seed(context, planned());
    const a = await openApp(context);
    const b = await openApp(context);
    await logFirstSet(a.app, a.session);
    // B has adopted A's workout before it writes its own change on top.
    await expect.poll(() => draftRow(b.app)).toMatchObject({ amount: 11, done: true });
    await favourite(b.app);
    await expect.poll(() => stored(a.app.page).then((state) => state.favorites)).toEqual(['squat']);
    const record = await stored(a.app.page);
    expect(record.draft.exercises[0].rows[0]).toMatchObject({ amount: 11, done: true });
    await a.app.reload();
    expect(await draftRow(a.app)).toMatchObject({ amount: 11, done: true });
    expect(await a.app.state(['favorites'])).toEqual(['squat']);
  });

  it('a workout started after a favourite in the other tab keeps the favourite, typing keeps focus', async () => {
    context = await persistentContext(profile());
    await seed(context, planned());
    const a = await openApp(context);
    const b = await openApp(context);
    await favourite(b.app);
    await expect.poll(() => a.app.state(['favorites'])).toEqual(['squat']);
    await logFirstSet(a.app, a.session);
    // A keeps typing while B's change arrives: the field keeps its focus and what was typed.
    await a.session.type(a.session.amount('Push-up', 2), '9');
    await expect.poll(() => draftRow(b.app, 0, 1)).toMatchObject({ amount: 9 });
    await b.app.page.evaluate(() =>
      (window.__vostrelanTest as { runAction(name: string, data: object): void }).runAction('favorite', {
        id: 'dip',
      }),
    );
    await expect.poll(() => a.app.state(['favorites'])).toEqual(['squat', 'dip']);
    expect(await a.app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Reps, set 2',
    );
    await a.session.amount('Push-up', 2).press('End');
    await a.session.amount('Push-up', 2).pressSequentially('0');
    await expect
      .poll(() => stored(b.app.page).then((state) => state.draft.exercises[0].rows[1].amount))
      .toBe(90);
    expect((await stored(b.app.page)).favorites).toEqual(['squat', 'dip']);
  });
});

describe('a browser killed outright', () => {
  it('keeps a set logged 2 s before the kill', async () => {
    const folder = profile();
    const first = await killableChromium(folder);
    const context = first.browser.contexts()[0];
    await seed(context, planned());
    const { app, session } = await openApp(context);
    await logFirstSet(app, session);
    await app.page.waitForTimeout(2000);
    first.kill();

    const second = await killableChromium(folder);
    try {
      await testHook(second.browser.contexts()[0]);
      const again = await openApp(second.browser.contexts()[0]);
      expect(await draftRow(again.app)).toMatchObject({ amount: 11, done: true });
    } finally {
      second.kill();
    }
  });
});

describe('records larger than local storage', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  /** Puts a saved record where the app keeps it: local storage when it fits, else the durable copy. */
  async function seedAnySize(context: BrowserContext, text: string): Promise<void> {
    const page = await context.newPage();
    await page.route('**/seed.json', (route) =>
      route.fulfill({ body: text, contentType: 'application/json' }),
    );
    await page.goto(new URL('favicon.svg', baseURL()).href);
    await page.evaluate(async () => {
      const text = await (await fetch('seed.json')).text();
      try {
        localStorage.setItem('vostrelan-v1', text);
        localStorage.setItem('vostrelan-v1-revision', '1');
        return;
      } catch {
        localStorage.setItem('vostrelan-v1-revision', '1 mirror');
      }
      const request = indexedDB.open('vostrelan', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('record');
      const database = await new Promise<IDBDatabase>((resolve) => {
        request.onsuccess = () => resolve(request.result);
      });
      const transaction = database.transaction('record', 'readwrite');
      transaction.objectStore('record').put({ revision: 1, text }, 'state');
      await new Promise((resolve) => {
        transaction.oncomplete = resolve;
      });
      database.close();
    });
    await page.close();
  }

  it.each([2_000, 19_999])(
    'starts, trains and finishes with %i sessions, and keeps them',
    async (sessions) => {
      const context = await phoneContext(browser);
      try {
        await context.addInitScript(() => {
          (window as unknown as Record<string, unknown>).__vostrelanTest = {};
        });
        await seedAnySize(context, JSON.stringify(planned(sessions)));
        const { app, session } = await openApp(context);
        expect(await app.state(['history', 'length'])).toBe(sessions);
        await logFirstSet(app, session);
        await app.page.locator('#screen header').getByRole('button', { name: 'Finish', exact: true }).click();
        await new FinishSheet(app.page).save();
        await expect.poll(() => app.toast.textContent()).toBe('Workout saved.');
        await mirrored(app.page);
        await app.reload();
        expect(await app.state(['history', 'length'])).toBe(sessions + 1);
        expect(await app.state(['history', 0, 'exercises', 0, 'rows', 0])).toMatchObject({
          amount: 11,
          done: true,
        });
      } finally {
        await context.close();
      }
    },
  );

  it('lets the durable copy carry the record when other keys fill local storage', async () => {
    const context = await phoneContext(browser);
    try {
      await seed(context, planned());
      const { app, session } = await openApp(context);
      // Other keys take all but a little room: the next writes no longer fit beside them.
      await app.page.evaluate(() => {
        const room = 100;
        let index = 0;
        for (let size = 1 << 20; size >= 1; size = Math.floor(size / 2)) {
          for (;;) {
            try {
              localStorage.setItem(`junk-${index++}`, 'x'.repeat(size));
            } catch {
              break;
            }
          }
        }
        for (let freed = 0; freed < room; index--) {
          const value = localStorage.getItem(`junk-${index}`);
          if (value === null) continue;
          freed += value.length;
          localStorage.removeItem(`junk-${index}`);
        }
      });
      await logFirstSet(app, session);
      expect(await app.toast.isVisible()).toBe(false);
      expect(await app.page.evaluate(() => localStorage.getItem('vostrelan-v1-revision'))).toMatch(
        /^\d+ mirror\b/,
      );
      await mirrored(app.page);
      await app.reload();
      expect(await draftRow(app)).toMatchObject({ amount: 11, done: true });
      await expect.poll(() => app.page.locator('.storage-warning').isVisible()).toBe(true);
    } finally {
      await context.close();
    }
  });
});

describe('a refused keystroke', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it('puts the stored value back in the field and says why, when storage takes nothing more', async () => {
    const context = await phoneContext(browser);
    try {
      const app = await AppPage.open(context, baseURL(), { saved: JSON.stringify(planned()) });
      const session = new SessionPage(app.page);
      await new HomePage(app.page).trainNow();
      const field = session.weight('Pull-up', 1);
      // Storage that takes nothing more, whatever the size (filling it for real leaves a few
      // characters that vary from run to run; the full-storage test above does that).
      await app.page.evaluate(() => {
        Storage.prototype.setItem = () => {
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        };
      });
      await field.press('End');
      await field.pressSequentially('.12345');
      await expect
        .poll(() => app.toast.textContent())
        .toMatch(/^Storage on this device is full.*Export a backup/);
      const kept = await app.page.evaluate(
        () => JSON.parse(localStorage.getItem('vostrelan-v1') ?? '{}').draft.exercises[1].rows[0].weightKg,
      );
      expect(kept).toBe(10);
      await expect.poll(() => session.weight('Pull-up', 1).inputValue()).toBe(String(kept));
      expect(await draftRow(app, 1).then((row) => row?.weightKg)).toBe(kept);
    } finally {
      await context.close();
    }
  });
});

describe('amounts as each language writes them', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());

  it.each(['de', 'fr'])(
    '"12,5" in %s stores 12.5 kg and shows "12,5"; "12.5" reps is marked and not stored',
    async (code) => {
      const context = await phoneContext(browser);
      try {
        await context.addInitScript((code) => {
          localStorage.setItem('vostrelan-settings', JSON.stringify({ language: code }));
        }, code);
        const app = await AppPage.open(context, baseURL(), { saved: JSON.stringify(planned()) });
        await app.page.locator('.next-workout button').click();
        const weight = app.page.locator('[data-exercise="1"][data-row="0"] [name="live-weight"]');
        await expect.poll(() => weight.isVisible()).toBe(true);
        await weight.fill('');
        await weight.pressSequentially('12,5');
        await expect.poll(() => draftRow(app, 1)).toMatchObject({ weightKg: 12.5 });
        const amount = app.page.locator('[data-exercise="0"][data-row="0"] [name="live-amount"]');
        await amount.fill('');
        await amount.pressSequentially('12.5');
        expect(await amount.getAttribute('aria-invalid')).toBe('true');
        // Not even the 12 typed on the way stays: the row holds what it held before the edit.
        await expect
          .poll(() => stored(app.page).then((state) => state.draft.exercises[0].rows[0].amount))
          .toBe(10);
        await app.reload();
        await app.page.locator('.next-workout button').click();
        expect(await weight.inputValue()).toBe('12,5');
      } finally {
        await context.close();
      }
    },
  );
});
