// A dashboard student row for tests: a student of c1 without a mentor, goals
// or meetings, with the fields given; frozen, so a test cannot change it.
import type { DashboardStudent } from '../dashboardData';

export const dashboardStudent = (over: Partial<DashboardStudent> = {}): DashboardStudent =>
  Object.freeze({
    id: 's',
    full_name: 'S',
    register_no: null,
    class_id: 'c1',
    mentor_id: null,
    goals_active: 0,
    goals_done: 0,
    goals_done_lately: 0,
    progress: null,
    certificates: 0,
    meetings: 0,
    last_met: null,
    tasks_overdue: 0,
    leave_days: 0,
    ...over,
  });
