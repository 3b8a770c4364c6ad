// Home's "Eating Routine" button, shown from the start; the nutrition room loads when first needed.
import { fillHomeSlots } from '../programs/home.ts';
import { button, icon, markup } from '../shell/kit.ts';
import type { EarlyPart } from '../shell/room.ts';

export const early = {
  // Home shows the button only while some meal has notes.
  connect: () =>
    fillHomeSlots({
      eatingRoutine: () =>
        button(markup(`${icon('meals')} Eating Routine`), 'eating-routine', {}, 'secondary wide home-meals'),
    }),
} satisfies EarlyPart;
