// The screen table: every route name, the tab it highlights, and the function each room registers.
import type { State } from '../model/types.ts';
import { watch } from './host.ts';
import type { Route } from './view.ts';

export type TabKey = 'home' | 'workouts' | 'library' | 'progress' | 'profile';
export type ScreenFunction = (state: State, route: Route) => string;

export const tabKeys: readonly TabKey[] = ['home', 'workouts', 'library', 'progress', 'profile'];

const isTab = (value: unknown): value is TabKey => tabKeys.includes(value as TabKey);
const originOr = (route: Route, fallback: TabKey): TabKey => (isTab(route.origin) ? route.origin : fallback);

/** The tab each screen highlights; null hides the highlight (the session screen). */
export const screenTabs: Readonly<Record<string, (route: Route) => TabKey | null>> = {
  home: () => 'home',
  workouts: () => 'workouts',
  library: () => 'library',
  progress: () => 'progress',
  profile: () => 'profile',
  pump: () => 'workouts',
  program: () => 'workouts',
  preview: () => 'workouts',
  edit: () => 'workouts',
  session: () => null,
  log: () => 'progress',
  'log-edit': () => 'progress',
  exercise: () => 'library',
  import: (route) => (route.kind === 'meals' ? 'profile' : 'workouts'),
  equipment: () => 'profile',
  meals: () => 'profile',
  reminders: () => 'profile',
  journal: (route) => originOr(route, 'progress'),
  weights: (route) => originOr(route, 'progress'),
  analysis: (route) => originOr(route, 'progress'),
  account: () => 'profile',
  google: () => 'profile',
  supplements: () => 'profile',
  supplement: () => 'profile',
  'history-import': () => 'profile',
};

export const screenNames: readonly string[] = Object.keys(screenTabs);

/** Screens that show without the tab bar. */
export const barlessScreens: ReadonlySet<string> = new Set(['session', 'edit', 'log-edit']);

const registry = new Map<string, ScreenFunction>();

/** Rooms register their screen functions. */
export function registerScreens(screens: Record<string, ScreenFunction>): void {
  for (const [name, screen] of Object.entries(screens)) {
    if (!Object.hasOwn(screenTabs, name)) throw new Error(`Unknown screen: ${name}`);
    registry.set(name, screen);
  }
}

// The two supplement screens always keep their own function and tab.
const companionLocked = new Set(['supplements', 'supplement']);

function companionEntry<T>(table: Record<string, T> | undefined, name: string): T | undefined {
  if (!table || companionLocked.has(name) || !Object.hasOwn(table, name)) return undefined;
  return table[name];
}

export function screenFunction(name: string): ScreenFunction | undefined {
  const fromCompanion = companionEntry(watch()?.views, name);
  if (typeof fromCompanion === 'function') return fromCompanion;
  return registry.get(name);
}

export function highlightedTab(route: Route): TabKey | null {
  const fromCompanion = companionEntry(watch()?.activeTab, route.name);
  if (isTab(fromCompanion)) return fromCompanion;
  const entry = Object.hasOwn(screenTabs, route.name) ? screenTabs[route.name] : undefined;
  return entry ? entry(route) : 'home';
}
