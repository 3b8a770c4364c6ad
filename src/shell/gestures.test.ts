// @vitest-environment happy-dom
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from './actions.ts';
import { closeDialog } from './dialogs.ts';
import { installEventListeners } from './dispatch.ts';
import { resetGestures } from './gestures.ts';
import { button, row } from './kit.ts';
import { hooks, resetView, view } from './navigation.ts';
import { room as shellRoom } from './own-room.ts';
import { installRoom } from './room.ts';

installRoom(shellRoom);

const log: string[] = [];
registerActions({
  program: (values) => log.push(`program ${values.id}`),
  'delete-program': (values) => log.push(`delete-program ${values.id}`),
});
const remove = installEventListeners();
afterAll(remove);

beforeEach(() => {
  vi.useFakeTimers();
  closeDialog();
  resetView();
  resetGestures();
  log.length = 0;
  delete hooks.tourRunning;
  document.body.innerHTML = `<div id="app"><main id="screen">${row('Push', 'Mon', 'program', { id: 'p1', longPress: 'delete-program' }, '', button('Delete', 'delete-program', { 'data-id': 'p1' }, 'danger'))}<input id="text"></main><div id="sheet-root"></div></div>`;
});
afterEach(() => vi.useRealTimers());

const at = (selector: string) => document.querySelector(selector) as HTMLElement;
const pointer = (type: string, target: Element, x: number, y: number, extra: PointerEventInit = {}) =>
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      pointerId: 1,
      isPrimary: true,
      button: 0,
      clientX: x,
      clientY: y,
      ...extra,
    }),
  );

describe('long press', () => {
  it.each([
    [9, 'hold-actions'],
    [10, null],
  ])('a press drifting %s px opens %s after 520 ms', (drift, kind) => {
    const title = at('.row-title');
    pointer('pointerdown', title, 100, 100);
    pointer('pointermove', title, 100 - drift, 100);
    vi.advanceTimersByTime(519);
    expect(view.dialog).toBeNull();
    vi.advanceTimersByTime(1);
    expect(view.dialog?.kind ?? null).toBe(kind);
  });

  it('opens the item actions with the delete action and the item’s other values', () => {
    pointer('pointerdown', at('.row-title'), 10, 10);
    vi.advanceTimersByTime(520);
    expect(view.dialog).toEqual({ kind: 'hold-actions', action: 'delete-program', values: { id: 'p1' } });
  });

  it.each([
    ['the button inside the row', '[data-action="delete-program"]', {}],
    ['a text field', '#text', {}],
    ['a secondary button', '.row-title', { button: 2 }],
    ['a second finger', '.row-title', { isPrimary: false }],
  ])('does not start on %s', (_name, selector, extra) => {
    pointer('pointerdown', at(selector), 10, 10, extra);
    vi.advanceTimersByTime(600);
    expect(view.dialog).toBeNull();
  });

  it.each([['pointerup'], ['pointercancel']])('%s cancels the hold', (type) => {
    pointer('pointerdown', at('.row-title'), 10, 10);
    pointer(type, at('.row-title'), 10, 10);
    vi.advanceTimersByTime(600);
    expect(view.dialog).toBeNull();
  });

  it('a scroll anywhere cancels the hold, and nothing starts while the tour runs', () => {
    pointer('pointerdown', at('.row-title'), 10, 10);
    at('#screen').dispatchEvent(new Event('scroll'));
    vi.advanceTimersByTime(600);
    expect(view.dialog).toBeNull();
    hooks.tourRunning = () => true;
    pointer('pointerdown', at('.row-title'), 10, 10);
    vi.advanceTimersByTime(600);
    expect(view.dialog).toBeNull();
  });

  it('swallows the one tap that ends the press', () => {
    pointer('pointerdown', at('.row-title'), 10, 10);
    vi.advanceTimersByTime(520);
    at('.row-title').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(log).toEqual([]);
    expect(view.dialog?.kind).toBe('hold-actions');
    closeDialog();
    at('.row-main').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(log).toEqual(['program p1']);
  });

  it('lets a keyboard activation through while the swallow flag is set', () => {
    pointer('pointerdown', at('.row-title'), 10, 10);
    vi.advanceTimersByTime(520);
    closeDialog();
    at('.row-main').dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    expect(log).toEqual(['program p1']);
  });

  it('a context menu on an item opens the item actions and suppresses the system menu', () => {
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    at('.row-title').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(view.dialog?.kind).toBe('hold-actions');
    const elsewhere = new MouseEvent('contextmenu', { bubbles: true, cancelable: true });
    closeDialog();
    resetGestures();
    at('#text').dispatchEvent(elsewhere);
    expect(elsewhere.defaultPrevented).toBe(false);
  });
});

describe('Escape', () => {
  const pressEscape = () => {
    const event = new KeyboardEvent('keydown', { key: 'Escape', bubbles: true, cancelable: true });
    at('#text').dispatchEvent(event);
    return event;
  };

  it('steps back while a sheet is open and is left alone otherwise', () => {
    view.stack.push({ name: 'workouts' });
    view.route = { name: 'program' };
    expect(pressEscape().defaultPrevented).toBe(false);
    expect(view.route.name).toBe('program');
    pointer('pointerdown', at('.row-title'), 10, 10);
    vi.advanceTimersByTime(520);
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(view.dialog).toBeNull();
    expect(view.route.name).toBe('program');
  });
});
