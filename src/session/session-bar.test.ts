// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { useLanguage } from '../i18n/engine.ts';
import { makeSession, makeState } from '../model/fixtures.ts';
import { startState } from '../shell/store.ts';
import german from './i18n/training.de.json';
import { sessionBarText } from './session-bar.ts';

const now = 1_000_000;

// The language is shared module state, so the German case would otherwise leak into later tests.
afterEach(() => useLanguage('en', new Map()));

describe('the in-progress bar', () => {
  // A paused rest has no end time, only the 45,000 ms left, which still reads as 0:45.
  it.each([
    ['a running rest', { restUntil: now + 45_000 }, 'en', 'rest 0:45'],
    ['a paused rest', { restUntil: null, restPaused: 45_000 }, 'en', 'rest 0:45, paused'],
    ['a paused rest in German', { restUntil: null, restPaused: 45_000 }, 'de', 'Pause 0:45, angehalten'],
    ['no rest', { restUntil: null }, 'en', undefined],
  ] as const)('says %s', (_case, rest, language, expected) => {
    useLanguage(language, new Map(Object.entries(language === 'de' ? german : {})));
    // 754 seconds are 12 × 60 + 34, hence 12:34.
    startState(makeState({ draft: makeSession({ startedAt: now - 754_000, ...rest }, 'draft') }));
    // Without a rest the text has just two parts, so the third is `undefined`.
    const parts = sessionBarText(now).split(' · ');
    expect(parts[1]).toBe('12:34');
    expect(parts[2]).toBe(expected);
  });
});
