/*
 * Checks newsSince against four invented releases, so the expected titles stay put when the app's
 * own notes change. The last test alone looks at the real RELEASES, to tie the marker to the
 * newest entry.
 */
import { newsSince, RELEASES, WHATS_NEW, type NewsItem, type Release } from './releaseNotes';

const item = (title: string, roles?: NewsItem['roles']): NewsItem => ({
  glyph: 'star',
  title,
  body: '',
  roles,
});

/**
 * Kept newest first, because newsSince takes "newer" to mean an earlier place in the list, not a
 * higher version.
 */
const NOTES: Release[] = [
  { id: 'r4', version: '4', items: [item('4 all'), item('4 alumni', ['alumni'])] },
  { id: 'r3', version: '3', items: [item('3 admin', ['admin'])] },
  { id: 'r2', version: '2', items: [item('2 all'), item('2 student', ['student']), item('2 b')] },
  { id: 'r1', version: '1', items: [item('1 all'), item('1 c'), item('1 d')] },
];

const titles = (items: NewsItem[]) => items.map((i) => i.title);

describe('newsSince', () => {
  // For example, 'r2' sits at index 2, so only r4 and r3 are considered: a student gets '4 all',
  // an admin also '3 admin'.
  test.each([
    ['r2', 'student', ['4 all']],
    ['r2', 'admin', ['4 all', '3 admin']],
    ['r1', 'student', ['4 all', '2 all', '2 student', '2 b']],
    ['r4', 'alumni', []],
    ['r3', 'professor', ['4 all']],
  ] as const)('seen %s as %s', (seen, role, expected) => {
    expect(titles(newsSince(seen, role, NOTES))).toEqual(expected);
  });

  test('an empty or unknown marker gives the first five items for the role', () => {
    // r4 gives a student one item and r2 three, so '1 all' is the fifth and '1 c' and '1 d' are
    // cut.
    const five = ['4 all', '2 all', '2 student', '2 b', '1 all'];
    expect(titles(newsSince('', 'student', NOTES))).toEqual(five);
    expect(titles(newsSince('gone', 'student', NOTES))).toEqual(five);
    expect(titles(newsSince(null, 'alumni', NOTES))).toEqual([
      '4 all',
      '4 alumni',
      '2 all',
      '2 b',
      '1 all',
    ]);
  });

  test('releases for other roles only give nothing, and broken notes never throw', () => {
    expect(newsSince('r3', 'student', NOTES.slice(1))).toEqual([]);
    // Reading `id` of the null release throws inside the search, and newsSince answers with an
    // empty list.
    expect(newsSince('r1', 'student', [null as unknown as Release])).toEqual([]);
  });

  test('the marker names the newest release of the app’s own notes', () => {
    expect(WHATS_NEW).toEqual({ id: RELEASES[0].id, title: 'What’s new in Zenvara' });
  });
});
