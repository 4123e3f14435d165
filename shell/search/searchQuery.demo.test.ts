// searchAll against the demo backend, as different people.
import type { BackendClient } from '../../core/backendTypes';
import { createDemoClient, type DemoClient } from '../../demo';
import { AppError } from '../../core/errors';
import { resultCount, searchAll } from './searchQuery';

/**
 * Jest lifts mock factories above the imports and lets them refer only to outer variables whose
 * names begin with "mock", so the prefix has to stay.
 */
let mockClient: BackendClient;
jest.mock('../../core/backend', () => {
  const runner = jest.requireActual('../../core/runner');
  return {
    run: runner.run,
    runIn: runner.runIn,
    // A getter, so each access reads the client assigned last. A plain property would keep the
    // value from when the factory ran, before a test had set one.
    get backendClient() {
      return mockClient;
    },
  };
});

const HOUR = 3_600_000;
const iso = (ms: number) => new Date(Date.now() + ms).toISOString();

/**
 * Builds a client for the role, adds the zebra rows and installs it as the backend that searchAll
 * reads. It must run before the search, and its return value lets a test add more rows.
 */
function demoAs(role: string): DemoClient {
  const demo = createDemoClient(role);
  const base = { audience: 'all', class_id: null, links: [], pinned: false };
  // One announcement for each state: z1 is live, z2 is published in 48 hours, z3 expired an hour
  // ago. The last two belong to p1, so they can be found through authorship.
  demo.db.announcements.push(
    {
      ...base,
      id: 'z1',
      author_id: 'admin',
      title: 'Zebra crossing drill',
      body: '',
      created_at: iso(-HOUR),
    },
    {
      ...base,
      id: 'z2',
      author_id: 'p1',
      title: 'Zebra talk next week',
      body: '',
      created_at: iso(-2 * HOUR),
      publish_at: iso(48 * HOUR),
    },
    {
      ...base,
      id: 'z3',
      author_id: 'p1',
      title: 'Old zebra notice',
      body: '',
      created_at: iso(-3 * HOUR),
      expires_at: iso(-HOUR),
    },
  );
  // Builds a new array because the table may be absent. zt1 has no publishing time and zt2 was
  // published an hour ago.
  demo.db.mcq_tests = [
    ...(demo.db.mcq_tests ?? []),
    { id: 'zt1', title: 'Zebra quiz', subject: 'Zoology', opens_at: iso(HOUR), published_at: null },
    {
      id: 'zt2',
      title: 'Zebra test',
      subject: 'Zoology',
      opens_at: iso(2 * HOUR),
      published_at: iso(-HOUR),
    },
  ];
  mockClient = demo as unknown as BackendClient;
  return demo;
}

/**
 * Sorted, so these comparisons don't depend on the order of the answer.
 */
const ids = (rows: { id: string }[]) => rows.map((r) => r.id).sort();

// The professor gets z2 and z3 because author_id equals their id; being staff plays no part in the
// announcements filter.
test.each([
  ['a student sees only live announcements', 'student', 's1', false, false, ['z1']],
  [
    'the author also finds their scheduled and expired ones',
    'professor',
    'p1',
    false,
    true,
    ['z1', 'z2', 'z3'],
  ],
  ['an administrator finds every one', 'admin', 'admin', true, true, ['z1', 'z2', 'z3']],
])('%s', async (_, role, me, isAdmin, isStaff, expected) => {
  demoAs(role);
  const found = await searchAll('zebra', me, isAdmin, isStaff);
  expect(ids(found.announcements)).toEqual(expected);
});

test('unpublished tests are found by staff only', async () => {
  demoAs('student');
  expect(ids((await searchAll('zebra', 's1', false, false)).tests)).toEqual(['zt2']);
  demoAs('professor');
  expect(ids((await searchAll('zebra', 'p1', false, true)).tests)).toEqual(['zt1', 'zt2']);
});

test('a student finds the work of their class and their own electives, staff every class’s', async () => {
  // Priya (II BBA A) takes Digital Marketing, not Personal Finance, whose budget work is another's
  demoAs('student');
  // The class id c2 is passed here, while the staff search below leaves it at its default of null.
  const mine = await searchAll('budget', 's1', false, false, 'c2');
  expect([...ids(mine.materials), ...ids(mine.assignments)]).toEqual([]);
  const marketing = await searchAll('social media', 's1', false, false, 'c2');
  expect(ids(marketing.assignments)).toEqual(['as3']);
  demoAs('professor');
  const all = await searchAll('budget', 'p1', false, true);
  expect([...ids(all.materials), ...ids(all.assignments)]).toEqual(['mat5', 'as4']);
});

test('only the 15 newest live announcements are kept', async () => {
  const demo = demoAs('student');
  // m0 is the newest and each next row is a minute older. The read takes up to 25 rows, so the cut
  // to 15 happens after the live filter and leaves m0 to m14.
  for (let i = 0; i < 20; i++) {
    demo.db.announcements.push({
      id: `m${i}`,
      author_id: 'admin',
      audience: 'all',
      title: `Marathon ${i}`,
      body: '',
      created_at: iso(-i * 60_000),
    });
  }
  const found = await searchAll('marathon', 's1', false, false);
  // Compared without the sorting helper, since the newest-first order is part of what is checked
  // and a text sort would put m10 before m2.
  expect(found.announcements.map((a) => a.id)).toEqual(
    Array.from({ length: 15 }, (_, i) => `m${i}`),
  );
});

test('a failing tests read gives an empty list; a failing announcements read fails the search', async () => {
  const demo = demoAs('professor');
  // The service refuses one table; the others answer as usual.
  const refuse = (table: string) => {
    // Mirrors the call chain in read: select, or, order, then limit, which gives the answer. A
    // step added to that chain needs one here too.
    const refused = {
      select: () => {
        const q = {
          or: () => q,
          order: () => q,
          limit: () =>
            Promise.resolve({
              data: null,
              error: { message: 'permission denied for table', code: '42501' },
            }),
        };
        return q;
      },
    };
    // Spreads the untouched demo client, so a second refusal replaces the first instead of adding
    // to it.
    mockClient = {
      ...demo,
      from: (t: string) => (t === table ? refused : demo.from(t)),
    } as unknown as BackendClient;
  };

  refuse('mcq_tests');
  const found = await searchAll('zebra', 'p1', false, true);
  expect(found.tests).toEqual([]);
  // The three are z1, z2 and z3, found by p1 as in the table above.
  expect(resultCount(found)).toBe(3);

  refuse('announcements');
  await expect(searchAll('zebra', 'p1', false, true)).rejects.toBeInstanceOf(AppError);
});

// The full stop is cut to a space, no words remain and the pattern is null, so searchAll returns
// before its first read.
test('a text that gives no pattern reads nothing', async () => {
  const from = jest.fn();
  mockClient = { from } as unknown as BackendClient;
  const found = await searchAll(' . ', 's1', false, false);
  expect(resultCount(found)).toBe(0);
  expect(from).not.toHaveBeenCalled();
});
