/*
 * Checks the menu as plain data: each case turns a few role flags into a full menu and compares
 * headings, item keys, badges or card targets, with no screen rendered. A small helper fills in
 * unset flags and zero counts, so a case states only what makes its person different. Order
 * matters in most comparisons, because the order of headings and items is what the person sees.
 * The later cases feed built headings into the card summary and label functions, and the last one
 * pins the format of the counts cache key.
 */
import { NO_COUNTS, NO_FLAGS, type MenuFlags } from './catalogue';
import {
  buildMoreMenu,
  countsKey,
  groupLabel,
  groupSummary,
  type MenuModelInput,
} from './menuModel';

const none: MenuFlags = NO_FLAGS;

/**
 * Flags are merged over the empty set, while more is spread last and replaces whole fields.
 * Passing flags inside more would thus discard the merged ones, and counts must be given complete,
 * which is why cases spread NO_COUNTS.
 */
function menu(flags: Partial<MenuFlags>, more: Partial<MenuModelInput> = {}) {
  return buildMoreMenu({
    flags: { ...none, ...flags },
    mentoringOn: true,
    counts: NO_COUNTS,
    latestVersion: null,
    updateAvailable: false,
    ...more,
  });
}

const titles = (m: ReturnType<typeof menu>) => m.groups.map((g) => g.title);
/**
 * Gives undefined when the heading is absent, which differs from an empty list and makes a toEqual
 * against an array fail.
 */
const keysOf = (m: ReturnType<typeof menu>, group: string) =>
  m.groups.find((g) => g.key === group)?.items.map((i) => i.key);

/**
 * Has no isAlumniCoordinator and no isOwner, so cases add those themselves when they need them.
 */
const admin = {
  isStaff: true,
  isAdmin: true,
  canLead: true,
  canRunAlumni: true,
  canSeeAlumniProofs: true,
};

// Each row holds a name, the flags and the headings from top to bottom. The professor and
// coordinator rows contain the same headings and differ in where Alumni stands, which shows the
// effect of canRunAlumni.
test.each([
  [
    'an admin',
    admin,
    [
      'Department',
      'Teaching',
      'Tools',
      'Admin',
      'Students and people',
      'Alumni',
      'Messages and notices',
      'For you',
      'App',
    ],
  ],
  [
    'the owner as admin',
    { ...admin, isOwner: true, canViewCollege: true },
    [
      'Department',
      'Teaching',
      'Tools',
      'Admin',
      'Students and people',
      'Alumni',
      'Messages and notices',
      'For you',
      'App owner',
      'Backend',
      'App',
    ],
  ],
  [
    'a professor',
    { isStaff: true },
    [
      'Teaching',
      'Tools',
      'Students and people',
      'Messages and notices',
      'Alumni',
      'For you',
      'App',
    ],
  ],
  [
    'an alumni coordinator',
    { isStaff: true, isAlumniCoordinator: true, canRunAlumni: true, canSeeAlumniProofs: true },
    [
      'Teaching',
      'Tools',
      'Students and people',
      'Alumni',
      'Messages and notices',
      'For you',
      'App',
    ],
  ],
  [
    'an elective student',
    { isElective: true },
    ['Your elective', 'Tools', 'From your professors', 'For you', 'App'],
  ],
  [
    'an alumnus',
    { isAlumni: true },
    ['After college', 'Tools', 'People and work', 'For you', 'App'],
  ],
  ['a student', {}, ['Studies', 'Tools', 'Career', 'Department', 'App']],
  [
    'a college viewer',
    { canViewCollege: true },
    ['Studies', 'Tools', 'Career', 'Department', 'College', 'App'],
  ],
])('%s sees their headings in order', (_who, flags, expected) => {
  // toEqual on arrays compares order as well as content, so a heading in the wrong place fails
  // like a missing one.
  expect(titles(menu(flags))).toEqual(expected);
});

// the screen builds a resume for staff too, but their menu does not offer it
test.each([
  ['a student', {}, ['career'], false],
  ['an elective student', { isElective: true }, ['you'], false],
  ['an alumnus', { isAlumni: true }, ['after'], true],
  ['a professor', { isStaff: true }, [], false],
  ['an admin', admin, [], false],
])('%s is offered My resume where it belongs', (_who, flags, groups, tile) => {
  const m = menu(flags);
  // Collects the key of each heading that holds the item, so the row also fails if it turns up in
  // a second heading.
  expect(m.groups.filter((g) => g.items.some((i) => i.key === 'cv')).map((g) => g.key)).toEqual(groups);
  // Checked apart from the headings because tiles come from their own table; only the alumni row
  // expects one.
  expect(m.tiles.some((t) => t.key === 'cv')).toBe(tile);
});

test('alumni headings hold the items each role may use', () => {
  // Without the alumni flags, the conditional keys turn into false and are dropped, leaving three
  // items.
  expect(keysOf(menu({ isStaff: true }), 'alumni')).toEqual([
    'alumni',
    'opportunities',
    'mentoring',
  ]);
  expect(
    keysOf(menu({ isStaff: true, isAlumniCoordinator: true, canRunAlumni: true }), 'alumni'),
  ).toEqual(['alumni', 'alumann', 'alumreg', 'opportunities', 'mentoring']);
  // An admin gets 'alumann' through canRunAlumni but not 'alumreg', as registrations stand under
  // Admin instead.
  expect(keysOf(menu(admin), 'alumni')).toEqual([
    'alumni',
    'alumann',
    'opportunities',
    'mentoring',
  ]);
});

test('a department with alumni mentoring off drops the mentors item', () => {
  const on = menu({});
  const off = menu({}, { mentoringOn: false });
  expect(keysOf(on, 'career')).toContain('mentors');
  expect(keysOf(off, 'career')).not.toContain('mentors');
  const messages = off.groups
    .find((g) => g.key === 'department')!
    .items.find((i) => i.key === 'messages')!;
  // Switching mentoring off has two separate effects, one in the model and one in the catalogue;
  // this covers the wording.
  expect(messages.subtitle).toBe('Chats with your professors');
});

test('single-item cards open the item; several open the group page', () => {
  const alum = menu({ isAlumni: true });
  const you = alum.groups.find((g) => g.key === 'you')!;
  // The one item's title differs from the heading 'For you', so the title becomes the summary and
  // the card skips the group page.
  expect(groupSummary(you)).toMatchObject({ summary: 'Calm space', to: { pathname: '/calm' } });
  const viewer = menu({ canViewCollege: true }).groups.find((g) => g.key === 'college')!;
  expect(viewer.items.map((i) => i.key)).toEqual(['college']);
  expect(groupSummary(viewer).to).toEqual({ pathname: '/college' });
  const owner = menu({ ...admin, isOwner: true, canViewCollege: true });
  expect(keysOf(owner, 'college')).toEqual(['college', 'owner', 'calendar']);
  const backend = owner.groups.find((g) => g.key === 'backend')!;
  // Here item and heading are both called Backend, so the subtitle is used to avoid saying the
  // same word twice.
  expect(groupSummary(backend).summary).toBe(
    'Live load: connections, queries, database and file space',
  );
  // Index 1 is Teaching because canLead puts Department at index 0.
  expect(groupSummary(owner.groups[1]).to).toEqual({
    pathname: '/menu/[group]',
    params: { group: 'teaching' },
  });
});

test('badges: update heads App and is always waiting; waiting lists each key once', () => {
  const m = menu(
    { ...admin },
    {
      updateAvailable: true,
      latestVersion: '2.4.0',
      counts: { ...NO_COUNTS, pending: 3, unread: 2, leave: 1 },
    },
  );
  const app = m.groups.find((g) => g.key === 'app')!;
  expect(app.items[0]).toMatchObject({ key: 'update', title: 'Version 2.4.0 is ready', badge: 1 });
  // Follows the headings from top to bottom: registrations under Admin, leave under Students,
  // messages, then update under App. Items with a zero count are absent.
  expect(m.waiting.map((i) => i.key)).toEqual(['registrations', 'leave', 'messages', 'update']);
  const students = m.groups.find((g) => g.key === 'students')!;
  // The total is 1 because leave is the only item in this heading with a badge.
  expect(groupLabel(students)).toBe(
    'Students and people: Leave applications, People, People lists, Blood donors, Best student, 1 waiting',
  );
  expect(m.tiles.map((t) => [t.key, t.badge])).toEqual([
    ['attendance', undefined],
    ['leave', 1],
    ['notes', undefined],
  ]);
});

test('counts key carries the person and six flags', () => {
  // The first and fourth flags of the key, isAdmin and isStaff, are set, which gives 100100.
  expect(countsKey('p1', { ...none, isAdmin: true, isStaff: true })).toBe('more-counts:p1:100100');
});
