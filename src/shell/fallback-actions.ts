// Interim handlers for buttons whose feature has not landed yet; a room's own action replaces them.
// Kept free of imports so screens can register into it while the shell's modules are still loading.
import type { ActionHandler, ActionTable } from './actions.ts';

export const fallbackActions = new Map<string, ActionHandler>();

/** Registers interim handlers that apply only while no room has taken the name. */
export function registerFallbackActions(slice: ActionTable): void {
  for (const [name, handler] of Object.entries(slice)) fallbackActions.set(name, handler);
}
