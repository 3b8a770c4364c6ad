// Walks every screen and sheet of the built app from one rich seeded state (walk-state.ts): the
// screens and tabs (walk-screens.ts) and every registered dialog kind opened the way its screen
// opens it (walk-dialogs.ts); runs the steps and audits each. Used by the translation coverage test.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { roomFolders } from '../../scripts/dictionaries.ts';
import { dialogOpeners } from './walk-dialogs.ts';
import { screenSteps, tabSteps, tourWalk, type WalkStep } from './walk-screens.ts';
import { seededView } from './walk-state.ts';

/** The whole walk for the dialog kinds the page registered. */
export function walkPlan(kinds: readonly string[]): WalkStep[] {
  const steps: WalkStep[] = [...tabSteps(), ...screenSteps(), ...tourWalk()];
  for (const kind of kinds) {
    // A kind without an opener here gets a plain try on Home; a failure names it.
    const ways = dialogOpeners[kind] ?? [
      [
        { label: 'plain', tab: 'home' },
        { label: 'open', dialog: kind },
      ],
    ];
    for (const way of ways) {
      way.forEach((step, index) => {
        const last = index === way.length - 1;
        steps.push({
          ...step,
          label: `dialog ${kind}: ${step.label}`,
          expect: last ? { ...step.expect, dialog: kind } : step.expect,
          passing: !last,
        });
      });
      steps.push({ label: `dialog ${kind}: close`, dialog: '' });
      if (way.some((step) => step.state))
        steps.push({ label: `dialog ${kind}: restore`, state: seededView() });
    }
  }
  return steps;
}

interface Shell {
  view: Record<string, unknown> & {
    route: { name: string };
    dialog: { kind: string } | null;
    stack: unknown[];
  };
  tab(name: string): void;
  move(name: string, data?: Record<string, unknown>): void;
  render(): void;
  showDialog(kind: string, options?: Record<string, unknown>): void;
  closeDialog(): void;
}

interface TestHook {
  shell: Shell;
  update(mutator: (state: Record<string, unknown>) => void): void;
  runAction(name: string, data?: Record<string, string>): void;
  openPicker(context: string, values?: Record<string, unknown>): void;
  dialogKinds(): string[];
  /** Resolves once nothing waits for a room loaded on first use. */
  settled(): Promise<void>;
}

/**
 * Texts that code already produced in the interface language (counts, filled-in messages,
 * dates from the platform's own month and weekday names) come back through the display walk
 * and find no entry of their own; this tells them from English that was never translated.
 */
export async function producedInLanguage(page: Page): Promise<(text: string) => boolean> {
  const { values, names, short } = await page.evaluate(
    async (rooms) => {
      const lang = document.documentElement.lang;
      // The language's core and every room's part.
      const files = [`${lang}.json`, ...rooms.map((room) => `${lang}/${room}.json`)];
      const tables = await Promise.all(
        files.map(
          async (file) => (await (await fetch(`i18n/translations/${file}`)).json()) as Record<string, string>,
        ),
      );
      const dictionary = Object.assign({}, ...tables) as Record<string, string>;
      const names: string[] = [];
      const short: string[] = [];
      for (let month = 0; month < 12; month++) {
        const day = new Date(2026, month, 1);
        names.push(day.toLocaleDateString(lang, { month: 'long' }));
        short.push(day.toLocaleDateString(lang, { month: 'short' }));
      }
      for (let day = 5; day < 12; day++) {
        names.push(new Date(2026, 0, day).toLocaleDateString(lang, { weekday: 'long' }));
      }
      return { values: Object.values(dictionary), names, short };
    },
    roomFolders(fileURLToPath(new URL('../..', import.meta.url))),
  );
  const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const exact = new Set(values);
  const patterns = values
    // A value needs some words of its own besides its placeholders to say anything.
    .filter((value) => /\{\w+\}/.test(value) && /\p{L}{3}/u.test(value.replace(/\{\w+\}/g, '')))
    .map(
      (value) =>
        new RegExp(
          `^${value
            .split(/\{\w+\}/)
            .map(escaped)
            .join('.+?')}$`,
          'u',
        ),
    );
  const dates = new RegExp(
    `\\d.*(?<!\\p{L})(${names.map(escaped).join('|')})(?!\\p{L})|(?<!\\p{L})(${names.map(escaped).join('|')})(?!\\p{L}).*\\d`,
    'iu',
  );
  // Short month names are words of their own ("set."), so only beside a year.
  const shortDates = new RegExp(`(?<!\\p{L})(${short.map(escaped).join('|')})(?!\\p{L}).*\\d{4}`, 'iu');
  // Numbers and their units around a translated word ("10 repetições", "Peso adicional 10 kg").
  const figures = /(?<!\p{L})[\d.,–×/:]*\d[\d.,–×/:]*(?:\s?(?:kg|lb|s|min))?(?!\p{L})/gu;
  const words = (text: string) => text.replace(figures, ' ').replace(/\s+/g, ' ').trim();
  return (text) =>
    exact.has(text) ||
    (words(text) !== text && exact.has(words(text))) ||
    dates.test(text) ||
    shortDates.test(text) ||
    patterns.some((pattern) => pattern.test(text));
}

/** Every dialog kind the page's rooms own, loaded or not. */
export const registeredDialogs = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window.__vostrelanTest as unknown as TestHook).dialogKinds());

/** Runs one step in the page; returns what it did not reach. */
function runStep(page: Page, step: WalkStep): Promise<string[]> {
  return page.evaluate(async (step) => {
    const hook = window.__vostrelanTest as unknown as TestHook;
    const { shell } = hook;
    const problems: string[] = [];
    try {
      if (step.dialog === '') shell.closeDialog();
      else if (shell.view.dialog && !step.onSheet) shell.closeDialog();
      if (step.state) {
        const fields = step.state;
        hook.update((state: Record<string, unknown>) => Object.assign(state, fields));
      }
      if (step.tab) shell.tab(step.tab);
      if (step.route) {
        const { name, ...data } = step.route;
        shell.view.stack = [];
        shell.move(name, data);
      }
      if (step.view) {
        Object.assign(shell.view, step.view);
        shell.render();
      }
      if (step.action) hook.runAction(step.action, step.data ?? {});
      if (step.picker) hook.openPicker(step.picker);
      if (step.file) {
        const { kind, text, route } = step.file;
        (window as unknown as { vostrelanFile(kind: string, text: string): void }).vostrelanFile(kind, text);
        for (let waited = 0; shell.view.route.name !== route && waited < 3000; waited += 50) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
      }
      if (step.dialog) shell.showDialog(step.dialog, step.options ?? {});
      // A step that needed a room not loaded yet finishes once the room is there.
      await hook.settled();
    } catch (error) {
      return [`${step.label}: ${error instanceof Error ? error.message : String(error)}`];
    }
    // Let the body observer translate what the step inserted outside a render.
    await Promise.resolve();
    const { route, dialog } = step.expect ?? {};
    if (route && shell.view.route.name !== route) {
      problems.push(`${step.label}: landed on ${shell.view.route.name}`);
    }
    if (dialog && shell.view.dialog?.kind !== dialog) {
      const toast = document.getElementById('toast')?.textContent?.trim();
      problems.push(`${step.label}: no ${dialog} sheet${toast ? ` (toast: ${toast})` : ''}`);
    }
    return problems;
  }, step);
}

/** Checks the page as it is now; each finding names the element. */
export type Audit = (page: Page) => Promise<string[]>;

export interface WalkResult {
  /** Steps that did not reach what they expected. */
  missed: string[];
  /** The audit's findings, each after the label of the step that showed it. */
  findings: string[];
}

/** Runs the steps in the page, auditing the screen or sheet each step shows when given an audit. */
export async function walk(page: Page, steps: WalkStep[], audit?: Audit): Promise<WalkResult> {
  const result: WalkResult = { missed: [], findings: [] };
  for (const step of steps) {
    const missed = await runStep(page, step);
    result.missed.push(...missed);
    // A close step shows the screen beneath, which its own step already audited.
    if (audit && missed.length === 0 && step.dialog !== '' && !step.passing) {
      for (const finding of await audit(page)) result.findings.push(`${step.label}: ${finding}`);
    }
  }
  await page.evaluate(() => (window.__vostrelanTest as unknown as TestHook).shell.closeDialog());
  return result;
}

const axeSource = readFileSync('node_modules/axe-core/axe.min.js', 'utf8');

/** Loads axe-core into every page of the context before the app starts. */
export async function installAxe(context: BrowserContext): Promise<void> {
  await context.addInitScript(axeSource);
}

interface AxeResult {
  violations: { id: string; nodes: { target: string[]; failureSummary?: string }[] }[];
}

/**
 * The look audit: axe-core's WCAG A and AA rules (colour contrast included), any element whose
 * content is wider than its box (a clipped number, a cut word, a sideways scroll) and any
 * tappable element smaller than 44 × 44 px.
 */
export const lookAudit: Audit = (page) =>
  page.evaluate(async () => {
    await document.fonts.ready;
    // Endless ones (a badge's ring) cannot finish; they move nothing between their beats.
    for (const animation of document.getAnimations()) {
      if (animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY) animation.finish();
    }
    const findings: string[] = [];
    const name = (element: Element): string => {
      const id = element.id ? `#${element.id}` : '';
      const classes = [...element.classList].map((item) => `.${item}`).join('');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      const value = element instanceof HTMLInputElement ? ` value "${element.value}"` : '';
      return `${element.tagName.toLowerCase()}${id}${classes}${text ? ` "${text}"` : ''}${value}`;
    };
    const root = document.documentElement;
    if (root.scrollWidth > root.clientWidth + 1) {
      findings.push(`page scrolls sideways (${root.scrollWidth} px in ${root.clientWidth} px)`);
    }
    const canvas = document.createElement('canvas').getContext('2d');
    // What a field shows: its value, else its placeholder, else the chosen option.
    const fieldText = (element: HTMLElement): string =>
      element instanceof HTMLSelectElement
        ? (element.selectedOptions[0]?.text ?? '')
        : element instanceof HTMLInputElement
          ? element.value || element.placeholder
          : '';
    // Content that passes the box only because a descendant deliberately spans the screen's
    // gutters (negative inline margins) is no overflow.
    const bleedsOnly = (element: HTMLElement): boolean => {
      const right = element.getBoundingClientRect().left + element.clientWidth + 1;
      const past = [...element.querySelectorAll('*')].filter(
        (child) => child.checkVisibility() && child.getBoundingClientRect().right > right,
      );
      return (
        past.length > 0 &&
        past.every((child) =>
          [child, ...ancestorsUpTo(child, element)].some(
            (item) => Number.parseFloat(getComputedStyle(item).marginRight) < 0,
          ),
        )
      );
    };
    const ancestorsUpTo = (child: Element, top: Element): Element[] => {
      const list: Element[] = [];
      for (let item = child.parentElement; item && item !== top; item = item.parentElement) list.push(item);
      return list;
    };
    const app = document.getElementById('app');
    for (const element of app ? app.querySelectorAll<HTMLElement>('*') : []) {
      if (!(element instanceof HTMLElement) || !element.checkVisibility()) continue;
      const style = getComputedStyle(element);
      const field = element instanceof HTMLInputElement || element instanceof HTMLSelectElement;
      if (field && canvas && element.type !== 'checkbox' && element.type !== 'radio') {
        canvas.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room =
          element.clientWidth -
          Number.parseFloat(style.paddingLeft) -
          Number.parseFloat(style.paddingRight) -
          // The native drop-down arrow of a select takes about a symbol's width; a select that
          // draws its own arrow keeps it inside its padding.
          (element instanceof HTMLSelectElement && style.appearance !== 'none' ? 18 : 0);
        const needed = canvas.measureText(fieldText(element)).width;
        if (needed > room + 1)
          findings.push(
            `clipped text in ${name(element)} (${Math.ceil(needed)} px in ${Math.floor(room)} px)`,
          );
      } else if (
        !['auto', 'scroll'].includes(style.overflowX) &&
        // Text kept for screen readers only is clipped on purpose.
        element.clientWidth > 1 &&
        element.scrollWidth > element.clientWidth + 1 &&
        !bleedsOnly(element)
      ) {
        findings.push(
          `content overflows ${name(element)} (${element.scrollWidth} px in ${element.clientWidth} px)`,
        );
      }
      // A part without an action of its own inside an element with one (a row's button) is
      // tapped through that element, which is the target measured.
      const delegates =
        !element.hasAttribute('data-action') && element.parentElement?.closest('[data-action]');
      const tappable =
        element.matches(
          'button, a[href], select, summary, input:not([type="hidden"]), textarea, [data-action]',
        ) &&
        !element.matches('.shade, :disabled') &&
        !delegates;
      if (tappable) {
        // A check box or radio button is tapped through its label as well.
        const labels = element instanceof HTMLInputElement ? [...(element.labels ?? [])] : [];
        const box = [element, ...labels]
          .map((item) => item.getBoundingClientRect())
          .reduce((a, b) => (a.width * a.height >= b.width * b.height ? a : b));
        if (box.width < 43.5 || box.height < 43.5) {
          findings.push(
            `tap target ${Math.round(box.width)} × ${Math.round(box.height)} px: ${name(element)}`,
          );
        }
      }
    }
    const axe = (
      window as unknown as { axe: { run: (context: unknown, options: unknown) => Promise<AxeResult> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    for (const violation of result.violations) {
      for (const node of violation.nodes) {
        const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        findings.push(`axe ${violation.id}: ${node.target.join(' ')}${summary ? ` (${summary})` : ''}`);
      }
    }
    return findings;
  });
