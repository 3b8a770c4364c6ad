// The workout editor: the edit screen, its actions, sheets and fields. A room of its own, loaded
// when an edit begins, so Home's first script does not carry it; the working copy it edits lives
// in programs/editor.ts, which the program and template actions start.
import '../styles/editor.css';
import { editorActions, editorPickTargets } from '../programs/editor-actions.ts';
import { editorFields } from '../programs/editor-fields.ts';
import { editorDialogs, editorScreens } from '../programs/editor-screen.ts';
import type { Room } from '../shell/room.ts';

export const room = {
  screens: editorScreens,
  actions: editorActions,
  dialogs: editorDialogs,
  fields: editorFields,
  pickTargets: editorPickTargets,
} satisfies Room;
