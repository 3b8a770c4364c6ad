// Storage benchmark: start-up restore and one-field updates against their baselines, measured
// in the same Chromium run on the built site. Prints ratios; it asserts nothing about time.
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import { measureInPage, type PageResult } from './page-bench.ts';
import { benchState } from './states.ts';

const sizes = [200, 2_000, 20_000];

async function main(): Promise<void> {
  const rows: (PageResult & { sessions: number })[] = [];
  await onBuiltSite(async (url, browser) => {
    for (const sessions of sizes) {
      const text = benchState(sessions, ['push-up', 'pull-up', 'squat', 'dip', 'plank']);
      const { page, stateUrl } = await openBenchPage(browser, url, { served: text, ready: 'update' });
      rows.push({ sessions, ...(await runInPage<PageResult>(page, measureInPage, stateUrl)) });
      await page.context().close();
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
await import('./floor.ts');
await import('./platform.ts');
await import('./scale.ts');
await import('./exchange.ts');
await import('./history-tools.ts');
await import('./progress.ts');
await import('./lift.ts');
await import('./demo.ts');
await import('./first-visit.ts');
await import('./screens.ts');
const { printModelBench } = await import('./model.ts');
printModelBench();
