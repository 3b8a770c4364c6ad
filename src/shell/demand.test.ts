// @vitest-environment happy-dom
// The queue for a room still loading: what was asked runs once, in order, when the room is there;
// a failed load leaves the screen and hands the ask to Try Again.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeState } from '../model/fixtures.ts';
import { runAction } from './actions.ts';
import {
  deferred,
  markInstalled,
  missingRoom,
  onRoomFailed,
  resetDemand,
  setRoomLoader,
  setRoomOwners,
  settled,
} from './demand.ts';
import { showDialog } from './dialogs.ts';
import { routeField } from './fields.ts';
import { back, move, tab, view } from './navigation.ts';
import { installRoom, type Room } from './room.ts';
import { startState } from './store.ts';
import { resetView } from './view.ts';

// One room of the test's own, its names borrowed from the pump's line, installed by the loader.
const done: string[] = [];
/**
 * Its handlers write to `done`, so a test can read what ran, how often and in which order.
 */
const lazyRoom = {
  screens: { pump: () => '<h1>Pump</h1>' },
  actions: {
    'get-a-pump': () => {
      done.push('tap');
      // This move runs inside a queued item. The room is installed by then, so it happens at once,
      // ahead of asks still waiting.
      move('pump');
    },
    'pump-level': (values) => done.push(`level ${values.value}`),
  },
  dialogs: { 'pump-swap': () => '<div class="shade"><section class="sheet">Swap</section></div>' },
  fields: [{ event: 'choosing', field: 'pump-arm-finish', run: () => done.push('field') }],
} satisfies Room;

/**
 * Counts loader calls, failed ones included, which is how a test sees that asks shared one load or
 * that a retry fetched again.
 */
let attempts = 0;
/**
 * How many of the coming loads reject; each failure uses one up.
 */
let failNext = 0;
let gate: Promise<void> = Promise.resolve();
let open: () => void = () => {};
let installedOnce = false;
let failures: (() => void)[] = [];

/**
 * Closes the gate the loader waits at until `open` is called. Call it before the ask, because the
 * loader picks up the gate when it starts.
 */
function hold(): void {
  gate = new Promise((resolve) => {
    open = resolve;
  });
}

// resetDemand also forgets the owners, the loader and the failure handler, so it comes first and
// they are set again after it.
beforeEach(() => {
  resetDemand();
  resetView();
  startState(makeState());
  document.body.innerHTML = '<div id="app"></div>';
  done.length = 0;
  attempts = 0;
  failNext = 0;
  failures = [];
  setRoomOwners({
    pump: {
      routes: ['pump'],
      actions: ['get-a-pump', 'pump-level'],
      dialogs: ['pump-swap'],
      fields: ['pump-arm-finish'],
    },
  });
  // Resolving is enough for loadRoom to mark the room installed, so later tests work although
  // installRoom ran only in an earlier one.
  setRoomLoader(async () => {
    attempts += 1;
    await gate;
    if (failNext > 0) {
      failNext -= 1;
      throw new Error('chunk failed');
    }
    // The shell's tables refuse a name twice: the room goes in once per test file.
    if (!installedOnce) installRoom(lazyRoom);
    installedOnce = true;
  });
  // Keeps the retry in place of showing it, so a test can call it as Try Again would.
  onRoomFailed((_room, retry) => failures.push(retry));
  move('home');
  view.stack = [];
});

/**
 * A new button each time, so two taps made with it count as different asks.
 */
const element = (): HTMLElement => document.createElement('button');

interface QueueCase {
  name: string;
  ask: () => void;
  /** What ran, and where the view is, once the room is there. */
  done: string[];
  route: string;
  stack?: string[];
  dialog?: string;
}

/**
 * One shared button, so a second tap on it is the same ask as the first.
 */
const button = element();
const cases: QueueCase[] = [
  {
    name: 'a tap',
    ask: () => runAction('get-a-pump', {}, button),
    done: ['tap'],
    route: 'pump',
    stack: ['home'],
  },
  {
    name: 'two taps on one button',
    // The second tap matches the one still waiting and is dropped, so only one 'tap' is expected.
    ask: () => {
      runAction('get-a-pump', {}, button);
      runAction('get-a-pump', {}, button);
    },
    done: ['tap'],
    route: 'pump',
    stack: ['home'],
  },
  {
    name: 'two different taps, in order',
    // Separate buttons with separate values: neither tap is dropped, and they run in the order
    // they were made.
    ask: () => {
      runAction('pump-level', { value: 'Advanced' }, element());
      runAction('pump-level', { value: 'Beginner' }, element());
    },
    done: ['level Advanced', 'level Beginner'],
    route: 'home',
  },
  {
    name: 'an eager tap behind a waiting one',
    // No lazy room owns the tab, but the queue is not empty, so it waits its turn. The tap goes to
    // pump first, then the tab returns to home and leaves no stack.
    ask: () => {
      runAction('get-a-pump', {}, button);
      tab('home');
    },
    done: ['tap'],
    route: 'home',
  },
  { name: 'a route', ask: () => move('pump'), done: [], route: 'pump', stack: ['home'] },
  {
    name: 'a sheet',
    ask: () => showDialog('pump-swap'),
    done: [],
    route: 'home',
    dialog: 'pump-swap',
  },
  {
    name: 'a field event',
    ask: () => {
      // The field's name decides which room owns the event, so the input needs only that.
      const input = document.createElement('input');
      input.name = 'pump-arm-finish';
      routeField('choosing', { target: input } as unknown as Event);
    },
    done: ['field'],
    route: 'home',
  },
];

describe('work for a room still loading', () => {
  it.each(cases)('$name waits, leaves the screen, then runs once', async (item) => {
    // With the gate closed, the checks before open() see the state while the load is still
    // pending.
    hold();
    item.ask();
    await Promise.resolve();
    // Nothing moved while the room loads.
    expect(done).toEqual([]);
    expect(view.route.name).toBe('home');
    expect(view.dialog).toBeNull();
    open();
    // Resolves when the queue has run dry, so everything asked has finished by the checks below.
    await settled();
    expect(done).toEqual(item.done);
    expect(view.route.name).toBe(item.route);
    expect(view.stack.map((route) => route.name)).toEqual(item.stack ?? []);
    // Cases without a sheet name no dialog; a closed dialog reads as undefined here and matches
    // that.
    expect(view.dialog?.kind).toBe(item.dialog);
    // Several asks for one room must share a single load.
    expect(attempts).toBeLessThanOrEqual(1);
  });

  it('a failed load keeps the screen and hands the ask to the retry, which fetches again', async () => {
    // Only the first load fails, so the retry can succeed.
    failNext = 1;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    runAction('get-a-pump', {}, element());
    // This resolves after a failure too, because the failed ask is taken out of the queue and held
    // by its retry.
    await settled();
    expect(failures).toHaveLength(1);
    expect(logged).toHaveBeenCalledOnce();
    expect(done).toEqual([]);
    expect(view.route.name).toBe('home');
    // Work asked after the failure does not wait behind it.
    tab('workouts');
    expect(view.route.name).toBe('workouts');
    // The retry queues the held tap again. The failed load was forgotten, so the loader runs a
    // second time and attempts reaches 2.
    failures[0]();
    await settled();
    expect(attempts).toBe(2);
    expect(done).toEqual(['tap']);
    expect(view.route.name).toBe('pump');
  });

  it('the back step onto a screen whose room is not there waits for it', async () => {
    view.stack = [{ name: 'pump' }];
    // back() reports the step as taken although the view has not moved yet; the stack entry is
    // used once the room is there.
    expect(back()).toBe(true);
    expect(view.route.name).toBe('home');
    await settled();
    expect(view.route.name).toBe('pump');
    expect(view.stack).toEqual([]);
  });

  it('a field name two rooms use loads nothing once one of them is there', () => {
    // startDate has an exact owner, editor, and also matches progress's pattern; the exact owner
    // is asked for first. endDate matches the pattern alone, so it asks for progress.
    setRoomOwners({ editor: { fields: ['startDate'] }, progress: { fields: ['/^(startDate|endDate)$/'] } });
    expect([missingRoom('fields', 'startDate'), missingRoom('fields', 'endDate')]).toEqual([
      'editor',
      'progress',
    ]);
    // One installed owner is enough: startDate no longer asks for editor, though that room is
    // still not installed.
    markInstalled('progress');
    expect([missingRoom('fields', 'startDate'), missingRoom('fields', 'endDate')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('names no lazy room owns run at once while nothing waits', () => {
    // False tells the caller to carry on itself; the function passed in is not run by deferred.
    expect(deferred('actions', 'tab', () => {})).toBe(false);
    tab('workouts');
    expect(view.route.name).toBe('workouts');
  });
});
