/*
 * Drives the built app in a phone-sized Chromium to check what happens to workout history when it
 * leaves the app and comes back: CSV export and import, undo after a deletion, the backup reminder
 * and sharing as text. A test seeds its state through `AppPage.open`, as `saved` text for Browser
 * mode or under `host` for the simulated host. It then acts through `HistoryToolsPage` and reads
 * the outcome with `app.state`. Screen text that follows an action is usually polled, because the
 * app updates it in its own time. Button names and messages are matched in English, the default
 * context's language.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { setsFile, titledFile } from '../src/exchange/training-log-fixtures.ts';
import { makeHistory, makeLogged, makeRow, makeSession, makeState } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, phoneContext, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { HistoryToolsPage } from './pages/history.ts';

/**
 * Called at file level because it registers the browser and context hooks. Its getters throw until
 * those hooks have run, so read `phone.browser` and `phone.context` inside tests, not here.
 */
const phone = phonePerTest();
const day = 86_400_000;

/**
 * The name packs in what breaks a careless CSV writer: a leading equals sign that a spreadsheet
 * would run as a formula, a comma, double quotes and a line break. The weight has a decimal, so a
 * German decimal comma would show too.
 */
const tricky = makeSession({
  id: 'tricky',
  name: '=Leg, "heavy"\nday',
  exercises: [
    makeLogged({ exerciseId: 'pull-up', rows: [makeRow({ mode: 'weighted', weightKg: 12.5, amount: 5 })] }),
  ],
});

type Row = Record<string, string>;
/**
 * A separate parser, so an export mistake cannot be hidden by the app's own reader making the same
 * one. `bom` strips a byte order mark that would otherwise stick to the first column's name;
 * `columns` keys each row by the header.
 */
const readBack = (text: string): Row[] => parse(text, { bom: true, columns: true });

describe('history as CSV', () => {
  it('downloads one row per set that an independent reader gets back, full stops in a German interface', async () => {
    // The shared context is en-US, so this test opens its own on the same browser and has to close
    // it itself at the end.
    const context = await phoneContext(phone.browser, { locale: 'de-DE' });
    const state = makeState({ history: [tricky, ...makeHistory(2, { newest: Date.UTC(2026, 0, 10) })] });
    const app = await AppPage.open(context, baseURL(), { saved: JSON.stringify(state) });
    const errors = collectErrors(app.page);
    const tools = new HistoryToolsPage(app.page);
    const file = await tools.exportCsv();
    expect(file.name).toMatch(/^vostrelan-history-\d{4}-\d{2}-\d{2}\.csv$/);
    const rows = readBack(file.text);
    // The leading apostrophe keeps a spreadsheet from evaluating the name. 12.5 kg is 27.56 lb at
    // two decimals, and both are written with a full stop despite the German locale.
    expect(rows[0]).toMatchObject({
      Workout: `'=Leg, "heavy"\nday`,
      'Exercise ID': 'pull-up',
      Load: 'added',
      'Weight (kg)': '12.5',
      'Weight (lb)': '27.56',
      Done: 'yes',
    });
    // Expected row count, taken from the seeded state: the sets of every exercise of every
    // session. A line break in a name that was not quoted properly would change the number of rows
    // read back.
    const sets = state.history.reduce(
      (total, s) => total + s.exercises.reduce((n, e) => n + e.rows.length, 0),
      0,
    );
    expect(rows).toHaveLength(sets);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('gives back the same history after export, clear and import', async () => {
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ history: [tricky, ...makeHistory(3)] })),
    });
    const tools = new HistoryToolsPage(app.page);
    const before = await app.state<{ name: string; startedAt: number; exercises: unknown[] }[]>(['history']);
    const file = await tools.exportCsv();
    // Without emptying the history first, the import would skip these workouts as already present
    // and the comparison would prove nothing.
    await app.change(['history'], []);
    await tools.importCsv(file.text);
    await expect.poll(() => tools.reviewFacts()).toContain('Source: VOSTRELAN history');
    // Four is the tricky session plus the three made ones; the button's label carries the count.
    await tools.press('Import 4 workouts');
    await expect.poll(() => tools.toast.textContent()).toBe('4 workouts imported.');
    const after = await app.state<typeof before>(['history']);
    // Compares name, start time in whole minutes and number of exercises. A start of 90,000 ms
    // becomes minute 1, so seconds lost in the file do not matter; ids and set details are not
    // compared.
    const shape = (list: typeof before) =>
      list.map((s) => [s.name, Math.floor(s.startedAt / 60_000), JSON.stringify(s.exercises.length)]);
    expect(shape(after)).toEqual(shape(before));
  });
});

describe('importing from another tracker', () => {
  it('reviews a semicolon file: lines skipped, warm-ups, a new custom exercise; a second import adds nothing', async () => {
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ tourSeen: true })),
    });
    const errors = collectErrors(app.page);
    const tools = new HistoryToolsPage(app.page);
    await tools.importCsv(setsFile);
    await expect.poll(() => tools.reviewFacts()).toContain('2 workouts · 4 sets');
    // Bad lines are reported by their line number while the rest of the file stays importable.
    expect(await tools.screen.locator('.history-import-issues li').allTextContents()).toEqual([
      'Line 6: The date is not a date.',
      'Line 7: The weight is not a positive number.',
      'Line 8: The reps are not a whole number.',
    ]);
    // Names from the other tracker are matched to the app's own exercises, and one without a match
    // becomes a custom exercise.
    expect(await tools.mapping()).toEqual([
      'Bench Press (Barbell) → Bench Press',
      'Plank → Plank',
      'Zercher Flux Hold → New custom exercise',
      'Pull Up → Pull-up',
    ]);
    // Warm-ups are left out until asked for: ticking the box takes the count from 4 sets to 5.
    await tools.screen.getByLabel('Include warm-up sets').check();
    await expect.poll(() => tools.reviewFacts()).toContain('2 workouts · 5 sets');
    await tools.press('Import 2 workouts');
    await expect.poll(() => tools.toast.textContent()).toBe('2 workouts imported.');
    const custom = await app.state<{ name: string; unit: string }[]>(['custom']);
    expect(custom.map((item) => [item.name, item.unit])).toEqual([['Zercher Flux Hold', 'seconds']]);
    const bench = await app.state<{ rows: { weightKg: number }[] }>(['history', 1, 'exercises', 0]);
    // Pounds stored as kilograms at three decimals: 45 lb × 0.45359237 gives 20.412 and 135 lb
    // gives 61.235.
    expect(bench.rows.map((row) => row.weightKg)).toEqual([20.412, 61.235]);

    // The same file again: both workouts are now recognised as present, which leaves nothing to
    // import and the button disabled.
    await tools.importCsv(setsFile);
    await expect.poll(() => tools.reviewFacts()).toContain('2 already in your history will be skipped.');
    await expect(tools.screen.getByRole('button', { name: 'Import 0 workouts' }).isDisabled()).resolves.toBe(
      true,
    );
    await tools.press('Cancel');
    expect(await app.state(['history', 'length'])).toBe(2);
    expect(errors).toEqual([]);
  });

  it('asks the unit of a file that does not say, and refuses a file of another kind (Host mode)', async () => {
    // Only the column header changes, the figures stay. The load must therefore arrive as 225;
    // treated as pounds it would be stored as about 102.058.
    const noUnit = titledFile.replace('weight_lbs', 'weight_kg');
    const app = await AppPage.open(phone.context, baseURL(), {
      host: { files: { history: 'Name,Price\nApple,3\n' } },
    });
    const tools = new HistoryToolsPage(app.page);
    await tools.openTab('profile');
    await tools.screen.locator('[data-action="import-history-csv"]').click();
    await expect
      .poll(() => tools.toast.textContent())
      .toBe('This file is not a training log export this app can read.');
    expect(await app.state(['history'])).toEqual([]);
    // Hands the text straight to the page's file callback, since the simulated host was set up
    // with the unreadable file. If the callback were absent, `?.` would do nothing and the next
    // poll would time out.
    await app.page.evaluate((text) => window.vostrelanFile?.('history', text), noUnit);
    await expect.poll(() => tools.reviewFacts()).toContain('1 workout · 2 sets');
    await tools.press('Import 1 workout');
    await expect.poll(() => tools.toast.textContent()).toBe('1 workout imported.');
    expect(await app.state(['history', 0, 'exercises', 0, 'weightKg'])).toBe(225);
  });
});

describe('undo', () => {
  // Newest first, finished on 9, 6 and 3 January. Deleting the middle one shows whether undo
  // restores the position, not just the session.
  const sessions = [3, 2, 1].map((n) =>
    makeSession({ id: `s${n}`, name: `Day ${n}`, finishedAt: Date.UTC(2026, 0, n * 3) }),
  );

  it('puts a deleted history session back in its place after moving away; after a reload nothing is offered', async () => {
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ history: sessions, tourSeen: true })),
    });
    const tools = new HistoryToolsPage(app.page);
    await tools.run('log', { id: 's2' });
    await tools.screen.getByRole('button', { name: 'Delete from History' }).click();
    // Searched inside the dialog because a role name matches on part of the text: "Delete" would
    // also fit the "Delete from History" button behind it.
    await app.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => tools.toast.locator('.toast-text').textContent()).toBe('Workout deleted');
    expect(await app.state(['history', 'length'])).toBe(2);
    await tools.openTab('workouts');
    await tools.undo();
    const ids = await app.state<{ id: string }[]>(['history']);
    expect(ids.map((session) => session.id)).toEqual(['s3', 's2', 's1']);
    await tools.run('log', { id: 's1' });
    await tools.screen.getByRole('button', { name: 'Delete from History' }).click();
    await app.page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    // The offer to undo does not outlive the page, but the deletion does: two sessions remain.
    await app.reload();
    await expect(tools.toast.getByRole('button', { name: 'Undo' }).count()).resolves.toBe(0);
    expect(await app.state(['history', 'length'])).toBe(2);
  });

  it('puts back a removed live exercise and keeps the set logged since', async () => {
    const draft = makeSession(
      { id: 'd1', exercises: [makeLogged({ exerciseId: 'push-up' }), makeLogged({ exerciseId: 'squat' })] },
      'draft',
    );
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ draft, tourSeen: true })),
    });
    const tools = new HistoryToolsPage(app.page);
    await tools.run('resume');
    await tools.run('remove-live', { index: '1' });
    await app.page.getByRole('dialog').getByRole('button', { name: 'Remove' }).click();
    await expect.poll(() => tools.toast.locator('.toast-text').textContent()).toBe('Exercise deleted');
    // Changes the remaining exercise between removal and undo. Putting back a copy of the whole
    // draft would lose this 17; undo has to reinsert only the squat.
    await app.change(['draft', 'exercises', 0, 'rows', 0, 'amount'], 17);
    // The live screen has no tab bar: leave it the way its back arrow does.
    await tools.screen.getByRole('button', { name: 'Back' }).first().click();
    await tools.undo();
    const exercises = await app.state<{ exerciseId: string; rows: { amount: number }[] }[]>([
      'draft',
      'exercises',
    ]);
    expect(exercises.map((e) => e.exerciseId)).toEqual(['push-up', 'squat']);
    expect(exercises[0]?.rows[0]?.amount).toBe(17);
  });
});

describe('backup reminder and share', () => {
  it('shows the reminder after 5 workouts, hides it for 14 days with "Not now", and an export resets it', async () => {
    const now = Date.UTC(2026, 0, 20, 12);
    // Installed before the page opens, so the app's first look at the time already sees 20 January
    // 2026, noon UTC.
    await phone.context.clock.install({ time: now });
    const history = makeHistory(6, { newest: now - day, spacingDays: 1 });
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ history, tourSeen: true })),
    });
    const tools = new HistoryToolsPage(app.page);
    await expect.poll(() => tools.reminder.textContent()).toContain('No backup yet · 6 workouts');
    await tools.reminder.getByRole('button', { name: 'Not now' }).click();
    await expect(tools.reminder.count()).resolves.toBe(0);
    const snoozed = (await app.state<number>(['backupReminderSnoozedUntil'])) - now;
    // The pause ends 14 days after the click. The clock keeps running during the test, so up to a
    // minute more is accepted.
    expect(snoozed).toBeGreaterThanOrEqual(14 * day);
    expect(snoozed).toBeLessThan(14 * day + 60_000);
    // One day past the end of the pause; the reload makes the app decide about the reminder
    // afresh.
    await app.page.clock.setSystemTime(now + 15 * day);
    await app.reload();
    await expect.poll(() => tools.reminder.count()).toBe(1);
    // Starts waiting before the click, since a download that began earlier than the wait would be
    // missed.
    const download = app.page.waitForEvent('download');
    await tools.reminder.getByRole('button', { name: 'Export Backup' }).click();
    await download;
    await expect.poll(() => tools.reminder.count()).toBe(0);
    expect(await app.state<number>(['lastBackupAt'])).toBeGreaterThanOrEqual(now + 15 * day);
  });

  it('hands a finished workout to the host share as text', async () => {
    const session = makeSession({
      id: 'done',
      name: 'Upper A',
      exercises: [makeLogged({ exerciseId: 'push-up', sets: 2 })],
    });
    const app = await AppPage.open(phone.context, baseURL(), {
      host: { state: JSON.stringify(makeState({ history: [session], tourSeen: true })) },
    });
    const tools = new HistoryToolsPage(app.page);
    await tools.run('log', { id: 'done' });
    await tools.press('Share');
    const [call] = await app.hostCalls('shareText');
    const lines = String(call?.args[0]).split('\n');
    // The second line is left out of the comparison; the others must match exactly and in order.
    expect([lines[0], ...lines.slice(2)]).toEqual([
      'Upper A',
      '',
      'Push-up',
      'Set 1: 10 reps',
      'Set 2: 10 reps',
    ]);
  });
});
