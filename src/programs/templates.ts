// Built-in templates as the user sees them (with a saved override laid over), using one as a new
// program, editing one in place, restoring the original, and the community source sheet.

import { type CommunitySource, communitySources, type Template, templates } from '../data/templates.ts';
import { clone } from '../model/ids.ts';
import { programValue } from '../model/prescriptions.ts';
import type { Program, State } from '../model/types.ts';
import type { ActionTable } from '../shell/actions.ts';
import { copyText } from '../shell/clipboard.ts';
import { closeDialog, confirmSheet, type DialogBuilder, sheet, showDialog } from '../shell/dialogs.ts';
import { button, data, esc } from '../shell/kit.ts';
import { move, type Route, view } from '../shell/navigation.ts';
import { render } from '../shell/render.ts';
import { getState, toast, update } from '../shell/store.ts';
import { beginEdit } from './editor.ts';
import { addProgram } from './summaries.ts';

export { templates };

/** A template as shown: the built-in record with its override's fields over it; the level stays built-in. */
export type ShownTemplate = Omit<Template, 'source'> & Partial<Omit<Program, 'source'>> & { source?: string };

/** The template at `position` with its override applied, or null. */
export function templateAt(
  position: number,
  state: Pick<State, 'templateOverrides'> = getState(),
): ShownTemplate | null {
  const builtIn = Number.isInteger(position) ? templates[position] : undefined;
  if (!builtIn) return null;
  const override = hasOverride(builtIn, state) ? state.templateOverrides[builtIn.templateId] : undefined;
  if (!override) return builtIn as ShownTemplate;
  const shown = { ...builtIn, ...override, level: builtIn.level } as ShownTemplate;
  // An override is a program: "no source" is stored as empty text.
  if (!shown.source) delete shown.source;
  return shown;
}

export const hasOverride = (template: Template, state: Pick<State, 'templateOverrides'>): boolean =>
  Object.hasOwn(state.templateOverrides, template.templateId);

/** The community source record a program or template cites, or undefined. */
export function sourceOf(item: { source?: string } | null | undefined): CommunitySource | undefined {
  const key = item?.source;
  return key && Object.hasOwn(communitySources, key)
    ? communitySources[key as keyof typeof communitySources]
    : undefined;
}

/** The shown template as a new program: fresh identifiers throughout; `templateId` and `source` kept. */
export function programFromTemplate(shown: ShownTemplate, state: Pick<State, 'custom'>): Program {
  const { level: _level, ...fields } = clone(shown);
  return programValue(
    {
      ...fields,
      id: undefined,
      archived: false,
      next: 0,
      workouts: fields.workouts.map((workout) => ({ ...workout, id: undefined })),
    },
    state,
  );
}

/** Whether the route names a template at all (a valid position or not). */
export const templateGiven = (route: Route): boolean =>
  route.template !== undefined && route.template !== null && route.template !== '';

/** The position of the built-in template the route names, or null. */
export function templatePosition(route: Route): number | null {
  if (!templateGiven(route)) return null;
  const position = Number(route.template);
  return Number.isInteger(position) && templates[position] ? position : null;
}

const routeTemplate = (): number | null =>
  view.route.name === 'program' ? templatePosition(view.route) : null;

export const restoredMessage = 'Original template restored.';
export const copiedMessage = 'Source link copied.';

export async function copySource(key: string): Promise<void> {
  const source = sourceOf({ source: key });
  if (!source) return;
  if (await copyText(source.url)) {
    closeDialog();
    toast(copiedMessage);
    return;
  }
  showDialog('source-text', { id: key });
  const text = document.querySelector<HTMLTextAreaElement>('#sheet-root textarea');
  text?.focus({ preventScroll: true });
  text?.select();
}

export const templateActions = {
  template: (values) => {
    const position = Number(values.index);
    if (Number.isInteger(position) && templates[position]) move('program', { template: position });
  },
  'use-template': () => {
    const position = routeTemplate();
    const shown = position === null ? null : templateAt(position);
    if (!shown) return;
    addProgram(programFromTemplate(shown, getState()));
  },
  'edit-template': () => {
    const position = routeTemplate();
    const shown = position === null ? null : templateAt(position);
    if (!shown || position === null) return;
    beginEdit('program', clone(shown) as unknown as Program, { templateIndex: position });
  },
  'reset-template': () => {
    const position = routeTemplate();
    if (position !== null) showDialog('reset-template', { template: position });
  },
  'confirm-reset-template': () => {
    const position = Number(view.dialog?.template);
    const builtIn = Number.isInteger(position) ? templates[position] : undefined;
    if (!builtIn) return;
    update((state) => {
      delete state.templateOverrides[builtIn.templateId];
    });
    closeDialog();
    render({ resetScroll: true });
    toast(restoredMessage);
  },
  'template-source': (values) => {
    if (sourceOf({ source: values.id })) showDialog('template-source', { id: values.id });
  },
  'copy-source': (values) => copySource(values.id ?? String(view.dialog?.id ?? '')),
} satisfies ActionTable;

export const templateDialogs: Record<string, DialogBuilder> = {
  'reset-template': () =>
    confirmSheet(
      'Restore original template?',
      'Your changes to this template will be removed.',
      'Restore template',
      'confirm-reset-template',
    ),
  'template-source': (dialog) => {
    const key = String(dialog.id ?? '');
    const source = sourceOf({ source: key });
    if (!source) throw new Error('Unknown dialog.');
    return sheet(
      source.name,
      `<p class="sheet-text source-url" translate="no">${esc(source.url)}</p>`,
      button('Copy Source Link', 'copy-source', data({ id: key }), 'primary wide'),
    );
  },
  // The copy fallback: the address in a read-only text box, selected for copying by hand.
  'source-text': (dialog) => {
    const source = sourceOf({ source: String(dialog.id ?? '') });
    if (!source) throw new Error('Unknown dialog.');
    return sheet(
      source.name,
      `<label class="field"><span class="field-label">Source link</span><textarea class="copy-text" readonly rows="3" spellcheck="false" translate="no">${esc(source.url)}</textarea></label>`,
    );
  },
};
