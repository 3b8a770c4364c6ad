// Global functions the host calls into the page. They are registered once at start-up and
// forward to handlers that the features register here, so a feature can arrive later without
// the host knowing. A call for a room not loaded yet loads it and is then handed over.
import { deferred } from './demand.ts';
import { errorText, toast } from './store.ts';

export interface HostCallbacks {
  vostrelanBack: () => boolean;
  vostrelanFile: (kind: string, text: string) => void;
  vostrelanSharedPlan: (text: string) => void;
  vostrelanCalendarAccess: () => void;
  vostrelanCalendarResult: (result: unknown) => void;
  vostrelanCalendarReceipt: (result: unknown) => void;
  vostrelanRefreshCalendar: () => void;
  vostrelanSafeArea: (left: number, top: number, right: number, bottom: number) => void;
  photoResult: (added: number, failed?: number) => void;
  refreshReminders: () => void;
  openReminder: (kind: string, programId: string) => void;
}

export type HostCallbackName = keyof HostCallbacks;

declare global {
  interface Window extends Partial<HostCallbacks> {}
}

const handlers: Partial<HostCallbacks> = {};

/** Registers the feature handler behind one host callback, replacing an earlier one. */
export function onHostCallback<Name extends HostCallbackName>(
  name: Name,
  handler: HostCallbacks[Name],
): void {
  handlers[name] = handler;
}

// The host calls from outside any action, so nobody else would show a handler's error.
function guarded<Result>(run: () => Result, fallback: Result): Result {
  try {
    return run();
  } catch (error) {
    toast(errorText(error));
    return fallback;
  }
}

const insetNames = ['left', 'top', 'right', 'bottom'] as const;

/** Records the host's insets; the layout pads by the larger of these and the system's own (--inset-*). */
export function setSafeArea(left: number, top: number, right: number, bottom: number): void {
  const style = document.documentElement.style;
  [left, top, right, bottom].forEach((value, index) => {
    const pixels = Number.isFinite(Number(value)) ? Math.max(0, Number(value)) : 0;
    style.setProperty(`--safe-${insetNames[index]}`, `${pixels}px`);
  });
}

// Callbacks that only hand their arguments to the feature's handler, with how many they take: a
// handler with an optional parameter must not receive whatever else the host passes.
const forwarded = {
  vostrelanSharedPlan: 1,
  vostrelanCalendarAccess: 0,
  vostrelanCalendarResult: 1,
  vostrelanCalendarReceipt: 1,
  vostrelanRefreshCalendar: 0,
  refreshReminders: 0,
  openReminder: 2,
} as const satisfies Partial<Record<HostCallbackName, number>>;

type Forwarder = (...values: unknown[]) => unknown;

/** Runs a callback's handler once the room that answers it is loaded, in order with other work. */
function handOver(name: HostCallbackName, run: () => void): void {
  if (!deferred('callbacks', name, () => handOver(name, run))) guarded(run, undefined);
}

/** Puts the host callbacks on `window`. */
export function registerHostCallbacks(): void {
  const table: Record<string, Forwarder> = {};
  for (const [name, count] of Object.entries(forwarded) as [keyof typeof forwarded, number][]) {
    table[name] = (...values) =>
      handOver(name, () => (handlers[name] as Forwarder | undefined)?.(...values.slice(0, count)));
  }
  const own: Pick<HostCallbacks, 'vostrelanBack' | 'vostrelanFile' | 'vostrelanSafeArea' | 'photoResult'> = {
    vostrelanBack: () => guarded(() => handlers.vostrelanBack?.() === true, false),
    // A plan arriving as a file takes the same road as a plan shared to the app.
    vostrelanFile: (kind, text) =>
      kind === 'plan'
        ? handOver('vostrelanSharedPlan', () => handlers.vostrelanSharedPlan?.(text))
        : handOver('vostrelanFile', () => handlers.vostrelanFile?.(kind, text)),
    vostrelanSafeArea: (left, top, right, bottom) => {
      guarded(() => setSafeArea(left, top, right, bottom), undefined);
      handOver('vostrelanSafeArea', () => handlers.vostrelanSafeArea?.(left, top, right, bottom));
    },
    photoResult: (added, failed) => handOver('photoResult', () => handlers.photoResult?.(added, failed ?? 0)),
  };
  Object.assign(window, table, own);
}
