/*
 * Checks when backupDue returns a reminder and when null, then that the two stored instants it
 * reads survive restoreState. Each case lays its own fields over one shared history of eight
 * workouts and passes the clock in as an argument, so no timers are faked.
 */
import { describe, expect, it } from 'vitest';
import { makeHistory, makeState } from '../model/fixtures.ts';
import { restoreState } from '../model/state.ts';
import { backupDue } from './backup-reminder.ts';

const day = 86_400_000;
const now = Date.UTC(2026, 5, 1, 12);

describe('backup reminder', () => {
  const history = makeHistory(8, { newest: now - day, spacingDays: 1 });
  const finished = history.map((session) => session.finishedAt ?? 0).sort((a, b) => a - b);

  // One millisecond after the fourth-oldest finish, so four of the eight workouts count as newer,
  // one short of the five needed. Checked 15 days later, the age passes and only the workout count
  // can hold the reminder back.
  const fourNewer = (finished[3] ?? 0) + 1;
  it.each([
    ['no backup, 8 workouts', {}, now, { days: null, workouts: 8 }],
    ['no backup, 4 workouts', { history: history.slice(0, 4) }, now, null],
    ['20 days ago, 8 newer', { lastBackupAt: now - 20 * day }, now, { days: 20, workouts: 8 }],
    ['13 days ago', { lastBackupAt: now - 13 * day }, now, null],
    ['15 days ago, only 4 newer', { lastBackupAt: fourNewer }, fourNewer + 15 * day, null],
    ['snoozed', { backupReminderSnoozedUntil: now + 1 }, now, null],
    ['snooze over', { backupReminderSnoozedUntil: now - 1 }, now, { days: null, workouts: 8 }],
  ])('%s', (_name, fields, at, expected) => {
    expect(backupDue(makeState({ history, ...fields }), at)).toEqual(expected);
  });

  it('keeps both instants through a restore and reads a record without them as before', () => {
    const kept = restoreState(makeState({ lastBackupAt: 5, backupReminderSnoozedUntil: 9 }));
    expect(kept).toMatchObject({ lastBackupAt: 5, backupReminderSnoozedUntil: 9 });
    const plain = restoreState(makeState());
    // The in operator also finds a key holding undefined, which the JSON comparison below would
    // drop unnoticed.
    expect('lastBackupAt' in plain || 'backupReminderSnoozedUntil' in plain).toBe(false);
    expect(JSON.stringify(restoreState(JSON.parse(JSON.stringify(makeState()))))).toBe(
      JSON.stringify(makeState()),
    );
  });
});
