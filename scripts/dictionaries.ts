// Each room keeps its own dictionary files (src/<room>/i18n/<code>.json or <name>.<code>.json);
// the dev server serves and the build emits one merged dictionary per language under
// i18n/translations/, so the page still loads a single file for the active language.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';

export const dictionaryCodes = ['pt-PT', 'pt-BR', 'es', 'fr', 'de', 'it'] as const;
export type DictionaryCode = (typeof dictionaryCodes)[number];

const fragmentPattern = new RegExp(`(?:^|\\.)(${dictionaryCodes.join('|')})\\.json$`);

function fragmentFiles(dir: string, insideI18n = false): string[] {
  const found: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) found.push(...fragmentFiles(path, insideI18n || entry.name === 'i18n'));
    else if (insideI18n && fragmentPattern.test(entry.name)) found.push(path);
  }
  return found.sort();
}

/** Merges every room's fragments per language; a text translated two different ways is an error. */
export function mergeDictionaries(root: string): Record<DictionaryCode, Record<string, string>> {
  const merged = Object.fromEntries(dictionaryCodes.map((code) => [code, {}])) as Record<
    DictionaryCode,
    Record<string, string>
  >;
  const origin = new Map<string, string>();
  for (const file of fragmentFiles(join(root, 'src'))) {
    const code = fragmentPattern.exec(file.split('/').pop() ?? '')?.[1] as DictionaryCode;
    const entries: unknown = JSON.parse(readFileSync(file, 'utf8'));
    if (!entries || typeof entries !== 'object' || Array.isArray(entries)) {
      throw new Error(`${relative(root, file)} is not a table of texts.`);
    }
    for (const [english, translation] of Object.entries(entries)) {
      if (typeof translation !== 'string')
        throw new Error(`${relative(root, file)}: "${english}" is not a text.`);
      const key = `${code}\u0000${english}`;
      const existing = merged[code][english];
      if (existing !== undefined && existing !== translation) {
        throw new Error(
          `"${english}" is translated differently for ${code} in ${origin.get(key)} and ${relative(root, file)}.`,
        );
      }
      merged[code][english] = translation;
      origin.set(key, relative(root, file));
    }
  }
  return merged;
}

const servedPath = /^\/(?:.*\/)?i18n\/translations\/([A-Za-z-]+)\.json$/;

export function dictionariesPlugin(root: string): Plugin {
  return {
    name: 'vostrelan-dictionaries',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const code = servedPath.exec((request.url ?? '').split('?')[0])?.[1];
        if (!code || !(dictionaryCodes as readonly string[]).includes(code)) return next();
        const dictionary = mergeDictionaries(root)[code as DictionaryCode];
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.setHeader('Cache-Control', 'no-store');
        response.end(JSON.stringify(dictionary));
      });
    },
    generateBundle() {
      const merged = mergeDictionaries(root);
      for (const code of dictionaryCodes) {
        this.emitFile({
          type: 'asset',
          fileName: `i18n/translations/${code}.json`,
          source: JSON.stringify(merged[code]),
        });
      }
    },
  };
}
