// Home: the greeting, what to train now with one button, the active program, the week strip and
// the newest finished workouts.
import { localDay, nextProgramWorkout } from '../model/schedule.ts';
import type { Program, Session, State } from '../model/types.ts';
import { historyRow } from '../session/history-row.ts';
import {
  attrs,
  button,
  empty,
  esc,
  icon,
  iconButton,
  markup,
  pageHeader,
  photo,
  section,
} from '../shell/kit.ts';
import { dateFormatter } from '../shell/labels.ts';
import { homeNotices } from '../shell/notices.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { getState, loadingError } from '../shell/store.ts';
import { workoutDetail } from './summaries.ts';
import { dayTitle, homeCalendar } from './week-strip.ts';

/** Places on Home that later features fill (the performance test reminder, the eating routine). */
export interface HomeSlots {
  benchmarkReminder?: (state: State) => string;
  eatingRoutine?: (state: State) => string;
  backupReminder?: (state: State) => string;
  /** The offer to undo a backup restore, for a while after one. */
  restoreUndo?: (state: State) => string;
}
const slots: HomeSlots = {};
export function fillHomeSlots(contributed: HomeSlots): void {
  Object.assign(slots, contributed);
}

/** The greeting title by local hour; "Today" without a display name. */
function greeting(name: string, now: Date): string {
  if (!name) return 'Today';
  const hour = now.getHours();
  const words =
    hour < 5 ? 'Welcome back' : hour < 12 ? 'Good morning' : hour < 18 ? 'Good afternoon' : 'Good evening';
  return `${words}, ${name}`;
}

/** Shown on Home while saved data cannot be read. */
const loadingErrorText = 'Saved data could not be opened. Restore a backup in Profile.';

/** The greeting by local hour with the display name; "Today" without one. */
export const localGreeting = (now: number = Date.now(), name: string = getState().athleteName): string =>
  greeting(name.trim(), new Date(now));

const todayText = dateFormatter({ weekday: 'long', month: 'long', day: 'numeric' });

export const activeProgramOf = (state: State): Program | undefined =>
  state.activeProgram === null
    ? undefined
    : state.programs.find((program) => program.id === state.activeProgram);

function nextWorkoutBlock(state: State, program: Program | undefined, now: number): string {
  const draft = state.draft;
  const next = nextProgramWorkout(program, state.history, now);
  const eyebrow = draft ? 'Workout in progress' : next ? 'Next workout' : '';
  const title = draft?.name ?? next?.workout.name ?? 'Open workout';
  let detail = '';
  if (!draft) {
    detail = next
      ? [
          next.date !== null && localDay(next.date) !== localDay(now) ? dayTitle(next.date) : '',
          workoutDetail(next.workout.exercises),
        ]
          .filter(Boolean)
          .join(' · ')
      : 'Choose the exercises you want to do.';
  }
  const play = (label: string) => markup(`${icon('play')} ${label}`);
  const action = draft
    ? button(play('Resume Workout'), 'resume', { 'data-tour': 'next-workout-start' }, 'primary wide')
    : next && program
      ? button(
          play('Train now'),
          'start-plan',
          { 'data-id': next.workout.id, 'data-program': program.id, 'data-tour': 'next-workout-start' },
          'primary wide',
        )
      : button(play('Train now'), 'start-empty', { 'data-tour': 'next-workout-start' }, 'primary wide');
  return `<section class="next-workout" data-tour="next-workout" aria-labelledby="next-workout-title">${
    eyebrow ? `<p class="next-eyebrow">${esc(eyebrow)}</p>` : ''
  }<h2 id="next-workout-title" class="next-title">${esc(title)}</h2>${
    detail ? `<p class="next-detail">${esc(detail)}</p>` : ''
  }${action}</section>`;
}

function programCard(program: Program | undefined): string {
  const target = program
    ? { 'data-action': 'program', 'data-id': program.id }
    : { 'data-action': 'tab', 'data-value': 'workouts' };
  const label = program ? 'Active program' : 'Training programs';
  const name = program
    ? `<strong class="program-card-name" data-user-text>${esc(program.name)}</strong>`
    : '<strong class="program-card-name">Choose your program</strong>';
  const cover = program?.image || 'push';
  // The card is 96 px wide: the default cover comes as a thumbnail, a third of the first visit's bytes.
  return `<button type="button"${attrs({ class: 'program-card', ...target })}>${photo(
    cover === 'push' ? 'push-thumb' : cover,
    {
      class: 'photo program-card-photo',
    },
  )}<span class="program-card-text"><span class="program-card-label">${label}</span>${name}</span>${icon('arrow')}</button>`;
}

/** The three newest finished sessions, newest first; of equal times the earlier in the history first. */
export function recentSessions(history: readonly Session[], count = 3): Session[] {
  // One pass keeping the newest few: the history can hold 20,000 sessions.
  const kept: Session[] = [];
  for (const session of history) {
    const at = session.finishedAt;
    if (at === undefined) continue;
    let place = kept.length;
    while (place > 0 && (kept[place - 1].finishedAt ?? 0) < at) place -= 1;
    if (place >= count) continue;
    kept.splice(place, 0, session);
    if (kept.length > count) kept.pop();
  }
  return kept;
}

function recentWorkouts(state: State): string {
  const recent = recentSessions(state.history);
  const viewAll = state.history.length ? button('View all', 'history-tab', {}, 'text-btn') : '';
  const list = recent.length
    ? `<div class="list">${recent.map((session) => historyRow(session)).join('')}</div>`
    : empty('Ready when you are', 'Your completed workouts will appear here.');
  return `<section class="home-recent">${section('Recent Workouts', viewAll)}${list}</section>`;
}

export const home: ScreenFunction = (state) => {
  const now = Date.now();
  const program = activeProgramOf(state);
  const parts = [
    pageHeader(
      localGreeting(now, state.athleteName),
      markup(`<span translate="no">${esc(todayText(now))}</span>`),
      iconButton('calendar', 'Workout history', 'history-tab'),
    ),
  ];
  if (loadingError()) parts.push(`<p class="loading-error" role="alert">${loadingErrorText}</p>`);
  parts.push(homeNotices());
  parts.push(slots.restoreUndo?.(state) ?? '');
  parts.push(nextWorkoutBlock(state, program, now));
  parts.push(programCard(program));
  if (state.history.length === 0 && !state.tourSeen) {
    parts.push(button('Open tutorial', 'open-tour', {}, 'secondary wide home-tutorial'));
  }
  parts.push(slots.benchmarkReminder?.(state) ?? '');
  parts.push(slots.backupReminder?.(state) ?? '');
  parts.push(homeCalendar(program ?? null, now, state.history));
  if (state.meals.some((meal) => meal.notes.trim())) parts.push(slots.eatingRoutine?.(state) ?? '');
  parts.push(recentWorkouts(state));
  return `<div class="home-screen">${parts.join('')}</div>`;
};

export const homeScreens: Record<string, ScreenFunction> = { home };
