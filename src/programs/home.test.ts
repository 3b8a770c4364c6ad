// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makePlanned, makeProgram, makeSession, makeState, makeWorkout } from '../model/fixtures.ts';
import type { State } from '../model/types.ts';
import { registerActions, runAction } from '../shell/actions.ts';
import { resetView } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { registerScreens } from '../shell/screens.ts';
import { startState } from '../shell/store.ts';
import { home, localGreeting } from './home.ts';
import { homeActions } from './home-actions.ts';
import { resetHomeView } from './week-strip.ts';

registerScreens({ home });
registerActions(homeActions);

const at = (month: number, day: number, hour = 10, minute = 0) =>
  new Date(2026, month - 1, day, hour, minute).getTime();
// Thursday 15 January 2026.
const thursday = at(1, 15);

function show(state: State, now = thursday) {
  vi.setSystemTime(now);
  startState(state);
  document.body.innerHTML = '<div id="app"></div>';
  render();
  const screen = document.getElementById('screen') as HTMLElement;
  const text = (selector: string) => screen.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    screen,
    title: text('h1'),
    subtitle: text('.page-subtitle'),
    eyebrow: text('.next-eyebrow'),
    nextTitle: text('.next-title'),
    detail: text('.next-detail'),
    start: screen.querySelector<HTMLElement>('.next-workout .btn'),
    card: screen.querySelector<HTMLElement>('.program-card'),
    recent: [...screen.querySelectorAll('.home-recent .row-title')].map((node) => node.textContent),
    has: (selector: string) => screen.querySelector(selector) !== null,
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  resetView();
  resetHomeView();
});

describe('the greeting', () => {
  it.each([
    ['', 9, 0, 'Today'],
    ['  ', 9, 0, 'Today'],
    ['Ana', 0, 0, 'Welcome back, Ana'],
    ['Ana', 4, 59, 'Welcome back, Ana'],
    ['Ana', 5, 0, 'Good morning, Ana'],
    ['Ana', 11, 59, 'Good morning, Ana'],
    ['Ana', 12, 0, 'Good afternoon, Ana'],
    ['Ana', 17, 59, 'Good afternoon, Ana'],
    ['Ana', 18, 0, 'Good evening, Ana'],
    ['Ana', 23, 59, 'Good evening, Ana'],
  ])('for "%s" at %i:%i is "%s"', (name, hour, minute, title) => {
    expect(localGreeting(at(1, 15, hour, minute), name)).toBe(title);
  });

  it('heads the screen with the date as subtitle', () => {
    const view = show(makeState({ athleteName: 'Ana' }), at(1, 15, 4, 59));
    expect(view.title).toBe('Welcome back, Ana');
    expect(view.subtitle).toBe('Thursday, January 15');
    expect(view.has('.page-header [data-action="history-tab"][aria-label="Workout history"]')).toBe(true);
  });
});

it('shows the fixed message in loading-error mode only', () => {
  startState(makeState(), 'Unexpected token');
  document.body.innerHTML = '<div id="app"></div>';
  render();
  expect(document.querySelector('.loading-error')?.textContent).toBe(
    'Saved data could not be opened. Restore a backup in Profile.',
  );
  expect(show(makeState()).has('.loading-error')).toBe(false);
});

describe('the next-workout block', () => {
  const upper = makeWorkout({
    id: 'w1',
    name: 'Upper',
    weekdays: [3],
    exercises: [makePlanned({ sets: 3 })],
  });
  const program = makeProgram({ id: 'p1', name: 'My Plan', workouts: [upper] });

  it('offers the workout due today without a date', () => {
    const view = show(makeState({ programs: [program], activeProgram: 'p1' }));
    expect([view.eyebrow, view.nextTitle, view.detail]).toEqual([
      'Next workout',
      'Upper',
      '1 exercise · 3 sets',
    ]);
    expect(view.start?.dataset).toMatchObject({ action: 'start-plan', id: 'w1', program: 'p1' });
    expect(view.start?.textContent?.trim()).toBe('play_arrow Train now');
  });

  it('dates a workout of a program that starts later', () => {
    const later = { ...program, startDate: '2026-02-01' };
    const view = show(makeState({ programs: [later], activeProgram: 'p1' }));
    expect(view.detail).toBe('Thursday, Feb 5 · 1 exercise · 3 sets');
  });

  it('shows the draft in progress with Resume and no detail line', () => {
    const draft = makeSession({ name: 'Leg Day', programId: 'p1', workoutId: 'w1' }, 'draft');
    const view = show(makeState({ programs: [program], activeProgram: 'p1', draft }));
    expect([view.eyebrow, view.nextTitle, view.detail]).toEqual(['Workout in progress', 'Leg Day', null]);
    expect(view.start?.dataset.action).toBe('resume');
    expect(view.start?.textContent).toContain(' Resume Workout');
  });

  it('starts an empty workout without an active program', () => {
    const view = show(makeState());
    expect([view.eyebrow, view.nextTitle, view.detail]).toEqual([
      null,
      'Open workout',
      'Choose the exercises you want to do.',
    ]);
    expect(view.start?.dataset.action).toBe('start-empty');
  });
});

describe('the rest of Home', () => {
  it('links the program card to the active program, else to the workouts tab', () => {
    const program = makeProgram({ id: 'p1', name: 'My Plan', image: 'pull' });
    const active = show(makeState({ programs: [program], activeProgram: 'p1' })).card;
    expect(active?.dataset).toMatchObject({ action: 'program', id: 'p1' });
    expect(active?.textContent).toContain('Active program');
    expect(active?.textContent).toContain('My Plan');
    const none = show(makeState({ programs: [program] })).card;
    expect(none?.dataset).toMatchObject({ action: 'tab', value: 'workouts' });
    expect(none?.textContent).toContain('Choose your program');
  });

  it.each([
    ['a new user', {}, true],
    ['a user who saw the tour', { tourSeen: true }, false],
    ['a user with history', { history: [makeSession()] }, false],
  ])('offers the tutorial to %s: %s', (_, fields, offered) => {
    expect(show(makeState(fields)).has('[data-action="open-tour"]')).toBe(offered);
  });

  it('lists the three newest finished workouts with View all', () => {
    const history = ['B', 'D', 'A', 'C'].map((name) =>
      makeSession({ name, finishedAt: at(1, 10 + name.charCodeAt(0) - 64) }),
    );
    const view = show(makeState({ history }));
    expect(view.recent).toEqual(['D', 'C', 'B']);
    expect(view.has('.home-recent [data-action="history-tab"]')).toBe(true);
  });

  it('shows a workout finished since the last visit in the list and in the week', () => {
    const before = [makeSession({ name: 'Old', finishedAt: at(1, 5) })];
    show(makeState({ history: before }));
    const after = [makeSession({ name: 'New', finishedAt: at(1, 15, 9) }), ...before];
    const view = show(makeState({ history: after }));
    expect(view.recent).toEqual(['New', 'Old']);
    expect(view.screen.querySelector('.day-preview .row-title')?.textContent).toBe('New');
  });

  it('shows the empty state without history', () => {
    const view = show(makeState());
    expect(view.screen.querySelector('.home-recent .empty-title')?.textContent).toBe('Ready when you are');
    expect(view.has('.home-recent [data-action="history-tab"]')).toBe(false);
  });
});

describe('moving through weeks', () => {
  const selectedLabel = () =>
    document.querySelector('.day-tile[aria-pressed="true"]')?.querySelector('.day-label')?.textContent;

  it('selects Monday in another week and today again back in this week', () => {
    show(makeState());
    expect(selectedLabel()).toBe('Thursday, January 15, 2026');
    runAction('home-day', { index: '5' });
    expect(selectedLabel()).toBe('Saturday, January 17, 2026');
    runAction('home-week', { value: '-1' });
    expect(document.querySelector('.home-week h2')?.textContent).toBe('Week of Jan 5');
    expect(selectedLabel()).toBe('Monday, January 5, 2026');
    expect(document.querySelector('.day-tile.today')).toBeNull();
    runAction('home-week', { value: '1' });
    expect(document.querySelector('.home-week h2')?.textContent).toBe('This Week');
    expect(selectedLabel()).toBe('Thursday, January 15, 2026');
  });

  it('ignores day and week values out of range', () => {
    show(makeState());
    runAction('home-day', { index: '7' });
    runAction('home-week', { value: '3' });
    expect(selectedLabel()).toBe('Thursday, January 15, 2026');
    expect(document.querySelector('.home-week h2')?.textContent).toBe('This Week');
  });
});
