/*
 * Checks how the list is paged and searched and how the grid's columns are dealt, using small
 * made-up notes. Each note's title is its id, so searches and expectations share the same short
 * names, and a higher index means a later change.
 */
import { dealColumns, noteWeight, notesPage } from './listModel';
import type { PersonalNote } from './notesStore';

const note = (id: string, pinned: boolean, at: string, body = ''): PersonalNote => ({
  id,
  title: id,
  body,
  color: null,
  pinned,
  created_at: at,
  updated_at: at,
});
/**
 * Minutes past 59 roll into the next hour, so at(69) is 01:09. The strings have a fixed width, so
 * sortNotes can compare them as text.
 */
const at = (i: number) => new Date(Date.UTC(2026, 0, 1, 0, i)).toISOString();

describe('notesPage', () => {
  test('with 70 pinned notes all show and the others wait for the page to pass 70', () => {
    const notes = [
      ...Array.from({ length: 70 }, (_, i) => note(`p${i}`, true, at(i))),
      ...Array.from({ length: 30 }, (_, i) => note(`o${i}`, false, at(i))),
    ];
    // The room left is 60 - 70, held at 0; a plain slice to -10 would let 20 of the 30 others
    // through.
    const first = notesPage(notes, '', 60);
    expect([first.pinned.length, first.others.length, first.shown, first.total]).toEqual([70, 0, 70, 100]);
    const second = notesPage(notes, '', 120);
    expect([second.others.length, second.shown]).toEqual([30, 100]);
    expect(second.others[0].id).toBe('o29');
  });

  test('a search of spaces shows every note; a search cuts to the matches', () => {
    const notes = [note('Alpha', false, at(1)), note('Beta', true, at(2))];
    expect(notesPage(notes, '   ', 60).total).toBe(2);
    expect(notesPage(notes, 'alp', 60)).toMatchObject({ pinned: [], total: 1 });
  });
});

describe('grid dealing', () => {
  // 28 characters count as one line and 29 as two, on top of a base of 2. The last text would be
  // 36 lines, cut to 8.
  test.each([
    ['', 2],
    ['a'.repeat(28), 3],
    ['a'.repeat(29), 4],
    ['a\nb\nc', 2 + 1 + 2],
    ['x'.repeat(1000), 10],
  ])('weight of %j is %i', (body, want) => {
    expect(noteWeight(body)).toBe(want);
  });

  test('each card goes to the lighter column, the left on a tie', () => {
    const long = 'x'.repeat(28 * 8);
    const notes = [note('a', false, at(1), long), note('b', false, at(2)), note('c', false, at(3)), note('d', false, at(4))];
    const [left, right] = dealColumns(notes);
    // a weighs 10 on the left; b, c, d weigh 2 each on the right, d ties at 6 < 10
    expect(left.map((n) => n.id)).toEqual(['a']);
    expect(right.map((n) => n.id)).toEqual(['b', 'c', 'd']);
    // Empty texts weigh 2 each, so c meets a 2 to 2 tie and goes left.
    const [l2, r2] = dealColumns([note('a', false, at(1)), note('b', false, at(2)), note('c', false, at(3))]);
    expect([l2.map((n) => n.id), r2.map((n) => n.id)]).toEqual([['a', 'c'], ['b']]);
  });
});
