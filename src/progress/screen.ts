// The Progress tab: the overview of one period, the whole history, and the tests page.
import { dateFormat, formatted, localizedMessage, localizeTree } from '../i18n/index.ts';
import { type BestSet, type ResultTotal, records, summary } from '../model/drafts.ts';
import { estimatedMax } from '../model/lift-progress.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { Session, State } from '../model/types.ts';
import { historyListRow } from '../session/history-row.ts';
import { setText } from '../session/set-text.ts';
import type { ActionTable } from '../shell/actions.ts';
import { empty, esc, icon, loadLabels, pageHeader, pills, section } from '../shell/kit.ts';
import { tab, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { getState } from '../shell/store.ts';
import { estimateLabel } from '../shell/weight-label.ts';
import { windowList } from '../shell/window-list.ts';
import { trackingRows } from './bodyweight.ts';
import { activityChart, muscleCounts, muscleList } from './chart.ts';
import { type Activity, activityBuckets, periodStart, periods, periodWindow } from './periods.ts';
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
  sessions: Session[];
  /** The clock times over which the period holds the same sessions. */
  from: number;
  until: number;
  totals: ResultTotal;
  muscles: [string, number][];
  /** The chart's bars, with the local day they end on. */
  activity?: { day: number; bars: Activity };
}
// The record never changes in place: while the history and the custom exercises are the same
// objects, a period's figures hold as long as the clock keeps the same sessions in it, so a
// period switch, or a tab opened again, walks no session. A new history (any change) starts over.
let periodCache:
  | { history: readonly Session[]; custom: State['custom']; figures: Map<string, PeriodFigures> }
  | undefined;
function periodFigures(state: State, period: string, now: number): PeriodFigures {
  if (periodCache?.history !== state.history || periodCache.custom !== state.custom) {
    periodCache = { history: state.history, custom: state.custom, figures: new Map() };
  }
  const start = periodStart(period, now);
  const key = `${period}:${start}`;
  let figures = periodCache.figures.get(key);
  if (!figures || now < figures.from || now >= figures.until) {
    const { sessions, from, until } = periodWindow(state.history, start, now);
    figures = { sessions, from, until, totals: summary(sessions), muscles: muscleCounts(sessions, state) };
    periodCache.figures.set(key, figures);
  }
  return figures;
}

// The bars run up to today: within one local day the same sessions give the same bars.
function periodActivity(figures: PeriodFigures, period: string, now: number): Activity {
  const day = new Date(now).setHours(0, 0, 0, 0);
  if (figures.activity?.day !== day) {
    figures.activity = { day, bars: activityBuckets(period, figures.sessions, now) };
  }
  return figures.activity.bars;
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

/** What a period switch changes: the four figures, and the activity chart with the muscle list. */
function periodParts(state: State, period: string, now: number): Record<'metrics' | 'activity', string> {
  const figures = periodFigures(state, period, now);
  const { totals, muscles } = figures;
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
  if (totals.sets === 0) return { metrics, activity: activityChart(period, figures.sessions, 0, now) };
  const bars = periodActivity(figures, period, now);
  return {
    metrics,
    activity: activityChart(period, figures.sessions, totals.sets, now, bars) + muscleList(muscles),
  };
}

// Boxes that lay their content out as if it stood in the screen itself, so a period switch can
// replace what is inside them alone.
const periodPart = (name: string, markup: string): string =>
  `<div data-period-part="${name}" style="display:contents">${markup}</div>`;

function overview(state: State): string {
  const period = view.period;
  const parts = periodParts(state, period, Date.now());
  const bests = historyRecords(state.history);
  const recordList = bests.length
    ? windowList('records', bests.length, (index) => recordRow(bests[index], state), {
        itemClass: 'record-item',
      })
    : empty('No records yet', 'Complete a set to record your first personal best.');
  return [
    pills(periods, period, 'period', 'segment period-pills'),
    periodPart('metrics', parts.metrics),
    trackingRows(state),
    periodPart('activity', parts.activity),
    section('Personal Records'),
    recordList,
  ].join('');
}

/**
 * Shows another period on the overview in place: the chosen pill, the figures and the chart
 * change, while the records, the weight rows and the focused pill stay. False when the overview
 * is not on screen.
 */
function showPeriod(period: string): boolean {
  const screen = document.querySelector('#screen .progress-screen');
  const metrics = screen?.querySelector('[data-period-part="metrics"]');
  const activity = screen?.querySelector('[data-period-part="activity"]');
  if (!screen || !metrics || !activity) return false;
  const parts = periodParts(getState(), period, Date.now());
  metrics.innerHTML = parts.metrics;
  activity.innerHTML = parts.activity;
  localizeTree(metrics);
  localizeTree(activity);
  for (const pill of screen.querySelectorAll<HTMLElement>('.period-pills .pill')) {
    const on = pill.dataset.value === period;
    pill.classList.toggle('selected', on);
    pill.setAttribute('aria-pressed', on ? 'true' : 'false');
  }
  return true;
}

function historyTab(state: State): string {
  const history = state.history;
  const list = history.length
    ? windowList('history', history.length, (index) => historyListRow(history[index]))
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
    if (!showPeriod(values.value)) render();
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
