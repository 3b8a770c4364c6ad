// The one-line summaries of workouts and programs, and `addProgram`, the one way a new program
// (editor, template, import) enters the state record.

import { localizedCount, translated } from '../i18n/index.ts';
import { clone } from '../model/ids.ts';
import { customFullMessage, deviceLimits, programsFullMessage } from '../model/limits.ts';
import { weekdayNames } from '../model/schedule.ts';
import type { CustomExercise, PlannedExercise, Program, Workout } from '../model/types.ts';
import { checked, workoutFocusLabels } from '../model/validation.ts';
import { view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { update } from '../shell/store.ts';
import { logVersion } from './versions.ts';

export const programChangedMessage = 'This program changed. Open the file again.';

/** "1 set", "3 sets": English count and noun with a plain "s" plural. */
export const counted = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? '' : 's'}`;

/** "2 exercises · 6 sets"; exactly one takes the singular. */
export function workoutDetail(exercises: readonly Pick<PlannedExercise, 'sets'>[]): string {
  const sets = exercises.reduce((total, exercise) => total + exercise.sets, 0);
  return `${counted(exercises.length, 'exercise')} · ${counted(sets, 'set')}`;
}

/** "Mon 07:30 · Thu": each training day's short name with its time when one is set. */
export function workoutDays(workout: Pick<Workout, 'weekdays' | 'weekdayTimes'>): string {
  return workout.weekdays
    .map((day) => {
      const time = workout.weekdayTimes?.[String(day)];
      const name = translated(weekdayNames[day] ?? '');
      return time ? `${name} ${time}` : name;
    })
    .join(' · ');
}

/** Focus, days and duration (the workout's own, else the program's), the present parts joined by " · ". */
export function workoutSchedule(
  workout: Pick<Workout, 'focus' | 'weekdays' | 'weekdayTimes' | 'calendarDuration'>,
  program?: Pick<Program, 'calendarDuration'> | null,
): string {
  const minutes = workout.calendarDuration ?? program?.calendarDuration;
  return [
    workout.focus ? translated(workoutFocusLabels[workout.focus]) : '',
    workoutDays(workout),
    minutes ? localizedCount(minutes, '{n} minute', '{n} minutes') : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** Distinct training days over all workouts as days per week; without any, the workout count. */
export function programSchedule(program: { workouts: readonly Pick<Workout, 'weekdays'>[] }): string {
  const days = new Set(program.workouts.flatMap((workout) => workout.weekdays)).size;
  return days > 0
    ? localizedCount(days, '{n} day per week', '{n} days per week')
    : localizedCount(program.workouts.length, '{n} workout', '{n} workouts');
}

/** Merges an imported program into the stored one it updates; the import room plugs its rule in. */
export type ImportReviser = (stored: Program, imported: Program) => Program;

// Until the import review supplies its merge, the import replaces the stored program whole under
// the stored identifier, keeping its archived flag.
let reviseImportedProgram: ImportReviser = (stored, imported) => ({
  ...imported,
  id: stored.id,
  archived: stored.archived,
});

export function useImportReviser(reviser: ImportReviser): void {
  reviseImportedProgram = reviser;
}

/**
 * Stores a validated program (appended, or replacing the program `replaceId`), with the custom
 * exercises that come with it, then opens its program screen above the workouts tab.
 */
export function addProgram(
  program: Program,
  custom: readonly CustomExercise[] = [],
  replaceId: string | null = null,
): void {
  let storedId = program.id;
  update((state) => {
    if (replaceId === null) checked(state.programs.length < deviceLimits.programs, programsFullMessage);
    checked(state.custom.length + custom.length <= deviceLimits.customExercises, customFullMessage);
    state.custom.push(...clone([...custom]));
    if (replaceId !== null) {
      const at = state.programs.findIndex((item) => item.id === replaceId);
      checked(at >= 0, programChangedMessage);
      const stored = clone(state.programs[at]);
      logVersion(state, stored);
      const revised = clone(reviseImportedProgram(stored, clone(program)));
      state.programs[at] = revised;
      storedId = revised.id;
    } else {
      state.programs.push(clone(program));
    }
    // An archived program never becomes active; it has to be unarchived first.
    const stored = state.programs.find((item) => item.id === storedId);
    if (state.activeProgram === null && stored && !stored.archived) state.activeProgram = storedId;
  });
  view.stack = [{ name: 'workouts' }];
  view.route = { name: 'program', programId: storedId };
  view.workoutTab = 'Programs';
  view.showArchived = false;
  render({ resetScroll: true });
}
