// The two objects outside the page: the native host bridge (Host mode only) and the optional
// watch companion. Both are looked up once at start-up; every optional member is tested first.
import type { State } from '../model/types.ts';

/** The native host bridge. Texts pass as texts, records as JSON texts; true means "ok". */
export interface VostrelanDevice {
  read(): string | null;
  write(text: string): boolean;
  scheduleWorkouts?(): void;
  ready(): void;
  options?(): string;
  setLanguage(code: string): boolean;
  setReminders(settings: string): boolean;
  notificationSettings(): void;
  workoutAlarmSettings?(): void;
  readNewBadges?(): string;
  writeNewBadges?(badges: string): boolean;
  /** "history": a CSV export of a training log (`.csv`). */
  openFile(kind: 'backup' | 'plan' | 'history'): void;
  saveBackup(backup: string): boolean;
  saveWorkoutCalendar(calendar: string): boolean;
  copy(text: string): boolean;
  openChatGPTPlan?(request: string): boolean;
  saveChatGPTPlan?(request: string, kind: string): boolean;
  openSupplementSource(link: string): boolean;
  photos?(): string;
  addPhoto?(month: string): void;
  addPhotosFromFiles?(month: string): void;
  deletePhoto(name: string): boolean;
  beginReport(): string;
  writeReportPage(token: string, page: number, jpegBase64: string): boolean;
  finishReport(token: string, pageCount: number, save: boolean): boolean;
  discardReport(token: string): void;
  saveOriginals(request: string, photoNames: string): boolean;
  workoutCalendarOptions?(): string;
  requestWorkoutCalendarAccess(): void;
  addWorkoutRoutine(calendarId: string, routine: string): boolean;
  refreshWorkoutCalendar?(receipt: string): void;
  openWorkoutOccurrence?(receipt: string, sessionId: string, dayInstant: number): boolean;
  openWorkoutCalendar(dayInstant: number): boolean;
  /** True: demo videos come from the network instead of the host's media files. */
  web?: boolean;
  /**
   * The running rest ends at `endsAt` (milliseconds since the epoch; 0: no rest runs) and the user
   * chose this rest timer alert ("vibrate", "sound", "both"; "off" cancels). Called whenever either
   * changes. The host alerts at that instant only while the app is in the background: in front,
   * the page alerts itself.
   */
  restTimer?(endsAt: number, alert: string): void;
  /** Hands a generated file (the history CSV) to the host's share or save path, as backups are. */
  saveFile?(name: string, text: string, mime: string): boolean;
  /** Offers a short text to the phone's share sheet. */
  shareText?(text: string): boolean;
  /** True when the host backs the record up by itself; then the page does not remind the user. */
  backsUp?(): boolean;
}

// Called like the app's own actions: no element or event when code runs an action by name.
export type CompanionAction = (
  data: Record<string, string>,
  target: HTMLElement | null,
  event: Event | null,
) => unknown;
export type CompanionView = (state: State) => string;

/** The optional watch companion; every member is optional. */
export interface VostrelanWatchUI {
  actions?: Record<string, CompanionAction>;
  views?: Record<string, CompanionView>;
  activeTab?: Record<string, string>;
  profileRow?: (state: State) => string;
  beforeSave?: (next: State) => void;
  publish?: () => void;
  onNavigate?: () => void;
  onVisible?: () => void;
  ready?: (ok: boolean) => void;
  endPractice?: () => void;
}

declare global {
  var VostrelanDevice: VostrelanDevice | undefined;
  var vostrelanWatchUI: VostrelanWatchUI | undefined;
}

let chosenDevice: VostrelanDevice | undefined;
let chosenWatch: VostrelanWatchUI | undefined;
let decided = false;

function decide(): void {
  if (decided) return;
  decided = true;
  chosenDevice = globalThis.VostrelanDevice ?? undefined;
  chosenWatch = globalThis.vostrelanWatchUI ?? undefined;
}

/** Fixes the mode from the globals present now; start-up calls it once. */
export function detectHost(): void {
  decided = false;
  decide();
}

/** Replaces the bridge and companion explicitly (tests, benchmark). */
export function useHost(bridge: VostrelanDevice | undefined, companion?: VostrelanWatchUI): void {
  decided = true;
  chosenDevice = bridge;
  chosenWatch = companion;
}

/** The host bridge in Host mode, undefined in Browser mode. */
export function device(): VostrelanDevice | undefined {
  decide();
  return chosenDevice;
}

/** The watch companion, when one is present. */
export function watch(): VostrelanWatchUI | undefined {
  decide();
  return chosenWatch;
}

export const hostMode = (): boolean => device() !== undefined;

/** True only when a host operation answered true; a throw or any other answer counts as refused. */
export function hostAccepted(operation: () => unknown): boolean {
  try {
    return operation() === true;
  } catch {
    // A host that throws has done nothing the page can rely on.
    return false;
  }
}
