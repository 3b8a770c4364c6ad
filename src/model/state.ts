// TEMPORARY stand-in: the real record checks replace this file.
import type { State } from './types.ts';

export function blankState(): State {
  return {
    version: 1,
    programs: [],
    workouts: [],
    templateOverrides: {},
    activeProgram: null,
    history: [],
    draft: null,
    custom: [],
    favorites: [],
    hidden: [],
    equipment: '',
    defaults: {},
    weightUnit: 'kg',
    equipmentProfiles: [],
    activeEquipmentProfile: null,
    tourSeen: false,
    firstWorkoutTipSeen: false,
    programVersions: [],
    benchmarks: [],
    benchmarkInterval: 28,
    athleteName: '',
    bodyweights: [],
    meals: ['Breakfast', 'Lunch', 'Dinner', 'Snack'].map((name) => ({ name, notes: '' })),
    supplements: [],
    supplementCurrency: 'EUR',
    supplementStackNotes: '',
    coaching: { mode: 'suggestions' },
  };
}

export function restoreState(raw: unknown): State {
  if (!raw || typeof raw !== 'object' || (raw as { version?: unknown }).version !== 1) {
    throw new Error('This is not a version 1 VOSTRELAN backup.');
  }
  return { ...blankState(), ...(raw as object) } as State;
}
