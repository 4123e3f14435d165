import { createClient } from '@supabase/supabase-js';

import { createDemoClient } from '../demo';
import { fixedClock, type FixedClock } from '../test/clock';
import { fakeBackend } from '../test/fakeBackend';
import type { BackendClient } from './backendTypes';
import type { ChangeRequest } from './runner';
import { onSync } from './sync';
import { FETCH_TIMEOUT_MS } from './timedFetch';
import { AppError } from './errors';
import { cacheGeneration } from './memoryCache';
import {
  isWriteRequest,
  isWriteRpc,
  REQUEST_TIMEOUT_MS,
  requestsInFlight,
  run,
  runAll,
  runChanged,
  runReturning,
  rowsStillThere,
  newInsertTries,
  runInsertOnce,
  WRITE_HOLD_MS,
  whenNoRequests,
  writesPending,
} from './runner';

// The service's own client, answering from a stand-in fetch: its request
// builders carry the method and address the runner looks at.
function serviceClient(answer: (url: URL, init: RequestInit) => Response | Promise<Response>) {
  const seen: { method: string; url: URL }[] = [];
  const client = createClient('https://svc.example', 'publishable', {
    auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
    global: {
      fetch: (async (input: RequestInfo | URL, init: RequestInit = {}) => {
        const url = new URL(String(input instanceof Request ? input.url : input));
        seen.push({ method: String(init.method ?? 'GET'), url });
        return answer(url, init);
      }) as typeof fetch,
    },
  });
  return { client, seen };
}

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

describe('the write list', () => {
  test.each([
    ['admin_users', true],
    ['owner_backend', true],
    ['owner_app_errors', true],
    ['chat_read', true],
    ['chat_report', true],
    ['chat_report_handle', true],
    ['room_task_save', true],
    ['attendance_mark', true],
    ['toggle_doubt_vote', true],
    ['unregister_push_token', true],
    ['register_push_token', false],
    ['chat_react', false],
    ['chat_requests_list', false],
    ['chat_list', false],
    ['room_get', false],
    ['mcq_answer', false],
    ['my_start', false],
    ['administer', false],
    ['xadmin_users', false],
  ])('%s is a write: %s', (name, write) => {
    expect(isWriteRpc(name)).toBe(write);
  });
});

describe('run with the service client', () => {
  type Client = ReturnType<typeof serviceClient>['client'];
  test.each<{ name: string; make: (c: Client) => unknown; write: boolean }>([
    { name: 'a select', make: (c) => c.from('notices').select('*'), write: false },
    {
      name: 'a head count',
      make: (c) => c.from('notices').select('*', { count: 'exact', head: true }),
      write: false,
    },
    { name: 'an insert', make: (c) => c.from('notices').insert({ a: 1 }), write: true },
    { name: 'an upsert', make: (c) => c.from('notices').upsert({ a: 1 }), write: true },
    {
      name: 'an update matching no rows',
      make: (c) => c.from('notices').update({ a: 1 }).eq('id', 'none'),
      write: true,
    },
    { name: 'a delete', make: (c) => c.from('notices').delete().eq('id', 1), write: true },
    { name: 'a read procedure', make: (c) => c.rpc('my_start'), write: false },
    { name: 'an owner read procedure', make: (c) => c.rpc('owner_backend'), write: true },
    { name: 'chat_read', make: (c) => c.rpc('chat_read', { p_id: 1 }), write: true },
    { name: 'chat_react', make: (c) => c.rpc('chat_react', { p_id: 1 }), write: false },
  ])('$name clears the cache: $write', async ({ make, write }) => {
    const { client } = serviceClient(() => json([]));
    const before = cacheGeneration();
    await run(make(client) as PromiseLike<{ data: unknown; error: unknown }>);
    expect(cacheGeneration()).toBe(before + (write ? 1 : 0));
  });

  test('a failed write clears nothing and rejects with the user text', async () => {
    const { client } = serviceClient(() =>
      json(
        {
          code: '23505',
          message: 'duplicate key value violates unique constraint',
          details: null,
          hint: null,
        },
        409,
      ),
    );
    const before = cacheGeneration();
    const err = await run(client.from('notices').insert({ a: 1 })).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AppError);
    expect((err as AppError).message).toBe('That already exists.');
    expect(cacheGeneration()).toBe(before);
  });

  test('a network failure becomes the offline text', async () => {
    const { client } = serviceClient(() => {
      throw new TypeError('Network request failed');
    });
    await expect(run(client.rpc('admin_users'))).rejects.toThrow(
      'No connection. Check your internet and try again.',
    );
  });
});

describe('run with request objects that name their action', () => {
  test('writes clear the cache after success only; reads never', async () => {
    const fake = fakeBackend({ notes: [{ id: 'n1', body: 'a' }] });
    fake.onRpc('owner_storage_usage', () => ({ bytes: 10 }));
    const db = fake.client;
    const g = cacheGeneration();
    await expect(run(db.from('notes').select('*').eq('id', 'n1'))).resolves.toEqual([
      { id: 'n1', body: 'a' },
    ]);
    expect(cacheGeneration()).toBe(g);
    await run(db.from('notes').update({ body: 'b' }).eq('id', 'zzz'));
    expect(cacheGeneration()).toBe(g + 1);
    await expect(run(db.rpc('owner_storage_usage'))).resolves.toEqual({ bytes: 10 });
    expect(cacheGeneration()).toBe(g + 2);
    fake.failNext('notes', { code: '42501', message: 'permission denied' });
    await expect(run(db.from('notes').delete().eq('id', 'n1'))).rejects.toThrow(
      'You are not allowed to do that.',
    );
    expect(cacheGeneration()).toBe(g + 2);
    expect(fake.tables.notes).toHaveLength(1);
  });

  test.each([
    [{ action: 'select' }, false],
    [{ action: 'insert' }, true],
    [{ action: 'rpc', procedure: 'chat_list' }, false],
    [{ procedure: 'admin_x' }, true],
    [{ url: 'https://svc/rest/v1/rpc/room_vote', method: 'POST' }, true],
    [{ url: new URL('https://svc/rest/v1/rpc/room_get'), method: 'POST' }, false],
    [{ url: 'https://svc/rest/v1/x', method: 'HEAD' }, false],
    [{ url: 'https://svc/rest/v1/x', method: 'patch' }, true],
    // the demo client's procedure calls carry a relative address and no method
    [{ url: '/rest/v1/rpc/chat_read' }, true],
    [{ url: '/rest/v1/rpc/chat_list' }, false],
    [null, false],
  ])('isWriteRequest(%j) is %s', (request, write) => {
    expect(isWriteRequest(request)).toBe(write);
  });
});

describe('runAll', () => {
  function rows(n: number) {
    return Array.from({ length: n }, (_, i) => ({ id: String(i).padStart(6, '0') }));
  }

  test.each([
    [999, 1],
    [1000, 2],
    [2500, 3],
  ])('%i rows take %i requests', async (count, requests) => {
    const fake = fakeBackend({ people: rows(count) });
    const all = await runAll(() => fake.client.from('people').select('id').order('id'));
    expect(all).toHaveLength(count);
    expect(all.at(-1)).toEqual({ id: String(count - 1).padStart(6, '0') });
    expect(fake.callsTo('people').map((c) => c.range)).toEqual(
      Array.from({ length: requests }, (_, i) => [i * 1000, i * 1000 + 999]),
    );
  });

  test('a cap stops paging; a cap of 0 sends nothing', async () => {
    const fake = fakeBackend({ people: rows(5000) });
    await expect(
      runAll(() => fake.client.from('people').select('id').order('id'), 2000),
    ).resolves.toHaveLength(2000);
    expect(fake.calls).toHaveLength(2);
    await expect(runAll(() => fake.client.from('people').select('id'), 0)).resolves.toEqual([]);
    expect(fake.calls).toHaveLength(2);
  });

  test('a failing page fails the whole call', async () => {
    const fake = fakeBackend({ people: rows(1500) });
    let page = 0;
    fake.failWhen(() =>
      ++page === 2
        ? { error: { message: 'canceling statement due to statement timeout', code: '57014' } }
        : null,
    );
    await expect(runAll(() => fake.client.from('people').select('id').order('id'))).rejects.toThrow(
      'The server took too long to answer. Try again in a minute.',
    );
  });
});

test('a caller may name the type of a procedure answer or of paged rows', async () => {
  const fake = fakeBackend({ people: [{ id: 'p1', name: 'Anu' }] });
  fake.onRpc('mentor_offers', () => [{ id: 'o1', status: 'waiting' }]);
  const offers: { id: string; status: string }[] | null = await run<
    { id: string; status: string }[] | null
  >(fake.client.rpc('mentor_offers'));
  expect(offers?.[0].status).toBe('waiting');
  const named: { id: string; name: string }[] = await runAll<{ id: string; name: string }>(() =>
    fake.client.from('people').select('*').order('id'),
  );
  expect(named[0].name).toBe('Anu');
});

// A request object whose answer the test gives; `sent` tells whether the
// runner has awaited it (the clients send a request when it is awaited).
function held(action: string) {
  let answer!: (data: unknown) => void;
  let refuse!: () => void;
  const result = new Promise<{ data: unknown; error: unknown }>((resolve) => {
    answer = (data) => resolve({ data, error: null });
    refuse = () => resolve({ data: null, error: { code: '42501', message: 'permission denied' } });
  });
  const send: typeof result.then = (done, failed) => {
    request.sent = true;
    return result.then(done, failed);
  };
  const request = { action, sent: false, then: send, select: () => request };
  return { request, answer, refuse };
}

const tick = () => new Promise((r) => setTimeout(r, 0));
const MAY_HAVE_LANDED_TEXT =
  'The server took too long to answer, so this may have gone through. Check before you try again.';

describe('the order of writes and reads', () => {
  test('a read asked while a write is on its way is sent once the write has answered, even a failed one', async () => {
    for (const lands of ['answered', 'refused'] as const) {
      const write = held('update');
      const read = held('select');
      const written = run(write.request).catch(() => 'failed');
      const reading = run(read.request);
      await tick();
      expect(write.request.sent).toBe(true);
      expect(read.request.sent).toBe(false);
      expect(writesPending()).toBe(true);
      if (lands === 'answered') write.answer([{ id: 'r1' }]);
      else write.refuse();
      await written;
      await tick();
      expect(read.request.sent).toBe(true);
      read.answer(['fresh']);
      await expect(reading).resolves.toEqual(['fresh']);
      expect(writesPending()).toBe(false);
    }
  });

  test('the wait for no request on its way ends once the last one has answered, refused or not', async () => {
    const quiet = jest.fn();
    whenNoRequests(quiet);
    expect(quiet).toHaveBeenCalledTimes(1);
    const first = held('select');
    const second = held('update');
    const reading = run(first.request);
    const writing = run(second.request).catch(() => 'refused');
    await tick();
    expect(requestsInFlight()).toBe(true);
    const cancelled = jest.fn();
    whenNoRequests(quiet);
    whenNoRequests(cancelled)();
    first.answer([]);
    await reading;
    expect(quiet).toHaveBeenCalledTimes(1);
    second.refuse();
    await writing;
    expect(quiet).toHaveBeenCalledTimes(2);
    expect(cancelled).not.toHaveBeenCalled();
    expect(requestsInFlight()).toBe(false);
  });

  test('writes of one turn go in the order asked, past a failure; other writes do not wait', async () => {
    const first = held('upsert');
    const second = held('upsert');
    const other = held('update');
    const a = runChanged(first.request, { turn: 'privacy:al1' }).catch((e: Error) => e.message);
    const b = runChanged(second.request, { turn: 'privacy:al1' });
    const c = runChanged(other.request);
    await tick();
    expect([first.request.sent, second.request.sent, other.request.sent]).toEqual([true, false, true]);
    first.refuse();
    await expect(a).resolves.toBe('You are not allowed to do that.');
    await tick();
    expect(second.request.sent).toBe(true);
    second.answer([{ person: 'al1' }]);
    other.answer([{ id: 'x' }]);
    await expect(Promise.all([b, c])).resolves.toEqual([[{ person: 'al1' }], [{ id: 'x' }]]);
  });
});

describe('a write that never answers', () => {
  let clock: FixedClock;
  beforeEach(() => {
    clock = fixedClock('2026-03-02T10:00:00', { timers: true });
  });
  afterEach(() => clock.restore());
  const TIMED_OUT = 'The server took too long to answer. Try again in a minute.';
  const MAY_HAVE_LANDED =
    'The server took too long to answer, so this may have gone through. Check before you try again.';

  test('holds the reads asked after it a few seconds only, then fails saying it may have gone through', async () => {
    const write = held('update');
    const written = run(write.request).catch((e: Error) => e.message);
    const read = held('select');
    const reading = run(read.request);
    await jest.advanceTimersByTimeAsync(WRITE_HOLD_MS - 1);
    expect(read.request.sent).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(read.request.sent).toBe(true);
    read.answer(['fresh']);
    await expect(reading).resolves.toEqual(['fresh']);
    // it holds nothing any more: a read asked now goes at once
    expect(writesPending()).toBe(false);
    const later = held('select');
    void run(later.request);
    expect(later.request.sent).toBe(true);

    let failed = false;
    void written.then(() => (failed = true));
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - WRITE_HOLD_MS - 1);
    expect(failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(written).resolves.toBe(MAY_HAVE_LANDED);
  });

  test('the next write of its turn goes once it has timed out', async () => {
    const stuck = held('update');
    const next = held('update');
    const first = runChanged(stuck.request, { turn: 'task:t1' }).catch((e: Error) => e.message);
    const second = runChanged(next.request, { turn: 'task:t1' });
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    expect(next.request.sent).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toBe(MAY_HAVE_LANDED);
    expect(next.request.sent).toBe(true);
    next.answer([{ id: 't1', done: true }]);
    await expect(second).resolves.toEqual([{ id: 't1', done: true }]);
  });

  test('a read of the service client is withdrawn at the time-out; a write is left to answer late', async () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const { client } = serviceClient((_, init) => {
      signals.push(init.signal);
      return new Promise<Response>(() => undefined);
    });
    const read = run(client.from('notices').select('*').eq('id', 'n1')).catch((e: Error) => e.message);
    const written = run(client.from('notices').update({ a: 1 }).eq('id', 'n1')).catch((e: Error) => e.message);
    await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    await expect(read).resolves.toBe(TIMED_OUT);
    await expect(written).resolves.toBe(MAY_HAVE_LANDED);
    expect(signals).toHaveLength(2);
    expect(signals.map((s) => s?.aborted === true)).toEqual([true, false]);
  });
});

describe('an insert keyed by what its row is for (one per event and person)', () => {
  let clock: FixedClock;
  beforeEach(() => {
    clock = fixedClock('2026-03-02T10:00:00', { timers: true });
  });
  afterEach(() => clock.restore());
  const taken = { code: '23505', message: 'duplicate key value violates unique constraint "event_registrations_pkey"' };
  // the row is there once the refusal is answered
  let landed = false;
  const answering = (error: unknown) => {
    const answer = Promise.resolve({ data: null as unknown, error }).then((a) => {
      landed = true;
      return a;
    });
    return { action: 'insert', then: answer.then.bind(answer) };
  };

  test.each<[string, boolean, string]>([
    // the first try landed after the look for it and before the second try reached the service
    ['after a try with no answer, meeting its key taken is that try having landed', true, 'registered'],
    ['without one, a taken key is still a failure', false, 'That already exists.'],
  ])('%s', async (_, late, told) => {
    const tries = newInsertTries();
    landed = false;
    // the looks before the tries miss; the one after the refusal finds the row
    const find = async () => (landed ? [{ event_id: 'e1' }] : null);
    if (late) {
      const first = runInsertOnce(tries, () => held('insert').request, { find, content: 'e1' }).catch((e: Error) => e.message);
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
      await expect(first).resolves.toBe(MAY_HAVE_LANDED_TEXT);
    }
    const again = runInsertOnce(tries, () => answering(taken), { find, content: 'e1' }).then(
      () => 'registered',
      (e: Error) => e.message,
    );
    // its row names no key of the phone's: it waits until the first try can no longer land
    if (late) await jest.advanceTimersByTimeAsync(FETCH_TIMEOUT_MS);
    await expect(again).resolves.toBe(told);
  });
});

describe('runChanged on the demo backend', () => {
  const approve = (c: BackendClient, id: string) =>
    c.from('leave_requests').update({ status: 'approved' }).eq('id', id);
  const withdraw = (c: BackendClient, id: string) =>
    c.from('leave_requests').update({ status: 'withdrawn' }).eq('id', id);

  // l5 is a waiting leave of s2, whose mentor is p1; l3 is s1's own
  test.each<[string, string, boolean, (c: BackendClient) => ReturnType<typeof approve>]>([
    ['the mentor approves a mentee’s leave', 'professor', true, (c) => approve(c, 'l5')],
    ['an admin approves any leave of the department', 'admin', true, (c) => approve(c, 'l5')],
    ['a student withdraws their own leave', 'student', true, (c) => withdraw(c, 'l3')],
    ['a student approves their own leave', 'student', false, (c) => approve(c, 'l3')],
  ])('%s (as %s): allowed %s', async (_, role, allowed, write) => {
    const demo = createDemoClient(role);
    const before = JSON.stringify(demo.db.leave_requests);
    const generation = cacheGeneration();
    const done = runChanged(write(demo));
    if (allowed) {
      const rows = await done;
      expect(rows).toHaveLength(1);
      expect(JSON.stringify(demo.db.leave_requests)).not.toBe(before);
    } else {
      await expect(done).rejects.toEqual(new AppError('You are not allowed to do that.'));
      expect(JSON.stringify(demo.db.leave_requests)).toBe(before);
    }
    // answered without an error, so it counts as a write either way
    expect(cacheGeneration()).toBe(generation + 1);
  });

  test.each<[string, string, (c: BackendClient) => ReturnType<typeof approve>]>([
    ['a student withdrawing a classmate’s leave', 'student', (c) => withdraw(c, 'l5')],
    ['a head of department, not the mentor, approving one', 'hod', (c) => approve(c, 'l5')],
  ])('%s, which they cannot see, is told it is not here', async (_, role, write) => {
    const demo = createDemoClient(role);
    const before = JSON.stringify(demo.db.leave_requests);
    await expect(runChanged(write(demo))).rejects.toEqual(
      new AppError('This isn’t here any more. It was deleted, or you can no longer see it.'),
    );
    expect(JSON.stringify(demo.db.leave_requests)).toBe(before);
  });

  test('an upsert over an hour a professor may not change is refused whole', async () => {
    const demo = createDemoClient('professor');
    const theirs = demo.db.timetable.find(
      (r) => Array.isArray(r.staff_ids) && r.staff_ids.length > 0 && !r.staff_ids.includes('m-p1'),
    )!;
    const subject = theirs.subject;
    await expect(
      runChanged(
        demo
          .from('timetable')
          .upsert(
            { class_id: theirs.class_id, day: theirs.day, period_no: theirs.period_no, subject: 'Mine now' },
            { onConflict: 'class_id,day,period_no' },
          ),
      ),
    ).rejects.toThrow('You are not allowed to do that.');
    expect(theirs.subject).toBe(subject);
  });
});

describe('runChanged when no row comes back: gone or refused', () => {
  const GONE = 'This hour is no longer on the timetable.';
  // As a professor, on hours of the timetable: one taught by someone else
  // (the row rules keep it from them) and one that is not there at all.
  const othersHour = (demo: ReturnType<typeof createDemoClient>) =>
    demo.db.timetable.find((r) => Array.isArray(r.staff_ids) && r.staff_ids.length > 0 && !r.staff_ids.includes('m-p1'))!;
  test.each<[string, (c: BackendClient, id: string) => ChangeRequest, 'there' | 'gone', string | null]>([
    ['a delete of a gone row is done', (c, id) => c.from('timetable').delete().eq('id', id), 'gone', null],
    ['an update of a gone row says what is gone', (c, id) => c.from('timetable').update({ room: 'B2' }).eq('id', id), 'gone', GONE],
    ['a delete the rules keep from a row still there is refused', (c, id) => c.from('timetable').delete().eq('id', id), 'there', 'You are not allowed to do that.'],
    ['an update the rules keep from a row still there is refused', (c, id) => c.from('timetable').update({ room: 'B2' }).eq('id', id), 'there', 'You are not allowed to do that.'],
  ])('%s', async (_, write, row, fails) => {
    const demo = createDemoClient('professor');
    const id = row === 'there' ? String(othersHour(demo).id) : 'tt-gone';
    const done = runChanged(write(demo, id), { gone: GONE });
    if (fails) await expect(done).rejects.toEqual(new AppError(fails));
    else await expect(done).resolves.toEqual([]);
  });

  test('an update without a text of its own says the row is not here', async () => {
    const demo = createDemoClient('professor');
    await expect(runChanged(demo.from('timetable').update({ room: 'B2' }).eq('id', 'tt-gone'))).rejects.toThrow(
      'This isn’t here any more. It was deleted, or you can no longer see it.',
    );
  });

  test('a gone row reloads the focused screens; a refusal does not', async () => {
    const demo = createDemoClient('professor');
    const heard = jest.fn();
    const stop = onSync(heard);
    await runChanged(demo.from('timetable').update({ room: 'B2' }).eq('id', String(othersHour(demo).id))).catch(() => undefined);
    expect(heard).not.toHaveBeenCalled();
    await runChanged(demo.from('timetable').update({ room: 'B2' }).eq('id', 'tt-gone')).catch(() => undefined);
    expect(heard).toHaveBeenCalledTimes(1);
    stop();
  });

  test('with the service client the one read asks for the same rows by the same filters', async () => {
    for (const [left, want] of [
      [[], []],
      [[{ id: 'n1' }], ['You are not allowed to do that.']],
    ] as const) {
      const { client, seen } = serviceClient((_, init) => (init.method === 'GET' ? json(left) : json([])));
      const out = await runChanged(client.from('notices').update({ a: 1 }).eq('id', 'n1').eq('kind', 'x'), {
        gone: 'This notice is no longer there.',
      }).then(
        () => [],
        (e: Error) => [e.message],
      );
      expect(out).toEqual(left.length ? want : ['This notice is no longer there.']);
      expect(seen.map((r) => r.method)).toEqual(['PATCH', 'GET']);
      const read = seen[1].url;
      expect([read.pathname, read.searchParams.get('id'), read.searchParams.get('kind')]).toEqual([
        '/rest/v1/notices',
        'eq.n1',
        'eq.x',
      ]);
    }
  });

  test('rows still there after a delete of many: the ones the rules kept', async () => {
    const demo = createDemoClient('professor');
    const kept = String(othersHour(demo).id);
    const request = demo.from('timetable').delete().in('id', [kept, 'tt-gone']);
    await expect(runReturning(request, { columns: 'id' })).resolves.toEqual([]);
    await expect(rowsStillThere(request)).resolves.toEqual([expect.objectContaining({ id: kept })]);
  });
});
