import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeState } from '../model/fixtures.ts';
import { csvBackupMessage, jsonFaultIndex, readBackup } from './backup-read.ts';

describe('reading a backup text', () => {
  it('finds a fault exactly where JSON.parse refuses a text', () => {
    const broken = (text: string) => fc.nat(text.length).map((cut) => text.slice(0, cut));
    const texts = fc.oneof(
      fc.json(),
      fc.string(),
      fc.json().chain(broken),
      fc.json().map((text) => text.replace(/,/g, ',,').replace(/:/g, ' ')),
    );
    fc.assert(
      fc.property(texts, (text) => {
        let valid = true;
        try {
          JSON.parse(text);
        } catch {
          valid = false;
        }
        expect(jsonFaultIndex(text) === -1).toBe(valid);
      }),
      { numRuns: 3000 },
    );
  });

  it.each([
    [
      'a trailing comma',
      '{\n  "format": 1,\n}',
      'The file has “}” where JSON does not allow it (line 3, column 1).',
    ],
    ['a missing colon', '{"a" 1}', 'The file has “1” where JSON does not allow it (line 1, column 6).'],
    [
      'a cut-off file',
      '{\n  "state": [1,\n    2',
      'The file ends before its JSON is complete (line 3, column 6).',
    ],
    [
      'a broken word',
      '{\n  "a": tru\n}',
      'The file has “U+000A” where JSON does not allow it (line 2, column 11).',
    ],
    ['a bad escape', '{"a":"\\x"}', 'The file has “x” where JSON does not allow it (line 1, column 8).'],
    ['a second value', '{}{}', 'The file has “{” where JSON does not allow it (line 1, column 3).'],
    ['an empty file', '', 'The file ends before its JSON is complete (line 1, column 1).'],
    ['a CSV training log', 'Date,Workout Name,Exercise Name\n2026-01-02,Push,Bench', csvBackupMessage],
    ['another JSON file', '{"format":"vostrelan-program"}', 'Choose a VOSTRELAN backup file.'],
    [
      'a state of another version',
      '{"format":"vostrelan-backup","state":{"version":2}}',
      'This is not a version 1 VOSTRELAN backup.',
    ],
  ])('names %s', (_, text, message) => {
    expect(() => readBackup(text)).toThrow(message);
  });

  it('reads a backup with a byte-order mark', () => {
    const state = makeState({ athleteName: 'Bo' });
    expect(
      readBackup(`\ufeff${JSON.stringify({ format: 'vostrelan-backup', state }, null, 2)}`).athleteName,
    ).toBe('Bo');
  });
});
