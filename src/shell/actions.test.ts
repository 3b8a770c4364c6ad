// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions, runAction } from './actions.ts';
import { closeDialog, registerDialogs, sheet, showDialog } from './dialogs.ts';
import { errorLine } from './kit.ts';
import { hooks, resetView, view } from './navigation.ts';
import { room as shellRoom } from './own-room.ts';
import { render } from './render.ts';
import { installRoom } from './room.ts';
import { toast } from './store.ts';

installRoom(shellRoom);

vi.mock('./store.ts', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

const ran: string[] = [];
registerActions({
  refuse: () => {
    throw new Error('Workout needs a name of 1–80 characters.');
  },
  'refuse-later': async () => {
    throw new Error('Could not copy.');
  },
  'tour-next': () => ran.push('tour-next'),
  'delete-program': (values) => ran.push(`delete-program ${values.id}`),
});
registerDialogs({ plain: () => sheet('Plain', '<p class="inside">Text</p>') });

beforeEach(() => {
  closeDialog();
  document.body.innerHTML = '<div id="app"></div>';
  resetView();
  render({ resetScroll: true });
  ran.length = 0;
  vi.mocked(toast).mockClear();
  delete hooks.tourRunning;
});

const lineText = (area: string) => document.querySelector(`[data-error-area="${area}"]`)?.textContent ?? null;

describe('registerActions', () => {
  it('refuses a name that another slice already took, and keeps the first handler', () => {
    expect(() => registerActions({ 'tour-next': () => ran.push('impostor'), fresh: () => {} })).toThrow(
      /tour-next/,
    );
    runAction('tour-next');
    runAction('fresh');
    expect(ran).toEqual(['tour-next']);
  });
});

describe('runAction errors', () => {
  const editor = () => {
    document.getElementById('screen')?.insertAdjacentHTML('beforeend', errorLine('editor'));
  };
  const tour = () => document.body.insertAdjacentHTML('beforeend', errorLine('tour'));
  const openSheet = () => showDialog('plain');

  it.each([
    ['no area: a toast', [], 'toast'],
    ['the editor alone', [editor], 'editor'],
    ['a sheet over the editor', [editor, openSheet], 'sheet'],
    ['the tour over a sheet and the editor', [editor, openSheet, tour], 'tour'],
  ] as const)('%s', (_name, setups, where) => {
    for (const setup of setups) setup();
    runAction('refuse');
    const message = 'Workout needs a name of 1–80 characters.';
    if (where === 'toast') {
      expect(vi.mocked(toast)).toHaveBeenCalledWith(message);
      return;
    }
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
    expect(lineText(where)).toBe(message);
    for (const other of ['tour', 'sheet', 'editor'].filter((area) => area !== where)) {
      expect(lineText(other) || null).toBeNull();
    }
  });

  it('routes an error from an action that finishes later', async () => {
    runAction('refuse-later');
    await vi.waitFor(() => expect(vi.mocked(toast)).toHaveBeenCalledWith('Could not copy.'));
  });

  it('during the tour only "tour-" actions run', () => {
    hooks.tourRunning = () => true;
    runAction('delete-program', { id: 'p1' });
    runAction('tab', { value: 'library' });
    runAction('tour-next');
    expect(ran).toEqual(['tour-next']);
    expect(view.route.name).toBe('home');
  });

  it('a name without a handler does nothing', () => {
    expect(() => runAction('no-such-action')).not.toThrow();
    expect(vi.mocked(toast)).not.toHaveBeenCalled();
  });
});

describe('shell actions', () => {
  it('"tab" opens the tab except on the editor screen', () => {
    runAction('tab', { value: 'library' });
    expect(view.route.name).toBe('library');
    view.route = { name: 'edit' };
    runAction('tab', { value: 'home' });
    expect(view.route.name).toBe('edit');
  });

  it('"shade" closes only for a tap on the shade itself', () => {
    showDialog('plain');
    const shade = document.querySelector('.shade') as HTMLElement;
    runAction('shade', {}, shade, { target: document.querySelector('.inside') } as unknown as Event);
    expect(view.dialog?.kind).toBe('plain');
    runAction('shade', {}, shade, { target: shade } as unknown as Event);
    expect(view.dialog).toBeNull();
  });

  it('"hold-delete" closes the item actions and runs the stored delete with its values', () => {
    showDialog('hold-actions', { action: 'delete-program', values: { id: 'p7' } });
    runAction('hold-delete');
    expect(view.dialog).toBeNull();
    expect(ran).toEqual(['delete-program p7']);
  });
});
