/*
 * Exercises the password change in two layers: the local rules as a pure function, and the talk
 * with the sign-in service against a scripted client. Each service test starts from a fresh client
 * with a stored session, scripts the answers it needs and compares the returned field errors.
 * Where it matters how far the change got, the recorded auth calls are compared too.
 */
import { scriptedClient } from '../../core/session/scriptedClient';
import { changePassword, passwordErrors } from './changePassword';

/**
 * Written out again instead of imported, so a changed wording in the rules makes these tests fail.
 */
const NOW = 'Enter the password you sign in with now.';
const SHORT = 'Use at least 8 characters.';
const SAME = 'Choose a password different from the one you have now.';
const DIFFER = 'The two new passwords don’t match.';

// Columns are current, new and repeated password, then the expected errors. Seven characters fail
// and eight pass. The emoji row has five spaces and two emoji of two units each, so 9 units;
// counted by visible characters it would be 7 and too short.
test.each([
  ['', '', '', { now: NOW, next: SHORT }],
  ['old-pass', '1234567', '1234567', { next: SHORT }],
  ['old-pass', '12345678', '12345678', {}],
  // counted in UTF-16 units, untrimmed
  ['old-pass', '   😀😀  ', '   😀😀  ', {}],
  ['old-pass', 'old-pass', 'old-pass', { next: SAME }],
  // a short new password hides a differing repeat
  ['old-pass', 'short', 'other', { next: SHORT }],
  ['old-pass', 'new-pass-1', 'new-pass-2', { again: DIFFER }],
  ['', 'new-pass-1', 'new-pass-2', { now: NOW, again: DIFFER }],
])('local rules for %p, %p, %p', (now, next, again, errors) => {
  // Compares the whole object, so an extra message fails the row as well as a missing one.
  expect(passwordErrors(now, next, again)).toEqual(errors);
});

/**
 * The default address applies when the argument is left out, but not for null. Passing null
 * therefore gives a session whose user has no e-mail.
 */
function client(email: string | null = 'asha@mail.example') {
  const sc = scriptedClient();
  sc.setStoredSession({ access_token: 't', user: { id: 'u1', email: email ?? undefined } });
  return sc;
}

test('a change signs in again with the current password, then sets the new one', async () => {
  const sc = client();
  expect(await changePassword(sc.client.auth, 'old-pass', 'new-pass-1')).toEqual({});
  expect(sc.authCalls).toEqual([
    { name: 'signInWithPassword', args: { email: 'asha@mail.example', password: 'old-pass' } },
    { name: 'updateUser', args: { password: 'new-pass-1' } },
  ]);
});

// The second message has other capitals and a trailing word, so the match must ignore case and
// accept the phrase inside a longer text.
test.each(['Invalid login credentials', 'invalid LOGIN credentials given'])(
  'a sign-in refused as %p marks only the current password',
  async (message) => {
    const sc = client();
    sc.onAuth('signInWithPassword', () => ({ error: { message } }));
    expect(await changePassword(sc.client.auth, 'wrong', 'new-pass-1')).toEqual({
      now: 'That isn’t your current password.',
    });
    // updateUser is absent: a wrong current password must end the change before the new one is
    // sent.
    expect(sc.authCalls.map((c) => c.name)).toEqual(['signInWithPassword']);
  },
);

// The first three messages contain weak, characters and short, the words that lead to the
// longer-password text. The last contains none of them and takes the general error path, which
// must still give the same wording as the local rule.
test.each([
  ['Password is too weak', 'Choose a longer password, with letters and numbers.'],
  ['Password should be at least 10 characters.', 'Choose a longer password, with letters and numbers.'],
  ['password too SHORT', 'Choose a longer password, with letters and numbers.'],
  ['New password should be different from the old password.', SAME],
])('an update refused with %p shows %p under the new password', async (message, text) => {
  const sc = client();
  sc.onAuth('updateUser', () => ({ error: { message } }));
  expect(await changePassword(sc.client.auth, 'old-pass', 'new-pass-1')).toEqual({ next: text });
});

test('other sign-in failures and thrown errors go under the new password', async () => {
  const sc = client();
  sc.onAuth('signInWithPassword', () => ({ error: { message: 'Email not confirmed' } }));
  const refused = await changePassword(sc.client.auth, 'old-pass', 'new-pass-1');
  // Checks the key and not the wording, because this text comes from the shared error helpers.
  expect(Object.keys(refused)).toEqual(['next']);
  expect(refused.next).toBeTruthy();
  expect(sc.authCalls.map((c) => c.name)).toEqual(['signInWithPassword']);

  // Scripts the same client again, now with a rejected promise in place of an answered error. Both
  // must end as a message under the new password.
  sc.onAuth('signInWithPassword', () => Promise.reject(new TypeError('Failed to fetch')));
  const thrown = await changePassword(sc.client.auth, 'old-pass', 'new-pass-1');
  expect(Object.keys(thrown)).toEqual(['next']);
  expect(thrown.next).not.toMatch(/TypeError/);
});

// Both rows leave changePassword without an address to sign in with: one session has no e-mail,
// the other case has no session at all.
test.each([
  ['no e-mail', 'set'],
  ['no session', 'none'],
])('with %s the change fails before any request', async (_what, kind) => {
  const sc = client(null);
  if (kind === 'none') sc.setStoredSession(null);
  expect(await changePassword(sc.client.auth, 'old-pass', 'new-pass-1')).toEqual({
    next: 'Sign in again, then change your password.',
  });
  expect(sc.authCalls).toEqual([]);
});
