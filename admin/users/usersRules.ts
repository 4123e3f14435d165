// The all-users list: missing details, the filter chips, search, order and
// the rows' words. Pure, over the loaded profiles and id sets.
import type { ProfileRow } from '../../core/queries/people';
import { sortStudents, type StudentLike } from '../../core/queries/studentOrder';

export type UserFilter =
  'all' | 'student' | 'missing' | 'professor' | 'alumni' | 'elective' | 'admin' | 'off';

export const USER_FILTERS: readonly { value: UserFilter; label: string }[] = [
  { value: 'all', label: 'Everyone' },
  { value: 'student', label: 'Students' },
  { value: 'missing', label: 'Missing details' },
  { value: 'professor', label: 'Professors' },
  { value: 'alumni', label: 'Alumni' },
  { value: 'elective', label: 'Elective students' },
  { value: 'admin', label: 'Admins' },
  { value: 'off', label: 'Turned off' },
];

export type UsersData = {
  people: ProfileRow[];
  heads: ReadonlySet<string>;
  coordinators: ReadonlySet<string>;
  withBlood: ReadonlySet<string>;
};

const blank = (v: unknown) => v === null || v === undefined || String(v).trim() === '';
const active = (p: ProfileRow) => p.status === 'active';

/** What an active student has not filled in, in the order the notice names them. */
export function missingDetails(p: ProfileRow, withBlood: ReadonlySet<string>): string[] {
  if (p.role !== 'student' || !active(p)) return [];
  const out: string[] = [];
  if (blank(p.phone)) out.push('mobile');
  if (blank(p.date_of_birth)) out.push('date of birth');
  const name = !blank(p.guardian_name);
  const phone = !blank(p.guardian_phone);
  if (name && !phone) out.push('guardian’s mobile');
  if (!name && !phone) out.push('parent or guardian');
  if (!withBlood.has(p.id)) out.push('blood group');
  return out;
}

function passes(p: ProfileRow, filter: UserFilter, withBlood: ReadonlySet<string>): boolean {
  switch (filter) {
    case 'all':
      return true;
    case 'student':
    case 'professor':
    case 'alumni':
    case 'elective':
      return p.role === filter && active(p);
    case 'missing':
      return missingDetails(p, withBlood).length > 0;
    case 'admin':
      return p.is_admin === true;
    case 'off':
      return !active(p);
  }
}

const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');

/** A professor's register number counts as empty, so in D.No. order professors come last. */
const sortRecord = (p: ProfileRow): StudentLike =>
  p.role === 'professor' ? { full_name: p.full_name, register_no: null } : p;

/** The people the chip and the search keep, in the chosen order. */
export function listUsers(
  people: readonly ProfileRow[],
  filter: UserFilter,
  search: string,
  order: string,
  withBlood: ReadonlySet<string>,
): ProfileRow[] {
  const q = search.trim().toLowerCase();
  const kept = people.filter(
    (p) =>
      passes(p, filter, withBlood) &&
      (q === '' || `${lower(p.full_name)} ${lower(p.email)} ${lower(p.register_no)}`.includes(q)),
  );
  return sortStudents(kept, order, sortRecord);
}

const joined = (...parts: unknown[]) =>
  parts.filter((s) => typeof s === 'string' && s.trim() !== '').join(' · ');

/** The row's subtitle, one to two lines. */
export function userSubtitle(
  p: ProfileRow,
  filter: UserFilter,
  className: (id: string | null | undefined) => string,
  withBlood: ReadonlySet<string>,
): string {
  switch (p.role) {
    case 'student': {
      const first = joined(p.register_no, className(p.class_id as string | null | undefined));
      if (filter !== 'missing') return first;
      const missing = missingDetails(p, withBlood);
      return missing.length ? `${first}\nNo ${missing.join(', ')}` : first;
    }
    case 'alumni':
      return joined('Alumni', p.batch, p.register_no);
    case 'elective':
      return joined('Elective', p.register_no, p.home_department);
    default:
      return blank(p.designation) ? 'Professor' : String(p.designation);
  }
}

/** "<n> people", or "1 person". */
export function peopleCount(n: number): string {
  return `${n} ${n === 1 ? 'person' : 'people'}`;
}

/** The paging key of the list. */
export function usersKey(filter: UserFilter, search: string, order: string): string {
  return `${filter}|${search}|${order}`;
}
