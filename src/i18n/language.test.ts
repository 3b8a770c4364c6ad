// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost, type VostrelanDevice } from '../shell/host.ts';
import { loadOptions } from '../shell/settings.ts';
import { localizeTree, translated, uiLocale } from './engine.ts';
import {
  changeLanguage,
  initTranslation,
  languageFor,
  onLanguageChanged,
  resetTranslation,
} from './language.ts';

const dictionaries: Record<string, Record<string, string>> = {
  de: { Home: 'Start' },
  fr: { Home: 'Accueil' },
  it: { Home: 'Home' },
};

const fetched: string[] = [];

function serveDictionaries(): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: URL) => {
      fetched.push(String(url));
      const code = /translations\/(.+)\.json$/.exec(String(url))?.[1] ?? '';
      const table = dictionaries[code];
      return table ? new Response(JSON.stringify(table)) : new Response('', { status: 404 });
    }),
  );
}

function deviceLanguage(tag: string): void {
  vi.spyOn(navigator, 'language', 'get').mockReturnValue(tag);
}

function bridge(overrides: Partial<VostrelanDevice>): VostrelanDevice {
  return { setLanguage: () => true, ...overrides } as VostrelanDevice;
}

beforeEach(() => {
  fetched.length = 0;
  localStorage.clear();
  useHost(undefined);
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

describe('loadOptions', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{language'],
    ['not a record', '["de"]'],
  ])('counts a %s settings record as empty', (_case, stored) => {
    if (stored !== null) localStorage.setItem('vostrelan-settings', stored);
    expect(loadOptions()).toEqual({});
  });

  it('reads the host settings in Host mode', () => {
    useHost(bridge({ options: () => '{"language":"it"}' }));
    localStorage.setItem('vostrelan-settings', '{"language":"de"}');
    expect(loadOptions()).toEqual({ language: 'it' });
  });
});

describe('initTranslation', () => {
  it('takes the stored language over the device language and loads only its dictionary', async () => {
    deviceLanguage('fr-FR');
    localStorage.setItem('vostrelan-settings', '{"language":"de"}');
    await initTranslation();
    expect(uiLocale).toBe('de');
    expect(document.documentElement.lang).toBe('de');
    expect(fetched).toEqual([new URL('i18n/translations/de.json', document.baseURI).href]);
    expect(translated('Home')).toBe('Start');
  });

  it('falls back to the device language when the settings cannot be read', async () => {
    deviceLanguage('fr-CA');
    localStorage.setItem('vostrelan-settings', 'oops');
    await initTranslation();
    expect(uiLocale).toBe('fr');
  });

  it('does not consult the device when the stored language maps to none', async () => {
    deviceLanguage('de-DE');
    localStorage.setItem('vostrelan-settings', '{"language":"zh"}');
    await initTranslation();
    expect(uiLocale).toBe('en');
    expect(fetched).toEqual([]);
  });

  it('stays in English when the dictionary cannot be fetched', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    deviceLanguage('es-ES');
    await initTranslation();
    expect(uiLocale).toBe('en');
    expect(document.documentElement.lang).toBe('en');
  });
});

describe('changeLanguage', () => {
  it('switches without a reload, keeps the other settings and re-renders', async () => {
    deviceLanguage('fr-FR');
    localStorage.setItem('vostrelan-settings', '{"reminders":{"weighIn":true}}');
    await initTranslation();
    const render = () => {
      document.body.innerHTML = '<p>Home</p>';
    };
    onLanguageChanged(render);
    render();
    await changeLanguage('en');
    expect(document.body.textContent).toBe('Home');
    await changeLanguage('de');
    expect(document.body.textContent).toBe('Start');
    expect(JSON.parse(localStorage.getItem('vostrelan-settings') ?? '')).toEqual({
      reminders: { weighIn: true },
      language: 'de',
    });
  });

  it('also switches what no re-render rebuilds, such as an open sheet', async () => {
    localStorage.setItem('vostrelan-settings', '{"language":"de"}');
    await initTranslation();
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
    localStorage.setItem('vostrelan-settings', '{"language":"de"}');
    await initTranslation();
    const toast = document.createElement('div');
    toast.textContent = 'Home';
    document.body.append(toast);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(toast.textContent).toBe('Start');
  });

  it('ignores an unknown code', async () => {
    await changeLanguage('xx');
    expect(uiLocale).toBe('en');
    expect(localStorage.getItem('vostrelan-settings')).toBeNull();
  });

  it('keeps the language when the host refuses to store it', async () => {
    const setLanguage = vi.fn(() => false);
    useHost(bridge({ setLanguage }));
    await expect(changeLanguage('it')).rejects.toThrow('Could not save language.');
    expect(setLanguage).toHaveBeenCalledWith('it');
    expect(uiLocale).toBe('en');
  });

  it('keeps the language when the new dictionary cannot be fetched', async () => {
    await expect(changeLanguage('es')).rejects.toThrow('Could not load language.');
    expect(uiLocale).toBe('en');
  });
});
