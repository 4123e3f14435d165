// The browser's ids come from its own Web Crypto: version-4 identifiers and
// bytes of the length asked for, never the same twice.
import { platformRandom } from './randomImpl.web';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('ids are distinct version-4 identifiers and bytes come in the length asked for', () => {
  const ids = Array.from({ length: 50 }, () => platformRandom.uuid());
  for (const id of ids) expect(id).toMatch(V4);
  expect(new Set(ids).size).toBe(ids.length);
  for (const n of [0, 1, 32]) expect(platformRandom.bytes(n)).toHaveLength(n);
  const [a, b] = [platformRandom.bytes(32), platformRandom.bytes(32)];
  expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
});
