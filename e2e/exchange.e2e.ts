import { mkdtemp, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { makeHistory, makeProgram, makeState, makeWorkout } from '../src/model/fixtures.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { BackupPage, ImporterPage } from './pages/exchange.ts';

const phone = phonePerTest();

type Raw = Record<string, unknown>;
const exercise = (fields: Raw = {}): Raw => ({
  exerciseId: 'push-up',
  sets: 3,
  target: 10,
  unit: 'reps',
  restSeconds: 90,
  mode: 'bodyweight',
  ...fields,
});
const planText = (fields: Raw = {}, workout: Raw = {}): string =>
  JSON.stringify({
    format: 'vostrelan-program',
    version: 3,
    program: {
      name: 'Rings Plan',
      workouts: [{ name: 'Push', exercises: [exercise()], ...workout }],
      ...fields,
    },
  });

describe('importing a plan', () => {
  it('reviews a pasted plan and saves it as the active program (Browser mode)', async () => {
    const app = await AppPage.open(phone.context, baseURL());
    const errors = collectErrors(app.page);
    const importer = new ImporterPage(app.page);
    await importer.open();
    expect(await importer.heading.textContent()).toBe('Training plan with ChatGPT');
    await importer.pastePlan('{"format": "vostrelan-program",');
    await expect
      .poll(() => importer.sheetError.textContent())
      .toBe(
        'Paste valid JSON or choose a .json file. Return this message to the approved-plan chat, or select a corrected export.',
      );
    expect(await app.state(['programs'])).toEqual([]);
    await importer.sheet.getByLabel('Program JSON').fill(`\`\`\`json\n${planText()}\n\`\`\``);
    await importer.press('Review plan');
    await expect.poll(() => importer.sheet.locator('h2').first().textContent()).toBe('Rings Plan');
    expect(await importer.sheetButtons()).toEqual(['Save Program']);
    await importer.press('Save Program');
    await expect.poll(() => importer.toast.textContent()).toBe('Program imported.');
    expect(await importer.heading.textContent()).toBe('Rings Plan');
    const programs = await app.state<{ id: string; name: string }[]>(['programs']);
    expect(programs.map((program) => program.name)).toEqual(['Rings Plan']);
    expect(await app.state(['activeProgram'])).toBe(programs[0].id);
    expect(errors).toEqual([]);
  });

  it('updates a saved program from a changed file, keeping its id and logging the old form (Host mode)', async () => {
    const saved = makeProgram({
      id: 'p1',
      name: 'Rings Plan',
      workouts: [makeWorkout({ id: 'w-push', name: 'Push' })],
    });
    const state = JSON.stringify(makeState({ programs: [saved], activeProgram: 'p1' }));
    const app = await AppPage.open(phone.context, baseURL(), {
      host: { state, files: { plan: planText({}, { exercises: [exercise({ restSeconds: 60 })] }) } },
    });
    const importer = new ImporterPage(app.page);
    await importer.open();
    await app.page.locator('#screen').getByRole('button', { name: 'Choose Plan File' }).click();
    await expect.poll(() => importer.sheetButtons()).toEqual(['Update saved program', 'Save a copy']);
    await expect(
      importer.sheet.getByText('A saved program has this name.', { exact: false }).isVisible(),
    ).resolves.toBe(true);
    await importer.press('Update saved program');
    await expect.poll(() => importer.toast.textContent()).toBe('Program imported.');
    const programs = await app.state<
      { id: string; workouts: { id: string; exercises: { restSeconds: number }[] }[] }[]
    >(['programs']);
    expect(programs).toHaveLength(1);
    expect(programs[0].id).toBe('p1');
    expect(programs[0].workouts[0].id).toBe('w-push');
    expect(programs[0].workouts[0].exercises[0].restSeconds).toBe(60);
    expect(await app.state(['programVersions', 0, 'program', 'workouts', 0, 'name'])).toBe('Push');
    expect(await app.hostCalls('openFile')).toEqual([{ op: 'openFile', args: ['plan'] }]);
  });

  it('asks for a missing load mode, then the load, and reviews the repaired plan', async () => {
    const app = await AppPage.open(phone.context, baseURL());
    const importer = new ImporterPage(app.page);
    await importer.open();
    const text = JSON.stringify({
      format: 'vostrelan-program',
      version: 2,
      program: {
        name: 'Weighted',
        workouts: [{ name: 'Pull', exercises: [exercise({ exerciseId: 'pull-up', mode: undefined })] }],
      },
    });
    await importer.choosePlanFile(text);
    await expect.poll(() => importer.sheet.locator('h2').textContent()).toBe('Complete the prescription');
    await importer.sheet.getByLabel('Load mode').selectOption('weighted');
    await importer.press('Review plan');
    await expect.poll(() => importer.sheet.getByLabel('Load in kg').count()).toBe(1);
    await importer.press('Review plan');
    await expect
      .poll(() => importer.sheetError.textContent())
      .toBe('Enter each missing value from the approved program.');
    await importer.sheet.getByLabel('Load in kg').fill('12.5');
    await importer.press('Review plan');
    await expect.poll(() => importer.sheetButtons()).toEqual(['Save Program']);
    await importer.press('Save Program');
    await expect.poll(() => app.state(['programs', 0, 'workouts', 0, 'exercises', 0, 'weightKg'])).toBe(12.5);
  });

  it('opens a meal plan chosen on the program importer in the meal-plan preview of the meal importer', async () => {
    const app = await AppPage.open(phone.context, baseURL());
    const importer = new ImporterPage(app.page);
    await importer.open();
    const meals = JSON.stringify({
      format: 'vostrelan-meal-plan',
      version: 1,
      meals: [{ name: 'Breakfast', notes: 'Oats and berries' }],
    });
    await importer.choosePlanFile(meals, 'vostrelan-meals.json');
    const save = importer.sheet.getByRole('button', { name: 'Save Eating Routine' });
    await expect.poll(() => save.isVisible()).toBe(true);
    expect(await importer.heading.textContent()).toBe('Meal plan with ChatGPT');
    await importer.press('Close');
    await importer.choosePlanFile('{"format":"vostrelan-meal-plan","version":1,"meals":[]}');
    await expect.poll(() => importer.importError.textContent()).toBe('Meals must contain 1–12 items.');
  });

  it('opens the importer and the review when a plan is shared while another screen shows', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: {} });
    await app.page.locator('#tabbar').getByRole('button', { name: 'Library' }).click();
    await app.page.evaluate(
      (text) => (window.VostrelanDevice as unknown as { sharePlan(t: string): void }).sharePlan(text),
      planText(),
    );
    const importer = new ImporterPage(app.page);
    await expect.poll(() => importer.sheet.locator('h2').first().textContent()).toBe('Rings Plan');
    expect(await importer.heading.textContent()).toBe('Training plan with ChatGPT');
    await app.page.evaluate(() =>
      (window.VostrelanDevice as unknown as { sharePlan(t: string): void }).sharePlan('{"format":"other"}'),
    );
    await expect
      .poll(() => importer.toast.textContent())
      .toBe('Open a training program or meal plan generated for VOSTRELAN.');
  });
});

describe('plan requests', () => {
  it('keeps the details sheet open on an end before the start, and marks the request once saved', async () => {
    const app = await AppPage.open(phone.context, baseURL());
    const importer = new ImporterPage(app.page);
    await importer.open();
    await app.page.locator('#screen').getByRole('button', { name: 'Dates and equipment' }).click();
    await importer.sheet.getByLabel('Start date').fill('2026-03-10');
    await importer.sheet.getByLabel('End date').fill('2026-03-01');
    await importer.press('Save');
    await expect
      .poll(() => importer.sheetError.textContent())
      .toBe('The end date must be on or after the start date.');
    await importer.sheet.getByLabel('End date').fill('2026-04-01');
    await importer.sheet.getByLabel('Available equipment').fill('Rings');
    await importer.press('Save');
    await expect.poll(() => app.page.getByText('Set for this request').isVisible()).toBe(true);
    expect(await app.page.evaluate(() => document.activeElement?.textContent)).toBe('Dates and equipment');
  });

  it('refuses to send in Browser mode and shows the request for copying by hand when the clipboard refuses', async () => {
    const app = await AppPage.open(phone.context, baseURL());
    const importer = new ImporterPage(app.page);
    await importer.open();
    await app.page.locator('#screen').getByRole('button', { name: 'Open in ChatGPT' }).click();
    await expect.poll(() => importer.toast.textContent()).toBe('Available on Android');
    await app.page.evaluate(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new Error('denied')) },
      });
    });
    await app.page.locator('#screen').getByRole('button', { name: 'More options' }).click();
    await importer.sheet.getByRole('button', { name: /^Copy request for an existing chat/ }).click();
    const prompt = app.page.getByRole('dialog').getByLabel('ChatGPT prompt');
    await expect.poll(() => prompt.isVisible()).toBe(true);
    const selected = await prompt.evaluate((area: HTMLTextAreaElement) => [
      area.value.startsWith('Import my existing training program into VOSTRELAN.'),
      area.selectionStart === 0 && area.selectionEnd === area.value.length,
      document.activeElement === area,
    ]);
    expect(selected).toEqual([true, true, true]);
  });

  it('hands the request to the host and copies through it in Host mode', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: {} });
    const importer = new ImporterPage(app.page);
    await importer.open();
    await app.page.locator('#screen').getByRole('button', { name: 'Open in ChatGPT' }).click();
    const [sent] = await app.hostCalls('openChatGPTPlan');
    expect(String(sent.args[0])).toMatch(/^Help me bring a training program into VOSTRELAN\./);
    await app.page.locator('#screen').getByRole('button', { name: 'More options' }).click();
    await importer.sheet.getByRole('button', { name: /^Copy request for an existing chat/ }).click();
    await expect
      .poll(() => importer.toast.textContent())
      .toBe('Request copied. Paste it into the chat where you approved the plan.');
    const [copied] = await app.hostCalls('copy');
    expect(String(copied.args[0])).toMatch(/^Import my existing training program/);
    await app.page.evaluate(() =>
      (window.__vostrelanTest as { runAction(name: string): void }).runAction('meal-import'),
    );
    await app.page.locator('#screen').getByRole('button', { name: 'Open in ChatGPT' }).click();
    const meals = String((await app.hostCalls('openChatGPTPlan'))[1]?.args[0]);
    expect(meals).toMatch(/^Help me bring a meal plan into VOSTRELAN\./);
    expect(meals).toContain('For an approved plan, preserve the meal order');
    expect(meals).toContain('create a downloadable file named vostrelan-meals.json');
  });
});

describe('backups', () => {
  const history = makeHistory(3);
  const seeded = JSON.stringify(
    makeState({ athleteName: 'Ana', programs: [makeProgram({ id: 'p1', name: 'Base' })], history }),
  );

  it('exports a download, restores it over changed data and keeps the data', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: seeded });
    const backups = new BackupPage(app.page);
    const file = await backups.download();
    expect(file.name).toBe('vostrelan-backup.json');
    expect(JSON.parse(file.text)).toEqual({ format: 'vostrelan-backup', state: await app.state([]) });
    await app.change(['athleteName'], 'Changed');
    await app.change(['programs'], []);
    await backups.chooseBackup(`\uFEFF${file.text}`);
    await expect
      .poll(() => app.page.getByRole('dialog').locator('.sheet-text').textContent())
      .toBe('This backup will replace your local data. It contains 3 workouts and 1 program.');
    await backups.confirmRestore();
    await expect.poll(() => app.toast.textContent()).toBe('Backup restored.');
    expect(await app.state(['athleteName'])).toBe('Ana');
    expect(await app.state(['programs', 0, 'name'])).toBe('Base');
    expect(await app.storedText()).toBe(JSON.stringify(JSON.parse(file.text).state));
  });

  it('hands the backup to the host and restores one the host picker returns', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: { state: seeded } });
    const backups = new BackupPage(app.page);
    await backups.openProfile();
    await backups.exportButton().click();
    const [saved] = await app.hostCalls('saveBackup');
    const text = saved.args[0] as string;
    expect(JSON.parse(text).state.athleteName).toBe('Ana');
    await app.change(['athleteName'], 'Changed');
    await app.page.evaluate(
      (backup) =>
        (window.VostrelanDevice as unknown as { setFile(k: string, t: string): void }).setFile(
          'backup',
          backup,
        ),
      text,
    );
    await app.page
      .locator('#screen')
      .getByRole('button', { name: /^Restore Backup/ })
      .click();
    await backups.confirmRestore();
    await expect.poll(() => app.state(['athleteName'])).toBe('Ana');
    expect(JSON.parse(await app.hostText()).athleteName).toBe('Ana');
  });

  it('restores a backup of 1,500 sessions it wrote, then undoes the restore from Home', async () => {
    const large = makeState({ athleteName: 'Ana', history: makeHistory(1_500, { spacingDays: 1 }) });
    const app = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(large) });
    const backups = new BackupPage(app.page);
    const file = await backups.download();
    expect(file.text.length).toBeGreaterThan(8 * 1024 * 1024);
    await app.change(['athleteName'], 'Changed');
    await app.change(['history'], []);
    await backups.chooseBackup(file.text);
    await expect
      .poll(() => app.page.getByRole('dialog').locator('.sheet-text').textContent(), { timeout: 20_000 })
      .toBe('This backup will replace your local data. It contains 1,500 workouts and 0 programs.');
    await backups.confirmRestore();
    await expect.poll(() => app.toast.textContent()).toBe('Backup restored.');
    expect(await app.state([])).toEqual(JSON.parse(file.text).state);
    await backups.undoButton().click();
    await expect.poll(() => app.toast.textContent()).toBe('Restore undone.');
    expect([await app.state(['athleteName']), await app.state(['history', 'length'])]).toEqual([
      'Changed',
      0,
    ]);
    expect(await backups.undoButton().count()).toBe(0);
    // The record put back is the one stored, wherever this browser keeps it.
    await app.reload();
    expect([await app.state(['athleteName']), await app.state(['history', 'length'])]).toEqual([
      'Changed',
      0,
    ]);
  });

  it('refuses a backup over 160 MB before reading it', async () => {
    const path = join(await mkdtemp(join(tmpdir(), 'vostrelan-')), 'huge.json');
    // A sparse file: its size is all the check reads.
    await writeFile(path, '');
    await truncate(path, 160 * 1024 * 1024 + 1);
    const app = await AppPage.open(phone.context, baseURL(), { saved: seeded });
    await new BackupPage(app.page).chooseBackup({ path });
    await expect.poll(() => app.toast.textContent()).toBe('Choose a backup file smaller than 160 MB.');
    expect(await app.storedText()).toBe(seeded);
  });

  it.each([
    ['another format', '{"format":"vostrelan-program","state":{}}', 'Choose a VOSTRELAN backup file.'],
    [
      'a file that is no JSON',
      '{\n  "format": "vostrelan-backup",\n  "state": {,\n}',
      'The file has “,” where JSON does not allow it (line 3, column 13).',
    ],
    [
      'a CSV training log',
      'Date,Workout Name,Exercise Name,Set Order,Weight,Reps\n2026-01-02 18:00:00,Push,Bench Press,1,60,8',
      'This is a CSV file, not a VOSTRELAN backup. To bring in a training log from another app, use “Import from Another App”.',
    ],
    [
      'two programs with one id',
      JSON.stringify({
        format: 'vostrelan-backup',
        state: makeState({ programs: [makeProgram({ id: 'x' }), makeProgram({ id: 'x' })] }),
      }),
      'Duplicate program IDs.',
    ],
  ])('refuses %s and keeps the data', async (_, content, message) => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: seeded });
    await new BackupPage(app.page).chooseBackup(content);
    await expect.poll(() => app.toast.textContent()).toBe(message);
    expect(await app.storedText()).toBe(seeded);
    expect(await app.page.getByRole('dialog').count()).toBe(0);
  });

  it('refuses to export unreadable data, and a restore clears the condition', async () => {
    const broken = '{"version":1,"programs":[';
    const app = await AppPage.open(phone.context, baseURL(), { saved: broken });
    const backups = new BackupPage(app.page);
    await backups.openProfile();
    await backups.exportButton().click();
    await expect.poll(() => app.toast.textContent()).toBe('Unreadable data cannot be exported.');
    await backups.chooseBackup(JSON.stringify({ format: 'vostrelan-backup', state: JSON.parse(seeded) }));
    await backups.confirmRestore();
    await expect.poll(() => app.toast.textContent()).toBe('Backup restored.');
    expect(await app.loadingErrorLine.count()).toBe(0);
    await app.change(['athleteName'], 'Bea');
    expect(JSON.parse((await app.storedText()) ?? '{}').athleteName).toBe('Bea');
  });
});
