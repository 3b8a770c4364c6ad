// The simulated host as browser tests and benchmarks install it: built on its own (never part of
// the site) and run as an init script before the page's scripts, so the app finds a bridge at
// start-up exactly as in a phone's web view.
import { createSimulatedHost, installSimulatedHost } from '../src/shell/simulated-host.ts';

const scope = globalThis as unknown as Record<string, unknown>;
if (scope.__vostrelanSimulatedHost !== undefined && !scope.VostrelanDevice) {
  installSimulatedHost(globalThis.__vostrelanSimulatedHost);
}
// Benchmarks make hosts of their own in the page.
const bench = scope.__vostrelanBench as Record<string, unknown> | undefined;
if (bench) bench.simulatedHost = async () => ({ createSimulatedHost });
