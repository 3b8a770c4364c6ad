// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeProgram, makeState, makeWorkout } from '../model/fixtures.ts';
import type { Program } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { registerHostCallbacks } from '../shell/callbacks.ts';
import { closeDialog } from '../shell/dialogs.ts';
import { useHost } from '../shell/host.ts';
import { view } from '../shell/navigation.ts';
import {
  createSimulatedHost,
  type SimulatedHost,
  type SimulatedHostConfig,
} from '../shell/simulated-host.ts';
import { getState, startState } from '../shell/store.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import {
  type DeviceCalendar,
  orderedCalendars,
  preselectedCalendar,
  workoutCalendarLabel,
} from './destination.ts';
import { takeSavingRoutine } from './sheet.ts';

await installEveryRoom();

// Wednesday 14 January 2026, 10:00 local time.
const now = new Date(2026, 0, 14, 10).getTime();

const program = (overrides: Partial<Program> = {}): Program =>
  makeProgram({
    id: 'p1',
    name: 'Zorbik Plan',
    calendarDuration: 50,
    workouts: [
      makeWorkout({ id: 'w1', name: 'Push', weekdays: [0, 3], weekdayTimes: { '0': '07:30' } }),
      makeWorkout({ id: 'w2', name: 'Pull', weekdays: [], calendarDuration: 30 }),
    ],
    ...overrides,
  });

const calendar = (overrides: Partial<DeviceCalendar> = {}): DeviceCalendar => ({
  id: 'c1',
  name: 'Training',
  account: 'me@example.com',
  local: false,
  sync: true,
  primary: false,
  ...overrides,
});

const sheetRoot = () => document.querySelector('#sheet-root') as HTMLElement;
const errorLine = () => sheetRoot().querySelector<HTMLElement>('[data-error-area="sheet"]');
const input = (selector: string) => sheetRoot().querySelector<HTMLInputElement>(selector) as HTMLInputElement;
const timeField = (workout: number, day: number) =>
  input(`input[name="calendar-time"][data-workout="${workout}"][data-day="${day}"]`);
// The simulated host answers in a task of its own, as the native side does.
const hostAnswers = () => vi.advanceTimersByTime(5);
const tap = (name: string, data: Record<string, string> = {}) => runAction(name, data);

let host: SimulatedHost | undefined;

function start(overrides: Partial<Program> = {}, hostConfig?: SimulatedHostConfig): void {
  host = hostConfig ? createSimulatedHost({ storage: 'memory', ...hostConfig }) : undefined;
  useHost(host);
  openScreen(makeState({ programs: [program(overrides)], activeProgram: 'p1' }));
  tap('program-calendar', { id: 'p1' });
}

const calls = (op: string) => host?.calls.filter((call) => call.op === op) ?? [];

beforeAll(() => registerHostCallbacks());

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(now);
});

afterEach(() => {
  // A routine the host never answered would make the next test's tap wait for it.
  takeSavingRoutine();
  closeDialog();
  vi.useRealTimers();
  useHost(undefined);
});

describe('calendar names', () => {
  it.each([
    ['a named device calendar', calendar({ name: 'Gym', local: true }), 'Gym · On this device'],
    ['a device calendar called phone', calendar({ name: 'Phone', local: true }), 'On this device'],
    ['an account calendar', calendar(), 'Training · me@example.com'],
    ['an account calendar named as its account', calendar({ name: 'ME@example.com' }), 'me@example.com'],
    ['an unnamed account calendar', calendar({ name: '' }), 'me@example.com'],
    ['a calendar without an account', calendar({ account: '' }), 'Training'],
    ['a calendar with neither', calendar({ name: '', account: '' }), 'Calendar'],
  ])('names %s', (_, item, label) => {
    expect(workoutCalendarLabel(item)).toBe(label);
  });

  it('orders primary, then account, then device calendars and preselects the only usable one', () => {
    const list = [
      calendar({ id: 'local', local: true }),
      calendar({ id: 'off', sync: false }),
      calendar({ id: 'main', primary: true, sync: false }),
    ];
    expect(orderedCalendars(list).map((item) => item.id)).toEqual(['main', 'off', 'local']);
    expect(preselectedCalendar({ allowed: true, calendars: list })).toBe('local');
    expect(preselectedCalendar({ allowed: true, calendars: list, last: 'off' })).toBe('local');
    expect(preselectedCalendar({ allowed: true, calendars: [...list, calendar()] })).toBe('');
  });
});

describe('the "Add to calendar" sheet in Browser mode', () => {
  it('keeps a time across turning its day off and on, and saves only chosen days’ times', () => {
    start();
    timeField(0, 3).value = '18:15';
    tap('calendar-toggle-day', { workout: '0', day: '3' });
    expect(sheetRoot().querySelector('[data-day="3"][data-workout="0"]')?.getAttribute('aria-pressed')).toBe(
      'false',
    );
    tap('calendar-toggle-day', { workout: '0', day: '3' });
    expect(timeField(0, 3).value).toBe('18:15');
    timeField(0, 0).value = '';
    tap('calendar-toggle-day', { workout: '1', day: '5' });
    timeField(1, 5).value = '06:00';
    tap('calendar-toggle-day', { workout: '1', day: '5' });
    tap('calendar-save-times');
    const [push, pull] = getState().programs[0].workouts;
    expect([push.weekdays, push.weekdayTimes, pull.weekdays, 'weekdayTimes' in pull]).toEqual([
      [0, 3],
      { '3': '18:15' },
      [],
      false,
    ]);
    expect(getState().programVersions).toHaveLength(1);
    expect(view.dialog).toBeNull();
    expect(document.getElementById('toast')?.textContent).toBe('Training schedule saved.');
  });

  it('logs no version when nothing changed', () => {
    start();
    tap('calendar-save-times');
    expect(getState().programVersions).toHaveLength(0);
  });

  it.each<[string, { duration?: string; endDate?: string }, string]>([
    ['an empty duration', { duration: '' }, 'Enter a workout duration from 1 to 600 minutes.'],
    ['a duration of 601', { duration: '601' }, 'Enter a workout duration from 1 to 600 minutes.'],
    ['a fractional duration', { duration: '45.5' }, 'Enter a workout duration from 1 to 600 minutes.'],
    [
      'a program that ended yesterday',
      { endDate: '2026-01-13' },
      'Set future training days to add this program to your calendar.',
    ],
  ])('refuses to export %s and saves nothing', (_, { duration, endDate }, message) => {
    start(endDate ? { startDate: '2026-01-01', endDate } : {});
    if (duration !== undefined) input('input[name="calendar-duration"]').value = duration;
    timeField(0, 3).value = '19:00';
    const before = getState();
    tap('export-calendar');
    expect(errorLine()?.textContent).toBe(message);
    expect(getState()).toBe(before);
  });

  it('applies the shared time to every time field, and asks for one when it is empty', () => {
    start();
    tap('calendar-set-all');
    expect(errorLine()?.textContent).toBe('Choose a time to apply to all workouts.');
    input('input[name="calendar-all-time"]').value = '17:45';
    tap('calendar-set-all');
    expect([timeField(0, 0).value, timeField(0, 3).value]).toEqual(['17:45', '17:45']);
  });

  it('reports a program deleted while the sheet was open', () => {
    start();
    startState(makeState());
    tap('calendar-save-times');
    expect(errorLine()?.textContent).toBe('Program unavailable.');
  });
});

describe('adding the routine through the host', () => {
  const oneCalendar = JSON.stringify({ allowed: true, calendars: [calendar()] });

  it('hands over the payload, shows the result and asks for the receipt twice, then stops', () => {
    start({ endDate: '2026-02-28' }, { calendars: oneCalendar, calendar: { syncAfter: 5 } });
    tap('add-calendar-routine');
    const [call] = calls('addWorkoutRoutine');
    expect(call.args[0]).toBe('c1');
    const payload = JSON.parse(String(call.args[1]));
    expect(Object.keys(payload)).toEqual(['id', 'name', 'allDayCutoff', 'selected', 'sessions']);
    expect(payload).toEqual({
      id: 'p1',
      name: 'Zorbik Plan',
      allDayCutoff: Date.UTC(2026, 0, 14),
      selected: ['w1-0', 'w1-3'],
      sessions: [
        {
          id: 'w1-0',
          title: 'Push',
          allDay: false,
          minutes: 50,
          rule: 'FREQ=WEEKLY;BYDAY=MO;COUNT=6',
          start: new Date(2026, 0, 19, 7, 30).getTime(),
        },
        {
          id: 'w1-3',
          title: 'Push',
          allDay: true,
          minutes: 50,
          rule: 'FREQ=WEEKLY;BYDAY=TH;COUNT=7',
          start: Date.UTC(2026, 0, 15),
        },
      ],
    });
    expect(
      sheetRoot().querySelector<HTMLButtonElement>('[data-action="add-calendar-routine"]')?.disabled,
    ).toBe(true);
    hostAnswers();
    expect(view.dialog?.kind).toBe('calendar-result');
    expect(sheetRoot().querySelector('#sheet-title')?.textContent).toBe('Routine saved on this device');
    expect(sheetRoot().textContent).toContain('Sync with your calendar account is pending.');
    vi.advanceTimersByTime(1694);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(1);
    vi.advanceTimersByTime(1700);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(2);
    vi.advanceTimersByTime(10_000);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(2);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('retitles the sheet when a receipt reports synchronisation and stops asking', () => {
    start({}, { calendars: oneCalendar, calendar: { syncAfter: 0 } });
    tap('add-calendar-routine');
    vi.advanceTimersByTime(1700);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(1);
    hostAnswers();
    expect(sheetRoot().querySelector('#sheet-title')?.textContent).toBe('Routine saved to your calendar.');
    expect(sheetRoot().textContent).not.toContain('pending');
    vi.advanceTimersByTime(10_000);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(1);
  });

  it('leaves no timer running once the result sheet closes', () => {
    start({}, { calendars: oneCalendar });
    tap('add-calendar-routine');
    hostAnswers();
    expect(vi.getTimerCount()).toBe(1);
    tap('close');
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(calls('refreshWorkoutCalendar')).toHaveLength(0);
  });

  it('shows a short count as pending confirmation with the numbers found and written', () => {
    start({}, { calendars: oneCalendar, calendar: { result: { count: 5, scheduled: 3 } } });
    tap('add-calendar-routine');
    hostAnswers();
    expect(sheetRoot().querySelector('#sheet-title')?.textContent).toBe('Calendar confirmation pending');
    expect(sheetRoot().textContent).toContain('Android found 3 of 5 scheduled workouts.');
  });

  it('takes a synchronised receipt in place of a pending count', () => {
    start({}, { calendars: oneCalendar, calendar: { result: { count: 5, scheduled: 3 }, syncAfter: 0 } });
    tap('add-calendar-routine');
    hostAnswers();
    expect(sheetRoot().querySelector('#sheet-title')?.textContent).toBe('Calendar confirmation pending');
    vi.advanceTimersByTime(1700);
    hostAnswers();
    expect(sheetRoot().querySelector('#sheet-title')?.textContent).toBe('Routine saved to your calendar.');
    expect(sheetRoot().textContent).not.toContain('Android found');
  });

  it('gives a result that arrives after the sheet closed only as a notice', () => {
    start({}, { calendars: oneCalendar });
    tap('add-calendar-routine');
    tap('close');
    hostAnswers();
    expect(view.dialog).toBeNull();
    expect(document.getElementById('toast')?.textContent).toBe('Routine saved on this device');
  });

  it('keeps "Add full routine" off in a sheet opened again until the pending result arrives', () => {
    start({}, { calendars: oneCalendar });
    tap('add-calendar-routine');
    tap('close');
    tap('program-calendar', { id: 'p1' });
    const add = () => sheetRoot().querySelector<HTMLButtonElement>('[data-action="add-calendar-routine"]');
    expect(add()?.disabled).toBe(true);
    hostAnswers();
    expect([view.dialog?.kind, add()?.disabled]).toEqual(['program-calendar', false]);
  });

  it('with two usable calendars and no choice only marks the selector', () => {
    const two = JSON.stringify({
      allowed: true,
      calendars: [calendar(), calendar({ id: 'c2', local: true })],
    });
    start({}, { calendars: two });
    tap('add-calendar-routine');
    const select = sheetRoot().querySelector('select[name="calendar-destination"]');
    expect(select?.getAttribute('aria-invalid')).toBe('true');
    expect(errorLine()?.hidden).toBe(true);
    expect(calls('addWorkoutRoutine')).toHaveLength(0);
  });

  it('asks for access and, once granted, focuses the calendar list', () => {
    start({}, { calendars: JSON.stringify({ allowed: false, calendars: [calendar()] }) });
    tap('add-calendar-routine');
    tap('calendar-access');
    expect(calls('requestWorkoutCalendarAccess')).toHaveLength(1);
    hostAnswers();
    expect(document.activeElement?.getAttribute('name')).toBe('calendar-destination');
  });

  it.each([
    ['unreadable calendar options', { calendars: '{oops' }, 'Could not load your calendars.'],
    ['options reporting an error', { calendars: '{"error":"denied"}' }, 'Could not load your calendars.'],
    [
      'access refused',
      { calendars: '{"allowed":false,"calendars":[]}', calendar: { grantAccess: false } },
      'Calendar access was not granted.',
    ],
    [
      'no writable calendar',
      { calendars: '{"allowed":true,"calendars":[]}' },
      'Enable a writable calendar in your calendar app.',
    ],
    [
      'a calendar with sync off',
      { calendars: JSON.stringify({ allowed: true, last: 'c1', calendars: [calendar({ sync: false })] }) },
      'To use a calendar with sync off, turn on sync in your calendar app.',
    ],
    [
      'a host answering false',
      { calendars: oneCalendar, calendar: { addAnswer: false } },
      'Could not add the routine to your calendar.',
    ],
    [
      'a host answering nothing',
      { calendars: oneCalendar, calendar: { addAnswer: null } },
      'Could not add the routine to your calendar.',
    ],
    [
      'a result without a count',
      { calendars: oneCalendar, calendar: { result: { count: 0 } } },
      'Could not add the routine to your calendar.',
    ],
    [
      'a result reporting sync off',
      { calendars: oneCalendar, calendar: { result: { count: 0, error: 'sync-off' } } },
      'To use a calendar with sync off, turn on sync in your calendar app.',
    ],
  ])('ends with its message for %s', (_, config, message) => {
    start({}, config as SimulatedHostConfig);
    // A calendar with sync off cannot be chosen in the list; the host's last choice stands for it.
    const select = sheetRoot().querySelector<HTMLSelectElement>('select[name="calendar-destination"]');
    if (select && !select.value) {
      select.querySelector('option[value="c1"]')?.removeAttribute('disabled');
      select.value = 'c1';
    }
    tap('add-calendar-routine');
    hostAnswers();
    expect(view.dialog?.kind).toBe('program-calendar');
    expect(errorLine()?.textContent).toBe(message);
    expect(
      sheetRoot().querySelector<HTMLButtonElement>('[data-action="add-calendar-routine"]')?.disabled ?? false,
    ).toBe(false);
  });

  it('hands the file to the host and reports a refused save', () => {
    start({}, { calendar: { failSave: true } });
    tap('export-calendar');
    expect(errorLine()?.textContent).toBe('Could not save the file.');
    start({}, {});
    tap('export-calendar');
    expect(host?.calendarFiles[0]).toMatch(/^BEGIN:VCALENDAR\r\n/);
    expect(view.dialog?.kind).toBe('program-calendar');
  });

  it('opens the device calendar at a session, falling back to the day when the event cannot open', () => {
    start({}, { calendars: oneCalendar });
    tap('add-calendar-routine');
    hostAnswers();
    if (host) host.openWorkoutOccurrence = () => false;
    tap('open-calendar-date', { session: 'w1-3' });
    tap('open-calendar-result');
    expect(calls('openWorkoutCalendar').map((call) => call.args[0])).toEqual([
      new Date(2026, 0, 15, 12).getTime(),
      new Date(2026, 0, 15, 12).getTime(),
    ]);
  });
});
