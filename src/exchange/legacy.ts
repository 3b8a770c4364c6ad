// Earlier exports wrote guidance the app now keeps in structured places as free manual
// instructions. Only these exact wordings are recognised; anything else stays as written.

import { programFormat } from '../model/program-format.ts';
import type { PlannedExercise, Program, WarmupStep, Workout, WorkoutFocus } from '../model/types.ts';
import { isOneOf, unitLimit, workoutFocuses } from '../model/validation.ts';

const notesLimit = 1000;

const warmupNote =
  /^warm-up(?: \((~?\d+ minutes?)\))? before each session: (.*)\. These are warm-up instructions, not automatically scheduled exercises\.$/is;
const warmupPart = /^(\p{L}[\p{L} '-]*) (\d+) (reps|seconds)$/u;
const progressionNote =
  /^Progress across \d+ weeks by increasing repetitions within the prescribed ranges while maintaining controlled technique\. Track performance, especially first and last working sets\. No automatic progression or deload schedule was approved\.$/;
const perLegNote =
  'For unilateral leg exercises, the listed rep target is per leg. Complete both legs for each set; the app may not automatically distinguish per-leg repetitions.';
const perLegNotes = /^(\d+)(?:–(\d+))? repetitions per leg\.$/;
const perLegProgramNote =
  'For unilateral leg exercises the target is per leg. Complete both legs for each set.';
const restChoices = 'Rest choices approved for import: ';
const gripNote =
  /^(.+) dead hangs use Fat Gripz from week 1, two sets\. (.+) dead hangs are regular dead hangs; use Fat Gripz on (.+) only if separately agreed\.$/s;
const fatGripNotes = 'Use Fat Gripz attachment on the pull-up bar; two sets from week 1.';
const regularGripNotes = 'Use a regular grip. Add Fat Gripz only if separately agreed.';
const emphasis = /^(\w+) emphasis\.(?:\s+|$)/i;

/** Adds a line to the program notes when the result fits; false when it would not. */
function appendNote(program: Program, line: string): boolean {
  const next = program.notes ? `${program.notes}\n${line}` : line;
  if (next.length > notesLimit) return false;
  program.notes = next;
  return true;
}

function warmupSteps(list: string): WarmupStep[] | null {
  const parts = list.split(', ');
  if (parts.length > programFormat.limits.warmup) return null;
  const steps: WarmupStep[] = [];
  for (const part of parts) {
    const match = warmupPart.exec(part);
    if (!match) return null;
    const [, name, amount, unit] = match as unknown as [string, string, string, 'reps' | 'seconds'];
    const target = Number(amount);
    if (name.length > 80 || target < 1 || target > unitLimit(unit)) return null;
    steps.push({ name: name.charAt(0).toUpperCase() + name.slice(1), unit, target });
  }
  return steps;
}

// Per-side marks go first in a planned exercise, as the value functions build it.
const perSide = ({ notes: _notes, perSide: _old, ...exercise }: PlannedExercise): PlannedExercise => ({
  perSide: true,
  ...exercise,
});

/** Applies one rule to a manual instruction; true when the instruction is used up. */
function applyRule(program: Program, note: string, remaining: string[]): boolean {
  const warmup = warmupNote.exec(note);
  if (warmup && program.workouts.every((workout) => !workout.warmup?.length)) {
    const steps = warmupSteps(warmup[2] as string);
    if (steps) {
      program.workouts = program.workouts.map((workout) => withWarmup(workout, steps));
      if (warmup[1]) {
        const line = `Warm-up duration: ${warmup[1]}.`;
        if (!appendNote(program, line)) remaining.push(line);
      }
      return true;
    }
  }
  if (!program.progression && progressionNote.test(note)) {
    const guidance = note.slice(0, note.indexOf(' No automatic'));
    // Rebuilt in place so the progression sits after the training focus, as a program is stored.
    const rebuilt = withProgression(program, { strategy: 'rep-range', guidance });
    for (const key of Object.keys(program)) delete (program as unknown as Record<string, unknown>)[key];
    Object.assign(program, rebuilt);
    return true;
  }
  if (note === perLegNote) {
    let matched = 0;
    for (const workout of program.workouts) {
      workout.exercises = workout.exercises.map((exercise) => {
        const found = exercise.unit === 'reps' && exercise.notes ? perLegNotes.exec(exercise.notes) : null;
        if (!found || exercise.target === undefined) return exercise;
        const upper = exercise.targetMax ?? exercise.target;
        if (Number(found[1]) !== exercise.target || Number(found[2] ?? found[1]) !== upper) return exercise;
        matched += 1;
        return perSide(exercise);
      });
    }
    if (matched > 0) {
      if (!appendNote(program, perLegProgramNote)) remaining.push(note);
      return true;
    }
  }
  if (note.startsWith(restChoices) && appendNote(program, note)) return true;
  const grip = gripNote.exec(note);
  if (grip && grip[2] === grip[3] && applyGrip(program, grip[1] as string, grip[2] as string)) return true;
  return false;
}

function withWarmup(workout: Workout, warmup: WarmupStep[]): Workout {
  const { id, name, focus, warmup: _old, ...rest } = workout;
  const result = { id, name } as Workout;
  if (focus) result.focus = focus;
  return Object.assign(result, { warmup: warmup.map((step) => ({ ...step })) }, rest);
}

function withProgression(program: Program, progression: Program['progression']): Program {
  const { id, name, image, notes, trainingFocus, progression: _old, ...others } = program;
  const result = { id, name, image, notes } as Program;
  if (trainingFocus !== undefined) result.trainingFocus = trainingFocus;
  result.progression = progression;
  return Object.assign(result, others);
}

function applyGrip(program: Program, first: string, second: string): boolean {
  const deadHang = (name: string): PlannedExercise | null => {
    const workout = program.workouts.find((item) => item.name === name);
    const hangs = workout?.exercises.filter((exercise) => exercise.exerciseId === 'dead-hang') ?? [];
    return hangs.length === 1 ? (hangs[0] as PlannedExercise) : null;
  };
  const a = deadHang(first);
  const b = deadHang(second);
  if (!a || !b || a === b || a.sets !== 2 || b.notes || (a.notes && a.notes !== fatGripNotes)) return false;
  a.notes = fatGripNotes;
  b.notes = regularGripNotes;
  return true;
}

/** A leading "<focus> emphasis." in a workout's notes becomes its focus; true when any did. */
function focusFromNotes(program: Program): boolean {
  let changed = false;
  program.workouts = program.workouts.map((workout) => {
    const found = workout.focus || !workout.notes ? null : emphasis.exec(workout.notes);
    const focus = found?.[1]?.toLowerCase();
    if (!found || !isOneOf(workoutFocuses, focus)) return workout;
    changed = true;
    const { id, name, notes, ...rest } = workout;
    const result = { id, name, focus: focus as WorkoutFocus } as Workout;
    const left = (notes as string).slice(found[0].length).trim();
    const { warmup, ...others } = rest;
    if (warmup) result.warmup = warmup;
    if (left) result.notes = left;
    return Object.assign(result, others);
  });
  return changed;
}

/** Moves recognised legacy notes of a validated program into their places; true when anything changed. */
export function organizeLegacyGuidance(program: Program): boolean {
  let changed = false;
  const remaining: string[] = [];
  for (const note of program.manualInstructions ?? []) {
    if (applyRule(program, note, remaining)) changed = true;
    else remaining.push(note);
  }
  if (focusFromNotes(program)) changed = true;
  if (remaining.length > 0) program.manualInstructions = remaining;
  else delete program.manualInstructions;
  return changed;
}
