// Whose a row is: on insert the columns naming its owner and its writer are
// the caller's, whatever the request says, except where staff write a row for
// someone else; an update or upsert never hands a stored row to another owner.
import { assignOwn, hasOwn, type DemoDb, type DemoRow } from './engine/values';
import { isStaff, rightsOf } from './procedureKit';

type Owner = {
  /** The column naming whose record the row is. */
  column: string;
  /** Whether the caller may name someone else there (staff writing for a student). */
  forOthers?: (db: DemoDb, me: string) => boolean;
};

const staff = (db: DemoDb, me: string) => isStaff(db, me);
const admin = (db: DemoDb, me: string) => rightsOf({ db, me }).admin;

const OWNERS: Readonly<Record<string, Owner>> = Object.freeze({
  announcements: { column: 'author_id' },
  goal_comments: { column: 'author_id' },
  opportunities: { column: 'author_id' },
  goals: { column: 'mentee_id' },
  concerns: { column: 'mentee_id' },
  // a mentor's meeting and tasks are for the mentees they choose
  meetings: { column: 'mentee_id', forOthers: staff },
  action_items: { column: 'mentee_id', forOthers: staff },
  certificates: { column: 'student_id' },
  event_feedback: { column: 'student_id' },
  event_registrations: { column: 'student_id' },
  attendance_logs: { column: 'student_id' },
  student_cvs: { column: 'student_id' },
  // marks for a hand-in on paper
  assignment_submissions: { column: 'student_id', forOthers: staff },
  career_steps: { column: 'alumni_id' },
  // an admin keeps an alumnus's details from their account
  alumni_details: { column: 'profile_id', forOthers: admin },
  blood_donors: { column: 'profile_id' },
  notes: { column: 'owner_id' },
  doubts: { column: 'asked_by' },
  chat_privacy: { column: 'person' },
  poll_votes: { column: 'user_id' },
  // the nominating professor is the caller, and stays so
  award_nominations: { column: 'nominated_by' },
});

const GOAL_PARTS = new Set(['goal_steps', 'habit_logs', 'goal_checkins']);

function mentorOf(db: DemoDb, mentee: string): unknown {
  return (db.mentor_allotments ?? []).find((a) => a.mentee_id === mentee)?.mentor_id ?? null;
}

/** A payload row with its owner column made the caller's, where the caller may not name another. */
export function ownedRow(db: DemoDb, me: string, table: string, given: DemoRow): DemoRow {
  const owner = OWNERS[table];
  if (!owner || owner.forOthers?.(db, me)) return given;
  return assignOwn({}, given, { [owner.column]: me });
}

/** The writer's columns of a new row, laid over everything else. */
export function newRowStamps(db: DemoDb, me: string, table: string, row: DemoRow): DemoRow {
  const out: DemoRow = { created_by: me };
  switch (table) {
    case 'meetings':
      // a mentor's form writes its mentor; a student's request goes to their own mentor
      out.mentor_id = isStaff(db, me) ? me : mentorOf(db, me);
      break;
    case 'action_items':
      out.mentor_id = me;
      break;
    case 'concerns':
      out.mentor_id = mentorOf(db, me);
      break;
    case 'award_nominations':
      out.nominated_by = me;
      break;
    case 'award_winners':
      out.decided_by = me;
      break;
  }
  if (GOAL_PARTS.has(table)) {
    const goal = (db.goals ?? []).find((g) => g.id === row.goal_id);
    out.mentee_id = goal ? goal.mentee_id : me;
  }
  return out;
}

/**
 * Columns no table write sets: a pass's code is drawn by the service and its
 * check-in is the door's procedure's; a meeting's and a concern's mentor come
 * from the allotment when the row is made.
 */
const SERVICE_ONLY: Readonly<Record<string, readonly string[]>> = Object.freeze({
  event_registrations: ['code', 'checked_in_at'],
  meetings: ['mentor_id'],
  concerns: ['mentor_id'],
});

const picked = (row: DemoRow, columns: readonly string[]) => {
  const out: DemoRow = {};
  for (const c of columns) if (hasOwn(row, c)) out[c] = row[c];
  return out;
};

/** The service's own columns of a new row, from its defaults, laid over what the request sent. */
export function serviceOnly(table: string, defaults: DemoRow): DemoRow {
  return picked(defaults, SERVICE_ONLY[table] ?? []);
}

/** The owner, the author and the service's own columns a stored row keeps through an update or upsert. */
export function keptOwner(table: string, stored: DemoRow): DemoRow {
  const owner = OWNERS[table]?.column;
  return picked(stored, ['created_by', ...(owner ? [owner] : []), ...(SERVICE_ONLY[table] ?? [])]);
}
