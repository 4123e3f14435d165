// The login ID and the metadata record the service reads when it makes a
// new account. Every key is always sent (null for none) except the alumni
// keys, which only alumni send.
import { normaliseId, phoneLoginId } from '../core/collegeIds';
import {
  codeNeeded,
  isAdminClaim,
  isMobileSignIn,
  isNewDepartment,
  isStudentLike,
  NOT_LISTED,
  OTHER,
  parsedBatch,
  UNKNOWN_BLOOD,
  type RegisterState,
} from './registerForm';

/**
 * Values are texts or null only, so flags and numbers are sent as texts: 'true' for a claim, '2'
 * for a shift.
 */
export type SignUpMeta = Record<string, string | null>;

/** The name the person will sign in with. */
export function loginIdOf(s: RegisterState): string {
  // This check comes first: with a mobile sign-in the phone number is the ID, whatever code the
  // form holds.
  if (isMobileSignIn(s)) return phoneLoginId(s.form.phone);
  return normaliseId(isStudentLike(s.role) ? (s.form.code ?? '') : s.form.staff_id);
}

/**
 * Trims, and turns a missing or blank text into null: ' Chennai ' gives 'Chennai', '   ' gives
 * null.
 */
const orNull = (t: string | null | undefined): string | null => {
  const v = (t ?? '').trim();
  return v === '' ? null : v;
};

/**
 * The caller works out `loginId` with `loginIdOf` and passes the time in, so the same state, ID
 * and time give the same record.
 */
export function signUpMeta(s: RegisterState, loginId: string, now: Date): SignUpMeta {
  const { role, form: f } = s;
  const isNew = isNewDepartment(s);
  const professor = role === 'professor';
  // `NOT_LISTED` is a choice in the list and not a member's id, so it must not be sent as one.
  // Roles other than professor send null even if the form still holds a pick.
  const pickedMember = professor && f.member_id != null && f.member_id !== NOT_LISTED ? f.member_id : null;
  // An unknown blood group is sent as null, the same as one never chosen.
  const blood =
    role === 'elective' || f.blood_group == null || f.blood_group === UNKNOWN_BLOOD ? null : f.blood_group;

  const meta: SignUpMeta = {
    role,
    id_login: 'true',
    register_no: isMobileSignIn(s) ? null : loginId,
    full_name: f.full_name.trim(),
    email: orNull(f.email)?.toLowerCase() ?? null,
    phone: f.phone.trim(),
    department_id: isNew ? null : f.department_id,
    new_department: isNew ? f.new_department.trim() : null,
    short_name: isNew ? f.short_name.trim() : null,
    college_name: isNew ? f.college_name.trim() : null,
    shift: isNew && f.shift !== 0 ? String(f.shift) : null,
    claim_admin: isAdminClaim(s) ? 'true' : null,
    claim_code: codeNeeded(s) ? f.claim_code.trim() : null,
    member_id: pickedMember,
    initials: professor ? (orNull(f.initials)?.toUpperCase() ?? null) : null,
    date_of_birth: f.date_of_birth,
    guardian_name: role === 'student' ? f.guardian_name.trim() : null,
    guardian_phone: role === 'student' ? f.guardian_phone.trim() : null,
    designation: professor
      ? f.designationPick === OTHER
        ? f.designation.trim()
        : f.designationPick
      : null,
    blood_group: blood,
    home_department: role === 'elective' ? f.home_department.trim() : null,
    about: professor || role === 'elective' ? '' : f.about.trim(),
  };

  // These keys are added only here, so other roles lack them altogether. A batch of '2021-24'
  // gives `passed_out` '2024'; when the batch can't be parsed, both `batch` and `passed_out` are
  // null.
  if (role === 'alumni') {
    const batch = parsedBatch(f);
    meta.passed_out = batch ? String(batch.finished) : null;
    meta.batch = batch ? batch.batch : null;
    meta.city = f.city.trim();
    meta.address = orNull(f.address);
    meta.whatsapp = orNull(f.whatsapp);
    meta.linkedin = orNull(f.linkedin);
    meta.status = s.status.status;
    meta.status_note = orNull(s.status.note);
  }

  meta.consent_at = now.toISOString();
  return meta;
}
