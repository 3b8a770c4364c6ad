// The session room: the live session screen, starting and finishing a workout, and the training
// floor's clock work (rest alert, in-progress bar, wake lock). A finished workout's log, sharing
// and correcting it are a room of their own (src/log).
import { setClockRefresh } from '../shell/boot.ts';
import { loadFloorRooms } from '../shell/demand.ts';
import { view } from '../shell/navigation.ts';
import { onRendered } from '../shell/render.ts';
import { oneTable, type Room } from '../shell/room.ts';
import { getState } from '../shell/store.ts';
import { patchApplySlots } from './apply-offer.ts';
import { updateClocks } from './clocks.ts';
import { finishActions, finishDialogs } from './finish.ts';
import { watchHold } from './hold-timer.ts';
import { liveActions, liveDialogs, pickIntoDraft } from './live-actions.ts';
import { liveFields } from './live-input.ts';
import { session } from './live-screen.ts';
import { installRestAlert, saveRestAlert, watchRest } from './rest-alert.ts';
import { refreshSessionBar } from './session-bar.ts';
import { endEdit } from './set-errors.ts';
import { startActions } from './start.ts';
import { installWakeLock, syncWakeLock } from './wake-lock.ts';

export const room = {
  screens: { session },
  actions: oneTable(liveActions, startActions, finishActions),
  dialogs: oneTable(liveDialogs, finishDialogs),
  fields: [
    ...liveFields,
    { event: 'choosing', field: 'rest-alert', run: (element) => saveRestAlert(element.value) },
  ],
  pickTargets: { live: pickIntoDraft },
  hooks: { refreshClocks: () => updateClocks() },
  connect: () => {
    // The training floor: every tick refreshes the session clocks, waits for the rest end, keeps the
    // in-progress bar and the screen's wake lock in step with the draft.
    setClockRefresh(() => {
      const now = Date.now();
      updateClocks(now);
      if (view.route.name === 'session') patchApplySlots(now);
      watchRest(now);
      watchHold(now);
      refreshSessionBar(now);
      syncWakeLock();
    });
    onRendered(() => {
      endEdit();
      refreshSessionBar();
      syncWakeLock();
      // A workout just started (or resumed) fetches the floor's sheets before they are asked for.
      if (getState().draft) void loadFloorRooms();
    });
    installRestAlert();
    installWakeLock();
  },
} satisfies Room;
