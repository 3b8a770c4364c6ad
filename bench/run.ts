// Storage benchmark: start-up restore and one-field updates against their baselines, measured
// in the same Chromium run on the built site. Prints ratios; it asserts nothing about time.

import { makeHistory, makeLogged, makeProgram, makeSession, makeState } from '../src/model/fixtures.ts';
import { onBuiltSite } from './built-site.ts';
import { measureInPage, type PageResult } from './page-bench.ts';

const sizes = [200, 2_000, 20_000];

// Sessions every other day; daily at the largest size so that every date stays after 1970.
function benchState(sessions: number): string {
  const program = makeProgram({ id: 'bench-program' });
  const draft = makeSession(
    {
      id: 'bench-draft',
      programId: program.id,
      workoutId: program.workouts[0].id,
      exercises: ['push-up', 'pull-up', 'squat', 'dip', 'plank'].map((exerciseId) =>
        makeLogged({ exerciseId, sets: 4 }),
      ),
    },
    'draft',
  );
  return JSON.stringify(
    makeState({
      programs: [program],
      activeProgram: program.id,
      history: makeHistory(sessions, { spacingDays: sessions > 10_000 ? 1 : 2 }),
      draft,
    }),
  );
}

const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}×`;
const ms = (value: number) => `${value.toFixed(3)} ms`;

async function main(): Promise<void> {
  const rows: (PageResult & { sessions: number })[] = [];
  await onBuiltSite(async (url, browser) => {
    for (const sessions of sizes) {
      const text = benchState(sessions);
      const context = await browser.newContext();
      await context.addInitScript(() => {
        (window as unknown as Record<string, unknown>).__vostrelanBench = {};
      });
      const page = await context.newPage();
      await page.route('**/bench-state.json', (route) =>
        route.fulfill({ body: text, contentType: 'application/json' }),
      );
      await page.goto(url);
      await page.waitForFunction(
        () =>
          typeof (window as unknown as { __vostrelanBench: { update?: unknown } }).__vostrelanBench.update ===
          'function',
      );
      // tsx keeps function names through a `__name` helper that the page does not have.
      const source = `var __name = (f) => f; (${measureInPage.toString()})(${JSON.stringify(new URL('bench-state.json', url).href)})`;
      const result = (await page.evaluate(source)) as PageResult;
      rows.push({ sessions, ...result });
      await context.close();
      console.error(`measured ${sessions} sessions`);
    }
  });

  console.log(
    '\nStart-up restore (target ≤ 3× JSON.parse) and one-field update (target ≤ 2× the storage write)\n',
  );
  console.table(
    rows.map((row) => ({
      sessions: row.sessions,
      'text chars': row.chars,
      'fits local storage': row.fits ? 'yes' : 'no',
      'JSON.parse': ms(row.parseMs),
      'restoreState(JSON.parse)': ratio(row.restoreMs, row.parseMs),
      '+ freeze (start-up path)': ratio(row.loadMs, row.parseMs),
      'write measured on': row.storage,
      'write of a ready text': ms(row.setItemMs),
      update: ms(row.updateMs),
      'update / write': ratio(row.updateMs, row.setItemMs),
      'update / rewrite of one same string': ratio(row.updateMs, row.reusedMs),
    })),
  );
}

await main();

// The other cases run after the storage cases, on the same build.
await import('./render.ts');
await import('./library-search.ts');
await import('./session.ts');
const { printModelBench } = await import('./model.ts');
printModelBench();
