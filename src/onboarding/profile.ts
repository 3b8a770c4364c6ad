// The Profile tab: the athlete and their baselines, the preferences, the routine entries and the
// data tools. Rows of other rooms run those rooms' own actions.

import { coachingPreferences } from '../coaching/screens.ts';
import { dateFormat, formatAmount, localeNames, localizedMessage, uiLocale } from '../i18n/index.ts';
import { barWeightKg } from '../model/barbell.ts';
import { benchmarkSummary, foundationalExercises } from '../model/benchmark.ts';
import { findExercise } from '../model/exercises.ts';
import type { State } from '../model/types.ts';
import { trackingRows } from '../progress/bodyweight.ts';
import { restAlertField } from '../session/rest-alert.ts';
import { watch } from '../shell/host.ts';
import {
  button,
  esc,
  field,
  icon,
  markup,
  pageHeader,
  pills,
  row,
  section,
  selectField,
  tile,
} from '../shell/kit.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { weightLabel } from '../shell/weight-label.ts';
import { newFeatureBadge } from './badges.ts';

export const profileFootnote = 'Private beta 0.12.35 · Data is stored on this device.';

const list = (rows: string, extra = ''): string => `<div class="list"${extra}>${rows}</div>`;

// Amounts and dates stay out of the translation walk; only the unit words are looked up.
function benchmarkDetail(state: State, exerciseId: string, timed: boolean): string {
  const summary = benchmarkSummary(state.benchmarks, exerciseId);
  if (!summary) return 'Add baseline';
  const unit = timed ? 'sec' : 'reps';
  const amount = (value: number): string => `<span translate="no">${esc(formatAmount(value))}</span> ${unit}`;
  const best =
    summary.best > summary.latest.amount ? `<span translate="no"> · </span>Best ${amount(summary.best)}` : '';
  return `${amount(summary.latest.amount)}<span translate="no"> · ${esc(dateFormat.format(new Date(summary.latest.at)))}</span>${best}`;
}

function benchmarkRows(state: State): string {
  return foundationalExercises
    .map((id, index) => {
      const exercise = findExercise(id, state);
      if (!exercise) return '';
      const detail = benchmarkDetail(state, id, exercise.unit === 'seconds');
      const values = index === 0 ? { id, tour: 'first-benchmark' } : { id };
      return row(
        exercise.name,
        markup(`<span class="benchmark-detail">${detail}</span>`),
        'benchmark-exercise',
        values,
        tile(exercise.image),
      );
    })
    .join('');
}

/** The athlete section and the foundational benchmarks. */
export function athleteProfile(state: State): string {
  const name = state.athleteName.trim();
  const nameRow = name
    ? row(
        markup(`<span translate="no">${esc(name)}</span>`),
        'Shown in your Home greeting',
        'edit-athlete-name',
      )
    : row('Set Display Name', '', 'edit-athlete-name');
  const athlete =
    section('Athlete') +
    list(nameRow + row('Account and sync', 'Offline mode', 'account'), ' data-tour="athlete"') +
    trackingRows(state);
  const benchmarks =
    section('Foundational Benchmarks', button('History', 'benchmark-tab', {}, 'text-btn')) +
    list(benchmarkRows(state));
  return `<section class="profile-athlete">${athlete}</section><section class="profile-benchmarks">${benchmarks}</section>`;
}

/** The language card: each language keeps its own name. */
export function languageCard(): string {
  const options = Object.entries(localeNames) as [string, string][];
  return `<div class="card profile-language">${selectField('App language', 'app-language', options, uiLocale, { translate: 'no' })}</div>`;
}

function barbellRow(state: State): string {
  const unit = state.weightUnit;
  const weight = weightLabel(barWeightKg(state), unit);
  return row(
    'Barbell and plates',
    markup(`<span translate="no">${esc(localizedMessage('Bar {weight}', { weight }))}</span>`),
    'barbell-setup',
  );
}

function preferences(state: State): string {
  const reminders = row(
    'Reminders',
    'Notifications on this phone',
    'reminders',
    { tour: 'reminders' },
    `<span class="tile tile-empty">${icon('clock')}</span>`,
  );
  const suggestions = coachingPreferences(state, newFeatureBadge('exercise-progression'));
  const equipment = `<div class="card profile-equipment"><div data-tour="equipment-field">${field('Your equipment', 'profile-equipment', state.equipment, 'text', { maxlength: 500, placeholder: 'e.g. Bar, rings, parallettes' })}</div></div>`;
  // The unit changes every weight on every screen: it stands beside the language, not at the end.
  const units = `<div class="card profile-units"><div class="field"><span class="field-label">Weight units</span>${pills(['kg', 'lb'] as const, state.weightUnit, 'weight-unit', 'segment')}</div></div>`;
  return (
    section('Preferences') +
    languageCard() +
    units +
    list(reminders) +
    `<div class="card profile-rest-alert">${restAlertField()}</div>` +
    `<div class="profile-suggestions" data-tour="training-suggestions">${suggestions}</div>` +
    equipment +
    list(barbellRow(state))
  );
}

function routine(state: State): string {
  const eating = markup(`Eating Routine${newFeatureBadge('eating-routine')}`);
  return (
    section('Your routine') +
    list(
      (watch()?.profileRow?.(state) ?? '') +
        row('Programs', 'Choose a template or build your own', 'setup-programs') +
        row('Equipment Profiles', 'Switch between home, gym, or park setup', 'equipment-profiles', {
          tour: 'equipment-profiles',
        }) +
        row(eating, 'Your meals at a glance', 'eating-routine', { tour: 'eating-routine' }) +
        row('Your Supplement Stack', 'Track refills, costs and notes', 'supplement-stack', {
          tour: 'supplement-stack',
        }) +
        row('Tutorial', 'See how the app works', 'open-tour'),
    )
  );
}

function yourData(): string {
  return (
    section('Your Data') +
    list(
      row('Export Backup', 'Save workouts, history, and settings to a file', 'export-backup', {
        tour: 'export-backup',
      }) +
        row('Restore Backup', 'Load an existing VOSTRELAN backup', 'restore-backup') +
        row('Export History (CSV)', 'One row per set, for spreadsheets', 'export-history-csv') +
        row('Import from Another App', 'CSV exports of other training logs', 'import-history-csv'),
    )
  );
}

export const profile: ScreenFunction = (state) =>
  `<div class="profile-screen">${pageHeader('Profile')}${athleteProfile(state)}<section class="profile-preferences">${preferences(state)}</section><section class="profile-routine">${routine(state)}</section><section class="profile-data">${yourData()}</section><p class="profile-footnote muted">${profileFootnote}</p></div>`;
