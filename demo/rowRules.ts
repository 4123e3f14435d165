// Rules the service keeps on some rows whoever writes them: stamps, review
// states, a proof's check and unique list codes. The query engine consults
// these on every insert, upsert and update.
import type { BackendError } from '../core/backendTypes';
import { today } from '../core/dates';
import { DEMO_DEPT } from './engine/rules';
import type { DemoDb, DemoRow } from './engine/values';
import { isStaff } from './procedureKit';

const own = (row: DemoRow, col: string) => Object.prototype.hasOwnProperty.call(row, col);
const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

function codeKey(code: unknown): string | null {
  if (typeof code !== 'string' && typeof code !== 'number') return null;
  const key = String(code).trim().toUpperCase();
  return key === '' ? null : key;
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
    (given) => !rows.some((r) => conflict.every((c) => own(given, c) && given[c] === r[c])),
  );
}

/**
 * A refusal of a whole insert or upsert, checked before anything is written,
 * or null. A code on any list, or twice in one write, is a duplicate.
 */
export function refuseWrite(
  db: DemoDb,
  table: string,
  action: string,
  payload: DemoRow[],
  conflict: readonly string[],
  me = '',
): BackendError | null {
  if (table === 'event_feedback' && action === 'insert') return oneAnswerEach(db, payload, me);
  if (table !== 'members') return null;
  const rows = db[table] ?? [];
  const taken = new Set(rows.map((r) => codeKey(r.code)));
  for (const row of newRows(rows, action, payload, conflict)) {
    const key = codeKey(row.code);
    if (key === null) continue;
    if (taken.has(key))
      return {
        message: 'duplicate key value violates unique constraint "members_code_key"',
        code: '23505',
        details: `Key (code)=(${key}) already exists.`,
      };
    taken.add(key);
  }
  return null;
}

/** One answer per student and event. */
function oneAnswerEach(db: DemoDb, payload: DemoRow[], me: string): BackendError | null {
  const taken = new Set((db.event_feedback ?? []).map((r) => `${String(r.event_id)}|${String(r.student_id)}`));
  for (const row of payload) {
    const key = `${String(row.event_id)}|${String(own(row, 'student_id') ? row.student_id : me)}`;
    if (taken.has(key))
      return {
        message: 'duplicate key value violates unique constraint "event_feedback_pkey"',
        code: '23505',
        details: 'Key (event_id, student_id) already exists.',
      };
    taken.add(key);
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
      const proofChanged = PROOF_COLUMNS.some((c) => own(change, c) && !same(change[c], stored[c]));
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
      const edited = !stored || POST_COLUMNS.some((c) => own(change, c));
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
      const publish = own(change, 'publish_at') ? change.publish_at : stored?.publish_at;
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
      return own(change, 'status') && !same(change.status, stored?.status)
        ? { status_on: today() }
        : {};
    default:
      return {};
  }
}

function given(v: unknown): boolean {
  return v !== undefined && v !== null;
}
