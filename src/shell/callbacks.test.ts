// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { onHostCallback, registerHostCallbacks } from './callbacks.ts';

beforeAll(() => registerHostCallbacks());

describe('host callbacks', () => {
  it('answers the back step with false until the app handles it', () => {
    expect(window.vostrelanBack?.()).toBe(false);
    onHostCallback('vostrelanBack', () => true);
    expect(window.vostrelanBack?.()).toBe(true);
  });

  it('routes a plan file to the shared-plan entry and other files to the file handler', () => {
    const shared = vi.fn();
    const file = vi.fn();
    onHostCallback('vostrelanSharedPlan', shared);
    onHostCallback('vostrelanFile', file);
    window.vostrelanFile?.('plan', '{"plan":1}');
    window.vostrelanFile?.('backup', '{"backup":1}');
    expect(shared).toHaveBeenCalledWith('{"plan":1}');
    expect(file).toHaveBeenCalledWith('backup', '{"backup":1}');
    expect(file).toHaveBeenCalledTimes(1);
  });

  it('shows a failing handler’s message as a toast instead of throwing into the host', () => {
    onHostCallback('vostrelanBack', () => {
      throw new Error('This backup is damaged.');
    });
    expect(window.vostrelanBack?.()).toBe(false);
    expect(document.getElementById('toast')?.textContent).toBe('This backup is damaged.');
  });

  it('stores the host insets, clamping nonsense to zero', () => {
    window.vostrelanSafeArea?.(0, 24.5, -3, Number.NaN);
    const style = document.documentElement.style;
    expect(
      ['left', 'top', 'right', 'bottom'].map((edge) => style.getPropertyValue(`--safe-${edge}`)),
    ).toEqual(['0px', '24.5px', '0px', '0px']);
  });
});
