// Correcting a finished workout from its log: a room of its own, loaded when "Edit" is tapped, so
// neither Home's first script nor the training floor carries it.
import { logEditActions, logEditFields, logEditScreen, pickIntoLogEdit } from '../session/log-edit.ts';
import type { Room } from '../shell/room.ts';

export const room = {
  screens: { 'log-edit': logEditScreen },
  actions: logEditActions,
  fields: logEditFields,
  pickTargets: { 'log-edit': pickIntoLogEdit },
} satisfies Room;
