/*
 * Checks the all-users list rules on a handful of made-up profiles, with no backend. person builds
 * an active student and lets a case override fields; the people array and a one-entry blood set
 * then feed the chip, search and subtitle tests. ids shortens a listUsers call to the ids it
 * returns, so the expectations pin both who is kept and in which order. Changing one profile
 * therefore shifts several expected lists at once.
 */
import type { ProfileRow } from '../../core/queries/people';
import {
  listUsers,
  missingDetails,
  peopleCount,
  userSubtitle,
  type UserFilter,
} from './usersRules';

/**
 * Classes other than c2 give an empty name, which the subtitle drops together with its dot.
 */
const className = (id: string | null | undefined) => (id === 'c2' ? 'II B.Com' : '');

/**
 * Blood group is absent here because it is read from the id set, not from the profile.
 */
const full = {
  phone: '98400 11111',
  date_of_birth: '2006-01-01',
  guardian_name: 'Mr. S',
  guardian_phone: '98400 22222',
};
/**
 * The overrides are spread last, so they win over the defaults; with none given, the profile
 * misses every detail.
 */
const person = (id: string, more: Partial<ProfileRow>): ProfileRow => ({
  id,
  full_name: `Name ${id}`,
  role: 'student',
  status: 'active',
  is_admin: false,
  ...more,
});

test.each<[Partial<ProfileRow>, string[]]>([
  [{ ...full }, []],
  [{ ...full, phone: ' ', date_of_birth: null }, ['mobile', 'date of birth']],
  [{ ...full, guardian_phone: null }, ['guardian’s mobile']],
  [{ ...full, guardian_name: null, guardian_phone: null }, ['parent or guardian']],
  [{ ...full, guardian_name: null }, []],
  [{}, ['mobile', 'date of birth', 'parent or guardian', 'blood group']],
])('missing details of %p', (fields, missing) => {
  // The set is derived from the expected answer: x is a donor unless the case expects "blood
  // group", so only the last case tests that gap.
  const blood = new Set(missing.includes('blood group') ? [] : ['x']);
  expect(missingDetails(person('x', fields), blood)).toEqual(missing);
});

test('only active students miss anything', () => {
  // No details and an empty blood set would yield four entries, so an empty result can only come
  // from the status or role guard.
  expect(missingDetails(person('x', { status: 'inactive' }), new Set())).toEqual([]);
  expect(missingDetails(person('x', { role: 'professor' }), new Set())).toEqual([]);
});

const people: ProfileRow[] = [
  person('s1', {
    full_name: 'Priya',
    register_no: '25RVK641',
    class_id: 'c2',
    email: 'priya@students.example',
    ...full,
  }),
  person('s2', { full_name: 'Karthik', register_no: '25RVK617', class_id: 'c2' }),
  person('s3', { full_name: 'Old Student', register_no: '21RVK600', status: 'inactive' }),
  person('p1', {
    full_name: 'Ms. Lakshmi',
    role: 'professor',
    register_no: '20SVK12',
    designation: 'Assistant Professor',
  }),
  person('a1', {
    full_name: 'Dr. Kannan',
    role: 'professor',
    is_admin: true,
    register_no: '20SVK01',
    status: 'rejected',
  }),
  person('al1', { full_name: 'Ravi', role: 'alumni', batch: '2022-25', register_no: '22RVK608' }),
  person('ex1', {
    full_name: 'Nivetha',
    role: 'elective',
    register_no: '25RMV104',
    home_department: 'II B.Com (CA)',
  }),
];
/**
 * Only s1 has a blood group and full details. That leaves s2 alone under "missing", since s3 is
 * inactive.
 */
const blood = new Set(['s1']);
const ids = (filter: UserFilter, search = '', order = 'dno') =>
  listUsers(people, filter, search, order, blood).map((p) => p.id);

// a1 is rejected, so it is absent under "professor" yet present under both "admin", which ignores
// status, and "off".
test.each<[UserFilter, string[]]>([
  ['all', ['s3', 'al1', 'ex1', 's2', 's1', 'a1', 'p1']],
  ['student', ['s2', 's1']],
  ['missing', ['s2']],
  ['professor', ['p1']],
  ['alumni', ['al1']],
  ['elective', ['ex1']],
  ['admin', ['a1']],
  ['off', ['s3', 'a1']],
])('the %s chip lists, in D.No. order with professors after', (filter, expected) => {
  expect(ids(filter)).toEqual(expected);
});

test('search over name, e-mail and D.No., trimmed and in any case', () => {
  expect(ids('all', '  STUDENTS.exam ')).toEqual(['s1']);
  expect(ids('all', 'rvk6')).toEqual(['s3', 'al1', 's2', 's1']);
  expect(ids('all', 'Kannan', 'name')).toEqual(['a1']);
  expect(ids('all', '', 'name')).toEqual(['a1', 's2', 'p1', 'ex1', 's3', 's1', 'al1']);
});

test('row subtitles by role, with the missing line under "Missing details"', () => {
  // The gaps in the pattern skip s3 and a1, so this depends on the order of the people array.
  const [s1, s2, , p1, , al1, ex1] = people;
  expect(userSubtitle(s1, 'all', className, blood)).toBe('25RVK641 · II B.Com');
  expect(userSubtitle(s2, 'missing', className, blood)).toBe(
    '25RVK617 · II B.Com\nNo mobile, date of birth, parent or guardian, blood group',
  );
  expect(userSubtitle(p1, 'all', className, blood)).toBe('Assistant Professor');
  expect(userSubtitle({ ...p1, designation: '' }, 'all', className, blood)).toBe('Professor');
  expect(userSubtitle(al1, 'all', className, blood)).toBe('Alumni · 2022-25 · 22RVK608');
  expect(userSubtitle(ex1, 'all', className, blood)).toBe('Elective · 25RMV104 · II B.Com (CA)');
  expect([peopleCount(1), peopleCount(130)]).toEqual(['1 person', '130 people']);
});
