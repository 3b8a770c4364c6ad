// Typing and choosing in fields bypass the actions table: each feature registers its field routes.
import { markAmountField } from './amount-field.ts';
import { deferred } from './demand.ts';
import { errorText, toast } from './store.ts';
import { view } from './view.ts';

/** "typing" is every keystroke (input events); "choosing" is a committed change (change events). */
export type FieldEvent = 'typing' | 'choosing';

export type FieldElement = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

export interface FieldRoute {
  event: FieldEvent;
  /** The field's `name` (or its `data-field` mark): a fixed name, a pattern, or a test. */
  field: string | RegExp | ((element: FieldElement) => boolean);
  /** Only on this screen (route name). */
  screen?: string;
  /** Only while a sheet of this kind is open; "none" means no sheet may be open. */
  dialog?: string;
  /** Any further condition. */
  when?: (element: FieldElement) => boolean;
  run: (element: FieldElement, event: Event) => void;
}

const routes: FieldRoute[] = [];

export function registerFields(entries: readonly FieldRoute[]): void {
  routes.push(...entries);
}

const isField = (target: EventTarget | null): target is FieldElement =>
  target instanceof HTMLInputElement ||
  target instanceof HTMLSelectElement ||
  target instanceof HTMLTextAreaElement;

const fieldName = (element: FieldElement): string => element.getAttribute('data-field') || element.name;

function matches(route: FieldRoute, element: FieldElement): boolean {
  const name = fieldName(element);
  if (typeof route.field === 'string') return route.field === name;
  if (route.field instanceof RegExp) return route.field.test(name);
  return route.field(element);
}

function applies(route: FieldRoute, kind: FieldEvent, element: FieldElement): boolean {
  if (route.event !== kind) return false;
  if (route.screen !== undefined && route.screen !== view.route.name) return false;
  if (
    route.dialog === 'none'
      ? view.dialog !== null
      : route.dialog !== undefined && route.dialog !== view.dialog?.kind
  ) {
    return false;
  }
  return matches(route, element) && (route.when?.(element) ?? true);
}

/**
 * Runs the first route that fits the field and the screen, once the field's room is loaded; errors
 * become toasts. True when one ran or waits for its room.
 */
export function routeField(kind: FieldEvent, event: Event): boolean {
  const element = event.target;
  if (kind === 'typing') markAmountField(element);
  if (!isField(element)) return false;
  if (deferred('fields', fieldName(element), () => routeField(kind, event))) return true;
  const route = routes.find((entry) => applies(entry, kind, element));
  if (!route) return false;
  try {
    route.run(element, event);
  } catch (error) {
    toast(errorText(error));
  }
  return true;
}
