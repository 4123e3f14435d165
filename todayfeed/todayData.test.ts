// The Today loader against the demo backend: the bundle path and the
// piece-by-piece path, and which failures fail the load.
import { clearCache } from '../core/memoryCache';
import { harness } from '../core/queries/testing/queryHarness';
import { addDays, today as todayIso } from '../core/dates';
import type { BirthdayRow } from './birthdays';
import {
  comingWeek,
  loadToday,
  orderRange,
  stripStart,
  usableBundle,
  type TodayContext,
  type TodayData,
} from './todayData';

jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

type Row = Record<string, unknown>;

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
  const authors = Object.keys(d.names).map((id) => ({
    id,
    full_name: d.names[id],
    badge: d.badges[id] ?? null,
    photo_path: d.photos[id] ?? null,
  }));
  const s = d.student;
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

function emptyMaps() {
  return { names: {}, badges: {}, photos: {} };
}

describe('the week strip and the order range', () => {
  it.each([
    ['2026-01-07', '2026-01-05', '2026-01-05'], // Wednesday: this Monday
    ['2026-01-05', '2026-01-05', '2026-01-05'], // Monday
    ['2026-01-11', '2026-01-12', '2026-01-11'], // Sunday: tomorrow, yet today stays in range
  ])('on %s the strip starts %s and the orders from %s', (today, first, from) => {
    expect(stripStart(today)).toBe(first);
    expect(orderRange(today)).toEqual([from, addDays(today, 35)]);
  });
});

describe('loading a student’s Today', () => {
  it('gives the same data from the bundle as table by table, and the bundle spares the feed reads', async () => {
    const ctx = await contextFor('student', 's1', false);
    const piece = await loadToday('focus', ctx);
    expect(tablesRead()).toEqual(expect.arrayContaining(['mentor_allotments', 'action_items', 'goals', 'blood_donors']));
    expect(piece.student).not.toBeNull();

    clearCache();
    harness.clearSent();
    harness.answer('today_bundle', bundleOf(piece, true));
    const bundled = await loadToday('focus', ctx);
    expect(bundled).toEqual(piece);
    expect(tablesRead()).not.toContain('action_items');
    expect(tablesRead()).not.toContain('mentor_allotments');
  });

  it('reads table by table when the student part is missing from the answer', async () => {
    const ctx = await contextFor('student', 's1', false);
    const piece = await loadToday('focus', ctx);
    clearCache();
    harness.clearSent();
    harness.answer('today_bundle', bundleOf(piece, false));
    const again = await loadToday('focus', ctx);
    expect(tablesRead()).toContain('mentor_allotments');
    expect(again.student).toEqual(piece.student);
  });

  it.each([
    ['event_feedback', (d: TodayData) => expect(d.student?.feedback).toEqual([])],
    ['blood_donors', (d: TodayData) => expect(d.student?.hasBlood).toBe(true)],
    ['birthdays_between', (d: TodayData) => expect(d.soon.every((r) => r.self)).toBe(true)],
  ])('a failed %s read does not fail the load', async (target, check) => {
    const ctx = await contextFor('student', 's1', false);
    harness.breakTarget(target);
    check(await loadToday('focus', ctx));
  });

  it.each(['mentor_allotments', 'action_items', 'goal_checkins', 'announcements'])(
    'a failed %s read fails the load',
    async (target) => {
      const ctx = await contextFor('student', 's1', false);
      harness.breakTarget(target);
      await expect(loadToday('focus', ctx)).rejects.toThrow();
    },
  );
});

describe('loading staff Today', () => {
  it('counts the professor’s open concerns and meeting requests without a bundle', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    const d = await loadToday('focus', ctx);
    expect(d.student).toBeNull();
    expect(d.mentor).toEqual(expect.objectContaining({ concerns: expect.any(Number), requests: expect.any(Number) }));
    expect(d.pending).toBe(0);
    expect(tablesRead()).not.toContain('action_items');
  });

  it('uses a staff answer without mentor counts and shows none', async () => {
    const ctx = await contextFor('professor', 'p1', true);
    harness.answer('today_bundle', { events: [], announcements: [], authors: [], birthdays: [] });
    const d = await loadToday('focus', ctx);
    expect(d.mentor).toBeNull();
    expect(tablesRead()).not.toContain('concerns');
  });

  it('fails when a head count is refused, and counts waiting registrations for the admin', async () => {
    const prof = await contextFor('professor', 'p1', true);
    harness.breakTarget('concerns');
    await expect(loadToday('focus', prof)).rejects.toThrow();
    const admin = await contextFor('admin', 'admin', true, true);
    const d = await loadToday('focus', admin);
    expect(typeof d.pending).toBe('number');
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
