/*
 * Runs the two elective look-up hooks against a table double in place of the backend. Before each
 * test the memory cache is cleared and a new double with two electives is put into clientHolder,
 * where the mocked backend finds it. The tests then rerender one hook with new arguments and
 * either wait for a value or pause briefly to show that nothing changes.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { clearCache } from '../core/memoryCache';
import { clientHolder, tableDouble, type TableDouble } from './testing/tableDouble';
import { useElectiveName, useElectivesICanPostTo } from './useElectives';

// Jest lifts this call above the imports, so the factory loads what it needs itself with
// requireActual.
jest.mock('../core/backend', () => {
  const { run } = jest.requireActual('../core/runner');
  const { clientHolder: holder } = jest.requireActual('./testing/tableDouble');
  return {
    run,
    // A getter, because the client is replaced before each test; a plain property would keep the
    // value from when the module was first loaded.
    get backendClient() {
      return holder.client;
    },
  };
});

const elective = (id: string, name: string, staff: string[]) => ({
  id,
  name,
  kind: 'dse',
  staff_ids: staff,
  teacher: null,
  room: null,
});

let db: TableDouble;
beforeEach(() => {
  clearCache();
  db = tableDouble({
    electives: [
      elective('el1', 'Digital Marketing', ['m-p1']),
      elective('el2', 'Personal Finance', ['m-p2']),
    ],
    elective_hours: [],
    elective_students: [],
  });
  clientHolder.client = db.client;
});

test('an elective name follows the id, and an unknown id stays none', async () => {
  const { result, rerender } = renderHook(({ id }: { id: string | null }) => useElectiveName(id), {
    initialProps: { id: 'el1' as string | null },
  });
  expect(result.current).toBeNull();
  await waitFor(() => expect(result.current).toBe('Digital Marketing'));
  rerender({ id: 'el2' });
  // The old name is never shown for the new id.
  expect(result.current).toBeNull();
  await waitFor(() => expect(result.current).toBe('Personal Finance'));
  rerender({ id: 'nope' });
  // No change is expected, so there is nothing to wait for; the pause gives the look-up time to
  // answer.
  await new Promise((r) => setTimeout(r, 10));
  expect(result.current).toBeNull();
  rerender({ id: null });
  expect(result.current).toBeNull();
});

test('the electives a professor may post to; all for an administrator; nothing until enabled', async () => {
  const { result, rerender } = renderHook(
    (p: { member: string | null; admin: boolean; on: boolean }) =>
      useElectivesICanPostTo(p.member, p.admin, p.on),
    { initialProps: { member: 'm-p1', admin: false, on: false } },
  );
  await new Promise((r) => setTimeout(r, 10));
  expect(result.current).toEqual([]);
  expect(db.sent).toEqual([]);
  rerender({ member: 'm-p1', admin: false, on: true });
  await waitFor(() => expect(result.current.map((e) => e.id)).toEqual(['el1']));
  rerender({ member: 'm-p1', admin: true, on: true });
  await waitFor(() => expect(result.current.map((e) => e.id)).toEqual(['el1', 'el2']));
  db.fail('electives');
  // With the cache emptied, the next look-up has to read again and meets the failure. A successful
  // read for no member would give an empty list, so the two ids below can only be left from
  // before.
  clearCache();
  rerender({ member: null, admin: false, on: true });
  await new Promise((r) => setTimeout(r, 10));
  // A failed read leaves the last list.
  expect(result.current.map((e) => e.id)).toEqual(['el1', 'el2']);
});
