// A stand-in for the native host, for development (`?host=sim`) and for tests. It answers every
// bridge operation the way the app expects a phone host to, and records each call in `calls`.
import type { VostrelanDevice } from './host.ts';

export const simulatedHostKey = 'vostrelan-sim-host';

export interface SimulatedHostConfig {
  /** Saved state text the host starts with when it has none stored yet. */
  state?: string;
  /** Keep the state text in local storage under "vostrelan-sim-host" (default) or only in memory. */
  storage?: 'local' | 'memory';
  /** `write` answers false while set. */
  failWrites?: boolean;
  /** Offer `scheduleWorkouts` (default true). */
  scheduleWorkouts?: boolean;
  /** Settings record JSON that `options` returns. */
  settings?: string;
  /** Texts that `openFile` delivers back through `vostrelanFile`, by kind. */
  files?: Record<string, string>;
  /** Photo names the host already stores; the dev and preview servers serve their pixels. */
  photos?: string[];
  /** How many photos one add stores and how many it reports as failed (default 1 and 0). */
  photoAdds?: { added: number; failed: number };
  /** Calendar options JSON that `workoutCalendarOptions` returns; absent: the operation is not offered. */
  calendars?: string;
  /** What the calendar operations answer (the calendar list itself is `calendars`). */
  calendar?: SimulatedCalendarConfig;
  /** Demo videos come from the network. */
  web?: boolean;
  /** Record calls in `calls` (default true); the benchmark turns it off. */
  record?: boolean;
}

export interface HostCall {
  op: string;
  args: unknown[];
}

export interface SimulatedHost extends VostrelanDevice {
  calls: HostCall[];
  failWrites: boolean;
  /** The state text as the host holds it now. */
  savedText(): string;
  clipboard: string;
  backups: string[];
  /** Files handed to `saveFile` and texts handed to `shareText`. */
  savedFiles: { name: string; text: string; mime: string }[];
  shared: string[];
  /** Calendar files handed to `saveWorkoutCalendar`. */
  calendarFiles: string[];
  /** Calls the page's `openReminder` as a tapped notification does. */
  fireReminder(kind: string, programId?: string): void;
  // Exchange: texts arriving from outside the page, as the phone would deliver them.
  /** Another application shares a plan text to the app (`vostrelanSharedPlan`). */
  sharePlan(text: string): void;
  /** Sets what the next `openFile` of `kind` answers with. */
  setFile(kind: string, text: string): void;
  // End of exchange.
  /** Finished reports: their pages (base64 JPEG) and whether they were saved rather than opened. */
  reports: { pages: string[]; save: boolean }[];
  /** Requests handed over with their original photos. */
  originals: { request: string; names: string[] }[];
}

// ---- calendars and reminders ----

export interface SimulatedCalendarConfig {
  /** `saveWorkoutCalendar` answers false. */
  failSave?: boolean;
  /** `addWorkoutRoutine` answers this instead of true. */
  addAnswer?: unknown;
  /** Fields that replace those of the result the host reports after adding. */
  result?: Record<string, unknown>;
  /** Access granted when asked (default true). */
  grantAccess?: boolean;
  /** Receipt requests answered unsynchronised before one reports synchronisation (default 0). */
  syncAfter?: number;
  /** Offer `refreshWorkoutCalendar` (default true). */
  refresh?: boolean;
}

type CalendarOperations = Pick<
  SimulatedHost,
  | 'saveWorkoutCalendar'
  | 'requestWorkoutCalendarAccess'
  | 'addWorkoutRoutine'
  | 'refreshWorkoutCalendar'
  | 'openWorkoutOccurrence'
  | 'openWorkoutCalendar'
  | 'workoutCalendarOptions'
  | 'calendarFiles'
  | 'fireReminder'
>;

function calendarOperations(config: SimulatedHostConfig): CalendarOperations {
  const answers = config.calendar ?? {};
  let options = config.calendars;
  let receipts = 0;
  let refreshes = 0;
  const files: string[] = [];
  const operations: CalendarOperations = {
    calendarFiles: files,
    saveWorkoutCalendar(text) {
      if (answers.failSave) return false;
      files.push(text);
      return true;
    },
    requestWorkoutCalendarAccess() {
      if (options !== undefined && answers.grantAccess !== false) {
        try {
          options = JSON.stringify({ ...JSON.parse(options), allowed: true });
        } catch {
          // A deliberately unreadable list stays unreadable.
        }
      }
      later('vostrelanCalendarAccess');
    },
    addWorkoutRoutine(_calendarId, routine) {
      if (answers.addAnswer !== undefined) return answers.addAnswer as boolean;
      const payload = JSON.parse(routine) as {
        sessions?: { title?: string; allDay?: boolean; start?: number }[];
      };
      // The first workout is the earliest one, whatever order the sessions come in.
      const first = [...(payload.sessions ?? [])].sort((a, b) => (a.start ?? 0) - (b.start ?? 0))[0];
      const count = payload.sessions?.length ?? 0;
      later('vostrelanCalendarResult', {
        count,
        scheduled: count,
        synced: false,
        receipt: `receipt-${++receipts}`,
        start: first?.start,
        title: first?.title,
        allDay: first?.allDay ?? false,
        ...answers.result,
      });
      return true;
    },
    openWorkoutOccurrence: () => true,
    openWorkoutCalendar: () => true,
    fireReminder(kind, programId = '') {
      (globalThis as unknown as { openReminder?: (kind: string, id: string) => void }).openReminder?.(
        kind,
        programId,
      );
    },
  };
  if (answers.refresh !== false) {
    operations.refreshWorkoutCalendar = (receipt) => {
      refreshes += 1;
      later('vostrelanCalendarReceipt', { receipt, synced: refreshes > (answers.syncAfter ?? 0) });
    };
  }
  if (options !== undefined) operations.workoutCalendarOptions = () => options as string;
  return operations;
}

declare global {
  var __vostrelanSimulatedHost: SimulatedHostConfig | undefined;
}

type Callback = (...args: never[]) => unknown;

// Host answers arrive later, as from the native side.
function later(name: string, ...args: unknown[]): void {
  setTimeout(() => {
    const callback = (globalThis as unknown as Record<string, Callback | undefined>)[name];
    (callback as ((...values: unknown[]) => unknown) | undefined)?.(...args);
  }, 0);
}

export function createSimulatedHost(config: SimulatedHostConfig = {}): SimulatedHost {
  const local = (config.storage ?? 'local') === 'local';
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  // The text crosses the bridge as UTF-8 bytes, so a write costs what a real hand-over costs.
  let bytes = encoder.encode((local && localStorage.getItem(simulatedHostKey)) || config.state || '');
  let settings = config.settings ?? '{}';
  let badges = '';
  const photos = [...(config.photos ?? [])];
  const reports = new Map<string, string[]>();
  let reportCount = 0;
  const files: Record<string, string> = { ...config.files };

  const addPhotos = (month: string) => {
    const { added, failed } = config.photoAdds ?? { added: 1, failed: 0 };
    for (let index = 0; index < added; index++) photos.push(`${month}_${crypto.randomUUID()}.jpg`);
    later('photoResult', added, failed);
  };

  const host: SimulatedHost = {
    calls: [],
    failWrites: config.failWrites ?? false,
    clipboard: '',
    backups: [],
    savedFiles: [],
    shared: [],
    reports: [],
    originals: [],
    savedText: () => decoder.decode(bytes),
    read: () => decoder.decode(bytes),
    write(text) {
      if (host.failWrites) return false;
      const encoded = encoder.encode(text);
      if (local) {
        // A full local storage in the browser stands for a full disk on the phone: refuse.
        try {
          localStorage.setItem(simulatedHostKey, text);
        } catch {
          return false;
        }
      }
      bytes = encoded;
      return true;
    },
    ready() {},
    options: () => settings,
    setLanguage(code) {
      const record = JSON.parse(settings || '{}') as Record<string, unknown>;
      settings = JSON.stringify({ ...record, language: code });
      return true;
    },
    setReminders(next) {
      settings = next;
      return true;
    },
    notificationSettings() {},
    workoutAlarmSettings() {},
    readNewBadges: () => badges,
    writeNewBadges(next) {
      badges = next;
      return true;
    },
    openFile(kind) {
      const text = files[kind];
      if (text !== undefined) later('vostrelanFile', kind, text);
    },
    sharePlan: (text) => later('vostrelanSharedPlan', text),
    setFile(kind, text) {
      files[kind] = text;
    },
    saveBackup(backup) {
      host.backups.push(backup);
      return true;
    },
    copy(text) {
      host.clipboard = text;
      return true;
    },
    saveFile(name, text, mime) {
      host.savedFiles.push({ name, text, mime });
      return true;
    },
    shareText(text) {
      host.shared.push(text);
      return true;
    },
    openChatGPTPlan: () => true,
    saveChatGPTPlan: () => true,
    openSupplementSource: () => true,
    photos: () => JSON.stringify(photos),
    addPhoto: (month) => addPhotos(month),
    addPhotosFromFiles: (month) => addPhotos(month),
    deletePhoto(name) {
      const index = photos.indexOf(name);
      if (index < 0) return false;
      photos.splice(index, 1);
      return true;
    },
    beginReport() {
      const token = `report-${++reportCount}`;
      reports.set(token, []);
      return token;
    },
    writeReportPage(token, page, jpeg) {
      const pages = reports.get(token);
      if (!pages || page !== pages.length + 1 || !jpeg) return false;
      pages.push(jpeg);
      return true;
    },
    finishReport(token, pageCount, save) {
      const pages = reports.get(token);
      reports.delete(token);
      const complete = pages !== undefined && pages.length === pageCount && pageCount > 0;
      if (complete) host.reports.push({ pages, save });
      return complete;
    },
    discardReport(token) {
      reports.delete(token);
    },
    saveOriginals(request, names) {
      host.originals.push({ request, names: JSON.parse(names) as string[] });
      return true;
    },
    ...calendarOperations(config),
    web: config.web ?? true,
    // Rest timer alerts: the host would vibrate or ring at `endsAt` while the app is in the background.
    restTimer() {},
  };
  if (config.scheduleWorkouts !== false) host.scheduleWorkouts = () => {};
  return config.record === false ? host : recorded(host);
}

// Wraps every operation so tests can read what the app asked for, in order.
function recorded(host: SimulatedHost): SimulatedHost {
  for (const [op, value] of Object.entries(host)) {
    if (typeof value !== 'function' || op === 'savedText') continue;
    const operation = value as (...args: unknown[]) => unknown;
    (host as unknown as Record<string, unknown>)[op] = (...args: unknown[]) => {
      host.calls.push({ op, args });
      return operation(...args);
    };
  }
  return host;
}

/** Installs a simulated host as the page's bridge object. */
export function installSimulatedHost(config: SimulatedHostConfig = {}): SimulatedHost {
  const host = createSimulatedHost(config);
  globalThis.VostrelanDevice = host;
  return host;
}
