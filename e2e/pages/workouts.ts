// Page model for the workouts tab: the two lists, archived programs and the templates by level.
import type { Locator, Page } from 'playwright-core';

export class WorkoutsPage {
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.heading = page.locator('#screen h1');
  }

  async open(): Promise<void> {
    await this.page.locator('#tabbar').getByRole('button', { name: 'Workouts' }).click();
  }

  async showList(name: 'Programs' | 'My Workouts'): Promise<void> {
    await this.page.locator('#screen .pills').getByRole('button', { name, exact: true }).click();
  }

  /** A list row by its title; its button's name is the title followed by the detail. */
  row(title: string): Locator {
    return this.page
      .locator('#screen .row')
      .filter({ has: this.page.locator('.row-title', { hasText: title }) });
  }

  detailOf(title: string): Promise<string> {
    return this.row(title).locator('.row-detail').innerText();
  }

  async openRow(title: string): Promise<void> {
    await this.row(title).getByRole('button').first().click();
  }

  /** Opens a template from the templates section (a program made from it may share its name). */
  async openTemplate(title: string): Promise<void> {
    await this.page
      .locator('#screen h3.group-heading + .list .row')
      .filter({ has: this.page.locator('.row-title', { hasText: title }) })
      .getByRole('button')
      .first()
      .click();
  }

  /** Titles of the template rows under one level heading. */
  async templatesUnder(group: string): Promise<string[]> {
    return this.page
      .locator(`#screen h3.group-heading:text-is("${group}") + .list .row-title`)
      .allInnerTexts();
  }

  async toggleArchived(): Promise<void> {
    await this.page.locator('#screen .section-head .btn').click();
  }

  sectionTitle(): Promise<string> {
    return this.page.locator('#screen .section-head h2').first().innerText();
  }
}
