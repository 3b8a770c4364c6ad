// Shapes of the persisted state record and every record stored inside it.
// Field order in these interfaces is the order in which records are built and serialised.

export type LoadMode = 'bodyweight' | 'weighted' | 'assisted';
export type Unit = 'reps' | 'seconds';
export type BlockMode = 'straight' | 'rounds';
export type WorkoutFocus = 'hypertrophy' | 'strength' | 'volume' | 'endurance' | 'skill' | 'mixed';
export type ProgressionStrategy = 'rep-range' | 'guidance';
export type CoachingMode = 'off' | 'suggestions' | 'detailed';
export type WeightUnit = 'kg' | 'lb';
export type Currency = 'EUR' | 'USD' | 'GBP' | 'BRL' | 'CAD' | 'AUD' | 'CHF' | 'MXN';

export type RepTarget =
  | { kind: 'fixed'; reps: number }
  | { kind: 'range'; min: number; max: number }
  | { kind: 'max' }
  | { kind: 'rir'; rir: number };

export interface SetOverride {
  repTarget?: RepTarget;
  targetMax?: number;
  mode?: LoadMode;
  weightKg?: number;
  restSeconds?: number;
}

export interface PlannedExercise {
  perSide?: true;
  exerciseId: string;
  name: string;
  unit: Unit;
  mode: LoadMode;
  weightKg: number;
  sets: number;
  repTarget?: RepTarget;
  target?: number;
  setTargets?: number[];
  targetMax?: number;
  blockIndex: number;
  restSeconds: number;
  setOverrides?: (SetOverride | null)[];
  notes?: string;
}

export interface Block {
  label: string;
  mode: BlockMode;
}

export interface WarmupStep {
  name: string;
  unit: Unit;
  target: number;
}

export interface Progression {
  strategy: ProgressionStrategy;
  guidance: string;
}

export interface Phase {
  name: string;
  startDate: string;
  endDate: string;
  guidance?: string;
}

export interface Workout {
  id: string;
  name: string;
  focus?: WorkoutFocus;
  warmup?: WarmupStep[];
  notes?: string;
  calendarDuration?: number;
  weekdays: number[];
  weekdayTimes?: Record<string, string>;
  coachingMode?: CoachingMode;
  blocks: Block[];
  exercises: PlannedExercise[];
}

export interface Program {
  id: string;
  name: string;
  image: string;
  notes: string;
  trainingFocus?: string;
  progression?: Progression;
  phases?: Phase[];
  manualInstructions?: string[];
  source: string;
  startDate: string;
  endDate: string;
  archived: boolean;
  equipment?: string;
  calendarDuration?: number;
  coachingMode?: CoachingMode;
  templateId?: string;
  workouts: Workout[];
  next: number;
}

/** One logged or planned set of a session. `amount` is null only for an undone effort-target set. */
export interface SetRow {
  mode: LoadMode;
  repTarget?: RepTarget;
  weightKg: number;
  done: boolean;
  restSeconds?: number;
  amount: number | null;
}

export interface LoggedExercise extends PlannedExercise {
  rows: SetRow[];
  cleanTechnique?: true;
}

/** The live draft (with `restUntil`) and finished sessions (with `finishedAt`) share this shape. */
export interface Session {
  id: string;
  name: string;
  workoutId: string | null;
  programId: string | null;
  notes?: string;
  focus?: WorkoutFocus;
  warmup?: WarmupStep[];
  progression?: Progression;
  phases?: Phase[];
  warmupDone?: boolean[];
  coachingMode?: CoachingMode;
  startedAt: number;
  blocks: Block[];
  exercises: LoggedExercise[];
  restUntil?: number | null;
  /** Milliseconds of rest left while the rest is paused (then `restUntil` is null). */
  restPaused?: number;
  /** A running hold of a timed set: its exercise and row positions and the instant it started. */
  hold?: { exercise: number; row: number; startedAt: number };
  finishedAt?: number;
}

export interface Exercise {
  id: string;
  name: string;
  category: string;
  muscles: string;
  equipment: string;
  image: string;
  cue: string;
  unit: Unit;
  aliases?: string[];
  archived?: true;
}

export interface CustomExercise extends Exercise {
  category: 'Custom';
}

export interface EquipmentProfile {
  id: string;
  name: string;
  equipment: string;
}

export interface ProgramVersion {
  at: number;
  program: Program;
}

export interface Benchmark {
  exerciseId: string;
  amount: number;
  at: number;
}

export interface Bodyweight {
  kg: number;
  at: number;
}

export interface Meal {
  name: string;
  notes: string;
}

export interface Supplement {
  id: string;
  supplement: string;
  name: string;
  priceCents: number | null;
  interval: number | null;
  lastPurchase: string;
  notes: string;
}

export interface Coaching {
  mode: 'off' | 'suggestions';
}

export interface BarPlate {
  /** Weight of one plate in the setup's unit. */
  weight: number;
  /** Pairs on hand; absent means no limit. */
  pairs?: number;
}

/** The user's bar and plates, counted in the unit they were bought in; only listed plates are on hand. */
export interface Barbell {
  unit: WeightUnit;
  barKg: number;
  plates: BarPlate[];
}

export interface State {
  version: 1;
  programs: Program[];
  workouts: Workout[];
  templateOverrides: Record<string, Program>;
  activeProgram: string | null;
  history: Session[];
  draft: Session | null;
  custom: CustomExercise[];
  favorites: string[];
  hidden: string[];
  equipment: string;
  defaults: Record<string, PlannedExercise>;
  weightUnit: WeightUnit;
  equipmentProfiles: EquipmentProfile[];
  activeEquipmentProfile: string | null;
  tourSeen: boolean;
  firstWorkoutTipSeen: boolean;
  programVersions: ProgramVersion[];
  benchmarks: Benchmark[];
  benchmarkInterval: number;
  athleteName: string;
  bodyweights: Bodyweight[];
  meals: Meal[];
  supplements: Supplement[];
  supplementCurrency: Currency;
  supplementStackNotes: string;
  coaching: Coaching;
  /** When a backup was last exported; absent until the first one. */
  lastBackupAt?: number;
  /** Until when "Not now" hides the backup reminder on Home; absent when never snoozed. */
  backupReminderSnoozedUntil?: number;
  barbell?: Barbell;
}
