// Page model for the whole app with the test hook on: boot, reveal, and changes made the way an
// action makes them (errors end up where an action's errors do).
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { SimulatedHostConfig } from '../../src/shell/simulated-host.ts';
import { simulatedHostScript } from '../harness.ts';

export interface HostCall {
  op: string;
  args: unknown[];
}

type Path = (string | number)[];

export class AppPage {
  readonly toast: Locator;
  readonly loadingErrorLine: Locator;

  constructor(
    readonly page: Page,
    /** Rooms stay unloaded until their first use; else every room is loaded once the page starts. */
    readonly lazy = false,
  ) {
    this.toast = page.locator('#toast');
    this.loadingErrorLine = page.getByText('Saved data could not be opened. Restore a backup in Profile.');
  }

  /** A new page with the test hook, and the simulated host when a config is given. */
  static async open(
    context: BrowserContext,
    url: string,
    options: {
      host?: SimulatedHostConfig;
      clock?: boolean;
      saved?: string;
      tour?: boolean;
      /** Keeps every room unloaded until its first use (no idle prefetch). */
      noPrefetch?: boolean;
    } = {},
  ): Promise<AppPage> {
    await context.addInitScript(
      ({ host, saved, tour, noPrefetch }) => {
        const scope = window as unknown as Record<string, unknown>;
        // The tour that opens at first start stays closed unless the test asks for it.
        scope.__vostrelanTest = { autoTour: tour, noPrefetch };
        if (host) scope.__vostrelanSimulatedHost = host;
        if (saved !== undefined && !sessionStorage.getItem('seeded')) {
          localStorage.setItem('vostrelan-v1', saved);
          sessionStorage.setItem('seeded', '1');
        }
      },
      {
        host: options.host,
        saved: options.saved,
        tour: options.tour === true,
        noPrefetch: options.noPrefetch === true,
      },
    );
    // After the config above: the host script installs the host that config asks for.
    if (options.host) await context.addInitScript({ content: simulatedHostScript() });
    const page = await context.newPage();
    if (options.clock) await page.clock.install();
    await page.goto(url);
    const app = new AppPage(page, options.noPrefetch === true);
    await app.booted();
    return app;
  }

  /**
   * Waits until start-up has handed the store to the test hook and, unless the page keeps its
   * rooms lazy, until every room is loaded (as the idle prefetch has done a few seconds after start).
   */
  async booted(): Promise<void> {
    await this.page.waitForFunction(() => typeof window.__vostrelanTest?.getState === 'function');
    if (!this.lazy)
      await this.page.evaluate(() =>
        (window.__vostrelanTest as { loadRooms: () => Promise<unknown> }).loadRooms(),
      );
  }

  async reload(): Promise<void> {
    await this.page.reload();
    await this.booted();
  }

  /** Sets one field of the state through `update`, as an action would. */
  async change(path: Path, value: unknown): Promise<void> {
    await this.page.evaluate(
      ({ path, value }) => {
        const hook = window.__vostrelanTest as Record<string, (...args: unknown[]) => unknown>;
        try {
          hook.update((state: Record<string | number, unknown>) => {
            let target = state;
            for (const key of path.slice(0, -1)) target = target[key] as Record<string | number, unknown>;
            target[path[path.length - 1]] = value;
          });
        } catch (error) {
          hook.showActionError(error);
        }
      },
      { path, value },
    );
  }

  /** Reads one field of the current state. */
  state<T = unknown>(path: Path): Promise<T> {
    return this.page.evaluate((path) => {
      let value = (window.__vostrelanTest as { getState: () => unknown }).getState();
      for (const key of path) value = (value as Record<string | number, unknown>)[key];
      return value as T;
    }, path);
  }

  storedText(key = 'vostrelan-v1'): Promise<string | null> {
    return this.page.evaluate((key) => localStorage.getItem(key), key);
  }

  /** The simulated host's log of calls, optionally of one operation. */
  hostCalls(op?: string): Promise<HostCall[]> {
    return this.page.evaluate((op) => {
      const calls = (window.VostrelanDevice as unknown as { calls: HostCall[] }).calls;
      return calls.filter((call) => !op || call.op === op).map((call) => ({ op: call.op, args: call.args }));
    }, op);
  }

  hostText(): Promise<string> {
    return this.page.evaluate(() =>
      (window.VostrelanDevice as unknown as { savedText(): string }).savedText(),
    );
  }

  failHostWrites(): Promise<void> {
    return this.page.evaluate(() => {
      (window.VostrelanDevice as unknown as { failWrites: boolean }).failWrites = true;
    });
  }
}
