// The demo's remote procedures: one dispatcher in a fixed order of emulations.
import type { BackendResult } from '../core/backendTypes';
import { ADMIN_NAMES, adminRpc } from './adminRpc';
import { chatEmulation, chatNames } from './chat';
import './rooms';
import './tableRules';
import { demoDeptDashboard } from './dashboard';
import { MCQ_NAMES, demoMcq } from './mcq';
import { CLASSROOM_NAMES, demoPhaseV } from './phaseV';
import './mcqFixtures';
import type { DemoDb, DemoRow } from './engine/values';
import { OUTSIDE_STAFF_NAMES, outsideStaffRpc } from './outsideStaffRpc';
import { removeAccount } from './accountRemoval';
import { NOT_STAFF, refuse, rightsOf } from './procedureKit';
import { eventCheckIn } from './eventCheckInRpc';
import { demoScorecard } from './scorecard';

export type Answer = BackendResult<unknown>;
export type Params = Record<string, unknown>;

/** What every emulation sees of the client that calls it. */
export type DemoContext = {
  db: DemoDb;
  me: string;
  longNames: boolean;
  /** The temporary-password flag of the client. */
  temporary(): boolean;
};

/** An emulation answers the names it knows and gives undefined for the others. */
export type Emulation = (ctx: DemoContext, name: string, params: Params) => Answer | undefined;

const EMPTY: Answer = { data: null, error: null };
const ok = (data: unknown): Answer => ({ data, error: null });

/** Later emulations plug in here: chat (with rooms and finders), administration, MCQ, classroom. */
export const emulations: {
  chat: Emulation | null;
  admin: Emulation | null;
  mcq: Emulation | null;
  classroom: Emulation | null;
} = { chat: chatEmulation, admin: adminRpc, mcq: demoMcq, classroom: demoPhaseV };

function rows(db: DemoDb, table: string): DemoRow[] {
  return db[table] ?? [];
}

function required(params: Params | undefined): Params {
  if (params === undefined || params === null) throw new TypeError('Missing procedure parameters');
  return params;
}

type Own = (ctx: DemoContext, params: Params | undefined) => Answer;

const listed = (t: string) => (ctx: DemoContext) => ok(rows(ctx.db, t).some((r) => r.user_id === ctx.me));

/** Procedures answered by the client itself. */
const OWN: Readonly<Record<string, Own>> = {
  my_password_is_temporary: (ctx) => ok(ctx.temporary()),
  register_no_taken: () => ok(false),
  department_taken: () => ok(false),
  staff_code_ok: () => ok(true),
  // the same removal as an admin's, of the caller
  delete_my_account: ({ db, me }) => {
    removeAccount(db, me);
    return ok(null);
  },
  register_push_token: () => ok(null),
  unregister_push_token: () => ok(null),
  web_push_key: () => ok(null),
  register_web_push: () => ok(null),
  is_owner: ({ me }) => ok(me === 'admin'),
  can_view_college: (ctx) => ok(rightsOf(ctx).collegeViewer),
  is_hod: listed('department_heads'),
  is_alumni_coordinator: listed('alumni_coordinators'),
  department_list: ({ db }) => ok(rows(db, 'departments').map((d) => ({ ...d, has_admin: d.id === 'd1' }))),
  open_elective_codes: ({ db }, params) => {
    const dept = required(params).dept;
    const names = new Map(
      rows(db, 'electives')
        .filter((e) => e.department_id === dept)
        .map((e) => [e.id, e.name]),
    );
    return ok(
      rows(db, 'elective_students')
        .filter((s) => names.has(s.elective_id) && s.code && !s.member_id && !s.profile_id)
        .map((s) => ({ code: s.code, elective: names.get(s.elective_id) })),
    );
  },
  open_student_codes: ({ db }, params) => {
    const dept = required(params).dept;
    return ok(
      rows(db, 'members')
        .filter((m) => m.department_id === dept && m.kind === 'student' && !m.profile_id)
        .map((m) => ({ code: m.code, class_id: m.class_id })),
    );
  },
  open_staff: ({ db }, params) => {
    const dept = required(params).dept;
    return ok(
      rows(db, 'members')
        .filter((m) => m.department_id === dept && m.kind === 'staff' && !m.profile_id && !m.external_dept)
        .map((m) => ({ id: m.id, full_name: m.full_name, initials: m.initials })),
    );
  },
  // every student's points are the professors' to see
  award_scorecard: (ctx, params) => (rightsOf(ctx).staff ? ok(demoScorecard(ctx.db, required(params))) : refuse(NOT_STAFF)),
  admin_award_scorecard: (ctx, params) => OWN.award_scorecard(ctx, params),
  dept_dashboard: (ctx, params) =>
    rightsOf(ctx).staff ? ok(demoDeptDashboard(ctx.db, String(required(params).p_from))) : refuse(NOT_STAFF),
};

const has = (record: object, name: string) => Object.prototype.hasOwnProperty.call(record, name);

/** Every procedure name the dispatcher answers, emulation by emulation. */
export function procedureNames(): string[] {
  return [
    ...chatNames(),
    ...Object.keys(OWN),
    ...ADMIN_NAMES,
    ...OUTSIDE_STAFF_NAMES,
    'event_check_in',
    ...MCQ_NAMES,
    ...CLASSROOM_NAMES,
  ];
}

/** Answers one procedure call at once, in the dispatcher's order. */
export function dispatch(ctx: DemoContext, name: string, params: Params | undefined): Answer {
  const given = params ?? {};
  const chat = emulations.chat?.(ctx, name, given);
  if (chat !== undefined) return chat;
  if (has(OWN, name)) return OWN[name](ctx, params);
  // the administration procedures read their parameters as passed (possibly none)
  const admin = emulations.admin?.(ctx, name, params as Params);
  if (admin !== undefined) return admin;
  const outside = outsideStaffRpc(ctx, name, given);
  if (outside !== undefined) return outside;
  const door = eventCheckIn(ctx, name, given);
  if (door !== undefined) return door;
  if (name.startsWith('mcq_')) return emulations.mcq?.(ctx, name, given) ?? EMPTY;
  const classroom = emulations.classroom?.(ctx, name, given);
  if (classroom !== undefined) return classroom;
  return EMPTY;
}
