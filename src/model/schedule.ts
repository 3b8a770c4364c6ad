// Scheduling and local-day arithmetic. Days are moved with the Date's local calendar fields,
// never by adding 24 hours, so a daylight-saving change never shifts a day.
import { clone } from './ids.ts';
import type { Phase, Program, Progression, Session, WeightUnit, Workout } from './types.ts';

export const poundsPerKilogram = 2.20462262;

/** Short weekday names, Monday first (translated when shown). */
export const weekdayNames = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** A workout and the instant on its scheduled day; `date` is null for a rotation program under way. */
export interface ScheduledWorkout {
  workout: Workout;
  date: number | null;
}

export interface TrainingDay {
  date: number;
  logs: Session[];
  workouts: Workout[];
}

export interface SessionGuidance {
  progression?: Progression;
  phases?: Phase[];
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** The local calendar day "YYYY-MM-DD" of an instant. */
export function localDay(instant: number): string {
  const date = new Date(instant);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Year-month-day in local time without leading zeros: only for same-day tests, never ordered. */
export function dayKey(instant: number): string {
  const date = new Date(instant);
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** Weekday of an instant in local time, 0 = Monday to 6 = Sunday. */
export function weekdayOf(instant: number): number {
  return (new Date(instant).getDay() + 6) % 7;
}

/** The start of the local day holding the Monday of the instant's week. */
export function mondayOf(instant: number): number {
  const date = new Date(instant);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - weekdayOf(instant)).getTime();
}

/** The same local time of day, whole calendar days later (or earlier for negative days). */
export function addDays(instant: number, days: number): number {
  const date = new Date(instant);
  date.setDate(date.getDate() + days);
  return date.getTime();
}

/** A stored calendar day "YYYY-MM-DD" as the instant of 12:00 local time on that day. */
export function dayInstant(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  // setFullYear keeps years 0–99 literal, which the Date constructor would move to 1900–1999.
  const instant = new Date(2000, 0, 1, 12);
  instant.setFullYear(year, month - 1, date);
  return instant.getTime();
}

/** The first instant of a local day (01:00 where midnight is skipped); later days roll over. */
function dayStart(year: number, month: number, date: number): number {
  const start = new Date(year, month, date);
  // As in dayInstant: years 0–99 stay literal.
  if (year >= 0 && year <= 99) start.setFullYear(year, month, date);
  return start.getTime();
}

/** Starts of the local day holding the instant and of the `count` days after it. */
function dayBounds(instant: number, count: number): number[] {
  const date = new Date(instant);
  const [year, month, day] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return Array.from({ length: count + 1 }, (_, index) => dayStart(year, month, day + index));
}

/** The next scheduled workout of the program: by weekdays, or by rotation when no workout has one. */
export function nextProgramWorkout(
  program: Program | null | undefined,
  history: readonly Session[],
  now: number = Date.now(),
): ScheduledWorkout | undefined {
  if (!program || program.workouts.length === 0) return undefined;
  const today = localDay(now);
  const { startDate, endDate } = program;
  if (endDate && today > endDate) return undefined;
  const future = Boolean(startDate) && today < startDate;
  const searchStart = future ? dayInstant(startDate) : now;
  const dated = program.workouts.filter((workout) => workout.weekdays.length > 0);

  if (dated.length === 0) {
    const workout = program.workouts[program.next] ?? program.workouts[0];
    return { workout, date: future ? searchStart : null };
  }

  for (let offset = 0; offset <= 7; offset += 1) {
    const day = offset === 0 ? searchStart : addDays(searchStart, offset);
    if (endDate && localDay(day) > endDate) return undefined;
    const done = offset === 0 ? workoutsDoneOn(program.id, history, day) : undefined;
    const weekday = weekdayOf(day);
    const workout = dated.find((item) => item.weekdays.includes(weekday) && !done?.has(item.id));
    if (workout) return { workout, date: day };
  }
  return undefined;
}

function workoutsDoneOn(programId: string, history: readonly Session[], day: number): Set<string> {
  const [start, end] = dayBounds(day, 1);
  const done = new Set<string>();
  for (const session of history) {
    const finishedAt = session.finishedAt;
    if (
      session.programId === programId &&
      session.workoutId !== null &&
      finishedAt !== undefined &&
      finishedAt >= start &&
      finishedAt < end
    ) {
      done.add(session.workoutId);
    }
  }
  return done;
}

/** Seven days from the week start, Monday first: the sessions logged on each and the workouts planned. */
export function trainingDays(
  program: Program | null | undefined,
  weekStart: number,
  history: readonly Session[],
): TrainingDay[] {
  const dates = Array.from({ length: 7 }, (_, index) => addDays(weekStart, index));
  // Day starts compared as numbers: no Date is built per session of a long history.
  const bounds = dayBounds(weekStart, 7);
  const logs = dates.map(() => [] as Session[]);
  for (const session of history) {
    const finishedAt = session.finishedAt;
    if (finishedAt === undefined || !(finishedAt >= bounds[0] && finishedAt < bounds[7])) continue;
    let index = 0;
    while (finishedAt >= bounds[index + 1]) index += 1;
    logs[index].push(session);
  }
  return dates.map((date, index) => {
    const day = localDay(date);
    const planned =
      program &&
      (!program.startDate || day >= program.startDate) &&
      (!program.endDate || day <= program.endDate);
    return {
      date,
      logs: logs[index],
      workouts: planned ? program.workouts.filter((workout) => workout.weekdays.includes(index)) : [],
    };
  });
}

/** The program guidance in force at the instant: its progression and the first phase covering that day. */
export function sessionGuidance(
  program: Program | null | undefined,
  instant: number,
): SessionGuidance | undefined {
  if (!program) return undefined;
  const guidance: SessionGuidance = {};
  if (program.progression) guidance.progression = clone(program.progression);
  const day = localDay(instant);
  const phase = program.phases?.find((item) => item.startDate <= day && day <= item.endDate);
  if (phase) guidance.phases = [clone(phase)];
  return guidance;
}

function rounded(value: number, decimals: number): number {
  const factor = 10 ** decimals;
  // The nudge keeps halves that binary floats store just below .5 (1.005) rounding up.
  return Math.round(value * factor * (1 + Number.EPSILON)) / factor;
}

/** Stored kilograms in the display unit, rounded to 2 decimals. */
export function toDisplayWeight(kilograms: number, unit: WeightUnit): number {
  return rounded(unit === 'lb' ? kilograms * poundsPerKilogram : kilograms, 2);
}

/** An entered weight in the display unit as kilograms, rounded to 6 decimals. */
export function toWeightKg(weight: number, unit: WeightUnit): number {
  return rounded(unit === 'lb' ? weight / poundsPerKilogram : weight, 6);
}
