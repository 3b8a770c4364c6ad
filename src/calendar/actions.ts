// The calendar room's slice of the action table and its other registrations: the "Add to
// calendar" and result sheets, the reminders screen, its fields and the host's callbacks (the
// program screen's button comes early: early.ts).
import type { HostCallbacks } from '../shell/callbacks.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { oneTable } from '../shell/room.ts';
import { destinationField } from './destination.ts';
import {
  openReminder,
  refreshReminders,
  reminderActions,
  remindersPage,
  showIntervalFor,
} from './reminders.ts';
import {
  calendarResultActions,
  onCalendarReceipt,
  onCalendarResult,
  refreshCalendarReceipt,
  resultDialog,
} from './result.ts';
import { calendarDialog, calendarSheetActions, onCalendarAccess } from './sheet.ts';

export const calendarDialogs = { 'program-calendar': calendarDialog, 'calendar-result': resultDialog };
export const calendarActions = oneTable(calendarSheetActions, calendarResultActions, reminderActions);
export const calendarScreens = { reminders: remindersPage };

export const calendarFields: FieldRoute[] = [
  {
    event: 'choosing',
    field: destinationField,
    dialog: 'program-calendar',
    run: (element) => element.removeAttribute('aria-invalid'),
  },
  {
    event: 'choosing',
    field: 'benchmark',
    screen: 'reminders',
    run: (element) => showIntervalFor(element as HTMLInputElement),
  },
];

export const calendarCallbacks = {
  vostrelanCalendarAccess: onCalendarAccess,
  vostrelanCalendarResult: onCalendarResult,
  vostrelanCalendarReceipt: onCalendarReceipt,
  vostrelanRefreshCalendar: () => refreshCalendarReceipt(),
  refreshReminders,
  openReminder,
} satisfies Partial<HostCallbacks>;
