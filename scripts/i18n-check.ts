// Lists the interface texts that a dictionary lacks. The English keys come from every room's
// dictionaries, from texts in the source (messages, toasts, kit labels, validation labels) and
// from the catalog's muscles and categories. Run: npx tsx scripts/i18n-check.ts
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { messageForms } from '../src/i18n/message-forms.ts';
import { type DictionaryCode, dictionaryCodes, mergeDictionaries } from './dictionaries.ts';

type Dictionaries = Record<DictionaryCode, Record<string, string>>;

const placeholders = (text: string): string => [...text.matchAll(/\{\w+\}/g)].sort().join(' ');

/** Entries that disagree between the dictionaries: missing in one, empty, or other placeholders. */
export function dictionaryProblems(merged: Dictionaries): string[] {
  const problems: string[] = [];
  const union = new Set(dictionaryCodes.flatMap((code) => Object.keys(merged[code])));
  for (const code of dictionaryCodes) {
    for (const key of union) {
      const value = merged[code][key];
      if (value === undefined) problems.push(`${code}: no entry for ${JSON.stringify(key)}`);
      else if (!value.trim()) problems.push(`${code}: empty entry for ${JSON.stringify(key)}`);
      else if (placeholders(value) !== placeholders(key)) {
        problems.push(`${code}: placeholders of ${JSON.stringify(key)} differ in ${JSON.stringify(value)}`);
      }
    }
  }
  return problems;
}

export const nativeMessageKeys = [
  'Weekly weigh-in',
  'Scheduled workout',
  'Monthly progress photo',
  'Log your weight to follow your progress.',
  'Your training plan has a workout today.',
  'Add a photo to your monthly journal.',
  'Training reminders',
  'A file picker is unavailable.',
  'Backup saved.',
  'Retry',
  'Could not create a backup.',
  'Could not read the file.',
  'Could not save the backup.',
  'Performance tests',
  'It’s time to repeat one or more performance tests.',
  'Request copied. Paste it into ChatGPT.',
  'Your workout is scheduled soon.',
  'Time to review your program',
  'Review your program, exercise variations and progress with ChatGPT.',
];

/** The host's notification table: every language, every key in order, English mapped to itself. */
export function nativeMessageProblems(table: unknown): string[] {
  const problems: string[] = [];
  const languages = ['en', ...dictionaryCodes];
  const record = (table && typeof table === 'object' ? table : {}) as Record<string, Record<string, unknown>>;
  if (JSON.stringify(Object.keys(record)) !== JSON.stringify(languages)) {
    problems.push(`native-messages: languages ${Object.keys(record).join(', ')}`);
  }
  for (const code of languages) {
    const texts = record[code] ?? {};
    if (JSON.stringify(Object.keys(texts)) !== JSON.stringify(nativeMessageKeys)) {
      problems.push(
        `native-messages ${code}: keys differ from the ${nativeMessageKeys.length} texts in their order`,
      );
    }
    for (const key of nativeMessageKeys) {
      const value = texts[key];
      if (typeof value !== 'string' || !value.trim())
        problems.push(`native-messages ${code}: no text for "${key}"`);
      else if (code === 'en' && value !== key) problems.push(`native-messages en: "${key}" is not itself`);
    }
  }
  return problems;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

const quoted = /'((?:[^'\\\n]|\\.)+)'|"((?:[^"\\\n]|\\.)+)"/g;
const messageLiteral = /^[A-Z][^{}$]* [^{}$]*[.?!]$/;
const firstArgumentCalls =
  /\b(?:translated|localizedMessage|toast|pageHeader|button|section|field|notesField|empty)\(\s*(?:'((?:[^'\\\n]|\\.)+)'|"((?:[^"\\\n]|\\.)+)")/g;
const labelCalls =
  /\b(?:nameValue|numberValue|listValue|optionalTrainingText|nameMessage|rangeMessage|listMessage|localizedCount|rejectUnknownImportFields)\(([^;]*?)\)/g;

const unquoted = (text: string): string => text.replace(/\\(.)/g, '$1');

/** English interface texts found in the source files. */
export function sourceTexts(root: string): Map<string, string> {
  const found = new Map<string, string>();
  const add = (text: string | undefined, file: string): void => {
    if (!text || /\$\{/.test(text) || !/^\p{Lu}|\s|\{n\}/u.test(text.trim())) return;
    const clean = unquoted(text);
    if (!found.has(clean)) found.set(clean, relative(root, file));
  };
  for (const file of sourceFiles(join(root, 'src'))) {
    if (file.includes(`${join('src', 'i18n')}`)) continue;
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(quoted)) {
      const text = match[1] ?? match[2];
      if (messageLiteral.test(text)) add(text, file);
    }
    for (const match of code.matchAll(firstArgumentCalls)) add(match[1] ?? match[2], file);
    for (const match of code.matchAll(labelCalls)) {
      for (const inner of match[1].matchAll(quoted)) add(inner[1] ?? inner[2], file);
    }
  }
  return found;
}

/** Muscle names (with "Back" read as "Back muscles") and categories of the catalog. */
export async function catalogTexts(): Promise<string[]> {
  const texts = new Set<string>();
  try {
    const module = (await import('../src/model/catalog.ts')) as Record<string, unknown>;
    const rows = (module.catalog ?? []) as { muscles?: string; category?: string }[];
    for (const row of rows) {
      if (row.category) texts.add(row.category);
      for (const muscle of (row.muscles ?? '').split(' · ')) {
        if (muscle) texts.add(muscle === 'Back' ? 'Back muscles' : muscle);
      }
    }
    for (const list of [module.categories, module.exerciseCategories]) {
      if (Array.isArray(list)) for (const item of list) if (typeof item === 'string') texts.add(item);
    }
  } catch (error) {
    console.warn('Catalog not readable, its texts are not checked:', (error as Error).message);
  }
  return [...texts];
}

// Texts built from a message form are covered by the form's entry and their labels.
const builtFromForm = (text: string): boolean => messageForms.some((form) => form.pattern.test(text));

async function main(): Promise<void> {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const merged = mergeDictionaries(root);
  const problems = [
    ...dictionaryProblems(merged),
    ...nativeMessageProblems(
      JSON.parse(readFileSync(join(root, 'public/i18n/native-messages.json'), 'utf8')),
    ),
  ];
  const wanted = sourceTexts(root);
  for (const text of await catalogTexts()) if (!wanted.has(text)) wanted.set(text, 'catalog');
  const missing = [...wanted].filter(([text]) => !builtFromForm(text) && merged.de[text] === undefined);
  for (const problem of problems) console.log(problem);
  for (const [text, where] of missing) console.log(`missing: ${JSON.stringify(text)} (${where})`);
  const keys = Object.keys(merged.de).length;
  console.log(
    `${keys} entries per language; ${problems.length} problems; ${missing.length} texts without entry.`,
  );
  if (problems.length || missing.length) process.exitCode = 1;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
