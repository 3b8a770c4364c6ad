// The translation engine. Interface text is produced in English and translated only when shown:
// `translated` turns one English text into the interface language by exact dictionary look-up
// plus a few structural rules (lists joined by " · ", counts with units, numbered steps), and
// `localizeTree` walks a displayed tree and translates whatever was not translated where it was
// produced. A node that the engine already translated is recognised through `originals` and
// `attributeMemo`, so re-walking a screen costs no look-ups;
// each text's conversion is remembered too, so a screen rebuilt with the same texts costs none.
import { setAmountLanguage } from '../model/amounts.ts';
import { messageForm } from './message-forms.ts';

export const localeNames = {
  en: 'English',
  'pt-PT': 'Português (Portugal)',
  'pt-BR': 'Português (Brasil)',
  es: 'Español',
  fr: 'Français',
  de: 'Deutsch',
  it: 'Italiano',
} as const;

export type LocaleCode = keyof typeof localeNames;

export const localeCodes = Object.keys(localeNames) as LocaleCode[];

export const isLocaleCode = (value: unknown): value is LocaleCode =>
  typeof value === 'string' && Object.hasOwn(localeNames, value);

/** The code of the current interface language. */
export let uiLocale: LocaleCode = 'en';
/** Numbers of the current language: digit grouping, at most one decimal. */
export let formatted: Intl.NumberFormat = numberFormatFor('en');
/** Dates of the current language: short month name, day and year. */
export let dateFormat: Intl.DateTimeFormat = dateFormatFor('en');
// Typed amounts shown back in a field: every stored digit, no grouping (a field reads "1250", not "1,250").
let amountFormat = amountFormatFor('en');

let dictionary: ReadonlyMap<string, string> = new Map();
let pluralRules = new Intl.PluralRules('en');
let customText: ReadonlySet<string> = new Set();
// Text node → the text the engine left in it (translated, or found to need no change).
let originals = new WeakMap<Node, string>();
// Element → the attribute values the engine left in it; every element the engine visited has one.
let attributeMemo = new WeakMap<Element, Record<string, string>>();
// The English a node or attribute showed before the engine translated it, for a change of language.
let textSources = new WeakMap<Node, string>();
let attributeSources = new WeakMap<Element, Record<string, string>>();
let lookups = 0;
// Trimmed text → its conversion in the current language, so a screen rebuilt with the same texts
// costs no look-ups. Bounded: texts with typed values in them would otherwise pile up.
const converted = new Map<string, string>();
const convertedLimit = 20_000;
let recordMissing = false;
const missing = new Set<string>();
// Texts met without an entry in the current language: a room's part that brings one of them
// means something on screen may now be translated. Bounded like `converted`.
const unresolved = new Set<string>();

function numberFormatFor(code: LocaleCode): Intl.NumberFormat {
  return new Intl.NumberFormat(code, { maximumFractionDigits: 1 });
}

function amountFormatFor(code: LocaleCode): Intl.NumberFormat {
  return new Intl.NumberFormat(code, { maximumFractionDigits: 6, useGrouping: false });
}

/** An amount as a field shows it in the interface language ("12,5" in German, "12.5" in English). */
export const formatAmount = (value: number): string => amountFormat.format(value);

function dateFormatFor(code: LocaleCode): Intl.DateTimeFormat {
  return new Intl.DateTimeFormat(code, { month: 'short', day: 'numeric', year: 'numeric' });
}

/** Makes `code` the interface language with its dictionary (empty for English). */
export function useLanguage(code: LocaleCode, entries: ReadonlyMap<string, string> = new Map()): void {
  uiLocale = code;
  dictionary = code === 'en' ? new Map() : entries;
  converted.clear();
  unresolved.clear();
  pluralRules = new Intl.PluralRules(code);
  formatted = numberFormatFor(code);
  amountFormat = amountFormatFor(code);
  setAmountLanguage(code);
  dateFormat = dateFormatFor(code);
  originals = new WeakMap();
  attributeMemo = new WeakMap();
  textSources = new WeakMap();
  attributeSources = new WeakMap();
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}

/** Replaces the set of user texts that headings and rows keep as typed. */
export function setCustomText(texts: ReadonlySet<string>): void {
  customText = texts;
}

export const isCustomText = (text: string): boolean => customText.has(text.trim());

/** Starts or stops collecting texts that reach the engine without an entry. */
export function recordMissingTexts(enabled: boolean): void {
  recordMissing = enabled;
  // Remembered conversions would hide their missing texts from the record.
  converted.clear();
}

/** Texts that had no entry, in the order first met (only while recording). */
export const missingTexts = (): string[] => [...missing];

/** How many dictionary look-ups ran since the page loaded. */
export const lookupCount = (): number => lookups;

function noteMissing(text: string): void {
  if (!/\p{L}/u.test(text)) return;
  if (recordMissing) missing.add(text);
  if (unresolved.size >= convertedLimit) unresolved.clear();
  unresolved.add(text);
}

/**
 * Adds entries to the current language's dictionary (a room's part). True when one of them is
 * for a text already met without one, so what is on screen should be walked again.
 */
export function addEntries(entries: ReadonlyMap<string, string>): boolean {
  if (uiLocale === 'en' || entries.size === 0) return false;
  dictionary = new Map([...dictionary, ...entries]);
  // Remembered conversions may have fallen back to English for one of the new texts.
  converted.clear();
  let met = false;
  for (const key of entries.keys()) if (unresolved.delete(key)) met = true;
  return met;
}

function entry(key: string): string | undefined {
  lookups += 1;
  return dictionary.get(key);
}

/** The current language's entry for an optional key (a short form, say), without noting it as missing. */
export const optionalEntry = (key: string): string | undefined =>
  uiLocale === 'en' ? undefined : entry(key);

/** The dictionary entry of a key, else the key itself. */
function look(key: string): string {
  const found = entry(key);
  if (found === undefined) {
    noteMissing(key);
    return key;
  }
  return found;
}

// "Back" alone is ambiguous (direction or muscles); in a muscle list it means the muscles.
function muscle(name: string): string {
  if (name !== 'Back') return translated(name);
  const found = entry('Back muscles');
  return found ?? 'Back';
}

const markPrefix = /^([+★☆✓×⧉]\s*)([\s\S]*)$/u;
const stepOf = /^Step (\d+) of (\d+)$/;
const greeting = /^(Good morning|Good afternoon|Good evening|Welcome back), ([\s\S]+)$/;
const countWithUnit =
  /^(\d+(?:[.,]\d+)?(?:(?:–| \/ )\d+)*) (sets done|set done|workouts completed|completed this week|days \/ week|reps|rep|sets|set|workouts|workout|exercises|exercise|seconds|second|minutes|minute|weeks|week)\b([\s\S]*)$/i;
const singularWhenOne = new Set(['sets', 'workouts', 'exercises', 'reps', 'seconds', 'minutes', 'weeks']);
const numberedWord = /^(Set|Block|Day|Week|Workout|Step) (\d+)([\s\S]*)$/;

function unitKey(number: string, phrase: string): string {
  const key = phrase.toLowerCase();
  if (key === 'completed this week') {
    return number === '1' ? 'workout completed this week' : 'workouts completed this week';
  }
  return number === '1' && singularWhenOne.has(key) ? key.slice(0, -1) : key;
}

/** The rules for one trimmed, non-blank text, first match wins. */
function convert(s: string): string {
  const direct = entry(s);
  if (direct !== undefined) return direct;

  if (s.includes(' · ')) {
    return s.split(' · ').map(muscle).join(' · ');
  }

  const step = stepOf.exec(s);
  if (step) return `${look('Step')} ${step[1]} ${look('of')} ${step[2]}`;

  const mark = markPrefix.exec(s);
  if (mark) return mark[2] ? mark[1] + convert(mark[2]) : s;

  const greet = greeting.exec(s);
  if (greet) return `${look(greet[1])}, ${greet[2]}`;

  const count = countWithUnit.exec(s);
  if (count) return `${count[1]} ${look(unitKey(count[1], count[2]))}${count[3]}`;

  // Before the numbered words: a message may begin with a numbered place ("Workout 2, exercise 1: …").
  const message = messageForm(s, { entry, label: translated, number: (value) => formatted.format(value) });
  if (message !== undefined) return message;

  const numbered = numberedWord.exec(s);
  if (numbered) return `${look(numbered[1])} ${numbered[2]}${numbered[3]}`;

  if (s.includes(' ·')) return s.split(' ·').map(translated).join(' ·');

  noteMissing(s);
  return s;
}

function remembered(trimmed: string): string {
  let result = converted.get(trimmed);
  if (result === undefined) {
    if (converted.size >= convertedLimit) converted.clear();
    result = convert(trimmed);
    converted.set(trimmed, result);
  }
  return result;
}

/** The text in the current language; surrounding white space is kept. */
export function translated(text: string): string {
  if (!text || uiLocale === 'en') return text;
  const trimmed = text.trim();
  if (!trimmed) return text;
  const start = text.indexOf(trimmed);
  return text.slice(0, start) + remembered(trimmed) + text.slice(start + trimmed.length);
}

/** `translated(key)` with every "{name}" that has a value filled in. */
export function localizedMessage(key: string, values: Record<string, unknown> = {}): string {
  return translated(key).replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    Object.hasOwn(values, name) && values[name] !== undefined && values[name] !== null
      ? String(values[name])
      : placeholder,
  );
}

/** A count phrase: the singular form when the language's plural category is "one". */
export function localizedCount(count: number, singular: string, plural: string): string {
  const form = pluralRules.select(count) === 'one' ? singular : plural;
  return localizedMessage(form, { n: formatted.format(count) });
}

/** A " · "-joined muscles text with each muscle translated. */
export function localizedMuscles(muscles: string): string {
  if (uiLocale === 'en' || !muscles) return muscles;
  return muscles.split(' · ').map(muscle).join(' · ');
}

// Content the walk never touches: code, style, multi-line text boxes, icon glyphs and
// anything marked not to be translated.
const skipped = 'script, style, noscript, template, textarea, .icon, .symbol, [translate="no"], .notranslate';

/**
 * Where a user's own text stays as typed: headings, list-row text, meal notes, the home hero's
 * copy, paragraphs in cards and select options. Screens use these classes for those places.
 */
export const userTextPlaces =
  'h1, h2, h3, .row-text, .meal-notes, .hero-copy, .card p, option, [data-user-text]';

const translatedAttributes = ['aria-label', 'placeholder', 'title', 'alt'] as const;

function localizeText(node: Text): void {
  const current = node.data;
  if (!current.trim() || originals.get(node) === current) return;
  if (isCustomText(current) && node.parentElement?.closest(userTextPlaces)) return;
  const next = translated(current);
  if (next !== current) {
    textSources.set(node, current);
    node.data = next;
  }
  originals.set(node, next);
}

function localizeElement(element: Element): void {
  if (element.tagName === 'OPTION' && !element.hasAttribute('value')) {
    // Forms keep reading the English value once the label is translated.
    element.setAttribute('value', (element.textContent ?? '').replace(/\s+/g, ' ').trim());
  }
  const memo = attributeMemo.get(element) ?? {};
  for (const name of translatedAttributes) {
    const value = element.getAttribute(name);
    if (value === null || memo[name] === value) continue;
    const next = translated(value);
    if (next !== value) {
      const sources = attributeSources.get(element) ?? {};
      sources[name] = value;
      attributeSources.set(element, sources);
      element.setAttribute(name, next);
    }
    memo[name] = next;
  }
  attributeMemo.set(element, memo);
}

/**
 * True when the engine walked this element in the current language. Its whole subtree was walked
 * then, and a later change inside it (text, added nodes) is a mutation of its own.
 */
export const wasLocalized = (node: Node): boolean =>
  node.nodeType === 1 && attributeMemo.has(node as Element);

function visit(node: Node): void {
  if (node.nodeType === 3) localizeText(node as Text);
  else if (node.nodeType === 1) localizeElement(node as Element);
}

// Elements and text nodes below `root`, without the content the walk never touches.
function displayedBelow(root: Node): TreeWalker {
  return (root.ownerDocument ?? document).createTreeWalker(
    root,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
    {
      acceptNode: (node) =>
        node.nodeType === 1 && (node as Element).matches(skipped)
          ? NodeFilter.FILTER_REJECT
          : NodeFilter.FILTER_ACCEPT,
    },
  );
}

/** Translates a displayed tree in place: the root, then every element and text node below it. */
export function localizeTree(root: Node | null | undefined): void {
  if (uiLocale === 'en' || !root) return;
  const owner = root.nodeType === 1 ? (root as Element) : root.parentElement;
  if (owner?.closest(skipped)) return;
  if (root.nodeType !== 1 && root.nodeType !== 3 && root.nodeType !== 11) return;
  if (root.nodeType !== 11) visit(root);
  if (root.nodeType === 3) return;
  const walker = displayedBelow(root);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) visit(node);
}

/**
 * Translates again, from its English, every text and attribute below `root` that still shows what
 * the engine left there, after entries were added: a walk alone skips what it has seen.
 */
export function retranslateTree(root: Node | null | undefined): void {
  if (uiLocale === 'en' || !root) return;
  const walker = displayedBelow(root);
  for (let node: Node | null = root; node; node = walker.nextNode()) {
    if (node.nodeType === 3) {
      const text = node as Text;
      if (originals.get(text) !== text.data) continue;
      const source = textSources.get(text) ?? text.data;
      const next = translated(source);
      if (next !== text.data) {
        textSources.set(text, source);
        text.data = next;
        originals.set(text, next);
      }
    } else if (node.nodeType === 1) {
      const element = node as Element;
      const memo = attributeMemo.get(element);
      if (!memo) continue;
      for (const [name, shown] of Object.entries(memo)) {
        if (element.getAttribute(name) !== shown) continue;
        const sources = attributeSources.get(element) ?? {};
        const source = sources[name] ?? shown;
        const next = translated(source);
        if (next === shown) continue;
        sources[name] = source;
        attributeSources.set(element, sources);
        element.setAttribute(name, next);
        memo[name] = next;
      }
    }
  }
}

/**
 * Puts the English back into every node and attribute below `root` that still shows the engine's
 * translation, so that a change of language also reaches what no re-render rebuilds.
 */
export function restoreEnglish(root: Node | null | undefined): void {
  if (!root) return;
  const walker = (root.ownerDocument ?? document).createTreeWalker(
    root,
    NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT,
  );
  for (let node: Node | null = root; node; node = walker.nextNode()) {
    if (node.nodeType === 3) {
      const source = textSources.get(node);
      if (source !== undefined && originals.get(node) === (node as Text).data) (node as Text).data = source;
    } else if (node.nodeType === 1) {
      const element = node as Element;
      const sources = attributeSources.get(element);
      const memo = attributeMemo.get(element);
      for (const [name, source] of Object.entries(sources ?? {})) {
        if (memo?.[name] === element.getAttribute(name)) element.setAttribute(name, source);
      }
    }
  }
}
