// @vitest-environment happy-dom
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { makeLogged, makePlanned, makeRow, makeSession, makeState, makeWorkout } from '../model/fixtures.ts';
import type { PlannedExercise, State } from '../model/types.ts';
import { registerActions } from '../shell/actions.ts';
import { registerDialogs, showDialog } from '../shell/dialogs.ts';
import { installEventListeners } from '../shell/dispatch.ts';
import { registerFields } from '../shell/fields.ts';
import { view } from '../shell/navigation.ts';
import { getState } from '../shell/store.ts';
import { openScreen } from '../test-page.ts';
import {
  applyEditedExercise,
  type ConfigContext,
  configActions,
  configDialogs,
  configFieldRoutes,
  readRepTarget,
} from './config-sheet.ts';

// Handlers and document listeners go in once for the whole file. What changes between tests is the
// state, which start() replaces before each one.
beforeAll(() => {
  registerActions(configActions);
  registerDialogs(configDialogs);
  registerFields(configFieldRoutes);
  installEventListeners(document);
});

/**
 * A test that needs another state calls this again, which replaces the default screen opened by
 * beforeEach.
 */
const start = (state: State = makeState()): void => openScreen(state);

beforeEach(() => start());

/**
 * Looked up on each call, so the helpers built on it still work after a second open() within one
 * test. The cast hides a missing dialog, which then fails at the first use.
 */
const sheet = () => document.querySelector<HTMLElement>('[role="dialog"]') as HTMLElement;
/**
 * Names such as rep-kind repeat in the main editor and in each per-set row, and querySelector
 * returns the first match. Pass the row or the editor as within to reach the right one.
 */
const input = (name: string, within: ParentNode = sheet()) =>
  within.querySelector<HTMLInputElement>(`[name="${name}"]`) as HTMLInputElement;
/**
 * The child combinator takes the editor directly under .config and leaves out editors nested
 * deeper.
 */
const mainEditor = () => sheet().querySelector('.config > [data-rep-editor]') as HTMLElement;
const rows = () => Array.from(sheet().querySelectorAll<HTMLElement>('[data-plan-set]'));
const rowKinds = () => rows().map((row) => input('rep-kind', row).value);
const errorLine = () => sheet().querySelector('[data-error-area="sheet"]')?.textContent;
const toastText = () => document.getElementById('toast')?.textContent;

/** Types or chooses a value and commits it, as leaving the field does. */
function choose(element: HTMLInputElement | HTMLSelectElement, value: string | boolean): void {
  // A checkbox keeps its state in checked, so a boolean goes there and a text goes to value.
  if (typeof value === 'boolean') (element as HTMLInputElement).checked = value;
  else element.value = value;
  // The listeners sit on the document, so the event has to bubble to reach them. Tests that assign
  // value directly skip this step on purpose: the text is then in the field, but no change has
  // been handled.
  element.dispatchEvent(new Event('change', { bubbles: true }));
}

/**
 * Matches the visible text or the title. A label that matches nothing is passed over silently, so
 * a misspelt one shows up only in the expectations that follow.
 */
const click = (label: string) =>
  Array.from(sheet().querySelectorAll<HTMLElement>('button'))
    .find((button) => button.textContent === label || button.title === label)
    ?.click();

// happy-dom (21) ignores a `selected` option past the second one in parsed markup; browsers don't.
function selectMarkedOptions(): void {
  for (const select of Array.from(sheet().querySelectorAll('select'))) {
    const marked = select.querySelector<HTMLOptionElement>('option[selected]');
    if (marked) select.value = marked.value;
  }
}

/**
 * The context decides where Save writes: the defaults, the editor's working copy or the draft. The
 * index is needed for the last two, to find the exercise.
 */
function open(entry: PlannedExercise, context: ConfigContext = 'defaults', index?: number): void {
  showDialog('config', { context, index, entry });
  // Has to follow each opening, or a select could report the wrong option and Save would store it.
  selectMarkedOptions();
}

/** Saves in the defaults context and returns what was stored. */
function saved(exerciseId = 'push-up'): PlannedExercise | undefined {
  // When Save is refused this returns what was stored before, which is undefined for an exercise
  // without defaults.
  click('Save');
  return getState().defaults[exerciseId];
}

describe('opening', () => {
  it.each<[string, Partial<PlannedExercise>, string, Record<string, string>]>([
    ['a numeric range', { target: 8, targetMax: 12 }, 'range', { 'rep-min': '8', 'rep-max': '12' }],
    ['a fixed target', { target: 10 }, 'fixed', { 'rep-reps': '10' }],
    ['reps in reserve', { repTarget: { kind: 'rir', rir: 3 } }, 'rir', { 'rep-rir': '3' }],
  ])('shows %s in the exercise editor', (_case, fields, kind, values) => {
    open(makePlanned(fields));
    expect(input('rep-kind', mainEditor()).value).toBe(kind);
    // Each kind has its own group of fields and all groups are in the page at once. Reading values
    // inside the matching group, and counting one visible group at the end, keeps a hidden field
    // from passing the test.
    const shown = mainEditor().querySelector(`.rep-fields[data-kind="${kind}"]`) as HTMLElement;
    expect(shown.hidden).toBe(false);
    for (const [name, value] of Object.entries(values)) expect(input(name, shown).value).toBe(value);
    expect(mainEditor().querySelectorAll('.rep-fields:not([hidden])')).toHaveLength(1);
  });

  it('shows the weight in the preferred unit, blank at 0, hidden for bodyweight', () => {
    start(makeState({ weightUnit: 'lb' }));
    open(makePlanned({ mode: 'weighted', weightKg: 20 }));
    // 20 kg divided by 0.45359237 is 44.092 lb, shown with two decimals.
    expect(input('config-weight').value).toBe('44.09');
    expect((sheet().querySelector('.config-weight') as HTMLElement).hidden).toBe(false);
    open(makePlanned());
    expect(input('config-weight').value).toBe('');
    expect((sheet().querySelector('.config-weight') as HTMLElement).hidden).toBe(true);
  });

  it('offers notes only for an entry that has them, and lists imported set details', () => {
    open(makePlanned());
    expect(input('config-notes')).toBeNull();
    expect(sheet().textContent).not.toContain('Imported set details');
    // Only the first set overrides the rest. The null entries fall back to the exercise's own 90
    // seconds, which is why sets 2 and 3 differ from set 1 in that part alone.
    open(makePlanned({ notes: 'Slow negatives', setOverrides: [{ restSeconds: 30 }, null, null] }));
    expect(sheet().querySelector('textarea')?.value).toBe('Slow negatives');
    expect(Array.from(sheet().querySelectorAll('.config-detail-lines li'), (li) => li.textContent)).toEqual([
      'Set 1 · 10 reps · Bodyweight · 30s rest',
      'Set 2 · 10 reps · Bodyweight · 90s rest',
      'Set 3 · 10 reps · Bodyweight · 90s rest',
    ]);
  });
});

describe('the per-set panel', () => {
  it('opens on "Use exercise target" and saving unchanged stores no per-set targets', () => {
    open(makePlanned({ target: 8, targetMax: 12 }));
    choose(input('config-individual'), true);
    expect(rowKinds()).toEqual(['inherit', 'inherit', 'inherit']);
    const result = saved();
    // Target 8 with targetMax 12 is saved as one repTarget range, and the separate target field is
    // gone afterwards. Since the rows all inherit, no setOverrides array is written.
    expect(result?.repTarget).toEqual({ kind: 'range', min: 8, max: 12 });
    expect(result?.setOverrides).toBeUndefined();
    expect(result?.target).toBeUndefined();
  });

  it('adds rows on a higher set count and keeps what was typed in the others (reps)', () => {
    open(makePlanned());
    choose(input('config-individual'), true);
    choose(input('rep-kind', rows()[0]), 'fixed');
    // Assigned without a change event, so the 7 exists only in the field. Raising the set count
    // must carry it over from there; rebuilding the rows from the stored entry would lose it.
    input('rep-reps', rows()[0]).value = '7';
    choose(input('config-sets'), '5');
    expect(rowKinds()).toEqual(['fixed', 'inherit', 'inherit', 'inherit', 'inherit']);
    expect(input('rep-reps', rows()[0]).value).toBe('7');
    // The array has one entry per set, with null where the set inherits, so positions keep
    // matching set numbers.
    expect(saved()?.setOverrides).toEqual([
      { repTarget: { kind: 'fixed', reps: 7 } },
      null,
      null,
      null,
      null,
    ]);
  });

  it('starts new timed rows from the target field, also on the first tick', () => {
    open(makePlanned({ exerciseId: 'plank', target: 30 }));
    // The stored target is 30. Getting 45 in the rows shows that they are filled from the field as
    // it stands now, not from the entry the sheet was opened with.
    choose(input('config-target'), '45');
    choose(input('config-individual'), true);
    const values = () => rows().map((row) => input('plan-target', row).value);
    expect(values()).toEqual(['45', '45', '45']);
    input('plan-target', rows()[0]).value = '20';
    choose(input('config-sets'), '4');
    expect(values()).toEqual(['20', '45', '45', '45']);
    // Timed sets keep plain numbers in setTargets. The 20 typed in the first row survives the
    // change from three to four sets, and the added row starts at 45.
    expect(saved('plank')).toMatchObject({ sets: 4, target: 45, setTargets: [20, 45, 45, 45] });
  });

  it('duplicates a row with its set override and refuses a 31st set', () => {
    // The mode, weight and rest of set 2 are not typed in this test; they come from the stored
    // override. The copy must therefore take them from there as well as the rep target from the
    // row.
    const overrides = [null, { mode: 'weighted', weightKg: 15, restSeconds: 60 } as const, null];
    open(makePlanned({ setOverrides: overrides }));
    choose(input('config-individual'), true);
    choose(input('rep-kind', rows()[1]), 'rir');
    input('rep-rir', rows()[1]).value = '3';
    click('Duplicate set 2');
    expect(input('config-sets').value).toBe('4');
    // The copy lands right after its source, so the old set 3 becomes set 4 and sets 2 and 3 are
    // alike.
    expect(rowKinds()).toEqual(['inherit', 'rir', 'rir', 'inherit']);
    expect(input('rep-rir', rows()[2]).value).toBe('3');
    expect(saved()?.setOverrides).toEqual([
      null,
      { repTarget: { kind: 'rir', rir: 3 }, mode: 'weighted', weightKg: 15, restSeconds: 60 },
      { repTarget: { kind: 'rir', rir: 3 }, mode: 'weighted', weightKg: 15, restSeconds: 60 },
      null,
    ]);

    // Thirty is the highest set count allowed, so one more copy must leave the rows as they are
    // and report the error in the sheet.
    open(makePlanned({ sets: 30 }));
    choose(input('config-individual'), true);
    click('Duplicate set 30');
    expect(errorLine()).toBe('An exercise can contain up to 30 sets.');
    expect(rows()).toHaveLength(30);
  });

  it('drops per-set rep targets when the box is unticked but keeps per-set loads and rests', () => {
    open(
      makePlanned({
        sets: 2,
        repTarget: { kind: 'fixed', reps: 10 },
        setOverrides: [{ repTarget: { kind: 'max' }, mode: 'weighted', weightKg: 5 }, { restSeconds: 45 }],
      }),
    );
    // The box starts ticked because the first set has a rep target of its own.
    expect(input('config-individual').checked).toBe(true);
    choose(input('config-individual'), false);
    // Only repTarget leaves the first override. The weight there and the rest in the second one
    // are separate settings and stay.
    expect(saved()?.setOverrides).toEqual([{ mode: 'weighted', weightKg: 5 }, { restSeconds: 45 }]);
  });

  it('turns legacy numeric per-set targets into per-set rep targets', () => {
    // Three ways of writing targets meet here. Sets 1 and 2 take single numbers from setTargets,
    // while set 3 joins its 8 with the override's targetMax of 10 into the range 8 to 10.
    open(makePlanned({ setTargets: [12, 10, 8], target: 12, setOverrides: [null, null, { targetMax: 10 }] }));
    expect(input('config-individual').checked).toBe(true);
    expect(rows().map((row) => readRepTarget(row))).toEqual([
      { kind: 'fixed', reps: 12 },
      { kind: 'fixed', reps: 10 },
      { kind: 'range', min: 8, max: 10 },
    ]);
    const result = saved();
    expect(result).toMatchObject({ repTarget: { kind: 'fixed', reps: 12 } });
    // The old array must be gone once its numbers are in setOverrides, so that the targets are not
    // stored twice.
    expect(result?.setTargets).toBeUndefined();
    expect(result?.setOverrides?.map((entry) => entry?.repTarget)).toEqual([
      { kind: 'fixed', reps: 12 },
      { kind: 'fixed', reps: 10 },
      { kind: 'range', min: 8, max: 10 },
    ]);
  });

  it('reports a bad set count as a toast on change and in the sheet on save', () => {
    open(makePlanned());
    choose(input('config-individual'), true);
    // One above the limit. The change only raises a toast and leaves the three rows alone, while
    // Save puts the same message in the sheet and keeps it open.
    choose(input('config-sets'), '31');
    expect(toastText()).toBe('Sets must be 1–30.');
    expect(rows()).toHaveLength(3);
    click('Save');
    expect(errorLine()).toBe('Sets must be 1–30.');
    expect(view.dialog?.kind).toBe('config');
  });
});

describe('saving', () => {
  it('keeps a timed upper target only while the target is unchanged', () => {
    open(makePlanned({ exerciseId: 'plank', target: 30, targetMax: 45 }));
    expect(saved('plank')?.targetMax).toBe(45);
    open(makePlanned({ exerciseId: 'plank', target: 30, targetMax: 45 }));
    // The upper target of 45 belonged to the target of 30. Once the target becomes 40 it is
    // dropped, even though 45 would still be the higher number.
    choose(input('config-target'), '40');
    expect(saved('plank')).toMatchObject({ target: 40 });
    expect(getState().defaults.plank.targetMax).toBeUndefined();
  });

  it('needs a weight for added weight; bodyweight hides the field and stores 0', () => {
    open(makePlanned());
    choose(input('config-mode'), 'weighted');
    expect((sheet().querySelector('.config-weight') as HTMLElement).hidden).toBe(false);
    click('Save');
    expect(errorLine()).toBe('Weighted and assisted sets require an amount greater than zero.');
    // The 12.5 is typed while the field is visible and is still there after the switch to
    // bodyweight. Saving 0 shows that the mode decides, not the text in the hidden field.
    input('config-weight').value = '12.5';
    choose(input('config-mode'), 'bodyweight');
    expect((sheet().querySelector('.config-weight') as HTMLElement).hidden).toBe(true);
    expect(saved()).toMatchObject({ mode: 'bodyweight', weightKg: 0 });
  });

  it('reads the weight in pounds, the rest, the side box and the notes', () => {
    start(makeState({ weightUnit: 'lb' }));
    open(makePlanned({ notes: 'old', blockIndex: 2 }));
    choose(input('config-mode'), 'assisted');
    // 22.0462262 lb comes to a hair under 10 kg, and toEqual compares numbers exactly, so the
    // expected 10 also covers the rounding.
    input('config-weight').value = '22.0462262';
    // A blank rest is accepted and stored as 0 seconds.
    input('config-rest').value = '';
    input('config-per-side').checked = true;
    (sheet().querySelector('textarea') as HTMLTextAreaElement).value = '  Pause at the top ';
    // The whole entry is compared, so blockIndex is covered too: it is not touched in this test
    // and has to come through the save unchanged. The notes lose their outer spaces.
    expect(saved()).toEqual(
      makePlanned({
        perSide: true,
        repTarget: { kind: 'fixed', reps: 10 },
        mode: 'assisted',
        weightKg: 10,
        blockIndex: 2,
        restSeconds: 0,
        notes: 'Pause at the top',
      }),
    );
    expect(view.dialog).toBeNull();
  });

  it.each<[string, string, string]>([
    ['rep-reps', '0', 'Reps must be 1–1000.'],
    ['rep-rir', '11', 'Reps in reserve must be 1–10.'],
    ['rep-max', '5', 'Maximum reps must be 8–1000.'],
    ['config-rest', '3601', 'Rest seconds must be 0–3600.'],
    ['config-weight', '2500', 'Weight in kg must be 0–1000.'],
    ['rep-reps', '99999', 'Reps must be 1–1000.'],
    ['config-sets', 'abc', 'Sets must be 1–30.'],
  ])('refuses %s = %s with "%s"', (name, value, message) => {
    open(makePlanned({ mode: 'weighted', weightKg: 20 }));
    // Rep fields belong to a kind, which must be chosen first so that its group is the one being
    // read. Names starting with config- are not in this map and give undefined, so they are looked
    // up in the whole sheet.
    const kind = { 'rep-reps': 'fixed', 'rep-rir': 'rir', 'rep-max': 'range' }[name];
    if (kind) choose(input('rep-kind', mainEditor()), kind);
    const target = kind ? mainEditor().querySelector(`.rep-fields[data-kind="${kind}"]`) : sheet();
    const typed = input(name, target as ParentNode);
    typed.value = value;
    click('Save');
    expect(errorLine()).toBe(message);
    // A refused save must store nothing, not even the fields that were valid.
    expect(getState().defaults).toEqual({});
    // A text out of the field's own range is named beside it, and it gets the focus; the lower
    // bound of "Maximum reps" follows the minimum field, so only the saved value's check sees it.
    if (name !== 'rep-max') {
      expect(document.activeElement).toBe(typed);
      expect(document.getElementById(typed.getAttribute('aria-describedby') ?? '')?.textContent).toBe(
        message,
      );
    }
  });
});

describe('contexts', () => {
  it('edit: replaces the exercise in the editor’s working copy only', () => {
    const workout = makeWorkout({ exercises: [makePlanned({ exerciseId: 'pull-up' }), makePlanned()] });
    start(makeState({ workouts: [workout] }));
    // The working copy is a clone, so the last check on getState() can tell an edit of the copy
    // from an edit of the saved workout.
    view.edit = { kind: 'workout', entry: structuredClone(workout), index: 0 };
    open(makePlanned(), 'edit', 1);
    expect(sheet().textContent).toContain('Replace Exercise');
    choose(input('config-sets'), '5');
    click('Save');
    const edited = (view.edit as { entry: typeof workout }).entry;
    // Index 1 was opened, so the pull-up at index 0 keeps its 3 sets and only the second exercise
    // gets 5.
    expect(edited.exercises.map((item) => item.sets)).toEqual([3, 5]);
    expect(getState().workouts[0].exercises[1].sets).toBe(3);
    // The workout has two exercises, so position 5 does not exist; the call must throw rather than
    // add an entry there.
    expect(() => applyEditedExercise(5, makePlanned())).toThrow();
  });

  it('live: keeps done rows, rebuilds the others and refuses to drop a done set', () => {
    // The undone row sits between two done ones, so the test can tell keeping rows by position
    // from moving the done ones to the front.
    const draft = makeSession(
      {
        exercises: [
          makeLogged({
            target: 10,
            rows: [
              makeRow({ done: true, amount: 12 }),
              makeRow({ done: false, amount: 9 }),
              makeRow({ done: true, amount: 8 }),
            ],
          }),
        ],
      },
      'draft',
    );
    start(makeState({ draft }));
    // Called directly because open() would pass an entry, while the live context takes the
    // exercise from the draft by its index.
    showDialog('config', { context: 'live', index: 0 });
    selectMarkedOptions();
    expect(sheet().textContent).toContain('Remove Exercise');
    // Two sets would cut off the third row, which is done, so Save refuses and the draft keeps its
    // rows.
    choose(input('config-sets'), '2');
    click('Save');
    expect(errorLine()).toBe('Uncheck completed sets before reducing the set count.');

    choose(input('config-sets'), '4');
    choose(input('rep-kind', mainEditor()), 'max');
    click('Save');
    const rowsAfter = getState().draft?.exercises[0].rows;
    // Rows 1 and 3 are done and keep 12 and 8. Row 2 is rebuilt for the new target, so its 9 is
    // replaced by null, as "max" gives no number to fill in; the added row 4 is blank for the same
    // reason.
    expect(rowsAfter?.map((row) => [row.done, row.amount])).toEqual([
      [true, 12],
      [false, null],
      [true, 8],
      [false, null],
    ]);
    expect(getState().draft?.exercises[0]).toMatchObject({ sets: 4, repTarget: { kind: 'max' } });
  });
});
