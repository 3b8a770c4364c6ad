// Choosing, loading and changing the interface language. Only the active language's dictionary
// is fetched, before the first render; a change fetches the new one and re-renders in place.
import {
  isLocaleCode,
  type LocaleCode,
  localeCodes,
  localizeTree,
  missingTexts,
  recordMissingTexts,
  restoreEnglish,
  uiLocale,
  useLanguage,
  wasLocalized,
} from './engine.ts';

/** A language tag ("pt-br", "es-419", "fr_CA") to one of the seven interface languages. */
export function languageFor(tag: string | null | undefined): LocaleCode {
  const lower = (tag ?? '').toLowerCase() || 'en';
  if (lower.startsWith('pt')) return lower.startsWith('pt-br') ? 'pt-BR' : 'pt-PT';
  const base = lower.split('-')[0];
  return localeCodes.find((code) => code === base) ?? 'en';
}

/** Where the chosen language is kept; the shell hands it over at start-up. */
export interface LanguageSettings {
  stored(): unknown;
  /** Keeps the choice; throws when it cannot. */
  save(code: LocaleCode): void;
}

const nowhere: LanguageSettings = { stored: () => undefined, save: () => {} };
let settings = nowhere;

const loaded = new Map<LocaleCode, ReadonlyMap<string, string>>();

/** Fetches one language's dictionary from the page's own origin (relative, so sub-paths work). */
export async function loadDictionary(code: LocaleCode): Promise<ReadonlyMap<string, string>> {
  if (code === 'en') return new Map();
  const cached = loaded.get(code);
  if (cached) return cached;
  const response = await fetch(new URL(`i18n/translations/${code}.json`, document.baseURI));
  if (!response.ok) throw new Error(`Dictionary ${code} answered ${response.status}.`);
  const data: unknown = await response.json();
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`Dictionary ${code} is not a table.`);
  const entries = new Map(
    Object.entries(data).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
  loaded.set(code, entries);
  return entries;
}

const languageListeners: (() => void)[] = [];

/** Registers the re-render that runs after a change of language. */
export function onLanguageChanged(listener: () => void): void {
  languageListeners.push(listener);
}

let observer: MutationObserver | undefined;

// Translates what code inserts outside a render: sheets, toasts, error lines, the tour panel.
// A tree that code has just walked itself (a render, a sheet) is not walked again; what changes
// inside it afterwards arrives as a record of its own.
function observeBody(): void {
  if (observer || typeof MutationObserver === 'undefined' || !document.body) return;
  observer = new MutationObserver((records) => {
    if (uiLocale === 'en') return;
    for (const record of records) {
      if (record.type === 'characterData') localizeTree(record.target);
      else for (const node of record.addedNodes) if (!wasLocalized(node)) localizeTree(node);
    }
  });
  observer.observe(document.body, { childList: true, characterData: true, subtree: true });
}

/** Back to English with nothing loaded, observed or registered (tests start from here). */
export function resetTranslation(): void {
  observer?.disconnect();
  observer = undefined;
  loaded.clear();
  languageListeners.length = 0;
  settings = nowhere;
  useLanguage('en');
}

interface TestWindow {
  __vostrelanRecordMissing?: boolean;
  __vostrelanMissingTexts?: () => string[];
  __vostrelanTest?: Record<string, unknown>;
}

function exposeForTests(): void {
  const page = globalThis as unknown as TestWindow;
  if (import.meta.env?.DEV || page.__vostrelanRecordMissing) {
    recordMissingTexts(true);
    page.__vostrelanMissingTexts = missingTexts;
  }
  // Browser tests create this object before load; the built app adds nothing otherwise.
  if (page.__vostrelanTest) page.__vostrelanTest.changeLanguage = changeLanguage;
}

/**
 * Picks the interface language (the stored choice, else the device language), loads its
 * dictionary and starts the body observer. Resolves before the first render.
 */
export async function initTranslation(deviceLanguage: string, kept: LanguageSettings): Promise<void> {
  settings = kept;
  exposeForTests();
  const stored = settings.stored();
  const tag = typeof stored === 'string' && stored ? stored : deviceLanguage;
  const code = languageFor(tag);
  try {
    useLanguage(code, await loadDictionary(code));
  } catch (error) {
    // Without its dictionary the page would claim a language it does not show.
    console.warn('Interface language falls back to English:', error);
    useLanguage('en');
  }
  observeBody();
}

/**
 * Switches the language without a reload: loads its dictionary, stores the choice, re-renders
 * the current screen and translates the rest of the page. Unknown codes are ignored.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!isLocaleCode(code)) return;
  let entries: ReadonlyMap<string, string>;
  try {
    entries = await loadDictionary(code);
  } catch {
    throw new Error('Could not load language.');
  }
  settings.save(code);
  if (typeof document !== 'undefined') restoreEnglish(document.body);
  useLanguage(code, entries);
  for (const listener of languageListeners) listener();
  if (typeof document !== 'undefined') localizeTree(document.body);
}
