/*
 * Follows a profile from the stored row to the form and back to the update payload. Loading keeps
 * text as it is stored, the rules judge the edited form, and the payload trims, turns empty text
 * into null and depends on the role for the birth date and the birthday. The month and day pickers
 * are tested alongside, because a chosen pair becomes the stored birthday.
 */
import { ID_EMAIL_DOMAIN } from '../../core/collegeIds';
import type { Profile } from '../../core/session';
import {
  birthdayMissing,
  chooseMonth,
  dayOptions,
  MONTH_OPTIONS,
  profileErrors,
  profileForm,
  profileKind,
  profilePayload,
  type ProfileForm,
} from './profileForm';

/**
 * A stored student row. Several values carry outer spaces or capitals, which shows the difference
 * between the form, which keeps them, and the payload, which cleans them up. Frozen, so a function
 * that wrote to its input would throw.
 */
const row = (over: Partial<Profile> = {}): Profile =>
  Object.freeze({
    id: 'u1',
    department_id: 'd1',
    role: 'student',
    status: 'active',
    is_admin: false,
    full_name: '  Asha Devi ',
    email: 'Asha@Mail.example',
    phone: ' 98400 12345 ',
    date_of_birth: '2006-08-14',
    guardian_name: ' Ravi ',
    guardian_phone: '',
    designation: null,
    cabin: ' Room 4 ',
    about: '',
    share_birthday: false,
    birthday: null,
    ...over,
  });

/**
 * Starts from the row above through profileForm itself, so month and day are null unless a test
 * sets them.
 */
const form = (over: Partial<ProfileForm> = {}): ProfileForm => ({ ...profileForm(row()), ...over });

test('the form starts from the stored row', () => {
  // The stored birthday 03-09 is split into month 03 and day 09, and null text becomes an empty
  // string that an input can show.
  expect(profileForm(row({ share_birthday: true, birthday: '03-09', about: null }))).toEqual({
    full_name: '  Asha Devi ',
    email: 'Asha@Mail.example',
    phone: ' 98400 12345 ',
    guardian_name: ' Ravi ',
    guardian_phone: '',
    designation: '',
    cabin: ' Room 4 ',
    about: '',
    date_of_birth: '2006-08-14',
    share_birthday: true,
    month: '03',
    day: '09',
  });
  // A birthday that is not a month and a day leaves both pickers empty, and a missing sharing flag
  // counts as off.
  const bare = profileForm(row({ share_birthday: undefined, birthday: 'soon', date_of_birth: undefined }));
  expect([bare.share_birthday, bare.month, bare.day, bare.date_of_birth]).toEqual([false, null, null, null]);
});

// The domain is put in capitals here, so recognising a sign-in address must ignore case. The empty
// field is then saved as null and not as the generated address.
test('a sign-in ID address starts as an empty e-mail, and saving then stores none', () => {
  const p = row({ email: `25RVK641@${ID_EMAIL_DOMAIN.toUpperCase()}` });
  const f = profileForm(p);
  expect(f.email).toBe('');
  expect(profilePayload(f, p, 'student').email).toBeNull();
  // The domain must follow the @ directly. An address whose domain merely ends the same way is
  // kept as a real one.
  expect(profileForm(row({ email: `asha@x${ID_EMAIL_DOMAIN}` })).email).toBe(`asha@x${ID_EMAIL_DOMAIN}`);
});

// The name needs three UTF-16 units after trimming: "An" has two and fails, and outer spaces don't
// help.
test.each([
  ['Ann', undefined],
  ['  Ann  ', undefined],
  ['An', 'Enter your full name.'],
  ['   ', 'Enter your full name.'],
  ['', 'Enter your full name.'],
  // one emoji is two UTF-16 units, so this is counted as three
  ['A😀', undefined],
  ['😀', 'Enter your full name.'],
])('full name %p', (full_name, error) => {
  expect(profileErrors(form({ full_name })).full_name).toBe(error);
});

// Spaces alone count as empty and pass. Outer spaces and capitals pass too, since the payload
// trims and lowercases them. The refused rows lack an @, text before it, a dot after it or text on
// either side of that dot, or have a space inside.
test.each([
  ['', undefined],
  ['   ', undefined],
  ['a@b.c', undefined],
  [' Asha@Mail.Example ', undefined],
  ['asha@mail', 'Enter a valid email address, or leave it empty.'],
  ['@mail.example', 'Enter a valid email address, or leave it empty.'],
  ['asha@.example', 'Enter a valid email address, or leave it empty.'],
  ['asha@mail.', 'Enter a valid email address, or leave it empty.'],
  ['asha mail@x.example', 'Enter a valid email address, or leave it empty.'],
  ['asha.mail.example', 'Enter a valid email address, or leave it empty.'],
])('e-mail %p', (email, error) => {
  expect(profileErrors(form({ email })).email).toBe(error);
});

// For staff who share, one missing half is enough to count as missing and to store null. With
// sharing off, even a complete 03-09 is stored as null. A student is not asked for a month and
// day.
test.each([
  // kind, sharing, month, day, missing, stored birthday
  ['staff', true, '03', '09', false, '03-09'],
  ['staff', true, '03', null, true, null],
  ['staff', true, null, '09', true, null],
  ['staff', false, '03', null, false, null],
  ['staff', false, '03', '09', false, null],
  ['student', true, null, null, false, undefined],
] as const)('%s sharing %p with %p-%p', (kind, share_birthday, month, day, missing, birthday) => {
  const f = form({ share_birthday, month, day });
  expect(birthdayMissing(f, kind)).toBe(missing);
  const payload = profilePayload(f, row(), kind);
  expect(payload.birthday).toBe(birthday);
  // Reading an absent key gives undefined as well, so this line checks the key itself. In an
  // update, null clears the column while an absent key leaves it untouched.
  expect('birthday' in payload).toBe(kind === 'staff');
  expect(payload.share_birthday).toBe(share_birthday);
});

// The day is dropped when the new month doesn't have it: 31 January to February gives null, 29
// stays. With no month chosen, 31 is kept.
test.each([
  // from month, day, to month, day after
  ['01', '31', '02', null],
  ['01', '29', '02', '29'],
  ['01', '31', '04', null],
  ['01', '30', '04', '30'],
  ['02', '29', '12', '29'],
  ['05', null, '02', null],
  ['05', '31', null, '31'],
] as const)('month %s day %p to %p keeps day %p', (month, day, to, after) => {
  const next = chooseMonth(form({ month, day }), to);
  expect([next.month, next.day]).toEqual([to, after]);
});

test('the pickers: twelve months, and the days of the chosen month', () => {
  expect(MONTH_OPTIONS[0]).toEqual({ value: '01', label: 'January' });
  expect(MONTH_OPTIONS[11]).toEqual({ value: '12', label: 'December' });
  // Without a month the longest list is offered. February has 29 days because a birthday is stored
  // without a year.
  expect(dayOptions(null)).toHaveLength(31);
  expect(dayOptions('02')).toHaveLength(29);
  expect(dayOptions('04').at(-1)).toEqual({ value: '30', label: '30' });
  // Values are padded to two digits to fit the stored form, while labels are not.
  expect(dayOptions('04')[0]).toEqual({ value: '01', label: '1' });
});

describe('the save payload by role', () => {
  // The birth date, 2006-09-01, differs from the row's 2006-08-14, so the tests can tell which of
  // the two was written.
  const edited = form({
    full_name: ' Asha D ',
    email: ' Asha.D@Mail.Example ',
    phone: '  ',
    date_of_birth: '2006-09-01',
    share_birthday: true,
    month: '09',
    day: '01',
  });
  // The part that is the same for each role. The phone held just spaces and becomes null; the
  // guardian's name was not edited, yet it is trimmed as well.
  const common = {
    full_name: 'Asha D',
    email: 'asha.d@mail.example',
    phone: null,
    guardian_name: 'Ravi',
    guardian_phone: null,
    designation: null,
    cabin: 'Room 4',
    about: null,
    share_birthday: true,
  };
  // No birthday is expected, although month 09 and day 01 are chosen and sharing is on; these
  // roles write the date of birth.
  test.each(['student', 'alumni', 'elective'] as const)('%s writes the chosen date of birth', (kind) => {
    expect(profilePayload(edited, row(), kind)).toEqual({ ...common, date_of_birth: '2006-09-01' });
  });
  // The screen shows staff no date of birth field, so the row's value is written back and the
  // form's is ignored. The birthday 09-01 is joined from the two pickers.
  test('staff keep the loaded date of birth and write the shared birthday', () => {
    expect(profilePayload(edited, row(), 'staff')).toEqual({ ...common, date_of_birth: '2006-08-14', birthday: '09-01' });
  });
});

// With no flag set the kind falls back to student.
test.each([
  [{ isStaff: true, isAlumni: false, isElective: false }, 'staff'],
  [{ isStaff: false, isAlumni: true, isElective: false }, 'alumni'],
  [{ isStaff: false, isAlumni: false, isElective: true }, 'elective'],
  [{ isStaff: false, isAlumni: false, isElective: false }, 'student'],
])('role flags %p make a %s form', (flags, kind) => {
  expect(profileKind(flags)).toBe(kind);
});
