// The Workouts tab, the program and template screens and the workout preview: a room of its own,
// loaded when first needed (Home's first script leaves it and the templates out). Home and the
// start of a workout stay in the programs room.
import '../styles/programs-screens.css';
import { programActions, programDialogs } from '../programs/program-actions.ts';
import { programScreens } from '../programs/program-screens.ts';
import { templateActions, templateDialogs } from '../programs/templates.ts';
import { oneTable, type Room } from '../shell/room.ts';

export const room = {
  screens: programScreens,
  actions: oneTable(programActions, templateActions),
  dialogs: oneTable(programDialogs, templateDialogs),
} satisfies Room;
