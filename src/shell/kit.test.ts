// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { athleteAtlases } from '../data/photos.ts';
import {
  attrs,
  blockHeading,
  button,
  clock,
  esc,
  field,
  icon,
  markup,
  pageHeader,
  photo,
  pills,
  row,
  tile,
  toggleValue,
  usePhotoAtlas,
} from './kit.ts';
import { resetView, view } from './navigation.ts';

const mount = (html: string): HTMLElement => {
  document.body.innerHTML = html;
  return document.body.firstElementChild as HTMLElement;
};

beforeEach(() => resetView());

describe('escaping', () => {
  it('escapes every special character and turns missing values into empty text', () => {
    expect(esc(`<a href="x">Tom & Jerry's</a>`)).toBe(
      '&lt;a href=&quot;x&quot;&gt;Tom &amp; Jerry&#39;s&lt;/a&gt;',
    );
    expect(esc(null)).toBe('');
    expect(esc(undefined)).toBe('');
    expect(esc(0)).toBe('0');
  });

  it('keeps hostile texts inert in content and attribute values', () => {
    const hostile = `"><img src=x onerror=alert(1)>'`;
    const element = mount(button(hostile, 'favorite', { 'data-id': hostile }, 'secondary'));
    expect(element.querySelector('img')).toBeNull();
    expect(element.textContent).toBe(hostile);
    expect(element.getAttribute('data-id')).toBe(hostile);
    expect(element.getAttribute('data-action')).toBe('favorite');
    const input = mount(field(hostile, 'name', hostile)).querySelector('input') as HTMLInputElement;
    expect(input.value).toBe(hostile);
  });

  it('refuses attribute names that are not plain names or are inline handlers', () => {
    expect(() => attrs({ 'x" onclick="y': 1 })).toThrow();
    expect(() => attrs({ onclick: 'alert(1)' })).toThrow();
    expect(attrs({ disabled: true, hidden: false, title: null, 'aria-label': 'Go' })).toBe(
      ' disabled aria-label="Go"',
    );
  });

  it('passes kit markup through untouched', () => {
    expect(mount(button(markup(icon('check')), 'check-set')).querySelector('.icon')?.textContent).toBe(
      'check',
    );
  });
});

describe('photo with the shipped atlas', () => {
  const cellOf = (name: string) => {
    const style = mount(photo(name)).getAttribute('style') ?? '';
    return [style.match(/url\("([^"]+)"\)/)?.[1], style.match(/background-position:([^;]+)/)?.[1]];
  };

  it.each([
    ['negative-pull-up', 'img/athlete-set-01.webp', '0% 0%'],
    ['skater-jump', 'img/athlete-set-16.webp', '0% 0%'],
    ['wall-angel', 'img/athlete-set-19.webp', '50% 50%'],
  ])('finds %s on its shipped sheet', (name, file, position) => {
    expect(cellOf(name)).toEqual([file, position]);
  });
});

describe('photo placement', () => {
  beforeAll(() =>
    usePhotoAtlas({
      'negative-pull-up': { file: 'athlete-set-01', row: 0, col: 0, columns: 4 },
      'last-cell': { file: 'athlete-set-02', row: 3, col: 2, columns: 4 },
      'wall-angel': { file: 'athlete-set-19', row: 1, col: 1, columns: 3 },
      'skater-jump': { file: 'athlete-set-16', row: 0, col: 0, columns: 1 },
    }),
  );
  afterAll(() => usePhotoAtlas(athleteAtlases));

  it.each([
    ['negative-pull-up', 'img/athlete-set-01.webp', '400% 400%', '0% 0%'],
    ['last-cell', 'img/athlete-set-02.webp', '400% 400%', '66.6667% 100%'],
    ['wall-angel', 'img/athlete-set-19.webp', '300% 300%', '50% 50%'],
    ['skater-jump', 'img/athlete-set-16.webp', '100% 100%', '0% 0%'],
  ])('places atlas cell %s', (name, file, size, position) => {
    const style = mount(photo(name)).getAttribute('style') ?? '';
    expect(style).toContain(`url("${file}")`);
    expect(style).toContain(`background-size:${size}`);
    expect(style).toContain(`background-position:${position}`);
  });

  it('shows a plain image for other names and an icon tile for none', () => {
    expect(mount(photo('push')).getAttribute('style')).toBe('background-image:url("img/push.webp")');
    expect(mount(tile('')).textContent).toBe('inventory_2');
    expect(mount(tile('', 'play')).textContent).toBe('play_arrow');
  });
});

describe('kit elements', () => {
  it('page header shows a back button only when there is a stack', () => {
    expect(mount(pageHeader('Library')).querySelector('[data-action="back"]')).toBeNull();
    view.stack.push({ name: 'home' });
    const header = mount(pageHeader('Push <Day>', 'Week 1'));
    expect(header.querySelector('[data-action="back"]')?.getAttribute('aria-label')).toBe('Back');
    expect(header.querySelector('h1')?.textContent).toBe('Push <Day>');
    expect(header.querySelector('.page-subtitle')?.textContent).toBe('Week 1');
  });

  it('pills mark exactly the selected item as pressed and carry each item as value', () => {
    const group = mount(pills(['Week', 'Month', 'Year'], 'Month', 'period', 'segment', (item) => `${item}!`));
    const buttons = Array.from(group.querySelectorAll('button'));
    expect(group.classList.contains('segment')).toBe(true);
    expect(buttons.map((b) => [b.dataset.value, b.getAttribute('aria-pressed'), b.textContent])).toEqual([
      ['Week', 'false', 'Week!'],
      ['Month', 'true', 'Month!'],
      ['Year', 'false', 'Year!'],
    ]);
  });

  it('row carries its data values and keeps a trailing button outside its own button', () => {
    const element = mount(
      row(
        'Push',
        '',
        'program',
        { id: 'p1', longPress: 'delete-program' },
        '',
        button('Delete', 'delete-program'),
      ),
    );
    expect(element.dataset).toMatchObject({ action: 'program', id: 'p1', longPress: 'delete-program' });
    expect(element.querySelector('.row-detail')).toBeNull();
    expect(element.querySelector('button button')).toBeNull();
  });

  it('icons are hidden from assistive technology and kept out of translation', () => {
    for (const name of ['home', 'clock', 'meals', 'supplements']) {
      const element = mount(icon(name));
      expect(element.getAttribute('aria-hidden')).toBe('true');
    }
    expect(mount(icon('clock')).textContent).toBe('◷');
    expect(mount(icon('meals')).tagName.toLowerCase()).toBe('svg');
    expect(mount(icon('star')).getAttribute('translate')).toBe('no');
  });
});

describe('shared texts', () => {
  it.each([
    [0, '0:00'],
    [65, '1:05'],
    [4503, '75:03'],
    [59.9, '0:59'],
    [-4, '0:00'],
  ])('clock(%s) is %s', (seconds, text) => expect(clock(seconds)).toBe(text));

  it('block heading names unlabelled blocks by position and can hide the mode', () => {
    expect(mount(blockHeading({ label: '', mode: 'rounds' }, 1)).textContent).toBe(
      'Block 2Alternate exercises',
    );
    expect(mount(blockHeading({ label: 'Finisher', mode: 'straight' }, 0, false)).textContent).toBe(
      'Finisher',
    );
  });

  it('toggleValue removes a present item and appends a missing one', () => {
    expect(toggleValue([1, 2, 3], 2)).toEqual([1, 3]);
    expect(toggleValue([1, 3], 2)).toEqual([1, 3, 2]);
  });
});
