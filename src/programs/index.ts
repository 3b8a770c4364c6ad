// The programs room's registrations; each engineer's slice is its own lines.
import { registerPickTarget } from '../library/picker.ts';
import { registerActions } from '../shell/actions.ts';
import { registerDialogs } from '../shell/dialogs.ts';
import { registerFields } from '../shell/fields.ts';
import { registerScreens } from '../shell/screens.ts';
import { configActions, configDialogs, configFieldRoutes } from './config-sheet.ts';
import { editorActions, editorPickTargets } from './editor-actions.ts';
import { editorFields } from './editor-fields.ts';
import { editorDialogs, editorScreens } from './editor-screen.ts';
import { homeScreens } from './home.ts';
import { homeActions } from './home-actions.ts';
import { programActions, programDialogs } from './program-actions.ts';
import { programScreens } from './program-screens.ts';
import { registerTemplateDialogs, templateActions } from './templates.ts';

registerScreens(editorScreens);
registerActions(editorActions);
registerDialogs(editorDialogs);
registerFields(editorFields);
registerPickTarget('edit', editorPickTargets.edit);
registerPickTarget('replace', editorPickTargets.replace);

registerScreens(programScreens);
registerActions(programActions);
registerDialogs(programDialogs);
registerActions(templateActions);
registerTemplateDialogs();

registerActions(configActions);
registerDialogs(configDialogs);
registerFields(configFieldRoutes);

registerScreens(homeScreens);
registerActions(homeActions);
