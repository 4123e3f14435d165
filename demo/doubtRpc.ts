// The demo's doubt box: lists as each viewer may see them (an anonymous
// doubt never carries its asker), waiting counts for staff, answers,
// removal and Me too votes. Doubts and votes are read only through these
// procedures, and a student asks only in their own class or electives.
import type { Answer, DemoContext, Params } from './dispatch';
import type { WriteCheck } from './engine/writeRules';
import type { DemoDb, DemoRow } from './engine/values';
import { isStaff, nowText, ok, profileOf, refuse, table, writable, type Procedure } from './procedureKit';
import { rule, type TableRule } from './writeKit';

export const NOT_ANSWERER = 'Only the department’s professors answer doubts';
export const NOT_TAKER = 'You can take back your own doubt until it is answered';
export const NOT_VOTER = 'Only the class’s students can say Me too';
export const OWN_DOUBT = 'This is your own doubt';
export const NOT_YOUR_BOX = 'You can ask only in your own class or elective.';
export const BAD_DOUBT = 'Write your doubt in 3 to 600 characters, with its subject.';
export const THROUGH_BOX = 'Doubts change only through the doubt box.';

const ASK_KEYS = new Set(['class_id', 'elective_id', 'subject', 'body', 'anonymous']);

/** The electives whose lists name the caller, by profile or by their department member entry. */
function myElectives(db: DemoDb, me: string): Set<unknown> {
  const members = new Set(table(db, 'members').filter((m) => m.profile_id === me).map((m) => m.id));
  return new Set(
    table(db, 'elective_students')
      .filter((s) => s.profile_id === me || (s.member_id != null && members.has(s.member_id)))
      .map((s) => s.elective_id),
  );
}

/** Whether the caller may see the doubt box the row belongs to. */
function seesBox(db: DemoDb, me: string, doubt: DemoRow): boolean {
  if (isStaff(db, me)) return true;
  if (doubt.class_id != null) return profileOf(db, me)?.class_id === doubt.class_id;
  return doubt.elective_id != null && myElectives(db, me).has(doubt.elective_id);
}

const doubts = (db: DemoDb) => table(db, 'doubts');
const votes = (db: DemoDb) => writable(db, 'doubt_votes');
const findDoubt = (db: DemoDb, id: unknown) => doubts(db).find((d) => d.id === id);
const nameOf = (db: DemoDb, id: unknown) => (profileOf(db, id)?.full_name as string | undefined) ?? null;
const photoOf = (db: DemoDb, id: unknown) => (profileOf(db, id)?.photo_path as string | undefined) ?? null;

/** A doubt as the caller receives it: an anonymous one without its asker's name and photo. */
function shown(db: DemoDb, me: string, d: DemoRow): DemoRow {
  const mine = votes(db).filter((v) => v.doubt_id === d.id);
  const anonymous = d.anonymous === true;
  return {
    id: d.id,
    subject: d.subject,
    body: d.body,
    anonymous,
    asker_name: anonymous ? null : nameOf(db, d.asked_by),
    asker_photo: anonymous ? null : photoOf(db, d.asked_by),
    mine: d.asked_by === me,
    me_too: mine.length,
    voted: mine.some((v) => v.user_id === me),
    answer: d.answer ?? null,
    answered_by_name: d.answered_by ? nameOf(db, d.answered_by) : null,
    answered_by_photo: d.answered_by ? photoOf(db, d.answered_by) : null,
    answered_at: d.answered_at ?? null,
    created_at: d.created_at,
  };
}

const newestFirst = (a: DemoRow, b: DemoRow) => String(b.created_at).localeCompare(String(a.created_at));

function listOf(db: DemoDb, me: string, pick: (d: DemoRow) => boolean): Answer {
  const list = doubts(db).filter(pick).filter((d) => seesBox(db, me, d));
  return ok(list.sort(newestFirst).map((d) => shown(db, me, d)));
}

const classDoubts: Procedure = ({ db, me }, p) =>
  listOf(db, me, (d) => d.class_id != null && d.class_id === p.p_class);

const electiveDoubts: Procedure = ({ db, me }, p) =>
  listOf(db, me, (d) => d.elective_id != null && d.elective_id === p.p_elective);

function waiting(db: DemoDb, me: string, col: 'class_id' | 'elective_id'): Answer {
  if (!isStaff(db, me)) return ok([]);
  const out = new Map<unknown, { waiting: number; total: number }>();
  for (const d of doubts(db)) {
    if (d[col] == null) continue;
    const row = out.get(d[col]) ?? { waiting: 0, total: 0 };
    row.total += 1;
    if (d.answer == null || d.answer === '') row.waiting += 1;
    out.set(d[col], row);
  }
  return ok([...out].map(([id, n]) => ({ [col]: id, ...n })));
}

const answerDoubt: Procedure = ({ db, me }, p) => {
  const d = findDoubt(db, p.p_doubt);
  if (!d || !isStaff(db, me)) return refuse(NOT_ANSWERER);
  const answer = typeof p.p_answer === 'string' ? p.p_answer.trim() : '';
  if (answer === '') {
    // an empty answer takes the answer back: the doubt waits again
    Object.assign(d, { answer: null, answered_by: null, answered_at: null });
  } else {
    Object.assign(d, { answer, answered_by: me, answered_at: nowText() });
  }
  return ok(null);
};

const removeDoubt: Procedure = ({ db, me }, p) => {
  const d = findDoubt(db, p.p_doubt);
  if (!d) return ok(null);
  const answered = d.answer != null && d.answer !== '';
  if (!isStaff(db, me) && (d.asked_by !== me || answered)) return refuse(NOT_TAKER);
  db.doubts = doubts(db).filter((x) => x !== d);
  db.doubt_votes = votes(db).filter((v) => v.doubt_id !== d.id);
  return ok(null);
};

const toggleVote: Procedure = ({ db, me }, p) => {
  const d = findDoubt(db, p.p_doubt);
  // a vote comes only from a student who shares the doubt's class or elective
  if (!d || isStaff(db, me) || !seesBox(db, me, d)) return refuse(NOT_VOTER);
  if (d.asked_by === me) return refuse(OWN_DOUBT);
  const list = votes(db);
  const at = list.findIndex((v) => v.doubt_id === d.id && v.user_id === me);
  if (at >= 0) {
    list.splice(at, 1);
    return ok(false);
  }
  list.push({ doubt_id: d.id, user_id: me });
  return ok(true);
};

const PROCEDURES: Readonly<Record<string, Procedure>> = {
  class_doubts: classDoubts,
  elective_doubts: electiveDoubts,
  doubts_waiting: ({ db, me }) => waiting(db, me, 'class_id'),
  elective_doubts_waiting: ({ db, me }) => waiting(db, me, 'elective_id'),
  answer_doubt: answerDoubt,
  remove_doubt: removeDoubt,
  toggle_doubt_vote: toggleVote,
};

/** The names the doubt procedures answer. */
export const DOUBT_NAMES: readonly string[] = Object.keys(PROCEDURES);

/** Answers the doubt procedures; undefined for every other name. */
export function doubtRpc(ctx: DemoContext, name: string, params: Params): Answer | undefined {
  const procedure = Object.prototype.hasOwnProperty.call(PROCEDURES, name) ? PROCEDURES[name] : undefined;
  return procedure?.(ctx, params);
}

/** Why an ask may not go in, or undefined. */
function askProblem(db: DemoDb, me: string, row: DemoRow): string | undefined {
  if (Object.keys(row).some((k) => !ASK_KEYS.has(k))) return THROUGH_BOX;
  const p = profileOf(db, me);
  if (!p || p.status !== 'active' || isStaff(db, me)) return NOT_YOUR_BOX;
  const inClass = row.class_id != null;
  const inElective = row.elective_id != null;
  if (inClass === inElective) return NOT_YOUR_BOX;
  if (inClass && (p.role !== 'student' || p.class_id !== row.class_id)) return NOT_YOUR_BOX;
  if (inElective && !myElectives(db, me).has(row.elective_id)) return NOT_YOUR_BOX;
  const body = typeof row.body === 'string' ? row.body.trim() : '';
  const subject = typeof row.subject === 'string' ? row.subject.trim() : '';
  if (body.length < 3 || body.length > 600 || subject === '') return BAD_DOUBT;
  if (row.anonymous !== undefined && typeof row.anonymous !== 'boolean') return BAD_DOUBT;
  return undefined;
}

const askedInOwnBox: WriteCheck = (db, me, action, payload) => {
  if (action !== 'insert') return THROUGH_BOX;
  for (const row of payload) {
    const problem = askProblem(db, me, row);
    if (problem) return problem;
  }
  return undefined;
};

/** A doubt is asked by one table insert; everything else goes through the box's procedures. */
export const doubtRules: TableRule = rule({
  insert: (_db, me, row) => row.asked_by === me,
  check: askedInOwnBox,
});

export const doubtVoteRules: TableRule = rule({ check: () => THROUGH_BOX });
