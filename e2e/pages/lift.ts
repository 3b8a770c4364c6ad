// Page model of a lift's progress and the plate sheet, and the year of history they are seen with.
import type { Page } from 'playwright-core';
import { fixtureNow, makeLogged, makeRow, makeSession } from '../../src/model/fixtures.ts';
import type { Session } from '../../src/model/types.ts';

const DAY = 86_400_000;

/**
 * A year of weekly sessions, newest first: bench press rising from 80 kg × 5 by 2.5 kg a month
 * (so its estimate moves smoothly), pull-ups from 5 to 12 reps, and a plank hold from 30 to 75 s.
 */
export function liftYear(weeks = 52, newest = fixtureNow): Session[] {
  return Array.from({ length: weeks }, (_, index) => {
    const week = weeks - 1 - index;
    const bench = 80 + Math.floor(week / 4) * 2.5;
    return makeSession({
      id: `lift-${index + 1}`,
      name: 'Upper',
      finishedAt: newest - index * 7 * DAY,
      exercises: [
        makeLogged({
          exerciseId: 'bench-press',
          mode: 'weighted',
          weightKg: bench,
          rows: [5, 5, 4].map((amount) => makeRow({ mode: 'weighted', weightKg: bench, amount })),
        }),
        makeLogged({ exerciseId: 'pull-up', rows: [makeRow({ amount: 5 + Math.floor((week * 7) / 51) })] }),
        makeLogged({
          exerciseId: 'plank',
          unit: 'seconds',
          rows: [makeRow({ amount: 30 + Math.round((week * 45) / 51) })],
        }),
      ],
    });
  });
}

export class LiftPage {
  constructor(readonly page: Page) {}

  /** Opens an exercise's page through the app's own navigation. */
  async open(id: string): Promise<void> {
    await this.page.evaluate((id) => {
      const hook = window.__vostrelanTest as {
        runAction: (name: string, data: Record<string, string>) => void;
      };
      hook.runAction('exercise', { id });
    }, id);
    await this.page.locator('.exercise-page').waitFor();
  }

  chart(index = 0) {
    return this.page.locator('.lift-plot').nth(index);
  }

  async range(label: string): Promise<void> {
    await this.page.locator('.lift-ranges').getByRole('button', { name: label }).click();
  }

  async showTable(): Promise<void> {
    await this.page.getByRole('button', { name: 'Show as table' }).first().click();
  }

  /** The table's rows as cell texts, newest first. */
  tableRows(): Promise<string[][]> {
    return this.page
      .locator('.lift-table tbody tr')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.querySelectorAll('td')].map((cell) => cell.textContent ?? '')),
      );
  }
}

export class PlateSheet {
  constructor(readonly page: Page) {}

  readonly sheet = () => this.page.getByRole('dialog', { name: 'Plates' });

  async open(cardIndex = 0): Promise<void> {
    await this.page.locator('.set-card').nth(cardIndex).getByRole('button', { name: 'Plates' }).click();
    await this.sheet().waitFor();
  }

  /** One side's plates as the picture names them. */
  perSide(): Promise<string | null> {
    return this.sheet().locator('.plate-picture').getAttribute('aria-label');
  }

  warmupRows(): Promise<string[]> {
    return this.sheet()
      .locator('.plate-warmup-row')
      .evaluateAll((rows) =>
        rows.map((row) => [...row.children].map((cell) => (cell.textContent ?? '').trim()).join(' | ')),
      );
  }
}
