// A finished workout's log, sharing it, and correcting it: a room of its own, loaded when a
// history row is first opened, so neither Home's first script nor the training floor carries it.
import '../styles/log.css';
import { logActions, logScreens } from '../session/log.ts';
import { logEditActions, logEditFields, logEditScreen, pickIntoLogEdit } from '../session/log-edit.ts';
import { shareActions } from '../session/share.ts';
import { oneTable, type Room } from '../shell/room.ts';

export const room = {
  screens: { ...logScreens, 'log-edit': logEditScreen },
  actions: oneTable(logActions, shareActions, logEditActions),
  fields: logEditFields,
  pickTargets: { 'log-edit': pickIntoLogEdit },
} satisfies Room;
