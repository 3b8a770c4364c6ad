// @vitest-environment happy-dom
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerActions } from './actions.ts';
import { readAction } from './data-values.ts';
import { installEventListeners } from './dispatch.ts';
import { registerFields } from './fields.ts';
import { resetView, view } from './navigation.ts';
import { toast } from './store.ts';

vi.mock('./store.ts', async (original) => ({ ...(await original<object>()), toast: vi.fn() }));

const log: string[] = [];
registerActions({
  'open-item': (values) => log.push(`open-item ${JSON.stringify(values)}`),
  favorite: (values) => log.push(`favorite ${JSON.stringify(values)}`),
});
registerFields([
  { event: 'typing', field: 'query', screen: 'library', run: (element) => log.push(`type ${element.value}`) },
  { event: 'choosing', field: 'unit', dialog: 'none', run: (element) => log.push(`choose ${element.value}`) },
  {
    event: 'choosing',
    field: /^broken/,
    run: () => {
      throw new Error('Choose a file smaller than 8 MB.');
    },
  },
]);

const remove = installEventListeners();
afterAll(remove);

const fixture = `
  <div class="row" data-action="open-item" data-id="p1" data-program-id="p9">
    <button type="button" class="row-main"><span class="title">Push day</span></button>
    <button type="button" data-action="favorite" data-id="push-up" data-value="on">Star</button>
    <button type="button" data-action="Bad Name" data-id="x">Broken</button>
    <button type="button" data-action="favorite" aria-disabled="true">Off</button>
  </div>
  <p class="plain">Nothing here</p>
  <input name="query"><select name="unit"><option value="kg">kg</option></select><input name="broken-file">`;

beforeEach(() => {
  log.length = 0;
  resetView();
  document.body.innerHTML = fixture;
});

const tap = (selector: string, detail = 1) =>
  document.querySelector(selector)?.dispatchEvent(new MouseEvent('click', { bubbles: true, detail }));

describe('tap delegation', () => {
  it('runs the nearest action with that element’s own data values', () => {
    tap('.title');
    tap('[data-action="favorite"]');
    tap('.plain');
    expect(log).toEqual(['open-item {"id":"p1","programId":"p9"}', 'favorite {"id":"push-up","value":"on"}']);
  });

  it('ignores malformed action names and disabled elements', () => {
    tap('[data-id="x"]');
    tap('[aria-disabled]');
    expect(log).toEqual([]);
    expect(readAction(document.querySelector('[data-id="x"]') as Element)).toBeNull();
  });

  it('installs one set of listeners however often it is called', () => {
    expect(installEventListeners()).toBe(remove);
    tap('.title');
    expect(log).toHaveLength(1);
  });
});

describe('field routing', () => {
  const fire = (selector: string, type: string, value: string) => {
    const element = document.querySelector(selector) as HTMLInputElement;
    element.value = value;
    element.dispatchEvent(new Event(type, { bubbles: true }));
  };

  it('routes typing and choosing by field, screen and open sheet', () => {
    fire('[name="query"]', 'input', 'ignored off the library');
    view.route = { name: 'library' };
    fire('[name="query"]', 'input', 'pus');
    fire('[name="query"]', 'change', 'not routed as typing');
    fire('[name="unit"]', 'change', 'kg');
    view.dialog = { kind: 'picker' };
    fire('[name="unit"]', 'change', 'kg');
    expect(log).toEqual(['type pus', 'choose kg']);
  });

  it('shows an error raised while handling a change as a toast', () => {
    fire('[name="broken-file"]', 'change', '');
    expect(vi.mocked(toast).mock.calls).toEqual([['Choose a file smaller than 8 MB.']]);
  });
});
