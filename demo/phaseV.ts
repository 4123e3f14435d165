// The demo's classroom procedures that are not MCQ ones: the question
// bank's import with the bank's row rule (rows enter only through the
// import and leave one by one, each removed by its adder or an admin),
// attendance and the doubt box.
import { ATTENDANCE_NAMES, demoAttendance } from './attendanceRpc';
import type { Answer, DemoContext, Params } from './dispatch';
import { DOUBT_NAMES, doubtRpc } from './doubtRpc';
import type { WriteCheck } from './engine/writeRules';
import { MCQ_TEXTS, wellFormed } from './mcq';
import { listParam, nowText, ok, refuse, writable } from './procedureKit';
import { isAdmin, isStaff } from './roles';
import { anyRow, rule, type TableRule } from './writeKit';

export const BANK_ONLY_ADD = 'Questions enter the bank through “Add a question” or a sheet.';
export const BANK_NOT_YOURS = 'Only the professor who added a question, or an admin, can remove it.';
export const BANK_STAFF = 'Only the department’s professors add questions to the bank.';
export const BANK_SUBJECT = 'Say which subject the questions are for.';

const key = (v: unknown) => String(v ?? '').trim().toLowerCase();

function randomId(prefix: string): string {
  const chars = 'abcdefghijklmnopqrstuvwxyz0123456789';
  let id = prefix;
  for (let i = 0; i < 6; i++) id += chars[Math.floor(Math.random() * chars.length)];
  return id;
}

/** Adds the questions not yet in the subject (by trimmed body, any case, any unit); answers how many went in. */
function bankAdd(ctx: DemoContext, p: Params): Answer {
  // the bank's two ways in are staff screens, and professors draw test questions from it
  if (!isStaff(ctx.db, ctx.me)) return refuse(BANK_STAFF);
  const subject = typeof p.p_subject === 'string' ? p.p_subject.trim() : '';
  if (subject === '') return refuse(BANK_SUBJECT);
  const given = listParam(p.p_questions) as { body?: unknown; options?: unknown; answer?: unknown }[];
  if (!given.every(wellFormed)) return refuse(MCQ_TEXTS.badQuestion);
  const bank = writable(ctx.db, 'question_bank');
  const unit = typeof p.p_unit === 'string' && p.p_unit !== '' ? p.p_unit : null;
  let added = 0;
  for (const q of given) {
    const there = bank.some((r) => key(r.subject) === key(subject) && key(r.body) === key(q.body));
    if (there) continue;
    bank.unshift({
      id: randomId('qb'),
      department_id: 'd1',
      subject,
      unit,
      body: q.body,
      options: q.options,
      answer: q.answer,
      created_by: ctx.me,
      created_at: nowText(),
    });
    added += 1;
  }
  return ok(added);
}

/** The names the classroom procedures answer. */
export const CLASSROOM_NAMES: readonly string[] = ['bank_add', ...ATTENDANCE_NAMES, ...DOUBT_NAMES];

/** Answers the classroom procedures it knows; undefined for every other name. */
export function demoPhaseV(ctx: DemoContext, name: string, params: Params): Answer | undefined {
  switch (name) {
    case 'bank_add':
      return bankAdd(ctx, params);
    default:
      return demoAttendance(ctx, name, params) ?? doubtRpc(ctx, name, params);
  }
}

const addedThroughImport: WriteCheck = (db, me, action, _payload, matched) => {
  if (action !== 'delete') return BANK_ONLY_ADD;
  if (!isAdmin(db, me) && matched.some((r) => r.created_by !== me)) return BANK_NOT_YOURS;
  return undefined;
};

export const questionBankRules: TableRule = rule({
  delete: (db, me) => (isAdmin(db, me) ? anyRow : (r) => r.created_by === me),
  check: addedThroughImport,
});
