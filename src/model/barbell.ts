// The bar of the plate calculator. Stand-in until the calculator's own module lands: the bar
// weighs 20 kg.
import type { State } from './types.ts';

/** The weight of the user's bar in kilograms. */
export function barWeightKg(_state: State): number {
  return 20;
}
