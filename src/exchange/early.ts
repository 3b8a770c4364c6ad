// Home's backup reminder, shown from the start; the exchange room itself loads when first needed.
// (The undo-restore card needs no early part: only a restore in this visit, by the room, offers it.)
import { fillHomeSlots } from '../programs/home.ts';
import type { EarlyPart } from '../shell/room.ts';
import { backupReminderCard } from './backup-reminder.ts';

export const early = {
  connect: () => fillHomeSlots({ backupReminder: (state) => backupReminderCard(state) }),
} satisfies EarlyPart;
