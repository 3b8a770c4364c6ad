// What the host reports after writing a routine: the result sheet, the few seconds of asking
// for the synchronisation receipt, and opening the device calendar at a workout.
import { localizedMessage, translated } from '../i18n/index.ts';
import { type DialogBuilder, onDialogClosed, sheet, showDialog } from '../shell/dialogs.ts';
import { device } from '../shell/host.ts';
import { button, esc, markup, row, section } from '../shell/kit.ts';
import { dateFormatter } from '../shell/labels.ts';
import { type Dialog, view } from '../shell/navigation.ts';
import { toast } from '../shell/store.ts';
import { type DeviceCalendar, workoutCalendarLabel } from './destination.ts';
import { type CalendarSession, sessionStart } from './ics.ts';
import {
  openSheet,
  routineFailed,
  routineFailedInSheet,
  setRoutineButton,
  syncOffMessage,
  takeSavingRoutine,
} from './sheet.ts';

export interface RoutineResult {
  count?: number;
  scheduled?: number;
  synced?: boolean;
  receipt?: string;
  start?: number;
  title?: string;
  allDay?: boolean;
  error?: string;
}

export interface ResultSheet extends Dialog {
  kind: 'calendar-result';
  result: RoutineResult;
  destination: DeviceCalendar;
  sessions: CalendarSession[];
}

export const receiptWaitMs = 1700;

/** A host answer as a record: an object, or its JSON text; anything else reads as no result. */
export function resultOf(value: unknown): RoutineResult {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      // Unreadable text carries no count, so it reads as a failed write.
      return {};
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return {};
  const source = record as Record<string, unknown>;
  const result: RoutineResult = {};
  const whole = (item: unknown): number | undefined =>
    typeof item === 'number' && Number.isFinite(item) ? item : undefined;
  result.count = whole(source.count);
  result.scheduled = whole(source.scheduled);
  result.start = whole(source.start);
  if (typeof source.synced === 'boolean') result.synced = source.synced;
  if (typeof source.allDay === 'boolean') result.allDay = source.allDay;
  if (typeof source.receipt === 'string') result.receipt = source.receipt;
  if (typeof source.title === 'string') result.title = source.title;
  if (typeof source.error === 'string') result.error = source.error;
  return result;
}

const pendingConfirmation = (result: RoutineResult): boolean =>
  result.scheduled !== undefined && result.count !== undefined && result.scheduled < result.count;

/** The result sheet's title. */
export function resultTitle(result: RoutineResult, destination: DeviceCalendar): string {
  if (pendingConfirmation(result)) return 'Calendar confirmation pending';
  return destination.local || result.synced
    ? 'Routine saved to your calendar.'
    : 'Routine saved on this device';
}

const awaitingSync = (open: ResultSheet): boolean => !open.destination.local && open.result.synced !== true;

function statusLines(open: ResultSheet): string {
  const { result } = open;
  const lines: string[] = [];
  if (pendingConfirmation(result)) {
    lines.push(
      localizedMessage('Android found {found} of {count} scheduled workouts.', {
        found: result.scheduled,
        count: result.count,
      }),
    );
  }
  if (awaitingSync(open)) lines.push(translated('Sync with your calendar account is pending.'));
  return lines.map((line) => `<p class="sheet-text">${esc(line)}</p>`).join('');
}

const longDate = dateFormatter({ dateStyle: 'long', timeZone: 'UTC' });
const longDateTime = dateFormatter({ dateStyle: 'long', timeStyle: 'short' });
const mediumDate = dateFormatter({ dateStyle: 'medium' });

function firstWorkoutDate(result: RoutineResult): string {
  if (result.start === undefined) return '';
  return result.allDay ? longDate(result.start) : longDateTime(result.start);
}

const byDate = (a: CalendarSession, b: CalendarSession): number =>
  a.first < b.first ? -1 : a.first > b.first ? 1 : a.time < b.time ? -1 : a.time > b.time ? 1 : 0;

function nextDateRow(session: CalendarSession): string {
  const date = mediumDate(sessionStart(session));
  // Titles arrive in the interface language already.
  return row(
    markup(`<span translate="no">${esc(session.title)}</span>`),
    `${date} · ${session.time || translated('All day')}`,
    'open-calendar-date',
    {
      session: session.id,
    },
  );
}

export const resultDialog: DialogBuilder = (open) => {
  const dialog = open as ResultSheet;
  const { result, destination } = dialog;
  const card = `<div class="card calendar-card"><p><span class="muted">Calendar</span> <strong translate="no">${esc(workoutCalendarLabel(destination))}</strong></p><p><span class="muted">First workout</span> <strong translate="no">${esc(result.title ?? '')}</strong> <span>${esc(firstWorkoutDate(result))}</span></p></div>`;
  const rows = [...dialog.sessions].sort(byDate).map(nextDateRow).join('');
  const content = `${card}<div class="calendar-status">${statusLines(dialog)}</div>${section('Next dates')}<div class="list">${rows}</div><p class="sheet-text muted">If the workouts are missing from the view, check that the calendar above is selected in your calendar app.</p>`;
  return sheet(
    resultTitle(result, destination),
    content,
    button('Open next workout', 'open-calendar-result', {}, 'primary wide'),
  );
};

const openResult = (): ResultSheet | null =>
  view.dialog?.kind === 'calendar-result' ? (view.dialog as ResultSheet) : null;

let receiptTimer: ReturnType<typeof setTimeout> | undefined;

function stopPolling(): void {
  if (receiptTimer !== undefined) clearTimeout(receiptTimer);
  receiptTimer = undefined;
}

// A closed or replaced result sheet takes its waiting request with it.
onDialogClosed((closed) => {
  if (closed.kind === 'calendar-result') stopPolling();
});

/**
 * Asks the host for the receipt while the open result sheet waits for an account calendar to
 * synchronise: at once without rounds, else after 1.7 s for each of `rounds`.
 */
export function refreshCalendarReceipt(rounds?: number): void {
  const open = openResult();
  const host = device();
  if (!open || !awaitingSync(open) || !open.result.receipt || !host?.refreshWorkoutCalendar) return;
  if (rounds === undefined) {
    host.refreshWorkoutCalendar(open.result.receipt);
    return;
  }
  stopPolling();
  receiptTimer = setTimeout(() => {
    receiptTimer = undefined;
    const still = openResult();
    if (still !== open || !awaitingSync(open) || !open.result.receipt) return;
    host.refreshWorkoutCalendar?.(open.result.receipt);
    if (rounds > 1) refreshCalendarReceipt(rounds - 1);
  }, receiptWaitMs);
}

/** The host's answer to a routine it accepted. */
export function onCalendarResult(value: unknown): void {
  const saving = takeSavingRoutine();
  if (!saving) return;
  const result = resultOf(value);
  const written = (result.count ?? 0) > 0;
  const sheetOpen = openSheet();
  if (!sheetOpen?.saving) {
    // A sheet opened again meanwhile waited with its button off.
    if (sheetOpen) setRoutineButton(false);
    toast(written ? resultTitle(result, saving.destination) : routineFailed);
    return;
  }
  sheetOpen.saving = false;
  if (!written) {
    routineFailedInSheet(result.error === 'sync-off' ? syncOffMessage : routineFailed);
    return;
  }
  showDialog('calendar-result', { result, destination: saving.destination, sessions: saving.sessions });
  refreshCalendarReceipt(2);
}

/** A receipt for the open result sheet replaces its result and redraws title and status. */
export function onCalendarReceipt(value: unknown): void {
  const open = openResult();
  const receipt = resultOf(value);
  if (!open || !receipt.receipt || receipt.receipt !== open.result.receipt) return;
  // The host's newest account of the write stands alone: counts it no longer reports are over.
  open.result = receipt;
  const root = document.querySelector('#sheet-root .sheet');
  const title = root?.querySelector('#sheet-title');
  if (title) title.textContent = translated(resultTitle(receipt, open.destination));
  const status = root?.querySelector('.calendar-status');
  if (status) status.innerHTML = statusLines(open);
  if (!awaitingSync(open)) stopPolling();
}

/** Opens the device calendar at a session's first date, else at the result's first workout. */
export function openCalendarAt(sessionId?: string): void {
  const open = openResult();
  const host = device();
  if (!open || !host) return;
  const session = sessionId
    ? open.sessions.find((item) => item.id === sessionId)
    : [...open.sessions].sort(byDate)[0];
  if (session) {
    const instant = sessionStart({ first: session.first, time: session.time || '12:00' });
    const receipt = open.result.receipt ?? '';
    if (host.openWorkoutOccurrence?.(receipt, session.id, instant) === true) return;
    host.openWorkoutCalendar(instant);
    return;
  }
  const start = open.result.start;
  if (start === undefined) return;
  if (!open.result.allDay) {
    host.openWorkoutCalendar(start);
    return;
  }
  const day = new Date(start);
  host.openWorkoutCalendar(new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 12).getTime());
}

export const calendarResultActions = {
  'open-calendar-result': () => openCalendarAt(),
  'open-calendar-date': (values: Record<string, string>) => openCalendarAt(values.session),
};
