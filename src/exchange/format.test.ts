import { describe, expect, it } from 'vitest';
import { formatReference, parseImport, programFormat, rejectUnknownImportFields } from './format.ts';

const plan = (program: unknown = { name: 'P' }): string =>
  JSON.stringify({ format: 'vostrelan-program', version: 3, program });

const nested = (depth: number): string => '['.repeat(depth) + ']'.repeat(depth);

describe('parseImport', () => {
  it.each([
    ['a plain plan', plan()],
    ['a byte-order mark and a fence labelled JSON in capitals', `\uFEFF  \`\`\`JSON\n${plan()}\n\`\`\`  `],
    ['an unlabelled fence', `\`\`\`${plan()}\`\`\``],
    ['the same key in two different workouts', plan({ workouts: [{ name: 'A' }, { name: 'B' }] })],
    ['exactly 24 nested levels', nested(24)],
    ['a repeated value (not a key)', '{"a":"x","b":"x","c":["a","a"]}'],
    ['a key that looks repeated only inside a string value', '{"a":"\\"a\\":1","b":"a:"}'],
  ])('reads %s', (_, text) => {
    expect(() => parseImport(text)).not.toThrow();
  });

  it('returns the parsed value of a fenced plan', () => {
    expect(parseImport(`\`\`\`json\n${plan()}\n\`\`\``)).toEqual(JSON.parse(plan()));
  });

  it('accepts 150000 ASCII characters and refuses a shorter text of more than 150000 UTF-8 bytes', () => {
    const padded = `{"a":"${'x'.repeat(150000 - 8)}"}`;
    expect(padded).toHaveLength(150000);
    expect(() => parseImport(padded)).not.toThrow();
    const wide = `{"a":"${'é'.repeat(75001)}"}`;
    expect(wide.length).toBeLessThan(150000);
    expect(() => parseImport(wide)).toThrow('Choose a file smaller than 150 KB.');
    expect(() => parseImport(`${padded} `)).toThrow('Choose a file smaller than 150 KB.');
  });

  it.each([
    ['two-byte', 'é', 2],
    ['four-byte', '😀', 4],
  ])('reads a %s text of exactly 150000 UTF-8 bytes and refuses one byte more', (_, wide, bytes) => {
    const room = 150000 - 8;
    const text = `{"a":"${wide.repeat(Math.floor(room / bytes))}${'x'.repeat(room % bytes)}"}`;
    expect(new TextEncoder().encode(text)).toHaveLength(150000);
    expect(() => parseImport(text)).not.toThrow();
    expect(() => parseImport(text.replace('"a"', '"ab"'))).toThrow('Choose a file smaller than 150 KB.');
  });

  it.each([
    ['not JSON', '{name: 1}', 'Paste valid JSON or choose a .json file.'],
    ['a fence with another label', `\`\`\`js\n${plan()}\n\`\`\``, 'Paste valid JSON or choose a .json file.'],
    ['empty text', '   ', 'Paste valid JSON or choose a .json file.'],
    [
      'a CSV training log',
      'Date,Workout Name,Exercise Name\n2026-01-02,Push,Bench',
      'This is a CSV file, not a plan. To bring in a training log from another app, use “Import from Another App”.',
    ],
    ['25 nested levels', nested(25), 'The plan contains too many nested levels.'],
    [
      'two keys "name" in one workout',
      '{"workouts":[{"name":"A","name":"B"}]}',
      'Repeated field "name". Ask ChatGPT to keep one approved value.',
    ],
    [
      'a key written plainly and with a Unicode escape',
      '{"name":"A", "n\\u0061me" :"B"}',
      'Repeated field "name". Ask ChatGPT to keep one approved value.',
    ],
    [
      'a repeated long key, cut to 80 characters',
      `{"${'k'.repeat(90)}":1,"${'k'.repeat(90)}":2}`,
      `Repeated field "${'k'.repeat(80)}". Ask ChatGPT to keep one approved value.`,
    ],
    [
      'a repeat whose lost colon an escaped colon makes up',
      '{"a":1,"a":2,"b":"\\u003a"}',
      'Repeated field "a". Ask ChatGPT to keep one approved value.',
    ],
    ['a repeated key holding a colon', '{"a:b":1,"c":"d","a:b":"e:f"}', 'Repeated field "a:b".'],
    [
      'an escaped repeat deep in a long plan',
      plan({
        workouts: Array.from({ length: 30 }, () => ({ notes: 'x: y', exercises: [{ ab: 'c:d' }] })),
      }).replace(/"ab":"c:d"(?![\s\S]*"ab")/, '"ab":"c:d","a\\u0062":1'),
      'Repeated field "ab".',
    ],
  ])('refuses %s', (_, text, message) => {
    expect(() => parseImport(text)).toThrow(message);
  });

  it('keeps "__proto__" and "constructor" as plain fields, touching no prototype', () => {
    const value = parseImport('{"__proto__":{"polluted":true},"constructor":{"prototype":1}}') as object;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(Object.keys(value)).toEqual(['__proto__', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(() => rejectUnknownImportFields(value, programFormat.fields.program, 'Program')).toThrow(
      'Program contains unsupported field "__proto__". Use the current ChatGPT request to export this detail in a supported format.',
    );
  });
});

describe('rejectUnknownImportFields', () => {
  it.each([
    [[], 'Program', 'Program must be an object.'],
    [null, 'Import', 'Import must be an object.'],
    [
      { name: 'P', author: 'me' },
      'Program',
      'Program contains unsupported field "author". Use the current ChatGPT request to export this detail in a supported format.',
    ],
  ])('refuses %j at %s', (value, location, message) => {
    expect(() => rejectUnknownImportFields(value, programFormat.fields.program, location)).toThrow(message);
  });

  it.each([
    ['{"name":"P","author":1,"7":2}', 'author'],
    ['{"name":"P","7":2,"author":1}', '7'],
    ['{"name":"P","notes":"{\\"9\\":1}","workouts":[{"1":0}],"x":{"2":1},"author":1}', 'x'],
    ['{"name":"P","author":1,"\\u0037":2}', 'author'],
  ])('reports the first unsupported key of %s as written', (text, key) => {
    const program = parseImport(text);
    expect(() => rejectUnknownImportFields(program, programFormat.fields.program, 'Program')).toThrow(
      `Program contains unsupported field "${key}".`,
    );
  });

  it('keeps the written key order of nested objects', () => {
    const value = parseImport('{"a":[{"b":1},{"name":"P","z":0,"3":1}]}') as { a: object[] };
    expect(() => rejectUnknownImportFields(value.a[1], ['name'], 'Workout 1')).toThrow(
      'Workout 1 contains unsupported field "z".',
    );
  });
});

describe('formatReference', () => {
  it('lists the allow-lists, limits, enumerations and the eleven rules, one per line', () => {
    const lines = formatReference().split('\n');
    expect(lines[0]).toBe('envelope — format, version, program');
    expect(lines[9]).toBe('phase — name, startDate, endDate, guidance');
    expect(lines[10]).toBe(
      'Limits (inclusive maxima) — bytes 150000, warmup 20, phases 30, workouts 30, exercises 30, sets 30, reps 1000, rir 10, seconds 86400, restSeconds 3600',
    );
    expect(lines.slice(11, 15)).toEqual([
      'Units — reps, seconds',
      'Load modes — bodyweight, weighted, assisted',
      'Block modes — straight, rounds',
      'Session focus — hypertrophy, strength, volume, endurance, skill, mixed',
    ]);
    expect(lines.slice(15)).toEqual(programFormat.rules);
    expect(lines).toHaveLength(26);
  });
});
