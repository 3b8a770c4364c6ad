/*
 * Runs a deletion and its undo against small in-memory states and checks what comes back and what
 * stays. Each case gives `undoAfter` a start state, a deletion and, where needed, edits made
 * afterwards; it chains these through Immer and passes the resulting snapshots to
 * `putBackRemoved`. Unchanged items keep their object identity from one snapshot to the next, and
 * the undo relies on this to tell a deleted or edited item from one left alone.
 */
import { freeze, original, produce } from 'immer';
import { describe, expect, it } from 'vitest';
import { makeLogged, makeProgram, makeSession, makeState } from './fixtures.ts';
import { putBackRemoved } from './removal.ts';
import type { State } from './types.ts';

const change = (state: State, mutator: (draft: State) => void): State =>
  freeze(
    produce(state, (draft) => {
      mutator(draft as State);
    }),
    true,
  );

/** Deletes with `remove`, then makes the changes `since`, then undoes; returns the three records. */
function undoAfter(start: State, remove: (draft: State) => void, since: (draft: State) => void = () => {}) {
  const before = freeze(start, true);
  const after = change(before, remove);
  const later = change(after, since);
  // `original(draft)` supplies the plain present state, because the undo compares items by
  // reference and a draft proxy would never equal the item in `before` or `after`.
  const undone = change(later, (draft) => putBackRemoved(draft, original(draft) as State, before, after));
  return { before, later, undone };
}

describe('putting back a deletion', () => {
  const sessions = [3, 2, 1].map((day) => makeSession({ id: `s${day}`, finishedAt: day * 86_400_000 }));

  it('puts a history session back in its date place, keeping a session finished since', () => {
    const { undone } = undoAfter(
      makeState({ history: sessions }),
      (state) => {
        state.history = state.history.filter((session) => session.id !== 's3');
      },
      (state) => {
        state.history.unshift(makeSession({ id: 's4', finishedAt: 4 * 86_400_000 }));
      },
    );
    // The list before the undo is s4, s2, s1. The nearest later neighbour of s3 is s2, now at
    // index 1, so s3 goes in there and the newest-first order holds.
    expect(undone.history.map((session) => session.id)).toEqual(['s4', 's3', 's2', 's1']);
    expect(undone.history[1]).toBe(sessions[0]);
  });

  it('puts back a program with its versions and active mark, and leaves a later rename alone', () => {
    const program = makeProgram({ id: 'p1' });
    const other = makeProgram({ id: 'p2', name: 'Old' });
    const { undone } = undoAfter(
      makeState({
        programs: [program, other],
        activeProgram: 'p1',
        programVersions: [{ at: 1, program }],
      }),
      (state) => {
        state.programs = state.programs.filter((item) => item.id !== 'p1');
        state.programVersions = [];
        state.activeProgram = null;
      },
      (state) => {
        const renamed = state.programs[0];
        if (renamed) renamed.name = 'New';
      },
    );
    // The rename made p2 a new object, so p1 finds no neighbour by reference and falls back to its
    // old index, 0. The old p2 is skipped because the deletion had kept it.
    expect(undone.programs.map((item) => [item.id, item.name])).toEqual([
      ['p1', 'Program'],
      ['p2', 'New'],
    ]);
    expect(undone.activeProgram).toBe('p1');
    expect(undone.programVersions).toHaveLength(1);
  });

  it('does not bring a discarded workout back over one started since', () => {
    const discarded = makeSession({ id: 'd1' }, 'draft');
    const started = makeSession({ id: 'd2' }, 'draft');
    const remove = (state: State) => {
      state.draft = null;
    };
    expect(undoAfter(makeState({ draft: discarded }), remove).undone.draft).toBe(discarded);
    const { undone } = undoAfter(makeState({ draft: discarded }), remove, (state) => {
      state.draft = started;
    });
    // A single value returns only while it still equals what the deletion left. Here that was
    // null, and the draft now holds d2.
    expect(undone.draft?.id).toBe('d2');
  });

  it('puts a removed live exercise back in its place and keeps a set logged since', () => {
    const draft = makeSession(
      {
        id: 'd1',
        exercises: [
          makeLogged({ exerciseId: 'push-up' }),
          makeLogged({ exerciseId: 'squat' }),
          makeLogged({ exerciseId: 'plank' }),
        ],
      },
      'draft',
    );
    const { undone } = undoAfter(
      makeState({ draft }),
      (state) => {
        state.draft?.exercises.splice(1, 1);
      },
      (state) => {
        const row = state.draft?.exercises[0]?.rows[0];
        if (row) row.amount = 17;
      },
    );
    // Editing the set replaced the push-up object, but plank is untouched at index 1, so squat is
    // inserted before it.
    expect(undone.draft?.exercises.map((item) => item.exerciseId)).toEqual(['push-up', 'squat', 'plank']);
    expect(undone.draft?.exercises[0]?.rows[0]?.amount).toBe(17);
  });

  it('restores an archived custom exercise and its favourite mark', () => {
    const custom = {
      id: 'custom-sled',
      name: 'Sled',
      category: 'Custom' as const,
      muscles: '',
      equipment: '',
      image: 'custom',
      cue: '',
      unit: 'reps' as const,
    };
    const { undone } = undoAfter(
      makeState({ custom: [custom], favorites: ['push-up', 'custom-sled'] }),
      (state) => {
        state.custom[0] = { ...custom, archived: true };
        state.favorites = ['push-up'];
      },
    );
    // The archived copy shares the id and is unchanged since the deletion, so the original
    // replaces it in place instead of being added beside it.
    expect(undone.custom).toEqual([custom]);
    expect(undone.favorites).toEqual(['push-up', 'custom-sled']);
  });
});
