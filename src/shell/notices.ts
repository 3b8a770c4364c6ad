// Lines the shell asks Home to show: storage running out in Browser mode, and a new version of
// the page waiting to be loaded (never swapped in by itself, so a workout is never interrupted).
import type { ActionTable } from './actions.ts';
import { button } from './kit.ts';
import { storageNearlyFull } from './storage.ts';
import { view } from './view.ts';

export const storageWarningText =
  'Your data fills most of the storage this browser allows. Export a backup in Profile to keep a copy.';
export const updateReadyText = 'A new version of Vostrelan is ready.';

let reloadPage: (() => void) | null = null;

/** A new version is installed and waiting; Home offers the reload (and shows it now when open). */
export function offerReload(reload: () => void, render: () => void): void {
  reloadPage = reload;
  if (view.route.name === 'home' && !view.dialog) render();
}

/** The shell's notices for the top of Home. */
export function homeNotices(): string {
  let out = '';
  if (storageNearlyFull()) out += `<p class="storage-warning" role="status">${storageWarningText}</p>`;
  if (reloadPage) {
    out += `<div class="update-ready" role="status"><p>${updateReadyText}</p>${button('Reload', 'reload-app', {}, 'secondary')}</div>`;
  }
  return out;
}

export const noticeActions = {
  'reload-app': () => reloadPage?.(),
} satisfies ActionTable;
