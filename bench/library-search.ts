// Library search benchmark: one typed character in the library search box, in German, with the
// whole catalog plus 300 custom exercises. Measured on the built site in Chromium: the search
// alone, the keystroke (search, results rebuilt, translation walk, observer) and, as the baseline,
// a whole re-render of the library screen. Prints times and ratios; asserts nothing about time.

import { makeState } from '../src/model/fixtures.ts';
import type { CustomExercise } from '../src/model/types.ts';
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';

const equipment = ['Sled', 'Kettlebell', 'Cable', '', 'Rings'];
const custom: CustomExercise[] = Array.from({ length: 300 }, (_, index) => ({
  id: `custom-bench-${index}`,
  name: `Übung ${index} ${['Zug', 'Druck', 'Halte', 'Sprung'][index % 4]}`,
  category: 'Custom',
  muscles: '',
  equipment: equipment[index % equipment.length],
  image: '',
  cue: '',
  unit: index % 3 ? 'reps' : 'seconds',
}));
const saved = JSON.stringify(makeState({ custom }));

interface Result {
  rows: number;
  searchMs: number;
  keystrokeMs: number;
  firstKeyMs: number;
  renderMs: number;
}

// Runs in the page; `runInPage` supplies the in-page.ts helpers.
async function measure({ median }: InPage, text: string): Promise<Result> {
  type Hook = {
    filteredExercises(
      state: unknown,
      query: string,
      group: string,
      fav: boolean,
      picker: boolean,
      gear: string,
    ): unknown[];
    getState(): unknown;
    libraryView: { query: string };
  };
  const hook = (window as unknown as { __vostrelanBench: Hook }).__vostrelanBench;
  const field = document.getElementById('library-search') as HTMLInputElement;
  const search: number[] = [];
  const keys: number[] = [];
  const firstKeys: number[] = [];
  const renders: number[] = [];
  let rows = 0;
  for (let round = 0; round < 40; round++) {
    for (let length = 1; length <= text.length; length++) {
      const value = text.slice(0, length);
      let start = performance.now();
      rows = hook.filteredExercises(hook.getState(), value, 'All', false, false, 'All equipment').length;
      search.push(performance.now() - start);
      start = performance.now();
      field.value = value;
      field.dispatchEvent(new Event('input', { bubbles: true }));
      // The language observer runs as a microtask after the change; wait for it.
      await Promise.resolve();
      keys.push(performance.now() - start);
      if (length === 1) firstKeys.push(performance.now() - start);
    }
    field.value = '';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  for (let round = 0; round < 15; round++) {
    hook.libraryView.query = text.slice(0, 1);
    const tab = document.querySelector<HTMLElement>('[data-action="tab"][data-value="library"]');
    const start = performance.now();
    tab?.click();
    await Promise.resolve();
    renders.push(performance.now() - start);
  }
  return {
    rows,
    searchMs: median(search),
    keystrokeMs: median(keys),
    firstKeyMs: median(firstKeys),
    renderMs: median(renders),
  };
}

async function main(): Promise<void> {
  await onBuiltSite(async (url, browser) => {
    // The library room is in the hook from the start; the store once the app has started.
    const { page } = await openBenchPage(browser, url, { saved, language: 'de', ready: 'getState' });
    await page.locator('[data-action="tab"][data-value="library"]').click();
    const result = await runInPage<Result>(page, measure, 'übung zug');
    console.log('\nLibrary search, German, catalog + 300 custom exercises (median per keystroke)\n');
    console.table([
      {
        'rows after last key': result.rows,
        'search only': ms(result.searchMs),
        'first key': ms(result.firstKeyMs),
        keystroke: ms(result.keystrokeMs),
        'whole screen render': ms(result.renderMs),
        'first key / render': ratio(result.firstKeyMs, result.renderMs),
        'keystroke / render': ratio(result.keystrokeMs, result.renderMs),
      },
    ]);
  });
}

await main();
