// Every procedure of the demo, as every demo role: a call on a record that is
// another person's, and one naming an id that is nobody, with the answer each
// role gets and whether the data set changed.
import { createDemoClient, DEMO_ROLES } from './client';
import { dispatch, procedureNames, type Params } from './dispatch';
import { Query } from './engine/query';
import type { DemoDb } from './engine/values';

/**
 * Used as the id of a person, room, test or other record, and in a few calls as a staff code. The
 * refusals expected for it depend on no sample row having this id or code, so a new sample row
 * must not take it.
 */
const NOBODY = 'nobody';
/**
 * An ISO time counted from now: soon(1) is 86,400,000 ms ahead. Counting from now keeps mutes and
 * meet dates in the future whenever the tests run. CALLS is built as the module loads, so one run
 * uses the same times for every role.
 */
const soon = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();
/**
 * The answer is an index into the three options, counted from 0, so 0 to 2 fit and the default 1
 * means "Two". A later case passes 3 to get an answer that is no option. It sets no id; callers
 * that want to change an existing question put the id beside it.
 */
const question = (body: string, answer = 1) => ({ body, options: ['One', 'Two', 'Three'], answer });

/**
 * For each procedure, the call on someone else's record and the call naming
 * nobody (null where the procedure names no record), each with what every
 * role in DEMO_ROLES order gets: "r" a refusal, "w" an answer that changed
 * the data set, "." an answer that left it as it was.
 */
const CALLS: Readonly<Record<string, [Params, string, Params | null, string]>> = {
  chat_list: [{}, '.......', null, ''],
  chat_unread_count: [{}, '.......', null, ''],
  chat_export: [{}, '.......', null, ''],
  chat_people: [{ p_conv: 'cv1' }, '.......', { p_conv: NOBODY }, '.......'],
  chat_open: [{ p_to: 'al2' }, 'rwwwwrr', { p_to: NOBODY }, 'rrrrrrr'],
  chat_send: [{ p_conv: 'cv1', p_body: 'Hello' }, 'rrrrrwr', { p_conv: NOBODY, p_body: 'Hello' }, 'rrrrrrr'],
  chat_delete_message: [{ p_message: 'm4', p_everyone: true }, 'rrrrrrr', { p_message: NOBODY, p_everyone: true }, 'rrrrrrr'],
  chat_react: [{ p_message: 'm4', p_emoji: '👍' }, 'rrrrrwr', { p_message: NOBODY, p_emoji: '👍' }, 'rrrrrrr'],
  chat_clear: [{ p_conv: 'cv1', p_delete: true, p_disconnect: true }, 'rrrrrwr', { p_conv: NOBODY, p_delete: true }, 'rrrrrrr'],
  chat_read: [{ p_conv: 'cv1' }, 'rrrrrwr', { p_conv: NOBODY }, 'rrrrrrr'],
  chat_mute: [{ p_conv: 'cv1', p_until: soon(1) }, 'rrrrrwr', { p_conv: NOBODY, p_until: soon(1) }, 'rrrrrrr'],
  chat_end: [{ p_conv: 'cv1' }, 'rrrrrwr', { p_conv: NOBODY }, 'rrrrrrr'],
  chat_request: [{ p_to: 'al4', p_kind: 'connect', p_note: 'Hi' }, 'rwwwwrr', { p_to: NOBODY, p_kind: 'connect' }, 'rrrrrrr'],
  chat_respond: [{ p_request: 'rq1', p_accept: true }, 'rrrrrwr', { p_request: NOBODY, p_accept: true }, 'rrrrrrr'],
  chat_cancel: [{ p_request: 'rq1' }, 'rrrrrrr', { p_request: NOBODY }, '.......'],
  chat_requests_list: [{}, '.......', null, ''],
  chat_block: [{ p_person: 'al4' }, 'wwwwwww', { p_person: NOBODY }, 'rrrrrrr'],
  chat_unblock: [{ p_person: 'al4' }, '.......', { p_person: NOBODY }, '.......'],
  chat_blocked_list: [{}, '.......', null, ''],
  chat_report: [{ p_reason: 'Spam', p_message: 'm4', p_person: null }, 'rrrrrwr', { p_reason: 'Spam', p_message: null, p_person: NOBODY }, 'rrrrrrr'],
  chat_report_handle: [{ p_report: 'rp1', p_action: 'warned' }, 'rwrrrrr', { p_report: NOBODY, p_action: 'warned' }, 'r.rrrrr'],
  staff_find: [{}, '.......', null, ''],
  chat_find: [{}, '.......', null, ''],
  mentor_find: [{}, '.......', null, ''],
  alumni_mentoring_list: [{}, 'r....rr', null, ''],
  alumni_mentoring_waiting: [{}, '.......', null, ''],
  mentor_offers: [{}, '.......', null, ''],
  mentor_decide: [{ p_person: 'al4', p_approve: true, p_reason: null }, 'rwrrwrr', { p_person: NOBODY, p_approve: true, p_reason: null }, 'rrrrrrr'],
  room_get: [{ p_room: 'rm3' }, '.......', { p_room: NOBODY }, '.......'],
  room_batches: [{}, '.......', null, ''],
  room_browse: [{}, '.......', null, ''],
  room_next_meet: [{}, '.......', null, ''],
  room_waiting: [{}, '.......', null, ''],
  room_requests_list: [{ p_room: 'rm2' }, '.......', { p_room: NOBODY }, '.......'],
  room_rsvp_list: [{ p_room: 'rm2' }, '.......', { p_room: NOBODY }, '.......'],
  room_create: [{ p_title: 'Our meet', p_join: 'open', p_post: 'all' }, 'rwrrwwr', null, ''],
  room_update: [{ p_room: 'rm2', p_fields: { venue: 'Canteen' } }, 'rwrrrrr', { p_room: NOBODY, p_fields: { venue: 'Canteen' } }, 'rrrrrrr'],
  room_decide: [{ p_room: 'rm3', p_approve: true }, 'rwrrwrr', { p_room: NOBODY, p_approve: true }, 'rrrrrrr'],
  room_close: [{ p_room: 'rm2' }, 'rwrrrrr', { p_room: NOBODY }, 'rrrrrrr'],
  room_join: [{ p_room: 'rm2' }, 'r..rr.r', { p_room: NOBODY }, 'rrrrrrr'],
  room_request_decide: [{ p_room: 'rm2', p_person: 's2', p_accept: true }, 'rrrrrrr', { p_room: 'rm2', p_person: NOBODY, p_accept: true }, 'rrrrrrr'],
  room_leave: [{ p_room: 'rm2' }, 'rrwrrwr', { p_room: NOBODY }, 'rrrrrrr'],
  room_member_set: [{ p_room: 'rm2', p_person: 'p1', p_action: 'remove' }, 'rwrrrrr', { p_room: 'rm2', p_person: NOBODY, p_action: 'remove' }, 'rrrrrrr'],
  room_rsvp: [{ p_room: 'rm2', p_answer: 'going', p_guests: 1 }, 'rwwrrwr', { p_room: NOBODY, p_answer: 'going' }, 'rrrrrrr'],
  room_paid: [{ p_room: 'rm2', p_person: 'al2', p_paid: false }, 'rwrrrrr', { p_room: 'rm2', p_person: NOBODY, p_paid: true }, 'rrrrrrr'],
  room_task_save: [{ p_room: 'rm2', p_task: 'rt1', p_title: 'Bring the banner', p_person: 'al2' }, 'rwrrrrr', { p_room: 'rm2', p_task: null, p_title: 'Bring the banner', p_person: NOBODY }, 'rrrrrrr'],
  room_task_done: [{ p_task: 'rt1', p_done: true }, 'rwrrrrr', { p_task: NOBODY, p_done: true }, 'rrrrrrr'],
  room_task_delete: [{ p_task: 'rt1' }, 'rwrrrrr', { p_task: NOBODY }, 'rrrrrrr'],
  room_dates_set: [{ p_room: 'rm2', p_dates: [soon(10), soon(11)] }, 'rwrrrrr', { p_room: NOBODY, p_dates: [soon(10), soon(11)] }, 'rrrrrrr'],
  room_vote: [{ p_option: 'rd1', p_yes: true }, 'rwwrrwr', { p_option: NOBODY, p_yes: true }, 'rrrrrrr'],
  room_fix_date: [{ p_option: 'rd1' }, 'rwrrrrr', { p_option: NOBODY }, 'rrrrrrr'],
  room_announce: [{ p_room: 'rm2', p_body: 'Bring a friend' }, 'rwrrrrr', { p_room: NOBODY, p_body: 'Bring a friend' }, 'rrrrrrr'],
  my_password_is_temporary: [{}, '.......', null, ''],
  register_no_taken: [{}, '.......', null, ''],
  department_taken: [{}, '.......', null, ''],
  staff_code_ok: [{}, '.......', null, ''],
  delete_my_account: [{}, 'wwwwwww', null, ''],
  register_push_token: [{ p_token: 'x' }, '.......', null, ''],
  unregister_push_token: [{ p_token: 'x' }, '.......', null, ''],
  web_push_key: [{}, '.......', null, ''],
  register_web_push: [{}, '.......', null, ''],
  is_owner: [{}, '.......', null, ''],
  can_view_college: [{}, '.......', null, ''],
  is_hod: [{}, '.......', null, ''],
  is_alumni_coordinator: [{}, '.......', null, ''],
  department_list: [{}, '.......', null, ''],
  open_elective_codes: [{ dept: 'd1' }, '.......', null, ''],
  open_student_codes: [{ dept: 'd1' }, '.......', null, ''],
  open_staff: [{ dept: 'd1' }, '.......', null, ''],
  award_scorecard: [{ p_year: 2, p_academic_year: '2026–27', p_from: '2026-06-01', p_to: '2027-04-30' }, 'r....rr', null, ''],
  admin_award_scorecard: [{ p_year: 2, p_academic_year: '2026–27', p_from: '2026-06-01', p_to: '2027-04-30' }, 'r....rr', null, ''],
  dept_dashboard: [{ p_from: '2026-06-01' }, 'r....rr', null, ''],
  admin_allot_class: [{ cls: 'c3', mentor: 'p2', move_others: true, for_new: true }, 'rwrrrrr', { cls: 'c3', mentor: NOBODY, move_others: true }, 'rrrrrrr'],
  admin_link_member: [{ member: 'm-new', person: 'p2' }, 'rwrrrrr', { member: 'm-new', person: NOBODY }, 'rrrrrrr'],
  admin_new_academic_year: [{ promote: true, dry_run: false, academic_year: '2027–28', start_on: '2027-06-01' }, 'rwrrrrr', null, ''],
  admin_delete_user: [{ target: 's2' }, 'rwrrrrr', { target: NOBODY }, 'r.rrrrr'],
  admin_set_password: [{ target: 's2', password: 'secret12' }, 'r.rrrrr', null, ''],
  alumni_set_status: [{ p_ids: ['al3'], p_status: 'active' }, 'rwrrwrr', { p_ids: [NOBODY], p_status: 'active' }, 'r.rr.rr'],
  dept_app_usage: [{}, 'r....rr', null, ''],
  owner_departments: [{}, 'r.rrrrr', null, ''],
  owner_new_department_code_set: [{}, 'r.rrrrr', null, ''],
  owner_set_department_code: [{ dept: 'd2', code: 'JOIN2' }, 'rwrrrrr', { dept: NOBODY, code: 'JOIN2' }, 'rrrrrrr'],
  owner_set_new_department_code: [{ code: 'NEW1' }, 'rwrrrrr', null, ''],
  owner_department_heads: [{}, 'r.rrrrr', null, ''],
  owner_college_viewers: [{}, 'r.rrrrr', null, ''],
  owner_set_college_viewer: [{ code: '20SVK17', allow: true }, 'rwrrrrr', { code: NOBODY, allow: true }, 'rrrrrrr'],
  owner_import_college_calendar: [{ days: [], events: [{ title: 'Pongal', starts_on: '2027-01-14', category: 'holiday' }], from_date: '2027-01-01', to_date: '2027-01-31' }, 'rwrrrrr', null, ''],
  owner_storage_usage: [{}, 'r.rrrrr', null, ''],
  owner_backend: [{}, 'r.rrrrr', null, ''],
  set_department_head: [{ code: '20SVK23', allow: true }, 'rwrrrrr', { code: NOBODY, allow: true }, 'rrrrrrr'],
  set_alumni_coordinator: [{ code: '20SVK17', allow: true }, 'rwrrrrr', { code: NOBODY, allow: true }, 'rrrrrrr'],
  college_summary: [{ p_from: '2026-06-01' }, 'r.rrrrr', null, ''],
  opportunity_decide: [{ p_id: 'op1', p_approve: true }, 'rwrrwrr', { p_id: NOBODY, p_approve: true }, 'rrrrrrr'],
  event_registration_count: [{ ev: 'e9' }, '.......', { ev: NOBODY }, '.......'],
  career_verify: [{ step: 'cs3', ok: true }, 'rwrwwrr', { step: NOBODY, ok: true }, 'rrrrrrr'],
  alumni_rejoin: [{ p_batch: '2023-26' }, 'rrrrrrr', null, ''],
  mentor_set_checkin_days: [{ mentee: 's2', days: 30 }, 'rrwrrrr', { mentee: NOBODY, days: 30 }, 'rrrrrrr'],
  poll_results: [{ anns: ['a4'] }, '.......', { anns: [NOBODY] }, '.......'],
  announcement_authors: [{ p_ids: ['p1'] }, '.......', { p_ids: [NOBODY] }, '.......'],
  birthdays_on: [{ d: '2026-08-14' }, '.......', null, ''],
  birthdays_between: [{ p_from: '2026-01-01', p_to: '2026-12-31' }, '.......', null, ''],
  alumni_steps: [{ p_alumni: 'al2' }, '.......', { p_alumni: NOBODY }, '.......'],
  add_external_staff: [{ p_name: 'Dr. A. Nila', p_dept: 'History' }, 'wwrrrrr', null, ''],
  remove_external_staff: [{ p_id: 'm-x1' }, 'rwrrrrr', { p_id: NOBODY }, 'rrrrrrr'],
  rep_set_subject_staff: [{ p_subject: 'cs4', p_staff: ['m-x1'] }, 'wrrrrrr', { p_subject: NOBODY, p_staff: ['m-x1'] }, 'rrrrrrr'],
  event_check_in: [{ p_event: 'e9', p_student: 's3' }, 'rwwwwrr', { p_event: 'e9', p_student: NOBODY }, 'r....rr'],
  mcq_start: [{ p_test: 'mt1' }, 'wrrrrrr', { p_test: NOBODY }, 'rrrrrrr'],
  mcq_answer: [{ p_test: 'mt1', p_question: 'mt1-q1', p_choice: 1 }, 'rrrrrrr', { p_test: NOBODY, p_question: 'mt1-q1', p_choice: 1 }, 'rrrrrrr'],
  mcq_submit: [{ p_test: 'mt1', p_answers: { 'mt1-q1': 1 } }, 'rrrrrrr', { p_test: NOBODY, p_answers: {} }, 'rrrrrrr'],
  mcq_my_attempts: [{}, '.......', null, ''],
  mcq_review: [{ p_test: 'mt2' }, '.....rr', { p_test: NOBODY }, 'rrrrrrr'],
  mcq_results: [{ p_test: 'mt2' }, 'r....rr', { p_test: NOBODY }, 'r....rr'],
  mcq_student_scores: [{ p_student: 's2' }, 'r....rr', { p_student: NOBODY }, 'r....rr'],
  mcq_save_questions: [{ p_test: 'mt3', p_questions: ['mt3-q1', 'mt3-q2', 'mt3-q3'].map((id) => ({ id, ...question('Who wrote it?') })) }, 'rwrwrrr', { p_test: NOBODY, p_questions: [question('Who wrote it?')] }, 'rrrrrrr'],
  bank_add: [{ p_subject: 'Marketing', p_unit: null, p_questions: [question('What is a niche?')] }, 'rwwwwrr', null, ''],
  attendance_open: [{ p_class: 'c3', p_elective: null, p_period: 2, p_subject: 'Marketing' }, 'rwwwwrr', { p_class: NOBODY, p_elective: null, p_period: 2, p_subject: 'Marketing' }, 'rrrrrrr'],
  attendance_live: [{ p_session: 'qa1' }, 'rr.rrrr', { p_session: NOBODY }, 'rrrrrrr'],
  attendance_end: [{ p_session: 'qa1', p_more_minutes: 5 }, 'rrwrrrr', { p_session: NOBODY, p_more_minutes: 5 }, 'rrrrrrr'],
  my_open_attendance: [{}, '.......', null, ''],
  attendance_mark: [{ p_code: '0000' }, 'wrrrr..', null, ''],
  class_doubts: [{ p_class: 'c2' }, '.......', { p_class: NOBODY }, '.......'],
  elective_doubts: [{ p_elective: 'el2' }, '.......', { p_elective: NOBODY }, '.......'],
  doubts_waiting: [{}, '.......', null, ''],
  elective_doubts_waiting: [{}, '.......', null, ''],
  answer_doubt: [{ p_doubt: 'd4', p_answer: 'See chapter 2' }, 'rwwwwrr', { p_doubt: NOBODY, p_answer: 'See chapter 2' }, 'rrrrrrr'],
  remove_doubt: [{ p_doubt: 'd4' }, 'rwwwwrr', { p_doubt: NOBODY }, '.......'],
  toggle_doubt_vote: [{ p_doubt: 'd4' }, 'wrrrrrr', { p_doubt: NOBODY }, 'rrrrrrr'],
};

// no simulated tap-ins: a call's outcome is the same every run
beforeAll(() => jest.spyOn(Math, 'random').mockReturnValue(0.99));

/**
 * One client per role, used only for its data set and for the id it acts as. The tests call the
 * dispatcher directly and hand it copies, so these data sets stay as they were built.
 */
const clients = Object.fromEntries(DEMO_ROLES.map((role) => [role, createDemoClient(role)]));
/**
 * Kept as text because a string can't be altered by a call: whoever needs a data set parses a new
 * one from it. These are taken while the module loads, before the beforeAll hook above runs.
 */
const starts = Object.fromEntries(DEMO_ROLES.map((role) => [role, JSON.stringify(clients[role].db)]));

/** One call from the role's fresh data set: its letter. */
function outcome(role: string, name: string, params: Params): string {
  // A new deep copy for this single call. Without it a call such as delete_my_account, which
  // changes the data for every role, would alter what the calls after it find, and the letters
  // would depend on the order of the tests.
  const db = JSON.parse(starts[role]) as DemoDb;
  // Must be taken before the call, because the dispatcher works on this same db object in place.
  const before = JSON.stringify(db);
  let answer;
  try {
    // Everything in the context but the data and the caller is held constant, so a letter depends
    // only on the role, the procedure and its parameters. The caller's rights come from rows in
    // db, so the id has to belong to the same role as the data set.
    answer = dispatch({ db, me: clients[role].me, longNames: false, temporary: () => false }, name, params);
  } catch {
    // Catching here lets the other roles still get their letters, so one throw shows up as a
    // single wrong letter beside the rest. No expected line contains "x", so a throw fails the
    // test.
    return 'x';
  }
  // The whole data set is compared as text, so a change in any table counts, including one the
  // procedure was not expected to touch. A different order of rows or keys counts as a change too.
  const changed = JSON.stringify(db) !== before;
  // The error is looked at first, so a refused call can't be read as a write. The code and message
  // are not looked at: a refusal for lack of rights and one for an unknown id both give "r".
  if (answer.error) return changed ? '!' : 'r';
  // "." covers more than reading: a write that finds nothing to do gives it as well, as
  // chat_unblock does for a person who was not blocked.
  return changed ? 'w' : '.';
}

/**
 * Joins one letter per role, in the order of DEMO_ROLES, each from that role's own starting data.
 * "rwrrrrr" means that only the second role got through and changed something. If the order of
 * DEMO_ROLES changes, or a role is added, the lines in CALLS have to follow.
 */
const letters = (name: string, params: Params) => DEMO_ROLES.map((role) => outcome(role, name, params)).join('');
/**
 * Turns a line such as "rw....." into an object keyed by role, so a failing comparison names the
 * roles that differ instead of showing two strings to count along. A line that is too short leaves
 * undefined for the last roles, which matches no letter.
 */
const byRole = (line: string) => Object.fromEntries(DEMO_ROLES.map((role, i) => [role, line[i]]));

// The expected letters are a record of who may do what. A changed letter means that a right or an
// effect has changed for that role, so it should be edited only when that change is intended.
describe('every procedure, every role: another person’s record, and an id that is nobody', () => {
  // Checked in both directions: a new procedure needs a line in CALLS before the tests pass, and a
  // removed or renamed one must have its old line taken out.
  test('every procedure the dispatcher answers is in the table, and every name in it is one', () => {
    const names = procedureNames();
    // Filtering and comparing with an empty list makes a failure print the names themselves.
    // Asking for an own property keeps a name that every object inherits, such as toString, from
    // passing as listed.
    expect(names.filter((n) => !Object.prototype.hasOwnProperty.call(CALLS, n))).toEqual([]);
    // The reverse check: a key of CALLS that the dispatcher doesn't know is listed here by name,
    // rather than showing up only as a puzzling row of letters below.
    expect(Object.keys(CALLS).filter((n) => !names.includes(n))).toEqual([]);
  });

  // a refusal that changed something would read "!", a call that threw "x"
  test.each(Object.keys(CALLS))('%s', (name) => {
    // The order of the tuple matters: the call on another's record and its line, then the call
    // naming nobody and its line.
    const [other, want, nobody, wantNobody] = CALLS[name];
    expect(byRole(letters(name, other))).toEqual(byRole(want));
    // Procedures that name no record have null here, and their empty line is not compared. An
    // empty record {} would still be run, as it is truthy; only null skips the call.
    if (nobody) expect(byRole(letters(name, nobody))).toEqual(byRole(wantNobody));
  });
});

/** A data set of the sample department, on which anyone calls as themselves. */
function department(extra: DemoDb = {}) {
  // The student's starting data serves for every caller, because the caller is just the id given
  // to call and the rights are read from rows. A new parse per use keeps the cases apart.
  const db = JSON.parse(starts.student) as DemoDb;
  // Extra rows go after the sample's own, and a table the sample lacks is started with them. The
  // array is new but the row objects are the ones passed in, so a procedure that edits such a row
  // edits the caller's object.
  for (const [t, rows] of Object.entries(extra)) db[t] = [...(db[t] ?? []), ...rows];
  // Unlike outcome, calls made through this function share one data set, so a second call sees
  // what the first one left. The tests that start an attempt and then answer it depend on that.
  const call = (me: string, name: string, params: Params) =>
    dispatch({ db, me, longNames: false, temporary: () => false }, name, params);
  // The db returned is the very object the calls write to, so a test reads the result straight
  // from it.
  return { db, call };
}

/**
 * Gives the first allotment of that mentee, or undefined when there is none, which is why the
 * caller reads the cadence with "?.".
 */
const allotment = (db: DemoDb, mentee: string) => db.mentor_allotments.find((a) => a.mentee_id === mentee);
/**
 * The right answers of one test in table order. After the author saves question('Why?') and
 * question('How?', 2) over mt4, this gives [1, 2], which shows that the old questions are gone as
 * well as that the new ones came.
 */
const answersOf = (db: DemoDb, test: string) => db.mcq_questions.filter((q) => q.test_id === test).map((q) => q.answer);
/**
 * Writes the request as a row instead of asking through room_join, so a decision can also be tried
 * for people who could not have asked, such as a student or NOBODY. The checks for an empty
 * room_requests afterwards need this to be the only row in it.
 */
const waiting = (person: string) => ({ room_requests: [{ room: 'rm2', person, created_at: '2026-01-01T00:00:00.000Z' }] });

// Many of these cases use a caller who is accepted elsewhere, so that the value is what gets
// refused and not the person: p1 may set 7, 14 or 30 days for s2, but not -5, 0, 3.5, "x" or null.
// Others keep the parameters valid and change the caller, as with the HOD and another mentor's
// mentee.
describe('a call with a value or a record of the wrong kind is refused, and nothing changes', () => {
  // [what, extra rows, who, procedure, parameters]
  test.each<[string, DemoDb, string, string, Params]>([
    ...[-5, 0, 3.5, 'x', null].map((days): [string, DemoDb, string, string, Params] => [
      `a mentor’s check-in cadence of ${String(days)}`, {}, 'p1', 'mentor_set_checkin_days', { mentee: 's2', days },
    ]),
    ['the HOD’s cadence for another mentor’s mentee', {}, 'p2', 'mentor_set_checkin_days', { mentee: 's2', days: 30 }],
    ['the HOD moving the answers of another professor’s taken test', {}, 'p2', 'mcq_save_questions', { p_test: 'mt2', p_questions: ['mt2-q1', 'mt2-q2', 'mt2-q3', 'mt2-q4'].map((id) => ({ id, ...question('Changed', 0) })) }],
    ['new questions over a test students have taken', {}, 'p1', 'mcq_save_questions', { p_test: 'mt2', p_questions: [question('New')] }],
    ['a question without options', {}, 'p1', 'mcq_save_questions', { p_test: 'mt4', p_questions: [{ body: 'Why?', options: [], answer: 0 }] }],
    ['a right answer that is no option', {}, 'p1', 'mcq_save_questions', { p_test: 'mt4', p_questions: [question('Why?', 3)] }],
    ['a bank question without its text', {}, 'p1', 'bank_add', { p_subject: 'Marketing', p_questions: [question(' ')] }],
    ['bank questions under no subject', {}, 'p1', 'bank_add', { p_subject: ' ', p_questions: [question('Why?')] }],
    ['a student taking a test as staff would', {}, 'p1', 'mcq_start', { p_test: 'mt1' }],
    ['a room letting in a student by a request', waiting('s2'), 'al2', 'room_request_decide', { p_room: 'rm2', p_person: 's2', p_accept: true }],
    ['a room letting in someone who is nobody', waiting(NOBODY), 'al2', 'room_request_decide', { p_room: 'rm2', p_person: NOBODY, p_accept: true }],
    ['a room letting in someone who never asked', {}, 'al2', 'room_request_decide', { p_room: 'rm2', p_person: 'al5', p_accept: true }],
    ['an RSVP that is no answer', {}, 'al1', 'room_rsvp', { p_room: 'rm2', p_answer: 'perhaps', p_guests: 0 }],
    ['a room with a join mode it does not know', {}, 'al1', 'room_create', { p_title: 'Our meet', p_join: 'anyone' }],
    ['a task for someone outside the room', {}, 'al2', 'room_task_save', { p_room: 'rm2', p_title: 'Banner', p_person: 's2' }],
    ['a tap-in for two groups at once', {}, 'p1', 'attendance_open', { p_class: 'c2', p_elective: 'el1', p_period: 1 }],
    ['a tap-in for no group', {}, 'p1', 'attendance_open', { p_class: null, p_elective: null, p_period: 1 }],
    ['a class allotted to a student as mentor', {}, 'admin', 'admin_allot_class', { cls: 'c3', mentor: 's2' }],
    ['a staff entry linked to a student', {}, 'admin', 'admin_link_member', { member: 'm-new', person: 's2' }],
    ['a student’s entry linked as staff', {}, 'admin', 'admin_link_member', { member: 'm-s1', person: 'p2' }],
    ['an alumni status that is none', {}, 'p3', 'alumni_set_status', { p_ids: ['al3'], p_status: 'gone' }],
    ['a mute until no time', {}, 'al1', 'chat_mute', { p_conv: 'cv1', p_until: 'later' }],
    ['an active student rejoining as an alumnus', {}, 's1', 'alumni_rejoin', { p_batch: '2023-26' }],
  ])('%s', (_what, extra, who, name, params) => {
    const { db, call } = department(extra);
    // Taken after the extra rows went in, so those don't count as a change made by the call.
    const before = JSON.stringify(db);
    // Only the presence of an error is required, so the wording of a message can change without
    // touching these cases.
    expect(call(who, name, params).error).not.toBeNull();
    // Comparing to a plain true keeps a failure short; comparing the two texts directly would
    // print the whole data set.
    expect(JSON.stringify(db) === before).toBe(true);
  });
});

// The counterpart of the refusals above, so that a stricter check can't quietly shut out a valid
// call. The last column reads the data afterwards. Deciding on a room request removes it either
// way, and accepting also adds the member. Turning down a request that is already gone succeeds,
// while accepting one that was not made is refused above.
describe('what a screen calls still goes through', () => {
  // [what, extra rows, who, procedure, parameters, what it left]
  test.each<[string, DemoDb, string, string, Params, (db: DemoDb) => boolean]>([
    ['the author replaces the questions of her untaken test', {}, 'p1', 'mcq_save_questions', { p_test: 'mt4', p_questions: [question('Why?'), question('How?', 2)] }, (db) => JSON.stringify(answersOf(db, 'mt4')) === '[1,2]'],
    ['the author fixes a right answer of her taken test', {}, 'p1', 'mcq_save_questions', { p_test: 'mt2', p_questions: ['mt2-q1', 'mt2-q2', 'mt2-q3', 'mt2-q4'].map((id) => ({ id, ...question('Fixed', 0) })) }, (db) => answersOf(db, 'mt2').every((a) => a === 0)],
    ['an admin fixes another professor’s test', {}, 'admin', 'mcq_save_questions', { p_test: 'mt3', p_questions: ['mt3-q1', 'mt3-q2', 'mt3-q3'].map((id) => ({ id, ...question('Fixed', 2) })) }, (db) => answersOf(db, 'mt3').every((a) => a === 2)],
    ['a professor adds to the bank', {}, 'p2', 'bank_add', { p_subject: 'Marketing', p_unit: 'Unit 1', p_questions: [question('What is a niche?')] }, (db) => db.question_bank.some((q) => q.body === 'What is a niche?' && q.created_by === 'p2')],
    ...[7, 14, 30].map((days): [string, DemoDb, string, string, Params, (db: DemoDb) => boolean] => [
      `the mentor sets check-ins every ${days} days`, {}, 'p1', 'mentor_set_checkin_days', { mentee: 's2', days }, (db) => allotment(db, 's2')?.checkin_days === days,
    ]),
    ['a room’s owner lets in an alumna who asked', waiting('al5'), 'al2', 'room_request_decide', { p_room: 'rm2', p_person: 'al5', p_accept: true }, (db) => db.conversation_members.some((m) => m.conversation_id === 'rm2' && m.person === 'al5') && db.room_requests.length === 0],
    ['a room’s owner turns down a request', waiting('s2'), 'al2', 'room_request_decide', { p_room: 'rm2', p_person: 's2', p_accept: false }, (db) => db.room_requests.length === 0],
    ['a room’s owner turns down a request already gone', {}, 'al2', 'room_request_decide', { p_room: 'rm2', p_person: 'al5', p_accept: false }, (db) => db.room_requests.length === 0],
    ['an alumnus answers maybe', {}, 'al1', 'room_rsvp', { p_room: 'rm2', p_answer: 'maybe', p_guests: 2 }, (db) => db.room_rsvps.some((r) => r.person === 'al1' && r.answer === 'maybe')],
    ['an organiser gives a member a task', {}, 'al2', 'room_task_save', { p_room: 'rm2', p_title: 'Banner', p_person: 'al1' }, (db) => db.room_tasks.some((t) => t.title === 'Banner' && t.person === 'al1')],
    ['a student answers her open test', {}, 's1', 'mcq_start', { p_test: 'mt1' }, (db) => db.mcq_attempts.some((a) => a.test_id === 'mt1' && a.student_id === 's1')],
    ['a professor takes an elective’s attendance', {}, 'p1', 'attendance_open', { p_class: null, p_elective: 'el1', p_period: 3, p_subject: 'Retail' }, (db) => db.attendance_sessions.some((s) => s.elective_id === 'el1' && s.created_by === 'p1')],
    ['the admin allots a class to a professor', {}, 'admin', 'admin_allot_class', { cls: 'c2', mentor: 'p2', move_others: true }, (db) => db.mentor_allotments.some((a) => a.mentor_id === 'p2')],
    ['the admin links a staff entry', {}, 'admin', 'admin_link_member', { member: 'm-new', person: 'p2' }, (db) => db.members.some((m) => m.id === 'm-new' && m.profile_id === 'p2')],
    ['the coordinator approves an alumnus', {}, 'p3', 'alumni_set_status', { p_ids: ['al3'], p_status: 'active' }, (db) => db.profiles.some((p) => p.id === 'al3' && p.status === 'active')],
    ['an alumnus unmutes a chat', {}, 'al1', 'chat_mute', { p_conv: 'cv1', p_until: null }, (db) => db.conversation_members.some((m) => m.conversation_id === 'cv1' && m.person === 'al1' && m.muted_until === null)],
    ['a student reports a person', {}, 's1', 'chat_report', { p_reason: 'Spam', p_message: null, p_person: 'al2' }, (db) => db.chat_reports.some((r) => r.reporter === 's1' && r.reported === 'al2')],
  ])('%s', (_what, extra, who, name, params, left) => {
    const { db, call } = department(extra);
    // Checked before the data, so a refused call fails here rather than as an unexplained false
    // from the check below.
    expect(call(who, name, params).error).toBeNull();
    // The check gets the data set the call worked on. Looking at the rows matters because an
    // answer without an error could also come from a call that changed nothing.
    expect(left(db)).toBe(true);
  });

  // Follows one attempt through start, single answers and hand-in, all on the same data set, so
  // the order of the steps matters.
  test('a try takes choices of its own questions and options only', () => {
    const { db, call } = department();
    // The start makes the attempt row that later steps write to. Without it even a fitting answer
    // is refused: the CALLS line for mcq_answer, run on data where nobody has started mt1, is "r"
    // for every role.
    expect(call('s1', 'mcq_start', { p_test: 'mt1' }).error).toBeNull();
    // A function, not a stored row, so each check looks the attempt up again and still finds it if
    // a procedure has put a new row or table in place of the old one.
    const attempt = () => db.mcq_attempts.find((a) => a.test_id === 'mt1' && a.student_id === 's1');
    // Four ways not to fit: a question of another test, an index past the options, a choice that
    // is not a number, and one that is not whole. Inside the loop, question is the id from the
    // pair and hides the helper of that name.
    for (const [question, choice] of [['mt2-q1', 1], ['mt1-q1', 7], ['mt1-q1', 'x'], ['mt1-q1', 0.5]] as const)
      expect(call('s1', 'mcq_answer', { p_test: 'mt1', p_question: question, p_choice: choice }).error).not.toBeNull();
    // Still empty after four refusals, so none of them left a partial entry, not even the one with
    // a real question id and a bad choice.
    expect(attempt()?.answers).toEqual({});
    // The same question takes a choice that fits, so the refusals above did not lock it or end the
    // attempt.
    expect(call('s1', 'mcq_answer', { p_test: 'mt1', p_question: 'mt1-q1', p_choice: 2 }).error).toBeNull();
    // a hand-in keeps what fits and leaves the rest out
    expect(call('s1', 'mcq_submit', { p_test: 'mt1', p_answers: { 'mt1-q2': 1, 'mt1-q3': 9, 'mt2-q1': 0 } }).error).toBeNull();
    // The hand-in adds to what was saved before. mt1-q1 keeps its 2 though the hand-in didn't name
    // it, and mt1-q2 is added with 1. mt1-q3 is dropped because 9 is no option, and mt2-q1 because
    // it belongs to another test. One bad entry doesn't refuse the hand-in.
    expect(attempt()?.answers).toEqual({ 'mt1-q1': 2, 'mt1-q2': 1 });
  });

  // The accepted side of a rule whose refusal is tested above, where s1, still an active student,
  // may not rejoin.
  test('a finished student asks to rejoin as an alumnus', () => {
    const { db, call } = department();
    // Edits the row inside db directly to put s3 in the state the procedure asks for: inactive and
    // in no class. The empty object is there for the type checker; if s3 were missing, the next
    // call would have no such profile to accept.
    Object.assign(db.profiles.find((p) => p.id === 's3') ?? {}, { status: 'inactive', class_id: null });
    expect(call('s3', 'alumni_rejoin', { p_batch: '2024-27' }).error).toBeNull();
    // The same row becomes an alumni profile, so the person keeps their id. The status is pending,
    // not active; making an alumni profile active is what alumni_set_status does in the
    // coordinator's case above. Only the three named fields are compared.
    expect(db.profiles.find((p) => p.id === 's3')).toMatchObject({ role: 'alumni', status: 'pending', batch: '2024-27' });
  });
});

// Writes reach the data by two paths, table queries through Query and procedures through the
// dispatcher, and both must agree on who is an admin. Only the status of the profile is varied and
// is_admin is left alone, so a path that looked at the flag without the status would fail the
// inactive round.
describe('one meaning of admin: an active profile with is_admin, in every rule and procedure', () => {
  // [where, the admin's write]; each lands for the active admin and is refused once the account is off
  test.each<[string, (db: DemoDb, call: (name: string, params: Params) => { error: unknown }) => unknown]>([
    ['the classes’ rule', (db) => new Query(db, 'classes', 'admin').insert({ name: 'I BBA C', year: 1 }).exec().error],
    ['the question bank’s rule', (db) => new Query(db, 'question_bank', 'admin').delete().eq('id', 'qb1').exec().error],
    ['a class allotment', (_db, call) => call('admin_allot_class', { cls: 'c2', mentor: 'p2', move_others: true }).error],
    ['outside staff', (_db, call) => call('add_external_staff', { p_name: 'Dr. A. Nila', p_dept: 'History' }).error],
    ['a chat report', (_db, call) => call('chat_report_handle', { p_report: 'rp1', p_action: 'warned' }).error],
    ['a meet room’s approval', (_db, call) => call('room_decide', { p_room: 'rm3', p_approve: true }).error],
    ['a mentor offer', (_db, call) => call('mentor_decide', { p_person: 'al4', p_approve: true, p_reason: null }).error],
    ['another professor’s test', (_db, call) => call('mcq_save_questions', { p_test: 'mt3', p_questions: ['mt3-q1', 'mt3-q2', 'mt3-q3'].map((id) => ({ id, ...question('Fixed') })) }).error],
  ])('%s', (_where, write) => {
    // Both rounds are needed: the active one shows that the write works at all, so the refusal in
    // the inactive one can be put down to the status. Each round starts from its own data set,
    // since the first one changes it.
    for (const status of ['active', 'inactive']) {
      const { db, call } = department();
      const admin = db.profiles.find((p) => p.id === 'admin');
      // Set before the snapshot below is taken, so switching the account off is not itself counted
      // as a change.
      if (admin) admin.status = status;
      const before = JSON.stringify(db);
      // The write gets db for the table queries and a call already bound to the admin for the
      // procedures. Either way it hands back just the error.
      const error = write(db, (name, params) => call('admin', name, params));
      const changed = JSON.stringify(db) !== before;
      // The active round must give ["active", true, true] and the inactive one ["inactive", false,
      // false]. The status stands on both sides only so that a failure tells which round it was.
      // Null and undefined both count as no error, because the write's result is typed as unknown.
      expect([status, error === null || error === undefined, changed]).toEqual([status, status === 'active', status === 'active']);
    }
  });
});
