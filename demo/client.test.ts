/*
 * Exercises the demo client through its public calls: session changes, procedures, server
 * functions, storage buckets and table requests, and lastly the moments at which its modules and
 * sample rows load. Refusals are mostly checked as whole `{ data, error }` answers, since the
 * client hands them back as values. `emulations`, `uploads` and `backups` belong to modules and
 * outlive a single client, so a test that replaces an emulation resets it in `finally`. The last
 * two groups load the client in a separate module registry, because what loads once per registry
 * has already loaded for the tests before them.
 */
import { isWriteRequest } from '../core/runner';
import { createDemoClient, demoUserFor } from './client';
import { emulations } from './dispatch';
import { QUERY_DELAY_MS } from './engine/query';
import { backups, uploads } from './state';

type Rows = Record<string, unknown>[];

describe('roles', () => {
  // 'toString' is a case because every plain object inherits a member of that name: without the
  // own-property check in `demoUserFor`, the lookup would return a function instead of falling
  // back to s1.
  test.each([
    ['admin', 'admin'],
    ['professor', 'p1'],
    ['hod', 'p2'],
    ['coordinator', 'p3'],
    ['alumni', 'al1'],
    ['elective', 'ex1'],
    ['student', 's1'],
    ['anything', 's1'],
    [undefined, 's1'],
    ['toString', 's1'],
  ])('%p acts as %p', (role, me) => {
    expect(demoUserFor(role)).toBe(me);
    expect(createDemoClient(role).me).toBe(me);
  });
});

describe('auth', () => {
  test('signed in at creation, out after sign-out, in again with any password', async () => {
    const client = createDemoClient('student');
    const heard: string[] = [];
    const { data } = client.auth.onAuthStateChange((event, session) =>
      heard.push(`${event}:${session?.user.id ?? '-'}`),
    );
    // Subscribing does not replay the current state, so a listener has to ask `getSession` for it
    // and hears only later changes.
    expect(heard).toEqual([]);
    expect((await client.auth.getSession()).data.session?.user.id).toBe('s1');
    expect(await client.auth.signOut()).toEqual({ error: null });
    expect((await client.auth.getSession()).data.session).toBeNull();
    const signIn = await client.auth.signInWithPassword({ email: 'x@y', password: 'wrong' });
    expect(signIn.error).toBeNull();
    expect(signIn.data.session?.user.id).toBe('s1');
    expect(heard).toEqual(['SIGNED_OUT:-', 'SIGNED_IN:s1']);
    // The sign-out after this still happens; the count staying at two shows that the removed
    // callback is no longer told.
    data.subscription.unsubscribe();
    await client.auth.signOut();
    expect(heard).toHaveLength(2);
  });

  test('signed out, the demo answers nothing but sign-in and the registration form', async () => {
    const client = createDemoClient('admin');
    // sent before the sign-out, a request still runs
    const sentBefore = client.from('profiles').select('id').then((r) => r);
    // The `then` above has already started the read while the session was there, which is why it
    // still brings rows.
    await client.auth.signOut();
    expect((await sentBefore).data).not.toBeNull();
    // A text copy of all rows, compared again after the refusals, shows that the refused insert
    // and the refused delete procedure changed nothing.
    const before = JSON.stringify(client.db);
    // 42501 is PostgreSQL's code for insufficient privilege. Tables, procedures and server
    // functions share this shape and differ only in the words after "for".
    const denied = (what: string) => ({
      data: null,
      error: { code: '42501', message: `permission denied for ${what}` },
    });
    expect(await client.from('profiles').select('*')).toEqual(denied('table profiles'));
    expect(await client.from('leave_requests').select('*', { count: 'exact', head: true })).toEqual(
      denied('table leave_requests'),
    );
    expect(await client.from('classes').insert({ id: 'cx', name: 'X' })).toEqual(
      denied('table classes'),
    );
    expect(await client.rpc('admin_delete_user', { target: 's2' })).toEqual(
      denied('function admin_delete_user'),
    );
    expect(await client.rpc('chat_list')).toEqual(denied('function chat_list'));
    expect(await client.functions.invoke('backup')).toEqual(denied('function backup'));
    const media = client.storage.from('media');
    expect((await media.upload('d1/x.jpg', 'x')).error?.code).toBe('42501');
    expect((await media.createSignedUrl('d1/events/demo-poster.jpg', 60)).data).toBeNull();
    expect((await client.storage.from('backups').list()).error?.code).toBe('42501');
    // Account changes are refused in another form than data requests: a message about the missing
    // session, with no permission code.
    expect((await client.auth.updateUser({ password: 'x' })).error?.message).toBe(
      'Auth session missing!',
    );
    expect(JSON.stringify(client.db)).toBe(before);

    // what the sign-in and registration screens read before there is a session
    expect((await client.from('classes').select('id, name')).data).toHaveLength(4);
    // These procedures are on the client's public list, which is consulted only when there is no
    // session; `chat_list` above is not on it and was denied.
    expect((await client.rpc('department_list')).error).toBeNull();
    expect((await client.rpc('open_student_codes', { dept: 'd1' })).error).toBeNull();
    expect((await client.rpc('register_no_taken', { reg: 'X' })).data).toBe(false);

    // Sign-in restores the session made with the client, whatever address is typed, so the person
    // is the admin again and not someone chosen by the email.
    await client.auth.signInWithPassword({ email: 'a@b', password: 'p' });
    expect((await client.from('profiles').select('id').eq('id', 'admin')).data).toEqual([
      expect.objectContaining({ id: 'admin' }),
    ]);
    expect((await client.rpc('is_owner')).data).toBe(true);
  });

  test('sign-up is refused and leaves the session alone', async () => {
    const client = createDemoClient('professor');
    const res = await client.auth.signUp({ email: 'a@b', password: 'x' });
    expect(res).toEqual({
      data: { session: null, user: null },
      error: { message: 'Registration is turned off in demo mode.' },
    });
    // The refusal neither replaces nor ends the session the client started with.
    expect((await client.auth.getSession()).data.session).not.toBeNull();
  });

  test('the temporary-password flag starts from the page address and only clears', async () => {
    const g = globalThis as { location?: unknown };
    const before = g.location;
    // The address is read once, while the client is being made, so it has to be in place before
    // `createDemoClient` and is put back in `finally` for the tests that follow.
    g.location = { search: '?x=2&temporary=1' };
    try {
      const client = createDemoClient('student');
      expect((await client.rpc('my_password_is_temporary')).data).toBe(true);
      // The flag is kept per client and handed to the procedures as a function, so the next call
      // reads the new value.
      await client.auth.updateUser({ password: 'new-one' });
      expect((await client.rpc('my_password_is_temporary')).data).toBe(false);
      // The parameter must equal '1' exactly. A search of the address for the text `temporary=1`
      // would wrongly accept this one.
      g.location = { search: '?temporary=10' };
      expect((await createDemoClient('student').rpc('my_password_is_temporary')).data).toBe(false);
    } finally {
      g.location = before;
    }
    expect((await createDemoClient('student').rpc('my_password_is_temporary')).data).toBe(false);
  });
});

describe('procedures', () => {
  test('a call acts at once, settles once and ignores chained steps', async () => {
    const client = createDemoClient('admin');
    const seen: number[] = [];
    // An emulation returns undefined for a name it does not handle, which passes the call on; an
    // answer object ends the search.
    emulations.classroom = (ctx, name) => {
      if (name !== 'demo_probe') return undefined;
      seen.push(1);
      return { data: [1, 2, 3], error: null };
    };
    try {
      const call = client.rpc('demo_probe', {});
      // Checked before anything is awaited: `rpc` runs the procedure during the call itself,
      // unlike a table request, which waits to be awaited.
      expect(seen).toHaveLength(1);
      // `range` is missing from the call's declared type, hence the cast. Were the step honoured,
      // (0, 0) would leave [1]; each step returns the same call object, so all three values come
      // back.
      const chained = (call as unknown as { range(a: number, b: number): typeof call }).range(0, 0);
      expect(await chained.order('x').limit(1)).toEqual({ data: [1, 2, 3], error: null });
      // A second await reads the promise already settled, so the emulation is not run again and a
      // write could not happen twice.
      expect(await call).toEqual({ data: [1, 2, 3], error: null });
      expect(seen).toHaveLength(1);
    } finally {
      emulations.classroom = null;
    }
  });

  test('order of emulations: chat first, then own and administration, then MCQ, then classroom', async () => {
    const client = createDemoClient('admin');
    const asked: string[] = [];
    // A shallow copy is enough, as only the slots are replaced; `Object.assign` puts all of them
    // back at the end.
    const before = { ...emulations };
    emulations.chat = (_ctx, name, params) => {
      asked.push(`chat:${name}:${JSON.stringify(params)}`);
      return name.startsWith('chat_') ? { data: 'chat', error: null } : undefined;
    };
    emulations.admin = (_ctx, name, params) => {
      // Parameters left out reach this emulation as undefined, while the chat one receives an
      // empty object; the expected entries below hold both forms.
      asked.push(`admin:${name}:${params === undefined ? 'none' : 'given'}`);
      return name === 'owner_departments' ? { data: 'admin', error: null } : undefined;
    };
    emulations.mcq = () => undefined;
    emulations.classroom = (_ctx, name) =>
      name === 'bank_add' ? { data: 'classroom', error: null } : undefined;
    try {
      expect((await client.rpc('chat_list')).data).toBe('chat');
      // The answer comes from the client's own checks: `asked` gains a chat entry for this name
      // but no administration entry, which places them between the two.
      expect((await client.rpc('is_owner')).data).toBe(true);
      expect((await client.rpc('owner_departments')).data).toBe('admin');
      // With no emulation claiming the name, the call settles as null without an error.
      expect(await client.rpc('mcq_start', { id: 1 })).toEqual({ data: null, error: null });
      expect((await client.rpc('bank_add', {})).data).toBe('classroom');
      // Only the first three calls are compared, and they leave four entries: `chat_list` stops at
      // chat, `is_owner` after chat, and `owner_departments` reaches administration. Later calls
      // add entries of their own.
      expect(asked.slice(0, 4)).toEqual([
        'chat:chat_list:{}',
        'chat:is_owner:{}',
        'chat:owner_departments:{}',
        'admin:owner_departments:none',
      ]);
    } finally {
      Object.assign(emulations, before);
    }
  });

  test('the address names the procedure, so the runner sees the write list', () => {
    const client = createDemoClient('admin');
    const write = client.rpc('admin_link_member', { p_member: 'x' });
    const read = client.rpc('department_list');
    expect((write as unknown as { url: string }).url).toBe('/rest/v1/rpc/admin_link_member');
    // Both calls have the same form, so only the procedure name at the end of the address can tell
    // a write from a read. Without the `url` on the call, the runner could not make that choice.
    expect(isWriteRequest(write)).toBe(true);
    expect(isWriteRequest(read)).toBe(false);
    expect(isWriteRequest(client.from('notes').insert({}))).toBe(true);
    expect(isWriteRequest(client.from('notes').select('*'))).toBe(false);
  });

  test.each([
    'no_such_procedure',
    'admin_delete_user',
    'admin_set_password',
    'delete_my_account',
    'log_app_error',
    'log_usage',
    'my_flags',
    'my_start',
    'owner_app_errors',
    'today_bundle',
    'mcq_anything',
  ])('%s answers null without an error', async (name) => {
    // The empty parameter object keeps this apart from a call with none, which a procedure that
    // reads its parameters rejects.
    expect(await createDemoClient('admin').rpc(name, {})).toEqual({ data: null, error: null });
  });

  test('owner, college, head and coordinator checks follow the sample roles', async () => {
    // Each question goes to a new client, so no answer depends on rows changed for an earlier one.
    const ask = async (role: string, name: string) => (await createDemoClient(role).rpc(name)).data;
    expect(await ask('admin', 'is_owner')).toBe(true);
    expect(await ask('professor', 'is_owner')).toBe(false);
    expect(await ask('admin', 'can_view_college')).toBe(true);
    expect(await ask('hod', 'can_view_college')).toBe(false);
    expect(await ask('hod', 'is_hod')).toBe(true);
    expect(await ask('coordinator', 'is_alumni_coordinator')).toBe(true);
    expect(await ask('student', 'is_hod')).toBe(false);
    const viewer = createDemoClient('hod');
    // The same role was refused above; one row naming p2 turns the answer to true, so the check
    // reads the table at the time of the call and not the role alone.
    viewer.db.college_viewers.push({ user_id: 'p2' });
    expect((await viewer.rpc('can_view_college')).data).toBe(true);
  });

  test('department list and open registration codes', async () => {
    const client = createDemoClient('student');
    const list = (await client.rpc('department_list')).data as Rows;
    expect(list.map((d) => [d.id, d.has_admin])).toEqual([
      ['d1', true],
      ['d2', false],
    ]);
    const electives = (await client.rpc('open_elective_codes', { dept: 'd1' })).data as Rows;
    expect(electives).toEqual([
      { code: '25RMV117', elective: 'Personal Finance' },
      { code: expect.any(String), elective: 'Personal Finance' },
    ]);
    const students = (await client.rpc('open_student_codes', { dept: 'd1' })).data as Rows;
    expect(students).toHaveLength(20);
    // The exact comparison also holds back anything more: before there is an account, a code comes
    // with its class and no other field.
    expect(students[0]).toEqual({ code: '25RVK603', class_id: 'c2' });
    const staff = (await client.rpc('open_staff', { dept: 'd1' })).data as Rows;
    expect(staff).toEqual([
      { id: 'm-new', full_name: expect.any(String), initials: expect.any(String) },
    ]);
    expect((await client.rpc('open_staff', { dept: 'd2' })).data).toEqual([]);
  });

  test('a procedure that reads its parameters fails without them', async () => {
    // The procedure's own exception comes out as a rejected promise, not as an `{ error }` answer
    // and not as a throw from `rpc` itself, so a caller must be ready to catch it.
    await expect(createDemoClient('student').rpc('open_staff')).rejects.toThrow();
  });

  test('the simple answers', async () => {
    const client = createDemoClient('student');
    // The registration test above sends `reg` and this one `p`, and both get false: the answer
    // does not depend on the key.
    expect((await client.rpc('register_no_taken', { p: 'x' })).data).toBe(false);
    expect((await client.rpc('department_taken')).data).toBe(false);
    expect((await client.rpc('staff_code_ok')).data).toBe(true);
    expect(await client.rpc('register_push_token', { token: 'x' })).toEqual({
      data: null,
      error: null,
    });
  });
});

describe('server functions and storage', () => {
  test('backup renews today’s entry first in the listing', async () => {
    const client = createDemoClient('admin');
    const first = await client.functions.invoke('backup');
    const second = await client.functions.invoke('backup');
    const name = (first.data as { name: string }).name;
    expect(name).toMatch(/^\d{4}-\d{2}-\d{2}\.json\.gz$/);
    // The number is the sum of the lengths of all tables in the client's data, not the size of one
    // table.
    expect((second.data as { rows: number }).rows).toBeGreaterThan(300);
    // Two runs on one date share one file name, so the second replaces the first entry instead of
    // adding another.
    expect(backups.filter((b) => b.name === name)).toHaveLength(1);
    expect(backups[0]).toMatchObject({ name, metadata: { size: 48_213 } });
    const listed = await client.storage.from('backups').list();
    // `toBe` asks for the very same array: the listing hands out the shared list and not a copy,
    // so changing the result would change it for every client.
    expect(listed.data).toBe(backups);
    expect((await client.storage.from('media').list()).data).toEqual([]);
  });

  // How the camera reads the sample map: tools/camera/demoMap.test.ts.
  test('static-map refuses a request without a valid position', async () => {
    const functions = createDemoClient('student').functions;
    // Each body fails differently: none at all, a latitude given as text, one beyond 90 degrees,
    // and NaN, which counts as a number by type yet is no position.
    for (const body of [undefined, { lat: '11', lon: 76 }, { lat: 91, lon: 0 }, { lat: Number.NaN, lon: 0 }])
      expect(await functions.invoke('static-map', { body })).toEqual({
        data: null,
        error: { message: 'A position is needed for a map.' },
      });
  });

  test('other functions are not in the demo', async () => {
    expect(await createDemoClient('admin').functions.invoke('send-mail')).toEqual({
      data: null,
      error: { message: 'Not in demo mode' },
    });
  });

  test('uploads to media are shown from their local address; photos are refused', async () => {
    const media = createDemoClient('admin').storage.from('media');
    const up = await media.upload('d1/announcements/mine.jpg', new Uint8Array([1, 2, 3]), {
      contentType: 'image/png',
    });
    expect(up).toEqual({ data: { path: 'd1/announcements/mine.jpg' }, error: null });
    const url = (await media.createSignedUrl('d1/announcements/mine.jpg', 60)).data?.signedUrl;
    // Upload stores the local address under the path and signing looks it up there, so the two
    // must use the same path text.
    expect(url).toBe(uploads.get('d1/announcements/mine.jpg'));
    // Either kind of address will do, but a data address must carry the type given at upload,
    // image/png, and not one taken from the .jpg name or the default image/jpeg.
    expect(url).toMatch(/^(blob:|data:image\/png)/);
    // Nothing was uploaded under this path, so the address comes from the drawn sample posters,
    // which are asked second; an upload to the same path would win.
    expect((await media.createSignedUrl('d1/events/demo-poster.jpg', 60)).data?.signedUrl).toMatch(
      /^data:image\/svg\+xml;utf8,/,
    );
    // A path that is neither uploaded nor a sample poster gives null data without an error, so
    // callers must test the data and not just the error.
    expect(await media.createSignedUrl('d1/other.jpg', 60)).toEqual({ data: null, error: null });
    // Signing several paths at once gives an empty list even for a path that was uploaded a moment
    // ago.
    expect(await media.createSignedUrls(['d1/announcements/mine.jpg'], 60)).toEqual({
      data: [],
      error: null,
    });
    // The map of uploads is shared between clients, so this removal also keeps the file from
    // staying behind for later tests.
    await media.remove(['d1/announcements/mine.jpg']);
    expect(await media.createSignedUrl('d1/announcements/mine.jpg', 60)).toEqual({
      data: null,
      error: null,
    });

    const photos = createDemoClient('admin').storage.from('photos');
    // P0001 is the code PostgreSQL gives to an exception raised by a procedure. Only the media and
    // files buckets take uploads.
    expect(await photos.upload('d1/s1.jpg', 'x')).toEqual({
      data: null,
      error: { code: 'P0001', message: 'Photos are turned off in demo mode.' },
    });
    expect(await photos.createSignedUrl('d1/s1.jpg', 60)).toEqual({ data: null, error: null });
  });

  test('a backup file’s address is a small JSON record', async () => {
    const res = await createDemoClient('admin')
      .storage.from('backups')
      .createSignedUrl('2026-01-04.json.gz', 60);
    const url = res.data?.signedUrl ?? '';
    expect(url.startsWith('data:application/json;charset=utf-8,')).toBe(true);
    // The first comma ends the header of the data address. Commas inside the record are
    // percent-encoded, so splitting cannot cut it, and comparing text also fixes the order of the
    // keys.
    expect(decodeURIComponent(url.split(',').slice(1).join(','))).toBe(
      '{"app":"Zenvara","demo":true,"file":"2026-01-04.json.gz"}',
    );
  });
});

describe('tables through the client', () => {
  test('an elective student reads no leave and counts none', async () => {
    const client = createDemoClient('elective');
    expect(await client.from('leave_requests').select('*')).toEqual({ data: [], error: null });
    // A head request brings no rows, so its data is null even though the read is allowed; the zero
    // is in `count`.
    expect(await client.from('leave_requests').select('*', { count: 'exact', head: true })).toEqual(
      {
        data: null,
        error: null,
        count: 0,
      },
    );
    const electives = (await client.from('electives').select('*')).data as Rows;
    expect(electives.map((e) => e.id)).toEqual(['el2']);
  });

  test('an elective student reads the days of the department offering the elective', async () => {
    const client = createDemoClient('elective');
    // another department's rows, which the elective student has no part in
    client.db.day_order_overrides.push({ department_id: 'd2', on_date: '2026-01-05', day_order: 3 });
    // `staff_only` is false so that the event can be missing only because of its department.
    client.db.events.push({ id: 'x2', department_id: 'd2', category: 'holiday', staff_only: false });
    const overrides = (await client.from('day_order_overrides').select('*')).data as Rows;
    // `every` is true for an empty list, so without this line the next one would pass even if
    // nothing were read.
    expect(overrides.length).toBeGreaterThan(0);
    expect(overrides.every((r) => r.department_id === 'd1')).toBe(true);
    // The one row left out is the d2 row added above; all the others must have been read.
    expect(overrides).toHaveLength(client.db.day_order_overrides.length - 1);
    // the college-wide events alone: nothing else of the department that teaches the elective
    const events = (await client.from('events').select('*')).data as Rows;
    expect(events.map((e) => e.id)).toEqual(['e10', 'e6']);
  });

  test('a name that is no table answers the unknown-table error; tables that start empty read empty', async () => {
    const client = createDemoClient('student');
    // The first three names are inherited by every plain object, so a lookup without an
    // own-property check would find something that is no table. The last is one letter short of a
    // real table.
    for (const name of ['__proto__', 'constructor', 'hasOwnProperty', 'profile']) {
      const answer = await client.from(name).select('*');
      expect(answer).toMatchObject({ data: null, error: { code: 'PGRST205' } });
    }
    // A known table without rows gives an empty list and no error, which lets a caller tell it
    // from a misspelt name.
    expect(await client.from('student_cvs').select('*')).toEqual({ data: [], error: null });
    expect(await client.from('attendance_misses').select('*')).toEqual({ data: [], error: null });
  });

  test('students see elective notices only of their own electives, never alumni ones', async () => {
    const seen = async (role: string) =>
      ((await createDemoClient(role).from('announcements').select('*')).data as Rows).map(
        (a) => a.id,
      );
    // The ids are compared in the order they arrive, so a change of sorting fails here as well as
    // a change of visibility.
    expect(await seen('student')).toEqual(['a1', 'a3', 'a4', 'a5', 'a6', 'a2']);
    expect(await seen('alumni')).toEqual(['a8', 'a7']);
    // The student's six and the alumni's two have none in common and make eight, so staff see at
    // least one notice that neither of them does.
    expect(await seen('professor')).toHaveLength(9);
  });

  test('a procedure called before a pending request runs is seen by it', async () => {
    const client = createDemoClient('admin');
    const pending = client.from('college_viewers').select('*');
    // `then` starts the request, yet the row pushed on the next line is in the answer: rows are
    // read when the request runs, not when it is sent.
    const awaited = pending.then((r) => r);
    client.db.college_viewers.push({ user_id: 'p1' });
    expect((await awaited).data).toEqual([{ user_id: 'p1' }]);
  });
});

describe('the procedures load on first use', () => {
  // Runs `body` on a registry of its own, noting when the procedures' module first loads.
  async function withFreshClient(
    role: string,
    body: (client: ReturnType<typeof createDemoClient>, seen: { loaded: boolean }) => Promise<void>,
  ) {
    const seen = { loaded: false };
    // The client keeps its loaded modules in a variable of its own module. A separate registry
    // gives a new copy of that module, so nothing counts as loaded yet.
    await jest.isolateModulesAsync(async () => {
      // Unlike `jest.mock`, `doMock` is not hoisted, so the factory can use `seen`. It runs when
      // something first requires the module, and hands back the real one.
      jest.doMock('./dispatch', () => {
        seen.loaded = true;
        return jest.requireActual('./dispatch');
      });
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./client') as typeof import('./client');
      await body(fresh.createDemoClient(role), seen);
    });
    jest.dontMock('./dispatch');
  }
  const post = { id: 'x-new', title: 'Mine', body: 'A post', category: 'general' };

  test('a first table request leaves before them, and answers as it would after them', async () => {
    // This client uses the modules already loaded for the tests above, and its answers are the
    // measure for the fresh client below.
    const loaded = createDemoClient('student');
    // the sample rows are dated from now: what is read is compared without the times
    const ids = (r: { data: unknown }) => ((r.data ?? []) as Rows).map((m) => m.id);
    const messages = ids(await loaded.from('messages').select('*'));
    expect(messages.length).toBeGreaterThan(0);
    const refusal = (await loaded.from('announcements').insert(post)).error;
    // Without this, two writes that both succeeded would compare as equal and prove nothing about
    // the refusal.
    expect(refusal).not.toBeNull();
    await withFreshClient('student', async (client, seen) => {
      const read = client.from('messages').select('*').then((r) => r);
      const refused = client.from('announcements').insert(post).then((r) => r);
      // Both requests have been started by their `then`, and still the module is not loaded; it
      // may come in only while they wait for their answers.
      expect(seen.loaded).toBe(false);
      expect(ids(await read)).toEqual(messages);
      expect((await refused).error).toEqual(refusal);
      expect(seen.loaded).toBe(true);
    });
  });

  test('a procedure loads them at once', async () => {
    const flags = await createDemoClient('student').rpc('my_flags');
    await withFreshClient('student', async (client, seen) => {
      const call = client.rpc('my_flags');
      // Read before the await, this shows that the load happens inside `rpc` and not at some later
      // step.
      expect(seen.loaded).toBe(true);
      expect(await call).toEqual(flags);
    });
  });
});

describe('the sample rows are laid in when the browser is idle', () => {
  // A client on a registry of its own, with the browser's idle wait held and
  // the data set's maker counted.
  async function withHeldIdle(
    body: (
      client: ReturnType<typeof createDemoClient>,
      idle: { run?: () => void; timeout?: number },
      laid: () => number,
    ) => Promise<void>,
  ) {
    const g = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
    const before = [g.requestIdleCallback, g.cancelIdleCallback];
    const idle: { run?: () => void; timeout?: number } = {};
    g.requestIdleCallback = (run: () => void, options: { timeout: number }) => {
      idle.run = run;
      idle.timeout = options.timeout;
      return 1;
    };
    // Cancelling does nothing, so the kept callback can still be run by hand after the rows are
    // in.
    g.cancelIdleCallback = () => undefined;
    let count = 0;
    try {
      await jest.isolateModulesAsync(async () => {
        jest.doMock('./fixtures', () => {
          const real = jest.requireActual('./fixtures') as typeof import('./fixtures');
          return {
            ...real,
            // The comma expression counts the call and then returns the real rows, so the client
            // behaves as usual while being counted.
            fixtures: (...args: Parameters<typeof real.fixtures>) => (
              count++,
              real.fixtures(...args)
            ),
          };
        });
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = require('./client') as typeof import('./client');
        await body(fresh.createDemoClient('student'), idle, () => count);
      });
    } finally {
      // The cleanup is in `finally` so that a failed expectation leaves neither the counting
      // module nor the held idle functions to later tests.
      jest.dontMock('./fixtures');
      [g.requestIdleCallback, g.cancelIdleCallback] = before;
    }
  }

  test('the start’s password check lays none; the idle moment lays them once, before a table’s answer is due', async () => {
    await withHeldIdle(async (client, idle, laid) => {
      expect((await client.rpc('my_password_is_temporary')).data).toBe(false);
      // The password flag is kept beside the rows and not in them, so this call loads the
      // procedures without laying any rows.
      expect(laid()).toBe(0);
      // The client asks for half the table delay as its limit, so even a busy browser is told to
      // lay the rows before the first table answer falls due.
      expect(idle.timeout).toBeLessThan(QUERY_DELAY_MS);
      // If no callback had been registered, the optional call would pass quietly; the count on the
      // next line is what catches it.
      idle.run?.();
      expect(laid()).toBe(1);
      const { data } = await client.from('profiles').select('*').eq('id', 's1').maybeSingle();
      expect(data).toMatchObject({ id: 's1' });
      expect(laid()).toBe(1);
    });
  });

  test('a read or a chat procedure before that moment lays them first, and the moment lays nothing more', async () => {
    await withHeldIdle(async (client, idle, laid) => {
      expect((await client.from('profiles').select('*').eq('id', 's1')).data).toMatchObject([
        { id: 's1' },
      ]);
      expect(laid()).toBe(1);
      // The callback finds the rows marked as laid and returns. Laying them again would overwrite
      // the tables and lose whatever was written since.
      idle.run?.();
      expect(laid()).toBe(1);
    });
    await withHeldIdle(async (client, _idle, laid) => {
      // This procedure reads the data set, and the getter it goes through lays the rows first. The
      // helper starts a new count, so one here means this call alone.
      expect((await client.rpc('chat_unread_count')).error).toBeNull();
      expect(laid()).toBe(1);
    });
  });
});
