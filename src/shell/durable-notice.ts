// While a change could not reach the durable copy it lives only in this page (local storage may
// not reach the disk before a crash): a notice above every screen says so with the way to keep a
// copy, and closing the page asks first. Both go once a retried write lands.
import { localizeTree } from '../i18n/index.ts';
import { button } from './kit.ts';
import { mirrorFailing, onMirrorFailing } from './mirror.ts';

export const durableNoticeText =
  'Your latest changes are not yet saved safely on this device. Keep this page open while the app tries again, or export a backup.';

function showNotice(failing: boolean): void {
  const present = document.getElementById('durable-notice');
  if (!failing) {
    present?.remove();
    return;
  }
  if (present) return;
  const notice = document.createElement('div');
  notice.id = 'durable-notice';
  notice.className = 'durable-notice';
  notice.setAttribute('role', 'alert');
  notice.innerHTML = `<p>${durableNoticeText}</p>${button('Export Backup', 'export-backup', {}, 'secondary')}`;
  localizeTree(notice);
  (document.getElementById('app') ?? document.body).prepend(notice);
}

function askBeforeClosing(event: BeforeUnloadEvent): void {
  if (!mirrorFailing()) return;
  event.preventDefault();
  // Older engines show the prompt only when a return value is set.
  event.returnValue = '';
}

let installed = false;

/** Browser mode: shows the notice while durable writes fail and asks before the page closes. */
export function installDurableNotice(): void {
  if (installed) return;
  installed = true;
  onMirrorFailing(showNotice);
  window.addEventListener('beforeunload', askBeforeClosing);
}
