// Regenerates every picture and demo clip from the figure rig (scripts/rig):
//   npm run media            pictures under public/img, clips under media/demos and public/demos
//   npm run media -- --stills / --clips   only one half
//   npm run media -- --only deadlift,...   only the pictures and clips that show these exercises
// Pictures are WebP drawn from SVG with sharp; clips are H.264 MP4 from Debian's ffmpeg, installed
// here when missing. The outputs are committed, so neither the build nor the tests need ffmpeg.
// The same input gives the same bytes: fixed frame list, one encoder thread, no timestamps.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { shippedDemoIds } from '../src/data/demo-credits.ts';
import { demoIds } from '../src/data/demos.ts';
import { athletePhotos, atlasSheets, catalogById } from '../src/model/catalog.ts';
import { motions, namedScenes } from './rig/motions.ts';
import { muscleCovers, muscleSvg } from './rig/muscles.ts';
import { frame, type Motion, sceneSvg, stillFrame, trailSvg } from './rig/scene.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const imgDir = join(root, 'public', 'img');
export const mediaDir = join(root, 'media', 'demos');
export const shippedDir = join(root, 'public', 'demos');

/** Single pictures are 800 × 600 (2× a phone-wide cover); atlas cells 480 × 360 keep the sheets light to decode. */
const single = { width: 800, height: 600 };
const cell = { width: 480, height: 360 };
const clip = { size: 480, fps: 24, seconds: 3 };

/** The category palette mirrors --color-cat-* in src/styles/tokens.css. */
export const categoryColours: Record<string, string> = {
  Push: '#e8553d',
  Pull: '#2f6fde',
  Legs: '#2e9d5b',
  Core: '#d99a14',
  Skills: '#7b4fd6',
  Weights: '#4a5566',
  Mobility: '#149c9c',
  Conditioning: '#d6417f',
  Custom: '#6b7380',
};

export function motionOf(id: string): Motion {
  const make = motions[id];
  if (!make) throw new Error(`No movement for "${id}" in scripts/rig/motions/`);
  return make();
}

export function colourOf(id: string): string {
  const exercise = catalogById.get(id);
  if (!exercise) throw new Error(`No catalog exercise "${id}"`);
  return categoryColours[exercise.category] ?? (categoryColours.Custom as string);
}

const stillSvg = (id: string, size: { width: number; height: number }) => {
  const motion = motionOf(id);
  return sceneSvg(motion, { colour: colourOf(id) }, motion.still ?? 1, size, stillFrame(motion));
};

/** The exercise each named picture is drawn from, so `--only` knows which of them to redraw. */
const namedSources: Record<string, string> = {
  push: 'push-up',
  'skull-crushers': 'dumbbell-lying-triceps-extension',
  pull: 'pull-up',
  upper: 'muscle-up',
  pike: 'pike-push-up',
  dip: 'dip',
  pullup: 'pull-up',
  core: 'plank',
};

/** Named pictures that are not an exercise's own: program covers and the row images. */
const namedPictures: Record<string, (size: { width: number; height: number }) => string> = {
  push: (size) => stillSvg('push-up', size),
  'skull-crushers': (size) => stillSvg('dumbbell-lying-triceps-extension', size),
  pull: (size) =>
    trailSvg(motionOf('pull-up'), categoryColours.Pull as string, [0, 0.5, 1], size.width, size.height),
  upper: (size) =>
    trailSvg(motionOf('muscle-up'), categoryColours.Skills as string, [0, 0.45, 1], size.width, size.height),
  ...Object.fromEntries(
    Object.entries(namedScenes).map(([name, make]) => [
      name,
      (size: { width: number; height: number }) => {
        const motion = make();
        return sceneSvg(
          motion,
          {
            colour: categoryColours[name === 'pullup' ? 'Pull' : name === 'core' ? 'Core' : 'Push'] as string,
          },
          motion.still ?? 1,
          size,
          stillFrame(motion),
        );
      },
    ]),
  ),
};

/**
 * Smaller copies of named pictures for the places that show them small: Home's program card is
 * 96 × 72 px, and on a first visit it shows "push"; 3× that size is sharp on every phone and a
 * third of the bytes.
 */
export const thumbnails: Record<string, { of: string; width: number; height: number }> = {
  'push-thumb': { of: 'push', width: 288, height: 216 },
};

const webp = (input: Buffer) =>
  sharp(input).webp({ quality: 70, effort: 6, smartSubsample: true }).toBuffer();
const raster = (svg: string) => sharp(Buffer.from(svg)).png().toBuffer();

/** Every picture, or with `only` just those that show one of its exercises (the rest are kept). */
async function writeStills(only?: ReadonlySet<string>): Promise<void> {
  mkdirSync(imgDir, { recursive: true });
  if (!only) for (const file of readdirSync(imgDir)) if (file.endsWith('.webp')) rmSync(join(imgDir, file));
  const wanted = (id: string | undefined) => !only || (id !== undefined && only.has(id));
  const jobs: [string, () => Promise<Buffer>][] = [];
  for (const [name, draw] of Object.entries(namedPictures))
    if (wanted(namedSources[name])) jobs.push([name, () => raster(draw(single))]);
  for (const [name, { of, width, height }] of Object.entries(thumbnails)) {
    const draw = namedPictures[of] as (size: { width: number; height: number }) => string;
    // Drawn at full size and scaled down, as the browser would: the same picture, fewer pixels.
    if (wanted(namedSources[of]))
      jobs.push([
        name,
        async () =>
          sharp(await raster(draw(single)))
            .resize(width, height)
            .png()
            .toBuffer(),
      ]);
  }
  for (const [id, name] of athletePhotos)
    if (wanted(id)) jobs.push([name, () => raster(stillSvg(id, single))]);
  if (!only)
    for (const cover of muscleCovers)
      jobs.push([cover.name, () => raster(muscleSvg(cover.regions, single.width, single.height))]);
  // Sheets: a square grid of columns × columns cells, each 4 : 3; unused cells stay plain.
  for (const sheet of atlasSheets) {
    if (only && !sheet.cells.some(([id]) => only.has(id))) continue;
    const size = sheet.columns === 1 ? single : cell;
    jobs.push([
      sheet.file,
      async () => {
        const layers = await Promise.all(
          sheet.cells.map(async ([id, row, col]) => ({
            input: await raster(stillSvg(id, size)),
            left: col * size.width,
            top: row * size.height,
          })),
        );
        const canvas = sharp({
          create: {
            width: size.width * sheet.columns,
            height: size.height * sheet.columns,
            channels: 3,
            background: '#e4e8ee',
          },
        });
        return canvas.composite(layers).png().toBuffer();
      },
    ]);
  }
  let total = 0;
  await Promise.all(
    jobs.map(async ([name, draw]) => {
      const bytes = await webp(await draw());
      writeFileSync(join(imgDir, `${name}.webp`), bytes);
      total += bytes.length;
    }),
  );
  console.log(`${jobs.length} pictures, ${(total / 1024).toFixed(0)} KiB in public/img`);
}

function ensureEncoder(): void {
  if (spawnSync('ffmpeg', ['-version']).status === 0) return;
  console.log("ffmpeg is missing: installing Debian's package");
  execFileSync('apt-get', ['update'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', 'ffmpeg'], {
    stdio: 'inherit',
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
}

/** Eases out and back with a short rest at both ends; frame count is one period, so it loops. */
export function phaseAt(frameIndex: number, frames: number): number {
  const wave = (1 - Math.cos((2 * Math.PI * frameIndex) / frames)) / 2;
  return Math.min(1, Math.max(0, wave * 1.2 - 0.1));
}

export async function encodeClip(id: string, out: string): Promise<void> {
  const motion = motionOf(id);
  const look = { colour: colourOf(id) };
  const framing = frame(motion);
  const frames = clip.fps * clip.seconds;
  const size = { width: clip.size, height: clip.size, square: true };
  const ffmpeg = spawn(
    'ffmpeg',
    [
      ...[
        '-v',
        'error',
        '-y',
        '-f',
        'rawvideo',
        '-pix_fmt',
        'rgb24',
        '-s',
        `${clip.size}x${clip.size}`,
        '-r',
        `${clip.fps}`,
        '-i',
        '-',
      ],
      ...[
        '-c:v',
        'libx264',
        '-preset',
        'slow',
        '-crf',
        '30',
        '-tune',
        'animation',
        '-pix_fmt',
        'yuv420p',
        '-profile:v',
        'main',
      ],
      ...[
        '-threads',
        '1',
        '-g',
        `${frames}`,
        '-an',
        '-map_metadata',
        '-1',
        '-fflags',
        '+bitexact',
        '-flags:v',
        '+bitexact',
      ],
      ...['-movflags', '+faststart', out],
    ],
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise<void>((resolve, reject) =>
    ffmpeg.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed for ${id}`)))),
  );
  for (let i = 0; i < frames; i++) {
    const svg = sceneSvg(motion, look, phaseAt(i, frames), size, framing);
    const pixels = await sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer();
    if (!ffmpeg.stdin.write(pixels)) await new Promise((resolve) => ffmpeg.stdin.once('drain', resolve));
  }
  ffmpeg.stdin.end();
  await done;
}

/** Every clip, or with `only` just the clips of those exercises (the rest are kept). */
async function writeClips(only?: ReadonlySet<string>): Promise<void> {
  ensureEncoder();
  mkdirSync(mediaDir, { recursive: true });
  mkdirSync(shippedDir, { recursive: true });
  // A clip whose exercise left the demo table would only stale the folder the host copies.
  const wanted = new Set(demoIds.map((id) => `${id}.mp4`));
  for (const file of readdirSync(mediaDir)) if (!wanted.has(file)) rmSync(join(mediaDir, file));
  const queue = demoIds.filter((id) => !only || only.has(id));
  const workers = Array.from({ length: 6 }, async () => {
    for (let id = queue.shift(); id; id = queue.shift()) await encodeClip(id, join(mediaDir, `${id}.mp4`));
  });
  await Promise.all(workers);
  if (!only) for (const file of readdirSync(shippedDir)) rmSync(join(shippedDir, file));
  for (const id of shippedDemoIds)
    if (!only || only.has(id))
      copyFileSync(join(mediaDir, `${id}.mp4`), join(shippedDir, `${encodeURIComponent(id)}.mp4`));
  const total = demoIds.reduce((sum, id) => sum + statSync(join(mediaDir, `${id}.mp4`)).size, 0);
  const shipped = shippedDemoIds.reduce((sum, id) => sum + statSync(join(mediaDir, `${id}.mp4`)).size, 0);
  console.log(
    `${demoIds.length} clips, ${(total / 1024).toFixed(0)} KiB in media/demos; ${shippedDemoIds.length} shipped, ${(shipped / 1024).toFixed(0)} KiB in public/demos`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const args = process.argv.slice(2);
  const listed = args[args.indexOf('--only') + 1];
  const only = args.includes('--only') ? new Set((listed ?? '').split(',').filter(Boolean)) : undefined;
  if (only?.size === 0) throw new Error('--only needs exercise ids, e.g. --only deadlift');
  for (const id of only ?? []) motionOf(id);
  if (!args.includes('--clips')) await writeStills(only);
  if (!args.includes('--stills')) await writeClips(only);
}
