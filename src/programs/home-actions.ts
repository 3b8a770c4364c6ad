// Home's own actions: Train now, choosing a day of the week strip and moving the shown week.
import { startEmptyWorkout, startPlan } from '../session/start.ts';
import type { ActionTable } from '../shell/actions.ts';
import { render } from '../shell/render.ts';
import { homeView } from './week-strip.ts';

export const homeActions = {
  'start-plan': (values) => startPlan(values.id, values.program),
  'start-empty': () => startEmptyWorkout(),
  'home-day': (values) => {
    const index = Number(values.index);
    if (!Number.isInteger(index) || index < 0 || index > 6) return;
    homeView.selectedCalendarDay = index;
    render();
  },
  'home-week': (values) => {
    const step = Number(values.value);
    if (step !== 1 && step !== -1) return;
    homeView.calendarOffset += step;
    homeView.selectedCalendarDay = null;
    render();
  },
} satisfies ActionTable;
