// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLogged, makeRow, makeSession, makeState } from '../model/fixtures.ts';
import { runAction } from '../shell/actions.ts';
import { resetView, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, startState } from '../shell/store.ts';
import { $, installEveryRoom, openScreen } from '../test-page.ts';
import { activityChart, movementTrends } from './chart.ts';
import { progress } from './screen.ts';
import { testIntervalOptions } from './test-interval.ts';
import { benchmarkReminder, saveBenchmarks } from './tests-tab.ts';

const at = (month: number, day: number, hour = 12) => new Date(2026, month - 1, day, hour).getTime();
const session = (finishedAt: number, exerciseId = 'push-up', done = 2) =>
  makeSession({
    finishedAt,
    startedAt: finishedAt - 1,
    exercises: [
      makeLogged({ exerciseId, rows: Array.from({ length: done }, () => makeRow({ amount: 10 })) }),
    ],
  });

const mount = (html: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = html;
  return holder;
};

describe('activityChart', () => {
  it.each([
    ['September: narrow month names', at(9, 3), ['J', 'F', 'M', 'A', 'M', 'J', 'J', 'A', 'S']],
    ['August: short month names', at(8, 3), ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug']],
  ])('labels a Year in %s', (_, now, labels) => {
    const chart = mount(activityChart('Year', [session(now - 1000)], 2, now));
    expect([...chart.querySelectorAll('.chart-label')].map((label) => label.textContent)).toEqual(labels);
    expect(chart.querySelector('figcaption')?.textContent).toBe('Completed sets per month');
  });

  it('names each bar with its dates and count and highlights the last', () => {
    const now = at(3, 25, 18);
    const chart = mount(
      activityChart('Month', [session(at(3, 24)), session(at(3, 25, 9), 'squat', 1)], 3, now),
    );
    const bars = [...chart.querySelectorAll('.chart-bar')];
    expect(bars.map((bar) => bar.getAttribute('aria-label'))).toEqual([
      'Mar 1, 2026 · 0 completed sets',
      'Mar 2, 2026 – Mar 8, 2026 · 0 completed sets',
      'Mar 9, 2026 – Mar 15, 2026 · 0 completed sets',
      'Mar 16, 2026 – Mar 22, 2026 · 0 completed sets',
      'Mar 23, 2026 – Mar 25, 2026 · 3 completed sets',
    ]);
    expect(bars.at(-1)?.classList.contains('current')).toBe(true);
    expect(bars.at(-1)?.querySelector<HTMLElement>('.chart-fill')?.style.height).toBe('100%');
    expect(chart.querySelector('figure')?.getAttribute('aria-labelledby')).toBe(
      chart.querySelector('figcaption')?.id,
    );
  });

  it('shows the empty state without completed sets', () => {
    expect(activityChart('Week', [session(at(3, 24), 'push-up', 0)], 0, at(3, 25))).toContain(
      'No completed sets in this period',
    );
  });
});

/** Each line of the muscle list as "name count". */
const muscleLines = (html: string) =>
  [...mount(html).querySelectorAll('.muscle-line')].map(
    (line) =>
      `${line.querySelector('.muscle-name')?.textContent} ${line.querySelector('.muscle-count')?.textContent}`,
  );

describe('movementTrends', () => {
  it('counts per primary muscle, "Other" for unknown exercises, ties in order of first meeting', () => {
    const sessions = [
      session(at(3, 24), 'mystery-move', 3),
      session(at(3, 23), 'push-up', 3),
      session(at(3, 22), 'squat', 5),
    ];
    expect(muscleLines(movementTrends(sessions, makeState()))).toEqual(['Quads 5', 'Other 3', 'Chest 3']);
    expect(movementTrends([session(at(3, 24), 'push-up', 0)], makeState())).toBe('');
  });

  it('counts anatomical muscles of the weight rows under the groups of the calisthenics rows', () => {
    const sessions = [
      session(at(3, 24), 'bench-press', 3),
      session(at(3, 23), 'push-up', 2),
      session(at(3, 22), 'overhead-press', 1),
      session(at(3, 21), 'pike-push-up', 1),
      session(at(3, 20), 'deadlift', 4),
    ];
    expect(muscleLines(movementTrends(sessions, makeState()))).toEqual(['Chest 5', 'Back 4', 'Shoulders 2']);
  });
});

describe('progress screen', () => {
  beforeEach(() => {
    resetView();
    vi.useFakeTimers({ now: at(3, 25, 18), toFake: ['Date'] });
  });
  afterEach(() => vi.useRealTimers());

  it('shows zeros and every empty state for an empty history', () => {
    const screen = mount(progress(makeState(), { name: 'progress' }));
    expect([...screen.querySelectorAll('.metric-value')].map((value) => value.textContent)).toEqual([
      '0',
      '0',
      '0 kg',
      '0',
    ]);
    const text = screen.textContent ?? '';
    expect(text).toContain('No completed sets in this period');
    expect(text).toContain('No records yet');
    expect(text).not.toContain('Sets by Primary Muscle');
    view.progressTab = 'History';
    expect(progress(makeState(), { name: 'progress' })).toContain('No workouts yet');
  });

  it('lists records from outside the period and counts a workout without completed sets', () => {
    const state = makeState({ history: [session(at(3, 24), 'squat', 0), session(at(1, 5), 'push-up', 2)] });
    const screen = mount(progress(state, { name: 'progress' }));
    expect(screen.querySelectorAll('.metric-value')[1].textContent).toBe('1');
    expect(screen.querySelector('.record-row .row-title')?.textContent).toBe('Push-up');
    expect(screen.textContent).toContain('No completed sets in this period');
  });

  it('keeps each period’s figures apart and drops them all when the history changes', () => {
    const history = [session(at(3, 24), 'squat', 3), session(at(1, 5), 'push-up', 2)];
    const sets = (state: ReturnType<typeof makeState>, period: string) => {
      view.period = period;
      return mount(progress(state, { name: 'progress' })).querySelectorAll('.metric-value')[3].textContent;
    };
    const state = makeState({ history });
    expect(['Week', 'Year', 'Week', 'Year'].map((period) => sets(state, period))).toEqual([
      '3',
      '5',
      '3',
      '5',
    ]);
    // Same session count in the period, different sets: a new history must not reuse the old figures.
    const changed = makeState({ history: [session(at(3, 24), 'squat', 4), history[1]] });
    expect(['Week', 'Year'].map((period) => sets(changed, period))).toEqual(['4', '6']);
  });

  it('counts a session finished ahead of the clock once the clock has passed it', () => {
    const state = makeState({
      history: [session(at(3, 25, 20), 'squat', 4), session(at(3, 24), 'squat', 3)],
    });
    const sets = () =>
      mount(progress(state, { name: 'progress' })).querySelectorAll('.metric-value')[3].textContent;
    expect(sets()).toBe('3');
    vi.setSystemTime(at(3, 25, 21));
    expect(sets()).toBe('7');
    vi.setSystemTime(at(3, 25, 19));
    expect(sets()).toBe('3');
  });

  it('switches the period in place: what a full render shows, with the records list kept', async () => {
    await installEveryRoom();
    openScreen(
      makeState({ history: [session(at(3, 24), 'squat', 3), session(at(1, 5), 'push-up', 2)] }),
      'progress',
    );
    const shown = () => ({
      parts: [...document.querySelectorAll('[data-period-part]')].map((part) =>
        part.innerHTML.replace(/activity-caption-\d+/g, 'caption'),
      ),
      pressed: [...document.querySelectorAll('.period-pills .pill')].map(
        (pill) =>
          `${pill.textContent} ${pill.getAttribute('aria-pressed')} ${pill.classList.contains('selected')}`,
      ),
    });
    for (const period of ['Year', 'Week', 'All Time']) {
      const records = $('.window-list');
      runAction('period', { value: period });
      const inPlace = shown();
      expect($('.window-list')).toBe(records);
      expect(inPlace.pressed.filter((pill) => pill.endsWith('true true'))).toEqual([`${period} true true`]);
      render();
      expect(shown()).toEqual(inPlace);
    }
  });
});

describe('tests', () => {
  it('offers the intervals by weeks, "Off" first when allowed', () => {
    expect(testIntervalOptions(true)).toEqual([
      ['0', 'Off'],
      ['14', '2 weeks'],
      ['28', '4 weeks'],
      ['42', '6 weeks'],
      ['56', '8 weeks'],
      ['84', '12 weeks'],
    ]);
    expect(testIntervalOptions(false)[0]).toEqual(['14', '2 weeks']);
  });

  it('refuses a result that would pass 5,000 and stores none of the entries', () => {
    const full = Array.from({ length: 4999 }, () => ({ exerciseId: 'push-up', amount: 1, at: 1 }));
    startState(makeState({ benchmarks: full }));
    expect(() =>
      saveBenchmarks([
        { exerciseId: 'push-up', amount: 3 },
        { exerciseId: 'squat', amount: 3 },
      ]),
    ).toThrow('You can record up to 5,000 benchmarks.');
    expect(getState().benchmarks).toHaveLength(4999);
    saveBenchmarks([{ exerciseId: 'squat', amount: 0 }], 7);
    expect(getState().benchmarks[0]).toEqual({ exerciseId: 'squat', amount: 0, at: 7 });
  });

  it('puts a due test on Home with the exercise and its button', () => {
    const card = mount(
      benchmarkReminder(
        makeState({ benchmarks: [{ exerciseId: 'push-up', amount: 0, at: Date.now() - 29 * 86_400_000 }] }),
      ),
    );
    expect(card.querySelector('strong')?.textContent).toBe('Push-up benchmark due');
    expect(card.querySelector('button')?.dataset).toMatchObject({
      action: 'benchmark-exercise',
      id: 'push-up',
    });
    expect(benchmarkReminder(makeState())).toBe('');
  });
});
