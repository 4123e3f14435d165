// The demo's remote procedures: one dispatcher in a fixed order of emulations.
import type { BackendResult } from '../core/backendTypes';
import { adminRpc } from './adminRpc';
import { chatEmulation } from './chat';
import './rooms';
import './tableRules';
import { demoDeptDashboard } from './dashboard';
import { demoMcq } from './mcq';
import { demoPhaseV } from './phaseV';
import './mcqFixtures';
import type { DemoDb, DemoRow } from './engine/values';
import { outsideStaffRpc } from './outsideStaffRpc';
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

/** Procedures answered by the client itself; undefined for other names. */
function own(ctx: DemoContext, name: string, params: Params | undefined): Answer | undefined {
  const { db, me } = ctx;
  switch (name) {
    case 'my_password_is_temporary':
      return ok(ctx.temporary());
    case 'register_no_taken':
    case 'department_taken':
      return ok(false);
    case 'staff_code_ok':
      return ok(true);
    case 'delete_my_account':
      // the same removal as an admin's, of the caller
      removeAccount(db, me);
      return ok(null);
    case 'register_push_token':
    case 'unregister_push_token':
    case 'web_push_key':
    case 'register_web_push':
      return ok(null);
    case 'is_owner':
      return ok(me === 'admin');
    case 'can_view_college':
      return ok(rightsOf(ctx).collegeViewer);
    case 'is_hod':
      return ok(rows(db, 'department_heads').some((r) => r.user_id === me));
    case 'is_alumni_coordinator':
      return ok(rows(db, 'alumni_coordinators').some((r) => r.user_id === me));
    case 'department_list':
      return ok(rows(db, 'departments').map((d) => ({ ...d, has_admin: d.id === 'd1' })));
    case 'open_elective_codes': {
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
    }
    case 'open_student_codes': {
      const dept = required(params).dept;
      return ok(
        rows(db, 'members')
          .filter((m) => m.department_id === dept && m.kind === 'student' && !m.profile_id)
          .map((m) => ({ code: m.code, class_id: m.class_id })),
      );
    }
    case 'open_staff': {
      const dept = required(params).dept;
      return ok(
        rows(db, 'members')
          .filter(
            (m) =>
              m.department_id === dept && m.kind === 'staff' && !m.profile_id && !m.external_dept,
          )
          .map((m) => ({ id: m.id, full_name: m.full_name, initials: m.initials })),
      );
    }
    case 'award_scorecard':
    case 'admin_award_scorecard':
      return ok(demoScorecard(db, required(params)));
    case 'dept_dashboard':
      if (!rightsOf(ctx).staff) return refuse(NOT_STAFF);
      return ok(demoDeptDashboard(db, String(required(params).p_from)));
    default:
      return undefined;
  }
}

/** Answers one procedure call at once, in the dispatcher's order. */
export function dispatch(ctx: DemoContext, name: string, params: Params | undefined): Answer {
  const given = params ?? {};
  const chat = emulations.chat?.(ctx, name, given);
  if (chat !== undefined) return chat;
  const mine = own(ctx, name, params);
  if (mine !== undefined) return mine;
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
