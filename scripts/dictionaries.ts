// Each room keeps its own dictionary files (src/<room>/i18n/<code>.json or <name>.<code>.json).
// The build splits each language by where its texts appear in the built code: the core
// (i18n/translations/<code>.json) holds what the first chunk shows, and every room loaded on first
// use gets a part of its own (i18n/translations/<code>/<room>.json) that comes with the room.
// The dev server serves the whole merged dictionary as the core and every part empty.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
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

/**
 * Merges every room's fragments per language; a text translated two different ways is an error.
 * `folders`, when given, receives each English text's fragment folders under src/ ("progress", "i18n").
 */
export function mergeDictionaries(
  root: string,
  folders?: Map<string, Set<string>>,
): Record<DictionaryCode, Record<string, string>> {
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
    const folder = relative(join(root, 'src'), file).split(/[\\/]/)[0];
    for (const [english, translation] of Object.entries(entries)) {
      if (folders) folders.set(english, (folders.get(english) ?? new Set()).add(folder));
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

/** What the split reads of one built chunk (a subset of the bundler's output chunk). */
export interface BuiltChunk {
  fileName: string;
  code: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: readonly string[];
  dynamicImports: readonly string[];
}

/** The texts a chunk's code holds: strings, template pieces, regular expressions, and the templates as patterns. */
interface ChunkTexts {
  literals: Set<string>;
  joined: string;
  templates: RegExp[];
}

const escapedForPattern = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Parsed rather than searched as source: the minifier picks quotes, escapes and template literals.
function chunkTexts(code: string, parse: (code: string) => unknown): ChunkTexts {
  const literals = new Set<string>();
  const templates: RegExp[] = [];
  const visit = (node: unknown): void => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) {
      for (const child of node) visit(child);
      return;
    }
    const item = node as Record<string, unknown> & { type?: string };
    if (item.type === 'Literal') {
      if (typeof item.value === 'string') literals.add(item.value);
      else if (item.regex) literals.add((item.regex as { pattern: string }).pattern);
      return;
    }
    // The minifier writes a text used as a property name bare: `{Chest:1}`, `muscles.Chest`.
    if ((item.type === 'Property' || item.type === 'MemberExpression') && !item.computed) {
      const name = (item.type === 'Property' ? item.key : item.property) as { type: string; name?: string };
      if (name.type === 'Identifier' && name.name) literals.add(name.name);
    }
    if (item.type === 'TemplateElement') {
      const value = item.value as { cooked: string | null; raw: string };
      literals.add(value.cooked ?? value.raw);
      return;
    }
    if (item.type === 'TemplateLiteral' && (item.expressions as unknown[]).length > 0) {
      // A text built at run time ("Get a Pump · ${level}"): its pieces with anything between.
      const pieces = (item.quasis as { value: { cooked: string | null; raw: string } }[]).map(
        (quasi) => quasi.value.cooked ?? quasi.value.raw,
      );
      if (/\p{L}/u.test(pieces.join('')))
        templates.push(new RegExp(`^${pieces.map(escapedForPattern).join('[\\s\\S]+?')}$`, 'u'));
    }
    for (const key in item) if (key !== 'type') visit(item[key]);
  };
  visit(parse(code));
  return { literals, joined: [...literals].join('\u0000'), templates };
}

const roomOfFacade = (facade: string | null): string | undefined =>
  /(?:^|[\\/])src[\\/]([^\\/]+)[\\/]index\.ts$/.exec(facade ?? '')?.[1];

/** Where each English text goes: into the core, or into the parts of the rooms loaded on first use. */
export interface TextPlaces {
  core: Set<string>;
  parts: Map<string, Set<string>>;
}

/**
 * Decides on the built chunks where each text goes. A text that appears in the code the first
 * chunk loads (its static and non-room dynamic imports) goes to the core; else one that appears
 * in what a lazy room's import loads (its chunk and what that imports, minus the first chunk's)
 * goes to that room's part, several parts if several rooms hold it. A text built at run time from
 * a template goes to the core, as a room may leave it in the record for any screen to show. A
 * text in no chunk (the host's, data files') goes by its fragment's folder: a lazy room's folder
 * to that part, any other to the core.
 */
export function placeTexts(
  keys: Iterable<string>,
  folders: ReadonlyMap<string, ReadonlySet<string>>,
  chunks: readonly BuiltChunk[],
  parse: (code: string) => unknown,
): TextPlaces {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const roomChunks = new Map<string, string>();
  for (const chunk of chunks) {
    const room = roomOfFacade(chunk.facadeModuleId);
    if (room && !chunk.isEntry) roomChunks.set(chunk.fileName, room);
  }
  // Everything a start loads without entering another lazy room.
  const reach = (start: string): Set<string> => {
    const seen = new Set<string>();
    const queue = [start];
    for (let name = queue.pop(); name !== undefined; name = queue.pop()) {
      if (seen.has(name) || (name !== start && roomChunks.has(name))) continue;
      seen.add(name);
      const chunk = byName.get(name);
      if (chunk) queue.push(...chunk.imports, ...chunk.dynamicImports);
    }
    return seen;
  };
  const core = new Set<string>();
  for (const chunk of chunks) if (chunk.isEntry) for (const name of reach(chunk.fileName)) core.add(name);
  const roomsOf = new Map<string, Set<string>>();
  for (const [fileName, room] of roomChunks) {
    for (const name of reach(fileName)) {
      if (!core.has(name)) roomsOf.set(name, (roomsOf.get(name) ?? new Set()).add(room));
    }
  }
  const lazyRooms = new Set(roomChunks.values());
  const texts = chunks.map((chunk) => ({ fileName: chunk.fileName, ...chunkTexts(chunk.code, parse) }));

  const places: TextPlaces = {
    core: new Set(),
    parts: new Map([...lazyRooms].map((room) => [room, new Set()])),
  };
  const inCode = (key: string): 'core' | Set<string> | undefined => {
    const holders = texts.filter((chunk) => chunk.literals.has(key) || chunk.joined.includes(key));
    if (holders.some((chunk) => core.has(chunk.fileName))) return 'core';
    // A chunk that no start and no room loads (a test-only one) decides nothing.
    const rooms = new Set(holders.flatMap((chunk) => [...(roomsOf.get(chunk.fileName) ?? [])]));
    if (rooms.size > 0) return rooms;
    if (holders.length === 0 && texts.some((chunk) => chunk.templates.some((form) => form.test(key))))
      return 'core';
    return undefined;
  };
  for (const key of keys) {
    const place = inCode(key);
    if (place === 'core') places.core.add(key);
    else if (place) for (const room of place) places.parts.get(room)?.add(key);
    else {
      const own = [...(folders.get(key) ?? [])];
      for (const folder of own) {
        if (lazyRooms.has(folder)) places.parts.get(folder)?.add(key);
        else places.core.add(key);
      }
      if (own.length === 0) places.core.add(key);
    }
  }
  return places;
}

/** Every room folder (src/<room>/index.ts): each gets a part per language, empty when it ships in the first chunk. */
export function roomFolders(root: string): string[] {
  return readdirSync(join(root, 'src'), { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'i18n')
    .filter((entry) => existsSync(join(root, 'src', entry.name, 'index.ts')))
    .map((entry) => entry.name)
    .sort();
}

const pick = (entries: Record<string, string>, keys: ReadonlySet<string>): Record<string, string> =>
  Object.fromEntries(Object.entries(entries).filter(([english]) => keys.has(english)));

// "/i18n/translations/de.json" (the core) or "/i18n/translations/de/progress.json" (a part).
const servedPath = /^\/(?:.*\/)?i18n\/translations\/([A-Za-z-]+)(?:\/([a-z-]+))?\.json$/;

export function dictionariesPlugin(root: string): Plugin {
  return {
    name: 'vostrelan-dictionaries',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const [, code, room] = servedPath.exec((request.url ?? '').split('?')[0]) ?? [];
        if (!code || !(dictionaryCodes as readonly string[]).includes(code)) return next();
        // While developing every text comes with the core, so nothing is missing before a room loads.
        const dictionary = room ? {} : mergeDictionaries(root)[code as DictionaryCode];
        response.setHeader('Content-Type', 'application/json; charset=utf-8');
        response.setHeader('Cache-Control', 'no-store');
        response.end(JSON.stringify(dictionary));
      });
    },
    generateBundle(_options, bundle) {
      const folders = new Map<string, Set<string>>();
      const merged = mergeDictionaries(root, folders);
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk');
      const places = placeTexts(folders.keys(), folders, chunks, (code) => this.parse(code));
      const rooms = roomFolders(root);
      for (const code of dictionaryCodes) {
        this.emitFile({
          type: 'asset',
          fileName: `i18n/translations/${code}.json`,
          source: JSON.stringify(pick(merged[code], places.core)),
        });
        for (const room of rooms) {
          this.emitFile({
            type: 'asset',
            fileName: `i18n/translations/${code}/${room}.json`,
            source: JSON.stringify(pick(merged[code], places.parts.get(room) ?? new Set())),
          });
        }
      }
    },
  };
}
