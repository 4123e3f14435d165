// The app-use rules: days are the service's days at +05:30 in either test zone.
import { formatDate } from '../../core/dates';
import type { AppUsage, UsagePerson } from './dashboardData';
import {
  isIdle,
  orderChips,
  usageFirstLine,
  usageList,
  usageNote,
  usageSecondLine,
  usageSpoken,
  usageSummary,
  usedToday,
  usedThisWeek,
  weekMark,
  type UsageView,
} from './usageRules';

/**
 * The defaults describe someone who has never opened the app. The id falls back to the given name,
 * and the overrides are spread last so that they win over every default.
 */
const person = (over: Partial<UsagePerson>): UsagePerson => ({
  id: over.full_name ?? 'x',
  full_name: 'X',
  role: 'student',
  is_admin: false,
  register_no: null,
  class_id: null,
  designation: null,
  photo_path: null,
  seconds: 0,
  days: 0,
  opens: 0,
  total_seconds: 0,
  last_at: null,
  platform: null,
  ...over,
});

/**
 * A fixed day keeps the results independent of the clock; the week mark that follows from it is
 * the start of 10 March.
 */
const TODAY = '2026-03-17';

test('today and the week mark follow +05:30, whatever the phone’s zone', () => {
  // 20:00 UTC on the 16th is 01:30 on the 17th at +05:30
  expect(usedToday(person({ last_at: '2026-03-16T20:00:00Z' }), TODAY)).toBe(true);
  // One second before 18:30 UTC is 23:59:59 on the 16th at +05:30, so this is the last moment that
  // still belongs to yesterday.
  expect(usedToday(person({ last_at: '2026-03-16T18:29:59Z' }), TODAY)).toBe(false);
  expect(usedToday(person({}), TODAY)).toBe(false);
  const mark = weekMark(TODAY);
  // Seven days before the 17th is the 10th, and its midnight at +05:30 is 18:30 UTC on the 9th.
  expect(new Date(mark).toISOString()).toBe('2026-03-09T18:30:00.000Z');
  // The comparison is strict: a use exactly at the mark is still idle, and one second later it
  // counts for the week. Both functions are checked together because they must stay opposites.
  const atMark = person({ last_at: '2026-03-10T00:00:00+05:30' });
  const after = person({ last_at: '2026-03-10T00:00:01+05:30' });
  expect([usedThisWeek(atMark, mark), isIdle(atMark, mark)]).toEqual([false, true]);
  expect([usedThisWeek(after, mark), isIdle(after, mark)]).toEqual([true, false]);
  expect(isIdle(person({}), mark)).toBe(true);
  // across a month's end
  expect(new Date(weekMark('2026-03-03')).toISOString()).toBe('2026-02-23T18:30:00.000Z');
});

test('the summary counts over the people given', () => {
  const s = usageSummary(
    [
      person({ seconds: 3600, last_at: '2026-03-17T03:00:00Z' }),
      person({ seconds: 1800, last_at: '2026-03-12T03:00:00Z' }),
      person({ seconds: 0, last_at: '2026-03-01T03:00:00Z' }),
      person({}),
    ],
    TODAY,
  );
  // The seconds add up to 5400, which is 1.5 hours and rounds to 2. The average divides those 90
  // minutes by the two people with time, giving 45, not by all four. The person last seen on 1
  // March is outside the week but does not count as never.
  expect(s).toEqual({ today: 1, week: 2, size: 4, hours: 2, averageMinutes: 45, never: 1 });
  // Nobody with time must give an average of 0 instead of a division by zero.
  expect(usageSummary([], TODAY)).toMatchObject({ averageMinutes: 0, hours: 0 });
});

// The last_at value only has to be non-empty here, since the second line tests it without parsing.
// 20 seconds stay under a minute while 45 round up to 1 min, and 4000 seconds round to 67 minutes,
// hence 1 h 7 min. The total is left out when it equals the period's own 600 seconds.
test.each([
  [{ seconds: 20, days: 1, last_at: 'x' }, 'Under a minute in 1 day'],
  [{ seconds: 45, days: 1, opens: 1, last_at: 'x' }, '1 min in 1 day · opened 1 time'],
  [
    { seconds: 0, total_seconds: 4000, opens: 0, last_at: 'x' },
    'Not in this time · 1 h 7 min in all',
  ],
  [
    { seconds: 600, days: 3, opens: 5, total_seconds: 600, last_at: 'x' },
    '10 min in 3 days · opened 5 times',
  ],
  [{}, 'Hasn’t opened the app since counting began'],
])('second line of %j', (over, line) => {
  expect(usageSecondLine(person(over))).toBe(line);
});

test('spoken rows name the platform', () => {
  const p = person({ full_name: 'Asha', seconds: 60, days: 1, last_at: 'x', platform: 'web' });
  expect(usageSpoken(p, '2 h ago')).toBe('Asha. 1 min in 1 day. Last used 2 h ago on the web.');
  // A platform without wording of its own is spoken as it is stored.
  expect(usageSpoken({ ...p, platform: 'ios' }, '2 h ago')).toMatch(/ on ios\.$/);
  expect(usageSpoken(person({ full_name: 'Bala' }), '')).toBe(
    'Bala. Hasn’t opened the app since counting began. Last used never.',
  );
});

describe('the list', () => {
  // The mix is deliberate input for ties and blanks: two people share 500 seconds, three have no
  // last use, one student has no D.No., and one student is an admin.
  const people = [
    person({
      id: 'a',
      full_name: 'Zara',
      register_no: '10',
      class_id: 'c1',
      seconds: 50,
      last_at: '2026-03-16T00:00:00Z',
    }),
    person({
      id: 'b',
      full_name: 'Anu',
      register_no: '9',
      class_id: 'c2',
      seconds: 500,
      last_at: '2026-03-01T00:00:00Z',
    }),
    person({ id: 'c', full_name: 'Mani', register_no: 'S01', role: 'professor', seconds: 500 }),
    person({
      id: 'd',
      full_name: 'Devi',
      register_no: '3',
      is_admin: true,
      last_at: '2026-03-17T00:00:00Z',
    }),
    person({ id: 'e', full_name: 'Bala', register_no: null, seconds: 10 }),
    person({ id: 'f', full_name: 'Kavin', register_no: '19BC04', role: 'alumni', last_at: '2026-03-15T00:00:00Z' }),
    person({ id: 'g', full_name: 'Nila', register_no: '25RMV104', role: 'elective' }),
  ];
  const usage: AppUsage = { people, since: '2026-01-01', today: TODAY };
  // The defaults stand for the students' tab with all classes and no order of its own, so each
  // case below names only what it changes.
  const view = (over: Partial<UsageView>): UsageView => ({
    role: 'student',
    classId: 'all',
    own: null,
    shared: 'dno',
    search: '',
    ...over,
  });
  const ids = (v: Partial<UsageView>) => usageList(usage, view(v)).map((p) => p.id);

  // By D.No., 9 comes before 10 and blanks go last, by name. "Most" keeps b before c because both
  // have 500 seconds and b is listed first. "Recent" ends with the never-used e, c and g in name
  // order; "idle" starts with those same three and then b, last seen on 1 March.
  test.each([
    [{}, ['b', 'a', 'e']],
    [{ shared: 'name' as const }, ['b', 'e', 'a']],
    [{ classId: 'c1' }, ['a']],
    [{ search: ' ZA ' }, ['a']],
    [{ search: '9' }, ['b']],
    // staff-like people: an admin student too, never alumni or elective students; their D.No. counts as blank
    [{ role: 'professor' as const }, ['d', 'c']],
    [{ role: 'all' as const }, ['b', 'a', 'f', 'g', 'e', 'd', 'c']],
    [{ own: 'most' as const, role: 'all' as const }, ['b', 'c', 'a', 'e', 'd', 'f', 'g']],
    [{ own: 'recent' as const, role: 'all' as const }, ['d', 'a', 'f', 'b', 'e', 'c', 'g']],
    [{ own: 'idle' as const, role: 'all' as const }, ['e', 'c', 'g', 'b']],
  ])('%j', (v, want) => {
    expect(ids(v)).toEqual(want);
  });

  // The admin student shows no D.No. or class, because being an admin moves the row to the staff
  // wording; without a designation that wording falls back to "Professor".
  test.each([
    ['a student', 'a', '10 · I B.Com'],
    ['an admin student, with the staff', 'd', 'Professor · Admin'],
    ['a professor', 'c', 'Professor'],
    ['an alumnus', 'f', 'Alumni · 19BC04'],
    ['an elective student', 'g', 'Elective student · 25RMV104'],
  ])('the first line of %s', (_, id, line) => {
    const p = people.find((x) => x.id === id)!;
    expect(usageFirstLine(p, (c) => (c === 'c1' ? 'I B.Com' : ''))).toBe(line);
  });

  // Zara and Devi were last seen on the 16th and 17th, both after the mark, so the idle filter
  // removes both.
  test('with the order "idle" and nobody idle the list is empty', () => {
    expect(
      usageList({ ...usage, people: [people[0], people[3]] }, view({ own: 'idle', role: 'all' })),
    ).toEqual([]);
  });

  test('professors are offered no D.No. order', () => {
    expect(orderChips('professor').map((o) => o.value)).not.toContain('dno');
    expect(orderChips('student').map((o) => o.value)[0]).toBe('dno');
  });

  // The expected dates go through formatDate as well, so the test checks the choice of sentences
  // and not the date format. A period that starts before counting began adds no "From" sentence.
  test('the note says where counting began, and the period start when later', () => {
    const d = (x: string) => formatDate(x, { weekday: false });
    expect(usageNote('2025-12-17', { ...usage, since: '2026-01-05' })).toBe(
      `The app began counting time on screen on ${d('2026-01-05')}.`,
    );
    expect(usageNote('2026-02-15', { ...usage, since: '2026-01-05' })).toBe(
      `From ${d('2026-02-15')}. The app began counting time on screen on ${d('2026-01-05')}.`,
    );
  });
});
