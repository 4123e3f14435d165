// The demo department's four sample rooms: the shared batch's room, an open
// meet with a date poll, a meet waiting for approval and the department's own meet.
import type { DemoDb, DemoRow } from '../engine/values';
import { ago } from '../chat/model';

/** A local whole hour n days after today, as instant text. */
function daysAhead(n: number, hour: number): string {
  // The Date constructor carries a day past the month's end into the next month: 30 January plus
  // 45 asks for 75 January, which is 16 March in a common year. Counting calendar days keeps the
  // local hour fixed across a clock change. The text is UTC, so 17:00 at UTC+5:30 comes out as
  // 11:30Z.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n, hour).toISOString();
}

/**
 * One value feeds the batch room's title, `batches`, `batch_key` and welcome line, so they can't
 * drift apart. Alumni match a room when their profile's `batch` is this exact text.
 */
const SHARED_BATCH = '2022-25';

/**
 * `created` and `last` are ages counted back from now, in the unit `ago` takes, so a larger number
 * is older. `row` holds what sets this room apart and overrides the shared defaults below.
 */
type RoomSpec = {
  id: string;
  title: string;
  created: number;
  last: number;
  row: DemoRow;
};

export function roomFixtures(departmentId: string): DemoDb {
  // Read once, so that equal ages give equal timestamps throughout the sample, such as a room's
  // `last` and the time of its newest message.
  const base = Date.now();
  const at = (n: number) => ago(n, base);
  // The four differ in how they can be entered and written: rm1 has a `batch_key` and no creator,
  // rm2 has no `meet_at` yet because its dates are still being voted on, rm3 is waiting and takes
  // requests, and in rm4 the organisers post.
  const specs: RoomSpec[] = [
    {
      id: 'rm1',
      title: `Batch ${SHARED_BATCH}`,
      created: 200_000,
      last: 40,
      row: {
        kind: 'batch',
        status: 'open',
        created_by: null,
        batches: [SHARED_BATCH],
        batch_key: SHARED_BATCH,
        join_mode: 'open',
        post_mode: 'all',
        meet_at: null,
        venue: null,
        plan: null,
        code: 'B7K2QA',
      },
    },
    {
      id: 'rm2',
      title: '2022-25 reunion',
      created: 9000,
      last: 300,
      row: {
        kind: 'meet',
        status: 'open',
        created_by: 'al2',
        batches: [SHARED_BATCH],
        batch_key: null,
        join_mode: 'open',
        post_mode: 'all',
        meet_at: null,
        venue: 'College auditorium',
        map_link: 'https://maps.example.com/college-auditorium',
        plan: '10:30 Welcome · 11:00 Talks by seniors · 1:00 Lunch · 2:30 Campus walk',
        dress: 'Batch T-shirt',
        contribution: '₹500 a person for lunch, to the organisers on the day',
        code: 'RZ4M9P',
      },
    },
    {
      id: 'rm3',
      title: 'Bank exam circle meet',
      created: 120,
      last: 120,
      row: {
        kind: 'meet',
        status: 'waiting',
        created_by: 'al4',
        approved_by: null,
        approved_at: null,
        batches: null,
        batch_key: null,
        join_mode: 'request',
        post_mode: 'all',
        meet_at: daysAhead(45, 17),
        venue: 'Seminar hall',
        plan: 'An evening of exam tips from those who cleared them.',
        code: 'X8T3WN',
      },
    },
    {
      id: 'rm4',
      title: 'Alumni day',
      created: 3000,
      last: 3000,
      row: {
        kind: 'meet',
        status: 'open',
        created_by: 'admin',
        batches: null,
        batch_key: null,
        join_mode: 'open',
        post_mode: 'organisers',
        meet_at: daysAhead(12, 12),
        venue: 'Main lawn',
        plan: '12:00 Lunch · 1:30 Meet the final years · 3:00 Tea',
        code: 'H5D8CE',
      },
    },
  ];
  // A room's title lives here as `topic`, and the conversation's id is the room's key. `last` has
  // to equal the age of the newest message: rm1 says 40, as does rmm4; rm2 says 300, as does rmm8.
  const conversations = specs.map((s) => ({
    id: s.id,
    department_id: departmentId,
    kind: 'room',
    topic: s.title,
    pair_key: null,
    created_at: at(s.created),
    last_message_at: at(s.last),
    ended_at: null,
  }));
  // The spread comes last so that a spec wins over these defaults. The waiting rm3 depends on it
  // to put `approved_by` and `approved_at` back to null, and rm2 to bring its own map link.
  const rooms = specs.map((s) => ({
    conversation_id: s.id,
    department_id: departmentId,
    approved_by: 'admin',
    approved_at: at(9000),
    decline_reason: null,
    map_link: null,
    dress: null,
    contribution: null,
    album_link: null,
    archived_at: null,
    keep: false,
    created_at: at(s.created),
    updated_at: at(9000),
    ...s.row,
  }));
  // The read mark starts at the moment of joining, so later lines lie after it: al1 joined rm1 at
  // 30,000 back, and the lines at 300, 60 and 40 are newer than that.
  const member = (conv: string, person: string, role: string, joined: number): DemoRow => ({
    conversation_id: conv,
    person,
    role,
    joined_at: at(joined),
    cleared_before: null,
    hidden_at: null,
    last_read_at: at(joined),
    muted_until: null,
    silenced: false,
  });
  // The admin is in all four rooms, as moderator or, in rm4, as owner. The procedures judge who
  // runs a room by the `role` stored here, so a room without such a row could not be managed.
  const conversation_members = [
    member('rm1', 'al1', 'member', 30_000),
    member('rm1', 'al2', 'member', 30_000),
    member('rm1', 'al5', 'member', 30_000),
    member('rm1', 'admin', 'moderator', 30_000),
    member('rm2', 'al2', 'owner', 9000),
    member('rm2', 'al1', 'member', 8000),
    member('rm2', 'admin', 'moderator', 9000),
    member('rm2', 'p1', 'member', 7000),
    member('rm3', 'al4', 'owner', 120),
    member('rm3', 'admin', 'moderator', 120),
    member('rm3', 'p3', 'moderator', 120),
    member('rm4', 'admin', 'owner', 3000),
    member('rm4', 'al1', 'member', 2000),
    member('rm4', 'al2', 'member', 1900),
  ];
  // A null `sender` goes with kind 'system', the same shape that `say` in demo/rooms/procedures.ts
  // writes. Kind 'announcement' is what makes a line appear among a room's announcements.
  const line = (
    id: string,
    conv: string,
    sender: string | null,
    kind: string,
    body: string,
    n: number,
  ): DemoRow => ({
    id,
    conversation_id: conv,
    sender,
    kind,
    body,
    created_at: at(n),
    deleted_at: null,
  });
  const messages = [
    line('rmm1', 'rm1', null, 'system', `Welcome to the ${SHARED_BATCH} batch room.`, 200_000),
    line('rmm2', 'rm1', 'al5', 'text', 'Anyone in Chennai this weekend?', 300),
    line('rmm3', 'rm1', 'al2', 'text', 'I am! Coffee on Saturday?', 60),
    line('rmm4', 'rm1', 'al1', 'text', 'Count me in.', 40),
    line(
      'rmm5',
      'rm2',
      null,
      'system',
      'Approved by the department. Share the room code to invite people.',
      9000,
    ),
    line('rmm6', 'rm2', null, 'system', 'Choose the dates you can make, on the room’s plan.', 8900),
    line('rmm7', 'rm2', 'al2', 'announcement', 'Tick the dates you can make by Friday.', 600),
    line('rmm8', 'rm2', 'p1', 'text', 'I will try to come and bring the final years.', 300),
    line(
      'rmm9',
      'rm3',
      null,
      'system',
      'Waiting for the department’s approval. Only the organisers, the admins and the alumni coordinators see this room until then.',
      120,
    ),
    line(
      'rmm10',
      'rm4',
      null,
      'system',
      'The department started this meet. Every batch is welcome.',
      3000,
    ),
  ];
  // The poll, tasks and answers belong to rm2. Votes carry no room, just an `option_id` that must
  // exist in `room_dates`; here rd1 has one vote and rd2 two. Two dates is the fewest `datesSet`
  // accepts.
  return {
    conversations,
    conversation_members,
    messages,
    rooms,
    room_rsvps: [
      { room: 'rm2', person: 'al2', answer: 'going', guests: 1, paid: true, updated_at: at(8000) },
      { room: 'rm2', person: 'p1', answer: 'maybe', guests: 0, paid: false, updated_at: at(300) },
    ],
    room_tasks: [
      {
        id: 'rt1',
        room: 'rm2',
        title: 'Book the hall',
        person: 'al2',
        done: false,
        created_at: at(8000),
      },
      {
        id: 'rt2',
        room: 'rm2',
        title: 'Order lunch',
        person: 'al1',
        done: false,
        created_at: at(7900),
      },
      {
        id: 'rt3',
        room: 'rm2',
        title: 'Make the invitation',
        person: 'al2',
        done: true,
        created_at: at(7800),
      },
    ],
    room_dates: [
      { id: 'rd1', room: 'rm2', starts_at: daysAhead(40, 10) },
      { id: 'rd2', room: 'rm2', starts_at: daysAhead(47, 10) },
    ],
    room_votes: [
      { option_id: 'rd1', person: 'al2' },
      { option_id: 'rd2', person: 'al2' },
      { option_id: 'rd2', person: 'p1' },
    ],
    room_requests: [],
  };
}
