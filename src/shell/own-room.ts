// The shell's own registrations, handed over like a room's: tabs, back, closing sheets, the
// long-press sheet, the delete confirmation and its undo, Home's "Reload" and "Try Again" for a
// room that could not be loaded.
import { deleteActions, deleteDialogs } from './delete-sheet.ts';
import { holdDialogs } from './dialogs.ts';
import { back, shellActions } from './navigation.ts';
import { noticeActions } from './notices.ts';
import type { Room } from './room.ts';
import { roomFailureActions } from './room-failure.ts';
import { undoActions } from './undo.ts';

export const room = {
  actions: { ...shellActions, ...deleteActions, ...noticeActions, ...undoActions, ...roomFailureActions },
  dialogs: { ...holdDialogs, ...deleteDialogs },
  callbacks: { vostrelanBack: back },
} satisfies Room;
