// What the four progress screens share: the weigh-in list and label, the analysis button, the
// tab a tracking screen belongs to and the address of a journal photo.
import { dateFormat } from '../i18n/index.ts';
import { toDisplayWeight } from '../model/schedule.ts';
import type { Bodyweight, WeightUnit } from '../model/types.ts';
import { button, esc, section } from '../shell/kit.ts';
import { view } from '../shell/navigation.ts';
import { highlightedTab } from '../shell/screens.ts';

/** "80 kg", "176.37 lb": rounded to two decimals, a decimal point and no grouping. */
export function bodyweightLabel(kg: number, unit: WeightUnit): string {
  return `${toDisplayWeight(kg, unit)} ${unit}`;
}

/** The weigh-in list: every given weigh-in in list order, or the empty line. */
export function weightEntries(items: readonly Bodyweight[], monthly: boolean, unit: WeightUnit): string {
  const head = section(monthly ? 'Weigh-ins this month' : 'Weigh-ins');
  if (items.length === 0) return `${head}<p class="muted">No weigh-ins for this period.</p>`;
  const lines = items
    .map(
      (item) =>
        `<li class="weigh-in"><span translate="no">${esc(dateFormat.format(item.at))}</span><strong translate="no">${esc(bodyweightLabel(item.kg, unit))}</strong></li>`,
    )
    .join('');
  return `${head}<ul class="card weigh-in-list">${lines}</ul>`;
}

/** The tab a tracking screen belongs to: Profile when opened from a Profile screen, else Progress. */
export const originTab = (): string => (highlightedTab(view.route) === 'profile' ? 'profile' : 'progress');

/** "Analyze with ChatGPT", placed on the bodyweight screen and the journal. */
export const analysisButton = (): string =>
  button('Analyze with ChatGPT', 'review-progress', {}, 'secondary wide');

/** The address the host serves a photo under. */
export const photoAddress = (name: string): string => `journal/${encodeURIComponent(name)}`;
