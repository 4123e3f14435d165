// The dashboard's reads: the summary and app-use procedures against the demo
// backend, and today's class plans over stand-ins of the day-order reads.
import { clearCache } from '../../core/memoryCache';
import { harness } from '../../core/queries/testing/queryHarness';
import type { ClassRecord } from '../../core/session';
import { duration, getAppUsage, getClassesOn, getDeptDashboard } from './dashboardData';

// The factory loads the harness through `requireActual` inside its own body, because Jest's
// transform lifts `jest.mock` calls above the imports.
jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * What the four mocked reads return, shared by every test in the file. The mocks look the fields
 * up when called, so a test can replace one just before `getClassesOn`. `forced` collects the
 * `force` flag of each call.
 */
const reads = {
  periods: [] as unknown[],
  timetable: [] as unknown[],
  orders: { map: {} as Record<string, number | null>, configured: true, exams: {} },
  changes: { changes: [] as unknown[], timing: null as unknown },
  forced: [] as boolean[],
};

jest.mock('../../core/queries/timetable', () => ({
  ...jest.requireActual('../../core/queries/timetable'),
  // The comma expression logs the flag first and then yields the promise; the mocks below work the
  // same way.
  getPeriods: (force: boolean) => (reads.forced.push(force), Promise.resolve(reads.periods)),
  getTimetable: (_f: unknown, force: boolean) => (
    reads.forced.push(force),
    Promise.resolve(reads.timetable)
  ),
}));
// Only the two reads are replaced. `periodsFor`, `slotOf` and `planForClass` stay real, so the
// tests below check plans that are actually computed.
jest.mock('../../dayorder', () => ({
  ...jest.requireActual('../../dayorder'),
  // `Promise.resolve` hands back a native promise unchanged, so a rejected one placed in
  // `reads.orders` makes this read fail.
  getDayOrders: (_s: unknown, _a: string, _b: string, force: boolean) => (
    reads.forced.push(force),
    Promise.resolve(reads.orders)
  ),
  getDayChanges: (_d: string, force: boolean) => (
    reads.forced.push(force),
    Promise.resolve(reads.changes)
  ),
}));

// Clears the memory cache as well as the harness, so an answer kept from one test can't serve the
// next.
beforeEach(() => {
  harness.reset('hod');
  clearCache();
});

// Pins the rounding to whole minutes. 3569 seconds is 59.48 minutes and reads 59 min, while 3570
// is 59.5, rounds to 60 and must turn into 1 h, not 60 min. Hours don't roll over into days:
// 90,000 seconds is 25 h.
test.each([
  [0, 'None'],
  [20, 'Under a minute'],
  [30, '1 min'],
  [3569, '59 min'],
  [3570, '1 h'],
  [5400, '1 h 30 min'],
  [7200, '2 h'],
  [90_000, '25 h'],
])('duration of %d seconds reads %s', (s, words) => {
  expect(duration(s)).toBe(words);
});

describe('the two procedures', () => {
  test('the summary passes the period start and reads missing lists as empty', async () => {
    const full = await getDeptDashboard('2026-01-01');
    expect(full.students.length).toBeGreaterThan(0);
    expect(full.staff.length).toBeGreaterThan(0);
    expect(harness.sent.find((s) => s.rpc === 'dept_dashboard')?.params).toEqual({
      p_from: '2026-01-01',
    });
    // An empty object, no body at all, and fields of the wrong type: whatever isn't an array
    // becomes an empty list, so the screen can always map over both.
    for (const answer of [{}, null, { students: null, staff: 'x' }]) {
      harness.answer('dept_dashboard', answer);
      await expect(getDeptDashboard('2026-01-01')).resolves.toEqual({ students: [], staff: [] });
    }
  });

  test('app use comes back whole, and a service without the procedure gives none', async () => {
    const usage = await getAppUsage('2026-01-01');
    expect(usage?.people.length).toBeGreaterThan(0);
    expect(usage?.today).toMatch(/^\d{4}-\d\d-\d\d$/);
    harness.breakTarget('dept_app_usage');
    await expect(getAppUsage('2026-01-01')).resolves.toBeNull();
  });

  // Covers both ways a call can fail: an answer that carries an error, and a promise that rejects.
  // Neither may come back as null, because the tab shows null as "not counted".
  test('a refusal or a lost connection is told, not taken for "not counted"', async () => {
    const rpc = jest.spyOn(harness.proxy, 'rpc');
    // `P0001` is not among the codes that `lacksProcedure` accepts and the message doesn't match
    // either, so the error goes on to `run` and is thrown with its own words.
    rpc.mockReturnValueOnce(
      Promise.resolve({
        data: null,
        error: { code: 'P0001', message: 'Only the head may see this.' },
      }) as never,
    );
    await expect(getAppUsage('2026-01-01')).rejects.toThrow('Only the head may see this.');
    // Here the call itself rejects. The catch in `getAppUsage` passes the error through `run`, and
    // the message that comes out speaks of the connection.
    rpc.mockImplementationOnce(() => Promise.reject(new TypeError('Failed to fetch')) as never);
    await expect(getAppUsage('2026-01-01')).rejects.toThrow(/connection/i);
    rpc.mockRestore();
  });
});

describe('today’s classes', () => {
  const cls = (id: string): ClassRecord =>
    ({
      id,
      name: `Class ${id}`,
      department_id: 'd1',
      year: 1,
      section: null,
      sort: 0,
    }) as ClassRecord;
  const classes = [cls('a'), cls('b')];
  // The default day of 2 matches the day order set for 2026-03-10 below, so an hour is on that
  // day's plan unless a test says otherwise.
  const hour = (id: string, class_id: string, period_no: number, day = 2) => ({
    id,
    class_id,
    day,
    period_no,
    subject: `S${id}`,
    staff_ids: ['m1'],
    room: null,
  });
  // By default an hour added to class a in period 1. `over` is spread last, so a test names only
  // the fields that differ.
  const change = (over: Record<string, unknown>) => ({
    id: `ch${Math.random()}`,
    on_date: '2026-03-10',
    class_id: 'a',
    elective_id: null,
    period_no: 1,
    cancelled: false,
    subject: 'Extra',
    staff_ids: [],
    room: null,
    note: null,
    ...over,
  });

  beforeEach(() => {
    reads.periods = [1, 2, 3].map((no) => ({
      no,
      starts: `0${8 + no}:00:00`,
      ends: `0${8 + no}:50:00`,
    }));
    // `t4` belongs to day 5, so on a day of order 2 class a is free in period 3, and a change
    // there counts as extra rather than changed.
    reads.timetable = [
      hour('t1', 'a', 1),
      hour('t2', 'a', 2),
      hour('t3', 'b', 3),
      hour('t4', 'a', 3, 5),
    ];
    reads.orders = { map: { '2026-03-10': 2 }, configured: true, exams: {} };
    reads.changes = { changes: [], timing: null };
    reads.forced = [];
  });

  // One change of each kind for class a: period 1 has `t1` and is cancelled, period 2 has `t2` and
  // is swapped, and period 3 is free and gains an hour.
  test('a day with an order: each class’s own hours, with the day’s changes counted', async () => {
    reads.changes.changes = [
      change({ period_no: 1, cancelled: true }),
      change({ period_no: 2, subject: 'Swap' }),
      change({ period_no: 3 }),
      // an elective's change in a class's period is not that class's
      change({ class_id: 'b', elective_id: 'e1', period_no: 1 }),
    ];
    const got = await getClassesOn('2026-03-10', classes, null, true);
    expect(got.order).toBe(2);
    expect(got.configured).toBe(true);
    // One flag for each of the four reads, showing that a refresh reaches all of them.
    expect(reads.forced).toEqual([true, true, true, true]);
    const [a, b] = got.days;
    expect(a.cls.id).toBe('a');
    // A cancelled row keeps its timetable slot, so the subject that was dropped can still be
    // named.
    expect(a.rows.map((r) => [r.period.no, r.state, r.slot?.subject])).toEqual([
      [1, 'cancelled', 'St1'],
      [2, 'changed', 'Swap'],
      [3, 'extra', 'Extra'],
    ]);
    expect([a.cancelled, a.changed, a.extra]).toEqual([1, 1, 1]);
    // The elective's change names class b but also carries an `elective_id`, so it is filtered out
    // and only the timetable's own hour is left.
    expect(b.rows.map((r) => r.slot?.subject)).toEqual(['St3']);
  });

  // `t9` has class a's id and falls on the right day; only its `elective_id` keeps it out. Leaving
  // out the last argument also checks that `force` defaults to false.
  test('electives never enter a class, even in its own periods', async () => {
    reads.timetable = [{ ...hour('t9', 'a', 1), elective_id: 'e1' }, hour('t2', 'a', 2)];
    const got = await getClassesOn('2026-03-10', classes, null);
    expect(got.days[0].rows.map((r) => r.period.no)).toEqual([2]);
    expect(reads.forced.every((f) => f === false)).toBe(true);
  });

  // In both cases the order is null, so no timetable hour applies. The added hour in period 2
  // still shows, while cancelling period 1 has nothing to act on and leaves no row.
  test.each([
    ['a configured day without an order', true],
    ['day orders not configured', false],
  ])('%s: only hours added that day, cancellations leave nothing', async (_, configured) => {
    reads.orders = { map: { '2026-03-10': null }, configured, exams: {} };
    reads.changes.changes = [change({ period_no: 2 }), change({ period_no: 1, cancelled: true })];
    const got = await getClassesOn('2026-03-10', classes, null);
    expect(got.order).toBeNull();
    expect(got.configured).toBe(configured);
    expect(got.days[0].rows.map((r) => [r.period.no, r.state])).toEqual([[2, 'extra']]);
    // A class with nothing that day still gets its entry, with empty rows and zero counts.
    expect(got.days[1]).toMatchObject({ rows: [], cancelled: 0, changed: 0, extra: 0 });
  });

  // The special timing lists period 2 alone, so class a's hour in period 1 drops out and `t2`
  // takes the new start of 13:00.
  test('a special timing’s periods replace the bells; a failed read fails the whole', async () => {
    reads.changes.timing = {
      on_date: '2026-03-10',
      note: null,
      periods: [{ no: 2, starts: '13:00', ends: '13:40' }],
    };
    const got = await getClassesOn('2026-03-10', classes, null);
    expect(got.days[0].rows.map((r) => [r.period.no, r.period.starts])).toEqual([[2, '13:00']]);
    // The four reads are awaited together with `Promise.all`, so one rejection fails the whole
    // call instead of giving a plan with a part missing.
    reads.orders = Promise.reject(new Error('The day orders could not be read')) as never;
    await expect(getClassesOn('2026-03-10', classes, null)).rejects.toThrow('could not be read');
  });
});
