// The programs room: Home, the Workouts tab, program and workout screens, built-in templates. The
// editor's screen, actions and sheets are a room of their own (src/editor).
import { oneTable, type Room } from '../shell/room.ts';
import { homeScreens } from './home.ts';
import { homeActions } from './home-actions.ts';
import { programActions, programDialogs } from './program-actions.ts';
import { programScreens } from './program-screens.ts';
import { templateActions, templateDialogs } from './templates.ts';

export const room = {
  screens: oneTable(homeScreens, programScreens),
  actions: oneTable(homeActions, programActions, templateActions),
  dialogs: oneTable(programDialogs, templateDialogs),
} satisfies Room;
