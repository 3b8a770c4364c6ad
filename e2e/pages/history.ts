// Page model for the history tools: the CSV export and import under Profile → Your Data, the
// import review screen, the toast's Undo, the backup reminder on Home and Share on a log.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';

export class HistoryToolsPage {
  readonly screen: Locator;
  readonly toast: Locator;
  readonly reminder: Locator;

  constructor(readonly page: Page) {
    this.screen = page.locator('#screen');
    this.toast = page.locator('#toast');
    this.reminder = page.locator('.backup-reminder');
  }

  /** A tab by its key, whatever the interface language. */
  async openTab(key: 'home' | 'progress' | 'profile' | 'workouts'): Promise<void> {
    await this.page.locator(`#tabbar [data-value="${key}"]`).click();
  }

  /** "Export History (CSV)" in Browser mode; the downloaded file's name and text. */
  async exportCsv(): Promise<{ name: string; text: string }> {
    await this.openTab('profile');
    const download = this.page.waitForEvent('download');
    await this.screen.locator('[data-action="export-history-csv"]').click();
    const file = await download;
    return { name: file.suggestedFilename(), text: await readFile(await file.path(), 'utf8') };
  }

  /** "Import from Another App" with a file of this text; waits for the review screen. */
  async importCsv(text: string, name = 'export.csv'): Promise<void> {
    await this.openTab('profile');
    const chooser = this.page.waitForEvent('filechooser');
    await this.screen.locator('[data-action="import-history-csv"]').click();
    await (await chooser).setFiles({ name, mimeType: 'text/csv', buffer: Buffer.from(text) });
  }

  reviewFacts(): Promise<string[]> {
    return this.screen.locator('.history-import-facts li').allTextContents();
  }

  /** Each file name with what it becomes, as "name → exercise". */
  async mapping(): Promise<string[]> {
    const rows = this.screen.locator('.history-import-name');
    const out: string[] = [];
    for (const row of await rows.all()) {
      out.push(
        `${await row.locator('.history-import-from').textContent()} ${await row.locator('.history-import-to').textContent()}`,
      );
    }
    return out;
  }

  press(name: string | RegExp): Promise<void> {
    return this.screen.getByRole('button', { name }).first().click();
  }

  /** Runs an app action by name, as a tap on its control would. */
  run(name: string, values: Record<string, string> = {}): Promise<void> {
    return this.page.evaluate(
      ({ name, values }) =>
        (window.__vostrelanTest as { runAction(n: string, d: object): void }).runAction(name, values),
      { name, values },
    );
  }

  async undo(): Promise<void> {
    await this.toast.getByRole('button', { name: 'Undo' }).click();
  }
}
