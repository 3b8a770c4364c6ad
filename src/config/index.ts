// The exercise configuration sheet: sets, targets, load and rest of one exercise, opened from the
// editor, the live session and an exercise's saved defaults.
import '../styles/config.css';
import { liveOptionsContent } from '../session/live-actions.ts';
import type { Room } from '../shell/room.ts';
import { configActions, configDialogs, configFieldRoutes, registerConfigContent } from './config-sheet.ts';

export const room = {
  actions: configActions,
  dialogs: configDialogs,
  fields: configFieldRoutes,
  // The live session's "Copy a Set" list and apply offer above the sheet's buttons.
  connect: () => registerConfigContent('live', liveOptionsContent),
} satisfies Room;
