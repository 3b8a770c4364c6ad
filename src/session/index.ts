// The session room: the live session screen, starting and finishing a workout, the finished log,
// and the training floor's clock work (rest alert, in-progress bar, wake lock).
import { registerConfigContent } from '../config/config-sheet.ts';
import { setClockRefresh } from '../shell/boot.ts';
import { view } from '../shell/navigation.ts';
import { onRendered } from '../shell/render.ts';
import { oneTable, type Room } from '../shell/room.ts';
import { patchApplySlots } from './apply-offer.ts';
import { updateClocks } from './clocks.ts';
import { finishActions, finishDialogs } from './finish.ts';
import { watchHold } from './hold-timer.ts';
import { liveActions, liveDialogs, liveOptionsContent, pickIntoDraft } from './live-actions.ts';
import { liveFields } from './live-input.ts';
import { session } from './live-screen.ts';
import { logActions, logScreens } from './log.ts';
import { logEditActions, logEditFields, logEditScreen, pickIntoLogEdit } from './log-edit.ts';
import { plateActions, plateDialogs } from './plates.ts';
import { installRestAlert, saveRestAlert, watchRest } from './rest-alert.ts';
import { refreshSessionBar } from './session-bar.ts';
import { endEdit } from './set-errors.ts';
import { shareActions } from './share.ts';
import { startActions } from './start.ts';
import { installWakeLock, syncWakeLock } from './wake-lock.ts';

export const room = {
  // The log-edit screen corrects a finished workout from its log.
  screens: { session, ...logScreens, 'log-edit': logEditScreen },
  actions: oneTable(
    liveActions,
    startActions,
    finishActions,
    logActions,
    shareActions,
    plateActions,
    logEditActions,
  ),
  dialogs: oneTable(liveDialogs, finishDialogs, plateDialogs),
  fields: [
    ...liveFields,
    ...logEditFields,
    { event: 'choosing', field: 'rest-alert', run: (element) => saveRestAlert(element.value) },
  ],
  pickTargets: { live: pickIntoDraft, 'log-edit': pickIntoLogEdit },
  hooks: { refreshClocks: () => updateClocks() },
  connect: () => {
    registerConfigContent('live', liveOptionsContent);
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
    });
    installRestAlert();
    installWakeLock();
  },
} satisfies Room;
