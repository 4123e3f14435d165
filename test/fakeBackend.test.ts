/*
 * Checks the in-memory backend double by sending its chained requests through `run` and comparing
 * the answers, the stored tables and the call log. Tests build their own backend from the shared
 * `people` rows; the double copies them, so a write in one test does not reach the next. `run`
 * hands back the data or throws a readable text, which is why failures are expected as rejections.
 * Inside the write test the steps depend on one another: later checks count on the rows that
 * earlier ones added, changed or removed.
 */
import { run } from '../core/runner';
import { fakeBackend } from './fakeBackend';

const people = [
  { id: 'p1', name: 'Anu', role: 'student', year: 2, tags: ['a', 'b'] },
  { id: 'p2', name: 'Bala', role: 'professor', year: null, tags: ['b'] },
  { id: 'p3', name: 'Chitra', role: 'student', year: 3, tags: [] },
];

test('reads filter, order, page and pick rows like the service', async () => {
  const fake = fakeBackend({ profiles: people });
  const db = fake.client;
  await expect(
    run(
      db
        .from('profiles')
        .select('id,name')
        .eq('role', 'student')
        .order('name', { ascending: false }),
    ),
  ).resolves.toEqual([
    { id: 'p3', name: 'Chitra' },
    { id: 'p1', name: 'Anu' },
  ]);
  // An id with no row, here p9, is left out without an error.
  await expect(run(db.from('profiles').select('id').in('id', ['p2', 'p9']))).resolves.toEqual([
    { id: 'p2' },
  ]);
  await expect(run(db.from('profiles').select('id').is('year', null))).resolves.toEqual([
    { id: 'p2' },
  ]);
  await expect(run(db.from('profiles').select('id').gte('year', 3))).resolves.toEqual([
    { id: 'p3' },
  ]);
  await expect(
    run(db.from('profiles').select('id').contains('tags', ['b']).order('id')),
  ).resolves.toEqual([{ id: 'p1' }, { id: 'p2' }]);
  // The parts are joined by "or": p1 passes by the "an" in Anu, p2 by its role.
  await expect(
    run(db.from('profiles').select('id').or('name.ilike.%an%,role.eq.professor').order('id')),
  ).resolves.toEqual([{ id: 'p1' }, { id: 'p2' }]);
  // Both ends of a range count, so 1 to 1 is the second row alone.
  await expect(run(db.from('profiles').select('id').order('id').range(1, 1))).resolves.toEqual([
    { id: 'p2' },
  ]);
  // Awaited without `run`, since the count sits beside the data in the raw result.
  const head = await db
    .from('profiles')
    .select('*', { count: 'exact', head: true })
    .eq('role', 'student');
  expect(head).toMatchObject({ data: null, count: 2 });
});

test('single and maybeSingle answer like the service', async () => {
  const db = fakeBackend({ profiles: people }).client;
  await expect(run(db.from('profiles').select('name').eq('id', 'p1').single())).resolves.toEqual({
    name: 'Anu',
  });
  await expect(
    run(db.from('profiles').select('*').eq('id', 'none').maybeSingle()),
  ).resolves.toBeNull();
  // Two students match, and `single` accepts exactly one row.
  await expect(run(db.from('profiles').select('*').eq('role', 'student').single())).rejects.toThrow(
    'This isn’t here any more.',
  );
});

test('writes change the tables, and return rows only when asked', async () => {
  const fake = fakeBackend({ profiles: people });
  const db = fake.client;
  await expect(run(db.from('profiles').insert({ name: 'Devi' }))).resolves.toBeNull();
  expect(fake.tables.profiles.at(-1)).toMatchObject({ id: 'fake-1', name: 'Devi' });
  await expect(
    run(db.from('profiles').update({ year: 4 }).eq('id', 'p3').select('id,year')),
  ).resolves.toEqual([{ id: 'p3', year: 4 }]);
  await run(
    db.from('profiles').upsert([
      { id: 'p1', name: 'Anu R' },
      { id: 'p9', name: 'New' },
    ]),
  );
  expect(fake.tables.profiles.find((r) => r.id === 'p1')).toMatchObject({
    name: 'Anu R',
    role: 'student',
  });
  expect(fake.tables.profiles.some((r) => r.id === 'p9')).toBe(true);
  await run(db.from('profiles').delete().eq('role', 'professor'));
  // Updated rows keep their place and new ones go to the end; only p2 was a professor.
  expect(fake.tables.profiles.map((r) => r.id)).toEqual(['p1', 'p3', 'fake-1', 'p9']);
  // the stored rows are copies: changing an answer changes nothing
  const rows = await run(db.from('profiles').select('*').eq('id', 'p1'));
  (rows as { name: string }[])[0].name = 'changed';
  expect(fake.tables.profiles[0].name).toBe('Anu R');
  expect(fake.calls.map((c) => c.action)).toEqual([
    'insert',
    'update',
    'upsert',
    'delete',
    'select',
  ]);
});

test('procedures, failures and thrown values', async () => {
  const fake = fakeBackend();
  fake.onRpc('my_start', (p) => ({ echo: p.p_x }));
  fake.onRpc('room_join', () => {
    throw new Error('This room is full.');
  });
  const db = fake.client;
  await expect(run(db.rpc('my_start', { p_x: 1 }))).resolves.toEqual({ echo: 1 });
  await expect(run(db.rpc('room_join'))).rejects.toThrow('This room is full.');
  await expect(run(db.rpc('missing_fn'))).rejects.toThrow('Something went wrong on our side');
  // The rule stays in force after a hit. `throws` rejects the request, where `error` would be an
  // ordinary answer.
  fake.failWhen((c) =>
    c.target === 'my_start' ? { throws: new TypeError('Network request failed') } : null,
  );
  await expect(run(db.rpc('my_start'))).rejects.toThrow('No connection.');
  // The failed second call is logged too, because logging comes before the failure rules.
  expect(fake.callsTo('my_start').map((c) => c.params)).toEqual([{ p_x: 1 }, {}]);
});
