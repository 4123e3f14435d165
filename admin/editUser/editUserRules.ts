// What the edit-user screen checks and writes: the alumni details, the
// mentoring warnings, the profile's fields and the delete message. Pure.
import { parseBatch, whatsappOk, yearOk, type AlumniDetails } from '../../alumni';
import type { ProfileRow } from '../../core/queries/people';

/**
 * What the editor holds while it is open. Empty text stands for no value, and profilePatch turns
 * an empty phone, designation or guardian field into null. mentor, head and coordinator are not
 * profile fields, so profilePatch leaves them out.
 */
export type EditForm = {
  full_name: string;
  phone: string;
  role: string;
  status: string;
  is_admin: boolean;
  class_id: string | null;
  designation: string;
  hidden: boolean;
  home_department: string;
  date_of_birth: string | null;
  guardian_name: string;
  guardian_phone: string;
  mentor: string | null;
  head: boolean;
  coordinator: boolean;
};

export type AlumniForm = {
  batch: string;
  year: string;
  details: AlumniDetails;
  date_of_birth: string | null;
};

export type AlumniErrors = { batch?: string; year?: string; whatsapp?: string };

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/**
 * Spaces alone count as empty, and so does a value that is not a string.
 */
const orNull = (v: unknown): string | null => {
  const t = text(v).trim();
  return t === '' ? null : t;
};

export const BATCH_ERROR = 'Type it as 2019-22: the year they joined and the year they finished.';
export const YEAR_ERROR = 'Choose the year they finished.';
export const WHATSAPP_ERROR = 'Enter a phone number, or leave it empty.';

/** The field errors, the first of them to show, and the checked details. */
export function checkAlumni(form: AlumniForm): {
  errors: AlumniErrors;
  first: string | null;
  batch: string | null;
  details: AlumniDetails;
} {
  const errors: AlumniErrors = {};
  const typed = form.batch.trim();
  // An empty batch is allowed and skips the parser, so null here means either nothing typed or not
  // readable; the next line tells the two apart.
  const parsed = typed === '' ? null : parseBatch(typed);
  if (typed !== '' && !parsed) errors.batch = BATCH_ERROR;
  const year = form.year.trim();
  if (year !== '' && !yearOk(year)) errors.year = YEAR_ERROR;
  if (!whatsappOk(text(form.details.whatsapp))) errors.whatsapp = WHATSAPP_ERROR;
  const first = errors.batch ?? errors.year ?? errors.whatsapp ?? null;
  // The chosen year goes first, then the batch's finishing year: batch 2019-22 with no year gives
  // 2022. With neither it is null, replacing whatever passed_out the form's details held. A year
  // that failed the check is still converted, so the details are fit to save only when first is
  // null.
  const passed_out = year !== '' ? Number(year) : parsed ? parsed.finished : null;
  return {
    errors,
    first,
    batch: parsed ? parsed.batch : null,
    details: { ...form.details, passed_out },
  };
}

/**
 * An admin counts as staff whatever the role. losesStaff asks the form for the professor role
 * alone, because profilePatch drops the admin right from the other roles.
 */
export const isActiveStaff = (p: ProfileRow): boolean =>
  p.status === 'active' && (p.role === 'professor' || p.is_admin === true);

/** Whether the save needs the head count of this person's mentees. */
export const losesStaff = (loaded: ProfileRow, form: EditForm): boolean =>
  isActiveStaff(loaded) && !(form.status === 'active' && form.role === 'professor');

/** The warning lines; `mentees` is the exact head count, or null when it failed. */
export function mentoringWarnings(
  loaded: ProfileRow,
  form: EditForm,
  loadedMentor: string | null,
  mentees: number | null,
): string[] {
  const name = form.full_name.trim();
  const lines: string[] = [];
  // A failed count gives no line, and neither does a count of zero. One mentee reads "1 student
  // loses", three read "3 students lose".
  if (losesStaff(loaded, form) && mentees !== null && mentees > 0)
    lines.push(
      `${mentees} student${mentees === 1 ? '' : 's'} lose${mentees === 1 ? 's' : ''} ${name} as their mentor.`,
    );
  if (loaded.role === 'student' && form.role !== 'student' && loadedMentor)
    lines.push(`${name} loses their mentor.`);
  return lines;
}

/**
 * The profile fields of one save. On one's own account the role, the admin
 * right and the account state are never sent.
 */
export function profilePatch(
  loaded: ProfileRow,
  form: EditForm,
  self: boolean,
  batch: string | null,
): Record<string, unknown> {
  const student = form.role === 'student';
  const patch: Record<string, unknown> = { full_name: form.full_name.trim() };
  // The keys are left out rather than set to null, so the update does not touch those columns.
  if (!self) {
    patch.role = form.role;
    patch.is_admin = form.role === 'professor' && form.is_admin;
    patch.status = form.status;
  }
  // Goes by the saved role: a student made a professor loses the class, and further down the
  // hidden flag becomes false.
  patch.class_id = student ? form.class_id || null : null;
  patch.phone = orNull(form.phone);
  patch.designation = orNull(form.designation);
  patch.hidden = student && form.hidden;
  if (loaded.role === 'alumni') patch.batch = batch;
  // Trimmed before it is cut, so outer spaces do not use up the 80 characters.
  if (loaded.role === 'elective') patch.home_department = orNull(form.home_department)?.slice(0, 80) ?? null;
  // Both roles must be student, so a save that turns someone into a student, or out of one, sends
  // no birth date or guardian fields.
  if (loaded.role === 'student' && student) {
    patch.date_of_birth = form.date_of_birth || null;
    patch.guardian_name = orNull(form.guardian_name);
    patch.guardian_phone = orNull(form.guardian_phone);
  }
  return patch;
}

/**
 * Roles other than the three named, professor among them, get the last text.
 */
export function deleteMessage(role: unknown, name: string): string {
  const head =
    role === 'student'
      ? `${name} and everything linked to them (meetings, goals, tasks) are removed permanently.`
      : role === 'alumni'
        ? `${name}'s account is removed permanently, with their alumni details and career. To keep their record, turn the account off instead.`
        : role === 'elective'
          ? `${name}'s account is removed permanently, with their hand-ins and test answers. They stay on the elective's list by name and D.No., and can register again.`
          : `${name}'s account is removed permanently. Their mentees keep their meeting records and tasks; ${name}'s private notes are deleted. To keep the account, turn it off instead.`;
  return `${head} This cannot be undone.`;
}

export const STATUS_CHIPS = [
  { value: 'active', label: 'On' },
  { value: 'inactive', label: 'Turned off' },
  { value: 'rejected', label: 'Rejected' },
  { value: 'pending', label: 'Waiting' },
];

export const ROLE_CHIPS = [
  { value: 'student', label: 'Student' },
  { value: 'professor', label: 'Professor' },
];

/** The years offered for finishing college: this year back to 1960. */
export function finishYears(now = new Date().getFullYear()): string[] {
  const out: string[] = [];
  // Newest first with both ends included: 2024 gives 65 entries. They are strings, as the form's
  // year is.
  for (let y = now; y >= 1960; y--) out.push(String(y));
  return out;
}
