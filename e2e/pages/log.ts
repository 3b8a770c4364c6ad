// Page model for the workout log screen and its delete confirmation.
import type { Locator, Page } from 'playwright-core';

export class LogPage {
  readonly heading: Locator;
  readonly subtitle: Locator;
  readonly totals: Locator;
  readonly deleteSheet: Locator;

  constructor(readonly page: Page) {
    this.heading = page.locator('#screen h1');
    this.subtitle = page.locator('#screen .page-subtitle');
    this.totals = page.locator('#screen .log-totals');
    this.deleteSheet = page.getByRole('dialog', { name: 'Delete Workout Log?' });
  }

  /** The set lines of one logged exercise, as shown. */
  setLines(exercise: string): Promise<string[]> {
    return this.page
      .locator('#screen .log-card')
      .filter({ has: this.page.getByRole('heading', { name: exercise }) })
      .getByRole('listitem')
      .allTextContents();
  }

  exerciseNames(): Promise<string[]> {
    return this.page.locator('#screen .log-card h3').allTextContents();
  }

  /** Taps "Delete from History" and confirms with "Delete". */
  async deleteFromHistory(): Promise<void> {
    await this.page.getByRole('button', { name: 'Delete from History' }).click();
    await this.deleteSheet.getByRole('button', { name: 'Delete', exact: true }).click();
  }
}
