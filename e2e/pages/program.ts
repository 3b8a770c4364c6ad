// Page model for the program screen, the workout preview and their sheets.
import type { Locator, Page } from 'playwright-core';

export class ProgramPage {
  readonly heading: Locator;
  readonly subtitle: Locator;
  readonly toast: Locator;
  readonly sheet: Locator;

  constructor(readonly page: Page) {
    this.heading = page.locator('#screen h1');
    this.subtitle = page.locator('#screen .page-subtitle');
    this.toast = page.locator('#toast');
    this.sheet = page.getByRole('dialog');
  }

  button(name: string | RegExp): Locator {
    return this.page.locator('#screen').getByRole('button', { name, exact: typeof name === 'string' });
  }

  async tap(name: string | RegExp): Promise<void> {
    await this.button(name).click();
  }

  /** Names of the program's workout rows, in order. */
  workoutTitles(): Promise<string[]> {
    return this.page.locator('#screen .list .row-title').allInnerTexts();
  }

  /** Confirms the open sheet with its button of that name. */
  async confirm(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  async openVersions(): Promise<void> {
    await this.tap('Versions');
  }

  /** Picks the version row at that position (0 newest) and confirms the restore. */
  async restoreVersion(position: number): Promise<void> {
    await this.sheet.locator('.row').nth(position).getByRole('button').click();
    await this.confirm('Restore Version');
  }
}
