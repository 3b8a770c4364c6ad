// Render benchmark: the largest screen (the library with the whole visible catalog) rebuilt in
// German on the built site in Chromium, as time per render split into markup, DOM and the
// translation walk, and the dictionary look-ups of a first render, a second render of the
// unchanged screen and a second walk over the already translated tree. Prints figures only.

import { makeState } from '../src/model/fixtures.ts';
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms } from './figures.ts';
import type { InPage } from './in-page.ts';

interface Result {
  rows: number;
  renderMs: number;
  markupMs: number;
  domMs: number;
  walkMs: number;
  firstLookups: number;
  secondLookups: number;
  rewalkLookups: number;
}

// Runs in the page; the bench hook supplies the app code and `runInPage` the in-page.ts helpers.
async function measure({ median }: InPage): Promise<Result> {
  type Hook = {
    render(): void;
    screenMarkup(): string;
    localizeTree(root: Element): void;
    lookupCount(): number;
  };
  const hook = (window as unknown as { __vostrelanBench: Hook }).__vostrelanBench;
  const screen = document.getElementById('screen') as HTMLElement;
  // The observer's walk runs as a microtask after a change; let it finish before counting.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
  let before = hook.lookupCount();
  document.querySelector<HTMLElement>('[data-action="tab"][data-value="library"]')?.click();
  await settle();
  const firstLookups = hook.lookupCount() - before;
  before = hook.lookupCount();
  hook.render();
  await settle();
  const secondLookups = hook.lookupCount() - before;
  before = hook.lookupCount();
  hook.localizeTree(screen);
  await settle();
  const rewalkLookups = hook.lookupCount() - before;

  const renders: number[] = [];
  const markups: number[] = [];
  const doms: number[] = [];
  const walks: number[] = [];
  for (let round = 0; round < 25; round++) {
    let start = performance.now();
    hook.render();
    // Style and layout belong to the render the user waits for.
    void document.body.offsetHeight;
    renders.push(performance.now() - start);
    await settle();
    start = performance.now();
    const markup = hook.screenMarkup();
    markups.push(performance.now() - start);
    start = performance.now();
    screen.innerHTML = markup;
    doms.push(performance.now() - start);
    start = performance.now();
    hook.localizeTree(screen);
    walks.push(performance.now() - start);
    await settle();
  }
  return {
    rows: screen.querySelectorAll('[data-action="exercise"]').length,
    renderMs: median(renders),
    markupMs: median(markups),
    domMs: median(doms),
    walkMs: median(walks),
    firstLookups,
    secondLookups,
    rewalkLookups,
  };
}

async function main(): Promise<void> {
  await onBuiltSite(async (url, browser) => {
    const { page } = await openBenchPage(browser, url, {
      saved: JSON.stringify(makeState()),
      language: 'de',
      ready: 'lookupCount',
    });
    const result = await runInPage<Result>(page, measure);
    console.log('\nLibrary screen render in German (median per render)\n');
    console.table([
      {
        'exercise rows': result.rows,
        'render + walk + layout': ms(result.renderMs, 2),
        markup: ms(result.markupMs, 2),
        'DOM replace': ms(result.domMs, 2),
        'translation walk': ms(result.walkMs, 2),
        'look-ups, first render': result.firstLookups,
        'look-ups, same screen again': result.secondLookups,
        'look-ups, second walk of the same tree': result.rewalkLookups,
      },
    ]);
  });
}

await main();
