import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { baseURL, collectErrors, launchBrowser, phoneContext } from './harness.ts';
import { AppPage } from './pages/app.ts';

let browser: Browser;
let context: BrowserContext | undefined;
let errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => browser.close());
afterEach(async () => {
  expect(errors).toEqual([]);
  await context?.close();
});

async function openApp(locale: string, settings?: object): Promise<AppPage> {
  context = await phoneContext(browser, { locale });
  if (settings) {
    await context.addInitScript(
      (text) => localStorage.setItem('vostrelan-settings', text),
      JSON.stringify(settings),
    );
  }
  const app = await AppPage.open(context, baseURL());
  errors = collectErrors(app.page);
  return app;
}

const pageLanguage = (app: AppPage) => app.page.evaluate(() => document.documentElement.lang);
const tabNames = (app: AppPage) => app.page.locator('#tabbar .tab-label').allTextContents();

describe('interface language', () => {
  it('follows the device language and loads only its dictionary', async () => {
    context = await phoneContext(browser, { locale: 'pt-BR' });
    const dictionaries: string[] = [];
    context.on('request', (request) => {
      if (request.url().includes('/i18n/translations/')) dictionaries.push(new URL(request.url()).pathname);
    });
    const app = await AppPage.open(context, baseURL());
    errors = collectErrors(app.page);
    expect(await pageLanguage(app)).toBe('pt-BR');
    expect(await tabNames(app)).toEqual(['Início', 'Treinos', 'Biblioteca', 'Progresso', 'Perfil']);
    // Its core, and the parts of rooms it loads; no other language's file.
    expect(dictionaries).toContain('/i18n/translations/pt-BR.json');
    expect(dictionaries.filter((path) => !/^\/i18n\/translations\/pt-BR(\.json|\/)/.test(path))).toEqual([]);
  });

  it('takes the language of the settings record over the device language', async () => {
    const app = await openApp('fr-FR', { language: 'de' });
    expect(await pageLanguage(app)).toBe('de');
    expect((await tabNames(app))[0]).toBe('Start');
  });

  it('changes language without a reload and keeps the choice', async () => {
    const app = await openApp('fr-FR');
    expect((await tabNames(app))[0]).toBe('Accueil');
    await app.page.evaluate(() => {
      (window as unknown as { notReloaded: boolean }).notReloaded = true;
    });
    const change = (code: string) =>
      app.page.evaluate(
        (next) =>
          (window.__vostrelanTest as { changeLanguage: (code: string) => Promise<void> }).changeLanguage(
            next,
          ),
        code,
      );

    await change('en');
    expect(await tabNames(app)).toEqual(['Home', 'Workouts', 'Library', 'Progress', 'Profile']);
    await change('it');
    expect((await tabNames(app))[4]).toBe('Profilo');
    expect(await pageLanguage(app)).toBe('it');
    expect(await app.page.evaluate(() => (window as unknown as { notReloaded?: boolean }).notReloaded)).toBe(
      true,
    );
    expect(await app.page.evaluate(() => localStorage.getItem('vostrelan-settings'))).toBe(
      '{"language":"it"}',
    );

    await app.reload();
    expect((await tabNames(app))[4]).toBe('Profilo');
  });
});
