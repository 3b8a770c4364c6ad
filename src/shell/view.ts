// Route, back stack and the rest of the in-memory view state; none of it is ever persisted.
// The bottom of the shell: it imports nothing, so every other shell module can read it.

/** A screen name plus whatever data that screen needs. */
export interface Route {
  name: string;
  [data: string]: unknown;
}

/** The open sheet: its kind and the options it was opened with. */
export interface Dialog {
  kind: string;
  [option: string]: unknown;
}

export interface ViewState {
  route: Route;
  stack: Route[];
  edit: unknown;
  dialog: Dialog | null;
  query: string;
  category: string;
  showFavorites: boolean;
  equipmentFilter: string;
  showArchived: boolean;
  workoutTab: 'Programs' | 'My Workouts';
  period: string;
  progressTab: string;
  importText: { program: string; meals: string };
  imported: unknown;
  requestedEquipment: string | undefined;
  backup: unknown;
}

const defaults = (): ViewState => ({
  route: { name: 'home' },
  stack: [],
  edit: null,
  dialog: null,
  query: '',
  category: 'All',
  showFavorites: false,
  equipmentFilter: 'All equipment',
  showArchived: false,
  workoutTab: 'Programs',
  period: 'Week',
  progressTab: 'Overview',
  importText: { program: '', meals: '' },
  imported: null,
  requestedEquipment: undefined,
  backup: null,
});

/** The one transient view state; rooms read and set their own fields on it. */
export const view: ViewState = defaults();

/** Back to the start values (page load, and between tests). */
export function resetView(): void {
  Object.assign(view, defaults());
}

/**
 * What other rooms contribute to the shell's fixed sequences (back step, render, Escape).
 * Each is optional so the shell runs before those rooms exist.
 */
export interface ShellHooks {
  /** A demo video is playing and is expanded or full screen. */
  demoExpanded?: () => boolean;
  collapseDemo?: () => void;
  /** Stops and releases any playing demo video. */
  releaseDemo?: () => void;
  tourRunning?: () => boolean;
  /** Ends the tour without finishing it. */
  endTour?: () => void;
  /** Refreshes the session clocks at once. */
  refreshClocks?: () => void;
  /** Looks again for new-feature badges in a freshly rendered tree. */
  watchBadges?: (root: HTMLElement) => void;
  /** Starts the guided tour (after the reveal, when it has not run yet). */
  beginTour?: () => void;
  /** Runs after the back step returned from `left` to `arrived` (coaching reopens its sheet). */
  afterBack?: (left: Route, arrived: Route) => void;
}

export const hooks: ShellHooks = {};

export function registerShellHooks(contributed: ShellHooks): void {
  Object.assign(hooks, contributed);
}

export const tourRunning = (): boolean => hooks.tourRunning?.() === true;
