// The coaching cards on the training floor's finish sheet and the program screen: in the first
// script, so finishing a workout never waits on the network; the variation sheets load later.
import { fillProgramSlots } from '../programs/program-slots.ts';
import { registerFinishCards } from '../session/finish.ts';
import type { EarlyPart } from '../shell/room.ts';
import { confirmProgressionSets, progressionCheckOptions } from './rules.ts';
import { coachingProgramCard, progressionFinishFields, tickedPositions } from './screens.ts';

export const early = {
  connect: () => {
    registerFinishCards({
      fields: (state, draft) => progressionFinishFields(state, draft),
      confirm: (state, sheet) => {
        if (state.draft) confirmProgressionSets(state, state.draft, tickedPositions(sheet));
      },
      logOffers: (state, session) => progressionCheckOptions(state, session).length > 0,
    });
    fillProgramSlots({ coaching: coachingProgramCard });
  },
} satisfies EarlyPart;
