import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { screenNames } from '../src/shell/screens.ts';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { ShellPage } from './pages/shell.ts';

let browser: Browser;
let context: BrowserContext;
let shell: ShellPage;
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());
beforeEach(async () => {
  context = await phoneContext(browser);
  shell = await ShellPage.open(context, baseURL());
  errors = collectErrors(shell.page);
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await context.close();
});

describe('back step', () => {
  it('pops the stack, falls back to Home, and leaves Home to the host', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.page.getByRole('button', { name: 'Go deeper' }).click();
    expect(await shell.route()).toBe('program');
    await shell.page.getByRole('button', { name: 'Back' }).click();
    expect(await shell.heading()).toBe('Fixture library');
    expect(await shell.activeTab()).toContain('Library');
    expect(await shell.hostBack()).toBe(true);
    expect(await shell.route()).toBe('home');
    expect(await shell.activeTab()).toContain('Home');
    expect(await shell.hostBack()).toBe(false);
  });

  it('closes a sheet before anything else, and asks to discard an edit in progress', async () => {
    await shell.installFixtures();
    await shell.shell("shell.tab('workouts'); shell.move('edit'); shell.view.edit = { kind: 'workout' };");
    await expect.poll(() => shell.tabBar.isVisible()).toBe(false);
    await shell.shell("shell.showDialog('fixture-sheet')");
    expect(await shell.hostBack()).toBe(true);
    await expect.poll(() => shell.sheet.count()).toBe(0);
    expect(await shell.hostBack()).toBe(true);
    await expect.poll(() => shell.sheet.getAttribute('aria-labelledby')).toBe('sheet-title');
    expect(await shell.sheet.getByRole('heading').textContent()).toBe('Discard Changes?');
    expect(await shell.route()).toBe('edit');
  });

  it('ends a running tour first, even over a sheet', async () => {
    await shell.installFixtures();
    await shell.shell(
      "window.tourEnded = 0; shell.registerShellHooks({ tourRunning: () => window.tourEnded === 0, endTour: () => { window.tourEnded += 1; } }); shell.showDialog('fixture-sheet');",
    );
    expect(await shell.hostBack()).toBe(true);
    expect(await shell.page.evaluate(() => (window as unknown as { tourEnded: number }).tourEnded)).toBe(1);
    expect(await shell.sheet.count()).toBe(1);
  });
});

describe('sheets', () => {
  it('focus the close button, keep focus inside, and give it back on close', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    const opener = shell.page.getByRole('button', { name: 'Open sheet' });
    await opener.focus();
    await shell.page.keyboard.press('Enter');
    await expect
      .poll(() => shell.page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe('Close');
    for (let step = 0; step < 4; step += 1) {
      await shell.page.keyboard.press('Tab');
      expect(
        await shell.page.evaluate(() =>
          Boolean(
            document.activeElement?.closest('#sheet-root, body > :not(#app)') ||
              document.activeElement === document.body,
          ),
        ),
      ).toBe(true);
    }
    await shell.page.getByRole('button', { name: 'Close' }).click();
    expect(await shell.sheet.count()).toBe(0);
    expect(await shell.page.evaluate(() => document.activeElement?.textContent)).toBe('Open sheet');
  });

  it('make the page behind unreachable: the tab bar and screen buttons are inert', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.page.getByRole('button', { name: 'Open sheet' }).click();
    expect(await shell.page.locator('#screen').getAttribute('inert')).toBe('');
    expect(await shell.page.locator('#tabbar').getAttribute('inert')).toBe('');
    const focused = await shell.page.evaluate(() => {
      for (const element of document.querySelectorAll<HTMLElement>('#screen button, #tabbar button'))
        element.focus();
      return document.activeElement?.closest('#sheet-root') !== null;
    });
    expect(focused).toBe(true);
  });

  it('a tap inside the sheet keeps it; a tap on the shade closes it', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.page.getByRole('button', { name: 'Open sheet' }).click();
    await shell.page.locator('.fixture-text').click();
    await shell.sheet.getByRole('heading').click();
    expect(await shell.sheet.count()).toBe(1);
    await shell.page.mouse.click(195, 40);
    expect(await shell.sheet.count()).toBe(0);
  });

  it('Escape closes the sheet, and does nothing on a plain screen', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.page.getByRole('button', { name: 'Go deeper' }).click();
    await shell.page.keyboard.press('Escape');
    expect(await shell.route()).toBe('program');
    await shell.shell("shell.showDialog('fixture-sheet')");
    await shell.page.keyboard.press('Escape');
    expect(await shell.sheet.count()).toBe(0);
    expect(await shell.route()).toBe('program');
  });
});

describe('long press', () => {
  it('drifting 9 px opens the item actions and the lifting tap is swallowed', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.longPress(shell.page.locator('.row-title'), 9);
    expect(await shell.sheet.getByRole('heading').textContent()).toBe('Item actions');
    expect(await shell.log()).toEqual([]);
    await shell.sheet.getByRole('button', { name: 'Delete' }).click();
    expect(await shell.sheet.count()).toBe(0);
    expect(await shell.log()).toEqual(['delete-row r1']);
  });

  it('drifting 10 px is an ordinary tap', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.longPress(shell.page.locator('.row-title'), 10);
    expect(await shell.sheet.count()).toBe(0);
    expect(await shell.log()).toEqual(['open-row r1']);
  });

  it('pressing the delete button inside the row does not start a long press', async () => {
    await shell.installFixtures();
    await shell.openTab('Library');
    await shell.longPress(shell.page.locator('.row').getByRole('button', { name: 'Delete', exact: true }), 0);
    expect(await shell.sheet.count()).toBe(0);
    expect(await shell.log()).toEqual(['delete-row r1']);
  });
});

describe('accessibility', () => {
  it('axe finds no serious or critical problem on any screen or on an open sheet', async () => {
    const problems: string[] = [];
    for (const name of screenNames) {
      await shell.shell(`shell.tab('home'); ${name === 'home' ? '' : `shell.move('${name}');`}`);
      for (const problem of await shell.accessibilityProblems()) problems.push(`${name}: ${problem}`);
    }
    await shell.shell("shell.showDialog('hold-actions', { action: 'delete-row', values: {} })");
    for (const problem of await shell.accessibilityProblems()) problems.push(`sheet: ${problem}`);
    expect(problems).toEqual([]);
  });
});
