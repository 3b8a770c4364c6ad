// Which reminders the phone shows, kept in the settings record beside the language and handed
// to the host, which schedules them; a tapped reminder comes back here to open its screen.
import { localizeTree } from '../i18n/index.ts';
import { testIntervals } from '../model/benchmark.ts';
import { workoutTime } from '../model/prescriptions.ts';
import type { State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { testIntervalField } from '../progress/test-interval.ts';
import { runAction } from '../shell/actions.ts';
import { closeDialog, showDialog } from '../shell/dialogs.ts';
import { device } from '../shell/host.ts';
import { attrs, button, esc, field, pageHeader } from '../shell/kit.ts';
import { hooks, move, tab, tourRunning, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { loadOptions, patchSettings } from '../shell/settings.ts';
import { getState, toast, update } from '../shell/store.ts';

export const defaultReminderTime = '09:00';

type ReminderField = 'weigh' | 'workout' | 'photo' | 'programReview' | 'benchmark';

const switches: readonly { field: ReminderField; name: string; detail: string }[] = [
  { field: 'weigh', name: 'Weekly weigh-in', detail: 'Weekly after your last weigh-in' },
  { field: 'workout', name: 'Scheduled workouts', detail: 'On training days in your active program' },
  { field: 'photo', name: 'Monthly progress photo', detail: 'Once a month until you add a photo' },
  {
    field: 'programReview',
    name: 'End-of-program review',
    detail: 'Around 8 pm on the end date of your active program',
  },
  { field: 'benchmark', name: 'Performance tests', detail: 'When it’s time to repeat a recorded test' },
];

export const intervalFieldName = 'reminder-interval';

function switchOn(field: ReminderField, record: Record<string, unknown>, state: State): boolean {
  if (field === 'programReview') return record.programReview !== false;
  if (field === 'benchmark') return record.benchmark === true && state.benchmarkInterval > 0;
  return record[field] === true;
}

function reminderSwitch(entry: (typeof switches)[number], on: boolean): string {
  return `<label class="switch-row"><span class="switch-text"><strong>${esc(entry.name)}</strong><span class="muted">${esc(entry.detail)}</span></span><input${attrs({ type: 'checkbox', role: 'switch', name: entry.field, checked: on })}></label>`;
}

/** The cards about the phone's permissions (Host mode only). */
export function notificationControls(record: Record<string, unknown>): string {
  if (!device()) return '';
  const cards: string[] = [];
  if (record.allowed === false) {
    cards.push(
      `<div class="card"><p>Your phone is blocking notifications.</p>${button('Open notification settings', 'notification-settings', {}, 'secondary wide')}</div>`,
    );
  }
  if (record.workout === true && record.precise === false) {
    cards.push(
      `<div class="card"><p>Allow precise alarms to get your workout reminder at the scheduled time.</p>${button('Allow precise reminders', 'workout-alarm-settings', {}, 'secondary wide')}</div>`,
    );
  }
  return cards.join('');
}

/** The reminders screen. */
export const remindersPage: ScreenFunction = (state) => {
  const record = loadOptions();
  const time =
    typeof record.time === 'string' && workoutTime.test(record.time) ? record.time : defaultReminderTime;
  const testsOn = switchOn('benchmark', record, state);
  const rows = switches.map((entry) => reminderSwitch(entry, switchOn(entry.field, record, state))).join('');
  const interval = `<div class="reminder-interval"${testsOn ? '' : ' hidden'}>${testIntervalField(intervalFieldName, state.benchmarkInterval || 28, false)}</div>`;
  const browserNote = device()
    ? ''
    : '<p class="muted">Reminders come from the phone app. In this browser your choices are saved, but nothing notifies you.</p>';
  return `${pageHeader('Reminders')}<div class="reminders-screen"><div class="card reminder-switches">${rows}${interval}${field('Default reminder time', 'reminder-time', time, 'time')}<p class="muted">Android can show reminders even when the app is closed. The time is approximate.</p>${browserNote}</div>${button('Save reminders', 'save-reminders', {}, 'primary wide')}<div class="reminder-permissions">${notificationControls(record)}</div></div>`;
};

/** Shows the interval select only while the tests switch is on. */
export function showIntervalFor(toggle: HTMLInputElement): void {
  const wrapper = document.querySelector<HTMLElement>('#screen .reminder-interval');
  if (wrapper) wrapper.hidden = !toggle.checked;
}

const screenInput = <T extends Element>(selector: string): T | null =>
  document.querySelector<T>(`#screen .reminders-screen ${selector}`);

/** Saves the screen's choices into the settings record and the test interval into the state. */
export function saveReminders(): void {
  const time = screenInput<HTMLInputElement>('input[name="reminder-time"]')?.value ?? '';
  checked(workoutTime.test(time), 'Choose a reminder time.');
  const record: Record<string, unknown> = { time };
  for (const { field: name } of switches) {
    record[name] = screenInput<HTMLInputElement>(`input[name="${name}"]`)?.checked === true;
  }
  if (record.benchmark === true) {
    const interval = Number(screenInput<HTMLSelectElement>(`select[name="${intervalFieldName}"]`)?.value);
    checked(testIntervals.includes(interval), 'Choose a test interval.');
    if (interval !== getState().benchmarkInterval) {
      update((state) => {
        state.benchmarkInterval = interval;
      });
    }
  }
  patchSettings(record, 'Could not save reminders.', (host, text) => host.setReminders(text));
  render();
  toast('Saved');
}

const currentMonth = (now = new Date()): string =>
  `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;

/** A tapped reminder: ends the tour, closes any sheet and opens the reminder's screen. */
export function openReminder(kind: string, programId?: string): void {
  if (tourRunning()) hooks.endTour?.();
  closeDialog();
  switch (kind) {
    case 'weigh':
      tab('profile');
      showDialog('bodyweight');
      return;
    case 'photo':
      tab('progress');
      move('journal', { origin: 'progress', month: currentMonth() });
      return;
    case 'workout':
      tab('home');
      return;
    case 'benchmark':
      view.progressTab = 'Benchmarks';
      tab('progress');
      return;
    case 'programReview':
      if (!programId) return;
      tab('progress');
      runAction('review-ended-program', { id: programId });
      return;
  }
}

/** The phone's permissions may have changed: rebuild only the permission area. */
export function refreshReminders(): void {
  if (view.route.name !== 'reminders') return;
  const area = document.querySelector<HTMLElement>('#screen .reminder-permissions');
  if (!area) return;
  area.innerHTML = notificationControls(loadOptions());
  localizeTree(area);
}

export const reminderActions = {
  reminders: () => move('reminders'),
  'save-reminders': saveReminders,
  'notification-settings': () => device()?.notificationSettings(),
  'workout-alarm-settings': () => device()?.workoutAlarmSettings?.(),
};
