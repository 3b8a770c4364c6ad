// Closed vocabularies of the built-in exercise rows, so a typo in a row fails the type check.

export const exerciseCategories = [
  'Push',
  'Pull',
  'Legs',
  'Core',
  'Skills',
  'Weights',
  'Mobility',
  'Conditioning',
] as const;
export type ExerciseCategory = (typeof exerciseCategories)[number];

/** Every equipment value a built-in row may name; "Floor" means no equipment. */
export const equipmentValues = [
  'Floor',
  'Dumbbells',
  'Pull-up bar',
  'Rings',
  'Machine',
  'Barbell',
  'Cable',
  'Resistance bands',
  'Parallettes',
  'Bench',
  'Wall',
  'Low bar',
  'Dip bars',
  'Stability ball',
  'Free weights',
  'Ankle anchor',
  'Smith machine',
  'Vertical pole',
  'EZ bar',
  'Kettlebell',
  'Rope',
  'Sled',
  'Ab wheel',
  'Doorway',
] as const;
export type Equipment = (typeof equipmentValues)[number];

/** Muscles are joined by this separator, strongest first. */
/**
 * One built-in exercise as a positional row. Trailing columns may be left off:
 * image "", timed false.
 */
export type ExerciseRow = readonly [
  id: string,
  name: string,
  category: ExerciseCategory,
  muscles: string,
  equipment: Equipment,
  image?: string,
  timed?: boolean,
];
