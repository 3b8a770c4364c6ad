// Best sets, totals and a log's new bests over long histories, as ratios to one pass that only
// counts the done rows of the same history (target ≤ 3×). Runs in Node on restored records, as the app holds them.
import { visibleCatalog } from '../src/model/catalog.ts';
import { records, summary } from '../src/model/drafts.ts';
import { makeHistory, makeState } from '../src/model/fixtures.ts';
import { restoreState } from '../src/model/state.ts';
import type { Session } from '../src/model/types.ts';
import { newBestSets } from '../src/session/achievements.ts';
import { ms, ratio } from './figures.ts';

function countDoneRows(sessions: readonly Session[]): number {
  let done = 0;
  for (const session of sessions)
    for (const exercise of session.exercises) for (const row of exercise.rows) if (row.done) done += 1;
  return done;
}

/**
 * Median milliseconds per call of each function, over enough rounds to last about `budgetMs`: each
 * round calls every function once, in turn, so that a change in the machine's load falls on all.
 */
function perCall(runs: (() => unknown)[], budgetMs = 1_200): number[] {
  for (const run of runs) run();
  const samples: number[][] = runs.map(() => []);
  const started = performance.now();
  while (performance.now() - started < budgetMs || samples[0].length < 5) {
    runs.forEach((run, index) => {
      const t0 = performance.now();
      run();
      samples[index].push(performance.now() - t0);
    });
  }
  return samples.map((times) => times.sort((a, b) => a - b)[Math.floor(times.length / 2)]);
}

export function modelBench(): Record<string, string | number>[] {
  const rows: Record<string, string | number>[] = [];
  // A user's history repeats the exercises of their programs; the whole catalog is the worst case,
  // where every exercise gets best sets of its own.
  const pools: [string, string[] | undefined][] = [
    ['40 exercises', visibleCatalog.filter((_, index) => index % 8 === 0).map((exercise) => exercise.id)],
    ['whole catalog', undefined],
  ];
  for (const [pool, exerciseIds] of pools)
    for (const sessions of [2_000, 20_000]) {
      const saved = JSON.stringify(
        makeState({ history: makeHistory(sessions, { spacingDays: 1, exerciseIds }) }),
      );
      const history = restoreState(JSON.parse(saved)).history;
      const [count, best, totals, bests] = perCall([
        () => countDoneRows(history),
        () => records(history),
        () => summary(history),
        // The newest log marks its new bests: what the screen after "Save Workout" computes.
        () => newBestSets(history, history[0].id),
      ]);
      rows.push({
        sessions,
        exercises: pool,
        'best sets': records(history).length,
        'count done rows': ms(count),
        records: ms(best),
        'records / count': ratio(best, count),
        summary: ms(totals),
        'summary / count': ratio(totals, count),
        'new bests of a log': ms(bests),
        'new bests / count': ratio(bests, count),
      });
    }
  return rows;
}

export function printModelBench(): void {
  console.log('\nBest sets and totals (target ≤ 3× a pass that counts the done rows)\n');
  console.table(modelBench());
}

if (import.meta.url === `file://${process.argv[1]}`) printModelBench();
