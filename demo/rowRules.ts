// Rules the service keeps on some rows whoever writes them: stamps, review
// states, a proof's check and unique keys. The query engine consults these
// on every insert, upsert and update.
import type { BackendError } from '../core/backendTypes';
import { today } from '../core/dates';
import { DEMO_DEPT } from './engine/rules';
import { assignOwn, hasOwn, own, type DemoDb, type DemoRow } from './engine/values';
import { keptOwner } from './ownerRules';
import { isStaff } from './procedureKit';

const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

type UniqueKey = {
  constraint: string;
  columns: readonly string[];
  /** The column the service fills with the writer when a new row leaves it out. */
  writer?: string;
  /** A column's value as the key compares it, or null when the row is outside the key. */
  value?: (v: unknown) => string | null;
};

function codeKey(code: unknown): string | null {
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  const key = String(code).trim().toUpperCase();
  return key === '' ? null : key;
}

function plainKey(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  return typeof v === 'string' ? v : JSON.stringify(v);
}

// The service's unique keys on rows the app writes. A row with a null in
// its key is outside it, as the database's own unique indexes keep it.
const UNIQUE_KEYS: Readonly<Record<string, UniqueKey>> = Object.freeze({
  members: { constraint: 'members_code_key', columns: ['code'], value: codeKey },
  event_feedback: { constraint: 'event_feedback_pkey', columns: ['event_id', 'student_id'], writer: 'student_id' },
  event_registrations: {
    constraint: 'event_registrations_pkey',
    columns: ['event_id', 'student_id'],
    writer: 'student_id',
  },
  assignment_submissions: {
    constraint: 'assignment_submissions_pkey',
    columns: ['assignment_id', 'student_id'],
    writer: 'student_id',
  },
  class_subjects: { constraint: 'class_subjects_name_key', columns: ['class_id', 'subject'] },
  blood_donors: { constraint: 'blood_donors_pkey', columns: ['profile_id'], writer: 'profile_id' },
  // one vote per person and poll
  poll_votes: { constraint: 'poll_votes_pkey', columns: ['announcement_id', 'user_id'], writer: 'user_id' },
  // one nomination per student, nominating professor and award year
  award_nominations: {
    constraint: 'award_nominations_student_id_nominated_by_academic_year_key',
    columns: ['student_id', 'nominated_by', 'academic_year'],
    writer: 'nominated_by',
  },
  meeting_notes: { constraint: 'meeting_notes_meeting_id_key', columns: ['meeting_id'] },
});

/** What a parent's delete does to the rows naming it: they go with it, or the column is emptied. */
type OnDelete = 'cascade' | 'set null';
type ForeignKey = { column: string; table: string; onDelete: OnDelete };

const fk = (table: string, onDelete: OnDelete = 'cascade') => (column: string): ForeignKey => ({
  column,
  table,
  onDelete,
});
const person = fk('profiles');
const personNamed = fk('profiles', 'set null');
const inClass = fk('classes');
const inElective = fk('electives');
const byGoal = fk('goals');

// The service's foreign keys between the demo's tables, by the table whose
// column names another's row: a write naming no row is refused, and a
// deleted row takes its children with it or leaves them without its name.
// A removed account goes through its own procedure, which follows these.
const FOREIGN_KEYS: Readonly<Record<string, readonly ForeignKey[]>> = Object.freeze({
  // people and rights
  profiles: [fk('classes', 'set null')('class_id')],
  members: [fk('classes', 'set null')('class_id'), personNamed('profile_id')],
  mentor_allotments: [person('mentee_id'), person('mentor_id')],
  class_mentors: [inClass('class_id'), person('mentor_id')],
  class_reps: [inClass('class_id'), person('student_id')],
  department_heads: [person('user_id')],
  alumni_coordinators: [person('user_id')],
  college_viewers: [person('user_id')],
  // days, the week and electives
  timetable: [inClass('class_id')],
  class_subjects: [inClass('class_id')],
  class_changes: [inClass('class_id'), inElective('elective_id')],
  subject_details: [person('user_id')],
  elective_hours: [inElective('elective_id')],
  elective_students: [inElective('elective_id'), fk('members')('member_id'), personNamed('profile_id')],
  // notices
  events: [inClass('class_id')],
  announcements: [inClass('class_id'), inElective('elective_id')],
  poll_votes: [fk('announcements')('announcement_id'), person('user_id')],
  event_registrations: [fk('events')('event_id'), person('student_id')],
  event_feedback: [fk('events')('event_id'), person('student_id'), fk('classes', 'set null')('class_id')],
  materials: [inClass('class_id'), inElective('elective_id')],
  // mentoring and leave
  meetings: [person('mentee_id'), personNamed('mentor_id')],
  meeting_notes: [fk('meetings')('meeting_id')],
  action_items: [person('mentee_id'), personNamed('mentor_id'), fk('meetings', 'set null')('meeting_id')],
  concerns: [person('mentee_id'), personNamed('mentor_id')],
  goals: [person('mentee_id')],
  goal_steps: [byGoal('goal_id'), person('mentee_id')],
  habit_logs: [byGoal('goal_id'), person('mentee_id')],
  goal_checkins: [byGoal('goal_id'), person('mentee_id')],
  goal_comments: [byGoal('goal_id'), person('mentee_id'), personNamed('author_id')],
  leave_requests: [person('student_id'), personNamed('mentor_id'), personNamed('decided_by')],
  // classroom
  assignments: [inClass('class_id'), inElective('elective_id')],
  assignment_submissions: [fk('assignments')('assignment_id'), person('student_id'), personNamed('marked_by')],
  mcq_tests: [inClass('class_id'), inElective('elective_id')],
  mcq_questions: [fk('mcq_tests')('test_id')],
  mcq_attempts: [fk('mcq_tests')('test_id'), person('student_id')],
  doubts: [inClass('class_id'), inElective('elective_id'), person('asked_by'), personNamed('answered_by')],
  doubt_votes: [fk('doubts')('doubt_id'), person('user_id')],
  attendance_logs: [person('student_id')],
  // alumni and career
  alumni_details: [person('profile_id')],
  career_steps: [person('alumni_id'), personNamed('verified_by')],
  certificates: [person('student_id')],
  student_cvs: [person('student_id')],
  opportunities: [personNamed('decided_by')],
  // the award
  award_nominations: [person('student_id'), personNamed('nominated_by')],
  award_winners: [person('student_id'), personNamed('decided_by')],
  // personal tools
  notes: [person('owner_id')],
  blood_donors: [person('profile_id')],
  chat_privacy: [person('person')],
});

/** The foreign keys of a table's rows, for the tests that go through them. */
export function foreignKeysOf(table: string): readonly ForeignKey[] {
  return FOREIGN_KEYS[table] ?? [];
}

const missing = (table: string, key: ForeignKey, value: unknown): BackendError => ({
  code: '23503',
  message: `insert or update on table "${table}" violates foreign key constraint "${table}_${key.column}_fkey"`,
  details: `Key (${key.column})=(${String(value)}) is not present in table "${key.table}".`,
});

/**
 * The foreign-key refusal of rows as a write leaves them, or null. `before`
 * (a stored row, for an update) limits the check to the columns it changes,
 * as the service checks a key only when its value moves.
 */
export function refuseMissing(
  db: DemoDb,
  table: string,
  rows: readonly { row: DemoRow; before?: DemoRow | null }[],
): BackendError | null {
  for (const key of FOREIGN_KEYS[table] ?? []) {
    for (const { row, before } of rows) {
      if (!hasOwn(row, key.column)) continue;
      const value = row[key.column];
      if (value === null || value === undefined) continue;
      if (before && same(before[key.column], value)) continue;
      if (!(db[key.table] ?? []).some((r) => r.id === value)) return missing(table, key, value);
    }
  }
  return null;
}

/**
 * Follows a delete of `removed` rows of `table` through the foreign keys
 * naming it: children go with their parent (and their own children with
 * them), or keep their row with the column emptied. `gone` runs for each
 * table's removed rows, before their own children follow.
 */
export function followDelete(
  db: DemoDb,
  table: string,
  removed: readonly DemoRow[],
  gone: (table: string, rows: DemoRow[]) => void,
): void {
  if (removed.length === 0) return;
  const ids = new Set(removed.map((r) => r.id));
  for (const [child, keys] of Object.entries(FOREIGN_KEYS)) {
    for (const key of keys) {
      if (key.table !== table) continue;
      const rows = db[child];
      if (!Array.isArray(rows)) continue;
      if (key.onDelete === 'set null') {
        for (const r of rows) if (ids.has(r[key.column])) r[key.column] = null;
        continue;
      }
      const taken = rows.filter((r) => ids.has(r[key.column]));
      if (taken.length === 0) continue;
      const left = rows.filter((r) => !ids.has(r[key.column]));
      rows.length = 0;
      rows.push(...left);
      gone(child, taken);
      followDelete(db, child, taken, gone);
    }
  }
}

/** The key's values of a row, or null when any is empty. */
function keyValues(key: UniqueKey, row: DemoRow, writer: string | null): string[] | null {
  const out: string[] = [];
  for (const c of key.columns) {
    const k = (key.value ?? plainKey)(c === key.writer && !hasOwn(row, c) ? writer : own(row, c));
    if (k === null) return null;
    out.push(k);
  }
  return out;
}

const joined = (values: string[] | null) => (values === null ? null : values.join('\u0000'));

function duplicate(key: UniqueKey, values: string[]): BackendError {
  return {
    message: `duplicate key value violates unique constraint "${key.constraint}"`,
    code: '23505',
    details: `Key (${key.columns.join(', ')})=(${values.join(', ')}) already exists.`,
  };
}

// A table's primary key is its id, but where another key above is the primary one.
const primaryKey = (table: string): UniqueKey => ({ constraint: `${table}_pkey`, columns: ['id'] });

function keysOf(table: string): UniqueKey[] {
  const own = UNIQUE_KEYS[table];
  return own?.constraint.endsWith('_pkey') ? [own] : own ? [primaryKey(table), own] : [primaryKey(table)];
}

/** A stored row as a write leaves it. */
type Change = { before: DemoRow; after: DemoRow };

/**
 * The duplicate key that stored rows as changed and new rows would make, or
 * null. A changed row that keeps its key is never refused for it; a key
 * already stored, or twice in one write, is a duplicate.
 */
function clash(db: DemoDb, table: string, changed: Change[], added: DemoRow[], me: string): BackendError | null {
  const moving = new Set(changed.map((c) => c.before));
  for (const key of keysOf(table)) {
    const held = new Map<string, number>();
    const hold = (k: string | null) => k !== null && held.set(k, (held.get(k) ?? 0) + 1);
    for (const r of db[table] ?? []) if (!moving.has(r)) hold(joined(keyValues(key, r, null)));
    const moves = changed.map(({ before, after }) => ({
      before: joined(keyValues(key, before, null)),
      after: keyValues(key, after, null),
    }));
    for (const m of moves) hold(joined(m.after));
    for (const { before, after } of moves) {
      const k = joined(after);
      if (after !== null && k !== null && k !== before && (held.get(k) ?? 0) > 1) return duplicate(key, after);
    }
    for (const row of added) {
      const values = keyValues(key, row, me);
      const k = joined(values);
      if (values === null || k === null) continue;
      if (held.has(k)) return duplicate(key, values);
      hold(k);
    }
  }
  return null;
}

/**
 * A refusal of a whole insert or upsert, checked before anything is written,
 * or null: a new row naming a key already stored (its id among them), and an
 * upsert giving a stored row the key of another.
 */
export function refuseWrite(
  db: DemoDb,
  table: string,
  action: string,
  payload: DemoRow[],
  conflict: readonly string[],
  me = '',
): BackendError | null {
  const rows = db[table] ?? [];
  const changed: Change[] = [];
  const added: DemoRow[] = [];
  for (const given of payload) {
    const stored =
      action === 'upsert' ? rows.find((r) => conflict.every((c) => hasOwn(given, c) && given[c] === r[c])) : undefined;
    if (stored) changed.push({ before: stored, after: assignOwn({}, stored, given, keptOwner(table, stored)) });
    else added.push(given);
  }
  return clash(db, table, changed, added, me);
}

/**
 * A refusal of an update that would give a changed row the key of another
 * row (its id included), or null. Rows that keep their key are never refused.
 */
export function refuseUpdate(
  db: DemoDb,
  table: string,
  changing: DemoRow[],
  change: DemoRow,
): BackendError | null {
  const changed = changing.map((r) => ({ before: r, after: assignOwn({}, r, change, keptOwner(table, r)) }));
  return clash(db, table, changed, [], '');
}

// A checked proof stops counting as checked once what it proves changes.
const PROOF_COLUMNS = ['proof_path', 'proof_type', 'kind', 'title', 'organisation'];
// Columns whose change sends a student post to review again.
const POST_COLUMNS = [
  'kind',
  'title',
  'organisation',
  'place',
  'details',
  'contact',
  'last_date',
  'for_students',
];

/**
 * Columns the service sets on a row being written, laid over the request's
 * own. `stored` is the row before the write, or null for a new row, and
 * `change` the columns the request writes.
 */
export function serviceColumns(
  db: DemoDb,
  me: string,
  table: string,
  stored: DemoRow | null,
  change: DemoRow,
  now: string,
): DemoRow {
  switch (table) {
    case 'career_steps': {
      // only the checking procedure marks a proof as checked
      const out: DemoRow = {
        verified_at: stored?.verified_at ?? null,
        verified_by: stored?.verified_by ?? null,
      };
      if (!stored) return out;
      out.updated_at = now;
      const proofChanged = PROOF_COLUMNS.some((c) => hasOwn(change, c) && !same(change[c], stored[c]));
      if (given(stored.verified_at) && proofChanged) {
        out.verified_at = null;
        out.verified_by = null;
      }
      return out;
    }
    case 'opportunities': {
      const out: DemoRow = stored ? { updated_at: now } : {};
      const after = { ...stored, ...change };
      const forStudents = after.for_students === true && after.kind !== 'looking';
      // a reviewer's new last date on someone else's post is no new wording to review
      const edited = !stored || (stored.author_id === me && POST_COLUMNS.some((c) => hasOwn(change, c)));
      if (!forStudents) out.review = null;
      else if (edited) out.review = isStaff(db, me) ? 'approved' : 'waiting';
      // the review itself moves only by a decision
      else out.review = stored?.review ?? null;
      return out;
    }
    case 'announcements': {
      // The service notifies when an announcement goes out: at once, or later
      // at its publish time (which the demo does not wait for).
      if (given(stored?.notified_at)) return {};
      const publish = hasOwn(change, 'publish_at') ? change.publish_at : stored?.publish_at;
      const waiting = typeof publish === 'string' && Date.parse(publish) > Date.parse(now);
      return { notified_at: waiting ? null : now };
    }
    case 'leave_requests': {
      if (stored) return {};
      // a new application is the caller's, waits for its decision and goes to their mentor
      const allot = (db.mentor_allotments ?? []).find((a) => a.mentee_id === me);
      return {
        student_id: me,
        department_id: DEMO_DEPT,
        mentor_id: allot ? allot.mentor_id : null,
        status: 'pending',
        decided_by: null,
        decision_note: null,
        decided_at: null,
        created_at: now,
        updated_at: now,
      };
    }
    case 'notes':
      // the owner and both stamps are the service's, whatever the request says
      return stored
        ? { owner_id: stored.owner_id, created_at: stored.created_at, updated_at: now }
        : { owner_id: me, created_at: now, updated_at: now };
    case 'alumni_details':
      return hasOwn(change, 'status') && !same(change.status, stored?.status)
        ? { status_on: today() }
        : {};
    default:
      return {};
  }
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null;
}
