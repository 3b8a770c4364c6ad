// Page model for Home: the greeting, the next-workout block, the week strip and its day preview.
// `say` gives the shown text of an English interface text, for runs in another language.
import type { Locator, Page } from 'playwright-core';

export type Say = (text: string) => string;

export class HomePage {
  readonly greeting: Locator;
  readonly date: Locator;
  readonly nextWorkout: Locator;
  readonly nextTitle: Locator;
  readonly nextDetail: Locator;
  readonly trainButton: Locator;
  readonly resumeButton: Locator;
  readonly weekTitle: Locator;
  readonly selectedDay: Locator;
  readonly todayTile: Locator;
  readonly previewTitle: Locator;
  readonly previewCount: Locator;
  readonly previewRows: Locator;
  readonly previewEmpty: Locator;
  readonly recentRows: Locator;

  constructor(
    readonly page: Page,
    readonly say: Say = (text) => text,
  ) {
    const screen = page.locator('#screen');
    this.greeting = screen.getByRole('heading', { level: 1 });
    this.date = screen.locator('.page-subtitle');
    this.nextWorkout = screen.locator('.next-workout');
    this.nextTitle = this.nextWorkout.getByRole('heading');
    this.nextDetail = this.nextWorkout.locator('.next-detail');
    this.trainButton = this.nextWorkout.getByRole('button', { name: say('Train now') });
    this.resumeButton = this.nextWorkout.getByRole('button', { name: say('Resume Workout') });
    this.weekTitle = screen.locator('.home-week h2');
    this.selectedDay = screen.locator('.day-tile[aria-pressed="true"]');
    this.todayTile = screen.locator('.day-tile[aria-current="date"]');
    this.previewTitle = screen.locator('.day-preview h3');
    this.previewCount = screen.locator('.day-preview .day-count');
    this.previewRows = screen.locator('.day-preview .row-title');
    this.previewEmpty = screen.locator('.day-preview .day-rest');
    this.recentRows = screen.locator('.home-recent .row-title');
  }

  /** Home is the screen on show. */
  async shown(): Promise<void> {
    await this.nextWorkout.waitFor();
  }

  /** The day tile whose accessible name starts with the full date, e.g. "Monday, January 12, 2026". */
  dayTile(fullDate: string): Locator {
    return this.page
      .locator('#screen .week-strip')
      .getByRole('button', { name: new RegExp(`^${fullDate}(,|$)`) });
  }

  async chooseDay(fullDate: string): Promise<void> {
    await this.dayTile(fullDate).click();
  }

  async previousWeek(): Promise<void> {
    await this.page.getByRole('button', { name: this.say('Previous week') }).click();
  }

  async nextWeek(): Promise<void> {
    await this.page.getByRole('button', { name: this.say('Next week') }).click();
  }

  async trainNow(): Promise<void> {
    await this.trainButton.click();
  }

  /** Goes to Home through the tab bar (re-renders it at the current clock time). */
  async openFromTabBar(): Promise<void> {
    await this.page
      .getByRole('navigation', { name: this.say('Main') })
      .getByRole('button', { name: this.say('Home') })
      .click();
  }
}
