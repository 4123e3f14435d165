// The demo's row rules of mentoring and leave: a goal and what hangs on it
// are its student's; meetings, tasks and concerns move as their mentor and
// student may move them; only a meeting's mentor writes its private notes;
// leave follows its decisions. Deleting a meeting takes its notes with it
// while its tasks stay on the student's list, and deleting a goal takes its
// steps, days, check-ins and comments with it (the foreign keys).
import { leaveReach } from './engine/rules';
import type { WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { isActive, isStaff, profileOf } from './procedureKit';
import { onlyColumns, ownRows, rule, staff, type TableRule } from './writeKit';

export const NOTES_MENTOR_ONLY = 'Only the meeting’s mentor keeps notes on it.';

/** The students a person mentors now. */
const menteesOf = (db: DemoDb, me: string) =>
  new Set((db.mentor_allotments ?? []).filter((a) => a.mentor_id === me).map((a) => a.mentee_id));

const NOT_YOUR_GOAL = { code: '42501', message: 'new row violates row-level security policy' };

/** A goal's steps, days and check-ins are its student's, whatever the row says. */
const goalPart = (db: DemoDb, me: string) => {
  const goals = new Map((db.goals ?? []).map((g) => [g.id, g]));
  return (row: DemoRow) => (goals.get(row.goal_id)?.mentee_id ?? row.mentee_id) === me;
};

// steps, habit days and check-ins join the goal they name, and so its student
const joinsOwnGoal: WriteCheck = (db, me, action, payload) => {
  if (action !== 'insert' && action !== 'upsert') return undefined;
  const goals = db.goals ?? [];
  const someoneElses = payload.some((row) => {
    const goal = goals.find((g) => g.id === row.goal_id);
    return goal !== undefined && goal.mentee_id !== me;
  });
  return someoneElses ? NOT_YOUR_GOAL : undefined;
};

export const goalPartRules: TableRule = rule({
  insert: (db, me, row) => goalPart(db, me)(row),
  update: goalPart,
  delete: goalPart,
  check: joinsOwnGoal,
  names: { goal_id: 'goals' },
});

/**
 * A comment, cheer or nudge is its author's, the student's mentor: it names
 * one of their mentees, and its goal, when it names one, is that student's.
 * The student answers on her own goal with a reply (a comment) only.
 */
const onMenteesGoal = (db: DemoDb, me: string, row: DemoRow) => {
  const goal = (db.goals ?? []).find((g) => g.id === row.goal_id);
  const mentee = row.mentee_id ?? goal?.mentee_id;
  const named = row.goal_id !== null && row.goal_id !== undefined;
  const goalFits = !named || goal?.mentee_id === mentee;
  if (row.author_id !== me || !goalFits) return false;
  if (mentee === me) return named && (row.kind ?? 'comment') === 'comment';
  return menteesOf(db, me).has(mentee);
};

const ownComments = ownRows('author_id', { goal_id: 'goals' });

export const goalCommentRules: TableRule = rule({
  ...ownComments,
  insert: onMenteesGoal,
  // a kept comment stays on its student's goal
  update: (db, me, change) => (row) =>
    ownComments.update(db, me, change)(row) && onMenteesGoal(db, me, { ...row, ...change }),
});

const mentorsMeeting = (db: DemoDb, me: string, id: unknown) =>
  (db.meetings ?? []).some((m) => m.id === id && m.mentor_id === me);

const notesByMentor: WriteCheck = (db, me, action, payload, matched) => {
  // an update's change names a meeting only when it moves the notes to one
  const named = action === 'update' ? payload.filter((c) => 'meeting_id' in c) : action === 'delete' ? [] : payload;
  const ids = [...named, ...matched].map((r) => r.meeting_id);
  return ids.every((id) => mentorsMeeting(db, me, id)) ? undefined : NOTES_MENTOR_ONLY;
};

const meetingsNotes = (db: DemoDb, me: string) => (row: DemoRow) => mentorsMeeting(db, me, row.meeting_id);

export const meetingNoteRules: TableRule = rule({
  insert: (db, me, row) => mentorsMeeting(db, me, row.meeting_id),
  update: meetingsNotes,
  delete: meetingsNotes,
  check: notesByMentor,
});

/**
 * A meeting is changed and deleted by its mentor; its student only cancels it
 * while it is asked for or set. A student asks for one with their mentor;
 * staff set one for the student they name.
 */
const meetingRows = (_db: DemoDb, me: string, change: DemoRow | null) => {
  const cancels = change !== null && change.status === 'cancelled' && onlyColumns(change, ['status']);
  return (row: DemoRow) =>
    row.mentor_id === me ||
    (cancels && row.mentee_id === me && (row.status === 'requested' || row.status === 'scheduled'));
};

// What a student's request sends (its key chosen by the phone): holding it, its
// time, place and summary are the mentor's.
const REQUEST_COLUMNS = ['id', 'mentee_id', 'mentor_id', 'request_note', 'status'];

const asksToMeet = (me: string, row: DemoRow) =>
  row.mentee_id === me &&
  (row.status === undefined || row.status === null || row.status === 'requested') &&
  Object.keys(row).every((k) => REQUEST_COLUMNS.includes(k) || row[k] === null);

export const meetingRules: TableRule = rule({
  insert: (db, me, row) => isStaff(db, me) || asksToMeet(me, row),
  update: meetingRows,
  delete: (db, me) => meetingRows(db, me, null),
  names: { mentee_id: 'profiles' },
});

/** A concern is raised by its student, and moves by its mentor alone: the one it went to, or the student's mentor now. */
const concernRows = (db: DemoDb, me: string) => {
  const mentees = menteesOf(db, me);
  return (row: DemoRow) => row.mentor_id === me || mentees.has(row.mentee_id);
};

/** A new concern is open: seeing and resolving it are its mentor's. */
const raisesConcern = (me: string, row: DemoRow) =>
  row.mentee_id === me &&
  (row.status === undefined || row.status === null || row.status === 'open') &&
  (row.resolved_at === undefined || row.resolved_at === null);

export const concernRules: TableRule = rule({
  insert: (_db, me, row) => raisesConcern(me, row),
  update: concernRows,
  delete: concernRows,
});

/** A task is set by staff for the student they name; it is its mentor's to change or remove, and its student only ticks it. */
const taskRows = (db: DemoDb, me: string, change: DemoRow | null) => {
  const mentees = menteesOf(db, me);
  const ticks = onlyColumns(change, ['done']);
  return (row: DemoRow) => row.mentor_id === me || mentees.has(row.mentee_id) || (ticks && row.mentee_id === me);
};

export const taskRules: TableRule = rule({
  insert: staff,
  update: taskRows,
  delete: (db, me) => taskRows(db, me, null),
  names: { mentee_id: 'profiles', meeting_id: 'meetings' },
});

const DECISIONS = new Set(['approved', 'rejected', 'pending']);

/**
 * Leave: its applicant is the caller (the service fills the row); staff
 * decide the leave they read, setting only the status and its note; a
 * student changes their own only to withdraw it; nobody decides their own, a
 * withdrawn leave stays as it is, and nobody deletes one.
 */
const leaveRows = (db: DemoDb, me: string, change: DemoRow) => {
  const reach = leaveReach(db, me);
  if (isStaff(db, me)) {
    const decides =
      onlyColumns(change, ['status', 'decision_note']) &&
      (!('status' in change) || DECISIONS.has(change.status as string));
    return (row: DemoRow) => decides && reach(row) && row.student_id !== me && row.status !== 'withdrawn';
  }
  const withdraws = change.status === 'withdrawn' && onlyColumns(change, ['status']);
  return (row: DemoRow) => withdraws && row.student_id === me && row.status !== 'withdrawn';
};

/** Leave is applied for by the department's active students; the service fills the rest of the row. */
const appliesForLeave = (db: DemoDb, me: string) => {
  const p = profileOf(db, me);
  return p !== undefined && isActive(p, 'student');
};

export const leaveRules: TableRule = rule({ insert: appliesForLeave, update: leaveRows });

