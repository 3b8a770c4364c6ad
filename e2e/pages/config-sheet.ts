// Page model for the exercise configuration sheet (titled with the exercise's name).
import type { Locator, Page } from 'playwright-core';

export class ConfigSheet {
  readonly sheet: Locator;
  readonly errorLine: Locator;
  readonly sets: Locator;
  readonly individualTargets: Locator;

  constructor(
    readonly page: Page,
    title: string,
  ) {
    this.sheet = page.getByRole('dialog', { name: title });
    this.errorLine = this.sheet.getByRole('alert');
    this.sets = this.sheet.getByLabel('Sets', { exact: true });
    this.individualTargets = this.sheet.getByLabel('Set individual targets');
  }

  /** Opens the sheet the way the editor, the session and the library do, through the shell. */
  async open(options: Record<string, unknown>): Promise<void> {
    await this.page.evaluate((options) => {
      const hook = window.__vostrelanTest as {
        shell: { showDialog: (kind: string, options: Record<string, unknown>) => void };
      };
      hook.shell.showDialog('config', options);
    }, options);
    await this.sheet.waitFor();
  }

  /** Types a set count and leaves the field, which commits it. */
  async setSetCount(count: number): Promise<void> {
    await this.sets.fill(String(count));
    await this.sets.press('Tab');
  }

  async useIndividualTargets(on = true): Promise<void> {
    await this.individualTargets.setChecked(on);
  }

  setRow(position: number): Locator {
    return this.sheet.getByRole('group', { name: `Set ${position}`, exact: true });
  }

  async chooseSetTarget(position: number, option: string): Promise<void> {
    await this.setRow(position).getByLabel('Rep target').selectOption({ label: option });
  }

  async setTargetKinds(): Promise<string[]> {
    return this.sheet
      .getByRole('group', { name: /^Set \d+$/ })
      .getByLabel('Rep target')
      .evaluateAll((selects) => selects.map((select) => (select as HTMLSelectElement).value));
  }

  async duplicateSet(position: number): Promise<void> {
    // The live sheet's "Copy a Set" list uses the same labels, so stay inside the per-set row.
    await this.setRow(position)
      .getByRole('button', { name: `Duplicate set ${position}` })
      .click();
  }

  async chooseLoad(label: string): Promise<void> {
    await this.sheet.getByLabel('Load').selectOption({ label });
  }

  weight(unit: string): Locator {
    return this.sheet.getByLabel(`Weight (${unit})`);
  }

  async save(): Promise<void> {
    await this.sheet.getByRole('button', { name: 'Save', exact: true }).click();
  }
}
