import ICAL from 'ical.js';
import { describe, expect, it } from 'vitest';
import { makeProgram, makeWorkout } from '../model/fixtures.ts';
import { addDays, dayInstant, localDay } from '../model/schedule.ts';
import type { Program } from '../model/types.ts';
import {
  type CalendarSession,
  calendarRecurrence,
  calendarSessions,
  calendarText,
  calendarTiming,
  foldLine,
  timeExists,
  trainingCalendar,
} from './ics.ts';
import { calendarPayload } from './sheet.ts';

// Local calendar fields, so every case means the same local moment in any time zone.
const at = (year: number, month: number, day: number, hours = 12, minutes = 0): number =>
  new Date(year, month - 1, day, hours, minutes).getTime();

const monThu = (overrides: Partial<Program> = {}): Program =>
  makeProgram({
    id: 'p1',
    name: 'Zorbik Plan',
    workouts: [
      makeWorkout({
        id: 'w1',
        name: 'Push',
        weekdays: [3, 0],
        weekdayTimes: { '0': '07:30', '3': '07:30' },
        calendarDuration: 45,
      }),
    ],
    ...overrides,
  });

function sessionsAt(program: Program, now: number) {
  return calendarSessions(program, localDay(now), now);
}

describe('calendarSessions', () => {
  it('puts this week’s Thursday before next week’s Monday when exported on a Wednesday', () => {
    const sessions = sessionsAt(monThu(), at(2026, 1, 14, 10));
    expect(sessions.map(({ id, day, first, time, minutes }) => [id, day, first, time, minutes])).toEqual([
      ['w1-0', 0, '2026-01-19', '07:30', 45],
      ['w1-3', 3, '2026-01-15', '07:30', 45],
    ]);
    const timing = calendarTiming(sessions[1], 60);
    expect([new Date(timing.start).getHours(), (timing.end - timing.start) / 60_000]).toEqual([7, 45]);
  });

  it.each([
    ['08:00, after the start', 8, '2026-01-19'],
    ['07:00, before the start', 7, '2026-01-12'],
  ])('on a Monday at %s places the 07:30 Monday session', (_, hour, first) => {
    const sessions = sessionsAt(monThu(), at(2026, 1, 12, hour));
    expect(sessions.find((session) => session.day === 0)?.first).toBe(first);
  });

  it('starts every session on or after a future start date and drops those after the end', () => {
    const program = monThu({ startDate: '2026-02-05', endDate: '2026-02-08' });
    expect(sessionsAt(program, at(2026, 1, 14)).map((session) => session.first)).toEqual(['2026-02-05']);
  });

  it('sorts by weekday, all-day sessions before timed ones of the same day', () => {
    const program = makeProgram({
      workouts: [
        makeWorkout({ id: 'a', weekdays: [2], weekdayTimes: { '2': '18:00' } }),
        makeWorkout({ id: 'b', weekdays: [2, 1] }),
        makeWorkout({ id: 'c', weekdays: [2], weekdayTimes: { '2': '06:00' } }),
      ],
    });
    expect(sessionsAt(program, at(2026, 1, 12)).map((session) => session.id)).toEqual([
      'b-1',
      'b-2',
      'c-2',
      'a-2',
    ]);
  });
});

describe('calendarRecurrence', () => {
  it.each([
    ['no end date', '', 'FREQ=WEEKLY;BYDAY=TH'],
    ['ending on the first date', '2026-01-15', 'FREQ=WEEKLY;BYDAY=TH;COUNT=1'],
    ['ending six days later', '2026-01-21', 'FREQ=WEEKLY;BYDAY=TH;COUNT=1'],
    ['ending seven days later', '2026-01-22', 'FREQ=WEEKLY;BYDAY=TH;COUNT=2'],
    ['ending across a clock change', '2026-04-02', 'FREQ=WEEKLY;BYDAY=TH;COUNT=12'],
  ])('%s', (_, endDate, rule) => {
    expect(calendarRecurrence({ day: 3, first: '2026-01-15' }, endDate)).toBe(rule);
  });
});

describe('calendar text', () => {
  it.each([
    ['a comma and a semicolon', 'Push, Pull; Legs', 'Push\\, Pull\\; Legs'],
    ['a backslash', 'A\\B', 'A\\\\B'],
    ['every kind of line break', 'a\r\nb\nc\rd', 'a\\nb\\nc\\nd'],
  ])('escapes %s', (_, text, escaped) => {
    expect(calendarText(text)).toBe(escaped);
  });

  const octets = (text: string) => new TextEncoder().encode(text).length;

  it.each([
    ['ASCII', `SUMMARY:${'x'.repeat(160)}`],
    ['two-byte letters', `SUMMARY:${'é'.repeat(80)}`],
    ['four-byte emoji', `SUMMARY:${'💪'.repeat(40)}`],
    ['mixed', `SUMMARY:a${'é💪'.repeat(30)}`],
  ])('folds %s into lines of at most 75 octets on whole characters', (_, line) => {
    const physical = foldLine(line).split('\r\n');
    expect(physical.length).toBeGreaterThan(1);
    for (const part of physical) expect(octets(part)).toBeLessThanOrEqual(75);
    expect(physical.slice(1).every((part) => part.startsWith(' '))).toBe(true);
    expect(physical.map((part, index) => (index ? part.slice(1) : part)).join('')).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole', () => {
    const line = `SUMMARY:${'x'.repeat(67)}`;
    expect(foldLine(line)).toBe(line);
  });
});

describe('trainingCalendar', () => {
  const now = Date.UTC(2026, 0, 14, 9, 30, 15, 250);

  it('writes the events line by line with floating times, all-day dates and CR LF', () => {
    const program = monThu({
      id: 'p,1',
      endDate: '2026-01-29',
      workouts: [makeWorkout({ id: 'w1', name: 'Push', weekdays: [3], weekdayTimes: { '3': '07:30' } })],
    });
    const sessions = [
      ...calendarSessions(program, '2026-01-14', at(2026, 1, 14, 10)),
      { id: 'w2-5', workoutId: 'w2', title: 'Legs', day: 5, first: '2026-01-17', time: '' },
    ];
    const text = trainingCalendar(program, sessions, 50, now);
    expect(text.endsWith('\r\n')).toBe(true);
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//VOSTRELAN//Training Calendar//EN',
      'CALSCALE:GREGORIAN',
      'BEGIN:VEVENT',
      'UID:p\\,1-w1-3@vostrelan',
      'DTSTAMP:20260114T093015Z',
      'DTSTART:20260115T073000',
      'DTEND:20260115T082000',
      'SUMMARY:Push',
      'DESCRIPTION:Zorbik Plan',
      'RRULE:FREQ=WEEKLY;BYDAY=TH;COUNT=3',
      'END:VEVENT',
      'BEGIN:VEVENT',
      'UID:p\\,1-w2-5@vostrelan',
      'DTSTAMP:20260114T093015Z',
      'DTSTART;VALUE=DATE:20260117',
      'DTEND;VALUE=DATE:20260118',
      'SUMMARY:Legs',
      'DESCRIPTION:Zorbik Plan',
      'RRULE:FREQ=WEEKLY;BYDAY=SA;COUNT=2',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });
});

// Real calendar software reads the file: ical.js parses it and expands each event's recurrence.
interface Read {
  uid: string;
  summary: string;
  description: string;
  occurrences: string[];
}

function readCalendar(text: string, limit = 5): Read[] {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((component) => {
    const event = new ICAL.Event(component);
    const iterator = event.iterator();
    const occurrences: string[] = [];
    for (let next = iterator.next(); next && occurrences.length < limit; next = iterator.next()) {
      occurrences.push(next.toString());
    }
    return { uid: event.uid, summary: event.summary, description: event.description, occurrences };
  });
}

describe('the exported file in calendar software', () => {
  it.each([
    {
      label: 'timed weekly events across the March clock change, without an end',
      now: at(2026, 3, 18, 10),
      program: monThu(),
      expected: [
        [
          '2026-03-23T07:30:00',
          '2026-03-30T07:30:00',
          '2026-04-06T07:30:00',
          '2026-04-13T07:30:00',
          '2026-04-20T07:30:00',
        ],
        [
          '2026-03-19T07:30:00',
          '2026-03-26T07:30:00',
          '2026-04-02T07:30:00',
          '2026-04-09T07:30:00',
          '2026-04-16T07:30:00',
        ],
      ],
    },
    {
      label: 'timed events across the October clock change, cut short by COUNT',
      now: at(2026, 10, 21, 20),
      program: monThu({ endDate: '2026-11-05' }),
      expected: [
        ['2026-10-26T07:30:00', '2026-11-02T07:30:00'],
        ['2026-10-22T07:30:00', '2026-10-29T07:30:00', '2026-11-05T07:30:00'],
      ],
    },
    {
      label: 'all-day events over a midnight that a clock change skipped',
      now: at(2018, 10, 31, 9),
      program: makeProgram({ workouts: [makeWorkout({ id: 'w', weekdays: [6] })] }),
      expected: [['2018-11-04', '2018-11-11', '2018-11-18', '2018-11-25', '2018-12-02']],
    },
    {
      label: 'all-day events with COUNT over the February clock change',
      now: at(2019, 2, 6, 9),
      program: makeProgram({ endDate: '2019-02-24', workouts: [makeWorkout({ id: 'w', weekdays: [5] })] }),
      expected: [['2019-02-09', '2019-02-16', '2019-02-23']],
    },
  ])('$label', ({ now, program, expected }) => {
    const sessions = sessionsAt(program, now);
    const read = readCalendar(trainingCalendar(program, sessions, 60, now));
    expect(read.map((event) => event.occurrences)).toEqual(expected);
  });

  it('round-trips names with commas, semicolons, line breaks, emoji and accents exactly', () => {
    const title = 'Força, ção; “Übung”\nlinha 2 💪🏽 façade\\end '.repeat(3);
    const program = makeProgram({
      id: 'prog;é',
      name: 'Plan Ñandú, été; 🏋️‍♀️\r\nzweite Zeile',
      workouts: [makeWorkout({ id: 'w', name: title, weekdays: [0] })],
    });
    const text = trainingCalendar(program, calendarSessions(program, '2026-01-14', undefined), 60, 0);
    for (const line of text.split('\r\n'))
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    const [event] = readCalendar(text);
    expect([event.summary, event.description, event.uid]).toEqual([
      title,
      'Plan Ñandú, été; 🏋️‍♀️\nzweite Zeile',
      'prog;é-w-0@vostrelan',
    ]);
  });
});

describe('weekly events across clock changes', () => {
  // The first occurrence falls on the clock change; the file and the device payload keep the
  // planned clock reading and length for a year of occurrences.
  const cases: [string, string, string, string, number][] = [
    ['Europe/Berlin', 'spring-forward', '2026-03-29', '02:30', 60],
    ['Europe/Berlin', 'fall-back', '2026-10-25', '02:30', 90],
    ['Europe/Berlin', 'late-evening', '2026-10-24', '23:30', 90],
    ['America/New_York', 'spring-forward', '2026-03-08', '02:30', 60],
    ['America/New_York', 'fall-back', '2026-11-01', '01:30', 60],
    ['Australia/Lord_Howe', 'spring-forward', '2026-10-04', '02:15', 30],
    ['Australia/Lord_Howe', 'fall-back', '2026-04-05', '01:30', 30],
    ['America/Santiago', 'spring-forward', '2026-09-06', '00:30', 60],
    ['America/Santiago', 'fall-back', '2026-04-04', '23:30', 60],
  ];
  const programOn = (day: string, time: string, minutes: number): Program => {
    const weekday = (new Date(`${day}T12:00:00Z`).getUTCDay() + 6) % 7;
    return makeProgram({
      id: 'p1',
      workouts: [
        makeWorkout({
          id: 'w1',
          weekdays: [weekday],
          weekdayTimes: { [weekday]: time },
          calendarDuration: minutes,
        }),
      ],
    });
  };

  it.each(cases)(
    'a file for %s, %s day %s at %s for %d minutes keeps both for a year',
    (_, __, day, time, minutes) => {
      const program = programOn(day, time, minutes);
      const sessions = calendarSessions(program, day);
      expect(sessions.map((session) => session.first)).toEqual([day]);
      const calendar = new ICAL.Component(ICAL.parse(trainingCalendar(program, sessions, 60, 0)));
      const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') as ICAL.Component);
      expect(event.duration.toSeconds()).toBe(minutes * 60);
      const iterator = event.iterator();
      const starts: string[] = [];
      for (let next = iterator.next(); next && starts.length < 53; next = iterator.next())
        starts.push(next.toString());
      expect(starts[0]).toBe(`${day}T${time}:00`);
      expect(starts.filter((start) => !start.endsWith(`T${time}:00`))).toEqual([]);
      const dayNumber = (start: string): number => Date.parse(`${start.slice(0, 10)}T00:00Z`) / 86_400_000;
      const gaps = starts
        .slice(1)
        .map((start, index) => dayNumber(start) - dayNumber(starts[index] as string));
      expect(new Set(gaps)).toEqual(new Set([7]));
    },
  );

  // The host repeats the first start's clock reading in the device's zone, so the payload's start
  // must read as the planned time there: these run in the time-zone runs of each zone.
  const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
  for (const [place, change, day, time, minutes] of cases) {
    it.skipIf(place !== zone)(
      `a device payload in ${place} on the ${change} day ${day} starts at ${time}`,
      () => {
        const program = programOn(day, time, minutes);
        const sessions = calendarSessions(program, day);
        const [payload] = JSON.parse(
          calendarPayload({ program, workouts: [], sessions, minutes: 60, today: day }),
        ).sessions;
        const shown = new Intl.DateTimeFormat('en-CA', {
          dateStyle: 'short',
          timeStyle: 'short',
          hourCycle: 'h23',
        });
        // A start the clock skips on that day moves to the next week's occurrence.
        const firstDay = timeExists(sessions[0] as CalendarSession)
          ? day
          : localDay(addDays(dayInstant(day), 7));
        expect([shown.format(payload.start), payload.minutes]).toEqual([`${firstDay}, ${time}`, minutes]);
      },
    );
  }
});
