// Mentoring overviews against the demo backend: their filters, windows,
// counts and fallbacks.
import { clearCache } from '../memoryCache';
import { localDay, today, weekStart, addDays } from '../dates';
import { prefetchPhotos } from '../photos/photos';
import { getMenteeDetail, getStudentMentoring } from './mentoring';
import { rememberMentees } from './knownMentees';
import { dayOf, getMentorOverview, meetingWindows } from './mentorOverview';
import { CONCERN_TOPIC, MEETING_STATUS, URGENCY } from './mentoringWords';
import { harness } from './testing/queryHarness';
import { QUERY_DELAY_MS, type DemoClient } from '../../demo';
import { memoryKv, setKeyValueStore } from '../platform/storage';
import { clearSavedScreens } from '../savedScreens';

// Jest lifts this call above the imports, so the query modules imported above already receive the
// harness's backend. The harness is loaded inside the factory because the factory runs before this
// file's own imports are assigned.
jest.mock('../backend', () => jest.requireActual('./testing/queryHarness').backendModuleForTests());
jest.mock('../photos/photos', () => ({ prefetchPhotos: jest.fn() }));

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const iso = (ms: number) => new Date(ms).toISOString();

// The sample rows go into the data set as they are: written through the
// client they would be its person's (the writer of a new row is its owner).
const seed = async (table: string, rows: Record<string, unknown>[]) => {
  // The rows join the table's live array, so a test can seed the same table again later to add to
  // it. The table must already exist in the data set, as push on a missing one throws.
  (harness.client as DemoClient).db[table].push(...rows);
};

/**
 * Undoes the latest store swap. A test that installs its own store must call this first and assign
 * the new undo function here, so that afterEach puts back the store from before the test.
 */
let restoreKv: () => void;
beforeEach(() => {
  harness.reset('professor');
  clearCache();
  // Clears the recorded calls, so an assertion on prefetchPhotos sees the calls of its own test.
  jest.mocked(prefetchPhotos).mockClear();
  restoreKv = setKeyValueStore(memoryKv());
});
afterEach(() => restoreKv());

test('vocabularies keep their words and order', () => {
  expect(MEETING_STATUS.done).toBe('Held');
  expect(Object.keys(CONCERN_TOPIC)).toEqual(['academic', 'personal', 'health', 'financial', 'career', 'other']);
  expect(Object.values(URGENCY)).toEqual(['When you can', 'This week', 'Today, please']);
});

describe('meeting windows', () => {
  // A fixed instant keeps the edge cases exact. From noon UTC on 5 March, two hours back is 10:00
  // and 60 days back is 4 January at noon.
  const now = Date.parse('2026-03-05T12:00:00Z');
  const m = (id: string, status: string, at?: number) => ({ id, status, scheduled_at: at === undefined ? null : iso(at) });
  // Both edges are inclusive: exactly two hours ago still counts as upcoming, and exactly 60 days
  // ago still waits to be recorded. Older than that, a scheduled meeting falls out of both lists.
  test.each([
    ['90 minutes ago', 'upcoming', now - 1.5 * HOUR],
    ['exactly two hours ago', 'upcoming', now - 2 * HOUR],
    ['three hours ago', 'toRecord', now - 3 * HOUR],
    ['exactly 60 days ago', 'toRecord', now - 60 * DAY],
    ['61 days ago', 'neither', now - 61 * DAY],
    ['tomorrow', 'upcoming', now + DAY],
  ])('a meeting scheduled %s is %s', (_, where, at) => {
    const w = meetingWindows([m('x', 'scheduled', at)], now);
    const found = w.upcoming.length ? 'upcoming' : w.toRecord.length ? 'toRecord' : 'neither';
    expect(found).toBe(where);
  });

  test('orders: upcoming soonest first, to record latest first; undated and other states left out', () => {
    // The input is deliberately out of order in both directions, so the result has to come from
    // sorting. The held meeting has a time that would suit the upcoming list, which leaves its
    // status as the reason it is dropped.
    const w = meetingWindows(
      [
        m('later', 'scheduled', now + 2 * DAY),
        m('sooner', 'scheduled', now + HOUR),
        m('old', 'scheduled', now - 10 * DAY),
        m('recent', 'scheduled', now - 5 * HOUR),
        m('undated', 'scheduled'),
        m('held', 'done', now + HOUR),
      ],
      now,
    );
    expect(w.upcoming.map((x) => x.id)).toEqual(['sooner', 'later']);
    expect(w.toRecord.map((x) => x.id)).toEqual(['recent', 'old']);
  });
});

test('an allotment instant becomes the local day, never its first ten characters', () => {
  expect(dayOf('2026-01-10')).toBe('2026-01-10');
  const late = '2026-01-10T20:00:00Z';
  expect(dayOf(late)).toBe(localDay(late));
  // The second check makes sense where the local day differs from the UTC one. At UTC+5:30, 20:00Z
  // on the 10th is 01:30 on the 11th, so cutting the text would give the wrong day; in UTC both
  // days agree and the check is skipped.
  if (new Date(late).getDate() !== 10) expect(dayOf(late)).not.toBe('2026-01-10');
});

describe('mentor overview', () => {
  // read as the admin, here the mentor of ma and mb: a mentee's concerns and
  // shared goals are their mentor's alone to read
  beforeEach(() => harness.reset('admin'));
  // The overview takes no clock argument, so the rows are placed relative to the real time. The
  // offsets stay well clear of the window edges: 90 minutes leaves half an hour before the
  // two-hour limit, so a slow run doesn't change the outcome.
  const now = Date.now();
  const seedMentor = async () => {
    // Zara is inserted before Amal, so insertion order can't pass for name order. mz and mw are
    // not mentees of the admin; they are here because a meeting, a concern or a leave request
    // mentions them.
    await seed('profiles', [
      { id: 'ma', full_name: 'Zara Mentee', role: 'student', status: 'active', photo_path: 'd1/ma.jpg' },
      { id: 'mb', full_name: 'Amal Mentee', role: 'student', status: 'active' },
      { id: 'mz', full_name: 'Moved Away', role: 'student', status: 'active' },
      { id: 'mw', full_name: 'Wren Leave', role: 'student', status: 'active' },
    ]);
    // The three allotments cover an instant that must become a local day, a missing date that
    // falls back to today, and a mentee who belongs to another mentor.
    await seed('mentor_allotments', [
      { mentee_id: 'ma', mentor_id: 'admin', allotted_at: '2026-01-10T20:00:00Z' },
      { mentee_id: 'mb', mentor_id: 'admin', allotted_at: null },
      { mentee_id: 'mz', mentor_id: 'other' },
    ]);
    // The undated held meeting is the newest by created_at, so lastMet can come out as 1 March
    // only if it is taken from held_on. s10d belongs to a person allotted elsewhere but names the
    // admin as mentor, so it must still be listed.
    await seed('meetings', [
      { id: 'held-feb', mentee_id: 'ma', mentor_id: 'admin', status: 'done', held_on: '2026-02-01', created_at: iso(now - 50 * DAY) },
      { id: 'held-mar', mentee_id: 'ma', mentor_id: 'admin', status: 'done', held_on: '2026-03-01', created_at: iso(now - 40 * DAY) },
      { id: 'held-undated', mentee_id: 'ma', mentor_id: 'admin', status: 'done', held_on: null, created_at: iso(now - DAY) },
      { id: 'req', mentee_id: 'mb', mentor_id: 'admin', status: 'requested', created_at: iso(now - HOUR) },
      { id: 's90', mentee_id: 'ma', mentor_id: 'admin', status: 'scheduled', scheduled_at: iso(now - 1.5 * HOUR) },
      { id: 'sfuture', mentee_id: 'mb', mentor_id: 'admin', status: 'scheduled', scheduled_at: iso(now + DAY) },
      { id: 's3h', mentee_id: 'ma', mentor_id: 'admin', status: 'scheduled', scheduled_at: iso(now - 3 * HOUR) },
      { id: 's10d', mentee_id: 'mz', mentor_id: 'admin', status: 'scheduled', scheduled_at: iso(now - 10 * DAY) },
      { id: 's61d', mentee_id: 'mb', mentor_id: 'admin', status: 'scheduled', scheduled_at: iso(now - 61 * DAY) },
      { id: 'snodate', mentee_id: 'mb', mentor_id: 'admin', status: 'scheduled', scheduled_at: null },
      { id: 'not-mine', mentee_id: 'ma', mentor_id: 'other', status: 'requested' },
    ]);
    await seed('action_items', [
      { id: 'a1', mentee_id: 'ma', mentor_id: 'admin', done: false },
      { id: 'a2', mentee_id: 'ma', mentor_id: 'admin', done: true },
      { id: 'a3', mentee_id: 'mb', mentor_id: 'admin', done: false },
    ]);
    // The resolved concern is the newest of the three, so its absence from the result shows
    // filtering by status. c-moved appears in the list but in no mentee's count, because mz has no
    // summary.
    await seed('concerns', [
      { id: 'c-moved', mentee_id: 'mz', mentor_id: 'admin', status: 'open', created_at: iso(now - 2 * DAY) },
      { id: 'c-resolved', mentee_id: 'ma', mentor_id: 'admin', status: 'resolved', created_at: iso(now - HOUR) },
      { id: 'c-open', mentee_id: 'ma', mentor_id: 'admin', status: 'open', created_at: iso(now - DAY) },
    ]);
    await seed('goals', [
      { id: 'g1', mentee_id: 'ma', status: 'active' },
      { id: 'g2', mentee_id: 'ma', status: 'done' },
      { id: 'g3', mentee_id: 'mb', status: 'active' },
    ]);
    // One check-in falls in the current week and one exactly seven days before its start, so mb
    // must read as not checked in.
    await seed('goal_checkins', [
      { mentee_id: 'ma', week_start: weekStart() },
      { mentee_id: 'mb', week_start: addDays(weekStart(), -7) },
    ]);
    await seed('leave_requests', [
      { id: 'l-wait', student_id: 'mw', mentor_id: 'admin', status: 'pending', from_date: '2026-03-10' },
      { id: 'l-earlier', student_id: 'mb', mentor_id: 'admin', status: 'pending', from_date: '2026-03-02' },
      { id: 'l-done', student_id: 'ma', mentor_id: 'admin', status: 'approved', from_date: '2026-03-01' },
    ]);
  };

  test('summaries, lists, windows and names of mentees and of people who are no longer mentees', async () => {
    await seedMentor();
    const o = await getMentorOverview('admin');

    expect(o.mentees.map((m) => m.profile.id)).toEqual(['mb', 'ma']);
    const [mb, ma] = o.mentees;
    expect(ma).toMatchObject({
      lastMet: '2026-03-01',
      allottedOn: localDay('2026-01-10T20:00:00Z'),
      openActions: 1,
      openConcerns: 1,
      requested: 0,
      checkedInThisWeek: true,
      activeGoals: 1,
    });
    // mb's undated and 61-day-old meetings leave lastMet null: a scheduled meeting does not count
    // as a meeting held.
    expect(mb).toMatchObject({
      lastMet: null,
      allottedOn: today(),
      openActions: 1,
      openConcerns: 0,
      requested: 1,
      checkedInThisWeek: false,
      activeGoals: 1,
    });
    expect(o.concerns.map((c) => c.id)).toEqual(['c-open', 'c-moved']);
    expect(o.requests.map((m) => m.id)).toEqual(['req']);
    expect(o.upcoming.map((m) => m.id)).toEqual(['s90', 'sfuture']);
    expect(o.toRecord.map((m) => m.id)).toEqual(['s3h', 's10d']);
    expect(o.leave.map((l) => l.id)).toEqual(['l-earlier', 'l-wait']);
    expect(o.names).toEqual({ ma: 'Zara Mentee', mb: 'Amal Mentee', mz: 'Moved Away', mw: 'Wren Leave' });

    // Paths follow the order of the sorted mentees. mb comes first and has no photo, hence the
    // leading undefined.
    expect(prefetchPhotos).toHaveBeenCalledWith([undefined, 'd1/ma.jpg']);
  });

  /** The tables each read round of one overview asks for, with fake timers: one round per demo delay. */
  async function rounds(): Promise<{ sent: string[][]; overview: Awaited<ReturnType<typeof getMentorOverview>> }> {
    harness.clearSent();
    // Fake timers hold back each demo answer until its delay is advanced, so reads sent together
    // can be told apart from reads that waited for an earlier answer.
    jest.useFakeTimers();
    try {
      const sent: string[][] = [];
      let seen = 0;
      const round = () => {
        // The harness keeps one growing list of tables, so each round is the part added since the
        // last look. With five reads seen and eight now listed, the slice gives the three new
        // ones. Sorting works on that copy and leaves the harness's order alone.
        const t = harness.tables();
        sent.push(t.slice(seen).sort());
        seen = t.length;
      };
      let done = false;
      const answer = getMentorOverview('admin').then((o) => {
        done = true;
        return o;
      });
      // Advancing by zero runs the pending promise steps, which lets the first reads go out before
      // they are counted.
      await jest.advanceTimersByTimeAsync(0);
      // Each pass records what is in flight and then releases one delay. The loop ends when the
      // overview resolves; a rejection is not caught here and would leave done false.
      while (!done) {
        round();
        await jest.advanceTimersByTimeAsync(QUERY_DELAY_MS);
      }
      return { sent, overview: await answer };
    } finally {
      jest.useRealTimers();
    }
  }

  // Both lists are alphabetical because each round is sorted before it is compared.
  const NEEDS_NO_MENTEE = ['action_items', 'concerns', 'leave_requests', 'meetings', 'mentor_allotments'];
  const MENTEE_READS = ['goal_checkins', 'goals', 'profiles'];

  test('it waits two reads: the allotments go with every read that needs no mentee, then the mentees and the other names', async () => {
    await seedMentor();
    const { sent, overview } = await rounds();
    // the second profiles read is the names of mz and mw
    expect(sent).toEqual([NEEDS_NO_MENTEE, [...MENTEE_READS, 'profiles'].sort()]);
    expect(overview.names).toMatchObject({ mz: 'Moved Away', mw: 'Wren Leave' });
  });

  test('the mentees of the last overview are read with the allotments; one allotted since is read after them, one allotted away is left out', async () => {
    await seedMentor();
    await rounds();
    const again = await rounds();
    // The kept mentees let all eight reads go at once. The single profiles read left over fetches
    // the names of mz and mw, which are known once the first answers are in.
    expect(again.sent).toEqual([[...NEEDS_NO_MENTEE, ...MENTEE_READS].sort(), ['profiles']]);
    expect(again.overview.mentees.map((m) => m.profile.id)).toEqual(['mb', 'ma']);

    // mb moves to another mentor and mw comes to the admin
    for (const a of (harness.client as DemoClient).db.mentor_allotments)
      if (a.mentee_id === 'mb') a.mentor_id = 'other';
    await seed('mentor_allotments', [{ mentee_id: 'mw', mentor_id: 'admin', allotted_at: null }]);
    await seed('goals', [{ id: 'g4', mentee_id: 'mw', status: 'active' }]);
    const moved = await rounds();
    // The early reads still ask for the outdated mentees. The fresh allotments then decide who
    // appears, so mb's rows are dropped and mw's are fetched in the second round.
    expect(moved.sent[0]).toEqual([...NEEDS_NO_MENTEE, ...MENTEE_READS].sort());
    // mw's own reads, and the names of mz and mb
    expect(moved.sent[1]).toEqual([...MENTEE_READS, 'profiles'].sort());
    expect(moved.overview.mentees.map((m) => [m.profile.id, m.activeGoals])).toEqual([
      ['mw', 1],
      ['ma', 1],
    ]);
    expect(moved.overview.names).toMatchObject({ mb: 'Amal Mentee', mz: 'Moved Away', mw: 'Wren Leave' });

    // sign-out takes the kept mentees with the saved screens
    await clearSavedScreens();
    expect((await rounds()).sent[0]).toEqual(NEEDS_NO_MENTEE);
  });

  test('the mentees read ahead are taken by the next overview of their mentor, once', async () => {
    await seedMentor();
    await rounds();
    const kv = memoryKv();
    const asked: string[] = [];
    restoreKv();
    // Records each key before passing the read on to the real store. The store is new and empty,
    // so the overview that follows both fills it and reveals the key it uses.
    restoreKv = setKeyValueStore({ ...kv, getItem: (k: string) => (asked.push(k), kv.getItem(k)) });
    await rounds();
    const copy = asked[0];
    asked.length = 0;

    rememberMentees('someone-else');
    rememberMentees('admin');
    rememberMentees('admin');
    // Two calls for the admin cause one storage read, and another mentor's call does not stand in
    // for it.
    expect(asked).toEqual([expect.stringContaining('someone-else'), copy]);
    const ahead = await rounds();
    expect(ahead.sent[0]).toEqual([...NEEDS_NO_MENTEE, ...MENTEE_READS].sort());
    // The list of keys has not grown, so the overview used the mentees read ahead instead of going
    // to storage.
    expect(asked).toEqual([expect.stringContaining('someone-else'), copy]);
    // the next overview reads them from storage again
    await rounds();
    // One read came from reading ahead and one from this last overview, which shows that the
    // earlier result was used up.
    expect(asked.filter((k) => k === copy)).toHaveLength(2);
  });

  test('a failed read of the last mentees costs the overview nothing: the mentees are read again after the allotments', async () => {
    await seedMentor();
    await rounds();
    harness.clearSent();
    harness.breakTarget('goals');
    jest.useFakeTimers();
    try {
      const answer = getMentorOverview('admin');
      // the early reads are out; the ones after the allotment read find goals mended
      await jest.advanceTimersByTimeAsync(0);
      harness.mendTarget('goals');
      await jest.advanceTimersByTimeAsync(3 * QUERY_DELAY_MS);
      const o = await answer;
      expect(o.mentees.map((m) => [m.profile.id, m.activeGoals])).toEqual([
        ['mb', 1],
        ['ma', 1],
      ]);
      // The first goals read is the early one that failed, the second its repeat after the
      // allotments. Without the early attempt there would be one.
      expect(harness.tables().filter((t) => t === 'goals')).toHaveLength(2);
    } finally {
      jest.useRealTimers();
    }
  });

  test('without mentees the mentee, goal and check-in reads are not sent', async () => {
    const o = await getMentorOverview('nobody-mentors');
    expect(o.mentees).toEqual([]);
    expect(harness.tables().sort()).toEqual(
      ['action_items', 'concerns', 'leave_requests', 'meetings', 'mentor_allotments'].sort(),
    );
  });

  test('leave that cannot be read leaves an empty list; any other failure fails the call', async () => {
    await seedMentor();
    harness.breakTarget('leave_requests');
    const o = await getMentorOverview('admin');
    expect(o.leave).toEqual([]);
    expect(o.mentees).toHaveLength(2);

    // Leave is still broken at this point, but the call above succeeded in that state, so the
    // rejection comes from the concerns read.
    harness.breakTarget('concerns');
    await expect(getMentorOverview('admin')).rejects.toMatchObject({ name: 'AppError' });
  });

  test('a photo prefetch that throws never fails the overview', async () => {
    await seedMentor();
    // The error is thrown synchronously, before any promise exists, and for one call, so later
    // tests get the plain mock back.
    jest.mocked(prefetchPhotos).mockImplementationOnce(() => {
      throw new Error('no photos');
    });
    await expect(getMentorOverview('admin')).resolves.toMatchObject({ mentees: expect.any(Array) });
  });
});

describe('student mentoring and mentee detail', () => {
  const seedStudent = async () => {
    await seed('profiles', [{ id: 'sx', full_name: 'Ira Student', role: 'student', status: 'active' }]);
    await seed('mentor_allotments', [{ mentee_id: 'sx', mentor_id: 'p1', allotted_at: '2026-01-01' }]);
    // Due dates and creation dates disagree on purpose, so the two task orders give different
    // results. i3 is done and has the earliest due date, which shows that the done flag is
    // compared before any date.
    await seed('action_items', [
      { id: 'i1', mentee_id: 'sx', done: false, due_on: null, created_at: '2026-01-05T00:00:00Z' },
      { id: 'i2', mentee_id: 'sx', done: false, due_on: '2026-05-01', created_at: '2026-01-02T00:00:00Z' },
      { id: 'i3', mentee_id: 'sx', done: true, due_on: '2026-01-01', created_at: '2026-01-04T00:00:00Z' },
      { id: 'i4', mentee_id: 'sx', done: false, due_on: '2026-04-01', created_at: '2026-01-03T00:00:00Z' },
    ]);
    await seed('meetings', [
      { id: 'mt1', mentee_id: 'sx', mentor_id: 'p1', status: 'done', created_at: '2026-01-01T00:00:00Z' },
      { id: 'mt2', mentee_id: 'sx', mentor_id: 'p1', status: 'requested', created_at: '2026-02-01T00:00:00Z' },
    ]);
    await seed('goal_checkins', [
      { id: 'w1', mentee_id: 'sx', week_start: '2026-01-05' },
      { id: 'w2', mentee_id: 'sx', week_start: '2026-01-12' },
    ]);
  };

  test('the student sees the mentor and the five lists in their orders', async () => {
    await seedStudent();
    const v = await getStudentMentoring('sx');
    expect(v.mentor?.id).toBe('p1');
    // Open tasks come first by due date: i4 on 1 April, i2 on 1 May, then i1, whose missing date
    // sorts last. The finished i3 follows despite being due on 1 January.
    expect(v.actions.map((a) => a.id)).toEqual(['i4', 'i2', 'i1', 'i3']);
    expect(v.meetings.map((m) => m.id)).toEqual(['mt2', 'mt1']);
    expect(v.checkins.map((c) => c.id)).toEqual(['w2', 'w1']);
    expect(v.goals).toEqual([]);
    expect(v.concerns).toEqual([]);
  });

  test('a student without an allotment has no mentor and still gets the lists', async () => {
    const v = await getStudentMentoring('unallotted');
    expect(v.mentor).toBeNull();
    expect(v).toMatchObject({ meetings: [], actions: [], goals: [], checkins: [], concerns: [] });
    // With no allotment the mentor id is null, and the profile read is skipped instead of being
    // sent with an empty id.
    expect(harness.tables()).not.toContain('profiles');
  });

  test('the mentee page orders tasks open first, newest first, and is nothing for a missing profile', async () => {
    await seedStudent();
    const d = (await getMenteeDetail('sx'))!;
    expect(d.profile.full_name).toBe('Ira Student');
    // The open tasks run by creation date, 5, 3 and 2 January. i3 was created on the 4th but is
    // done, so it comes last.
    expect(d.actions.map((a) => a.id)).toEqual(['i1', 'i4', 'i2', 'i3']);
    // The lists are read alongside the profile, so they are requested even for an unknown id; the
    // missing profile then turns the whole answer into null.
    await expect(getMenteeDetail('no-such-person')).resolves.toBeNull();
  });
});
