// Page model for the workout and program editor.
import type { Locator, Page } from 'playwright-core';
import { PickerSheet } from './picker.ts';

export class EditorPage {
  readonly title: Locator;
  readonly error: Locator;

  constructor(readonly page: Page) {
    this.title = page.locator('#screen h1');
    this.error = page.locator('[data-error-area="editor"]');
  }

  field(label: string): Locator {
    return this.page.locator('#screen').getByLabel(label, { exact: true });
  }

  button(name: string): Locator {
    return this.page.locator('#screen').getByRole('button', { name, exact: true });
  }

  block(position: number): Locator {
    return this.page.getByRole('region', { name: `Block ${position}`, exact: true });
  }

  async nameProgram(name: string): Promise<void> {
    await this.field('Program name').fill(name);
  }

  async nameWorkout(name: string): Promise<void> {
    await this.field('Workout name').fill(name);
  }

  async toggleDay(short: string): Promise<void> {
    await this.button(short).click();
  }

  async setTime(weekday: string, time: string): Promise<void> {
    await this.field(`${weekday} workout time`).fill(time);
  }

  async addWorkout(): Promise<void> {
    await this.button('+ New Workout').click();
  }

  async showWorkout(chip: string): Promise<void> {
    await this.page.locator('.editor-chips').getByRole('button', { name: chip }).click();
  }

  async addBlock(): Promise<void> {
    await this.button('+ Add Block').click();
  }

  /** Adds an exercise to a block through the picker sheet. */
  async addExercise(block: number, name: string): Promise<void> {
    await this.block(block).getByRole('button', { name: '+ Add Exercise' }).click();
    const picker = new PickerSheet(this.page);
    await picker.searchFor(name);
    await picker.choose(name);
    await picker.sheet.waitFor({ state: 'detached' });
  }

  exerciseNames(block: number): Promise<string[]> {
    return this.block(block).locator('.row-title').allTextContents();
  }

  async save(label = 'Save Program'): Promise<void> {
    await this.button(label).click();
  }

  async back(): Promise<void> {
    await this.page.locator('#screen .page-header').getByRole('button', { name: 'Back' }).click();
  }
}
