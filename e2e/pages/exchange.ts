// Page models for the plan importer with its sheets, the import review sheet and the backup rows.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

export class ImporterPage {
  readonly heading: Locator;
  readonly sheet: Locator;
  readonly sheetError: Locator;
  readonly importError: Locator;
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.heading = page.locator('#screen h1');
    this.sheet = page.getByRole('dialog');
    this.sheetError = this.sheet.locator('[data-error-area="sheet"]');
    this.importError = page.locator('[data-import-error]');
    this.toast = page.locator('#toast');
  }

  /** From the workouts tab, "Create your plan with ChatGPT". */
  async open(): Promise<void> {
    await this.page.locator('#tabbar').getByRole('button', { name: 'Workouts' }).click();
    await this.page
      .locator('#screen')
      .getByRole('button', { name: 'Create your plan with ChatGPT' })
      .first()
      .click();
  }

  async pastePlan(text: string): Promise<void> {
    await this.page.locator('#screen').getByRole('button', { name: 'More options' }).click();
    await this.sheet.getByRole('button', { name: /^Paste JSON/ }).click();
    await this.sheet.getByLabel('Program JSON').fill(text);
    await this.sheet.getByRole('button', { name: 'Review plan' }).click();
  }

  /** "Choose Plan File" in Browser mode, answering the file chooser with the text. */
  async choosePlanFile(text: string, name = 'vostrelan-program.json'): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.locator('#screen').getByRole('button', { name: 'Choose Plan File' }).click();
    await (await chooser).setFiles({ name, mimeType: 'application/json', buffer: Buffer.from(text) });
  }

  /** Presses a button of the open sheet. */
  async press(name: string): Promise<void> {
    await this.sheet.getByRole('button', { name, exact: true }).click();
  }

  sheetButtons(): Promise<string[]> {
    return this.sheet.locator('.sheet-actions button').allInnerTexts();
  }
}

export class BackupPage {
  constructor(readonly page: Page) {}

  async openProfile(): Promise<void> {
    await this.page.locator('#tabbar').getByRole('button', { name: 'Profile' }).click();
  }

  /** "Export Backup" in Browser mode; resolves to the downloaded file's name and text. */
  async download(): Promise<{ name: string; text: string }> {
    await this.openProfile();
    const download = this.page.waitForEvent('download');
    await this.exportButton().click();
    const file = await download;
    return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
  }

  exportButton(): Locator {
    return this.page.locator('#screen').getByRole('button', { name: /^Export Backup/ });
  }

  /** "Restore Backup" in Browser mode with a file of this text (or bytes, or path), not yet confirmed. */
  async chooseBackup(content: string | Buffer | { path: string }): Promise<void> {
    await this.openProfile();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page
      .locator('#screen')
      .getByRole('button', { name: /^Restore Backup/ })
      .click();
    if (!Buffer.isBuffer(content) && typeof content === 'object') {
      await (await chooser).setFiles(content.path);
      return;
    }
    const buffer = typeof content === 'string' ? Buffer.from(content) : content;
    await (await chooser).setFiles({ name: 'vostrelan-backup.json', mimeType: 'application/json', buffer });
  }

  /** Home's "Undo restore" after a restore. */
  undoButton(): Locator {
    return this.page.locator('#screen').getByRole('button', { name: 'Undo restore' });
  }

  async confirmRestore(): Promise<void> {
    await this.page.getByRole('dialog').getByRole('button', { name: 'Restore Backup', exact: true }).click();
  }
}
