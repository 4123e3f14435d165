/*
 * Runs register from validation to the uploads after sign-up, against a fake backend, a fixed
 * clock and mocked upload functions. Before each test the shared variables are rebuilt, with
 * answers that let a valid form through, and a test then overrides the one answer it is about. The
 * io helper records what register reports to the form, while dialogs and toasts are read from the
 * real queues. The tests follow the order of the flow: validation, availability checks, refusals,
 * confirmation, then photo and proof.
 */
import { currentDialog, resetDialogsForTest, settleDialog } from '../kit/dialogQueue';
import { currentToast, resetToastsForTest } from '../kit/toastQueue';
import { fakeBackend, fixedClock, type FakeBackend, type FixedClock } from '../test';
import type { BackendSession } from '../core/backendTypes';
import { base, filled } from './fixtures';
import { DEPARTMENT_EXISTS, register, STAFF_MISMATCH, TAKEN, type RegisterIO } from './register';
import type { RegisterState } from './registerForm';
import type { RegisterErrors } from './registerRules';

let clock: FixedClock;
let fb: FakeBackend;
/**
 * One entry per setErrors call. The first is the result of validation, so tests of later failures
 * look at the last.
 */
let errors: RegisterErrors[];
let busy: boolean[];
let confirmed: number;
let signUp: jest.Mock;
let uploadPhoto: jest.Mock;
let saveStatus: jest.Mock;

const session = (id: string): BackendSession => ({ access_token: 't', user: { id } });

beforeEach(() => {
  clock = fixedClock('2026-07-10T10:00:00');
  // The dialog and toast queues outlive a single test, so a message left by one would be read by
  // the next.
  resetDialogsForTest();
  resetToastsForTest();
  // The row that departmentOf reads after sign-up; its d1 is the department the photo upload is
  // expected to receive.
  fb = fakeBackend({ profiles: [{ id: 'u1', department_id: 'd1' }] });
  // These defaults mean "free" and "matching". The staff answer has to be true, since precheck
  // takes anything else as a mismatch.
  fb.onRpc('register_no_taken', () => false);
  fb.onRpc('staff_code_ok', () => true);
  fb.onRpc('department_taken', () => false);
  signUp = jest.fn(async () => ({ data: { session: session('u1'), user: { id: 'u1' } }, error: null }));
  fb.client.auth.signUp = signUp;
  errors = [];
  busy = [];
  confirmed = 0;
  uploadPhoto = jest.fn(async () => 'd1/u1.jpg');
  saveStatus = jest.fn(async () => undefined);
});
// Gives the real clock back, so the fixed time does not leak out of the test.
afterEach(() => clock.restore());

/**
 * A function and not a constant, because beforeEach assigns new mocks and a test has to pick up
 * the current ones.
 */
const io = (): RegisterIO => ({
  client: fb.client,
  setErrors: (e) => errors.push(e),
  setBusy: (b) => busy.push(b),
  confirmNeeded: () => {
    confirmed++;
  },
  uploadPhoto,
  saveStatus,
  // Reads the fixed clock at the moment of the call, which lets a test see when register asked for
  // the time.
  now: () => new Date(),
});

/**
 * Shows only the dialog now at the front, cut down to the two texts the tests compare; null when
 * none is open.
 */
const dialog = () => {
  const d = currentDialog();
  return d?.kind === 'dialog' ? { title: d.spec.title, message: d.spec.message } : null;
};
/**
 * Names of the database functions called, in order, so a test can also prove that a check was not
 * sent.
 */
const rpcs = () => fb.calls.filter((c) => c.action === 'rpc').map((c) => c.target);

test('an invalid form sends nothing and toasts the first message', async () => {
  await expect(register(base('student'), null, io())).resolves.toBe('invalid');
  expect(currentToast()?.message).toBe('Choose your department.');
  expect(signUp).not.toHaveBeenCalled();
  // Validation returns before setBusy is reached, so not even a true followed by false is
  // recorded.
  expect(busy).toEqual([]);
});

test('a student signs up under the address of the D.No., with consent stamped after the checks', async () => {
  fb.onRpc('register_no_taken', () => {
    // Moves the clock five seconds on while the check is being answered. A consent time of
    // 10:00:05 then proves that the time was taken after precheck and not when the button was
    // pressed.
    clock.set('2026-07-10T10:00:05');
    return false;
  });
  await expect(register(filled('student'), null, io())).resolves.toBe('signed-in');
  // A student has neither a staff entry nor a new department, so the other two checks are left
  // out.
  expect(rpcs()).toEqual(['register_no_taken']);
  expect(fb.callsTo('register_no_taken')[0].params).toEqual({ reg: '24UCM101' });
  const [arg] = signUp.mock.calls[0];
  expect(arg.email).toMatch(/^24ucm101@/);
  // The leading blank must survive: a trimmed password would not be the one the person typed.
  expect(arg.password).toBe(' secret pass');
  expect(arg.options.data.consent_at).toBe(new Date('2026-07-10T10:00:05').toISOString());
  expect(busy).toEqual([true, false]);
});

// Each row gives the form, the answers that replace the defaults, and the field that gets the
// text. The same taken ID lands under code for a student and under staff_id for a professor.
test.each([
  ['student', { register_no_taken: true }, { code: TAKEN }],
  ['professor', { register_no_taken: true }, { staff_id: TAKEN }],
  ['professor', { staff_code_ok: false }, { staff_id: STAFF_MISMATCH }],
  ['professor', { staff_code_ok: new Error('offline') }, { staff_id: STAFF_MISMATCH }],
  ['new department', { department_taken: true }, { new_department: DEPARTMENT_EXISTS }],
] as const)('a %s stops at a failed availability check %j', async (kind, answers, expected) => {
  for (const [name, value] of Object.entries(answers)) {
    fb.onRpc(name, () => {
      // A thrown error reaches precheck as an undefined answer, which for the staff ID is not true
      // and so stops the registration.
      if (value instanceof Error) throw value;
      return value;
    });
  }
  await expect(register(filled(kind), null, io())).resolves.toBe('unavailable');
  expect(errors.at(-1)).toEqual(expected);
  // The expected record has a single entry, so its first value is also the toast.
  expect(currentToast()?.message).toBe(Object.values(expected)[0]);
  expect(signUp).not.toHaveBeenCalled();
});

// The counterpart of the staff ID row above: these two checks stop only on a clear true, so a lost
// connection lets the sign-up go ahead.
test('checks that cannot be answered count as free, except the staff ID', async () => {
  fb.onRpc('register_no_taken', () => {
    throw new Error('Failed to fetch');
  });
  fb.onRpc('department_taken', () => {
    throw new Error('Failed to fetch');
  });
  await expect(register(filled('new department'), null, io())).resolves.toBe('signed-in');
  // The name is sent trimmed, although the form holds it with blanks on both sides.
  expect(fb.callsTo('department_taken')[0].params).toEqual({ dept: 'Business Administration', sh: 2 });
});

test('a mobile sign-in sends no availability checks and signs up under its last ten digits', async () => {
  await register(filled('mobile alumnus'), null, io());
  expect(rpcs()).toEqual([]);
  // The form holds "+91 98765-43210"; without the sign, hyphen and blank that is 919876543210, and
  // its last ten digits are 9876543210.
  expect(signUp.mock.calls[0][0].email).toMatch(/^9876543210@/);
});

/**
 * The service reports a refusal inside a resolved answer, not by throwing, so this takes the error
 * branch of register and not its catch.
 */
const refused = (message: string) => async () => ({ data: { session: null, user: null }, error: { message } });

// Rows hold a name, the form, the service's message, the text under the field and the dialog text.
// The third message is in lower case, which shows that matching ignores case.
test.each<[string, RegisterState, string, RegisterErrors, string]>([
  [
    'a taken mobile number',
    filled('mobile alumnus'),
    'User already registered',
    { phone: 'This mobile number already has an account. Sign in with it instead.' },
    'This mobile number already has an account. Sign in with it and your password.',
  ],
  [
    'an elective D.No. the service refuses',
    filled('elective'),
    'Database error saving new user',
    { code: 'This D.No. already has an account, or isn’t on an elective any more.' },
    'That D.No. already has an account, or the department has taken it off its electives. If the account is yours, sign in instead; otherwise ask your elective’s professor.',
  ],
  [
    'an alumnus D.No. the service refuses',
    filled('mobile alumnus'),
    'database error saving new user',
    { code: 'This D.No. already has an account, or belongs to a current student.' },
    'That D.No. already has an account, or belongs to a current student. Check it. If the account is yours, sign in instead.',
  ],
  [
    'a wrong claim code',
    filled('claiming professor'),
    'Database error saving new user',
    { claim_code: 'Check this code. If it is right, check your staff ID and the department.' },
    'That department code may not be right. Ask the app’s owner for your department’s code, and check your staff ID.',
  ],
])('%s is explained under its field and in a dialog', async (_, s, message, under, text) => {
  signUp.mockImplementation(refused(message));
  await expect(register(s, null, io())).resolves.toBe('refused');
  expect(errors.at(-1)).toEqual(under);
  expect(dialog()).toEqual({ title: 'Could not register', message: text });
});

// The same service messages as above, but from forms for which signUpRefusal has no text of its
// own, so the general mapping supplies the dialog and the outcome is "failed".
test.each([
  [filled('student'), 'Database error saving new user', 'Registration was refused. Check your department and your D.No. or staff ID, then try again.'],
  [filled('student'), 'User already registered', 'This ID already has an account. Try signing in, or ask your department admin.'],
  [filled('professor'), 'Signups not allowed for this instance', 'New accounts are switched off just now. Ask your department admin.'],
])('other refusals read as the mapped text (%#)', async (s, message, text) => {
  signUp.mockImplementation(refused(message));
  await expect(register(s, null, io())).resolves.toBe('failed');
  expect(dialog()).toEqual({ title: 'Could not register', message: text });
  // Busy is released after a failure too; otherwise the form would stay locked.
  expect(busy).toEqual([true, false]);
});

test('a thrown failure reads as its text', async () => {
  // A rejected call skips the error branch and lands in the catch, which has to give a readable
  // text as well.
  signUp.mockRejectedValue(new TypeError('Network request failed'));
  await expect(register(filled('student'), null, io())).resolves.toBe('failed');
  expect(dialog()?.message).toBe('No connection. Check your internet and try again.');
});

test('an account made without a session waits for confirmation', async () => {
  signUp.mockResolvedValue({ data: { session: null, user: { id: 'u1' } }, error: null });
  // A photo is passed on purpose: without a session it must not be uploaded, even though the user
  // id is already known.
  await expect(register(filled('student'), 'file:///me.jpg', io())).resolves.toBe('confirm');
  expect(confirmed).toBe(1);
  expect(uploadPhoto).not.toHaveBeenCalled();
});

test('photo then proof follow the sign-up, into the new profile’s department', async () => {
  await register(filled('alumnus'), 'file:///me.jpg', io());
  expect(uploadPhoto).toHaveBeenCalledWith('file:///me.jpg', 'u1', 'd1');
  // The proof goes out with the whole status choice, and filled gives an equal copy to compare
  // with.
  expect(saveStatus).toHaveBeenCalledWith({ id: 'u1', department_id: 'd1' }, filled('alumnus').status);
  // Jest numbers calls across all mocks, so the smaller number is the earlier call.
  expect(uploadPhoto.mock.invocationCallOrder[0]).toBeLessThan(saveStatus.mock.invocationCallOrder[0]);
  expect(dialog()).toBeNull();
});

test('an unreadable profile skips the photo silently and the proof says so', async () => {
  // Only reads of profiles fail, so the sign-up still succeeds and departmentOf falls back to
  // null.
  fb.failWhen((c) => (c.target === 'profiles' ? { error: { message: 'permission denied' } } : null));
  saveStatus.mockRejectedValue(new Error('Your account has no department yet.'));
  await register(filled('alumnus'), 'file:///me.jpg', io());
  expect(uploadPhoto).not.toHaveBeenCalled();
  // A missing department does not hold the proof back; it is passed on as null and saveStatus
  // decides.
  expect(saveStatus).toHaveBeenCalledWith({ id: 'u1', department_id: null }, expect.anything());
  expect(dialog()).toEqual({
    title: 'Proof not saved',
    message: 'You are registered, but your proof did not upload. Add it from More › My current status once you are in.',
  });
});

test('a failed photo upload is told, and the proof still goes', async () => {
  uploadPhoto.mockRejectedValue(new Error('nope'));
  await register(filled('alumnus'), 'file:///me.jpg', io());
  expect(dialog()).toEqual({
    title: 'Photo not saved',
    message: 'You are registered, but your photo did not upload. Add it later from Profile.',
  });
  expect(saveStatus).toHaveBeenCalled();
  // Closing the first dialog would bring up a queued second one. Null afterwards shows that the
  // proof added no message.
  settleDialog(currentDialog()!.id);
  expect(dialog()).toBeNull();
});

// The profile is read only to place an upload, so a plain registration costs no extra request.
test('without a photo or proof nothing is read after sign-up', async () => {
  await register(filled('student'), null, io());
  expect(fb.callsTo('profiles')).toEqual([]);
  expect(saveStatus).not.toHaveBeenCalled();
  expect(uploadPhoto).not.toHaveBeenCalled();
});
