// The places the program screen leaves for later rooms (calendar, review, coaching), apart from
// the screen itself: their early parts fill them at start-up, and the Workouts room, loaded when
// first needed, reads them.
import type { Program, State } from '../model/types.ts';

/** Slots the program screen leaves for later features (calendar, review, coaching). */
export interface ProgramSlots {
  calendar?: (program: Program, state: State) => string;
  review?: (program: Program, state: State) => string;
  coaching?: (program: Program, state: State) => string;
}

export const programSlots: ProgramSlots = {};

export function fillProgramSlots(contributed: ProgramSlots): void {
  Object.assign(programSlots, contributed);
}
