import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoIds } from '../src/data/demo-ids.ts';
import { baseURL, launchBrowser } from './harness.ts';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage();
  await page.goto(baseURL());
});
afterAll(async () => browser.close());

/** Plays a clip muted and inline as the demo player does, and reads what the decoder reports. */
async function play(
  src: string,
): Promise<{ width: number; height: number; duration: number; played: boolean }> {
  return page.evaluate(async (source) => {
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.loop = true;
    video.src = source;
    document.body.append(video);
    await video.play();
    // Played means the clock has moved past the first frame; a clip that never moves is reported
    // as not played after a generous bound instead of hanging the test.
    await new Promise<void>((resolve) => {
      const bound = setTimeout(resolve, 5000);
      video.addEventListener('timeupdate', function moved() {
        if (video.currentTime <= 0) return;
        video.removeEventListener('timeupdate', moved);
        clearTimeout(bound);
        resolve();
      });
    });
    const result = {
      width: video.videoWidth,
      height: video.videoHeight,
      duration: video.duration,
      played: video.currentTime > 0,
    };
    video.remove();
    return result;
  }, src);
}

describe('demo clips in Chromium', () => {
  it.each(['push-up', 'pull-up', 'standing-quad-stretch'])('plays the shipped clip of %s', async (id) => {
    const clip = await play(`demos/${encodeURIComponent(id)}.mp4`);
    expect(clip).toMatchObject({ width: 480, height: 480, played: true });
    expect(clip.duration).toBeGreaterThanOrEqual(2);
    expect(clip.duration).toBeLessThanOrEqual(4);
  });

  it.each(['front-lever', 'l-sit', '90-90-hip-switch'])('plays the media-folder clip of %s', async (id) => {
    const bytes = readFileSync(join('media', 'demos', `${id}.mp4`)).toString('base64');
    const src = await page.evaluate(
      (data) =>
        URL.createObjectURL(
          new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))], { type: 'video/mp4' }),
        ),
      bytes,
    );
    const clip = await play(src);
    expect(clip).toMatchObject({ width: 480, height: 480, played: true });
    expect(clip.duration).toBeCloseTo(3, 0);
  });
});

describe('the built demo hash list', () => {
  it('names every media-folder clip with its digest, in byte order of the file names', () => {
    const lines = readFileSync(join('dist', 'demo-hashes.txt'), 'utf8').trimEnd().split('\n');
    const expected = [...demoIds]
      .sort((a, b) => Buffer.compare(Buffer.from(`${a}.mp4`), Buffer.from(`${b}.mp4`)))
      .map(
        (id) =>
          `${id} ${createHash('sha256')
            .update(readFileSync(join('media', 'demos', `${id}.mp4`)))
            .digest('hex')}`,
      );
    expect(lines).toEqual(expected);
  });
});
