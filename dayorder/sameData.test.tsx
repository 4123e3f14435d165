/*
 * Renders the hook through a wrapper and rerenders it with equal, changed and absent data,
 * checking object identity as well as content.
 */
import { renderHook } from '@testing-library/react-native';

import { useSameData } from './sameData';

test('equal data keeps the first object; changed data, or none, comes through', () => {
  const first = { rows: [{ id: 'a', n: 1 }], at: '2026-01-05' };
  const { result, rerender } = renderHook(({ v }: { v: unknown }) => useSameData(v), {
    initialProps: { v: first as unknown },
  });
  const kept = result.current;
  expect(kept).toEqual(first);
  rerender({ v: { rows: [{ id: 'a', n: 1 }], at: '2026-01-05' } });
  // toBe compares identity: the rerender passed a new object, so toEqual would hold even if
  // nothing were kept.
  expect(result.current).toBe(kept);
  rerender({ v: { rows: [{ id: 'a', n: 2 }], at: '2026-01-05' } });
  expect(result.current).toEqual({ rows: [{ id: 'a', n: 2 }], at: '2026-01-05' });
  rerender({ v: undefined });
  expect(result.current).toBeUndefined();
});
