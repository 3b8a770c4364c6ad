import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, it } from 'vitest';
import { dictionaryCodes } from '../scripts/dictionaries.ts';
import { fixtureNow } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { isUserText, seededState } from './pages/walk-state.ts';
import {
  installAxe,
  lookAudit,
  producedInLanguage,
  registeredDialogs,
  walk,
  walkPlan,
} from './pages/walker.ts';

let browser: Browser;

type Theme = 'light' | 'dark';

interface Walked {
  code: string;
  theme: Theme;
  width: number;
  missing: string[];
  problems: string[];
  findings: string[];
  errors: string[];
}

// The narrowest phone the app supports in both themes, and a common one, whose wider layout
// the narrow one's rules do not touch.
const looks: readonly { width: number; theme: Theme }[] = [
  { width: 320, theme: 'light' },
  { width: 320, theme: 'dark' },
  { width: 390, theme: 'light' },
];
const languages = ['en', ...dictionaryCodes] as const;
const runs = languages.flatMap((code) => looks.map((look) => ({ code, ...look })));
const walked: Walked[] = [];

// One context per language and theme, reused across every screen and sheet; the language comes
// from the settings record, the device stays English.
async function walkApp(code: string, theme: Theme, width: number): Promise<Walked> {
  const context = await phoneContext(browser, { locale: 'en-US', width, colorScheme: theme });
  try {
    await installAxe(context);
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
    const problems: string[] = [];
    const lang = await page.evaluate(() => document.documentElement.lang);
    if (lang !== code) problems.push(`page language is ${lang}`);
    // A seed that fails to restore would leave a blank state and an empty walk.
    const loadingError = await page.evaluate(() =>
      (window.__vostrelanTest as { loadingError: () => string }).loadingError(),
    );
    if (loadingError) problems.push(`seeded state not restored: ${loadingError}`);
    const { missed, findings } = await walk(page, walkPlan(await registeredDialogs(page)), lookAudit);
    problems.push(...missed);
    const missing = await page.evaluate(() =>
      (window as unknown as { __vostrelanMissingTexts: () => string[] }).__vostrelanMissingTexts(),
    );
    const produced = code === 'en' ? () => true : await producedInLanguage(page);
    const untranslated = missing.filter((text) => !isUserText(text) && !produced(text));
    return { code, theme, width, missing: untranslated.sort(), problems, findings, errors };
  } finally {
    await context.close();
  }
}

beforeAll(async () => {
  browser = await launchBrowser();
  // A few at a time: every walk runs axe on each screen, and the other test files run beside it.
  const queue = [...runs];
  const worker = async () => {
    for (let run = queue.shift(); run; run = queue.shift())
      walked.push(await walkApp(run.code, run.theme, run.width));
  };
  await Promise.all(Array.from({ length: 4 }, worker));
}, 600_000);
afterAll(async () => browser?.close());

// The same finding on every screen that shows it (the tab bar, a shared card) is listed once,
// at the first step that showed it.
function firstOfEach(findings: string[]): string[] {
  const steps = new Map<string, string[]>();
  for (const line of findings) {
    const at = line.indexOf(': ', line.indexOf(': ') + 2);
    const finding = line.slice(at + 2);
    steps.set(finding, [...(steps.get(finding) ?? []), line.slice(0, at)]);
  }
  return [...steps].map(([finding, [first, ...more]]) =>
    more.length ? `${first}: ${finding} (and ${more.length} more steps)` : `${first}: ${finding}`,
  );
}

// Lists in full, grouped by language and theme: an assertion diff would cut them short.
function report(lists: (run: Walked) => string[], what: string): void {
  const lines = walked.flatMap((run) => {
    const list = lists(run);
    return list.length
      ? [`${run.code}, ${run.theme}, ${run.width} px, ${what} (${list.length}):\n  ${list.join('\n  ')}`]
      : [];
  });
  if (lines.length) throw new Error(lines.join('\n'));
}

describe('every screen and sheet in every language', () => {
  it('is reached by its step', () => {
    // A step that missed its screen or sheet is a failure too: the other checks would prove little.
    report((run) => [...run.problems, ...run.errors], 'not reached');
  });

  it('has an entry for every interface text', () => {
    report((run) => (run.theme === 'light' && run.width === 320 ? run.missing : []), 'no entry');
  });

  it('fits 320 and 390 px, keeps every tap target at 44 px and passes axe in the light and the dark theme', () => {
    report((run) => firstOfEach(run.findings), 'look');
  });
});
