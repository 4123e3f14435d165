/*
 * Checks the pure rules of the edit-user screen without a backend. A loaded profile row is turned
 * into a form, a case changes some of its fields, and the warnings or the patch are compared with
 * what a save should show or write. The alumni checks build their small form directly and look at
 * the first error, in the batch and year cases together with the values worked out from the typed
 * text.
 */
import { EMPTY_DETAILS } from '../../alumni';
import type { ProfileRow } from '../../core/queries/people';
import { checkAlumni, mentoringWarnings, profilePatch, type EditForm } from './editUserRules';

const prof: ProfileRow = { id: 'p1', full_name: 'Lakshmi', role: 'professor', status: 'active', is_admin: true };
const student: ProfileRow = { id: 's1', full_name: 'Divya', role: 'student', status: 'active', hidden: false };

/**
 * The change is spread last, so it wins over the loaded values. The form's mentor stays null here:
 * mentoringWarnings takes the loaded mentor as its own argument.
 */
const formOf = (p: ProfileRow, change: Partial<EditForm> = {}): EditForm => ({
  full_name: p.full_name,
  phone: '',
  role: String(p.role),
  status: String(p.status),
  is_admin: p.is_admin === true,
  class_id: null,
  designation: '',
  hidden: false,
  home_department: '',
  date_of_birth: null,
  guardian_name: '',
  guardian_phone: '',
  mentor: null,
  head: false,
  coordinator: false,
  ...change,
});

// The two inputs before the expected lines are the loaded mentor and the mentee count; a null
// count stands for a failed one and must give no line rather than a wrong number.
test.each<[string, ProfileRow, Partial<EditForm>, string | null, number | null, string[]]>([
  ['one mentee', prof, { role: 'student' }, null, 1, ['1 student loses Lakshmi as their mentor.']],
  ['several mentees', prof, { status: 'inactive', full_name: ' Ms. L ' }, null, 3, ['3 students lose Ms. L as their mentor.']],
  ['a failed count', prof, { role: 'student' }, null, null, []],
  ['no mentees', prof, { role: 'student' }, null, 0, []],
  ['still active staff', prof, { is_admin: false }, null, 5, []],
  ['a student made a professor', student, { role: 'professor' }, 'p1', null, ['Divya loses their mentor.']],
  ['a student without a mentor', student, { role: 'professor' }, null, null, []],
])('warnings: %s', (_, loaded, change, mentor, count, lines) => {
  expect(mentoringWarnings(loaded, formOf(loaded, change), mentor, count)).toEqual(lines);
});

test('the profile patch by role; one’s own save never sends role, admin right or state', () => {
  // prof is an admin, yet is_admin comes out false because the new role is student. The date of
  // birth is left out: it is sent when both the loaded and the saved role are student.
  const demoted = profilePatch(prof, formOf(prof, { role: 'student', class_id: 'c1', date_of_birth: '2001-01-01' }), false, null);
  expect(demoted).toEqual({
    full_name: 'Lakshmi',
    role: 'student',
    is_admin: false,
    status: 'active',
    class_id: 'c1',
    phone: null,
    designation: null,
    hidden: false,
  });
  const self = profilePatch(prof, formOf(prof, { role: 'student', status: 'inactive', phone: ' 98 ' }), true, null);
  expect(self).not.toHaveProperty('role');
  expect(self).not.toHaveProperty('is_admin');
  expect(self).not.toHaveProperty('status');
  expect(self.phone).toBe('98');

  const kept = profilePatch(student, formOf(student, { hidden: true, guardian_name: ' Ravi ', class_id: 'c2' }), false, null);
  expect(kept).toMatchObject({ hidden: true, class_id: 'c2', guardian_name: 'Ravi', guardian_phone: null, date_of_birth: null, is_admin: false });
  // hidden: true is ignored here, since the flag is kept for those saved as students.
  const promoted = profilePatch(student, formOf(student, { role: 'professor', is_admin: true, hidden: true }), false, null);
  expect(promoted).toMatchObject({ is_admin: true, hidden: false, class_id: null });
  expect(promoted).not.toHaveProperty('guardian_name');

  const al = { id: 'a', full_name: 'R', role: 'alumni', status: 'active' };
  expect(profilePatch(al, formOf(al), false, '2019-22').batch).toBe('2019-22');
  const ex = { id: 'e', full_name: 'N', role: 'elective', status: 'active' };
  // The leading space is trimmed first, then the 90 letters are cut to 80.
  expect(profilePatch(ex, formOf(ex, { home_department: ` ${'x'.repeat(90)}` }), false, null).home_department).toHaveLength(80);
});

// A typed year wins over the batch's own: 2019-22 with 2023 gives 2023. A refused 1900 still comes
// back in passed_out, so first is what tells a caller not to save.
test.each([
  ['2019/2022', '', { batch: '2019-22', passed_out: 2022 }, null],
  ['2019-22', '2023', { batch: '2019-22', passed_out: 2023 }, null],
  ['', '', { batch: null, passed_out: null }, null],
  ['nineteen', '', { batch: null, passed_out: null }, 'Type it as 2019-22: the year they joined and the year they finished.'],
  ['', '1900', { batch: null, passed_out: 1900 }, 'Choose the year they finished.'],
])('alumni details: batch %p, year %p', (batch, year, saved, first) => {
  const out = checkAlumni({ batch, year, details: { ...EMPTY_DETAILS }, date_of_birth: null });
  expect({ batch: out.batch, passed_out: out.details.passed_out }).toEqual(saved);
  expect(out.first).toBe(first);
});

test('a WhatsApp number of seven characters is refused; an empty one passes', () => {
  const form = (whatsapp: string) => ({ batch: '', year: '', details: { ...EMPTY_DETAILS, whatsapp }, date_of_birth: null });
  expect(checkAlumni(form('1234567')).first).toBe('Enter a phone number, or leave it empty.');
  expect(checkAlumni(form('')).first).toBeNull();
});
