// The workouts tab (programs, saved workouts, templates by level), the program screen for a
// stored program or a template, and the workout preview from which any workout is started.

import { dateFormat } from '../i18n/index.ts';
import { findExercise } from '../model/exercises.ts';
import { groupExercises } from '../model/prescriptions.ts';
import { dayInstant, localDay, nextProgramWorkout } from '../model/schedule.ts';
import type { Program, State, Workout } from '../model/types.ts';
import { newFeatureBadge } from '../onboarding/badges.ts';
import {
  blockHeading,
  button,
  empty,
  esc,
  icon,
  markup,
  pageHeader,
  photo,
  pills,
  row,
  section,
  tile,
} from '../shell/kit.ts';
import { prescriptionDetails } from '../shell/labels.ts';
import { type Route, view } from '../shell/navigation.ts';
import type { ScreenFunction } from '../shell/screens.ts';
import { getState } from '../shell/store.ts';
import { programSlots as slots } from './program-slots.ts';
import { programSchedule, workoutDetail, workoutSchedule } from './summaries.ts';
import {
  hasOverride,
  type ShownTemplate,
  sourceOf,
  templateAt,
  templateGiven,
  templatePosition,
  templates,
} from './templates.ts';

const card = (content: string, className = ''): string =>
  `<div class="card${className ? ` ${className}` : ''}">${content}</div>`;

// ---- Workouts tab ----

const levelGroups = ['Beginner', 'Intermediate', 'Advanced'] as const;

function programRow(program: Program, state: State): string {
  const active = state.activeProgram === program.id ? ' · Active' : '';
  return row(
    program.name,
    programSchedule(program) + active,
    'program',
    { id: program.id, longPress: 'delete-program' },
    tile(program.image),
  );
}

function templateRow(position: number, state: State): string {
  const shown = templateAt(position, state);
  if (!shown) return '';
  const level = sourceOf(shown) ? ` · ${shown.level}` : '';
  return row(shown.name, programSchedule(shown) + level, 'template', { index: position }, tile(shown.image));
}

function templateSection(state: State): string {
  const positions = templates.map((_, position) => position);
  const sourced = (position: number) => sourceOf(templateAt(position, state)) !== undefined;
  const groups = [
    ...levelGroups.map((level) => ({
      title: level,
      members: positions.filter((position) => !sourced(position) && templates[position].level === level),
    })),
    { title: 'Community', members: positions.filter(sourced) },
  ];
  return (
    section('Templates') +
    groups
      .filter((group) => group.members.length > 0)
      .map(
        (group) =>
          `<h3 class="group-heading">${esc(group.title)}</h3><div class="list">${group.members.map((position) => templateRow(position, state)).join('')}</div>`,
      )
      .join('')
  );
}

function programsList(state: State): string {
  const archivedCount = state.programs.filter((program) => program.archived).length;
  const showArchived = view.showArchived;
  const shown = state.programs.filter((program) => program.archived === showArchived);
  const toggle = showArchived
    ? button('Show current', 'toggle-archive', {}, 'text-btn')
    : archivedCount > 0
      ? button(
          markup(`<span>Archived (<span>${archivedCount}</span>)</span>`),
          'toggle-archive',
          {},
          'text-btn',
        )
      : '';
  const list = shown.length
    ? `<div class="list">${shown.map((program) => programRow(program, state)).join('')}</div>`
    : empty('Build your program', 'Group workouts into a routine, or start from a template below.');
  return (
    button('+ Create Program', 'new-program', {}, 'primary wide') +
    button('Create your plan with ChatGPT', 'import', {}, 'secondary wide') +
    section(showArchived ? 'Archived Programs' : 'Your Programs', toggle) +
    list +
    (showArchived ? '' : templateSection(state))
  );
}

function savedWorkoutsList(state: State): string {
  const list = state.workouts.length
    ? `<div class="list">${state.workouts
        .map((workout) =>
          row(
            workout.name,
            workoutDetail(workout.exercises),
            'preview',
            { id: workout.id, longPress: 'delete-workout' },
            tile(firstImage(workout, state)),
          ),
        )
        .join('')}</div>`
    : empty('Save a workout', 'Use saved workouts on their own or add them to a program.');
  return (
    button('+ Create Workout', 'new-workout', {}, 'primary wide') +
    button('Create your plan with ChatGPT', 'import', {}, 'secondary wide') +
    section('My Workouts') +
    list
  );
}

export function workoutsScreen(state: State): string {
  const pump = `<button type="button" class="btn secondary wide pump-button" data-action="get-a-pump">Get a Pump${newFeatureBadge('get-a-pump')}</button>`;
  return (
    pageHeader('Workouts') +
    `<div class="workouts-tab">${pills(['Programs', 'My Workouts'], view.workoutTab, 'workout-tab', 'segment')}${pump}${
      view.workoutTab === 'My Workouts' ? savedWorkoutsList(state) : programsList(state)
    }</div>`
  );
}

// ---- Program screen ----

type ShownProgram = Program | ShownTemplate;

export function detailsCard(program: ShownProgram): string {
  const parts: string[] = [];
  if (program.startDate || program.endDate) {
    const day = (text: string | undefined) =>
      text ? esc(dateFormat.format(new Date(dayInstant(text)))) : '…';
    parts.push(
      `<p class="detail-line"><span class="detail-label">Program dates</span> <span>${day(program.startDate)} – ${day(program.endDate)}</span></p>`,
    );
  }
  if (program.equipment !== undefined) {
    parts.push(
      program.equipment
        ? `<p class="detail-line"><span class="detail-label">Program equipment</span> <span translate="no">${esc(program.equipment)}</span></p>`
        : '<p class="detail-line"><span class="detail-label">Program equipment</span> <span>No equipment</span></p>',
    );
  }
  return parts.length ? card(parts.join(''), 'program-details') : '';
}

/** Whether the guidance card has anything to show. */
export function hasInstructions(program: Partial<Program>): boolean {
  return Boolean(
    program.notes ||
      program.trainingFocus ||
      program.progression ||
      program.phases?.length ||
      program.manualInstructions?.length,
  );
}

/** The guidance card: phases, progression, focus, notes, additional notes and the source link. */
export function planInstructions(program: Partial<Program> & { source?: string }): string {
  const parts: string[] = [];
  for (const phase of program.phases ?? []) {
    parts.push(
      `<p class="phase"><strong translate="no">${esc(phase.name)}</strong> · ${esc(phase.startDate)} – ${esc(phase.endDate)}${
        phase.guidance ? `<br><span translate="no">${esc(phase.guidance)}</span>` : ''
      }</p>`,
    );
  }
  if (program.progression) {
    parts.push(
      `<p class="progression"><strong>Progression</strong><br><span translate="no">${esc(program.progression.guidance)}</span></p>`,
    );
  }
  if (program.trainingFocus) {
    parts.push(
      `<p class="focus"><strong>Training focus</strong> · <span translate="no">${esc(program.trainingFocus)}</span></p>`,
    );
  }
  if (program.notes) parts.push(`<p class="program-notes">${esc(program.notes)}</p>`);
  if (program.manualInstructions?.length) {
    parts.push(
      `<h3 class="group-heading">Additional program notes</h3><ul class="manual-notes">${program.manualInstructions
        .map((note) => `<li translate="no">${esc(note)}</li>`)
        .join('')}</ul>`,
    );
  }
  const source = sourceOf(program);
  if (source) {
    parts.push(
      `<button type="button" class="btn text-btn" data-action="template-source" data-id="${esc(program.source)}">Source · <span translate="no">${esc(source.name)}</span></button>`,
    );
  }
  return parts.join('');
}

function mainButton(program: ShownProgram, isTemplate: boolean, state: State): string {
  if (isTemplate) return button('Use This Program', 'use-template', {}, 'primary wide');
  const stored = program as Program;
  if (stored.archived) {
    return button('Unarchive Program', 'toggle-program-archive', { 'data-id': stored.id }, 'primary wide');
  }
  const active = state.activeProgram === stored.id;
  return active
    ? button(
        markup(`${icon('check')} Active Program`),
        'activate',
        { 'data-id': stored.id },
        'secondary wide active-program',
      )
    : button('Set Active Program', 'activate', { 'data-id': stored.id }, 'primary wide');
}

function workoutRows(program: ShownProgram, position: number | null, state: State): string {
  const stored = position === null ? (program as Program) : null;
  const next =
    stored && state.activeProgram === stored.id
      ? nextProgramWorkout(stored, state.history)?.workout
      : undefined;
  return program.workouts
    .map((workout, index) => {
      const detail = [workoutSchedule(workout, program as Program), workoutDetail(workout.exercises)]
        .filter(Boolean)
        .join(' · ');
      const values =
        position === null
          ? { id: workout.id, program: stored?.id }
          : { id: workout.id ?? '', template: position, index };
      const isNext = next !== undefined && next === workout;
      return row(
        workout.name,
        detail,
        'preview',
        values,
        tile(firstImage(workout, state)),
        isNext ? '<span class="next-mark">Next</span>' : icon('arrow'),
      );
    })
    .join('');
}

export function programScreen(state: State, route: Route): string {
  const position = templatePosition(route);
  const program: ShownProgram | null | undefined =
    position !== null
      ? templateAt(position, state)
      : templateGiven(route)
        ? null
        : state.programs.find((item) => item.id === route.programId);
  if (!program) {
    return pageHeader('Program') + empty('Program unavailable', 'Go back to Workouts to choose a program.');
  }
  const isTemplate = position !== null;
  const stored = isTemplate ? null : (program as Program);
  const edit = button(
    'Edit',
    isTemplate ? 'edit-template' : 'edit-program',
    stored ? { 'data-id': stored.id } : {},
    'text-btn',
  );
  const parts = [pageHeader(program.name, programSchedule(program), edit)];
  parts.push(detailsCard(program));
  parts.push(`<div class="cover">${photo(program.image, { class: 'photo cover-photo' })}</div>`);
  if (hasInstructions(program) || sourceOf(program))
    parts.push(card(planInstructions(program), 'plan-instructions'));
  parts.push(`<div class="program-main">${mainButton(program, isTemplate, state)}</div>`);
  if (isTemplate && position !== null && hasOverride(templates[position], state)) {
    parts.push(button('Restore original template', 'reset-template', {}, 'secondary wide'));
  }
  if (stored) {
    parts.push(`<div class="slot slot-calendar">${slots.calendar?.(stored, state) ?? ''}</div>`);
    const ended =
      state.activeProgram === stored.id && stored.endDate && stored.endDate <= localDay(Date.now());
    parts.push(`<div class="slot slot-review">${ended ? (slots.review?.(stored, state) ?? '') : ''}</div>`);
    parts.push(`<div class="slot slot-coaching">${slots.coaching?.(stored, state) ?? ''}</div>`);
  }
  parts.push(section('Workouts') + `<div class="list">${workoutRows(program, position, state)}</div>`);
  if (stored) {
    const id = { 'data-id': stored.id };
    parts.push(
      `<div class="program-tools">${button('Duplicate', 'duplicate-program', id, 'secondary')}${
        stored.archived ? '' : button('Archive', 'toggle-program-archive', id, 'secondary')
      }${button('Versions', 'program-versions', id, 'secondary')}${button('Delete', 'delete-program', id, 'danger')}</div>`,
    );
  }
  return `<div class="program-screen">${parts.join('')}</div>`;
}

// ---- Workout preview ----

function firstImage(workout: Pick<Workout, 'exercises'>, state: Pick<State, 'custom'>): string {
  for (const exercise of workout.exercises) {
    const image = findExercise(exercise.exerciseId, state)?.image;
    if (image) return image;
  }
  return '';
}

export interface ViewedWorkout {
  workout: Workout;
  program: Program | null;
  template: ShownTemplate | null;
  saved: boolean;
}

/** The workout a preview route shows, with the program or template it belongs to. */
export function viewedWorkout(state: State = getState(), route: Route = view.route): ViewedWorkout | null {
  const position = templatePosition(route);
  if (position !== null) {
    const template = templateAt(position, state);
    const index = Number(route.index);
    const found = Number.isInteger(index) ? template?.workouts[index] : undefined;
    return found && template
      ? { workout: { ...found, id: found.id ?? '' }, program: null, template, saved: false }
      : null;
  }
  if (templateGiven(route)) return null;
  if (route.programId) {
    const program = state.programs.find((item) => item.id === route.programId);
    const workout = program?.workouts.find((item) => item.id === route.id);
    return program && workout ? { workout, program, template: null, saved: false } : null;
  }
  const workout = state.workouts.find((item) => item.id === route.id);
  return workout ? { workout, program: null, template: null, saved: true } : null;
}

function warmupList(workout: Workout): string {
  if (!workout.warmup?.length) return '';
  return (
    section('Warm-up') +
    `<ul class="warmup-list">${workout.warmup
      .map(
        (step) =>
          `<li><span translate="no">${esc(step.name)}</span> <span class="warmup-target">${step.target} ${esc(step.unit)}</span></li>`,
      )
      .join('')}</ul>`
  );
}

function blockList(workout: Workout, state: State): string {
  return groupExercises(workout)
    .filter((group) => group.entries.length > 0)
    .map(
      (group) =>
        blockHeading(group.block, group.position) +
        `<div class="list">${group.entries
          .map(({ exercise }) => {
            const known = findExercise(exercise.exerciseId, state);
            const details = esc(prescriptionDetails(exercise, state.weightUnit)).replace(/\n/g, '<br>');
            const notes = exercise.notes
              ? `<br><span class="exercise-notes" translate="no">${esc(exercise.notes)}</span>`
              : '';
            return row(
              exercise.name,
              markup(details + notes),
              'exercise',
              { id: exercise.exerciseId },
              tile(known?.image ?? ''),
            );
          })
          .join('')}</div>`,
    )
    .join('');
}

export function previewScreen(state: State, route: Route): string {
  const viewed = viewedWorkout(state, route);
  if (!viewed)
    return pageHeader('Workout') + empty('Workout unavailable', 'Go back to Workouts to choose a workout.');
  const { workout, program, template, saved } = viewed;
  const subtitle = [
    workoutSchedule(workout, program ?? (template as Program | null)),
    workoutDetail(workout.exercises),
  ]
    .filter(Boolean)
    .join(' · ');
  const edit = saved ? button('Edit', 'edit-workout', { 'data-id': workout.id }, 'text-btn') : '';
  const image = firstImage(workout, state);
  const parts = [pageHeader(workout.name, subtitle, edit)];
  if (image) parts.push(`<div class="cover">${photo(image, { class: 'photo cover-photo' })}</div>`);
  if (workout.notes) parts.push(card(`<p class="workout-notes" translate="no">${esc(workout.notes)}</p>`));
  parts.push(warmupList(workout));
  parts.push(blockList(workout, state));
  parts.push(
    button(markup(`${icon('play')} Start Workout`), 'start-preview', {}, 'primary wide start-preview'),
  );
  if (saved) {
    const id = { 'data-id': workout.id };
    parts.push(
      `<div class="preview-tools">${button('Add to Program', 'workout-to-program', id, 'secondary wide')}${button(
        'Duplicate Workout',
        'duplicate-workout',
        id,
        'secondary wide',
      )}${button('Delete Workout', 'delete-workout', id, 'danger wide')}</div>`,
    );
  }
  return `<div class="preview-screen">${parts.join('')}</div>`;
}

export const programScreens: Record<string, ScreenFunction> = {
  workouts: workoutsScreen,
  program: programScreen,
  preview: previewScreen,
};
