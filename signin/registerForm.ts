// The registration form's record and the conditions its fields and checks
// turn on. Texts stay as typed; rules trim where they need to.
import { isRecent, parseBatch, type Batch } from '../alumni/batch';
import type { StatusChoice } from '../alumni/statuses';

export type RegisterRole = 'student' | 'professor' | 'alumni' | 'elective';

/**
 * Stored in department_id in place of an id. No listed department matches it, so listedDepartment
 * gives null and isNewDepartment has to be asked separately.
 */
export const NEW_DEPARTMENT = 'new';
/**
 * Stored in member_id when a professor is not on the staff list. It differs from null, which means
 * nothing has been picked yet.
 */
export const NOT_LISTED = 'not-listed';
/**
 * As a batchPick it makes the typed batch count and not the picked one.
 */
export const OTHER = 'other';
export const UNKNOWN_BLOOD = 'unknown';

/**
 * Null stands for nothing picked and an empty text for nothing typed. A shift of 0 means none.
 */
export type RegisterForm = {
  department_id: string | null;
  new_department: string;
  short_name: string;
  college_name: string;
  shift: number;
  code: string | null;
  member_id: string | null;
  staff_id: string;
  initials: string;
  full_name: string;
  password: string;
  phone: string;
  email: string;
  date_of_birth: string | null;
  guardian_name: string;
  guardian_phone: string;
  designation: string;
  designationPick: string | null;
  about: string;
  home_department: string;
  claim_code: string;
  batchPick: string | null;
  batch: string;
  blood_group: string | null;
  city: string;
  address: string;
  whatsapp: string;
  linkedin: string;
};

/**
 * Frozen because many forms start from this one object; spread it into a new record to change a
 * field. The values are all plain, so freezing the top level is enough.
 */
export const EMPTY_FORM: RegisterForm = Object.freeze({
  department_id: null,
  new_department: '',
  short_name: '',
  college_name: '',
  shift: 0,
  code: null,
  member_id: null,
  staff_id: '',
  initials: '',
  full_name: '',
  password: '',
  phone: '',
  email: '',
  date_of_birth: null,
  guardian_name: '',
  guardian_phone: '',
  designation: '',
  designationPick: null,
  about: '',
  home_department: '',
  claim_code: '',
  batchPick: null,
  batch: '',
  blood_group: null,
  city: '',
  address: '',
  whatsapp: '',
  linkedin: '',
});

/** A `department_list` entry. */
export type DepartmentEntry = {
  id: string;
  department_name: string;
  college_name?: string | null;
  shift?: number | null;
  has_admin?: boolean | null;
  registration_open?: boolean | null;
};

/** An `open_staff` entry. */
export type StaffEntry = { id: string; full_name?: string | null; initials?: string | null };

/** Everything the rules read besides the form record. */
export type RegisterState = {
  role: RegisterRole;
  form: RegisterForm;
  departments: readonly DepartmentEntry[];
  /** The fetched staff list while it belongs to the chosen department; null until then. */
  staff: readonly StaffEntry[] | null;
  /**
   * Holds the wish only. isAdminClaim decides whether it counts for the chosen department and
   * role.
   */
  claimAdmin: boolean;
  consent: boolean;
  status: StatusChoice;
};

export const DESIGNATIONS = [
  'Assistant Professor',
  'Associate Professor',
  'Professor',
  'Professor and Head',
  'Guest Lecturer',
] as const;

/**
 * There is no entry for 0, so a missing shift looked up as 0 gives undefined, which the text
 * builders filter out.
 */
export const SHIFT_LABELS: Readonly<Record<number, string>> = { 1: 'Shift I', 2: 'Shift II', 3: 'Shift III' };

/** A "+" or a digit, then 7 or more digits, blanks or hyphens. */
export const PHONE_PATTERN = /^[+\d][\d\s-]{7,}$/;
export const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;

/**
 * Trimming comes first because the pattern does not allow a leading blank: " 98765 43210 " passes
 * only once trimmed.
 */
export const phoneOk = (text: string) => PHONE_PATTERN.test(text.trim());
export const emailOk = (text: string) => EMAIL_PATTERN.test(text.trim());

/**
 * Covers alumni and elective students too: the roles whose ID is the D.No. in code and not a staff
 * ID.
 */
export const isStudentLike = (role: RegisterRole) => role !== 'professor';

/**
 * Gives null when nothing is picked, for "new", and for an id that is not in the fetched list, so
 * callers need only one test.
 */
export function listedDepartment(s: Pick<RegisterState, 'form' | 'departments'>): DepartmentEntry | null {
  const id = s.form.department_id;
  if (id == null) return null;
  return s.departments.find((d) => d.id === id) ?? null;
}

export const isNewDepartment = (s: Pick<RegisterState, 'role' | 'form'>) =>
  s.role === 'professor' && s.form.department_id === NEW_DEPARTMENT;

export function isAdminClaim(s: Pick<RegisterState, 'role' | 'form' | 'departments' | 'claimAdmin'>): boolean {
  const dept = listedDepartment(s);
  // Only a has_admin of exactly true blocks a claim; null or a missing value counts as no admin. A
  // claimAdmin left on has no effect once a department with an admin is chosen.
  return s.role === 'professor' && !!dept && dept.has_admin !== true && s.claimAdmin;
}

export const codeNeeded = (s: RegisterState) => isNewDepartment(s) || isAdminClaim(s);

export function isClosed(s: Pick<RegisterState, 'role' | 'form' | 'departments'>): boolean {
  const dept = listedDepartment(s);
  // Registration is open only when the flag is exactly true, so null counts as closed. Alumni are
  // exempt, and without a listed department nothing is closed.
  return !!dept && dept.registration_open !== true && s.role !== 'alumni';
}

export function parsedBatch(form: RegisterForm): Batch | null {
  // A picked batch such as "2021-24" is parsed directly, while "other" turns to the typed text.
  // With nothing picked, an empty text is parsed.
  const text = form.batchPick === OTHER ? form.batch : (form.batchPick ?? '');
  return parseBatch(text);
}

export function dnoRequired(s: Pick<RegisterState, 'role' | 'form'>): boolean {
  if (s.role !== 'alumni') return false;
  const b = parsedBatch(s.form);
  // A batch that cannot be read keeps the D.No. required, so only a known and not recent year of
  // finishing lifts the rule.
  return !b || isRecent(b.finished);
}

/**
 * A D.No. typed voluntarily still wins: the phone becomes the login only when code is empty or
 * blank. For a 2001 – 2004 batch with no code this is true.
 */
export const isMobileSignIn = (s: Pick<RegisterState, 'role' | 'form'>) =>
  s.role === 'alumni' && !dnoRequired(s) && (s.form.code ?? '').trim() === '';

export function initialsNeeded(s: RegisterState): boolean {
  if (s.role !== 'professor') return false;
  // An empty staff list means that there is no name to pick, so initials must be typed. Null means
  // that the list has not arrived, and nothing is asked for yet.
  return isNewDepartment(s) || s.form.member_id === NOT_LISTED || (s.staff != null && s.staff.length === 0);
}

/** The staff entry that already carries the typed initials, when initials are typed. */
export function sameInitials(s: RegisterState): StaffEntry | null {
  if (!initialsNeeded(s) || !s.staff) return null;
  const typed = s.form.initials.trim().toUpperCase();
  // Entries without initials are compared as an empty text, so blank input has to leave here or it
  // would match one of them.
  if (typed === '') return null;
  return s.staff.find((e) => (e.initials ?? '').toUpperCase() === typed) ?? null;
}

/** Header line: a new department's typed name, or a listed one's name, shift and college. */
export function departmentText(s: Pick<RegisterState, 'role' | 'form' | 'departments'>): string {
  if (isNewDepartment(s)) return s.form.new_department.trim();
  const dept = listedDepartment(s);
  if (!dept) return '';
  // Parts that are missing drop out with their comma: "Commerce, Shift I, Ostrevan College", but
  // "History, Ostrevan College" for an entry without a shift.
  return [dept.department_name, SHIFT_LABELS[dept.shift ?? 0], dept.college_name]
    .filter((t): t is string => !!t)
    .join(', ');
}

export type DepartmentOption = { value: string; label: string; sub?: string };

export function departmentOptions(
  role: RegisterRole,
  departments: readonly DepartmentEntry[],
): DepartmentOption[] {
  // The missing admin is shown to professors only, the one role that can claim it: they read
  // "Ostrevan College · No admin yet" where a student reads "Ostrevan College".
  const options: DepartmentOption[] = departments.map((d) => {
    const sub = [
      SHIFT_LABELS[d.shift ?? 0],
      d.college_name,
      role === 'professor' && d.has_admin !== true ? 'No admin yet' : null,
    ]
      .filter((t): t is string => !!t)
      .join(' · ');
    // sub is left out, not set to an empty text, when there is nothing to show.
    return sub ? { value: d.id, label: d.department_name, sub } : { value: d.id, label: d.department_name };
  });
  // Added last so that it stands below the real departments; the value ends up in department_id.
  if (role === 'professor') {
    options.push({
      value: NEW_DEPARTMENT,
      label: 'My department is not listed',
      sub: 'Set it up and become its admin',
    });
  }
  return options;
}

/** The role group and department a fetched D.No. or staff list belongs to. */
export function listKey(role: RegisterRole, departmentId: string): string {
  // For example "student:d1". The same department gives another key under another role, so lists
  // fetched for one role are not taken for the other's.
  return `${role}:${departmentId}`;
}

/** Changing the role clears the picked D.No. and staff entry; "new" is only a professor's. */
export function chooseRole(form: RegisterForm, role: RegisterRole): RegisterForm {
  // A listed department survives every change of role; "new" survives only a change to professor
  // and otherwise becomes null.
  const keepDept = role === 'professor' || form.department_id !== NEW_DEPARTMENT;
  return { ...form, code: null, member_id: null, department_id: keepDept ? form.department_id : null };
}

export function chooseDepartment(form: RegisterForm, departmentId: string | null): RegisterForm {
  // The picked D.No. and staff entry belong to the department just left, so they go with it. Typed
  // fields such as name and phone stay.
  return { ...form, department_id: departmentId, code: null, member_id: null };
}

export function chooseStaff(form: RegisterForm, pick: string, staff: readonly StaffEntry[]): RegisterForm {
  // Keeps the name and initials already in the form, since there is no entry to take them from.
  if (pick === NOT_LISTED) return { ...form, member_id: NOT_LISTED };
  const entry = staff.find((e) => e.id === pick);
  // The entry's name and initials overwrite typed ones only where it has them: picking "m2" fills
  // in "Arun Prakash" and "AP". For an id not in the list the pick is stored and the texts stay.
  return {
    ...form,
    member_id: pick,
    full_name: entry?.full_name ? entry.full_name : form.full_name,
    initials: entry?.initials ? entry.initials : form.initials,
  };
}
