// The editor's slice of the actions table, saving (validate, store, land) and leaving.

import { templateIds } from '../data/template-keys.ts';
import { openPicker } from '../library/picker-open.ts';
import { clone } from '../model/ids.ts';
import { deviceLimits, programsFullMessage, savedWorkoutsFullMessage } from '../model/limits.ts';
import { sensibleLoad } from '../model/loads.ts';
import { programValue, workoutValue } from '../model/prescriptions.ts';
import type { Program, State, Workout } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import type { ActionData, ActionTable } from '../shell/actions.ts';
import { refuseInvalidAmounts } from '../shell/amount-field.ts';
import { closeDialog, showDialog } from '../shell/dialogs.ts';
import { back, view } from '../shell/navigation.ts';
import type { PickTarget } from '../shell/pick-targets.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import {
  addBlock,
  addDay,
  addPrep,
  appendSavedWorkout,
  beginEdit,
  duplicateBlock,
  duplicateDay,
  duplicateEntry,
  type EditBuffer,
  editBuffer,
  editedWorkout,
  incompleteWorkout,
  incompleteWorkoutMessage,
  keepCardOpen,
  pickIntoBlock,
  removeBlock,
  removeDay,
  removeEntry,
  removePrep,
  replaceEntry,
  shiftBlock,
  shiftDay,
  shiftEntry,
  showDay,
  toggleWeekday,
} from './editor.ts';
import { addProgram } from './summaries.ts';
import { logVersion } from './versions.ts';

const whole = (text: string | undefined): number =>
  text === undefined || text === '' ? Number.NaN : Number(text);

// Every editor action works on the open working copy and re-renders in place.
function withBuffer(change: (buffer: EditBuffer) => void): () => void {
  return () => {
    const buffer = editBuffer();
    if (!buffer) return;
    change(buffer);
    render();
  };
}

function withWorkout(change: (workout: Workout, buffer: EditBuffer, data: ActionData) => void) {
  return (data: ActionData) => {
    const buffer = editBuffer();
    const workout = editedWorkout(buffer);
    if (!buffer || !workout) return;
    change(workout, buffer, data);
    render();
  };
}

/** Replaces the stored item with the same identifier (logging a changed program), else appends. */
function storeEdited(state: State, kind: 'program' | 'workout', value: Program | Workout): boolean {
  if (kind === 'program') {
    const program = value as Program;
    const at = state.programs.findIndex((item) => item.id === program.id);
    if (at >= 0) {
      const stored = state.programs[at];
      if (JSON.stringify(stored) !== JSON.stringify(program)) logVersion(state, stored);
      state.programs[at] = program;
      return true;
    }
    checked(state.programs.length < deviceLimits.programs, programsFullMessage);
    state.programs.push(program);
    return false;
  }
  const workout = value as Workout;
  const at = state.workouts.findIndex((item) => item.id === workout.id);
  if (at >= 0) {
    state.workouts[at] = workout;
    return true;
  }
  checked(state.workouts.length < deviceLimits.savedWorkouts, savedWorkoutsFullMessage);
  state.workouts.push(workout);
  return false;
}

/** Validates the working copy and stores it; a refusal leaves the copy as it was. */
export function saveEdit(): void {
  const buffer = editBuffer();
  if (!buffer) return;
  refuseInvalidAmounts(document.getElementById('screen'));
  const state = getState();
  if (buffer.kind === 'program') {
    const incomplete = incompleteWorkout(buffer.entry as Program);
    if (incomplete >= 0) {
      buffer.index = incomplete;
      render();
      throw new Error(incompleteWorkoutMessage);
    }
  }
  // An empty id in the editor's own copy means "new"; the value functions refuse it from outside.
  const entry =
    (buffer.entry as { id?: string }).id === '' ? { ...buffer.entry, id: undefined } : buffer.entry;
  const value = buffer.kind === 'program' ? programValue(entry, state) : workoutValue(entry, state);

  if (buffer.templateIndex !== null) {
    const program = value as Program;
    const key = program.templateId ?? templateIds[buffer.templateIndex];
    checked(key, 'This template is unavailable.');
    update((draft) => {
      draft.templateOverrides[key] = program;
    });
    view.edit = null;
    back();
    toast('Template saved.');
    return;
  }
  if (buffer.kind === 'program' && !buffer.existing) {
    addProgram(value as Program);
    view.edit = null;
    toast('Saved.');
    return;
  }
  let replaced = false;
  update((draft) => {
    replaced = storeEdited(draft, buffer.kind, value);
  });
  view.edit = null;
  if (buffer.kind === 'program') {
    view.stack = [{ name: 'workouts' }];
    view.route = { name: 'program', programId: value.id };
    view.workoutTab = 'Programs';
    render({ resetScroll: true });
  } else if (!replaced) {
    view.stack = [{ name: 'workouts' }];
    view.route = { name: 'preview', id: value.id, template: null };
    view.workoutTab = 'My Workouts';
    render({ resetScroll: true });
  } else {
    back();
  }
  toast('Saved.');
}

/** The picker's two editor contexts: add to a block, replace an exercise. */
export const editorPickTargets: Record<'edit' | 'replace', PickTarget> = {
  edit: (exercise, entry, dialog, state) => {
    const buffer = editBuffer();
    if (buffer) pickIntoBlock(buffer, sensibleLoad(entry, exercise, state), Number(dialog.block));
  },
  replace: (_exercise, entry, dialog) => {
    const buffer = editBuffer();
    if (buffer) replaceEntry(buffer, Number(dialog.index), entry);
  },
};

export const editorActions = {
  'edit-day': (data) => withBuffer((buffer) => showDay(buffer, whole(data.index)))(),
  'add-day': withBuffer(addDay),
  'duplicate-day': withBuffer(duplicateDay),
  'remove-day': (data) =>
    withBuffer((buffer) => removeDay(buffer, data.index === undefined ? buffer.index : whole(data.index)))(),
  'shift-day': (data) => withBuffer((buffer) => shiftDay(buffer, whole(data.value)))(),
  'choose-saved-workout': () => {
    if (editBuffer()) showDialog('saved-workout');
  },
  'append-saved-workout': (data) => {
    const buffer = editBuffer();
    const saved = getState().workouts.find((workout) => workout.id === data.id);
    if (buffer?.kind !== 'program' || !saved) return;
    appendSavedWorkout(buffer, saved);
    closeDialog();
    render();
  },
  'toggle-weekday': withWorkout((workout, _buffer, data) => toggleWeekday(workout, whole(data.index))),
  'add-block': withWorkout(addBlock),
  'shift-block': withWorkout((workout, _buffer, data) =>
    shiftBlock(workout, whole(data.block), whole(data.value)),
  ),
  'duplicate-block': withWorkout((workout, _buffer, data) => duplicateBlock(workout, whole(data.block))),
  'remove-block': (data) => {
    const workout = editedWorkout();
    const block = whole(data.block);
    if (workout?.blocks[block]) showDialog('remove-block', { block });
  },
  'confirm-remove-block': () => {
    const workout = editedWorkout();
    const block = Number(view.dialog?.block);
    closeDialog();
    if (!workout) return;
    removeBlock(workout, block);
    render();
  },
  'pick-edit': (data) => {
    const workout = editedWorkout();
    const block = whole(data.block);
    if (workout?.blocks[block]) openPicker('edit', { block });
  },
  'replace-entry': (data) => {
    const workout = editedWorkout();
    const index = whole(data.index);
    if (workout?.exercises[index]) openPicker('replace', { index });
  },
  'edit-entry': (data) => {
    const workout = editedWorkout();
    const index = whole(data.index);
    const entry = workout?.exercises[index];
    if (entry) showDialog('config', { context: 'edit', index, entry: clone(entry) });
  },
  'duplicate-entry': withWorkout((workout, _buffer, data) => duplicateEntry(workout, whole(data.index))),
  'remove-entry': withWorkout((workout, _buffer, data) => removeEntry(workout, whole(data.index))),
  'shift-entry': withWorkout((workout, _buffer, data) =>
    shiftEntry(workout, whole(data.index), whole(data.value)),
  ),
  'add-prep': withWorkout((workout) => {
    keepCardOpen('prep');
    addPrep(workout);
  }),
  'remove-prep': withWorkout((workout, _buffer, data) => {
    keepCardOpen('prep');
    removePrep(workout, whole(data.index));
  }),
  'save-edit': () => saveEdit(),
  'confirm-discard-edit': () => {
    view.edit = null;
    closeDialog();
    back();
  },
  'workout-to-program': (data) => {
    if (getState().workouts.some((workout) => workout.id === data.id)) {
      showDialog('choose-program', { workoutId: data.id });
    }
  },
  'attach-workout': (data) => {
    const state = getState();
    const workoutId = String(view.dialog?.workoutId ?? '');
    const workout = state.workouts.find((item) => item.id === workoutId);
    if (!workout) return;
    const program = data.id ? state.programs.find((item) => item.id === data.id) : undefined;
    if (data.id && !program) return;
    // `beginEdit` refuses a full program before anything changes.
    beginEdit('program', program ?? null, { workout });
  },
} satisfies ActionTable;
