// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeHistory, makeState } from '../model/fixtures.ts';
import { runAction } from '../shell/actions.ts';
import { closeDialog } from '../shell/dialogs.ts';
import { resetView } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, startState, update } from '../shell/store.ts';
import { installEveryRoom } from '../test-page.ts';
import { backupText, handleFile, restoreUndoable, undoRestoreMs } from './files.ts';

await installEveryRoom();

const before = makeState({ athleteName: 'Before' });
const backup = backupText(makeState({ athleteName: 'Backup', history: makeHistory(2) }));
const undoButton = () => document.querySelector('#screen [data-action="undo-restore"]');

/**
 * Calling handleFile directly reads the backup on the page instead of in a worker, so the
 * confirmation is already open when the next line confirms it. The restored record is in place on
 * return.
 */
function restore(): void {
  startState(before);
  render();
  handleFile('backup', backup);
  runAction('confirm-backup', {});
}

beforeEach(() => {
  // The undo depends on both Date.now and a setTimeout. Faking them before the restore lets one
  // advance move the two together.
  vi.useFakeTimers();
  localStorage.clear();
  resetView();
  document.body.innerHTML = '<div id="app"></div>';
});

afterEach(() => {
  closeDialog();
  vi.useRealTimers();
});

describe('undoing a restore', () => {
  it('puts the replaced record back once from Home', () => {
    restore();
    expect(getState().athleteName).toBe('Backup');
    expect(undoButton()).not.toBeNull();
    runAction('undo-restore', {});
    expect(getState().athleteName).toBe('Before');
    // The undo has to reach storage as well as memory, or a reload would bring the backup back.
    expect(JSON.parse(localStorage.getItem('vostrelan-v1') ?? '{}').athleteName).toBe('Before');
    expect(undoButton()).toBeNull();
    expect(restoreUndoable()).toBe(false);
  });

  it('stops offering the undo after ten minutes, and Home drops the card', () => {
    restore();
    // At 599,999 ms the card still stands. The next millisecond fires the timer, which forgets the
    // replaced record and redraws Home.
    vi.advanceTimersByTime(undoRestoreMs - 1);
    expect(undoButton()).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(undoButton()).toBeNull();
    runAction('undo-restore', {});
    expect(getState().athleteName).toBe('Backup');
  });

  it('stops offering the undo once the restored record changed, so no later change is lost', () => {
    restore();
    // The undo is offered only while the current state is the very object the restore left, so a
    // single update withdraws it.
    update((state) => {
      state.athleteName = 'Edited';
    });
    expect(restoreUndoable()).toBe(false);
    runAction('undo-restore', {});
    expect(getState().athleteName).toBe('Edited');
  });
});
