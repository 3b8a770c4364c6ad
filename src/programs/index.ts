// The programs room: Home, the Workouts tab, program and workout screens, the workout editor,
// built-in templates.
import { oneTable, type Room } from '../shell/room.ts';
import { editorActions, editorPickTargets } from './editor-actions.ts';
import { editorFields } from './editor-fields.ts';
import { editorDialogs, editorScreens } from './editor-screen.ts';
import { homeScreens } from './home.ts';
import { homeActions } from './home-actions.ts';
import { programActions, programDialogs } from './program-actions.ts';
import { programScreens } from './program-screens.ts';
import { templateActions, templateDialogs } from './templates.ts';

export const room = {
  screens: oneTable(homeScreens, programScreens, editorScreens),
  actions: oneTable(homeActions, programActions, templateActions, editorActions),
  dialogs: oneTable(programDialogs, templateDialogs, editorDialogs),
  fields: [...editorFields],
  pickTargets: { edit: editorPickTargets.edit, replace: editorPickTargets.replace },
} satisfies Room;
