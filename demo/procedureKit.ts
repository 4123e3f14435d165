// Shared pieces of the demo's administration and people procedures: answers,
// parameter reading and the rights the service checks before it acts.
import type { Answer, DemoContext, Params } from './dispatch';
import type { DemoDb, DemoRow } from './engine/values';
import { isAdmin, isStaff } from './roles';

export const ok = (data: unknown): Answer => ({ data, error: null });
// Raised refusals carry the service's code for raised messages, so the app shows their text.
export const refuse = (message: string): Answer => ({ data: null, error: { code: 'P0001', message } });

export const NOT_ADMIN = 'Only the department’s admins can do that.';
export const NOT_OWNER = 'Only the app’s owner can do that.';
export const NOT_ALUMNI_STAFF = 'Only the department’s admins and alumni coordinators can do that.';
export const NOT_CAREER_STAFF =
  'Only the department’s admins, head and alumni coordinators can do that.';
export const NOT_STAFF = 'Only the department’s staff can see that.';
export const NOT_COLLEGE_VIEWER = 'Only the app’s owner and the college viewers can see that.';

/** A procedure handler: the parameters are always a record, empty when none came. */
export type Procedure = (ctx: DemoContext, p: Params) => Answer;

/** Parameters as a record; a missing or malformed set reads as empty. */
export function paramsOf(params: unknown): Params {
  return params !== null && typeof params === 'object' && !Array.isArray(params)
    ? (params as Params)
    : {};
}

/** A table's rows for reading; a missing table reads as empty and stays missing. */
export function table(db: DemoDb, name: string): DemoRow[] {
  return Array.isArray(db[name]) ? db[name] : [];
}

/** A table's rows for writing, made when the data set lacks it. */
export function writable(db: DemoDb, name: string): DemoRow[] {
  if (!Array.isArray(db[name])) db[name] = [];
  return db[name];
}

export const nowText = () => new Date().toISOString();

export const given = (v: unknown) => v !== undefined && v !== null;

/** A non-empty text parameter, or null. */
export function textParam(v: unknown): string | null {
  return typeof v === 'string' && v !== '' ? v : null;
}

export function listParam(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;
export function dateParam(v: unknown): string | null {
  return typeof v === 'string' && DATE.test(v) ? v : null;
}

export function profileOf(db: DemoDb, id: unknown): DemoRow | undefined {
  return table(db, 'profiles').find((p) => p.id === id);
}

export { isAdmin, isStaff } from './roles';

export const isActive = (p: DemoRow, role: string) => p.role === role && p.status === 'active';

/**
 * The rights of the demo user, as the service reads them from its rows:
 * rows that only an admin writes (`is_admin`, `role` and `status` of a
 * profile, the lists of heads, coordinators and viewers: see rightsRules.ts).
 */
export function rightsOf(ctx: Pick<DemoContext, 'db' | 'me'>) {
  const me = profileOf(ctx.db, ctx.me);
  const listed = (t: string) => table(ctx.db, t).some((r) => r.user_id === ctx.me);
  const admin = isAdmin(ctx.db, ctx.me);
  const professor = (me?.status ?? 'active') === 'active' && me?.role === 'professor';
  // the head and the alumni coordinator count only while they are professors
  const head = professor && listed('department_heads');
  const coordinator = professor && listed('alumni_coordinators');
  const owner = ctx.me === 'admin';
  return {
    owner,
    admin,
    /** Active professors and admins of the department. */
    staff: isStaff(ctx.db, ctx.me),
    /** Sees the summary of every department. */
    collegeViewer: owner || listed('college_viewers'),
    head,
    coordinator,
    professor,
    alumni: me?.role === 'alumni',
    /** Sees pay bands and proofs of career steps, and may check proofs. */
    careerStaff: admin || head || coordinator,
    alumniStaff: admin || coordinator,
  };
}

/** A staff-ID lookup: the active professor whose ID, in capitals, is the trimmed code. */
export function professorByCode(
  db: DemoDb,
  code: unknown,
  dept?: string,
): { wanted: string; person: DemoRow | undefined } {
  const wanted = String(code ?? '')
    .trim()
    .toUpperCase();
  const person = table(db, 'profiles').find(
    (p) =>
      wanted !== '' &&
      isActive(p, 'professor') &&
      (dept === undefined || p.department_id === dept) &&
      typeof p.register_no === 'string' &&
      p.register_no.toUpperCase() === wanted,
  );
  return { wanted, person };
}
