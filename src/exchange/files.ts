// Every file or shared text that reaches the app comes through here: the file picker (the host's,
// or a hidden file chooser in the browser), plans shared from other applications, pasted plans
// and backups. Texts are sorted by kind and handed to the program review, the meal-plan preview
// or the backup restore; a refused text changes nothing that is stored.
import { localizedCount, localizedMessage, localizeTree, uiLocale } from '../i18n/index.ts';
import { mealPlanFormat } from '../model/meals.ts';
import type { State } from '../model/types.ts';
import { checked, isRecord } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import type { HostCallbacks } from '../shell/callbacks.ts';
import { closeDialog, sheet, showDialog } from '../shell/dialogs.ts';
import { offerDownload } from '../shell/download.ts';
import { device } from '../shell/host.ts';
import { button, esc } from '../shell/kit.ts';
import { hooks, move, tab, tourRunning, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { errorText, getState, loadingError, toast, update, write } from '../shell/store.ts';
import { backupFormat, otherBackupMessage, readBackup } from './backup-read.ts';
import type { BackupWorkerReply } from './backup-worker.ts';
import { parseImport, programFormat } from './format.ts';
import { trainingRequest } from './request-values.ts';
import { MissingPrescriptionError, reviewProgramImport } from './review.ts';

export type FileKind = 'plan' | 'backup' | 'history';
export type PlanKind = 'program' | 'meals';

export { backupFormat, otherBackupMessage } from './backup-read.ts';

export const maxFileBytes = 8 * 1024 * 1024;
export const fileTooLargeMessage = 'Choose a file smaller than 8 MB.';
// A backup the app wrote must always restore: 20,000 sessions, its ceiling, write about 140 MB.
export const maxBackupBytes = 160 * 1024 * 1024;
export const backupTooLargeMessage = 'Choose a backup file smaller than 160 MB.';
export const otherPlanMessage = 'Open a training program or meal plan generated for VOSTRELAN.';
export const unreadableExportMessage = 'Unreadable data cannot be exported.';
export const programErrorSuffix =
  ' Return this message to the approved-plan chat, or select a corrected export.';
export const mealPlansUnavailableMessage = 'Meal plans cannot be opened in this version yet.';
export const backupFileName = 'vostrelan-backup.json';
export const readingBackupText = 'Reading the backup… {percent}';
export const checkingBackupText = 'Checking the backup…';
export const undoRestoreText = 'Undo restore';
export const restoreUndoneText = 'Restore undone.';
export const undoExpiredMessage = 'The restore can no longer be undone.';
/** How long Home offers to undo a restore. */
export const undoRestoreMs = 10 * 60_000;

/** What reads a training log CSV and opens its review (the history import). */
let historyHandler: ((text: string) => void) | null = null;

export function registerHistoryHandler(handler: (text: string) => void): void {
  historyHandler = handler;
}

/** What the nutrition room does with a meal-plan text: read it and open its preview, or raise. */
export type MealPlanHandler = (text: string) => void;
let mealPlanHandler: MealPlanHandler | null = null;

/** The nutrition room registers its meal-plan reader here. */
export function registerMealPlanHandler(handler: MealPlanHandler): void {
  mealPlanHandler = handler;
}

/** The review being worked on in the import sheet: the text, the user's choices and the last review. */
export interface PendingImport {
  text: string;
  choices: Map<string, import('./review.ts').ImportChoice>;
  review: import('./review.ts').ImportReview;
}

export const pendingImport = (): PendingImport | null => (view.imported as PendingImport | null) ?? null;

let chooser: HTMLInputElement | null = null;

function hiddenChooser(): HTMLInputElement {
  if (chooser?.isConnected) return chooser;
  const input = document.createElement('input');
  input.type = 'file';
  input.hidden = true;
  input.className = 'file-chooser';
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    const kind = input.dataset.kind ?? 'plan';
    if (!file) return;
    if (kind === 'backup') {
      if (file.size > maxBackupBytes) toast(backupTooLargeMessage);
      else readBackupFile(file);
      return;
    }
    if (file.size > maxFileBytes) {
      toast(fileTooLargeMessage);
      return;
    }
    file.text().then(
      (text) => window.vostrelanFile?.(kind, text),
      (error: unknown) => toast(errorText(error)),
    );
  });
  document.body.append(input);
  chooser = input;
  return input;
}

/** Opens a file picker: the host's in Host mode, else the page's hidden file chooser. */
export function chooseFile(kind: FileKind): void {
  const bridge = device();
  if (bridge) {
    bridge.openFile(kind);
    return;
  }
  const input = hiddenChooser();
  input.value = '';
  input.accept = kind === 'history' ? '.csv,text/csv' : '.json,application/json,text/plain';
  input.dataset.kind = kind;
  input.click();
}

/** Sorts a plan of unknown kind by its format and hands it on; errors become a notice. */
export function receiveSharedPlan(text: string): void {
  try {
    const parsed = parseImport(text);
    const format = isRecord(parsed) ? parsed.format : undefined;
    const kind: PlanKind | null =
      format === programFormat.format ? 'program' : format === mealPlanFormat ? 'meals' : null;
    checked(kind, otherPlanMessage);
    if (tourRunning()) hooks.endTour?.();
    handleFile(kind, text, parsed);
  } catch (error) {
    toast(errorText(error));
  }
}

const importerError = (): HTMLElement | null => document.querySelector<HTMLElement>('[data-import-error]');
const sheetError = (): HTMLElement | null =>
  view.dialog?.kind === 'plan-json'
    ? document.querySelector<HTMLElement>('#sheet-root [data-error-area="sheet"]')
    : null;

function clearLine(line: HTMLElement | null): void {
  if (!line) return;
  line.textContent = '';
  line.hidden = true;
}

function showPlanError(message: string): void {
  const line = sheetError() ?? importerError();
  if (!line) {
    toast(message);
    return;
  }
  line.textContent = message;
  localizeTree(line);
  line.hidden = false;
}

const percent = (fraction: number): string =>
  new Intl.NumberFormat(uiLocale, { style: 'percent' }).format(Math.min(fraction, 1));

function showPendingBackup(state: State): void {
  view.backup = state;
  showDialog('backup');
}

/**
 * Reads and checks a backup (a chosen file, or the text a host delivered) in a worker, showing how
 * far it got, and opens the confirmation sheet; where no worker can start, the page reads it itself.
 */
export function readBackupFile(file: Blob | string): void {
  const onThePage = () =>
    (typeof file === 'string' ? Promise.resolve(file) : file.text()).then(
      (text) => handleFile('backup', text),
      (error: unknown) => toast(errorText(error)),
    );
  let worker: Worker;
  try {
    worker = new Worker(new URL('./backup-worker.ts', import.meta.url), { type: 'module' });
  } catch {
    // No worker here (an old web view, a test page): the reading freezes the page a moment.
    void onThePage();
    return;
  }
  toast(
    typeof file === 'string'
      ? checkingBackupText
      : localizedMessage(readingBackupText, { percent: percent(0) }),
  );
  worker.addEventListener('message', (event: MessageEvent<BackupWorkerReply>) => {
    const reply = event.data;
    if (reply.kind === 'reading')
      toast(localizedMessage(readingBackupText, { percent: percent(reply.fraction) }));
    else if (reply.kind === 'checking') toast(checkingBackupText);
    else {
      worker.terminate();
      if (reply.kind === 'refused') toast(reply.message);
      else showPendingBackup(JSON.parse(reply.text) as State);
    }
  });
  worker.addEventListener('error', () => {
    worker.terminate();
    void onThePage();
  });
  worker.postMessage(file);
}

/** Opens the program review sheet for a program text, as a new pending import. */
export function openProgramReview(text: string, parsed?: unknown): void {
  const choices = new Map();
  const review = reviewProgramImport(text, getState(), trainingRequest(), choices, parsed);
  view.imported = { text, choices, review } satisfies PendingImport;
  showDialog('import');
}

/**
 * Processes a text of known kind: a backup, a program or a meal plan. `parsed` is the plan as
 * `parseImport` read it, when the caller already did (a plan file is read once to sort it).
 */
export function handleFile(kind: string, text: string, parsed?: unknown): void {
  if (kind === 'history') {
    historyHandler?.(text);
    return;
  }
  if (kind === 'backup') {
    try {
      showPendingBackup(readBackup(text));
    } catch (error) {
      toast(errorText(error));
    }
    return;
  }
  if (kind !== 'program' && kind !== 'meals') {
    toast(otherPlanMessage);
    return;
  }
  if (view.route.name !== 'import' || (view.route.kind === 'meals') !== (kind === 'meals')) {
    move('import', { kind });
  }
  view.importText[kind] = text.length <= programFormat.limits.bytes ? text : '';
  clearLine(importerError());
  clearLine(sheetError());
  try {
    if (kind === 'meals') {
      checked(mealPlanHandler, mealPlansUnavailableMessage);
      mealPlanHandler(text);
    } else {
      openProgramReview(text, parsed);
    }
  } catch (error) {
    if (error instanceof MissingPrescriptionError) {
      showDialog('missing-prescription', { text, details: error.details });
      return;
    }
    const message = errorText(error);
    showPlanError(kind === 'program' ? message + programErrorSuffix : message);
  }
}

/** The backup text of the current record: the envelope with the state, indented by two spaces. */
export function backupText(state: State = getState()): string {
  return JSON.stringify({ format: backupFormat, state }, null, 2);
}

/** Writes the backup: handed to the host, or offered as a download in the browser. */
export function downloadBackup(): void {
  checked(!loadingError(), unreadableExportMessage);
  // The file carries the instant it was made, so a restored backup counts from there too; the
  // record takes the same instant once the file was handed over.
  const at = Date.now();
  const text = backupText({ ...getState(), lastBackupAt: at });
  const bridge = device();
  if (bridge) {
    if (bridge.saveBackup(text) === true) stampBackup(at);
    return;
  }
  offerDownload(backupFileName, text, 'application/json');
  stampBackup(at);
}

function stampBackup(at: number): void {
  update((state) => {
    state.lastBackupAt = at;
  });
  if (view.route.name === 'home') render();
}

/** The record a restore replaced, while Home offers to put it back. */
interface ReplacedRecord {
  replaced: State;
  /** The record the restore wrote: the undo is offered only while nothing changed since. */
  restored: State;
  until: number;
}
let replacedRecord: ReplacedRecord | null = null;
let undoTimer: ReturnType<typeof setTimeout> | undefined;

function forgetReplaced(): void {
  replacedRecord = null;
  clearTimeout(undoTimer);
  undoTimer = undefined;
}

/** Whether Home offers "Undo restore" now. */
export function restoreUndoable(now: number = Date.now()): boolean {
  return replacedRecord !== null && now < replacedRecord.until && getState() === replacedRecord.restored;
}

/** Replaces the whole record with the pending backup; the plain write also ends loading-error mode. */
export function confirmBackup(): void {
  const pending = view.backup as State | null;
  checked(view.dialog?.kind === 'backup' && pending, otherBackupMessage);
  // Unreadable saved data have no record to go back to: the blank one in memory is none.
  const replaced = loadingError() ? null : getState();
  write(pending, true);
  forgetReplaced();
  if (replaced) {
    replacedRecord = { replaced, restored: getState(), until: Date.now() + undoRestoreMs };
    undoTimer = setTimeout(() => {
      forgetReplaced();
      if (view.route.name === 'home' && !view.dialog) render();
    }, undoRestoreMs);
  }
  view.backup = null;
  closeDialog();
  tab('home');
  toast('Backup restored.');
}

/** Puts back the record the last restore replaced, once, within ten minutes and before any change. */
export function undoRestore(): void {
  const record = replacedRecord;
  checked(record && restoreUndoable(), undoExpiredMessage);
  write(record.replaced, true);
  forgetReplaced();
  tab('home');
  toast(restoreUndoneText);
}

/** Home's card after a restore: the restore's notice with "Undo restore". */
export function restoreUndoCard(): string {
  if (!restoreUndoable()) return '';
  return `<div class="update-ready restore-undo" role="status"><p>Backup restored.</p>${button(undoRestoreText, 'undo-restore', {}, 'secondary')}</div>`;
}

function backupSheet(): string {
  const pending = view.backup as State | null;
  const workouts = localizedCount(pending?.history.length ?? 0, '{n} workout', '{n} workouts');
  const programs = localizedCount(pending?.programs.length ?? 0, '{n} program', '{n} programs');
  const body = localizedMessage(
    'This backup will replace your local data. It contains {workouts} and {programs}.',
    {
      workouts,
      programs,
    },
  );
  return sheet(
    'Restore Backup?',
    `<p class="sheet-text" translate="no">${esc(body)}</p>`,
    button('Cancel', 'close', {}, 'secondary') + button('Restore Backup', 'confirm-backup'),
  );
}

export const fileActions = {
  'export-backup': () => downloadBackup(),
  'restore-backup': () => chooseFile('backup'),
  'open-program': () => chooseFile('plan'),
  'confirm-backup': () => confirmBackup(),
  'undo-restore': () => undoRestore(),
} satisfies ActionTable;

export const fileCallbacks = {
  // A backup from the host's picker is checked in the worker too, so a large one freezes nothing.
  vostrelanFile: (kind: string, text: string) =>
    kind === 'backup' ? readBackupFile(text) : handleFile(kind, text),
  vostrelanSharedPlan: receiveSharedPlan,
} satisfies Partial<HostCallbacks>;

export const fileDialogs = { backup: backupSheet };
