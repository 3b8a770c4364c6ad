// The request texts the app composes for ChatGPT: the shared conversation opening, the program
// request with the format reference and the user's context, and the closing lines of both kinds.
// The meal-plan body belongs to the nutrition room, which registers it here.
import { localeNames, uiLocale } from '../i18n/engine.ts';
import { foundationalExercises } from '../model/benchmark.ts';
import { catalogById, presetVariations, visibleCatalog } from '../model/catalog.ts';
import { findExercise } from '../model/exercises.ts';
import { programDates } from '../model/prescriptions.ts';
import { localDay } from '../model/schedule.ts';
import type { Benchmark, Exercise, State } from '../model/types.ts';
import { formatReference } from './format.ts';
import type { RequestValues } from './review.ts';

export type PlanKind = 'program' | 'meals';

const planWords: Record<PlanKind, string> = { program: 'training program', meals: 'meal plan' };
export const planFileNames: Record<PlanKind, string> = {
  program: 'vostrelan-program.json',
  meals: 'vostrelan-meals.json',
};

/** The opening both requests share; `existingOnly` when the request goes into an existing chat. */
export function planConversationInstructions(kind: PlanKind, existingOnly: boolean): string {
  const plan = planWords[kind];
  return [
    existingOnly ? `Import my existing ${plan} into VOSTRELAN. ` : `Help me bring a ${plan} into VOSTRELAN. `,
    `Start by looking for the most recent ${plan} I explicitly approved in this conversation. If needed, use any relevant details from prior chats or memory that are actually available to you. `,
    'Use the final approved version, including the changes I approved later. A draft, a general preference, or an incomplete memory is not a complete approved plan. ',
    'If the approved plan is available and fits VOSTRELAN, export it directly. Keep its content and ask nothing I have already answered. ',
    'If several approved versions might be the one I mean, ask me which one. If a detail required for import is still missing, ask only for that detail. ',
    'If you cannot recover the plan, tell me and ask me to open the original chat or paste the approved plan. Do not invent details or assume I want a new plan. ',
    'When a question has useful predefined answers, list a few labeled choices and say whether I can choose one or several. Include an Other option where useful. Accept short replies such as 1B or 2A+C as well as free text. Use open text where needed for exact details such as dates or allergies. Do not ask questions when the approved plan is already complete. ',
    existingOnly
      ? 'Only start a new plan if I explicitly ask to. '
      : 'Create a new plan only if I ask for one or confirm that I do not have an existing plan to import. ',
    kind === 'program'
      ? 'Keep this conversation on a single task: identify the final approved program, resolve the next required missing or conflicting detail, or present the program for approval. Ask one focused question at a time. If the conversation drifts, briefly restate the last decision and the next missing detail. Do not expand the program, offer unrelated advice, or re-open settled decisions. '
      : '',
    'I can discuss and revise the plan in ordinary conversation. For a plan we create or change here, wait for my final approval, then generate the import file. ',
  ].join('');
}

/** Exercises the request lists: visible catalog, preset variations, custom; none archived or excluded. */
function requestExercises(state: Pick<State, 'custom' | 'hidden'>): string[] {
  const excluded = new Set(state.hidden);
  const presets = presetVariations
    .map((id) => catalogById.get(id))
    .filter((item): item is Exercise => !!item);
  return [...visibleCatalog, ...presets, ...state.custom]
    .filter((exercise) => !exercise.archived && !excluded.has(exercise.id))
    .map(
      (exercise) =>
        `${exercise.category === 'Custom' ? 'Custom exerciseName' : exercise.id} = ${exercise.name} (${exercise.unit})`,
    );
}

function latestTest(benchmarks: readonly Benchmark[], exerciseId: string): Benchmark | undefined {
  let latest: Benchmark | undefined;
  for (const item of benchmarks) {
    if (item.exerciseId === exerciseId && (!latest || item.at > latest.at)) latest = item;
  }
  return latest;
}

function benchmarkLines(state: Pick<State, 'benchmarks' | 'custom'>): string[] {
  return foundationalExercises.flatMap((id) => {
    const test = latestTest(state.benchmarks, id);
    const exercise = findExercise(id, state);
    if (!test || !exercise) return [];
    return [`${exercise.name} (${id}): ${test.amount} ${exercise.unit} on ${localDay(test.at)}`];
  });
}

function exampleEnvelope(request: RequestValues, equipment: string): string {
  return JSON.stringify(
    {
      format: 'vostrelan-program',
      version: 3,
      program: {
        name: 'My Program',
        startDate: request.startDate,
        endDate: request.endDate,
        equipment,
        notes: '',
        workouts: [
          {
            name: 'Push',
            weekdays: [0, 3],
            weekdayTimes: {},
            blocks: [{ label: 'Strength', mode: 'straight' }],
            exercises: [
              {
                exerciseId: 'push-up',
                blockIndex: 0,
                sets: 3,
                repTarget: { kind: 'rir', rir: 2 },
                unit: 'reps',
                restSeconds: 90,
                mode: 'bodyweight',
                weightKg: 0,
              },
            ],
          },
        ],
      },
    },
    null,
    2,
  );
}

/** The program request body; raises the date messages for invalid requested dates. */
export function promptForChatGPT(
  state: State,
  request: RequestValues,
  existingOnly: boolean,
  now: number = Date.now(),
): string {
  programDates(request);
  // The request values already fall back to the user's equipment; an emptied field stays empty.
  const equipment = request.equipment.trim();
  const active = state.programs.find((program) => program.id === state.activeProgram);
  const benchmarks = benchmarkLines(state);
  return [
    planConversationInstructions('program', existingOnly),
    'For an approved program, preserve the agreed order, exercises, days, sets, fixed reps, rep ranges, max reps, reps in reserve, timed holds, rests, load, dates and equipment. Match only equivalent movements to listed VOSTRELAN IDs. Never invent an ID, silently replace a movement, or omit it. If two matches are plausible, ask which one I meant. If there is no equivalent, explain that',
    ' ',
    'I can create the original as a Custom Exercise in the VOSTRELAN import preview or in Exercise Library → +. Export the original name as exerciseName, its approved unit and, if known, customEquipment (up to 80 characters). For listed built-ins use the catalog exerciseId. For custom movements use their original name and unit. ',
    'Use program.trainingFocus for the goal. Preserve exercise cues in exercise.notes, and session-specific guidance in workout.notes. Read the capabilities below before using manual notes.\n',
    `${formatReference()}\n`,
    'For a new program, ask for my goals, weekly schedule and training level if those are unknown. Use any foundational benchmark results below to choose appropriate progressions and starting targets. A recorded zero is a real result. Do not treat a missing test as zero. Before generating a new plan, discuss any missing dates and equipment with me. ',
    'Treat the values from the app as context. Keep the approved plan’s values unless I explicitly change them. If app values conflict with an approved plan, ask which values to use. ',
    'Write agreed inclusive dates as ISO YYYY-MM-DD in program.startDate and program.endDate. For approved plans, leave dates empty if the plan has no fixed dates and the app does not supply them. ',
    'Write agreed equipment as text of up to 500 characters in program.equipment. Use an empty string if I confirmed I will train without equipment. Omit this field for an approved plan if the equipment is unknown. ',
    'When ready, export format version 3. Each exercise needs an agreed unit, integer sets, one base target and integer restSeconds. Use repTarget for reps and numeric target for seconds. For bodyweight omit weightKg or set it to 0. For weighted or assisted mode include an agreed positive weightKg up to 1,000. For foot-supported movements already in the catalog, model the support as part of the exercise technique. ',
    'For different targets or timings by set, use setOverrides, one entry for each set. A null entry inherits everything. Each object can specify repTarget for reps, targetMax for a timed range, restSeconds, or a load override with both mode and weightKg. Do not combine fixed or range numbers with RIR or max into a single target. If the approved instruction genuinely requires both a rep limit and RIR at once, explain the single-target constraint and ask which to preserve as the tracker target before exporting. Use notes for an additional approved cue. Do not turn max or RIR into a guessed number of reps. ',
    'Weekdays are optional integers from 0 (Monday) to 6 (Sunday). With no weekdays, workouts rotate in plan order. If some workouts are scheduled, any without weekdays must be started manually. If a workout time was agreed, put it in weekdayTimes using the corresponding weekday number as a key and local 24-hour HH:MM as a value. Leave it unset if no time was agreed. Use program.calendarDuration for an agreed default duration across the program, and workout.calendarDuration for a duration specific to a workout. Both are optional whole minutes (1–600). A workout duration takes priority when both are present. ',
    'Use straight blocks for straight sets, and rounds blocks for supersets and circuits that alternate one set per exercise. List exercises grouped in order by zero-based blockIndex. If rounds, breaks or transitions require behavior the app cannot express, explain it and agree a faithful alternative before exporting. ',
    'Create a downloadable vostrelan-program.json containing only the JSON, or a single fenced JSON block if attachments are unavailable. ',
    'Use at most 30 workouts and 30 exercises per workout. Provide a clear program and workout name.\n\n',
    active && (active.startDate || active.endDate)
      ? `Current program: ${active.name} (${active.startDate || 'not set'} / ${active.endDate || 'not set'}).\n`
      : '',
    `Today on my device: ${localDay(now)}.\n`,
    `Requested dates for the new program (start / end): ${request.startDate || 'not set'} / ${request.endDate || 'not set'}.\n`,
    equipment
      ? `My equipment: ${equipment}`
      : 'My equipment: not set. For a new plan, ask what equipment I have or whether I want to train without any.',
    '\n\n',
    benchmarks.length ? `Latest recorded foundational benchmarks\n${benchmarks.join('\n')}\n\n` : '',
    exampleEnvelope(request, equipment),
    '\n\nAvailable exercise IDs\n',
    requestExercises(state).join('\n'),
  ].join('');
}

type MealPlanRequest = (state: State, existingOnly: boolean) => string;
// Until the nutrition room registers its body, a meal-plan request is the shared opening alone.
let mealPlanRequest: MealPlanRequest = (_state, existingOnly) =>
  planConversationInstructions('meals', existingOnly);

/** The nutrition room supplies the meal-plan request body here. */
export function registerMealPlanRequest(body: MealPlanRequest): void {
  mealPlanRequest = body;
}

/** The whole request for `kind`, with its file line and, outside English, the language line. */
export function fullPlanRequest(
  kind: PlanKind,
  state: State,
  request: RequestValues,
  existingOnly: boolean,
  now: number = Date.now(),
): string {
  const body =
    kind === 'meals'
      ? mealPlanRequest(state, existingOnly)
      : promptForChatGPT(state, request, existingOnly, now);
  const file = `\n\nWhen the plan is ready, create a downloadable file named ${planFileNames[kind]} containing only the JSON. If you cannot attach a file, return the JSON in a single fenced code block.`;
  const language =
    uiLocale === 'en'
      ? ''
      : `\nUse ${localeNames[uiLocale]} for the conversation and for the names and notes in the plan. Preserve the JSON keys, enum values, and exercise IDs exactly.`;
  return body + file + language;
}
