// The student details loader against the demo backend, with reads failing.
import { clearCache } from '../../core/memoryCache';
import { NOT_HERE } from '../../core/errors';
import { harness } from '../../core/queries/testing/queryHarness';
import type { DemoClient } from '../../demo/client';
import { getDetails as readDetails } from './details';
import { detailRows, placeLine, accountPill } from './studentWords';

// The loader and the tests thus share one demo client, so rows pushed into its `db` and targets
// broken through the harness reach `getDetails`.
jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);

/**
 * Knows a single class. Any other id gives '', which `placeLine` leaves out.
 */
const className = (id: string | null | undefined) => (id === 'c2' ? 'II B.Com (A)' : '');

/** The details of a profile the reader sees. */
async function getDetails(id: string, force = false) {
  const d = await readDetails(id, force);
  // Turns null into a failure that names the id, so the tests can read fields without null checks.
  // The test for a missing profile calls `readDetails` directly, since there null is the expected
  // answer.
  if (!d) throw new Error(`no details of ${id}`);
  return d;
}

beforeEach(() => {
  harness.reset('professor');
  clearCache();
});

test('a student with mentor, blood row and electives found by list entry', async () => {
  // the student's own entry, as the student wrote it
  (harness.client as DemoClient).db.blood_donors.push({ profile_id: 's1', blood_group: 'A1B-', willing: false });
  // The pushed row has no `last_donated`, so the null expected below comes from the loader's own
  // fallback.
  const d = await getDetails('s1');
  expect(d.p.full_name).toBeTruthy();
  expect(d.mentor).toEqual({ id: 'p1', full_name: 'Ms. S. Lakshmi' });
  expect(d.blood).toEqual({ blood_group: 'A1B-', willing: false, last_donated: null });
  expect(d.electives).toEqual(['Digital Marketing']);
  expect(placeLine(d, className)).toBe('25RVK641 · II B.Com (A)');
  // The fixed day keeps the age stable: a birth date in 2006 that has already come round by 14
  // August 2026 gives 20.
  const rows = detailRows(d, '2026-08-14');
  // The subtitles also pin the order of the rows. 'Elective' is singular because only one was
  // found.
  expect(rows.map((r) => r.subtitle)).toEqual([
    'Phone',
    'Email',
    'Date of birth · age 20',
    'Not donating now',
    'Mentor',
    'Elective',
  ]);
});

test('the details write their dates without a weekday', async () => {
  // the student's own entry, as the student wrote it
  (harness.client as DemoClient).db.blood_donors.push({
    profile_id: 's1',
    blood_group: 'O+',
    willing: true,
    last_donated: '2025-03-05',
  });
  const rows = detailRows(await getDetails('s1'), '2026-08-14');
  expect(rows.find((r) => r.key === 'blood')?.subtitle).toBe('Willing to donate · last gave 5 Mar 2025');
  // The pattern starts at the day number, so a weekday put before it would fail the match.
  expect(rows.find((r) => r.key === 'dob')?.title).toMatch(/^\d{1,2} [A-Z][a-z]{2} 2006$/);
});

test('an elective student: home department, electives by profile id, no mentor row', async () => {
  // This profile has the role 'elective', so no `members` row is looked up and the elective must
  // be found by profile id.
  const d = await getDetails('ex1');
  expect(d.electives).toEqual(['Personal Finance']);
  expect(placeLine(d, className)).toBe('25RMV104 · II B.Com (CA)');
  expect(detailRows(d).map((r) => r.key)).toEqual(['phone', 'email', 'electives']);
});

test('every read but the profile may fail and only leaves its part out', async () => {
  // `profiles` is left out of the list because its failure is meant to fail the load, as the test
  // on missing profiles shows.
  for (const t of ['blood_donors', 'mentor_allotments', 'electives', 'members'])
    harness.breakTarget(t);
  const d = await getDetails('s1');
  expect(d).toMatchObject({ blood: null, mentor: null, electives: [] });
  expect(detailRows(d).find((r) => r.key === 'mentor')?.title).toBe('No mentor yet');
});

test('a mentor whose profile cannot be read is no mentor; a profile-id row counts for a student', async () => {
  // The allotment exists but names a profile that does not, so the second read answers null.
  (harness.client as DemoClient).db.mentor_allotments.push({ mentee_id: 'ex1', mentor_id: 'gone' });
  // With no member id on the entry, only the profile id can match it, here for someone with the
  // role 'student'.
  (harness.client as DemoClient).db.elective_students.push({
    id: 'x',
    elective_id: 'el2',
    member_id: null,
    full_name: null,
    code: null,
    profile_id: 's2',
  });
  expect((await getDetails('ex1')).mentor).toBeNull();
  expect((await getDetails('s2', true)).electives).toEqual(['Personal Finance']);
});

test('a profile that is gone is no details, while a failing read still fails the load', async () => {
  await expect(readDetails('nobody')).resolves.toBeNull();
  harness.breakTarget('profiles');
  // The promise is kept so that both checks look at one and the same failure. The second makes
  // sure a broken read is not reported as a student who is not here.
  const failed = readDetails('s1');
  await expect(failed).rejects.toThrow();
  await expect(failed).rejects.not.toThrow(NOT_HERE);
});

// The last two cases share a text: whatever is neither active nor pending counts as off.
test.each([
  ['active', null],
  ['pending', 'Waiting for approval'],
  ['inactive', 'Account off'],
  ['rejected', 'Account off'],
])('account pill of a %s student', (status, pill) => {
  expect(accountPill(status)).toBe(pill);
});
