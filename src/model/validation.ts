// Basic checks shared by every value function. A failed check throws a ValidationError whose
// message is the English text the user sees (translated only when shown).
import { programFormat } from './program-format.ts';
import { dayInstant, localDay } from './schedule.ts';
import type { BlockMode, CoachingMode, LoadMode, ProgressionStrategy, Unit, WorkoutFocus } from './types.ts';

/** Latest instant a record may hold, in milliseconds since the epoch. */
export const maxInstant = 8_640_000_000_000_000;

/** Inclusive maxima of prescriptions, as the exchange format publishes them. */
export const limits = programFormat.limits;

export const loadModes: readonly LoadMode[] = programFormat.load;
export const units: readonly Unit[] = programFormat.units;
export const blockModes: readonly BlockMode[] = programFormat.blocks;
export const workoutFocuses: readonly WorkoutFocus[] = programFormat.focus;
/** How a stored focus is shown: written out here, so the dictionary split finds each label in the first script. */
export const workoutFocusLabels: Readonly<Record<WorkoutFocus, string>> = {
  hypertrophy: 'Hypertrophy',
  strength: 'Strength',
  volume: 'Volume',
  endurance: 'Endurance',
  skill: 'Skill',
  mixed: 'Mixed',
};
export const progressionStrategies: readonly ProgressionStrategy[] = programFormat.progression;
export const coachingModes: readonly CoachingMode[] = ['off', 'suggestions', 'detailed'];

/** Membership test that narrows an unknown value to one of the enumeration's members. */
export function isOneOf<T extends string>(list: readonly T[], value: unknown): value is T {
  return typeof value === 'string' && (list as readonly string[]).includes(value);
}

/** Highest target for a unit: 1000 repetitions or 86400 seconds. */
export function unitLimit(unit: Unit): number {
  return unit === 'seconds' ? limits.seconds : limits.reps;
}

/** Raised by every record check; callers show the message and store nothing. */
export class ValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ValidationError';
  }
}

export function checked(condition: unknown, message: string): asserts condition {
  if (!condition) throw new ValidationError(message);
}

/** Undefined or null: what most optional fields treat as not given. */
export const absent = (value: unknown): boolean => value === undefined || value === null;

export const nameMessage = (label: string): string => `${label} needs a name of 1–80 characters.`;

export const rangeMessage = (label: string, min: number, max: number): string =>
  `${label} must be ${min}–${max}.`;

export const listMessage = (label: string, min: number, max: number): string =>
  `${label} must contain ${min}–${max} items.`;

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The checks below run for every field of a restored history, so each builds its message only
// once the check has failed.

/** A text of 1–80 characters after trimming; returns the trimmed text. */
export function nameValue(value: unknown, label: string): string {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text.length < 1 || text.length > 80) throw new ValidationError(nameMessage(label));
  return text;
}

/** A finite number (never a numeric text) from min to max, whole unless `whole` is false. */
export function numberValue(value: unknown, min: number, max: number, label: string, whole = true): number {
  if (
    !(
      typeof value === 'number' &&
      Number.isFinite(value) &&
      value >= min &&
      value <= max &&
      (!whole || Number.isInteger(value))
    )
  ) {
    throw new ValidationError(rangeMessage(label, min, max));
  }
  return value;
}

export function listValue(value: unknown, max: number, label: string, min = 0): unknown[] {
  if (!(Array.isArray(value) && value.length >= min && value.length <= max)) {
    throw new ValidationError(listMessage(label, min, max));
  }
  return value;
}

/** Absent (undefined or null) gives ""; otherwise a text of at most `limit` characters, trimmed. */
export function optionalTrainingText(value: unknown, limit: number, label: string): string {
  if (absent(value)) return '';
  const text = typeof value === 'string' ? value.trim() : null;
  if (text === null || text.length > limit) {
    throw new ValidationError(`${label} must be text of up to ${limit} characters.`);
  }
  return text;
}

/** A `notes` field only when the trimmed text is not empty. */
export function trainingNotes(value: unknown, limit = 1000): { notes?: string } {
  const notes = optionalTrainingText(value, limit, 'Notes');
  return notes ? { notes } : {};
}

/**
 * Keys of an incoming object in the order its text wrote them, where that differs from the
 * reader's (which puts integer-like keys first); filled in by the plan reader.
 */
export const writtenKeyOrder = new WeakMap<object, readonly string[]>();

// Allow-lists are checked for every object of a plan: each long list is made a set once.
const allowedSets = new WeakMap<readonly string[], ReadonlySet<string>>();
function allowedSet(allowed: readonly string[]): ReadonlySet<string> {
  let set = allowedSets.get(allowed);
  if (!set) {
    set = new Set(allowed);
    allowedSets.set(allowed, set);
  }
  return set;
}

/** The value must be a record holding only allowed keys; the first other key (as written) is reported. */
export function rejectUnknownImportFields(
  value: unknown,
  allowed: readonly string[],
  location: string,
): Record<string, unknown> {
  if (!isRecord(value)) throw new ValidationError(`${location} must be an object.`);
  const known = allowed.length < 8 ? undefined : allowedSet(allowed);
  for (const key of writtenKeyOrder.get(value) ?? Object.keys(value)) {
    if (!(known ? known.has(key) : allowed.includes(key))) {
      throw new ValidationError(
        `${location} contains unsupported field "${key.slice(0, 80)}". Use the current ChatGPT request to export this detail in a supported format.`,
      );
    }
  }
  return value;
}

/** "YYYY-MM-DD" naming a real day: that day at 12:00 local time reads back as the same text. */
export function isCalendarDay(text: unknown): text is string {
  return typeof text === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(text) && localDay(dayInstant(text)) === text;
}
