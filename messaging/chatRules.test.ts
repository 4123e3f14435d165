/*
 * Pins the rules behind the chat screen: how loaded pages merge into the messages held, how those
 * become rows with runs, days and ticks, and what a message, the menu and the composer offer.
 * Nothing is rendered or fetched; each test hands plain values to a rule and checks the answer.
 * Message lists run newest first, and the merge and row tests depend on that order. Times hang
 * from one fixed instant, which the facts pass on as now, so the results don't change with the
 * clock. Small builders supply defaults, and a case states only what differs.
 */
import type { ChatMessage } from './chatTypes';
import {
  chatRows,
  composerNotice,
  menuKeys,
  mergeNewest,
  mergeOlder,
  messageOffer,
  remaining,
  type ChatFacts,
  type DayRow,
  type MessageRow,
} from './chatRules';
import { PAGE } from './vocab';

const NOW = Date.parse('2026-03-10T12:00:00.000Z');
/**
 * Counts backwards from NOW: at(5) is 11:55, and a negative age lies ahead, so at(-1) is 12:01.
 */
const at = (minutesAgo: number) => new Date(NOW - minutesAgo * 60_000).toISOString();

/**
 * The default sender is al2 while the tests take al1 as me, so a message is someone else's unless
 * told otherwise. The body repeats the id.
 */
const msg = (
  id: string,
  minutesAgo: number,
  sender: string | null = 'al2',
  kind = 'text',
): ChatMessage => ({
  id,
  conversation_id: 'cv1',
  sender,
  kind,
  body: id,
  created_at: at(minutesAgo),
  deleted_at: null,
});

/** n messages, newest first, starting `from` minutes ago. */
const run = (prefix: string, n: number, from: number) =>
  Array.from({ length: n }, (_, i) => msg(`${prefix}${i}`, from + i));

describe('page merging', () => {
  // One unbroken line of messages a minute apart: new0 to new59 are 0 to 59 minutes old, old0 to
  // old29 follow at 60 to 89. That makes 90 held, with no two sharing a time.
  const held = [...run('new', PAGE, 0), ...run('old', 30, PAGE)];

  test('a full newest page keeps the older pages already held', () => {
    // Exactly PAGE rows: one new message and new0 to new58. A full page says nothing about what
    // lies beyond its oldest row, so the held messages past that point must survive.
    const page = [msg('fresh', -1), ...run('new', PAGE - 1, 0)];
    const out = mergeNewest(held, page);
    expect(out.map((m) => m.id)).toEqual([
      ...page.map((m) => m.id),
      // new59 left the page by age: it is older than the page's oldest, so it stays
      'new59',
      ...run('old', 30, PAGE).map((m) => m.id),
    ]);
  });

  // Fewer than PAGE rows means the page reached the start of the chat, so a held message it lacks
  // is gone. The 90 held shrink to one, and an empty page empties the list.
  test('a short page replaces everything (a clear elsewhere, deletions)', () => {
    expect(mergeNewest(held, [msg('a', 0)]).map((m) => m.id)).toEqual(['a']);
    expect(mergeNewest(held, [])).toEqual([]);
  });

  test('a message deleted for me leaves a full page and stays away', () => {
    // One row more than a page is taken and new3 dropped, which leaves a full page ending at old0.
    // new3 is newer than that last row, so its absence can't be put down to age and it has to go:
    // 89 remain.
    const page = held.slice(0, PAGE + 1).filter((m) => m.id !== 'new3');
    const out = mergeNewest(held, page);
    expect(out.some((m) => m.id === 'new3')).toBe(false);
    expect(out).toHaveLength(held.length - 1);
  });

  test('a late answer of a load begun before "Delete for me" or "Clear history" brings nothing back', () => {
    const stale = held.slice(0, PAGE);
    // new1 is in the held list and in the late page alike; the hidden set must win over both.
    const hidden = mergeNewest(held, stale, { hidden: new Set(['new1']), clearedThrough: null });
    expect(hidden.map((m) => m.id)).not.toContain('new1');
    // cleared through the newest held message: old answers show nothing
    const cleared = {
      hidden: new Set<string>(),
      clearedThrough: { at: held[0].created_at, id: held[0].id },
    };
    // The mark is the newest message itself and counts as cleared, so the late page, all at that
    // point or older, adds nothing even to an empty list.
    expect(mergeNewest([], stale, cleared)).toEqual([]);
    // a message sent after the clear shows
    expect(
      mergeNewest([], [msg('after', -2), ...stale.slice(0, 3)], cleared).map((m) => m.id),
    ).toEqual(['after']);
  });

  test('loads overlapping in any order end with the newest page and every older page', () => {
    const a = run('new', PAGE, 0);
    const b = [msg('b', -1), ...run('new', PAGE - 1, 0)];
    let h = mergeOlder(a, run('old', 30, PAGE));
    // The older answer a lands between two arrivals of b. Ending on b must give the same list as
    // merging b once.
    for (const page of [b, a, b]) h = mergeNewest(h, page);
    expect(h.map((m) => m.id)).toEqual(
      mergeNewest(mergeOlder(a, run('old', 30, PAGE)), b).map((m) => m.id),
    );
    // Message b, the 60 of the first page and the 30 older ones: 91, with nothing doubled or lost.
    expect(h).toHaveLength(PAGE + 1 + 30);
  });

  test('an older page adds only rows not held', () => {
    // new2 comes in both lists and must appear once; z goes to the end, as the oldest.
    const out = mergeOlder(run('new', 3, 0), [msg('new2', 2), msg('z', 9)]);
    expect(out.map((m) => m.id)).toEqual(['new0', 'new1', 'new2', 'z']);
  });
});

describe('runs, day separators and ticks', () => {
  // A date and time without a zone is read as local time, so the two days split at the same place
  // in whatever zone the tests run.
  const local = (d: string) => new Date(d).toISOString();
  const line = (id: string, when: string, sender: string | null, kind = 'text'): ChatMessage => ({
    ...msg(id, 0, sender, kind),
    created_at: local(when),
  });
  // newest first, across two local days
  const list = [
    line('e', '2026-03-10T10:05:00', 'al1'),
    line('d', '2026-03-10T10:04:00', 'al1'),
    line('c', '2026-03-10T10:03:00', 'al2'),
    line('b', '2026-03-09T22:00:00', 'al2'),
    line('a', '2026-03-09T21:00:00', null, 'system'),
  ];

  test('runs break on sender, kind and local day; each day ends with its separator', () => {
    const rows = chatRows(list, {
      me: 'al1',
      room: false,
      otherRead: local('2026-03-10T10:04:30'),
    });
    // The list runs newest first, so a day's separator comes after that day's oldest message.
    expect(rows.map((r) => (r.type === 'day' ? r.key : r.key))).toEqual([
      'e',
      'd',
      'c',
      'day-2026-03-10',
      'b',
      'a',
      'day-2026-03-09',
    ]);
    const m = Object.fromEntries(
      rows.filter((r): r is MessageRow => r.type === 'message').map((r) => [r.key, r]),
    );
    // First and last follow time, not list position: d was sent before e, so d opens the run and e
    // closes it, though e stands ahead in the list.
    expect([m.e.first, m.e.last, m.d.first, m.d.last]).toEqual([false, true, true, false]);
    // c and b share a sender but not a day
    expect([m.c.first, m.c.last, m.b.first, m.b.last]).toEqual([true, true, true, true]);
    // A system line shows no time even when it stands alone.
    expect(m.a.showTime).toBe(false);
    // read up to 10:04:30: d is read, e is not; only my newest says it in words
    expect([m.e.status, m.e.statusWord, m.d.status, m.d.statusWord]).toEqual([
      'sent',
      true,
      'read',
      false,
    ]);
    // d has e after it in the same run, so it shows no time of its own.
    expect(m.d.showTime).toBe(false);
    // c is from the other person, and ticks belong to my messages.
    expect(m.c.status).toBeNull();
    // The separator takes its time from c, the oldest message of 10 March.
    expect((rows[3] as DayRow).at).toBe(list[2].created_at);
  });

  test('rooms and hidden receipts never show a double tick', () => {
    // The room's read time is later than every message, so only the room flag can hold back the
    // tick; in the second case the missing read time does.
    for (const ctx of [
      { me: 'al1', room: true, otherRead: local('2026-03-11T00:00:00') },
      { me: 'al1', room: false, otherRead: null },
    ]) {
      const rows = chatRows(list, ctx).filter((r): r is MessageRow => r.type === 'message');
      expect(rows.filter((r) => r.status === 'read')).toEqual([]);
    }
  });
});

/**
 * The starting point is an open, unmuted chat between two alumni; a case overrides the facts it is
 * about.
 */
const facts = (over: Partial<ChatFacts> = {}): ChatFacts => ({
  kind: 'chat',
  ended: false,
  room: null,
  memberRole: 'member',
  silenced: false,
  staff: false,
  meAlumni: true,
  otherAlumni: true,
  hasOther: true,
  muted: false,
  now: NOW,
  ...over,
});
const openRoom = { status: 'open', post_mode: 'all', meet_at: null, archived_at: null };

describe('offering', () => {
  const own = (minutes: number) => msg('o', minutes, 'al1');
  const offer = (m: ChatMessage, f: Partial<ChatFacts> = {}, senderKnown = true) =>
    messageOffer(m, { ...facts(f), me: 'al1', senderKnown });

  // The hour is an open limit: 59.99 minutes still allows deleting for everyone, 60 does not. An
  // organiser isn't bound by it, as the 9999 minute case shows, nearly seven days old.
  test.each([
    ['own, 59 minutes old', own(59.99), {}, { everyone: true, report: false, tray: false }],
    ['own, exactly an hour old', own(60), {}, { everyone: false, report: false, tray: false }],
    ['theirs in a chat', msg('t', 1), {}, { everyone: false, report: true, tray: true }],
    [
      'theirs in a closed chat',
      msg('t', 1),
      { ended: true },
      { everyone: false, report: true, tray: false },
    ],
    [
      'theirs, old, as a room organiser',
      msg('t', 9999),
      { kind: 'room', room: openRoom, memberRole: 'organiser', hasOther: false },
      { everyone: true, report: true, tray: true },
    ],
    [
      'theirs in a room as a member',
      msg('t', 1),
      { kind: 'room', room: openRoom, hasOther: false },
      { everyone: false, report: true, tray: true },
    ],
    [
      'an announcement',
      msg('t', 1, 'al2', 'announcement'),
      {},
      { everyone: false, report: true, tray: false },
    ],
  ])('%s', (_name, m, f, expected) => {
    expect(offer(m, f)).toEqual(expected);
  });

  // Null differs from an offer with everything false. In the last check a null offer would give
  // undefined and fail, so it also proves that the message still opens something.
  test('system lines and deleted messages open nothing; an unknown sender is not reported', () => {
    expect(offer(msg('s', 1, null, 'system'))).toBeNull();
    expect(offer({ ...msg('t', 1), deleted_at: at(0) })).toBeNull();
    expect(offer(msg('t', 1), { kind: 'room', room: openRoom }, false)?.report).toBe(false);
  });

  // The order of the keys is checked too, since chatMenu shows its items in that order.
  test.each<[string, Partial<ChatFacts>, string[]]>([
    ['open chat', {}, ['mute', 'clear', 'delete', 'remove', 'block', 'report']],
    [
      'ended chat, muted',
      { ended: true, muted: true },
      ['unmute', 'clear', 'delete', 'block', 'report'],
    ],
    [
      'open mentoring',
      { kind: 'mentoring' },
      ['mute', 'clear', 'delete', 'end', 'block', 'report'],
    ],
    [
      'ended mentoring',
      { kind: 'mentoring', ended: true },
      ['mute', 'clear', 'delete', 'block', 'report'],
    ],
    [
      'room member',
      { kind: 'room', hasOther: false },
      ['plan', 'people', 'mute', 'clear', 'leave'],
    ],
    [
      'room moderator',
      { kind: 'room', hasOther: false, memberRole: 'moderator' },
      ['plan', 'people', 'mute', 'clear'],
    ],
  ])('menu of %s', (_name, f, keys) => {
    expect(menuKeys(facts(f))).toEqual(keys);
  });
});

describe('the notice in place of the composer', () => {
  const day = 86_400_000;
  // Null means the composer stays. The two meet cases have status open and no archived_at, so the
  // date alone decides: 61 days back is closed, 59 is not. A room row that couldn't be read counts
  // as open.
  test.each<[string, Partial<ChatFacts>, string | null]>([
    ['open chat', {}, null],
    [
      'waiting room',
      { kind: 'room', room: { ...openRoom, status: 'waiting' } },
      'The room opens when the department approves it.',
    ],
    [
      'declined room',
      { kind: 'room', room: { ...openRoom, status: 'declined' } },
      'The department didn’t approve this room.',
    ],
    [
      'archived room',
      { kind: 'room', room: { ...openRoom, archived_at: at(5) } },
      'This room is closed. It stays readable.',
    ],
    [
      'meet 61 days back, still open',
      { kind: 'room', room: { ...openRoom, meet_at: new Date(NOW - 61 * day).toISOString() } },
      'This room is closed. It stays readable.',
    ],
    [
      'meet 59 days back',
      { kind: 'room', room: { ...openRoom, meet_at: new Date(NOW - 59 * day).toISOString() } },
      null,
    ],
    ['room row unread', { kind: 'room', room: null }, null],
    [
      'ended mentoring',
      { kind: 'mentoring', ended: true },
      'This mentoring has ended. The student can ask again from Alumni mentors.',
    ],
    [
      'ended chat, staff',
      { ended: true, staff: true },
      'This chat is closed. Open it again from Messages › Find.',
    ],
    [
      'ended chat, two alumni',
      { ended: true },
      'This chat is closed. Either of you can send a new request from Find.',
    ],
    ['ended chat, anyone else', { ended: true, otherAlumni: false }, 'This chat is closed.'],
    [
      'silenced in a room',
      { kind: 'room', room: openRoom, silenced: true },
      'The organisers have stopped you posting here. You can still read.',
    ],
    [
      'organisers post',
      { kind: 'room', room: { ...openRoom, post_mode: 'organisers' } },
      'Only the organisers post in this room. Everyone reads.',
    ],
    [
      'organisers post, I organise',
      { kind: 'room', room: { ...openRoom, post_mode: 'organisers' }, memberRole: 'owner' },
      null,
    ],
  ])('%s', (_name, f, text) => {
    expect(composerNotice(facts(f))).toBe(text);
  });
});

// With a limit of 2000, 1800 characters leave 200 and give null; one more gives the first count,
// 199. At 2003 the answer is -3 and doesn't stop at zero.
test('the count shows from 199 characters left, negative past the limit', () => {
  expect(remaining('x'.repeat(1800), 2000)).toBeNull();
  expect(remaining('x'.repeat(1801), 2000)).toBe(199);
  expect(remaining('x'.repeat(2003), 2000)).toBe(-3);
});
