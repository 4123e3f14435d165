// The Today loader against the demo backend: the bundle path and the
// piece-by-piece path, and which failures fail the load.
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { addDays, today as todayIso } from '../core/dates';
import type { BirthdayRow } from './birthdays';
import {
  blocksOf,
  comingWeek,
  keepEarlier,
  loadToday,
  orderRange,
  stripStart,
  usableBundle,
  type TodayBlocks,
  type TodayContext,
  type TodayData,
} from './todayData';
import { startTodayReads } from './earlyReads';

// Jest lifts this call above the imports, so the loader is wired to the harness's backend from its
// first import. The factory fetches the harness itself through requireActual because it may run
// before the imported names are set.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

type Row = Record<string, unknown>;

/**
 * Builds the context a signed-in person would hand to the loader. The reset to the role and the
 * emptied cache come first, so the reads below go out under that role and nothing is left over
 * from an earlier test. A profile without a member row gets a null memberId.
 */
async function contextFor(role: string, id: string, isStaff: boolean, isAdmin = false): Promise<TodayContext> {
  harness.reset(role);
  clearCache();
  const { data: profile } = await harness.client.from('profiles').select('*').eq('id', id).maybeSingle();
  const { data: settings } = await harness.client.from('departments').select('*').limit(1).maybeSingle();
  const { data: classes } = await harness.client.from('classes').select('*');
  const { data: member } = await harness.client.from('members').select('*').eq('profile_id', id).maybeSingle();
  return {
    profile: profile as TodayContext['profile'],
    isStaff,
    isAdmin,
    memberId: ((member as Row | null)?.id as string) ?? null,
    classes: ((classes ?? []) as Row[]).map((c) => ({ id: String(c.id), name: String(c.name) })),
    settings: settings as TodayContext['settings'],
  };
}

const tablesRead = () => harness.tables();

/** The bundle the service would send for what the table-by-table path found. */
function bundleOf(d: TodayData, studentPart: boolean): Row {
  // Folds the three maps keyed by author id back into one row per author. The ids come from the
  // names, and a missing badge or photo becomes null.
  const authors = Object.keys(d.names).map((id) => ({
    id,
    full_name: d.names[id],
    badge: d.badges[id] ?? null,
    photo_path: d.photos[id] ?? null,
  }));
  const s = d.student;
  // Undoes what the loader did to the answer, so feeding it back should give the same data. Own
  // rows are left out of the birthdays because the loader's week adds the own row itself, the
  // cadence goes back under allot, and the registered ids are taken from the feedback events.
  // Without studentPart the student key is absent, which makes the answer unusable for a student.
  return {
    events: d.events,
    announcements: d.announcements,
    authors,
    birthdays: [...d.birthdays, ...d.soon.filter((r) => !r.self)],
    ...(studentPart && s
      ? {
          student: {
            mentor: s.mentor,
            actions: s.openActions,
            meeting: s.next,
            goals: s.goals,
            checkins: s.checkins,
            allot: { checkin_days: s.cadence },
            feedback: s.feedback,
            feedback_given: [],
            registered: s.feedback.map((e) => e.id),
            registrations: {},
            blood: s.hasBlood,
            exams: s.exams,
          },
        }
      : {}),
    ...(d.mentor ? { mentor: d.mentor } : {}),
    pending: d.pending,
  };
}

describe('which home answer is used', () => {
  // A student's answer needs a student part, though an empty one is enough, while staff answers
  // pass without mentor counts. Announcements that are not a list rule the answer out for staff as
  // well.
  it.each([
    ['no answer', null, false, false],
    ['a student answer without its student part', { events: [], announcements: [], authors: emptyMaps(), birthdays: [] }, false, false],
    ['a student answer with it', { events: [], announcements: [], authors: emptyMaps(), birthdays: [], student: {} }, false, true],
    ['a staff answer without mentor counts', { events: [], announcements: [], authors: emptyMaps(), birthdays: [] }, true, true],
    ['an answer whose announcements are not a list', { events: [], announcements: 'x', authors: emptyMaps(), birthdays: [] }, true, false],
  ])('%s', (_, bundle, staff, used) => {
    expect(usableBundle(bundle as never, staff)).toBe(used);
  });
});

/**
 * A function declaration, so the case table above can call it while the describe block is being
 * set up.
 */
function emptyMaps() {
  return { names: {}, badges: {}, photos: {} };
}

describe('the week strip and the order range', () => {
  // The orders start at the earlier of today and the strip's first day. On Sunday 2026-01-11 the
  // strip has moved on to Monday the 12th, so the range has to begin at the 11th to keep today's
  // own order.
  it.each([
    ['2026-01-07', '2026-01-05', '2026-01-05'], // Wednesday: this Monday
    ['2026-01-05', '2026-01-05', '2026-01-05'], // Monday
    ['2026-01-11', '2026-01-12', '2026-01-11'], // Sunday: tomorrow, yet today stays in range
  ])('on %s the strip starts %s and the orders from %s', (today, first, from) => {
    expect(stripStart(today)).toBe(first);
    // The end is counted from today, not from the strip: for 2026-01-07 the range runs from
    // 2026-01-05 to 2026-02-11.
    expect(orderRange(today)).toEqual([from, addDays(today, 35)]);
  });
});

/**
 * Each row is the role, the profile id, isStaff and isAdmin; the admin counts as staff too.
 */
const ROLES = [
  ['student', 's1', false, false],
  ['professor', 'p1', true, false],
  ['admin', 'admin', true, true],
] as const;

/** Loads with no bundle, as from a service without the procedure. */
function withoutBundle() {
  // A null answer is one that usableBundle turns down, so the loader goes on to the separate
  // tables.
  harness.answer('today_bundle', null);
}

/** Resolves once `ready` holds, checking after each turn of the event loop; the test's time-out bounds it. */
async function until(ready: () => boolean) {
  // Waits on a timer and not on a resolved promise: a loop of promises alone would keep timers and
  // other queued work from running, and the awaited state might not come.
  while (!ready()) await new Promise((r) => setTimeout(r, 10));
}

/**
 * The part of the data that comes from the day's own reads. Comparing just these fields shows that
 * the day is the same whichever way the feed arrived.
 */
const DAY_FIELDS = ['orders', 'periods', 'day', 'slots'] as const;
const dayOf = (d: TodayData) => Object.fromEntries(DAY_FIELDS.map((k) => [k, d[k]]));
/**
 * Tables that belong to the feed's table-by-table path; a load that uses the one-call answer must
 * leave them untouched.
 */
const FEED_TABLES = ['announcements', 'mentor_allotments', 'concerns', 'action_items'];

describe('the one-call answer', () => {
  it.each(ROLES)('the demo leaves it unanswered, so %s’s feed is read table by table', async (role, id, staff, admin) => {
    const ctx = await contextFor(role, id, staff, admin);
    const d = await loadToday('focus', ctx);
    expect(harness.sent.some((s) => s.rpc === 'today_bundle')).toBe(true);
    expect(tablesRead()).toContain('announcements');
    expect(tablesRead()).toContain(staff ? 'concerns' : 'mentor_allotments');
    // An undefined blocks field means that nothing is still on its way and nothing failed.
    expect(d.blocks).toBeUndefined();
  });

  it.each(ROLES)('an answer holding what %s reads table by table gives the same data, and no feed table is read', async (role, id, staff, admin) => {
    const ctx = await contextFor(role, id, staff, admin);
    const piece = await loadToday('focus', ctx);
    // Without the emptied cache the second load could be served from the first one's reads, and
    // without the emptied log the first load's feed tables would be counted against it.
    clearCache();
    harness.clearSent();
    harness.answer('today_bundle', bundleOf(piece, !staff));
    const bundled = await loadToday('focus', ctx);
    expect(tablesRead().filter((t) => FEED_TABLES.includes(t))).toEqual([]);
    expect(bundled).toEqual(piece);
  });
});

describe('loading a student’s Today', () => {
  // A full load comes first only to supply the answer. That answer is then held back, so whatever
  // is shown before release must come from the day's reads alone.
  it('shows the day part once its own reads answer, before a slow one-call answer', async () => {
    const ctx = await contextFor('student', 's1', false);
    harness.answer('today_bundle', bundleOf(await loadToday('focus', ctx), true));
    clearCache();
    harness.clearSent();
    const release = harness.holdTarget('today_bundle');
    const parts: TodayData[] = [];
    const done = loadToday('focus', ctx, undefined, (part) => parts.push(part));
    await until(() => parts.length > 0);
    const first = parts[0];
    expect(first.periods.length).toBeGreaterThan(0);
    expect(first.slots.length).toBeGreaterThan(0);
    expect(first.orders.configured).toBe(true);
    // At this point each feed block a student has is marked as loading, and the student object
    // already exists with its mentor still null.
    expect(first.blocks).toEqual(Object.fromEntries(blocksOf(false).map((b) => [b, 'loading'])));
    expect(first.student?.mentor).toBeNull();

    release();
    const last = await done;
    expect(last.blocks).toBeUndefined();
    expect(last.student?.mentor).not.toBeNull();
    expect(dayOf(last)).toEqual(dayOf(first));
    // The slow answer was waited for; the loader did not start the table reads beside it.
    expect(tablesRead().filter((t) => FEED_TABLES.includes(t))).toEqual([]);
  });

  // The mentor and the goals both build on the allotment, so holding that one read leaves exactly
  // these two blocks loading while the announcements are already filled.
  it('without a bundle, a slow read holds back only its own blocks', async () => {
    const ctx = await contextFor('student', 's1', false);
    withoutBundle();
    const release = harness.holdTarget('mentor_allotments');
    const parts: TodayData[] = [];
    const done = loadToday('focus', ctx, undefined, (part) => parts.push(part));
    await until(() => parts.some((p) => Object.keys(p.blocks ?? {}).length === 2));
    const waiting = parts.find((p) => Object.keys(p.blocks ?? {}).length === 2);
    expect(waiting?.blocks).toEqual({ mentor: 'loading', goals: 'loading' });
    expect(waiting?.announcements.length).toBeGreaterThan(0);
    release();
    expect((await done).blocks).toBeUndefined();
  });

  // Shows which blocks hang on which read: the allotment takes down both mentor and goals, whereas
  // action items or check-ins take down only their own block. The load itself still resolves.
  it.each([
    ['mentor_allotments', ['mentor', 'goals']],
    ['action_items', ['mentor']],
    ['goal_checkins', ['goals']],
    ['announcements', ['announcements']],
  ])('a failed %s read leaves the day drawn, with the error in %j only', async (target, failed) => {
    const ctx = await contextFor('student', 's1', false);
    withoutBundle();
    harness.breakTarget(target);
    const parts: TodayData[] = [];
    const d = await loadToday('focus', ctx, undefined, (part) => parts.push(part));
    // The whole blocks object is compared, so an error or a loading mark on any other block fails
    // the case too.
    expect(d.blocks).toEqual(Object.fromEntries(failed.map((b) => [b, { error: expect.any(String) }])));
    expect(d.periods.length).toBeGreaterThan(0);
    expect(parts.length).toBeGreaterThan(0);
    // a part shown ahead of the day says so: its empty day is never taken for the day
    expect(parts.every((p) => p.periods.length > 0 || p.blocks?.day === 'loading')).toBe(true);
  });

  // The day's reads are the ones Today cannot do without. The read is held as well as broken, so
  // its failure arrives at a chosen moment, with the announcements still to come.
  it.each(['periods', 'class_changes', 'timetable'])('a failed %s read fails the load, and nothing is shown after it', async (target) => {
    const ctx = await contextFor('student', 's1', false);
    withoutBundle();
    // the failure comes once most of the feed has been shown, and before the announcements
    const releaseDay = harness.holdTarget(target);
    harness.breakTarget(target);
    const releaseFeed = harness.holdTarget('announcements');
    const parts: TodayData[] = [];
    const done = loadToday('focus', ctx, undefined, (part) => parts.push(part));
    // The expectation is attached before the failure is let through; otherwise the promise could
    // reject with no handler on it.
    const failed = expect(done).rejects.toThrow();
    // Sorted and joined, the names must be exactly these two, meaning that all other blocks have
    // settled.
    await until(() => parts.some((p) => Object.keys(p.blocks ?? {}).sort().join() === 'announcements,day'));
    // Taken before the failure, this count is the mark that later parts are measured against.
    const shown = parts.length;
    releaseDay();
    await failed;
    // Let go only after the load has failed, so the late announcements get their chance to show a
    // part that must not appear.
    releaseFeed();
    // the last block's last read, its authors, is asked for and answered
    await until(() => harness.sent.some((x) => x.rpc === 'announcement_authors'));
    await harness.sent.find((x) => x.rpc === 'announcement_authors')?.request;
    // The answer has arrived, but code waiting on it may need several more turns; twaenty turns
    // give a stray part time to show up before the count is compared.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    expect(parts.length).toBe(shown);
    expect(parts.every((p) => p.blocks?.day === 'loading')).toBe(true);
  });

  it('with every read of the events held, the blocks not drawn from them are shown before the day', async () => {
    const ctx = await contextFor('student', 's1', false);
    withoutBundle();
    const release = harness.holdTarget('events');
    const parts: TodayData[] = [];
    const done = loadToday('focus', ctx, undefined, (part) => parts.push(part));
    // A block that is in has no entry in blocks, so both a loading mark and an error keep a part
    // from matching.
    const ahead = (p: TodayData) =>
      ['announcements', 'birthdays', 'mentor', 'goals', 'blood'].every((b) => !p.blocks?.[b as keyof TodayBlocks]);
    await until(() => parts.some(ahead));
    const part = parts.find(ahead) as TodayData;
    // The day is drawn from the events too, so it waits with them and its periods stay empty until
    // the release.
    expect(part.blocks).toMatchObject({ day: 'loading', events: 'loading' });
    expect(part.announcements.length).toBeGreaterThan(0);
    expect(part.birthdays.map((r) => r.id)).toEqual(['s2']);
    expect(part.student?.mentor).not.toBeNull();
    expect(part.periods).toEqual([]);
    release();
    const last = await done;
    expect(last.blocks).toBeUndefined();
    expect(last.periods.length).toBeGreaterThan(0);
  });

  // These reads have a fallback instead of an error: feedback becomes an empty list, hasBlood
  // comes out true, and the coming week holds no rows but the person's own.
  it.each([
    ['event_feedback', (d: TodayData) => expect(d.student?.feedback).toEqual([])],
    ['blood_donors', (d: TodayData) => expect(d.student?.hasBlood).toBe(true)],
    ['birthdays_between', (d: TodayData) => expect(d.soon.every((r) => r.self)).toBe(true)],
  ])('a failed %s read leaves every block drawn', async (target, check) => {
    const ctx = await contextFor('student', 's1', false);
    withoutBundle();
    harness.breakTarget(target);
    const d = await loadToday('focus', ctx);
    expect(d.blocks).toBeUndefined();
    check(d);
  });

  // The answer arrives but lacks the student part, so it is dropped and the student's data must
  // come out the same as from the tables.
  it('reads table by table when the student part is missing from the answer', async () => {
    const ctx = await contextFor('student', 's1', false);
    withoutBundle();
    const piece = await loadToday('focus', ctx);
    clearCache();
    harness.clearSent();
    harness.answer('today_bundle', bundleOf(piece, false));
    const again = await loadToday('focus', ctx);
    expect(tablesRead()).toContain('mentor_allotments');
    expect(again.student).toEqual(piece.student);
  });
});

describe('loading staff Today', () => {
  // Staff have no student part, so the action items are not read at all, and pending stays 0 for a
  // professor who is not an admin.
  it('counts the professor’s open concerns and meeting requests without a bundle', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    withoutBundle();
    const d = await loadToday('focus', ctx);
    expect(d.student).toBeNull();
    expect(d.mentor).toEqual(expect.objectContaining({ concerns: expect.any(Number), requests: expect.any(Number) }));
    expect(d.pending).toBe(0);
    expect(tablesRead()).not.toContain('action_items');
  });

  // An answer without mentor counts is taken at its word: mentor is null, and the loader does not
  // go to the concerns table to fill the gap.
  it('uses a staff answer without mentor counts and shows none', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    harness.answer('today_bundle', { events: [], announcements: [], authors: [], birthdays: [] });
    const d = await loadToday('focus', ctx);
    expect(d.mentor).toBeNull();
    expect(tablesRead()).not.toContain('concerns');
  });

  // One refused count is enough to leave mentor null as a whole, so a partial number is not shown
  // beside the error. The admin's half starts from a new context, since pending is counted there.
  it('marks the alerts when a head count is refused, and counts waiting registrations for the admin', async () => {
    const prof = await contextFor('professor', 'p1', true);
    withoutBundle();
    harness.breakTarget('concerns');
    const failed = await loadToday('focus', prof);
    expect(failed.blocks).toEqual({ alerts: { error: expect.any(String) } });
    expect(failed.mentor).toBeNull();
    const admin = await contextFor('admin', 'admin', true, true);
    withoutBundle();
    const d = await loadToday('focus', admin);
    expect(d.pending).toBeGreaterThan(0);
  });
});

describe('what a new load keeps of the data shown', () => {
  // Holds only what the feed blocks fill; the day's fields are left out, hence the cast.
  const shown = {
    events: [{ id: 'e1' }],
    announcements: [{ id: 'a1' }],
    names: { p1: 'P' },
    badges: {},
    photos: {},
    student: { mentor: { id: 'p1' }, openActions: [{ id: 't1' }], next: null, goals: [{ id: 'g1' }], checkins: [], cadence: 14, feedback: [], hasBlood: false, exams: [] },
    mentor: null,
    pending: 0,
    birthdays: [],
    soon: [],
  } as unknown as TodayData;
  // The newer load, with its feed emptied and a cadence of 7 against the 14 shown before, so each
  // check can tell which load a value came from.
  const next = (blocks: TodayData['blocks']): TodayData =>
    ({ ...shown, events: [], announcements: [], names: {}, student: { ...shown.student, mentor: null, openActions: [], goals: [], cadence: 7 }, blocks }) as TodayData;

  // A loading block takes the earlier data and loses its mark, while a failed one takes the data
  // but keeps its error with earlier set to true. The mentor block covers the mentor and the open
  // actions but not the goals, which is why the goals come out empty there.
  it.each([
    ['a block on its way keeps what was shown', { events: 'loading' }, (d: TodayData) => {
      expect(d.events).toEqual(shown.events);
      expect(d.blocks).toBeUndefined();
    }],
    ['a failed block keeps it too, with its error over it', { mentor: { error: 'x' } }, (d: TodayData) => {
      expect(d.student?.mentor).toEqual({ id: 'p1' });
      expect(d.student?.openActions).toEqual(shown.student?.openActions);
      expect(d.student?.goals).toEqual([]);
      expect(d.blocks).toEqual({ mentor: { error: 'x', earlier: true } });
    }],
    ['blocks already in take nothing from before', {}, (d: TodayData) => {
      expect(d.announcements).toEqual([]);
      expect(d.student?.cadence).toBe(7);
    }],
  ] as const)('%s', (_, blocks, check) => {
    check(keepEarlier(shown, next(blocks as TodayData['blocks'])));
  });

  // Earlier data is worth keeping only if its block had come in. Goals were still loading and
  // events had failed, so the new marks stand as they are, with the newer error z in place of y
  // and no earlier flag. With no data before, the result is the same.
  it('a block that had not come in before stays on its way or failed', () => {
    const before = { ...shown, blocks: { goals: 'loading', events: { error: 'y' } } } as TodayData;
    const d = keepEarlier(before, next({ goals: 'loading', events: { error: 'z' } }));
    expect(d.blocks).toEqual({ goals: 'loading', events: { error: 'z' } });
    expect(d.student?.goals).toEqual([]);
    expect(keepEarlier(undefined, next({ goals: 'loading' })).blocks).toEqual({ goals: 'loading' });
  });
});

describe('the coming week of birthdays', () => {
  const me = { id: 'me', full_name: 'Me', role: 'professor', birthday: '' };
  const row = (id: string, on: string): BirthdayRow => ({
    id,
    full_name: id,
    class_id: null,
    photo_path: null,
    mentee: false,
    on_date: on,
  });
  // The own row is built from the profile's month and day, which on.slice(5) supplies, and the
  // shared row with the same id is dropped so the person does not appear twice. With x at +1 day,
  // y and me at +3 and z at +5, the order is x, me, y, z, and only me is marked as self.
  it('puts the own row first on its date and drops shared rows carrying the own id', () => {
    const today = todayIso();
    const on = addDays(today, 3);
    const soon = comingWeek({ ...me, birthday: on.slice(5) }, today, [
      row('x', addDays(today, 1)),
      row('y', on),
      row('me', on),
      row('z', addDays(today, 5)),
    ]);
    expect(soon.map((r) => `${r.id}${r.self ? '*' : ''}`)).toEqual(['x', 'me*', 'y', 'z']);
  });
});

describe('the reads that leave with the profile', () => {
  // Tallies the requests per table, so two loads can be compared whatever order their reads went
  // out in.
  const count = (names: string[]) =>
    names.reduce<Record<string, number>>((n, t) => ({ ...n, [t]: (n[t] ?? 0) + 1 }), {});

  // Equal tallies show that the loader joins the reads already under way; asking again would raise
  // the count of a table such as timetable. The second context empties the cache, so the reads
  // have to go out anew.
  it('reach the loader on their way: the same requests go out, each once, for the same day', async () => {
    const ctx = await contextFor('student', 's1', false);
    const plain = await loadToday('focus', ctx);
    const alone = count(tablesRead());

    const again = await contextFor('student', 's1', false);
    startTodayReads(again.profile as never);
    // on their way before the loader asks
    expect(tablesRead()).toEqual(expect.arrayContaining(['timetable', 'electives', 'class_changes']));
    const early = await loadToday('focus', again);
    expect(count(tablesRead())).toEqual(alone);
    expect(dayOf(early)).toEqual(dayOf(plain));
  });

  // The early reads are refused while the loader's own succeed, so the failure must be neither
  // reused nor shown as a block error.
  it('a failed one changes nothing the loader gives: it reads again', async () => {
    const ctx = await contextFor('student', 's1', false);
    const plain = await loadToday('focus', ctx);

    const again = await contextFor('student', 's1', false);
    harness.breakTarget('timetable');
    harness.breakTarget('class_changes');
    startTodayReads(again.profile as never);
    await until(() => tablesRead().includes('class_changes'));
    // Gives the refusals a turn to come in before the targets are mended, so that the early reads
    // really have failed when the loader starts.
    await new Promise((r) => setTimeout(r, 0));
    harness.mendTarget('timetable');
    harness.mendTarget('class_changes');
    const d = await loadToday('focus', again);
    expect(d.blocks).toBeUndefined();
    expect(dayOf(d)).toEqual(dayOf(plain));
  });

  it.each([
    ['a professor', 'professor', 'p1'],
    ['an admin', 'admin', 'admin'],
  ])('%s sends none: their hours need the department’s staff list', async (_name, role, id) => {
    const ctx = await contextFor(role, id, true);
    // Building the context sends requests of its own; clearing them leaves only what
    // startTodayReads would send.
    harness.clearSent();
    startTodayReads(ctx.profile as never);
    expect(harness.sent).toEqual([]);
  });
});
