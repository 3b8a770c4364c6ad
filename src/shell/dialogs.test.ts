// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { closeDialog, confirmSheet, registerDialogs, sheet, showDialog } from './dialogs.ts';
import { button } from './kit.ts';
import { resetView, view } from './navigation.ts';
import { render } from './render.ts';

registerDialogs({
  first: (dialog) => sheet('First', `<p>${String(dialog.id)}</p>`, button('Remove', 'close')),
  confirm: () =>
    confirmSheet('Remove Exercise?', 'It goes from this workout.', 'Remove', 'confirm-remove-live', 'danger'),
  prompt: () => sheet('ChatGPT Prompt', '<textarea readonly>Plan my week</textarea>'),
  broken: () => {
    throw new Error('No such program.');
  },
});

beforeEach(() => {
  closeDialog();
  document.body.innerHTML = '<div id="app"></div>';
  resetView();
  render({ resetScroll: true });
});

const screen = () => document.getElementById('screen') as HTMLElement;

describe('showDialog', () => {
  it('raises "Unknown dialog." for a kind nobody registered and leaves the open sheet alone', () => {
    showDialog('first', { id: 'a' });
    expect(() => showDialog('no-such-sheet')).toThrow('Unknown dialog.');
    expect(view.dialog).toEqual({ kind: 'first', id: 'a' });
    expect(document.querySelector('#sheet-title')?.textContent).toBe('First');
  });

  it('refuses a duplicate kind', () => {
    expect(() => registerDialogs({ first: () => '' })).toThrow(/first/);
  });

  it('makes the page inert, focuses the close button, and undoes both on close', () => {
    const opener = document.querySelector<HTMLElement>('.tab[data-value="library"]') as HTMLElement;
    opener.focus();
    showDialog('first', { id: 'a' });
    expect(screen().hasAttribute('inert')).toBe(true);
    expect(document.getElementById('tabbar')?.hasAttribute('inert')).toBe(true);
    expect(document.activeElement?.getAttribute('aria-label')).toBe('Close');
    const dialog = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(document.getElementById(dialog.getAttribute('aria-labelledby') ?? '')?.textContent).toBe('First');
    closeDialog();
    expect(view.dialog).toBeNull();
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(screen().hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });

  it('a confirmation replaces the sheet that asked; Cancel returns to the screen', () => {
    showDialog('first', { id: 'a' });
    showDialog('confirm', { index: '2' });
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1);
    expect(view.dialog).toEqual({ kind: 'confirm', index: '2' });
    const buttons = Array.from(document.querySelectorAll<HTMLElement>('.sheet-actions button'));
    expect(buttons.map((b) => [b.textContent, b.dataset.action, b.className])).toEqual([
      ['Cancel', 'close', 'btn secondary'],
      ['Remove', 'confirm-remove-live', 'btn danger'],
    ]);
    closeDialog();
    expect(view.dialog).toBeNull();
    expect(screen().hasAttribute('inert')).toBe(false);
  });

  it('the prompt sheet focuses and selects its text instead of the close button', () => {
    showDialog('prompt');
    const text = document.activeElement as HTMLTextAreaElement;
    expect(text.tagName.toLowerCase()).toBe('textarea');
    expect([text.selectionStart, text.selectionEnd]).toEqual([0, 'Plan my week'.length]);
  });

  it('a sheet that fails to build leaves no dialog behind', () => {
    expect(() => showDialog('broken')).toThrow('No such program.');
    expect(view.dialog).toBeNull();
    expect(screen().hasAttribute('inert')).toBe(false);
  });
});
