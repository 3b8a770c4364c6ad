// The calendar room's slice of the action table and its other registrations: the "Add to
// calendar" and result sheets, the reminders screen, its fields, the host's callbacks and the
// program screen's button.
import { fillProgramSlots } from '../programs/program-screens.ts';
import type { HostCallbacks } from '../shell/callbacks.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { button } from '../shell/kit.ts';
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

export const connectCalendar = (): void =>
  fillProgramSlots({
    calendar: (program) =>
      button('Add to calendar', 'program-calendar', { 'data-id': program.id }, 'secondary wide'),
  });
