import { createDemoClient } from '../demo';
import type { Row } from './backendTypes';
import { IN_CHUNK, runIn } from './runner';

type Person = { id: string; full_name: string };

describe('runIn against the demo backend', () => {
  const client = createDemoClient('professor', false);

  async function everyone(): Promise<Person[]> {
    const { data } = await client.from('profiles').select('id, full_name').order('full_name');
    return (data ?? []) as Person[];
  }

  test('one request per chunk, each id once, chunks joined in the order asked', async () => {
    const people = await everyone();
    expect(people.length).toBeGreaterThan(5);
    // Many more ids than one chunk holds: repeats, blanks and unknown ids among them.
    const asked = [...people, ...people].map((p) => p.id).reverse();
    const ids = [...asked, '', null, ...Array.from({ length: 3 * IN_CHUNK }, (_, i) => `nobody-${i}`)];
    const chunks: number[] = [];
    const rows = (await runIn(ids, (chunk) => {
      chunks.push(chunk.length);
      return client.from('profiles').select('id, full_name').in('id', chunk);
    }, undefined, 4)) as Person[];
    const distinct = new Set(asked).size + 3 * IN_CHUNK;
    expect(chunks).toHaveLength(Math.ceil(distinct / 4));
    expect(chunks.every((n) => n <= 4)).toBe(true);
    // Rows of an earlier chunk come before those of a later one, each id once.
    const order = [...new Set(asked)];
    const chunkOf = rows.map((r) => Math.floor(order.indexOf(r.id) / 4));
    expect(chunkOf).toEqual([...chunkOf].sort((a, b) => a - b));
    expect(rows.map((r) => r.id).sort()).toEqual(order.sort());
  });

  test('with the query ordering, chunks merge into one ordered list', async () => {
    const people = await everyone();
    const name = (r: Row) => String(r.full_name);
    const rows = (await runIn(
      people.map((p) => p.id).reverse(),
      (chunk) => client.from('profiles').select('id, full_name').in('id', chunk).order('full_name'),
      (a, b) => (name(a) < name(b) ? -1 : name(a) > name(b) ? 1 : 0),
      3,
    )) as Person[];
    expect(rows.map((r) => r.full_name)).toEqual(people.map((p) => p.full_name));
  });

  test('no ids, no request; a failing chunk fails the call', async () => {
    const make = jest.fn();
    await expect(runIn([], make)).resolves.toEqual([]);
    expect(make).not.toHaveBeenCalled();
    await expect(
      runIn(['a', 'b'], () => Promise.resolve({ data: null, error: { message: 'boom' } }), undefined, 1),
    ).rejects.toThrow();
  });
});
