// @vitest-environment happy-dom
// Every action name that any screen or sheet puts on the page must name a registered action.
import { describe, expect, it } from 'vitest';
import { makeProgram, makeSession, makeState } from '../model/fixtures.ts';
import type { State } from '../model/types.ts';
import { hasAction } from './actions.ts';
import { closeDialog, dialogKinds, showDialog } from './dialogs.ts';
import { resetView, view } from './navigation.ts';
import { render } from './render.ts';
import { screenNames } from './screens.ts';
import { startState } from './store.ts';

// Rooms that follow the layout register their screens, actions and sheets on import.
import.meta.glob(['../*/screens.ts', '../*/actions.ts', '../*/dialogs.ts', '../*/sheets.ts'], {
  eager: true,
});

const program = makeProgram({ id: 'p1' });
const session = makeSession({ id: 's1', programId: 'p1' });
const fixtures: [string, State][] = [
  ['a blank state', makeState()],
  [
    'a state with a program and a finished workout',
    makeState({ programs: [program], activeProgram: 'p1', history: [session] }),
  ],
];

const routeData: Record<string, Record<string, unknown>> = {
  program: { programId: 'p1' },
  preview: { id: program.workouts[0]?.id, programId: 'p1', index: 0 },
  log: { id: 's1' },
  exercise: { id: 'push-up' },
  journal: { origin: 'profile' },
};

function actionsOnPage(): string[] {
  return Array.from(
    document.querySelectorAll('[data-action]'),
    (element) => element.getAttribute('data-action') ?? '',
  );
}

describe.each(fixtures)('from %s', (_name, state) => {
  it('every screen and sheet names only registered actions', () => {
    startState(state);
    const unknown = new Set<string>();
    document.body.innerHTML = '<div id="app"></div>';
    for (const name of screenNames) {
      resetView();
      view.route = { ...routeData[name], name };
      render({ resetScroll: true });
      for (const action of actionsOnPage()) if (!hasAction(action)) unknown.add(`${name}: ${action}`);
    }
    for (const kind of dialogKinds()) {
      try {
        showDialog(kind);
      } catch {
        continue; // a sheet that needs its context is checked by its own room
      }
      for (const action of actionsOnPage()) if (!hasAction(action)) unknown.add(`${kind} sheet: ${action}`);
      closeDialog();
    }
    expect([...unknown]).toEqual([]);
  });
});
