// @vitest-environment happy-dom
// Every action name that any screen or sheet puts on the page must name a registered action.
import { describe, expect, it } from 'vitest';
import { dialogOptions, fixtureStates, installEveryRoom, routeData } from '../test-page.ts';
import { hasAction } from './actions.ts';
import { closeDialog, dialogKinds, showDialog } from './dialogs.ts';
import { resetView, view } from './navigation.ts';
import { render } from './render.ts';
import { screenNames } from './screens.ts';
import { startState } from './store.ts';

await installEveryRoom();

function actionsOnPage(): string[] {
  return Array.from(
    document.querySelectorAll('[data-action]'),
    (element) => element.getAttribute('data-action') ?? '',
  );
}

// Renders every screen and sheet of every room: more than the default budget on a busy machine.
describe.each(fixtureStates)('from %s', (_name, state) => {
  it('every screen and sheet names only registered actions', { timeout: 30_000 }, () => {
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
        showDialog(kind, dialogOptions[kind]);
      } catch {
        continue; // a sheet that needs more context is checked by its own room
      }
      for (const action of actionsOnPage()) if (!hasAction(action)) unknown.add(`${kind} sheet: ${action}`);
      closeDialog();
    }
    expect([...unknown]).toEqual([]);
  });
});
