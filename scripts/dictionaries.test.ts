import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { type BuiltChunk, dictionariesPlugin, mergeDictionaries, placeTexts } from './dictionaries.ts';

function tree(files: Record<string, unknown>): string {
  const root = mkdtempSync(join(tmpdir(), 'dictionaries-'));
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(join(root, path, '..'), { recursive: true });
    writeFileSync(join(root, path), JSON.stringify(content));
  }
  return root;
}

describe('mergeDictionaries', () => {
  it('merges the rooms of one language and ignores files outside i18n folders', () => {
    const root = tree({
      'src/shell/i18n/de.json': { Home: 'Start' },
      'src/session/i18n/live.de.json': { Finish: 'Beenden', Home: 'Start' },
      'src/session/i18n/fr.json': { Finish: 'Terminer' },
      'src/data/de.json': { Stray: 'Nein' },
    });
    const merged = mergeDictionaries(root);
    expect(merged.de).toEqual({ Home: 'Start', Finish: 'Beenden' });
    expect(merged.fr).toEqual({ Finish: 'Terminer' });
    expect(merged.it).toEqual({});
  });

  it('refuses one text translated two ways', () => {
    const root = tree({
      'src/shell/i18n/de.json': { Home: 'Start' },
      'src/programs/i18n/de.json': { Home: 'Zuhause' },
    });
    expect(() => mergeDictionaries(root)).toThrow('"Home" is translated differently for de');
  });
});

// A small built site: the first chunk imports a shared piece statically and two rooms lazily;
// both rooms import one more shared chunk, and progress loads its report drawing on demand.
const chunk = (
  fileName: string,
  code: string,
  links: Partial<Pick<BuiltChunk, 'isEntry' | 'facadeModuleId' | 'imports' | 'dynamicImports'>> = {},
): BuiltChunk => ({
  fileName,
  code,
  isEntry: false,
  facadeModuleId: null,
  imports: [],
  dynamicImports: [],
  ...links,
});

const site: BuiltChunk[] = [
  chunk(
    'index.js',
    `const a="Home",b=\`<p class="x">\${c}</p><p>Benchmark due</p>\`,o={Chest:1},n=o.Biceps;import("./library.js");`,
    {
      isEntry: true,
      facadeModuleId: '/app/src/main.ts',
      imports: ['common.js'],
      dynamicImports: ['library.js', 'progress.js'],
    },
  ),
  chunk('common.js', 'export const t=["Back up now"];'),
  chunk('library.js', `const s='It\\'s a "demo"',m="Chest \\u00b7 Back",w=\`Weight in \${u}\`;`, {
    facadeModuleId: '/app/src/library/index.ts',
    imports: ['rooms-shared.js', 'common.js'],
  }),
  chunk('progress.js', `const r=/^(Week|Month)$/,g=\`Get a Pump · \${v}\`,h="Home",c=["Chest","Biceps"];`, {
    facadeModuleId: '/app/src/progress/index.ts',
    imports: ['rooms-shared.js'],
    dynamicImports: ['report.js', 'library.js'],
  }),
  chunk('rooms-shared.js', 'export const x="Show more";'),
  chunk('report.js', 'export const y="Report page";'),
];

describe('placeTexts', () => {
  const folders = new Map<string, Set<string>>([
    ['Report kept', new Set(['progress'])],
    ['Plan kept', new Set(['programs'])],
    ['Meal kept', new Set(['nutrition'])],
    ['Shown twice', new Set(['progress', 'i18n'])],
    ['Get a Pump · Novice', new Set(['progress'])],
    ['Weight in lb', new Set(['library'])],
  ]);
  const places = placeTexts(
    [
      'Home',
      'Benchmark due',
      'Back up now',
      'It\'s a "demo"',
      'Chest · Back',
      'Chest',
      'Biceps',
      'Week',
      'Show more',
      'Report page',
      ...folders.keys(),
    ],
    folders,
    site,
    parseAst,
  );
  const placeOf = (key: string) => [
    ...(places.core.has(key) ? ['core'] : []),
    ...[...places.parts].filter(([, keys]) => keys.has(key)).map(([room]) => room),
  ];

  it.each([
    ['Home', ['core'], 'in the first chunk, though a room holds it too'],
    ['Benchmark due', ['core'], "inside the first chunk's markup"],
    ['Back up now', ['core'], 'in a chunk the first one imports, though a room imports it too'],
    ['It\'s a "demo"', ['library'], 'behind escaped quotes'],
    ['Chest · Back', ['library'], 'behind a unicode escape'],
    ['Chest', ['core'], 'as a bare property name in the first chunk, though a room holds it as a string'],
    ['Biceps', ['core'], 'as a bare member name in the first chunk, though a room holds it as a string'],
    ['Week', ['progress'], 'in a regular expression'],
    ['Show more', ['library', 'progress'], 'in a chunk both rooms import'],
    ['Report page', ['progress'], "in a chunk only the room's own code loads on demand"],
    ['Get a Pump · Novice', ['core'], 'built at run time by a template in a room'],
    ['Weight in lb', ['core'], 'built at run time by a template in a room'],
    ['Report kept', ['progress'], "in no chunk, from a lazy room's folder"],
    ['Plan kept', ['core'], "in no chunk, from a first-chunk room's folder"],
    ['Meal kept', ['core'], 'in no chunk, from a room without a chunk of its own'],
    ['Shown twice', ['core', 'progress'], "in no chunk, from a lazy room's folder and a shared one"],
  ])('puts %j into %j (%s)', (key, expected) => {
    expect(placeOf(key)).toEqual(expected);
  });

  it('keeps everything in the core while the whole app is one chunk', () => {
    const single = [
      chunk('index.js', 'const a="Home";', { isEntry: true, facadeModuleId: '/app/src/main.ts' }),
    ];
    const result = placeTexts(['Home', 'Report kept'], folders, single, parseAst);
    expect([...result.core]).toEqual(['Home', 'Report kept']);
    expect(result.parts.size).toBe(0);
  });
});

describe('dictionariesPlugin', () => {
  it('splits a real build: the core for the first chunk, a part for the room loaded on first use', async () => {
    const root = tree({
      'src/i18n/dictionaries/shell.de.json': { Home: 'Start', 'Exercise library': 'Übungsbibliothek' },
      'src/library/i18n/de.json': {
        'Push-up demo': 'Liegestütz-Demo',
        'From a data file': 'Aus einer Datei',
      },
      'src/programs/i18n/de.json': { 'Plan saved': 'Plan gespeichert' },
    });
    writeFileSync(join(root, 'index.html'), '<script type="module" src="./src/main.ts"></script>');
    writeFileSync(
      join(root, 'src/main.ts'),
      'document.title = "Home"; import("./library/index.ts").then((room) => room.show());',
    );
    writeFileSync(join(root, 'src/programs/index.ts'), 'export const room = {};');
    writeFileSync(
      join(root, 'src/library/index.ts'),
      'export const show = () => { document.title = ["Exercise library", "Push-up demo"].join(": "); };',
    );
    const output = (await build({
      root,
      logLevel: 'silent',
      configFile: false,
      plugins: [dictionariesPlugin(root)],
      build: { write: false, minify: true },
    })) as { output: { fileName: string; type: string; source?: string | Uint8Array }[] };
    const emitted = (fileName: string) =>
      JSON.parse(String(output.output.find((file) => file.fileName === fileName)?.source));
    expect(emitted('i18n/translations/de.json')).toEqual({ Home: 'Start', 'Plan saved': 'Plan gespeichert' });
    expect(emitted('i18n/translations/de/library.json')).toEqual({
      'Exercise library': 'Übungsbibliothek',
      'Push-up demo': 'Liegestütz-Demo',
      'From a data file': 'Aus einer Datei',
    });
    expect(emitted('i18n/translations/de/programs.json')).toEqual({});
    expect(emitted('i18n/translations/fr/library.json')).toEqual({});
  });
});
