// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { makeProgram, makeState } from '../model/fixtures.ts';
import { runAction } from '../shell/actions.ts';
import { registerHostCallbacks } from '../shell/callbacks.ts';
import { registerDialogs, sheet, showDialog } from '../shell/dialogs.ts';
import { useHost } from '../shell/host.ts';
import { registerShellHooks, resetView, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { settingsKey } from '../shell/settings.ts';
import { createSimulatedHost, type SimulatedHost } from '../shell/simulated-host.ts';
import { getState, startState } from '../shell/store.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';

await installEveryRoom();

const screen = () => document.getElementById('screen') as HTMLElement;
const toggle = (name: string) =>
  screen().querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
const intervalBox = () => screen().querySelector<HTMLElement>('.reminder-interval') as HTMLElement;
const toastText = () => document.getElementById('toast')?.textContent;

function choose(input: HTMLInputElement, on: boolean): void {
  input.checked = on;
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

let host: SimulatedHost | undefined;

function open(settings: Record<string, unknown>, benchmarkInterval = 28, withHost = false): void {
  host = withHost
    ? createSimulatedHost({ storage: 'memory', settings: JSON.stringify(settings) })
    : undefined;
  useHost(host);
  openScreen(makeState({ benchmarkInterval }));
  if (!withHost) localStorage.setItem(settingsKey, JSON.stringify(settings));
  runAction('reminders');
}

const stored = (): Record<string, unknown> =>
  JSON.parse(host ? String(host.options?.()) : (localStorage.getItem(settingsKey) ?? '{}'));

beforeAll(async () => {
  registerHostCallbacks();
  const { installEventListeners } = await import('../shell/dispatch.ts');
  installEventListeners();
});

afterEach(() => useHost(undefined));

describe('the reminders screen', () => {
  it('shows the review switch on without a stored choice and saves an explicit value, keeping other fields', () => {
    open({ language: 'de', hostOwn: 7 });
    expect(toggle('programReview').checked).toBe(true);
    runAction('save-reminders');
    expect(stored()).toEqual({
      language: 'de',
      hostOwn: 7,
      time: '09:00',
      weigh: false,
      workout: false,
      photo: false,
      benchmark: false,
      programReview: true,
    });
    expect(toastText()).toBe('Saved');
  });

  it('shows tests off while the interval is off, offers four weeks when turned on and stores it', () => {
    open({ benchmark: true }, 0);
    expect([toggle('benchmark').checked, intervalBox().hidden]).toEqual([false, true]);
    choose(toggle('benchmark'), true);
    expect(intervalBox().hidden).toBe(false);
    expect(screen().querySelector<HTMLSelectElement>('select[name="reminder-interval"]')?.value).toBe('28');
    runAction('save-reminders');
    expect([getState().benchmarkInterval, stored().benchmark]).toEqual([28, true]);
  });

  it('leaves the interval as it was when the tests switch is turned off', () => {
    open({ benchmark: true }, 42);
    choose(toggle('benchmark'), false);
    expect(intervalBox().hidden).toBe(true);
    runAction('save-reminders');
    expect([getState().benchmarkInterval, stored().benchmark]).toEqual([42, false]);
  });

  it.each(['24:00', '7:5', ''])('refuses the reminder time "%s" and keeps the record', (time) => {
    open({ time: '06:30' });
    (screen().querySelector('input[name="reminder-time"]') as HTMLInputElement).value = time;
    runAction('save-reminders');
    expect(toastText()).toBe('Choose a reminder time.');
    expect(stored()).toEqual({ time: '06:30' });
  });

  it('refuses an interval outside the list', () => {
    open({ benchmark: true }, 28);
    const select = screen().querySelector('select[name="reminder-interval"]') as HTMLSelectElement;
    select.innerHTML = '<option value="30" selected>30</option>';
    runAction('save-reminders');
    expect(toastText()).toBe('Choose a test interval.');
  });

  it('shows no permission cards in Browser mode and says nothing notifies there', () => {
    open({ allowed: false, workout: true, precise: false });
    expect(screen().querySelector('.reminder-permissions')?.children).toHaveLength(0);
    expect(screen().textContent).toContain('nothing notifies you');
  });

  it('hands the record to the host, shows its permission cards and reports a refused save', () => {
    open({ allowed: false, workout: true, precise: false }, 28, true);
    expect(screen().querySelector('.reminder-permissions')?.textContent).toContain(
      'Your phone is blocking notifications.',
    );
    expect(screen().textContent).toContain('Allow precise alarms');
    choose(toggle('benchmark'), true);
    (screen().querySelector('select[name="reminder-interval"]') as HTMLSelectElement).value = '56';
    if (host) host.setReminders = () => false;
    runAction('save-reminders');
    expect(toastText()).toBe('Could not save reminders.');
    // The interval was stored before the host refused.
    expect(getState().benchmarkInterval).toBe(56);
  });

  it('rebuilds the permission area when the host says permissions changed', () => {
    open({ allowed: false }, 28, true);
    host?.setReminders(JSON.stringify({ allowed: true }));
    window.refreshReminders?.();
    expect(screen().querySelector('.reminder-permissions')?.children).toHaveLength(0);
  });
});

describe('a tapped reminder', () => {
  beforeAll(() => registerDialogs({ 'test-sheet': () => sheet('Test', '') }));

  it.each([
    ['weigh', '', 'profile', 'profile', 'bodyweight'],
    ['photo', '', 'journal', 'progress', null],
    ['workout', '', 'home', 'home', null],
    ['benchmark', '', 'progress', 'progress', null],
    ['programReview', 'p1', 'analysis', 'progress', null],
    ['programReview', '', 'progress', 'progress', null],
    ['unknown', '', 'progress', 'progress', null],
  ])('of kind %s (program "%s") opens %s', (kind, programId, route, tab, sheet) => {
    const ended = makeProgram({ id: 'p1', startDate: '2026-01-05', endDate: '2026-03-01' });
    startState(makeState({ programs: [ended] }));
    resetView();
    render();
    runAction('tab', { value: 'progress' });
    showDialog('test-sheet');
    createSimulatedHost({ storage: 'memory' }).fireReminder(kind, programId);
    expect(view.dialog?.kind ?? null).toBe(sheet);
    expect(view.route.name).toBe(route);
    expect(document.querySelector('#tabbar [aria-current="page"]')?.getAttribute('data-value')).toBe(tab);
    if (kind === 'benchmark') expect(view.progressTab).toBe('Benchmarks');
    if (kind === 'photo') expect(view.route.month).toMatch(/^\d{4}-\d{2}$/);
  });

  it('ends a running guided tour before opening its screen', () => {
    let running = true;
    registerShellHooks({ tourRunning: () => running, endTour: () => (running = false) });
    startState(makeState());
    render();
    window.openReminder?.('workout', '');
    registerShellHooks({ tourRunning: undefined, endTour: undefined });
    expect([running, view.route.name]).toEqual([false, 'home']);
  });
});
