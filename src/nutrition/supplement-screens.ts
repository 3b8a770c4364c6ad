// The supplement stack screen, one entry's screen, the information card and the stack's sheets.

import { type SupplementInfo, supplementById, supplementCatalog } from '../data/supplement-catalog.ts';
import { localizedMessage, translated } from '../i18n/index.ts';
import { localDay } from '../model/schedule.ts';
import { refillDate, supplementCurrencies, supplementTotals } from '../model/supplement.ts';
import type { State, Supplement } from '../model/types.ts';
import type { ActionName } from '../rooms.ts';
import { confirmSheet, sheet } from '../shell/dialogs.ts';
import { hostMode } from '../shell/host.ts';
import { attrs, button, esc, field, markup, pageHeader, row, selectField } from '../shell/kit.ts';
import type { Dialog, Route } from '../shell/navigation.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { stackDate, supplementMoney } from './money.ts';

const noValue = '—';

/** The custom name, or the catalog name in the interface language. */
export function supplementName(item: Pick<Supplement, 'supplement' | 'name'>): string {
  if (item.supplement === 'custom') return item.name;
  const info = supplementById.get(item.supplement);
  return info ? translated(info.name) : item.name;
}

// Texts already in the interface language (money, days, filled-in messages) are not walked again.
const shown = (text: string): string => `<span translate="no">${esc(text)}</span>`;

const money = (cents: number, state: State): string => supplementMoney(cents, state.supplementCurrency);

const entryOf = (state: State, id: unknown): Supplement | undefined =>
  state.supplements.find((item) => item.id === id);

function sourceLink(info: SupplementInfo, kind: 'research' | 'community', label: string): string {
  if (hostMode()) {
    return button(label, 'supplement-source', { 'data-id': info.id, 'data-value': kind }, 'text-btn');
  }
  // A plain new-tab link: the opened page gets neither this page nor its address.
  const href = kind === 'research' ? info.source : info.discussion;
  return `<a${attrs({ class: 'btn text-btn', href, target: '_blank', rel: 'noopener noreferrer' })}>${esc(label)}</a>`;
}

/** The research summary and community report of a catalog supplement; empty for any other id. */
export function supplementInformation(id: string): string {
  const info = supplementById.get(id);
  if (!info) return '';
  const community =
    info.discussion && info.anecdote
      ? `<h3>Community reports</h3><p>${esc(info.anecdote)}</p><p class="muted-text">Personal experiences are anecdotal.</p>${sourceLink(info, 'community', 'Read the forum discussion')}`
      : '';
  return `<section class="card supplement-info"><h3>Research summary</h3><p>${esc(info.evidence)}</p>${sourceLink(info, 'research', 'Read the research source')}${community}</section>`;
}

/** A notes card: heading, "Edit notes" or "Add notes", then the notes as written or the hint. */
export function supplementNotesCard(title: string, notes: string, hint: string, action: ActionName): string {
  const edit = button(notes ? 'Edit notes' : 'Add notes', action, {}, 'text-btn');
  const body = notes
    ? `<p class="supplement-notes" translate="no">${esc(notes)}</p>`
    : `<p class="muted-text">${esc(hint)}</p>`;
  return `<section class="card notes-card"><div class="card-head"><h2>${esc(title)}</h2>${edit}</div>${body}</section>`;
}

function costsCard(state: State): string {
  const totals = supplementTotals(state.supplements);
  const figure = (label: string, value: string) =>
    `<div class="stack-figure"><dt>${esc(label)}</dt><dd>${shown(value)}</dd></div>`;
  return `<section class="card stack-costs">${selectField(
    'Stack currency',
    'supplement-currency',
    supplementCurrencies.map((code) => [code, code] as const),
    state.supplementCurrency,
    { translate: 'no' },
  )}<dl class="stack-figures">${figure(
    'Cost to refill the stack',
    totals.prices ? money(totals.purchaseCents, state) : noValue,
  )}${figure(
    'Estimated monthly cost',
    totals.monthlyPrices ? money(totals.monthlyCents, state) : noValue,
  )}</dl><p class="muted-text">Totals use the prices you enter. The monthly estimate also needs a refill interval.</p></section>`;
}

function entryRow(item: Supplement, state: State): string {
  const name = supplementName(item);
  const refill = refillDate(item);
  const detail = [
    item.priceCents === null ? '' : money(item.priceCents, state),
    refill ? localizedMessage('Next purchase {date}', { date: stackDate(refill) }) : '',
  ]
    .filter(Boolean)
    .join(' · ');
  const notes = button(
    'Notes',
    'edit-supplement-notes',
    { 'data-id': item.id, 'aria-label': localizedMessage('Notes for {supplement}', { supplement: name }) },
    'text-btn',
  );
  return row(
    markup(shown(name)),
    detail ? markup(shown(detail)) : '',
    'view-supplement',
    { id: item.id, longPress: 'remove-supplement' },
    '',
    notes,
  );
}

export const supplementsPage: ScreenFunction = (state) => {
  const entries = state.supplements.length
    ? `<div class="list">${state.supplements.map((item) => entryRow(item, state)).join('')}</div>`
    : '<p class="muted-text">Add a supplement to track its price, the next purchase and your notes.</p>';
  return `<div class="supplements-screen">${pageHeader('Your Supplement Stack')}<section class="card"><p>Food comes first. Most people who meet their nutritional needs through food do not need supplements. If you use any, track them here.</p></section>${button(
    'Add supplement',
    'add-supplement',
    {},
    'primary wide',
  )}${costsCard(state)}${supplementNotesCard(
    'Stack notes',
    state.supplementStackNotes,
    'Add notes for your whole supplement stack.',
    'edit-stack-notes',
  )}${entries}</div>`;
};

export const supplementPage: ScreenFunction = (state, route: Route) => {
  const item = entryOf(state, route.id);
  if (!item) return pageHeader('Your Supplement Stack');
  const refill = refillDate(item);
  const value = (label: string, text: string) =>
    `<div class="stack-figure"><dt>${esc(label)}</dt><dd>${shown(text)}</dd></div>`;
  const due = refill !== '' && refill <= localDay(Date.now());
  const notes = supplementNotesCard(
    'Notes on use',
    item.notes,
    'Add notes about how you use this supplement.',
    'edit-supplement-notes',
  );
  return `<div class="supplement-screen">${pageHeader(
    markup(shown(supplementName(item))),
    undefined,
    button('Edit', 'edit-supplement', {}, 'text-btn'),
  )}<section class="card supplement-facts"><dl class="stack-figures">${value(
    'Price per purchase',
    item.priceCents === null ? noValue : money(item.priceCents, state),
  )}${value('Last purchase', item.lastPurchase ? stackDate(item.lastPurchase) : noValue)}${value(
    'Next purchase',
    refill ? stackDate(refill) : noValue,
  )}</dl>${due ? '<p class="refill-due">Refill due</p>' : ''}</section><div class="button-pair">${button(
    'Bought today',
    'bought-supplement',
    {},
    'primary',
  )}${button('Buy', 'supplement-buy-preview', {}, 'secondary')}</div>${notes}${supplementInformation(
    item.supplement,
  )}${button('Remove supplement', 'remove-supplement', {}, 'danger wide')}</div>`;
};

function supplementOptions(selected: string): string {
  const option = (value: string, label: string) =>
    `<option${attrs({ value, selected: value === selected })}>${esc(label)}</option>`;
  const group = (label: string, items: readonly SupplementInfo[]) =>
    `<optgroup${attrs({ label: translated(label) })}>${items.map((info) => option(info.id, info.name)).join('')}</optgroup>`;
  return (
    option('', 'Choose a supplement') +
    group(
      'Popular options to track',
      supplementCatalog.filter((info) => info.suggested),
    ) +
    group(
      'More supplements',
      supplementCatalog.filter((info) => !info.suggested),
    ) +
    option('custom', 'Custom supplement')
  );
}

/** The editor sheet for the entry in the dialog's id, or a new entry. */
export function supplementEditor(dialog: Dialog, state: State): string {
  const item = entryOf(state, dialog.id);
  const chosen = item?.supplement ?? '';
  const content = `<label class="field"><span class="field-label">Supplement</span><select name="supplement-choice">${supplementOptions(
    chosen,
  )}</select></label><div class="custom-supplement-name"${chosen === 'custom' ? '' : ' hidden'}>${field(
    'Custom supplement name',
    'supplement-name',
    item?.name ?? '',
    'text',
    { maxlength: 80, autocomplete: 'off' },
  )}</div>${field(
    markup(
      shown(localizedMessage('Price per purchase ({currency})', { currency: state.supplementCurrency })),
    ),
    'supplement-price',
    item?.priceCents === null || item === undefined ? '' : item.priceCents / 100,
    'number',
    { min: 0, max: 10000, step: 0.01 },
  )}${field('Refill interval (days)', 'supplement-interval', item?.interval ?? '', 'number', {
    min: 1,
    max: 3650,
    step: 1,
  })}${field('Last purchase', 'supplement-date', item?.lastPurchase ?? '', 'date')}<label class="field"><span class="field-label">Notes on use</span><textarea${attrs(
    { name: 'supplement-notes', rows: 3, maxlength: 2000 },
  )}>${esc(item?.notes ?? '')}</textarea></label><div class="supplement-preview">${supplementInformation(chosen)}</div>`;
  return sheet(
    item ? 'Edit supplement' : 'Add supplement',
    content,
    button('Save', 'save-supplement', {}, 'primary wide'),
  );
}

export function supplementNotesSheet(dialog: Dialog, state: State): string {
  const item = entryOf(state, dialog.id);
  const label = item ? 'Notes on use' : 'Stack notes';
  const notes = item ? item.notes : state.supplementStackNotes;
  return sheet(
    item ? supplementName(item) : 'Stack notes',
    `<label class="field"><span class="field-label">${esc(label)}</span><textarea${attrs({ name: 'supplement-notes', rows: 5, maxlength: 2000 })}>${esc(notes)}</textarea></label>`,
    button('Save notes', 'save-supplement-notes', {}, 'primary wide'),
  );
}

export function buyPreviewSheet(dialog: Dialog, state: State): string {
  const item = entryOf(state, dialog.id);
  return sheet(
    'Where to buy',
    `<section class="card buy-preview"><h3>${shown(item ? supplementName(item) : '')}</h3><p class="card-badge">Feature in development</p><p>Store and affiliate links will appear here when shopping is available.</p><button type="button" class="btn secondary wide" disabled>Online store</button></section>`,
  );
}

export const removeSupplementSheet = (): string =>
  confirmSheet(
    'Remove supplement?',
    'Its purchase details and notes will be removed from your stack.',
    'Remove supplement',
    'confirm-remove-supplement',
    'danger',
  );
