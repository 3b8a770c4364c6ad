// Report pages: the request text and the chosen photos laid out on white pages 1,440 px wide and
// encoded as JPEG one page at a time, so only one page surface and one photo exist at once.
import { photoAddress } from './tracking.ts';

export const reportGeometry = {
  width: 1440,
  margin: 52,
  firstRow: 132,
  pageLimit: 2510,
  lineHeight: 38,
  photoHeight: 770,
  gap: 24,
  photoRow: 770 + 72,
  font: '28px sans-serif',
  headerFont: 'bold 46px sans-serif',
  quality: 0.92,
} as const;

const g = reportGeometry;
export const textWidth = g.width - 2 * g.margin;
const cellWidth = (g.width - 2 * g.margin - g.gap) / 2;

export const readPhotoMessage = 'Could not read a selected photo.';
export const prepareMessage = 'Could not prepare the report.';

export type ReportRow =
  { kind: 'text'; text: string; top: number } | { kind: 'photos'; first: number; top: number };

export interface ReportPage {
  height: number;
  rows: ReportRow[];
}

/** The text broken into rows that each measure at most the text width. */
export function wrapText(text: string, measure: (text: string) => number): string[] {
  const rows: string[] = [];
  for (const line of text.split('\n')) {
    let current = '';
    for (const word of line.split(/\s+/).filter(Boolean)) {
      const joined = current ? `${current} ${word}` : word;
      if (measure(joined) <= textWidth) {
        current = joined;
        continue;
      }
      if (current) rows.push(current);
      current = '';
      if (measure(word) <= textWidth) {
        current = word;
        continue;
      }
      // A word wider than the page breaks between characters; its last piece goes on filling.
      let piece = '';
      for (const char of word) {
        if (piece && measure(piece + char) > textWidth) {
          rows.push(piece);
          piece = char;
        } else {
          piece += char;
        }
      }
      current = piece;
    }
    rows.push(current);
  }
  return rows;
}

/** Text rows then photo rows (two photos each) laid out on pages. */
export function layoutReport(
  text: string,
  photoCount: number,
  measure: (text: string) => number,
): ReportPage[] {
  const pages: ReportPage[] = [];
  let page: ReportPage = { height: g.firstRow, rows: [] };
  const add = (row: ReportRow, height: number) => {
    if (page.rows.length > 0 && page.height + height + g.margin > g.pageLimit) {
      pages.push(page);
      page = { height: g.firstRow, rows: [] };
    }
    row.top = page.height;
    page.rows.push(row);
    page.height += height;
  };
  for (const line of wrapText(text, measure)) add({ kind: 'text', text: line, top: 0 }, g.lineHeight);
  for (let first = 0; first < photoCount; first += 2) add({ kind: 'photos', first, top: 0 }, g.photoRow);
  pages.push(page);
  return pages;
}

/** Where each photo cell of a row stands: one centred, two side by side. */
export const photoCells = (count: number): number[] =>
  count === 1 ? [(g.width - cellWidth) / 2] : [g.margin, g.margin + cellWidth + g.gap];

export type PageWriter = (page: number, jpegBase64: string) => unknown;

export class ReportError extends Error {}

async function loadPhoto(name: string): Promise<HTMLImageElement> {
  const image = new Image();
  image.src = photoAddress(name);
  try {
    await image.decode();
  } catch {
    image.removeAttribute('src');
    throw new ReportError(readPhotoMessage);
  }
  return image;
}

function encode(canvas: HTMLCanvasElement): Promise<string> {
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => {
        if (blob?.type !== 'image/jpeg') return reject(new ReportError(prepareMessage));
        const reader = new FileReader();
        reader.onload = () => {
          const url = String(reader.result);
          const prefix = 'data:image/jpeg;base64,';
          if (!url.startsWith(prefix)) return reject(new ReportError(prepareMessage));
          resolve(url.slice(prefix.length));
        };
        reader.onerror = () => reject(new ReportError(prepareMessage));
        reader.readAsDataURL(blob);
      },
      'image/jpeg',
      g.quality,
    );
  });
}

async function drawPhotos(
  context: CanvasRenderingContext2D,
  row: { first: number; top: number },
  names: readonly string[],
): Promise<void> {
  const count = Math.min(2, names.length - row.first);
  const cells = photoCells(count);
  for (let index = 0; index < count; index++) {
    const x = cells[index];
    const y = row.top + 14;
    context.fillStyle = '#f3f3f4';
    context.fillRect(x, y, cellWidth, g.photoHeight);
    const name = names[row.first + index];
    const image = await loadPhoto(name);
    try {
      const scale = Math.min(cellWidth / image.naturalWidth, g.photoHeight / image.naturalHeight);
      const width = image.naturalWidth * scale;
      const height = image.naturalHeight * scale;
      context.drawImage(image, x + (cellWidth - width) / 2, y + (g.photoHeight - height) / 2, width, height);
    } finally {
      image.removeAttribute('src');
    }
    context.fillStyle = '#171717';
    context.font = g.font;
    context.textAlign = 'left';
    context.fillText(`${name.slice(0, 7)}  ·  ${row.first + index + 1}`, x, row.top + 822);
  }
}

/** Draws every page, hands each to the writer (awaited) and returns the page count. */
export async function drawProgressReport(
  text: string,
  names: readonly string[],
  writer: PageWriter,
): Promise<number> {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) throw new ReportError(prepareMessage);
  context.font = g.font;
  const pages = layoutReport(text, names.length, (value) => context.measureText(value).width);
  try {
    for (let index = 0; index < pages.length; index++) {
      const page = pages[index];
      canvas.width = g.width;
      canvas.height = page.height + g.margin;
      context.fillStyle = '#ffffff';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.textBaseline = 'alphabetic';
      context.fillStyle = '#111';
      context.font = g.headerFont;
      context.textAlign = 'left';
      context.fillText('VOSTRELAN', g.margin, 74);
      context.font = g.font;
      context.textAlign = 'right';
      context.fillText(`${index + 1} / ${pages.length}`, g.width - g.margin, 72);
      context.fillRect(g.margin, 94, g.width - 2 * g.margin, 2);
      context.textAlign = 'left';
      for (const row of page.rows) {
        if (row.kind === 'text') {
          context.fillStyle = '#171717';
          context.font = g.font;
          context.fillText(row.text, g.margin, row.top + 28);
        } else {
          await drawPhotos(context, row, names);
        }
      }
      const jpeg = await encode(canvas);
      await writer(index + 1, jpeg);
    }
  } finally {
    // Release the surface's memory at once, also on failure.
    canvas.width = 1;
    canvas.height = 1;
  }
  return pages.length;
}
