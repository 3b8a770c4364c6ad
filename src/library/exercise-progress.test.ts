/*
 * Checks how columnPoints thins a chart line: which indices survive in each one-unit column, and
 * that a long line stays small without losing its extremes. The helpers make x equal to the given
 * time, so a column is simply its whole-number part.
 */
import { describe, expect, it } from 'vitest';
import type { SeriesPoint } from '../model/lift-progress.ts';
import { columnPoints } from './exercise-progress.ts';

/**
 * Pairs each value with the x at the same index, so both arrays need equal length.
 */
const points = (values: number[], xs: number[]): SeriesPoint[] =>
  values.map((value, index) => ({ at: xs[index], value, sessionId: `s${index}` }));
// Points placed in the chart's units as given.
const scale = { x: (at: number) => at, y: (value: number) => value, low: 0, high: 10 };

describe('columnPoints', () => {
  // In the last case x 0 to 0.6 share column 0, where index 2 (value 2) is neither first, lowest,
  // highest nor last and is dropped; column 1 has three points and keeps them all.
  it.each([
    ['keeps every point of a sparse line', [3, 1, 4, 1], [0, 1, 2.5, 4], [0, 1, 2, 3]],
    // One column: its first (5), lowest (1, the first of equal lows), highest (9) and last (4), in order.
    [
      'keeps the first, lowest, highest and last of a column',
      [5, 1, 9, 1, 7, 4],
      [0, 0.1, 0.2, 0.3, 0.4, 0.9],
      [0, 1, 2, 5],
    ],
    ['drops a point between the first and a last that is the peak', [2, 3, 8], [0, 0.5, 0.9], [0, 2]],
    [
      'thins each column on its own',
      [1, 6, 2, 3, 0, 9, 5],
      [0, 0.2, 0.4, 0.6, 1, 1.3, 1.5],
      [0, 1, 3, 4, 5, 6],
    ],
  ])('%s', (_, values, xs, kept) => {
    expect(columnPoints(points(values, xs), scale)).toEqual(kept);
  });

  it('draws 20,000 points as at most four per column of a 300-unit chart', () => {
    // The x values run from 0 to just under 300, about 67 points in each of 300 columns.
    const many = Array.from({ length: 20_000 }, (_, index) => ({
      at: (index * 300) / 20_000,
      value: Math.sin(index),
      sessionId: `s${index}`,
    }));
    const kept = columnPoints(many, scale);
    expect(kept.length).toBeLessThanOrEqual(4 * 300);
    const high = Math.max(...many.map((point) => point.value));
    const low = Math.min(...many.map((point) => point.value));
    // The kept indices are mapped back to values, since the overall peak and dip must survive
    // wherever they fall.
    expect(kept.map((index) => many[index].value)).toEqual(expect.arrayContaining([high, low]));
  });
});
