// One delegated listener per event type at the root turns user input into actions and field routes.
import { registerActions, runAction } from './actions.ts';
import { readAction } from './data-values.ts';
import { closeDialog, confirmSheet, registerDialogs, sheet, showDialog } from './dialogs.ts';
import { routeField } from './fields.ts';
import {
  onContextMenu,
  onKeyDown,
  onPointerDown,
  onPointerEnd,
  onPointerMove,
  swallowTap,
} from './gestures.ts';
import * as kit from './kit.ts';
import { back, move, registerShellHooks, tab, view } from './navigation.ts';
import { render } from './render.ts';
import { registerScreens } from './screens.ts';

function onClick(event: MouseEvent): void {
  if (swallowTap(event)) {
    event.preventDefault();
    event.stopPropagation();
    return;
  }
  const target = event.target instanceof Element ? event.target : null;
  const element = target?.closest<HTMLElement>('[data-action]');
  if (!element || element.getAttribute('aria-disabled') === 'true') return;
  const found = readAction(element);
  if (!found) return;
  runAction(found.name, found.data, element, event);
}

const installed = new WeakMap<Document, () => void>();

/** Installs the root listeners once per document; returns a function that removes them. */
export function installEventListeners(root: Document = document): () => void {
  const existing = installed.get(root);
  if (existing) return existing;
  const listeners: [string, EventListener, AddEventListenerOptions][] = [
    ['click', onClick as EventListener, { capture: true }],
    ['pointerdown', onPointerDown as EventListener, { capture: true, passive: true }],
    ['pointermove', onPointerMove as EventListener, { capture: true, passive: true }],
    ['pointerup', onPointerEnd, { capture: true, passive: true }],
    ['pointercancel', onPointerEnd, { capture: true, passive: true }],
    // Scroll does not bubble; capturing at the root sees every scroller.
    ['scroll', onPointerEnd, { capture: true, passive: true }],
    ['contextmenu', onContextMenu as EventListener, { capture: true }],
    ['keydown', onKeyDown as EventListener, { capture: true }],
    ['input', ((event: Event) => routeField('typing', event)) as EventListener, {}],
    ['change', ((event: Event) => routeField('choosing', event)) as EventListener, {}],
  ];
  for (const [type, listener, options] of listeners) root.addEventListener(type, listener, options);
  const remove = () => {
    for (const [type, listener, options] of listeners) root.removeEventListener(type, listener, options);
    installed.delete(root);
  };
  installed.set(root, remove);
  exposeToBrowserTests();
  return remove;
}

// Browser tests set this global before the page loads; they drive the shell through it.
function exposeToBrowserTests(): void {
  const hook = (globalThis as { __vostrelanTest?: Record<string, unknown> }).__vostrelanTest;
  if (!hook) return;
  hook.shell = {
    ...{ view, move, tab, back, render, registerShellHooks, registerScreens, registerActions },
    ...{ registerDialogs, showDialog, closeDialog, sheet, confirmSheet, kit },
  };
}
