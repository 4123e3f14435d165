// Every table of the demo, as every demo role: an insert, update, upsert and
// delete of a row that is not the caller's, with the answer its feature gives.
import { createDemoClient, DEMO_ROLES, type DemoClient } from './client';
import { STARTING_EMPTY, type Query } from './engine/query';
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

const ask = (c: DemoClient, table: string) => c.from(table) as unknown as Query;
const clone = <T,>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';

function memberOf(db: DemoDb, me: string): unknown {
  return (db.members ?? []).find((m) => m.profile_id === me)?.id;
}

// Rows that hang on a parent row are their parent's person's.
const PARENTS: Readonly<Record<string, string>> = { goal_id: 'goals', meeting_id: 'meetings' };

/** Whether the row names the caller: as its person, its account, its member entry, its teacher or its parent's. */
function callers(db: DemoDb, me: string, table: string, row: DemoRow): boolean {
  if (table === 'profiles') return row.id === me;
  const member = memberOf(db, me);
  const parentOf = (col: string) => (db[PARENTS[col]] ?? []).find((r) => r.id === row[col]);
  return (
    PERSON.some((c) => row[c] === me) ||
    (member !== undefined && (row.member_id === member || (table === 'members' && row.id === member))) ||
    (Array.isArray(row.staff_ids) && row.staff_ids.includes(member)) ||
    Object.keys(PARENTS).some((col) => {
      const parent = parentOf(col);
      return parent !== undefined && table !== PARENTS[col] && callers(db, me, PARENTS[col], parent);
    })
  );
}

/** The first row that is not the caller's, or a copy of the first row made someone else's. */
function targetOf(db: DemoDb, me: string, table: string): number {
  const rows = db[table];
  const found = rows.findIndex((r) => !callers(db, me, table, r));
  if (found >= 0) return found;
  const copy = clone(rows[0]);
  for (const c of PERSON) if (copy[c] === me) copy[c] = SOMEONE;
  for (const [col, parents] of Object.entries(PARENTS)) {
    const other = (db[parents] ?? []).find((r) => !callers(db, me, parents, r));
    if (copy[col] !== undefined && copy[col] !== null && other) copy[col] = other.id;
  }
  if (copy.id !== undefined) copy.id = `${String(copy.id)}-other`;
  // a copy without an id is told from its original by its content
  else Object.assign(copy, changeOf(copy));
  rows.push(copy);
  return rows.length - 1;
}

/**
 * The column an update changes, with its new value: the row's first plain
 * column of its own content, else a list, else any other plain column.
 */
function changeOf(row: DemoRow): DemoRow {
  const entries = Object.entries(row);
  const content = entries.find(
    ([c, v]) => scalar(v) && !['id', 'created_at', 'updated_at', ...PERSON].includes(c) && !c.endsWith('_id'),
  );
  const list = entries.find(([, v]) => Array.isArray(v));
  const other = entries.find(([c, v]) => scalar(v) && c !== 'id' && !PERSON.includes(c));
  const [col, v] = content ?? list ?? other ?? [];
  if (col === undefined) throw new Error(`no column to change in ${JSON.stringify(row)}`);
  const next = Array.isArray(v) ? [...v, 'changed'] : typeof v === 'string' ? `${v} (changed)` : typeof v === 'number' ? v + 1 : !v;
  return { [col]: next };
}

/** A request's filters for exactly this row: its id, or every plain column it has. */
function onRow<Q extends { eq(c: string, v: unknown): Q }>(request: Q, row: DemoRow): Q {
  if (row.id !== undefined) return request.eq('id', row.id);
  let q = request;
  for (const [c, v] of Object.entries(row)) if (scalar(v)) q = q.eq(c, v);
  return q;
}

/** Whether the new rows were made the caller's where the copied row named someone else. */
function madeOwn(me: string, copied: DemoRow, added: DemoRow[]): boolean {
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
  class_mentors: { admin: 'iusd' },
  class_reps: { admin: 'iusd' },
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
  poll_votes: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o' },
  event_registrations: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o' },
  event_feedback: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o' },
  // mentoring: the mentor moves their mentees' records; a record of one's own lands as one's own
  meetings: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  meeting_notes: { professor: 'iud' },
  action_items: { admin: 'o', professor: 'ousd' },
  concerns: { student: 'o', admin: 'o', professor: 'ousd', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  goals: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
  goal_comments: { professor: 'o' },
  leave_requests: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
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
  // the award: professors nominate as themselves; the admin and the head choose criteria; the admin the winners
  award_settings: { admin: 'iusd', hod: 'iusd' },
  award_nominations: { admin: 'o', professor: 'o', hod: 'o', coordinator: 'o' },
  award_winners: { admin: 'ousd' },
  // personal: one's own (a second donor row of one's own meets its unique key)
  blood_donors: { student: 'o', admin: 'o', professor: 'o', alumni: 'o', elective: 'o' },
  chat_privacy: { student: 'o', admin: 'o', professor: 'o', hod: 'o', coordinator: 'o', alumni: 'o', elective: 'o' },
};

/** Runs the four writes on the role's data set, each from the same start, and answers their letters. */
function letters(c: DemoClient, start: string, table: string): string {
  const me = c.me;
  const load = (text: string) => {
    for (const k of Object.keys(c.db)) delete c.db[k];
    Object.assign(c.db, JSON.parse(text) as DemoDb);
  };
  load(start);
  const at = targetOf(c.db, me, table);
  const begin = JSON.stringify(c.db);
  const before: DemoDb = JSON.parse(begin) as DemoDb;
  const rows = before[table];
  const target = rows[at];
  const change = changeOf(target);
  const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);
  const changed = () => Object.entries(change).every(([k, v]) => same(c.db[table][at]?.[k], v));
  const othersKept = (mayBeOwn: boolean) =>
    rows.every((r, i) => i === at || same(c.db[table][i], r) || (mayBeOwn && callers(before, me, table, r)));
  let out = '';
  const broke = (what: string) => {
    throw new Error(`${table} as ${me}: ${what} touched rows it may not`);
  };

  const copy: DemoRow = { ...clone(target), ...FRESH_KEYS[table] };
  delete copy.id;
  delete copy.created_at;
  ask(c, table).insert(copy).exec();
  const added = c.db[table].slice(rows.length);
  if (!same(c.db[table].slice(0, rows.length), rows)) broke('an insert');
  if (added.length) out += madeOwn(me, target, added) ? 'o' : 'i';
  load(begin);

  onRow(ask(c, table).update(change), target).exec();
  if (changed()) out += 'u';
  else if (!same(c.db[table], rows)) broke('an update');
  if (!othersKept(false)) broke('an update');
  load(begin);

  const conflict = target.id !== undefined ? 'id' : Object.keys(target).filter((k) => scalar(target[k]) && !(k in change)).join(',');
  ask(c, table).upsert({ ...clone(target), ...change }, { onConflict: conflict }).exec();
  // an upsert whose row lands as the caller's own may change or add their own row
  const grown = c.db[table].slice(rows.length);
  if (changed()) out += 's';
  else if (!same(c.db[table][at], target)) broke('an upsert');
  if (!othersKept(true) || (grown.length > 0 && !madeOwn(me, target, grown))) broke('an upsert');
  load(begin);

  onRow(ask(c, table).delete(), target).exec();
  const left = c.db[table];
  if (left.length === rows.length - 1 && !left.some((r) => same(r, target))) out += 'd';
  else if (!same(left, rows)) broke('a delete');
  return out;
}

const clients = Object.fromEntries(DEMO_ROLES.map((role) => [role, createDemoClient(role)]));
const startOf = (c: DemoClient) => {
  const db = clone(c.db);
  for (const [t, row] of Object.entries(SEEDS)) db[t] = [...(db[t] ?? []), row];
  return JSON.stringify(db);
};
const starts = Object.fromEntries(DEMO_ROLES.map((role) => [role, startOf(clients[role])]));
const TABLES = [...new Set([...Object.keys(JSON.parse(starts.student) as DemoDb), ...STARTING_EMPTY])].sort();

describe('every table, every role, a row that is not theirs', () => {
  test('every table declares its rule, and every table named here is one', () => {
    expect(TABLES.filter((t) => !writeRuleOf(t))).toEqual([]);
    expect(Object.keys(MAY).filter((t) => !TABLES.includes(t))).toEqual([]);
  });

  test.each(TABLES)('%s', (table) => {
    const got = Object.fromEntries(DEMO_ROLES.map((role) => [role, letters(clients[role], starts[role], table)]));
    const want = Object.fromEntries(DEMO_ROLES.map((role) => [role, MAY[table]?.[role] ?? '']));
    expect(got).toEqual(want);
  });
});
