// Long press on marked list items opens their delete action; the tap that ends it is swallowed.

import { readValues } from './data-values.ts';
import { showDialog } from './dialogs.ts';
import { back, hooks, tourRunning, view } from './navigation.ts';

export const holdMs = 520;
export const driftPx = 9;

interface Hold {
  pointerId: number;
  x: number;
  y: number;
  item: HTMLElement;
  timer: ReturnType<typeof setTimeout>;
}

let hold: Hold | null = null;
let swallow = false;

const typingElements = 'input, select, textarea, [contenteditable]:not([contenteditable="false"])';

/** The marked item under `target` that may start a long press, or null. */
export function longPressItem(target: EventTarget | null): HTMLElement | null {
  if (!(target instanceof Element) || tourRunning() || view.dialog) return null;
  if (target.closest(typingElements)) return null;
  const item = target.closest<HTMLElement>('[data-long-press]');
  if (!item) return null;
  // A button inside the item keeps its own tap: only the item itself (or nothing) may own the press.
  const owner = target.closest('[data-action]');
  if (owner && owner !== item && item.contains(owner)) return null;
  return item;
}

export function cancelHold(): void {
  if (hold) clearTimeout(hold.timer);
  hold = null;
}

/** Opens the item actions sheet for a held item: its delete action plus its other data values. */
export function openItemActions(item: HTMLElement): void {
  const { longPress, action: _action, ...values } = readValues(item);
  swallow = true;
  showDialog('hold-actions', { action: longPress, values });
}

export function onPointerDown(event: PointerEvent): void {
  cancelHold();
  swallow = false;
  if (!event.isPrimary || event.button !== 0) return;
  const item = longPressItem(event.target);
  if (!item) return;
  const timer = setTimeout(() => {
    hold = null;
    if (item.isConnected && !view.dialog && !tourRunning()) openItemActions(item);
  }, holdMs);
  hold = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, item, timer };
}

export function onPointerMove(event: PointerEvent): void {
  if (!hold || event.pointerId !== hold.pointerId) return;
  if (Math.hypot(event.clientX - hold.x, event.clientY - hold.y) > driftPx) cancelHold();
}

/** Pointer up, pointer cancel and any scroll end a pending hold. */
export function onPointerEnd(): void {
  cancelHold();
}

export function onContextMenu(event: MouseEvent): void {
  const item = longPressItem(event.target);
  if (!item && !swallow) return;
  event.preventDefault();
  cancelHold();
  if (item) openItemActions(item);
}

/** True when this tap must be stopped: the first pointer tap after the item actions opened. */
export function swallowTap(event: MouseEvent): boolean {
  if (!swallow) return false;
  // Keyboard activation arrives as a click with no pointer behind it.
  const fromPointer = event.detail > 0 || Boolean((event as PointerEvent).pointerType);
  if (!fromPointer) return false;
  swallow = false;
  return true;
}

/** Escape steps back only while the tour, a sheet or an expanded demo is in front. */
export function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  if (!tourRunning() && !view.dialog && !hooks.demoExpanded?.()) return;
  event.preventDefault();
  event.stopPropagation();
  back();
}

/** Forgets any hold and the swallow flag (tests, page reload). */
export function resetGestures(): void {
  cancelHold();
  swallow = false;
}
