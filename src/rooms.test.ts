// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { rooms } from './rooms.ts';
import { hasAction } from './shell/actions.ts';
import { installRooms, manifestProblems, type Room, type RoomEntry, roomProblems } from './shell/room.ts';

const entry = (owns: Partial<RoomEntry>, room: Room = {}): RoomEntry => ({
  ...{ routes: [], actions: [], dialogs: [], fields: [], pickTargets: [], callbacks: [] },
  ...owns,
  load: async () => ({ room }),
});

describe('the room manifest', () => {
  it('gives every route of the screen table to exactly one room, and each name to one room', () => {
    expect(manifestProblems(rooms)).toEqual([]);
  });

  it.each(Object.keys(rooms))('matches what the %s room hands over, both ways', async (name) => {
    const line = rooms[name as keyof typeof rooms];
    const { room } = await line.load();
    expect(roomProblems(name, line, room)).toEqual([]);
  });

  it('names a room that hands over what it does not own, and one that owns what it does not hand over', () => {
    const room: Room = {
      actions: { save: () => {}, extra: () => {} },
      fields: [{ event: 'typing', field: /^live-(amount)$/, run: () => {} }],
    };
    expect(roomProblems('demo', entry({ actions: ['save', 'missing'] }), room)).toEqual([
      'demo hands over actions "extra" it does not own',
      'demo owns actions "missing" but does not hand it over',
      'demo hands over fields "/^live-(amount)$/" it does not own',
    ]);
  });

  it('refuses a name owned by two rooms and a route no room owns', () => {
    const { programs, ...rest } = rooms;
    const problems = manifestProblems({ ...rest, copy: entry({ actions: ['tab'], dialogs: ['delete'] }) });
    expect(problems).toContain('actions "tab" is owned by shell and copy');
    expect(problems).toContain('dialogs "delete" is owned by shell and copy');
    expect(problems).toContain('route "home" is owned by no room');
    expect(programs.routes).toContain('home');
  });

  it('installs nothing at start-up when a room and its line disagree', async () => {
    const manifest = {
      ...rooms,
      extra: entry({ actions: ['owned-only'] }, { actions: { 'handed-only': () => {} } }),
    };
    await expect(installRooms(manifest)).rejects.toThrow('extra owns actions "owned-only"');
    expect(hasAction('tab')).toBe(false);
  });
});
