// The bodyweight log: one weigh-in per local day, its dialog, the "Weight and photos" rows and the
// bodyweight screen.

import { dateFormat, localizedMessage } from '../i18n/index.ts';
import { parseAmount } from '../model/amounts.ts';
import { dayKey, toDisplayWeight, toWeightKg } from '../model/schedule.ts';
import type { State } from '../model/types.ts';
import { checked, maxInstant, numberValue, rangeMessage } from '../model/validation.ts';
import { newFeatureBadge } from '../onboarding/badges.ts';
import type { ActionTable } from '../shell/actions.ts';
import { refuseInvalidAmounts } from '../shell/amount-field.ts';
import { openDeleteSheet } from '../shell/delete-sheet.ts';
import { closeDialog, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { button, esc, field, markup, pageHeader, row, section } from '../shell/kit.ts';
import { move } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { getState, update } from '../shell/store.ts';
import { weightLabel } from '../shell/weight-label.ts';
import { analysisButton, originTab, weightEntries } from './tracking.ts';

export const maxBodyweights = 3000;
export const bodyweightsFullMessage = 'This device already has 3,000 weigh-ins.';

/** Adds or replaces the day's weigh-in in a state under update, newest first. */
export function saveBodyweight(state: State, kg: unknown, at: unknown = Date.now()): void {
  const weight = numberValue(kg, 1, 500, 'Bodyweight in kg', false);
  const time = numberValue(at, 1, maxInstant, 'Bodyweight date');
  const day = dayKey(time);
  const same = state.bodyweights.findIndex((item) => dayKey(item.at) === day);
  if (same >= 0) state.bodyweights.splice(same, 1);
  else checked(state.bodyweights.length < maxBodyweights, bodyweightsFullMessage);
  state.bodyweights.unshift({ kg: weight, at: time });
  state.bodyweights.sort((a, b) => b.at - a.at);
}

const sheetInput = (name: string): string =>
  document.querySelector<HTMLInputElement>(`#sheet-root [name="${name}"]`)?.value ?? '';

function saveWeighIn(): void {
  refuseInvalidAmounts(document.getElementById('sheet-root'));
  const text = sheetInput('bodyweight').trim();
  checked(text !== '', 'Enter your bodyweight.');
  const unit = getState().weightUnit;
  const amount = parseAmount(text);
  checked(Number.isFinite(amount), rangeMessage('Bodyweight in kg', 1, 500));
  const kg = toWeightKg(amount, unit);
  update((state) => saveBodyweight(state, kg));
  closeDialog();
  render();
}

export const bodyweightSheet: DialogBuilder = (_dialog, state) => {
  const unit = state.weightUnit;
  const latest = state.bodyweights[0];
  const input = field(
    localizedMessage('Bodyweight ({unit})', { unit }),
    'bodyweight',
    latest ? toDisplayWeight(latest.kg, unit) : '',
    'number',
    {
      min: toDisplayWeight(1, unit),
      max: toDisplayWeight(500, unit),
      'data-label': unit === 'kg' ? 'Bodyweight in kg' : undefined,
    },
  );
  const recent = state.bodyweights
    .slice(0, 5)
    .map(
      (item) =>
        `<li class="weigh-in"><strong translate="no">${esc(weightLabel(item.kg, unit))}</strong><span translate="no">${esc(dateFormat.format(item.at))}</span></li>`,
    )
    .join('');
  return sheet(
    'Log Bodyweight',
    input + (recent ? `<ul class="weigh-in-list">${recent}</ul>` : ''),
    button('Save Weigh-in', 'save-bodyweight', {}, 'primary wide'),
  );
};

// The button first: with hundreds of weigh-ins a button under the list is thousands of pixels down.
export const weightPage: ScreenFunction = (state) =>
  `${pageHeader('Bodyweight')}<div class="tracking-page">${button('Log Bodyweight', 'edit-bodyweight', {}, 'primary wide')}${analysisButton()}${weightEntries(state.bodyweights, false, state.weightUnit, true)}</div>`;

/** The "Weight and photos" rows of the Progress overview and the profile. */
export function trackingRows(state: State): string {
  const latest = state.bodyweights[0];
  const weight = latest
    ? `${weightLabel(latest.kg, state.weightUnit)} · ${dateFormat.format(latest.at)}`
    : 'Log your first weigh-in';
  const weightRow = row('Bodyweight', latest ? markupNoTranslate(weight) : weight, 'weights');
  const photoRow = row(
    markupTitle('Photos', newFeatureBadge('photos')),
    'Compare your transformation month by month.',
    'journal',
  );
  return `${section('Weight and photos')}<div class="list tracking-rows">${weightRow}${photoRow}</div>`;
}

const markupNoTranslate = (value: string) => markup(`<span translate="no">${esc(value)}</span>`);
const markupTitle = (title: string, badge: string) => markup(`${esc(title)}${badge}`);

export const bodyweightActions = {
  'edit-bodyweight': () => showDialog('bodyweight'),
  'save-bodyweight': () => saveWeighIn(),
  'delete-weigh-in': (values) => {
    if (!getState().bodyweights.some((item) => String(item.at) === values.at)) return;
    openDeleteSheet({ id: values.at, list: 'bodyweights', title: 'Delete Weigh-in?', stay: true });
  },
  weights: () => move('weights', { origin: originTab() }),
} satisfies ActionTable;
