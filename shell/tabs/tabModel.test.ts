/*
 * Checks the tab tables and badge rules as plain functions, with no screen drawn. The role cases
 * pass the full tab order through the role filter and then the labels, so they cover order as well
 * as choice. The badge cases pair one route with a set of counts and the admin flag.
 */
import { tabBadge, tabGlyphs, tabLabel, tabShown, TAB_ORDER } from './tabModel';

/**
 * `TabRole` has only these two flags, so professors and admins get the student's bar too.
 */
const STUDENT = { isAlumni: false, isElective: false };
const ALUMNUS = { isAlumni: true, isElective: false };
const ELECTIVE = { isAlumni: false, isElective: true };

describe('tabs by role', () => {
  test.each([
    [
      'students, professors and admins',
      STUDENT,
      ['Today', 'Calendar', 'Timetable', 'Mentoring', 'More'],
    ],
    ['alumni', ALUMNUS, ['Home', 'My career', 'Messages', 'More']],
    ['elective students', ELECTIVE, ['Today', 'Calendar', 'Messages', 'More']],
    // The alumni test comes first.
    [
      'an alumnus flagged elective too',
      { isAlumni: true, isElective: true },
      ['Home', 'My career', 'Messages', 'More'],
    ],
  ])('%s see their own tabs', (_who, role, labels) => {
    const shown = TAB_ORDER.filter((r) => tabShown(r, role)).map((r) =>
      tabLabel(r, undefined, role),
    );
    expect(shown).toEqual(labels);
  });

  test('labels and glyphs: alumni get Home, unknown routes fall back', () => {
    expect(tabGlyphs('index', ALUMNUS)).toEqual({ glyph: 'home-outline', focusedGlyph: 'home' });
    expect(tabGlyphs('index', STUDENT)).toEqual({ glyph: 'sunny-outline', focusedGlyph: 'sunny' });
    expect(tabGlyphs('extra', STUDENT)).toEqual({
      glyph: 'ellipse-outline',
      focusedGlyph: 'ellipse',
    });
    expect(tabLabel('extra', undefined, STUDENT)).toBe('extra');
    // Home wins over a given title; for Calendar below, the given title wins over the table's.
    expect(tabLabel('index', 'Today', ALUMNUS)).toBe('Home');
    expect(tabLabel('calendar', 'Days', STUDENT)).toBe('Days');
  });
});

describe('badges', () => {
  // `more` needs the admin flag: 5 waiting gives null without it. The 120 is passed on whole, and
  // `index` wears no badge whatever the counts.
  test.each([
    ['mentoring', { mentoring: 1, more: 0, chats: 0 }, false, { kind: 'dot' }],
    ['mentoring', { mentoring: 0, more: 0, chats: 0 }, false, null],
    ['more', { mentoring: 0, more: 120, chats: 0 }, true, { kind: 'count', count: 120, word: 'waiting' }],
    ['more', { mentoring: 0, more: 5, chats: 0 }, false, null],
    ['chats', { mentoring: 0, more: 0, chats: 3 }, false, { kind: 'count', count: 3, word: 'unread' }],
    ['index', { mentoring: 4, more: 4, chats: 4 }, true, null],
  ])('%s with %j (admin %s)', (route, counts, isAdmin, badge) => {
    expect(tabBadge(route, counts, isAdmin)).toEqual(badge);
  });
});
