/*
 * Exercises the room procedures against the demo database, calling them directly with a person id
 * and checking both the returned data or refusal text and the rows left behind. A test makes its
 * own client, and its expectations count on the sample rooms rm1 to rm4 being in their starting
 * state. Calls finish synchronously, so a later call or a direct look at the tables sees what the
 * earlier ones wrote. The steps inside a test build on each other and can't be reordered freely.
 */
import { createDemoClient, type DemoClient } from '../client';
import type { DemoRow } from '../engine/values';
import { roomRpc } from './procedures';

type P = Record<string, unknown>;
/**
 * The caller is whoever `me` names, not the role the client was created with, so one client can
 * act for several people in a test. The `!` holds only for names roomRpc handles; for others it
 * returns undefined, as the last test shows.
 */
const as = (c: DemoClient, me: string, name: string, p: P = {}) => roomRpc(c.db, me, name, p)!;
/**
 * An intersection instead of a union, so a test can read the result as one row, as a list or as a
 * room with nested lists without narrowing it first. It is only a cast: the data may also be null
 * or a plain string.
 */
type Answer = DemoRow & DemoRow[] & { dates: DemoRow[]; announcements: DemoRow[] };
const data = (c: DemoClient, me: string, name: string, p: P = {}) =>
  as(c, me, name, p).data as Answer;
/**
 * Gives undefined when the call succeeds, so comparing it with a text also proves that the call
 * was refused.
 */
const refusal = (c: DemoClient, me: string, name: string, p: P = {}) =>
  as(c, me, name, p).error?.message;
/**
 * Takes the last message in insertion order, not by time; a room without messages gives undefined.
 */
const lastLine = (c: DemoClient, room: string) =>
  c.db.messages.filter((m) => m.conversation_id === room).at(-1)?.body;
const DAY = 86_400_000;
const future = (days: number) => new Date(Date.now() + days * DAY).toISOString();

describe('sample rooms', () => {
  // The same question goes through the client's own rpc as well as straight to roomRpc, so the
  // wiring between the two is covered too.
  test('the alumnus is in rm1, rm2 and rm4, browses nothing and meets next in rm4', async () => {
    const al = createDemoClient('alumni');
    const chats = (await al.rpc('chat_list')).data as DemoRow[];
    expect(
      chats
        .filter((c) => c.kind === 'room')
        .map((c) => c.conversation_id)
        .sort(),
    ).toEqual(['rm1', 'rm2', 'rm4']);
    expect(data(al, 'al1', 'room_browse')).toEqual([]);
    expect(data(al, 'al1', 'room_next_meet')).toEqual([
      expect.objectContaining({ id: 'rm4', joined: true }),
    ]);
    expect((await al.rpc('room_next_meet')).data).toEqual([expect.objectContaining({ id: 'rm4' })]);
    const rm2 = data(al, 'al1', 'room_get', { p_room: 'rm2' });
    expect(rm2).toMatchObject({
      title: '2022-25 reunion',
      owner_name: expect.any(String),
      runs: false,
      admin: false,
      writable: true,
      members: 4,
      rsvp: { going: 1, maybe: 1, no: 0, guests: 1 },
      mine: null,
    });
    // The last value is whether the caller voted for that date; al1 has voted for neither, which
    // the voting test below relies on.
    expect(rm2.dates.map((d: DemoRow) => [d.id, d.votes, d.mine])).toEqual([
      ['rd1', 1, false],
      ['rd2', 2, false],
    ]);
    // A room the caller may not see comes back as null data, not as an error.
    expect(data(al, 'al1', 'room_get', { p_room: 'rm3' })).toBeNull();
  });

  test('the admin and the coordinator see rm3 waiting; students get no next meet', () => {
    const c = createDemoClient('admin');
    expect(data(c, 'admin', 'room_waiting').map((r: DemoRow) => r.id)).toEqual(['rm3']);
    expect(data(c, 'p3', 'room_waiting').map((r: DemoRow) => r.id)).toEqual(['rm3']);
    expect(data(c, 'al1', 'room_waiting')).toEqual([]);
    expect(data(c, 's1', 'room_next_meet')).toEqual([]);
    expect(data(c, 'al1', 'room_batches')).toEqual(['2023-26', '2022-25', '2021-24']);
  });
});

describe('answers, votes and tasks', () => {
  // The sample room starts with one going, one maybe and one guest. When al1 adds going with one
  // guest, the sums become two going and two guests.
  test('going with a guest, a no stores no guests, and a changed answer starts unpaid', () => {
    const c = createDemoClient('alumni');
    expect(
      data(c, 'al1', 'room_rsvp', { p_room: 'rm2', p_answer: 'going', p_guests: 1 }),
    ).toBeNull();
    expect(data(c, 'al1', 'room_get', { p_room: 'rm2' }).rsvp).toEqual({
      going: 2,
      maybe: 1,
      no: 0,
      guests: 2,
    });
    // The three guests sent along with a no are dropped: the list below shows al2 with 0.
    as(c, 'al2', 'room_rsvp', { p_room: 'rm2', p_answer: 'no', p_guests: 3 });
    const list = data(c, 'al2', 'room_rsvp_list', { p_room: 'rm2' });
    expect(list.map((r: DemoRow) => [r.person, r.answer, r.guests, r.paid])).toEqual([
      ['al1', 'going', 1, false],
      ['p1', 'maybe', 0, false],
      ['al2', 'no', 0, false],
    ]);
    // Who has paid is for organisers: al2 read false above, while al1 gets null even on their own
    // row. An outsider gets an empty list, not a refusal.
    expect(data(c, 'al1', 'room_rsvp_list', { p_room: 'rm2' })[0].paid).toBeNull();
    expect(data(c, 's1', 'room_rsvp_list', { p_room: 'rm2' })).toEqual([]);
  });

  test('votes are one per option; a member ticks their own task but not another’s', () => {
    const c = createDemoClient('alumni');
    // The same vote is sent twice on purpose. rd1 starts with one vote, so two rows afterwards
    // mean that the repeat added nothing.
    as(c, 'al1', 'room_vote', { p_option: 'rd1', p_yes: true });
    as(c, 'al1', 'room_vote', { p_option: 'rd1', p_yes: true });
    expect(c.db.room_votes.filter((v) => v.option_id === 'rd1')).toHaveLength(2);
    expect(refusal(c, 'al4', 'room_vote', { p_option: 'rd1', p_yes: true })).toBe(
      'You can’t vote here',
    );
    expect(data(c, 'al1', 'room_task_done', { p_task: 'rt2', p_done: true })).toBeNull();
    expect(refusal(c, 'al1', 'room_task_done', { p_task: 'rt1', p_done: true })).toBe(
      'You can’t tick this task',
    );
    expect(refusal(c, 'al1', 'room_task_save', { p_room: 'rm2', p_title: 'x' })).toBe(
      'Only the room’s organisers change the checklist',
    );
    expect(refusal(c, 'al2', 'room_task_save', { p_room: 'rm2', p_title: '  ' })).toBe(
      'Write the task in up to 80 characters',
    );
    // Passing p_task edits that task and returns its id instead of adding a new one. The call
    // names no person, and the task ends up with none.
    expect(
      data(c, 'al2', 'room_task_save', { p_room: 'rm2', p_title: 'Photos', p_task: 'rt1' }),
    ).toBe('rt1');
    expect(c.db.room_tasks.find((t) => t.id === 'rt1')).toMatchObject({
      title: 'Photos',
      person: null,
    });
  });

  test('dates: two to four future ones replace the poll, a past one refuses all, fixing closes it', () => {
    const c = createDemoClient('alumni');
    const set = (dates: unknown[]) =>
      as(c, 'al2', 'room_dates_set', { p_room: 'rm2', p_dates: dates });
    expect(set([future(3), future(4), future(5)]).error).toBeNull();
    expect(set([future(3), future(4), future(5), future(6)]).error).toBeNull();
    // Counts the dates of all rooms. It is compared after the two refused calls to show that a
    // refusal leaves the stored number of dates as it was.
    const before = c.db.room_dates.length;
    const bad = 'Offer 2 to 4 dates, all in the future';
    expect(set([1, 2, 3, 4, 5].map(future)).error?.message).toBe(bad);
    // One date is valid and one is a day old; the single past date is enough to refuse the whole
    // list.
    expect(set([future(3), new Date(Date.now() - DAY).toISOString()]).error?.message).toBe(bad);
    expect(c.db.room_dates).toHaveLength(before);
    const first = data(c, 'al2', 'room_get', { p_room: 'rm2' }).dates[0];
    // Fixing an option copies its start time to the room's meet_at and empties the poll, so the
    // option has to be read before this call.
    expect(data(c, 'al2', 'room_fix_date', { p_option: first.id })).toBeNull();
    const room = data(c, 'al2', 'room_get', { p_room: 'rm2' });
    expect(room.meet_at).toBe(first.starts_at);
    expect(room.dates).toEqual([]);
    expect(lastLine(c, 'rm2')).toMatch(/^The meet is on .+\.$/);
    const lines = c.db.messages.length;
    // An empty list is accepted although it is below the minimum of two, and it posts no message
    // in the room.
    expect(set([]).error).toBeNull();
    expect(c.db.messages).toHaveLength(lines);
    expect(refusal(c, 'al1', 'room_dates_set', { p_room: 'rm2', p_dates: [] })).toBe(
      'Only the room’s organisers offer dates',
    );
  });

  test('only the three newest announcements come back, newest first', () => {
    const c = createDemoClient('alumni');
    // The four are posted back to back, possibly within one millisecond, so newest first must hold
    // even when their times are equal. The spaces around the last one are trimmed, and the oldest
    // drops out of the answer.
    for (const body of ['one', 'two', 'three', ' four '])
      as(c, 'al2', 'room_announce', { p_room: 'rm2', p_body: body });
    expect(
      data(c, 'al1', 'room_get', { p_room: 'rm2' }).announcements.map((a: DemoRow) => a.body),
    ).toEqual(['four', 'three', 'two']);
    expect(refusal(c, 'al1', 'room_announce', { p_room: 'rm2', p_body: 'x' })).toBe(
      'Only the room’s organisers post announcements',
    );
  });
});

describe('starting, approving and closing', () => {
  test('an alumnus’s meet waits with the admins as moderators; the admin approves rm3', () => {
    const c = createDemoClient('alumni');
    // On success this procedure returns the new room's id as a bare string, hence the cast through
    // unknown.
    const id = data(c, 'al1', 'room_create', {
      p_title: '  Reunion 2026 ',
      p_batches: [],
      p_meet_at: null,
    }) as unknown as string;
    expect(id).toMatch(/^rm-[0-9a-z]+-\d+$/);
    const room = data(c, 'al1', 'room_get', { p_room: id });
    // An empty batch list is stored as null, and the modes checked here are the defaults, since
    // the call passes none.
    expect(room).toMatchObject({
      status: 'waiting',
      title: 'Reunion 2026',
      batches: null,
      my_role: 'owner',
      join_mode: 'open',
      post_mode: 'all',
    });
    expect(room.code).toMatch(/^[A-Z2-9]{6}$/);
    // The moderators are added at creation, before any approval, which is how they can already see
    // the waiting room.
    expect(
      c.db.conversation_members
        .filter((m) => m.conversation_id === id)
        .map((m) => [m.person, m.role]),
    ).toEqual([
      ['al1', 'owner'],
      ['admin', 'moderator'],
      ['p3', 'moderator'],
    ]);
    expect(data(c, 'admin', 'room_waiting').map((r: DemoRow) => r.id)).toEqual(['rm3', id]);
    expect(refusal(c, 'al1', 'room_create', { p_title: 'ab' })).toBe(
      'Give the room a name of 3 to 60 characters',
    );
    expect(refusal(c, 's1', 'room_create', { p_title: 'Student meet' })).toBe(
      'Only alumni, the alumni coordinators and the department’s admins can start a meet room',
    );
    // The link is judged by its scheme, so a script address is refused before a room is made from
    // it.
    expect(
      refusal(c, 'al1', 'room_create', { p_title: 'Meet', p_map_link: 'javascript:alert(1)' }),
    ).toBe('A map link starts with https://');
    expect(data(c, 'admin', 'room_create', { p_title: 'Department day' })).toBeTruthy();
    // The room just created is the last in the table. Its first line differs from an approval line
    // because a room started by an admin doesn't wait.
    expect(lastLine(c, c.db.rooms.at(-1)!.conversation_id as string)).toBe(
      'Room started by the department.',
    );
  });

  test('approval: a declined room can be approved, never declined twice; a reason is needed', () => {
    const c = createDemoClient('admin');
    expect(refusal(c, 'al4', 'room_decide', { p_room: 'rm3', p_approve: true })).toBe(
      'Only the department’s admins and alumni coordinators approve rooms',
    );
    expect(
      refusal(c, 'admin', 'room_decide', { p_room: 'rm3', p_approve: false, p_reason: ' ' }),
    ).toBe('Say why, in a line, so the organisers know');
    // Declining needs a waiting room, so a second decline is refused; approving also works from
    // declined and clears the stored reason. The reason is trimmed, which is why a single space
    // counted as none above.
    as(c, 'admin', 'room_decide', { p_room: 'rm3', p_approve: false, p_reason: ' Too soon ' });
    expect(data(c, 'al4', 'room_get', { p_room: 'rm3' })).toMatchObject({
      status: 'declined',
      decline_reason: 'Too soon',
    });
    expect(
      refusal(c, 'admin', 'room_decide', { p_room: 'rm3', p_approve: false, p_reason: 'x' }),
    ).toBe('This room isn’t waiting for approval');
    expect(data(c, 'admin', 'room_decide', { p_room: 'rm3', p_approve: true })).toBeNull();
    expect(data(c, 'admin', 'room_get', { p_room: 'rm3' })).toMatchObject({
      status: 'open',
      decline_reason: null,
    });
    expect(lastLine(c, 'rm3')).toBe(
      'Approved by the department. Share the room code to invite people.',
    );
    expect(data(c, 'admin', 'room_waiting')).toEqual([]);
  });

  test('a closed room reads, refuses answers and announcements, and still takes votes', () => {
    const c = createDemoClient('alumni');
    expect(refusal(c, 'al1', 'room_close', { p_room: 'rm2' })).toBe(
      'Only the owner and the admins can close a room',
    );
    as(c, 'al2', 'room_close', { p_room: 'rm2' });
    expect(data(c, 'al1', 'room_get', { p_room: 'rm2' })).toMatchObject({
      status: 'archived',
      writable: false,
    });
    expect(refusal(c, 'al1', 'room_rsvp', { p_room: 'rm2', p_answer: 'going' })).toBe(
      'You can’t answer for this room',
    );
    // al2 owns the room and still gets the organisers' refusal: once the room is archived, the
    // role no longer helps.
    expect(refusal(c, 'al2', 'room_announce', { p_room: 'rm2', p_body: 'x' })).toBe(
      'Only the room’s organisers post announcements',
    );
    // Voting doesn't depend on the room being writable, unlike answers and announcements.
    expect(as(c, 'al1', 'room_vote', { p_option: 'rd1', p_yes: true }).error).toBeNull();
  });

  test('a meet 61 days past reads as closed while open; next meet keeps one begun under 6 hours ago', () => {
    const c = createDemoClient('alumni');
    const rm4 = c.db.rooms.find((r) => r.conversation_id === 'rm4')!;
    // Changes the row directly to move the meet into the past. The status stays open while
    // writable turns false, so code that asks whether a room takes answers must not go by status
    // alone.
    rm4.meet_at = new Date(Date.now() - 61 * DAY).toISOString();
    expect(data(c, 'al1', 'room_get', { p_room: 'rm4' })).toMatchObject({
      status: 'open',
      writable: false,
    });
    expect(refusal(c, 'al1', 'room_rsvp', { p_room: 'rm4', p_answer: 'going' })).toBe(
      'You can’t answer for this room',
    );
    // Five hours after the start the meet still counts as the next one; at seven hours, below, it
    // is gone.
    rm4.meet_at = new Date(Date.now() - 5 * 3_600_000).toISOString();
    expect(data(c, 'al1', 'room_next_meet')[0].id).toBe('rm4');
    rm4.meet_at = new Date(Date.now() - 7 * 3_600_000).toISOString();
    expect(data(c, 'al1', 'room_next_meet')).toEqual([]);
  });

  test('links must be web links in room_update; an update posts a plan line', () => {
    const c = createDemoClient('alumni');
    expect(
      refusal(c, 'al2', 'room_update', { p_room: 'rm2', p_fields: { album_link: 'file:///x' } }),
    ).toBe('A photo album link starts with https://');
    expect(refusal(c, 'al1', 'room_update', { p_room: 'rm2', p_fields: { venue: 'x' } })).toBe(
      'Only the room’s organisers can change it',
    );
    // Fields are trimmed before they are stored, so the link is saved without its outer spaces.
    as(c, 'al2', 'room_update', {
      p_room: 'rm2',
      p_fields: { album_link: ' https://photos.example/a ', venue: '' },
    });
    expect(data(c, 'al2', 'room_get', { p_room: 'rm2' })).toMatchObject({
      album_link: 'https://photos.example/a',
      venue: null,
    });
    expect(lastLine(c, 'rm2')).toMatch(/ updated the plan\.$/);
  });
});

describe('membership', () => {
  test('a code admits a professor whatever the mode; by id the professor is turned to the code', () => {
    const c = createDemoClient('professor');
    expect(refusal(c, 'p1', 'room_join', { p_room: 'rm4' })).toBe(
      'This room is for other batches. Ask an organiser for the room code.',
    );
    // The code is matched without regard to case or outer spaces, and it gets p1 past the batch
    // rule that refused them by id.
    expect(data(c, 'p1', 'room_join', { p_room: null, p_code: ' h5d8ce ' })).toEqual({
      room: 'rm4',
      state: 'joined',
    });
    expect(lastLine(c, 'rm4')).toMatch(/ joined$/);
    // Joining again answers member instead of joined and must not post a second joined line.
    const lines = c.db.messages.length;
    expect(data(c, 'p1', 'room_join', { p_code: 'H5D8CE' })).toEqual({
      room: 'rm4',
      state: 'member',
    });
    expect(c.db.messages).toHaveLength(lines);
    expect(refusal(c, 'p1', 'room_join', { p_code: 'ZZZZZZ' })).toBe('No open room with this code');
  });

  test('students and elective students are refused even with a code', () => {
    const c = createDemoClient('student');
    // The code is the valid one for rm4, so the refusal comes from who is asking; no member row
    // may be written either.
    for (const who of ['s1', 'ex1'])
      expect(refusal(c, who, 'room_join', { p_code: 'H5D8CE' })).toBe(
        'Rooms are for the department’s alumni and professors.',
      );
    expect(
      c.db.conversation_members.some((m) => m.conversation_id === 'rm4' && m.person === 's1'),
    ).toBe(false);
  });

  test('a request room files one request; an organiser lets the person in', () => {
    const c = createDemoClient('admin');
    // rm3 starts out waiting and has to be approved before anyone can ask to join.
    as(c, 'admin', 'room_decide', { p_room: 'rm3', p_approve: true });
    expect(data(c, 'al1', 'room_join', { p_room: 'rm3' })).toEqual({
      room: 'rm3',
      state: 'requested',
    });
    // Asks a second time; the organiser's list below must still hold al1 once.
    as(c, 'al1', 'room_join', { p_room: 'rm3' });
    expect(data(c, 'al1', 'room_browse')).toEqual([
      expect.objectContaining({ id: 'rm3', requested: true }),
    ]);
    expect(
      data(c, 'al4', 'room_requests_list', { p_room: 'rm3' }).map((r: DemoRow) => r.person),
    ).toEqual(['al1']);
    // Someone who isn't an organiser gets an empty list here, not an error.
    expect(data(c, 'al1', 'room_requests_list', { p_room: 'rm3' })).toEqual([]);
    as(c, 'al4', 'room_request_decide', { p_room: 'rm3', p_person: 'al1', p_accept: true });
    expect(data(c, 'al1', 'room_get', { p_room: 'rm3' })).toMatchObject({
      my_role: 'member',
      code: 'X8T3WN',
    });
  });

  test('leaving and removing: admins stay, an alumnus owner may go, a removed answer stays', () => {
    const c = createDemoClient('admin');
    expect(refusal(c, 'admin', 'room_leave', { p_room: 'rm4' })).toBe(
      'Admins moderate every room of the department and can’t leave. Mute it instead.',
    );
    // The two ways out treat answers differently: al1 is removed and their answer stays, while al2
    // leaves and theirs goes. The removal comes first because al2 needs to be in the room to do
    // it.
    as(c, 'al1', 'room_rsvp', { p_room: 'rm2', p_answer: 'going' });
    as(c, 'al2', 'room_member_set', { p_room: 'rm2', p_person: 'al1', p_action: 'remove' });
    expect(
      data(c, 'al2', 'room_rsvp_list', { p_room: 'rm2' }).some((r: DemoRow) => r.person === 'al1'),
    ).toBe(true);
    expect(lastLine(c, 'rm2')).toMatch(/ was removed$/);
    as(c, 'al2', 'room_leave', { p_room: 'rm2' });
    // The room lives on without an owner, so owner_name can be null.
    expect(data(c, 'admin', 'room_get', { p_room: 'rm2' }).owner_name).toBeNull();
    expect(
      data(c, 'admin', 'room_rsvp_list', { p_room: 'rm2' }).some(
        (r: DemoRow) => r.person === 'al2',
      ),
    ).toBe(false);
    expect(refusal(c, 'al2', 'room_leave', { p_room: 'rm2' })).toBe('You are not in this room');
  });

  test('only the owner and moderators make organisers, at most five besides the owner', () => {
    const c = createDemoClient('admin');
    expect(
      refusal(c, 'al2', 'room_member_set', {
        p_room: 'rm2',
        p_person: 'admin',
        p_action: 'silence',
      }),
    ).toBe('The owner and the department’s admins stay in every room');
    // As an organiser, al1 may silence p1 but not promote them; promotion is kept for the owner
    // and moderators.
    as(c, 'al2', 'room_member_set', { p_room: 'rm2', p_person: 'al1', p_action: 'organiser' });
    expect(
      refusal(c, 'al1', 'room_member_set', {
        p_room: 'rm2',
        p_person: 'p1',
        p_action: 'organiser',
      }),
    ).toBe('Only the owner and the admins make organisers');
    expect(
      as(c, 'al1', 'room_member_set', { p_room: 'rm2', p_person: 'p1', p_action: 'silence' }).error,
    ).toBeNull();
    expect(
      c.db.conversation_members.find((m) => m.conversation_id === 'rm2' && m.person === 'p1')
        ?.silenced,
    ).toBe(true);
    // Rows are pushed straight into the table to reach the limit. With al1 already an organiser,
    // x1 to x4 make five, so promoting x5 would be the sixth.
    for (const person of ['x1', 'x2', 'x3', 'x4', 'x5'])
      c.db.conversation_members.push({
        conversation_id: 'rm2',
        person,
        role: person === 'x5' ? 'member' : 'organiser',
      });
    expect(
      refusal(c, 'al2', 'room_member_set', {
        p_room: 'rm2',
        p_person: 'x5',
        p_action: 'organiser',
      }),
    ).toBe('A room has at most 5 organisers besides the owner');
    expect(
      refusal(c, 'al5', 'room_member_set', { p_room: 'rm2', p_person: 'p1', p_action: 'remove' }),
    ).toBe('You can’t change this member');
  });

  test('an ordinary member of an invite room sees no code; its organiser does', () => {
    const c = createDemoClient('alumni');
    // The mode decides who sees the code: in rm3, which takes requests, an ordinary member could
    // read it.
    c.db.rooms.find((r) => r.conversation_id === 'rm2')!.join_mode = 'invite';
    expect(data(c, 'al1', 'room_get', { p_room: 'rm2' }).code).toBeNull();
    expect(data(c, 'al2', 'room_get', { p_room: 'rm2' }).code).toBe('RZ4M9P');
  });
});

test('names that are not room procedures are left to the others', () => {
  const c = createDemoClient('alumni');
  // Undefined tells the caller that the name isn't a room procedure and may be tried elsewhere. An
  // unknown name starting with room_ is still claimed and answered with null data and no error.
  expect(roomRpc(c.db, 'al1', 'chat_list', {})).toBeUndefined();
  expect(roomRpc(c.db, 'al1', 'room_unknown', {})).toEqual({ data: null, error: null });
});
