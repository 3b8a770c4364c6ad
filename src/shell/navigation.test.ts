// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from './actions.ts';
import { registerDialogs, sheet } from './dialogs.ts';
import { back, hooks, move, type Route, resetView, tab, view } from './navigation.ts';
import { render } from './render.ts';

const coaching = vi.fn();
registerActions({ 'coaching-variations': (values) => coaching(values) });
registerDialogs({ 'discard-edit': () => sheet('Discard Changes?', '') });

const activeTab = () => document.querySelector('.tab.active')?.getAttribute('data-value') ?? null;

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  resetView();
  render({ resetScroll: true });
});
afterEach(() => {
  for (const key of Object.keys(hooks)) delete hooks[key as keyof typeof hooks];
  coaching.mockClear();
});

interface BackCase {
  rule: string;
  setup: () => void;
  handled: boolean;
  expect: () => void;
}

const collapse = vi.fn();
const endTour = vi.fn();

const cases: BackCase[] = [
  {
    rule: 'an expanded demo collapses before anything else, even with a sheet open',
    setup: () => {
      hooks.demoExpanded = () => true;
      hooks.collapseDemo = collapse;
      hooks.tourRunning = () => true;
      move('exercise', { id: 'push-up' });
    },
    handled: true,
    expect: () => {
      expect(collapse).toHaveBeenCalledOnce();
      expect(view.route.name).toBe('exercise');
    },
  },
  {
    rule: 'the running tour ends even when a sheet is open',
    setup: () => {
      hooks.tourRunning = () => true;
      hooks.endTour = endTour;
      view.dialog = { kind: 'hold-actions' };
    },
    handled: true,
    expect: () => {
      expect(endTour).toHaveBeenCalledOnce();
      expect(view.dialog).not.toBeNull();
    },
  },
  {
    rule: 'an open sheet over the editor closes alone',
    setup: () => {
      move('edit');
      view.edit = { kind: 'workout' };
      view.dialog = { kind: 'hold-actions' };
    },
    handled: true,
    expect: () => {
      expect(view.dialog).toBeNull();
      expect(view.route.name).toBe('edit');
    },
  },
  {
    rule: 'the editor with an edit in progress asks to discard',
    setup: () => {
      move('edit');
      view.edit = { kind: 'workout' };
    },
    handled: true,
    expect: () => {
      expect(view.dialog?.kind).toBe('discard-edit');
      expect(view.route.name).toBe('edit');
    },
  },
  {
    rule: 'a non-empty stack pops one route',
    setup: () => {
      tab('workouts');
      move('program', { programId: 'p1' });
      move('preview', { id: 'w1' });
    },
    handled: true,
    expect: () => {
      expect(view.route).toEqual({ name: 'program', programId: 'p1' });
      expect(view.stack).toEqual([{ name: 'workouts' }]);
      expect(coaching).not.toHaveBeenCalled();
    },
  },
  {
    rule: 'a step back tells the rooms where it left and where it arrived',
    setup: () => {
      hooks.afterBack = (left, arrived) => coaching({ left: left.name, arrived: arrived.name });
      move('program', { programId: 'p1' });
      move('exercise', { id: 'archer-push-up' });
    },
    handled: true,
    expect: () => {
      expect(view.route.name).toBe('program');
      expect(coaching).toHaveBeenCalledWith({ left: 'exercise', arrived: 'program' });
    },
  },
  {
    rule: 'the session with an empty stack goes Home',
    setup: () => tab('session'),
    handled: true,
    expect: () => {
      expect(view.route).toEqual({ name: 'home' });
      expect(activeTab()).toBe('home');
    },
  },
  {
    rule: 'Home with an empty stack and nothing open is left to the host',
    setup: () => {},
    handled: false,
    expect: () => expect(view.route).toEqual({ name: 'home' }),
  },
];

describe('back', () => {
  it.each(cases)('$rule', ({ setup, handled, expect: check }) => {
    setup();
    expect(back()).toBe(handled);
    check();
  });

  it('back over the editor: the first closes the sheet, the second asks to discard', () => {
    move('edit');
    view.edit = { kind: 'program' };
    view.dialog = { kind: 'hold-actions' };
    back();
    expect(view.dialog).toBeNull();
    back();
    expect(view.dialog?.kind).toBe('discard-edit');
  });
});

describe('move and tab', () => {
  it('move pushes the old route, tab empties the stack', () => {
    move('program', { programId: 'p1' });
    move('preview', { id: 'w1', name: 'ignored' });
    expect(view.route).toEqual({ name: 'preview', id: 'w1' });
    expect(view.stack.map((route: Route) => route.name)).toEqual(['home', 'program']);
    tab('library');
    expect(view.stack).toEqual([]);
    expect(view.route).toEqual({ name: 'library' });
  });

  it('move and tab scroll to the top; a plain render keeps the position', () => {
    const screen = document.getElementById('screen') as HTMLElement;
    screen.scrollTop = 300;
    render();
    expect(screen.scrollTop).toBe(300);
    move('program', { programId: 'p1' });
    expect(screen.scrollTop).toBe(0);
    screen.scrollTop = 120;
    tab('progress');
    expect(screen.scrollTop).toBe(0);
  });
});
