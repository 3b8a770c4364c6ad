// The exercise page's "Progress" and "History": a line chart per kind of best over a chosen
// period, with its values as a table, and the sessions that logged the exercise. The picture is
// plain SVG with no text in it, so it is the same in every language; numbers and dates sit
// beside it in markup. The page's choices live on its route, so they last for the page visit.
import { dateFormat, formatAmount, localizedMessage, translated } from '../i18n/index.ts';
import { exerciseProgress, type Series, type SeriesKind, type SeriesPoint } from '../model/lift-progress.ts';
import type { State, WeightUnit } from '../model/types.ts';
import { setText } from '../session/set-text.ts';
import type { ActionTable } from '../shell/actions.ts';
import { attrs, button, calendarRow, esc, markup, pills, section } from '../shell/kit.ts';
import { move, type Route, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState } from '../shell/store.ts';
import { estimateLabel, weightLabel } from '../shell/weight-label.ts';
import { windowList } from '../shell/window-list.ts';

export const liftRanges = ['3 months', '1 year', 'All'] as const;
export type LiftRange = (typeof liftRanges)[number];

const kindLabels: Record<SeriesKind, string> = {
  estimate: 'Estimated 1RM',
  top: 'Top set',
  reps: 'Best set',
  assist: 'Least assistance',
  hold: 'Best hold',
};

const rangeOf = (route: Route): LiftRange =>
  (liftRanges as readonly string[]).includes(route.range as string) ? (route.range as LiftRange) : '1 year';

/** The first instant of the range ending at `now`; 0 for "All". */
export function rangeStart(range: LiftRange, now: number): number {
  if (range === 'All') return 0;
  const date = new Date(now);
  if (range === '3 months') date.setMonth(date.getMonth() - 3);
  else date.setFullYear(date.getFullYear() - 1);
  return date.getTime();
}

/** A value of the kind in the interface language's number format and the preferred unit. */
export function kindValue(kind: SeriesKind, value: number, unit: WeightUnit): string {
  if (kind === 'hold') return `${formatAmount(value)} s`;
  if (kind === 'reps') return `${formatAmount(value)} ${translated(value === 1 ? 'rep' : 'reps')}`;
  return kind === 'estimate' ? estimateLabel(value, unit) : weightLabel(value, unit);
}

const seriesLabel = (kind: SeriesKind, perSide: boolean): string =>
  translated(kindLabels[kind]) + (perSide ? ` ${translated('per side')}` : '');

/** "Estimated 1RM, 1 year: 102.5 kg, up 12.5 kg": what the chart shows, its latest value and change. */
export function chartName(
  series: Series,
  points: readonly SeriesPoint[],
  range: LiftRange,
  unit: WeightUnit,
): string {
  const last = points[points.length - 1];
  const change = last.value - points[0].value;
  const amount = kindValue(series.kind, Math.abs(change), unit);
  // Compared as shown: a change that rounds away is no change.
  const moved =
    amount === kindValue(series.kind, 0, unit)
      ? translated('no change')
      : localizedMessage(change > 0 ? 'up {amount}' : 'down {amount}', { amount });
  return localizedMessage('{chart}, {period}: {value}, {change}', {
    chart: seriesLabel(series.kind, series.perSide),
    period: translated(range),
    value: kindValue(series.kind, last.value, unit),
    change: moved,
  });
}

const width = 300;
const height = 140;
const pad = 10;

interface Scale {
  x: (at: number) => number;
  y: (value: number) => number;
  low: number;
  high: number;
}

const chartScale = (parts: ChartParts, range: LiftRange, now = Date.now()): Scale =>
  scaleFor(parts.top?.length ? [parts.points, parts.top] : [parts.points], rangeStart(range, now), now);

function scaleFor(lines: readonly (readonly SeriesPoint[])[], start: number, end: number): Scale {
  const values = lines.flat().map((point) => point.value);
  let low = Math.min(...values);
  let high = Math.max(...values);
  if (high - low < 1e-9) {
    low -= 1;
    high += 1;
  }
  const first = start || Math.min(...lines.flat().map((point) => point.at));
  const span = Math.max(1, end - first);
  return {
    x: (at) => pad + ((at - first) / span) * (width - 2 * pad),
    y: (value) => height - pad - ((value - low) / (high - low)) * (height - 2 * pad),
    low,
    high,
  };
}

const coordinate = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * The points of a line the chart's width can show, as indices in order: in each column one unit
 * wide, the first, lowest, highest and last point, so the line keeps every peak and dip it draws.
 */
export function columnPoints(points: readonly SeriesPoint[], scale: Scale): number[] {
  const kept: number[] = [];
  let column = Number.NaN;
  let first = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  const flush = () => {
    for (const index of [first, low, high, last].sort((a, b) => a - b)) {
      if (kept[kept.length - 1] !== index) kept.push(index);
    }
  };
  for (let index = 0; index < points.length; index++) {
    const at = Math.floor(scale.x(points[index].at));
    const value = points[index].value;
    if (at !== column) {
      if (index > 0) flush();
      column = at;
      first = low = high = index;
    } else if (value < points[low].value) low = index;
    else if (value > points[high].value) high = index;
    last = index;
  }
  if (points.length) flush();
  return kept;
}

function linePath(points: readonly SeriesPoint[], scale: Scale, kept = columnPoints(points, scale)): string {
  let out = '';
  for (const index of kept) {
    const point = points[index];
    out += `${out ? 'L' : 'M'}${coordinate(scale.x(point.at))} ${coordinate(scale.y(point.value))}`;
  }
  return out;
}

interface ChartParts {
  key: string;
  series: Series;
  points: SeriesPoint[];
  top?: SeriesPoint[];
}

function chartSvg(parts: ChartParts, scale: Scale, selected: number | undefined): string {
  const grid = [0, 0.5, 1]
    .map((share) => {
      const y = coordinate(pad + share * (height - 2 * pad));
      return `<line class="lift-grid" x1="0" x2="${width}" y1="${y}" y2="${y}"/>`;
    })
    .join('');
  const top = parts.top?.length
    ? `<path class="lift-line lift-line-top" d="${linePath(parts.top, scale)}"/>`
    : '';
  // Every point shown is a zero-length stroke with round caps: one element however many there are.
  const kept = columnPoints(parts.points, scale);
  let dots = '';
  for (const index of kept) {
    const point = parts.points[index];
    dots += `M${coordinate(scale.x(point.at))} ${coordinate(scale.y(point.value))}h0`;
  }
  const chosen = selected === undefined ? undefined : parts.points[selected];
  const mark = chosen
    ? `<circle class="lift-dot-selected" cx="${coordinate(scale.x(chosen.at))}" cy="${coordinate(scale.y(chosen.value))}" r="6"/>`
    : '';
  // One tap area over the whole chart; the tap's position picks the nearest point.
  const hit = `<rect class="lift-hit"${attrs({ x: 0, y: 0, width, height, 'data-action': 'lift-point', 'data-chart': parts.key })}/>`;
  return `<svg class="lift-svg" viewBox="0 0 ${width} ${height}" aria-hidden="true" focusable="false">${grid}${top}<path class="lift-line" d="${linePath(parts.points, scale, kept)}"/><path class="lift-dots" d="${dots}"/>${mark}${hit}</svg>`;
}

/**
 * The chart's picture, drawn once per history, range and chosen point; within the same minute,
 * as the range's end moves by less than the picture can show.
 */
function drawn(parts: ChartParts, scale: Scale, selected: number | undefined, range: LiftRange): string {
  const key = `${range}|${parts.top ? parts.top.length : ''}|${selected ?? ''}|${Math.floor(Date.now() / 60_000)}`;
  const kept = drawnCharts.get(parts.series);
  if (kept?.key === key) return kept.svg;
  const svg = chartSvg(parts, scale, selected);
  drawnCharts.set(parts.series, { key, svg });
  return svg;
}

/** The point nearest to a tap at `share` (0 left edge, 1 right edge) of the chart's width. */
export function nearestPoint(points: readonly SeriesPoint[], scale: Scale, share: number): number {
  const x = share * width;
  let best = 0;
  for (let index = 1; index < points.length; index++) {
    if (Math.abs(scale.x(points[index].at) - x) < Math.abs(scale.x(points[best].at) - x)) best = index;
  }
  return best;
}

function pointTable(parts: ChartParts, unit: WeightUnit, name: string): string {
  const topBySession = new Map((parts.top ?? []).map((point) => [point.sessionId, point.value]));
  const showTop = parts.top !== undefined;
  const head = `<tr><th scope="col">Date</th><th scope="col">${esc(seriesLabel(parts.series.kind, false))}</th>${showTop ? '<th scope="col">Top set</th>' : ''}</tr>`;
  const rows = [...parts.points]
    .reverse()
    .map((point) => {
      const topValue = topBySession.get(point.sessionId);
      const topCell = showTop
        ? `<td>${topValue === undefined ? '—' : esc(kindValue('top', topValue, unit))}</td>`
        : '';
      return `<tr translate="no"><td>${esc(dateFormat.format(point.at))}</td><td>${esc(kindValue(parts.series.kind, point.value, unit))}</td>${topCell}</tr>`;
    })
    .join('');
  return `<table class="lift-table"><caption translate="no">${esc(name)}</caption><thead>${head}</thead><tbody>${rows}</tbody></table>`;
}

function chartCard(parts: ChartParts, route: Route, range: LiftRange, state: State): string {
  const unit = state.weightUnit;
  const { series, points } = parts;
  const name = chartName(series, points, range, unit);
  const scale = scaleFor(
    parts.top?.length ? [points, parts.top] : [points],
    rangeStart(range, Date.now()),
    Date.now(),
  );
  const [selectedChart, selectedIndex] = String(route.point ?? '').split('|');
  const selected = selectedChart === parts.key ? Number(selectedIndex) : undefined;
  const point = selected === undefined ? undefined : points[selected];
  const readout = point
    ? `${dateFormat.format(point.at)} · ${kindValue(series.kind, point.value, unit)}`
    : '';
  const first = points[0].at;
  const axis = `<div class="lift-axis" translate="no" aria-hidden="true"><span>${esc(dateFormat.format(range === 'All' ? first : rangeStart(range, Date.now())))}</span><span>${esc(dateFormat.format(Date.now()))}</span></div>`;
  const levels = `<div class="lift-levels" translate="no" aria-hidden="true"><span>${esc(kindValue(series.kind, scale.high, unit))}</span><span>${esc(kindValue(series.kind, scale.low, unit))}</span></div>`;
  const tableOpen = route.table === true;
  const topToggle =
    series.kind === 'estimate'
      ? button(
          'Top set',
          'lift-top',
          { 'aria-pressed': route.top === true ? 'true' : 'false' },
          'secondary small lift-toggle',
        )
      : '';
  const tableToggle = button(
    'Show as table',
    'lift-table',
    { 'aria-pressed': tableOpen ? 'true' : 'false' },
    'secondary small lift-toggle',
  );
  const legend = parts.top
    ? `<p class="lift-legend" aria-hidden="true"><span class="lift-key"></span>${esc(seriesLabel(series.kind, series.perSide))}<span class="lift-key lift-key-top"></span>${esc(translated('Top set'))}</p>`
    : '';
  return `<figure class="card lift-chart"><div class="lift-plot" role="img" aria-label="${esc(name)}" translate="no">${levels}${drawn(parts, scale, selected, range)}</div>${axis}${legend}<p class="lift-readout" translate="no" aria-live="polite">${esc(readout)}</p><div class="lift-toggles">${topToggle}${tableToggle}</div>${tableOpen ? pointTable(parts, unit, name) : ''}</figure>`;
}

/** The index of the first point at or after `start`; the points are oldest first. */
function firstFrom(points: readonly SeriesPoint[], start: number): number {
  let low = 0;
  let high = points.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (points[middle].at < start) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The charts of the exercise: one per kind of best, the top set drawn on the estimate's chart. */
function chartParts(series: readonly Series[], start: number, showTop: boolean): ChartParts[] {
  const inRange = (points: readonly SeriesPoint[]) => points.slice(firstFrom(points, start));
  return series
    .filter((item) => item.kind !== 'top')
    .map((item) => {
      const key = `${item.kind}${item.perSide ? '-side' : ''}`;
      const parts: ChartParts = { key, series: item, points: inRange(item.points) };
      if (item.kind === 'estimate' && showTop) {
        const top = series.find((other) => other.kind === 'top' && other.perSide === item.perSide);
        parts.top = top ? inRange(top.points) : [];
      }
      return parts;
    });
}

// A series belongs to one history, so its best point and its drawn chart are kept with it.
const bestPoints = new WeakMap<Series, SeriesPoint>();
const drawnCharts = new WeakMap<Series, { key: string; svg: string }>();

function bestLine(series: Series, state: State): string {
  let best = bestPoints.get(series);
  if (!best) {
    best = series.points[0];
    for (const point of series.points) {
      if (series.kind === 'assist' ? point.value < best.value : point.value > best.value) best = point;
    }
    bestPoints.set(series, best);
  }
  return `<p class="lift-best"><span>${esc(seriesLabel(series.kind, series.perSide))}</span> <strong translate="no">${esc(kindValue(series.kind, best.value, state.weightUnit))}</strong> <span class="muted" translate="no">· ${esc(dateFormat.format(best.at))}</span></p>`;
}

/** The "Progress" section, or nothing before the exercise has a finished session. */
export function progressSection(state: State, route: Route, exerciseId: string): string {
  const progress = exerciseProgress(state.history, exerciseId);
  if (progress.sessions.length === 0 || progress.series.length === 0) return '';
  const range = rangeOf(route);
  const start = rangeStart(range, Date.now());
  const charts = chartParts(progress.series, start, route.top === true)
    .map((parts) => {
      const head = bestLine(parts.series, state);
      if (parts.points.length === 0)
        return `${head}<p class="card lift-chart lift-empty muted">No sessions in this period.</p>`;
      return head + chartCard(parts, route, range, state);
    })
    .join('');
  return `<section class="exercise-progress">${section('Progress')}${pills(liftRanges, range, 'lift-range', 'segment lift-ranges')}${charts}</section>`;
}

/** "History": the sessions that logged the exercise, newest first, as a windowed list. */
export function historySection(state: State, exerciseId: string): string {
  const sessions = exerciseProgress(state.history, exerciseId).sessions;
  if (sessions.length === 0) return '';
  const sessionRow = (index: number) => {
    const { session, entries } = sessions[index];
    const sets = entries
      .flatMap((entry) =>
        entry.rows.filter((item) => item.done).map((item) => setText(item, entry.unit, state.weightUnit)),
      )
      .join(' / ');
    return calendarRow(
      markup(
        `<span translate="no">${esc(dateFormat.format(session.finishedAt ?? session.startedAt))}</span>`,
      ),
      markup(`<span translate="no">${esc(sets)}</span>`),
      'log',
      { id: session.id },
    );
  };
  // Keyed by exercise: each page keeps its own row heights and place.
  return `<section class="exercise-history">${section('History')}${windowList(`exercise-history:${exerciseId}`, sessions.length, sessionRow)}</section>`;
}

const onExercisePage = (): boolean => view.route.name === 'exercise';

export const liftActions = {
  'lift-range': (values) => {
    if (!onExercisePage() || !(liftRanges as readonly string[]).includes(values.value)) return;
    view.route.range = values.value;
    view.route.point = undefined;
    render();
  },
  'lift-top': () => {
    if (!onExercisePage()) return;
    view.route.top = view.route.top !== true;
    render();
  },
  'lift-table': () => {
    if (!onExercisePage()) return;
    view.route.table = view.route.table !== true;
    render();
  },
  // A first tap shows the nearest point's date and value; a second tap on it opens its session's log.
  'lift-point': (values, element, event) => {
    if (!onExercisePage() || !element || !(event instanceof MouseEvent)) return;
    const route = view.route;
    const range = rangeOf(route);
    const progress = exerciseProgress(getState().history, String(route.id));
    const parts = chartParts(progress.series, rangeStart(range, Date.now()), route.top === true).find(
      (item) => item.key === values.chart,
    );
    if (!parts || parts.points.length === 0) return;
    const box = element.getBoundingClientRect();
    const share = box.width > 0 ? (event.clientX - box.left) / box.width : 1;
    const index = nearestPoint(parts.points, chartScale(parts, range), Math.min(1, Math.max(0, share)));
    const key = `${parts.key}|${index}`;
    if (route.point === key) {
      move('log', { id: parts.points[index].sessionId });
      return;
    }
    route.point = key;
    render();
  },
} satisfies ActionTable;
