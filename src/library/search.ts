// Search and filters shared by the library and the picker. Each exercise's searchable texts are
// normalised once per interface language and kept beside the (frozen) record, so a keystroke
// only runs substring tests.
import { localizedMuscles, translated, uiLocale } from '../i18n/index.ts';
import { visibleCatalog } from '../model/catalog.ts';
import { exerciseAliases } from '../model/exercise-aliases.ts';
import { selectedEquipment } from '../model/state.ts';
import type { Exercise, State } from '../model/types.ts';
import { allEquipment, allGroups } from './picker-open.ts';

export const myEquipment = 'My equipment';

/** Lower case, accents dropped, then only a–z and 0–9 kept: "Push-Up" and "pushup" both give "pushup". */
export function normalizedSearch(text: unknown): string {
  return String(text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]/g, '');
}

/** The search terms of a query: split at white space, normalised, empty ones dropped. */
export function searchTerms(query: string): string[] {
  return query
    .toLowerCase()
    .trim()
    .split(/\s+/)
    .map(normalizedSearch)
    .filter((term) => term !== '');
}

interface Haystack {
  locale: string;
  text: string;
}
const haystacks = new WeakMap<Exercise, Haystack>();

// Terms never hold "|", so one joined text answers "is the term in any of the texts".
function haystack(exercise: Exercise): string {
  const cached = haystacks.get(exercise);
  if (cached && cached.locale === uiLocale) return cached.text;
  const texts = [
    exercise.name,
    exercise.equipment,
    exercise.muscles,
    exercise.category,
    ...exerciseAliases(exercise),
  ];
  const parts = new Set<string>();
  for (const value of texts) {
    if (!value) continue;
    parts.add(normalizedSearch(value));
    if (uiLocale !== 'en') parts.add(normalizedSearch(translated(value)));
  }
  if (exercise.muscles && uiLocale !== 'en') parts.add(normalizedSearch(localizedMuscles(exercise.muscles)));
  parts.delete('');
  const text = [...parts].join('|');
  haystacks.set(exercise, { locale: uiLocale, text });
  return text;
}

/** Whether the user's equipment text admits this equipment ("Floor" always does). */
function ownsEquipment(equipment: string, userText: string): boolean {
  if (equipment === 'Floor') return true;
  if (!equipment) return false;
  return userText.includes(normalizedSearch(equipment).replace(/s$/, ''));
}

type FilterState = Pick<
  State,
  'custom' | 'favorites' | 'hidden' | 'equipment' | 'equipmentProfiles' | 'activeEquipmentProfile'
>;

/** The exercises the library or the picker lists: visible catalog, then custom ones, in stored order. */
export function filteredExercises(
  state: FilterState,
  query: string,
  group = allGroups,
  favoritesOnly = false,
  forPicker = false,
  gear = allEquipment,
): Exercise[] {
  const terms = searchTerms(query);
  const userText = gear === myEquipment ? normalizedSearch(selectedEquipment(state)) : '';
  const favorites = favoritesOnly ? new Set(state.favorites) : null;
  const hidden = forPicker ? new Set(state.hidden) : null;
  const result: Exercise[] = [];
  const consider = (exercise: Exercise): void => {
    if (exercise.archived) return;
    if (group !== allGroups && exercise.category !== group) return;
    if (gear !== allEquipment && exercise.equipment !== gear) {
      if (gear !== myEquipment || !ownsEquipment(exercise.equipment, userText)) return;
    }
    if (favorites && !favorites.has(exercise.id)) return;
    if (hidden?.has(exercise.id)) return;
    if (terms.length) {
      const text = haystack(exercise);
      for (const term of terms) if (!text.includes(term)) return;
    }
    result.push(exercise);
  };
  for (const exercise of visibleCatalog) consider(exercise);
  for (const exercise of state.custom) consider(exercise);
  return result;
}

/** The equipment drop-down's options: all, mine (when there is a text or it is chosen), then every value. */
export function equipmentOptions(
  state: Pick<State, 'custom' | 'equipment' | 'equipmentProfiles' | 'activeEquipmentProfile'>,
  selected: string,
): string[] {
  const options = [allEquipment];
  if (selectedEquipment(state).trim() || selected === myEquipment) options.push(myEquipment);
  const seen = new Set<string>(options);
  for (const exercise of [...visibleCatalog, ...state.custom.filter((item) => !item.archived)]) {
    if (exercise.equipment && !seen.has(exercise.equipment)) {
      seen.add(exercise.equipment);
      options.push(exercise.equipment);
    }
  }
  return options;
}
