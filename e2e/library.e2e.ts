import { describe, expect, it } from 'vitest';
import { visibleCatalog } from '../src/model/catalog.ts';
import { makeSession, makeState } from '../src/model/fixtures.ts';
import type { State } from '../src/model/types.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { LibraryPage } from './pages/library.ts';
import { PickerSheet } from './pages/picker.ts';

const phone = phonePerTest();

async function openLibrary(
  state: State = makeState(),
): Promise<{ app: AppPage; library: LibraryPage; errors: string[] }> {
  const app = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(state) });
  const errors = collectErrors(app.page);
  const library = new LibraryPage(app.page);
  await library.open();
  return { app, library, errors };
}

const perCategory = (category: string) => visibleCatalog.filter((item) => item.category === category).length;

describe('library', () => {
  it('counts every category and searches by the matching rules while the field keeps focus', async () => {
    const { library, errors } = await openLibrary();
    await expect.poll(() => library.count.textContent()).toBe('318 Exercises');
    for (const category of [
      'Push',
      'Pull',
      'Legs',
      'Core',
      'Skills',
      'Weights',
      'Mobility',
      'Conditioning',
    ]) {
      await library.category(category);
      expect(await library.count.textContent()).toBe(`${perCategory(category)} Exercises`);
    }
    await library.category('Custom');
    expect(await library.page.locator('#library-results').innerText()).toContain('No matching exercises');
    await library.category('All');

    await library.search.click();
    await library.search.pressSequentially('Búlgarian', { delay: 5 });
    const accented = await library.names();
    expect(accented.length).toBeGreaterThan(0);
    expect(await library.search.evaluate((field) => field === document.activeElement)).toBe(true);
    await library.searchFor('bulgarian');
    expect(await library.names()).toEqual(accented);

    await library.searchFor('ring back');
    const ringBack = await library.names();
    await library.searchFor('ring');
    expect((await library.names()).length).toBeGreaterThan(ringBack.length);
    expect(errors).toEqual([]);
  });

  it('narrows and widens in place: focus and caret stay, kept rows are the same elements', async () => {
    const { app, library, errors } = await openLibrary();
    const field = () =>
      library.search.evaluate((input: HTMLInputElement) => ({
        focused: input === document.activeElement,
        value: input.value,
        caret: [input.selectionStart, input.selectionEnd],
      }));
    const marked = () =>
      app.page
        .locator('#library-results .row')
        .evaluateAll((rows) => rows.map((row) => (row as HTMLElement & { kept?: boolean }).kept === true));
    await library.search.click();
    await library.search.pressSequentially('dip', { delay: 5 });
    const wide = await library.names();
    // Mark every row on screen; a row rebuilt for a keystroke would lose its mark.
    await app.page.locator('#library-results .row').evaluateAll((rows) => {
      for (const row of rows) (row as HTMLElement & { kept?: boolean }).kept = true;
    });
    await app.page.keyboard.type(' ring', { delay: 5 });
    expect(await field()).toEqual({ focused: true, value: 'dip ring', caret: [8, 8] });
    const narrow = await library.names();
    expect(narrow.length).toBeGreaterThan(0);
    expect(narrow.length).toBeLessThan(wide.length);
    expect(await marked()).toEqual(narrow.map(() => true));
    // Widen from the middle of the text: the caret stays where the deletions leave it.
    for (let step = 0; step < 4; step++) await app.page.keyboard.press('ArrowLeft');
    for (let step = 0; step < 4; step++) await app.page.keyboard.press('Delete');
    expect(await field()).toEqual({ focused: true, value: 'dip ', caret: [4, 4] });
    expect(await library.names()).toEqual(wide);
    // The narrowed rows stayed throughout; only the rows that came back were built anew.
    expect((await marked()).filter(Boolean).length).toBe(narrow.length);
    expect(errors).toEqual([]);
  });

  it('comes back from the last exercise to the same place, its row in view', async () => {
    const { app, library, errors } = await openLibrary();
    const screen = app.page.locator('#screen');
    await screen.evaluate((area) => {
      area.scrollTop = area.scrollHeight;
    });
    const last = visibleCatalog[visibleCatalog.length - 1].name;
    const row = app.page.locator('#library-results .row-title').getByText(last, { exact: true });
    const inView = () =>
      row
        .evaluate((title) => {
          const box = title.getBoundingClientRect();
          return box.height > 0 && box.top >= 0 && box.bottom <= innerHeight;
        })
        .catch(() => false);
    await expect.poll(inView).toBe(true);
    const place = await screen.evaluate((area) => area.scrollTop);
    expect(place).toBeGreaterThan(10_000);
    await library.openExercise(last);
    await expect.poll(() => app.page.locator('#screen h1').textContent()).toBe(last);
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => app.page.locator('#screen h1').textContent()).toBe('Exercise Library');
    // The rows up to the place are built in the same task as the screen: no frame shows it empty.
    expect(await screen.evaluate((area) => area.scrollTop)).toBe(place);
    expect(await inView()).toBe(true);
    expect(errors).toEqual([]);
  });

  it("filters by equipment, including the user's own", async () => {
    const { library } = await openLibrary(makeState({ equipment: 'Dumbbells, pull-up bar' }));
    const options = await library.equipment.locator('option').allTextContents();
    expect(options.slice(0, 3)).toEqual(['All equipment', 'My equipment', 'Floor']);
    await library.equipment.selectOption('Rings');
    const rings = visibleCatalog.filter((item) => item.equipment === 'Rings');
    expect(await library.count.textContent()).toBe(`${rings.length} Exercises`);
    await library.equipment.selectOption('My equipment');
    const mine = visibleCatalog.filter((item) =>
      ['Floor', 'Pull-up bar', 'Dumbbells'].includes(item.equipment),
    );
    expect(await library.count.textContent()).toBe(`${mine.length} Exercises`);
    // The filter survives a trip to another tab.
    await library.page.getByRole('button', { name: 'Home' }).click();
    await library.open();
    expect(await library.equipment.inputValue()).toBe('My equipment');
  });

  it('marks favourites and exclusions on the exercise page', async () => {
    const { app, library } = await openLibrary();
    await library.searchFor('archer push');
    await library.openExercise('Archer Push-up');
    await app.page.getByRole('button', { name: '☆ Favorite' }).click();
    await app.page.getByRole('button', { name: 'Exclude from Picker' }).click();
    await expect.poll(() => app.state(['favorites'])).toEqual(['archer-push-up']);
    expect(await app.state(['hidden'])).toEqual(['archer-push-up']);
    await app.page.getByRole('button', { name: 'Back' }).click();
    await library.page.getByRole('button', { name: '☆ Favorites' }).click();
    expect(await library.names()).toEqual(['Archer Push-up']);
  });
});

describe('picker', () => {
  const draft = makeSession({ id: 'live', exercises: [] }, 'draft');

  it('leaves excluded exercises out of the live picker but offers them for a benchmark', async () => {
    const { app } = await openLibrary(makeState({ hidden: ['plank'], draft }));
    const picker = new PickerSheet(app.page);
    await picker.openIn('benchmark');
    await expect
      .poll(() => picker.sheet.getByRole('heading').textContent())
      .toBe('Choose Benchmark Exercise');
    await picker.searchFor('plank');
    expect(await picker.names()).toContain('Plank');
    await app.page.keyboard.press('Escape');
    await app.page
      .getByRole('button', { name: 'Close' })
      .click()
      .catch(() => undefined);

    await picker.openIn('live', { block: 0 });
    await picker.search.click();
    await picker.search.pressSequentially('plank', { delay: 5 });
    expect(await picker.search.evaluate((field) => field === document.activeElement)).toBe(true);
    expect(await picker.names()).not.toContain('Plank');
    await picker.category('Core');
    expect((await picker.names()).length).toBeGreaterThan(0);
    const side = (await picker.names())[0];
    await picker.choose(side);
    await expect.poll(() => app.state<unknown[]>(['draft', 'exercises'])).toHaveLength(1);
    expect(await picker.sheet.count()).toBe(0);
  });
});
