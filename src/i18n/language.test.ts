// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localizeTree, translated, uiLocale } from './engine.ts';
import {
  changeLanguage,
  initTranslation,
  type LanguageSettings,
  languageFor,
  loadRoomTexts,
  onLanguageChanged,
  resetTranslation,
} from './language.ts';

// Cores by language and parts by language and room; "Start" is also an English text, so a text
// translated twice would show.
const dictionaries: Record<string, Record<string, string>> = {
  de: { Home: 'Start', Start: 'Los' },
  fr: { Home: 'Accueil' },
  it: { Home: 'Home' },
  'de/library': { Library: 'Bibliothek', 'Search exercises': 'Übungen suchen' },
  'fr/library': { Library: 'Bibliothèque' },
  'de/progress': {},
  'fr/progress': {},
};

const fetched: string[] = [];
// A file name whose answer waits until the test lets it through.
const held = new Map<string, Promise<void>>();

function serveDictionaries(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      fetched.push(String(url));
      const name = /translations\/(.+)\.json$/.exec(String(url))?.[1] ?? '';
      await held.get(name);
      const table = dictionaries[name];
      return table ? new Response(JSON.stringify(table)) : new Response('', { status: 404 });
    }),
  );
}

const fetchedNames = () => fetched.map((url) => /translations\/(.+)\.json$/.exec(url)?.[1]);

// The shell's settings record stands in as one kept value.
let kept: unknown;
const settings: LanguageSettings = {
  stored: () => kept,
  save: (code) => {
    kept = code;
  },
};

beforeEach(() => {
  fetched.length = 0;
  held.clear();
  kept = undefined;
  serveDictionaries();
});

afterEach(() => {
  resetTranslation();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('languageFor', () => {
  it.each([
    ['pt', 'pt-PT'],
    ['pt-AO', 'pt-PT'],
    ['pt-BR', 'pt-BR'],
    ['pt-br', 'pt-BR'],
    ['es-419', 'es'],
    ['de-CH', 'de'],
    ['zh-CN', 'en'],
    ['fr_CA', 'en'],
    ['', 'en'],
  ])('%j gives %s', (tag, code) => {
    expect(languageFor(tag)).toBe(code);
  });
});

describe('initTranslation', () => {
  it('takes the stored language over the device language and loads only its dictionary', async () => {
    kept = 'de';
    await initTranslation('fr-FR', settings);
    expect(uiLocale).toBe('de');
    expect(document.documentElement.lang).toBe('de');
    expect(fetched).toEqual([new URL('i18n/translations/de.json', document.baseURI).href]);
    expect(translated('Home')).toBe('Start');
  });

  it.each([undefined, '', 42])(
    'falls back to the device language when the stored one is %j',
    async (value) => {
      kept = value;
      await initTranslation('fr-CA', settings);
      expect(uiLocale).toBe('fr');
    },
  );

  it('does not consult the device when the stored language maps to none', async () => {
    kept = 'zh';
    await initTranslation('de-DE', settings);
    expect(uiLocale).toBe('en');
    expect(fetched).toEqual([]);
  });

  it('stays in English when the dictionary cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await initTranslation('es-ES', settings);
    expect(uiLocale).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('changeLanguage', () => {
  it('switches without a reload, keeps the choice and re-renders', async () => {
    await initTranslation('fr-FR', settings);
    const render = () => {
      document.body.innerHTML = '<p>Home</p>';
    };
    onLanguageChanged(render);
    render();
    await changeLanguage('en');
    expect(document.body.textContent).toBe('Home');
    await changeLanguage('de');
    expect(document.body.textContent).toBe('Start');
    expect(kept).toBe('de');
  });

  it('also switches what no re-render rebuilds, such as an open sheet', async () => {
    kept = 'de';
    await initTranslation('en', settings);
    document.body.innerHTML = '<aside><button aria-label="Home">Home</button></aside>';
    localizeTree(document.body);
    const button = document.querySelector('button') as HTMLButtonElement;
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual(['Start', 'Start']);
    await changeLanguage('fr');
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual(['Accueil', 'Accueil']);
    await changeLanguage('en');
    expect([button.textContent, button.getAttribute('aria-label')]).toEqual(['Home', 'Home']);
  });

  it('translates what code inserts outside a render', async () => {
    kept = 'de';
    await initTranslation('en', settings);
    const toast = document.createElement('div');
    toast.textContent = 'Home';
    document.body.append(toast);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast.textContent).toBe('Start');
  });

  it('ignores an unknown code', async () => {
    await initTranslation('en', settings);
    await changeLanguage('xx');
    expect(uiLocale).toBe('en');
    expect(kept).toBeUndefined();
  });

  it('keeps the language when the choice cannot be stored', async () => {
    const save = vi.fn(() => {
      throw new Error('Could not save language.');
    });
    await initTranslation('en', { stored: () => undefined, save });
    await expect(changeLanguage('it')).rejects.toThrow('Could not save language.');
    expect(save).toHaveBeenCalledWith('it');
    expect(uiLocale).toBe('en');
  });

  it('keeps the language when the new dictionary cannot be fetched', async () => {
    await expect(changeLanguage('es')).rejects.toThrow('Could not load language.');
    expect(uiLocale).toBe('en');
  });
});

describe('loadRoomTexts', () => {
  it("merges the room's part and translates what the screen already showed without it", async () => {
    kept = 'de';
    await initTranslation('en', settings);
    document.body.innerHTML =
      '<p>Home</p><p>Library · Home</p><input placeholder="Search exercises"><button aria-label="Home">Library</button>';
    localizeTree(document.body);
    await loadRoomTexts('library');
    expect(fetchedNames()).toEqual(['de', 'de/library']);
    const input = document.querySelector('input') as HTMLInputElement;
    const button = document.querySelector('button') as HTMLButtonElement;
    expect([...document.querySelectorAll('p')].map((p) => p.textContent)).toEqual([
      'Start',
      'Bibliothek · Start',
    ]);
    expect([input.placeholder, button.textContent, button.getAttribute('aria-label')]).toEqual([
      'Übungen suchen',
      'Bibliothek',
      'Start',
    ]);
    expect(translated('Library')).toBe('Bibliothek');
  });

  it('fetches nothing in English', async () => {
    await initTranslation('en', settings);
    await loadRoomTexts('library');
    expect(fetched).toEqual([]);
  });

  it('rejects when the part cannot be fetched, and a later change does not ask for it', async () => {
    kept = 'de';
    await initTranslation('en', settings);
    await expect(loadRoomTexts('nutrition')).rejects.toThrow();
    await changeLanguage('fr');
    expect(fetchedNames()).toEqual(['de', 'de/nutrition', 'fr']);
  });

  it('waits for the language of the start before choosing which part to fetch', async () => {
    kept = 'de';
    const starting = initTranslation('en', settings);
    const texts = loadRoomTexts('library');
    await starting;
    await texts;
    expect(translated('Library')).toBe('Bibliothek');
  });

  it('fetches the part again when the language changed while it was on its way', async () => {
    kept = 'de';
    await initTranslation('en', settings);
    let release = () => {};
    held.set('de/library', new Promise((resolve) => (release = resolve)));
    const texts = loadRoomTexts('library');
    await changeLanguage('fr');
    release();
    await texts;
    expect(uiLocale).toBe('fr');
    expect(translated('Library')).toBe('Bibliothèque');
  });
});

describe('changeLanguage with rooms loaded', () => {
  it('brings the parts of every room loaded so far, also of one that arrives during the change', async () => {
    kept = 'de';
    await initTranslation('en', settings);
    await loadRoomTexts('library');
    let release = () => {};
    held.set('fr', new Promise((resolve) => (release = resolve)));
    const change = changeLanguage('fr');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await loadRoomTexts('progress');
    release();
    await change;
    expect(fetchedNames().slice(2)).toEqual(['fr', 'fr/library', 'de/progress', 'fr/progress']);
    expect(translated('Library')).toBe('Bibliothèque');
  });

  it("keeps the old language, with its rooms' texts, when a loaded room's part cannot be fetched", async () => {
    kept = 'de';
    await initTranslation('en', settings);
    await loadRoomTexts('library');
    await expect(changeLanguage('it')).rejects.toThrow('Could not load language.');
    expect([uiLocale, kept, translated('Library')]).toEqual(['de', 'de', 'Bibliothek']);
  });
});
