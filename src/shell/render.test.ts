// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { fixtureStates, installEveryRoom, routeData } from '../test-page.ts';
import { hooks, resetView, view } from './navigation.ts';
import { render } from './render.ts';
import { screenNames } from './screens.ts';
import { startState } from './store.ts';

await installEveryRoom();

const bar = () => document.getElementById('tabbar') as HTMLElement;
const active = () =>
  Array.from(bar().querySelectorAll('[aria-current="page"]')).map((tab) => tab.getAttribute('data-value'));

beforeEach(() => {
  document.body.innerHTML = '<div id="app"></div>';
  resetView();
});

describe('render', () => {
  it('builds the five tabs in order, each running "tab" with its key', () => {
    render();
    const tabs = Array.from(bar().querySelectorAll('button'));
    expect(tabs.map((tab) => [tab.textContent, tab.dataset.action, tab.dataset.value])).toEqual([
      ['homeHome', 'tab', 'home'],
      ['layersWorkouts', 'tab', 'workouts'],
      ['format_list_bulletedLibrary', 'tab', 'library'],
      ['bar_chartProgress', 'tab', 'progress'],
      ['personProfile', 'tab', 'profile'],
    ]);
  });

  it.each([
    [{ name: 'journal', origin: 'profile' }, ['profile'], false],
    [{ name: 'journal' }, ['progress'], false],
    [{ name: 'weights', origin: 'nowhere' }, ['progress'], false],
    [{ name: 'import', kind: 'meals' }, ['profile'], false],
    [{ name: 'import', kind: 'program' }, ['workouts'], false],
    [{ name: 'exercise', id: 'push-up' }, ['library'], false],
    [{ name: 'log', id: 's1' }, ['progress'], false],
    [{ name: 'edit' }, ['workouts'], true],
    [{ name: 'session' }, [], true],
  ])('%o highlights %o (bar hidden: %s)', (route, tabs, hidden) => {
    view.route = route;
    render();
    expect(active()).toEqual(tabs);
    expect(bar().hidden).toBe(hidden);
  });

  it.each(fixtureStates)('every screen in the table shows its own heading, from %s', (_name, state) => {
    startState(state);
    for (const name of screenNames) {
      view.route = { ...routeData[name], name };
      render();
      const screen = document.getElementById('screen') as HTMLElement;
      expect(screen.querySelector('h1')?.textContent, name).toBeTruthy();
      expect(screen.textContent, name).not.toContain('not ready yet');
    }
  });

  it('runs the room hooks: demo released, session clocks refreshed, badges watched', () => {
    const calls: string[] = [];
    hooks.releaseDemo = () => calls.push('release');
    hooks.refreshClocks = () => calls.push('clocks');
    hooks.watchBadges = (root) => calls.push(`badges ${root.id}`);
    view.route = { name: 'session' };
    render();
    view.route = { name: 'home' };
    render();
    delete hooks.releaseDemo;
    delete hooks.refreshClocks;
    delete hooks.watchBadges;
    expect(calls).toEqual(['release', 'clocks', 'badges screen', 'release', 'badges screen']);
  });
});
