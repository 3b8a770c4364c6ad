// The program screen's "Add to calendar" button, shown from the start; the calendar room loads when
// first needed.
import { fillProgramSlots } from '../programs/program-slots.ts';
import { button } from '../shell/kit.ts';
import type { EarlyPart } from '../shell/room.ts';

export const early = {
  connect: () =>
    fillProgramSlots({
      calendar: (program) =>
        button('Add to calendar', 'program-calendar', { 'data-id': program.id }, 'secondary wide'),
    }),
} satisfies EarlyPart;
