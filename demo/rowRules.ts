// Rules the service keeps on some rows whoever writes them: stamps, review
// states, a proof's check and unique keys. The query engine consults these
// on every insert, upsert and update.
import type { BackendError } from '../core/backendTypes';
import { today } from '../core/dates';
import { DEMO_DEPT } from './engine/rules';
import { assignOwn, hasOwn, own, type DemoDb, type DemoRow } from './engine/values';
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

// The service's unique keys on rows the app inserts. A row with a null in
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
});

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

/** The payload rows that will be new rows rather than changes of stored ones. */
function newRows(
  rows: DemoRow[],
  action: string,
  payload: DemoRow[],
  conflict: readonly string[],
): DemoRow[] {
  if (action !== 'upsert') return payload;
  return payload.filter(
    (given) => !rows.some((r) => conflict.every((c) => hasOwn(given, c) && given[c] === r[c])),
  );
}

// A table's primary key is its id, but where another key above is the primary one.
const primaryKey = (table: string): UniqueKey => ({ constraint: `${table}_pkey`, columns: ['id'] });

/**
 * A refusal of a whole insert or upsert, checked before anything is written,
 * or null. A key already stored, or twice in one write, is a duplicate: a
 * new row naming a stored row's id among them.
 */
export function refuseWrite(
  db: DemoDb,
  table: string,
  action: string,
  payload: DemoRow[],
  conflict: readonly string[],
  me = '',
): BackendError | null {
  const own = UNIQUE_KEYS[table];
  const keys = own?.constraint.endsWith('_pkey') ? [own] : own ? [primaryKey(table), own] : [primaryKey(table)];
  for (const key of keys) {
    const refused = duplicateOf(key, db, table, action, payload, conflict, me);
    if (refused) return refused;
  }
  return null;
}

function duplicateOf(
  key: UniqueKey,
  db: DemoDb,
  table: string,
  action: string,
  payload: DemoRow[],
  conflict: readonly string[],
  me: string,
): BackendError | null {
  const rows = db[table] ?? [];
  const taken = new Set(rows.map((r) => joined(keyValues(key, r, null))));
  for (const row of newRows(rows, action, payload, conflict)) {
    const values = keyValues(key, row, me);
    const k = joined(values);
    if (values === null || k === null) continue;
    if (taken.has(k)) return duplicate(key, values);
    taken.add(k);
  }
  return null;
}

/**
 * A refusal of an update that would give a changed row the key of another
 * row, or null. Rows that keep their key are never refused.
 */
export function refuseUpdate(
  db: DemoDb,
  table: string,
  changing: DemoRow[],
  change: DemoRow,
): BackendError | null {
  const key = UNIQUE_KEYS[table];
  if (!key || !key.columns.some((c) => hasOwn(change, c))) return null;
  const moving = new Set(changing);
  const held = new Map<string | null, number>();
  const hold = (k: string | null) => held.set(k, (held.get(k) ?? 0) + 1);
  for (const r of db[table] ?? []) if (!moving.has(r)) hold(joined(keyValues(key, r, null)));
  const moves = changing.map((r) => ({
    before: joined(keyValues(key, r, null)),
    after: keyValues(key, assignOwn({}, r, change), null),
  }));
  for (const m of moves) hold(joined(m.after));
  for (const { before, after } of moves) {
    const k = joined(after);
    if (after === null || k === null || k === before) continue;
    if ((held.get(k) ?? 0) > 1) return duplicate(key, after);
  }
  return null;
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
