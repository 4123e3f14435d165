/*
 * Checks fitsAudience for every name in AUDIENCE_NAMES against one table of sample people. Their
 * flags come from roleFlags rather than being written by hand, so a change in the flag rules shows
 * up here as well as one in the audience rules. EXPECTED is a Record over Audience, so an audience
 * without an expected list does not type-check.
 */
import { AUDIENCE_NAMES, fitsAudience, type Audience } from '../../kit/states/audience';
import { roleFlags } from './roles';
import type { Profile, ServiceFlags } from './types';

const NONE: ServiceFlags = {
  isOwner: false,
  canViewCollege: false,
  isHod: false,
  isAlumniCoordinator: false,
};
/**
 * Overrides are spread last, so person({}) is an active student without admin or service rights,
 * and each entry states only what differs.
 */
const person = (profile: Partial<Profile>, service: Partial<ServiceFlags> = {}) =>
  roleFlags(
    {
      id: 'u1',
      department_id: 'd1',
      role: 'student',
      status: 'active',
      is_admin: false,
      full_name: 'X',
      ...profile,
    },
    { ...NONE, ...service },
  );

// The people of a department, their flags derived as the session derives them.
const PEOPLE = {
  student: person({}),
  elective: person({ role: 'elective' }),
  alumnus: person({ role: 'alumni' }),
  professor: person({ role: 'professor' }),
  hod: person({ role: 'professor' }, { isHod: true }),
  coordinator: person({ role: 'professor' }, { isAlumniCoordinator: true }),
  admin: person({ role: 'professor', is_admin: true }),
  owner: person({ role: 'professor', is_admin: true }, { isOwner: true }),
  viewer: person({ role: 'professor' }, { canViewCollege: true }),
  pending: person({ status: 'pending' }, { isOwner: true, isHod: true }),
};
type Who = keyof typeof PEOPLE;

const STAFF: Who[] = ['professor', 'hod', 'coordinator', 'admin', 'owner', 'viewer'];
/**
 * Each list keeps the key order of PEOPLE, because toEqual compares arrays position by position.
 * 'pending' stands in no list although its service flags say owner and head, since roleFlags turns
 * everything off for a status other than 'active'.
 */
const EXPECTED: Record<Audience, Who[]> = {
  students: ['student'],
  learners: ['student', 'elective'],
  studentsAndStaff: ['student', ...STAFF],
  learnersAndStaff: ['student', 'elective', ...STAFF],
  studentsAndAlumni: ['student', 'alumnus'],
  studentsAlumniAndStaff: ['student', 'alumnus', ...STAFF],
  learnersAndAlumni: ['student', 'elective', 'alumnus'],
  staff: STAFF,
  staffAndReps: STAFF,
  admins: ['admin', 'owner'],
  leads: ['hod', 'admin', 'owner'],
  alumniRunners: ['coordinator', 'admin', 'owner'],
  alumni: ['alumnus'],
  alumniAndStaff: ['alumnus', ...STAFF],
  owner: ['owner'],
  collegeViewers: ['owner', 'viewer'],
};

test.each(AUDIENCE_NAMES)(
  '%s fits exactly the people it names, and never a pending profile',
  (who) => {
    const fit = (Object.keys(PEOPLE) as Who[]).filter((p) => fitsAudience(who, PEOPLE[p]));
    expect(fit).toEqual(EXPECTED[who]);
  },
);
