// Phone-size screenshots of the built site for looking at screens by eye:
//   npx tsx scripts/screenshot.ts out.png [--state state.json] [--locale de-DE] [--eval "js"] [--host]
// Serves dist/ (run `npm run build` first), seeds the saved state, optionally runs a script in the page.
import { readFileSync } from 'node:fs';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/harness.ts';

const args = process.argv.slice(2);
const out = args[0] ?? 'screenshot.png';
const option = (name: string): string | undefined => {
  const index = args.indexOf(`--${name}`);
  return index >= 0 ? args[index + 1] : undefined;
};
const statePath = option('state');
const saved = statePath ? readFileSync(statePath, 'utf8') : undefined;
const script = option('eval');

const server = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' });
const browser = await launchBrowser();
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: option('locale') ?? 'en-US',
  });
  await context.addInitScript(
    ({ saved, host }) => {
      const scope = window as unknown as Record<string, unknown>;
      scope.__vostrelanTest = {};
      if (host) scope.__vostrelanSimulatedHost = {};
      if (saved) localStorage.setItem('vostrelan-v1', saved);
    },
    { saved, host: args.includes('--host') },
  );
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(server.resolvedUrls?.local[0] ?? '');
  await page.waitForFunction(() => !document.getElementById('app')?.hidden);
  await page.waitForTimeout(900);
  if (script) {
    await page.evaluate(script);
    await page.waitForTimeout(400);
  }
  await page.screenshot({ path: out, fullPage: args.includes('--full') });
  console.log(`saved ${out}`);
} finally {
  await browser.close();
  await server.close();
}
