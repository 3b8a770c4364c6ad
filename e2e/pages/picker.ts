// Page model for the exercise picker sheet.
import type { Locator, Page } from 'playwright-core';

export class PickerSheet {
  readonly sheet: Locator;
  readonly search: Locator;
  readonly rows: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog');
    this.search = this.sheet.getByRole('searchbox', { name: 'Search exercises' });
    this.rows = page.locator('#picker-results .row-title');
    this.error = this.sheet.locator('[data-error-area="sheet"]');
  }

  /** Opens the picker in a context the way its room does. */
  async openIn(context: string, values: Record<string, unknown> = {}): Promise<void> {
    await this.page.evaluate(
      ({ context, values }) => {
        const hook = window.__vostrelanTest as { openPicker: (c: string, v: unknown) => void };
        hook.openPicker(context, values);
      },
      { context, values },
    );
  }

  async searchFor(text: string): Promise<void> {
    await this.search.fill(text);
  }

  async category(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  /** The titles of every result, once the rows past the first view have been built. */
  async names(): Promise<string[]> {
    await this.page.locator('#picker-results [data-fill]').waitFor({ state: 'detached' });
    return this.rows.allTextContents();
  }

  async choose(name: string): Promise<void> {
    await this.page.locator('#picker-results .row-title').getByText(name, { exact: true }).click();
  }
}
