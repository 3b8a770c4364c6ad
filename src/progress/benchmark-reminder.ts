// Home's card when a performance test is due again: in the first script, since Home shows it.
import { localizedMessage, translated } from '../i18n/index.ts';
import { benchmarkDue } from '../model/benchmark.ts';
import { findExercise } from '../model/exercises.ts';
import type { State } from '../model/types.ts';
import { button, data, esc } from '../shell/kit.ts';

/** Home's card when a test is due again. */
export function benchmarkReminder(state: State): string {
  const due = benchmarkDue(state);
  const exercise = due && findExercise(due.exerciseId, state);
  if (!exercise) return '';
  return `<section class="coaching-card benchmark-reminder"><p><strong translate="no">${esc(localizedMessage('{exercise} benchmark due', { exercise: translated(exercise.name) }))}</strong></p><p>Retest when you’re ready to compare your result.</p>${button('Log Benchmark', 'benchmark-exercise', data({ id: exercise.id }), 'secondary')}</section>`;
}
