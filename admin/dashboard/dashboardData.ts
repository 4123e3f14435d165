// What the department dashboard and its report read: the department's summary
// and app use from the service, and today's plan of every class built here.
import { backendClient } from '../../core/backend';
import { getPeriods, getTimetable } from '../../core/queries/timetable';
import { run } from '../../core/runner';
import type { ClassRecord, DepartmentSettings } from '../../core/session';
import {
  getDayChanges,
  getDayOrders,
  periodsFor,
  planForClass,
  slotOf,
  type DayOrder,
  type PeriodRecord,
  type PlanRow,
  type TimetableRow,
} from '../../dayorder';

export { duration } from './duration';

export type DashboardStudent = {
  id: string;
  full_name: string;
  register_no: string | null;
  class_id: string | null;
  mentor_id: string | null;
  goals_active: number;
  goals_done: number;
  goals_done_lately: number;
  progress: number | null;
  certificates: number;
  meetings: number;
  last_met: string | null;
  tasks_overdue: number;
  leave_days: number;
};

export type DashboardStaff = {
  id: string;
  full_name: string;
  designation: string | null;
  is_hod: boolean;
  is_admin: boolean;
  hours: number;
  mentees: number;
  meetings: number;
  mentees_met: number;
  requests: number;
  tasks_overdue: number;
  leave_waiting: number;
};

export type UsagePerson = {
  id: string;
  full_name: string;
  role: string;
  is_admin: boolean;
  register_no: string | null;
  class_id: string | null;
  designation: string | null;
  photo_path: string | null;
  seconds: number;
  days: number;
  opens: number;
  total_seconds: number;
  last_at: string | null;
  platform: string | null;
};

export type AppUsage = { people: UsagePerson[]; since: string; today: string };

export type ClassDay = {
  cls: ClassRecord;
  rows: PlanRow[];
  cancelled: number;
  changed: number;
  extra: number;
};

export type ClassesOnDay = { order: DayOrder; configured: boolean; days: ClassDay[] };

export type DeptDashboard = { students: DashboardStudent[]; staff: DashboardStaff[] };

const list = <T>(v: unknown): T[] => (Array.isArray(v) ? (v as T[]) : []);

/** The department's students and staff over the period from `from`. */
export async function getDeptDashboard(from: string): Promise<DeptDashboard> {
  const data = await run<{ students?: unknown; staff?: unknown } | null>(
    backendClient.rpc('dept_dashboard', { p_from: from }),
  );
  return {
    students: list<DashboardStudent>(data?.students),
    staff: list<DashboardStaff>(data?.staff),
  };
}

type ServiceError = { code?: unknown; message?: unknown };

/** A service that has not been given the procedure yet answers one of these. */
export function lacksProcedure(error: unknown): boolean {
  if (error == null || typeof error !== 'object') return false;
  const e = error as ServiceError;
  if (e.code === 'PGRST202' || e.code === '42883') return true;
  return typeof e.message === 'string' && /could not find the function/i.test(e.message);
}

/**
 * App use over the period from `from`; null when the service does not count
 * it (no such procedure, or no answer). Other failures are thrown, so the tab
 * can tell an offline phone from a service that has nothing to give.
 */
export async function getAppUsage(from: string): Promise<AppUsage | null> {
  let answer: { data: unknown; error: unknown };
  try {
    answer = (await backendClient.rpc('dept_app_usage', { p_from: from })) as typeof answer;
  } catch (e) {
    return run<AppUsage | null>(Promise.reject(e));
  }
  if (answer?.error != null && lacksProcedure(answer.error)) return null;
  const data = await run<unknown>(Promise.resolve(answer));
  if (data == null || typeof data !== 'object') return null;
  const u = data as Partial<AppUsage>;
  if (!Array.isArray(u.people)) return null;
  return { people: u.people, since: String(u.since ?? ''), today: String(u.today ?? '') };
}

const periodOf = (r: Record<string, unknown>): PeriodRecord => ({
  no: Number(r.no),
  starts: String(r.starts ?? r.start_time ?? ''),
  ends: String(r.ends ?? r.end_time ?? ''),
});

/** Every class's plan on `date`, in the order of `classes`. */
export async function getClassesOn(
  date: string,
  classes: readonly ClassRecord[],
  settings: DepartmentSettings | null | undefined,
  force = false,
): Promise<ClassesOnDay> {
  const [periods, timetable, orders, changes] = await Promise.all([
    getPeriods(force),
    getTimetable({ all: true }, force),
    getDayOrders(settings, date, date, force),
    getDayChanges(date, force),
  ]);
  const order = orders.map[date] ?? null;
  const dayPeriods = periodsFor(
    (periods as Record<string, unknown>[]).map(periodOf),
    changes.timing,
  );
  // an hour naming an elective belongs to the elective, not the class it sits in
  const hours = timetable as unknown as (TimetableRow & { elective_id?: string | null })[];
  const slots = hours.filter((r) => !r.elective_id).map(slotOf);
  const days = classes.map((cls): ClassDay => {
    // elective hours and changes name no class, so they never enter here
    const own = slots.filter((s) => s.class_id === cls.id);
    const ownChanges = changes.changes.filter((c) => !c.elective_id && c.class_id === cls.id);
    const rows = planForClass(cls.id, order, dayPeriods, own, ownChanges);
    const count = (state: string) => rows.filter((r) => r.state === state).length;
    return {
      cls,
      rows,
      cancelled: count('cancelled'),
      changed: count('changed'),
      extra: count('extra'),
    };
  });
  return { order, configured: orders.configured, days };
}
