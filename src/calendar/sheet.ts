// The "Add to calendar" sheet: weekdays and times per workout and a default session length,
// saved into the program, exported as a calendar file, or added to a device calendar.
import { isPlanName, localizedCount, localizedMessage, translated } from '../i18n/index.ts';
import { clone } from '../model/ids.ts';
import { workoutTime } from '../model/prescriptions.ts';
import { localDay, weekdayNames } from '../model/schedule.ts';
import type { Program, State, Workout } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { logVersion } from '../programs/versions.ts';
import { showActionError } from '../shell/actions.ts';
import { closeDialog, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { offerDownload } from '../shell/download.ts';
import { device, hostAccepted } from '../shell/host.ts';
import { attrs, button, esc, field, markup } from '../shell/kit.ts';
import { dateFormatter } from '../shell/labels.ts';
import { type Dialog, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import {
  type CalendarOptions,
  calendarDestination,
  calendarOptions,
  type DeviceCalendar,
  destinationField,
} from './destination.ts';
import {
  type CalendarSession,
  calendarRecurrence,
  calendarSessions,
  deviceSession,
  sessionStart,
  trainingCalendar,
  utcDay,
} from './ics.ts';

export const calendarFileName = 'vostrelan-workouts.ics';
export const programUnavailable = 'Program unavailable.';
export const durationMessage = 'Enter a workout duration from 1 to 600 minutes.';
export const noSessionsMessage = 'Set future training days to add this program to your calendar.';
export const fileNotSaved = 'Could not save the file.';
export const routineFailed = 'Could not add the routine to your calendar.';
export const syncOffMessage = 'To use a calendar with sync off, turn on sync in your calendar app.';
export const listFailed = 'Could not load your calendars.';

/** One workout as the open sheet holds it. */
export interface WorkoutCalendarDraft {
  id: string;
  name: string;
  weekdays: number[];
  weekdayTimes: Record<string, string>;
  calendarDuration?: number;
}

export interface CalendarSheet extends Dialog {
  kind: 'program-calendar';
  programId: string;
  workouts: WorkoutCalendarDraft[];
  options: CalendarOptions | null;
  accessPending?: boolean;
  saving?: boolean;
}

/** What an action needs from the sheet, built fresh each time. */
export interface CalendarDraft {
  program: Program;
  workouts: WorkoutCalendarDraft[];
  sessions: CalendarSession[];
  minutes: number;
  today: string;
}

/** A built-in name in the interface language; the user's own names as typed. */
export const shownName = (name: string): string => (isPlanName(name) ? name : translated(name));

const weekdayName = dateFormatter({ weekday: 'long' });
// Monday 5 January 2026 starts the week used to name the days.
const weekdayLong = (day: number): string => weekdayName(new Date(2026, 0, 5 + day, 12));

export function openSheet(): CalendarSheet | null {
  const open = view.dialog;
  return open?.kind === 'program-calendar' ? (open as CalendarSheet) : null;
}

const sheetElement = (): HTMLElement | null => document.querySelector('#sheet-root .sheet');

function workoutDraft(workout: Workout): WorkoutCalendarDraft {
  const draft: WorkoutCalendarDraft = {
    id: workout.id,
    name: workout.name,
    weekdays: [...workout.weekdays].sort((a, b) => a - b),
    weekdayTimes: { ...(workout.weekdayTimes ?? {}) },
  };
  if (workout.calendarDuration !== undefined) draft.calendarDuration = workout.calendarDuration;
  return draft;
}

const findProgram = (state: Pick<State, 'programs'>, id: unknown): Program | undefined =>
  state.programs.find((program) => program.id === id);

/** Opens the sheet for the program, else the one on screen; nothing without such a program. */
export function openProgramCalendar(id?: string): void {
  const programId = id || (typeof view.route.programId === 'string' ? view.route.programId : '');
  const program = findProgram(getState(), programId);
  if (!program) return;
  const options: Omit<CalendarSheet, 'kind'> = {
    programId: program.id,
    workouts: program.workouts.map(workoutDraft),
    options: calendarOptions(),
  };
  showDialog('program-calendar', options);
}

/** One workout's group: its name, own duration, weekday toggles and a time per chosen day. */
export function calendarWorkoutFields(draft: WorkoutCalendarDraft, index: number): string {
  const name = shownName(draft.name);
  const own =
    draft.calendarDuration !== undefined
      ? `<p class="sheet-text muted">${esc(localizedCount(draft.calendarDuration, '{n} minute', '{n} minutes'))}</p>`
      : '';
  const toggles = weekdayNames
    .map((short, day) => {
      const on = draft.weekdays.includes(day);
      return `<button type="button"${attrs({
        class: on ? 'pill selected' : 'pill',
        'data-action': 'calendar-toggle-day',
        'data-workout': index,
        'data-day': day,
        'aria-pressed': on ? 'true' : 'false',
      })}><span aria-hidden="true">${esc(short)}</span><span class="visually-hidden" translate="no">${esc(weekdayLong(day))}</span></button>`;
    })
    .join('');
  const times = draft.weekdays
    .map((day) => {
      const label = weekdayLong(day);
      // Names from the platform are already in the interface language.
      return field(
        markup(`<span translate="no">${esc(label)}</span>`),
        'calendar-time',
        draft.weekdayTimes[String(day)] ?? '',
        'time',
        {
          translate: 'no',
          'data-workout': index,
          'data-day': day,
          'aria-label': localizedMessage('Workout time for {workout} on {day}', {
            workout: name,
            day: label,
          }),
        },
      );
    })
    .join('');
  return `<fieldset class="calendar-workout" data-workout-group="${index}"><legend${isPlanName(draft.name) ? ' translate="no"' : ''}>${esc(draft.name)}</legend>${own}<div class="pills day-pills" role="group">${toggles}</div>${times ? `<div class="calendar-times">${times}</div>` : ''}</fieldset>`;
}

export const calendarDialog: DialogBuilder = (open, state) => {
  const dialog = open as CalendarSheet;
  const program = findProgram(state, dialog.programId);
  checked(program, programUnavailable);
  const ownDuration = dialog.workouts.some((workout) => workout.calendarDuration !== undefined);
  const hasCalendars = Boolean(dialog.options && !dialog.options.error);
  const content = [
    calendarDestination(dialog.options),
    '<p class="sheet-text">The calendar repeats each session weekly. Sessions without a time are all-day events.</p>',
    field(
      ownDuration ? 'Default duration (minutes)' : 'Workout duration (minutes)',
      'calendar-duration',
      program.calendarDuration ?? 60,
      'number',
      { min: 1, max: 600, step: 1, inputmode: 'numeric' },
    ),
    `<div class="calendar-all">${field('Same time for all workouts', 'calendar-all-time', '', 'time')}${button('Apply to all', 'calendar-set-all', {}, 'secondary')}</div>`,
    '<p class="sheet-text">Choose the days for each workout. Adding the routine applies those days to your calendar.</p>',
    `<div class="calendar-workouts">${dialog.workouts.map(calendarWorkoutFields).join('')}</div>`,
  ].join('');
  const actions = [
    hasCalendars
      ? button(
          'Add full routine',
          'add-calendar-routine',
          { disabled: dialog.saving === true || routineSaving() },
          'primary wide',
        )
      : '',
    button(
      'Save training days and times',
      'calendar-save-times',
      {},
      hasCalendars ? 'secondary wide' : 'primary wide',
    ),
    `<details class="calendar-more"><summary>Other options</summary>${button('Export .ics file', 'export-calendar', {}, 'secondary wide')}</details>`,
  ].join('');
  return sheet('Add to calendar', content, actions);
};

/** Writes every time field of the sheet into its workout draft; an emptied field removes the time. */
export function captureTimes(dialog: CalendarSheet, root: ParentNode | null = sheetElement()): void {
  if (!root) return;
  for (const input of root.querySelectorAll<HTMLInputElement>('input[name="calendar-time"]')) {
    const draft = dialog.workouts[Number(input.dataset.workout)];
    const day = input.dataset.day;
    if (!draft || day === undefined) continue;
    if (input.value) draft.weekdayTimes[day] = input.value;
    else delete draft.weekdayTimes[day];
  }
}

function durationOf(root: ParentNode | null): number {
  const text = root?.querySelector<HTMLInputElement>('input[name="calendar-duration"]')?.value.trim() ?? '';
  const minutes = Number(text);
  checked(/^\d+$/.test(text) && minutes >= 1 && minutes <= 600, durationMessage);
  return minutes;
}

/** The workouts as the sheet would save them: chosen days, and times of chosen days only. */
function savedForm(draft: WorkoutCalendarDraft): Pick<Workout, 'weekdays' | 'weekdayTimes'> {
  const times: Record<string, string> = {};
  for (const day of draft.weekdays) {
    const time = draft.weekdayTimes[String(day)];
    if (time && workoutTime.test(time)) times[String(day)] = time;
  }
  return Object.keys(times).length
    ? { weekdays: [...draft.weekdays], weekdayTimes: times }
    : { weekdays: [...draft.weekdays] };
}

/** Builds the draft from the open sheet; with `sessionsRequired` an empty routine fails. */
export function calendarDraft(
  sessionsRequired: boolean,
  dialog: CalendarSheet | null = openSheet(),
  now: number = Date.now(),
): CalendarDraft {
  checked(dialog, programUnavailable);
  const root = sheetElement();
  captureTimes(dialog, root);
  const stored = findProgram(getState(), dialog.programId);
  checked(stored, programUnavailable);
  const minutes = durationOf(root);
  const today = localDay(now);
  const byId = new Map(dialog.workouts.map((draft) => [draft.id, draft]));
  const workouts = stored.workouts.map((workout) => {
    const draft = byId.get(workout.id);
    if (!draft) return workout;
    const { weekdayTimes: _, ...rest } = workout;
    return { ...rest, ...savedForm(draft) };
  });
  const program: Program = { ...stored, name: shownName(stored.name), workouts };
  const sessions = calendarSessions(program, today, now, (workout) => shownName(workout.name));
  checked(!sessionsRequired || sessions.length > 0, noSessionsMessage);
  return { program, workouts: dialog.workouts, sessions, minutes, today };
}

/** Stores the sheet's days, times and duration in the program; a real change logs a version. */
export function saveCalendarTimes(draft: CalendarDraft): void {
  update((state) => {
    const program = findProgram(state, draft.program.id);
    checked(program, programUnavailable);
    const before = clone(program) as Program;
    for (const workoutDraft of draft.workouts) {
      const workout = program.workouts.find((item) => item.id === workoutDraft.id);
      if (!workout) continue;
      const form = savedForm(workoutDraft);
      workout.weekdays = form.weekdays;
      if (form.weekdayTimes) workout.weekdayTimes = form.weekdayTimes;
      else delete workout.weekdayTimes;
    }
    program.calendarDuration = draft.minutes;
    if (JSON.stringify(before) !== JSON.stringify(program)) logVersion(state, before);
  });
  render();
}

/** The JSON the host receives to write the routine. */
export function calendarPayload(draft: CalendarDraft): string {
  const { program, sessions, minutes, today } = draft;
  return JSON.stringify({
    id: program.id,
    name: program.name,
    allDayCutoff: utcDay(today),
    selected: draft.workouts.flatMap((workout) =>
      workout.weekdays.map((weekday) => `${workout.id}-${weekday}`),
    ),
    sessions: sessions.map((session) => payloadSession(session, program.endDate, minutes)),
  });
}

function payloadSession(planned: CalendarSession, endDate: string, minutes: number) {
  const session = deviceSession(planned, endDate);
  return {
    id: session.id,
    title: session.title,
    allDay: session.time === '',
    minutes: session.minutes ?? minutes,
    rule: calendarRecurrence(session, endDate),
    start: session.time ? sessionStart(session) : utcDay(session.first),
  };
}

// ---- actions ----

function toggleDay(values: Record<string, string>): void {
  const dialog = openSheet();
  if (!dialog) return;
  captureTimes(dialog);
  const index = Number(values.workout);
  const day = Number(values.day);
  const draft = dialog.workouts[index];
  if (!draft || !Number.isInteger(day) || day < 0 || day > 6) return;
  draft.weekdays = draft.weekdays.includes(day)
    ? draft.weekdays.filter((item) => item !== day)
    : [...draft.weekdays, day].sort((a, b) => a - b);
  const group = sheetElement()?.querySelector(`[data-workout-group="${index}"]`);
  if (!group) return;
  group.outerHTML = calendarWorkoutFields(draft, index);
  sheetElement()
    ?.querySelector<HTMLElement>(
      `[data-action="calendar-toggle-day"][data-workout="${index}"][data-day="${day}"]`,
    )
    ?.focus({ preventScroll: true });
}

function setAll(): void {
  const root = sheetElement();
  const time = root?.querySelector<HTMLInputElement>('input[name="calendar-all-time"]')?.value ?? '';
  checked(workoutTime.test(time), 'Choose a time to apply to all workouts.');
  for (const input of root?.querySelectorAll<HTMLInputElement>('input[name="calendar-time"]') ?? []) {
    input.value = time;
  }
}

function saveTimes(): void {
  saveCalendarTimes(calendarDraft(false));
  closeDialog();
  toast('Training schedule saved.');
}

/** Builds, saves and hands out the calendar file; the sheet stays open. */
export function exportCalendar(now: number = Date.now()): void {
  const draft = calendarDraft(true, openSheet(), now);
  const text = trainingCalendar(draft.program, draft.sessions, draft.minutes, now);
  saveCalendarTimes(draft);
  const host = device();
  if (host) {
    checked(
      hostAccepted(() => host.saveWorkoutCalendar(text)),
      fileNotSaved,
    );
    return;
  }
  offerDownload(calendarFileName, text, 'text/calendar');
}

/** The routine handed to the host and not yet answered (outlives the sheet). */
export interface SavingRoutine {
  destination: DeviceCalendar;
  sessions: CalendarSession[];
}
let savingRoutine: SavingRoutine | null = null;
export const takeSavingRoutine = (): SavingRoutine | null => {
  const taken = savingRoutine;
  savingRoutine = null;
  return taken;
};
export const routineSaving = (): boolean => savingRoutine !== null;

function focusDestination(): void {
  const root = sheetElement();
  root?.querySelector('.sheet-body')?.scrollTo?.({ top: 0 });
  const target =
    root?.querySelector<HTMLElement>(`select[name="${destinationField}"]`) ??
    root?.querySelector<HTMLElement>('.calendar-destination button');
  target?.focus({ preventScroll: true });
}

function clearError(): void {
  const line = sheetElement()?.querySelector<HTMLElement>('[data-error-area="sheet"]');
  if (line) {
    line.textContent = '';
    line.hidden = true;
  }
}

/** Asks the host for calendar access once per sheet until it answers. */
export function requestCalendarAccess(): void {
  const dialog = openSheet();
  const host = device();
  if (!dialog || !host || dialog.accessPending) return;
  dialog.accessPending = true;
  host.requestWorkoutCalendarAccess();
}

/** The host answered the access request. */
export function onCalendarAccess(): void {
  const dialog = openSheet();
  if (!dialog?.accessPending) return;
  dialog.accessPending = false;
  dialog.options = calendarOptions();
  const panel = sheetElement()?.querySelector('.calendar-destination');
  if (panel) panel.outerHTML = calendarDestination(dialog.options);
  if (!dialog.options || dialog.options.error) showActionError(new Error(listFailed));
  else if (!dialog.options.allowed) showActionError(new Error('Calendar access was not granted.'));
  else focusDestination();
}

export function setRoutineButton(disabled: boolean): void {
  const add = sheetElement()?.querySelector<HTMLButtonElement>('[data-action="add-calendar-routine"]');
  if (add) add.disabled = disabled;
}

/** Saves days and times, then hands the routine to the chosen device calendar. */
export function addCalendarRoutine(): void {
  if (savingRoutine) return;
  const dialog = openSheet();
  if (!dialog) return;
  const options = calendarOptions();
  checked(options && !options.error, listFailed);
  dialog.options = options;
  if (!options.allowed) {
    requestCalendarAccess();
    return;
  }
  checked(options.calendars.length > 0, 'Enable a writable calendar in your calendar app.');
  const select = sheetElement()?.querySelector<HTMLSelectElement>(`select[name="${destinationField}"]`);
  const destination = options.calendars.find((calendar) => calendar.id === select?.value);
  if (!destination) {
    focusDestination();
    select?.setAttribute('aria-invalid', 'true');
    return;
  }
  checked(destination.local || destination.sync, syncOffMessage);
  const draft = calendarDraft(true, dialog);
  clearError();
  saveCalendarTimes(draft);
  const host = device();
  checked(
    host && hostAccepted(() => host.addWorkoutRoutine(destination.id, calendarPayload(draft))),
    routineFailed,
  );
  savingRoutine = { destination, sessions: draft.sessions };
  dialog.saving = true;
  setRoutineButton(true);
}

/** Re-enables "Add full routine" after a failed result. */
export function routineFailedInSheet(message: string): void {
  const dialog = openSheet();
  if (dialog) dialog.saving = false;
  setRoutineButton(false);
  showActionError(new Error(message));
}

export const calendarSheetActions = {
  'program-calendar': (values: Record<string, string>) => openProgramCalendar(values.id),
  'calendar-toggle-day': toggleDay,
  'calendar-set-all': setAll,
  'calendar-save-times': saveTimes,
  'calendar-access': requestCalendarAccess,
  'add-calendar-routine': addCalendarRoutine,
  'export-calendar': () => exportCalendar(),
};
