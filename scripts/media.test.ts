import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import sharp, { type OutputInfo } from 'sharp';
import { describe, expect, it } from 'vitest';
import { demoCredits, shippedDemoIds } from '../src/data/demo-credits.ts';
import { demoIds } from '../src/data/demos.ts';
import { athleteAtlases, athletePhotos, atlasSheets, catalog, programPhotos } from '../src/model/catalog.ts';
import { customExerciseImages } from '../src/model/custom-exercise.ts';
import { imgDir, mediaDir, phaseAt, shippedDir, thumbnails } from './media.ts';
import { motions } from './rig/motions.ts';
import { type Motion, poseAt } from './rig/scene.ts';
import { jointsOf, type Pose } from './rig/skeleton.ts';

const shipped = (name: string) => existsSync(join(imgDir, `${name}.webp`));

// Names the screens load by path that no table in the catalog lists.
const fixedImages = ['push', 'pull', 'upper', 'pike', 'dip', 'pullup', 'core', 'skull-crushers'];
const muscleCovers = customExerciseImages
  .filter((cover) => cover.group === 'muscle')
  .map((cover) => cover.image);
const singles = [...new Set([...fixedImages, ...muscleCovers, ...athletePhotos.values(), ...programPhotos])];

const decoded = new Map<string, Promise<{ data: Buffer; info: OutputInfo }>>();
const decode = (file: string) => {
  if (!decoded.has(file))
    decoded.set(
      file,
      sharp(join(imgDir, `${file}.webp`))
        .raw()
        .toBuffer({ resolveWithObject: true }),
    );
  return decoded.get(file) as Promise<{ data: Buffer; info: OutputInfo }>;
};

/** The decoded pixels an image name shows: a whole file or one atlas cell. */
async function pixelsOf(name: string): Promise<Buffer> {
  const cell = athleteAtlases.get(name);
  if (!cell) return (await decode(name)).data;
  const { data, info } = await decode(cell.file);
  const w = (info.width / cell.columns) * info.channels;
  const h = info.height / cell.columns;
  const stride = info.width * info.channels;
  const rows = Array.from({ length: h }, (_, y) => {
    const start = (cell.row * h + y) * stride + cell.col * w;
    return data.subarray(start, start + w);
  });
  return Buffer.concat(rows);
}

describe('shipped pictures', () => {
  it('has a decodable WebP for every single picture a table names', async () => {
    expect(singles.filter((name) => !shipped(name))).toEqual([]);
    for (const name of singles) {
      const { format, width, height } = await sharp(join(imgDir, `${name}.webp`)).metadata();
      expect([name, format, width, height]).toEqual([name, 'webp', 800, 600]);
    }
  });

  it('has each thumbnail at its size, showing its picture', async () => {
    for (const [name, { of, width, height }] of Object.entries(thumbnails)) {
      const { format, ...size } = await sharp(join(imgDir, `${name}.webp`)).metadata();
      expect([name, format, size.width, size.height]).toEqual([name, 'webp', width, height]);
      // The full picture scaled down to the thumbnail differs from it by no more than encoding noise.
      const [small, scaled] = await Promise.all([
        sharp(join(imgDir, `${name}.webp`))
          .removeAlpha()
          .raw()
          .toBuffer(),
        sharp(join(imgDir, `${of}.webp`))
          .resize(width, height)
          .removeAlpha()
          .raw()
          .toBuffer(),
      ]);
      const mean =
        small.reduce((sum, value, index) => sum + Math.abs(value - (scaled[index] as number)), 0) /
        small.length;
      expect(mean).toBeLessThan(4);
    }
  });

  it('resolves every catalog image to an atlas cell or a shipped file', () => {
    const broken = catalog
      .filter((exercise) => exercise.image && !athleteAtlases.has(exercise.image) && !shipped(exercise.image))
      .map((exercise) => `${exercise.id} → ${exercise.image}`);
    expect(broken).toEqual([]);
  });

  it('gives exercises with different image names different pictures', async () => {
    const names = [
      ...new Set([...catalog.map((exercise) => exercise.image).filter(Boolean), ...fixedImages]),
    ];
    const byDigest = new Map<string, string>();
    const clashes: string[] = [];
    for (const name of names) {
      const digest = createHash('sha256')
        .update(await pixelsOf(name))
        .digest('hex');
      const other = byDigest.get(digest);
      if (other) clashes.push(`${other} = ${name}`);
      byDigest.set(digest, name);
    }
    expect(clashes).toEqual([]);
  }, 30_000);

  it('keeps the whole set small', () => {
    const bytes = readdirSync(imgDir).reduce((sum, file) => sum + statSync(join(imgDir, file)).size, 0);
    expect(bytes).toBeLessThan(2 * 1024 * 1024);
  });
});

describe.each(atlasSheets.map((sheet) => [sheet.file, sheet] as const))('atlas sheet %s', (_file, sheet) => {
  it('is a square grid of 4:3 cells with a picture exactly where the table puts one', async () => {
    expect(sheet.rows).toBe(sheet.columns);
    const image = sharp(join(imgDir, `${sheet.file}.webp`));
    const { width = 0, height = 0 } = await image.metadata();
    const cellWidth = width / sheet.columns;
    const cellHeight = height / sheet.columns;
    expect(Number.isInteger(cellWidth) && Number.isInteger(cellHeight)).toBe(true);
    expect(cellWidth * 3).toBe(cellHeight * 4);

    // Unused cells are left in the flat empty fill; drawn ones carry a whole picture.
    const filled = new Set(sheet.cells.map(([, row, col]) => `${row},${col}`));
    const pixels = await image.clone().raw().toBuffer({ resolveWithObject: true });
    const drawn: string[] = [];
    for (let row = 0; row < sheet.columns; row++) {
      for (let col = 0; col < sheet.columns; col++) {
        const x = Math.round((col + 0.5) * cellWidth);
        const y = Math.round((row + 0.9) * cellHeight);
        const offset = (y * pixels.info.width + x) * pixels.info.channels;
        const [r, g, b] = pixels.data.subarray(offset, offset + 3);
        const isEmpty = Math.abs(r - 0xe4) < 6 && Math.abs(g - 0xe8) < 6 && Math.abs(b - 0xee) < 6;
        if (!isEmpty) drawn.push(`${row},${col}`);
      }
    }
    expect(drawn.sort()).toEqual([...filled].sort());
  });
});

describe('demo clips', () => {
  it('keeps one MP4 per demo in the media folder and ships the credited ones byte for byte', () => {
    expect(demoIds.filter((id) => !existsSync(join(mediaDir, `${id}.mp4`)))).toEqual([]);
    for (const id of shippedDemoIds) {
      const file = join(shippedDir, `${encodeURIComponent(id)}.mp4`);
      expect(readFileSync(file).equals(readFileSync(join(mediaDir, `${id}.mp4`))), id).toBe(true);
    }
    expect(readdirSync(shippedDir).sort()).toEqual(
      shippedDemoIds.map((id) => `${encodeURIComponent(id)}.mp4`).sort(),
    );
  });

  it('stays a few tens of kilobytes a clip', () => {
    const sizes = demoIds.map((id) => statSync(join(mediaDir, `${id}.mp4`)).size);
    expect(Math.max(...sizes)).toBeLessThan(80 * 1024);
    expect(sizes.reduce((a, b) => a + b, 0)).toBeLessThan(30 * 1024 * 1024);
  });

  it('credits every shipped clip to the project under an open licence', () => {
    expect([...demoCredits.keys()]).toEqual([...shippedDemoIds]);
    for (const credit of demoCredits.values()) {
      expect(credit.licenseUrl).toMatch(/^https:\/\//);
      expect(existsSync(join(import.meta.dirname, '..', credit.source))).toBe(true);
    }
  });

  it('loops: the last frame leads back into the first, with a rest at both ends', () => {
    const frames = 72;
    expect(phaseAt(0, frames)).toBe(0);
    expect(phaseAt(frames / 2, frames)).toBe(1);
    expect(phaseAt(frames - 1, frames)).toBeCloseTo(phaseAt(1, frames));
    expect(phaseAt(1, frames)).toBe(0);
  });
});

describe('figure rig', () => {
  it('puts a hand exactly on a reachable grip and stretches toward one out of reach', () => {
    const base: Pose = {
      hip: [320, 300],
      torso: -90,
      arms: [{ to: [340, 150] }, { to: [340, 0] }],
      legs: [
        { a: 90, b: 90 },
        { a: 90, b: 90 },
      ],
    };
    const joints = jointsOf(base, 'side');
    expect(joints.hands[0][0]).toBeCloseTo(340);
    expect(joints.hands[0][1]).toBeCloseTo(150);
    const reach = Math.hypot(joints.hands[1][0] - joints.neck[0], joints.hands[1][1] - joints.neck[1]);
    expect(reach).toBeCloseTo(108, 0);
  });

  it('bends knees to the front and elbows to the back unless told otherwise', () => {
    const squat: Pose = {
      hip: [280, 360],
      torso: -60,
      arms: [{ to: [330, 300] }, { to: [330, 300] }],
      legs: [{ to: [330, 431] }, { to: [330, 431] }],
    };
    const joints = jointsOf(squat, 'side');
    const front = [Math.cos(Math.PI / 6), Math.sin(Math.PI / 6)];
    const side = (joint: readonly number[], root: readonly number[], end: readonly number[]) => {
      const mid = [(root[0] + end[0]) / 2, (root[1] + end[1]) / 2];
      return (joint[0] - mid[0]) * front[0] + (joint[1] - mid[1]) * front[1];
    };
    expect(side(joints.knees[0], joints.hips[0], joints.feet[0])).toBeGreaterThan(0);
    expect(side(joints.elbows[0], joints.shoulders[0], joints.hands[0])).toBeLessThan(0);
  });

  it('starts the deadlift with vertical shins, hips above the knees, a flat back and the bar over mid-foot', () => {
    const j = jointsOf((motions.deadlift as () => Motion)().a, 'side');
    const [knee, ankle, hand] = [j.knees[0], j.feet[0], j.hands[0]];
    const shinFromVertical = (Math.atan2(knee[0] - ankle[0], ankle[1] - knee[1]) * 180) / Math.PI;
    expect(shinFromVertical).toBeGreaterThanOrEqual(0);
    expect(shinFromVertical).toBeLessThan(20);
    expect(j.hip[1]).toBeLessThan(knee[1]);
    // A flat back is a straight torso well off the vertical: shoulders ahead of the hips.
    expect(j.neck[0] - j.hip[0]).toBeGreaterThan(50);
    // The bar rests on plates of radius 40 over the middle of the 20-long foot.
    expect(hand[1]).toBeCloseTo(400, 0);
    expect(hand[0] - ankle[0]).toBeGreaterThan(2);
    expect(hand[0] - ankle[0]).toBeLessThan(16);
    // Straight arms hang from shoulders just ahead of the bar.
    expect(Math.hypot(hand[0] - j.neck[0], hand[1] - j.neck[1])).toBeCloseTo(108, -1);
    expect(j.neck[0]).toBeGreaterThanOrEqual(hand[0]);
  });

  it('keeps knees off the floor and ahead of the ankles through every standing barbell lift', () => {
    const standing = ['deadlift', 'back-squat', 'overhead-press', 'barbell-row', 'barbell-curl'];
    for (const id of standing) {
      const motion = (motions[id] as () => Motion)();
      for (let t = 0; t <= 1; t += 0.125) {
        const j = jointsOf(poseAt(motion, t), 'side');
        for (const i of [0, 1] as const) {
          expect([id, t, j.knees[i][1] < j.feet[i][1] - 50]).toEqual([id, t, true]);
          expect([id, t, j.knees[i][0] >= j.feet[i][0] - 2]).toEqual([id, t, true]);
        }
      }
    }
  });
});
