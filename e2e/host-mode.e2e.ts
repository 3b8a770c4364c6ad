import { describe, expect, it } from 'vitest';
import { makeProgram, makeState, makeWorkout } from '../src/model/fixtures.ts';
import { baseURL, phonePerTest } from './harness.ts';
import { AppPage } from './pages/app.ts';

const phone = phonePerTest();

const saved = JSON.stringify(
  makeState({
    athleteName: 'Bo',
    programs: [makeProgram({ id: 'p1', workouts: [makeWorkout({ id: 'w1', name: 'Push', weekdays: [0] })] })],
    activeProgram: 'p1',
  }),
);

describe('the built site', () => {
  it('ignores ?host=sim: Browser mode with the data this browser keeps', async () => {
    const app = await AppPage.open(phone.context, `${baseURL()}?host=sim`, { saved });
    expect(
      await app.page.evaluate(() => [
        document.documentElement.classList.contains('host-mode'),
        'VostrelanDevice' in window,
      ]),
    ).toEqual([false, false]);
    expect(await app.state(['athleteName'])).toBe('Bo');
    await app.change(['athleteName'], 'Bea');
    expect(JSON.parse((await app.storedText()) as string).athleteName).toBe('Bea');
    // No file of the built site carries the simulated host.
    const scripts = await app.page.evaluate(() =>
      Promise.all(
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.endsWith('.js'))
          .map((name) => fetch(name).then((response) => response.text())),
      ),
    );
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((text) => text.includes('vostrelan-sim-host'))).toEqual([]);
  });
});

describe('Host mode through the simulated host', () => {
  it('reads the state from the host and writes every change through it', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: { state: saved } });
    expect(await app.state(['athleteName'])).toBe('Bo');
    expect(await app.page.evaluate(() => document.documentElement.classList.contains('host-mode'))).toBe(
      true,
    );
    await app.change(['athleteName'], 'Bea');
    const writes = await app.hostCalls('write');
    expect(writes).toHaveLength(1);
    expect(JSON.parse(writes[0].args[0] as string).athleteName).toBe('Bea');
    expect(await app.storedText()).toBeNull();
    await app.reload();
    expect(await app.state(['athleteName'])).toBe('Bea');
  });

  it('shows "Could not save to this device." and keeps the state when the host refuses', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: { state: saved } });
    await app.failHostWrites();
    await app.change(['athleteName'], 'Bea');
    await expect.poll(() => app.toast.textContent()).toBe('Could not save to this device.');
    expect(await app.state(['athleteName'])).toBe('Bo');
    expect(JSON.parse(await app.hostText()).athleteName).toBe('Bo');
  });

  it('asks the host to reschedule only when the workout schedule changed', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: { state: saved } });
    await app.change(['programs', 0, 'workouts', 0, 'notes'], 'Slow eccentrics');
    expect(await app.hostCalls('scheduleWorkouts')).toHaveLength(0);
    await app.change(['programs', 0, 'workouts', 0, 'name'], 'Push day');
    expect(await app.hostCalls('scheduleWorkouts')).toHaveLength(1);
  });

  it('reveals the page after 760 ms and only then calls the host’s ready', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: { state: saved }, clock: true });
    expect(await app.hostCalls('ready')).toHaveLength(0);
    expect(await app.page.locator('#app').isVisible()).toBe(false);
    await app.page.clock.runFor(760);
    expect(await app.hostCalls('ready')).toHaveLength(1);
    expect(await app.page.locator('#app').isVisible()).toBe(true);
    await app.page.clock.runFor(1000);
    expect(await app.page.locator('#splash').isVisible()).toBe(false);
  });

  it('pads the layout by the insets the host reports', async () => {
    const app = await AppPage.open(phone.context, baseURL(), { host: { state: saved } });
    const padding = await app.page.evaluate(() => {
      window.vostrelanSafeArea?.(4, 30, 6, 12);
      const probe = document.createElement('div');
      probe.style.padding = 'var(--inset-top) var(--inset-right) var(--inset-bottom) var(--inset-left)';
      document.body.append(probe);
      const style = getComputedStyle(probe);
      return [style.paddingLeft, style.paddingTop, style.paddingRight, style.paddingBottom];
    });
    expect(padding).toEqual(['4px', '30px', '6px', '12px']);
  });
});
