// The "Repeat tests after" select, shared by the Tests tab and the reminders screen.

import { testIntervals } from '../model/benchmark.ts';
import { selectField } from '../shell/kit.ts';

/** The interval options by weeks, "Off" (0) first when allowed. */
export function testIntervalOptions(allowOff: boolean): [string, string][] {
  const options: [string, string][] = testIntervals.map((days) => [String(days), `${days / 7} weeks`]);
  return allowOff ? [['0', 'Off'], ...options] : options;
}

/** The interval select named `id`, with "Off" first when `allowOff`; `selected` is in days. */
export function testIntervalField(id: string, selected: number, allowOff: boolean): string {
  return selectField('Repeat tests after', id, testIntervalOptions(allowOff), String(selected));
}
