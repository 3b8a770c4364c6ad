import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';

/** Finds the system Chromium: CHROMIUM_PATH first, then the usual names on PATH. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8', shell: '/bin/sh' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it or set CHROMIUM_PATH.');
}

// This machine's network is closed: background services would only spam refused connections.
const chromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
    // Chromium refuses to start its sandbox as root; ordinary users keep it.
    chromiumSandbox: process.getuid?.() !== 0,
  });
}

const phoneOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
} as const;

/** A browser on a profile folder of its own, as a person's browser keeps its data between runs. */
export function persistentContext(userDataDir: string, options: { serviceWorkers?: boolean } = {}) {
  return chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath(),
    headless: true,
    args: chromiumFlags,
    chromiumSandbox: process.getuid?.() !== 0,
    ...phoneOptions,
    locale: 'en-US',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
}

/**
 * Chromium started as its own process on a profile folder and driven over its debugging port,
 * so a test can kill it outright (SIGKILL) the way a crash or the system would.
 */
export async function killableChromium(
  userDataDir: string,
): Promise<{ browser: Browser; kill: () => void; port: number }> {
  const { spawn } = await import('node:child_process');
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      `--user-data-dir=${userDataDir}`,
      '--remote-debugging-port=0',
      ...chromiumFlags,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen}`)), 20_000);
    child.stderr?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(seen);
      if (found) {
        clearTimeout(timer);
        resolve(found[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited (${code}): ${seen}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  // The whole process group: the browser and its renderers die at once, nothing is flushed.
  const kill = () => {
    if (child.pid) process.kill(-child.pid, 'SIGKILL');
  };
  return { browser, kill, port: Number(new URL(endpoint).port) };
}

/** Serves the built site in dist/ on a free local port, for browser tests, benchmarks and screenshots. */
export async function servePreview(): Promise<{ url: string; close: () => Promise<void> }> {
  if (!existsSync('dist/index.html')) throw new Error('No built site in dist/: run `npm run build` first.');
  // Loaded here so that test files importing this module do not load vite.
  const { preview } = await import('vite');
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('Preview server did not report an address.');
  }
  return { url, close: () => server.close() };
}

export const baseURL = (): string => inject('baseURL');

let hostScript: Promise<string> | undefined;

/**
 * The simulated host's init script (e2e/simulated-host-entry.ts built as one classic script),
 * built once per process: the site itself carries no simulated host.
 */
export function buildSimulatedHostScript(): Promise<string> {
  hostScript ??= (async () => {
    const { build } = await import('vite');
    const output = await build({
      configFile: false,
      logLevel: 'warn',
      build: {
        write: false,
        minify: false,
        emptyOutDir: false,
        lib: { entry: 'e2e/simulated-host-entry.ts', formats: ['iife'], name: 'vostrelanSimulatedHost' },
      },
    });
    const bundle = Array.isArray(output) ? output[0] : output;
    const chunk = 'output' in bundle ? bundle.output.find((item) => item.type === 'chunk') : undefined;
    if (chunk?.type !== 'chunk') throw new Error('The simulated host did not build.');
    return chunk.code;
  })();
  return hostScript;
}

/** The simulated host's init script, as the browser tests' global setup built it. */
export const simulatedHostScript = (): string => inject('simulatedHostScript');

export interface PhoneOptions {
  locale?: string;
  /** CSS pixels; 390 by default, 320 for the narrowest phones. */
  width?: number;
  colorScheme?: 'light' | 'dark';
  /** Service workers are blocked (a cached page would hide a new build from the next test) unless a test is about them. */
  serviceWorkers?: boolean;
}

/** A phone-sized context; pass a locale to test the language choice, a width or a colour scheme for the look. */
export async function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    ...phoneOptions,
    viewport: { width: options.width ?? 390, height: 844 },
    colorScheme: options.colorScheme ?? 'light',
    locale: options.locale ?? 'en-US',
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
}

/**
 * Registers a test file's hooks: one Chromium for the file and a fresh phone context for each test,
 * closed after it. Read `browser` and `context` inside tests and hooks.
 */
export function phonePerTest(): { readonly browser: Browser; readonly context: BrowserContext } {
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => browser?.close());
  beforeEach(async () => {
    context = await phoneContext(browser as Browser);
  });
  afterEach(async () => context?.close());
  return {
    get browser() {
      if (!browser) throw new Error('The browser starts before the first test.');
      return browser;
    },
    get context() {
      if (!context) throw new Error('A phone context exists only during a test.');
      return context;
    },
  };
}

/** Makes fresh profile folders for persistent browsers; registers their removal after the file's tests. */
export function profileFolders(): () => string {
  const folders: string[] = [];
  afterAll(async () => {
    const { rmSync } = await import('node:fs');
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });
  return () => {
    const folder = mkdtempSync(join(tmpdir(), 'vostrelan-profile-'));
    folders.push(folder);
    return folder;
  };
}

/** Collects uncaught page errors so tests can assert none happened. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
