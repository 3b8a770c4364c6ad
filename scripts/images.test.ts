import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { customExerciseImages } from '../src/library/custom-exercise.ts';
import { athleteAtlases, athletePhotos, atlasSheets, catalog, programPhotos } from '../src/model/catalog.ts';

const imgDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'img');
const shipped = (name: string) => existsSync(join(imgDir, `${name}.webp`));

// Names the screens load by path that no table in the catalog lists.
const fixedImages = ['push', 'pull', 'upper', 'pike', 'dip', 'pullup', 'core', 'skull-crushers'];
const muscleCovers = customExerciseImages
  .filter((cover) => cover.group === 'muscle')
  .map((cover) => cover.image);

describe('shipped images', () => {
  it('has a file for every single image a table names', () => {
    const names = [...fixedImages, ...muscleCovers, ...athletePhotos.values(), ...programPhotos];
    expect(names.filter((name) => !shipped(name))).toEqual([]);
  });

  it('resolves every catalog image to an atlas cell or a shipped file', () => {
    const broken = catalog
      .filter((exercise) => exercise.image && !athleteAtlases.has(exercise.image) && !shipped(exercise.image))
      .map((exercise) => `${exercise.id} → ${exercise.image}`);
    expect(broken).toEqual([]);
  });

  it('keeps the whole set within a few megabytes', () => {
    const bytes = readdirSync(imgDir).reduce((sum, file) => sum + statSync(join(imgDir, file)).size, 0);
    expect(bytes).toBeLessThan(4 * 1024 * 1024);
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
