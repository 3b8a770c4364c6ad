import { describe, expect, it } from 'vitest';
import { makeLogged, makeRow, makeSession, makeState } from '../src/model/fixtures.ts';
import type { CustomExercise, State } from '../src/model/types.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { LibraryPage } from './pages/library.ts';

const phone = phonePerTest();

async function openLibrary(state: State = makeState()) {
  const app = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(state) });
  const errors = collectErrors(app.page);
  const library = new LibraryPage(app.page);
  await library.open();
  return { app, library, errors };
}

const sledPush: CustomExercise = {
  id: 'custom-sled',
  name: 'Sled Push',
  category: 'Custom',
  muscles: '',
  equipment: 'Sled',
  image: '',
  cue: '',
  unit: 'reps',
};

describe('custom exercises', () => {
  it('creates one, lists it under Custom and keeps it after a reload', async () => {
    const { app, library, errors } = await openLibrary();
    await library.createExercise({ name: 'Sled Push', equipment: 'Sled', track: 'Seconds', cover: 'Legs' });
    await expect.poll(() => app.page.locator('#screen h1').textContent()).toBe('Sled Push');
    expect(await library.pageText()).toContain('Change cover image');
    const [made] = await app.state<CustomExercise[]>(['custom']);
    expect(made).toMatchObject({
      name: 'Sled Push',
      equipment: 'Sled',
      unit: 'seconds',
      image: 'muscles-legs',
    });
    await app.reload();
    await library.open();
    await library.category('Custom');
    expect(await library.names()).toEqual(['Sled Push']);
    expect(errors).toEqual([]);
  });

  it('refuses a name already in use with the message in the sheet, storing nothing', async () => {
    const { app, library } = await openLibrary();
    await library.createExercise({ name: '  PUSH-UP ' });
    await expect
      .poll(() => library.sheetError.textContent())
      .toBe('An exercise with that name already exists.');
    expect(await library.sheet.isVisible()).toBe(true);
    expect(await app.state(['custom'])).toEqual([]);
  });

  it('removes by archiving: gone from the library, kept by the history, name free again', async () => {
    const history = [
      makeSession({
        id: 's1',
        exercises: [
          makeLogged({
            exerciseId: 'custom-sled',
            name: 'Sled Push',
            rows: [makeRow({ done: true, amount: 8 })],
          }),
        ],
      }),
    ];
    const { app, library } = await openLibrary(
      makeState({ custom: [sledPush], favorites: ['custom-sled'], history }),
    );
    await library.category('Custom');
    await library.openExercise('Sled Push');
    await library.removeShownExercise();
    await expect
      .poll(() => app.toast.locator('.toast-text').textContent())
      .toBe('Exercise removed from the library.');
    expect(await library.names()).not.toContain('Sled Push');
    expect(await app.state(['favorites'])).toEqual([]);
    // Opened again by id, as history does: the removal card and no switches.
    await app.page.evaluate(() => {
      const row = document.createElement('button');
      row.dataset.action = 'exercise';
      row.dataset.id = 'custom-sled';
      document.getElementById('screen')?.append(row);
      row.click();
    });
    const page = await library.pageText();
    expect(page).toContain('This exercise was removed from the library.');
    expect(page).toContain('8 reps');
    expect(page).not.toContain('Exclude from Picker');
    await app.page.getByRole('button', { name: 'Back' }).click();
    await library.createExercise({ name: 'Sled Push' });
    await expect.poll(() => app.state<CustomExercise[]>(['custom'])).toHaveLength(2);
  });

  it('edits saved defaults through the configuration sheet, starting from the base entry', async () => {
    const { app, library } = await openLibrary(makeState({ custom: [sledPush] }));
    await library.category('Custom');
    await library.openExercise('Sled Push');
    expect(await app.page.locator('.exercise-defaults').textContent()).toBe(
      '3 sets, 90s rest. Configure your preferred sets and loading.',
    );
    await app.page.getByRole('button', { name: 'Edit', exact: true }).click();
    const sheet = app.page.getByRole('dialog', { name: 'Sled Push' });
    await sheet.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => app.state(['defaults', 'custom-sled', 'sets'])).toBe(3);
    expect(await app.page.locator('.exercise-defaults').textContent()).toBe(
      '3 sets · 10 reps · 90s rest · Bodyweight',
    );
  });
});
