/*
 * Checks what the people-list hooks return, request and save, with requests going to the demo
 * backend. The session is a mock that a test sets through `as` before it renders a hook, while the
 * harness supplies the data set and the request log, both renewed before each test. Representative
 * rows are put straight into the demo data, so the log holds only what the hooks ask for. The last
 * test leaves the backend aside and follows the sort preference from one hook to another and on to
 * a plain function.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { clearCache } from '../memoryCache';
import { kv } from '../platform/storage';
import { getPrefs, setPrefs } from '../prefs';
import { useAuth } from '../session';
import { useAlumniCoordinators, useClassReps, useRepClass, useStudentSort } from './peopleHooks';
import { inChosenOrder } from './studentOrder';
import type { DemoClient } from '../../demo';
import { harness } from './testing/queryHarness';

// Jest lifts this call above the imports, so the factory loads the harness itself instead of using
// the imported name.
jest.mock('../backend', () => jest.requireActual('./testing/queryHarness').backendModuleForTests());
jest.mock('../session', () => ({ useAuth: jest.fn() }));

const as = (profile: Record<string, unknown> | null, isStaff = false) =>
  jest.mocked(useAuth).mockReturnValue({ profile, isStaff } as unknown as ReturnType<typeof useAuth>);

// the representatives are the admin's to write: they go into the data set as they are
const seed = async (table: string, rows: Record<string, unknown>[]) => {
  // Replaces the whole table of the current client. A reset builds a new client, so rows must be
  // seeded after it.
  (harness.client as DemoClient).db[table] = rows;
};

beforeEach(async () => {
  harness.reset('student');
  clearCache();
  await seed('class_reps', [
    { class_id: 'c2', student_id: 'rep1' },
    { class_id: 'c3', student_id: 'rep2' },
  ]);
  harness.clearSent();
});

// Both profiles fail the eligibility test: the first has a class but is staff, the second is a
// student whose class is null.
test.each([
  ['a professor', { id: 'p9', role: 'professor', class_id: 'c2' }, true],
  ['a student without a class', { id: 'rep1', role: 'student', class_id: null }, false],
])('useRepClass gives %s null without a request', async (_, profile, staff) => {
  as(profile, staff);
  const { result } = renderHook(() => useRepClass());
  await act(async () => {
    // The result is null from the first render on, so there is no change to wait for; the pause
    // gives an unwanted request time to show up in the log.
    await new Promise((r) => setTimeout(r, 200));
  });
  expect(result.current).toBeNull();
  expect(harness.tables()).not.toContain('class_reps');
});

test('useRepClass: the own class of a rep; null for a rep of another class', async () => {
  as({ id: 'rep1', role: 'student', class_id: 'c2' });
  const own = renderHook(() => useRepClass());
  await waitFor(() => expect(own.result.current).toBe('c2'));

  // rep2 represents c3 but belongs to c2, so the query for both rep2 and c2 matches no row.
  as({ id: 'rep2', role: 'student', class_id: 'c2' });
  const other = renderHook(() => useRepClass());
  await act(async () => {
    await new Promise((r) => setTimeout(r, 300));
  });
  expect(other.result.current).toBeNull();
});

test('useClassReps holds every rep and keeps a saved copy', async () => {
  as({ id: 'u1', role: 'professor' }, true);
  const { result } = renderHook(() => useClassReps());
  expect(result.current.size).toBe(0);
  await waitFor(() => expect([...result.current].sort()).toEqual(['rep1', 'rep2']));
  await waitFor(async () => expect(await kv.getItem('zv.cache.v1:class-reps:u1')).toContain('rep2'));
});

test('a failed alumni-coordinator read shows, and is saved as, an empty set', async () => {
  harness.breakTarget('alumni_coordinators');
  as({ id: 'u2', role: 'professor' }, true);
  const { result } = renderHook(() => useAlumniCoordinators());
  // The set is also empty before the read ends, so the saved copy is awaited first; only then does
  // the size tell something about the failure.
  await waitFor(async () => expect(await kv.getItem('zv.cache.v1:alumni-coordinators:u2')).toContain('[]'));
  expect(result.current.size).toBe(0);
});

test('the sort setter moves every list that reads it; inChosenOrder takes it at its next call', () => {
  setPrefs({ studentSort: 'dno' });
  const a = renderHook(() => useStudentSort());
  const b = renderHook(() => useStudentSort());
  act(() => a.result.current[1]('name'));
  expect(a.result.current[0]).toBe('name');
  expect(b.result.current[0]).toBe('name');
  expect(getPrefs().studentSort).toBe('name');
  // Number order would put B first with its 1, so A in front shows that the new preference was
  // read.
  expect(inChosenOrder([{ full_name: 'B', register_no: '1' }, { full_name: 'A', register_no: '2' }])[0].full_name).toBe('A');
});
