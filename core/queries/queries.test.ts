// The shared queries against the demo backend, so their filters stay within
// the service dialect the demo engine accepts.
import { run } from '../backend';
import { clearCache, prime } from '../memoryCache';
import { setPrefs } from '../prefs';
import { addDays, today } from '../dates';
import { getAnnouncements } from './announcements';
import { getEventsBetween, getUpcomingEvents } from './events';
import { getAuthors, getNames, getStaff, getStudents, PERSON_FIELDS } from './people';
import type { DemoClient } from '../../demo';
import { harness } from './testing/queryHarness';
import { getClassSubjects, getPeriods, getTimetable, timetableKey } from './timetable';
import { getTodayBundle } from './today';

// The queries and this test share one harness, so what a query sends can be read back from its
// log.
jest.mock('../backend', () => jest.requireActual('./testing/queryHarness').backendModuleForTests());

/**
 * The log holds requests as unknown; these are the fields read back here. `skip` is the offset of
 * the first row and `max` the row limit, null when none was set.
 */
type Req = { table?: string; filters?: unknown[]; max?: number | null; skip?: number };

beforeEach(() => {
  harness.reset('professor');
  clearCache();
});

const stored = (table: string) => (harness.client as DemoClient).db[table];

const seed = async (table: string, rows: Record<string, unknown>[]) => {
  // people are the admin's to write: they go into the data set as they are
  if (table === 'profiles') {
    // Adds to the rows already there, so a test that needs only its own people wipes the table
    // first.
    stored(table).push(...rows);
    return;
  }
  // Goes through the raw client and not the proxy, so seeding leaves no trace in the request log.
  // A refused insert comes back as a value and has to be thrown, or the test would run on missing
  // rows.
  const { error } = await harness.client.from(table).insert(rows);
  if (error) throw new Error(error.message);
};
// emptied in the data set: the demo user's row rules would keep other people's rows
const wipe = async (table: string) => {
  // Empties the array in place, so the data set keeps the same array for later inserts.
  stored(table).length = 0;
};

describe('timetable, periods and subjects', () => {
  // The key has a fixed slot each for all, class and member, and an empty slot keeps its colon. A
  // class and a member with the same id therefore get different keys, and a null id counts as
  // absent.
  test.each([
    [{ all: true }, 'timetable:all::'],
    [{ classId: 'C' }, 'timetable::C:'],
    [{ memberId: 'M' }, 'timetable:::M'],
    [{ all: true, classId: 'C' }, 'timetable:all:C:'],
    [{ classId: null, memberId: 'M' }, 'timetable:::M'],
  ])('key of %j is %s', (filter, key) => {
    expect(timetableKey(filter)).toBe(key);
  });

  test('an empty filter answers nothing and sends nothing', async () => {
    await expect(getTimetable({})).resolves.toEqual([]);
    expect(harness.sent).toHaveLength(0);
  });

  test('one request per filter within five minutes; force and writes read again', async () => {
    // a professor may clear only their own hours: the admin sets the table up
    harness.reset('admin');
    await wipe('timetable');
    await seed('timetable', [
      { id: 't1', class_id: 'c2', day: 2, period_no: 1, staff_ids: ['m1'] },
      { id: 't2', class_id: 'c2', day: 1, period_no: 3, staff_ids: ['m2'] },
      { id: 't3', class_id: 'c2', day: 1, period_no: 2, staff_ids: ['m1', 'm2'] },
      { id: 't4', class_id: 'c3', day: 1, period_no: 1, staff_ids: ['m1'] },
    ]);
    const first = await getTimetable({ classId: 'c2' });
    // Rows come by day, then by period: t3 is day 1 period 2, t2 is day 1 period 3 and t1 is day
    // 2.
    expect(first.map((r) => r.id)).toEqual(['t3', 't2', 't1']);
    await getTimetable({ classId: 'c2' });
    expect(harness.tables()).toEqual(['timetable']);

    const mine = await getTimetable({ memberId: 'm1' });
    // m1 is found inside the staff lists of three rows, across both classes; t4 leads with day 1
    // period 1.
    expect(mine.map((r) => r.id)).toEqual(['t4', 't3', 't1']);
    // A class still narrows the result when `all` is set, and the pair has a cache key of its own,
    // which makes this the third request.
    const both = await getTimetable({ all: true, classId: 'c3' });
    expect(both.map((r) => r.id)).toEqual(['t4']);
    expect(harness.tables()).toHaveLength(3);

    await getTimetable({ classId: 'c2' }, true);
    expect(harness.tables()).toHaveLength(4);

    // Any write through the runner empties the cache.
    await run(harness.proxy.from('notes').insert({ title: 'x' }));
    harness.clearSent();
    await getTimetable({ classId: 'c2' });
    expect(harness.tables()).toEqual(['timetable']);
  });

  test('periods primed by the session answer without a request; subjects are cached per class', async () => {
    prime('periods', [{ no: 1 }]);
    await expect(getPeriods()).resolves.toEqual([{ no: 1 }]);
    expect(harness.sent).toHaveLength(0);
    // Forcing goes past the primed entry to the table. The rows are compared with a copy sorted by
    // number, because the default sort compares texts and would put 10 before 2.
    const fresh = await getPeriods(true);
    expect(fresh.map((p) => p.no)).toEqual([...fresh.map((p) => p.no)].sort((a, b) => a - b));
    expect(harness.tables()).toEqual(['periods']);

    await wipe('class_subjects');
    await seed('class_subjects', [
      { class_id: 'c2', subject: 'Marketing' },
      { class_id: 'c2', subject: 'Accounts' },
      { class_id: 'c3', subject: 'Law' },
    ]);
    expect((await getClassSubjects('c2')).map((s) => s.subject)).toEqual(['Accounts', 'Marketing']);
    await getClassSubjects('c2');
    await getClassSubjects('c3');
    // Three calls for subjects make two requests: the second call for c2 is answered from the
    // cache, while c3 has its own entry.
    expect(harness.tables()).toEqual(['periods', 'class_subjects', 'class_subjects']);
  });

  test('a failed cached read leaves no entry, so the next call asks again', async () => {
    harness.breakTarget('class_subjects');
    await expect(getClassSubjects('c2')).rejects.toMatchObject({ name: 'AppError' });
    // The reset mends the table and clears the log but leaves the memory cache alone, so a stored
    // failure would still come back in the next call.
    harness.reset('professor');
    await expect(getClassSubjects('c2')).resolves.toEqual(expect.any(Array));
    expect(harness.tables()).toEqual(['class_subjects']);
  });
});

describe('events', () => {
  const t = today();
  beforeEach(async () => {
    await wipe('events');
    // Each id tells where the event lies relative to today. A null end stands for an event of one
    // day, so its start counts as its end.
    await seed('events', [
      { id: 'began-earlier', title: 'a', starts_on: addDays(t, -3), ends_on: t, start_time: '10:00' },
      { id: 'one-day-today', title: 'b', starts_on: t, ends_on: null, start_time: '09:00' },
      { id: 'one-day-untimed', title: 'c', starts_on: t, ends_on: null, start_time: null },
      { id: 'one-day-yesterday', title: 'd', starts_on: addDays(t, -1), ends_on: null },
      { id: 'yesterday-to-tomorrow', title: 'e', starts_on: addDays(t, -1), ends_on: addDays(t, 1) },
      { id: 'ended-yesterday', title: 'f', starts_on: addDays(t, -5), ends_on: addDays(t, -1) },
      { id: 'next-week', title: 'g', starts_on: addDays(t, 7) },
    ]);
  });

  test('a one-day range holds what overlaps it, untimed events first within a day', async () => {
    const rows = await getEventsBetween(t, t);
    // Earlier starts come first, three days ago before yesterday; among today's events the untimed
    // one precedes 09:00. The two that ended yesterday and the one next week do not touch the
    // range.
    expect(rows.map((r) => r.id)).toEqual(['began-earlier', 'yesterday-to-tomorrow', 'one-day-untimed', 'one-day-today']);
  });

  test('upcoming events include one that started yesterday and ends tomorrow', async () => {
    const rows = await getUpcomingEvents(3);
    expect(rows.map((r) => r.id)).toEqual(['began-earlier', 'yesterday-to-tomorrow', 'one-day-untimed']);
    // Five events qualify, and the limit travels with the request, so the rows are cut by the
    // backend and not after reading.
    expect((harness.sent[0].request as Req).max).toBe(3);
  });

  test('only date texts reach the filter', async () => {
    // The start holds more than a date, so the call fails before any request is made.
    await expect(getEventsBetween('2026-01-01,id.neq.x', t)).rejects.toMatchObject({ name: 'AppError' });
    expect(harness.sent).toHaveLength(0);
  });
});

describe('announcements', () => {
  test('a live limit of 3 reads 13 rows; with 11 of the newest hidden, two are shown', async () => {
    await wipe('announcements');
    const now = Date.now();
    const iso = (ms: number) => new Date(ms).toISOString();
    // Eleven rows, one second apart and newer than every live one. Odd ones are still to be
    // published in an hour, even ones expired a second ago.
    const hidden = Array.from({ length: 11 }, (_, i) => ({
      id: `h${i}`,
      audience: 'all',
      created_at: iso(now - i * 1000),
      ...(i % 2 ? { publish_at: iso(now + 3_600_000) } : { expires_at: iso(now - 1000) }),
    }));
    const live = [0, 1, 2].map((i) => ({ id: `l${i}`, audience: 'all', created_at: iso(now - 60_000 - i * 1000) }));
    await seed('announcements', [...hidden, ...live]);
    const shown = await getAnnouncements(3, { live: true });
    expect((harness.sent[0].request as Req).max).toBe(13);
    // The 13 newest rows are the 11 hidden ones, then l0 and l1. l2 is the fourteenth and is not
    // read, so two are shown although three were asked for.
    expect(shown.map((a) => a.id)).toEqual(['l0', 'l1']);

    harness.clearSent();
    const all = await getAnnouncements();
    expect((harness.sent[0].request as Req).max).toBeNull();
    // Without the live option nothing is filtered out: 11 hidden and 3 live rows make 14.
    expect(all).toHaveLength(14);
  });
});

describe('people', () => {
  test('staff are the active professors and admins, by name, with the person fields only asked for', async () => {
    const staff = await getStaff();
    expect(staff.length).toBeGreaterThan(0);
    const names = staff.map((p) => p.full_name);
    // The expected order compares plain character codes, without regard to locale.
    expect(names).toEqual([...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0)));
    for (const p of staff) expect(p.role === 'professor' || p.is_admin === true).toBe(true);
    // The exact text is pinned, so adding or dropping a column has to be a deliberate change here
    // too.
    expect(PERSON_FIELDS).toBe('id, full_name, designation, cabin, phone, email, role, is_admin, photo_path');
  });

  test('2,500 students come in three pages, all of them, in the chosen order', async () => {
    await wipe('profiles');
    // Names count down while register numbers count up, so the two orders are exact opposites: the
    // first row is Student 2500 with 22UA1, the last Student 0001 with 22UA2500.
    const rows = Array.from({ length: 2500 }, (_, i) => ({
      id: `st${String(i).padStart(4, '0')}`,
      full_name: `Student ${String(2500 - i).padStart(4, '0')}`,
      role: 'student',
      status: i === 7 ? 'inactive' : 'active',
      class_id: i % 2 ? 'c2' : 'c3',
      register_no: `22UA${i + 1}`,
    }));
    await seed('profiles', rows);
    setPrefs({ studentSort: 'dno' });
    const all = await getStudents();
    const ranges = harness.sent.map((s) => [(s.request as Req).skip, (s.request as Req).max]);
    // The third page brings only 500 of its 1000 rows, and no fourth request follows.
    expect(ranges).toEqual([
      [0, 1000],
      [1000, 1000],
      [2000, 1000],
    ]);
    expect(all).toHaveLength(2500);
    // The length alone would not reveal a row read twice in place of another; distinct ids do.
    expect(new Set(all.map((s) => s.id)).size).toBe(2500);
    expect(all.slice(0, 3).map((s) => s.register_no)).toEqual(['22UA1', '22UA2', '22UA3']);
    // Digit runs compare by value, so 22UA10 is tenth; as plain text it would come right after
    // 22UA1.
    expect(all[9].register_no).toBe('22UA10');

    harness.clearSent();
    setPrefs({ studentSort: 'name' });
    const active = await getStudents({ status: 'active', classId: 'c2' });
    // Odd rows are in c2, which makes 1250, and row 7 among them is inactive, leaving 1249. The
    // last row, 2499, is odd too, so Student 0001 leads by name.
    expect(active).toHaveLength(1249);
    expect(active[0].full_name).toBe('Student 0001');
  });

  test('names and authors drop empty and repeated ids and send nothing for none', async () => {
    await expect(getNames(['', null, undefined])).resolves.toEqual({});
    await expect(getAuthors(['', ''])).resolves.toEqual({ names: {}, badges: {}, photos: {} });
    expect(harness.sent).toHaveLength(0);

    const names = await getNames(['s1', 's1', '', 'nobody']);
    // The repeated and the empty id are dropped before the request, and an id without a profile
    // gets no entry in the map.
    expect(Object.keys(names)).toEqual(['s1']);
    expect((harness.sent[0].request as Req).filters).toHaveLength(1);
  });

  test('author rows fold into names, badges and photos; empty badges and photos leave no entry', async () => {
    // A canned answer replaces the procedure, so the rows can mix a null photo, an empty photo and
    // an empty badge.
    harness.answer('announcement_authors', [
      { id: 'admin', full_name: 'Head Admin', badge: 'admin', photo_path: 'd1/admin.jpg' },
      { id: 's1', full_name: 'Rep Student', badge: 'rep', photo_path: null },
      { id: 'p1', full_name: 'Plain Prof', badge: '', photo_path: '' },
    ]);
    await expect(getAuthors(['admin', 's1', 'p1'])).resolves.toEqual({
      names: { admin: 'Head Admin', s1: 'Rep Student', p1: 'Plain Prof' },
      badges: { admin: 'admin', s1: 'rep' },
      photos: { admin: 'd1/admin.jpg' },
    });
  });

  test('authors fall back to names alone when the procedure is missing', async () => {
    harness.breakTarget('announcement_authors');
    const maps = await getAuthors(['s1', 'p1', 's1']);
    expect(Object.keys(maps.names).sort()).toEqual(['p1', 's1']);
    expect(maps.badges).toEqual({});
    expect(maps.photos).toEqual({});
    // The procedure is tried first, and its failure leads to a plain read of profiles, which has
    // no badges to give. The repeated s1 is already gone from the parameters, with first-seen
    // order kept.
    expect(harness.sent.map((s) => s.rpc ?? s.table)).toEqual(['announcement_authors', 'profiles']);
    expect(harness.sent[0].params).toEqual({ p_ids: ['s1', 'p1'] });
  });
});

describe('the Today bundle', () => {
  const args = { today: today(), since: new Date().toISOString(), checkinsFrom: today(), student: true, staff: false, admin: false };

  test('passes the named parameters', async () => {
    await getTodayBundle(args);
    // Looks the call up by procedure name, so the check does not depend on its place in the log.
    const sent = harness.sent.find((s) => s.rpc === 'today_bundle');
    expect(sent?.params).toEqual({
      p_today: args.today,
      p_since: args.since,
      p_checkins_from: args.checkinsFrom,
      p_student: true,
      p_staff: false,
      p_admin: false,
    });
  });

  test('a failure or an answer without both lists gives null; missing birthdays become a list', async () => {
    harness.breakTarget('today_bundle');
    await expect(getTodayBundle(args)).resolves.toBeNull();
    // A broken target takes precedence over a canned answer in the harness, so the mark must be
    // cleared before the answers below can be given.
    harness.reset();
    // In turn: nothing, a list instead of an object, a text, an object lacking announcements, and
    // one whose announcements are not a list.
    for (const unusable of [null, [], 'x', { events: [] }, { events: [], announcements: {} }]) {
      harness.answer('today_bundle', unusable);
      await expect(getTodayBundle(args)).resolves.toBeNull();
    }
    harness.answer('today_bundle', {
      events: [],
      announcements: [{ id: 'a1' }],
      authors: [{ id: 'p1', full_name: 'Tavin K', badge: 'admin', photo_path: '' }],
      thought: { text: 'Begin.' },
    });
    // The author rows become the same three maps that getAuthors gives, and the empty photo path
    // leaves no entry.
    await expect(getTodayBundle(args)).resolves.toEqual({
      events: [],
      announcements: [{ id: 'a1' }],
      birthdays: [],
      thought: { text: 'Begin.' },
      authors: { names: { p1: 'Tavin K' }, badges: { p1: 'admin' }, photos: {} },
    });
  });
});
