// Rooms loaded on first use: which room owns a name, loading a room once, and the one queue of
// work (taps, routes, sheets, field events, picks, host calls) that waits for a room. While anything
// waits, later work queues behind it, so it all runs once and in the order it was asked for.
// It imports nothing: the registries ask it, the room installer feeds it.

const nameKinds = ['routes', 'actions', 'dialogs', 'fields', 'pickTargets', 'callbacks'] as const;
export type NameKind = (typeof nameKinds)[number];

/** How the room installer loads and installs a room; rejects when the room cannot be fetched. */
export type RoomLoader = (room: string) => Promise<void>;

interface Waiting {
  room: string | undefined;
  run: () => void;
  /** The same ask made again while this one waits (a second tap on one button) is dropped. */
  same?: readonly unknown[];
}

const owners = new Map<string, string>();
const patterns: { pattern: RegExp; room: string }[] = [];
const installed = new Set<string>();
const loading = new Map<string, Promise<void>>();
const queue: Waiting[] = [];
let loader: RoomLoader | null = null;
let draining = false;
let running = false;
/** Where work started by the running item goes: ahead of later asks, in the order it was started. */
let nestedAt = 0;
let idle: (() => void)[] = [];
let failed: (room: string, retry: () => void) => void = () => {};
let floorRooms: readonly string[] = [];

const key = (kind: NameKind, name: string) => `${kind}\u0000${name}`;

/** The names each lazy room owns; a field name of the form "/…/" is a pattern. */
export function setRoomOwners(rooms: Record<string, Partial<Record<NameKind, readonly string[]>>>): void {
  owners.clear();
  patterns.length = 0;
  for (const [room, names] of Object.entries(rooms)) {
    for (const kind of nameKinds) {
      for (const name of names[kind] ?? []) {
        const pattern = kind === 'fields' ? /^\/(.*)\/([a-z]*)$/.exec(name) : null;
        if (pattern) patterns.push({ pattern: new RegExp(pattern[1], pattern[2]), room });
        else owners.set(key(kind, name), room);
      }
    }
  }
}

export function setRoomLoader(load: RoomLoader): void {
  loader = load;
}

/** What shows a room that failed to load, with the way to ask again. */
export function onRoomFailed(show: (room: string, retry: () => void) => void): void {
  failed = show;
}

/** The lazy rooms of the training floor, which a workout in progress loads ahead of their use. */
export function setFloorRooms(rooms: readonly string[]): void {
  floorRooms = rooms;
}

/** Loads the floor's rooms not installed yet; one that fails is asked for again on its first use. */
export async function loadFloorRooms(): Promise<void> {
  const missing = floorRooms.filter((room) => !installed.has(room));
  if (missing.length === 0) return;
  const results = await Promise.allSettled(missing.map(loadRoom));
  for (const result of results) if (result.status === 'rejected') console.warn(result.reason);
}

/** Marks a room as installed (the installer calls this once it handed the room over). */
export function markInstalled(room: string): void {
  installed.add(room);
}

export const roomInstalled = (room: string): boolean => installed.has(room);

/** The room that owns a name and is not installed yet; undefined when nothing needs loading. */
export function missingRoom(kind: NameKind, name: string): string | undefined {
  const room = owners.get(key(kind, name));
  if (kind !== 'fields') return room === undefined || installed.has(room) ? undefined : room;
  // A field name two rooms use (program dates in the editor, report dates in progress) is on a
  // screen of a room already there: once one of them is installed, nothing needs loading.
  const rooms = [room, ...patterns.filter((entry) => entry.pattern.test(name)).map((entry) => entry.room)];
  const owning = rooms.filter((item) => item !== undefined);
  return owning.some((item) => installed.has(item)) ? undefined : owning[0];
}

/** Loads and installs a room once; a failed load is forgotten, so the next ask fetches again. */
export function loadRoom(room: string): Promise<void> {
  if (installed.has(room)) return Promise.resolve();
  const pending = loading.get(room);
  if (pending) return pending;
  if (!loader) return Promise.reject(new Error(`No loader for room ${room}`));
  const started = loader(room).then(
    () => {
      installed.add(room);
      loading.delete(room);
    },
    (error: unknown) => {
      loading.delete(room);
      throw error;
    },
  );
  loading.set(room, started);
  return started;
}

/**
 * Runs `run` now, or queues it when its room (the owner of `name`) is not installed or other
 * work is already waiting. True when it was queued: the caller stops and `run` asks again later.
 */
export function deferred(kind: NameKind, name: string, run: () => void, same?: readonly unknown[]): boolean {
  return deferredFor(missingRoom(kind, name), run, same);
}

/** Runs `run` now, or queues it until `room` is installed (undefined: no room to wait for). */
export function deferredFor(room: string | undefined, run: () => void, same?: readonly unknown[]): boolean {
  if (room !== undefined && installed.has(room)) room = undefined;
  // Work done by a queued item (a tap that moves to a screen) goes first, ahead of later asks.
  if (running) {
    if (room === undefined) return false;
    queue.splice(nestedAt++, 0, { room, run });
    return true;
  }
  if (room === undefined && queue.length === 0) return false;
  if (same && queue.some((item) => item.same?.every((part, index) => part === same[index]))) return true;
  queue.push({ room, run, ...(same === undefined ? {} : { same }) });
  void drain();
  return true;
}

/** True while work waits for a room. */
export const waiting = (): boolean => queue.length > 0 || draining;

/** Resolves once no work waits for a room (browser tests step through the walk with it). */
export function settled(): Promise<void> {
  if (!waiting()) return Promise.resolve();
  return new Promise((resolve) => idle.push(resolve));
}

async function drain(): Promise<void> {
  if (draining) return;
  draining = true;
  while (queue.length) {
    const head = queue[0];
    if (head.room !== undefined && !installed.has(head.room)) {
      try {
        await loadRoom(head.room);
      } catch (error) {
        console.error(error);
        // The failed ask waits for Try Again; what was asked after it goes on without it.
        const room = head.room;
        const held = queue.filter((item) => item.room === room);
        for (const item of held) queue.splice(queue.indexOf(item), 1);
        failed(room, () => {
          for (const item of held) queue.push(item);
          void drain();
        });
        continue;
      }
    }
    queue.shift();
    running = true;
    nestedAt = 0;
    try {
      head.run();
    } catch (error) {
      // The registries' own runners show their errors; this only keeps the queue going.
      console.error(error);
    } finally {
      running = false;
    }
  }
  draining = false;
  const resolved = idle;
  idle = [];
  for (const resolve of resolved) resolve();
}

/** Forgets every room and the queue (unit tests). */
export function resetDemand(): void {
  owners.clear();
  patterns.length = 0;
  installed.clear();
  loading.clear();
  queue.length = 0;
  loader = null;
  draining = false;
  running = false;
  nestedAt = 0;
  idle = [];
  failed = () => {};
  floorRooms = [];
}
