import { describe, expect, it } from 'vitest';
import { makeState } from '../src/model/fixtures.ts';
import { localDay } from '../src/model/schedule.ts';
import { baseURL, collectErrors, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';
import { ProgressPage } from './pages/progress.ts';

const phone = phonePerTest();

const DAY = 86_400_000;
const photoName = (month: string, n: number) =>
  `${month}_1b4e28ba-2fa1-41d2-883f-0016d3cca4${String(n).padStart(2, '0')}.jpg`;

interface HostReports {
  reports: { pages: string[]; save: boolean }[];
}

describe('bodyweight and tests', () => {
  it('logs a weigh-in typed in pounds and shows it in kilograms after switching', async () => {
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState({ weightUnit: 'lb' })),
    });
    const progress = new ProgressPage(app.page);
    await progress.open();
    expect(await progress.bodyweightDetail().textContent()).toBe('Log your first weigh-in');
    await progress.logWeighIn('176,37');
    expect(await app.state(['bodyweights', 0, 'kg'])).toBe(80.000086);
    await app.page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => progress.bodyweightDetail().textContent()).toMatch(/^176\.4 lb · /);
    await app.change(['weightUnit'], 'kg');
    await app.page.evaluate(() =>
      (window.__vostrelanTest as { runAction: (name: string) => void }).runAction('back'),
    );
    await progress.open();
    await expect.poll(() => progress.bodyweightDetail().textContent()).toMatch(/^80 kg · /);
  });

  it('logs a test at zero and the Home reminder falls due after the interval', async () => {
    const app = await AppPage.open(phone.context, baseURL(), {
      saved: JSON.stringify(makeState()),
      clock: true,
    });
    const progress = new ProgressPage(app.page);
    await progress.open();
    await progress.logBenchmark('Push-up', '0');
    await expect.poll(() => app.toast.textContent()).toBe('Benchmark saved.');
    expect(await app.state(['benchmarks', 0, 'amount'])).toBe(0);
    expect(await progress.screen.locator('.row-detail').first().textContent()).toMatch(/^0 reps · /);
    const home = app.page.locator('#tabbar').getByRole('button', { name: 'Home' });
    await home.click();
    expect(await app.page.locator('.benchmark-reminder').count()).toBe(0);
    await app.page.clock.setSystemTime(Date.now() + 28 * DAY + 60_000);
    await progress.open();
    await home.click();
    await expect
      .poll(() => app.page.locator('.benchmark-reminder strong').textContent())
      .toBe('Push-up benchmark due');
  });
});

describe('photo journal', () => {
  it('adds photos through the host into two months and compares them with real pixels', async () => {
    const app = await AppPage.open(phone.context, baseURL(), {
      host: { storage: 'memory', state: JSON.stringify(makeState()) },
    });
    const errors = collectErrors(app.page);
    const progress = new ProgressPage(app.page);
    await progress.open();
    await progress.openJournal();
    await expect
      .poll(() => progress.screen.getByText('Choose two months with photos to compare.').count())
      .toBe(1);
    await progress.addPhotos();
    await expect.poll(() => app.toast.textContent()).toBe('Photos added · 1');
    await expect.poll(() => progress.gridPhotos().count()).toBe(1);
    const thisMonth = localDay(Date.now()).slice(0, 7);
    const [year, month] = thisMonth.split('-').map(Number);
    const earlier = month === 1 ? `${year - 1}-12` : `${year}-${String(month - 1).padStart(2, '0')}`;
    await progress.chooseMonth(earlier);
    await expect.poll(() => progress.screen.getByText('No photos for this month.').count()).toBe(1);
    await progress.addPhotos();
    await expect.poll(() => progress.comparePhotos().count()).toBe(2);
    const names: string[] = JSON.parse(
      await app.page.evaluate(() => window.VostrelanDevice?.photos?.() ?? '[]'),
    );
    expect(names.map((name) => name.slice(0, 7))).toEqual([thisMonth, earlier]);
    // Both sides show a decoded JPEG from the host's store.
    await expect
      .poll(() =>
        progress
          .comparePhotos()
          .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth)),
      )
      .toEqual([480, 480]);
    expect(
      await progress
        .comparePhotos()
        .evaluateAll((images) => images.map((image) => image.getAttribute('src'))),
    ).toEqual([`journal/${names[1]}`, `journal/${names[0]}`]);
    expect(errors).toEqual([]);
  });
});

describe('report pages', () => {
  // 70 daily weigh-ins give more than one page of text; one photo of a whole month goes after them.
  const now = Date.now();
  const state = makeState({
    bodyweights: Array.from({ length: 70 }, (_, index) => ({
      kg: 80 + index / 10,
      at: now - (index + 1) * DAY,
    })),
  });
  const start = localDay(now - 75 * DAY);
  const wholeMonth = localDay(now - 40 * DAY).slice(0, 7);
  const host = {
    storage: 'memory' as const,
    state: JSON.stringify(state),
    photos: [photoName(wholeMonth, 1)],
  };

  async function openAnalysis(app: AppPage): Promise<ProgressPage> {
    const progress = new ProgressPage(app.page);
    await progress.open();
    await progress.screen.getByRole('button', { name: 'Bodyweight', exact: false }).first().click();
    await progress.analyse();
    await progress.screen.getByLabel('Start date').first().fill(start);
    await progress.screen.getByLabel('Start date').first().dispatchEvent('change');
    await expect
      .poll(() => progress.screen.locator('.analysis-summary dd').allTextContents())
      .toEqual(['70', '1']);
    return progress;
  }

  it('hands the host two JPEG pages 1,440 px wide and finishes the report', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host });
    const progress = await openAnalysis(app);
    await progress.saveReport();
    await expect
      .poll(() => app.page.evaluate(() => (window.VostrelanDevice as unknown as HostReports).reports.length))
      .toBe(1);
    const sizes = await app.page.evaluate(async () => {
      const { pages, save } = (window.VostrelanDevice as unknown as HostReports).reports[0];
      const decoded = await Promise.all(
        pages.map(async (page) => {
          const bytes = Uint8Array.from(atob(page), (char) => char.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
          return { width: bitmap.width, height: bitmap.height, jpeg: bytes[0] === 0xff && bytes[1] === 0xd8 };
        }),
      );
      return { save, decoded };
    });
    expect(sizes.save).toBe(true);
    expect(sizes.decoded).toHaveLength(2);
    for (const page of sizes.decoded) {
      expect(page).toMatchObject({ width: 1440, jpeg: true });
      expect(page.height).toBeLessThanOrEqual(2510);
    }
    expect((await app.hostCalls('discardReport')).length).toBe(0);
    await expect
      .poll(() => progress.screen.getByRole('button', { name: 'Save report' }).isEnabled())
      .toBe(true);
  });

  it('cancels the report when the screen is left and discards the host report', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host });
    await openAnalysis(app);
    await app.page.evaluate(() => {
      const hook = window.__vostrelanTest as {
        runAction: (name: string, values?: Record<string, string>) => void;
      };
      hook.runAction('share-progress', { value: 'save' });
      hook.runAction('back');
    });
    await expect.poll(() => app.toast.textContent()).toBe('Report cancelled.');
    const [begin] = await app.hostCalls('beginReport');
    expect(begin).toBeDefined();
    expect((await app.hostCalls('discardReport')).length).toBe(1);
    expect((await app.hostCalls('finishReport')).length).toBe(0);
  });

  it('ends with "Could not read a selected photo." and discards the host report when a photo cannot be read', async () => {
    const unreadable = `${wholeMonth}_00000000-2fa1-41d2-883f-0016d3cca427.jpg`;
    const app = await AppPage.open(phone.context, baseURL(), { host: { ...host, photos: [unreadable] } });
    const progress = await openAnalysis(app);
    await progress.saveReport();
    await expect.poll(() => app.toast.textContent()).toBe('Could not read a selected photo.');
    expect((await app.hostCalls('discardReport')).length).toBe(1);
    expect((await app.hostCalls('finishReport')).length).toBe(0);
    expect(await progress.screen.getByRole('button', { name: 'Save report' }).isEnabled()).toBe(true);
  });

  it.each([
    ['beginReport', ''],
    ['writeReportPage', false],
    ['finishReport', undefined],
  ])('ends with "Could not prepare the report." when the host answers %s with %j', async (op, answer) => {
    const app = await AppPage.open(phone.context, baseURL(), { host });
    const progress = await openAnalysis(app);
    await app.page.evaluate(
      ({ op, answer }) => {
        (window.VostrelanDevice as unknown as Record<string, unknown>)[op] = () => answer;
      },
      { op, answer },
    );
    await progress.saveReport();
    await expect.poll(() => app.toast.textContent()).toBe('Could not prepare the report.');
    // A report the host began and did not finish is dropped.
    expect((await app.hostCalls('discardReport')).length).toBe(op === 'beginReport' ? 0 : 1);
    expect(
      await app.page.evaluate(() => (window.VostrelanDevice as unknown as HostReports).reports.length),
    ).toBe(0);
    expect(await progress.screen.getByRole('button', { name: 'Save report' }).isEnabled()).toBe(true);
  });

  it('answers every share button with "Available on Android" in Browser mode', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { saved: JSON.stringify(state) });
    const progress = await (async () => {
      const page = new ProgressPage(app.page);
      await page.open();
      await page.screen.getByRole('button', { name: 'Bodyweight', exact: false }).first().click();
      await page.analyse();
      // The weigh-ins lie before today: on the first of a month the default period (this month) holds none.
      await page.screen.getByLabel('Start date').first().fill(start);
      await page.screen.getByLabel('Start date').first().dispatchEvent('change');
      return page;
    })();
    for (const name of ['Open in ChatGPT', 'Save report', 'Save originals (ZIP)']) {
      await progress.screen.getByRole('button', { name }).click();
      await expect.poll(() => app.toast.textContent()).toBe('Available on Android');
      await app.page.evaluate(() => {
        const toast = document.getElementById('toast');
        if (toast) toast.textContent = '';
      });
    }
  });
});
