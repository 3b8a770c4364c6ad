import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { dictionaryCodes } from '../scripts/dictionaries.ts';
import { fixtureNow } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import {
  isUserText,
  producedInLanguage,
  registeredDialogs,
  seededState,
  walk,
  walkPlan,
} from './pages/walker.ts';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser?.close());

interface Coverage {
  code: string;
  missing: string[];
  problems: string[];
  errors: string[];
}

// One context per language; the language comes from the settings record, the device stays English.
async function coverage(code: string): Promise<Coverage> {
  const context = await phoneContext(browser, { locale: 'en-US' });
  try {
    await context.addInitScript(
      ({ state, code }) => {
        const scope = window as unknown as Record<string, unknown>;
        scope.__vostrelanTest = {};
        scope.__vostrelanRecordMissing = true;
        localStorage.setItem('vostrelan-v1', state);
        localStorage.setItem('vostrelan-settings', JSON.stringify({ language: code }));
      },
      { state: JSON.stringify(seededState()), code },
    );
    const page = await context.newPage();
    const errors = collectErrors(page);
    // Mid-workout, an hour after the newest logged session: the session clocks show something.
    await page.clock.setFixedTime(fixtureNow + 60 * 60_000);
    await page.goto(baseURL());
    await page.waitForFunction(() => typeof window.__vostrelanTest?.dialogKinds === 'function');
    expect(await page.evaluate(() => document.documentElement.lang)).toBe(code);
    // A seed that fails to restore would leave a blank state and an empty walk.
    expect(
      await page.evaluate(() => (window.__vostrelanTest as { loadingError: () => string }).loadingError()),
    ).toBe('');
    const steps = walkPlan(await registeredDialogs(page));
    const problems = await walk(page, steps);
    const missing = await page.evaluate(() =>
      (window as unknown as { __vostrelanMissingTexts: () => string[] }).__vostrelanMissingTexts(),
    );
    const produced = await producedInLanguage(page);
    const untranslated = missing.filter((text) => !isUserText(text) && !produced(text));
    return { code, missing: untranslated.sort(), problems, errors };
  } finally {
    await context.close();
  }
}

describe('translation coverage', () => {
  it('has an entry for every interface text on every screen and sheet in every language', async () => {
    const results = await Promise.all(dictionaryCodes.map(coverage));
    // Both lists in full, grouped by language: an assertion diff would cut them short.
    const report = results.flatMap(({ code, problems, errors, missing }) => [
      ...(problems.length || errors.length
        ? [`${code}, not reached:\n  ${[...problems, ...errors].join('\n  ')}`]
        : []),
      ...(missing.length ? [`${code}, no entry (${missing.length}):\n  ${missing.join('\n  ')}`] : []),
    ]);
    // A step that missed its screen or sheet is a failure too: the check would prove little.
    if (report.length) throw new Error(report.join('\n'));
  });
});
