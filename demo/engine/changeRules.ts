// Who changes which stored rows: the service's row rules on updates and
// deletes, which refuse by changing no row. They apply to the rows the caller
// reads (rules.ts); a table without a rule here lets its readers change them.
import { isStaff, profileOf, rightsOf } from '../procedureKit';
import { leaveReach } from './rules';
import type { DemoDb, DemoRow } from './values';

/** A filter of the stored rows one caller may change; `change` is an update's columns, null for a delete. */
type ChangeRule = (db: DemoDb, me: string, change: DemoRow | null) => (row: DemoRow) => boolean;

const anyRow = () => true;
const onlyColumns = (change: DemoRow | null, allowed: readonly string[]) =>
  change !== null && Object.keys(change).every((k) => allowed.includes(k));

/** Records that only the person they name changes: a wallet, a career, a goal, a vote, one's own settings. */
const ONE_PERSONS: Readonly<Record<string, string>> = Object.freeze({
  certificates: 'student_id',
  career_steps: 'alumni_id',
  goals: 'mentee_id',
  goal_comments: 'author_id',
  student_cvs: 'student_id',
  blood_donors: 'profile_id',
  chat_privacy: 'person',
  poll_votes: 'user_id',
  event_feedback: 'student_id',
});

/** A goal's steps, days and check-ins are its student's, whatever the row says. */
const goalPart: ChangeRule = (db, me) => {
  const goals = new Map((db.goals ?? []).map((g) => [g.id, g]));
  return (row) => (goals.get(row.goal_id)?.mentee_id ?? row.mentee_id) === me;
};

/** The author, or an admin. */
const authorOrAdmin: ChangeRule = (db, me) =>
  rightsOf({ db, me }).admin ? anyRow : (row) => row.created_by === me;

/** An admin changes any announcement, anyone else their own, an alumni coordinator also those for alumni. */
const announcement: ChangeRule = (db, me) => {
  const rights = rightsOf({ db, me });
  if (rights.admin) return anyRow;
  const coordinator = rights.professor && rights.coordinator;
  return (row) => row.author_id === me || (coordinator && row.audience === 'alumni');
};

/** Its author changes a post; admins and alumni coordinators close, reopen (with a new last date) or remove any. */
const opportunity: ChangeRule = (db, me, change) => {
  const rights = rightsOf({ db, me });
  const overseer = rights.admin || (rights.professor && rights.coordinator);
  const closesOrRemoves = change === null || onlyColumns(change, ['status', 'last_date']);
  return (row) => row.author_id === me || (overseer && closesOrRemoves);
};

/**
 * A college event is the app owner's; a department's is its admins', its
 * author's, and an alumni coordinator's while it is open to alumni.
 */
const event: ChangeRule = (db, me) => {
  const rights = rightsOf({ db, me });
  const coordinator = rights.professor && rights.coordinator;
  return (row) => {
    if (row.department_id === null || row.department_id === undefined) return rights.owner;
    return rights.admin || row.created_by === me || (coordinator && row.open_to_alumni === true);
  };
};

/** One's own profile; an admin any; an alumni coordinator the alumni's (their registrations). */
const profile: ChangeRule = (db, me) => {
  const rights = rightsOf({ db, me });
  if (rights.admin) return anyRow;
  const coordinator = rights.professor && rights.coordinator;
  return (row) => row.id === me || (coordinator && row.role === 'alumni');
};

/** One's own details; an admin also an alumnus's, from their account. */
const alumniDetails: ChangeRule = (db, me) =>
  rightsOf({ db, me }).admin ? anyRow : (row) => row.profile_id === me;

/** A professor who is not an admin changes only the hours nobody on the staff list teaches, or that they teach. */
const timetableHour: ChangeRule = (db, me) => {
  const rights = rightsOf({ db, me });
  if (!rights.professor || rights.admin) return anyRow;
  const member = (db.members ?? []).find((m) => m.kind === 'staff' && m.profile_id === me);
  return (row) => {
    const staff = Array.isArray(row.staff_ids) ? (row.staff_ids as unknown[]) : [];
    return staff.length === 0 || (member !== undefined && staff.includes(member.id));
  };
};

/**
 * A meeting is changed and deleted by its mentor; its student only cancels it
 * while it is asked for or set.
 */
const meeting: ChangeRule = (_db, me, change) => {
  const cancels = change !== null && change.status === 'cancelled' && onlyColumns(change, ['status']);
  return (row) =>
    row.mentor_id === me ||
    (cancels && row.mentee_id === me && (row.status === 'requested' || row.status === 'scheduled'));
};

/** A concern moves by its mentor alone: the one it went to, or the student's mentor now. */
const concern: ChangeRule = (db, me) => {
  const mentees = new Set(
    (db.mentor_allotments ?? []).filter((a) => a.mentor_id === me).map((a) => a.mentee_id),
  );
  return (row) => row.mentor_id === me || mentees.has(row.mentee_id);
};

/** A task is its mentor's to change or remove; its student only ticks it. */
const task: ChangeRule = (db, me, change) => {
  const mentees = new Set(
    (db.mentor_allotments ?? []).filter((a) => a.mentor_id === me).map((a) => a.mentee_id),
  );
  const ticks = onlyColumns(change, ['done']);
  return (row) => row.mentor_id === me || mentees.has(row.mentee_id) || (ticks && row.mentee_id === me);
};

/** The columns each people list is kept by, for who keeps it. */
const LIST_COLUMNS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  student: ['kind', 'code', 'class_id'],
  alumni: ['kind', 'code', 'batch'],
});

/**
 * Whether the caller may write `change` (a new entry's columns, an update's,
 * or null for a delete) on the people-list entry `entry`: an admin any entry;
 * every other staff member adds, moves and removes students' D.No.s; an alumni
 * coordinator the alumni's; the staff list is the admins'.
 */
export function keepsEntry(db: DemoDb, me: string, entry: DemoRow, change: DemoRow | null): boolean {
  const rights = rightsOf({ db, me });
  if (rights.admin) return true;
  const keeps =
    (entry.kind === 'student' && rights.staff) ||
    (entry.kind === 'alumni' && rights.professor && rights.coordinator);
  if (!keeps) return false;
  if (change === null) return true;
  const columns = LIST_COLUMNS[String(entry.kind)];
  return onlyColumns(change, columns) && (!('kind' in change) || change.kind === entry.kind);
}

const listEntry: ChangeRule = (db, me, change) => (row) => keepsEntry(db, me, row, change);

const DECISIONS = new Set(['approved', 'rejected', 'pending']);

/**
 * Leave: staff decide the leave they read, setting only the status and its
 * note; a student changes their own only to withdraw it; nobody decides their
 * own leave, a withdrawn leave stays as it is, and nobody deletes one.
 */
const leave: ChangeRule = (db, me, change) => {
  if (change === null) return () => false;
  const reach = leaveReach(db, me);
  if (isStaff(db, me)) {
    const decides =
      onlyColumns(change, ['status', 'decision_note']) &&
      (!('status' in change) || DECISIONS.has(change.status as string));
    return (row) => decides && reach(row) && row.student_id !== me && row.status !== 'withdrawn';
  }
  const withdraws = change.status === 'withdrawn' && onlyColumns(change, ['status']);
  return (row) => withdraws && row.student_id === me && row.status !== 'withdrawn';
};

const RULES: Readonly<Record<string, ChangeRule>> = Object.freeze({
  leave_requests: leave,
  meetings: meeting,
  concerns: concern,
  action_items: task,
  members: listEntry,
  announcements: announcement,
  opportunities: opportunity,
  events: event,
  materials: authorOrAdmin,
  mcq_tests: authorOrAdmin,
  profiles: profile,
  alumni_details: alumniDetails,
  timetable: timetableHour,
  goal_steps: goalPart,
  habit_logs: goalPart,
  goal_checkins: goalPart,
});

/**
 * A filter of the stored rows an update (`change`, its columns) or a delete
 * (no change) by the demo user may change, among those they read.
 */
export function changeable(
  db: DemoDb,
  me: string,
  table: string,
  change: DemoRow | null = null,
): (row: DemoRow) => boolean {
  // as with reading, a data set without the caller's profile keeps no one out
  if (!profileOf(db, me)) return anyRow;
  const owner = ONE_PERSONS[table];
  if (owner) return (row) => row[owner] === me;
  const rule = RULES[table];
  return rule ? rule(db, me, change) : anyRow;
}
