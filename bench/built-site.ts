// Serves the built site and opens Chromium for one benchmark, closing both whatever happens.
import type { Browser } from 'playwright-core';
import { preview } from 'vite';
import { launchBrowser } from '../e2e/harness.ts';

export async function onBuiltSite<T>(run: (url: string, browser: Browser) => Promise<T>): Promise<T> {
  const server = await preview({
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('Preview server did not report an address.');
  const browser = await launchBrowser();
  try {
    return await run(url, browser);
  } finally {
    await browser.close();
    await server.close();
  }
}
