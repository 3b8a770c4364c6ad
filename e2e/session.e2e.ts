import { describe, expect, it } from 'vitest';
import { makePlanned, makeProgram, makeState, makeWorkout } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { SessionPage } from './pages/session.ts';

const phone = phonePerTest();

// A template-like upper-body day: a rep range, a weighted exercise, a rest of 90 s.
const workout = makeWorkout({
  id: 'w1',
  name: 'Upper A',
  exercises: [
    makePlanned({
      exerciseId: 'push-up',
      repTarget: { kind: 'range', min: 8, max: 12 },
      target: undefined,
      restSeconds: 90,
    }),
    makePlanned({ exerciseId: 'pull-up', mode: 'weighted', weightKg: 10, sets: 2, restSeconds: 120 }),
  ],
});
const saved = JSON.stringify(
  makeState({ programs: [makeProgram({ id: 'p1', workouts: [workout] })], activeProgram: 'p1' }),
);

type Row = { amount: number | null; done: boolean; weightKg: number };
const rows = (app: AppPage, exercise: number) => app.state<Row[]>(['draft', 'exercises', exercise, 'rows']);

/** Opens the program's workout preview and starts it, the page clock under the test's control. */
async function startFromPreview(): Promise<{ app: AppPage; session: SessionPage; errors: string[] }> {
  const app = await AppPage.open(phone.context, baseURL(), { saved, clock: true });
  const errors = collectErrors(app.page);
  const session = await SessionPage.startFromPreview(app.page, 'p1', 'w1');
  await expect.poll(() => session.heading.textContent()).toBe('Upper A');
  return { app, session, errors };
}

describe('training a workout', () => {
  it('types, checks, rests, adds and copies sets, changes the prescription and survives a reload', async () => {
    const { app, session, errors } = await startFromPreview();
    expect(await session.amount('Push-up', 1).inputValue()).toBe('8');

    // Every keystroke is stored; the field keeps focus because nothing re-renders.
    await session.type(session.amount('Push-up', 1), '11');
    expect((await rows(app, 0))[0].amount).toBe(11);
    expect(await app.page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
      'Reps, set 1',
    );

    await expect.poll(() => session.restBar.isVisible()).toBe(false);
    await session.checkSet('Push-up', 1);
    await expect.poll(() => session.restTime.textContent()).toBe('1:30');
    expect(await session.restBar.isVisible()).toBe(true);
    expect(await session.doneLine.textContent()).toBe('1 set done');
    await app.page.clock.runFor(30_000);
    await expect.poll(() => session.restTime.textContent()).toBe('1:00');
    await session.skipRest();
    expect(await session.restBar.isVisible()).toBe(false);

    // The weighted exercise: its weight in kg, then its check.
    await session.type(session.weight('Pull-up', 1), '12.5');
    expect((await rows(app, 1))[0].weightKg).toBe(12.5);
    await session.checkSet('Pull-up', 1);
    await expect.poll(() => session.restTime.textContent()).toBe('2:00');
    expect(await session.checkButton('Pull-up', 1).getAttribute('aria-pressed')).toBe('true');

    await session.addSet('Push-up');
    expect(await session.rowCount('Push-up')).toBe(4);
    await session.openOptions('Push-up');
    await session.copySet(1);
    expect((await rows(app, 0)).map((row) => [row.amount, row.done])).toEqual([
      [11, true],
      [11, false],
      [8, false],
      [8, false],
      [8, false],
    ]);

    // Fewer sets live: the done set stays, the rest follow the new prescription.
    await session.openOptions('Push-up');
    await session.changeSetCount(2);
    expect((await rows(app, 0)).map((row) => [row.amount, row.done])).toEqual([
      [11, true],
      [8, false],
    ]);

    // A reload right after a keystroke keeps it, and the rest still counts down from its stored end.
    await session.type(session.amount('Push-up', 2), '9');
    await app.page.clock.runFor(20_000);
    await app.reload();
    await app.page.evaluate(() => {
      (window.__vostrelanTest as { shell: { move: (name: string) => void } }).shell.move('session');
    });
    expect(await session.amount('Push-up', 2).inputValue()).toBe('9');
    expect(await session.checkButton('Push-up', 1).getAttribute('aria-pressed')).toBe('true');
    // 2:00 from the pull-up set, less the 20 s run above and the real seconds the steps took.
    const [minutes, seconds] = ((await session.restTime.textContent()) ?? '').split(':').map(Number);
    expect(minutes * 60 + seconds).toBeGreaterThan(90);
    expect(minutes * 60 + seconds).toBeLessThanOrEqual(100);
    expect(errors).toEqual([]);
  });

  it('refuses to complete a set without a result and an out-of-range number leaves the stored one', async () => {
    const { app, session } = await startFromPreview();
    await session.type(session.amount('Push-up', 1), '');
    await session.checkSet('Push-up', 1);
    await expect
      .poll(() => app.toast.textContent())
      .toBe('Enter reps or seconds before completing this set.');
    // None of the valid prefixes typed on the way to 1001 stays: the row keeps the emptied 0.
    await session.type(session.amount('Push-up', 1), '1001');
    expect((await rows(app, 0))[0]).toMatchObject({ amount: 0, done: false });
  });

  it('shows the elapsed clock from the stored start after the clock jumps ahead', async () => {
    const { app, session } = await startFromPreview();
    await app.page.clock.fastForward(75 * 60_000);
    await expect.poll(() => session.elapsed.textContent()).toBe('75:00');
  });
});
