// What the leave home shows, worked out from the loaded rows on each draw.
import type { LeaveStudent } from './leaveData';
import {
  LEAVE_KIND,
  LEAVE_KINDS,
  daysNumeral,
  emptyTotals,
  totalsByStudent,
  type AcademicPeriod,
  type LeaveRequest,
  type LeaveTotals,
} from './leaveRules';

const byFirstDay = (a: LeaveRequest, b: LeaveRequest) =>
  a.from_date < b.from_date ? -1 : a.from_date > b.from_date ? 1 : 0;

export function studentSections(rows: readonly LeaveRequest[], today: string) {
  const waiting: LeaveRequest[] = [];
  const coming: LeaveRequest[] = [];
  const earlier: LeaveRequest[] = [];
  for (const r of rows) {
    if (r.status === 'pending') waiting.push(r);
    else if (r.status === 'approved' && r.to_date >= today) coming.push(r);
    else earlier.push(r);
  }
  return { waiting: waiting.sort(byFirstDay), coming: coming.sort(byFirstDay), earlier };
}

/** Whom a student's waiting leave waits for: a row without a mentor goes to the department admin. */
export function waitingTitle(waiting: readonly Pick<LeaveRequest, 'mentor_id'>[]): string {
  const withMentor = waiting.filter((r) => r.mentor_id).length;
  if (withMentor === waiting.length) return 'Waiting for your mentor';
  return withMentor === 0 ? 'Waiting for the department admin' : 'Waiting for a decision';
}

/** Waiting rows by first day; for an admin their own and mentor-less ones first. */
export function waitingRows(rows: readonly LeaveRequest[], me: string, admin: boolean) {
  const all = rows.filter((r) => r.status === 'pending').sort(byFirstDay);
  if (!admin) return { rows: all, othersWaiting: false };
  const mine = all.filter((r) => !r.mentor_id || r.mentor_id === me);
  const others = all.filter((r) => r.mentor_id && r.mentor_id !== me);
  return { rows: [...mine, ...others], othersWaiting: others.length > 0 };
}

export type StudentTotal = { student: LeaveStudent; totals: LeaveTotals };

/**
 * The filtered rows, who is away today, and each student's totals in the
 * period: the rows are grouped by student once. With `listedOnly` (a
 * mentor's "My mentees") the card counts the listed students' rows alone,
 * though staff may read more of the department's.
 */
export function staffView(
  rows: readonly LeaveRequest[],
  students: readonly LeaveStudent[],
  classFilter: string,
  period: AcademicPeriod,
  saturdayWorking: boolean,
  today: string,
  listedOnly = false,
) {
  const inFilter = classFilter === 'all' ? students : students.filter((s) => s.class_id === classFilter);
  let filtered: readonly LeaveRequest[] = rows;
  if (classFilter !== 'all') {
    const ids = new Set(inFilter.map((s) => s.id));
    filtered = rows.filter((r) => ids.has(r.student_id));
  }
  const away: LeaveRequest[] = [];
  const decided: LeaveRequest[] = [];
  for (const r of filtered) {
    if (r.status === 'approved' && r.from_date <= today && r.to_date >= today) away.push(r);
    if (r.status !== 'pending') decided.push(r);
  }
  const grouped = totalsByStudent(filtered, period, saturdayWorking);
  const all = emptyTotals();
  let tookLeave = 0;
  const perStudent: StudentTotal[] = inFilter.map((student) => {
    const totals = grouped.get(student.id) ?? emptyTotals();
    return { student, totals };
  });
  for (const t of listedOnly ? perStudent.map((p) => p.totals) : grouped.values()) {
    all.days += t.days;
    for (const k of LEAVE_KINDS) all.byKind[k] += t.byKind[k];
  }
  for (const p of perStudent) if (p.totals.days > 0) tookLeave++;
  perStudent.sort(
    (a, b) => b.totals.days - a.totals.days || a.student.full_name.localeCompare(b.student.full_name),
  );
  return { filtered, away, decided, totals: all, perStudent, tookLeave, studentCount: inFilter.length };
}

/** "Approved, 32 students, 5 took leave". */
export function staffCaption(count: number, tookLeave: number): string {
  const base = `Approved, ${count} ${count === 1 ? 'student' : 'students'}`;
  return tookLeave > 0 ? `${base}, ${tookLeave} took leave` : base;
}

/** "Medical 2 · OD ½". */
export function studentKinds(totals: LeaveTotals): string {
  return LEAVE_KINDS.filter((k) => totals.byKind[k] > 0)
    .map((k) => `${LEAVE_KIND[k].short} ${daysNumeral(totals.byKind[k])}`)
    .join(' · ');
}
