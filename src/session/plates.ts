// The plate sheet of a live barbell set (its target, the bar, one side's plates heaviest inside,
// the closest loadable weight, warm-up rows) and the "Barbell and plates" setup sheet of Profile.

import { formatAmount, localizedMessage, translated } from '../i18n/index.ts';
import { readAmount } from '../model/amounts.ts';
import {
  barbellSetup,
  barbellValue,
  barInUnit,
  maxBarKg,
  maxPairs,
  type PlateLoad,
  solvePlates,
  standardPlates,
  warmupRows,
} from '../model/barbell.ts';
import { toDisplayWeight, toWeightKg } from '../model/schedule.ts';
import type { Barbell, LoggedExercise, WeightUnit } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import { refuseInvalidAmounts } from '../shell/amount-field.ts';
import { closeDialog, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { button, data, esc, field, section } from '../shell/kit.ts';
import { view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, update } from '../shell/store.ts';
import { weightLabel } from '../shell/weight-label.ts';

/** The row the sheet loads: the next undone set, or the last set when all are done. */
export function plateRow(entry: LoggedExercise): number {
  // `findIndex` gives -1 when every row is done. An entry without rows would also return -1 from
  // here, so callers rule that out first, as `platesSheet` does.
  const next = entry.rows.findIndex((row) => !row.done);
  return next >= 0 ? next : entry.rows.length - 1;
}

// Plates keep their own unit; the weights around them are shown in the preferred one.
const shown = (amount: number, setup: Barbell, unit: WeightUnit): string =>
  weightLabel(toWeightKg(amount, setup.unit), unit);

// The usual colours by plate: competition colours for kilograms, their nearest pound match.
const plateColours: Record<WeightUnit, Record<string, string>> = {
  kg: { 25: 'red', 20: 'blue', 15: 'yellow', 10: 'green', 5: 'white', 2.5: 'black', 1.25: 'silver' },
  lb: { 45: 'blue', 35: 'yellow', 25: 'green', 10: 'white', 5: 'black', 2.5: 'silver' },
};

/** One side's plates as a picture: the sleeve, then each plate from the inside out with its number. */
export function plateRowPicture(load: PlateLoad, setup: Barbell): string {
  const list = load.perSide;
  // Heights are measured against the unit's heaviest standard plate, not the heaviest one loaded,
  // so a plate keeps its size from one load to the next.
  const heaviest = Math.max(...standardPlates[setup.unit]);
  const plates = list
    .map((weight) => {
      // The 40 % base keeps small plates visible: in kilograms 25 gives 100 %, 10 gives 64 % and
      // 1.25 gives 43 %.
      const size = Math.round(40 + (60 * weight) / heaviest);
      return `<span class="plate plate-${plateColours[setup.unit][weight] ?? 'silver'}" style="height:${size}%">${esc(String(weight))}</span>`;
    })
    .join('');
  // The drawn parts are hidden from screen readers, so this label is all they get of the load.
  const name =
    list.length === 0
      ? translated('Empty bar')
      : localizedMessage('Per side: {plates}', {
          plates: list.map((weight) => `${formatAmount(weight)} ${setup.unit}`).join(', '),
        });
  return `<div class="plate-picture" role="img" aria-label="${esc(name)}" translate="no"><span class="plate-collar" aria-hidden="true"></span><span class="plate-stack" aria-hidden="true">${plates}</span><span class="plate-sleeve" aria-hidden="true"></span></div>`;
}

const platesText = (load: PlateLoad): string =>
  load.perSide.length
    ? load.perSide.map((weight) => formatAmount(weight)).join(' + ')
    : translated('Empty bar');

/**
 * Takes the target in the setup's plate unit; `unit` only decides how the totals are displayed. A
 * row whose `percent` is zero or missing is shown as the empty bar, with a dash in place of
 * plates.
 */
function warmupList(target: number, setup: Barbell, unit: WeightUnit): string {
  const rows = warmupRows(target, setup);
  if (rows.length === 0) return '';
  const items = rows
    .map(
      (item) =>
        `<li class="plate-warmup-row"><span class="plate-warmup-set" translate="no">${esc(`${shown(item.load.total, setup, unit)} × ${item.reps}`)}</span>${item.percent ? `<span class="plate-warmup-share" translate="no">${esc(`${item.percent} %`)}</span>` : '<span class="plate-warmup-share">Empty bar</span>'}<span class="plate-warmup-plates" translate="no">${esc(item.percent ? platesText(item.load) : '—')}</span></li>`,
    )
    .join('');
  return `${section('Warm-up')}<ul class="plate-warmup">${items}</ul><p class="muted small">Shown only: warm-up sets are not logged.</p>`;
}

const fact = (label: string, value: string): string =>
  `<div class="plate-fact"><dt>${esc(label)}</dt><dd translate="no">${esc(value)}</dd></div>`;

/**
 * Builds the sheet from the current draft each time, so it follows edits made since it was opened.
 * The early returns cover a vanished entry and a set without weight; after them the target, the
 * bar and the plates are all handled in the setup's unit, and `shown` converts only for display.
 */
export const platesSheet: DialogBuilder = (dialog, state) => {
  // A missing index becomes NaN, which finds no exercise and ends in the message below.
  const entry = state.draft?.exercises[Number(dialog.index)];
  if (!entry || entry.rows.length === 0)
    return sheet('Plates', '<p>This set is no longer in the workout.</p>');
  const rowIndex = plateRow(entry);
  const row = entry.rows[rowIndex];
  const unit = state.weightUnit;
  const setup = barbellSetup(state);
  const setLine = `<p class="plate-set" translate="no">${esc(`${entry.name} · ${localizedMessage('Set {n}', { n: rowIndex + 1 })}`)}</p>`;
  const setupButton = button('Barbell and plates', 'barbell-setup', {}, 'secondary wide');
  // Written as a negated comparison so that NaN is caught along with zero and negative weights.
  if (!(row.weightKg > 0))
    return sheet('Plates', `${setLine}<p>Enter the set’s weight to see its plates.</p>`, setupButton);
  // The stored kilograms are converted to the plates' unit because the solver compares the target
  // with plate weights directly.
  const target = toDisplayWeight(row.weightKg, setup.unit);
  const bar = barInUnit(setup);
  const facts = `<dl class="plate-facts">${fact('Target', shown(target, setup, unit))}${fact('Bar', shown(bar, setup, unit))}</dl>`;
  const result = solvePlates(target, bar, setup.plates);
  let body: string;
  // A target below the bar has no load to draw, so this case shows neither picture nor button.
  if (result.kind === 'lighter') {
    body = '<p class="plate-note" role="status">Lighter than the bar</p>';
  } else if (result.kind === 'exact') {
    body = plateRowPicture(result.load, setup);
  } else {
    const closest = shown(result.load.total, setup, unit);
    const note =
      result.kind === 'beyond'
        ? `<p class="plate-note" role="status" translate="no">${esc(localizedMessage('Not enough plates for {weight}', { weight: shown(target, setup, unit) }))}</p>`
        : '';
    // The button carries the exercise index, the row and the weight already in kilograms, so
    // `useClosest` needs no unit or second solve. It writes to the row this sheet was built for,
    // even if another row has become the next undone one.
    body = `${note}<p class="plate-closest" translate="no">${esc(localizedMessage('Closest: {weight}', { weight: closest }))}</p>${plateRowPicture(result.load, setup)}${button('Use this weight', 'plates-use', data({ index: Number(dialog.index), row: rowIndex, kg: toWeightKg(result.load.total, setup.unit) }), 'primary wide')}`;
  }
  return sheet('Plates', `${setLine}${facts}${body}${warmupList(target, setup, unit)}`, setupButton);
};

/**
 * Receives the values the button carried, as text, and writes the closest loadable weight into the
 * draft's row.
 */
function useClosest(values: Record<string, string>): void {
  const index = Number(values.index);
  const rowIndex = Number(values.row);
  const kg = Number(values.kg);
  // Missing or garbled text turns into NaN and is refused here, before the draft is touched.
  checked(Number.isFinite(kg) && kg > 0 && kg <= 1000, 'Enter a weight from 0 to 1000 kg.');
  update((state) => {
    // Looked up again at the moment of writing, since the exercise or row may have gone after the
    // sheet was drawn.
    const row = state.draft?.exercises[index]?.rows[rowIndex];
    checked(row, 'This set is no longer in the workout.');
    row.weightKg = kg;
  });
  closeDialog();
  render();
}

/**
 * The search stays inside the sheet, so a field of the same name elsewhere on the page is not
 * picked up. A field that isn't there reads as empty text.
 */
const sheetInput = (name: string): string =>
  document.querySelector<HTMLInputElement>(`#sheet-root [name="${name}"]`)?.value ?? '';

/**
 * Two units can meet here: the bar is edited in the preferred unit, the plates in the setup's own.
 * With pounds preferred and a kilogram setup, the bar field is in lb and the pair fields still
 * name kg plates.
 */
export const barbellSheet: DialogBuilder = (_dialog, state) => {
  const unit = state.weightUnit;
  const setup = barbellSetup(state);
  const bar = field(
    localizedMessage('Bar weight ({unit})', { unit }),
    'bar-weight',
    toDisplayWeight(setup.barKg, unit),
    'number',
    { min: 0, max: toDisplayWeight(maxBarKg, unit), 'data-message': barWeightMessage },
  );
  // The index in each field name is the only link back to a plate, so `readBarbellSheet` must walk
  // the same list in the same order.
  const plates = standardPlates[setup.unit]
    .map((weight, index) => {
      // Three cases: a plate missing from the setup shows 0, one stored without `pairs` shows an
      // empty field, and a number shows itself. `??` matters below, as `||` would blank the 0 and
      // saving would then turn "none" into "no limit".
      const stored = setup.plates.find((plate) => plate.weight === weight);
      const pairs = stored === undefined ? 0 : stored.pairs;
      return field(
        localizedMessage('Pairs of {weight}', { weight: `${formatAmount(weight)} ${setup.unit}` }),
        `plate-pairs-${index}`,
        pairs ?? '',
        'number',
        { min: 0, max: maxPairs, step: 1, placeholder: translated('No limit'), 'data-message': pairsMessage },
      );
    })
    .join('');
  // Offered only while the state holds a setup of its own; without one there is nothing to delete.
  const reset = state.barbell ? button('Reset to defaults', 'barbell-reset', {}, 'secondary') : '';
  return sheet(
    'Barbell and plates',
    `${bar}<fieldset class="plate-pairs"><legend>Plates</legend><p class="muted small">Leave a plate empty for no limit; 0 means you have none.</p>${plates}</fieldset>`,
    reset + button('Save', 'barbell-save'),
  );
};

/**
 * Used both as the fields' `data-message` and as the errors of `readBarbellSheet`. The limits are
 * spelled out in the text, so a change to `maxBarKg` or `maxPairs` needs these edited as well.
 */
export const barWeightMessage = 'Enter a bar weight from 0 to 100 kg.';
export const pairsMessage = 'Enter whole pairs from 0 to 50, or leave the field empty for no limit.';

/** The setup from the sheet's fields, checked; bar weight in the preferred unit. */
export function readBarbellSheet(
  read: (name: string) => string,
  unit: WeightUnit,
  plateUnit: WeightUnit,
): Barbell {
  // The limit is converted to the unit the bar was typed in, so in pounds the field accepts up to
  // about 220.
  const barLimit = toDisplayWeight(maxBarKg, unit);
  const bar = readAmount(read('bar-weight'), { min: 0, max: barLimit });
  checked(bar.kind === 'amount', barWeightMessage);
  // `flatMap` lets a plate vanish: 0 pairs returns an empty list, an empty field returns the plate
  // without `pairs`, and 3 returns it with `pairs: 3`.
  const plates = standardPlates[plateUnit].flatMap((weight, index) => {
    const pairs = readAmount(read(`plate-pairs-${index}`), { min: 0, max: maxPairs, whole: true });
    checked(pairs.kind !== 'invalid', pairsMessage);
    if (pairs.kind === 'empty') return [{ weight }];
    return pairs.value === 0 ? [] : [{ weight, pairs: pairs.value }];
  });
  // Taking the limit to pounds and back can land slightly above `maxBarKg`, hence the cap.
  return barbellValue({ unit: plateUnit, barKg: Math.min(maxBarKg, toWeightKg(bar.value, unit)), plates });
}

/**
 * Reads and checks the whole sheet before `update`, so a refused field leaves the stored setup as
 * it was.
 */
function saveBarbell(): void {
  refuseInvalidAmounts(document.getElementById('sheet-root'));
  const state = getState();
  // Plates are read in the unit of the setup still in force, the one the sheet was drawn from;
  // another unit would match the numbered fields to the wrong plates.
  const setup = readBarbellSheet(sheetInput, state.weightUnit, barbellSetup(state).unit);
  // Taken before the dialog is replaced or closed; it holds the exercise index when the sheet was
  // opened from a plate sheet.
  const from = view.dialog?.from;
  update((next) => {
    next.barbell = setup;
  });
  // Opened from a plate sheet: back to it, now loaded with the new setup.
  if (from !== undefined) showDialog('plates', { index: from });
  else closeDialog();
  render();
}

export const plateActions = {
  plates: (values) => {
    // An index without an exercise in the draft opens nothing.
    if (getState().draft?.exercises[Number(values.index)]) showDialog('plates', { index: values.index });
  },
  'plates-use': (values) => useClosest(values),
  'barbell-setup': () =>
    showDialog('barbell', { from: view.dialog?.kind === 'plates' ? view.dialog.index : undefined }),
  'barbell-save': () => saveBarbell(),
  'barbell-reset': () => {
    // The key is removed, so `barbellSetup` no longer finds a stored setup and the Reset button
    // disappears too.
    update((state) => {
      delete state.barbell;
    });
    closeDialog();
    render();
  },
} satisfies ActionTable;

/**
 * The keys are the dialog kinds passed to `showDialog`, and `barbell-setup` also compares against
 * `plates`, so rename them together.
 */
export const plateDialogs = { plates: platesSheet, barbell: barbellSheet };
