// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeProgram, makeSession, makeState } from '../model/fixtures.ts';
import { installEveryRoom, openScreen } from '../test-page.ts';
import { useHost } from './host.ts';
import { move } from './navigation.ts';
import { screenFunction } from './screens.ts';
import { createSimulatedHost } from './simulated-host.ts';
import { getState, startState } from './store.ts';
import { decodeAhead, pictureAddresses, pieces, warmScreens } from './warm.ts';

await installEveryRoom();

/**
 * The functions under test look only below the root they are given, so this wrapping div is never
 * counted or searched itself.
 */
const tree = (markup: string): Element => {
  const root = document.createElement('div');
  root.innerHTML = markup;
  return root;
};
const items = (count: number, name: string) =>
  Array.from({ length: count }, (_, index) => `<i class="${name}${index}"></i>`).join('');

describe('pieces', () => {
  it('splits an element larger than the budget among its children, keeping small siblings together', () => {
    const root = tree(
      `<header class="head"></header><div class="wrap">${items(3, 'a')}<ul class="big">${items(6, 'b')}</ul>${items(2, 'c')}</div>`,
    );
    // With a budget of 4, `wrap` counts 13 elements and is split: the header's run closes first,
    // then `a0` to `a2` total 3. The list counts 7, so that run closes too and its six items fall
    // into 4 and 2. `c0 c1` start a fresh run, because a run never crosses a split element.
    const shape = pieces(root, 4).map((piece) => piece.map((element) => element.className).join(' '));
    expect(shape).toEqual(['head', 'a0 a1 a2', 'b0 b1 b2 b3', 'b4 b5', 'c0 c1']);
  });

  it('keeps a leaf larger than the budget whole', () => {
    const root = tree('<p class="long">one long text with no elements in it</p>');
    // The paragraph counts 1, over the budget of 0, but has no child elements to split among, so
    // it becomes a piece of its own.
    expect(pieces(root, 0).map((piece) => piece.length)).toEqual([1]);
  });
});

describe('pictureAddresses', () => {
  it.each([
    ['a picture', '<img src="img/push.webp" alt="">', ['img/push.webp']],
    [
      'an atlas background, twice',
      '<span style="background-image:url(&quot;img/atlas-1.webp&quot;);background-size:400% 400%"></span><span style="background-image:url(&quot;img/atlas-1.webp&quot;)"></span>',
      ['img/atlas-1.webp'],
    ],
    ['no picture', '<span style="color:red"></span>', []],
  ])('finds %s', (_, markup, expected) => {
    expect(pictureAddresses(tree(markup))).toEqual(expected);
  });
});

describe('decodeAhead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    useHost(undefined);
  });

  /** The pictures decoded once the cache has answered. */
  async function decodedAfter(run: () => void): Promise<string[]> {
    const decoded: string[] = [];
    // A plain function, not an arrow, so that `this` is the image being decoded; its `src`
    // attribute gives the address as written, not resolved against the page.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
      decoded.push(this.getAttribute('src') ?? '');
      return Promise.resolve();
    });
    run();
    // The cache lookup answers through promises, so one timer turn lets those callbacks run before
    // the list is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return decoded;
  }

  it('decodes in Browser mode only what the service worker keeps, so a first visit fetches no picture early', async () => {
    startState(makeState());
    // `decodeAhead` looks a picture up by its absolute address, so the stub has to compare against
    // the resolved form.
    const kept = new URL('img/kept.webp', location.href).href;
    vi.stubGlobal('caches', { match: async (url: string) => (url === kept ? new Response('') : undefined) });
    const decoded = await decodedAfter(() => {
      decodeAhead('img/kept.webp');
      decodeAhead('img/not-kept.webp');
      // The repeat is dropped because the first call enters the address in the module's map before
      // the cache answers. That map outlives each test, so every test here needs addresses of its
      // own.
      decodeAhead('img/kept.webp');
    });
    expect(decoded).toEqual(['img/kept.webp']);
  });

  it("decodes the host's own files in Host mode, and any picture once the history holds a workout", async () => {
    useHost(createSimulatedHost({ storage: 'memory' }));
    expect(await decodedAfter(() => decodeAhead('img/host.webp'))).toEqual(['img/host.webp']);
    useHost(undefined);
    // One session is enough to make the history non-empty, which skips the cache lookup.
    startState(makeState({ history: [makeSession()] }));
    expect(await decodedAfter(() => decodeAhead('img/after-a-workout.webp'))).toEqual([
      'img/after-a-workout.webp',
    ]);
  });
});

describe('warmScreens', () => {
  const state = makeState({ programs: [makeProgram({ id: 'p1' })], activeProgram: 'p1' });

  /** Every element the app column was handed while `run` ran, and what it holds at the end. */
  async function watched(run: () => Promise<void>) {
    const app = document.getElementById('app') as HTMLElement;
    const laidOut: Element[] = [];
    // Each box is added and removed within one task, so a query afterwards would find nothing. The
    // mutation records still hold the removed box with its contents.
    const observer = new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes)
          if (node instanceof Element && node.classList.contains('warm-screen')) {
            expect(node.getAttribute('aria-hidden')).toBe('true');
            laidOut.push(...node.querySelectorAll('*'));
          }
    });
    observer.observe(app, { childList: true });
    await run();
    // Disconnecting discards undelivered records, so they get a turn to arrive first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.disconnect();
    return { laidOut, left: app.querySelectorAll('.warm-screen').length };
  }

  it('lays every part of a screen out, unseen, and leaves nothing in the page', async () => {
    openScreen(state, 'home');
    const { laidOut, left } = await watched(() => warmScreens(['workouts']));
    const markup = (screenFunction('workouts') as NonNullable<ReturnType<typeof screenFunction>>)(
      getState(),
      {
        name: 'workouts',
      },
    );
    const actions = (elements: Iterable<Element>) =>
      [...elements].map((element) => element.getAttribute('data-action')).filter(Boolean);
    // Containment rather than equality, since an ancestor copied for several pieces brings its
    // `data-action` along each time.
    expect(actions(laidOut)).toEqual(expect.arrayContaining(actions(tree(markup).querySelectorAll('*'))));
    // An empty expected list would pass the check above, so this proves there were actions to
    // compare.
    expect(actions(laidOut).length).toBeGreaterThan(0);
    // The screen must have pictures for their absence from the laid-out elements to mean anything.
    expect(pictureAddresses(tree(markup))).not.toEqual([]);
    // A laid-out picture would be fetched; those the app may fetch are decoded beside instead.
    expect(laidOut.filter((element) => pictureAddresses(tree(element.outerHTML)).length > 0)).toEqual([]);
    expect(left).toBe(0);
  });

  it('leaves out the screen on show and a screen opened before its turn', async () => {
    openScreen(state, 'library');
    const { laidOut } = await watched(async () => {
      const warming = warmScreens(['library', 'progress']);
      // Moves before the step for `progress` gets its idle slot; the render marks the route as
      // visited, and the step then returns without building the screen.
      move('progress');
      await warming;
    });
    expect(laidOut).toEqual([]);
  });
});
