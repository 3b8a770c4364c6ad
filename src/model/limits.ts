// How much one device keeps, in one table: the checks read their number here and the messages
// that name a number are built from the same entry.
import { programFormat } from './program-format.ts';

const format = programFormat.limits;

export const deviceLimits = {
  programs: 500,
  customExercises: 300,
  programVersions: 300,
  savedWorkouts: 1500,
  workoutsPerProgram: format.workouts,
  exercisesPerWorkout: format.exercises,
  blocksPerWorkout: format.exercises,
  warmupSteps: format.warmup,
} as const;

// English grouping: the message is also the dictionary key ("1,500").
const count = (value: number): string => value.toLocaleString('en-US');

export const programsFullMessage = `This device already has ${count(deviceLimits.programs)} programs.`;
export const customFullMessage = `This device already has ${count(deviceLimits.customExercises)} custom exercises.`;
export const savedWorkoutsFullMessage = `This device already has ${count(deviceLimits.savedWorkouts)} saved workouts.`;
export const programFullMessage = `A program can contain up to ${deviceLimits.workoutsPerProgram} workouts.`;
export const blocksFullMessage = `A workout can contain up to ${deviceLimits.blocksPerWorkout} blocks.`;
export const exercisesFullMessage = `A workout can contain up to ${deviceLimits.exercisesPerWorkout} exercises.`;
export const blockCopyFullMessage = `A workout can contain up to ${deviceLimits.blocksPerWorkout} blocks and ${deviceLimits.exercisesPerWorkout} exercises.`;
