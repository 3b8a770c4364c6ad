// What the four progress screens share: the weigh-in list, the analysis button, the
// tab a tracking screen belongs to and the address of a journal photo.
import { dateFormat, localizedMessage } from '../i18n/index.ts';
import type { Bodyweight, WeightUnit } from '../model/types.ts';
import { button, data, esc, iconButton, section } from '../shell/kit.ts';
import { view } from '../shell/navigation.ts';
import { highlightedTab } from '../shell/screens.ts';
import { weightLabel } from '../shell/weight-label.ts';
import { windowList } from '../shell/window-list.ts';

/** The weigh-in list: every given weigh-in in list order, or the empty line; each removable on request. */
export function weightEntries(
  items: readonly Bodyweight[],
  monthly: boolean,
  unit: WeightUnit,
  removable = false,
): string {
  const head = section(monthly ? 'Weigh-ins this month' : 'Weigh-ins');
  if (items.length === 0) return `${head}<p class="muted">No weigh-ins for this period.</p>`;
  const lines = windowList(
    'weigh-ins',
    items.length,
    (index) => {
      const item = items[index];
      const date = dateFormat.format(item.at);
      const remove = removable
        ? iconButton(
            'delete',
            localizedMessage('Delete weigh-in of {date}', { date }),
            'delete-weigh-in',
            data({ at: String(item.at) }),
          )
        : '';
      return `<span translate="no">${esc(date)}</span><strong translate="no">${esc(weightLabel(item.kg, unit))}</strong>${remove}`;
    },
    { listClass: 'weigh-in-list', itemClass: removable ? 'weigh-in removable' : 'weigh-in' },
  );
  return `${head}<div class="card">${lines}</div>`;
}

/** The tab a tracking screen belongs to: Profile when opened from a Profile screen, else Progress. */
export const originTab = (): string => (highlightedTab(view.route) === 'profile' ? 'profile' : 'progress');

/** "Analyze with ChatGPT", placed on the bodyweight screen and the journal. */
export const analysisButton = (): string =>
  button('Analyze with ChatGPT', 'review-progress', {}, 'secondary wide');

/** The address the host serves a photo under. */
export const photoAddress = (name: string): string => `journal/${encodeURIComponent(name)}`;
