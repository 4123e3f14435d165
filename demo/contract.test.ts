/**
 * @jest-environment node
 */
// One set of calls run against the service client (pointed at a small stub
// of the service on 127.0.0.1) and against the demo client: the same calls
// must be accepted by both and answer in the same shapes.
import {
  createServer,
  request,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'http';
import type { AddressInfo } from 'net';

import { createClient } from '@supabase/supabase-js';

import { asBackendClient, type BackendClient } from '../core/backendTypes';
import { createDemoClient } from './client';

/**
 * One request as the stub received it. The path is kept apart from the query, so a test can look
 * up a single filter by its parameter name. Node lower-cases header names, which is why answer can
 * read accept and prefer directly.
 */
type Seen = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  body: string;
};

/**
 * The one row the stub knows. Reads, inserts, updates and deletes on a table all answer with it,
 * since nothing is stored between requests.
 */
const ROW = { id: 'nt1', title: 'Exam plan', pinned: true };
/**
 * The id is asserted after sign-in for both clients, so it has to stay equal to the id of the demo
 * client's student.
 */
const USER = {
  id: 's1',
  aud: 'authenticated',
  email: 's1@demo.example',
  app_metadata: {},
  user_metadata: {},
  created_at: '2026-01-01T00:00:00Z',
};

/**
 * Chooses a canned reply by path, and the first match wins, so narrower prefixes must stand above
 * wider ones. For example, /storage/v1/object/sign/ would be caught by /storage/v1/object/ if the
 * two were swapped, and department_list would answer true instead of rows.
 */
function answer(req: Seen, res: ServerResponse) {
  const send = (status: number, body: unknown, headers: Record<string, string> = {}) => {
    res.writeHead(status, { 'content-type': 'application/json', ...headers });
    res.end(body === undefined ? '' : JSON.stringify(body));
  };
  const { path, method } = req;
  // expires_at lies decades ahead, so the client treats the session as current when getSession
  // reads it back and has no reason to refresh it.
  if (path.startsWith('/auth/v1/token'))
    return send(200, {
      access_token: 'tok',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: 4102444800,
      refresh_token: 'r',
      user: USER,
    });
  if (path.startsWith('/auth/v1/logout')) return send(204, undefined);
  if (path.startsWith('/auth/v1/signup'))
    return send(400, { code: 400, msg: 'Signups not allowed' });
  if (path.startsWith('/auth/v1/user')) return send(200, USER);
  if (path.startsWith('/functions/v1/')) return send(200, { name: '2026-01-01.json.gz', rows: 10 });
  if (path.startsWith('/storage/v1/object/sign/'))
    return send(200, { signedURL: '/object/sign/media/x?token=t' });
  if (path.startsWith('/storage/v1/object/')) return send(200, { Key: 'media/x', Id: 'id1' });
  if (path === '/rest/v1/rpc/department_list') return send(200, [{ id: 'd1', has_admin: true }]);
  if (path.startsWith('/rest/v1/rpc/')) return send(200, true);
  if (path.startsWith('/rest/v1/')) {
    // single() asks for one object through the accept header, so the row is sent bare instead of
    // in a list. With no rows, rows[0] is undefined and the body goes out empty.
    const one = String(req.headers.accept ?? '').includes('vnd.pgrst.object');
    const wantsCount = String(req.headers.prefer ?? '').includes('count=exact');
    // A HEAD reply carries no body, so the total travels in content-range. The client takes the
    // number after the slash, here 2, as count and leaves data null.
    if (method === 'HEAD') return send(200, undefined, { 'content-range': '*/2' });
    // Only the filter id = none yields no rows, which is what the maybeSingle call needs to get
    // null. Other filters are ignored here.
    const rows = req.query.get('id') === 'eq.none' ? [] : [ROW];
    return send(
      200,
      one ? rows[0] : rows,
      wantsCount ? { 'content-range': `0-${rows.length - 1}/${rows.length}` } : {},
    );
  }
  return send(404, { message: 'not found' });
}

let server: Server;
let base = '';
/**
 * Filled by the service client's tests and read by the last test of the file, which therefore
 * finds nothing when it is run alone.
 */
const seen: Seen[] = [];

// Port 0 lets the system pick a free port, so base is known only after listen has finished.
// Clients must be made inside the tests, not while the tests are being declared.
beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk) => (body += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const entry = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        headers: req.headers,
        body,
      };
      // Recorded before the reply goes out, so a test that has awaited its call can count on
      // finding the request in seen.
      seen.push(entry);
      answer(entry, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

// The test set-up swaps the global fetch for the app's; the service client
// gets a plain one over Node's http instead.
async function nodeFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  // A Request gives only its address and, when init has none, its headers. The method and the body
  // are read from init alone.
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  const headers = new Headers(
    init.headers ?? (input instanceof Request ? input.headers : undefined),
  );
  // Text, buffers, views and blobs become bytes; with another kind of body the request goes out
  // without one. A view is sent by its offset and length, so a view on part of a larger buffer
  // sends just its own bytes.
  let body: Buffer | undefined;
  const given = init.body;
  if (typeof given === 'string') body = Buffer.from(given);
  else if (given instanceof ArrayBuffer) body = Buffer.from(given);
  else if (ArrayBuffer.isView(given))
    body = Buffer.from(given.buffer, given.byteOffset, given.byteLength);
  else if (given instanceof Blob) body = Buffer.from(await given.arrayBuffer());
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const status = res.statusCode ?? 500;
          const out = new Headers();
          // Node gives repeated headers such as set-cookie as arrays, and those are left out.
          for (const [k, v] of Object.entries(res.headers))
            if (typeof v === 'string') out.set(k, v);
          const text = Buffer.concat(chunks);
          // The Response constructor throws when a 204 is given a body, even an empty buffer, so
          // null is passed there and for HEAD.
          resolve(
            new Response(status === 204 || init.method === 'HEAD' ? null : text, {
              status,
              headers: out,
            }),
          );
        });
      },
    );
    // A failed connection rejects the promise, as fetch does, so the client can report it instead
    // of waiting forever.
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * Builds a new client on each call. Without persistence the session lives in that client's memory,
 * so one test's sign-in does not reach another, and with refresh off no timer is started to keep
 * the test run alive.
 */
function serviceClient(): BackendClient {
  return asBackendClient(
    createClient(base, 'anon-key', {
      auth: { persistSession: false, autoRefreshToken: false, detectSessionInUrl: false },
      global: { fetch: nodeFetch as typeof fetch },
    }),
  );
}

type Shape = 'list' | 'record' | 'null' | 'boolean' | 'count';

/**
 * The order of the checks matters. An error comes first, and its text is returned so a failed test
 * shows it. A count with null data must be caught before plain null: { data: null, count: 2 } is
 * 'count', while the same answer without a number is 'null'. Null must go before typeof, which
 * calls it 'object'.
 */
function shapeOf(answer: { data: unknown; error: unknown; count?: unknown }): Shape | string {
  if (answer.error) return `error: ${JSON.stringify(answer.error)}`;
  if (typeof answer.count === 'number' && answer.data === null) return 'count';
  if (Array.isArray(answer.data)) return 'list';
  if (answer.data === null) return 'null';
  if (typeof answer.data === 'boolean') return 'boolean';
  return typeof answer.data === 'object' ? 'record' : typeof answer.data;
}

/**
 * Each entry holds a label, a call and the shape both clients must answer with. The last test
 * picks the first recorded request on notes that has an order, and the first with an or-text, so a
 * new entry of that kind placed higher up would be examined instead.
 */
const CALLS: [
  string,
  (c: BackendClient) => PromiseLike<{ data: unknown; error: unknown; count?: unknown }>,
  Shape,
][] = [
  [
    'filtered, ordered page',
    (c) =>
      c
        .from('notes')
        .select('*')
        .eq('id', 'nt1')
        .neq('title', 'x')
        .gte('id', 'a')
        .lte('id', 'z')
        .order('title', { ascending: false, nullsFirst: true })
        .range(0, 9),
    'list',
  ],
  [
    'is, in, contains, overlaps, limit',
    (c) =>
      c
        .from('notes')
        .select('*')
        .is('color', null)
        .in('id', ['nt1'])
        .contains('tags', [])
        .overlaps('tags', ['a'])
        .limit(5),
    'list',
  ],
  [
    'head count',
    (c) => c.from('notes').select('*', { count: 'exact', head: true }).eq('pinned', true),
    'count',
  ],
  ['single row', (c) => c.from('notes').select('*').eq('id', 'nt1').single(), 'record'],
  [
    'maybe single, no row',
    (c) => c.from('notes').select('*').eq('id', 'none').maybeSingle(),
    'null',
  ],
  [
    'insert, rows back',
    (c) => c.from('notes').insert({ title: 'New' }).select().single(),
    'record',
  ],
  [
    'update, rows back',
    (c) => c.from('notes').update({ pinned: false }).eq('id', 'nt1').select(),
    'list',
  ],
  [
    'upsert on conflict',
    (c) => c.from('notes').upsert({ id: 'nt1', title: 'Again' }, { onConflict: 'id' }).select(),
    'list',
  ],
  ['delete, rows back', (c) => c.from('notes').delete().eq('id', 'nt1').select(), 'list'],
  [
    'search in an or-text',
    (c) => c.from('notes').select('*').or('title.ilike.%plan%draft%,body.ilike.%plan%draft%'),
    'list',
  ],
  ['procedure answering rows', (c) => c.rpc('department_list'), 'list'],
  ['procedure answering a flag', (c) => c.rpc('is_owner', {}), 'boolean'],
];

// The table holds functions that make a client, not clients, because base is still empty while
// describe.each runs.
describe.each([
  ['service client', serviceClient],
  ['demo client', () => createDemoClient('student') as BackendClient],
])('%s', (_name, make) => {
  test.each(CALLS)('%s', async (_label, call, shape) => {
    const client = make();
    expect(shapeOf(await call(client))).toBe(shape);
  });

  test('storage: upload then a signed address', async () => {
    const media = make().storage.from('media');
    const up = await media.upload('d1/announcements/x.jpg', new Uint8Array([1, 2]), {
      contentType: 'image/jpeg',
      upsert: true,
    });
    expect(up.error).toBeNull();
    expect(up.data?.path).toBe('d1/announcements/x.jpg');
    // Only the type of the address is compared, as each client may form its own.
    const signed = await media.createSignedUrl('d1/announcements/x.jpg', 3600);
    expect(signed.error).toBeNull();
    expect(typeof signed.data?.signedUrl).toBe('string');
  });

  test('server function', async () => {
    const res = await make().functions.invoke('backup', { body: {} });
    expect(res.error).toBeNull();
    expect(res.data).toMatchObject({ name: expect.any(String), rows: expect.any(Number) });
  });

  test('password sign-in, session, password update and sign-out', async () => {
    const client = make();
    const events: string[] = [];
    // Subscribed before the sign-in so that SIGNED_IN is not missed. The check with
    // arrayContaining further down allows further events and any order.
    const sub = client.auth.onAuthStateChange((event) => events.push(event));
    const signIn = await client.auth.signInWithPassword({
      email: 's1@demo.example',
      password: 'pw',
    });
    expect(signIn.error).toBeNull();
    expect(signIn.data.session?.user.id).toBe('s1');
    expect((await client.auth.getSession()).data.session?.user.id).toBe('s1');
    // Needs the session from the sign-in above, so it must stay before signOut.
    const updated = await client.auth.updateUser({ password: 'new-pw' });
    expect(updated.error).toBeNull();
    expect(updated.data.user?.id).toBe('s1');
    expect((await client.auth.signOut()).error).toBeNull();
    expect((await client.auth.getSession()).data.session).toBeNull();
    expect(events).toEqual(expect.arrayContaining(['SIGNED_IN', 'SIGNED_OUT']));
    sub.data.subscription.unsubscribe();
    await client.auth.stopAutoRefresh();
  });

  test('sign-up refusals come back as an error with a message', async () => {
    const res = await make().auth.signUp({ email: 'new@demo.example', password: 'pw' });
    expect(res.data.session).toBeNull();
    expect(typeof res.error?.message).toBe('string');
  });
});

test('the service receives the steps as its own filter dialect, or-texts and conflict columns included', () => {
  // Filters arrive as column=operator.value, so .eq('id', 'nt1') is read back as id=eq.nt1, and
  // the descending order with nulls first as title.desc.nullsfirst.
  const page = seen.find((s) => s.path === '/rest/v1/notes' && s.query.get('order'));
  expect(page?.query.get('id')).toBe('eq.nt1');
  expect(page?.query.get('title')).toBe('neq.x');
  expect(page?.query.get('order')).toBe('title.desc.nullsfirst');
  const search = seen.find((s) => s.query.get('or'));
  expect(search?.query.get('or')).toBe('(title.ilike.%plan%draft%,body.ilike.%plan%draft%)');
  const upsert = seen.find((s) => s.query.get('on_conflict'));
  expect(upsert?.query.get('on_conflict')).toBe('id');
  expect(seen.some((s) => s.path === '/rest/v1/rpc/department_list' && s.method === 'POST')).toBe(
    true,
  );
});
