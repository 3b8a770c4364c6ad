// The program version log: copies of programs as they were before a change replaced them.

import { clone } from '../model/ids.ts';
import { deviceLimits } from '../model/limits.ts';
import type { Program, State } from '../model/types.ts';

/** Puts a copy of `program` at the front of the log (inside a mutator) and keeps the newest 300. */
export function logVersion(state: State, program: Program, at: number = Date.now()): void {
  state.programVersions.unshift({ at, program: clone(program) });
  state.programVersions.splice(deviceLimits.programVersions);
}
