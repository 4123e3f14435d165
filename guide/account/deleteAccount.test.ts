/*
 * Runs the account deletion against a scripted client and recorded dependencies. The setup writes
 * each dialog, photo removal, procedure call and sign-out into one list, so the tests can check
 * the order as well as the calls. The cases follow the path from the admin count through the
 * confirmation and the photo to the procedure and the sign-out, stopping or failing it at
 * different points.
 */
import type { Profile } from '../../core/session';
import { scriptedClient } from '../../core/session/scriptedClient';
import { deleteAccount, deleteText, ONLY_ADMIN_TEXT, ONLY_ADMIN_TITLE, type DeleteDeps } from './deleteAccount';

/**
 * An active professor with a photo who is not an admin, so the plain case skips the count and does
 * remove a photo. The object is frozen, so code that tried to change the profile would throw.
 */
const me = (over: Partial<Profile> = {}): Profile =>
  Object.freeze({
    id: 'u1',
    department_id: 'd1',
    role: 'professor',
    status: 'active',
    is_admin: false,
    full_name: 'Dr. R. Kannan',
    photo_path: 'd1/u1.jpg',
    ...over,
  });

/** Deps that record every step in one list, in order. */
function setup(answer = true) {
  const sc = scriptedClient();
  const steps: string[] = [];
  // Keeps title and text together, while steps records just the title of a message.
  const messages: [string, string][] = [];
  // The three jest.fn entries can be asked later whether and how they were called. Tests that need
  // a failure replace an entry before calling deleteAccount.
  const deps: DeleteDeps = {
    client: sc.client,
    confirm: jest.fn(async (title: string, message: string) => {
      steps.push(`confirm:${title}:${message}`);
      return answer;
    }),
    showMessage: (title, message) => {
      steps.push(`message:${title}`);
      messages.push([title, message]);
    },
    removePhoto: jest.fn(async (path: string, id: string) => {
      steps.push(`photo:${path}:${id}`);
    }),
    signOut: jest.fn(async () => {
      steps.push('signOut');
    }),
  };
  // Answers without an error, which counts as success. A call without parameters is recorded as
  // null, hence the "null" at the end of the expected step.
  sc.on('rpc:delete_my_account', (call) => {
    steps.push(`rpc:${call.name}:${JSON.stringify(call.params ?? null)}`);
    return { data: null };
  });
  return { sc, deps, steps, messages };
}

test('an admin with no other active admin stops before any confirmation', async () => {
  const { sc, deps, steps, messages } = setup();
  // Zero is the one count that stops the deletion. The handler also records the filters, so the
  // test can see that the person's own row is excluded from the count.
  sc.on('table:profiles', (call) => {
    steps.push(`count:${JSON.stringify(call.filters)}:${JSON.stringify(call.count)}`);
    return { count: 0 };
  });
  expect(await deleteAccount(me({ is_admin: true }), true, deps)).toBe(false);
  // The full list is compared, so a confirmation after the message would fail the test.
  expect(steps).toEqual([
    // head count only, with no department filter
    `count:${JSON.stringify([
      ['eq', 'is_admin', true],
      ['eq', 'status', 'active'],
      ['neq', 'id', 'u1'],
    ])}:${JSON.stringify({ count: 'exact', head: true })}`,
    `message:${ONLY_ADMIN_TITLE}`,
  ]);
  expect(messages[0][1]).toBe(ONLY_ADMIN_TEXT);
  expect(deps.removePhoto).not.toHaveBeenCalled();
});

// A count of 1 and a failed count both differ from 0. The failure becomes null, meaning unknown,
// and the deletion goes on; the procedure can still refuse it.
test.each([
  ['another admin', { count: 1 }],
  ['a failed count', { error: { message: 'permission denied' } }],
])('an admin goes on after %s', async (_what, answer) => {
  const { sc, deps, steps } = setup();
  sc.on('table:profiles', answer);
  expect(await deleteAccount(me({ is_admin: true }), true, deps)).toBe(true);
  expect(steps.at(-1)).toBe('signOut');
});

test('a count that throws also goes on', async () => {
  const { sc, deps } = setup();
  // Throws where the test above answers an error. otherAdmins has a catch besides its error check,
  // and both give null.
  sc.on('table:profiles', () => {
    throw new Error('offline');
  });
  expect(await deleteAccount(me({ is_admin: true }), true, deps)).toBe(true);
});

test('the order of the steps: confirmation, photo, procedure, sign-out', async () => {
  const { sc, deps, steps } = setup();
  expect(await deleteAccount(me(), true, deps)).toBe(true);
  // The photo step must come before the procedure, because the person could no longer remove the
  // photo once the account is gone.
  expect(steps).toEqual([
    `confirm:Delete your account?:${deleteText(true)}`,
    'photo:d1/u1.jpg:u1',
    'rpc:delete_my_account:null',
    'signOut',
  ]);
  // no count for someone who is not an admin
  expect(sc.count('table:profiles')).toBe(0);
  // The recorded step holds title and message only, so the button label and the destructive flag
  // are checked here.
  expect(deps.confirm).toHaveBeenCalledWith('Delete your account?', deleteText(true), 'Delete', true);
});

// A null photo_path skips the storage step completely, and the list goes from the confirmation
// straight to the procedure.
test('the confirmation depends on the role, and without a photo none is removed', async () => {
  const { deps, steps } = setup();
  await deleteAccount(me({ role: 'student', photo_path: null }), false, deps);
  expect(steps[0]).toBe(`confirm:Delete your account?:${deleteText(false)}`);
  expect(deleteText(false)).toMatch(/^This permanently removes your profile, meetings, goals/);
  expect(deps.removePhoto).not.toHaveBeenCalled();
  expect(steps.slice(1)).toEqual(['rpc:delete_my_account:null', 'signOut']);
});

// setup(false) makes the confirmation answer no. The three checks cover the effects that would
// follow a yes.
test('a cancel changes nothing', async () => {
  const { sc, deps } = setup(false);
  expect(await deleteAccount(me(), true, deps)).toBe(false);
  expect(deps.removePhoto).not.toHaveBeenCalled();
  expect(deps.signOut).not.toHaveBeenCalled();
  expect(sc.count('rpc:delete_my_account')).toBe(0);
});

test('a failed photo removal is ignored', async () => {
  const { deps, steps } = setup();
  // Replaces the recorder, so no photo step is written. The last two steps show that the procedure
  // and the sign-out still ran after the error.
  deps.removePhoto = async () => {
    throw new Error('storage down');
  };
  expect(await deleteAccount(me(), true, deps)).toBe(true);
  expect(steps.slice(-2)).toEqual(['rpc:delete_my_account:null', 'signOut']);
});

// The only-admin refusal is turned into a longer sentence that says where to find the other users;
// a refusal without such a translation reaches the dialog word for word.
test.each([
  [
    'the only-admin refusal',
    'Make someone else admin first',
    'You are the department’s only admin. Make someone else admin first (More › All users), then delete your account.',
  ],
  ['a plain refusal', 'Deleting is paused today.', 'Deleting is paused today.'],
])('%s shows "Could not delete" and does not sign out', async (_what, refusal, text) => {
  const { sc, deps, messages } = setup();
  // Replaces the successful answer from setup. P0001 is the code PostgreSQL gives to an exception
  // raised inside a procedure.
  sc.on('rpc:delete_my_account', { error: { message: refusal, code: 'P0001' } });
  expect(await deleteAccount(me(), true, deps)).toBe(false);
  expect(messages).toEqual([['Could not delete', text]]);
  expect(deps.signOut).not.toHaveBeenCalled();
});

test('a failed sign-out shows "Could not delete"', async () => {
  const { deps, messages } = setup();
  deps.signOut = async () => {
    throw new Error('Could not reach the service.');
  };
  expect(await deleteAccount(me(), true, deps)).toBe(false);
  expect(messages[0][0]).toBe('Could not delete');
});
