// The training history as a spreadsheet file: one row per logged set, newest session first.
// RFC 4180 quoting with CRLF line ends; numbers always use a full stop, whatever the interface
// language, and a text cell that a spreadsheet would run as a formula gets a leading apostrophe.
import { localDay, poundsPerKilogram } from '../model/schedule.ts';
import type { LoadMode, Session } from '../model/types.ts';

export const historyCsvColumns = [
  'Date',
  'Workout',
  'Duration (s)',
  'Exercise',
  'Exercise ID',
  'Set',
  'Unit',
  'Amount',
  'Load',
  'Weight (kg)',
  'Weight (lb)',
  'Done',
  'Notes',
] as const;

export const loadWords: Record<LoadMode, string> = {
  bodyweight: 'bodyweight',
  weighted: 'added',
  assisted: 'assisted',
};

const formulaStart = /^[=+\-@\t\r]/;
const needsQuotes = /[",\r\n]/;

/** A text cell: guarded against formulas, then quoted when it holds a comma, quote or line break. */
export function csvText(text: string): string {
  const safe = formulaStart.test(text) ? `'${text}` : text;
  return needsQuotes.test(safe) ? `"${safe.replaceAll('"', '""')}"` : safe;
}

/** A number with at most two decimals and a full stop. */
export const csvNumber = (value: number): string => String(Math.round(value * 100) / 100);

const pad = (value: number): string => String(value).padStart(2, '0');

/** Local "YYYY-MM-DD HH:MM" of an instant. */
export function csvDate(instant: number): string {
  const date = new Date(instant);
  return `${localDay(instant)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/** The CSV lines (each ending in CRLF) of one finished session, in set order. */
export function sessionLines(session: Session): string {
  const start = `${csvDate(session.startedAt)},${csvText(session.name)},${Math.round(((session.finishedAt ?? session.startedAt) - session.startedAt) / 1000)},`;
  let out = '';
  for (const exercise of session.exercises) {
    const head = `${start}${csvText(exercise.name)},${csvText(exercise.exerciseId)},`;
    const notes = csvText(exercise.notes ?? '');
    exercise.rows.forEach((row, index) => {
      const kg = row.mode === 'bodyweight' ? 0 : row.weightKg;
      out += `${head}${index + 1},${exercise.unit},${row.amount ?? ''},${loadWords[row.mode]},${csvNumber(kg)},${csvNumber(kg * poundsPerKilogram)},${row.done ? 'yes' : 'no'},${notes}\r\n`;
    });
  }
  return out;
}

export const csvHeader = `${historyCsvColumns.join(',')}\r\n`;

/** The whole file at once (tests, small histories): byte-order mark, header, every session. */
export function historyCsv(history: readonly Session[]): string {
  return `\ufeff${csvHeader}${history.map(sessionLines).join('')}`;
}

/** The file name for a local day: vostrelan-history-YYYY-MM-DD.csv. */
export const historyFileName = (now: number): string => `vostrelan-history-${localDay(now)}.csv`;

const sliceSessions = 400;

/**
 * Builds the file in slices, yielding to the page between them so a long history never freezes
 * it; `progress` hears the share done (0–1) after each slice. The file comes back in pieces, one
 * per slice, each passed through `piece` as soon as it is built (a download turns each into a
 * blob there and then): joining or encoding tens of megabytes at once would itself hold the page.
 */
export async function historyCsvInSlices<T = string>(
  history: readonly Session[],
  progress: (done: number) => void = () => {},
  piece: (text: string) => T = (text) => text as T,
): Promise<T[]> {
  const parts: T[] = [piece(`\ufeff${csvHeader}`)];
  for (let start = 0; start < history.length; start += sliceSessions) {
    const end = Math.min(history.length, start + sliceSessions);
    let slice = '';
    for (let index = start; index < end; index++) slice += sessionLines(history[index] as Session);
    parts.push(piece(slice));
    progress(end / history.length);
    if (end < history.length) await new Promise((resolve) => setTimeout(resolve, 0));
  }
  return parts;
}
