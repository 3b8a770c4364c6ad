// The photo journal: progress photos by month, stored and served by the host (the page knows only
// their names), the month's weigh-ins, and an earlier and a later photo side by side.
import { translated, uiLocale } from '../i18n/index.ts';
import { localDay } from '../model/schedule.ts';
import type { State } from '../model/types.ts';
import { ValidationError } from '../model/validation.ts';
import type { ActionTable } from '../shell/actions.ts';
import { closeDialog, confirmSheet, type DialogBuilder, showDialog } from '../shell/dialogs.ts';
import type { FieldRoute } from '../shell/fields.ts';
import { device, hostAccepted } from '../shell/host.ts';
import { button, data, esc, field, markup, pageHeader, section, selectField } from '../shell/kit.ts';
import { move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { toast } from '../shell/store.ts';
import { offerUndo } from '../shell/undo.ts';
import { analysisButton, originTab, photoAddress, weightEntries } from './tracking.ts';

export const photoNamePattern =
  /^\d{4}-(?:0[1-9]|1[0-2])_[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/;
const monthPattern = /^\d{4}-(?:0[1-9]|1[0-2])$/;

export const unavailableMessage = 'Available on Android';

const currentMonth = (now = Date.now()): string => localDay(now).slice(0, 7);

/** The journal's in-memory choices: the selected month and the two sides of the comparison. */
export const journal = { month: currentMonth(), earlier: '', later: '' };

/** Keeps the names of journal photos from a host answer, in the host's order. */
export function journalNames(answer: unknown): string[] {
  if (typeof answer !== 'string') return [];
  let list: unknown;
  try {
    list = JSON.parse(answer);
  } catch {
    // An unreadable answer is treated as no photos.
    return [];
  }
  if (!Array.isArray(list)) return [];
  return list.filter((name): name is string => typeof name === 'string' && photoNamePattern.test(name));
}

/** The names of all journal photos the host stores; none in Browser mode. */
// Photos removed on screen whose files the host deletes once the chance to undo is over.
const removing = new Set<string>();

export function photoNames(): string[] {
  const host = device();
  if (!host?.photos) return [];
  try {
    return journalNames(host.photos()).filter((name) => !removing.has(name));
  } catch {
    // A host that fails to answer has no photos to show.
    return [];
  }
}

export const photoMonth = (name: string): string => name.slice(0, 7);

const titleFormats = new Map<string, Intl.DateTimeFormat>();
/** "March 2026" in the interface language, taken on the 15th of the month. */
export function monthTitle(key: string): string {
  let format = titleFormats.get(uiLocale);
  if (!format) {
    format = new Intl.DateTimeFormat(uiLocale, { month: 'long', year: 'numeric' });
    titleFormats.set(uiLocale, format);
  }
  const [year, month] = key.split('-').map(Number);
  const date = new Date(2000, 0, 15, 12);
  date.setFullYear(year, month - 1, 15);
  return format.format(date);
}

function photoImage(name: string, label: string, extra = ''): string {
  return `<img class="journal-photo"${extra} src="${esc(photoAddress(name))}" alt="${esc(label)}" translate="no" loading="lazy" decoding="async">`;
}

/** The two sides' choices and the names chosen, after the fall-backs. */
export function comparison(
  names: readonly string[],
  months: readonly string[],
  stored: { earlier: string; later: string },
): { earlierChoices: string[]; laterChoices: string[]; earlier: string; later: string } {
  const latest = months[months.length - 1];
  const earlierChoices = names.filter((name) => photoMonth(name) < latest);
  const earlier = earlierChoices.includes(stored.earlier)
    ? stored.earlier
    : (names.find((name) => photoMonth(name) === months[0]) ?? '');
  const laterChoices = names.filter((name) => photoMonth(name) > photoMonth(earlier));
  const later = laterChoices.includes(stored.later)
    ? stored.later
    : (names.find((name) => photoMonth(name) === latest) ?? '');
  return { earlierChoices, laterChoices, earlier, later };
}

function sideOptions(choices: readonly string[]): [string, string][] {
  const numbers = new Map<string, number>();
  return choices.map((name) => {
    const month = photoMonth(name);
    const n = (numbers.get(month) ?? 0) + 1;
    numbers.set(month, n);
    return [name, `${monthTitle(month)} · ${n}`];
  });
}

/** The comparison block from all names (host order) and the sorted months that have photos. */
export function comparisonView(names: readonly string[], months: readonly string[]): string {
  const chosen = comparison(names, months, journal);
  const side = (label: string, fieldName: string, choices: string[], value: string) =>
    `<div class="compare-side">${selectField(label, fieldName, sideOptions(choices), value, { translate: 'no' })}${photoImage(value, translated(label))}</div>`;
  return `<div class="compare">${side('Earlier photo', 'compare-earlier', chosen.earlierChoices, chosen.earlier)}${side('Later photo', 'compare-later', chosen.laterChoices, chosen.later)}</div>`;
}

export const journalPage: ScreenFunction = (state: State) => {
  const names = photoNames();
  const month = journal.month;
  const monthNames = names.filter((name) => photoMonth(name) === month);
  const controls = `<div class="card journal-controls">${field('Selected month', 'journal-month', month, 'month')}${button('Add photos', 'add-photo', {}, 'primary wide')}${button('Choose from Files', 'add-photos-from-files', {}, 'text-btn')}<p class="small muted">In Files, touch and hold the first photo, then tap the others.</p></div>`;
  const weighIns = state.bodyweights.filter((item) => localDay(item.at).slice(0, 7) === month);
  const grid = monthNames.length
    ? `<ul class="photo-grid">${monthNames
        .map(
          (name, index) =>
            `<li class="photo-cell" data-long-press="remove-photo" data-id="${esc(name)}">${photoImage(name, `${translated('Progress photo')} ${index + 1}`)}${button('Remove photo', 'remove-photo', data({ id: name }), 'text-btn')}</li>`,
        )
        .join('')}</ul>`
    : '<p class="muted">No photos for this month.</p>';
  const months = [...new Set(names.map(photoMonth))].sort();
  const compare =
    months.length < 2
      ? '<p class="muted">Choose two months with photos to compare.</p>'
      : comparisonView(names, months);
  return `${pageHeader('Photos')}<div class="tracking-page journal">${'<p class="muted">Photos are stored on this device. You choose which photos to share.</p>'}${controls}${weightEntries(weighIns, true, state.weightUnit)}${button('Log Bodyweight', 'edit-bodyweight', {}, 'secondary wide')}${analysisButton()}${section(markup(`<span translate="no">${esc(monthTitle(month))}</span>`))}${grid}${section('Compare months')}${compare}</div>`;
};

const photoRemovalFailed = 'Could not remove this photo.';

export const removePhotoSheet: DialogBuilder = () =>
  confirmSheet(
    'Remove this photo?',
    'Your original image stays in your gallery.',
    'Remove photo',
    'confirm-remove-photo',
    'danger',
  );

function removePhoto(): void {
  const dialog = view.dialog;
  if (dialog?.kind !== 'remove-photo') return;
  const host = device();
  const name = String(dialog.id);
  if (!host || removing.has(name)) throw new ValidationError(photoRemovalFailed);
  removing.add(name);
  closeDialog();
  render();
  const shown = () => {
    removing.delete(name);
    if (view.route.name === 'journal') render();
  };
  offerUndo(
    'Photo removed.',
    () => {},
    () => {
      const removed = hostAccepted(() => host.deletePhoto(name));
      shown();
      if (!removed) toast(photoRemovalFailed);
    },
    shown,
  );
}

/** The host's answer after adding photos. */
export function photoResult(added: unknown, failed: unknown = 0): void {
  const addedCount = Number(added) > 0 ? Math.floor(Number(added)) : 0;
  const failedCount = Number(failed) > 0 ? Math.floor(Number(failed)) : 0;
  if (addedCount > 0) {
    if (view.route.name === 'journal') render();
    else move('journal', { origin: originTab() });
  }
  if (addedCount === 0) {
    toast(translated('Could not open this image. Try a JPEG or PNG photo.'));
    return;
  }
  let message = `${translated('Photos added')} · ${addedCount}`;
  if (failedCount > 0) message += ` / ${translated('Failed')} · ${failedCount}`;
  toast(message);
}

export const journalActions = {
  journal: () => move('journal', { origin: originTab() }),
  'add-photo': () => {
    const host = device();
    if (!host?.addPhoto) return toast(unavailableMessage);
    host.addPhoto(journal.month);
  },
  'add-photos-from-files': () => {
    const host = device();
    if (!host?.addPhotosFromFiles) return toast(unavailableMessage);
    host.addPhotosFromFiles(journal.month);
  },
  'remove-photo': (values) => {
    if (values.id) showDialog('remove-photo', { id: values.id });
  },
  'confirm-remove-photo': () => removePhoto(),
} satisfies ActionTable;

export const journalFields: FieldRoute[] = [
  {
    event: 'choosing',
    field: 'journal-month',
    screen: 'journal',
    run: (element) => {
      if (monthPattern.test(element.value)) journal.month = element.value;
      render();
    },
  },
  {
    event: 'choosing',
    field: /^compare-(earlier|later)$/,
    screen: 'journal',
    run: (element) => {
      if (element.name === 'compare-earlier') journal.earlier = element.value;
      else journal.later = element.value;
      render();
    },
  },
];
