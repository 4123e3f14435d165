/*
 * Checks the chat text helpers as plain functions, mostly through tables that pair an input with
 * the exact text or object expected. Chat summaries come from one factory whose harmless defaults
 * each row overrides. The helpers that depend on the clock get a fixed `now`, so results don't
 * change with the day of the run. Dates are built from local parts and passed as ISO strings,
 * which the helpers turn back into local time.
 */
import type { ChatSummary } from './chatTypes';
import {
  chatFace,
  chatTime,
  dayLabel,
  groupReactions,
  lastLine,
  mentorState,
  topicLabel,
  whoLine,
} from './chatText';

/**
 * `over` is spread last, so a row's values win. The defaults leave a chat that is open, not
 * deleted and without a body, which is why an empty override reaches "Say hello".
 */
const summary = (over: Partial<ChatSummary>): ChatSummary => ({
  conversation_id: 'cv',
  kind: 'chat',
  topic: null,
  other_id: 'x',
  other_name: 'X',
  other_photo: null,
  other_batch: null,
  other_role: null,
  last_body: null,
  last_at: '2026-03-01T10:00:00.000Z',
  last_mine: null,
  last_deleted: null,
  unread: 0,
  muted: false,
  ended: false,
  ...over,
});

test.each([
  [{ role: 'alumni', batch: '2022-25' }, 'Alumni 2022-25'],
  [{ role: 'alumni', batch: null }, 'Alumni'],
  [{ role: 'professor' }, 'Staff'],
  [{ role: 'student' }, 'Student'],
  [{ role: 'elective' }, 'Elective student'],
  [{ role: null }, ''],
])('whoLine of %j is %j', (p, line) => expect(whoLine(p)).toBe(line));

// The first row sets both `ended` and `last_deleted` to pin the order of the checks: ended comes
// before deleted, and deleted before the body. In the body row every run of spaces, tabs and line
// breaks shrinks to one space before "You: " is added.
test.each([
  ['an ended chat whose last line was deleted', { ended: true, last_deleted: true }, 'Chat closed'],
  ['an ended mentoring chat', { ended: true, kind: 'mentoring' }, 'Mentoring ended'],
  ['my deleted line', { last_deleted: true, last_mine: true }, 'You deleted a message'],
  ['their deleted line', { last_deleted: true, last_mine: false }, 'Message deleted'],
  [
    'a body over lines',
    { last_body: 'see\n\n you  \t soon', last_mine: true },
    'You: see you soon',
  ],
  ['no line at all', {}, 'Say hello'],
])('lastLine of %s', (_n, over, line) => expect(lastLine(summary(over))).toBe(line));

test.each([
  ['a chat', {}, { name: 'X', photo: null }],
  ['a chat with a photo', { other_photo: 'p/x.jpg' }, { name: 'X', photo: 'p/x.jpg' }],
  ['a mentoring chat', { kind: 'mentoring', topic: 'jobs' }, { name: 'X', photo: null }],
  ['a chat with no one left', { other_name: null }, { name: 'Chat', photo: null }],
  // the service still fills the `other_` fields of a room with one member
  [
    'a room',
    { kind: 'room', topic: 'Batch 2022-25', other_photo: 'p/x.jpg' },
    { name: 'Batch 2022-25', photo: null },
  ],
  ['a room without a title', { kind: 'room', topic: '' }, { name: 'Chat', photo: null }],
])('chatFace of %s', (_n, over, face) => expect(chatFace(summary(over))).toEqual(face));

// An unknown value finds no entry in the topic list, so it ends at the same fallback as null.
test('topic labels, with "Mentoring" for none or an unknown value', () => {
  expect(topicLabel('jobs')).toBe('Internships and jobs');
  expect(topicLabel(null)).toBe('Mentoring');
  expect(topicLabel('astrology')).toBe('Mentoring');
});

describe('times', () => {
  const now = new Date(2026, 2, 4, 15, 30); // Wednesday 4 March 2026, local
  // The fourth row is exactly six days old. The comparison is strict, so it already shows "26 Feb"
  // and not "Thu". At 0:07 the hour is 0 % 12 = 0, which becomes 12.
  test.each([
    [new Date(2026, 2, 4, 15, 5), '3:05 pm'],
    [new Date(2026, 2, 4, 0, 7), '12:07 am'],
    [new Date(2026, 2, 1, 18, 0), 'Sun'],
    [new Date(now.getTime() - 6 * 24 * 3_600_000), '26 Feb'],
    [new Date(2025, 0, 5, 9, 0), '5 Jan'],
  ])('chatTime of %s', (d, text) => expect(chatTime(d.toISOString(), now)).toBe(text));

  // "Yesterday" is worked out by calendar day, not by 24 hours: for 1 January 2026 the day before
  // is day 0 of January, which rolls back to 31 December 2025.
  test.each([
    [new Date(2026, 2, 4, 1, 0), new Date(2026, 2, 4, 23, 0), 'Today'],
    [new Date(2025, 11, 31, 22, 0), new Date(2026, 0, 1, 9, 0), 'Yesterday'],
    [new Date(2025, 11, 20, 9, 0), new Date(2026, 0, 1, 9, 0), 'Saturday, 20 December 2025'],
    [new Date(2026, 1, 2, 9, 0), new Date(2026, 2, 4, 9, 0), 'Monday, 2 February'],
  ])('dayLabel of %s seen on %s', (d, at, text) =>
    expect(dayLabel(d.toISOString(), at)).toBe(text),
  );
});

// `as const` keeps the statuses as literal types, which the `mentor_status` union needs. `open`
// changes the result only for an approved mentor.
test.each([
  ['approved', true, 'mentoring'],
  ['approved', false, 'paused'],
  ['waiting', true, 'waiting'],
  ['declined', false, 'declined'],
  [null, true, 'none'],
] as const)('mentorState of %s (open %s) is %s', (status, open, state) =>
  expect(mentorState({ mentor_status: status, mentoring_open: open })).toBe(state),
);

describe('groupReactions', () => {
  const r = (person: string, emoji: string) => ({ message_id: 'm', person, emoji });
  test('biggest first, ties in tray order, an unlisted emoji ahead on a tie', () => {
    const groups = groupReactions(
      [r('a', '🙏'), r('b', '❤️'), r('c', '🎉'), r('me', '🙏'), r('d', '👍'), r('e', '👍')],
      'me',
    );
    // 👍 and 🙏 both count 2, so their place in the tray decides, although 🙏 came first in the rows.
    // 🎉 ranks -1 and so passes ❤️, each with 1.
    expect(groups.map((g) => [g.emoji, g.count, g.mine])).toEqual([
      ['👍', 2, false],
      ['🙏', 2, true],
      ['🎉', 1, false],
      ['❤️', 1, false],
    ]);
    // People stay in the order of their rows.
    expect(groups[1].people).toEqual(['a', 'me']);
  });
  test('the heart is U+2764 U+FE0F and no rows give none', () => {
    expect(groupReactions([r('a', '\u2764\uFE0F'), r('b', '😂')], 'x').map((g) => g.emoji)).toEqual(
      ['\u2764\uFE0F', '😂'],
    );
    expect(groupReactions([], 'x')).toEqual([]);
  });
});
