// The exercise configuration sheet: sets, targets, load and rest of one exercise, opened from the
// editor, the live session and an exercise's saved defaults.
import type { Room } from '../shell/room.ts';
import { configActions, configDialogs, configFieldRoutes } from './config-sheet.ts';

export const room = {
  actions: configActions,
  dialogs: configDialogs,
  fields: configFieldRoutes,
} satisfies Room;
