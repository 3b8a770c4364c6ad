// Program-level operations of the workouts tab and the program screen: opening, activation,
// archiving, duplication and deletion, and the version log with its restore.
import { dateFormat, localizedCount } from '../i18n/index.ts';
import { clone } from '../model/ids.ts';
import type { Program, ProgramVersion, State } from '../model/types.ts';
import { checked } from '../model/validation.ts';
import { startWorkout } from '../session/start.ts';
import type { ActionData, ActionTable } from '../shell/actions.ts';
import { openDeleteSheet } from '../shell/delete-sheet.ts';
import { closeDialog, confirmSheet, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { row } from '../shell/kit.ts';
import { move, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import { beginEdit, copyName, copyWorkout, programCopy } from './editor.ts';
import { viewedWorkout } from './program-screens.ts';
import { logVersion } from './versions.ts';

export const unarchiveFirstMessage = 'Unarchive this program before activating it.';
export const programUnavailableMessage = 'This program is unavailable.';

const findProgram = (state: Pick<State, 'programs'>, id: unknown): Program | undefined =>
  state.programs.find((program) => program.id === id);

/** The program the action names, else the one on screen. */
const programIdOf = (values: ActionData): string =>
  values.id ?? (typeof view.route.programId === 'string' ? view.route.programId : '');

/** Makes the program active; archived or missing programs are refused. */
export function activateProgram(state: State, id: string): void {
  const program = findProgram(state, id);
  checked(program && !program.archived, unarchiveFirstMessage);
  state.activeProgram = id;
}

/** Flips the archived flag; archiving the active program leaves none active. Returns the new flag. */
export function toggleArchive(state: State, id: string): boolean {
  const program = findProgram(state, id);
  checked(program, programUnavailableMessage);
  program.archived = !program.archived;
  if (program.archived && state.activeProgram === id) state.activeProgram = null;
  return program.archived;
}

/** The versions of one program with their positions in the shared log, newest first. */
export function versionsOf(
  state: Pick<State, 'programVersions'>,
  id: string,
): { version: ProgramVersion; index: number }[] {
  return state.programVersions
    .map((version, index) => ({ version, index }))
    .filter(({ version }) => version.program.id === id);
}

/** Replaces the program with a copy of the version, keeping its archived flag; logs the current form first. */
export function restoreVersion(state: State, version: ProgramVersion): void {
  const at = state.programs.findIndex((program) => program.id === version.program.id);
  checked(at >= 0, programUnavailableMessage);
  const current = state.programs[at];
  logVersion(state, current);
  state.programs[at] = { ...clone(version.program), archived: current.archived };
}

const workoutTabs = ['Programs', 'My Workouts'] as const;

export const programActions = {
  'workout-tab': (values) => {
    const tab = workoutTabs.find((name) => name === values.value);
    if (!tab) return;
    view.workoutTab = tab;
    render({ resetScroll: true });
  },
  'toggle-archive': () => {
    view.showArchived = !view.showArchived;
    render();
  },
  program: (values) => {
    if (values.id) move('program', { programId: values.id });
  },
  preview: (values) => {
    const template = values.template === undefined || values.template === '' ? null : Number(values.template);
    move('preview', {
      id: values.id ?? '',
      programId: values.program || null,
      template,
      index: values.index === undefined || values.index === '' ? null : Number(values.index),
    });
  },
  activate: (values) => {
    const id = programIdOf(values);
    update((state) => activateProgram(state, id));
    render();
    toast('Active program set.');
  },
  'toggle-program-archive': (values) => {
    const id = programIdOf(values);
    let archived = false;
    update((state) => {
      archived = toggleArchive(state, id);
    });
    if (!getState().programs.some((program) => program.archived)) view.showArchived = false;
    render();
    toast(archived ? 'Program archived.' : 'Program unarchived.');
  },
  'program-versions': (values) => showDialog('versions', { id: programIdOf(values) }),
  'version-confirm': (values) => {
    const open = view.dialog;
    showDialog('version-confirm', { id: open?.id, index: Number(values.index) });
  },
  'restore-program-version': () => {
    const index = Number(view.dialog?.index);
    const version = Number.isInteger(index) ? getState().programVersions[index] : undefined;
    checked(version, programUnavailableMessage);
    const chosen = clone(version);
    update((state) => restoreVersion(state, chosen));
    closeDialog();
    render();
    toast('Program version restored.');
  },
  'delete-program': (values) =>
    openDeleteSheet({
      id: programIdOf(values),
      list: 'programs',
      title: 'Delete Program?',
      stay: view.route.name === 'workouts',
    }),
  'delete-workout': (values) =>
    openDeleteSheet({
      id: values.id ?? String(view.route.id ?? ''),
      list: 'workouts',
      title: 'Delete Workout?',
      stay: view.route.name === 'workouts',
    }),
  'start-preview': () => {
    const viewed = viewedWorkout();
    if (viewed) startWorkout(viewed.workout, viewed.program?.id ?? null);
  },
  'new-program': () => beginEdit('program'),
  'new-workout': () => beginEdit('workout'),
  'edit-program': (values) => {
    const program = findProgram(getState(), programIdOf(values));
    if (program) beginEdit('program', program);
  },
  'edit-workout': (values) => {
    const workout = getState().workouts.find((item) => item.id === (values.id ?? view.route.id));
    if (workout) beginEdit('workout', workout);
  },
  'duplicate-program': (values) => {
    const program = findProgram(getState(), programIdOf(values));
    if (program) beginEdit('program', programCopy(program), { duplicated: true });
  },
  'duplicate-workout': (values) => {
    const workout = getState().workouts.find((item) => item.id === (values.id ?? view.route.id));
    if (!workout) return;
    beginEdit('workout', { ...copyWorkout(workout), name: copyName(workout.name) }, { duplicated: true });
  },
} satisfies ActionTable;

const versionRow = ({ version, index }: { version: ProgramVersion; index: number }): string =>
  row(
    version.program.name,
    `${dateFormat.format(new Date(version.at))} · ${localizedCount(version.program.workouts.length, '{n} workout', '{n} workouts')}`,
    'version-confirm',
    { index },
  );

export const programDialogs: Record<string, DialogBuilder> = {
  versions: (dialog, state) => {
    const rows = versionsOf(state, String(dialog.id ?? ''));
    return sheet(
      'Program Versions',
      rows.length
        ? `<div class="version-list">${rows.map(versionRow).join('')}</div>`
        : `<p class="sheet-text">A copy of your program will appear here when you save an edit.</p>`,
    );
  },
  'version-confirm': () =>
    confirmSheet(
      'Restore Program Version?',
      'The current version will be saved before restoring this one.',
      'Restore Version',
      'restore-program-version',
    ),
};
