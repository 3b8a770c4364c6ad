// The training floor as lifters use it: a refused field, last time per set, filling the remaining
// sets, the fuller rest bar across a reload, the hold timer, the finish sheet's account of what it
// leaves out, and correcting a finished workout.
import { describe, expect, it } from 'vitest';
import {
  fixtureNow,
  makeLogged,
  makePlanned,
  makeProgram,
  makeRow,
  makeSession,
  makeState,
  makeWorkout,
} from '../src/model/fixtures.ts';
import type { SetRow } from '../src/model/types.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { FinishSheet } from './pages/finish-sheet.ts';
import { SessionPage } from './pages/session.ts';

const phone = phonePerTest();
const weighted = (amount: number, weightKg: number) => makeRow({ mode: 'weighted', weightKg, amount });

const workout = makeWorkout({
  id: 'w1',
  name: 'Legs',
  exercises: [
    makePlanned({
      exerciseId: 'back-squat',
      sets: 4,
      target: 5,
      restSeconds: 120,
      mode: 'weighted',
      weightKg: 20,
    }),
    makePlanned({ exerciseId: 'plank', unit: 'seconds', sets: 2, target: 30, restSeconds: 60 }),
  ],
});
const lastTime = makeSession({
  id: 'h1',
  finishedAt: fixtureNow - 86_400_000,
  exercises: [
    makeLogged({ exerciseId: 'back-squat', rows: [weighted(5, 100), weighted(5, 100), weighted(4, 95)] }),
  ],
});
const saved = (history = [lastTime]) =>
  JSON.stringify(
    makeState({ programs: [makeProgram({ id: 'p1', workouts: [workout] })], activeProgram: 'p1', history }),
  );

async function start(history = [lastTime]) {
  const app = await AppPage.open(phone.context, baseURL(), { saved: saved(history), clock: true });
  const errors = collectErrors(app.page);
  const session = await SessionPage.startFromPreview(app.page, 'p1', 'w1');
  return { app, session, errors };
}

/** Reloads the page and goes back to the workout through the in-progress bar. */
async function reopen(app: AppPage): Promise<void> {
  await app.reload();
  await app.page.locator('#session-bar').click();
}

const rows = (app: AppPage, exercise = 0) => app.state<SetRow[]>(['draft', 'exercises', exercise, 'rows']);

describe('a set field that is not a valid amount', () => {
  it('keeps the row open on ✓, shows the message beside the field and stores nothing of the text', async () => {
    const { app, session, errors } = await start();
    const weight = session.weight('Barbell Back Squat', 1);
    await session.type(weight, '2500');
    await session.checkButton('Barbell Back Squat', 1).click();
    const card = session.card('Barbell Back Squat');
    await expect.poll(() => card.getByRole('alert').textContent()).toBe('Weight in kg must be 0–1000.');
    await expect.poll(() => weight.inputValue()).toBe('20');
    await expect.poll(() => weight.evaluate((element) => element === document.activeElement)).toBe(true);
    // Not even 250, typed on the way to 2500, stays: the row holds what it held before.
    expect((await rows(app))[0]).toMatchObject({ weightKg: 20, done: false });
    await session.type(session.amount('Barbell Back Squat', 1), '99999');
    await session.checkButton('Barbell Back Squat', 1).click();
    expect((await rows(app))[0]).toMatchObject({ amount: 5, done: false });
    expect(errors).toEqual([]);
  });
});

describe('last time and the remaining sets', () => {
  it('copies set 1 of last time from the Last column and applies it to every later set', async () => {
    const { app, session } = await start();
    const card = session.card('Barbell Back Squat');
    await card.getByRole('button', { name: 'Use last time in set 1: 5 reps + 100 kg' }).click();
    expect((await rows(app))[0]).toMatchObject({ mode: 'weighted', weightKg: 100, amount: 5, done: false });
    // Set 4 had no match last time.
    expect(await card.getByRole('button', { name: /^Use last time in set 4/ }).count()).toBe(0);
    await card.getByRole('button', { name: 'Apply to remaining sets' }).click();
    expect((await rows(app)).map((row) => [row.mode, row.weightKg, row.amount])).toEqual(
      Array.from({ length: 4 }, () => ['weighted', 100, 5]),
    );
    await expect.poll(() => card.getByRole('button', { name: 'Apply to remaining sets' }).count()).toBe(0);
  });
});

describe('the rest bar', () => {
  it('takes 15 s off, adds 15 s, pauses across a reload and resumes from what was left', async () => {
    const { app, session } = await start();
    await session.checkSet('Plank', 1);
    await expect.poll(() => session.restTime.textContent()).toBe('1:00');
    await session.restBar.getByRole('button', { name: '+15 s' }).click();
    await session.restBar.getByRole('button', { name: '+15 s' }).click();
    await session.restBar.getByRole('button', { name: '−15 s' }).click();
    await expect.poll(() => session.restTime.textContent()).toBe('1:15');
    await app.page.clock.runFor(10_000);
    await session.restBar.getByRole('button', { name: 'Pause' }).click();
    await expect.poll(() => session.restTime.textContent()).toBe('1:05');
    await reopen(app);
    await app.page.clock.runFor(30_000);
    await expect.poll(() => session.restTime.textContent()).toBe('1:05');
    await session.restBar.getByRole('button', { name: 'Resume' }).click();
    expect(await app.state(['draft', 'restPaused'])).toBeUndefined();
    await app.page.clock.runFor(5_000);
    await expect.poll(() => session.restTime.textContent()).toBe('1:00');
  });
});

describe('the hold timer', () => {
  it('counts the target down, into overtime, and Stop logs the seconds held', async () => {
    const { app, session } = await start();
    const card = session.card('Plank');
    await card.getByRole('button', { name: 'Start, set 1' }).click();
    const timer = card.getByRole('timer');
    await expect.poll(() => timer.textContent()).toBe('0:30');
    await app.page.clock.runFor(12_000);
    await expect.poll(() => timer.textContent()).toBe('0:18');
    await reopen(app);
    await app.page.clock.runFor(25_000);
    // The reload itself takes a moment of the page clock: 37 s held and a little more.
    const overtime = Number((await card.getByRole('timer').textContent())?.match(/^\+0:(\d\d)$/)?.[1]);
    expect(overtime).toBeGreaterThanOrEqual(7);
    await card.getByRole('button', { name: 'Stop, set 1' }).click();
    const held = (await rows(app, 1))[0];
    expect(held.done).toBe(true);
    expect((held.amount ?? 0) - 30 - overtime).toBeLessThanOrEqual(1);
  });
});

describe('finishing', () => {
  it('says which sets and exercises it leaves out and keeps the workout note on the log', async () => {
    const { app, session } = await start();
    await session.type(session.weight('Barbell Back Squat', 1), '60');
    await session.checkSet('Barbell Back Squat', 1);
    await app.page.getByRole('button', { name: 'Finish workout' }).click();
    const sheet = new FinishSheet(app.page);
    expect(await sheet.sheet.locator('.finish-left-out').allTextContents()).toEqual([
      '5 sets not done will be left out.',
      'Left out, with no set done: Plank.',
    ]);
    await sheet.sheet.getByLabel('Workout note').fill('Knees felt good');
    await sheet.save();
    await expect.poll(() => app.page.locator('#screen .log-note').textContent()).toContain('Knees felt good');
  });
});

describe('a finished workout', () => {
  it('is corrected from its log, and its exercise page shows the corrected best set', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: saved() });
    await app.page.evaluate(() =>
      (window.__vostrelanTest as { shell: { move: (name: string, data: object) => void } }).shell.move(
        'log',
        {
          id: 'h1',
        },
      ),
    );
    await app.page.getByRole('button', { name: 'Edit', exact: true }).click();
    const weight = app.page.getByLabel('Weight, set 1', { exact: true });
    await weight.fill('');
    await weight.pressSequentially('120');
    await app.page.getByRole('button', { name: 'Save Changes' }).click();
    await expect
      .poll(() => app.page.locator('#screen .log-set').first().textContent())
      .toContain('5 reps + 120 kg');
    await app.page.evaluate(() =>
      (window.__vostrelanTest as { shell: { move: (name: string, data: object) => void } }).shell.move(
        'exercise',
        { id: 'back-squat' },
      ),
    );
    await expect
      .poll(() => app.page.locator('#screen .record-set').first().textContent())
      .toBe('5 reps + 120 kg');
  });
});
