// Page model for the library screen, the exercise page and the custom exercise sheets.
import type { Locator, Page } from 'playwright-core';

export class LibraryPage {
  readonly search: Locator;
  readonly equipment: Locator;
  readonly count: Locator;
  readonly rows: Locator;
  readonly sheet: Locator;
  readonly sheetError: Locator;

  constructor(readonly page: Page) {
    this.search = page.locator('#screen').getByRole('searchbox', { name: 'Search exercises' });
    this.equipment = page.locator('#screen').getByLabel('Equipment');
    this.count = page.locator('#library-results h2');
    this.rows = page.locator('#library-results .row-title');
    this.sheet = page.getByRole('dialog');
    this.sheetError = this.sheet.locator('[data-error-area="sheet"]');
  }

  async open(): Promise<void> {
    await this.page.getByRole('button', { name: 'Library' }).click();
  }

  async category(name: string): Promise<void> {
    await this.page.locator('#screen').getByRole('button', { name, exact: true }).click();
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }

  /** The titles of every result, once the rows past the first view have been built. */
  async names(): Promise<string[]> {
    await this.page.locator('#library-results [data-fill]').waitFor({ state: 'detached' });
    return this.rows.allTextContents();
  }

  async openExercise(name: string): Promise<void> {
    await this.page.locator('#library-results .row-title').getByText(name, { exact: true }).click();
  }

  /** Fills the new-exercise sheet and taps "Create Exercise". */
  async createExercise(fields: {
    name: string;
    equipment?: string;
    track?: 'Repetitions' | 'Seconds';
    cover?: string;
  }) {
    await this.page.locator('#screen header').getByRole('button', { name: 'Create exercise' }).click();
    await this.sheet.getByLabel('Name').fill(fields.name);
    if (fields.equipment) await this.sheet.getByLabel('Equipment').fill(fields.equipment);
    if (fields.track) await this.sheet.getByLabel('Track').selectOption({ label: fields.track });
    if (fields.cover)
      await this.sheet.getByRole('radio', { name: fields.cover }).first().check({ force: true });
    await this.sheet.getByRole('button', { name: 'Create Exercise' }).click();
  }

  async removeShownExercise(): Promise<void> {
    await this.page.getByRole('button', { name: 'Remove from library' }).click();
    await this.sheet.getByRole('button', { name: 'Remove from library' }).click();
  }

  pageText(): Promise<string> {
    return this.page.locator('#screen').innerText();
  }
}
