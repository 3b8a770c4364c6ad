// The screen kit: every screen is assembled from these. Texts are escaped here; element
// parameters (action, leading, trailing, content) are markup from other kit calls.
import { athleteAtlases } from '../data/photos.ts';
import { formatAmount } from '../i18n/index.ts';
import type { Block, LoadMode } from '../model/types.ts';
import type { ActionName } from '../rooms.ts';
import { view } from './view.ts';

/** Markup that a text parameter should take as is (built by the kit or by trusted code). */
export class Markup {
  constructor(readonly html: string) {}
  toString(): string {
    return this.html;
  }
}
export const markup = (html: string): Markup => new Markup(html);

type Text = string | number | Markup | null | undefined;

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a text for element content and attribute values; a missing value becomes empty. */
export function esc(value: unknown): string {
  if (value === null || value === undefined) return '';
  return String(value).replace(/[&<>"']/g, (char) => entities[char]);
}

const text = (value: Text): string => (value instanceof Markup ? value.html : esc(value));

/** Attribute values by name; false, null and undefined leave the attribute out, true writes it bare. */
export type Attrs = Record<string, string | number | boolean | null | undefined>;

const attributeName = /^[a-z_:][a-z0-9_:.-]*$/i;

/** Renders attributes with escaped values. Names are fixed by code, never by data; inline handlers are refused. */
export function attrs(values: Attrs = {}): string {
  let out = '';
  for (const [name, value] of Object.entries(values)) {
    if (!attributeName.test(name) || /^on/i.test(name)) throw new Error(`Bad attribute name: ${name}`);
    if (value === false || value === null || value === undefined) continue;
    out += value === true ? ` ${name}` : ` ${name}="${esc(value)}"`;
  }
  return out;
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (char) => `-${char.toLowerCase()}`);

/** Data values as `data-*` attributes: `{ programId: 'p1' }` becomes `data-program-id="p1"`. */
export function data(values: Attrs = {}): Attrs {
  return Object.fromEntries(Object.entries(values).map(([key, value]) => [`data-${kebab(key)}`, value]));
}

const symbols: Record<string, string> = {
  home: 'home',
  workouts: 'layers',
  library: 'format_list_bulleted',
  progress: 'bar_chart',
  profile: 'person',
  sliders: 'tune',
  sets: 'inventory_2',
  play: 'play_arrow',
  calendar: 'calendar_today',
  check: 'check',
  arrow: 'chevron_right',
  back: 'arrow_back',
  search: 'search',
  star: 'star_border',
};

const drawn: Record<string, string> = {
  meals:
    '<svg class="icon icon-drawn" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><circle cx="12" cy="12" r="6.5" fill="none" stroke="currentColor" stroke-width="1.8"/><circle cx="12" cy="12" r="3.2" fill="none" stroke="currentColor" stroke-width="1.4"/><path d="M2.5 3v5.5M4 3v18M5.5 3v5.5M2.5 8.5h3" fill="none" stroke="currentColor" stroke-width="1.4" stroke-linecap="round"/><path d="M20.5 21V3c-1.6 1-2.3 3.2-2.3 6.3V13h2.3" fill="none" stroke="currentColor" stroke-width="1.4" stroke-linejoin="round"/></svg>',
  supplements:
    '<svg class="icon icon-drawn" viewBox="0 0 24 24" aria-hidden="true" focusable="false"><rect x="3.2" y="8.2" width="17.6" height="7.6" rx="3.8" transform="rotate(-40 12 12)" fill="none" stroke="currentColor" stroke-width="1.8"/><path d="M9.6 9.1l5.3 5.8" stroke="currentColor" stroke-width="1.8"/></svg>',
};

/** A symbol from the icon table (a ligature of the symbol font), or one of the two drawn shapes. */
export function icon(name: string): string {
  if (drawn[name]) return drawn[name];
  if (name === 'clock') return '<span class="icon icon-char" aria-hidden="true" translate="no">◷</span>';
  // Names outside the table are taken as ligature names of the font itself.
  return `<span class="icon" aria-hidden="true" translate="no">${esc(symbols[name] ?? name)}</span>`;
}

/** Button styles; "wide" may be added to any of them: `'secondary wide'`. */
export type ButtonStyle = string;

/** A button that runs `action`; `extra` carries data values (`data(...)`) and attributes. */
export function button(
  label: Text,
  action: ActionName,
  extra: Attrs = {},
  style: ButtonStyle = 'primary',
): string {
  return `<button type="button"${attrs({ class: `btn ${style}`, 'data-action': action, ...extra })}>${text(label)}</button>`;
}

/** A symbol-only button; the label becomes its accessible name. */
export function iconButton(symbol: string, label: string, action: ActionName, extra: Attrs = {}): string {
  return `<button type="button"${attrs({ class: 'btn icon-btn', 'data-action': action, 'aria-label': label, title: label, ...extra })}>${icon(symbol)}</button>`;
}

/** The screen header: back button when there is somewhere to go back to, title, subtitle, right element. */
export function pageHeader(title: Text, subtitle?: Text, action = ''): string {
  const backButton = view.stack.length ? iconButton('back', 'Back', 'back') : '';
  const sub =
    subtitle === undefined || subtitle === null || subtitle === ''
      ? ''
      : `<p class="page-subtitle">${text(subtitle)}</p>`;
  return `<header class="page-header">${backButton}<div class="page-titles"><h1>${text(title)}</h1>${sub}</div>${action ? `<div class="page-action">${action}</div>` : ''}</header>`;
}

export function section(title: Text, action = '', headingAttributes: Attrs = {}): string {
  return `<div class="section-head"><h2${attrs(headingAttributes)}>${text(title)}</h2>${action}</div>`;
}

/** One cell of an atlas sheet: the sheet file name, zero-based row and column, and the grid size. */
export interface AtlasCell {
  file: string;
  row: number;
  col: number;
  columns: number;
}

type AtlasTable = Readonly<Record<string, AtlasCell>> | ReadonlyMap<string, AtlasCell>;
let atlas: AtlasTable = athleteAtlases;

/** Replaces the photo atlas table that `photo` resolves names against (tests). */
export function usePhotoAtlas(table: AtlasTable): void {
  atlas = table;
}

const atlasCell = (name: string): AtlasCell | undefined =>
  atlas instanceof Map
    ? atlas.get(name)
    : Object.hasOwn(atlas, name)
      ? (atlas as Record<string, AtlasCell>)[name]
      : undefined;

const percent = (value: number): string => `${Math.round(value * 1e4) / 1e4}%`;

/** An exercise or program picture: an atlas cell when the name has one, else "img/<name>.webp". */
export function photo(name: string, extra: Attrs = {}): string {
  const cell = atlasCell(name);
  let style: string;
  if (cell) {
    const span = cell.columns > 1 ? cell.columns - 1 : 0;
    const x = span ? (cell.col / span) * 100 : 0;
    const y = span ? (cell.row / span) * 100 : 0;
    style = `background-image:url("img/${encodeURIComponent(cell.file)}.webp");background-size:${cell.columns * 100}% ${cell.columns * 100}%;background-position:${percent(x)} ${percent(y)}`;
  } else {
    style = `background-image:url("img/${encodeURIComponent(name)}.webp")`;
  }
  const labelled = typeof extra['aria-label'] === 'string';
  return `<span${attrs({ class: 'photo', role: labelled ? 'img' : undefined, 'aria-hidden': labelled ? undefined : 'true', ...extra, style })}></span>`;
}

/** A small thumbnail: the photo, or a grey tile with a symbol when there is no image. */
export function tile(imageName: string, fallback = 'sets'): string {
  return imageName
    ? photo(imageName, { class: 'photo tile' })
    : `<span class="tile tile-empty">${icon(fallback)}</span>`;
}

/**
 * A full-width list row running `action`. `values` are its data values (item id, the long-press
 * mark `longPress`). The focusable part is a real button; `trailing` sits beside it, so a button
 * passed as trailing is never nested inside another.
 */
export function row(
  title: Text,
  detail: Text,
  action: ActionName,
  values: Attrs = {},
  leading = '',
  trailing: string = icon('arrow'),
): string {
  const detailLine =
    detail === undefined || detail === null || detail === ''
      ? ''
      : `<span class="row-detail">${text(detail)}</span>`;
  return `<div${attrs({ class: 'row', 'data-action': action, ...data(values) })}><button type="button" class="row-main">${leading}<span class="row-text"><strong class="row-title">${text(title)}</strong>${detailLine}</span></button>${trailing ? `<span class="row-trailing">${trailing}</span>` : ''}</div>`;
}

/**
 * A row of a long list with a calendar tile: the look of `row` with `tile('', 'calendar')`, as one
 * button whose tile and arrow are drawn by its style, so each row costs few boxes to lay out and paint.
 */
export function calendarRow(title: Text, detail: Text, action: ActionName, values: Attrs = {}): string {
  return `<button${attrs({ type: 'button', class: 'calendar-row', 'data-action': action, ...data(values) })}><strong class="row-title">${text(title)}</strong><span class="row-detail">${text(detail)}</span></button>`;
}

export function empty(title: Text, body: Text, action = ''): string {
  return `<div class="empty"><p class="empty-title">${text(title)}</p><p class="empty-body">${text(body)}</p>${action}</div>`;
}

/** A row of pill buttons, each running `action` with its item as value; "segment" gives equal widths. */
export function pills<T extends string | number>(
  items: readonly T[],
  selected: T | null | undefined,
  action: string,
  style = '',
  label: (item: T) => Text = (item) => String(item),
): string {
  const buttons = items
    .map((item) => {
      const on = item === selected;
      return `<button type="button"${attrs({ class: on ? 'pill selected' : 'pill', 'data-action': action, 'data-value': item, 'aria-pressed': on ? 'true' : 'false' })}>${text(label(item))}</button>`;
    })
    .join('');
  return `<div class="${style ? `pills ${esc(style)}` : 'pills'}" role="group">${buttons}</div>`;
}

/** The range of a typed amount; the shell's field marking reads it back from the attributes. */
export interface AmountLimits {
  min?: number;
  max?: number;
  /** Whole numbers only: a numeric keypad and "12.5" marked invalid. */
  whole?: boolean;
}

/**
 * Attributes of an amount input. A text field, not a number field: a number field reads "12,5"
 * by the browser's locale instead of the interface language, and hides what it could not read.
 */
export function amountAttributes(value: unknown, limits: AmountLimits): Attrs {
  return {
    type: 'text',
    inputmode: limits.whole ? 'numeric' : 'decimal',
    autocomplete: 'off',
    'data-amount': limits.whole ? 'whole' : 'decimal',
    'data-min': limits.min,
    'data-max': limits.max,
    value:
      typeof value === 'number'
        ? formatAmount(value)
        : value === null || value === undefined
          ? ''
          : String(value),
  };
}

const limitOf = (value: Attrs[string]): number | undefined =>
  value === undefined || value === null || value === '' || typeof value === 'boolean'
    ? undefined
    : Number(value);

/**
 * A labelled one-line input; `extra` carries limits (maxlength, placeholder, inputmode, min, max, step).
 * A "number" field becomes an amount input whose min, max and step (1: whole) set its range.
 */
export function field(label: Text, name: string, value: unknown, type = 'text', extra: Attrs = {}): string {
  let input: Attrs;
  if (type === 'number') {
    const { min, max, step, inputmode, ...rest } = extra;
    const whole = step === undefined ? inputmode === 'numeric' : Number(step) === 1;
    input = { name, ...rest, ...amountAttributes(value, { min: limitOf(min), max: limitOf(max), whole }) };
  } else {
    input = { type, name, value: value === null || value === undefined ? '' : String(value), ...extra };
  }
  return `<label class="field"><span class="field-label">${text(label)}</span><input${attrs(input)}></label>`;
}

/** A labelled selector of `[value, text]` options; `extra` carries further attributes (`data-*`). */
export function selectField(
  label: Text,
  name: string,
  options: readonly (readonly [string, string])[],
  value: string,
  extra: Attrs = {},
): string {
  const items = options
    .map(
      ([optionValue, optionText]) =>
        `<option${attrs({ value: optionValue, selected: optionValue === value })}>${esc(optionText)}</option>`,
    )
    .join('');
  return `<label class="field"><span class="field-label">${text(label)}</span><select${attrs({ name, ...extra })}>${items}</select></label>`;
}

export function notesField(label: Text, name: string, value: unknown, max = 1000): string {
  return `<label class="field"><span class="field-label">${text(label)}</span><textarea${attrs({ name, rows: 3, maxlength: max })}>${esc(value)}</textarea></label>`;
}

/** Where an action's error message is written; areas are tried as tour, sheet, editor. */
export type ErrorArea = 'tour' | 'sheet' | 'editor';

export function errorLine(area: ErrorArea): string {
  return `<p class="error-line" data-error-area="${area}" role="alert" hidden></p>`;
}

/** Whole minutes (never wrapped at 60), a colon and two-digit seconds: 1:05, 75:03. */
export function clock(seconds: number): string {
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

export const loadLabels: Readonly<Record<LoadMode, string>> = {
  bodyweight: 'Bodyweight',
  weighted: 'Added weight',
  assisted: 'Assisted',
};

const blockModeLabels = { straight: 'Straight sets', rounds: 'Alternate exercises' } as const;

/** The block's section heading: its label or "Block n" (n from 1), with the mode label unless turned off. */
export function blockHeading(block: Block, index: number, showMode = true): string {
  const title = block.label || `Block ${index + 1}`;
  return section(
    title,
    showMode ? `<span class="block-mode">${esc(blockModeLabels[block.mode])}</span>` : '',
  );
}

/** The list without the item when present, else with it appended. */
export function toggleValue<T>(list: readonly T[], item: T): T[] {
  return list.includes(item) ? list.filter((entry) => entry !== item) : [...list, item];
}
