// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeState } from '../model/fixtures.ts';
import { localizeTree, lookupCount, useLanguage } from './engine.ts';
import { rememberUserText } from './user-text.ts';

const dictionary = new Map(
  Object.entries({
    Strength: 'Kraft',
    Push: 'Drücken',
    Breakfast: 'Frühstück',
    Close: 'Schließen',
    Search: 'Suchen',
    Chest: 'Brust',
    Monday: 'Montag',
    home: 'BROKEN',
    'const x': 'BROKEN',
    Notes: 'Notizen',
  }),
);

function workout(name: string) {
  return { id: name, name, weekdays: [], blocks: [{ label: '', mode: 'straight' as const }], exercises: [] };
}

beforeEach(() => {
  useLanguage('de', dictionary);
  rememberUserText(makeState({ workouts: [workout('Strength'), workout('Push')] }));
});

afterEach(() => {
  rememberUserText(makeState());
  useLanguage('en');
  document.body.innerHTML = '';
});

function mount(html: string): HTMLElement {
  document.body.innerHTML = `<main>${html}</main>`;
  return document.body.firstElementChild as HTMLElement;
}

describe('localizeTree', () => {
  it('leaves code, text boxes, icons and untranslatable parts alone', () => {
    const root = mount(
      '<script>const x</script><style>Chest</style><textarea>Strength</textarea>' +
        '<span class="icon">home</span><div translate="no"><p>Chest</p></div><p>Chest</p>',
    );
    localizeTree(root);
    expect(root.querySelector('script')?.textContent).toBe('const x');
    expect(root.querySelector('style')?.textContent).toBe('Chest');
    expect(root.querySelector('textarea')?.value).toBe('Strength');
    expect(root.querySelector('.icon')?.textContent).toBe('home');
    expect(root.querySelector('[translate] p')?.textContent).toBe('Chest');
    expect(root.querySelector(':scope > p')?.textContent).toBe('Brust');
  });

  it('does not start inside a part marked not to be translated', () => {
    const root = mount('<div translate="no"><p>Chest</p></div>');
    localizeTree(root.querySelector('p'));
    expect(root.textContent).toBe('Chest');
  });

  it('keeps a plan name in headings and rows but translates template names and other places', () => {
    const root = mount(
      '<h1>Strength</h1><div class="row-text"><strong>Strength</strong></div>' +
        '<div class="row-text"><strong>Push</strong></div><span class="chip">Strength</span>',
    );
    localizeTree(root);
    expect([...root.children].map((node) => node.textContent)).toEqual([
      'Strength',
      'Strength',
      'Drücken',
      'Kraft',
    ]);
  });

  it('treats default meal names as app text and renamed meals as user text', () => {
    rememberUserText(
      makeState({
        meals: [
          { name: 'Breakfast', notes: '' },
          { name: 'Push', notes: 'Chest' },
        ],
      }),
    );
    const root = mount('<h2>Breakfast</h2><p class="meal-notes">Chest</p><h2>Push</h2>');
    localizeTree(root);
    expect([...root.children].map((node) => node.textContent)).toEqual(['Frühstück', 'Chest', 'Push']);
  });

  it('gives a valueless option its English value before translating the label', () => {
    const root = mount('<select><option>Monday</option><option value="x">Chest</option></select>');
    localizeTree(root);
    const [first, second] = root.querySelectorAll('option');
    expect([first.value, first.textContent, second.value, second.textContent]).toEqual([
      'Monday',
      'Montag',
      'x',
      'Brust',
    ]);
  });

  it('translates the accessible label, placeholder, title and alternative text', () => {
    const root = mount(
      '<button aria-label="Close" title="Close"></button><input placeholder="Search"><img alt="Chest">',
    );
    localizeTree(root);
    expect(root.innerHTML).toBe(
      '<button aria-label="Schließen" title="Schließen"></button><input placeholder="Suchen"><img alt="Brust">',
    );
  });

  it('makes no look-ups on a second walk of the same tree', () => {
    const root = mount('<h2>Chest</h2><p> Nothing known </p><button aria-label="Close">Notes</button>');
    localizeTree(root);
    const before = lookupCount();
    localizeTree(root);
    expect(lookupCount()).toBe(before);
    expect(root.querySelector('h2')?.textContent).toBe('Brust');
  });

  it('makes no look-ups for a screen rebuilt with the same texts, and starts over in a new language', () => {
    const markup = '<h2>Chest</h2><p>Monday</p><button aria-label="Close">Notes</button>';
    localizeTree(mount(markup));
    const before = lookupCount();
    const again = mount(markup);
    localizeTree(again);
    expect(lookupCount()).toBe(before);
    expect(again.innerHTML).toBe(
      '<h2>Brust</h2><p>Montag</p><button aria-label="Schließen">Notizen</button>',
    );
    useLanguage('fr', new Map([['Chest', 'Poitrine']]));
    const french = mount('<h2>Chest</h2>');
    localizeTree(french);
    expect(french.innerHTML).toBe('<h2>Poitrine</h2>');
  });

  it('translates a node again when code replaced its text', () => {
    const root = mount('<p>Chest</p>');
    localizeTree(root);
    const text = root.querySelector('p')?.firstChild as Text;
    text.data = 'Strength';
    localizeTree(text);
    expect(text.data).toBe('Kraft');
  });

  it('does nothing in English', () => {
    useLanguage('en');
    const root = mount('<p>Chest</p>');
    localizeTree(root);
    expect(root.textContent).toBe('Chest');
  });
});
