// The settings record (language, reminders, rest timer alert), kept apart from the state record so
// a restored backup never changes them; every room reads and changes it here. Host mode reads the
// host's `options` and hands a change over through the host's own operation. Browser mode keeps
// the record under "vostrelan-settings" with its revision beside it and a durable IndexedDB copy,
// since local storage reaches the disk only seconds later; at start-up the newer of the two wins.
import type { LanguageSettings } from '../i18n/index.ts';
import { device, hostAccepted, type VostrelanDevice } from './host.ts';
import { mirror, readMirror, settingsCopyKey } from './mirror.ts';

/** Local storage key of the settings record in Browser mode. */
export const settingsKey = 'vostrelan-settings';
/** Local storage key of the settings record's revision. */
export const settingsRevisionKey = 'vostrelan-settings-revision';

function parsedRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // An unreadable settings record counts as none: defaults decide.
    return {};
  }
}

/** The settings record; empty when there is none or it cannot be read. */
export function loadOptions(): Record<string, unknown> {
  const host = device();
  if (host) {
    try {
      return parsedRecord(host.options?.());
    } catch {
      // A host that throws from `options` is treated like one without settings.
      return {};
    }
  }
  try {
    return parsedRecord(globalThis.localStorage?.getItem(settingsKey));
  } catch {
    // Storage can be blocked (private windows, policies); then there are no settings.
    return {};
  }
}

const revisionIn = (raw: string | null | undefined): number => {
  const number = Number(raw ?? '0');
  return Number.isInteger(number) && number > 0 ? number : 0;
};

// The highest settings revision of either copy this page has seen.
let highestSeen = 0;

/**
 * Stores the settings record with `patch` merged in, or raises `failure` and keeps the record as it
 * was. Host mode hands the merged text to `hostWrite`, the host operation for this setting.
 */
export function patchSettings(
  patch: Record<string, unknown>,
  failure: string,
  hostWrite: (host: VostrelanDevice, text: string) => unknown,
): void {
  const text = JSON.stringify({ ...loadOptions(), ...patch });
  const host = device();
  if (host) {
    if (!hostAccepted(() => hostWrite(host, text))) throw new Error(failure);
    return;
  }
  let previous: string | null;
  let revision: number;
  // A full or blocked storage refuses the write; the record stays as it was.
  try {
    previous = localStorage.getItem(settingsKey);
    revision = Math.max(revisionIn(localStorage.getItem(settingsRevisionKey)), highestSeen) + 1;
    localStorage.setItem(settingsKey, text);
  } catch {
    throw new Error(failure);
  }
  // Without its revision the text would lose to an older durable copy at the next start: undo it.
  try {
    localStorage.setItem(settingsRevisionKey, String(revision));
  } catch {
    try {
      if (previous === null) localStorage.removeItem(settingsKey);
      else localStorage.setItem(settingsKey, previous);
    } catch (error) {
      console.error(error);
    }
    throw new Error(failure);
  }
  highestSeen = revision;
  mirror(text, revision, settingsCopyKey);
}

/**
 * Browser mode start-up, once the durable copy is open: a newer durable copy goes back into local
 * storage (the browser died before local storage reached the disk), and settings that only local
 * storage holds (saved before the copy existed) are copied.
 */
export async function recoverSettings(): Promise<void> {
  let copy: { revision: number; text: string } | null = null;
  try {
    copy = await readMirror(settingsCopyKey);
  } catch (error) {
    // A settings copy that cannot be read counts as none, like unreadable settings text.
    console.error(error);
  }
  try {
    const localText = localStorage.getItem(settingsKey);
    const localRevision = revisionIn(localStorage.getItem(settingsRevisionKey));
    highestSeen = Math.max(highestSeen, localRevision, copy?.revision ?? 0);
    if (copy && copy.revision > localRevision) {
      localStorage.setItem(settingsKey, copy.text);
      localStorage.setItem(settingsRevisionKey, String(copy.revision));
    } else if (localText !== null && (copy === null || copy.revision < localRevision)) {
      const revision = Math.max(localRevision, 1);
      if (!localRevision) localStorage.setItem(settingsRevisionKey, String(revision));
      highestSeen = Math.max(highestSeen, revision);
      mirror(localText, revision, settingsCopyKey);
    }
  } catch (error) {
    // Blocked or full storage: the settings stay as local storage has them.
    console.error(error);
  }
}

/** Where the translation engine reads and keeps the chosen language. */
export const languageSettings: LanguageSettings = {
  stored: () => loadOptions().language,
  save: (code) =>
    patchSettings({ language: code }, 'Could not save language.', (host) => host.setLanguage(code)),
};

/** Forgets the revisions seen (unit tests start each case from a fresh page). */
export function forgetSettings(): void {
  highestSeen = 0;
}
