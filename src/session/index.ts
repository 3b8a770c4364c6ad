// The session room's registrations; each engineer's slice is its own lines.
import { registerPickTarget } from '../library/picker.ts';
import { registerConfigContent } from '../programs/config-sheet.ts';
import { registerActions } from '../shell/actions.ts';
import { setClockRefresh } from '../shell/boot.ts';
import { registerDialogs } from '../shell/dialogs.ts';
import { registerFields } from '../shell/fields.ts';
import { registerShellHooks } from '../shell/navigation.ts';
import { onRendered } from '../shell/render.ts';
import { registerScreens } from '../shell/screens.ts';
import { updateClocks } from './clocks.ts';
import { registerFinishing } from './finish.ts';
import { liveActions, liveDialogs, liveOptionsContent, pickIntoDraft } from './live-actions.ts';
import { liveFields } from './live-input.ts';
import { session } from './live-screen.ts';
import { registerLog } from './log.ts';
import { plateActions, plateDialogs } from './plates.ts';
import { installRestAlert, saveRestAlert, watchRest } from './rest-alert.ts';
import { refreshSessionBar } from './session-bar.ts';
import { shareActions } from './share.ts';
import { startActions } from './start.ts';
import { installWakeLock, syncWakeLock } from './wake-lock.ts';

registerFinishing();
registerLog();
registerScreens({ session });
registerActions(liveActions);
registerActions(startActions);
registerActions(shareActions);
registerDialogs(liveDialogs);
registerFields(liveFields);
registerConfigContent('live', liveOptionsContent);
registerPickTarget('live', pickIntoDraft);
registerShellHooks({ refreshClocks: () => updateClocks() });
// The training floor: every tick refreshes the session clocks, waits for the rest end, keeps the
// in-progress bar and the screen's wake lock in step with the draft.
setClockRefresh(() => {
  const now = Date.now();
  updateClocks(now);
  watchRest(now);
  refreshSessionBar(now);
  syncWakeLock();
});
onRendered(() => {
  refreshSessionBar();
  syncWakeLock();
});
installRestAlert();
installWakeLock();
registerActions(plateActions);
registerDialogs(plateDialogs);
registerFields([{ event: 'choosing', field: 'rest-alert', run: (element) => saveRestAlert(element.value) }]);
