// Harder-variation coaching: which bodyweight exercises of the active program are ready for a
// harder variation. The rule is strict: one logged workout in which every prescribed set reached
// its upper target, confirmed as done with good form. Nothing here changes a prescription.
import { hasDemoClip } from '../data/demo-ids.ts';
import { translated } from '../i18n/index.ts';
import { catalogById, visibleCatalog } from '../model/catalog.ts';
import { effortTarget, prescribedSet } from '../model/prescriptions.ts';
import type {
  Exercise,
  LoggedExercise,
  PlannedExercise,
  Program,
  Session,
  State,
  Workout,
} from '../model/types.ts';

/** Each exercise's harder variations, in order of preference. */
export const progressionRules: Readonly<Record<string, readonly string[]>> = Object.freeze({
  'knee-push-up': ['incline-push-up', 'push-up'],
  'incline-push-up': ['push-up', 'parallette-push-up'],
  'push-up': ['tempo-push-up', 'diamond-push-up', 'deficit-push-up'],
  'tempo-push-up': ['deficit-push-up', 'decline-push-up'],
  'pike-push-up': ['parallette-pike-push-up', 'feet-elevated-pike-push-up'],
  'bent-knee-inverted-row': ['inverted-row', 'ring-row'],
  'inverted-row': ['feet-elevated-inverted-row', 'feet-elevated-ring-row'],
  'ring-row': ['feet-elevated-ring-row', 'tuck-ring-row'],
  'pull-up': ['chest-to-bar-pull-up', 'tuck-pull-up', 'close-grip-pull-up'],
  squat: ['split-squat', 'reverse-lunge', 'step-up'],
  'split-squat': ['elevated-split-squat', 'bulgarian-split-squat'],
  'reverse-lunge': ['elevated-reverse-lunge', 'bulgarian-split-squat'],
  'glute-bridge': ['glute-bridge-march', 'single-leg-glute-bridge'],
  'hanging-knee-raise': ['hanging-leg-raise'],
  plank: ['rkc-plank', 'long-lever-plank'],
  'tuck-hollow-hold': ['hollow-hold'],
  'tuck-l-sit': ['one-leg-l-sit'],
  'tuck-front-lever': ['advanced-tuck-front-lever'],
});

export const suggestionGoneMessage = 'This suggestion is no longer available.';

/** Whether coaching applies to the program (and the workout, when given). */
export function progressionEnabled(
  state: Pick<State, 'programs' | 'activeProgram' | 'coaching'>,
  program: Program | null | undefined,
  workout?: Workout | null,
): boolean {
  if (!program || !state.programs.some((item) => item.id === program.id)) return false;
  if (program.progression || program.archived || state.activeProgram !== program.id) return false;
  if (state.coaching.mode === 'off' || program.coachingMode === 'off') return false;
  return workout?.coachingMode !== 'off';
}

/** The upper target of every prescribed set. */
export const progressionTargets = (planned: PlannedExercise): number[] =>
  Array.from({ length: planned.sets }, (_unused, index) => prescribedSet(planned, index).max);

/** Every set is bodyweight with a number to reach (no "Max reps", no reps in reserve). */
export function hasNumericProgressionTargets(planned: PlannedExercise): boolean {
  for (let index = 0; index < planned.sets; index += 1) {
    const set = prescribedSet(planned, index);
    if (set.mode !== 'bodyweight' || effortTarget(set.repTarget)) return false;
  }
  return planned.sets > 0;
}

/** The log's done sets reached every upper target, in order; extra sets do not matter. */
export function meetsProgressionTarget(logged: LoggedExercise, planned: PlannedExercise): boolean {
  if (logged.exerciseId !== planned.exerciseId || logged.unit !== planned.unit) return false;
  if (!hasNumericProgressionTargets(planned)) return false;
  const done = logged.rows.filter((row) => row.done);
  return progressionTargets(planned).every((target, index) => {
    const row = done[index];
    return row !== undefined && row.mode === 'bodyweight' && (row.amount ?? 0) >= target;
  });
}

const visibleIds = new Set(visibleCatalog.map((exercise) => exercise.id));

/** The variations on offer for a planned exercise of a workout. */
export function progressionChoices(
  state: Pick<State, 'hidden'>,
  workout: Workout,
  planned: PlannedExercise,
): Exercise[] {
  if (!hasNumericProgressionTargets(planned)) return [];
  const inWorkout = new Set(workout.exercises.map((entry) => entry.exerciseId));
  const choices: Exercise[] = [];
  for (const id of progressionRules[planned.exerciseId] ?? []) {
    const exercise = catalogById.get(id);
    if (!exercise || exercise.unit !== planned.unit || !visibleIds.has(id) || !exercise.image) continue;
    if (!hasDemoClip(id) || state.hidden.includes(id) || inWorkout.has(id)) continue;
    choices.push(exercise);
  }
  return choices;
}

/** Logged exercises confirmed with good form, from the finished sessions of that program and workout. */
export function progressionResults(
  state: Pick<State, 'history'>,
  program: Program,
  workout: Workout,
): LoggedExercise[] {
  const results: LoggedExercise[] = [];
  for (const session of state.history) {
    if (session.programId !== program.id || session.workoutId !== workout.id) continue;
    for (const logged of session.exercises) if (logged.cleanTechnique) results.push(logged);
  }
  return results;
}

/** The planned exercise with the variation's identifier and name; everything else stays. */
export const progressionReplacement = (planned: PlannedExercise, variation: Exercise): PlannedExercise => ({
  ...planned,
  exerciseId: variation.id,
  name: variation.name,
});

const unitText = (unit: PlannedExercise['unit'], amounts: readonly number[]): string =>
  translated(amounts.length === 1 && amounts[0] === 1 ? unit.slice(0, -1) : unit);

/** "12 / 12 / 10 reps", "30 / 40 seconds" or "3 × 12 reps", already in the interface language. */
export function progressionLabel(planned: PlannedExercise): string {
  const targets = progressionTargets(planned);
  const repTargeted =
    planned.repTarget !== undefined || (planned.setOverrides ?? []).some((entry) => entry?.repTarget);
  if (repTargeted || planned.setTargets) return `${targets.join(' / ')} ${unitText(planned.unit, targets)}`;
  const amount = planned.targetMax ?? planned.target ?? 0;
  return `${planned.sets} × ${amount} ${unitText(planned.unit, [amount])}`;
}

/** A logged exercise of a session, its position there, and the plan whose targets it met. */
export interface CheckOption {
  logged: LoggedExercise;
  index: number;
  plan: PlannedExercise;
}

/** The program and the current workout a session came from, when coaching applies to them. */
function coachedSource(
  state: State,
  session: Pick<Session, 'programId' | 'workoutId'>,
): { program: Program; workout: Workout } | null {
  const program = state.programs.find((item) => item.id === session.programId);
  const workout = program?.workouts.find((item) => item.id === session.workoutId);
  if (!program || !workout || !progressionEnabled(state, program, workout)) return null;
  return { program, workout };
}

/** What the technique confirmation offers for a session (draft or finished). */
export function progressionCheckOptions(state: State, session: Session | null | undefined): CheckOption[] {
  if (!session) return [];
  const source = coachedSource(state, session);
  if (!source) return [];
  const results = progressionResults(state, source.program, source.workout);
  const candidates = source.workout.exercises.filter(
    (plan) =>
      progressionChoices(state, source.workout, plan).length > 0 &&
      !results.some((result) => meetsProgressionTarget(result, plan)),
  );
  const options: CheckOption[] = [];
  session.exercises.forEach((logged, index) => {
    const plan = candidates.find((candidate) => meetsProgressionTarget(logged, candidate));
    if (plan) options.push({ logged, index, plan });
  });
  return options;
}

/** Marks the ticked options of `session` (inside a mutator); an earlier confirmation is never removed. */
export function confirmProgressionSets(state: State, session: Session, ticked: ReadonlySet<number>): void {
  for (const option of progressionCheckOptions(state, session)) {
    if (ticked.has(option.index)) {
      const logged = session.exercises[option.index];
      if (logged) logged.cleanTechnique = true;
    }
  }
}

/** A planned exercise of the active program ready for a harder variation. */
export interface ProgressionSlot {
  program: Program;
  workout: Workout;
  index: number;
  planned: PlannedExercise;
  variations: Exercise[];
}

/** The slot at that position of that workout of the active program, or null when it is not ready. */
export function progressionSlot(
  state: State,
  workoutId: string,
  index: number,
  exerciseId: string,
): ProgressionSlot | null {
  const program = state.programs.find((item) => item.id === state.activeProgram);
  const workout = program?.workouts.find((item) => item.id === workoutId);
  const planned = workout?.exercises[index];
  if (!program || !workout || !planned || planned.exerciseId !== exerciseId) return null;
  if (planned.mode !== 'bodyweight' || !progressionEnabled(state, program, workout)) return null;
  const results = progressionResults(state, program, workout);
  if (!results.some((result) => meetsProgressionTarget(result, planned))) return null;
  return { program, workout, index, planned, variations: progressionChoices(state, workout, planned) };
}

/** A ready row or a goal of the program card. */
export interface ProgressionEntry {
  workout: Workout;
  index: number;
  planned: PlannedExercise;
}

/** The program card's ready rows, and its goals listed once per exercise and target text. */
export function progressionOverview(
  state: State,
  program: Program,
): { ready: ProgressionEntry[]; goals: ProgressionEntry[] } {
  const ready: ProgressionEntry[] = [];
  const goals = new Map<string, ProgressionEntry>();
  if (!progressionEnabled(state, program)) return { ready, goals: [] };
  for (const workout of program.workouts) {
    if (!progressionEnabled(state, program, workout)) continue;
    const results = progressionResults(state, program, workout);
    workout.exercises.forEach((planned, index) => {
      if (planned.mode !== 'bodyweight' || progressionChoices(state, workout, planned).length === 0) return;
      const entry = { workout, index, planned };
      if (results.some((result) => meetsProgressionTarget(result, planned))) ready.push(entry);
      else {
        const key = `${planned.exerciseId}\u0000${progressionLabel(planned)}`;
        if (!goals.has(key)) goals.set(key, entry);
      }
    });
  }
  return { ready, goals: [...goals.values()] };
}
