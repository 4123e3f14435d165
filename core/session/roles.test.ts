/*
 * Table tests for the pure rules of a session: which flags a profile and its service flags give,
 * who may open or change a record, and how class and staff names are written out. The functions
 * take plain values, so no store or client is set up. Each table row holds a case name, the inputs
 * and the expected result, and many rows differ from a neighbour in one input to pin down a single
 * condition.
 */
import { classNameOf, staffNamesOf, staffShortOf } from './names';
import { changesRecord, roleFlags, seesRecord } from './roles';
import type { ClassRecord, Profile, ServiceFlags, StaffMember } from './types';

const person = (over: Partial<Profile>): Profile => ({
  id: 'u1',
  department_id: 'd1',
  role: 'student',
  status: 'active',
  is_admin: false,
  full_name: 'X',
  ...over,
});
const flags = (over: Partial<ServiceFlags> = {}): ServiceFlags => ({
  isOwner: false,
  canViewCollege: false,
  isHod: false,
  isAlumniCoordinator: false,
  ...over,
});
/**
 * Every service flag on, to show which of them a profile's status or role still holds back.
 */
const ALL = { isOwner: true, canViewCollege: true, isHod: true, isAlumniCoordinator: true };

describe('role flags', () => {
  // Head and coordinator flags count only for professors, so a student with ALL keeps just isOwner
  // and canViewCollege beside isActive. An admin who is no professor gets canLead and canRunAlumni
  // from is_admin while isHod stays off. The owner row has canViewCollege false in its input, yet
  // ends with it on, because owning implies it.
  it.each([
    ['active student', person({}), flags(), ['isActive']],
    ['student with the service flags', person({}), flags(ALL), ['isActive', 'isOwner', 'canViewCollege']],
    ['professor', person({ role: 'professor' }), flags(), ['isActive', 'isStaff', 'canSeeAlumni']],
    [
      'head of department',
      person({ role: 'professor' }),
      flags({ isHod: true }),
      ['isActive', 'isStaff', 'canSeeAlumni', 'isHod', 'canLead', 'canSeeAlumniProofs'],
    ],
    [
      'alumni coordinator',
      person({ role: 'professor' }),
      flags({ isAlumniCoordinator: true }),
      ['isActive', 'isStaff', 'canSeeAlumni', 'isAlumniCoordinator', 'canRunAlumni', 'canSeeAlumniProofs'],
    ],
    [
      'admin with every flag but not a professor',
      person({ is_admin: true }),
      flags(ALL),
      ['isActive', 'isStaff', 'canSeeAlumni', 'isAdmin', 'isOwner', 'canViewCollege', 'canRunAlumni', 'canLead', 'canSeeAlumniProofs'],
    ],
    ['owner alone', person({ role: 'professor' }), flags({ isOwner: true }), ['isActive', 'isStaff', 'canSeeAlumni', 'isOwner', 'canViewCollege']],
    ['college viewer', person({}), flags({ canViewCollege: true }), ['isActive', 'canViewCollege']],
    ['alumnus', person({ role: 'alumni' }), flags(), ['isActive', 'isAlumni']],
    ['elective student', person({ role: 'elective' }), flags(), ['isActive', 'isElective']],
    ['pending admin professor', person({ role: 'professor', status: 'pending', is_admin: true }), flags(ALL), []],
    ['inactive alumnus', person({ role: 'alumni', status: 'inactive' }), flags(), []],
    ['rejected', person({ status: 'rejected' }), flags(ALL), []],
    ['no profile', null, flags(ALL), []],
  ])('%s', (_name, profile, service, expected) => {
    // Keeps the names of the true flags, so the comparison covers the whole result: a flag too
    // many fails just like one missing.
    const on = Object.entries(roleFlags(profile, service))
      .filter(([, v]) => v)
      .map(([k]) => k);
    // Both sides are sorted because the order of the returned object's keys carries no meaning.
    expect(on.sort()).toEqual([...expected].sort());
  });
});

describe('whose record it is', () => {
  const student = { id: 's1', department_id: 'd1', isStaff: false };
  const professor = { id: 'p1', department_id: 'd1', isStaff: true };
  // Being one of the people is tested first, which is why p1 opens their own record in d2.
  // Otherwise staff need a matching department or a row that names none. The last row guards the
  // empty id: [''] does include '', so without the check for an empty viewer id a signed-out
  // viewer would match.
  it.each([
    ['the student its own', student, ['s1'], 'd1', true],
    ['a meeting names its mentee and its mentor', student, ['s2', 's1'], undefined, true],
    ['a classmate another student’s', student, ['s2'], 'd1', false],
    ['a student a row without people', student, [null, undefined], undefined, false],
    ['staff of its department', professor, ['s2'], 'd1', true],
    ['staff, a row that names no department', professor, ['s2'], null, true],
    ['staff of another department', professor, ['s2'], 'd2', false],
    ['staff their own, in any department', professor, ['p1'], 'd2', true],
    ['nobody signed in, a row without people', { id: '', isStaff: false }, [''], undefined, false],
  ])('%s', (_name, viewer, people, dept, expected) => {
    expect(seesRecord(viewer, people, dept)).toBe(expected);
  });
});

describe('whose record it is to change', () => {
  // Seeing is not changing: staff read a student's records, they change their own.
  it.each([
    ['the owner their own', { id: 's1' }, ['s1'], false, true],
    ['a classmate another student’s', { id: 's2' }, ['s1'], false, false],
    ['staff another’s, without the role', { id: 'p1' }, ['s1'], false, false],
    ['the role the feature gives, another’s', { id: 'admin' }, ['p3'], true, true],
    ['a row without an owner, without the role', { id: 'p1' }, [null, undefined], false, false],
    ['nobody signed in, a row without an owner', { id: '' }, [''], false, false],
  ])('%s', (_name, viewer, owners, byRole, expected) => {
    // byRole alone is enough: admin passes for a record owned by p3. With it false only the owner
    // list counts, so p1 fails on [null, undefined] even though such a row names nobody else.
    expect(changesRecord(viewer, owners, byRole)).toBe(expected);
  });
});

/**
 * One member for each mix of full name and initials: both, name only, initials only, neither.
 */
const staff: StaffMember[] = [
  { id: 'm1', code: null, full_name: 'Asha Rao', initials: 'AR', profile_id: null, external_dept: null },
  { id: 'm2', code: null, full_name: 'Bala K', initials: '', profile_id: null, external_dept: null },
  { id: 'm3', code: null, full_name: '', initials: 'CD', profile_id: null, external_dept: null },
  { id: 'm4', code: null, full_name: '', initials: '', profile_id: null, external_dept: null },
];

describe('names', () => {
  // Names come out in the order of the ids. The unknown 'x' and the nameless m4 are dropped before
  // joining, so ['m1', 'm4', 'm2'] gives 'Asha Rao and Bala K' with no gap or stray comma. Where
  // the preferred form is empty the other one stands in, as CD does among the full names.
  it.each([
    [['m1', 'm2', 'm3'], 'Asha Rao, Bala K and CD', 'AR, Bala K, CD'],
    [['x', 'm2'], 'Bala K', 'Bala K'],
    [['m1', 'm4', 'm2'], 'Asha Rao and Bala K', 'AR, Bala K'],
    [[], '', ''],
    [null, '', ''],
  ])('staff %j', (ids, names, short) => {
    expect(staffNamesOf(staff, ids)).toBe(names);
    expect(staffShortOf(staff, ids)).toBe(short);
  });

  it('names a class, or nothing for an unknown id', () => {
    // The cast is enough here because classNameOf reads only id and name.
    const classes = [{ id: 'c1', name: 'II B.Sc A' }] as ClassRecord[];
    expect(classNameOf(classes, 'c1')).toBe('II B.Sc A');
    expect(classNameOf(classes, 'c9')).toBe('');
    expect(classNameOf(classes, null)).toBe('');
  });
});
