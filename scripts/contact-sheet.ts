// Contact sheets for looking over the media at a glance:
//   npx tsx scripts/contact-sheet.ts [out-dir]   writes stills.png and clips.png (default: /tmp)
// stills.png: every picture the page can show, read back from public/img (atlas cells cut out);
// clips.png: the middle frame of every clip in media/demos. Each tile is labelled for review only.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import sharp from 'sharp';
import { demoIds } from '../src/data/demo-ids.ts';
import { athleteAtlases, catalog } from '../src/model/catalog.ts';
import { imgDir, mediaDir } from './media.ts';

const out = process.argv[2] ?? tmpdir();
const tile = { width: 200, height: 150, label: 16 };

const escapeText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

async function sheet(tiles: { label: string; image: Buffer }[], file: string, aspect: number): Promise<void> {
  const columns = 12;
  const height = Math.round(tile.width / aspect);
  const rows = Math.ceil(tiles.length / columns);
  const layers = await Promise.all(
    tiles.map(async ({ label, image }, i) => {
      const picture = await sharp(image).resize(tile.width, height).png().toBuffer();
      const labelled = await sharp({
        create: { width: tile.width, height: height + tile.label, channels: 3, background: '#fff' },
      })
        .composite([
          { input: picture, left: 0, top: 0 },
          {
            input: Buffer.from(
              `<svg xmlns="http://www.w3.org/2000/svg" width="${tile.width}" height="${tile.label}"><text x="3" y="12" font-family="sans-serif" font-size="11">${escapeText(label)}</text></svg>`,
            ),
            left: 0,
            top: height,
          },
        ])
        .png()
        .toBuffer();
      return {
        input: labelled,
        left: (i % columns) * tile.width,
        top: Math.floor(i / columns) * (height + tile.label),
      };
    }),
  );
  await sharp({
    create: {
      width: columns * tile.width,
      height: rows * (height + tile.label),
      channels: 3,
      background: '#ccc',
    },
  })
    .composite(layers)
    .png()
    .toFile(join(out, file));
  console.log(`wrote ${join(out, file)} (${tiles.length} tiles)`);
}

async function picture(name: string): Promise<Buffer> {
  const cell = athleteAtlases.get(name);
  if (!cell)
    return sharp(join(imgDir, `${name}.webp`))
      .png()
      .toBuffer();
  const image = sharp(join(imgDir, `${cell.file}.webp`));
  const { width = 0, height = 0 } = await image.metadata();
  const w = width / cell.columns;
  const h = height / cell.columns;
  return image
    .extract({ left: cell.col * w, top: cell.row * h, width: w, height: h })
    .png()
    .toBuffer();
}

const named = ['push', 'pull', 'upper', 'pike', 'dip', 'pullup', 'core', 'skull-crushers'];
const covers = readdirSync(imgDir)
  .filter((f) => f.startsWith('muscles-'))
  .map((f) => f.replace('.webp', ''));
const stills = [
  ...catalog.filter((e) => e.image).map((e) => ({ label: e.id, name: e.image })),
  ...[...named, ...covers].map((name) => ({ label: name, name })),
];
await sheet(
  await Promise.all(stills.map(async (s) => ({ label: s.label, image: await picture(s.name) }))),
  'stills.png',
  4 / 3,
);

if (!process.argv.includes('--stills')) {
  const frames = mkdtempSync(join(tmpdir(), 'vost-frames-'));
  const tiles = demoIds.map((id) => {
    const png = join(frames, `${id}.png`);
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-ss',
      '1.5',
      '-i',
      join(mediaDir, `${id}.mp4`),
      '-frames:v',
      '1',
      png,
    ]);
    return { label: id, png };
  });
  await sheet(
    await Promise.all(tiles.map(async (t) => ({ label: t.label, image: await sharp(t.png).toBuffer() }))),
    'clips.png',
    1,
  );
  rmSync(frames, { recursive: true, force: true });
}
