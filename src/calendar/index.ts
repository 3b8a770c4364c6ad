// The calendar room: "Add to calendar", the calendar result sheet and the reminders screen.
import '../styles/calendar-screens.css';
import type { Room } from '../shell/room.ts';
import {
  calendarActions,
  calendarCallbacks,
  calendarDialogs,
  calendarFields,
  calendarScreens,
} from './actions.ts';

export const room = {
  screens: calendarScreens,
  actions: calendarActions,
  dialogs: calendarDialogs,
  fields: calendarFields,
  callbacks: calendarCallbacks,
} satisfies Room;
