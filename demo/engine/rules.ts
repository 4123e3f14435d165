// The demo's stand-ins for the service's row rules: who reads what, the
// columns a new row gets, and the columns an update sets by itself.
import { today } from '../../core/dates';
import { randomBytes } from '../../core/platform/ids';
import type { DemoDb, DemoRow } from './values';
import { adminProfile } from '../roles';

export const DEMO_DEPT = 'd1';

const PASS_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';

function randomText(alphabet: string, length: number): string {
  let out = '';
  for (let i = 0; i < length; i++) out += alphabet[Math.floor(Math.random() * alphabet.length)];
  return out;
}

export function newRowId(): string {
  return 'n' + randomText('0123456789abcdefghijklmnopqrstuvwxyz', 6);
}

/** Six characters from the secure random source, unbiased (bytes past the last whole alphabet round are drawn again). */
function secureText(alphabet: string, length: number): string {
  const limit = 256 - (256 % alphabet.length);
  let out = '';
  while (out.length < length) {
    for (const b of randomBytes(length * 2)) {
      if (b < limit && out.length < length) out += alphabet[b % alphabet.length];
    }
  }
  return out;
}

/** A pass code no other registration of the event holds: a code names one pass. */
export function passCode(taken: ReadonlySet<unknown> = new Set()): string {
  for (;;) {
    const code = secureText(PASS_ALPHABET, 6);
    if (!taken.has(code)) return code;
  }
}

function codesOf(db: DemoDb, eventId: unknown): Set<unknown> {
  return new Set((db.event_registrations ?? []).filter((r) => r.event_id === eventId).map((r) => r.code));
}

export const CHAT_TABLES = new Set([
  'conversations',
  'conversation_members',
  'messages',
  'message_reactions',
  'chat_privacy',
  'chat_requests',
  'blocks',
  'chat_reports',
  'rooms',
]);

/** The chat visibility rule, installed by the chat emulation. */
export type ChatVisible = (db: DemoDb, me: string, table: string, row: DemoRow) => boolean;
let chatVisible: ChatVisible = () => true;
export function setChatVisibility(rule: ChatVisible): void {
  chatVisible = rule;
}

function profileOf(db: DemoDb, id: unknown): DemoRow | undefined {
  return (db.profiles ?? []).find((p) => p.id === id);
}

/*
 * Who reads what: the rows a select or a head count gives each kind of user
 * (writes follow each table's rule, tableRules.ts). Staff are professors and admins;
 * "their department's" rows are those of a person of their department, or of
 * someone whose department is not known (no longer on the profiles table).
 *
 * table                                  rule
 * chat tables (CHAT_TABLES)              the chat emulation's rule
 * subject_details, notes                 their owner alone
 * meeting_notes                          the meeting's mentor alone
 * doubts, doubt_votes                    nobody: read through their procedures
 * leave_requests, meetings               the student their own; a mentor their mentees'
 *                                        and those sent to them; an admin the department's
 * concerns                               the student their own; a mentor their mentees'
 *                                        and those sent to them; nobody else
 * action_items, assignment_submissions,  the person's own; staff their department's
 *   mcq_attempts, event_registrations,
 *   event_feedback
 * goals and what hangs on them           the student all of theirs; their mentor the
 *   (GOAL_ROWS)                          shared ones; nobody else
 * events                                 staff: their department's and the college's;
 *                                        students: the college's and their department's,
 *                                        neither professors only nor for another class;
 *                                        elective students: the college's, not professors only;
 *                                        alumni: those open to alumni
 * announcements                          students: by audience (everyone, their class,
 *                                        their mentor's mentees, their electives; never
 *                                        professors only or alumni) and their own posts;
 *                                        alumni: alumni ones of their batch; elective
 *                                        students: their electives'; staff: every row
 * mcq_questions, question_bank           staff
 * blood_donors                           staff; anyone else their own row
 * award_nominations                      admins and heads all, professors their own
 * electives, elective_students,          elective students: their electives' rows and
 *   elective_hours, day_order_overrides,   their own, the offering department's days, their
 *   profiles                               own profile, the professors' and the admins'
 * any other table                        elective students: the shared department tables
 *                                        (ELECTIVE_OPEN) and their electives' posts and
 *                                        work (ELECTIVE_BY_ELECTIVE); everyone else every row
 *
 * An update, upsert or delete reaches only rows its caller reads, and of those
 * only the ones its table's rule (tableRules.ts) gives them.
 */

const ELECTIVE_OPEN = new Set([
  'members',
  'classes',
  'departments',
  'college_days',
  'periods',
  'breaks',
  'certificates',
  'notes',
  'student_cvs',
]);
const ELECTIVE_BY_ELECTIVE = new Set([
  'announcements',
  'assignments',
  'materials',
  'mcq_tests',
  'doubts',
]);

/** Tables only staff read directly. */
const STAFF_ONLY_ROWS = new Set(['mcq_questions', 'question_bank']);

/** Tables read only through their procedures, which decide what each viewer sees of a row. */
const PROCEDURE_ONLY_ROWS = new Set(['doubts', 'doubt_votes']);

/** Tables whose rows belong to one person, by the column naming them: only they read or write them. */
export const OWN_ROWS: Readonly<Record<string, string>> = Object.freeze({ subject_details: 'user_id' });

/** A person's own records, by the column naming them: theirs, and their department's staff's. */
const PERSONAL_ROWS: Readonly<Record<string, string>> = Object.freeze({
  action_items: 'mentee_id',
  assignment_submissions: 'student_id',
  mcq_attempts: 'student_id',
  // a pass's code lets its holder in at the door
  event_registrations: 'student_id',
  // a student reads their own answer; staff read an event's answers
  event_feedback: 'student_id',
});

const GOAL_ROWS = new Set(['goals', 'goal_steps', 'habit_logs', 'goal_checkins', 'goal_comments']);

const isStaffProfile = (p: DemoRow | undefined) =>
  p !== undefined && (p.role === 'professor' || p.is_admin === true);

const absent = (v: unknown) => v === null || v === undefined;

/** Whether a row of the person `id` belongs to the department of the staff member `staff`. */
function ofDepartment(db: DemoDb, staff: DemoRow): (id: unknown) => boolean {
  return (id) => {
    const person = profileOf(db, id);
    return (
      person === undefined ||
      absent(person.department_id) ||
      person.department_id === staff.department_id
    );
  };
}

/** The students a person mentors now. */
function menteesOf(db: DemoDb, me: string): Set<unknown> {
  return new Set((db.mentor_allotments ?? []).filter((a) => a.mentor_id === me).map((a) => a.mentee_id));
}

/** A student reads all of their goals; their mentor the shared ones; nobody else any. */
function goalVisible(db: DemoDb, me: string, table: string): (row: DemoRow) => boolean {
  const goals = new Map((db.goals ?? []).map((g) => [g.id, g]));
  const mentees = menteesOf(db, me);
  return (row) => {
    const goal = table === 'goals' ? row : goals.get(row.goal_id);
    const owner = goal ? goal.mentee_id : row.mentee_id;
    if (owner === me) return true;
    // a goal is shared unless it says otherwise, as the service's column default has it
    return (goal === undefined || goal.shared !== false) && mentees.has(owner);
  };
}

/**
 * A record between a student (named by `student`) and their mentor: the
 * student reads it, and a mentor reads those of their mentees and those sent
 * to them; with `admins`, an admin reads the department's.
 */
function mentoringReach(
  db: DemoDb,
  me: string,
  student: string,
  admins: boolean,
): (row: DemoRow) => boolean {
  const profile = profileOf(db, me);
  const inDepartment = admins && adminProfile(profile) ? ofDepartment(db, profile as DemoRow) : () => false;
  const mentees = menteesOf(db, me);
  return (row) =>
    row[student] === me || row.mentor_id === me || mentees.has(row[student]) || inDepartment(row[student]);
}

/**
 * The leave a person reads and decides: a student their own, a mentor their
 * mentees' and those sent to them, an admin the department's. A leave without
 * a mentor so waits for the admin; other staff see none.
 */
export function leaveReach(db: DemoDb, me: string): (row: DemoRow) => boolean {
  return mentoringReach(db, me, 'student_id', true);
}

/** Events by their audience: professors only, one class, the department or the college. */
function eventVisible(profile: DemoRow): (row: DemoRow) => boolean {
  if (isStaffProfile(profile))
    return (r) => absent(r.department_id) || r.department_id === profile.department_id;
  return (r) =>
    r.staff_only !== true &&
    (absent(r.department_id) ||
      (r.department_id === profile.department_id &&
        (absent(r.class_id) || r.class_id === profile.class_id)));
}

/** The classes an announcement is for: its list when not empty, else its one class. */
function classIdsOf(row: DemoRow): unknown[] {
  if (Array.isArray(row.class_ids) && row.class_ids.length > 0) return row.class_ids;
  return absent(row.class_id) ? [] : [row.class_id];
}

/** A student's announcements: those whose audience admits them, and their own. */
function studentAnnouncement(db: DemoDb, me: string, profile: DemoRow): (row: DemoRow) => boolean {
  const member = (db.members ?? []).find((m) => m.profile_id === me);
  const mentors = new Set(
    (db.mentor_allotments ?? []).filter((a) => a.mentee_id === me).map((a) => a.mentor_id),
  );
  return (r) => {
    if (r.author_id === me) return true;
    switch (r.audience) {
      case 'alumni':
      case 'staff':
        return false;
      case 'class':
        return !absent(profile.class_id) && classIdsOf(r).includes(profile.class_id);
      case 'mentees':
        return mentors.has(r.author_id);
      case 'elective':
        return (db.elective_students ?? []).some(
          (s) => s.elective_id === r.elective_id && member !== undefined && s.member_id === member.id,
        );
      default:
        return true;
    }
  };
}

/** Admins and heads read every nomination, other professors their own, nobody else any. */
function nominationVisible(db: DemoDb, me: string, profile: DemoRow): (row: DemoRow) => boolean {
  if (adminProfile(profile)) return () => true;
  if (profile.role !== 'professor') return () => false;
  if ((db.department_heads ?? []).some((h) => h.user_id === me)) return () => true;
  return (row) => row.nominated_by === me;
}

/** An elective student reads their electives and the days of the departments offering them. */
function electiveVisible(db: DemoDb, me: string, table: string): (row: DemoRow) => boolean {
  const mine = new Set(
    (db.elective_students ?? []).filter((r) => r.profile_id === me).map((r) => r.elective_id),
  );
  if (table === 'electives') return (r) => mine.has(r.id);
  if (table === 'elective_students') return (r) => r.profile_id === me;
  if (table === 'elective_hours') return (r) => mine.has(r.elective_id);
  if (ELECTIVE_BY_ELECTIVE.has(table)) return (r) => mine.has(r.elective_id);
  // The days of an elective are those of the department offering it; of its
  // events an elective student reads none, only the college's.
  const offering = new Set(
    (db.electives ?? []).filter((e) => mine.has(e.id)).map((e) => e.department_id),
  );
  if (table === 'day_order_overrides') return (r) => offering.has(r.department_id);
  if (table === 'events') return (r) => r.staff_only !== true && absent(r.department_id);
  if (table === 'profiles')
    return (r) => r.id === me || r.role === 'professor' || r.is_admin === true;
  if (ELECTIVE_OPEN.has(table)) return () => true;
  return () => false;
}

/** A filter of the rows of `table` that the demo user may read. */
export function visibility(db: DemoDb, me: string, table: string): (row: DemoRow) => boolean {
  if (CHAT_TABLES.has(table)) return (row) => chatVisible(db, me, table, row);
  const owner = OWN_ROWS[table];
  if (owner) return (row) => row[owner] === me;
  // personal notes are their owner's alone
  if (table === 'notes') return (row) => row.owner_id === me;
  // private notes are the meeting's mentor's alone
  if (table === 'meeting_notes')
    return (row) => (db.meetings ?? []).some((m) => m.id === row.meeting_id && m.mentor_id === me);
  if (PROCEDURE_ONLY_ROWS.has(table)) return () => false;
  if (table === 'leave_requests') return leaveReach(db, me);
  // a meeting is also the admin's to read (never its notes); a concern only the student's and their mentor's
  if (table === 'meetings') return mentoringReach(db, me, 'mentee_id', true);
  if (table === 'concerns') return mentoringReach(db, me, 'mentee_id', false);
  if (GOAL_ROWS.has(table)) return goalVisible(db, me, table);
  const profile = profileOf(db, me);
  const staff = isStaffProfile(profile) ? profile : undefined;
  const person = PERSONAL_ROWS[table];
  if (person) {
    if (!staff) return (row) => row[person] === me;
    const inDepartment = ofDepartment(db, staff);
    return (row) => row[person] === me || inDepartment(row[person]);
  }
  if (!profile) return () => true;
  const role = profile.role;
  // right answers stay with staff: students reach questions only through the test procedures
  if (STAFF_ONLY_ROWS.has(table) && !staff) return () => false;
  // the blood list: staff see the department's rows, everyone else their own
  if (table === 'blood_donors' && !staff) return (r) => r.profile_id === me;
  if (table === 'award_nominations') return nominationVisible(db, me, profile);
  if (role === 'elective') return electiveVisible(db, me, table);
  if (role === 'alumni') {
    if (table === 'announcements')
      return (r) => r.audience === 'alumni' && (!r.batch || r.batch === profile.batch);
    if (table === 'events') return (r) => Boolean(r.open_to_alumni);
    return () => true;
  }
  if (table === 'events') return eventVisible(profile);
  if (role === 'student' && table === 'announcements') return studentAnnouncement(db, me, profile);
  return () => true;
}

function menteeOfGoal(db: DemoDb, goalId: unknown, me: string): unknown {
  const goal = (db.goals ?? []).find((g) => g.id === goalId);
  return goal ? goal.mentee_id : me;
}

/** Columns a new row of `table` receives, under the payload's own. */
export function insertDefaults(
  db: DemoDb,
  me: string,
  table: string,
  row: DemoRow,
  now: string,
): DemoRow {
  const profile = profileOf(db, me);
  switch (table) {
    case 'leave_requests':
      // the applicant, the mentor, the status and the stamps are the service's (below)
      return { half: 'full', attachment_path: null };
    case 'meetings':
      return { status: 'requested', group_id: null, cancelled_by: null, held_on: null, summary: null, place: null };
    case 'action_items':
      return { mentor_id: me, meeting_id: null, due_on: null, done: false, done_at: null };
    case 'concerns': {
      const allot = (db.mentor_allotments ?? []).find((a) => a.mentee_id === me);
      return {
        mentee_id: me,
        mentor_id: allot ? allot.mentor_id : null,
        status: 'open',
        message: null,
        resolved_at: null,
      };
    }
    case 'goals':
      return {
        mentee_id: me,
        status: 'active',
        category: 'academic',
        kind: 'goal',
        per_week: 7,
        progress: 0,
        shared: true,
        details: null,
        measure: null,
        why: null,
        due_on: null,
        reflection: null,
        completed_at: null,
        archived_at: null,
        updated_at: now,
      };
    case 'goal_steps':
      return {
        mentee_id: menteeOfGoal(db, row.goal_id, me),
        done: false,
        done_at: null,
        due_on: null,
        sort: 0,
      };
    case 'habit_logs':
    case 'goal_checkins':
      return { mentee_id: menteeOfGoal(db, row.goal_id, me) };
    case 'announcements':
      return { author_id: me, links: [], image_path: null };
    case 'goal_comments':
      return { author_id: me, body: null };
    case 'award_nominations': {
      const student = profileOf(db, row.student_id);
      const cls = student ? (db.classes ?? []).find((c) => c.id === student.class_id) : undefined;
      return {
        department_id: DEMO_DEPT,
        nominated_by: me,
        year_of_study: cls ? (cls.year ?? null) : null,
      };
    }
    case 'award_winners':
      return { department_id: DEMO_DEPT, decided_by: me, decided_at: now };
    case 'events':
      // the service's column defaults; the department is the caller's unless the row names none
      return {
        department_id: DEMO_DEPT,
        event_type: null,
        ends_on: null,
        start_time: null,
        end_time: null,
        venue: null,
        details: null,
        class_id: null,
        staff_only: false,
        open_to_alumni: false,
        registration_open: false,
        registration_limit: null,
        feedback_open: false,
        image_path: null,
        links: [],
      };
    case 'event_feedback':
      return {
        student_id: me,
        class_id: profile?.class_id ?? null,
        comment: null,
        created_at: now,
        updated_at: now,
      };
    case 'career_steps':
      return {
        alumni_id: me,
        department_id: DEMO_DEPT,
        organisation: null,
        place: null,
        same_college: false,
        started_on: null,
        ended_on: null,
        details: null,
        exam_status: null,
        salary_band: null,
        proof_kind: null,
        proof_path: null,
        proof_type: null,
        verified_at: null,
        verified_by: null,
        visible_to_juniors: false,
        updated_at: now,
      };
    case 'opportunities': {
      const forStudents = row.for_students === true && row.kind !== 'looking';
      const staff = profile?.role === 'professor' || profile?.is_admin === true;
      return {
        author_id: me,
        department_id: DEMO_DEPT,
        status: 'open',
        for_students: forStudents,
        review: forStudents ? (staff ? 'approved' : 'waiting') : null,
        decided_by: null,
        decided_at: null,
        updated_at: now,
      };
    }
    case 'notes':
      return { owner_id: me, title: '', body: '', color: null, pinned: false, updated_at: now };
    case 'alumni_details':
      return {
        profile_id: me,
        department_id: DEMO_DEPT,
        passed_out: null,
        blood_group: null,
        city: null,
        address: null,
        whatsapp: null,
        linkedin: null,
        status: null,
        status_note: null,
        status_on: null,
        status_proof: null,
        updated_at: now,
      };
    case 'blood_donors':
      return {
        profile_id: me,
        willing: true,
        last_donated: null,
        phone: null,
        note: null,
        updated_at: now,
      };
    case 'materials':
      return {
        department_id: DEMO_DEPT,
        class_id: null,
        elective_id: null,
        note: null,
        url: null,
        file_path: null,
        file_name: null,
        file_size: null,
      };
    case 'assignments':
      return { department_id: DEMO_DEPT, details: null, hand_in: 'app', max_marks: null };
    case 'assignment_submissions':
      return {
        student_id: me,
        files: [],
        note: null,
        submitted_at: now,
        status: 'submitted',
        remark: null,
        marks: null,
        marked_at: null,
        marked_by: null,
        files_removed_at: null,
      };
    case 'mcq_tests':
      return {
        department_id: DEMO_DEPT,
        class_id: null,
        elective_id: null,
        instructions: null,
        shuffle: true,
        practice: false,
        published_at: null,
        released_at: null,
      };
    case 'certificates':
      return {
        student_id: me,
        issuer: null,
        kind: 'other',
        issued_on: null,
        file_path: null,
        file_type: null,
      };
    case 'attendance_logs':
      return { student_id: me, as_of: today(), shared: true, updated_at: now };
    case 'event_registrations':
      return {
        student_id: me,
        code: passCode(codesOf(db, row.event_id)),
        checked_in_at: null,
        created_at: now,
      };
    case 'doubts':
      return {
        asked_by: me,
        anonymous: false,
        answer: null,
        answered_by: null,
        answered_at: null,
        created_at: now,
      };
    default:
      return {};
  }
}

const sameNote = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);

/** Columns an update sets by itself on a changed row, over the payload. */
export function updateEffects(
  table: string,
  before: DemoRow,
  change: DemoRow,
  me: string,
  now: string,
): DemoRow {
  switch (table) {
    case 'leave_requests': {
      if ('status' in change && change.status !== before.status) {
        if (change.status === 'withdrawn') return { updated_at: now };
        if (change.status === 'pending')
          return { decided_by: null, decided_at: null, decision_note: null, updated_at: now };
        return { decided_by: me, decided_at: now, updated_at: now };
      }
      if ('decision_note' in change && !sameNote(change.decision_note, before.decision_note))
        return { decided_by: me, decided_at: now, updated_at: now };
      return {};
    }
    case 'goals':
      if (change.status === 'done' && before.status !== 'done')
        return { completed_at: now, progress: 100, updated_at: now };
      if ('status' in change && change.status !== 'done')
        return { completed_at: null, updated_at: now };
      return { updated_at: now };
    case 'goal_steps':
    case 'action_items':
      return 'done' in change ? { done_at: change.done === true ? now : null } : {};
    case 'concerns':
      return 'status' in change ? { resolved_at: change.status === 'resolved' ? now : null } : {};
    case 'meetings':
      if ('status' in change && change.status !== before.status)
        return { cancelled_by: change.status === 'cancelled' ? me : null };
      return {};
    case 'attendance_logs':
    case 'blood_donors':
      return { updated_at: now };
    case 'assignment_submissions':
      if ('files' in change)
        return { status: 'submitted', submitted_at: now, marked_at: null, marked_by: null };
      if (change.status === 'submitted') return { marked_at: null, marked_by: null };
      if ('status' in change || 'marks' in change) return { marked_at: now, marked_by: me };
      return {};
    case 'mcq_tests': {
      const out: DemoRow = {};
      if (change.published_at) out.published_at = before.published_at ? before.published_at : now;
      if (change.released_at) out.released_at = before.released_at ? before.released_at : now;
      const practice = typeof change.practice === 'boolean' ? change.practice : before.practice;
      if (practice === true) out.released_at = null;
      return out;
    }
    default:
      return {};
  }
}
