/*
 * Checks the card texts, the right to manage and the list filter on rows built from one template.
 * Time is frozen at 10:00 on 10 March 2026, so waiting, ended and age follow from the dates in
 * each row, and one test moves the clock to carry a row past its publish time. The list test
 * builds on the managing rule: who the viewer is decides whether a row that is not live still
 * shows.
 */
import { fixedClock, type FixedClock } from '../test';
import {
  audiencePill,
  bodyIsLong,
  bylineTime,
  canManageAnnouncement,
  filesPill,
  keepForList,
  statePills,
  type Announcement,
} from './announcementRules';

let clock: FixedClock;
// The template row is created at 09:00, one hour before this, hence the "1 h ago" below.
beforeEach(() => {
  clock = fixedClock('2026-03-10T10:00:00+05:30');
});
afterEach(() => clock.restore());

const row = (over: Partial<Announcement> = {}): Announcement => ({
  id: 'a',
  title: 'T',
  created_at: '2026-03-10T09:00:00+05:30',
  audience: 'all',
  author_id: 'p1',
  ...over,
});

describe('pills', () => {
  // Columns after the name: overrides, the caller's classes label, the elective's name, the
  // expected pill. An empty label or a null name falls through to the fixed table, and a key
  // missing there gives "Everyone".
  it.each<[string, Partial<Announcement>, string, string | null, string]>([
    ['class label from the caller', { audience: 'class' }, 'BCom A and BCom B', null, 'BCom A and BCom B'],
    ['classes no longer known', { audience: 'class' }, '', null, 'Class'],
    ['alumni of one batch', { audience: 'alumni', batch: '2021-24' }, '', null, 'Alumni 2021-24'],
    ['alumni of every batch', { audience: 'alumni' }, '', null, 'Alumni'],
    ['elective before its name loads', { audience: 'elective' }, '', null, 'Elective'],
    ['elective by name', { audience: 'elective' }, '', 'Personal Finance', 'Personal Finance'],
    ['professors', { audience: 'staff' }, '', null, 'Professors'],
    ['unknown audience', { audience: 'x' }, '', null, 'Everyone'],
  ])('%s', (_n, over, className, elective, want) => {
    expect(audiencePill(row(over), className, elective)).toBe(want);
  });

  it('orders waiting, ended and pinned; a scheduled row later shows its age', () => {
    // Expired the evening before, so "Ended" comes first and "Pinned" after it, whatever the order
    // of the fields.
    expect(statePills(row({ pinned: true, expires_at: '2026-03-09T23:59:00+05:30' })).map((p) => p.label)).toEqual([
      'Ended',
      'Pinned',
    ]);
    const scheduled = row({ publish_at: '2026-03-10T12:00:00+05:30' });
    expect(statePills(scheduled)[0].label).toMatch(/^Goes out /);
    expect(bylineTime(scheduled)).toBe('');
    // Twenty seconds past publish_at. The age counts from that time, not from created_at, which
    // would give about three hours.
    clock.set('2026-03-10T12:00:20+05:30');
    expect(statePills(scheduled)).toEqual([]);
    expect(bylineTime(scheduled)).toBe('just now');
  });

  it('writes the byline: age, and the expiry only while ahead', () => {
    expect(bylineTime(row())).toBe('1 h ago');
    // Only the start and the closing time are matched; the wording of the day is left open.
    expect(bylineTime(row({ expires_at: '2026-03-12T23:59:00' }))).toMatch(/^1 h ago · until .*11:59 pm$/);
    expect(bylineTime(row({ expires_at: '2026-03-10T09:30:00+05:30' }))).toBe('1 h ago');
  });
});

test('"Read more" by length and lines, and the files pill', () => {
  // The limit is inclusive: 200 characters still fit, 201 do not.
  expect(bodyIsLong('x'.repeat(200))).toBe(false);
  expect(bodyIsLong('x'.repeat(201))).toBe(true);
  expect(bodyIsLong('a\nb\nc\nd')).toBe(false);
  // Four breaks make five lines. Without counting the lone \r it would be four lines and not long.
  expect(bodyIsLong('a\nb\r\nc\rd\ne')).toBe(true);
  expect(bodyIsLong(null)).toBe(false);
  const f = (type: string) => ({ path: 'p', name: 'n', size: 1, type });
  expect(filesPill([f('application/pdf')])).toBe('PDF attached');
  expect(filesPill([f('image/jpeg')])).toBe('Photo attached');
  expect(filesPill([f('image/jpeg'), f('application/pdf'), f('image/png')])).toBe('3 files');
  expect(filesPill([])).toBeNull();
});

// Columns after the name: overrides, viewer id, admin, coordinator, expected. In the last case the
// empty id fails the check before the author comparison is reached.
test.each<[string, Partial<Announcement>, string, boolean, boolean, boolean]>([
  ['an admin manages any row', { author_id: 'p1' }, 'admin', true, false, true],
  ['the author manages their own', { author_id: 's1' }, 's1', false, false, true],
  ['a coordinator manages alumni rows', { audience: 'alumni', author_id: 'p1' }, 'p3', false, true, true],
  ['but not other rows', { audience: 'all', author_id: 'p1' }, 'p3', false, true, false],
  ['anyone else manages nothing', { author_id: 'p1' }, 's2', false, false, false],
  ['no signed-in id matches no author', { author_id: null }, '', false, false, false],
])('canManageAnnouncement: %s', (_n, over, me, admin, coordinator, want) => {
  expect(canManageAnnouncement(row(over), me, admin, coordinator)).toBe(want);
});

test('the list keeps live rows, the ones a viewer manages, and alumni rows of the batch', () => {
  const rows = [
    row({ id: 'live' }),
    row({ id: 'mineLater', author_id: 's1', publish_at: '2026-03-11T09:00:00+05:30' }),
    row({ id: 'ended', expires_at: '2026-03-09T23:59:00+05:30' }),
    row({ id: 'alumniAll', audience: 'alumni' }),
    row({ id: 'alumni21', audience: 'alumni', batch: '2021-24' }),
    row({ id: 'alumni22', audience: 'alumni', batch: '2022-25' }),
  ];
  const base = { isAdmin: false, isAlumniCoordinator: false, isAlumni: false, batch: null };
  const ids = (r: Announcement[]) => r.map((x) => x.id);
  // This viewer is not an alumnus, so batches don't matter; the scheduled and the ended row drop
  // out as not live.
  expect(ids(keepForList(rows, { ...base, me: 's2' }, false))).toEqual(['live', 'alumniAll', 'alumni21', 'alumni22']);
  expect(ids(keepForList(rows, { ...base, me: 's1' }, false))).toContain('mineLater');
  expect(ids(keepForList(rows, { ...base, me: 'admin', isAdmin: true }, false))).toHaveLength(6);
  // A row without a batch is open to every batch, while 2022-25 differs from the viewer's and
  // goes. The live row for everyone is dropped as well, since its audience is not alumni.
  expect(ids(keepForList(rows, { ...base, me: 'x', isAlumni: true, batch: '2021-24' }, false))).toEqual(['alumniAll', 'alumni21']);
  expect(ids(keepForList(rows, { ...base, me: 'p3', isAlumniCoordinator: true }, true))).toEqual([
    'alumniAll',
    'alumni21',
    'alumni22',
  ]);
});
