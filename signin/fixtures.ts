// Filled-in registration forms of every kind, for tests.
import type { PickedFile } from '../core/files/pickFile';
import { EMPTY_FORM, NEW_DEPARTMENT, type DepartmentEntry, type RegisterState } from './registerForm';

/**
 * The two entries differ in what the rules branch on: d1 has an admin, a shift and open
 * registration, while d2 has none of these. An admin claim therefore needs d2, because
 * isAdminClaim turns down a department whose has_admin is true.
 */
export const DEPARTMENTS: DepartmentEntry[] = [
  { id: 'd1', department_name: 'Commerce', college_name: 'Ostrevan College', shift: 1, has_admin: true, registration_open: true },
  { id: 'd2', department_name: 'History', college_name: 'Ostrevan College', shift: null, has_admin: false, registration_open: false },
];

/**
 * The initials "kd" are in lower case, so matching them depends on sameInitials raising both sides
 * to upper case.
 */
export const STAFF = [
  { id: 'm1', full_name: 'Kavya Devi', initials: 'kd' },
  { id: 'm2', full_name: 'Arun Prakash', initials: 'AP' },
];

export const PROOF: PickedFile = { uri: 'file:///proof.jpg', name: 'Photo 1 Jul.jpg', size: 2000, type: 'image/jpeg' };

/**
 * Shared by the filled forms. The blanks and mixed case stand for text as typed; the blank that
 * opens the password is part of it and must reach the sign-up unchanged.
 */
const person = {
  full_name: '  Asha Raman ',
  password: ' secret pass',
  phone: ' 98765 43210 ',
  email: ' Asha@Example.COM ',
  date_of_birth: '2005-04-03',
};

/**
 * The patch is merged one level deep, so a patch with a form replaces the whole form. That is why
 * the callers spread EMPTY_FORM into theirs first.
 */
export function base(role: RegisterState['role'], patch: Partial<RegisterState> = {}): RegisterState {
  return {
    role,
    form: { ...EMPTY_FORM },
    departments: DEPARTMENTS,
    staff: null,
    claimAdmin: false,
    consent: false,
    status: { status: null, note: '', proof: null },
    ...patch,
  };
}

/**
 * Builds a new state and form on each call, so a test may call it twice and compare the results by
 * value. The department, staff and proof constants are shared between calls and must not be
 * changed in place.
 */
export function filled(kind: Kind): RegisterState {
  switch (kind) {
    case 'student':
      return base('student', {
        consent: true,
        form: {
          ...EMPTY_FORM,
          ...person,
          department_id: 'd1',
          code: '24UCM101',
          guardian_name: ' Raman K ',
          guardian_phone: '98765 00000',
          blood_group: 'O+',
          about: '  Likes chess ',
        },
      });
    case 'elective':
      // An elective student carries both a D.No. and the home department, which is typed text and
      // not an id from the list.
      return base('elective', {
        consent: true,
        form: { ...EMPTY_FORM, ...person, department_id: 'd1', code: '24UHS007', home_department: ' II B.A History ', blood_group: 'A+' },
      });
    case 'alumnus':
      // The typed D.No. alone keeps this one from being a mobile sign-in. Address and whatsapp
      // hold an empty and a blank text, two ways of leaving a field unfilled.
      return base('alumni', {
        consent: true,
        status: { status: 'job', note: ' Accounts at ABC ', proof: PROOF },
        form: {
          ...EMPTY_FORM,
          ...person,
          department_id: 'd2',
          batchPick: '2021-24',
          code: ' 21ucm 044 ',
          city: ' Chennai ',
          address: '',
          whatsapp: ' ',
          linkedin: ' asha-r ',
          blood_group: 'unknown',
          about: ' ',
        },
      });
    case 'mobile alumnus':
      // Has no code, and batchPick "other" makes parsedBatch read the typed "2001 – 2004". With a
      // batch that old no D.No. is required, so isMobileSignIn holds and the phone becomes the
      // login.
      return base('alumni', {
        consent: true,
        status: { status: 'other', note: 'Family business', proof: null },
        form: {
          ...EMPTY_FORM,
          ...person,
          phone: '+91 98765-43210',
          department_id: 'd1',
          batchPick: 'other',
          batch: '2001 – 2004',
          city: 'Ostrevan',
          address: ' 4 North Street ',
          whatsapp: '98765 11111',
          blood_group: 'B+',
        },
      });
    case 'professor':
      // member_id names an entry of the staff list, which is what makes precheck ask
      // staff_code_ok.
      return base('professor', {
        consent: true,
        staff: STAFF,
        form: {
          ...EMPTY_FORM,
          ...person,
          department_id: 'd1',
          member_id: 'm1',
          staff_id: ' 20svk51 ',
          initials: 'kd',
          designationPick: 'Assistant Professor',
          blood_group: 'AB+',
          about: 'not sent',
        },
      });
    case 'claiming professor':
      // d2 without an admin plus claimAdmin makes codeNeeded true. The empty staff list makes
      // initials necessary, and the null member_id skips the staff ID check.
      return base('professor', {
        consent: true,
        claimAdmin: true,
        staff: [],
        form: {
          ...EMPTY_FORM,
          ...person,
          department_id: 'd2',
          member_id: null,
          staff_id: '20SVK52',
          initials: ' c.d.k ',
          designationPick: 'other',
          designation: ' Dean of Studies ',
          claim_code: ' ABCD-1234 ',
          blood_group: 'O-',
        },
      });
    case 'new department':
      // The staff list stays null, as there is no listed department to fetch one for; initials are
      // needed because the department is new.
      return base('professor', {
        consent: true,
        form: {
          ...EMPTY_FORM,
          ...person,
          department_id: NEW_DEPARTMENT,
          new_department: ' Business Administration ',
          short_name: ' BBA ',
          college_name: '',
          shift: 2,
          staff_id: '20SVK53',
          initials: 'ab',
          designationPick: 'Professor and Head',
          claim_code: 'NEWDEPT1',
          blood_group: 'A-',
        },
      });
  }
}

export type Kind =
  | 'student'
  | 'elective'
  | 'alumnus'
  | 'mobile alumnus'
  | 'professor'
  | 'claiming professor'
  | 'new department';

/**
 * The type only checks that the entries are valid kinds, not that none is left out, so a new kind
 * has to be added here by hand as well.
 */
export const KINDS: Kind[] = [
  'student',
  'elective',
  'alumnus',
  'mobile alumnus',
  'professor',
  'claiming professor',
  'new department',
];
