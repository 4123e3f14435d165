/*
 * Drives the two list hooks against a fake backend whose procedure calls stay open until a test
 * answers them. That lets a test look at the loading state, change the props halfway and deliver
 * answers late. Table reads answer by themselves, with one class or with an error as a shared flag
 * says. The recorded calls and the flag are shared by the tests, so they are cleared before each
 * one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { useDepartments, useOpenList } from './useRegisterLists';

type Pending = { name: string; params: unknown; resolve: (v: unknown) => void };
/**
 * Jest lifts `jest.mock` above the imports and lets a factory use outer variables only when their
 * names begin with "mock".
 */
const mockCalls: Pending[] = [];
const mockTables: string[] = [];
let mockClassesFail = false;

// The hooks read nothing unless the build is configured, so the flag is forced on.
jest.mock('../core/config', () => ({ ...jest.requireActual('../core/config'), isConfigured: true }));
jest.mock('../core/backend', () => ({
  ...jest.requireActual('../core/runner'),
  backendClient: {
    // The promise stays pending until the test calls the stored `resolve`, which wraps the data in
    // the client's usual data and error pair.
    rpc: (name: string, params: unknown) =>
      new Promise((resolve) => mockCalls.push({ name, params, resolve: (data) => resolve({ data, error: null }) })),
    from: (table: string) => {
      mockTables.push(table);
      // The flag is read at the time of the call, so a test can switch to failure between two
      // renders.
      const answer = mockClassesFail
        ? { data: null, error: { message: 'Failed to fetch' } }
        : { data: [{ id: 'c1', name: 'II B.Com A' }], error: null };
      // Stands in for the query builder: `order` can be chained any number of times, and awaiting
      // the object calls its `then`.
      const q = { order: () => q, then: (ok: (v: unknown) => unknown) => Promise.resolve(answer).then(ok) };
      return { select: () => q };
    },
  },
}));

beforeEach(() => {
  mockCalls.length = 0;
  mockTables.length = 0;
  mockClassesFail = false;
});

test('departments and classes are read together; a failure leaves an empty department list', async () => {
  const { result } = renderHook(() => useDepartments());
  expect(result.current.departments).toBeNull();
  expect(mockCalls.map((c) => c.name)).toEqual(['department_list']);
  await act(async () => mockCalls[0].resolve([{ id: 'd1', department_name: 'Commerce' }]));
  await waitFor(() => expect(result.current.departments).toHaveLength(1));
  expect(result.current.classes).toEqual([{ id: 'c1', name: 'II B.Com A' }]);

  // The department read succeeds this time and only the classes fail, yet both lists must come out
  // empty.
  mockCalls.length = 0;
  mockClassesFail = true;
  const failed = renderHook(() => useDepartments());
  await act(async () => mockCalls[0].resolve([{ id: 'd1', department_name: 'Commerce' }]));
  await waitFor(() => expect(failed.result.current.departments).toEqual([]));
  expect(failed.result.current.classes).toEqual([]);
});

test('each role reads its own list, and an answer for a department left behind is dropped', async () => {
  const { result, rerender } = renderHook(
    ({ role, dept }: { role: 'student' | 'professor' | 'elective' | 'alumni'; dept: string }) => useOpenList(role, dept, true),
    { initialProps: { role: 'student', dept: 'd1' } },
  );
  expect(result.current).toBeNull();
  expect(mockCalls[0]).toMatchObject({ name: 'open_student_codes', params: { dept: 'd1' } });

  rerender({ role: 'professor', dept: 'd2' });
  expect(mockCalls[1]).toMatchObject({ name: 'open_staff', params: { dept: 'd2' } });
  // The late answer for d1 arrives while the hook wants d2, so the result stays null instead of
  // showing OLD1.
  await act(async () => mockCalls[0].resolve([{ code: 'OLD1' }]));
  expect(result.current).toBeNull();

  await act(async () => mockCalls[1].resolve([{ id: 'm1', full_name: 'Kavya' }]));
  expect(result.current).toEqual([{ id: 'm1', full_name: 'Kavya' }]);

  rerender({ role: 'elective', dept: 'd2' });
  expect(mockCalls[2]).toMatchObject({ name: 'open_elective_codes' });
  expect(result.current).toBeNull();

  rerender({ role: 'alumni', dept: 'd2' });
  // Alumni have no list to read: the count stays at the three calls made so far.
  expect(mockCalls).toHaveLength(3);
  expect(result.current).toBeNull();
});
