import { describe, expect, it } from 'vitest';
import type { Program } from '../src/model/types.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { EditorPage } from './pages/editor.ts';

const phone = phonePerTest();

const programs = (app: AppPage) => app.state<Program[]>(['programs']);

/** Opens the editor of a new program from the Workouts tab. */
async function newProgram() {
  const app = await AppPage.open(phone.context, baseURL());
  const errors = collectErrors(app.page);
  const page = app.page;
  await page.getByRole('button', { name: 'Workouts', exact: true }).click();
  await page.getByRole('button', { name: '+ Create Program' }).click();
  return { app, errors, page, editor: new EditorPage(page) };
}

describe('program editor', () => {
  it('builds, saves, reopens, versions, discards and refuses an incomplete save', async () => {
    const { app, errors, page, editor } = await newProgram();
    await expect.poll(() => editor.title.textContent()).toBe('New Program');
    await expect.poll(() => page.locator('#tabbar').isHidden()).toBe(true);

    await editor.nameProgram('Two Day Split');
    await editor.nameWorkout('Upper');
    await editor.toggleDay('Mon');
    await editor.setTime('Monday', '07:30');
    await editor.addExercise(1, 'Push-up');
    await editor.addBlock();
    await editor.addExercise(2, 'Plank');
    // Typing keeps its focus: no re-render while the name is typed.
    await editor.field('Workout name').press('End');
    await editor.field('Workout name').pressSequentially(' Body');
    expect(await editor.field('Workout name').evaluate((el) => el === document.activeElement)).toBe(true);

    await editor.addWorkout();
    expect(await editor.field('Workout name').inputValue()).toBe('Workout 2');
    await editor.nameWorkout('Lower');
    await editor.toggleDay('Thu');
    await editor.addExercise(1, 'Bodyweight Squat');
    expect(await editor.exerciseNames(1)).toEqual(['Bodyweight Squat']);
    await editor.save();

    await expect.poll(() => app.toast.textContent()).toBe('Saved.');
    const [saved] = await programs(app);
    expect(saved.name).toBe('Two Day Split');
    expect(
      saved.workouts.map((w) => [
        w.name,
        w.weekdays,
        w.weekdayTimes,
        w.blocks.length,
        w.exercises.map((e) => e.exerciseId),
      ]),
    ).toEqual([
      ['Upper Body', [0], { '0': '07:30' }, 2, ['push-up', 'plank']],
      ['Lower', [3], undefined, 1, ['squat']],
    ]);
    expect(await app.state(['activeProgram'])).toBe(saved.id);

    // Reopen from the program screen, change, save: the previous form becomes a version.
    await page.locator('#screen').getByRole('button', { name: 'Edit', exact: true }).click();
    await expect.poll(() => editor.title.textContent()).toBe('Edit Program');
    expect(await editor.exerciseNames(2)).toEqual(['Plank']);
    await editor.nameProgram('Two Day Split v2');
    await editor.save();
    await expect.poll(async () => (await programs(app))[0].name).toBe('Two Day Split v2');
    const versions = await app.state<{ program: Program }[]>(['programVersions']);
    expect(versions.map((version) => version.program.name)).toEqual(['Two Day Split']);

    // Back asks first; discarding leaves the stored program as it was.
    await page.locator('#screen').getByRole('button', { name: 'Edit', exact: true }).click();
    await editor.nameProgram('Thrown away');
    await editor.back();
    const sheet = page.getByRole('dialog', { name: 'Discard Changes?' });
    await expect.poll(() => sheet.getByText('Your unsaved edits will be lost.').isVisible()).toBe(true);
    await sheet.getByRole('button', { name: 'Discard Changes' }).click();
    await expect.poll(() => page.locator('#screen h1').textContent()).toBe('Two Day Split v2');
    expect((await programs(app))[0].name).toBe('Two Day Split v2');

    // A refused save shows its message, selects the workout and keeps every typed value.
    await page.locator('#screen').getByRole('button', { name: 'Edit', exact: true }).click();
    await editor.nameProgram('Kept while refused');
    await editor.showWorkout('2. Lower');
    await editor.nameWorkout('');
    await editor.showWorkout('1. Upper Body');
    await editor.save();
    await expect
      .poll(() => editor.error.textContent())
      .toBe('Name this workout and add at least one exercise before saving the program.');
    expect(await editor.field('Program name').inputValue()).toBe('Kept while refused');
    expect(await page.locator('.editor-chips [aria-pressed="true"]').textContent()).toBe('2. Workout 2');
    await editor.nameWorkout('Legs');
    await editor.save();
    await expect.poll(async () => (await programs(app))[0].workouts[1].name).toBe('Legs');

    // Save at the very bottom edge of the screen: the message that appears below it comes into view.
    await page.locator('#screen').getByRole('button', { name: 'Edit', exact: true }).click();
    await editor.nameProgram('');
    await page.locator('.screen-area').evaluate((area) => {
      const save = area.querySelector('[data-action="save-edit"]') as HTMLElement;
      area.scrollTop += save.getBoundingClientRect().bottom - area.getBoundingClientRect().bottom + 2;
    });
    await editor.save();
    await expect.poll(() => editor.error.textContent()).toBe('Program needs a name of 1–80 characters.');
    const shown = await editor.error.evaluate((line) => {
      const box = line.getBoundingClientRect();
      const area = (line.closest('.screen-area') as HTMLElement).getBoundingClientRect();
      return box.top >= area.top && box.bottom <= area.bottom;
    });
    expect(shown).toBe(true);
    expect(errors).toEqual([]);
  });

  it('names an invalid amount beside its field while typed, and a refused save returns focus to it', async () => {
    const { app, errors, page, editor } = await newProgram();
    await editor.nameProgram('Strength');
    await editor.nameWorkout('Full Body');
    await editor.addExercise(1, 'Push-up');
    const duration = editor.field('Workout duration (minutes)');
    await duration.pressSequentially('2500');
    const message = 'Workout duration must be 1–600.';
    const described = () =>
      duration.evaluate(
        (input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
      );
    await expect.poll(described).toBe(message);
    expect(await duration.getAttribute('aria-invalid')).toBe('true');

    await editor.nameProgram('Strength A');
    await editor.save();
    await expect.poll(() => editor.error.textContent()).toBe(message);
    expect(await duration.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await programs(app)).toEqual([]);

    await duration.fill('45');
    await expect.poll(() => page.locator('#screen .field-error').count()).toBe(0);
    await editor.save();
    await expect.poll(async () => (await programs(app))[0]?.workouts[0].calendarDuration).toBe(45);
    expect(errors).toEqual([]);
  });
});
