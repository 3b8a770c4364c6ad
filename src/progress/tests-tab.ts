// The Tests tab of the Progress screen, the test dialog and Home's reminder card.

import { dateFormat, localizedMessage, translated } from '../i18n/index.ts';
import { parseAmount } from '../model/amounts.ts';
import { benchmarkIntervals, benchmarkSummary, benchmarkValue } from '../model/benchmark.ts';
import { findExercise } from '../model/exercises.ts';
import type { State, Unit } from '../model/types.ts';
import { checked, unitLimit, ValidationError } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import { refuseInvalidAmounts } from '../shell/amount-field.ts';
import { closeDialog, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { button, empty, esc, field, markup, row, section, tile } from '../shell/kit.ts';
import { tab, view } from '../shell/navigation.ts';
import { getState, toast, update } from '../shell/store.ts';
import { windowList } from '../shell/window-list.ts';
import { testIntervalField } from './test-interval.ts';

export const maxBenchmarks = 5000;
export const benchmarksFullMessage = 'You can record up to 5,000 benchmarks.';

/** Validates the entries with one shared time and puts them at the front of the log in one update. */
export function saveBenchmarks(
  entries: readonly { exerciseId: string; amount: unknown }[],
  at = Date.now(),
): void {
  const state = getState();
  const results = entries.map((entry) => benchmarkValue({ ...entry, at }, state));
  update((draft) => {
    checked(draft.benchmarks.length + results.length <= maxBenchmarks, benchmarksFullMessage);
    draft.benchmarks.unshift(...results);
  });
}

const amountText = (amount: number, unit: Unit): string => `${amount} ${unit === 'seconds' ? 's' : 'reps'}`;

export function benchmarkPage(state: State): string {
  const settings = `<div class="card benchmark-settings">${testIntervalField('benchmark-interval', state.benchmarkInterval, true)}${button('Manage notifications', 'reminders', {}, 'secondary wide')}<p class="muted">You can log zero reps as your baseline.</p></div>`;
  // Results of exercises that no longer exist are left out, as before.
  const shown = state.benchmarks.flatMap((item) => {
    const exercise = findExercise(item.exerciseId, state);
    return exercise ? [{ item, exercise }] : [];
  });
  const history = shown.length
    ? windowList('benchmarks', shown.length, (index) => {
        const { item, exercise } = shown[index];
        const detail = markup(
          `<span translate="no">${esc(amountText(item.amount, exercise.unit))}</span> · <span translate="no">${esc(dateFormat.format(item.at))}</span>`,
        );
        return row(exercise.name, detail, 'benchmark-exercise', { id: exercise.id }, tile(exercise.image));
      })
    : empty('No benchmarks yet', 'Record a max-rep set or timed hold to establish your baseline.');
  return `${button('+ Log Benchmark', 'pick-benchmark', {}, 'primary wide')}${settings}${section('Benchmark History')}${history}`;
}

export { benchmarkReminder } from './benchmark-reminder.ts';

export const benchmarkSheet: DialogBuilder = (dialog, state) => {
  const exercise = findExercise(dialog.id, state);
  if (!exercise) throw new ValidationError('Choose an exercise for the benchmark.');
  const last = benchmarkSummary(state.benchmarks, exercise.id)?.latest;
  // Built in the interface language here: the label, its colon and the amount with its unit word.
  const intro = last
    ? `<p class="sheet-text" translate="no">${esc(`${translated('Last result')}: ${translated(`${last.amount} ${exercise.unit === 'seconds' ? 'seconds' : 'reps'}`)}`)}</p>`
    : '<p class="sheet-text">Log your current best result. Zero is a valid starting point.</p>';
  const pullUp =
    exercise.id === 'pull-up'
      ? '<p class="sheet-text">At zero reps, start with Negative Pull-up or an assisted variation from the Library.</p>'
      : '';
  const input = field(
    exercise.unit === 'seconds' ? 'Best hold (seconds)' : 'Max reps',
    'benchmark-amount',
    '',
    'number',
    { min: 0, max: unitLimit(exercise.unit), step: 1, required: true, 'data-label': 'Benchmark result' },
  );
  return sheet(
    localizedMessage('{exercise} Benchmark', { exercise: translated(exercise.name) }),
    intro + pullUp + input,
    button('Save Benchmark', 'save-benchmark', {}, 'primary wide'),
  );
};

function saveBenchmarkFromSheet(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'benchmark') return;
  refuseInvalidAmounts(document.getElementById('sheet-root'));
  const text = document.querySelector<HTMLInputElement>('#sheet-root [name="benchmark-amount"]')?.value ?? '';
  checked(text.trim() !== '', 'Enter your benchmark result.');
  saveBenchmarks([{ exerciseId: String(dialog.id), amount: parseAmount(text) }]);
  closeDialog();
  view.progressTab = 'Benchmarks';
  tab('progress');
  toast('Benchmark saved.');
}

export const benchmarkActions = {
  'benchmark-exercise': (values) => {
    if (findExercise(values.id, getState())) showDialog('benchmark', { id: values.id });
  },
  'save-benchmark': () => saveBenchmarkFromSheet(),
} satisfies ActionTable;

export const benchmarkFields: FieldRoute[] = [
  {
    event: 'choosing',
    field: 'benchmark-interval',
    screen: 'progress',
    run: (element) => {
      const days = Number(element.value);
      if (!benchmarkIntervals.includes(days)) return;
      update((state) => {
        state.benchmarkInterval = days;
      });
    },
  },
];
