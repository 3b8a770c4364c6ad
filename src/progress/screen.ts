// The Progress tab: the overview of one period, the whole history, and the tests page.
import { dateFormat, formatted, localizedMessage } from '../i18n/index.ts';
import { type BestSet, type ResultTotal, records, summary } from '../model/drafts.ts';
import { estimatedMax } from '../model/lift-progress.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { Session, State } from '../model/types.ts';
import { historyRow } from '../session/history-row.ts';
import { setText } from '../session/set-text.ts';
import type { ActionTable } from '../shell/actions.ts';
import { empty, esc, icon, loadLabels, pageHeader, pills, section } from '../shell/kit.ts';
import { tab, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { estimateLabel } from '../shell/weight-label.ts';
import { windowList } from '../shell/window-list.ts';
import { trackingRows } from './bodyweight.ts';
import { activityChart, muscleCounts, muscleList } from './chart.ts';
import { periodSessions, periodStart, periods } from './periods.ts';
import { benchmarkPage } from './tests-tab.ts';

export const progressTabs = ['Overview', 'History', 'Benchmarks'] as const;
const tabLabels: Record<string, string> = { Overview: 'Overview', History: 'History', Benchmarks: 'Tests' };

// Best sets read the whole history; the record is immutable, so one result per history list.
let recordCache: { history: readonly Session[]; bests: BestSet[] } | undefined;
function historyRecords(history: readonly Session[]): BestSet[] {
  if (recordCache?.history !== history) recordCache = { history, bests: records(history) };
  return recordCache.bests;
}

interface PeriodFigures {
  totals: ResultTotal;
  muscles: [string, number][];
}
// The record never changes in place: while the history and the custom exercises are the same
// objects, a period's start and its number of sessions give the same totals and muscle counts,
// so switching periods back and forth reuses them. A new history (any change to it) starts over.
let periodCache:
  | { history: readonly Session[]; custom: State['custom']; figures: Map<string, PeriodFigures> }
  | undefined;
function periodFigures(state: State, sessions: readonly Session[], start: number): PeriodFigures {
  if (periodCache?.history !== state.history || periodCache.custom !== state.custom) {
    periodCache = { history: state.history, custom: state.custom, figures: new Map() };
  }
  const key = `${start}:${sessions.length}`;
  let figures = periodCache.figures.get(key);
  if (!figures) {
    figures = { totals: summary(sessions), muscles: muscleCounts(sessions, state) };
    periodCache.figures.set(key, figures);
  }
  return figures;
}

function metric(symbol: string, label: string, value: string): string {
  return `<div class="metric card">${icon(symbol)}<span class="metric-label">${esc(label)}</span><strong class="metric-value tabular" translate="no">${esc(value)}</strong></div>`;
}

// A weighted set of 1 to 12 reps shows its estimated one-rep max beside it.
function recordEstimate(best: BestSet, state: State): string {
  if (best.mode !== 'weighted' || best.unit !== 'reps') return '';
  const estimate = estimatedMax(best.weightKg, best.amount);
  if (estimate === undefined) return '';
  const weight = estimateLabel(estimate, state.weightUnit);
  return `<span class="record-estimate">${esc(localizedMessage('e1RM {weight}', { weight }))}</span>`;
}

/** One best set: name, load label and date, and the set text at the right. */
export function recordRow(best: BestSet, state: State): string {
  return `<div class="row record-row"><div class="row-main"><span class="row-text"><strong class="row-title">${esc(best.name)}</strong><span class="row-detail">${esc(loadLabels[best.mode])} · <span translate="no">${esc(dateFormat.format(best.date))}</span></span></span></div><span class="row-trailing record-set" translate="no">${esc(setText(best, best.unit, state.weightUnit))}${recordEstimate(best, state)}</span></div>`;
}

function overview(state: State): string {
  const now = Date.now();
  const period = view.period;
  const start = periodStart(period, now);
  const sessions = periodSessions(state.history, start, now);
  const { totals, muscles } = periodFigures(state, sessions, start);
  const unit = state.weightUnit;
  const metrics = `<div class="metrics">${[
    metric('sets', 'Total Reps', formatted.format(totals.reps)),
    metric('calendar', 'Workouts', formatted.format(totals.workouts)),
    metric(
      'progress',
      'Added-Weight Volume',
      `${formatted.format(toDisplayWeight(totals.volume, unit))} ${unit}`,
    ),
    metric('check', 'Completed Sets', formatted.format(totals.sets)),
  ].join('')}</div>`;
  const bests = historyRecords(state.history);
  const recordList = bests.length
    ? windowList('records', bests.length, (index) => recordRow(bests[index], state), {
        itemClass: 'record-item',
      })
    : empty('No records yet', 'Complete a set to record your first personal best.');
  return [
    pills(periods, period, 'period', 'segment period-pills'),
    metrics,
    trackingRows(state),
    activityChart(period, sessions, totals.sets, now),
    totals.sets > 0 ? muscleList(muscles) : '',
    section('Personal Records'),
    recordList,
  ].join('');
}

function historyTab(state: State): string {
  const history = state.history;
  const list = history.length
    ? windowList('history', history.length, (index) => historyRow(history[index]))
    : empty('No workouts yet', 'Your completed workouts appear here.');
  return section('Workout History') + list;
}

export const progress: ScreenFunction = (state) => {
  const selected = view.progressTab;
  const content =
    selected === 'History'
      ? historyTab(state)
      : selected === 'Benchmarks'
        ? benchmarkPage(state)
        : overview(state);
  return `${pageHeader('Progress')}<div class="progress-screen">${pills(progressTabs, selected, 'progress-tab', 'segment', (item) => tabLabels[item])}${content}</div>`;
};

export const progressActions = {
  'progress-tab': (values) => {
    if (!(progressTabs as readonly string[]).includes(values.value)) return;
    view.progressTab = values.value;
    render({ resetScroll: true });
  },
  period: (values) => {
    if (!(periods as readonly string[]).includes(values.value)) return;
    view.period = values.value;
    render();
  },
  'history-tab': () => {
    view.progressTab = 'History';
    tab('progress');
  },
  'benchmark-tab': () => {
    view.progressTab = 'Benchmarks';
    tab('progress');
  },
} satisfies ActionTable;
