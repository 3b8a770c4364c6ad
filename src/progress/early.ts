// What the progress room puts on Home and the program screen from the start: Home's test
// reminder and the ended program's review button (the rest of the room loads when first needed).
import { fillHomeSlots } from '../programs/home.ts';
import { fillProgramSlots } from '../programs/program-slots.ts';
import { button, data } from '../shell/kit.ts';
import type { EarlyPart } from '../shell/room.ts';
import { benchmarkReminder } from './benchmark-reminder.ts';

export const early = {
  connect: () => {
    fillHomeSlots({ benchmarkReminder });
    fillProgramSlots({
      review: (program) =>
        button(
          'Review program with ChatGPT',
          'review-ended-program',
          data({ id: program.id }),
          'secondary wide',
        ),
    });
  },
} satisfies EarlyPart;
