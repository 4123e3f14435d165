/*
 * Checks the logic behind the sign-in, new-password and waiting screens without drawing anything.
 * The sign-in and password functions receive their backend call as an argument, so a case passes
 * in a fake, awaits the result and then looks at what was sent. Failures come back as texts to
 * show, even when the call itself throws. The waiting-screen helpers are plain functions from a
 * profile to words, which is why tables of inputs and expected texts cover them.
 */
import type { Profile } from '../core/session/types';
import { ID_EMAIL_DOMAIN } from '../core/collegeIds';
import { givenPasswordText, newPasswordErrors, refusalText, setOwnPassword } from './newPassword';
import { batchGuess, isFinishedStudent, pendingNotice, personRow, roleRow, stepLabel } from './pending';
import { departmentLine, NOT_CONFIGURED_REFUSAL, signIn } from './signIn';

describe('sign-in', () => {
  // Makes a fresh fake for each use that gives the same answer to every call. Returning the mock
  // inside the object lets a case check its calls.
  const auth = (answer: unknown) => {
    const signInWithPassword = jest.fn(async () => answer as never);
    return { signInWithPassword };
  };

  test('the ID is asked for before the password, and nothing is sent until both are there', async () => {
    const a = auth({ data: {}, error: null });
    // Both fields are empty here, yet only the ID message is set: the password is looked at once
    // there is an ID. Spaces alone do not count as one.
    await expect(signIn(a, '  ', '', true)).resolves.toEqual({ id: 'Enter your D.No. or staff ID.', password: '' });
    await expect(signIn(a, '26RVK601', '', true)).resolves.toEqual({ id: '', password: 'Enter your password.' });
    expect(a.signInWithPassword).not.toHaveBeenCalled();
  });

  test('the password goes exactly as typed to the address of the ID', async () => {
    const a = auth({ data: { session: {}, user: {} }, error: null });
    await expect(signIn(a, ' 26 rvk601', '  pw  ', true)).resolves.toEqual({ id: '', password: '' });
    // The ID loses its spaces, inner ones included, and becomes lower case before the domain is
    // added. The password keeps its spaces, since changing them would make a correct password
    // fail.
    expect(a.signInWithPassword).toHaveBeenCalledWith({ email: `26rvk601@${ID_EMAIL_DOMAIN}`, password: '  pw  ' });
  });

  // The rate-limit error carries no code, so its text has to be found from the status or message.
  // A lost connection comes as an error value with status 0.
  test.each([
    [{ name: 'AuthApiError', message: 'Invalid login credentials', status: 400, code: 'invalid_credentials' }, 'That ID and password do not match.'],
    [{ name: 'AuthApiError', message: 'Request rate limit reached', status: 429 }, 'Too many tries in a short time. Wait a minute, then try again.'],
    [{ name: 'AuthRetryableFetchError', message: 'Failed to fetch', status: 0 }, 'No connection. Check your internet and try again.'],
  ])('a refusal shows its text under the password (%#)', async (error, text) => {
    await expect(signIn(auth({ data: {}, error }), '26RVK601', 'pw', true)).resolves.toEqual({ id: '', password: text });
  });

  test('a thrown failure and a build without settings are told under the password', async () => {
    // This fake rejects instead of answering. signIn must still resolve, with the same connection
    // text as a returned error.
    const thrown = { signInWithPassword: jest.fn(async () => Promise.reject(new TypeError('Network request failed'))) };
    await expect(signIn(thrown, 'x1', 'pw', true)).resolves.toEqual({ id: '', password: 'No connection. Check your internet and try again.' });
    const a = auth({ data: {}, error: null });
    // The last argument says whether the build has its settings. When false, the refusal is given
    // without calling the backend, even though ID and password are both filled in.
    await expect(signIn(a, 'x1', 'pw', false)).resolves.toEqual({ id: '', password: NOT_CONFIGURED_REFUSAL });
    expect(a.signInWithPassword).not.toHaveBeenCalled();
  });

  test('the department line leaves out empty names', () => {
    expect(departmentLine(null)).toBe('');
    // A name of only spaces counts as empty, and the comma goes with it.
    expect(departmentLine({ department_name: 'Commerce', college_name: ' ' })).toBe('Commerce');
    expect(departmentLine({ department_name: 'Commerce', college_name: 'Ostrevan College' })).toBe('Commerce, Ostrevan College');
  });
});

describe('new password', () => {
  // At most one error is returned. In the first row the passwords also differ, but length is
  // checked first; eight spaces pass because nothing is trimmed.
  test.each([
    ['short', 'other', { next: 'Use at least 8 characters.' }],
    ['12345678', '12345679', { again: 'The two passwords don’t match.' }],
    ['        ', '        ', {}],
  ])('%j and %j', (next, again, errors) => {
    expect(newPasswordErrors(next, again)).toEqual(errors);
  });

  // The server's wording varies, so different messages lead to the same advice: one text for a
  // reused password, another for a weak or short one.
  test.each([
    ['New password should be different from the old password.', 'Choose a password different from the one you were given.'],
    ['Same password', 'Choose a password different from the one you were given.'],
    ['Password is known to be weak and easy to guess', 'Choose a longer password, with letters and numbers.'],
    ['Password should be at least 6 characters.', 'Choose a longer password, with letters and numbers.'],
  ])('the refusal %j reads %j', (message, text) => {
    expect(refusalText({ message })).toBe(text);
  });

  test('the new password is sent untrimmed; other failures read as their user text', async () => {
    const updateUser = jest.fn(async () => ({ error: null }));
    // Null means success; any other result is the text to show. The spaces around the word are
    // part of the password and are sent along.
    await expect(setOwnPassword(updateUser, '  eight  ')).resolves.toBeNull();
    expect(updateUser).toHaveBeenCalledWith({ password: '  eight  ' });
    // A rejected call is turned into text too, so the caller needs no catch of its own.
    const offline = jest.fn(async () => Promise.reject(new TypeError('Failed to fetch')));
    await expect(setOwnPassword(offline, 'abcdefgh')).resolves.toBe('No connection. Check your internet and try again.');
  });

  test('the card names the person when there is a name', () => {
    expect(givenPasswordText('Asha Raman')).toBe(
      'Asha Raman, the password you signed in with was given to you by the department. Choose one only you know.',
    );
    // Without a name the sentence starts at The, with a capital and no stray comma.
    expect(givenPasswordText('')).toMatch(/^The password you signed in with/);
  });
});

describe('waiting screen', () => {
  const profile = (p: Partial<Profile>): Profile =>
    ({ id: 'u1', department_id: 'd1', role: 'student', status: 'pending', is_admin: false, full_name: 'Asha', ...p }) as Profile;

  // Being offline matters only when there is no profile, since a missing row may then just be
  // unloaded: a pending profile gives no notice even offline. Among inactive accounts, the
  // finished-college text needs a student who has no class and is not hidden; the last three rows
  // each break one of these conditions.
  test.each([
    [null, false, 'We could not find your registration. It may have been removed. Sign out and register again.'],
    [null, true, 'No connection. Check your internet, then tap "Check again".'],
    [profile({ status: 'pending' }), true, null],
    [profile({ status: 'rejected' }), false, 'Your registration was not approved. Please speak to the department office.'],
    [profile({ status: 'inactive', class_id: null }), false, 'Your account was turned off when you finished college.'],
    [profile({ status: 'inactive', class_id: 'c1' }), false, 'Your account has been turned off. Please speak to the department office.'],
    [profile({ status: 'inactive', hidden: true }), false, 'Your account has been turned off. Please speak to the department office.'],
    [profile({ status: 'inactive', role: 'professor' }), false, 'Your account has been turned off. Please speak to the department office.'],
  ])('notice of %j (offline %s)', (p, offline, text) => {
    expect(pendingNotice({ profile: p, offline })).toBe(text);
  });

  test('only a turned-off student without a class who is not hidden may rejoin', () => {
    // class_id is left out here rather than null, and still counts as having no class.
    expect(isFinishedStudent(profile({ status: 'inactive' }))).toBe(true);
    expect(isFinishedStudent(profile({ status: 'inactive', class_id: 'c1' }))).toBe(false);
    expect(isFinishedStudent(profile({ status: 'rejected' }))).toBe(false);
    expect(isFinishedStudent(null)).toBe(false);
  });

  // The first two digits are read as a year in the 2000s and three years are added. For 98U1 that
  // gives 2098 and 98 + 3 = 101, cut to 01. Lower-case letters or a single leading digit give no
  // guess, so the field is left empty instead of wrong.
  test.each([
    ['21UCM044', '2021-24'],
    ['19U123', '2019-22'],
    ['98U1', '2098-01'],
    ['21ucm044', ''],
    ['2UCM', ''],
    [null, ''],
  ])('the batch guess of %j is %j', (dno, guess) => {
    expect(batchGuess(dno)).toBe(guess);
  });

  test('what was sent, by role', () => {
    const name = (id: string | null | undefined) => (id === 'c1' ? 'II B.Com A' : '');
    expect(personRow(profile({ register_no: '21UCM044' })).sub).toBe('Signs in as 21UCM044');
    // With no register number the row falls back to the email, shown whole.
    expect(personRow(profile({ register_no: null, email: '9876543210@x' })).sub).toBe('Signs in as 9876543210@x');
    expect(roleRow(profile({ role: 'alumni', batch: '2021-24' }), name).title).toBe('Alumni, batch 2021-24');
    expect(roleRow(profile({ role: 'alumni' }), name).title).toBe('Alumni');
    // An empty home department gets a general sub-line, so the row is never left blank.
    expect(roleRow(profile({ role: 'elective', home_department: '' }), name)).toMatchObject({
      title: 'Elective student',
      sub: 'Elective student, from another department',
      icon: 'git-merge-outline',
    });
    expect(roleRow(profile({ class_id: 'c1' }), name)).toMatchObject({ title: 'II B.Com A', sub: 'Class' });
    // An id whose class can no longer be named reads the same as having no class.
    expect(roleRow(profile({ class_id: 'gone' }), name).title).toBe('No class yet');
    expect(roleRow(profile({ role: 'professor', designation: 'Professor' }), name)).toMatchObject({ title: 'Professor', sub: 'Professor', icon: 'briefcase-outline' });
  });

  test('step labels read title, sub-line and state', () => {
    expect(stepLabel('Registered', 'Your details reached the department.', 'done')).toBe(
      'Registered, Your details reached the department. Done',
    );
    // Without a sub-line its comma is dropped as well, leaving only the title and the state.
    expect(stepLabel('You’re in', undefined, 'todo')).toBe('You’re in. Not yet');
  });
});
