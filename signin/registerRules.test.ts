/*
 * Runs the registration rules and the form helpers over fixture states for the different kinds of
 * applicant. A case starts from filled(kind), which passes every rule, or base(role), whose form
 * is empty, and changes a field or two, so the message that appears can be traced to that change.
 * validate turns a state into a record of field names and messages, and firstError picks the one
 * to show first. The later cases call the form helpers directly, since their results feed the same
 * state. The clock is pinned around each case.
 */
import { fixedClock, type FixedClock } from '../test';
import { base, filled, KINDS, STAFF } from './fixtures';
import { chooseRole, chooseStaff, departmentOptions, departmentText, EMPTY_FORM, NEW_DEPARTMENT, sameInitials, type RegisterState } from './registerForm';
import { firstError, validate } from './registerRules';

let clock: FixedClock;
// A batch counts as recent or old relative to today, so the date is pinned; otherwise expectations
// such as the one for 2017-20 would depend on the day the tests run.
beforeEach(() => {
  clock = fixedClock('2026-07-10T10:00:00');
});
afterEach(() => clock.restore());

/**
 * Builds a changed copy and leaves the fixture's state alone. Form fields go in patch and
 * top-level ones such as claimAdmin in more; form is written last, so a form passed in more would
 * be overwritten.
 */
const withForm = (s: RegisterState, patch: Partial<RegisterState['form']>, more: Partial<RegisterState> = {}) => ({
  ...s,
  ...more,
  form: { ...s.form, ...patch },
});

test.each(KINDS)('a filled-in %s form passes every rule', (kind) => {
  expect(validate(filled(kind))).toEqual({});
});

// Each list follows the order of the blocks in validate. The student's date of birth comes after
// email because the student block runs last, while the other roles meet theirs before the shared
// name and contact checks.
test.each([
  ['student', ['department_id', 'code', 'full_name', 'password', 'phone', 'email', 'date_of_birth', 'guardian_name', 'guardian_phone', 'blood_group', 'consent']],
  ['elective', ['department_id', 'code', 'home_department', 'date_of_birth', 'full_name', 'password', 'phone', 'email', 'consent']],
  ['alumni', ['department_id', 'batch', 'code', 'date_of_birth', 'city', 'status', 'full_name', 'password', 'phone', 'email', 'consent']],
  ['professor', ['department_id', 'staff_id', 'designation', 'date_of_birth', 'blood_group', 'full_name', 'password', 'phone', 'email', 'consent']],
] as const)('an empty %s form fails its rules in order, department first', (role, names) => {
  const errors = validate(base(role));
  // Comparing the keys as an array checks their order too, which toEqual on the record itself
  // would ignore.
  expect(Object.keys(errors)).toEqual(names);
  expect(firstError(errors)).toBe('Choose your department.');
});

test('a closed department refuses all but alumni and an admin claim', () => {
  const closed = { department_id: 'd2' };
  for (const kind of ['student', 'elective', 'professor'] as const) {
    // The department is picked here, so this message can only come from the closed-registration
    // rule.
    expect(validate(withForm(filled(kind), closed)).department_id).toBe('This department has closed registration.');
  }
  expect(validate(filled('alumnus')).department_id).toBeUndefined();
  expect(validate(filled('claiming professor')).department_id).toBeUndefined();
  // The claim box counts only for a department without an admin.
  const claimOnOpen = withForm(filled('professor'), {}, { claimAdmin: true });
  // The tick alone asks for no code: this professor's department already has an admin, so
  // codeNeeded stays false although claimAdmin is true.
  expect(validate(claimOnOpen).claim_code).toBeUndefined();
});

// Separators are dropped before counting to eight. ABCD-123 leaves 7 characters and fails, AB
// CD-12 34 leaves 8 and passes, and eight dashes leave none.
test.each([
  [' ABCD-123 ', false],
  ['AB CD-12 34', true],
  ['abcd1234', true],
  ['--------', false],
])('the claim code %j counts only letters and digits (ok: %s)', (code, ok) => {
  const errors = validate(withForm(filled('new department'), { claim_code: code }));
  expect(errors.claim_code).toBe(ok ? undefined : 'Enter the department code the app’s owner gave you.');
});

test('a new department needs its full name', () => {
  // The spaces are trimmed first, so BA counts as 2 characters against a minimum of 3.
  expect(validate(withForm(filled('new department'), { new_department: ' BA ' })).new_department).toBe(
    'Enter the department’s full name.',
  );
});

describe('alumni', () => {
  // A null pick asks for a choice, while a typed batch that cannot be parsed gets the format hint.
  // The last row shows that spaces, a long dash and a four-digit end year are all accepted.
  test.each([
    [null, '', 'Choose your batch.'],
    ['other', '2019', 'Write your batch like 2019-22: the year you joined and the year you finished.'],
    ['other', '2019 – 2021', undefined],
  ])('batch pick %j typed %j', (batchPick, batch, message) => {
    expect(validate(withForm(filled('alumnus'), { batchPick, batch })).batch).toBe(message);
  });

  test('a recent or unreadable batch needs a D.No.; an old one may sign in by mobile', () => {
    const dno = 'Enter your D.No., as in 22RVK608.';
    expect(validate(withForm(filled('alumnus'), { code: '' })).code).toBe(dno);
    // A batch that cannot be read gives no proof of being old, so the D.No. stays required.
    expect(validate(withForm(filled('alumnus'), { code: '', batchPick: 'other', batch: 'soon' })).code).toBe(dno);
    expect(validate(withForm(filled('alumnus'), { code: '', batchPick: '2017-20' })).code).toBeUndefined();
    // A typed D.No. is checked for its shape whether or not one is required, so a malformed value
    // is refused rather than ignored.
    expect(validate(withForm(filled('alumnus'), { code: '21/UCM' })).code).toBe(dno);
  });

  test('mobile sign-in needs ten digits, and the phone pattern’s message wins when both fail', () => {
    const mobile = filled('mobile alumnus');
    // This value has 9 digits: enough for the general phone pattern, one short for signing in by
    // mobile. That is why the sign-in message survives.
    expect(validate(withForm(mobile, { phone: '98765 4321' })).phone).toBe(
      'Enter your 10-digit mobile number: you sign in with it.',
    );
    // Five digits fail both checks. The general phone check runs later and writes to the same key,
    // so its message replaces the sign-in one.
    expect(validate(withForm(mobile, { phone: '98765' })).phone).toBe('Enter a phone number.');
    expect(Object.keys(validate(withForm(mobile, { phone: '98765', city: '' })))).toEqual(['city', 'phone']);
  });

  // validate tells the status rules that no proof is stored, so a null proof is an error here. The
  // second state has a note of one space, which counts as empty.
  test('status errors come from the status rules, with no stored proof', () => {
    const s = filled('alumnus');
    expect(validate({ ...s, status: { ...s.status, proof: null } }).proof).toBe(
      'Add a proof: offer letter, office ID card or payslip (cover the pay if you like).',
    );
    expect(validate({ ...s, status: { status: 'other', note: ' ', proof: null } }).note).toBe(
      'Say what you are doing, in a few words.',
    );
  });

  test('an optional WhatsApp number must still look like one', () => {
    expect(validate(withForm(filled('alumnus'), { whatsapp: '1234567' })).whatsapp).toBe(
      'Enter a phone number, or leave it empty.',
    );
    // The same seven digits pass once a plus sign stands in front.
    expect(validate(withForm(filled('alumnus'), { whatsapp: '+1234567' })).whatsapp).toBeUndefined();
  });
});

describe('professors', () => {
  test('a staff list with entries asks for a pick unless setting up a department', () => {
    // Null means nothing was picked and is an error; not-listed is a real answer, which moves the
    // check on to the typed initials.
    expect(validate(withForm(filled('professor'), { member_id: null })).member_id).toBe(
      'Choose your name, or say you are not on the list.',
    );
    expect(validate(withForm(filled('professor'), { member_id: 'not-listed' })).initials).toBeUndefined();
    // Only the outer spaces are trimmed, so the space inside K D breaks the pattern. The next case
    // fails on length: seven letters where six are allowed.
    expect(validate(withForm(filled('professor'), { member_id: 'not-listed', initials: 'K D' })).initials).toBe(
      'Enter the initials the timetable uses for you.',
    );
    expect(validate(withForm(filled('new department'), { initials: 'ABCDEFG' })).initials).toBe(
      'Enter the initials the timetable uses for you.',
    );
  });

  test('a typed designation needs three characters', () => {
    expect(validate(withForm(filled('claiming professor'), { designation: 'HO' })).designation).toBe(
      'Enter your designation.',
    );
  });

  test('typed initials of a listed entry warn without blocking', () => {
    // The spaces around KD are ignored when matching. sameInitials returns the listed entry for
    // the warning, and validate still reports nothing.
    const s = withForm(filled('professor'), { member_id: 'not-listed', initials: ' KD ' });
    expect(sameInitials(s)).toEqual(STAFF[0]);
    expect(validate(s)).toEqual({});
  });

  test('picking an entry copies its name and initials; not on the list copies nothing', () => {
    const form = { ...EMPTY_FORM, full_name: 'typed', initials: 'TY' };
    expect(chooseStaff(form, 'm2', STAFF)).toMatchObject({ member_id: 'm2', full_name: 'Arun Prakash', initials: 'AP' });
    // The person is typing their own details in this case, so the name and initials already in the
    // form must survive.
    expect(chooseStaff(form, 'not-listed', STAFF)).toMatchObject({ member_id: 'not-listed', full_name: 'typed', initials: 'TY' });
  });
});

test('email messages tell empty from malformed', () => {
  expect(validate(withForm(filled('student'), { email: '  ' })).email).toBe('Enter your email address.');
  expect(validate(withForm(filled('student'), { email: 'asha@example' })).email).toBe('Enter a valid email address.');
});

test('changing the role drops picks and a professor’s new department, keeping what was typed', () => {
  const form = { ...filled('new department').form, code: 'X', member_id: 'm1' };
  // The new-department choice exists for professors only, so it cannot follow the applicant to
  // another role. A listed department such as d1 in the next case is kept, but code and member_id
  // are cleared both times.
  expect(chooseRole(form, 'student')).toMatchObject({ department_id: null, code: null, member_id: null, full_name: form.full_name });
  const listed = { ...filled('professor').form, code: 'X' };
  expect(chooseRole(listed, 'alumni')).toMatchObject({ department_id: 'd1', code: null, member_id: null, password: listed.password });
});

test('department options and the header text', () => {
  expect(departmentOptions('student', base('student').departments)).toEqual([
    { value: 'd1', label: 'Commerce', sub: 'Shift I · Ostrevan College' },
    { value: 'd2', label: 'History', sub: 'Ostrevan College' },
  ]);
  // Staff see two things students do not: which departments have no admin yet, and a last entry
  // for setting up a new one.
  const forStaff = departmentOptions('professor', base('professor').departments);
  expect(forStaff[1].sub).toBe('Ostrevan College · No admin yet');
  expect(forStaff.at(-1)).toEqual({ value: NEW_DEPARTMENT, label: 'My department is not listed', sub: 'Set it up and become its admin' });
  expect(departmentText(filled('student'))).toBe('Commerce, Shift I, Ostrevan College');
  expect(departmentText(filled('new department'))).toBe('Business Administration');
  expect(departmentText(base('student'))).toBe('');
});
