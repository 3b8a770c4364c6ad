// The exercise configuration sheet (dialog kind "config"): one planned exercise's sets, target,
// side, rest, load and per-set targets, for a workout in the editor, the live draft or an
// exercise's saved defaults. The sheet is built once; choosing in its selectors and boxes changes
// the open sheet in place so that typed values stay, and saving reads the fields back and hands
// them to `plannedExercise`, whose limits and messages apply unchanged.

import { localizedMessage, localizeTree, translated } from '../i18n/index.ts';
import { parseAmount } from '../model/amounts.ts';
import { makeSetRow } from '../model/drafts.ts';
import { findExercise } from '../model/exercises.ts';
import { clone } from '../model/ids.ts';
import { plannedExercise, prescribedSet } from '../model/prescriptions.ts';
import { toDisplayWeight, toWeightKg } from '../model/schedule.ts';
import type {
  LoadMode,
  LoggedExercise,
  PlannedExercise,
  RepTarget,
  SetOverride,
  State,
  Unit,
  WeightUnit,
} from '../model/types.ts';
import { checked, limits, loadModes, numberValue, unitLimit } from '../model/validation.ts';
import { editedWorkout } from '../programs/editor.ts';
import { refuseInvalidAmounts } from '../shell/amount-field.ts';
import { closeDialog, sheet, showDialog } from '../shell/dialogs.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { attrs, button, data, esc, field, icon, loadLabels, notesField, selectField } from '../shell/kit.ts';
import { prescriptionDetails } from '../shell/labels.ts';
import { type Dialog, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, update } from '../shell/store.ts';

export type ConfigContext = 'edit' | 'live' | 'defaults';

/** The open sheet's record; `setOverrides` and `targetsOpened` live only while it is open. */
export interface ConfigDialog extends Dialog {
  kind: 'config';
  context: ConfigContext;
  index?: number;
  entry: PlannedExercise;
  setOverrides?: (SetOverride | null)[];
  targetsOpened?: boolean;
}

export const tooManySetsMessage = 'An exercise can contain up to 30 sets.';
export const completedSetsMessage = 'Uncheck completed sets before reducing the set count.';

type RepKind = RepTarget['kind'];

const repKinds: readonly [RepKind, string][] = [
  ['fixed', 'Fixed reps'],
  ['range', 'Rep range'],
  ['max', 'Max reps'],
  ['rir', 'Reps in reserve'],
];

// ---- Targets of an entry ----

const numericTarget = (amount: number, max: number): RepTarget =>
  max > amount ? { kind: 'range', min: amount, max } : { kind: 'fixed', reps: amount };

/** The exercise's rep target, else one derived from its numeric target (a range when `targetMax` is larger). */
export function baseRepTarget(entry: PlannedExercise): RepTarget | undefined {
  if (entry.repTarget) return clone(entry.repTarget);
  if (entry.target === undefined) return undefined;
  return numericTarget(entry.target, entry.targetMax ?? entry.target);
}

/** Each set's own rep target: its override's, else its numbers when sets carry numeric targets, else none. */
export function individualRepTargets(entry: PlannedExercise, sets = entry.sets): (RepTarget | null)[] {
  return Array.from({ length: sets }, (_unused, index) => {
    const override = entry.setOverrides?.[index];
    if (override?.repTarget) return clone(override.repTarget);
    if (entry.setTargets || override?.targetMax !== undefined) {
      const set = prescribedSet(entry, index);
      return numericTarget(set.amount, set.max);
    }
    return null;
  });
}

// ---- Markup ----

const checkbox = (label: string, name: string, on: boolean): string =>
  `<label class="config-check"><input${attrs({ type: 'checkbox', name, checked: on })}><span>${esc(label)}</span></label>`;

const whole = { inputmode: 'numeric', step: 1 };

function kindFields(kind: RepKind, target: RepTarget | null | undefined, shown: boolean): string {
  const own: Record<string, unknown> = target?.kind === kind ? target : {};
  const value = (key: string, fallback: number): unknown => own[key] ?? fallback;
  const reps = { ...whole, min: 1, max: limits.reps };
  let content = '';
  if (kind === 'fixed') content = field('Reps', 'rep-reps', value('reps', 10), 'number', reps);
  else if (kind === 'range') {
    content =
      field('Minimum reps', 'rep-min', value('min', 8), 'number', reps) +
      field('Maximum reps', 'rep-max', value('max', 12), 'number', reps);
  } else if (kind === 'max') content = '<p class="config-note">Do as many clean reps as you can.</p>';
  else {
    content =
      field('Reps in reserve', 'rep-rir', value('rir', 2), 'number', { ...whole, min: 1, max: limits.rir }) +
      '<p class="config-note">Stop while you could still do that many clean reps.</p>';
  }
  return `<div${attrs({ class: 'rep-fields', 'data-kind': kind, hidden: !shown })}>${content}</div>`;
}

/** One rep target editor: the "Rep target" selector and the fields of every kind, the chosen one shown. */
export function repTargetEditor(target: RepTarget | null | undefined, perSet: boolean): string {
  const options: [string, string][] = perSet
    ? [['inherit', 'Use exercise target'], ...repKinds]
    : [...repKinds];
  const chosen: RepKind | 'inherit' = target?.kind ?? (perSet ? 'inherit' : 'fixed');
  const fields = repKinds.map(([kind]) => kindFields(kind, target, kind === chosen)).join('');
  return `<div class="rep-editor" data-rep-editor>${selectField('Rep target', 'rep-kind', options, chosen)}${fields}</div>`;
}

// An empty field counts as 0, as it always has; any other text must be a plain amount.
function numberOf(root: ParentNode, name: string): number {
  const text = root.querySelector<HTMLInputElement>(`[name="${name}"]`)?.value.trim() ?? '';
  return text === '' ? 0 : parseAmount(text);
}

/** The target an editor shows, numbers as typed; null for "Use exercise target". */
export function readRepTarget(editor: ParentNode): RepTarget | null {
  const kind = editor.querySelector<HTMLSelectElement>('select[name="rep-kind"]')?.value;
  const within = (name: string) => {
    const box = editor.querySelector(`.rep-fields[data-kind="${kind}"]`);
    return box ? numberOf(box, name) : Number.NaN;
  };
  switch (kind) {
    case 'fixed':
      return { kind, reps: within('rep-reps') };
    case 'range':
      return { kind, min: within('rep-min'), max: within('rep-max') };
    case 'max':
      return { kind };
    case 'rir':
      return { kind, rir: within('rep-rir') };
    default:
      return null;
  }
}

/** Shows only the fields of the kind chosen in that editor; hidden fields keep their values. */
export function showChosenKind(editor: ParentNode): void {
  const kind = editor.querySelector<HTMLSelectElement>('select[name="rep-kind"]')?.value;
  for (const box of Array.from(editor.querySelectorAll<HTMLElement>('.rep-fields'))) {
    box.hidden = box.dataset.kind !== kind;
  }
}

const unitWord = (unit: Unit): string => translated(unit);

function duplicateButton(index: number): string {
  const label = localizedMessage('Duplicate set {n}', { n: index + 1 });
  return `<button type="button"${attrs({ class: 'btn icon-btn plan-set-copy', 'data-action': 'duplicate-plan-set', ...data({ index }), 'aria-label': label, title: label })}>${icon('content_copy')}</button>`;
}

/** The rows of the per-set panel: a rep target editor per set (reps) or a seconds field per set. */
export function planSetFields(values: readonly (RepTarget | null | number | string)[], unit: Unit): string {
  return values
    .map((value, index) => {
      const title = `Set ${index + 1}`;
      if (unit === 'seconds') {
        const label = localizedMessage('Set {n} ({unit})', { n: index + 1, unit: unitWord(unit) });
        return `<div class="plan-set plan-set-timed" data-plan-set>${field(label, 'plan-target', value, 'number', { ...whole, min: 1 })}${duplicateButton(index)}</div>`;
      }
      const target = value && typeof value === 'object' ? value : null;
      return `<div class="plan-set" role="group" aria-label="${esc(title)}" data-plan-set><div class="plan-set-head"><span class="plan-set-title">${esc(title)}</span>${duplicateButton(index)}</div>${repTargetEditor(target, true)}</div>`;
    })
    .join('');
}

const timedValues = (entry: PlannedExercise, sets: number): number[] =>
  Array.from({ length: sets }, (_unused, index) => entry.setTargets?.[index] ?? entry.target ?? 30);

/** The box "Set individual targets" and the per-set panel, hidden unless the box is ticked. */
export function individualTargetEditor(entry: PlannedExercise, sets = entry.sets): string {
  const values = entry.unit === 'seconds' ? timedValues(entry, sets) : individualRepTargets(entry, sets);
  const ticked =
    entry.unit === 'seconds' ? Boolean(entry.setTargets) : values.some((value) => value !== null);
  return `${checkbox('Set individual targets', 'config-individual', ticked)}<div${attrs({ class: 'plan-sets', 'data-plan-panel': true, hidden: !ticked })}>${planSetFields(values, entry.unit)}</div>`;
}

/** The main fields: sets, target, side, rest, load, weight, per-set targets and notes. */
export function configFields(
  entry: PlannedExercise,
  weightUnit: WeightUnit = getState().weightUnit,
  sets = entry.sets,
): string {
  let out = field('Sets', 'config-sets', sets, 'number', { ...whole, min: 1, max: limits.sets });
  if (entry.unit === 'seconds') {
    const label = localizedMessage('Target ({unit})', { unit: unitWord('seconds') });
    out += field(label, 'config-target', entry.target, 'number', {
      ...whole,
      min: 1,
      max: unitLimit('seconds'),
      'data-label': 'Target',
    });
  } else {
    out += repTargetEditor(baseRepTarget(entry), false);
  }
  out += checkbox('Target applies to each side', 'config-per-side', entry.perSide === true);
  out += field('Rest (seconds)', 'config-rest', entry.restSeconds, 'number', {
    ...whole,
    min: 0,
    max: 3600,
    'data-label': 'Rest seconds',
  });
  out += selectField(
    'Load',
    'config-mode',
    loadModes.map((mode): [string, string] => [mode, loadLabels[mode]]),
    entry.mode,
  );
  const weight = entry.weightKg > 0 ? toDisplayWeight(entry.weightKg, weightUnit) : '';
  out += `<div${attrs({ class: 'config-weight', hidden: entry.mode === 'bodyweight' })}>${field(
    localizedMessage('Weight ({unit})', { unit: weightUnit }),
    'config-weight',
    weight,
    'number',
    {
      inputmode: 'decimal',
      min: 0,
      max: toDisplayWeight(1000, weightUnit),
      step: 'any',
      'data-label': `Weight in ${weightUnit}`,
    },
  )}</div>`;
  out += individualTargetEditor(entry, sets);
  if (entry.notes) out += notesField('Exercise notes', 'config-notes', entry.notes, 500);
  return out;
}

function importedDetails(entry: PlannedExercise, sets: number, weightUnit: WeightUnit): string {
  if (!entry.setOverrides) return '';
  // Already in the interface language; the walk must not look the lines up again.
  const lines = prescriptionDetails({ ...entry, sets }, weightUnit)
    .split('\n')
    .map((line) => `<li>${esc(line)}</li>`)
    .join('');
  return `<details class="card config-details"><summary>Imported set details</summary><ul class="config-detail-lines" translate="no">${lines}</ul></details>`;
}

type ContentBuilder = (dialog: ConfigDialog, state: State) => string;
const contextContent = new Map<ConfigContext, ContentBuilder>();

/** Lets the room of a context add its own section (the live "Copy a Set" list) above the buttons. */
export function registerConfigContent(context: ConfigContext, build: ContentBuilder): void {
  contextContent.set(context, build);
}

const draftExercise = (state: State, index: unknown): LoggedExercise | undefined =>
  state.draft?.exercises[Number(index)];

function contextButtons(dialog: ConfigDialog): string {
  const values = data({ index: dialog.index });
  let out = '';
  if (dialog.context === 'edit') out += button('Replace Exercise', 'replace-entry', values, 'secondary');
  if (dialog.context === 'live') {
    out += button('Duplicate Exercise', 'duplicate-live-entry', values, 'secondary');
    out += button('Remove Exercise', 'remove-live', values, 'danger');
  }
  return out + button('Save', 'save-config');
}

/** Sets shown on opening: the draft's row count in the live context, else the entry's sets. */
function shownSets(dialog: ConfigDialog, state: State): number {
  if (dialog.context !== 'live') return dialog.entry.sets;
  return draftExercise(state, dialog.index)?.rows.length ?? dialog.entry.sets;
}

export function configSheet(open: Dialog, state: State): string {
  const dialog = open as ConfigDialog;
  if (!dialog.entry && dialog.context === 'live') {
    const live = draftExercise(state, dialog.index);
    if (live) dialog.entry = plannedPart(live);
  }
  checked(dialog.entry, 'An exercise is missing or invalid.');
  const { entry } = dialog;
  const sets = shownSets(dialog, state);
  const content =
    `<div class="config" data-config-unit="${esc(entry.unit)}">${configFields(entry, state.weightUnit, sets)}</div>` +
    importedDetails(entry, sets, state.weightUnit) +
    (contextContent.get(dialog.context)?.(dialog, state) ?? '');
  return sheet(entry.name, content, `<div class="config-actions">${contextButtons(dialog)}</div>`);
}

// ---- Working with the open sheet ----

const sheetElement = (): HTMLElement | null => document.querySelector<HTMLElement>('#sheet-root .sheet');

function openConfig(): ConfigDialog {
  const dialog = view.dialog;
  checked(dialog?.kind === 'config', 'An exercise is missing or invalid.');
  return dialog as ConfigDialog;
}

const box = (root: ParentNode, name: string): HTMLInputElement | null =>
  root.querySelector<HTMLInputElement>(`input[name="${name}"]`);

function readSets(root: ParentNode): number {
  return numberValue(numberOf(root, 'config-sets'), 1, limits.sets, 'Sets');
}

const planRows = (panel: ParentNode): HTMLElement[] =>
  Array.from(panel.querySelectorAll<HTMLElement>('[data-plan-set]'));

const rowFields = (row: ParentNode): (HTMLInputElement | HTMLSelectElement)[] =>
  Array.from(row.querySelectorAll<HTMLInputElement | HTMLSelectElement>('input, select'));

// A row's values as typed, every kind's fields included, so a rebuilt row shows what was there.
const snapshot = (row: ParentNode): string[] => rowFields(row).map((input) => input.value);

function restore(row: HTMLElement, values: readonly string[]): void {
  rowFields(row).forEach((input, index) => {
    if (values[index] !== undefined) input.value = values[index];
  });
  const editor = row.querySelector('[data-rep-editor]');
  if (editor) showChosenKind(editor);
}

function overridesWorkingCopy(dialog: ConfigDialog, count: number): (SetOverride | null)[] {
  const source = dialog.setOverrides ?? dialog.entry.setOverrides ?? [];
  return Array.from({ length: count }, (_unused, index) => clone(source[index] ?? {}));
}

/**
 * Brings the per-set panel in step with "Sets" and the box; with `position`, a copy of that row
 * (and of its set override, when the exercise has overrides) goes in right after it.
 */
export function syncPlanTargets(root: ParentNode | null = sheetElement(), position?: number): void {
  const panel = root?.querySelector<HTMLElement>('[data-plan-panel]');
  if (!root || !panel) return;
  const ticked = box(root, 'config-individual')?.checked === true;
  panel.hidden = !ticked;
  if (!ticked) return;
  const count = readSets(root);
  const rows = planRows(panel);
  if (position === undefined && rows.length === count) return;
  const dialog = openConfig();
  const unit = dialog.entry.unit;
  const targetValue = root.querySelector<HTMLInputElement>('[name="config-target"]')?.value ?? '';
  // New rows: "Use exercise target" for reps, the target field's value for seconds.
  const values: (string[] | null)[] = Array.from({ length: count }, (_unused, index) =>
    rows[index] ? snapshot(rows[index]) : unit === 'seconds' ? [targetValue] : null,
  );
  if (position !== undefined && position >= 0 && position < count) {
    checked(count < limits.sets, tooManySetsMessage);
    values.splice(position + 1, 0, values[position] ? [...values[position]] : null);
    if (dialog.setOverrides || dialog.entry.setOverrides) {
      const overrides = overridesWorkingCopy(dialog, count);
      overrides.splice(position + 1, 0, clone(overrides[position]));
      dialog.setOverrides = overrides;
    }
    const setsField = root.querySelector<HTMLInputElement>('[name="config-sets"]');
    if (setsField) setsField.value = String(values.length);
  }
  panel.innerHTML = planSetFields(
    values.map(() => null),
    unit,
  );
  planRows(panel).forEach((row, index) => {
    const typed = values[index];
    if (typed) restore(row, typed);
    else if (unit === 'seconds') restore(row, [targetValue]);
  });
  localizeTree(panel);
}

/** Ticking the box; for seconds the first tick starts every row from the target field. */
export function individualTargetsChanged(root: ParentNode | null = sheetElement()): void {
  if (!root) return;
  const dialog = openConfig();
  const ticked = box(root, 'config-individual')?.checked === true;
  if (ticked && dialog.entry.unit === 'seconds' && !dialog.entry.setTargets && !dialog.targetsOpened) {
    const panel = root.querySelector('[data-plan-panel]');
    if (panel) panel.innerHTML = '';
  }
  if (ticked) dialog.targetsOpened = true;
  syncPlanTargets(root);
}

/** Hides the weight field for bodyweight and shows it otherwise. */
export function loadModeChanged(root: ParentNode | null = sheetElement()): void {
  const mode = root?.querySelector<HTMLSelectElement>('[name="config-mode"]')?.value;
  const weight = root?.querySelector<HTMLElement>('.config-weight');
  if (weight) weight.hidden = mode === 'bodyweight';
}

// ---- Saving ----

/** The prescription part of a draft exercise (its rows left out). */
export function plannedPart(exercise: LoggedExercise): PlannedExercise {
  const { rows: _rows, cleanTechnique: _clean, ...planned } = clone(exercise);
  return { ...planned, sets: exercise.rows.length };
}

function perSetOverrides(
  dialog: ConfigDialog,
  sets: number,
  perSet: readonly (RepTarget | null)[],
): (SetOverride | null)[] | undefined {
  const source = dialog.setOverrides ?? dialog.entry.setOverrides;
  if (!source && !perSet.some(Boolean)) return undefined;
  return Array.from({ length: sets }, (_unused, index) => {
    const override = source?.[index] ?? null;
    if (dialog.entry.unit === 'seconds') return override ? clone(override) : null;
    const { repTarget: _old, targetMax: _max, ...kept } = clone(override ?? {});
    const own = perSet[index];
    const next: SetOverride = own ? { repTarget: own, ...kept } : kept;
    return Object.keys(next).length > 0 ? next : null;
  });
}

/** Reads the open sheet into a checked planned exercise (nothing is applied). */
export function readConfig(root: ParentNode, dialog: ConfigDialog, state: State): PlannedExercise {
  const { entry } = dialog;
  const mode = (root.querySelector<HTMLSelectElement>('[name="config-mode"]')?.value ??
    entry.mode) as LoadMode;
  syncPlanTargets(root);
  const sets = readSets(root);
  const ticked = box(root, 'config-individual')?.checked === true;
  const panel = root.querySelector('[data-plan-panel]');
  const rows = panel ? planRows(panel) : [];
  const value: Record<string, unknown> = {
    exerciseId: entry.exerciseId,
    name: entry.name,
    unit: entry.unit,
    mode,
    sets,
    blockIndex: entry.blockIndex,
  };
  let perSet: (RepTarget | null)[] = [];
  if (entry.unit === 'seconds') {
    const target = numberOf(root, 'config-target');
    value.target = target;
    if (ticked) value.setTargets = rows.map((row) => numberOf(row, 'plan-target'));
    if (target === entry.target && entry.targetMax !== undefined) value.targetMax = entry.targetMax;
  } else {
    const editor = root.querySelector('.config [data-rep-editor]');
    value.repTarget = editor ? readRepTarget(editor) : undefined;
    if (ticked) {
      perSet = rows.map((row) => {
        const rowEditor = row.querySelector('[data-rep-editor]');
        return rowEditor ? readRepTarget(rowEditor) : null;
      });
    }
  }
  const overrides = perSetOverrides(dialog, sets, perSet);
  if (overrides) value.setOverrides = overrides;
  value.weightKg = mode === 'bodyweight' ? 0 : toWeightKg(numberOf(root, 'config-weight'), state.weightUnit);
  value.restSeconds = numberOf(root, 'config-rest');
  value.perSide = box(root, 'config-per-side')?.checked === true;
  const notes = root.querySelector<HTMLTextAreaElement>('[name="config-notes"]');
  value.notes = notes ? notes.value : entry.notes;
  return plannedExercise(value, state);
}

/** Puts the exercise in place of the one at `index` in the editor's working copy (stored when the editor saves). */
export function applyEditedExercise(index: number, exercise: PlannedExercise): void {
  const workout = editedWorkout();
  checked(workout?.exercises[index], 'An exercise is missing or invalid.');
  workout.exercises[index] = clone(exercise);
}

/**
 * Inside a mutator: the draft exercise at `index` takes the new prescription. Done rows up to the
 * new count stay; every other row is rebuilt from the prescription.
 */
export function applyLiveExercise(state: State, index: number, exercise: PlannedExercise): void {
  const current = state.draft?.exercises[index];
  checked(current, 'An exercise is missing or invalid.');
  const lastDone = current.rows.reduce((last, row, position) => (row.done ? position + 1 : last), 0);
  checked(exercise.sets >= lastDone, completedSetsMessage);
  const rows = Array.from({ length: exercise.sets }, (_unused, position) => {
    const row = current.rows[position];
    return row?.done ? row : makeSetRow(exercise, position);
  });
  const next: LoggedExercise = { ...clone(exercise), rows };
  if (current.cleanTechnique) next.cleanTechnique = true;
  state.draft?.exercises.splice(index, 1, next);
}

/** Validates the open sheet and applies it to its context, then closes it and re-renders. */
export function saveConfig(): void {
  const dialog = openConfig();
  const root = sheetElement();
  checked(root, 'An exercise is missing or invalid.');
  refuseInvalidAmounts(root);
  const result = readConfig(root, dialog, getState());
  const index = Number(dialog.index);
  if (dialog.context === 'defaults') {
    update((state) => {
      state.defaults[dialog.entry.exerciseId] = result;
    });
  } else if (dialog.context === 'edit') {
    applyEditedExercise(index, result);
  } else {
    update((state) => applyLiveExercise(state, index, result));
  }
  closeDialog();
  render();
}

// ---- Opening ----

/** Opens the sheet for an exercise's saved defaults, starting from `entry` (its base entry). */
export function openDefaultsConfig(entry: PlannedExercise): void {
  checked(findExercise(entry.exerciseId, getState()), 'An exercise is missing or invalid.');
  showDialog('config', { context: 'defaults', entry: clone(entry) });
}

function clearSheetError(): void {
  const line = sheetElement()?.querySelector<HTMLElement>('[data-error-area="sheet"]');
  if (line) {
    line.textContent = '';
    line.hidden = true;
  }
}

export const configActions = {
  'save-config': () => {
    clearSheetError();
    saveConfig();
  },
  'duplicate-plan-set': (values: Record<string, string>) => {
    clearSheetError();
    syncPlanTargets(sheetElement(), Number(values.index));
  },
};

export const configDialogs = { config: configSheet };

const inConfig = (element: Element): boolean => element.closest('.sheet .config, .sheet .plan-sets') !== null;

export const configFieldRoutes: readonly FieldRoute[] = [
  {
    event: 'choosing',
    field: 'rep-kind',
    dialog: 'config',
    run: (element: Element) => {
      const editor = element.closest('[data-rep-editor]');
      if (editor) showChosenKind(editor);
    },
  },
  { event: 'choosing', field: 'config-sets', dialog: 'config', when: inConfig, run: () => syncPlanTargets() },
  {
    event: 'choosing',
    field: 'config-individual',
    dialog: 'config',
    when: inConfig,
    run: () => individualTargetsChanged(),
  },
  { event: 'choosing', field: 'config-mode', dialog: 'config', when: inConfig, run: () => loadModeChanged() },
];
