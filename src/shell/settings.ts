// The settings record (language, rest alert, reminders): the host's `options`, or in Browser mode
// its own local storage key beside the state record.
import type { LanguageSettings, LocaleCode } from '../i18n/index.ts';
import { device } from './host.ts';

/** Local storage key of the settings record in Browser mode. */
export const settingsKey = 'vostrelan-settings';

function parsedRecord(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {};
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    // An unreadable settings record counts as none: the device language decides.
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

function storeLanguage(code: LocaleCode): void {
  const host = device();
  if (host) {
    if (!host.setLanguage(code)) throw new Error('Could not save language.');
    return;
  }
  try {
    globalThis.localStorage.setItem(settingsKey, JSON.stringify({ ...loadOptions(), language: code }));
  } catch {
    throw new Error('Could not save language.');
  }
}

/** Where the translation engine reads and keeps the chosen language. */
export const languageSettings: LanguageSettings = {
  stored: () => loadOptions().language,
  save: storeLanguage,
};
