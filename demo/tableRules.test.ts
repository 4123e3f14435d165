// Every table of the demo, as every demo role: an insert, update, upsert and
// delete of a row that is not the caller's, with the answer its feature gives.
import { createDemoClient, DEMO_ROLES, type DemoClient } from './client';
import { dispatch } from './dispatch';
import { Query, STARTING_EMPTY } from './engine/query';
import type { DemoDb, DemoRow } from './engine/values';
import { writeRuleOf } from './engine/writeRules';

// Columns that name whose a row is.
const PERSON = [
  'student_id', 'mentee_id', 'mentor_id', 'author_id', 'user_id', 'profile_id', 'owner_id', 'alumni_id',
  'person', 'sender', 'from_id', 'to_id', 'reporter', 'reported', 'asked_by', 'nominated_by', 'created_by',
  'decided_by', 'blocker', 'blocked', 'added_by', 'handled_by', 'marked_by', 'requested_by', 'cancelled_by',
  'approved_by', 'answered_by', 'verified_by',
];

// Someone who is none of the demo roles' people.
const SOMEONE = 's2';

// Rows for the tables a fresh data set holds none of, each someone else's.
const SEEDS: Readonly<Record<string, DemoRow>> = {
  subject_details: { user_id: SOMEONE, subject: 'Library', title: 'Reading hour', room: null, teacher: null },
  college_days: { on_date: '2027-01-04', day_order: 1, note: 'Reopening' },
  class_mentors: { class_id: 'c1', mentor_id: 'p2' },
  college_viewers: { user_id: 'p2', created_at: '2026-01-01T00:00:00.000Z' },
  meeting_notes: { meeting_id: 'm3', body: 'Talked about the project' },
  message_hidden: { message_id: 'm1', person: 'al2' },
  blocks: { blocker: 'al2', blocked: 'al4', created_at: '2026-01-01T00:00:00.000Z' },
  room_requests: { room: 'rm3', person: 'al5', created_at: '2026-01-01T00:00:00.000Z' },
  award_settings: { department_id: 'd1', criteria: ['certificates'], updated_at: '2026-01-01T00:00:00.000Z' },
  attendance_misses: { session_id: 'qa1', student_id: SOMEONE, misses: 2 },
  student_cvs: { student_id: SOMEONE, data: { style: 'classic' }, updated_at: '2026-01-01T00:00:00.000Z' },
};

// Insert copies that would meet a unique key of the row they copy.
const FRESH_KEYS: Readonly<Record<string, DemoRow>> = {
  members: { code: '25RVK698' },
  class_subjects: { subject: 'Another subject' },
};

/**
 * The cast gives the tests `exec()`, which runs a request at once. `letters` reads `c.db` straight
 * after it, so it depends on the write being finished by then.
 */
const ask = (c: DemoClient, table: string) => c.from(table) as unknown as Query;
/**
 * Copies by way of JSON, so no nested list or object is shared with the source. It suits plain
 * rows only: a key whose value is undefined is dropped, and `clone(undefined)` throws.
 */
const clone = <T,>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * Null, lists and objects are not plain values here. They are therefore never used as filters or
 * conflict columns, and null is never picked as the value to change.
 */
const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

/**
 * The id of the person's entry in `members`, or undefined when they have none. Electives name
 * their teachers by this id and not by profile id: `staff_ids: ['m-p2']` stands for p2.
 */
function memberOf(db: DemoDb, me: string): unknown {
  return (db.members ?? []).find((m) => m.profile_id === me)?.id;
}

// Rows that hang on a parent row are their parent's person's.
const PARENTS: Readonly<Record<string, string>> = { goal_id: 'goals', meeting_id: 'meetings' };

/** Whether the row names the caller: as its person, its account, its member entry, its teacher or its parent's. */
function callers(db: DemoDb, me: string, table: string, row: DemoRow): boolean {
  if (table === 'profiles') return row.id === me;
  // Can be undefined, so the check below needs its `member !== undefined` guard. Without it, a row
  // that has no `member_id` would compare undefined with undefined and count as the caller's.
  const member = memberOf(db, me);
  // Finds the parent row by id. When the row lacks the column, or the data lacks the parent table,
  // it finds nothing and the row is judged by its own columns.
  const parentOf = (col: string) => (db[PARENTS[col]] ?? []).find((r) => r.id === row[col]);
  return (
    PERSON.some((c) => row[c] === me) ||
    (member !== undefined && (row.member_id === member || (table === 'members' && row.id === member))) ||
    (Array.isArray(row.staff_ids) && row.staff_ids.includes(member)) ||
    Object.keys(PARENTS).some((col) => {
      // Meeting notes, for example, hold only `meeting_id` and `body`, so whose they are is read
      // from the person columns of the meeting. The table test keeps a goal or a meeting from
      // being taken for the child of a row in its own table.
      const parent = parentOf(col);
      return parent !== undefined && table !== PARENTS[col] && callers(db, me, PARENTS[col], parent);
    })
  );
}

/** The first row that is not the caller's, or a copy of the first row made someone else's. */
function targetOf(db: DemoDb, me: string, table: string): number {
  // The table must hold at least one row, as cloning the first row of an empty list throws.
  // `SEEDS` fills the tables that start empty, so a new table of that kind needs a row there
  // before this can run.
  const rows = db[table];
  const found = rows.findIndex((r) => !callers(db, me, table, r));
  if (found >= 0) return found;
  const copy = clone(rows[0]);
  // Only columns that hold the caller are handed over; a row between the caller and a second
  // person keeps that second person.
  for (const c of PERSON) if (copy[c] === me) copy[c] = SOMEONE;
  // Changing the person columns is not enough for a child row, as `callers` would still reach the
  // caller through the parent. So the row is also moved to someone else's goal or meeting; if
  // there is none, it keeps its parent.
  for (const [col, parents] of Object.entries(PARENTS)) {
    const other = (db[parents] ?? []).find((r) => !callers(db, me, parents, r));
    if (copy[col] !== undefined && copy[col] !== null && other) copy[col] = other.id;
  }
  // The copy needs an id of its own, since `onRow` and the upsert find a row by id. A copy of `m3`
  // becomes `m3-other`.
  if (copy.id !== undefined) copy.id = `${String(copy.id)}-other`;
  // a copy without an id is told from its original by its content
  else Object.assign(copy, changeOf(copy));
  // This adds to the live data, so `letters` has to save its starting point after the call, not
  // before. The copy goes last: in a table of 4 rows it lands at index 4, which is the new length
  // 5 less 1.
  rows.push(copy);
  return rows.length - 1;
}

/**
 * The column an update changes, with its new value: the row's first plain
 * column of its own content, else a list, else any other plain column.
 */
function changeOf(row: DemoRow): DemoRow {
  // The seeded rows show each choice. `subject_details` changes `subject` to 'Library (changed)'
  // and `attendance_misses` raises `misses` from 2 to 3. `award_settings` has only its `criteria`
  // list to extend, and `blocks` is left with `created_at`.
  const entries = Object.entries(row);
  // A changed person or parent id would move the row to someone else, and the letter would then
  // speak of that move and not of an edit.
  const content = entries.find(
    ([c, v]) => scalar(v) && !['id', 'created_at', 'updated_at', ...PERSON].includes(c) && !c.endsWith('_id'),
  );
  const list = entries.find(([, v]) => Array.isArray(v));
  // The last resort may pick a column ending in `_id`. `class_mentors` has only `class_id` and
  // `mentor_id`, so `class_id` becomes 'c1 (changed)', which names no class.
  const other = entries.find(([c, v]) => scalar(v) && c !== 'id' && !PERSON.includes(c));
  const [col, v] = content ?? list ?? other ?? [];
  // Reached by a row with nothing but an id, people, nulls and objects. Stopping here is clearer
  // than sending an update that changes nothing.
  if (col === undefined) throw new Error(`no column to change in ${JSON.stringify(row)}`);
  // The new value keeps the type of the old one but differs from it: a list gains an entry, text
  // gets a suffix, a number goes up by 1 and a boolean flips.
  const next = Array.isArray(v) ? [...v, 'changed'] : typeof v === 'string' ? `${v} (changed)` : typeof v === 'number' ? v + 1 : !v;
  return { [col]: next };
}

/** A request's filters for exactly this row: its id, or every plain column it has. */
function onRow<Q extends { eq(c: string, v: unknown): Q }>(request: Q, row: DemoRow): Q {
  if (row.id !== undefined) return request.eq('id', row.id);
  let q = request;
  // Null columns and nested values are left out of the filters, so two rows that differ only there
  // would both be reached. The plain columns of a row without an id must therefore tell it apart.
  for (const [c, v] of Object.entries(row)) if (scalar(v)) q = q.eq(c, v);
  return q;
}

/** Whether the new rows were made the caller's where the copied row named someone else. */
function madeOwn(me: string, copied: DemoRow, added: DemoRow[]): boolean {
  // If s1 sends a copy of s2's row and it lands with `student_id` 's1', this is true. `created_by`
  // is left out because a stamp of who wrote a row does not make the row theirs. A column that was
  // null in the copied row still counts, while one the row did not have does not.
  return added.some((r) => PERSON.some((c) => copied[c] !== me && copied[c] !== undefined && r[c] === me && c !== 'created_by'));
}

/**
 * What each role may do to a row of a table that is not theirs, where it may
 * do anything: "i" an insert of a copy lands as sent, "o" it lands as the
 * caller's own row, "u" an update changes the row, "s" so does an upsert of
 * it, "d" a delete removes it. Any other write refuses, or changes nothing.
 */
const MAY: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  // the department's own records: its administrators'
  departments: { admin: 'us' },
  classes: { admin: 'iusd' },
  periods: { admin: 'iusd' },
  breaks: { admin: 'iusd' },
  day_order_overrides: { admin: 'iusd' },
  special_timings: { admin: 'iusd' },
  department_wellbeing: { admin: 'iusd' },
  members: { admin: 'iusd' },
  profiles: { admin: 'usd' },
  // the lists that give rights: the admins' (the college viewers the app owner's, who is the admin here)
  mentor_allotments: { admin: 'iusd' },
  // their one column to change is the class: a class that is not there is the foreign key's refusal
  class_mentors: { admin: 'id' },
  class_reps: { admin: 'id' },
  department_heads: { admin: 'iusd' },
  alumni_coordinators: { admin: 'iusd' },
  college_viewers: { admin: 'iusd' },
  // the week: staff; an admin also another's change; a professor the electives they teach
  timetable: { admin: 'iusd', professor: 'i', hod: 'i', coordinator: 'i' },
  class_subjects: { admin: 'iusd', professor: 'iusd', hod: 'iusd', coordinator: 'iusd' },
  class_changes: { admin: 'iusd', professor: 'i', hod: 'i', coordinator: 'i' },
  electives: { admin: 'iusd', professor: 'ius' },
  elective_hours: { admin: 'iusd', professor: 'iusd' },
  elective_students: { admin: 'id', professor: 'id' },
  // notices: staff post (a class representative for their class), their own or, for an admin, anyone's
  announcements: { admin: 'ousd', professor: 'o', hod: 'o', coordinator: 'o' },
  events: { admin: 'iusd', professor: 'i', hod: 'i', coordinator: 'i' },
  materials: { admin: 'iusd', professor: 'i', hod: 'i', coordinator: 'i' },
  // one vote per person and poll (the head has voted on it already); passes and feedback are the students'
  poll_votes: { student: 'o', admin: 'o', professor: 'o', coordinator: 'o' },
  event_registrations: { student: 'o' },
  event_feedback: { student: 'o' },
  // mentoring: the mentor moves their mentees' records; a record of one's own lands as one's own
  // (a student only asks to meet: a copy of a held meeting is no request); a meeting has one notes row
  meetings: { admin: 'o', professor: 'o', hod: 'o', coordinator: 'o' },
  meeting_notes: { professor: 'ud' },
  action_items: { admin: 'o', professor: 'ousd' },
  concerns: { student: 'o', admin: 'o', professor: 'ousd', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  goals: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  goal_comments: { professor: 'o' },
  // leave is the department's students' to apply for
  leave_requests: { student: 'o' },
  // classroom: staff set work; any of them marks a hand-in
  assignments: { admin: 'iusd', professor: 'i', hod: 'i', coordinator: 'i' },
  assignment_submissions: { admin: 'usd', professor: 'usd', hod: 'usd', coordinator: 'usd' },
  mcq_tests: { admin: 'iusd', professor: 'i', hod: 'i', coordinator: 'i' },
  question_bank: { admin: 'd' },
  attendance_logs: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  // alumni and career: one's own; an admin keeps an alumnus's details; reviewers close, reopen or remove posts
  alumni_details: { student: 'o', admin: 'iusd', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  career_steps: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  certificates: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  student_cvs: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  opportunities: { admin: 'oud', professor: 'o', hod: 'o', coordinator: 'oud', alumni: 'o' },
  // the award: professors nominate as themselves, once a student and year (the professor has nominated
  // this student already); the admin and the head choose criteria; the admin the winners
  award_settings: { admin: 'iusd', hod: 'iusd' },
  award_nominations: { admin: 'o', hod: 'o', coordinator: 'o' },
  award_winners: { admin: 'ousd' },
  // personal: one's own (a second donor row of one's own meets its unique key)
  blood_donors: { student: 'o', admin: 'o', professor: 'o', alumni: 'o', elective: 'o' },
  chat_privacy: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
};

/** Runs the four writes on the role's data set, each from the same start, and answers their letters. */
function letters(c: DemoClient, start: string, table: string): string {
  // The data decides every letter. The answers of the four requests are not read, so a refusal and
  // a write that reaches no row both give no letter. Letters come out in the order insert, update,
  // upsert, delete, and the strings in `MAY` must keep that order, as 'iusd' does, because they
  // are compared as text.
  const me = c.me;
  // Empties and refills the same object instead of replacing it, so whatever holds on to `c.db`
  // sees the reset. The keys are deleted first, or a table added by an earlier write would stay.
  // Parsing the text each time gives rows that no earlier write has touched.
  const load = (text: string) => {
    for (const k of Object.keys(c.db)) delete c.db[k];
    Object.assign(c.db, JSON.parse(text) as DemoDb);
  };
  load(start);
  const at = targetOf(c.db, me, table);
  // Saved after `targetOf`, which may have added the target itself, so each later reset still has
  // that row at index `at`.
  const begin = JSON.stringify(c.db);
  // A second parse, kept apart from the live data. Comparing with the live rows themselves would
  // show no difference after a write in place.
  const before: DemoDb = JSON.parse(begin) as DemoDb;
  const rows = before[table];
  const target = rows[at];
  const change = changeOf(target);
  // Compares JSON text, so the order of keys matters as well as the values.
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  // Looks at the index, not the id, so it needs updates to leave rows in their places. The `?.`
  // covers a row that has gone. True means the new value was stored just as sent; a value altered
  // on the way does not count.
  const changed = () => Object.entries(change).every(([k, v]) => same(c.db[table][at]?.[k], v));
  // Goes over the rows that were there at the start. Rows added since are not seen here, so the
  // upsert step checks those itself. With `mayBeOwn` true, a row that was already the caller's may
  // differ.
  const othersKept = (mayBeOwn: boolean) =>
    rows.every((r, i) => i === at || same(c.db[table][i], r) || (mayBeOwn && callers(before, me, table, r)));
  let out = '';
  // Throws instead of giving a letter: `MAY` has no sign for a write that reaches rows beside its
  // target, so the test stops and names the table, the caller and the kind of write.
  const broke = (what: string) => {
    throw new Error(`${table} as ${me}: ${what} touched rows it may not`);
  };

  // `FRESH_KEYS` comes last in the spread so that it replaces the copied key; a new member, for
  // instance, needs a code of its own. For the other tables it spreads undefined, which adds
  // nothing.
  const copy: DemoRow = { ...clone(target), ...FRESH_KEYS[table] };
  // With the id kept, the copy would meet its original's key, and a refusal would be about that
  // key and not about the caller's rights.
  delete copy.id;
  delete copy.created_at;
  ask(c, table).insert(copy).exec();
  // New rows are taken to be at the end, so everything past the old length came from this insert.
  // With 4 rows before and 5 after, that is the row at index 4.
  const added = c.db[table].slice(rows.length);
  if (!same(c.db[table].slice(0, rows.length), rows)) broke('an insert');
  if (added.length) out += madeOwn(me, target, added) ? 'o' : 'i';
  // Back to the saved start, so the update does not also meet the row just inserted.
  load(begin);

  onRow(ask(c, table).update(change), target).exec();
  // Without the letter, the whole table must equal its start, so a change that was only partly
  // applied is an error and not a quiet refusal.
  if (changed()) out += 'u';
  else if (!same(c.db[table], rows)) broke('an update');
  // Also run when the update went through: the request was for one row, so no other may differ,
  // not even one of the caller's.
  if (!othersKept(false)) broke('an update');
  load(begin);

  // Without an id, the row must be found by columns the upsert leaves alone. For the
  // `subject_details` seed `subject` is what changes, so the conflict columns are `user_id,title`.
  // With `subject` among them, its new value would match no row and the upsert would turn into an
  // insert.
  const conflict = target.id !== undefined ? 'id' : Object.keys(target).filter((k) => scalar(target[k]) && !(k in change)).join(',');
  ask(c, table).upsert({ ...clone(target), ...change }, { onConflict: conflict }).exec();
  // an upsert whose row lands as the caller's own may change or add their own row
  const grown = c.db[table].slice(rows.length);
  if (changed()) out += 's';
  else if (!same(c.db[table][at], target)) broke('an upsert');
  // Two things are asked: other people's starting rows are as they were, and rows that were added
  // include one turned into the caller's. An upsert that only adds a row still in another person's
  // name stops the test.
  if (!othersKept(true) || (grown.length > 0 && !madeOwn(me, target, grown))) broke('an upsert');
  load(begin);

  onRow(ask(c, table).delete(), target).exec();
  const left = c.db[table];
  // Needs both: one row fewer, and none like the target left. Removing the target together with a
  // neighbour, or a neighbour alone, gives no letter and fails the comparison that follows.
  if (left.length === rows.length - 1 && !left.some((r) => same(r, target))) out += 'd';
  else if (!same(left, rows)) broke('a delete');
  // There is no reset after the delete, because every call begins with `load(start)`.
  return out;
}

/**
 * One client for each role, shared by the tests of all tables. That works because `letters` loads
 * its own start each time; what an earlier table left in `c.db` must not be relied on.
 */
const clients = Object.fromEntries(DEMO_ROLES.map((role) => [role, createDemoClient(role)]));
const startOf = (c: DemoClient) => {
  // A copy, so the seeds do not get into the client's own lists. They go after any rows the table
  // already has, and the result is kept as text, which later writes cannot alter.
  const db = clone(c.db);
  for (const [t, row] of Object.entries(SEEDS)) db[t] = [...(db[t] ?? []), row];
  return JSON.stringify(db);
};
/**
 * Taken while the module loads, before any test has written to the clients.
 */
const starts = Object.fromEntries(DEMO_ROLES.map((role) => [role, startOf(clients[role])]));
/**
 * The names come from the student's start, seeds included, and from the list of tables that begin
 * empty; the set drops names found in both. A table new to that data is therefore tested without
 * being listed here.
 */
const TABLES = [...new Set([...Object.keys(JSON.parse(starts.student) as DemoDb), ...STARTING_EMPTY])].sort();

describe('every table, every role, a row that is not theirs', () => {
  test('every table declares its rule, and every table named here is one', () => {
    // Comparing the filtered list with [] makes a failure print the names of the tables that lack
    // a rule.
    expect(TABLES.filter((t) => !writeRuleOf(t))).toEqual([]);
    // `MAY` is only read by table name, so without this check a misspelt entry would never be
    // looked up and would go unnoticed.
    expect(Object.keys(MAY).filter((t) => !TABLES.includes(t))).toEqual([]);
  });

  test.each(TABLES)('%s', (table) => {
    // All roles are gathered before comparing, so a failure shows every role that differs for the
    // table and not just the first.
    const got = Object.fromEntries(DEMO_ROLES.map((role) => [role, letters(clients[role], starts[role], table)]));
    // A table or role missing from `MAY` means '', no write at all. `departments` is 'us' for the
    // admin and '' for the rest, so a new right has to be written into `MAY` before its test
    // passes.
    const want = Object.fromEntries(DEMO_ROLES.map((role) => [role, MAY[table]?.[role] ?? '']));
    expect(got).toEqual(want);
  });
});

/** A data set shared by several people, each writing as themselves (as on their own phones). */
function department() {
  // The student client is only a source of data here; who acts is given to `as`. Each test calls
  // `department` for itself and does not share one.
  const c = createDemoClient('student');
  // Everyone made by one `as` works on the same `db`, so what one person writes is there when the
  // next one reads or writes.
  const as = (person: string) => ({
    from: (table: string) => new Query(c.db, table, person),
    // Procedures get the same data and person as `from`, so a test can mix both. This one answers
    // with a promise while `exec()` answers at once, which is why `Case` allows either.
    rpc: async (name: string, params: Record<string, unknown> = {}) =>
      dispatch({ db: c.db, me: person, longNames: false, temporary: () => false }, name, params),
  });
  return { db: c.db, as };
}

type Person = ReturnType<ReturnType<typeof department>['as']>;
/**
 * The two parts the tests look at, in table requests and procedures alike. A null `error` by
 * itself does not say that anything was written.
 */
type Answer = { data: unknown; error: { message: string } | null };
// [what, who, the write]
type Case = [string, string, (p: Person) => Answer | Promise<Answer>];

// Each case is one write by one person, and its first text names the test. The spread `map` calls
// make one case for each person or value. Those values sit around the edges of a rule: a poll of
// three answers refuses 3 and −1, while choice 2 goes through in the later list; ratings 0 and 6
// are refused, while 1 and 5 go through there. Text such as '5' and fractions such as 4.5 are
// refused too.
describe('what the sample department once let through is refused, and nothing changes', () => {
  // [what, who, the write]
  test.each<Case>([
    ['a student joins two alumni’s chat', 's1', (p) => p.from('conversation_members').insert({ conversation_id: 'cv1', person: 's1' }).exec()],
    ['a student rewrites another person’s message', 's1', (p) => p.from('messages').update({ body: 'Not what I wrote' }).eq('conversation_id', 'cv3').exec()],
    ['a student writes a message in an alumna’s name', 's1', (p) => p.from('messages').insert({ conversation_id: 'cv3', sender: 'al2', kind: 'text', body: 'Hi' }).exec()],
    ['an alumnus makes himself a room’s owner', 'al1', (p) => p.from('conversation_members').update({ role: 'owner' }).eq('conversation_id', 'rm2').eq('person', 'al1').exec()],
    ['an alumnus reacts in another person’s name', 'al1', (p) => p.from('message_reactions').insert({ message_id: 'm1', person: 'al2', conversation_id: 'cv1', emoji: '👍' }).exec()],
    ['an alumnus votes in another person’s name', 'al1', (p) => p.from('room_votes').insert({ option_id: 'rd1', person: 'al2' }).exec()],
    ['an alumnus answers an RSVP for someone else', 'al1', (p) => p.from('room_rsvps').upsert({ room: 'rm2', person: 'al2', answer: 'no', guests: 0 }).exec()],
    ['an alumnus reports in another person’s name', 'al1', (p) => p.from('chat_reports').insert({ reporter: 'al2', reported: 'al4', reason: 'Spam' }).exec()],
    ['a student marks a classmate present', 's1', (p) => p.from('attendance_marks').insert({ session_id: 'qa1', student_id: 's3', marked_at: new Date().toISOString() }).exec()],
    ['a student sets a classmate’s attended days to 0', 's1', (p) => p.from('attendance_logs').update({ attended: 0 }).eq('student_id', 's2').exec()],
    ['a student deletes a professor’s tap-in', 's1', (p) => p.from('attendance_sessions').delete().eq('id', 'qa1').exec()],
    ['a student moves an elective’s students to another', 's1', (p) => p.from('elective_students').update({ elective_id: 'el2' }).eq('elective_id', 'el1').exec()],
    ['a student removes an elective’s students', 's1', (p) => p.from('elective_students').delete().eq('elective_id', 'el1').exec()],
    ['an elective student enrols herself in another elective', 'ex1', (p) => p.from('elective_students').insert({ elective_id: 'el1', profile_id: 'ex1', full_name: 'Me' }).exec()],
    ['a professor upserts a colleague’s assignment', 'p1', (p) => p.from('assignments').upsert({ id: 'as2', title: 'Mine now' }).exec()],
    ['an alumnus comments on a student’s goal', 'al1', (p) => p.from('goal_comments').insert({ goal_id: 'g1', kind: 'note', body: 'Keep going' }).exec()],
    ['an elective student registers for an event she cannot read', 'ex1', (p) => p.from('event_registrations').insert({ event_id: 'e2' }).exec()],
    ['an alumnus nominates a student for the award', 'al1', (p) => p.from('award_nominations').insert({ student_id: 's2', academic_year: '2026–27', reason: 'Always helps others' }).exec()],
    ['an elective student nominates a student for the award', 'ex1', (p) => p.from('award_nominations').insert({ student_id: 's2', academic_year: '2026–27', reason: 'Always helps others' }).exec()],
    ['a student sets a task for herself as from her mentor', 's1', (p) => p.from('action_items').insert({ mentee_id: 's1', text: 'Nothing to do' }).exec()],
    ['a student shares study material', 's1', (p) => p.from('materials').insert({ class_id: 'c2', subject: 'Marketing', title: 'My notes' }).exec()],
    ['a student adds a department event', 's1', (p) => p.from('events').insert({ title: 'Party', category: 'event', starts_on: '2027-01-20' }).exec()],
    ['a professor adds an event for the whole college', 'p1', (p) => p.from('events').insert({ title: 'Holiday', category: 'holiday', starts_on: '2027-01-20', department_id: null }).exec()],
    ['a class representative posts to the whole department', 's1', (p) => p.from('announcements').insert({ title: 'Trip', audience: 'all' }).exec()],
    ['a class representative posts to another class', 's1', (p) => p.from('announcements').insert({ title: 'Trip', audience: 'class', class_id: 'c3' }).exec()],
    ['a class representative turns her class post into one for everyone', 's1', (p) => p.from('announcements').update({ audience: 'all' }).eq('id', 'a6').exec()],
    ['a student posts an opportunity', 's1', (p) => p.from('opportunities').insert({ kind: 'opening', title: 'Clerk' }).exec()],
    ['the coordinator rewords an alumna’s post', 'p3', (p) => p.from('opportunities').update({ title: 'Reworded' }).eq('id', 'op1').exec()],
    ['a professor who does not teach an elective changes its hours', 'p2', (p) => p.from('elective_hours').delete().eq('elective_id', 'el1').exec()],
    ['a professor teaching an elective removes it', 'p1', (p) => p.from('electives').delete().eq('id', 'el1').exec()],
    ['a student changes the timetable', 's1', (p) => p.from('timetable').update({ room: 'Canteen' }).eq('class_id', 'c2').exec()],
    ['a student cancels a class for the day', 's1', (p) => p.from('class_changes').insert({ on_date: '2027-01-20', class_id: 'c2', period_no: 1, cancelled: true }).exec()],
    ['a professor records the award’s winner', 'p1', (p) => p.from('award_winners').insert({ academic_year: '2026–27', year_of_study: 2, student_id: 's2' }).exec()],
    ['a professor changes the counsellor’s number', 'p1', (p) => p.from('department_wellbeing').upsert({ department_id: 'd1', counsellor_phone: '9' }, { onConflict: 'department_id' }).exec()],
    ['an alumnus adds a profile', 'al1', (p) => p.from('profiles').insert({ id: 'zz1', full_name: 'Someone', role: 'student' }).exec()],
    // goal comments: only the student's mentor, on that student's own goal
    ...['al1', 'ex1', 's2', 'p2', 'p3', 'admin'].map((who): Case => [`${who} nudges a student who is not their mentee`, who, (p) => p.from('goal_comments').insert({ goal_id: null, mentee_id: 's1', kind: 'nudge', body: 'Check in' }).exec()]),
    ...(['cheer', 'nudge'] as const).map((kind): Case => [`a student sends herself a ${kind}`, 's1', (p) => p.from('goal_comments').insert({ goal_id: kind === 'nudge' ? null : 'g1', mentee_id: 's1', kind }).exec()]),
    ['a student replies on another student’s goal', 's2', (p) => p.from('goal_comments').insert({ goal_id: 'g1', mentee_id: 's1', kind: 'comment', body: 'Nice' }).exec()],
    ['a mentor comments on one mentee’s goal in another mentee’s name', 'p1', (p) => p.from('goal_comments').insert({ goal_id: 'g1', mentee_id: 's2', kind: 'comment', body: 'Well done' }).exec()],
    // poll votes: one per person and poll, for one of its answers
    ['a student votes a second time by a plain insert', 's2', (p) => p.from('poll_votes').insert({ announcement_id: 'a4', choice: 1 }).exec()],
    ...[7, 3, -1, 1.5, '1', null].map((choice): Case => [`a student votes for answer ${String(choice)} of three`, 's1', (p) => p.from('poll_votes').insert({ announcement_id: 'a4', choice }).exec()]),
    ['a student changes her vote to an answer the poll lacks', 's2', (p) => p.from('poll_votes').update({ choice: 9 }).eq('announcement_id', 'a4').exec()],
    // award nominations: once per student, professor and year, and only of students
    ['a professor nominates the same student again for the same year', 'p1', (p) => p.from('award_nominations').insert({ student_id: 's1', academic_year: '2026–27', reason: 'From a card left open on a second phone.' }).exec()],
    ['a professor nominates a professor', 'p2', (p) => p.from('award_nominations').insert({ student_id: 'p1', academic_year: '2026–27', reason: 'Always helps others' }).exec()],
    ['a professor nominates an alumnus', 'p2', (p) => p.from('award_nominations').insert({ student_id: 'al1', academic_year: '2026–27', reason: 'Always helps others' }).exec()],
    ['a professor turns her nomination into one of a professor', 'p1', (p) => p.from('award_nominations').update({ student_id: 'p2' }).eq('id', 'an1').exec()],
    ['a professor nominates with a reason of three letters', 'p2', (p) => p.from('award_nominations').insert({ student_id: 's2', academic_year: '2026–27', reason: 'Yes' }).exec()],
    // a marked hand-in stays as marked, upsert or not
    ['a student rewrites her marked hand-in by an upsert', 's3', (p) => p.from('assignment_submissions').upsert({ assignment_id: 'as1', student_id: 's3', files: [{ path: 'd1/submissions/as1/s3/other.pdf', name: 'Other.pdf', size: 1, type: 'application/pdf' }], note: 'A better scan' }, { onConflict: 'assignment_id,student_id' }).exec()],
    // an update never gives a row a key that another row holds
    ['the admin moves an announcement’s id onto another’s', 'admin', (p) => p.from('announcements').update({ id: 'a2' }).eq('id', 'a1').exec()],
    ['a student moves a certificate’s id onto another’s', 's1', (p) => p.from('certificates').update({ id: 'ce2' }).eq('id', 'ce1').exec()],
    ['a student moves a goal’s id onto another’s', 's1', (p) => p.from('goals').update({ id: 'g2' }).eq('id', 'g1').exec()],
    ['a student moves a note’s id onto another’s', 's1', (p) => p.from('notes').update({ id: 'nt2' }).eq('id', 'nt1').exec()],
    ['an alumnus moves a career step’s id onto another’s', 'al1', (p) => p.from('career_steps').update({ id: 'cs2' }).eq('id', 'cs1').exec()],
    // a student asks to meet and raises concerns; holding, its time and summary are the mentor's
    ['a student inserts a meeting already held, with a summary', 's1', (p) => p.from('meetings').insert({ mentee_id: 's1', status: 'done', held_on: '2026-12-01', summary: 'We agreed on everything.' }).exec()],
    ['a student inserts a meeting already set for a time', 's1', (p) => p.from('meetings').insert({ mentee_id: 's1', status: 'scheduled', scheduled_at: '2027-01-05T04:30:00.000Z' }).exec()],
    ['a student inserts a request with a summary', 's1', (p) => p.from('meetings').insert({ mentee_id: 's1', request_note: 'Electives', summary: 'Settled.' }).exec()],
    ['a student raises a concern already resolved', 's1', (p) => p.from('concerns').insert({ topic: 'personal', urgency: 'normal', status: 'resolved' }).exec()],
    ['a student raises a concern already seen', 's1', (p) => p.from('concerns').insert({ topic: 'personal', urgency: 'normal', status: 'seen' }).exec()],
    // leave is applied for by the department's students
    ...['p1', 'p2', 'p3', 'admin', 'al1', 'ex1'].map((who): Case => [`${who} applies for leave`, who, (p) => p.from('leave_requests').insert({ kind: 'personal', from_date: '2027-01-05', to_date: '2027-01-05', half: 'full', reason: 'A family function' }).exec()]),
    // a registered entry stays on its list, in its class or batch
    ['a professor moves a registered student’s D.No. to another class', 'p1', (p) => p.from('members').update({ class_id: 'c1' }).eq('id', 'm-s2').exec()],
    ['a professor removes a registered student’s D.No.', 'p1', (p) => p.from('members').delete().eq('id', 'm-s2').exec()],
    ['the admin moves a registered student’s D.No. to another class', 'admin', (p) => p.from('members').update({ class_id: 'c1' }).eq('id', 'm-s2').exec()],
    ['the coordinator removes a registered alumnus’s D.No.', 'p3', (p) => p.from('members').delete().eq('id', 'm-al2').exec()],
    ['the coordinator moves a registered alumnus to another batch', 'p3', (p) => p.from('members').update({ batch: '2021-24' }).eq('id', 'm-al2').exec()],
    // ratings are whole stars 1 to 5, from students
    ...[1000, 0, 6, 4.5, '5'].map((rating): Case => [`a student rates an event ${String(rating)}`, 's1', (p) => p.from('event_feedback').insert({ event_id: 'e7', rating, comment: null }).exec()]),
    ['a student changes her rating to 1000', 's2', (p) => p.from('event_feedback').update({ rating: 1000 }).eq('event_id', 'e7').eq('student_id', 's2').exec()],
    ['a student comments in more than 1,000 characters', 's1', (p) => p.from('event_feedback').insert({ event_id: 'e7', rating: 4, comment: 'x'.repeat(1001) }).exec()],
    ['a professor rates an event', 'p1', (p) => p.from('event_feedback').insert({ event_id: 'e7', rating: 1, comment: null }).exec()],
    ['an alumnus rates an event', 'al1', (p) => p.from('event_feedback').insert({ event_id: 'e11', rating: 1, comment: null }).exec()],
    ['a professor takes a place at an event', 'p1', (p) => p.from('event_registrations').insert({ event_id: 'e2' }).exec()],
    // an announcement's classes are classes
    ['a professor posts to a class that does not exist among others', 'p1', (p) => p.from('announcements').insert({ title: 'Trip', audience: 'class', class_id: 'c2', class_ids: ['c2', 'nowhere'] }).exec()],
  ])('%s', async (_what, person, write) => {
    const { db, as } = department();
    const before = JSON.stringify(db);
    // `await` takes both kinds of answer, the plain one from `exec()` and a promise.
    const answer = await write(as(person));
    // A refusal has two shapes: an error, or no error and an empty list, as when an update reaches
    // no row that the person may change. Null `data` without an error is neither, and fails.
    expect(answer.error !== null || (Array.isArray(answer.data) && answer.data.length === 0)).toBe(true);
    // Covers every table, not just the one written to. Comparing with true keeps a failure short,
    // where `toBe` on the two texts would print the whole data set.
    expect(JSON.stringify(db) === before).toBe(true);
  });

  test('an alumnus refused the owner’s role cannot close the room either', async () => {
    const { db, as } = department();
    const al1 = as('al1');
    // The answer is dropped, since its refusal is a case above. What counts here is that the
    // attempt gives no right to the call that follows.
    al1.from('conversation_members').update({ role: 'owner' }).eq('conversation_id', 'rm2').eq('person', 'al1').exec();
    // With `?.`, a missing error fails the comparison as undefined and does not throw. The text is
    // matched in full, so it has to change together with the procedure's.
    expect((await al1.rpc('room_close', { p_room: 'rm2' })).error?.message).toBe('Only the owner and the admins can close a room');
    // The error alone would not show that the room was left as it was, so its stored status is
    // read as well.
    expect(db.rooms.find((r) => r.conversation_id === 'rm2')?.status).toBe('open');
  });

  test('an elective student refused another elective reads none of its materials', async () => {
    const { as } = department();
    const ex1 = as('ex1');
    // Here too the answer is dropped: the test is about what she can read afterwards.
    ex1.from('elective_students').insert({ elective_id: 'el1', profile_id: 'ex1' }).exec();
    const read = ex1.from('materials').select('*').exec().data as DemoRow[];
    // `every` is true for an empty list, so without this line a read that returned nothing would
    // pass.
    expect(read.length).toBeGreaterThan(0);
    // A row with no `elective_id` would fail this as well, not just one of el1.
    expect(read.every((m) => m.elective_id === 'el2')).toBe(true);
  });
});

// The counterpart to the refusals: the fourth entry looks in the data for what the write left.
// Some look for columns that were not sent. A task inserted with only `mentee_id` and `text` must
// carry `mentor_id` 'p1', a leave approved by p1 must show `decided_by` 'p1', and a request to
// meet sent without a status must be stored as 'requested'. The changed vote joins all of s2's
// choices on the poll and wants '1', so a second row beside the old one would fail.
describe('what each feature grants still goes through', () => {
  // [what, who, the write, what it left]
  test.each<[string, string, (p: Person) => Answer | Promise<Answer>, (db: DemoDb) => boolean]>([
    // the procedures write their tables themselves
    ['a student writes in her chat', 's1', (p) => p.rpc('chat_send', { p_conv: 'cv3', p_body: 'Thank you!' }), (db) => db.messages.some((m) => m.sender === 's1' && m.body === 'Thank you!')],
    ['an alumnus answers a room’s RSVP', 'al1', (p) => p.rpc('room_rsvp', { p_room: 'rm2', p_answer: 'going', p_guests: 1 }), (db) => db.room_rsvps.some((r) => r.room === 'rm2' && r.person === 'al1' && r.answer === 'going')],
    ['a professor opens a tap-in', 'p1', (p) => p.rpc('attendance_open', { p_class: 'c2', p_elective: null, p_period: 2, p_subject: 'Marketing' }), (db) => db.attendance_sessions.some((s) => s.created_by === 'p1' && s.subject === 'Marketing' && s.period === 2)],
    ['the coordinator approves a mentor offer', 'p3', (p) => p.rpc('mentor_decide', { p_person: 'al4', p_approve: true, p_reason: null }), (db) => db.chat_privacy.some((r) => r.person === 'al4' && r.mentor_status === 'approved')],
    ['a student asks a doubt in her class’s box', 's1', (p) => p.from('doubts').insert({ class_id: 'c2', subject: 'Marketing', body: 'What is a niche market?' }).exec(), (db) => db.doubts.some((d) => d.asked_by === 's1' && d.body === 'What is a niche market?')],
    // the mentor's
    ['a mentor sets a task for a mentee', 'p1', (p) => p.from('action_items').insert({ mentee_id: 's2', text: 'Read chapter 4' }).exec(), (db) => db.action_items.some((t) => t.mentee_id === 's2' && t.mentor_id === 'p1' && t.text === 'Read chapter 4')],
    ['a mentor comments on a mentee’s shared goal', 'p1', (p) => p.from('goal_comments').insert({ goal_id: 'g1', kind: 'note', body: 'Well done' }).exec(), (db) => db.goal_comments.some((g) => g.goal_id === 'g1' && g.author_id === 'p1' && g.body === 'Well done')],
    ['a mentor approves a mentee’s leave', 'p1', (p) => p.from('leave_requests').update({ status: 'approved' }).eq('id', 'l5').exec(), (db) => db.leave_requests.some((l) => l.id === 'l5' && l.status === 'approved' && l.decided_by === 'p1')],
    // a professor's
    ['a professor nominates a student', 'p2', (p) => p.from('award_nominations').insert({ student_id: 's2', academic_year: '2026–27', reason: 'Always helps others' }).exec(), (db) => db.award_nominations.some((n) => n.student_id === 's2' && n.nominated_by === 'p2')],
    ['a professor teaching an elective moves its room', 'p1', (p) => p.from('electives').update({ room: '105' }).eq('id', 'el1').exec(), (db) => db.electives.some((e) => e.id === 'el1' && e.room === '105')],
    ['a professor teaching an elective adds an hour', 'p1', (p) => p.from('elective_hours').insert({ elective_id: 'el1', day: 6, period_no: 5 }).exec(), (db) => db.elective_hours.some((h) => h.elective_id === 'el1' && h.day === 6 && h.period_no === 5)],
    ['a professor teaching an elective enrols a student', 'p1', (p) => p.from('elective_students').insert({ elective_id: 'el1', member_id: 'm-s2' }).exec(), (db) => db.elective_students.some((s) => s.elective_id === 'el1' && s.member_id === 'm-s2')],
    ['a professor starts an elective that they teach', 'p2', (p) => p.from('electives').insert({ name: 'Retail', kind: 'ge', staff_ids: ['m-p2'] }).exec(), (db) => db.electives.some((e) => e.name === 'Retail')],
    ['a professor cancels a class for the day', 'p1', (p) => p.from('class_changes').insert({ on_date: '2027-01-20', class_id: 'c2', period_no: 1, cancelled: true }).exec(), (db) => db.class_changes.some((x) => x.on_date === '2027-01-20' && x.created_by === 'p1')],
    ['a professor marks a paper hand-in', 'p3', (p) => p.from('assignment_submissions').insert({ assignment_id: 'as2', student_id: 's2', status: 'seen', marks: 7 }).exec(), (db) => db.assignment_submissions.some((s) => s.assignment_id === 'as2' && s.student_id === 's2' && s.marks === 7)],
    // a class representative's
    ['a class representative posts to her class', 's1', (p) => p.from('announcements').insert({ title: 'Trip money', audience: 'class', class_id: 'c2' }).exec(), (db) => db.announcements.some((a) => a.title === 'Trip money' && a.author_id === 's1')],
    ['a class representative edits her class post', 's1', (p) => p.from('announcements').update({ title: 'Trip money by Friday' }).eq('id', 'a6').exec(), (db) => db.announcements.some((a) => a.id === 'a6' && a.title === 'Trip money by Friday')],
    // reviewers of opportunities
    ['the coordinator gives another’s closed post a new last date and opens it', 'p3', (p) => p.from('opportunities').update({ last_date: '2099-01-31', status: 'open' }).eq('id', 'op5').exec(), (db) => db.opportunities.some((o) => o.id === 'op5' && o.last_date === '2099-01-31' && o.status === 'open')],
    ['the admin closes a professor’s post', 'admin', (p) => p.from('opportunities').update({ status: 'closed' }).eq('id', 'op2').exec(), (db) => db.opportunities.some((o) => o.id === 'op2' && o.status === 'closed')],
    // the admin's and the app owner's
    ['the admin adds a class', 'admin', (p) => p.from('classes').insert({ name: 'I BBA B', year: 1, section: 'B', sort: 9 }).exec(), (db) => db.classes.some((x) => x.name === 'I BBA B')],
    ['the admin records the award’s winner', 'admin', (p) => p.from('award_winners').upsert({ department_id: 'd1', academic_year: '2026–27', year_of_study: 1, student_id: 's4', student_name: 'S4' }, { onConflict: 'department_id,academic_year,year_of_study' }).exec(), (db) => db.award_winners.some((w) => w.student_id === 's4')],
    ['the app owner adds an event for the whole college', 'admin', (p) => p.from('events').insert({ title: 'Pongal', category: 'holiday', starts_on: '2027-01-14', department_id: null }).exec(), (db) => db.events.some((e) => e.title === 'Pongal' && e.department_id === null)],
    // one's own
    ['a student adds a certificate', 's1', (p) => p.from('certificates').insert({ title: 'Quiz', kind: 'other' }).exec(), (db) => db.certificates.some((x) => x.title === 'Quiz' && x.student_id === 's1')],
    ['an alumnus posts an opportunity', 'al1', (p) => p.from('opportunities').insert({ kind: 'opening', title: 'Clerk' }).exec(), (db) => db.opportunities.some((o) => o.title === 'Clerk' && o.author_id === 'al1')],
    ['a student registers for an event', 's1', (p) => p.from('event_registrations').insert({ event_id: 'e2' }).exec(), (db) => db.event_registrations.some((r) => r.event_id === 'e2' && r.student_id === 's1')],
    ['an alumnus registers for an event open to alumni', 'al1', (p) => p.from('event_registrations').insert({ event_id: 'e11' }).exec(), (db) => db.event_registrations.some((r) => r.event_id === 'e11' && r.student_id === 'al1')],
    // mentoring: the mentor's comments and meetings, the student's requests, concerns and leave
    ['a student replies on her own goal', 's1', (p) => p.from('goal_comments').insert({ goal_id: 'g1', mentee_id: 's1', kind: 'comment', body: 'Thanks, I will' }).exec(), (db) => db.goal_comments.some((g) => g.goal_id === 'g1' && g.author_id === 's1' && g.body === 'Thanks, I will')],
    ['a mentor nudges a mentee to check in', 'p1', (p) => p.from('goal_comments').insert({ goal_id: null, mentee_id: 's1', kind: 'nudge', body: 'How is it going?' }).exec(), (db) => db.goal_comments.some((g) => g.kind === 'nudge' && g.author_id === 'p1' && g.body === 'How is it going?')],
    ['a student asks to meet', 's1', (p) => p.from('meetings').insert({ mentee_id: 's1', mentor_id: 'p1', request_note: 'Choosing an elective (prefers morning)' }).exec(), (db) => db.meetings.some((m) => m.mentee_id === 's1' && m.mentor_id === 'p1' && m.status === 'requested' && m.request_note === 'Choosing an elective (prefers morning)')],
    ['a student cancels her scheduled meeting', 's1', (p) => p.from('meetings').update({ status: 'cancelled' }).eq('id', 'm1').exec(), (db) => db.meetings.some((m) => m.id === 'm1' && m.status === 'cancelled' && m.cancelled_by === 's1')],
    ['a mentor records a meeting as held, with a summary', 'p1', (p) => p.from('meetings').update({ status: 'done', held_on: '2026-12-30', summary: 'Talked about electives.' }).eq('id', 'm1').exec(), (db) => db.meetings.some((m) => m.id === 'm1' && m.status === 'done' && m.summary === 'Talked about electives.')],
    ['a mentor logs a held meeting', 'p1', (p) => p.from('meetings').insert({ mentee_id: 's2', mentor_id: 'p1', status: 'done', held_on: '2026-12-30', summary: 'Exam plan.' }).exec(), (db) => db.meetings.some((m) => m.mentee_id === 's2' && m.status === 'done' && m.summary === 'Exam plan.')],
    ['a student raises a concern', 's1', (p) => p.from('concerns').insert({ topic: 'personal', urgency: 'normal', message: null }).exec(), (db) => db.concerns.some((x) => x.mentee_id === 's1' && x.status === 'open' && x.mentor_id === 'p1' && x.topic === 'personal')],
    ['a student applies for leave', 's1', (p) => p.from('leave_requests').insert({ kind: 'personal', from_date: '2027-01-05', to_date: '2027-01-05', half: 'full', reason: 'A family function', attachment_path: null }).exec(), (db) => db.leave_requests.some((l) => l.student_id === 's1' && l.reason === 'A family function' && l.status === 'pending')],
    // votes and ratings
    ['a student votes', 's1', (p) => p.from('poll_votes').upsert({ announcement_id: 'a4', user_id: 's1', choice: 2 }, { onConflict: 'announcement_id,user_id' }).exec(), (db) => db.poll_votes.some((v) => v.announcement_id === 'a4' && v.user_id === 's1' && v.choice === 2)],
    ['a student changes her vote', 's2', (p) => p.from('poll_votes').upsert({ announcement_id: 'a4', user_id: 's2', choice: 1 }, { onConflict: 'announcement_id,user_id' }).exec(), (db) => db.poll_votes.filter((v) => v.announcement_id === 'a4' && v.user_id === 's2').map((v) => v.choice).join() === '1'],
    ['a student rates an event 5', 's1', (p) => p.from('event_feedback').insert({ event_id: 'e7', rating: 5, comment: 'Loved it' }).exec(), (db) => db.event_feedback.some((f) => f.event_id === 'e7' && f.student_id === 's1' && f.rating === 5)],
    ['a student changes her rating to 1', 's2', (p) => p.from('event_feedback').update({ rating: 1, comment: null }).eq('event_id', 'e7').eq('student_id', 's2').exec(), (db) => db.event_feedback.some((f) => f.event_id === 'e7' && f.student_id === 's2' && f.rating === 1)],
    // hand-ins and the people lists
    ['a student upserts her unmarked hand-in', 's2', (p) => p.from('assignment_submissions').upsert({ assignment_id: 'as1', student_id: 's2', files: [{ path: 'd1/submissions/as1/s2/again.jpg', name: 'Again.jpg', size: 1, type: 'image/jpeg' }], note: 'Clearer photo' }, { onConflict: 'assignment_id,student_id' }).exec(), (db) => db.assignment_submissions.some((h) => h.assignment_id === 'as1' && h.student_id === 's2' && h.note === 'Clearer photo')],
    ['a professor adds an open D.No. to a class', 'p1', (p) => p.from('members').insert([{ kind: 'student', code: '26RVK699', class_id: 'c1' }]).exec(), (db) => db.members.some((m) => m.code === '26RVK699' && m.class_id === 'c1')],
    ['a professor moves an open D.No. to another class', 'p1', (p) => p.from('members').update({ class_id: 'c2' }).eq('id', 'm-i1').exec(), (db) => db.members.some((m) => m.id === 'm-i1' && m.class_id === 'c2')],
    ['a professor removes an open D.No.', 'p1', (p) => p.from('members').delete().eq('id', 'm-i1').exec(), (db) => !db.members.some((m) => m.id === 'm-i1')],
    ['the coordinator moves an open alumni D.No. to another batch', 'p3', (p) => p.from('members').update({ batch: '2021-24' }).eq('id', 'm-a22601').exec(), (db) => db.members.some((m) => m.id === 'm-a22601' && m.batch === '2021-24')],
    ['a professor edits her nomination’s reason', 'p1', (p) => p.from('award_nominations').update({ reason: 'Leads the class and the NSS unit.' }).eq('id', 'an1').exec(), (db) => db.award_nominations.some((n) => n.id === 'an1' && n.reason === 'Leads the class and the NSS unit.')],
    ['a professor posts to two classes', 'p1', (p) => p.from('announcements').insert({ title: 'Both sections', audience: 'class', class_id: 'c2', class_ids: ['c2', 'c1'] }).exec(), (db) => db.announcements.some((a) => a.title === 'Both sections')],
  ])('%s', async (_what, person, write, left) => {
    const { db, as } = department();
    const answer = await write(as(person));
    // Checked before the data, so a refusal is reported by its error and not as a missing row.
    expect(answer.error).toBeNull();
    // The check gets the whole data set and finds the row by its values, so an id made by the
    // write need not be known.
    expect(left(db)).toBe(true);
  });

  // op1 is al2's post, and p3 only reviews it. The new date is let through, though p3's rewording
  // of the same post is refused in the first list. Both updates run on one data set, so the second
  // starts from what the first left.
  test('a reviewer’s new last date keeps the post’s review as it was', () => {
    const { db, as } = department();
    as('p3').from('opportunities').update({ last_date: '2099-01-31' }).eq('id', 'op1').exec();
    // The date is matched along with the review, because an update that was refused would leave
    // the review unchanged too.
    expect(db.opportunities.find((o) => o.id === 'op1')).toMatchObject({ last_date: '2099-01-31', review: 'waiting' });
    // its author's change of wording asks again
    as('al2').from('opportunities').update({ title: 'Accounts assistant' }).eq('id', 'op1').exec();
    // The new title shows that the author's write went through, which the review alone would not.
    expect(db.opportunities.find((o) => o.id === 'op1')).toMatchObject({ title: 'Accounts assistant', review: 'waiting' });
  });
});
