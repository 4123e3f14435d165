// The sample chats, requests, privacy rows and report of the demo department.
import type { DemoDb, DemoRow } from '../engine/values';
import { ago } from './model';

/** Rows of the rooms emulation, appended after the chat rows of each table. */
export type RoomFixtures = (departmentId: string) => DemoDb;
/**
 * Until a builder is set, the rooms add no tables and chatFixtures returns the chat rows alone.
 */
let roomFixtures: RoomFixtures = () => ({});
/**
 * Has to run before chatFixtures, which reads the builder at the moment it is called. A later call
 * replaces the earlier builder.
 */
export function setRoomFixtures(build: RoomFixtures): void {
  roomFixtures = build;
}

const THUMBS = '\u{1F44D}';
/**
 * Two code points: the heart and the variation selector that asks for its emoji form. A comparison
 * with the bare heart fails.
 */
const HEART = '\u2764\uFE0F';
const PRAY = '\u{1F64F}';

/**
 * The numbers created and last are ages counted back from base, so a larger number is an earlier
 * time. The pair is copied before sorting, which leaves the caller's array alone and gives one key
 * for either order: s1 and al2 become "al2:s1".
 */
function conversation(
  dept: string,
  id: string,
  kind: string,
  topic: string | null,
  pair: [string, string],
  created: number,
  last: number,
  base: number,
): DemoRow {
  return {
    id,
    department_id: dept,
    kind,
    topic,
    pair_key: [...pair].sort().join(':'),
    created_at: ago(created, base),
    last_message_at: ago(last, base),
    ended_at: null,
  };
}

/**
 * The read age decides what is still unread. In cv1, al1 last read at 60, so m4 and m5, at 14 and
 * 12, are newer than that mark.
 */
function member(conv: string, person: string, joined: number, read: number, base: number): DemoRow {
  return {
    conversation_id: conv,
    person,
    role: 'member',
    joined_at: ago(joined, base),
    cleared_before: null,
    hidden_at: null,
    last_read_at: ago(read, base),
    muted_until: null,
    silenced: false,
  };
}

/**
 * A null sender marks a system line. The last entry is the message's age in minutes, not a clock
 * time.
 */
type Line = [id: string, sender: string | null, body: string, minutes: number];

/**
 * The keys become each message's conversation_id, so they must match the ids of the conversations
 * built in chatFixtures. Lines run from oldest to newest, with falling ages.
 */
const LINES: Record<string, Line[]> = {
  cv1: [
    ['m1', null, 'Connected', 4400],
    ['m2', 'al2', 'Hi Ravi! Are you still thinking about an MBA after this year?', 4390],
    [
      'm3',
      'al1',
      'Yes, I have started at our college. Which entrance exams are you looking at?',
      4300,
    ],
    ['m4', 'al2', 'Our batch is planning a meet next month at the college.', 14],
    ['m5', 'al2', 'Will you come? Bring your juniors from the MBA too.', 12],
  ],
  cv2: [
    ['m6', null, 'Connected', 9000],
    ['m7', 'admin', 'Ravi, could you talk to our final-year students about higher studies?', 3000],
    ['m8', 'al1', 'Happy to, sir. Any Friday afternoon works for me.', 2900],
  ],
  cv3: [
    ['m9', null, 'Mentoring started', 20000],
    ['m10', 's1', 'Hello! I want an internship in marketing next summer. Where do I start?', 19990],
    [
      'm11',
      'al2',
      'Start with a one-page resume and two small projects you can talk about.',
      19000,
    ],
    ['m12', 'al2', 'Send me your resume when it is ready and I will mark it up.', 95],
    ['m13', 's1', 'Thank you! I will send it this weekend.', 30],
  ],
};

/** The sample chat rows with the room rows appended, by table. */
export function chatFixtures(departmentId: string, names: (id: string) => string): DemoDb {
  // One base is shared by all chat rows, so their distances stay exact however long building
  // takes, and the samples look recent on each call.
  const base = Date.now();
  const conversations = [
    conversation(departmentId, 'cv1', 'chat', null, ['al1', 'al2'], 4400, 12, base),
    conversation(departmentId, 'cv2', 'chat', null, ['admin', 'al1'], 9000, 2900, base),
    conversation(departmentId, 'cv3', 'mentoring', 'jobs', ['s1', 'al2'], 20000, 95, base),
  ];
  // Each pair here repeats the two people of its conversation above; change both together, or
  // pair_key and the membership disagree.
  const conversation_members = [
    member('cv1', 'al1', 4400, 60, base),
    member('cv1', 'al2', 4400, 12, base),
    member('cv2', 'admin', 9000, 2900, base),
    member('cv2', 'al1', 9000, 2900, base),
    member('cv3', 's1', 20000, 30, base),
    member('cv3', 'al2', 20000, 95, base),
  ];
  // The kind follows from the sender: m1 has none and becomes "system", m2 comes from al2 and
  // becomes "text".
  const messages = Object.entries(LINES).flatMap(([conv, lines]) =>
    lines.map(([id, sender, body, minutes]) => ({
      id,
      conversation_id: conv,
      sender,
      kind: sender ? 'text' : 'system',
      body,
      created_at: ago(minutes, base),
      deleted_at: null,
    })),
  );
  // The age n has to be no larger than the message's own, or the reaction would predate it: m3 is
  // 4300 old and its reaction 4200.
  const reaction = (message: string, person: string, conv: string, emoji: string, n: number) => ({
    message_id: message,
    person,
    conversation_id: conv,
    emoji,
    created_at: ago(n, base),
  });
  // The row is spread last so that it can override the defaults, as rq3 does with its conversation
  // and response time.
  const request = (row: DemoRow): DemoRow => ({
    department_id: departmentId,
    conversation_id: null,
    responded_at: null,
    ...row,
  });
  // Supplies open settings that a row may override. Status, topics and capacity have no default,
  // so each row must bring its own.
  const privacy = (person: string, row: DemoRow): DemoRow => ({
    person,
    discoverable: 'all',
    from_alumni: true,
    from_staff: true,
    from_students: true,
    read_receipts: true,
    show_photo: true,
    show_step: true,
    show_place: true,
    mentoring_open: true,
    mentor_note: null,
    mentor_asked_at: null,
    mentor_decided_by: null,
    mentor_decided_at: null,
    mentor_reason: null,
    ...row,
  });
  // The rows refer to each other by id. Request rq3 was accepted at 20000, the age at which cv3
  // was created, and it points to that conversation. The three privacy rows cover one waiting
  // offer and two approved mentors. The report carries its quoted lines and the names within
  // itself, so it has no message_id and needs no conversation between al2 and al5.
  const chat: DemoDb = {
    conversations,
    conversation_members,
    messages,
    message_hidden: [],
    message_reactions: [
      reaction('m3', 'al2', 'cv1', THUMBS, 4200),
      reaction('m7', 'al1', 'cv2', THUMBS, 2900),
      reaction('m10', 'al2', 'cv3', HEART, 19000),
      reaction('m11', 's1', 'cv3', PRAY, 18990),
    ],
    chat_requests: [
      request({
        id: 'rq1',
        from_id: 'al4',
        to_id: 'al1',
        kind: 'connect',
        topic: null,
        note: 'Hi Ravi, I am from the 2023-26 batch and would love to hear about your MBA.',
        status: 'pending',
        created_at: ago(180, base),
      }),
      request({
        id: 'rq2',
        from_id: 's2',
        to_id: 'al1',
        kind: 'mentoring',
        topic: 'higher_studies',
        note: 'I am in II BBA and want to know how you chose your MBA college.',
        status: 'pending',
        created_at: ago(300, base),
      }),
      request({
        id: 'rq3',
        from_id: 's1',
        to_id: 'al2',
        kind: 'mentoring',
        topic: 'jobs',
        note: null,
        status: 'accepted',
        conversation_id: 'cv3',
        created_at: ago(20100, base),
        responded_at: ago(20000, base),
      }),
    ],
    blocks: [],
    chat_privacy: [
      privacy('al4', {
        mentoring_topics: ['higher_studies', 'exams'],
        mentoring_capacity: 3,
        mentor_status: 'waiting',
        mentor_asked_at: ago(240, base),
        mentor_note: 'I cleared the bank exam prelims and can help juniors plan for it.',
      }),
      privacy('al1', {
        mentoring_topics: ['higher_studies', 'exams', 'career'],
        mentoring_capacity: 5,
        mentor_status: 'approved',
        mentor_decided_at: ago(20000, base),
      }),
      privacy('al2', {
        mentoring_topics: ['jobs', 'interviews'],
        mentoring_capacity: 2,
        mentor_status: 'approved',
        mentor_decided_at: ago(20000, base),
      }),
    ],
    chat_reports: [
      {
        id: 'rp1',
        department_id: departmentId,
        reporter: 'al2',
        reported: 'al5',
        message_id: null,
        reason: 'Asking for money',
        context: [
          {
            from: names('al5'),
            body: 'Can you lend me 2,000 rupees till next week?',
            at: ago(1500, base),
          },
          { from: names('al2'), body: 'Sorry, I can’t do that.', at: ago(1490, base) },
          {
            from: names('al5'),
            body: 'Just send it by UPI, nobody will know.',
            at: ago(1480, base),
          },
        ],
        status: 'open',
        action: null,
        handled_by: null,
        handled_at: null,
        created_at: ago(1400, base),
      },
    ],
  };
  const rooms = roomFixtures(departmentId);
  // Room rows go after the chat rows of the same table, and a table the chat lacks is created. One
  // room message would make 14 rows in messages, with the 13 chat lines first. Ids aren't
  // compared, so room rows need ids of their own.
  for (const [table, rows] of Object.entries(rooms))
    chat[table] = [...(chat[table] ?? []), ...rows];
  return chat;
}
