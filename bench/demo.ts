// Demo benchmark: from the tap on Play Demo to the first played frame of the shipped push-up clip
// (the device reported offline, so the page downloads the file and plays its in-memory copy), on
// the built site in Chromium, against the same path done bare in the same page: fetch the file,
// make an in-memory address, point a video at it and play. Prints figures only.
import { onBuiltSite, openBenchPage, runInPage } from './built-site.ts';
import { ms, ratio } from './figures.ts';
import type { InPage } from './in-page.ts';

interface Result {
  playMs: number;
  bareMs: number;
}

async function measure({ median }: InPage): Promise<Result> {
  type Hook = { runAction(name: string, data: Record<string, string>): void };
  const hook = (window as unknown as { __vostrelanTest: Hook }).__vostrelanTest;
  Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
  const playing = (video: HTMLVideoElement) =>
    new Promise<void>((resolve) => {
      const check = () => (video.currentTime > 0 ? resolve() : requestAnimationFrame(check));
      check();
    });
  const plays: number[] = [];
  const bare: number[] = [];
  for (let round = 0; round < 15; round++) {
    hook.runAction('exercise', { id: 'push-up' });
    const button = document.querySelector<HTMLElement>('#screen .demo-play');
    const video = document.querySelector<HTMLVideoElement>('#screen .demo-video');
    if (!button || !video) throw new Error('No demo block on the exercise page.');
    let start = performance.now();
    button.click();
    await playing(video);
    plays.push(performance.now() - start);

    const plain = document.createElement('video');
    plain.muted = true;
    document.body.append(plain);
    start = performance.now();
    const data = await (await fetch('demos/push-up.mp4')).blob();
    const address = URL.createObjectURL(data);
    plain.src = address;
    await plain.play();
    await playing(plain);
    bare.push(performance.now() - start);
    plain.pause();
    plain.remove();
    URL.revokeObjectURL(address);
  }
  return { playMs: median(plays), bareMs: median(bare) };
}

await onBuiltSite(async (url, browser) => {
  const { page } = await openBenchPage(browser, url, { ready: 'render', testHook: true });
  // A tap a few seconds after start: the idle prefetch and the tabs' warm-up are done by then.
  await page.evaluate(() =>
    (
      window as unknown as { __vostrelanBench: { prefetchDone: () => Promise<void> } }
    ).__vostrelanBench.prefetchDone(),
  );
  const result = await runInPage<Result>(page, measure);
  await page.context().close();
  console.log('\nPlay Demo to the first played frame, shipped clip offline (target ≤ 1.5× the bare path)\n');
  console.table([
    {
      'Play Demo → playing': ms(result.playMs, 1),
      'fetch + in-memory address + play': ms(result.bareMs, 1),
      'player / bare': ratio(result.playMs, result.bareMs),
    },
  ]);
});
