// The one delete confirmation for every stored list. A caller opens it with the item, the list, the
// title and whether to stay on its screen; what removing an item does is kept per list here, so a
// program and its saved versions, or a profile and the active profile mark, always go together.
import type { State } from '../model/types.ts';
import type { ActionTable } from './actions.ts';
import { closeDialog, confirmSheet, type DialogBuilder, showDialog } from './dialogs.ts';
import { data } from './kit.ts';
import { back, view } from './navigation.ts';
import { render } from './render.ts';
import { deleteWithUndo } from './undo.ts';

/** The stored lists the sheet deletes from: the keys of `kinds`. */
export type DeleteList = keyof typeof kinds;

export interface DeleteRequest {
  id: string;
  list: DeleteList;
  /** The sheet's title, e.g. "Delete Workout Log?". */
  title: string;
  /** Re-render the current screen afterwards instead of going back. */
  stay: boolean;
}

interface DeleteKind {
  /** The sheet's sentence for an item of this list. */
  body: string;
  /** The toast that offers to undo the deletion. */
  deleted: string;
  /** Removes the item inside the mutator of `update`. */
  remove: (state: State, id: string) => void;
}

const kinds = {
  history: {
    body: 'This workout will be removed from history.',
    deleted: 'Workout deleted',
    remove: (state, id) => {
      state.history = state.history.filter((session) => session.id !== id);
    },
  },
  programs: {
    // Finished sessions stay: the history is the user's record, not part of the plan.
    body: 'Saved training history will be kept.',
    deleted: 'Program deleted',
    remove: (state, id) => {
      state.programs = state.programs.filter((program) => program.id !== id);
      state.programVersions = state.programVersions.filter((version) => version.program.id !== id);
      if (state.activeProgram === id) state.activeProgram = null;
    },
  },
  workouts: {
    body: 'Saved training history will be kept.',
    deleted: 'Saved workout deleted',
    remove: (state, id) => {
      state.workouts = state.workouts.filter((workout) => workout.id !== id);
    },
  },
  bodyweights: {
    // A weigh-in has no id of its own: its instant is unique, one weigh-in per local day.
    body: 'This weigh-in will be removed.',
    deleted: 'Weigh-in deleted',
    remove: (state, id) => {
      state.bodyweights = state.bodyweights.filter((item) => String(item.at) !== id);
    },
  },
  equipmentProfiles: {
    body: 'The profile and its equipment will be removed.',
    deleted: 'Equipment profile deleted',
    remove: (state, id) => {
      state.equipmentProfiles = state.equipmentProfiles.filter((profile) => profile.id !== id);
      if (state.activeEquipmentProfile === id) state.activeEquipmentProfile = null;
    },
  },
} satisfies Record<string, DeleteKind>;

const isDeleteList = (value: unknown): value is DeleteList =>
  typeof value === 'string' && Object.hasOwn(kinds, value);

/** Opens the `delete` sheet for one item. */
export function openDeleteSheet(request: DeleteRequest): void {
  showDialog('delete', { ...request });
}

function openRequest(): DeleteRequest | null {
  const open = view.dialog;
  if (open?.kind !== 'delete' || !isDeleteList(open.list) || typeof open.id !== 'string') return null;
  return { id: open.id, list: open.list, title: String(open.title ?? ''), stay: open.stay === true };
}

/** Deletes the item of the open sheet in one update, closes it, then stays or goes back. */
export function confirmDelete(): void {
  const request = openRequest();
  if (!request) return;
  const kind = kinds[request.list];
  deleteWithUndo(kind.deleted, (state) => kind.remove(state, request.id));
  closeDialog();
  if (request.stay) render();
  else back();
}

export const deleteDialogs = {
  delete: (dialog) => {
    const list = isDeleteList(dialog.list) ? dialog.list : 'history';
    const body = kinds[list].body;
    return confirmSheet(
      String(dialog.title ?? 'Delete'),
      body,
      'Delete',
      'confirm-delete',
      'danger',
      data({ id: typeof dialog.id === 'string' ? dialog.id : '' }),
    );
  },
} satisfies Record<string, DialogBuilder>;

export const deleteActions = { 'confirm-delete': () => confirmDelete() } satisfies ActionTable;
