/*
 * Builds sign-up metadata for seven kinds of filled form and checks it twice over: which keys
 * carry a value, and what a sample of the values looks like. The forms come from the fixtures,
 * pass through `loginIdOf` and then `signUpMeta`, as the small `meta` helper chains them. The date
 * is held fixed around each test and given back afterwards.
 */
import { fixedClock, type FixedClock } from '../test';
import { filled, type Kind } from './fixtures';
import { loginIdOf, signUpMeta } from './signUpMeta';

let clock: FixedClock;
beforeEach(() => {
  // A text without a zone is local time, and without the timers option only Date is fixed.
  clock = fixedClock('2026-07-10T10:00:00');
});
afterEach(() => clock.restore());

/**
 * Keys that are non-null for all seven kinds. `about` belongs here because it falls back to an
 * empty text, not to null.
 */
const ALWAYS = ['role', 'id_login', 'full_name', 'email', 'phone', 'date_of_birth', 'about', 'consent_at'];
/**
 * The keys every role sends, null or not. `consent_at` is absent here and is added where the key
 * sets are compared.
 */
const COMMON = [
  'role', 'id_login', 'register_no', 'full_name', 'email', 'phone', 'department_id', 'new_department', 'short_name',
  'college_name', 'shift', 'claim_admin', 'claim_code', 'member_id', 'initials', 'date_of_birth', 'guardian_name',
  'guardian_phone', 'designation', 'blood_group', 'home_department', 'about',
];
const ALUMNI = ['passed_out', 'batch', 'city', 'address', 'whatsapp', 'linkedin', 'status', 'status_note'];

/**
 * The consent time is passed in as a UTC instant, so the expected `consent_at` holds in any time
 * zone.
 */
const meta = (kind: Kind) => {
  const s = filled(kind);
  return signUpMeta(s, loginIdOf(s), new Date('2026-07-10T04:30:00.000Z'));
};

/**
 * Only null counts as no value. An empty text stays in, which is why 'new department' lists
 * `college_name` although its value there is ''.
 */
const valued = (m: Record<string, unknown>) =>
  Object.keys(m).filter((k) => m[k] !== null && !ALWAYS.includes(k)).sort();

test.each<[Kind, string[]]>([
  ['student', ['register_no', 'department_id', 'guardian_name', 'guardian_phone', 'blood_group']],
  ['elective', ['register_no', 'department_id', 'home_department']],
  ['alumnus', ['register_no', 'department_id', 'passed_out', 'batch', 'city', 'linkedin', 'status', 'status_note']],
  ['mobile alumnus', ['department_id', 'blood_group', 'passed_out', 'batch', 'city', 'address', 'whatsapp', 'status', 'status_note']],
  ['professor', ['register_no', 'department_id', 'member_id', 'initials', 'designation', 'blood_group']],
  ['claiming professor', ['register_no', 'department_id', 'initials', 'designation', 'blood_group', 'claim_admin', 'claim_code']],
  ['new department', ['register_no', 'new_department', 'short_name', 'college_name', 'shift', 'claim_code', 'initials', 'designation', 'blood_group']],
])('a %s sends every key, with values only where they belong', (kind, keys) => {
  const m = meta(kind);
  // Matches both 'alumnus' and 'mobile alumnus', the two kinds that send the extra keys.
  const alumni = kind.includes('alumnus');
  // Compares the whole key set, so a key too many fails just as a missing one does. Both sides are
  // sorted because the order of keys carries no meaning.
  expect(Object.keys(m).sort()).toEqual([...COMMON, ...(alumni ? ALUMNI : []), 'consent_at'].sort());
  expect(valued(m)).toEqual(keys.sort());
  for (const k of ALWAYS) expect(m[k]).not.toBeNull();
});

test('texts are trimmed and shaped as the service expects', () => {
  expect(meta('student')).toMatchObject({
    role: 'student',
    id_login: 'true',
    register_no: '24UCM101',
    full_name: 'Asha Raman',
    email: 'asha@example.com',
    phone: '98765 43210',
    guardian_name: 'Raman K',
    about: 'Likes chess',
    consent_at: '2026-07-10T04:30:00.000Z',
  });
  // Blank optional texts become null, but a blank `about` stays an empty text.
  expect(meta('alumnus')).toMatchObject({
    register_no: '21UCM044',
    passed_out: '2024',
    batch: '2021-24',
    city: 'Chennai',
    address: null,
    whatsapp: null,
    linkedin: 'asha-r',
    status: 'job',
    status_note: 'Accounts at ABC',
    blood_group: null,
    about: '',
  });
  expect(meta('mobile alumnus')).toMatchObject({ register_no: null, batch: '2001-04', passed_out: '2004', address: '4 North Street' });
  expect(meta('professor')).toMatchObject({ register_no: '20SVK51', member_id: 'm1', initials: 'KD', designation: 'Assistant Professor', about: '' });
  expect(meta('claiming professor')).toMatchObject({ claim_admin: 'true', claim_code: 'ABCD-1234', designation: 'Dean of Studies', initials: 'C.D.K', member_id: null });
  expect(meta('new department')).toMatchObject({
    department_id: null,
    new_department: 'Business Administration',
    short_name: 'BBA',
    college_name: '',
    shift: '2',
    claim_admin: null,
    claim_code: 'NEWDEPT1',
  });
  expect(meta('elective')).toMatchObject({ blood_group: null, home_department: 'II B.A History', about: '' });
});

test('one shift sends no shift; the mobile number is the login ID of a mobile sign-in', () => {
  // The form is copied with shift 0 in place of the fixture's 2; 0 must come out as null, not as
  // '0'.
  const s = filled('new department');
  const one = { ...s, form: { ...s.form, shift: 0 } };
  expect(signUpMeta(one, loginIdOf(one), new Date()).shift).toBeNull();
  expect(loginIdOf(filled('mobile alumnus'))).toBe('9876543210');
});
