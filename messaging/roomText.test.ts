/*
 * Checks the lines and section flags that the room screen derives from a room record, along with
 * the texts shown after asking for something. Each case overrides a few fields of one open,
 * undated meet seen by a plain member, and compares the wording or the flags that result. Nothing
 * is drawn or loaded, and the past-meet cases set `writable` directly instead of relying on
 * today's date. The last test spans room and mentoring texts, so that both make the same promise
 * about notifications.
 */
import { mentorRequestSent } from './chatText';
import { stateCard } from './offerRules';
import { askedToJoin, chatSubtitle, roomSections, statusLine, totalsLine, voteLine, whoText } from './roomText';
import type { RoomDetail, RsvpEntry } from './roomTypes';

/**
 * The base viewer neither runs the room nor is an admin, so flags that need a role start out
 * false. The cast lets fields these functions do not read be left out.
 */
const room = (over: Partial<RoomDetail> = {}): RoomDetail =>
  ({
    id: 'rm2',
    title: 'Reunion',
    kind: 'meet',
    status: 'open',
    decline_reason: null,
    meet_at: null,
    code: 'RZ4M9P',
    owner_name: 'Meena',
    my_role: 'member',
    runs: false,
    admin: false,
    writable: true,
    members: 4,
    requests: 0,
    rsvp: { going: 0, maybe: 0, no: 0, guests: 0 },
    mine: null,
    tasks: [],
    dates: [],
    announcements: [],
    post_mode: 'all',
    album_link: null,
    ...over,
  }) as RoomDetail;

test('the totals line brackets the guests of those going', () => {
  // Guests are bracketed and not added in: 3 going with 1 guest stays "3 going". With no guests,
  // as below, the bracket disappears.
  expect(totalsLine({ going: 3, maybe: 0, no: 1, guests: 1 })).toBe(
    '3 going (+1 guest) · 0 maybe · 1 can’t',
  );
  expect(totalsLine({ going: 1, maybe: 2, no: 0, guests: 0 })).toBe('1 going · 2 maybe · 0 can’t');
});

test('every option tied with the best is marked, and none while nobody has voted', () => {
  const opt = (votes: number) => ({ id: String(votes), starts_at: '', votes, mine: false });
  // The best count is 2, so both options with 2 votes are marked. Ties are found by comparing
  // votes, which is why the repeated ids do no harm.
  const tied = [opt(2), opt(2), opt(0)];
  expect(tied.map((o) => voteLine(o, tied))).toEqual([
    '2 votes · most so far',
    '2 votes · most so far',
    '0 votes',
  ]);
  // Here the best is 0 and both options equal it; the mark also requires more than zero votes, or
  // both would be called the leader.
  const none = [opt(0), opt(0)];
  expect(none.map((o) => voteLine(o, none))).toEqual(['0 votes', '0 votes']);
});

test('who is coming lists the answers in blocks, with guests and paid marks', () => {
  // The defaults leave out every optional part of a line, so Rao prints as a bare name.
  const e = (full_name: string, answer: string, over: Partial<RsvpEntry> = {}): RsvpEntry => ({
    person: full_name,
    full_name,
    batch: null,
    role: 'alumni',
    answer,
    guests: 0,
    paid: null,
    updated_at: '',
    ...over,
  });
  expect(whoText([])).toBe('Nobody has answered yet.');
  // The number in a heading counts answers and not heads: Meena brings a guest, yet the block says
  // 1. Nobody answered "maybe", so that block is left out altogether.
  expect(
    whoText([e('Meena', 'going', { batch: '2022-25', guests: 1, paid: true }), e('Rao', 'no')]),
  ).toBe('Going (1)\nMeena, 2022-25 +1 · paid\n\nCan’t (1)\nRao');
});

// Each row names the flags it cares about and the rest go unchecked. The closed room keeps `rsvp`,
// as answers stay visible after closing, but loses editing, leaving and the code. The past meet is
// still "open", so its poll shows while fixing a date, which needs a writable room, does not.
test.each<[string, Partial<RoomDetail>, Record<string, boolean>]>([
  [
    'a waiting room seen by its owner',
    { status: 'waiting', runs: true, my_role: 'owner' },
    { notice: true, rsvp: false, editPlan: true, shareCode: false, leave: true, close: false },
  ],
  [
    'a meet 61 days past, still open',
    {
      writable: false,
      runs: true,
      my_role: 'owner',
      dates: [{ id: 'd', starts_at: '', votes: 0, mine: false }],
    },
    {
      notice: true,
      rsvp: true,
      postAnnouncement: false,
      editTasks: false,
      album: true,
      fixDate: false,
      poll: true,
    },
  ],
  [
    'a batch room',
    { kind: 'batch' },
    { rsvp: false, poll: false, offerDates: false, checklist: false, close: false, leave: true },
  ],
  ['a moderator', { my_role: 'moderator', runs: true, admin: true }, { leave: false, close: true }],
  ['an admin who is a plain member', { admin: true }, { leave: false, close: false }],
  [
    'an organiser of an open meet without a date',
    { runs: true, my_role: 'organiser' },
    {
      offerDates: true,
      checklist: true,
      postAnnouncement: true,
      announcements: true,
      close: false,
    },
  ],
  [
    'a closed room',
    { status: 'archived', writable: false, my_role: 'owner', runs: true },
    { editPlan: false, leave: false, rsvp: true, close: false, shareCode: false },
  ],
])('sections for %s', (_n, over, shown) => {
  expect(roomSections(room(over))).toMatchObject(shown);
});

test('status lines and the chat row say where the room stands', () => {
  // The viewer is an admin here, so the line asks for a decision; the null owner name is replaced
  // by "An alumnus".
  expect(statusLine(room({ status: 'waiting', admin: true, owner_name: null }))).toBe(
    'An alumnus wants to start this room. Check the plan below, then approve it or say why not.',
  );
  expect(statusLine(room({ status: 'waiting' }))).toBe(
    'Only the organisers and the department’s admins see this room until an admin approves it. You’ll get a notification.',
  );
  // The second argument defaults to true, so the call above promised a notification without
  // passing it.
  expect(statusLine(room({ status: 'waiting' }), false)).toBe(
    'Only the organisers and the department’s admins see this room until an admin approves it. This notice changes when they decide.',
  );
  expect(statusLine(room({ status: 'declined', decline_reason: 'Too soon' }))).toBe(
    'Not approved: Too soon. You can change the plan and start a new room.',
  );
  // The status is still open, and `writable` alone brings up this line. The closed room below is
  // not writable either, and its status picks the other text.
  expect(statusLine(room({ writable: false }))).toBe(
    'The meet was more than 60 days ago, so the room is read-only now.',
  );
  expect(statusLine(room({ status: 'archived', writable: false }))).toBe(
    'This room is closed. It stays readable.',
  );
  expect(statusLine(room())).toBeNull();
  expect(chatSubtitle(room({ status: 'waiting' }))).toBe(
    'Opens when the department approves the room',
  );
  expect(chatSubtitle(room({ post_mode: 'organisers' }))).toBe(
    'Only the organisers post here; everyone reads',
  );
  // The posting limit does not concern someone who runs the room, so they see the member count
  // instead.
  expect(chatSubtitle(room({ post_mode: 'organisers', runs: true }))).toBe('4 people in this room');
});

test.each([true, false])('after asking, a text promises a notification only where one arrives (%s)', (arrive) => {
  const card = { department: 'BBA', askedAgo: null, mentees: 0, capacity: 3, reason: null, arrive };
  // One text from each place that follows a request. The `!` marks are for the compiler: a waiting
  // state gives both a status line and a card.
  const texts = [
    askedToJoin(arrive),
    mentorRequestSent(arrive),
    statusLine(room({ status: 'waiting' }), arrive)!,
    stateCard('waiting', card)!.text,
  ];
  // All four must mention a notification when one arrives, and none may when it does not; a text
  // that ignored the flag would break one of the two runs.
  expect(texts.filter((t) => /notification/.test(t))).toHaveLength(arrive ? 4 : 0);
  // where none arrives, each says where the answer shows instead
  if (!arrive)
    expect(texts.map((t) => /Asked to join|Sent by you|This notice changes|this card shows/.test(t))).toEqual([true, true, true, true]);
});
