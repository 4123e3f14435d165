/*
 * Runs the room wrappers against a fake backend while keeping the real runner, so parameters,
 * cache clearing and error wording are tested together. A table drives most wrappers through one
 * shared test, which compares the call recorded by the fake and the cache generation before and
 * after. The later tests cover empty answers, a refusal, and the pure helpers for lines, links and
 * the RSVP sheet. Each test starts with a new fake backend and a cleared cache, and sets its own
 * answers on top.
 */
import { cacheGeneration, clearCache } from '../core/memoryCache';
import { fixedClock } from '../test/clock';
import { fakeBackend, type FakeBackend } from '../test/fakeBackend';
import * as rooms from './rooms';
import type { RoomDetail, RsvpEntry } from './roomTypes';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outside
 * variables only when their names start with `mock`, so the prefix has to stay.
 */
const mockHolder: { backend: FakeBackend } = { backend: fakeBackend() };
jest.mock('../core/backend', () => {
  // The real runner is taken here because the cache and refusal tests depend on its behaviour; a
  // stubbed `run` would leave them testing nothing.
  const { newInsertTries, run, runInsertOnce } = jest.requireActual('../core/runner');
  return {
    newInsertTries,
    run,
    runInsertOnce,
    // A getter, so each access finds the backend that `beforeEach` put in the holder last. A plain
    // property would keep the client of the first fake for the whole run.
    get backendClient() {
      return mockHolder.backend.client;
    },
  };
});

beforeEach(() => {
  mockHolder.backend = fakeBackend();
  // a new task or announcement first notes what the room holds
  mockHolder.backend.onRpc('room_get', () => null);
  // The memory cache is module state shared by the tests here, so it is emptied before each one.
  clearCache();
});

/**
 * The fifth item says whether the cache generation must rise. The last is the procedure's answer,
 * needed where a wrapper throws without one, as `joinRoom` and `createRoom` do.
 */
type Case = [string, () => Promise<unknown>, string, Record<string, unknown>, boolean, unknown?];

const FIELDS = {
  title: 'Reunion',
  batches: null,
  join_mode: 'open',
  post_mode: 'all',
  meet_at: '2025-03-01T10:00:00+05:30',
  venue: 'Hall',
  map_link: '',
  plan: 'Lunch',
  dress: '',
  contribution: '',
};

// wrapper, procedure, parameters sent, whether a success clears the cache, answer
const CASES: Case[] = [
  ['getRoom', () => rooms.getRoom('rm1'), 'room_get', { p_room: 'rm1' }, false],
  ['browseRooms', () => rooms.browseRooms(), 'room_browse', {}, false],
  ['nextMeet', () => rooms.nextMeet(), 'room_next_meet', {}, false],
  ['waitingRooms', () => rooms.waitingRooms(), 'room_waiting', {}, false],
  ['roomBatches', () => rooms.roomBatches(), 'room_batches', {}, false],
  [
    'joinRoom by id',
    () => rooms.joinRoom('rm2'),
    'room_join',
    { p_room: 'rm2', p_code: null },
    true,
    { room: 'rm2', state: 'joined' },
  ],
  [
    'joinRoom by a blank code',
    () => rooms.joinRoom('   ', 'code'),
    'room_join',
    { p_room: null, p_code: null },
    true,
    { room: 'rm2', state: 'member' },
  ],
  [
    'joinRoom by code',
    () => rooms.joinRoom(' ab12cd ', 'code'),
    'room_join',
    { p_room: null, p_code: 'ab12cd' },
    true,
    { room: 'rm2', state: 'joined' },
  ],
  ['leaveRoom', () => rooms.leaveRoom('rm1'), 'room_leave', { p_room: 'rm1' }, true],
  ['closeRoom', () => rooms.closeRoom('rm1'), 'room_close', { p_room: 'rm1' }, true],
  [
    'decideRoom without a reason',
    () => rooms.decideRoom('rm3', true),
    'room_decide',
    { p_room: 'rm3', p_approve: true, p_reason: null },
    true,
  ],
  [
    'answerRoom without guests',
    () => rooms.answerRoom('rm2', 'going'),
    'room_rsvp',
    { p_room: 'rm2', p_answer: 'going', p_guests: 0 },
    true,
  ],
  [
    'markPaid',
    () => rooms.markPaid('rm2', 'al1', true),
    'room_paid',
    { p_room: 'rm2', p_person: 'al1', p_paid: true },
    true,
  ],
  ['rsvpList', () => rooms.rsvpList('rm2'), 'room_rsvp_list', { p_room: 'rm2' }, false],
  [
    'saveTask for nobody',
    () => rooms.saveTask('rm2', 'Book the hall', null),
    'room_task_save',
    { p_room: 'rm2', p_title: 'Book the hall', p_person: null, p_task: null },
    true,
  ],
  [
    'tickTask',
    () => rooms.tickTask('rt1', true),
    'room_task_done',
    { p_task: 'rt1', p_done: true },
    true,
  ],
  ['deleteTask', () => rooms.deleteTask('rt1'), 'room_task_delete', { p_task: 'rt1' }, true],
  [
    'offerDates',
    () => rooms.offerDates('rm2', ['a', 'b']),
    'room_dates_set',
    { p_room: 'rm2', p_dates: ['a', 'b'] },
    true,
  ],
  [
    'voteDate',
    () => rooms.voteDate('rd1', false),
    'room_vote',
    { p_option: 'rd1', p_yes: false },
    true,
  ],
  ['fixDate', () => rooms.fixDate('rd1'), 'room_fix_date', { p_option: 'rd1' }, true],
  [
    'announce',
    () => rooms.announce('rm2', 'Lunch at 1'),
    'room_announce',
    { p_room: 'rm2', p_body: 'Lunch at 1' },
    true,
  ],
  ['joinRequests', () => rooms.joinRequests('rm2'), 'room_requests_list', { p_room: 'rm2' }, false],
  [
    'answerJoin',
    () => rooms.answerJoin('rm2', 'al5', false),
    'room_request_decide',
    { p_room: 'rm2', p_person: 'al5', p_accept: false },
    true,
  ],
  [
    'setMember',
    () => rooms.setMember('rm2', 'al5', 'silence'),
    'room_member_set',
    { p_room: 'rm2', p_person: 'al5', p_action: 'silence' },
    true,
  ],
  [
    'createRoom',
    () => rooms.createRoom(FIELDS),
    'room_create',
    {
      p_title: 'Reunion',
      p_batches: null,
      p_join: 'open',
      p_post: 'all',
      p_meet_at: '2025-03-01T10:00:00+05:30',
      p_venue: 'Hall',
      p_map_link: '',
      p_plan: 'Lunch',
      p_dress: '',
      p_contribution: '',
    },
    true,
    'rm9',
  ],
  [
    'updateRoom',
    () => rooms.updateRoom('rm2', { album_link: '' }),
    'room_update',
    { p_room: 'rm2', p_fields: { album_link: '' } },
    true,
  ],
];

// the row is taken whole, so a row without an answer is not read as a done callback
test.each(CASES)('%s sends its procedure and parameters', async (...row: Case) => {
  // The label in the first place is skipped, since only the test title uses it.
  const [, act, name, params, write, answer] = row;
  // Set after `beforeEach`, so in the `getRoom` row this takes the place of the null answer for
  // `room_get`.
  mockHolder.backend.onRpc(name, () => answer ?? null);
  // Read just before the call, so that the clearing done in `beforeEach` is not counted as the
  // wrapper's own.
  const before = cacheGeneration();
  await act();
  const calls = mockHolder.backend.callsTo(name);
  // Counts calls to this procedure alone: the `room_get` that a new task or announcement makes
  // first does not add to it.
  expect(calls).toHaveLength(1);
  // Wrappers without parameters pass none at all, and the fallback lets those rows state `{}`.
  expect(calls[0].params ?? {}).toEqual(params);
  // Checks both ways: a write has to raise the generation, and a read has to leave it where it
  // was.
  expect(cacheGeneration() > before).toBe(write);
});

test('empty answers read as empty lists and no next meet; batches come as texts or records', async () => {
  for (const name of ['room_browse', 'room_waiting', 'room_rsvp_list', 'room_requests_list'])
    mockHolder.backend.onRpc(name, () => null);
  // An empty array has no first element, and `nextMeet` turns that undefined into null.
  mockHolder.backend.onRpc('room_next_meet', () => []);
  mockHolder.backend.onRpc('room_get', () => null);
  expect(
    await Promise.all([
      rooms.browseRooms(),
      rooms.waitingRooms(),
      rooms.rsvpList('x'),
      rooms.joinRequests('x'),
    ]),
  ).toEqual([[], [], [], []]);
  expect(await rooms.nextMeet()).toBeNull();
  expect(await rooms.getRoom('x')).toBeNull();
  // One plain text and one record in the same answer: `roomBatches` unwraps the `room_batches`
  // field of the record and keeps the order.
  mockHolder.backend.onRpc('room_batches', () => ['2023-26', { room_batches: '2022-25' }]);
  expect(await rooms.roomBatches()).toEqual(['2023-26', '2022-25']);
});

test('a refusal reaches the caller as the service words it', async () => {
  mockHolder.backend.onRpc('room_rsvp', () => null);
  mockHolder.backend.failNext('room_rsvp', {
    code: 'P0001',
    message: 'You can’t answer for this room',
  } as never);
  await expect(rooms.answerRoom('rm2', 'going', 1)).rejects.toThrow(
    'You can’t answer for this room',
  );
});

test.each([
  [null, 'For every batch'],
  [[], 'For every batch'],
  [['2022-25'], 'For 2022-25'],
  [['2021-24', '2022-25'], 'For 2021-24 and 2022-25'],
  [['2020-23', '2021-24', '2022-25'], 'For 2020-23, 2021-24 and 2022-25'],
])('forLine(%p)', (batches, line) => {
  expect(rooms.forLine(batches)).toBe(line);
});

test('whenLine gives the local date and time, or says the date is to be fixed', () => {
  expect(rooms.whenLine(null)).toBe('Date to be fixed');
  // The clock is global, so it is restored in `finally`; a failed expectation would otherwise
  // leave later tests at the fixed time.
  const clock = fixedClock('2025-01-01T09:00:00');
  try {
    // Built from local parts, where month 0 is January, and then turned into UTC text. The
    // expected 6:30 pm therefore holds in whatever time zone the tests run.
    const local = new Date(2025, 0, 15, 18, 30).toISOString();
    expect(rooms.whenLine(local)).toBe('Wed, 15 Jan, 6:30 pm');
  } finally {
    clock.restore();
  }
});

const ROOM = {
  title: 'Batch meet',
  meet_at: '2025-01-15T10:00:00+05:30',
  plan: null,
  venue: null,
};

test('the calendar link runs three hours in UTC and always sends details and location', () => {
  expect(rooms.calendarLink({ ...ROOM, meet_at: null })).toBeNull();
  // A null link becomes an empty string, which `new URL` rejects, so the test fails here at once.
  const link = new URL(rooms.calendarLink(ROOM) ?? '');
  expect(link.origin + link.pathname).toBe('https://calendar.google.com/calendar/render');
  expect([...link.searchParams.keys()]).toEqual(['action', 'text', 'dates', 'details', 'location']);
  // 10:00 at +05:30 is 04:30 UTC, and three hours later is 07:30 UTC. The dashes, colons and
  // milliseconds are stripped from both instants.
  expect(link.searchParams.get('dates')).toBe('20250115T043000Z/20250115T073000Z');
  expect(link.searchParams.get('details')).toBe('');
  // `searchParams` decodes what it returns, so the encoding is checked on the raw query: a space
  // is written as `+`, and the slash between the two dates as `%2F`.
  expect(link.search).toContain('text=Batch+meet');
  expect(link.search).toContain('%2F');
  const full = rooms.calendarLink({ ...ROOM, plan: '10:30 Welcome', venue: 'Hall A' }) ?? '';
  expect(new URL(full).searchParams.get('location')).toBe('Hall A');
});

/**
 * Fills only the fields `rsvpRows` reads, hence the cast through `unknown`. `runs` switches the
 * Paid column.
 */
const detail = (runs: boolean): RoomDetail =>
  ({ ...ROOM, id: 'rm2', venue: 'Hall', runs }) as unknown as RoomDetail;

/**
 * A going alumni entry without batch, guests or payment. `over` is spread last, so its values win.
 */
const entry = (over: Partial<RsvpEntry>): RsvpEntry => ({
  person: 'x',
  full_name: 'Ravi',
  batch: null,
  role: 'alumni',
  answer: 'going',
  guests: 0,
  paid: null,
  updated_at: '2025-01-10T05:00:00Z',
  ...over,
});

test('the RSVP sheet of a room without answers holds its heading rows and zero totals', () => {
  // Title, date and venue, a spacer and the header take indexes 0 to 3, so entries start at index
  // 4. With none, the second spacer follows the header directly.
  expect(rooms.rsvpRows(detail(true), [])).toEqual([
    ['Batch meet'],
    [rooms.whenLine(ROOM.meet_at), 'Hall'],
    [],
    ['Name', 'Batch', 'Answer', 'Guests', 'Paid', 'Answered'],
    [],
    ['Coming', '', '0 people', '0', '', ''],
  ]);
});

test('the RSVP sheet totals only the going answers and names the batch by role', () => {
  const rows = rooms.rsvpRows(detail(false), [
    entry({ full_name: 'Ravi', batch: '2022-25', guests: 2 }),
    entry({ full_name: 'Anu', role: 'alumni', answer: 'maybe', guests: 3 }),
    entry({ full_name: 'Sita', role: 'student', answer: 'no' }),
    entry({ full_name: 'Dr. Rao', role: 'professor', answer: 'no' }),
  ]);
  expect(rows[3]).toEqual(['Name', 'Batch', 'Answer', 'Guests', 'Answered']);
  // Cut to four cells to leave out the answered time. The rows show the order of choice in the
  // batch cell: a batch wins, an alumni without one stays blank, a student is named, and other
  // roles read as staff.
  expect(rows.slice(4, 8).map((r) => r.slice(0, 4))).toEqual([
    ['Ravi', '2022-25', 'Going', '2'],
    ['Anu', '', 'Maybe', '3'],
    ['Sita', 'Student', 'Can’t', '0'],
    ['Dr. Rao', 'Staff', 'Can’t', '0'],
  ]);
  // Only Ravi is going, so it is 1 person with 2 guests; Anu's 3 guests belong to a maybe and are
  // left out. Guests are not added to the people count.
  expect(rows[rows.length - 1]).toEqual(['Coming', '', '1 people', '2', '']);
});

test('an organiser’s sheet has the paid column', () => {
  // With `runs` true the Paid cell sits at index 4 of each entry row, ahead of the answered time.
  const rows = rooms.rsvpRows(detail(true), [entry({ paid: true }), entry({ paid: false })]);
  expect(rows[4][4]).toBe('Yes');
  expect(rows[5][4]).toBe('');
});

// The scheme must be http or https, in either case, and must be written out: a bare host is
// refused, as are other schemes, an empty string and null.
test.each([
  ['https://photos.app.goo.gl/x', true],
  ['HTTP://maps.example.com', true],
  ['maps.example.com/x', false],
  ['javascript:alert(1)', false],
  ['intent://x', false],
  ['', false],
  [null, false],
])('isWebAddress(%p)', (link, ok) => {
  expect(rooms.isWebAddress(link)).toBe(ok);
});
