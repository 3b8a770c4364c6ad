/*
 * Checks what the app shows about a lift: the chart, table and session list on the exercise page,
 * and the plate sheet during a workout. Both groups start through openApp, which seeds a state and
 * pins the time. The exercise page reads the year of sessions from liftYear, while the plate tests
 * build a draft with benchDraft and reach it through openSession.
 */
import { describe, expect, it } from 'vitest';
import { fixtureNow, makeLogged, makeRow, makeSession, makeState } from '../src/model/fixtures.ts';
import type { State } from '../src/model/types.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { LiftPage, liftYear, PlateSheet } from './pages/lift.ts';

const phone = phonePerTest();

async function openApp(state: State): Promise<AppPage> {
  const app = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(state), clock: true });
  // Pins the page's time to one hour after fixtureNow (60 × 60,000 ms), so date ranges do not
  // depend on the day the tests run. The clock option is requested when the app opens, before this
  // call.
  await app.page.clock.setFixedTime(fixtureNow + 60 * 60_000);
  return app;
}

describe('a lift’s progress on its exercise page', () => {
  // In kilograms the change is 128.3 − 93.3 = 35. In pounds the rounded ends differ by 282.9 −
  // 205.8 = 77.1, but the name says 77.2, because the change is converted from the unrounded
  // value: 35 × 2.20462 is about 77.16.
  it.each([
    ['kg', 'Estimated 1RM, 1 year: 128.3 kg, up 35 kg', '128.3 kg', '93.3 kg'],
    ['lb', 'Estimated 1RM, 1 year: 282.9 lb, up 77.2 lb', '282.9 lb', '205.8 lb'],
  ] as const)('names the chart and lists its points in %s', async (unit, name, newest, oldest) => {
    const app = await openApp(makeState({ history: liftYear(), weightUnit: unit }));
    const errors = collectErrors(app.page);
    const lift = new LiftPage(app.page);
    await lift.open('bench-press');
    expect(await lift.chart().getAttribute('aria-label')).toBe(name);
    await lift.showTable();
    const rows = await lift.tableRows();
    expect(rows).toHaveLength(52);
    // The table runs from newest to oldest, so the first row matches the value in the chart's name
    // and row 51 is where the year begins.
    expect(rows[0]).toEqual(['Jan 15, 2026', newest]);
    expect(rows[51]).toEqual(['Jan 23, 2025', oldest]);
    // Three months keep the last 13 weekly sessions; the change is over those alone.
    await lift.range('3 months');
    expect(await lift.chart().getAttribute('aria-label')).toMatch(/^Estimated 1RM, 3 months: /);
    expect(await lift.tableRows()).toHaveLength(14);
    expect(errors).toEqual([]);
  });

  it('shows a point on the first tap and opens its session on the second', async () => {
    const app = await openApp(makeState({ history: liftYear() }));
    const lift = new LiftPage(app.page);
    await lift.open('pull-up');
    // A tap near the right edge picks the newest point, one near the left edge the oldest.
    const tapAt = async (share: number) => {
      const hit = app.page.locator('.lift-hit');
      const box = await hit.boundingBox();
      if (!box) throw new Error('The chart has no tap area.');
      // The position counts from the top left corner of the tap area. Shares of 0.01 and 0.99 stay
      // just inside its edges: on a box 300 wide they are 3 and 297.
      await hit.click({ position: { x: box.width * share, y: box.height / 2 } });
    };
    await tapAt(0.01);
    await expect.poll(() => app.page.locator('.lift-readout').textContent()).toBe('Jan 23, 2025 · 5 reps');
    // This is the second tap overall but the first on this point, so it only moves the readout.
    // The session opens when the same point is tapped again.
    await tapAt(0.99);
    await expect.poll(() => app.page.locator('.lift-readout').textContent()).toBe('Jan 15, 2026 · 12 reps');
    await tapAt(0.99);
    await app.page.getByRole('heading', { name: 'Upper', level: 1 }).waitFor();
  });

  it('lists the whole history as one windowed list, down to the oldest session', async () => {
    const app = await openApp(makeState({ history: liftYear() }));
    const lift = new LiftPage(app.page);
    await lift.open('plank');
    const rows = app.page.locator('.exercise-history li');
    // The row announces the full length of 52 although fewer rows are in the page, as the count
    // below shows.
    expect(await rows.first().getAttribute('aria-setsize')).toBe('52');
    expect(await rows.first().locator('.row-detail').textContent()).toBe('75 s');
    expect(await rows.count()).toBeLessThan(52);
    await app.page.locator('#screen').evaluate((screen) => {
      screen.scrollTop = screen.scrollHeight;
    });
    // The locator is looked up afresh on each poll, so it finds row 52 once scrolling has brought
    // it into the page.
    const oldest = app.page.locator('.exercise-history li[aria-posinset="52"]');
    await expect.poll(() => oldest.count()).toBe(1);
    expect(await oldest.locator('.row-detail').textContent()).toBe('30 s');
  });
});

/**
 * The second bench row is explicitly not done, and the plate sheet opens for it as Set 2. The
 * push-up entry is there to show that a card without a barbell offers no plates.
 */
const benchDraft = (weightKg: number) =>
  makeSession(
    {
      id: 'draft',
      name: 'Upper',
      exercises: [
        makeLogged({
          exerciseId: 'bench-press',
          mode: 'weighted',
          weightKg,
          rows: [
            makeRow({ mode: 'weighted', weightKg, amount: 5 }),
            makeRow({ mode: 'weighted', weightKg, amount: 5, done: false }),
          ],
        }),
        makeLogged({ exerciseId: 'push-up' }),
      ],
    },
    'draft',
  );

/**
 * Marks the first-workout tip as seen whatever the given state says, because the field comes after
 * the spread. It then moves to the session through the app's test hook and waits for a card, so
 * callers can read the cards at once.
 */
async function openSession(state: State): Promise<AppPage> {
  const app = await openApp({ ...state, firstWorkoutTipSeen: true });
  await app.page.evaluate(() =>
    (window.__vostrelanTest as { shell: { move: (name: string) => void } }).shell.move('session'),
  );
  await app.page.locator('.set-card').first().waitFor();
  return app;
}

describe('the plate sheet', () => {
  it('loads 100 kg on a 20 kg bar with 25 + 15 a side, with its warm-up rows', async () => {
    const app = await openSession(makeState({ draft: benchDraft(100), history: liftYear() }));
    // Only the barbell card offers plates; it carries the best estimate under "Last".
    expect(await app.page.getByRole('button', { name: 'Plates' }).count()).toBe(1);
    expect(await app.page.locator('.set-card-estimate').textContent()).toBe('e1RM 128.3 kg');
    const plates = new PlateSheet(app.page);
    await plates.open();
    expect(await plates.sheet().locator('.plate-set').textContent()).toBe('Bench Press · Set 2');
    // (100 − 20) / 2 = 40 kg a side, which is 25 + 15. The load is exact, so no closest weight is
    // shown.
    expect(await plates.perSide()).toBe('Per side: 25 kg, 15 kg');
    expect(await plates.sheet().locator('.plate-closest').count()).toBe(0);
    // Each warm-up weight is a share of 100 kg, and the last column is its load per side. For 80 %
    // that is (80 − 20) / 2 = 30, made of 25 + 5. The empty bar has no plates and shows a dash.
    expect(await plates.warmupRows()).toEqual([
      '20 kg × 10 | Empty bar | —',
      '40 kg × 5 | 40 % | 10',
      '60 kg × 3 | 60 % | 20',
      '80 kg × 1 | 80 % | 25 + 5',
    ]);
  });

  it('offers the closest 100 kg for 102.5 kg once the 1.25 kg plates are gone, and uses it', async () => {
    const app = await openSession(makeState({ draft: benchDraft(102.5) }));
    const plates = new PlateSheet(app.page);
    await plates.open();
    // (102.5 − 20) / 2 = 41.25 kg a side, which needs the 1.25 kg plate.
    expect(await plates.perSide()).toBe('Per side: 25 kg, 15 kg, 1.25 kg');
    await plates.sheet().getByRole('button', { name: 'Barbell and plates' }).click();
    const setup = app.page.getByRole('dialog', { name: 'Barbell and plates' });
    // Without this plate the nearest loads are 40 and 42.5 kg a side, or 100 and 105 kg in total.
    // Both are 2.5 kg away from the target, and the lighter one is expected.
    await setup.getByLabel('Pairs of 1.25 kg').fill('0');
    await setup.getByRole('button', { name: 'Save' }).click();
    await plates.sheet().waitFor();
    expect(await plates.sheet().locator('.plate-closest').textContent()).toBe('Closest: 100 kg');
    expect(await plates.perSide()).toBe('Per side: 25 kg, 15 kg');
    // The plates are stored heaviest first, which the sort reproduces: 25, 20, 15, 10, 5, 2.5. The
    // size set to 0 pairs is gone from the list, and the other entries carry no pair count.
    expect(await app.state(['barbell'])).toEqual({
      unit: 'kg',
      barKg: 20,
      plates: [20, 25, 15, 10, 5, 2.5].sort((a, b) => b - a).map((weight) => ({ weight })),
    });
    await plates.sheet().getByRole('button', { name: 'Use this weight' }).click();
    await expect.poll(() => app.state(['draft', 'exercises', 0, 'rows', 1, 'weightKg'])).toBe(100);
    // Only the set the sheet was opened for changes; the finished first set keeps its weight.
    expect(await app.state(['draft', 'exercises', 0, 'rows', 0, 'weightKg'])).toBe(102.5);
  });

  // With one pair of 20 kg plates, the bar can reach at most 20 + 2 × 20 = 60 kg, far below the
  // 150 kg target.
  const limited: State['barbell'] = { unit: 'kg', barKg: 20, plates: [{ weight: 20, pairs: 1 }] };
  it.each([
    ['lighter than the bar', 15, undefined, 'Lighter than the bar'],
    ['beyond the plates', 150, limited, 'Not enough plates for 150 kg'],
  ])('says when the target is %s', async (_, weightKg, barbell, note) => {
    const app = await openSession(makeState({ draft: benchDraft(weightKg), barbell }));
    const plates = new PlateSheet(app.page);
    await plates.open();
    expect(await plates.sheet().locator('.plate-note').textContent()).toBe(note);
  });

  it('loads 225 lb as two 45 lb plates a side on the 45 lb bar of an lb user', async () => {
    // Weights are stored in kilograms for an lb user too: 102.0583 × 2.20462 is 225 lb. Each side
    // then takes (225 − 45) / 2 = 90 lb, two plates of 45.
    const app = await openSession(makeState({ draft: benchDraft(102.0583), weightUnit: 'lb' }));
    const plates = new PlateSheet(app.page);
    await plates.open();
    expect(await plates.sheet().locator('.plate-fact dd').allTextContents()).toEqual(['225 lb', '45 lb']);
    expect(await plates.perSide()).toBe('Per side: 45 lb, 45 lb');
  });
});
