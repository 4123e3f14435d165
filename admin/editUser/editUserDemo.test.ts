// The edit-user save against the demo backend: what the mentoring warning
// tells the admin is what the save does to the allotments.
import { clearCache } from '../../core/memoryCache';
import { harness } from '../../core/queries/testing/queryHarness';
import { loadEditUser, menteeCount, saveUser } from './editUserData';
import { losesStaff, mentoringWarnings, profilePatch, type EditForm } from './editUserRules';

jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);

beforeEach(() => {
  // The cases change the demo data, and cached rows would carry over, so both start afresh before
  // each test.
  harness.reset('admin');
  clearCache();
});

async function mentorOf(id: string): Promise<string | null> {
  return (await loadEditUser(id))!.mentor;
}

/** Opens the editor on `id`, changes the form, takes the warning and saves as the screen does. */
async function editAndSave(id: string, change: Partial<EditForm>): Promise<string[]> {
  const data = (await loadEditUser(id))!;
  const p = data.profile;
  const form: EditForm = {
    full_name: String(p.full_name ?? ''),
    phone: '',
    role: String(p.role),
    status: String(p.status),
    is_admin: p.is_admin === true,
    class_id: typeof p.class_id === 'string' ? p.class_id : null,
    designation: '',
    hidden: p.hidden === true,
    home_department: '',
    date_of_birth: null,
    guardian_name: '',
    guardian_phone: '',
    mentor: data.mentor,
    head: data.head,
    coordinator: data.coordinator,
    ...change,
  };
  // Counted before the save, because the save itself may take the mentees away. A change that
  // keeps the person active staff skips the count and passes null, which gives no mentee warning.
  const mentees = losesStaff(p, form) ? await menteeCount(id) : null;
  const lines = mentoringWarnings(p, form, data.mentor, mentees);
  // The plan has no mentor key, so saveUser writes nothing to mentor_allotments itself; a mentor
  // who is gone afterwards was removed by the backend in answer to the profile update.
  await saveUser({ id, profile: profilePatch(p, form, false, null), alumni: null, code: null });
  return lines;
}

// p1 starts with the mentees s1, s2 and s3. Making s1 a professor ends one allotment, so 3 - 1 = 2
// remain; turning p1 off ends the three of them and leaves 0.
test.each<[string, string, Partial<EditForm>, RegExp | null, string[], number]>([
  // who is edited, the change, the warning, whose mentor is gone after, the mentor's mentees after
  ['a student made a professor', 's1', { role: 'professor' }, /loses their mentor\.$/, ['s1'], 2],
  ['a student turned off stays mentored', 's1', { status: 'inactive' }, null, [], 3],
  ['a student renamed', 's1', { full_name: 'Someone else' }, null, [], 3],
  ['their mentor made a student', 'p1', { role: 'student' }, /^3 students lose .* as their mentor\.$/, ['s1', 's2', 's3'], 0],
  ['their mentor turned off', 'p1', { status: 'inactive' }, /^3 students lose .* as their mentor\.$/, ['s1', 's2', 's3'], 0],
  ['their mentor losing the admin right only', 'p1', { is_admin: false }, null, [], 3],
])('%s: the warning tells what the save does', async (_, id, change, warning, gone, left) => {
  // Fixes the starting point; without it a changed demo seed could make the counts below hold for
  // the wrong reason.
  expect(await menteeCount('p1')).toBe(3);
  const lines = await editAndSave(id, change);
  if (warning) {
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(warning);
  } else expect(lines).toEqual([]);
  // Goes through the three students in each case, so an allotment lost without a warning fails
  // too.
  for (const s of ['s1', 's2', 's3']) expect(await mentorOf(s)).toBe(gone.includes(s) ? null : 'p1');
  expect(await menteeCount('p1')).toBe(left);
});

test('an account that is gone opens as nothing to edit', async () => {
  await expect(loadEditUser('gone')).resolves.toBeNull();
});
