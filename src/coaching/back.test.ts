// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { runAction } from '../shell/actions.ts';
import { reopenVariations } from './index.ts';

// The factory keeps the other exports of the actions module real and swaps only runAction for a
// spy, so the call made by reopenVariations is recorded without opening a sheet.
vi.mock('../shell/actions.ts', async (original) => ({ ...(await original<object>()), runAction: vi.fn() }));

const selection = { id: 'push-up', workout: 'w1', index: '0' };

describe('back from an exercise opened from the variations sheet', () => {
  it.each([
    ['onto its program reopens the sheet for the same slot', { progression: selection }, 'program', true],
    ['onto another screen does nothing', { progression: selection }, 'workouts', false],
    ['without a selection does nothing', {}, 'program', false],
  ])('%s', (_rule, data, arrived, reopens) => {
    // The spy is shared by the cases; without this, the call from the first one would fail both
    // "does nothing" cases.
    vi.mocked(runAction).mockClear();
    reopenVariations({ name: 'exercise', id: 'archer-push-up', ...data }, { name: arrived });
    expect(vi.mocked(runAction).mock.calls).toEqual(reopens ? [['coaching-variations', selection]] : []);
  });
});
