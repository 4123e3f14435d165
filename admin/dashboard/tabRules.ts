// Texts and orders of the Classes and Mentoring tabs.
import { formatDate, plural } from '../../core/dates';
import type { PlanRow } from '../../dayorder/types';
import type { ClassDay, DashboardStaff, DashboardStudent } from './dashboardData';

/**
 * Zero counts drop out, so cancelled 1, changed 0, extra 2 gives "1 cancelled" and "2 extra", and
 * a day without changes gives an empty list. classSpoken relies on that to leave out its comma.
 */
export function classParts(d: Pick<ClassDay, 'cancelled' | 'changed' | 'extra'>): string[] {
  return [
    d.cancelled ? `${d.cancelled} cancelled` : '',
    d.changed ? `${d.changed} changed` : '',
    d.extra ? `${d.extra} extra` : '',
  ].filter(Boolean);
}

/** The card's spoken name: the hours that run today and the day's changes; the hour lines are shown, not said. */
export function classSpoken(d: ClassDay): string {
  // A free period has no slot and a cancelled hour does not run, so neither counts; changed and
  // extra hours do.
  const hours = d.rows.filter((r) => r.slot && r.state !== 'cancelled').length;
  const parts = classParts(d);
  return `${d.cls.name}: ${plural(hours, 'hour')} today${parts.length ? `, ${parts.join(', ')}` : ''}. Opens the day.`;
}

/**
 * Period 2 with a changed Maths hour whose staff shorten to AB reads "2. Maths · AB (changed)". A
 * period without a slot passes an empty id list and reads "Free", as does a slot whose subject is
 * empty.
 */
export function rowLine(r: PlanRow, staffShort: (ids: readonly string[]) => string): string {
  const initials = staffShort(r.slot?.staff_ids ?? []);
  const mark = r.state === 'changed' ? ' (changed)' : r.state === 'extra' ? ' (extra)' : '';
  return `${r.period.no}. ${r.slot?.subject || 'Free'}${initials ? ` · ${initials}` : ''}${mark}`;
}

/**
 * The coordinator flag is passed in because it is not read from the staff row. Blank parts are
 * removed before joining, so no separator is left hanging when the designation is missing.
 */
export function staffSubtitle(s: DashboardStaff, coordinator: boolean): string {
  return [
    s.designation ?? '',
    s.is_hod ? 'Head of department' : '',
    s.is_admin ? 'Admin' : '',
    coordinator ? 'Alumni coordinator' : '',
  ]
    .filter(Boolean)
    .join(' · ');
}

/** Staff with hours, most first (equal hours keep the list's order), and those without. */
export function teachingOrder(staff: readonly DashboardStaff[]): {
  teaching: DashboardStaff[];
  idle: DashboardStaff[];
} {
  // Each member is paired with the list position before filtering, so equal hours fall back to
  // that position. The filter makes a new array, which keeps the sort away from the caller's
  // readonly list.
  const teaching = staff
    .map((s, i) => [s, i] as const)
    .filter(([s]) => s.hours > 0)
    .sort((a, b) => b[0].hours - a[0].hours || a[1] - b[1])
    .map(([s]) => s);
  // The test is the exact opposite of the one above, so a member lands in one of the two lists and
  // not both, even if hours is not a number.
  return { teaching, idle: staff.filter((s) => !(s.hours > 0)) };
}

/**
 * Base sensitivity ignores case and accents, so "asha" and "Asha" compare as equal.
 */
const names = new Intl.Collator(undefined, { sensitivity: 'base' });

/**
 * Sorting works in place, but on the array that filter has just made, so the caller's order
 * survives. Staff without mentees are left out.
 */
export function mentorsByName(staff: readonly DashboardStaff[]): DashboardStaff[] {
  return staff.filter((s) => s.mentees > 0).sort((a, b) => names.compare(a.full_name, b.full_name));
}

/** "No mentor yet: " with the first twelve names in the given order. */
export function noMentorLine(ordered: readonly DashboardStudent[]): string {
  const first = ordered
    .slice(0, 12)
    .map((s) => s.full_name)
    .join(', ');
  // With 15 students the line names twelve and ends in " and 3 more"; with exactly twelve nothing
  // is added.
  const more = ordered.length > 12 ? ` and ${ordered.length - 12} more` : '';
  return `No mentor yet: ${first}${more}.`;
}

export function mentorLine(s: DashboardStaff): string {
  return `${plural(s.mentees, 'mentee')} · ${plural(s.meetings, 'meeting')} in this time`;
}

/**
 * The last sentence tells what a press will do, so an open card says "Hides" and a closed one
 * "Shows".
 */
export function mentorSpoken(s: DashboardStaff, open: boolean): string {
  return `${s.full_name}: ${plural(s.mentees, 'mentee')}, met ${s.mentees_met}. ${open ? 'Hides' : 'Shows'} the mentees.`;
}

export type MentorFact = { value: number; label: string; warn: boolean };

/** A mentor card's three facts, each warned when above 0. */
export function mentorFacts(s: DashboardStaff): MentorFact[] {
  // Only a count of exactly 1 takes the singular, so 0 reads "overdue tasks". The warning flag is
  // added in one pass at the end, which holds the three facts to the same threshold.
  return [
    { value: s.tasks_overdue, label: s.tasks_overdue === 1 ? 'overdue task' : 'overdue tasks' },
    { value: s.requests, label: s.requests === 1 ? 'meeting asked for' : 'meetings asked for' },
    { value: s.leave_waiting, label: 'leave waiting' },
  ].map((f) => ({ ...f, warn: f.value > 0 }));
}

/**
 * A total of 0 is answered with 0 percent, since dividing by it would put NaN or Infinity into the
 * text. Otherwise the share is rounded: 1 of 3 is spoken as 33 percent.
 */
export function meterSpoken(label: string, value: number, of: number): string {
  const p = of === 0 ? 0 : Math.round((100 * value) / of);
  return `${label}: ${value} of ${of}, ${p} percent`;
}

export function menteeLine(s: DashboardStudent, className: (id: string | null) => string): string {
  // Number and class are joined on their own first, so when both are missing the name is followed
  // directly by the meeting part, without a doubled separator.
  const where = [s.register_no ?? '', className(s.class_id)].filter(Boolean).join(' · ');
  const met = s.last_met
    ? ` · met ${formatDate(s.last_met, { weekday: false })}`
    : ' · not met yet';
  return `${s.full_name}${where ? ` · ${where}` : ''}${met}`;
}
