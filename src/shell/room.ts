// What a room hands the shell, what the manifest says each room owns, the check that the two
// agree (a name owned twice, or handed over by a room that does not own it, is refused), and
// installing the rooms: the first script's at start-up, every other one when first needed.
import { loadRoomTexts } from '../i18n/index.ts';
import { type ActionTable, registerActions } from './actions.ts';
import { type HostCallbackName, type HostCallbacks, onHostCallback } from './callbacks.ts';
import { loadRoom, markInstalled, setFloorRooms, setRoomLoader, setRoomOwners } from './demand.ts';
import { type DialogBuilder, registerDialogs } from './dialogs.ts';
import { type FieldRoute, registerFields } from './fields.ts';
import { type PickTarget, registerPickTarget } from './pick-targets.ts';
import { registerScreens, type ScreenFunction, screenNames } from './screens.ts';
import { registerShellHooks, type ShellHooks } from './view.ts';

/** A room's registrations, exported as one value from its index.ts. */
export interface Room {
  screens?: Record<string, ScreenFunction>;
  actions?: ActionTable;
  dialogs?: Record<string, DialogBuilder>;
  fields?: readonly FieldRoute[];
  pickTargets?: Record<string, PickTarget>;
  callbacks?: Partial<HostCallbacks>;
  hooks?: ShellHooks;
  /** What the room puts into other rooms' places (Home's slots, the finish sheet's cards). */
  connect?: () => void;
}

/** The names a room owns. */
export interface RoomNames {
  routes: readonly string[];
  actions: readonly string[];
  dialogs: readonly string[];
  /** Field routes by field name; a pattern by its source ("/^live-(amount|weight)$/"). */
  fields: readonly string[];
  pickTargets: readonly string[];
  callbacks: readonly HostCallbackName[];
}

/** What a room loaded later puts in place at start-up, because the first screen needs it. */
export type EarlyPart = Pick<Room, 'hooks' | 'connect'>;

/** One line of the manifest: the names a room owns, and how to load it. */
export interface RoomEntry extends RoomNames {
  load: () => Promise<{ room: Room }>;
  /** In the first script and installed at start-up; every other room loads when first needed. */
  eager?: true;
  /** Installed at start-up for a room that loads later. */
  early?: EarlyPart;
  /** Rooms installed before this one (whose handlers this room calls into). */
  uses?: readonly string[];
  /** Part of the training floor: loaded with a workout in progress (at start-up, and once one starts). */
  floor?: true;
}

export type RoomManifest = Record<string, RoomEntry>;

/** A room's slices as one table; a name in two slices is refused, as the shell's tables do. */
export function oneTable<T>(...slices: Record<string, T>[]): Record<string, T> {
  const table: Record<string, T> = {};
  for (const slice of slices) {
    for (const [name, value] of Object.entries(slice)) {
      if (Object.hasOwn(table, name)) throw new Error(`Duplicate name in one room: ${name}`);
      table[name] = value;
    }
  }
  return table;
}

/** The name a field route goes by in the manifest. */
export function fieldName(route: FieldRoute): string {
  if (typeof route.field === 'string') return route.field;
  if (route.field instanceof RegExp) return String(route.field);
  return 'test';
}

const kinds = ['routes', 'actions', 'dialogs', 'fields', 'pickTargets', 'callbacks'] as const;
type Kind = (typeof kinds)[number];

/** The names of each kind that a room hands over. */
export function handedOver(room: Room): Record<Kind, string[]> {
  return {
    routes: Object.keys(room.screens ?? {}),
    actions: Object.keys(room.actions ?? {}),
    dialogs: Object.keys(room.dialogs ?? {}),
    fields: [...new Set((room.fields ?? []).map(fieldName))],
    pickTargets: Object.keys(room.pickTargets ?? {}),
    callbacks: Object.keys(room.callbacks ?? {}),
  };
}

/** Where a room and its manifest line differ, both ways; empty when they agree. */
export function roomProblems(name: string, entry: RoomEntry, room: Room): string[] {
  const given = handedOver(room);
  const problems: string[] = [];
  for (const kind of kinds) {
    const listed = new Set<string>(entry[kind]);
    const handed = new Set(given[kind]);
    for (const item of handed)
      if (!listed.has(item)) problems.push(`${name} hands over ${kind} "${item}" it does not own`);
    for (const item of listed)
      if (!handed.has(item)) problems.push(`${name} owns ${kind} "${item}" but does not hand it over`);
  }
  return problems;
}

/** Names owned by two rooms, and routes of the screen table that no room owns (or the other way). */
export function manifestProblems(manifest: RoomManifest): string[] {
  const problems: string[] = [];
  for (const kind of kinds) {
    const owner = new Map<string, string>();
    for (const [name, entry] of Object.entries(manifest)) {
      for (const item of entry[kind]) {
        const first = owner.get(item);
        if (first !== undefined) problems.push(`${kind} "${item}" is owned by ${first} and ${name}`);
        else owner.set(item, name);
      }
    }
    if (kind === 'routes') {
      for (const route of screenNames)
        if (!owner.has(route)) problems.push(`route "${route}" is owned by no room`);
      for (const route of owner.keys())
        if (!screenNames.includes(route)) problems.push(`route "${route}" is not in the screen table`);
    }
  }
  return problems;
}

/** Hands a room's registrations to the shell's tables. */
export function installRoom(room: Room): void {
  if (room.screens) registerScreens(room.screens);
  if (room.actions) registerActions(room.actions);
  if (room.dialogs) registerDialogs(room.dialogs);
  if (room.fields) registerFields(room.fields);
  for (const [context, target] of Object.entries(room.pickTargets ?? {})) registerPickTarget(context, target);
  for (const [name, handler] of Object.entries(room.callbacks ?? {}))
    onHostCallback(name as HostCallbackName, handler as never);
  if (room.hooks) registerShellHooks(room.hooks);
  room.connect?.();
}

const mismatch = (problems: string[]) =>
  new Error(`The rooms do not match their manifest: ${problems.join('; ')}`);

/** Loads the named rooms, checks each against its line, and installs them (with their early parts) in order. */
async function installNamed(manifest: RoomManifest, names: string[], problems: string[]): Promise<void> {
  const loaded = await Promise.all(names.map((name) => manifest[name].load()));
  names.forEach((name, index) => {
    problems.push(...roomProblems(name, manifest[name], loaded[index].room));
  });
  if (problems.length) throw mismatch(problems);
  names.forEach((name, index) => {
    if (manifest[name].early) installRoom(manifest[name].early);
    installRoom(loaded[index].room);
    markInstalled(name);
  });
}

/** Loads every room of the manifest, checks each against its line, and installs them in order. */
export async function installRooms(manifest: RoomManifest): Promise<void> {
  await installNamed(manifest, Object.keys(manifest), manifestProblems(manifest));
}

/**
 * Start-up: installs the rooms of the first script and the early parts of the others, and tells
 * the shell which room owns each name, so that a name's first use loads its room (module and
 * texts together), checks it against its line and installs it.
 */
export async function installFirstRooms(manifest: RoomManifest): Promise<void> {
  const later = laterRooms(manifest);
  await installNamed(
    manifest,
    Object.keys(manifest).filter((name) => manifest[name].eager),
    manifestProblems(manifest),
  );
  for (const name of later) {
    const early = manifest[name].early;
    if (early) installRoom(early);
  }
  setRoomOwners(Object.fromEntries(later.map((name) => [name, manifest[name]])));
  setFloorRooms(later.filter((name) => manifest[name].floor));
  setRoomLoader(async (name) => {
    const entry = manifest[name];
    const [{ room }] = await Promise.all([
      entry.load(),
      loadRoomTexts(name),
      ...(entry.uses ?? []).map((used) => loadRoom(used)),
    ]);
    const problems = roomProblems(name, entry, room);
    if (problems.length) throw mismatch(problems);
    installRoom(room);
  });
}

/** The rooms that load when first needed, in manifest order. */
export const laterRooms = (manifest: RoomManifest): string[] =>
  Object.keys(manifest).filter((name) => !manifest[name].eager);
