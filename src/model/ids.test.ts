import { describe, expect, it } from 'vitest';
import { uid } from './ids.ts';

describe('uid', () => {
  it('mints distinct version 4 UUIDs across refills of its random bytes', () => {
    const ids = Array.from({ length: 200 }, uid);
    for (const id of ids)
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(new Set(ids).size).toBe(ids.length);
  });
});
