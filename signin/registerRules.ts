// The registration form's checks, in their fixed order. The error record
// keeps the order in which names first failed: its first entry is the
// message the toast shows.
import { statusErrors } from '../alumni/statuses';
import { looksLikeId } from '../core/collegeIds';
import {
  codeNeeded,
  dnoRequired,
  emailOk,
  initialsNeeded,
  isAdminClaim,
  isClosed,
  isMobileSignIn,
  isNewDepartment,
  OTHER,
  parsedBatch,
  phoneOk,
  type RegisterState,
} from './registerForm';

/**
 * Field name to message; a missing key means the field passed. Names must not look like whole
 * numbers, because JavaScript lists such keys first, whatever the order they were added in.
 */
export type RegisterErrors = Record<string, string>;

const blank = (t: string | null | undefined) => (t ?? '').trim() === '';
const shorter = (t: string, n: number) => t.trim().length < n;
/**
 * Tested against trimmed text: one to six letters or dots, with no inner spaces.
 */
const INITIALS = /^[A-Za-z.]{1,6}$/;

export function validate(s: RegisterState): RegisterErrors {
  const { role, form: f } = s;
  const errors: RegisterErrors = {};
  // A second failure of the same field replaces the message but keeps the key's original place in
  // the order.
  const fail = (field: string, message: string) => {
    errors[field] = message;
  };

  if (f.department_id == null) fail('department_id', 'Choose your department.');
  if (isNewDepartment(s) && shorter(f.new_department, 3))
    fail('new_department', 'Enter the department’s full name.');
  // Claiming to be the admin lifts the closure.
  if (isClosed(s) && !isAdminClaim(s)) fail('department_id', 'This department has closed registration.');
  // Letters and digits of any script count; dashes and spaces cannot pad a short code.
  if (codeNeeded(s) && f.claim_code.replace(/[^\p{L}\p{N}]/gu, '').length < 8)
    fail('claim_code', 'Enter the department code the app’s owner gave you.');

  if (role === 'alumni') {
    if (f.batchPick == null) fail('batch', 'Choose your batch.');
    else if (!parsedBatch(f))
      fail('batch', 'Write your batch like 2019-22: the year you joined and the year you finished.');
    // A typed D.No. must look right even when optional; an empty one fails only when dnoRequired
    // says so.
    const typed = !blank(f.code);
    if ((typed && !looksLikeId(f.code ?? '')) || (!typed && dnoRequired(s)))
      fail('code', 'Enter your D.No., as in 22RVK608.');
    if (!f.date_of_birth) fail('date_of_birth', 'Enter your date of birth.');
    if (shorter(f.city, 2)) fail('city', 'Enter the town or city you live in now.');
    if (!blank(f.whatsapp) && !phoneOk(f.whatsapp))
      fail('whatsapp', 'Enter a phone number, or leave it empty.');
    // Counts digits alone, so spaces and signs don't help: 98765 4321 has 9 and fails.
    if (isMobileSignIn(s) && f.phone.replace(/\D/g, '').length < 10)
      fail('phone', 'Enter your 10-digit mobile number: you sign in with it.');
    // False means no proof is stored. Empty messages are skipped, because adding one would create
    // a key and make a valid field count as failed.
    for (const [field, message] of Object.entries(statusErrors(s.status, false))) {
      if (message) fail(field, message);
    }
  }

  // Only emptiness is checked for these roles, as the D.No. is chosen, not typed.
  if ((role === 'student' || role === 'elective') && blank(f.code)) fail('code', 'Choose your D.No.');
  if (role === 'elective') {
    if (shorter(f.home_department, 2)) fail('home_department', 'Enter your own department and course.');
    if (!f.date_of_birth) fail('date_of_birth', 'Enter your date of birth.');
  }

  if (role === 'professor') {
    // With no staff list, or an empty one, there is nothing to pick from, so the rule is skipped.
    if (s.staff && s.staff.length > 0 && !isNewDepartment(s) && f.member_id == null)
      fail('member_id', 'Choose your name, or say you are not on the list.');
    if (!looksLikeId(f.staff_id)) fail('staff_id', 'Enter your staff ID, as in 20SVK51.');
    if (initialsNeeded(s) && !INITIALS.test(f.initials.trim()))
      fail('initials', 'Enter the initials the timetable uses for you.');
    if (f.designationPick == null) fail('designation', 'Choose your designation.');
    else if (f.designationPick === OTHER && shorter(f.designation, 3))
      fail('designation', 'Enter your designation.');
    if (!f.date_of_birth) fail('date_of_birth', 'Enter your date of birth.');
    if (!f.blood_group) fail('blood_group', 'Choose your blood group.');
  }

  if (shorter(f.full_name, 3)) fail('full_name', 'Enter your full name.');
  // Not trimmed, unlike the name: spaces are part of a password, and eight of them pass.
  if (f.password.length < 8) fail('password', 'Use at least 8 characters.');
  // Runs after the mobile sign-in rule on purpose of order: for 98765 this message replaces that
  // one.
  if (!phoneOk(f.phone)) fail('phone', 'Enter a phone number.');
  if (!emailOk(f.email))
    fail('email', blank(f.email) ? 'Enter your email address.' : 'Enter a valid email address.');

  if (role === 'student') {
    // Placed after the shared fields, so a student's contact errors are reported before these.
    if (!f.date_of_birth) fail('date_of_birth', 'Enter your date of birth.');
    if (shorter(f.guardian_name, 3)) fail('guardian_name', 'Enter your parent or guardian’s name.');
    if (!phoneOk(f.guardian_phone))
      fail('guardian_phone', 'Enter your parent or guardian’s mobile number.');
    if (!f.blood_group) fail('blood_group', 'Choose your blood group.');
  }

  if (!s.consent) fail('consent', 'Please read and accept this to continue.');
  return errors;
}

/** The first message of an error record, in its order. */
export function firstError(errors: RegisterErrors): string | null {
  const names = Object.keys(errors);
  return names.length ? errors[names[0]] : null;
}
