/*
 * Pins down the text of the history export by reading it back through csv-parse. One hand-built
 * session covers quoting, the formula guard and the three load modes; a generated history then
 * checks that the sliced builder and the all-at-once builder yield the same text.
 */
import { parse } from 'csv-parse/sync';
import { describe, expect, it } from 'vitest';
import { makeHistory, makeLogged, makeRow, makeSession } from '../model/fixtures.ts';
import { historyCsv, historyCsvColumns, historyCsvInSlices } from './history-csv.ts';

// Read back by an independent parser, never by the writer's own code.
const readBack = (text: string): string[][] => parse(text, { bom: true, relax_column_count: false });

describe('history CSV', () => {
  // Built from local date parts because the date cell prints local time; month 2 is March, so the
  // cell does not depend on the machine's time zone.
  const start = new Date(2026, 2, 4, 7, 5).getTime();
  const tricky = makeSession({
    name: '=Leg, "heavy"\nday',
    startedAt: start,
    finishedAt: start + 3725_000,
    exercises: [
      makeLogged({
        exerciseId: 'push-up',
        name: '@Push, up',
        notes: '-elbows in\r\n"tight"',
        rows: [makeRow({ amount: 12 }), makeRow({ mode: 'weighted', weightKg: 12.345, amount: 8 })],
      }),
      makeLogged({
        exerciseId: 'plank',
        unit: 'seconds',
        rows: [makeRow({ mode: 'assisted', weightKg: 5, amount: 45 })],
      }),
    ],
  });

  it('writes a BOM, CRLF lines and cells that survive a round trip with formula starts guarded', () => {
    const text = historyCsv([tricky]);
    expect(text.startsWith('\ufeffDate,Workout,')).toBe(true);
    expect(text.endsWith('\r\n')).toBe(true);
    const [header, ...rows] = readBack(text);
    expect(header).toEqual([...historyCsvColumns]);
    const session = ['2026-03-04 07:05', `'=Leg, "heavy"\nday`, '3725'];
    const pushUp = [...session, "'@Push, up", 'push-up'];
    const notes = `'-elbows in\r\n"tight"`;
    // Pounds come from the unrounded weight: 12.345 kg prints as 12.35, yet gives 27.22 lb, where
    // converting the rounded 12.35 would give 27.23.
    expect(rows).toEqual([
      [...pushUp, '1', 'reps', '12', 'bodyweight', '0', '0', 'yes', notes],
      [...pushUp, '2', 'reps', '8', 'added', '12.35', '27.22', 'yes', notes],
      [...session, 'Plank', 'plank', '1', 'seconds', '45', 'assisted', '5', '11.02', 'yes', ''],
    ]);
  });

  it('builds the same file in slices as at once, newest session first', async () => {
    const history = makeHistory(900);
    const seen: number[] = [];
    const sliced = await historyCsvInSlices(history, (done) => seen.push(done));
    expect(sliced.join('')).toBe(historyCsv(history));
    expect(seen.at(-1)).toBe(1);
    // With slices of 400, 900 sessions report 400/900, 800/900 and 1; a single call would mean the
    // work was no longer split.
    expect(seen.length).toBeGreaterThan(1);
    const rows = readBack(sliced.join('')).slice(1);
    const first = history[0]?.exercises[0];
    expect(rows[0]?.[4]).toBe(first?.exerciseId);
  });
});
