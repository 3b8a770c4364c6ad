// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeLogged, makeSession, makeState, makeWorkout } from '../model/fixtures.ts';
import type { CustomExercise, State } from '../model/types.ts';
import { runAction } from '../shell/actions.ts';
import { routeField } from '../shell/fields.ts';
import { type Route, view } from '../shell/navigation.ts';
import { type PickTarget, registerPickTarget } from '../shell/pick-targets.ts';
import { getState } from '../shell/store.ts';
import { $, installEveryRoom, openScreen } from '../test-page.ts';
import { openPicker } from './picker-open.ts';
import { filteredExercises } from './search.ts';

await installEveryRoom();

const sled = (extra: Partial<CustomExercise> = {}): CustomExercise => ({
  id: 'custom-sled',
  name: 'Sled Push',
  category: 'Custom',
  muscles: '',
  equipment: 'Sled',
  image: '',
  ...extra,
  cue: '',
  unit: 'reps',
});

const open = (state: State, route: Route = { name: 'library' }): void => openScreen(state, route);
const rowIds = (root: string) =>
  Array.from(document.querySelectorAll<HTMLElement>(`${root} .row`)).map((row) => row.dataset.id);
const errorText = () => $('[data-error-area="sheet"]')?.textContent;

function type(selector: string, value: string, kind: 'input' | 'change' = 'input'): void {
  const element = $<HTMLInputElement>(selector);
  if (!element) throw new Error(`no ${selector}`);
  element.value = value;
  routeField(kind === 'input' ? 'typing' : 'choosing', { target: element } as unknown as Event);
}

beforeEach(() => open(makeState()));

describe('library screen', () => {
  it('typing replaces only the results, so the search field stays the same element', () => {
    const field = $<HTMLInputElement>('#library-search');
    field?.focus();
    type('#library-search', 'archer push');
    expect($('#library-search')).toBe(field);
    expect(document.activeElement).toBe(field);
    expect(rowIds('#library-results')).toContain('archer-push-up');
    expect(view.query).toBe('archer push');
    type('#library-search', 'zzzz');
    expect($('#library-results')?.textContent).toContain('No matching exercises');
  });

  it('builds the first view with the screen and the rest after it, keystrokes meanwhile included', async () => {
    const all = filteredExercises(getState(), '').map((exercise) => exercise.id);
    const shown = rowIds('#library-results');
    expect(shown.length).toBeLessThan(all.length / 4);
    expect(shown).toEqual(all.slice(0, shown.length));
    const filled = () => expect($('#library-results [data-fill]')).toBeNull();
    // Narrow while the rest is still to come, let a batch land, then widen again before it ends.
    type('#library-search', 'p');
    await new Promise((resolve) => setTimeout(resolve, 20));
    type('#library-search', 'pu');
    type('#library-search', '');
    await vi.waitFor(filled, { timeout: 10_000 });
    expect(rowIds('#library-results')).toEqual(all);
    expect($('#library-results .list')?.getAttribute('style') ?? '').toBe('');
  });

  it('narrows by category pill, equipment choice and favourites', () => {
    expect($('#library-results h2')?.textContent).toBe('318 Exercises');
    runAction('category', { value: 'Weights' });
    expect($('#library-results h2')?.textContent).toBe('7 Exercises');
    runAction('category', { value: 'All' });
    type('#library-equipment', 'Rings', 'change');
    expect(view.equipmentFilter).toBe('Rings');
    runAction('favorite', { id: 'ring-dip' });
    runAction('toggle-favorites');
    expect(rowIds('#library-results')).toEqual(['ring-dip']);
    expect($('#library-results .row-trailing')?.textContent).toBe('★');
  });

  it('shows a custom row with equipment, else unit, and the long-press removal', () => {
    open(makeState({ custom: [sled(), sled({ id: 'custom-b', name: 'Bare', equipment: '' })] }));
    runAction('category', { value: 'Custom' });
    const details = Array.from(document.querySelectorAll('#library-results .row-detail')).map(
      (d) => d.textContent,
    );
    expect(details).toEqual(['Sled', 'reps']);
    expect($('#library-results .row')?.dataset.longPress).toBe('remove-custom');
  });
});

describe('favourites and exclusions', () => {
  it('toggles both lists from the exercise page and back', () => {
    open(makeState(), { name: 'exercise', id: 'push-up' });
    runAction('favorite', { id: 'push-up' });
    runAction('exclude', { id: 'push-up' });
    expect(getState()).toMatchObject({ favorites: ['push-up'], hidden: ['push-up'] });
    expect($('#screen')?.textContent).toContain('★ Favorited');
    expect($('#screen')?.textContent).toContain('Include in Picker');
    runAction('favorite', { id: 'push-up' });
    runAction('favorite', { id: 'no-such-exercise' });
    expect(getState().favorites).toEqual([]);
  });

  it.each([
    ['edit', false],
    ['live', false],
    ['replace', false],
    ['benchmark', true],
    ['pump-replace', true],
  ] as const)('the %s picker lists an excluded exercise: %s', (context, listed) => {
    open(makeState({ hidden: ['push-up'] }));
    openPicker(context);
    type('#picker-search', 'push-up');
    expect(rowIds('#picker-results').includes('push-up')).toBe(listed);
    expect(rowIds('#picker-results')).toContain('archer-push-up');
  });
});

describe('picker', () => {
  it.each([
    ['edit', 'Add Exercise'],
    ['live', 'Add Exercise'],
    ['replace', 'Replace Exercise'],
    ['history-import', 'Replace Exercise'],
    ['benchmark', 'Choose Benchmark Exercise'],
  ] as const)('opened for %s, is titled "%s"', (context, title) => {
    open(makeState());
    openPicker(context);
    expect(document.querySelector('#sheet-root h2')?.textContent).toBe(title);
  });

  it('keeps its own search: opens empty whatever the library shows, category refreshes in place', () => {
    view.query = 'ring';
    view.category = 'Pull';
    openPicker('edit', { block: 0 });
    expect($<HTMLInputElement>('#picker-search')?.value).toBe('');
    expect($('#sheet-title')?.textContent).toBe('Add Exercise');
    const field = $('#picker-search');
    const pill = $('.sheet [data-action="picker-category"][data-value="Weights"]');
    runAction('picker-category', { value: 'Weights' }, pill);
    expect($('#picker-search')).toBe(field);
    expect(rowIds('#picker-results')).toHaveLength(7);
    expect(Array.from(document.querySelectorAll('.sheet .pill.selected')).map((p) => p.textContent)).toEqual([
      'Weights',
    ]);
    expect(view.category).toBe('Pull');
  });

  it('hands the base entry to the context target, then closes; a raised error stays in the sheet', () => {
    const target = vi.fn<PickTarget>();
    registerPickTarget('edit', target);
    open(
      makeState({ defaults: { 'push-up': makeLogged({ exerciseId: 'push-up', sets: 5, rows: undefined }) } }),
    );
    openPicker('edit', { block: 2 });
    runAction('pick-item', { id: 'push-up' });
    expect(target).toHaveBeenCalledOnce();
    const [exercise, entry, dialog] = target.mock.calls[0];
    expect([exercise.id, entry.sets, dialog.block]).toEqual(['push-up', 5, 2]);
    expect(view.dialog).toBeNull();

    registerPickTarget('edit', () => {
      throw new Error('A workout can contain up to 30 exercises.');
    });
    openPicker('edit', { block: 0 });
    runAction('pick-item', { id: 'push-up' });
    expect(view.dialog?.kind).toBe('picker');
    expect(errorText()).toBe('A workout can contain up to 30 exercises.');
  });

  it('refuses an archived exercise for a pump slot', () => {
    open(makeState({ custom: [sled({ archived: true })] }));
    openPicker('pump-replace', { index: 0 });
    runAction('pick-item', { id: 'custom-sled' });
    expect(errorText()).toBe('Choose an exercise from the library.');
  });

  it('says so in the sheet when the picked exercise no longer exists', () => {
    const target = vi.fn<PickTarget>();
    registerPickTarget('edit', target);
    open(makeState());
    openPicker('edit', { block: 0 });
    runAction('pick-item', { id: 'custom-gone' });
    expect(target).not.toHaveBeenCalled();
    expect(view.dialog?.kind).toBe('picker');
    expect(errorText()).toBe('Choose an exercise from the library.');
  });

  it('adds to the live workout with fresh rows in the given block, else the last; refuses the 31st', () => {
    const draft = makeSession(
      {
        id: 'd',
        blocks: [
          { label: '', mode: 'straight' },
          { label: 'B', mode: 'rounds' },
        ],
        exercises: [],
      },
      'draft',
    );
    open(makeState({ draft }));
    runAction('pick-live', { block: '0' });
    runAction('pick-item', { id: 'plank' });
    runAction('pick-live', {});
    runAction('pick-item', { id: 'push-up' });
    const added = getState().draft?.exercises ?? [];
    expect(added.map((entry) => [entry.exerciseId, entry.blockIndex, entry.rows.length])).toEqual([
      ['plank', 0, 3],
      ['push-up', 1, 3],
    ]);
    expect(added[0].rows[0]).toMatchObject({ done: false, amount: 30 });

    const full = makeSession({ id: 'f', exercises: Array.from({ length: 30 }, () => makeLogged()) }, 'draft');
    open(makeState({ draft: full }));
    runAction('pick-live', { block: '0' });
    runAction('pick-item', { id: 'plank' });
    expect(errorText()).toBe('A workout can contain up to 30 exercises.');
    expect(getState().draft?.exercises).toHaveLength(30);
  });
});

describe('custom exercises', () => {
  function create(name: string, equipment = '', unit = 'reps', cover = ''): void {
    runAction('custom-exercise');
    type('[name="custom-name"]', name);
    type('[name="custom-equipment"]', equipment);
    type('[name="custom-unit"]', unit, 'change');
    const choice = $<HTMLInputElement>(`input[name="cover"][value="${cover}"]`);
    if (choice) choice.checked = true;
    runAction('save-custom');
  }

  it('creates one from the sheet and opens its page', () => {
    create('  Sled Push ', 'Sled', 'seconds', 'muscles-legs');
    const [made] = getState().custom;
    expect(made).toMatchObject({
      name: 'Sled Push',
      equipment: 'Sled',
      unit: 'seconds',
      image: 'muscles-legs',
    });
    expect(view.dialog).toBeNull();
    expect(view.route).toEqual({ id: made.id, name: 'exercise' });
    expect($('.exercise-cover-muscles')).not.toBeNull();
    expect($('#screen')?.textContent).toContain('Remove from library');
  });

  it.each([
    ['push-up', 'An exercise with that name already exists.'],
    ['', 'Exercise needs a name of 1–80 characters.'],
  ])('refuses %j with its message in the sheet and stores nothing', (name, message) => {
    create(name);
    expect(errorText()).toBe(message);
    expect(view.dialog?.kind).toBe('custom');
    expect(getState().custom).toEqual([]);
  });

  it('refuses the 301st, counting removed ones', () => {
    const many = Array.from({ length: 300 }, (_, index) =>
      sled({ id: `custom-${index}`, name: `E${index}`, ...(index % 2 ? { archived: true } : {}) }),
    );
    open(makeState({ custom: many }));
    create('One more');
    expect(errorText()).toBe('This device already has 300 custom exercises.');
    expect(getState().custom).toHaveLength(300);
  });

  it('removes by archiving: off the favourites and the library, the page keeps a removal card', () => {
    open(makeState({ custom: [sled()], favorites: ['custom-sled'], hidden: ['custom-sled'] }), {
      name: 'exercise',
      id: 'custom-sled',
    });
    runAction('remove-custom', {});
    expect($('#sheet-title')?.textContent).toBe('Remove custom exercise?');
    runAction('confirm-remove-custom');
    const [removed] = getState().custom;
    expect(Object.keys(removed)).toEqual([
      'id',
      'name',
      'category',
      'muscles',
      'equipment',
      'image',
      'archived',
      'cue',
      'unit',
    ]);
    expect(getState()).toMatchObject({ favorites: [], hidden: ['custom-sled'] });
    expect(view.route.name).toBe('library');
    expect(document.querySelector('#toast .toast-text')?.textContent).toBe(
      'Exercise removed from the library.',
    );
    expect(rowIds('#library-results')).not.toContain('custom-sled');
    expect($('#library-equipment')?.textContent).not.toContain('Sled');
    runAction('exercise', { id: 'custom-sled' });
    const page = $('#screen')?.textContent ?? '';
    expect(page).toContain('This exercise was removed from the library.');
    for (const gone of ['Favorite', 'Exclude from Picker', 'Change cover image', 'Remove from library']) {
      expect(page).not.toContain(gone);
    }
    create('Sled Push');
    expect(getState().custom).toHaveLength(2);
  });

  it('changes the cover only to one from the list', () => {
    open(makeState({ custom: [sled()] }), { name: 'exercise', id: 'custom-sled' });
    runAction('edit-custom-image', {});
    const choice = $<HTMLInputElement>('input[name="cover"][value="athlete-dip"]');
    if (choice) choice.checked = true;
    runAction('save-custom-image');
    expect(getState().custom[0].image).toBe('athlete-dip');
    runAction('edit-custom-image', {});
    expect($<HTMLDetailsElement>('.cover-movement')?.open).toBe(true);
    const forged = $<HTMLInputElement>('input[name="cover"][value="athlete-dip"]');
    if (forged) forged.value = 'elsewhere';
    runAction('save-custom-image');
    expect(errorText()).toBe('Choose an image from the library.');
    expect(getState().custom[0].image).toBe('athlete-dip');
  });
});

describe('exercise page', () => {
  it("shows saved defaults and this exercise's best sets", () => {
    const history = [
      makeSession({
        id: 's1',
        finishedAt: Date.UTC(2026, 0, 10, 12),
        exercises: [
          makeLogged({
            exerciseId: 'push-up',
            rows: [{ mode: 'bodyweight', weightKg: 0, done: true, amount: 14 }],
          }),
          makeLogged({
            exerciseId: 'pull-up',
            rows: [{ mode: 'bodyweight', weightKg: 0, done: true, amount: 9 }],
          }),
        ],
      }),
    ];
    const saved = {
      ...makeWorkout().exercises[0],
      ...makeLogged({ sets: 4, repTarget: { kind: 'range', min: 8, max: 12 }, restSeconds: 120 }),
    };
    open(makeState({ history, defaults: { 'push-up': saved } }), { name: 'exercise', id: 'push-up' });
    expect($('.exercise-defaults')?.textContent).toBe('4 sets · 8–12 reps · 120s rest · Bodyweight');
    expect(Array.from(document.querySelectorAll('.record-set')).map((cell) => cell.textContent)).toEqual([
      '14 reps',
    ]);
    open(makeState(), { name: 'exercise', id: 'pull-up' });
    expect($('.exercise-defaults')?.textContent).toBe(
      '3 sets, 90s rest. Configure your preferred sets and loading.',
    );
    expect($('#screen')?.textContent).toContain('No records yet');
    open(makeState(), { name: 'exercise', id: 'nothing' });
    expect($('#screen')?.textContent).toContain('Exercise unavailable');
  });
});
