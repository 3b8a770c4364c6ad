// The seven built-in programs. Built once from the catalog so names and units always match it;
// template workouts carry no identifiers until a template is used or saved as an override.
import { catalogById } from '../model/catalog.ts';
import type { Block, BlockMode, PlannedExercise, Workout } from '../model/types.ts';
import type { communitySourceKeys, templateIds } from './template-keys.ts';

export type TemplateId = (typeof templateIds)[number];
export type CommunitySourceKey = (typeof communitySourceKeys)[number];
export type TemplateLevel = 'Beginner' | 'Intermediate' | 'Advanced' | 'Beginner–Intermediate';

export type TemplateWorkout = Omit<Workout, 'id'> & { id?: string };

export interface Template {
  templateId: TemplateId;
  name: string;
  level: TemplateLevel;
  image: string;
  notes: string;
  source?: CommunitySourceKey;
  workouts: TemplateWorkout[];
}

export interface CommunitySource {
  name: string;
  url: string;
}

export const communitySources: Readonly<Record<CommunitySourceKey, CommunitySource>> = Object.freeze({
  redditRR: {
    name: 'r/bodyweightfitness',
    url: 'https://www.reddit.com/r/bodyweightfitness/wiki/kb/recommended_routine/',
  },
  redditMinimalist: {
    name: 'r/bodyweightfitness',
    url: 'https://www.reddit.com/r/bodyweightfitness/wiki/minroutine/',
  },
  redditPrimer: {
    name: 'r/bodyweightfitness',
    url: 'https://www.reddit.com/r/bodyweightfitness/wiki/primer/',
  },
});

/** A planned exercise at bodyweight; name and unit come from the catalog. */
export function planEntry(
  exerciseId: string,
  sets: number,
  target: number,
  targetMax: number = target,
  restSeconds = 90,
): PlannedExercise {
  const exercise = catalogById.get(exerciseId);
  if (!exercise) throw new Error(`Template exercise missing from the catalog: ${exerciseId}`);
  return {
    exerciseId,
    name: exercise.name,
    unit: exercise.unit,
    mode: 'bodyweight',
    weightKg: 0,
    sets,
    target,
    targetMax,
    blockIndex: 0,
    restSeconds,
  };
}

export interface TemplateGroup {
  label: string;
  mode: BlockMode;
  entries: PlannedExercise[];
}

/** A workout whose blocks are the groups in order, each entry placed in its group's block. */
export function templateWorkout(
  name: string,
  weekdays: number[],
  ...groups: TemplateGroup[]
): TemplateWorkout {
  const blocks: Block[] = groups.map(({ label, mode }) => ({ label, mode }));
  const exercises = groups.flatMap((group, blockIndex) =>
    group.entries.map((entry) => ({ ...entry, blockIndex })),
  );
  return { name, weekdays, blocks, exercises };
}

const straight = (label: string, ...entries: PlannedExercise[]): TemplateGroup => ({
  label,
  mode: 'straight',
  entries,
});
const rounds = (label: string, ...entries: PlannedExercise[]): TemplateGroup => ({
  label,
  mode: 'rounds',
  entries,
});

const MON = 0;
const TUE = 1;
const WED = 2;
const THU = 3;
const FRI = 4;
const MWF = [MON, WED, FRI];

function buildTemplates(): Template[] {
  return [
    {
      templateId: 'full-body-foundations',
      name: 'Full Body Foundations',
      level: 'Beginner',
      image: 'athlete-squat',
      notes:
        'Use a higher surface for push-ups or a more upright row to make the first sessions easier. Add reps before progressing the exercise.',
      workouts: [
        templateWorkout(
          'Full Body',
          MWF,
          straight(
            'Strength',
            planEntry('incline-push-up', 3, 6, 12),
            planEntry('inverted-row', 3, 6, 12),
            planEntry('squat', 3, 8, 15),
            planEntry('glute-bridge', 3, 8, 15),
          ),
          straight('Core', planEntry('plank', 2, 20, 40), planEntry('dead-bug', 2, 6, 10)),
        ),
      ],
    },
    {
      templateId: 'upper-lower',
      name: 'Upper / Lower',
      level: 'Intermediate',
      image: 'athlete-ring-row',
      notes:
        'Two upper and two lower sessions per week. Use variations that leave room to progress within the rep range.',
      workouts: [
        templateWorkout(
          'Upper',
          [MON, THU],
          straight('Vertical strength', planEntry('pull-up', 4, 5, 8), planEntry('pike-push-up', 3, 6, 10)),
          straight(
            'Horizontal strength',
            planEntry('ring-row', 3, 8, 12),
            planEntry('ring-push-up', 3, 8, 12),
          ),
        ),
        templateWorkout(
          'Lower',
          [TUE, FRI],
          straight(
            'Strength',
            planEntry('bulgarian-split-squat', 3, 8, 12),
            planEntry('single-leg-romanian-deadlift', 3, 8, 12),
            planEntry('calf-raise', 3, 12, 20),
          ),
          straight('Core', planEntry('hanging-knee-raise', 3, 8, 12), planEntry('hollow-hold', 3, 20, 35)),
        ),
      ],
    },
    {
      templateId: 'push-pull-legs',
      name: 'Push / Pull / Legs',
      level: 'Intermediate',
      image: 'athlete-pull-up',
      notes: 'Three focused sessions. Each day has a strength block and a shorter accessory block.',
      workouts: [
        templateWorkout(
          'Push',
          [MON],
          straight('Strength', planEntry('dip', 4, 5, 8), planEntry('pike-push-up', 3, 6, 10)),
          straight(
            'Accessories',
            planEntry('ring-push-up', 3, 8, 12),
            planEntry('ring-triceps-extension', 3, 10, 15),
          ),
        ),
        templateWorkout(
          'Pull',
          [WED],
          straight('Strength', planEntry('pull-up', 4, 5, 8), planEntry('ring-row', 3, 8, 12)),
          straight(
            'Accessories',
            planEntry('ring-curl', 3, 10, 15),
            planEntry('hanging-knee-raise', 3, 8, 12),
          ),
        ),
        templateWorkout(
          'Legs',
          [FRI],
          straight(
            'Strength',
            planEntry('bulgarian-split-squat', 4, 8, 12),
            planEntry('nordic-curl', 3, 3, 6),
          ),
          straight('Accessories', planEntry('cossack-squat', 3, 6, 10), planEntry('calf-raise', 3, 12, 20)),
        ),
      ],
    },
    {
      templateId: 'skills-strength',
      name: 'Skills & Strength',
      level: 'Advanced',
      image: 'athlete-handstand',
      notes:
        'For athletes who already perform the listed skills. Practice skills first while fresh and swap in a progression you can control.',
      workouts: [
        templateWorkout(
          'Push & Handstand',
          [MON],
          straight('Skill', planEntry('handstand', 4, 15, 30), planEntry('tuck-planche', 4, 8, 15)),
          straight(
            'Strength',
            planEntry('wall-handstand-push-up', 4, 3, 6, 150),
            planEntry('one-arm-push-up', 3, 3, 6, 120),
            planEntry('ring-dip', 3, 5, 8, 120),
          ),
        ),
        templateWorkout(
          'Pull & Front Lever',
          [WED],
          straight('Skill', planEntry('muscle-up', 4, 2, 4, 150), planEntry('tuck-front-lever', 4, 10, 20)),
          straight('Strength', planEntry('tuck-ring-row', 4, 4, 8, 120), planEntry('chin-up', 3, 6, 10, 120)),
        ),
        templateWorkout(
          'Legs & Compression',
          [FRI],
          straight(
            'Strength',
            planEntry('pistol-squat', 4, 4, 8),
            planEntry('nordic-curl', 4, 4, 8),
            planEntry('cossack-squat', 3, 6, 10),
          ),
          straight('Core', planEntry('l-sit', 4, 10, 20), planEntry('hanging-leg-raise', 3, 6, 10)),
        ),
      ],
    },
    {
      templateId: 'reddit-recommended',
      name: 'Reddit Recommended Routine',
      level: 'Beginner–Intermediate',
      source: 'redditRR',
      image: 'athlete-pull-up',
      notes:
        'Three full-body sessions on nonconsecutive days. The listed movements are starting variations. Edit each slot to use one progression that matches your ability. Build from 3 × 5 to 3 × 8 before increasing a strength variation. Add arch hangs, support holds, and easier movement practice to the warm-up as you reach the relevant progressions.',
      workouts: [
        templateWorkout(
          'Recommended Routine',
          MWF,
          straight(
            'Warm-up',
            planEntry('band-shoulder-warmup', 1, 5, 10, 0),
            planEntry('squat-sky-reach', 1, 5, 10, 0),
            planEntry('wrist-rock', 1, 10, 10, 0),
            planEntry('dead-bug-hold', 1, 30, 30, 0),
          ),
          rounds('Pair 1 · Pull-up + squat', planEntry('pull-up', 3, 5, 8), planEntry('squat', 3, 5, 8)),
          rounds(
            'Pair 2 · Dip + hinge',
            planEntry('dip', 3, 5, 8),
            planEntry('single-leg-romanian-deadlift', 3, 5, 8),
          ),
          rounds('Pair 3 · Row + push-up', planEntry('inverted-row', 3, 5, 8), planEntry('push-up', 3, 5, 8)),
          rounds(
            'Core triplet',
            planEntry('ring-fallout', 3, 8, 12, 60),
            planEntry('pallof-press', 3, 8, 12, 60),
            planEntry('reverse-hyperextension', 3, 8, 12, 60),
          ),
        ),
      ],
    },
    {
      templateId: 'reddit-minimalist',
      name: 'Reddit Minimalist Routine',
      level: 'Beginner',
      source: 'redditMinimalist',
      image: 'athlete-walking-lunge',
      notes:
        'The community circuit allows two to six rounds with little rest. This template starts with three rounds and editable targets. Keep one or two reps in reserve and scale the push-up and row as needed.',
      workouts: [
        templateWorkout(
          'Minimalist Full Body',
          MWF,
          rounds(
            'Full-body circuit',
            planEntry('walking-lunge', 3, 8, 10, 0),
            planEntry('push-up', 3, 8, 10, 0),
            planEntry('inverted-row', 3, 8, 10, 0),
            planEntry('plank-shoulder-tap', 3, 8, 10, 0),
          ),
        ),
      ],
    },
    {
      templateId: 'reddit-primer',
      name: 'Reddit BWF Primer · Full Session',
      level: 'Beginner',
      source: 'redditPrimer',
      image: 'athlete-incline-push-up',
      notes:
        'This is the recurring full-body session from the end of the Primer. The original guide contains the introductory lessons and 14-day ramp-up.',
      workouts: [
        templateWorkout(
          'Primer Full Body',
          MWF,
          straight('Core', planEntry('dead-bug', 3, 10, 20, 60), planEntry('bird-dog', 3, 10, 20, 60)),
          straight(
            'Strength',
            planEntry('inverted-row', 3, 5, 12, 60),
            planEntry('incline-push-up', 3, 5, 12, 60),
            planEntry('glute-bridge', 3, 8, 15, 60),
            planEntry('squat', 3, 8, 15, 60),
          ),
        ),
      ],
    },
  ];
}

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** The built-in templates in list order; read-only. */
export const templates: readonly Template[] = deepFreeze(buildTemplates());
