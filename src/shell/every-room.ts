// Test fixtures that reach every room: states, the data each route needs, the options each sheet
// that opens for something is given by its opener.
import { makePlanned, makeProgram, makeSession, makeState } from '../model/fixtures.ts';
import type { State } from '../model/types.ts';

export const program = makeProgram({ id: 'p1' });
const session = makeSession({ id: 's1', programId: 'p1' });

export const fixtureStates: [string, State][] = [
  ['a blank state', makeState()],
  [
    'a state with a program and a finished workout',
    makeState({ programs: [program], activeProgram: 'p1', history: [session] }),
  ],
];

export const routeData: Record<string, Record<string, unknown>> = {
  program: { programId: 'p1' },
  preview: { id: program.workouts[0]?.id, programId: 'p1', index: 0 },
  log: { id: 's1' },
  exercise: { id: 'push-up' },
  journal: { origin: 'profile' },
};

export const dialogOptions: Record<string, Record<string, unknown>> = {
  'program-calendar': { programId: 'p1', workouts: program.workouts },
  'template-source': { id: 'redditRR' },
  'source-text': { id: 'redditRR' },
  config: { context: 'defaults', entry: makePlanned() },
  benchmark: { id: 'push-up' },
};
