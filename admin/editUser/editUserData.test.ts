/*
 * Checks the reads and writes of the edit-user data against a fake backend that records its calls.
 * Before each test a new backend with the same seed rows goes into the shared mock object, where
 * the replaced backend module looks it up. The save tests compare the recorded writes in order,
 * the delete tests compare a log fed by both the account delete and the photo delete, and the
 * password test catches what reaches the error sink.
 */
import { setErrorSink, type ErrorReportRecord } from '../../core/errors';
import type { FakeBackend } from '../../test/fakeBackend';
import { deleteAccount } from '../registrations/registrationsData';
import { deleteUser, loadEditUser, menteeCount, saveUser, setTempPassword, type SavePlan } from './editUserData';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose name starts with mock, so the state they share sits under this name.
 */
const mock: { fb: FakeBackend | null; log: string[] } = { fb: null, log: [] };

jest.mock('../../core/backend', () => {
  const actual = jest.requireActual('../../core/runner');
  return {
    ...actual,
    backendClient: {
      // The arrow functions read mock.fb when a call is made, so the module can be mocked once
      // while each test gets its own backend.
      from: (table: string) => mock.fb!.client.from(table),
      rpc: (name: string, params?: Record<string, unknown>) => mock.fb!.client.rpc(name, params),
      storage: { from: (bucket: string) => mock.fb!.client.storage.from(bucket) },
    },
  };
});

jest.mock('../../core/photos/photos', () => ({
  deletePhotoFile: async (path: string | null) => {
    // Logged in the same array as admin_delete_user, so one comparison shows which of the two came
    // first.
    mock.log.push(`photo:${path}`);
  },
}));

let fb: FakeBackend;

beforeEach(() => {
  const { fakeBackend } = jest.requireActual('../../test/fakeBackend') as typeof import('../../test/fakeBackend');
  fb = fakeBackend({
    profiles: [
      { id: 'p1', full_name: 'Ms. S. Lakshmi', role: 'professor', status: 'active', is_admin: false, register_no: '20SVK12' },
      { id: 'al1', full_name: 'Ravi', role: 'alumni', status: 'active', register_no: '22RVK608', batch: '2022-25' },
      { id: 's1', full_name: 'Anu', role: 'student', status: 'active' },
      { id: 's9', full_name: 'Bala', role: 'student', status: 'active' },
    ],
    mentor_allotments: [
      { mentee_id: 's1', mentor_id: 'p1' },
      { mentee_id: 's2', mentor_id: 'p1' },
    ],
    department_heads: [],
    alumni_coordinators: [{ user_id: 'p1' }],
    alumni_details: [],
  });
  for (const name of ['set_department_head', 'set_alumni_coordinator', 'admin_set_password'])
    fb.onRpc(name, () => null);
  fb.onRpc('admin_delete_user', () => {
    mock.log.push('admin_delete_user');
    return null;
  });
  mock.fb = fb;
  mock.log = [];
});

/**
 * Leaves out the reads. A delete carries no values, which is why its expected entry ends in
 * undefined.
 */
const writes = () =>
  fb.calls
    .filter((c) => c.action !== 'select')
    .map((c) => [c.action, c.target, c.action === 'rpc' ? c.params : c.values]);

test('the load reads the rights, the mentor and, for an alumnus, the details', async () => {
  await expect(loadEditUser('p1')).resolves.toMatchObject({ head: false, coordinator: true, mentor: null, details: null });
  // hasRow turns a refused read into false, so a denied department_heads query must not stop the
  // editor from opening. The details come out empty because alumni_details has no row for al1.
  fb.failWhen((c) => (c.target === 'department_heads' ? { error: { message: 'denied', code: '42501' } } : null));
  const al = await loadEditUser('al1');
  expect(al).toMatchObject({ head: false, details: { passed_out: null, city: null } });
  expect(await menteeCount('p1')).toBe(2);
});

describe('the save writes in order and only what it should', () => {
  const base: SavePlan = { id: 'p1', profile: { full_name: 'Ms. S. Lakshmi' }, alumni: null, code: '20SVK12' };

  test.each<[string, Partial<SavePlan>, unknown[]]>([
    ['a professor whose coordinator right goes', { coordinator: false }, [
      ['update', 'profiles', { full_name: 'Ms. S. Lakshmi' }],
      ['rpc', 'set_alumni_coordinator', { code: '20SVK12', allow: false }],
    ]],
    ['both rights, head first', { coordinator: true, head: true }, [
      ['update', 'profiles', { full_name: 'Ms. S. Lakshmi' }],
      ['rpc', 'set_department_head', { code: '20SVK12', allow: true }],
      ['rpc', 'set_alumni_coordinator', { code: '20SVK12', allow: true }],
    ]],
    ['no staff ID: no rights written', { code: null, head: true }, [
      ['update', 'profiles', { full_name: 'Ms. S. Lakshmi' }],
    ]],
    ['a student given a mentor', { id: 's9', mentor: 'p1', code: null }, [
      ['update', 'profiles', { full_name: 'Ms. S. Lakshmi' }],
      ['upsert', 'mentor_allotments', { mentee_id: 's9', mentor_id: 'p1' }],
    ]],
    ['a student whose mentor is taken off', { id: 's1', mentor: null, code: null }, [
      ['update', 'profiles', { full_name: 'Ms. S. Lakshmi' }],
      ['delete', 'mentor_allotments', undefined],
    ]],
  ])('%s', async (_, change, expected) => {
    await saveUser({ ...base, ...change });
    // The comparison covers order and count, so an extra write fails the case as well: head: true
    // with a null code must leave just the profile update.
    expect(writes()).toEqual(expected);
  });

  test('an alumnus: profile, details, then the date of birth; a failing right keeps the writes before it', async () => {
    const details = { passed_out: 2022, blood_group: 'O+', city: 'Erode', address: null, whatsapp: null, linkedin: null };
    await saveUser({ id: 'al1', profile: { batch: '2019-22' }, alumni: { details, dateOfBirth: '2001-01-01' }, code: null });
    // The second profiles entry is the date of birth, which goes into the profile row rather than
    // the details.
    expect(writes().map((w) => w[1])).toEqual(['profiles', 'alumni_details', 'profiles']);

    fb.calls = [];
    fb.failWhen((c) => (c.target === 'set_alumni_coordinator' ? { error: { message: 'No active professor has the staff ID X', code: 'P0001' } } : null));
    await expect(saveUser({ ...base, head: true, coordinator: true, mentor: null })).rejects.toThrow('No active professor');
    // The refused call is recorded too, and the list ends there: the profile and the head right
    // stay written, and the mentor step is never reached.
    expect(writes().map((w) => w[1])).toEqual(['profiles', 'set_department_head', 'set_alumni_coordinator']);
    expect(fb.table('mentor_allotments')).toHaveLength(2);
  });
});

test.each([
  ['edit user', deleteUser],
  ['new registrations', deleteAccount],
])('deleting from %s keeps the photo while the account delete fails', async (_, remove) => {
  // Fails one call, so the first remove is refused and the second, with the same arguments, goes
  // through.
  fb.failNext('admin_delete_user', { message: 'Only admins can do this', code: 'P0001' });
  await expect(remove('al1', 'd1/al1.jpg')).rejects.toThrow('Only admins can do this');
  expect(mock.log).toEqual([]);
  await remove('al1', 'd1/al1.jpg');
  expect(mock.log).toEqual(['admin_delete_user', 'photo:d1/al1.jpg']);
});

test('a refused temporary password is reported without the password', async () => {
  const sent: ErrorReportRecord[] = [];
  setErrorSink((r) => {
    sent.push(r);
  });
  const secret = 'Zq7!kw88pass';
  // The password is put in message, details and hint, as masked has to reach each string field of
  // the error.
  fb.failNext('admin_set_password', {
    message: `unexpected fault for ${secret}`,
    code: 'XX000',
    details: `new_password=${secret}`,
    hint: secret,
  });
  await expect(setTempPassword('p1', secret)).rejects.toThrow();
  setErrorSink(null);
  expect(sent).toHaveLength(1);
  expect(JSON.stringify(sent)).not.toContain(secret);
  // Masking touches the error, not the request: the function still receives the real password.
  expect(fb.callsTo('admin_set_password')[0].params).toEqual({ target: 'p1', new_password: secret });

  await expect(setTempPassword('p1', secret)).resolves.toBeUndefined();
});
