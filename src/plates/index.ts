// The plate and barbell sheets opened from a live card's "Plates": a floor room, loaded as soon as
// a workout is in progress, so the first screen's script does not carry it.
import { plateActions, plateDialogs } from '../session/plates.ts';
import '../styles/plates.css';
import type { Room } from '../shell/room.ts';

export const room = {
  actions: plateActions,
  dialogs: plateDialogs,
} satisfies Room;
