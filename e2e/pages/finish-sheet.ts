// Page model for the "Finish Workout?" and "Discard Workout?" sheets.
import type { Locator, Page } from 'playwright-core';

export class FinishSheet {
  readonly sheet: Locator;
  readonly sentence: Locator;
  readonly errorLine: Locator;

  constructor(readonly page: Page) {
    this.sheet = page.getByRole('dialog', { name: 'Finish Workout?' });
    this.sentence = this.sheet.locator('.sheet-text');
    this.errorLine = this.sheet.getByRole('alert');
  }

  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Save Workout' }).click();
  }

  async cancel(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Cancel' }).click();
  }

  /** Confirms "Discard Workout" in the discard sheet. */
  async confirmDiscard(): Promise<void> {
    await this.page
      .getByRole('dialog', { name: 'Discard Workout?' })
      .getByRole('button', { name: 'Discard Workout' })
      .click();
  }
}
