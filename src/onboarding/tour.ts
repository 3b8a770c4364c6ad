// The guided tour: sixteen steps across the tabs, each pointing a spotlight at one element and
// explaining it in a modal panel while the app beneath is inert. Only "tour-" actions run while
// it shows (the shell asks `tourRunning`); the back button, Escape, a tapped reminder or an
// incoming plan end it through the shell's `endTour` hook.
import { localizeTree } from '../i18n/index.ts';
import { parseAmount } from '../model/amounts.ts';
import { settled, waiting } from '../shell/demand.ts';
import { closeDialog } from '../shell/dialogs.ts';
import { attrs, button, errorLine, esc, field } from '../shell/kit.ts';
import { tab, view } from '../shell/navigation.ts';
import { tabKeys } from '../shell/screens.ts';
import { getState, loadingError, toast, update } from '../shell/store.ts';
import { applyTourSetup, RefusedSetupField, tourSetupFields } from './tour-setup.ts';
import { type TourStep, tourSteps } from './tour-steps.ts';

export const practiceMessage = 'Enter 0–1,000 practice reps.';
export const practiceLoggedText =
  'Rest timer would now start. Practice does not change your workout history.';

interface Tour {
  steps: readonly TourStep[];
  index: number;
  origin: string;
  practiceDone: boolean;
  practiceReps: number;
}

let tour: Tour | null = null;
let resizeListener: (() => void) | null = null;

export const tourRunning = (): boolean => tour !== null;
const app = (): HTMLElement | null => document.getElementById('app');

function layer(): HTMLElement {
  let root = document.getElementById('tour-root');
  if (!root) {
    root = document.createElement('div');
    root.id = 'tour-root';
    document.body.append(root);
  }
  return root;
}

function practiceArea(current: Tour): string {
  const logged = current.practiceDone;
  const label = logged ? '✓ Set logged' : '✓ Log practice set';
  return `<div class="tour-practice">${field('Practice reps', 'tour-practice-reps', current.practiceReps, 'number', { min: 0, max: 1000, step: 1 })}<button type="button"${attrs({ class: logged ? 'btn primary' : 'btn secondary', 'data-action': 'tour-practice', 'aria-pressed': logged ? 'true' : 'false' })}>${label}</button><p class="tour-live muted" aria-live="polite">${logged ? practiceLoggedText : ''}</p></div>`;
}

function panel(current: Tour): string {
  const step = current.steps[current.index];
  const number = current.index + 1;
  const last = current.index === current.steps.length - 1;
  const main = step.setup
    ? 'Not now'
    : last
      ? 'Finish tutorial'
      : current.index === 0
        ? 'Start tutorial'
        : 'Next step';
  const setup = step.setup
    ? `<div class="tour-setup">${tourSetupFields(step.setup, getState())}${button('Save and continue', 'tour-save-setup', {}, 'primary wide')}${errorLine('tour')}</div>`
    : '';
  const buttons =
    (current.index > 0 ? button('Back', 'tour-back', {}, 'secondary') : '') +
    button(main, last ? 'tour-finish' : 'tour-next', {}, step.setup ? 'secondary' : 'primary');
  return `<div class="tour-frame" aria-hidden="true"></div><div class="tour-spotlight" hidden></div><section class="tour-panel" role="dialog" aria-modal="true" aria-labelledby="tour-title"><div class="tour-head"><span class="tour-count">Step ${number} of ${current.steps.length}</span>${button('Skip tutorial', 'tour-end', {}, 'text-btn')}</div><h2 id="tour-title" tabindex="-1">${esc(step.title)}</h2><p>${esc(step.text)}</p>${step.holdTip ? '<p>Touch and hold a supplement to see the delete option.</p>' : ''}${step.practice ? practiceArea(current) : ''}${setup}<div class="tour-buttons">${buttons}</div></section>`;
}

const stepTarget = (step: TourStep): HTMLElement | null =>
  document.querySelector<HTMLElement>(`#screen ${step.target}`);

interface Box {
  top: number;
  left: number;
  right: number;
  bottom: number;
}

/** The usable area: the viewport less the safe-area insets. */
function usableArea(root: HTMLElement): Box {
  const frame = root.querySelector<HTMLElement>('.tour-frame')?.getBoundingClientRect();
  if (frame && frame.height > 0) return frame;
  return { top: 0, left: 0, right: window.innerWidth, bottom: window.innerHeight };
}

/** Where the panel's top goes: below the box, else above it, else against the bottom; never above 8 px. */
export function panelTop(box: Box | null, panelHeight: number, area: Box): number {
  if (!box) return Math.max(area.top + 10, area.top + (area.bottom - area.top) / 2 - panelHeight / 2);
  const below = box.bottom + 12;
  const above = box.top - 12 - panelHeight;
  let top: number;
  if (below + panelHeight <= area.bottom - 8) top = below;
  else if (above >= area.top + 8) top = above;
  else top = area.bottom - 8 - panelHeight;
  return Math.max(top, area.top + 8);
}

/** Draws the spotlight over the step's element and places the panel beside it. */
export function positionTour(): void {
  if (!tour) return;
  const root = layer();
  const spotlight = root.querySelector<HTMLElement>('.tour-spotlight');
  const shown = root.querySelector<HTMLElement>('.tour-panel');
  if (!spotlight || !shown) return;
  const area = usableArea(root);
  const target = stepTarget(tour.steps[tour.index]);
  let box: Box | null = null;
  if (target) {
    const rect = target.getBoundingClientRect();
    const clipped = {
      top: Math.max(rect.top - 5, area.top + 5),
      left: Math.max(rect.left - 5, area.left + 5),
      right: Math.min(rect.right + 5, area.right - 5),
      bottom: Math.min(rect.bottom + 5, area.bottom - 5),
    };
    if (clipped.bottom > clipped.top && clipped.right > clipped.left) box = clipped;
  }
  spotlight.hidden = !box;
  if (box) {
    Object.assign(spotlight.style, {
      top: `${box.top}px`,
      left: `${box.left}px`,
      width: `${box.right - box.left}px`,
      height: `${box.bottom - box.top}px`,
    });
  }
  shown.style.maxHeight = `${area.bottom - area.top - 16}px`;
  shown.style.top = `${panelTop(box, shown.offsetHeight, area)}px`;
}

/** Shows the current step: its tab, its panel, the spotlight on the next frame. */
export function showTourStep(): void {
  if (!tour) return;
  const step = tour.steps[tour.index];
  if (step.page === 'workouts') {
    view.workoutTab = 'Programs';
    view.showArchived = false;
  }
  if (step.page === 'progress') view.progressTab = 'Overview';
  tab(step.page);
  const root = layer();
  root.innerHTML = panel(tour);
  app()?.setAttribute('inert', '');
  localizeTree(root);
  const shownIndex = tour.index;
  const place = () => {
    if (!tour || tour.index !== shownIndex) return;
    stepTarget(step)?.scrollIntoView({ block: 'center', inline: 'nearest' });
    positionTour();
  };
  stepTarget(step)?.scrollIntoView({ block: 'center', inline: 'nearest' });
  requestAnimationFrame(() => {
    if (!tour || tour.index !== shownIndex) return;
    positionTour();
    root.querySelector<HTMLElement>('#tour-title')?.focus({ preventScroll: true });
  });
  // A page whose room is still loading shows once it is there: the spotlight follows it.
  if (waiting()) void settled().then(() => requestAnimationFrame(place));
}

/** Starts the tour unless one runs; an open sheet is closed first. */
export function beginTour(): void {
  if (tour) return;
  if (view.dialog) closeDialog();
  tour = { steps: tourSteps, index: 0, origin: view.route.name, practiceDone: false, practiceReps: 8 };
  resizeListener = () => positionTour();
  window.addEventListener('resize', resizeListener);
  showTourStep();
}

export function stepTour(delta: number): void {
  if (!tour) return;
  tour.index = Math.min(tour.steps.length - 1, Math.max(0, tour.index + delta));
  showTourStep();
}

const panelValue = (name: string): string =>
  layer().querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${name}"]`)?.value ?? '';

/** Logs (or undoes) the practice set; nothing reaches the state. */
export function practiceTour(): void {
  if (!tour) return;
  const reps = parseAmount(panelValue('tour-practice-reps'));
  if (!Number.isInteger(reps) || reps < 0 || reps > 1000) {
    toast(practiceMessage);
    return;
  }
  tour.practiceReps = reps;
  tour.practiceDone = !tour.practiceDone;
  showTourStep();
}

/** Stores the set-up step's fields in one update, then moves on; errors stay in the panel. */
export function saveTourSetup(): void {
  const kind = tour?.steps[tour.index].setup;
  if (!kind) return;
  for (const marked of layer().querySelectorAll('[aria-invalid]')) marked.removeAttribute('aria-invalid');
  try {
    applyTourSetup(kind, panelValue);
  } catch (error) {
    // The refused field takes focus, so its text can be mended at once.
    const refused =
      error instanceof RefusedSetupField && layer().querySelector<HTMLElement>(`[name="${error.field}"]`);
    if (refused) {
      refused.setAttribute('aria-invalid', 'true');
      refused.focus();
    }
    throw error;
  }
  stepTour(1);
}

/** Ends the tour; finished goes to Profile, skipped back to the tab it began on (else Home). */
export function endTour(finished = false): void {
  if (!tour) return;
  const origin = tour.origin;
  tour = null;
  if (resizeListener) window.removeEventListener('resize', resizeListener);
  resizeListener = null;
  document.getElementById('tour-root')?.remove();
  app()?.removeAttribute('inert');
  if (!loadingError() && !getState().tourSeen) {
    // The tour has ended whatever happens to this write; a refused one only means it may show again.
    try {
      update((state) => {
        state.tourSeen = true;
      });
    } catch {
      /* ignored */
    }
  }
  const back = finished ? 'profile' : (tabKeys as readonly string[]).includes(origin) ? origin : 'home';
  tab(back);
}
