// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useHost, type VostrelanDevice } from './host.ts';
import { refuseStorageKey } from './refusing-storage.ts';
import {
  forgetSettings,
  languageSettings,
  loadOptions,
  patchSettings,
  recoverSettings,
  settingsKey,
  settingsRevisionKey,
} from './settings.ts';

/**
 * Vitest moves `vi.mock` above the imports, so the state its factory uses has to be hoisted as
 * well. `copy` is what the durable side returns when read; `written` logs what is sent to it.
 */
const durable = vi.hoisted(() => ({
  copy: null as { revision: number; text: string } | null,
  written: [] as { text: string; revision: number; key: string }[],
}));
vi.mock('./mirror.ts', () => ({
  settingsCopyKey: 'settings',
  readMirror: async () => durable.copy,
  // Both functions look up the fields of `durable` when called, so a case can replace `copy` or
  // `written` after the module has been imported.
  mirror: (text: string, revision: number, key: string) => durable.written.push({ text, revision, key }),
}));

beforeEach(() => {
  localStorage.clear();
  useHost(undefined);
  // The highest revision seen lives in the module and outlasts a cleared storage; left alone, it
  // would number this case's changes above those of an earlier one.
  forgetSettings();
  durable.copy = null;
  durable.written = [];
});
afterEach(() => vi.unstubAllGlobals());

describe('patchSettings', () => {
  it('merges the change, numbers it and queues the same text for the durable copy', () => {
    localStorage.setItem(settingsKey, '{"language":"de","time":"07:00"}');
    localStorage.setItem(settingsRevisionKey, '4');
    // The host callback answers false, which would raise the message if it were consulted, so
    // passing also shows that Browser mode skips it.
    patchSettings({ restAlert: 'sound' }, 'Could not save.', () => false);
    const text = localStorage.getItem(settingsKey);
    expect(JSON.parse(text ?? '')).toEqual({ language: 'de', time: '07:00', restAlert: 'sound' });
    // Stored revision 4 and nothing higher seen on this page: max(4, 0) + 1 = 5.
    expect(localStorage.getItem(settingsRevisionKey)).toBe('5');
    expect(durable.written).toEqual([{ text, revision: 5, key: 'settings' }]);
  });

  // The two refusals fail at different points. Refusing the record stops before anything changed;
  // refusing the revision comes after the new text was stored, so the old text has to be written
  // back.
  it.each([
    ['the record', settingsKey],
    ['its revision', settingsRevisionKey],
  ])('keeps the old record and raises the message when storage refuses %s', (_case, refused) => {
    localStorage.setItem(settingsKey, '{"language":"de"}');
    const real = refuseStorageKey(refused);
    expect(() => patchSettings({ language: 'fr' }, 'Could not save language.', () => false)).toThrow(
      'Could not save language.',
    );
    expect(real.getItem(settingsKey)).toBe('{"language":"de"}');
    // The durable copy is queued last, after both local writes, so a refused change must not show
    // up there and win at the next start.
    expect(durable.written).toEqual([]);
  });

  it('hands the merged record to the host operation in Host mode and raises when it refuses', () => {
    const texts: string[] = [];
    useHost({ options: () => '{"language":"it"}' } as unknown as VostrelanDevice);
    // `push` returns the new length, 1 here, so the callback both keeps the text and answers true
    // for accepted.
    patchSettings({ time: '06:30' }, 'Could not save reminders.', (_host, text) => texts.push(text) > 0);
    // The language comes from the host's `options`, which shows that the patch is merged into the
    // host's record.
    expect(JSON.parse(texts[0])).toEqual({ language: 'it', time: '06:30' });
    expect(() => patchSettings({ time: '06:30' }, 'Could not save reminders.', () => false)).toThrow(
      'Could not save reminders.',
    );
    expect(localStorage.getItem(settingsKey)).toBeNull();
  });
});

// Columns of the table: local text and revision, durable copy, then the expected language, stored
// revision and revisions sent to the durable copy. With local 3 and copy 4 the copy is restored
// and nothing is sent; with local 5 and copy 4 the local text is sent as 5. Text without a
// revision counts as 0 and is raised to 1 before it is copied.
describe('recoverSettings', () => {
  const de = '{"language":"de"}';
  const fr = '{"language":"fr"}';
  // Local storage may have lost its last seconds in a crash; the durable copy may lag or be missing.
  it.each([
    ['only the durable copy has the latest change', [de, '3'], { revision: 4, text: fr }, 'fr', '4', []],
    ['local storage lost everything', [null, null], { revision: 2, text: fr }, 'fr', '2', []],
    ['local storage is newer', [de, '5'], { revision: 4, text: fr }, 'de', '5', [5]],
    ['both agree', [de, '5'], { revision: 5, text: de }, 'de', '5', []],
    ['settings saved before the durable copy existed', [de, null], null, 'de', '1', [1]],
    ['nothing saved anywhere', [null, null], null, undefined, null, []],
  ] as const)('%s', async (_case, [text, revision], copy, language, marker, copied) => {
    // Null leaves the key absent; storing it would save the text "null" instead.
    if (text !== null) localStorage.setItem(settingsKey, text);
    if (revision !== null) localStorage.setItem(settingsRevisionKey, revision);
    durable.copy = copy;
    await recoverSettings();
    expect(loadOptions().language).toBe(language);
    expect(localStorage.getItem(settingsRevisionKey)).toBe(marker);
    expect(durable.written.map((entry) => entry.revision)).toEqual(copied);
    // The next change is numbered above both copies.
    patchSettings({ time: '07:00' }, 'Could not save.', () => false);
    // With local 5 and copy 4 the next change gets 6; with nothing saved anywhere it gets 1.
    expect(Number(localStorage.getItem(settingsRevisionKey))).toBe(
      Math.max(Number(marker ?? 0), copy?.revision ?? 0) + 1,
    );
  });
});

// The three bad inputs end in the same empty record by different ways: no text at all, a parse
// error that is caught, and valid JSON that is refused for being an array.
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
    useHost({ options: () => '{"language":"it"}' } as unknown as VostrelanDevice);
    // A different language in local storage makes the result show which source was read.
    localStorage.setItem(settingsKey, '{"language":"de"}');
    expect(loadOptions()).toEqual({ language: 'it' });
  });
});

describe('the language setting', () => {
  it('is patched into the record, keeping the other settings', () => {
    // The merge is shallow: `reminders` survives because the patch does not name it, and a patch
    // that did would replace it whole.
    localStorage.setItem(settingsKey, '{"reminders":{"weighIn":true}}');
    languageSettings.save('de');
    expect(JSON.parse(localStorage.getItem(settingsKey) ?? '')).toEqual({
      reminders: { weighIn: true },
      language: 'de',
    });
    expect(languageSettings.stored()).toBe('de');
  });

  it('is refused with a message when the host does not keep it', () => {
    // This host has no `options`, so the record to merge into is empty, and the false from
    // `setLanguage` alone causes the error.
    useHost({ setLanguage: () => false } as unknown as VostrelanDevice);
    expect(() => languageSettings.save('it')).toThrow('Could not save language.');
  });
});
