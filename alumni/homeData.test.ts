/*
 * Checks what the alumni home shows, with `homeData` reading through an in-memory backend. Each
 * loading test puts its own fake in `mockBackend` before calling a loader, then compares the
 * returned ids or the filters the fake recorded. Most dates are fixed and passed in, so results
 * don't depend on the day of the run; the events test builds its dates from the real today
 * instead.
 */
import type { FakeBackend } from '../test/fakeBackend';
import { addDays, today } from '../core/dates';
import {
  freshOpportunities,
  fromDepartment,
  loadDetailsFound,
  loadStatusFound,
  meetCountdown,
  stillTheSame,
} from './homeData';

const mockBackend: { fb: FakeBackend | null } = { fb: null };

jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  // The real runner stays in place and only table access is faked. `fb` is looked up on each call,
  // so a test can swap in its own backend after the modules have loaded.
  return {
    ...actual,
    backendClient: { from: (table: string) => mockBackend.fb!.client.from(table) },
  };
});

const NOW = new Date('2026-12-28T06:00:00.000Z');
/**
 * `created` is a two-digit day of December 2026, and `p` is spread last so a row can override any
 * default.
 */
const ann = (id: string, created: string, p: Record<string, unknown> = {}) => ({
  id,
  audience: 'alumni',
  title: id,
  batch: null,
  publish_at: null,
  expires_at: null,
  created_at: `2026-12-${created}T00:00:00.000Z`,
  ...p,
});

describe('fromDepartment', () => {
  // Listed newest first. The first four each break one rule at NOW, 06:00 UTC on the 28th: another
  // batch, published a day later, expired an hour earlier, wrong audience. "fourth" is eligible
  // and falls out only through the limit of three.
  const announcements = [
    ann('otherBatch', '27', { batch: '2019-22' }),
    ann('later', '26', { publish_at: '2026-12-29T00:00:00.000Z' }),
    ann('expired', '25', { expires_at: '2026-12-28T05:00:00.000Z' }),
    ann('staff', '24', { audience: 'staff' }),
    ann('mine', '23', { batch: '2022-25', expires_at: '2026-12-30T00:00:00.000Z' }),
    ann('empty', '22', { batch: '' }),
    ann('all', '21', { publish_at: '2026-12-27T00:00:00.000Z' }),
    ann('fourth', '20'),
  ];

  test('keeps only the newest three meant for the batch now, and asks the service for no others', async () => {
    const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
    const fb = (mockBackend.fb = fakeBackend({ announcements, events: [] }));
    const news = await fromDepartment('2022-25', NOW);
    expect(news.posts.map((p) => p.id)).toEqual(['mine', 'empty', 'all']);
    // the rows left out never came back from the service
    const [call] = fb.callsTo('announcements');
    // The ids alone could not show whether rows were dropped by the query or after it, so the
    // recorded filters are checked too.
    expect(call.filters.join(' ')).toContain('batch.eq.2022-25');
    expect(call.filters.join(' ')).toContain(`publish_at.lte.${NOW.toISOString()}`);
    expect(call.filters.join(' ')).toContain(`expires_at.gte.${NOW.toISOString()}`);
  });

  test('an alumnus without a batch gets only the posts for every batch', async () => {
    const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
    mockBackend.fb = fakeBackend({ announcements, events: [] });
    // an alumnus without a batch: posts for a batch are not theirs
    const news = await fromDepartment(null, NOW);
    // "mine" has a batch and drops out, which lets "fourth" move up into the third place.
    expect(news.posts.map((p) => p.id)).toEqual(['empty', 'all', 'fourth']);
  });

  test('events open to alumni from today, soonest first, at most three', async () => {
    const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
    // No clock is passed to `fromDepartment` below, so the events are placed relative to the real
    // date.
    const t = today();
    const ev = (id: string, d: number, open = true) => ({ id, title: id, starts_on: addDays(t, d), open_to_alumni: open });
    mockBackend.fb = fakeBackend({
      announcements: [],
      events: [ev('past', -1), ev('e3', 9), ev('e1', 0), ev('closed', 1, false), ev('e2', 2), ev('e4', 20)],
    });
    // "e1" starts today and still counts; "closed" would come second by date but is not open to
    // alumni; "e4" is the fourth and is cut.
    expect((await fromDepartment('2022-25')).events.map((e) => e.id)).toEqual(['e1', 'e2', 'e3']);
  });

  test('a failed read fails the whole load', async () => {
    const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
    const fb = (mockBackend.fb = fakeBackend({ announcements, events: [] }));
    fb.failNext('events', { message: 'permission denied for table events', code: '42501' });
    await expect(fromDepartment('2022-25', NOW)).rejects.toThrow();
  });
});

// Each instant falls on the same calendar date in UTC and at +05:30. A meet from the day before
// keeps its -1 but still reads "Today", and five days ahead has no word.
test.each([
  ['2026-12-28T18:30:00+05:30', 0, 'Today'],
  ['2026-12-27T10:00:00Z', -1, 'Today'],
  ['2026-12-29T09:00:00+05:30', 1, 'Tomorrow'],
  ['2027-01-02T09:00:00+05:30', 5, null],
])('a meet at %s is %s days away, %s', (at, days, word) => {
  expect(meetCountdown(at, '2026-12-28')).toEqual({ days, word });
});

describe('Still the same?', () => {
  const on = '2026-12-28';
  // `at(n)` is noon, n days before `on`, which keeps the time well away from a change of date.
  const at = (n: number) => `${addDays(on, -n)}T12:00:00`;
  // The newest time decides: with 400 and 330 days the older one does not bring the question up.
  // It appears from 331 days.
  test.each([
    ['the newest update 331 days ago', [at(400), at(331)], true],
    ['the newest update 330 days ago', [at(400), at(330)], false],
    ['no update times', [null], false],
  ])('%s', (_, times, shown) => {
    expect(stillTheSame(times.map((updated_at) => ({ updated_at })), on)).toBe(shown);
  });
});

test('the details and status loads tell no row from a failed read', async () => {
  const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
  const fb = (mockBackend.fb = fakeBackend({ alumni_details: [] }));
  // The wrapper object means the read succeeded and found nothing; a failed read rejects instead,
  // so callers can't mistake one for the other.
  expect(await loadDetailsFound('al1')).toEqual({ row: null });
  expect(await loadStatusFound('al1')).toEqual({ row: null });
  fb.failNext('alumni_details', { message: 'permission denied for table alumni_details', code: '42501' });
  await expect(loadStatusFound('al1')).rejects.toThrow();
});

test('two fresh opportunities at most, none closed or past their last date', async () => {
  const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
  const op = (id: string, day: string, p: Record<string, unknown> = {}) => ({
    id,
    author_id: null,
    kind: 'opening',
    title: id,
    status: 'open',
    last_date: null,
    created_at: `2026-12-${day}T00:00:00Z`,
    ...p,
  });
  mockBackend.fb = fakeBackend({
    opportunities: [
      op('closed', '27', { status: 'closed' }),
      op('past', '26', { last_date: '2026-12-27' }),
      op('lastToday', '25', { last_date: '2026-12-28' }),
      op('open', '24'),
      op('older', '23'),
    ],
  });
  // "lastToday" stays because its last date is the given day itself, while "past" ended one day
  // before. "older" is open too, but comes third.
  expect((await freshOpportunities('2026-12-28')).map((p) => p.id)).toEqual(['lastToday', 'open']);
});
