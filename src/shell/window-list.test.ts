// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeHistory, makeState } from '../model/fixtures.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import { view } from './navigation.ts';
import { render } from './render.ts';

afterEach(() => vi.restoreAllMocks());

describe('a windowed list opened at the top of its screen', () => {
  it('comes with the rows that fill the view and reads no layout before its frame', async () => {
    await installEveryRoom();
    openScreen(makeState({ history: makeHistory(300) }), 'progress');
    // The spies go in after the screen has opened, so they count only what the switch to the
    // history list does.
    const boxes = vi.spyOn(Element.prototype, 'getBoundingClientRect');
    const scrolled = vi.spyOn(Element.prototype, 'scrollTop', 'set');
    view.progressTab = 'History';
    // Resetting the scroll mounts the list at position 0, where measuring is put off until after
    // the paint. The checks below run in the same task, ahead of it.
    render({ resetScroll: true });
    expect(boxes).not.toHaveBeenCalled();
    expect(scrolled).not.toHaveBeenCalled();
    const rows = [...document.querySelectorAll<HTMLElement>('.window-list > li')];
    const list = document.querySelector<HTMLElement>('.window-list');
    // Rows no taller than the assumed pitch still reach the bottom of the view; the padding holds the rest.
    expect(rows.length * 68).toBeGreaterThanOrEqual(window.innerHeight);
    expect(rows.map((row) => row.getAttribute('aria-posinset'))).toEqual(
      rows.map((_, index) => `${index + 1}`),
    );
    expect(rows[0].getAttribute('aria-setsize')).toBe('300');
    // In a view 768 px high, 12 rows (816 px) are in the page and the other 288 leave 19584 px of
    // padding.
    expect(list?.style.paddingBottom).toBe(`${(300 - rows.length) * 68}px`);
  });
});
