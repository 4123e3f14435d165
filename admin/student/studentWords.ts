// The words of a student's details page, from the loaded details. Pure.
import { ageOn, formatDate } from '../../core/dates';
import type { StudentDetailsData } from './details';

/**
 * Also narrows the type, so a profile field that passes can be used as a string without a cast.
 */
const present = (v: unknown): v is string => typeof v === 'string' && v.trim() !== '';

export const isElectiveStudent = (d: StudentDetailsData) => d.p.role === 'elective';

/** D.No. and the home department (elective students) or the class. */
export function placeLine(
  d: StudentDetailsData,
  className: (id: string | null | undefined) => string,
): string {
  const place = isElectiveStudent(d)
    ? d.p.home_department
    : className(d.p.class_id as string | null | undefined);
  // Blank parts drop out together with their dot: '25RVK641' with 'II B.Com (A)' gives '25RVK641 ·
  // II B.Com (A)', and with no class name just '25RVK641'.
  return [d.p.register_no, place].filter(present).join(' · ');
}

/** The account pill, or none for an active account. */
export function accountPill(status: unknown): string | null {
  if (status === 'active') return null;
  // An unknown or missing status falls to 'Account off' as well, so a new status needs its own
  // case here.
  return status === 'pending' ? 'Waiting for approval' : 'Account off';
}

export type DetailRow = { key: string; title: string; subtitle: string };

/**
 * The order of the pushes is the order on the page, and `key` ends up in the row's test id.
 * `today` sets the day the age is counted to; the page leaves it out.
 */
export function detailRows(d: StudentDetailsData, today?: string): DetailRow[] {
  const { p } = d;
  const rows: DetailRow[] = [];
  if (present(p.phone)) rows.push({ key: 'phone', title: p.phone, subtitle: 'Phone' });
  if (present(p.email)) rows.push({ key: 'email', title: p.email, subtitle: 'Email' });
  if (present(p.date_of_birth))
    rows.push({
      key: 'dob',
      title: formatDate(p.date_of_birth, { weekday: false }),
      subtitle: `Date of birth · age ${ageOn(p.date_of_birth, today)}`,
    });
  // A donor who is willing and last gave on 2025-03-05 reads 'Willing to donate · last gave 5 Mar
  // 2025'; without a date only the first part stands.
  if (d.blood) {
    const state = d.blood.willing ? 'Willing to donate' : 'Not donating now';
    rows.push({
      key: 'blood',
      title: `Blood group ${d.blood.blood_group}`,
      subtitle: d.blood.last_donated
        ? `${state} · last gave ${formatDate(d.blood.last_donated, { weekday: false })}`
        : state,
    });
  }
  // Unlike the other rows this one stays when its value is missing, so staff see that a mentor has
  // still to be given.
  if (!isElectiveStudent(d))
    rows.push({ key: 'mentor', title: d.mentor?.full_name ?? 'No mentor yet', subtitle: 'Mentor' });
  if (d.electives.length)
    rows.push({
      key: 'electives',
      title: d.electives.join(', '),
      subtitle: d.electives.length === 1 ? 'Elective' : 'Electives',
    });
  return rows;
}
