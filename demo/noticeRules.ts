// The demo's row rules of notices: who posts announcements, events and study
// materials, and who changes or removes them; votes, passes and feedback are
// their person's own, on a post or event they read.
import { rowSecurity, type WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { isStaff, rightsOf } from './procedureKit';
import { anyRow, ownRows, rule, staff, type TableRule } from './writeKit';

const absent = (v: unknown) => v === null || v === undefined;

/** The class a student represents, or undefined. */
function repClassOf(db: DemoDb, me: string): unknown {
  return (db.class_reps ?? []).find((r) => r.student_id === me)?.class_id;
}

/** A class representative's post: for their own class only, without a picture, files or pinning. */
function repPost(db: DemoDb, me: string, row: DemoRow): boolean {
  const cls = repClassOf(db, me);
  const ids = Array.isArray(row.class_ids) ? row.class_ids : [];
  return (
    cls !== undefined &&
    row.audience === 'class' &&
    row.class_id === cls &&
    ids.every((id) => id === cls) &&
    absent(row.elective_id) &&
    row.pinned !== true &&
    absent(row.image_path) &&
    (!Array.isArray(row.files) || row.files.length === 0)
  );
}

/**
 * Staff post to any audience, a class representative to their class. An
 * admin changes any announcement, its author their own (a representative's
 * staying a post for their class), an alumni coordinator also those for alumni.
 */
function announcementRows(db: DemoDb, me: string, change: DemoRow | null): (row: DemoRow) => boolean {
  const rights = rightsOf({ db, me });
  if (rights.admin) return anyRow;
  const coordinator = rights.professor && rights.coordinator;
  const staffer = isStaff(db, me);
  return (row) =>
    (row.author_id === me && (staffer || change === null || repPost(db, me, { ...row, ...change }))) ||
    (coordinator && row.audience === 'alumni');
}

export const announcementRules: TableRule = rule({
  insert: (db, me, row) => isStaff(db, me) || repPost(db, me, row),
  update: announcementRows,
  delete: (db, me) => announcementRows(db, me, null),
  names: { class_id: 'classes', class_ids: 'classes', elective_id: 'electives' },
});

/**
 * Staff add events; one for the whole college (no department) is the app
 * owner's. A college event is changed by the owner; a department's by its
 * admins, its author, and an alumni coordinator while it is open to alumni.
 */
function eventRows(db: DemoDb, me: string): (row: DemoRow) => boolean {
  const rights = rightsOf({ db, me });
  const coordinator = rights.professor && rights.coordinator;
  return (row) => {
    if (absent(row.department_id)) return rights.owner;
    return rights.admin || row.created_by === me || (coordinator && row.open_to_alumni === true);
  };
}

export const eventRules: TableRule = rule({
  insert: (db, me, row) =>
    staff(db, me) && (!Object.prototype.hasOwnProperty.call(row, 'department_id') || row.department_id !== null || rightsOf({ db, me }).owner),
  update: eventRows,
  delete: eventRows,
  names: { class_id: 'classes' },
});

/** Staff share materials; each is changed or removed by its author, or an admin. */
const authorOrAdmin = (db: DemoDb, me: string) =>
  rightsOf({ db, me }).admin ? anyRow : (row: DemoRow) => row.created_by === me;

export const materialRules: TableRule = rule({
  insert: staff,
  update: authorOrAdmin,
  delete: authorOrAdmin,
  names: { class_id: 'classes', elective_id: 'electives' },
});

/** Whether a vote's choice is one of its poll's answers, counted from 0. */
function answerOf(db: DemoDb, announcementId: unknown, choice: unknown): boolean {
  const poll = (db.announcements ?? []).find((a) => a.id === announcementId)?.poll as DemoRow | null | undefined;
  const options = poll && Array.isArray(poll.options) ? poll.options : [];
  return Number.isInteger(choice) && (choice as number) >= 0 && (choice as number) < options.length;
}

// A new vote names one of the poll's answers; a changed one too, on the poll it is for.
const votesAnAnswer: WriteCheck = (db, _me, action, payload, matched) => {
  if (action === 'delete') return undefined;
  const fits =
    action === 'update'
      ? !('choice' in (payload[0] ?? {})) ||
        matched.every((r) => answerOf(db, payload[0].announcement_id ?? r.announcement_id, payload[0].choice))
      : payload.every((row) => answerOf(db, row.announcement_id, row.choice));
  return fits ? undefined : rowSecurity('poll_votes');
};

export const pollVoteRules: TableRule = rule({
  ...ownRows('user_id', { announcement_id: 'announcements' }),
  check: votesAnAnswer,
});

// passes are for those who are not staff: students, elective students and alumni
export const registrationRules: TableRule = rule({
  ...ownRows('student_id', { event_id: 'events' }),
  insert: (db, me, row) => row.student_id === me && !isStaff(db, me),
});

const COMMENT_MAX = 1000;

/** An answer's stars are a whole number 1 to 5, and its comment at most 1,000 characters. */
const fairAnswer = (row: DemoRow) =>
  (!('rating' in row) || (Number.isInteger(row.rating) && (row.rating as number) >= 1 && (row.rating as number) <= 5)) &&
  (row.comment === undefined || row.comment === null || (typeof row.comment === 'string' && row.comment.length <= COMMENT_MAX));

const ratesFairly: WriteCheck = (_db, _me, action, payload) => {
  if (action === 'delete') return undefined;
  const fits = payload.every((row) => fairAnswer(row) && (action !== 'insert' || 'rating' in row));
  return fits ? undefined : rowSecurity('event_feedback');
};

// feedback is the students' to give, elective students' included: not staff, not alumni
const ownFeedback = ownRows('student_id', { event_id: 'events' });
export const feedbackRules: TableRule = rule({
  ...ownFeedback,
  insert: (db, me, row) => row.student_id === me && !isStaff(db, me) && !rightsOf({ db, me }).alumni,
  check: ratesFairly,
});
