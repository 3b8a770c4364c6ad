// Home's reminder to back up a record that lives on one phone: shown once enough new workouts
// were logged and enough days passed since the last backup export; "Not now" hides it for a while.
import { localizedMessage } from '../i18n/index.ts';
import type { State } from '../model/types.ts';
import type { ActionTable } from '../shell/actions.ts';
import { device } from '../shell/host.ts';
import { button, esc } from '../shell/kit.ts';
import { render } from '../shell/render.ts';
import { update } from '../shell/store.ts';

const day = 86_400_000;
export const reminderWorkouts = 5;
export const reminderDays = 14;

export interface BackupDue {
  /** Whole days since the last backup; null when there was none. */
  days: number | null;
  /** Finished workouts since the last backup (all of them when there was none). */
  workouts: number;
}

/** Whether the reminder shows at `now`, and its figures. */
export function backupDue(state: State, now: number): BackupDue | null {
  if ((state.backupReminderSnoozedUntil ?? 0) > now) return null;
  const last = state.lastBackupAt;
  if (last === undefined) {
    return state.history.length >= reminderWorkouts ? { days: null, workouts: state.history.length } : null;
  }
  const days = Math.floor((now - last) / day);
  if (days < reminderDays) return null;
  let workouts = 0;
  for (const session of state.history) if ((session.finishedAt ?? 0) > last) workouts += 1;
  return workouts >= reminderWorkouts ? { days, workouts } : null;
}

// A host that answers that it backs the record up itself needs no reminder; one that cannot say
// (no such member, or a throw) gets the reminder as the browser does.
function hostBacksUp(): boolean {
  const host = device();
  try {
    return host?.backsUp?.() === true;
  } catch {
    return false;
  }
}

/** The Home card, or nothing. */
export function backupReminderCard(state: State, now: number = Date.now()): string {
  const due = hostBacksUp() ? null : backupDue(state, now);
  if (!due) return '';
  const detail =
    due.days === null
      ? localizedMessage('No backup yet · {m} workouts', { m: due.workouts })
      : localizedMessage('Last backup {n} days ago · {m} new workouts', { n: due.days, m: due.workouts });
  return `<section class="coaching-card backup-reminder"><p><strong>Back up your training</strong></p><p translate="no">${esc(detail)}</p><div class="backup-reminder-actions">${button('Export Backup', 'export-backup', {}, 'secondary')}${button('Not now', 'backup-reminder-later', {}, 'text-btn')}</div></section>`;
}

export const backupReminderActions = {
  'backup-reminder-later': () => {
    const until = Date.now() + reminderDays * day;
    update((state) => {
      state.backupReminderSnoozedUntil = until;
    });
    render();
  },
} satisfies ActionTable;
