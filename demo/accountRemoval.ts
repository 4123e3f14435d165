// What goes with a deleted account: every row about the person, so no list,
// count or figure reads them afterwards. What they did for others stays
// without their name: a mentor's meetings and tasks stay with their mentees,
// posts and tests with the department; the people-list entries stay, free
// to register with. A meeting still waiting for a removed mentor ends.
import type { DemoDb, DemoRow } from './engine/values';
import { table } from './procedureKit';

/** Rows that are the person's own record or their part in someone else's, by the column naming them. */
const PERSON_ROWS: readonly (readonly [string, string])[] = [
  // mentoring, as the student
  ['mentor_allotments', 'mentee_id'],
  ['meetings', 'mentee_id'],
  ['action_items', 'mentee_id'],
  ['concerns', 'mentee_id'],
  ['goals', 'mentee_id'],
  ['goal_steps', 'mentee_id'],
  ['habit_logs', 'mentee_id'],
  ['goal_checkins', 'mentee_id'],
  ['goal_comments', 'mentee_id'],
  ['leave_requests', 'student_id'],
  // classroom work
  ['assignment_submissions', 'student_id'],
  ['mcq_attempts', 'student_id'],
  ['attendance_marks', 'student_id'],
  ['attendance_logs', 'student_id'],
  ['attendance_misses', 'student_id'],
  ['subject_details', 'user_id'],
  ['doubts', 'asked_by'],
  ['doubt_votes', 'user_id'],
  ['class_reps', 'student_id'],
  ['award_nominations', 'student_id'],
  // notices
  ['event_registrations', 'student_id'],
  ['event_feedback', 'student_id'],
  ['poll_votes', 'user_id'],
  // career and records
  ['certificates', 'student_id'],
  ['student_cvs', 'student_id'],
  ['alumni_details', 'profile_id'],
  ['career_steps', 'alumni_id'],
  ['blood_donors', 'profile_id'],
  ['notes', 'owner_id'],
  // messages and rooms
  ['chat_privacy', 'person'],
  ['conversation_members', 'person'],
  ['messages', 'sender'],
  ['message_reactions', 'person'],
  ['message_hidden', 'person'],
  ['chat_requests', 'from_id'],
  ['chat_requests', 'to_id'],
  ['blocks', 'blocker'],
  ['blocks', 'blocked'],
  ['room_rsvps', 'person'],
  ['room_votes', 'person'],
  ['room_requests', 'person'],
  // rights
  ['department_heads', 'user_id'],
  ['alumni_coordinators', 'user_id'],
  ['college_viewers', 'user_id'],
];

/** What a mentor leaves: the mentees lose them as mentor; their meetings and tasks stay. */
const MENTOR_ROWS: readonly (readonly [string, string])[] = [
  ['mentor_allotments', 'mentor_id'],
  ['class_mentors', 'mentor_id'],
];

/**
 * Columns naming who did something on a row that stays for others (wrote,
 * added, decided, marked, mentored): once the account is gone they are
 * empty, in whichever table holds them. A waiting leave without a mentor
 * goes to the department admin; a room's task stays, with nobody on it.
 */
const NAMING_COLUMNS: ReadonlySet<string> = new Set([
  'added_by',
  'answered_by',
  'approved_by',
  'author_id',
  'cancelled_by',
  'created_by',
  'decided_by',
  'handled_by',
  'marked_by',
  'mentor_decided_by',
  'mentor_id',
  'nominated_by',
  'reported',
  'reporter',
  'requested_by',
  'verified_by',
  'person',
]);

const TWO_HOURS = 7_200_000;

/** Requested, or scheduled and not yet over: it would wait for the mentor for ever. */
function stillToCome(m: DemoRow, now: number): boolean {
  if (m.status === 'requested') return true;
  if (m.status !== 'scheduled') return false;
  const at = typeof m.scheduled_at === 'string' ? Date.parse(m.scheduled_at) : NaN;
  return Number.isNaN(at) || at >= now - TWO_HOURS;
}

function removeWhere(db: DemoDb, name: string, hit: (r: DemoRow) => boolean): DemoRow[] {
  const rows = table(db, name);
  const removed = rows.filter(hit);
  if (removed.length === 0) return removed;
  const kept = rows.filter((r) => !hit(r));
  rows.length = 0;
  rows.push(...kept);
  return removed;
}

const idsOf = (rows: readonly DemoRow[]) => new Set(rows.map((r) => r.id));

/** Removes the profile `target` and everything linked to it. */
export function removeAccount(db: DemoDb, target: string): void {
  const [gone] = removeWhere(db, 'profiles', (r) => r.id === target);
  for (const t of ['members', 'elective_students'])
    for (const r of table(db, t)) if (r.profile_id === target) r.profile_id = null;

  // the private notes of the meetings they ran, before the meetings' own go
  const ran = idsOf(table(db, 'meetings').filter((m) => m.mentor_id === target));
  removeWhere(db, 'meeting_notes', (n) => ran.has(n.meeting_id));
  for (const [name, column] of MENTOR_ROWS) removeWhere(db, name, (r) => r[column] === target);
  // the removal ends what still waits for them, as nobody's cancelling
  const now = Date.now();
  for (const m of table(db, 'meetings'))
    if (m.mentor_id === target && stillToCome(m, now)) {
      m.status = 'cancelled';
      m.cancelled_by = null;
    }
  // an alumnus's posts are their record, reaching them at their own contact
  if (gone?.role === 'alumni') removeWhere(db, 'opportunities', (o) => o.author_id === target);

  // one-to-one chats end with the person; rooms keep going without them
  const pairs = idsOf(
    removeWhere(
      db,
      'conversations',
      (c) => c.kind !== 'room' && String(c.pair_key ?? '').split(':').includes(target),
    ),
  );
  for (const name of ['conversation_members', 'messages', 'message_reactions', 'chat_requests'])
    removeWhere(db, name, (r) => pairs.has(r.conversation_id));

  const removed = new Map<string, DemoRow[]>();
  for (const [name, column] of PERSON_ROWS)
    removed.set(name, [...(removed.get(name) ?? []), ...removeWhere(db, name, (r) => r[column] === target)]);

  // what hangs off the removed rows
  const goals = idsOf(removed.get('goals') ?? []);
  for (const name of ['goal_steps', 'habit_logs', 'goal_checkins', 'goal_comments'])
    removeWhere(db, name, (r) => goals.has(r.goal_id));
  const meetings = idsOf(removed.get('meetings') ?? []);
  removeWhere(db, 'meeting_notes', (n) => meetings.has(n.meeting_id));
  const messages = idsOf(removed.get('messages') ?? []);
  for (const name of ['message_reactions', 'message_hidden', 'chat_reports'])
    removeWhere(db, name, (r) => messages.has(r.message_id));
  const doubts = idsOf(removed.get('doubts') ?? []);
  removeWhere(db, 'doubt_votes', (v) => doubts.has(v.doubt_id));

  for (const rows of Object.values(db))
    if (Array.isArray(rows))
      for (const r of rows)
        for (const column of Object.keys(r)) if (NAMING_COLUMNS.has(column) && r[column] === target) r[column] = null;
}
