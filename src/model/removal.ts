// Putting back what one deletion took out of the record, and nothing else. The record before and
// after the deletion are compared part by part: an item of a list that the deletion dropped goes
// back beside the neighbours it had, with its identifier; an item it replaced goes back only while
// nobody changed it since; a single value goes back only while it still holds what the deletion
// left. Every other change made since the deletion stays as it is.
import type { State } from './types.ts';

const idOf = (item: unknown): unknown =>
  typeof item === 'object' && item !== null && 'id' in item ? (item as { id: unknown }).id : undefined;

/** The list `now` with the items that `before` had and `after` lost put back, or null when none. */
export function restoredList<T>(before: readonly T[], after: readonly T[], now: readonly T[]): T[] | null {
  const kept = new Set(after);
  const afterById = new Map<unknown, T>();
  for (const item of after) if (idOf(item) !== undefined) afterById.set(idOf(item), item);
  const out = [...now];
  let changed = false;
  before.forEach((item, index) => {
    if (kept.has(item) || out.includes(item)) return;
    const id = idOf(item);
    if (id !== undefined) {
      const at = out.findIndex((entry) => idOf(entry) === id);
      if (at >= 0) {
        // Replaced by the deletion (an archived copy): restore it only if untouched since.
        if (out[at] === afterById.get(id)) {
          out[at] = item;
          changed = true;
        }
        return;
      }
    }
    out.splice(placeOf(before, index, out), 0, item);
    changed = true;
  });
  return changed ? out : null;
}

// Before the nearest later neighbour still present, else after the nearest earlier one, else at
// the old position: a history sorted newest first stays sorted even after new sessions.
function placeOf<T>(before: readonly T[], index: number, out: readonly T[]): number {
  for (let next = index + 1; next < before.length; next++) {
    const at = out.indexOf(before[next] as T);
    if (at >= 0) return at;
  }
  for (let previous = index - 1; previous >= 0; previous--) {
    const at = out.indexOf(before[previous] as T);
    if (at >= 0) return at + 1;
  }
  return Math.min(index, out.length);
}

/**
 * Writes into `draft` (whose present value is `now`) what the deletion from `before` to `after`
 * took away. The live draft is compared one level deeper, so removing one exercise of a running
 * workout is undone without touching the sets logged since.
 */
export function putBackRemoved(draft: State, now: State, before: State, after: State): void {
  const target = draft as unknown as Record<string, unknown>;
  const was = before as unknown as Record<string, unknown>;
  const left = after as unknown as Record<string, unknown>;
  const current = now as unknown as Record<string, unknown>;
  for (const key of Object.keys(was)) {
    const old = was[key];
    const gone = left[key];
    if (old === gone) continue;
    if (key === 'draft' && before.draft && after.draft && now.draft?.id === before.draft.id) {
      const exercises = restoredList(before.draft.exercises, after.draft.exercises, now.draft.exercises);
      if (exercises && draft.draft) draft.draft.exercises = exercises;
      continue;
    }
    if (Array.isArray(old) && Array.isArray(gone) && Array.isArray(current[key])) {
      const list = restoredList(old, gone, current[key] as unknown[]);
      if (list) target[key] = list;
      continue;
    }
    if (current[key] === gone) target[key] = old;
  }
}
