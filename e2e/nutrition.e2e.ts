import { describe, expect, it } from 'vitest';
import { makeState, makeSupplement } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { ImporterPage } from './pages/exchange.ts';
import { EatingRoutinePage, SupplementStackPage } from './pages/nutrition.ts';

const phone = phonePerTest();

const fresh = () => JSON.stringify(makeState({ tourSeen: true }));

describe('Eating routine', () => {
  it('shows the Home button once a meal has notes, and it opens the routine', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: fresh() });
    const errors = collectErrors(app.page);
    const homeButton = app.page.locator('#screen').getByRole('button', { name: 'Eating Routine' });
    await app.page.locator('.next-workout').waitFor();
    expect(await homeButton.count()).toBe(0);

    const routine = new EatingRoutinePage(app.page);
    await routine.openFromProfile();
    expect(await app.page.locator('.meal-card h2').allTextContents()).toEqual([
      'Breakfast',
      'Lunch',
      'Dinner',
      'Snack',
    ]);
    await routine.editMeal('Lunch', '  Rice, beans and salad  ');
    await expect
      .poll(() => routine.meal('Lunch').locator('.meal-notes').textContent())
      .toBe('Rice, beans and salad');
    expect(await app.state(['meals', 1])).toEqual({ name: 'Lunch', notes: 'Rice, beans and salad' });

    await app.page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Home' }).click();
    await homeButton.click();
    await routine.heading.waitFor();
    expect(errors).toEqual([]);
  });

  it('keeps the dialog open with its message for notes over the limit and stores nothing', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: fresh() });
    const routine = new EatingRoutinePage(app.page);
    await routine.openFromProfile();
    await app.page.getByRole('button', { name: 'Edit Dinner' }).click();
    // The text box holds at most 2,000 characters; a script can put more in, as a paste could.
    await routine.sheet.getByLabel('What to eat').evaluate((box: HTMLTextAreaElement) => {
      box.value = 'x'.repeat(2001);
    });
    await routine.sheet.getByRole('button', { name: 'Save Meal' }).click();
    await expect.poll(() => routine.sheetError.textContent()).toBe('Keep meal notes under 2,000 characters.');
    expect(await app.state(['meals', 2, 'notes'])).toBe('');
  });
});

describe('Meal plans', () => {
  const plan = (meals: unknown, version: unknown = 1) =>
    JSON.stringify({ format: 'vostrelan-meal-plan', version, meals });
  const twoMeals = [
    { name: 'Oats bowl', notes: 'Oats (1 cupped hand), berries', day: 'Monday' },
    { name: 'Dinner', notes: 'Salmon (1 palm), greens (1 fist)' },
  ];
  const withNotes = () =>
    JSON.stringify(makeState({ tourSeen: true, meals: [{ name: 'Breakfast', notes: 'Toast' }] }));

  it('replaces the routine with a plan from a chosen file and returns to the routine', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: withNotes() });
    const errors = collectErrors(app.page);
    const routine = new EatingRoutinePage(app.page);
    await routine.openFromProfile();
    await routine.openImporter();
    await new ImporterPage(app.page).choosePlanFile(plan(twoMeals), 'vostrelan-meals.json');
    await routine.sheet.getByRole('heading', { name: 'Review Eating Routine' }).waitFor();
    expect(await routine.sheet.getByText('Saving replaces your current eating routine.').count()).toBe(1);
    expect(await routine.sheet.locator('.preview-meal-name').allTextContents()).toEqual([
      'Oats bowl',
      'Dinner',
    ]);
    await routine.sheet.getByRole('button', { name: 'Save Eating Routine' }).click();

    await routine.heading.waitFor();
    await expect.poll(() => app.toast.textContent()).toBe('Eating routine imported.');
    expect(await app.page.locator('.meal-card h2').allTextContents()).toEqual(['Oats bowl', 'Dinner']);
    // The day field of the file is not part of a meal.
    expect(await app.state(['meals'])).toEqual(twoMeals.map(({ name, notes }) => ({ name, notes })));
    expect(errors).toEqual([]);
  });

  it('shows the plan message in the paste sheet, changes nothing, then accepts the corrected text', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: fresh() });
    const routine = new EatingRoutinePage(app.page);
    await routine.openFromProfile();
    await routine.openImporter();
    await routine.pastePlan(plan(twoMeals, 2));
    await expect
      .poll(() => routine.sheetError.textContent())
      .toBe('Use VOSTRELAN meal plan format version 1. Copy the prompt to get the right format.');
    await routine.pastePlan(plan([{ name: 'Snack', notes: '   ' }]));
    await expect.poll(() => routine.sheetError.textContent()).toBe('Add food and portions for Snack.');
    expect(await app.state(['meals', 0])).toEqual({ name: 'Breakfast', notes: '' });

    await routine.pastePlan(plan(twoMeals));
    await routine.sheet.getByRole('heading', { name: 'Review Eating Routine' }).waitFor();
    // No current meal has notes: nothing to warn about.
    expect(await routine.sheet.getByText('Saving replaces your current eating routine.').count()).toBe(0);
    await routine.sheet.getByRole('button', { name: 'Save Eating Routine' }).click();
    await routine.heading.waitFor();
    expect(await app.state(['meals'])).toHaveLength(2);
  });
});

describe('Supplement stack', () => {
  it('adds a catalog and a custom supplement, totals them and shows the refill day', async () => {
    await phone.context.clock.install({ time: new Date(2026, 1, 10, 9).getTime() });
    const app = await AppPage.open(phone.context, baseURL(), { saved: fresh() });
    const errors = collectErrors(app.page);
    const stack = new SupplementStackPage(app.page);
    await stack.openFromProfile();
    expect(await stack.figure('Cost to refill the stack').textContent()).toBe('—');

    await stack.fillEditor({ supplement: 'Creatine monohydrate', price: '12.345' });
    await stack.save();
    await expect
      .poll(() => stack.sheetError.textContent())
      .toBe('Enter a price from 0 to 10,000 with up to two decimal places.');
    expect(await app.state(['supplements'])).toEqual([]);

    await stack.sheet.getByLabel(/^Price per purchase/).fill('24,99');
    await stack.sheet.getByLabel('Refill interval (days)').fill('30');
    await stack.sheet.getByLabel('Last purchase').fill('2026-01-31');
    // The information card of the chosen supplement is in the sheet already.
    expect(await stack.sheet.getByRole('heading', { name: 'Research summary' }).count()).toBe(1);
    await stack.save();
    // Saving from the stack opens the new entry's screen.
    await stack.screen.getByRole('heading', { level: 1, name: 'Creatine monohydrate' }).waitFor();
    expect(await stack.figure('Price per purchase').textContent()).toBe('€24.99');
    expect(await stack.figure('Next purchase').textContent()).toBe('Mar 2, 2026');
    expect(await stack.screen.getByText('Refill due').count()).toBe(0);

    await stack.back();
    await stack.fillEditor({ supplement: 'Custom supplement', customName: '' });
    await stack.save();
    await expect.poll(() => stack.sheetError.textContent()).toBe('Enter a custom supplement name.');
    await stack.sheet.getByLabel('Custom supplement name').fill('Ashwagandha');
    await stack.sheet.getByLabel(/^Price per purchase/).fill('10');
    await stack.save();
    await stack.back();

    expect(await stack.figure('Cost to refill the stack').textContent()).toBe('€34.99');
    // 24.99 every 30 days is 25.35 a month; the custom entry has no interval.
    expect(await stack.figure('Estimated monthly cost').textContent()).toBe('€25.35');
    expect(await stack.row('Creatine monohydrate').locator('.row-detail').textContent()).toBe(
      '€24.99 · Next purchase Mar 2, 2026',
    );
    await stack.screen.getByRole('combobox', { name: /^Stack currency/ }).selectOption('BRL');
    await expect.poll(() => stack.figure('Cost to refill the stack').textContent()).toBe('R$34.99');
    expect(await app.state(['supplements', 0, 'priceCents'])).toBe(2499);
    expect(errors).toEqual([]);
  });

  it('records a purchase today, saves notes and removes the entry from its own screen', async () => {
    await phone.context.clock.install({ time: new Date(2026, 4, 20, 9).getTime() });
    const entry = makeSupplement({
      supplement: 'magnesium',
      priceCents: 899,
      interval: 30,
      lastPurchase: '2026-04-01',
    });
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ tourSeen: true, supplements: [entry] })),
    });
    const stack = new SupplementStackPage(app.page);
    await stack.openFromProfile();
    await stack.row('Magnesium').locator('.row-main').click();
    // 1 April plus 30 days is 1 May, before today.
    expect(await stack.screen.getByText('Refill due').count()).toBe(1);
    await stack.screen.getByRole('button', { name: 'Bought today' }).click();
    await expect.poll(() => app.toast.textContent()).toBe('Purchase date updated.');
    expect(await stack.figure('Last purchase').textContent()).toBe('May 20, 2026');
    expect(await stack.figure('Next purchase').textContent()).toBe('Jun 19, 2026');
    expect(await stack.screen.getByText('Refill due').count()).toBe(0);

    await stack.screen.getByRole('button', { name: 'Add notes' }).click();
    await stack.sheet.getByLabel('Notes on use').fill('  With dinner  ');
    await stack.sheet.getByRole('button', { name: 'Save notes' }).click();
    await expect.poll(() => stack.screen.locator('.supplement-notes').textContent()).toBe('With dinner');

    await stack.screen.getByRole('button', { name: 'Remove supplement' }).click();
    await stack.sheet.getByRole('button', { name: 'Remove supplement' }).click();
    await stack.screen
      .getByText('Add a supplement to track its price, the next purchase and your notes.')
      .waitFor();
    expect(await app.state(['supplements'])).toEqual([]);
  });

  it('opens a research source through the host in Host mode and as a new-tab link in the browser', async () => {
    const saved = JSON.stringify(
      makeState({
        tourSeen: true,
        supplements: [makeSupplement({ supplement: 'creatine' })],
      }),
    );
    const app = await AppPage.open(phone.context, baseURL(), {
      host: { state: saved, storage: 'memory' },
    });
    const stack = new SupplementStackPage(app.page);
    await stack.openFromProfile();
    await stack.row('Creatine monohydrate').locator('.row-main').click();
    await stack.screen.getByRole('button', { name: 'Read the research source' }).click();
    expect(await app.hostCalls('openSupplementSource')).toEqual([
      {
        op: 'openSupplementSource',
        args: ['https://ods.od.nih.gov/factsheets/ExerciseAndAthleticPerformance-HealthProfessional/'],
      },
    ]);

    const browserPage = await AppPage.open(await phone.browser.newContext(), baseURL(), { saved });
    const browserStack = new SupplementStackPage(browserPage.page);
    await browserStack.openFromProfile();
    await browserStack.row('Creatine monohydrate').locator('.row-main').click();
    const link = browserStack.screen.getByRole('link', { name: 'Read the research source' });
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');
    await browserPage.page.context().close();
  });
});
