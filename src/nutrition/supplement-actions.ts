// The supplement stack's slice of the actions table, the editor's select route and saving.

import { supplementById } from '../data/supplement-catalog.ts';
import { localizeTree } from '../i18n/index.ts';
import { localDay } from '../model/schedule.ts';
import {
  intervalFromText,
  priceCentsFromText,
  supplementCurrencies,
  supplementLimit,
  supplementNotesValue,
  supplementsFullMessage,
  supplementValue,
} from '../model/supplement.ts';
import type { State, Supplement } from '../model/types.ts';
import { checked, isOneOf } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import { refuseInvalidAmounts } from '../shell/amount-field.ts';
import { closeDialog, showDialog } from '../shell/dialogs.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { device } from '../shell/host.ts';
import { back, move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import { deleteWithUndo } from '../shell/undo.ts';
import { supplementInformation } from './supplement-screens.ts';

export const purchaseMessage = 'Purchase date updated.';
export const notesSavedMessage = 'Notes saved.';
export const sourceFailedMessage = 'Could not open the source.';

const sheetValue = (name: string): string =>
  document.querySelector<HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement>(
    `#sheet-root [name="${name}"]`,
  )?.value ?? '';

const entryOf = (state: State, id: unknown): Supplement | undefined =>
  state.supplements.find((item) => item.id === id);

/** The given id, else the entry of the supplement screen that is showing. */
const targetId = (id: string | undefined): string =>
  id || (view.route.name === 'supplement' ? String(view.route.id ?? '') : '');

/** Opens a sheet for an existing entry; nothing happens for an unknown one. */
function withEntry(kind: string, id: string | undefined): void {
  const entryId = targetId(id);
  if (entryOf(getState(), entryId)) showDialog(kind, { id: entryId });
}

export function saveSupplement(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'supplement') return;
  refuseInvalidAmounts(document.getElementById('sheet-root'));
  const editing = entryOf(getState(), dialog.id);
  const priceCents = priceCentsFromText(sheetValue('supplement-price'));
  const item = supplementValue({
    id: editing?.id,
    supplement: sheetValue('supplement-choice'),
    name: sheetValue('supplement-name'),
    priceCents,
    interval: intervalFromText(sheetValue('supplement-interval')),
    lastPurchase: sheetValue('supplement-date'),
    notes: sheetValue('supplement-notes'),
  });
  update((state) => {
    const index = state.supplements.findIndex((entry) => entry.id === item.id);
    if (index >= 0) {
      state.supplements[index] = item;
      return;
    }
    checked(state.supplements.length < supplementLimit, supplementsFullMessage);
    state.supplements.push(item);
  });
  closeDialog();
  if (view.route.name === 'supplements') move('supplement', { id: item.id });
  else render();
}

function saveNotes(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'supplement-notes') return;
  const notes = supplementNotesValue(sheetValue('supplement-notes'));
  update((state) => {
    if (dialog.id === undefined) {
      state.supplementStackNotes = notes;
      return;
    }
    const item = entryOf(state, dialog.id);
    if (item) item.notes = notes;
  });
  closeDialog();
  render();
  toast(notesSavedMessage);
}

function boughtToday(): void {
  const id = targetId(undefined);
  if (!entryOf(getState(), id)) return;
  const today = localDay(Date.now());
  update((state) => {
    const item = entryOf(state, id);
    if (item) item.lastPurchase = today;
  });
  render();
  toast(purchaseMessage);
}

function confirmRemove(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'remove-supplement') return;
  const id = dialog.id;
  deleteWithUndo('Supplement deleted', (state) => {
    state.supplements = state.supplements.filter((item) => item.id !== id);
  });
  closeDialog();
  if (view.route.name === 'supplement' && view.route.id === id) back();
  else render();
}

function openSource(id: string, kind: string): void {
  const info = supplementById.get(id);
  if (!info) return;
  const address = kind === 'research' ? info.source : info.discussion;
  if (!address) return;
  const host = device();
  if (host) {
    checked(host.openSupplementSource(address) === true, sourceFailedMessage);
    return;
  }
  window.open(address, '_blank', 'noopener,noreferrer');
}

export const supplementActions = {
  'supplement-stack': () => move('supplements'),
  'add-supplement': () => showDialog('supplement', {}),
  'view-supplement': (data) => {
    if (entryOf(getState(), data.id)) move('supplement', { id: data.id });
  },
  'edit-supplement': () => withEntry('supplement', undefined),
  'save-supplement': () => saveSupplement(),
  'edit-stack-notes': () => showDialog('supplement-notes', {}),
  'edit-supplement-notes': (data) => withEntry('supplement-notes', data.id),
  'save-supplement-notes': () => saveNotes(),
  'supplement-buy-preview': () => withEntry('supplement-buy-preview', undefined),
  'bought-supplement': () => boughtToday(),
  'remove-supplement': (data) => withEntry('remove-supplement', data.id),
  'confirm-remove-supplement': () => confirmRemove(),
  'supplement-source': (data) => openSource(data.id, data.value),
} satisfies ActionTable;

export const supplementFields: readonly FieldRoute[] = [
  {
    event: 'choosing',
    field: 'supplement-currency',
    screen: 'supplements',
    run: (element) => {
      const code = element.value;
      if (!isOneOf(supplementCurrencies, code)) return;
      update((state) => {
        state.supplementCurrency = code;
      });
      render();
    },
  },
  {
    // Shows the custom name and swaps the information card without rebuilding the sheet.
    event: 'choosing',
    field: 'supplement-choice',
    dialog: 'supplement',
    run: (element) => {
      const root = document.getElementById('sheet-root');
      const custom = root?.querySelector<HTMLElement>('.custom-supplement-name');
      if (custom) custom.hidden = element.value !== 'custom';
      const preview = root?.querySelector<HTMLElement>('.supplement-preview');
      if (preview) {
        preview.innerHTML = supplementInformation(element.value);
        localizeTree(preview);
      }
    },
  },
];
