/*
 * Checks the room editor's path from a room record to a form, from the form to a checked plan, and
 * from the plan to the calls that write it. Date cases fix the conversion to and from +05:30, and
 * plan cases fix the order of the rules and the fields sent for a new room, a changed meet and a
 * batch room. The writing cases use mocked calls to show what happens when one step fails after
 * another has succeeded. Most cases build on a base room or a base form that passes the checks and
 * alter what matters to them.
 */
import { fromIso, makeForm, planSave, toIso, writePlan, type RoomForm } from './roomForm';
import type { RoomDetail } from './roomTypes';

// These run the same under TZ=UTC and TZ=Asia/Kolkata: the editor's times are the college's.
test.each([
  [{ date: '2025-03-01', time: '18:30' }, '2025-03-01T18:30:00+05:30'],
  [{ date: '2025-03-01', time: null }, '2025-03-01T10:00:00+05:30'],
  [{ date: null, time: '09:00' }, null],
])('toIso(%p)', (d, iso) => {
  // The row without a time gets 10:00, while a time without a date gives null, since no instant
  // can be built from it.
  expect(toIso(d)).toBe(iso);
});

// The second row crosses midnight: 20:00 UTC plus 5:30 is 01:30 on the next day, which is also the
// next month. Null and unreadable text both come back as an empty pair instead of throwing.
test.each([
  ['2025-03-01T04:30:00Z', { date: '2025-03-01', time: '10:00' }],
  ['2025-02-28T20:00:00Z', { date: '2025-03-01', time: '01:30' }],
  ['2025-03-01T18:30:00+05:30', { date: '2025-03-01', time: '18:30' }],
  [null, { date: null, time: null }],
  ['not a time', { date: null, time: null }],
])('fromIso(%p) reads the college’s date and time on any phone', (iso, d) => {
  expect(fromIso(iso)).toEqual(d);
});

/**
 * A meet with a fixed time, posting limited to organisers and `keep` on. The cast allows the
 * fields that the form does not read to be left out.
 */
const meetRoom = (over: Partial<RoomDetail> = {}): RoomDetail =>
  ({
    id: 'rm2',
    title: 'Reunion',
    kind: 'meet',
    batches: ['2022-25'],
    meet_at: '2025-03-01T04:30:00Z',
    dates: [],
    venue: 'Hall',
    map_link: null,
    plan: null,
    dress: null,
    contribution: null,
    join_mode: 'request',
    post_mode: 'organisers',
    keep: true,
    ...over,
  }) as RoomDetail;

test('an existing room fills the form at +05:30; offering dates opens the vote mode', () => {
  expect(makeForm(meetRoom(), false)).toMatchObject({
    title: 'Reunion',
    every: false,
    mode: 'fixed',
    when: { date: '2025-03-01', time: '10:00' },
    options: [
      { date: null, time: null },
      { date: null, time: null },
    ],
    organisersOnly: true,
    keep: true,
    join_mode: 'request',
  });
  // With neither a fixed time nor offered dates, the form opens on "later".
  expect(makeForm(meetRoom({ meet_at: null }), false).mode).toBe('later');
  expect(
    makeForm(
      meetRoom({
        meet_at: null,
        dates: [{ id: 'd', starts_at: '2025-04-01T05:00:00Z', votes: 0, mine: false }],
      }),
      false,
    ),
  ).toMatchObject({ mode: 'vote', options: [{ date: '2025-04-01', time: '10:30' }] });
  // The flag wins even though this room has a fixed time.
  expect(makeForm(meetRoom(), true).mode).toBe('vote');
  expect(makeForm(null, false)).toMatchObject({ mode: 'fixed', join_mode: 'open', every: false });
});

/**
 * A form that passes the checks as it stands: named, for every batch, and dated without a time.
 * Each failing case breaks it through `over`.
 */
const filled = (over: Partial<RoomForm> = {}): RoomForm => ({
  ...makeForm(null, false),
  title: 'Batch reunion',
  every: true,
  when: { date: '2025-03-01', time: null },
  ...over,
});

// Several rows break more than one rule to prove the order. The first has a short name, no batches
// and no date, yet must report the name; its length is counted after trimming, so "  ab " is 2
// characters. The rows with the link "x" must report the dates before the link.
test.each<[string, Partial<RoomForm>, string]>([
  [
    'a two-letter name',
    { title: '  ab ', every: false, when: { date: null, time: null } },
    'Give the room a name of 3 to 60 characters',
  ],
  [
    'no batches',
    { every: false, when: { date: null, time: null } },
    'Choose the batches it is for, or every batch',
  ],
  [
    'no date',
    { when: { date: null, time: '10:00' }, map_link: 'x' },
    'Choose the date, or pick “Let everyone vote” or “Later”',
  ],
  [
    'one dated option',
    {
      mode: 'vote',
      options: [
        { date: '2025-03-01', time: null },
        { date: null, time: '10:00' },
      ],
      map_link: 'x',
    },
    'Offer 2 to 4 dates to vote on',
  ],
  [
    'a map link without a scheme',
    { map_link: ' maps.example.com/x ' },
    'A map link starts with https://',
  ],
  ['a script link', { map_link: 'javascript:alert(1)' }, 'A map link starts with https://'],
])('the first failing rule stops the save: %s', (_n, over, message) => {
  expect(planSave(filled(over), null, null)).toEqual({ error: message });
});

test('a new room sends every field; a scheme in capitals and an empty map link pass', () => {
  // The link is sent trimmed but keeps its capitals, and every batch is sent as null rather than
  // as a list. `keep` is absent because creation does not send it.
  const plan = planSave(filled({ map_link: ' HTTPS://maps.example.com ' }), null, null);
  expect(plan).toEqual({
    error: null,
    write: {
      kind: 'create',
      fields: {
        title: 'Batch reunion',
        batches: null,
        join_mode: 'open',
        post_mode: 'all',
        meet_at: '2025-03-01T10:00:00+05:30',
        venue: '',
        map_link: 'HTTPS://maps.example.com',
        plan: '',
        dress: '',
        contribution: '',
      },
    },
    dates: null,
  });
  expect(planSave(filled(), null, null).error).toBeNull();
});

test('changing a meet: the vote mode leaves meet_at out and offers the dates; later clears it', () => {
  // The middle option has no date and is dropped, so three rows yield two dates, which is within
  // the 2 to 4 allowed.
  const form = filled({
    mode: 'vote',
    options: [
      { date: '2025-04-01', time: null },
      { date: null, time: null },
      { date: '2025-04-08', time: '17:00' },
    ],
  });
  const plan = planSave(form, meetRoom(), 'rm2');
  // Narrows the union so that the update fields can be read below; a refused or creating plan
  // fails the test here.
  if (plan.error !== null || plan.write.kind !== 'update') throw new Error('no plan');
  // Checks that the key is absent, because null would mean something else: the "later" plan below
  // sends null to clear the time.
  expect('meet_at' in plan.write.fields).toBe(false);
  expect(plan.write.fields.keep).toBe(false);
  expect(plan.dates).toEqual(['2025-04-01T10:00:00+05:30', '2025-04-08T17:00:00+05:30']);
  const later = planSave(filled({ mode: 'later' }), meetRoom(), 'rm2');
  if (later.error !== null || later.write.kind !== 'update') throw new Error('no plan');
  expect(later.write.fields.meet_at).toBeNull();
  expect(later.dates).toBeNull();
});

test('a batch room sends only its note, venue and posting rule, whatever its title', () => {
  // The title "ab" would stop a meet, but the name rule is skipped for a batch room. The plan's
  // room is the id passed in, "rm1", and not the record's own.
  const room = meetRoom({ kind: 'batch', title: 'ab' });
  const plan = planSave(
    { ...makeForm(room, false), plan: 'Hello', organisersOnly: false },
    room,
    'rm1',
  );
  expect(plan).toEqual({
    error: null,
    write: {
      kind: 'update',
      room: 'rm1',
      fields: { post_mode: 'all', plan: 'Hello', venue: 'Hall' },
    },
    dates: null,
  });
});

describe('writing a plan', () => {
  // New mocks for each test, so call counts do not carry over.
  const calls = () => ({
    createRoom: jest.fn(async () => 'rm-new'),
    updateRoom: jest.fn(async () => {}),
    offerDates: jest.fn(async () => {}),
  });
  const voteForm = filled({
    mode: 'vote',
    options: [
      { date: '2030-04-01', time: null },
      { date: '2030-04-08', time: null },
    ],
  });
  // Throws on a refused plan, which leaves the type `writePlan` accepts. The room id alone decides
  // between creating (null) and updating.
  const checked = (roomId: string | null) => {
    const plan = planSave(voteForm, null, roomId);
    if (plan.error !== null) throw new Error(plan.error);
    return plan;
  };

  test('a new room whose dates fail keeps its id; saving again changes it and makes no second', async () => {
    const c = calls();
    // Rejects just the first call, so the second save gets through.
    c.offerDates.mockRejectedValueOnce(new Error('Offer 2 to 4 dates, all in the future'));
    const first = await writePlan(checked(null), c);
    expect(first).toMatchObject({ saved: false, room: 'rm-new' });
    // the editor saves again against the room it made
    const again = await writePlan(checked(first.room), c);
    expect(again).toEqual({ saved: true, room: 'rm-new' });
    // The point of the returned id: the second save is an update, so the room is not made twice.
    expect(c.createRoom).toHaveBeenCalledTimes(1);
    expect(c.updateRoom).toHaveBeenCalledWith(
      'rm-new',
      expect.not.objectContaining({ meet_at: null }),
    );
    expect(c.offerDates).toHaveBeenLastCalledWith('rm-new', [
      '2030-04-01T10:00:00+05:30',
      '2030-04-08T10:00:00+05:30',
    ]);
  });

  test('a failed plan change or a failed creation throws', async () => {
    const c = calls();
    // The room already existed here, so the error is thrown on to the caller instead of being
    // returned as an outcome.
    c.offerDates.mockRejectedValueOnce(new Error('Only the room’s organisers offer dates'));
    await expect(writePlan(checked('rm2'), c)).rejects.toThrow(
      'Only the room’s organisers offer dates',
    );
    c.createRoom.mockRejectedValueOnce(new Error('Give the room a name of 3 to 60 characters'));
    await expect(writePlan(checked(null), c)).rejects.toThrow('3 to 60');
    // The one call is the rejected one from above; when creation fails there is no id, and the
    // dates are not tried.
    expect(c.offerDates).toHaveBeenCalledTimes(1);
  });
});
