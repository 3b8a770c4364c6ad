// The weekly routine as calendar sessions, and those sessions as an iCalendar file. The same
// sessions feed the device calendar payload, so first dates and counts follow one rule.
import { addDays, dayInstant, localDay, weekdayOf } from '../model/schedule.ts';
import type { Program, Workout } from '../model/types.ts';

/** One weekly event: a workout on one weekday. */
export interface CalendarSession {
  /** Workout id, "-" and the weekday. */
  id: string;
  workoutId: string;
  title: string;
  /** 0 Monday … 6 Sunday. */
  day: number;
  /** Local date of the first occurrence, "YYYY-MM-DD". */
  first: string;
  /** Local start "HH:MM", or "" for an all-day session. */
  time: string;
  /** The workout's own duration. */
  minutes?: number;
}

export const weekdayCodes = ['MO', 'TU', 'WE', 'TH', 'FR', 'SA', 'SU'] as const;

const weekMs = 7 * 86_400_000;
const pad = (value: number, width = 2): string => String(value).padStart(width, '0');

function localTime(day: string, time: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const [hours, minutes] = (time || '00:00').split(':').map(Number);
  const instant = new Date(2000, 0, 1);
  instant.setFullYear(year, month - 1, date);
  instant.setHours(hours, minutes, 0, 0);
  return instant.getTime();
}

/** The local instant of a session's first date at its time (00:00 for all-day). */
export const sessionStart = (session: Pick<CalendarSession, 'first' | 'time'>): number =>
  localTime(session.first, session.time);

/** A calendar day taken at 00:00 UTC. */
export function utcDay(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  const instant = new Date(0);
  instant.setUTCFullYear(year, month - 1, date);
  return instant.getTime();
}

/**
 * The sessions of the program's workouts and weekdays, from the later of its start date and
 * today; a timed session already past today (when `now` is given) starts a week later.
 * `title` gives each workout its name as shown.
 */
export function calendarSessions(
  program: Pick<Program, 'startDate' | 'endDate'> & { workouts: readonly Workout[] },
  today: string,
  now?: number,
  title: (workout: Workout) => string = (workout) => workout.name,
): CalendarSession[] {
  const base = dayInstant(program.startDate && program.startDate > today ? program.startDate : today);
  const baseDay = weekdayOf(base);
  const sessions: CalendarSession[] = [];
  for (const workout of program.workouts) {
    for (const day of workout.weekdays) {
      let first = localDay(addDays(base, (day - baseDay + 7) % 7));
      const time = workout.weekdayTimes?.[String(day)] ?? '';
      if (now !== undefined && time && first === today && localTime(first, time) < now) {
        first = localDay(addDays(dayInstant(first), 7));
      }
      if (program.endDate && first > program.endDate) continue;
      const session: CalendarSession = {
        id: `${workout.id}-${day}`,
        workoutId: workout.id,
        title: title(workout),
        day,
        first,
        time,
      };
      if (workout.calendarDuration !== undefined) session.minutes = workout.calendarDuration;
      sessions.push(session);
    }
  }
  return sessions.sort((a, b) => a.day - b.day || (a.time < b.time ? -1 : a.time > b.time ? 1 : 0));
}

/** The weekly rule; with an end date it counts the occurrences through that date. */
export function calendarRecurrence(session: Pick<CalendarSession, 'day' | 'first'>, endDate: string): string {
  const rule = `FREQ=WEEKLY;BYDAY=${weekdayCodes[session.day]}`;
  if (!endDate) return rule;
  const count = Math.floor((utcDay(endDate) - utcDay(session.first)) / weekMs) + 1;
  return `${rule};COUNT=${count}`;
}

/** A calendar day moved by whole days, on date fields alone. */
function shiftedDay(day: string, days: number): string {
  const date = new Date(utcDay(day) + days * 86_400_000);
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/**
 * Wall-clock start and end of the first occurrence, "YYYY-MM-DD" and "HH:MM": the end is the
 * start's clock reading plus the minutes, so a clock change on that day neither stretches nor
 * shortens it. An all-day session ends on the next day at 00:00.
 */
export function wallClockTiming(
  session: Pick<CalendarSession, 'first' | 'time' | 'minutes'>,
  defaultMinutes: number,
): { start: { day: string; time: string }; end: { day: string; time: string } } {
  if (!session.time) {
    return {
      start: { day: session.first, time: '00:00' },
      end: { day: shiftedDay(session.first, 1), time: '00:00' },
    };
  }
  const [hours, minutes] = session.time.split(':').map(Number);
  const total = hours * 60 + minutes + (session.minutes ?? defaultMinutes);
  const clock = total % 1440;
  return {
    start: { day: session.first, time: session.time },
    end: {
      day: shiftedDay(session.first, Math.floor(total / 1440)),
      time: `${pad(Math.floor(clock / 60))}:${pad(clock % 60)}`,
    },
  };
}

/** Start and end instants of the first occurrence; an all-day session ends on the next day. */
export function calendarTiming(
  session: Pick<CalendarSession, 'first' | 'time' | 'minutes'>,
  defaultMinutes: number,
): { start: number; end: number } {
  const { start, end } = wallClockTiming(session, defaultMinutes);
  return { start: localTime(start.day, start.time), end: localTime(end.day, end.time) };
}

/** Whether the session's local time exists on its first date (a clock change may skip it). */
export function timeExists(session: Pick<CalendarSession, 'first' | 'time'>): boolean {
  const date = new Date(sessionStart(session));
  return `${pad(date.getHours())}:${pad(date.getMinutes())}` === (session.time || '00:00');
}

/**
 * The session as the device calendar is given it: a first date whose time the clock skips moves
 * a week on, because the host repeats the first start's clock reading and that day has none of
 * its own. Without a later date inside the program it stays.
 */
export function deviceSession<T extends Pick<CalendarSession, 'first' | 'time'>>(
  session: T,
  endDate: string,
): T {
  if (!session.time || timeExists(session)) return session;
  const first = shiftedDay(session.first, 7);
  return endDate && first > endDate ? session : { ...session, first };
}

/** Backslash, line breaks, commas and semicolons escaped for a text value. */
export function calendarText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/\r\n|\n|\r/g, '\\n')
    .replace(/[,;]/g, '\\$&');
}

const maxOctets = 75;

// Anything beyond printable ASCII may take more than one octet.
const beyondPrintable = /[^ -~]/;

/** UTF-8 length of one code point. */
const octetsOf = (codePoint: number): number =>
  codePoint < 0x80 ? 1 : codePoint < 0x800 ? 2 : codePoint < 0x10000 ? 3 : 4;

/** Folds one content line to physical lines of at most 75 UTF-8 octets, never inside a character. */
export function foldLine(line: string): string {
  // Most lines are short ASCII and need no walk: 25 UTF-16 units never exceed 75 octets.
  if (line.length <= maxOctets / 3 || (line.length <= maxOctets && !beyondPrintable.test(line))) return line;
  let out = '';
  let octets = 0;
  for (const character of line) {
    const size = octetsOf(character.codePointAt(0) as number);
    if (octets + size > maxOctets) {
      out += '\r\n ';
      octets = 1;
    }
    out += character;
    octets += size;
  }
  return out;
}

const compact = (moment: { day: string; time: string }): string =>
  `${moment.day.replace(/-/g, '')}T${moment.time.replace(':', '')}00`;

function utcStamp(instant: number): string {
  const date = new Date(instant);
  return `${pad(date.getUTCFullYear(), 4)}${pad(date.getUTCMonth() + 1)}${pad(date.getUTCDate())}T${pad(date.getUTCHours())}${pad(date.getUTCMinutes())}${pad(date.getUTCSeconds())}Z`;
}

/** The whole calendar file: one weekly event per session, CR LF line ends, folded lines. */
export function trainingCalendar(
  program: Pick<Program, 'id' | 'name' | 'endDate'>,
  sessions: readonly CalendarSession[],
  defaultMinutes: number,
  now: number,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//VOSTRELAN//Training Calendar//EN',
    'CALSCALE:GREGORIAN',
  ];
  const stamp = utcStamp(now);
  for (const session of sessions) {
    // Floating local times from the clock fields, never through an instant.
    const { start, end } = wallClockTiming(session, defaultMinutes);
    const timed = session.time !== '';
    lines.push(
      'BEGIN:VEVENT',
      `UID:${calendarText(`${program.id}-${session.id}`)}@vostrelan`,
      `DTSTAMP:${stamp}`,
      timed ? `DTSTART:${compact(start)}` : `DTSTART;VALUE=DATE:${start.day.replace(/-/g, '')}`,
      timed ? `DTEND:${compact(end)}` : `DTEND;VALUE=DATE:${end.day.replace(/-/g, '')}`,
      `SUMMARY:${calendarText(session.title)}`,
      `DESCRIPTION:${calendarText(program.name)}`,
      `RRULE:${calendarRecurrence(session, program.endDate)}`,
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}
