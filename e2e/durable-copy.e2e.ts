// The durable copy under faults: its writes failing, hanging or landing late, a browser killed
// 0.1–3 s after a change, a revision that cannot be written, and two tabs typing into one set.
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeHistory, makePlanned, makeProgram, makeState, makeWorkout } from '../src/model/fixtures.ts';
import type { State } from '../src/model/types.ts';
import { baseURL, killableChromium, phonePerTest, profileFolders } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { HomePage } from './pages/home.ts';
import { SessionPage } from './pages/session.ts';

const phone = phonePerTest();
const planned = (athleteName = '', sessions = 0): State =>
  makeState({
    athleteName,
    history: makeHistory(sessions),
    programs: [
      makeProgram({
        id: 'p1',
        workouts: [
          makeWorkout({
            id: 'w1',
            weekdays: [0, 1, 2, 3, 4, 5, 6],
            exercises: [makePlanned({ exerciseId: 'push-up', sets: 2 })],
          }),
        ],
      }),
    ],
    activeProgram: 'p1',
    tourSeen: true,
  });

const profile = profileFolders();

const notice = (page: Page) => page.locator('#durable-notice');
const faultDurableWrites = (page: Page, fault: 'fail' | 'hang' | number | undefined) =>
  page.evaluate((fault) => {
    (window.__vostrelanTest as Record<string, unknown>).durableWrites = fault;
  }, fault);
const asksBeforeClosing = (page: Page) =>
  page.evaluate(() => {
    const event = new Event('beforeunload', { cancelable: true });
    window.dispatchEvent(event);
    return event.defaultPrevented;
  });

/** The revision of the durable copy under a key, or null. */
const durableRevision = (page: Page, key = 'state') =>
  page.evaluate(async (key) => {
    const request = indexedDB.open('vostrelan', 1);
    const database = await new Promise<IDBDatabase>((resolve) => {
      request.onsuccess = () => resolve(request.result);
    });
    const get = database.transaction('record').objectStore('record').get(key);
    const copy = await new Promise<{ revision: number } | undefined>((resolve) => {
      get.onsuccess = () => resolve(get.result);
    });
    database.close();
    return copy?.revision ?? null;
  }, key);
const localRevision = (page: Page) =>
  page.evaluate(() => Number.parseInt(localStorage.getItem('vostrelan-v1-revision') ?? '0', 10));

const draftRow = (app: AppPage, row = 0) =>
  app.state<{ amount: number | null; done: boolean } | undefined>(['draft', 'exercises', 0, 'rows', row]);

async function logFirstSet(app: AppPage): Promise<void> {
  const session = new SessionPage(app.page);
  await new HomePage(app.page).trainNow();
  await session.type(session.amount('Push-up', 1), '11');
  await session.checkSet('Push-up', 1);
  await expect.poll(() => draftRow(app)).toMatchObject({ amount: 11, done: true });
}

/**
 * Seeds a record as the whole-text layout keeps it, before the first start: the text in local
 * storage at revision 3 (or only the marker `marker` without text), and optionally a durable copy.
 */
async function seedProfile(
  context: BrowserContext,
  local: State | null,
  durable?: { revision: number; state: State },
  marker = '3',
) {
  const page = await context.newPage();
  await page.goto(new URL('favicon.svg', baseURL()).href);
  await page.evaluate(
    async ({ text, durable, marker }) => {
      if (text) localStorage.setItem('vostrelan-v1', text);
      localStorage.setItem('vostrelan-v1-revision', marker);
      if (!durable) return;
      const request = indexedDB.open('vostrelan', 1);
      request.onupgradeneeded = () => request.result.createObjectStore('record');
      const database = await new Promise<IDBDatabase>((resolve) => {
        request.onsuccess = () => resolve(request.result);
      });
      const transaction = database.transaction('record', 'readwrite');
      transaction.objectStore('record').put(durable, 'state');
      await new Promise((resolve) => {
        transaction.oncomplete = resolve;
      });
      database.close();
    },
    {
      text: local && JSON.stringify(local),
      durable: durable && { revision: durable.revision, text: JSON.stringify(durable.state) },
      marker,
    },
  );
  await page.close();
  await context.addInitScript(() => {
    (window as unknown as Record<string, unknown>).__vostrelanTest = {};
  });
}

async function openApp(context: BrowserContext): Promise<AppPage> {
  const page = await context.newPage();
  await page.goto(baseURL());
  const app = new AppPage(page);
  await app.booted();
  return app;
}

/** Runs `act` in a killable browser on a fresh profile, kills it `delay` ms later, and checks in a second one. */
async function killedAfter(
  delay: number,
  seed: (context: BrowserContext) => Promise<void>,
  act: (app: AppPage) => Promise<void>,
  check: (app: AppPage) => Promise<void>,
): Promise<void> {
  const folder = profile();
  const first = await killableChromium(folder);
  try {
    await seed(first.browser.contexts()[0]);
    const app = await openApp(first.browser.contexts()[0]);
    await act(app);
    await app.page.waitForTimeout(delay);
  } finally {
    first.kill();
  }
  const second = await killableChromium(folder);
  try {
    await second.browser.contexts()[0].addInitScript(() => {
      (window as unknown as Record<string, unknown>).__vostrelanTest = {};
    });
    await check(await openApp(second.browser.contexts()[0]));
  } finally {
    second.kill();
  }
}

describe('durable writes that fail, hang or land late', () => {
  it.each([
    ['fail', true],
    ['hang', true],
    [600, false],
  ] as const)(
    '%s: the notice shows while the change lives only in this page (%s), and the change lands',
    async (fault, announced) => {
      const app = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(planned()) });
      await faultDurableWrites(app.page, fault);
      await app.change(['athleteName'], 'Ana');
      if (announced) {
        await expect.poll(() => notice(app.page).isVisible(), { timeout: 5000 }).toBe(true);
        expect(await notice(app.page).getByRole('button', { name: 'Export Backup' }).isVisible()).toBe(true);
        expect(await asksBeforeClosing(app.page)).toBe(true);
        // Changes made meanwhile go with the next try.
        await app.change(['athleteName'], 'Bea');
        await faultDurableWrites(app.page, undefined);
      }
      const written = await localRevision(app.page);
      await expect.poll(() => durableRevision(app.page), { timeout: 15_000 }).toBe(written);
      expect(await notice(app.page).count()).toBe(0);
      expect(await asksBeforeClosing(app.page)).toBe(false);
      await app.reload();
      expect(await app.state(['athleteName'])).toBe(announced ? 'Bea' : 'Ana');
    },
  );
});

describe('a browser killed outright', () => {
  it.each([100, 3000])('keeps a set logged %i ms before the kill', async (delay) => {
    await killedAfter(
      delay,
      (context) => seedProfile(context, planned()),
      logFirstSet,
      async (app) => expect(await draftRow(app)).toMatchObject({ amount: 11, done: true }),
    );
  });

  it('keeps a language chosen 100 ms before the kill', async () => {
    await killedAfter(
      100,
      (context) => seedProfile(context, planned()),
      (app) =>
        app.page.evaluate(() =>
          (window.__vostrelanTest as { changeLanguage(code: string): Promise<void> }).changeLanguage('de'),
        ),
      async (app) => expect(await app.page.evaluate(() => document.documentElement.lang)).toBe('de'),
    );
  });

  it('numbers the changes after a recovery from the durable copy above it, through a failing write', async () => {
    await killedAfter(
      1000,
      // Local storage lost its last changes: it is at revision 3, the durable copy at 7.
      (context) => seedProfile(context, planned('Old'), { revision: 7, state: planned('Recovered') }),
      async (app) => {
        expect(await app.state(['athleteName'])).toBe('Recovered');
        await faultDurableWrites(app.page, 'fail');
        await logFirstSet(app);
        await expect.poll(() => notice(app.page).isVisible(), { timeout: 5000 }).toBe(true);
        expect(await localRevision(app.page)).toBeGreaterThan(7);
        await faultDurableWrites(app.page, undefined);
        await expect.poll(() => notice(app.page).count(), { timeout: 15_000 }).toBe(0);
      },
      async (app) => {
        expect(await app.state(['athleteName'])).toBe('Recovered');
        expect(await draftRow(app)).toMatchObject({ amount: 11, done: true });
      },
    );
  });
});

describe('two tabs', () => {
  it('a change whose revision cannot be written is refused, and the other tab keeps its own change', async () => {
    const a = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(planned('Ana')) });
    const b = await openApp(phone.context);
    const stored = await a.storedText();
    await a.page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === 'vostrelan-v1-revision') throw new DOMException('Full.', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await a.change(['athleteName'], 'Mine');
    await expect.poll(() => a.toast.textContent()).toMatch(/^Storage on this device is full/);
    expect(await a.state(['athleteName'])).toBe('Ana');
    expect(await a.storedText()).toBe(stored);
    await b.change(['athleteName'], 'Theirs');
    await expect.poll(() => a.state(['athleteName'])).toBe('Theirs');
    expect(await b.toast.isVisible()).toBe(false);
    expect(JSON.parse((await b.storedText()) ?? '{}').athleteName).toBe('Theirs');
  });

  it('typing into the same set in turns: each tab shows in the field what is stored', async () => {
    const a = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(planned()) });
    await new HomePage(a.page).trainNow();
    const b = await openApp(phone.context);
    await b.page.locator('.next-workout button').click();
    const field = (app: AppPage) => new SessionPage(app.page).amount('Push-up', 1);
    await field(a).fill('');
    await expect.poll(() => draftRow(b)).toMatchObject({ amount: 0 });
    await field(b).focus();
    await field(b).press('End');
    await field(a).press('End');
    // Six keys in turns, each tab's write racing the other's; each key replaces the field's text.
    for (const key of ['1', '2', '3', '4', '5', '6']) {
      const app = Number(key) % 2 ? a : b;
      await field(app).press('ControlOrMeta+A');
      await field(app).press(key);
    }
    const settled = async () => {
      const values = await Promise.all([a, b].map((app) => field(app).inputValue()));
      const amounts = await Promise.all([a, b].map((app) => draftRow(app).then((row) => row?.amount)));
      const stored = await a.page.evaluate(
        () => JSON.parse(localStorage.getItem('vostrelan-v1') ?? '{}').draft.exercises[0].rows[0].amount,
      );
      return { values, amounts, stored };
    };
    await expect
      .poll(
        async () => {
          const { values, amounts, stored } = await settled();
          return values.every(
            (value, index) => value === String(amounts[index]) && amounts[index] === stored,
          );
        },
        { timeout: 5000 },
      )
      .toBe(true);
    // The last key's tab wins the field, or the other tab's earlier key typed again on top of it.
    expect(['5', '6']).toContain((await settled()).values[0]);
  });
});

/** The record's layout: marker, whether local storage holds text, and the durable keys present. */
const layout = (page: Page) =>
  page.evaluate(async () => {
    const request = indexedDB.open('vostrelan', 1);
    const database = await new Promise<IDBDatabase>((resolve) => {
      request.onsuccess = () => resolve(request.result);
    });
    const records = database.transaction('record').objectStore('record');
    const keys = records.getAllKeys();
    const manifest = records.get('manifest');
    const found = await new Promise<IDBValidKey[]>((resolve) => {
      keys.onsuccess = () => resolve(keys.result);
    });
    const revision = await new Promise<number | undefined>((resolve) => {
      manifest.onsuccess = () => resolve(manifest.result?.revision);
    });
    database.close();
    return {
      marker: localStorage.getItem('vostrelan-v1-revision'),
      localText: localStorage.getItem('vostrelan-v1') !== null,
      whole: found.includes('state'),
      partsAt: revision ?? null,
    };
  });
const settledInParts = (page: Page) =>
  expect
    .poll(async () => {
      const now = await layout(page);
      return now.marker?.startsWith(`${now.partsAt} parts #`) && !now.whole && !now.localText;
    })
    .toBe(true);

const durablePart = (page: Page, key: string, value?: unknown) =>
  page.evaluate(
    async ({ key, value }) => {
      const request = indexedDB.open('vostrelan', 1);
      const database = await new Promise<IDBDatabase>((resolve) => {
        request.onsuccess = () => resolve(request.result);
      });
      const transaction = database.transaction('record', value === undefined ? 'readonly' : 'readwrite');
      const records = transaction.objectStore('record');
      const get = value === undefined ? records.get(key) : records.put(value, key);
      const result = await new Promise<unknown>((resolve) => {
        get.onsuccess = () => resolve(value === undefined ? get.result : value);
      });
      await new Promise((resolve) => {
        transaction.oncomplete = resolve;
      });
      database.close();
      return result;
    },
    { key, value },
  );

describe('a large record kept in parts', () => {
  it.each([
    ['its text in local storage', 300, false],
    ['only its durable copy (too large for local storage)', 1800, true],
  ])(
    'carries a record saved whole with %s over into parts, and keeps it',
    async (_case, sessions, durableOnly) => {
      const record = planned('', sessions);
      await seedProfile(
        phone.context,
        durableOnly ? null : record,
        durableOnly ? { revision: 3, state: record } : undefined,
        durableOnly ? '3 mirror' : '3',
      );
      const app = await openApp(phone.context);
      expect(await app.state(['history', 'length'])).toBe(sessions);
      await logFirstSet(app);
      await settledInParts(app.page);
      await app.reload();
      expect(await app.state(['history', 'length'])).toBe(sessions);
      expect(await app.state(['history', sessions - 1])).toEqual(
        JSON.parse(JSON.stringify(record.history.at(-1))),
      );
      expect(await draftRow(app)).toMatchObject({ amount: 11, done: true });
    },
  );

  it('is shared by two tabs, each showing the change of the other', async () => {
    await seedProfile(phone.context, planned('', 300));
    const a = await openApp(phone.context);
    const b = await openApp(phone.context);
    await logFirstSet(a);
    await expect.poll(() => draftRow(b)).toMatchObject({ amount: 11, done: true });
    await b.change(['athleteName'], 'Bea');
    await expect.poll(() => a.state(['athleteName'])).toBe('Bea');
    await a.change(['favorites'], ['squat']);
    await expect.poll(() => b.state(['favorites'])).toEqual(['squat']);
    await settledInParts(a.page);
    await a.reload();
    expect(await a.state(['athleteName'])).toBe('Bea');
    expect(await draftRow(a)).toMatchObject({ amount: 11, done: true });
    expect(await a.state(['history', 'length'])).toBe(300);
  });

  it('keeps a set logged 100 ms before the kill', async () => {
    await killedAfter(
      100,
      (context) => seedProfile(context, planned('', 300)),
      async (app) => {
        await app.change(['athleteName'], 'Ana');
        await settledInParts(app.page);
        await logFirstSet(app);
      },
      async (app) => {
        expect(await draftRow(app)).toMatchObject({ amount: 11, done: true });
        expect(await app.state(['history', 'length'])).toBe(300);
      },
    );
  });

  it('warns on Home when the site has used most of the storage the browser gives it', async () => {
    await seedProfile(phone.context, planned('', 300));
    const app = await openApp(phone.context);
    await logFirstSet(app);
    await settledInParts(app.page);
    await app.page.addInitScript(() => {
      navigator.storage.estimate = async () => ({ usage: 900, quota: 1000 });
    });
    await app.reload();
    await expect.poll(() => app.page.locator('.storage-warning').isVisible()).toBe(true);
  });

  it('runs blank on an unreadable part, refuses changes and leaves the part alone', async () => {
    await seedProfile(phone.context, planned('Ana', 300));
    const app = await openApp(phone.context);
    await app.change(['athleteName'], 'Bea');
    await settledInParts(app.page);
    const broken = { revision: 1, text: '[{"id":' };
    await durablePart(app.page, 'chunk-0', broken);
    await app.reload();
    await expect.poll(() => app.loadingErrorLine.isVisible()).toBe(true);
    await app.change(['athleteName'], 'Cleo');
    await expect
      .poll(() => app.toast.textContent())
      .toBe('Restore a valid backup to replace unreadable local data.');
    expect(await durablePart(app.page, 'chunk-0')).toEqual(broken);
  });
});
