// Choosing, loading and changing the interface language. Only the active language's core
// dictionary is fetched, before the first render; a room loaded on first use brings its part
// (loadRoomTexts); a change fetches the new core with the parts of every room loaded so far and
// re-renders in place.
import {
  addEntries,
  isLocaleCode,
  type LocaleCode,
  localeCodes,
  localizeTree,
  missingTexts,
  recordMissingTexts,
  restoreEnglish,
  retranslateTree,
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

// By file: "de" (the core) or "de/progress" (a room's part).
const loaded = new Map<string, ReadonlyMap<string, string>>();
// The rooms whose texts are in the dictionary, in the order they came.
const roomsWithTexts = new Set<string>();

/**
 * Fetches one dictionary file (a language's core, or a room's part with `room`) from the page's
 * own origin (relative, so sub-paths work). English has none.
 */
export async function loadDictionary(code: LocaleCode, room?: string): Promise<ReadonlyMap<string, string>> {
  if (code === 'en') return new Map();
  const name = room ? `${code}/${room}` : code;
  const cached = loaded.get(name);
  if (cached) return cached;
  const response = await fetch(new URL(`i18n/translations/${name}.json`, document.baseURI));
  if (!response.ok) throw new Error(`Dictionary ${name} answered ${response.status}.`);
  const data: unknown = await response.json();
  if (!data || typeof data !== 'object' || Array.isArray(data))
    throw new Error(`Dictionary ${name} is not a table.`);
  const entries = new Map(
    Object.entries(data).filter((pair): pair is [string, string] => typeof pair[1] === 'string'),
  );
  loaded.set(name, entries);
  return entries;
}

let starting: Promise<void> = Promise.resolve();

/**
 * Resolves once the texts of `room` in the active language are in the dictionary (at once in
 * English), and remembers the room so a change of language brings its part too. Rejects when the
 * part cannot be fetched, so the room is not shown half-translated. Waits for the start's
 * language; a part that arrives after a change of language is fetched again in the new one.
 */
export async function loadRoomTexts(room: string): Promise<void> {
  await starting;
  for (;;) {
    const code = uiLocale;
    const entries = await loadDictionary(code, room);
    if (code !== uiLocale) continue;
    roomsWithTexts.add(room);
    if (addEntries(entries) && typeof document !== 'undefined') retranslateTree(document.body);
    return;
  }
}

/** A language's core with the parts of every room loaded so far, also of one that arrives meanwhile. */
async function wholeDictionary(code: LocaleCode): Promise<ReadonlyMap<string, string>> {
  for (;;) {
    const rooms = [...roomsWithTexts];
    const [core, ...parts] = await Promise.all([
      loadDictionary(code),
      ...rooms.map((room) => loadDictionary(code, room)),
    ]);
    if (roomsWithTexts.size !== rooms.length) continue;
    return parts.length === 0 ? core : new Map([core, ...parts].flatMap((part) => [...part]));
  }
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
  roomsWithTexts.clear();
  starting = Promise.resolve();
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
export function initTranslation(deviceLanguage: string, kept: LanguageSettings): Promise<void> {
  starting = startTranslation(deviceLanguage, kept);
  return starting;
}

async function startTranslation(deviceLanguage: string, kept: LanguageSettings): Promise<void> {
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
 * Switches the language without a reload: loads its core and the parts of the rooms loaded so
 * far, stores the choice, re-renders the current screen and translates the rest of the page.
 * Unknown codes are ignored; a file that cannot be fetched keeps the language as it was.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (!isLocaleCode(code)) return;
  let entries: ReadonlyMap<string, string>;
  try {
    entries = await wholeDictionary(code);
  } catch {
    throw new Error('Could not load language.');
  }
  settings.save(code);
  if (typeof document !== 'undefined') restoreEnglish(document.body);
  useLanguage(code, entries);
  for (const listener of languageListeners) listener();
  if (typeof document !== 'undefined') localizeTree(document.body);
}
