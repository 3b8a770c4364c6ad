// Lists that grow with years of history: only the rows near the view are in the page, yet every
// row is reachable by scrolling, by the keyboard and by a screen reader, and the place is kept.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { makeHistory, makeState } from '../src/model/fixtures.ts';
import { baseURL, phonePerTest, simulatedHostScript } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { ProgressPage } from './pages/progress.ts';

const phone = phonePerTest();

/** Starts the app on the simulated host holding `sessions` sessions, served as a file (too large for a script). */
async function openWithHistory(
  sessions: number,
): Promise<{ app: AppPage; history: ReturnType<typeof makeHistory> }> {
  const history = makeHistory(sessions, {
    spacingDays: sessions > 10_000 ? 1 : 2,
    exerciseIds: ['push-up', 'squat'],
  });
  const text = JSON.stringify(makeState({ history, tourSeen: true }));
  await phone.context.route('**/seed-state.json', (route) =>
    route.fulfill({ body: text, contentType: 'application/json' }),
  );
  await phone.context.addInitScript(() => {
    const request = new XMLHttpRequest();
    request.open('GET', '/seed-state.json', false);
    request.send();
    (window as unknown as Record<string, unknown>).__vostrelanSimulatedHost = {
      storage: 'memory',
      state: request.responseText,
    };
  });
  await phone.context.addInitScript({ content: simulatedHostScript() });
  const app = await AppPage.open(phone.context, baseURL());
  return { app, history };
}

const screenTop = (page: Page) => page.locator('#screen').evaluate((screen) => screen.scrollTop);

describe('windowed history', () => {
  it('scrolls 20,000 sessions to the oldest, opens it and comes back to the same place', async () => {
    const { app, history } = await openWithHistory(20_000);
    const progress = new ProgressPage(app.page);
    await progress.open();
    await progress.showTab('History');
    const rows = progress.screen.locator('.window-list > li');
    // Only a window of rows is in the page, each knowing the whole list's size.
    expect(await rows.count()).toBeLessThan(100);
    expect(await rows.first().getAttribute('aria-setsize')).toBe('20000');

    await app.page.locator('#screen').evaluate((screen) => {
      screen.scrollTop = screen.scrollHeight;
    });
    const oldest = history[history.length - 1];
    const last = progress.screen.locator('li[aria-posinset="20000"]');
    await expect.poll(() => last.count()).toBe(1);
    const oldestDate = new Intl.DateTimeFormat('en-US', { dateStyle: 'medium' }).format(
      oldest.finishedAt ?? oldest.startedAt,
    );
    expect(await last.locator('.row-detail').textContent()).toContain(oldestDate);
    expect(await rows.count()).toBeLessThan(100);
    const before = await screenTop(app.page);

    await last.getByRole('button').click();
    await expect.poll(() => app.page.locator('.page-header h1').textContent()).toBe(oldest.name);
    expect(await app.page.locator('.page-subtitle').textContent()).toBe(oldestDate);
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => last.count()).toBe(1);
    expect(await screenTop(app.page)).toBe(before);
    expect(await last.isVisible()).toBe(true);
  }, 60_000);

  it('tabs through rows beyond the first window in order, each in its place of the list', async () => {
    const { app } = await openWithHistory(150);
    const progress = new ProgressPage(app.page);
    await progress.open();
    await progress.showTab('History');
    await progress.screen.locator('li[aria-posinset="1"] button').focus();
    const places: number[] = [];
    for (let step = 0; step < 70; step++) {
      places.push(
        await app.page.evaluate(() =>
          Number(document.activeElement?.closest('li')?.getAttribute('aria-posinset') ?? -1),
        ),
      );
      await app.page.keyboard.press('Tab');
    }
    expect(places).toEqual(Array.from({ length: 70 }, (_, index) => index + 1));
    // The screen reader's view: the rows in the page form one list, in order, each with the size.
    const items = await progress.screen
      .locator('.window-list > li')
      .evaluateAll((nodes) =>
        nodes.map((node) => [node.getAttribute('aria-posinset'), node.getAttribute('aria-setsize')]),
      );
    const first = Number(items[0][0]);
    expect(items).toEqual(items.map((_, index) => [String(first + index), '150']));
    expect(
      await progress.screen
        .getByRole('list')
        .filter({ has: app.page.getByRole('listitem') })
        .count(),
    ).toBe(1);
    // Back up the list with Shift+Tab, past the rows that left the page on the way down.
    for (let step = 0; step < 70; step++) await app.page.keyboard.press('Shift+Tab');
    expect(
      await app.page.evaluate(() => document.activeElement?.closest('li')?.getAttribute('aria-posinset')),
    ).toBe('1');
  }, 60_000);
});
