// The blood screen's reads and own-row writes through the demo backend.
import { clearCache } from '../../core/memoryCache';
import { harness } from '../../core/queries/testing/queryHarness';
import type { DemoClient } from '../../demo/client';
import { loadBlood, removeMine, saveMine } from './bloodData';

// Jest lifts this call above the imports, so loadBlood and its siblings already get the test
// backend when they load. The factory fetches the harness with requireActual because the imported
// `harness` binding is not ready at that point.
jest.mock('../../core/backend', () =>
  jest.requireActual('../../core/queries/testing/queryHarness').backendModuleForTests(),
);

const form = { group: 'B-', willing: true, lastDonated: null, phone: ' 98765 43210 ', note: '' };

beforeEach(() => clearCache());

test('staff see every donor with a profile and the head counts', async () => {
  harness.reset('professor');
  // This row has no matching profile, so loadBlood must drop it while joining rows to people;
  // 'gone' is therefore missing from the ids expected below.
  (harness.client as DemoClient).db.blood_donors.push({
    profile_id: 'gone',
    blood_group: 'O+',
    willing: true,
  });
  const d = await loadBlood('p1', true);
  expect(d.mine).toBeNull();
  expect(d.donors.map((x) => x.profile_id).sort()).toEqual(['p2', 'p3', 's2', 's3']);
  expect(d.donors.find((x) => x.profile_id === 's2')?.p.full_name).toBe('Karthik Selvam');
  expect(d.students).toBe(3);
  expect(d.people).toBeGreaterThan(d.students);
});

test('a failed head count shows as 0 and never fails the load', async () => {
  harness.reset('professor');
  // Bound before the spy replaces `from`; calling the spied method inside its own mock would
  // recurse without end.
  const real = harness.client.from.bind(harness.client);
  jest.spyOn(harness.client, 'from').mockImplementation((t: string) => {
    const q = real(t);
    if (t === 'profiles') {
      (q as unknown as { select: (c?: unknown, o?: { head?: boolean }) => unknown }).select = (
        _c?: unknown,
        o?: { head?: boolean },
      ) => {
        // Thrown synchronously inside headCount's try block, so it becomes 0. The donors' profile
        // read passes no `head` option and goes to a fresh, unpatched query.
        if (o?.head) throw new Error('offline');
        return (real(t) as unknown as { select: () => unknown }).select();
      };
    }
    return q;
  });
  const d = await loadBlood('p1', true);
  expect([d.people, d.students]).toEqual([0, 0]);
  expect(d.donors).toHaveLength(4);
});

test('a student reads only their own row, inserts it, changes it and cannot see others', async () => {
  harness.reset('student');
  expect(await loadBlood('s1', false)).toEqual({ mine: null, donors: [], people: 0, students: 0 });
  await saveMine(form, 's1', false);
  const first = (await loadBlood('s1', false)).mine;
  expect(first).toMatchObject({
    profile_id: 's1',
    blood_group: 'B-',
    phone: '98765 43210',
    note: null,
  });
  const stamp = first?.updated_at;
  // Two writes within the same millisecond could carry equal stamps, and the last check needs them
  // to differ.
  await new Promise((r) => setTimeout(r, 5));
  // With `exists` true saveMine goes straight to the update, so the table must still hold one row.
  await saveMine({ ...form, group: 'A2B+', willing: false }, 's1', true);
  const rows = await harness.client.from('blood_donors').select('*');
  expect(rows.data).toHaveLength(1);
  const second = (rows.data as Record<string, unknown>[])[0];
  expect(second).toMatchObject({ blood_group: 'A2B+', willing: false });
  expect(second.updated_at).not.toBe(stamp);
});

test('staff remove their own row only', async () => {
  harness.reset('hod');
  expect((await loadBlood('p2', true)).mine).toMatchObject({ blood_group: 'O-' });
  await removeMine('p2');
  const after = await loadBlood('p2', true);
  expect(after.mine).toBeNull();
  expect(after.donors).toHaveLength(3);
});
