/*
 * Pins the wording of the profile line and card label, and the matching rules of the menu search.
 * The profile cases run from one table of fields, role flags and expected line. The search runs
 * over a student's real menu from buildMoreMenu, so changing that menu's titles or search words
 * can change the expected results here; the duplicate case uses hand-made headings instead.
 */
import { NO_COUNTS, NO_FLAGS, type MenuFlags } from './catalogue';
import { buildMoreMenu } from './menuModel';
import { findMenuItems, profileCardLabel, profileLine } from './moreText';

/**
 * All flags off means a student, the last case profileLine falls through to.
 */
const who = { isStaff: false, isAlumni: false, isElective: false, isHod: false };
/**
 * Knows a single class; an unknown id such as gone gives an empty name, which must leave no
 * trailing dot in the line.
 */
const classNames = (id: string | null | undefined) => (id === 'c1' ? 'II B.Sc. A' : '');

// Blank and null fields are in the table on purpose: a designation of two spaces must fall back to
// Professor, and a null batch must leave just Alumni.
test.each([
  ['a student', { register_no: '23BSC01', class_id: 'c1' }, who, '23BSC01 · II B.Sc. A'],
  ['a student without a class', { register_no: '23BSC01', class_id: 'gone' }, who, '23BSC01'],
  [
    'a professor without a designation',
    { designation: '  ' },
    { ...who, isStaff: true },
    'Professor',
  ],
  [
    'a head of department who is an admin',
    { designation: 'Associate Professor', is_admin: true },
    { ...who, isStaff: true, isHod: true },
    'Associate Professor · Head of department · Admin',
  ],
  [
    'an alumnus',
    { batch: '2019-22', register_no: '19BSC7' },
    { ...who, isAlumni: true },
    'Alumni · Batch 2019-22 · 19BSC7',
  ],
  ['an alumnus without a batch', { batch: null }, { ...who, isAlumni: true }, 'Alumni'],
  [
    'an elective student',
    { register_no: 'X12', home_department: 'Physics' },
    { ...who, isElective: true },
    'Elective · X12 · Physics',
  ],
])('profile line of %s', (_, profile, flags, line) => {
  expect(profileLine(profile, flags, classNames)).toBe(line);
});

test('the profile card tells a class rep and a coordinator', () => {
  expect(profileCardLabel('Asha', '23BSC01 · II B.Sc. A', true, false)).toBe(
    'Asha, 23BSC01 · II B.Sc. A, class rep. Open your profile',
  );
  expect(profileCardLabel('Ravi', 'Professor', false, true)).toBe(
    'Ravi, Professor, alumni coordinator. Open your profile',
  );
});

const none: MenuFlags = NO_FLAGS;
/**
 * Mentoring is on and there are no counts or updates, so the items found depend on the student
 * flags alone.
 */
const studentMenu = buildMoreMenu({
  flags: none,
  mentoringOn: true,
  counts: NO_COUNTS,
  latestVersion: null,
  updateAvailable: false,
}).groups;

// The first query shows trimming and case folding. The next two hold the same words in both
// orders, and just the order written in the item matches. Spaces alone find nothing rather than
// the whole menu.
test.each([
  ['  PDF  ', ['Document scanner', 'My resume']],
  ['tag photo', ['GPS camera']],
  ['photo tag', []],
  ['zzz', []],
  ['   ', []],
])('searching the menu for %p', (query, titles) => {
  expect(findMenuItems(studentMenu, query).map((i) => i.title)).toEqual(titles);
});

// Both titles contain notes, and the second a would follow b; the result a, b shows that the
// repeat is dropped.
test('an item under two headings is found once, at its first place', () => {
  const item = (key: string, title: string) => ({ key, title, icon: 'x', to: { pathname: '/' } });
  const found = findMenuItems(
    [
      { items: [item('a', 'Alpha notes')] },
      { items: [item('b', 'Beta notes'), item('a', 'Alpha notes')] },
    ],
    'notes',
  );
  expect(found.map((i) => i.key)).toEqual(['a', 'b']);
});
