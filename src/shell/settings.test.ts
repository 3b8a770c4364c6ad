// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { useHost, type VostrelanDevice } from './host.ts';
import { languageSettings, loadOptions, settingsKey } from './settings.ts';

const bridge = (overrides: Partial<VostrelanDevice>): VostrelanDevice =>
  ({ setLanguage: () => true, ...overrides }) as VostrelanDevice;

beforeEach(() => {
  localStorage.clear();
  useHost(undefined);
});

describe('loadOptions', () => {
  it.each([
    ['missing', null],
    ['not JSON', '{language'],
    ['not a record', '["de"]'],
  ])('counts a %s settings record as empty', (_case, stored) => {
    if (stored !== null) localStorage.setItem(settingsKey, stored);
    expect(loadOptions()).toEqual({});
  });

  it('reads the host settings in Host mode', () => {
    useHost(bridge({ options: () => '{"language":"it"}' }));
    localStorage.setItem(settingsKey, '{"language":"de"}');
    expect(loadOptions()).toEqual({ language: 'it' });
  });
});

describe('the language setting', () => {
  it('is patched into the record, keeping the other settings', () => {
    localStorage.setItem(settingsKey, '{"reminders":{"weighIn":true}}');
    languageSettings.save('de');
    expect(JSON.parse(localStorage.getItem(settingsKey) ?? '')).toEqual({
      reminders: { weighIn: true },
      language: 'de',
    });
    expect(languageSettings.stored()).toBe('de');
  });

  it('is refused with a message when the host does not keep it', () => {
    useHost(bridge({ setLanguage: () => false }));
    expect(() => languageSettings.save('it')).toThrow('Could not save language.');
  });
});
