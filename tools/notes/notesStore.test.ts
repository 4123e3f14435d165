/*
 * Exercises the notes store end to end with an in-memory key-value store, a fake table and a fixed
 * clock, all renewed before each test. A change goes through the public calls into the user's
 * queue, and `settle` queues one more sync and waits for it, so everything queued earlier has
 * finished too. Tests then compare three places: the state in memory, the stored JSON and the fake
 * table with its recorded calls. Several swap the fake backend or make it fail midway to choose
 * which sync gets through. The last groups check the merge, the stored copy and the pure helpers.
 */
import type { FakeBackend } from '../../test/fakeBackend';
import { fakeBackend, fixedClock, memoryKv, setKeyValueStore, type FixedClock } from '../../test';
import {
  forgetNotes,
  isBlank,
  mergePulled,
  noteBg,
  noteHeading,
  noteMatches,
  notesKey,
  notesState,
  removeNote,
  restoreNote,
  saveNote,
  saveNoteNow,
  sortNotes,
  syncNotes,
  type PersonalNote,
} from './notesStore';

/**
 * Read again for each request, so a test can replace the fake midway and the requests made after
 * that go to the new one.
 */
const mockBackend: { fb: FakeBackend | null } = { fb: null };
// While set, every request waits for it: a sync that hangs.
const mockHold: { until: Promise<void> | null } = { until: null };
jest.mock('../../core/backend', () => ({
  backendClient: { from: (t: string) => mockFrom(t) },
}));

// The service fills the owner of a row the app inserts; the double does not.
function mockFrom(t: string) {
  const fb = mockBackend.fb!;
  const req = fb.client.from(t);
  // Bound before the next statement replaces `upsert` on the same object; otherwise the wrapper
  // would call itself without end.
  const upsert = req.upsert.bind(req);
  req.upsert = (values, options) => {
    const w = upsert(values, options);
    const stamped = Promise.resolve(w).then((r) => {
      // The app sends no `owner_id`, and the pull filters by it, so a row left without one would
      // vanish from the user's notes. `??=` leaves rows that already have an owner alone.
      for (const x of fb.table('notes')) x.owner_id ??= ME;
      return r;
    });
    // The result inherits the request's other members through its prototype, while its own `then`
    // answers only after the owners are filled in.
    return Object.assign(Object.create(w), { then: stamped.then.bind(stamped) });
  };
  // Captured when the request is built: clearing `mockHold.until` later frees new requests, but
  // one already held still waits for its promise.
  const held = mockHold.until;
  if (held) {
    const r = req as unknown as { then: PromiseLike<unknown>['then'] };
    const then = r.then.bind(r);
    r.then = (done, fail) => held.then(() => then(done, fail));
  }
  return req;
}

const ME = 'u1';
let kvStore: ReturnType<typeof memoryKv>;
let undoKv: () => void;
let clock: FixedClock;

const row = (id: string, over: Partial<PersonalNote> & { owner_id?: string } = {}) => ({
  id,
  owner_id: ME,
  title: `T ${id}`,
  body: '',
  color: null,
  pinned: false,
  created_at: '2026-01-01T00:00:00.000Z',
  updated_at: '2026-01-01T00:00:00.000Z',
  ...over,
});
/**
 * Drops `owner_id`, which a note on the phone does not carry.
 */
const note = (id: string, over: Partial<PersonalNote> = {}): PersonalNote => {
  const { owner_id: _o, ...rest } = row(id, over);
  return rest;
};

/** Lets every queued step of the store finish. */
const settle = () => syncNotes(ME);
/**
 * A key never written reads as the text `null`, so the result is null instead of a parse error.
 */
const stored = () => JSON.parse(kvStore.data.get(notesKey(ME)) ?? 'null');

beforeEach(() => {
  kvStore = memoryKv();
  undoKv = setKeyValueStore(kvStore);
  mockBackend.fb = fakeBackend({ notes: [] });
  clock = fixedClock('2026-03-01T10:00:00.000Z');
});
afterEach(() => {
  forgetNotes(ME);
  undoKv();
  clock.restore();
});

describe('saveNote', () => {
  test('a new note goes to the front, dirty, and is sent with the next sync', async () => {
    mockBackend.fb = fakeBackend({ notes: [row('old')] });
    await settle();
    await saveNote(ME, { id: 'n1', title: 'Plan', body: 'a', color: null, pinned: false });
    // `saveNote` settles after its own step, while the sync it queued is still behind it, so the
    // note is dirty here.
    expect(notesState(ME).notes.map((n) => [n.id, !!n.dirty])).toEqual([
      ['n1', true],
      ['old', false],
    ]);
    expect(stored().notes[0]).toMatchObject({ id: 'n1', dirty: true, created_at: '2026-03-01T10:00:00.000Z' });
    await settle();
    expect(mockBackend.fb.table('notes').map((r) => r.id).sort()).toEqual(['n1', 'old']);
    expect(notesState(ME).notes.find((n) => n.id === 'n1')?.dirty).toBeUndefined();
  });

  test('an unchanged save keeps the stamps and dirty flag, and still syncs', async () => {
    await saveNote(ME, { id: 'n1', title: 'Plan', body: 'a', color: 'blue', pinned: true });
    await settle();
    const before = notesState(ME).notes[0];
    // Had the save built a new record, its `updated_at` would now be a minute later and the
    // comparison with `before` would fail.
    clock.advance(60_000);
    const calls = mockBackend.fb!.calls.length;
    await saveNote(ME, { ...before });
    await settle();
    expect(notesState(ME).notes[0]).toEqual(before);
    // `saveNote` queues a sync whether or not the note changed, which gives earlier unsent work
    // another try.
    expect(mockBackend.fb!.calls.length).toBeGreaterThan(calls);
  });

  test.each([
    ['empty', '', ''],
    ['white space', '  ', '\n\t '],
  ])('a blank (%s) note is never created, and a stored one leaves with its deletion queued', async (_k, title, body) => {
    await saveNote(ME, { id: 'b', title, body, color: null, pinned: false });
    // With no stored note under that id there is nothing to delete, so no deletion is queued
    // either.
    expect(notesState(ME).notes).toEqual([]);
    expect(notesState(ME).deleted).toEqual([]);
    await saveNote(ME, { id: 'n1', title: 'x', body: '', color: null, pinned: false });
    // Failing requests keep the deletion pending; a sync that got through would empty the list
    // before it is checked.
    mockBackend.fb!.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
    await saveNote(ME, { id: 'n1', title, body, color: null, pinned: false });
    expect(notesState(ME).notes).toEqual([]);
    expect(notesState(ME).deleted).toEqual(['n1']);
    expect(stored().deleted).toEqual(['n1']);
  });
});

describe('remove and restore', () => {
  test('removing lists the id once, gives the note back, and restore sends it again', async () => {
    await saveNote(ME, { id: 'n1', title: 'x', body: '', color: null, pinned: false });
    await settle();
    const sent = notesState(ME).notes[0];
    mockBackend.fb!.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
    const gone = await removeNote(ME, 'n1');
    expect(gone).toEqual(sent);
    expect(await removeNote(ME, 'n1')).toBeUndefined();
    expect(await removeNote(ME, 'nope')).toBeUndefined();
    // The second removal of `n1` adds nothing, but an id with no local note is still queued, since
    // the service might hold it.
    expect(notesState(ME).deleted).toEqual(['n1', 'nope']);
    await restoreNote(ME, gone!);
    // Restoring leaves both stamps as they were; only the dirty flag is added, and it is what
    // makes the next sync send the note.
    expect(notesState(ME).notes[0]).toEqual({ ...sent, dirty: true });
    expect(notesState(ME).deleted).toEqual(['nope']);
  });

  test('a restored note is sent again though its deletion reached the service', async () => {
    await saveNote(ME, { id: 'n1', title: 'x', body: '', color: null, pinned: false });
    const gone = await removeNote(ME, 'n1');
    await settle();
    expect(mockBackend.fb!.table('notes')).toEqual([]);
    await restoreNote(ME, gone!);
    await settle();
    expect(mockBackend.fb!.table('notes').map((r) => r.id)).toEqual(['n1']);
  });
});

describe('sync', () => {
  const actions = () => mockBackend.fb!.calls.map((c) => c.action);

  test('nothing pending makes only the pull, newest first, at most 1000 rows of mine', async () => {
    await settle();
    mockBackend.fb!.tables.notes = [row('mine'), row('theirs', { owner_id: 'u2' })];
    await settle();
    // One select per sync: with no pending deletions and no dirty notes, the delete and upsert
    // steps are skipped.
    expect(actions()).toEqual(['select', 'select']);
    expect(mockBackend.fb!.calls[0].filters).toEqual(['eq.owner_id']);
    expect(notesState(ME).notes.map((n) => n.id)).toEqual(['mine']);
    expect(mockBackend.fb!.calls[0].range).toEqual([0, 999]);
  });

  test('three requests: deletes by ids and owner, one upsert cut to the limits, then the pull', async () => {
    await saveNote(ME, { id: 'd', title: 'x', body: '', color: null, pinned: false });
    await settle();
    mockBackend.fb!.calls = [];
    mockBackend.fb!.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
    await removeNote(ME, 'd');
    // Each emoji takes two UTF-16 units, so the title is 140 long; the cut at 120 leaves 60 whole
    // emoji.
    const long = '😀'.repeat(70);
    await saveNote(ME, { id: 'a', title: long, body: 'b'.repeat(20_005), color: 'pink', pinned: true });
    // A fresh fake has no failure rule and an empty call list, so the work piled up above goes
    // through and is recorded from the start.
    mockBackend.fb = fakeBackend({ notes: [row('d')] });
    await settle();
    // Syncs queued by the earlier calls can add pulls of their own, so only the first three
    // requests are compared.
    expect(actions().slice(0, 3)).toEqual(['delete', 'upsert', 'select']);
    const [del, up] = mockBackend.fb.calls;
    expect(del.filters).toEqual(['in.id', 'eq.owner_id']);
    const sentRow = (up.values as Record<string, unknown>[])[0];
    // The stamps, the owner and the dirty flag stay out of what is sent.
    expect(Object.keys(sentRow).sort()).toEqual(['body', 'color', 'id', 'pinned', 'title']);
    expect((sentRow.title as string).length).toBe(120);
    expect((sentRow.body as string).length).toBe(20_000);
    expect(notesState(ME)).toMatchObject({ deleted: [], offline: false, syncing: false });
  });

  // Each step's result is kept before the next request starts. A failed delete leaves both changes
  // pending, a failed upsert only the dirty note, and a failed select neither.
  test.each([
    ['delete', { deleted: ['d'], dirty: true }],
    ['upsert', { deleted: [], dirty: true }],
    ['select', { deleted: [], dirty: false }],
  ] as const)('a failure at the %s keeps what the service accepted before it', async (step, left) => {
    await saveNote(ME, { id: 'd', title: 'x', body: '', color: null, pinned: false });
    await settle();
    mockBackend.fb!.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
    await removeNote(ME, 'd');
    await saveNote(ME, { id: 'a', title: 'kept', body: '', color: null, pinned: false });
    mockBackend.fb = fakeBackend({ notes: [row('d')] });
    // Here the request throws, where other tests return an `error`; the store handles both in the
    // same catch.
    mockBackend.fb.failWhen((c) => (c.action === step ? { throws: new TypeError('Network request failed') } : null));
    await settle();
    const s = notesState(ME);
    expect(s.offline).toBe(true);
    expect(s.syncing).toBe(false);
    expect(s.deleted).toEqual(left.deleted);
    expect(!!s.notes.find((n) => n.id === 'a')?.dirty).toBe(left.dirty);
    // The state is written after a failed sync too, so a restart does not repeat a deletion the
    // service accepted.
    expect(stored().deleted).toEqual(left.deleted);
  });

  test('a change made during a sync takes effect after it', async () => {
    mockBackend.fb = fakeBackend({ notes: [row('srv')] });
    const first = syncNotes(ME);
    const save = saveNote(ME, { id: 'n1', title: 'mid', body: '', color: null, pinned: false });
    // Queued work starts in a promise callback, so neither the sync nor the save has touched the
    // state yet.
    expect(notesState(ME).notes).toEqual([]);
    await first;
    expect(notesState(ME).notes.map((n) => n.id)).toEqual(['srv']);
    await save;
    expect(notesState(ME).notes.map((n) => n.id)).toEqual(['n1', 'srv']);
  });

  test('a save made now lands at once while a sync hangs, and an older queued save never undoes it', async () => {
    await saveNote(ME, { id: 'n1', title: 'Plan', body: 'one', color: null, pinned: false });
    // The store must be loaded first, because `saveNoteNow` falls back to the queue until then.
    await settle();
    let release = () => undefined as void;
    mockHold.until = new Promise<void>((r) => (release = r));
    const hanging = syncNotes(ME);
    const older = saveNote(ME, { id: 'n1', title: 'Plan', body: 'one two', color: null, pinned: false });
    // Takes turn 3 for `n1`, after turn 1 for the first save and turn 2 for `older`. When the
    // queued step runs it finds 3 instead of its own 2 and returns without changing anything.
    saveNoteNow(ME, { id: 'n1', title: 'Plan', body: 'one two three', color: null, pinned: false });
    // in memory and in the stored copy before anything awaited
    expect(notesState(ME).notes[0]).toMatchObject({ body: 'one two three', dirty: true });
    expect(stored().notes[0]).toMatchObject({ body: 'one two three', dirty: true });
    mockHold.until = null;
    release();
    await hanging;
    await older;
    await settle();
    expect(notesState(ME).notes.map((n) => n.body)).toEqual(['one two three']);
    expect(mockBackend.fb!.table('notes')).toEqual([expect.objectContaining({ id: 'n1', body: 'one two three' })]);
  });

  test('offline changes pile up and go in one upsert; the next success clears offline', async () => {
    mockBackend.fb!.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
    await saveNote(ME, { id: 'a', title: 'a', body: '', color: null, pinned: false });
    await saveNote(ME, { id: 'b', title: 'b', body: '', color: null, pinned: false });
    await settle();
    expect(notesState(ME).offline).toBe(true);
    mockBackend.fb = fakeBackend({ notes: [] });
    await settle();
    // The first sync to succeed sends both notes and clears their flags, so later ones have
    // nothing to upsert.
    expect(mockBackend.fb.callsTo('notes').filter((c) => c.action === 'upsert')).toHaveLength(1);
    expect(notesState(ME).offline).toBe(false);
  });
});

describe('merge', () => {
  const pulled = [note('s1', { title: 'service' }), note('s2'), note('gone')];
  // The columns are the case, the local notes, the pending deletions and the merged ids. The title
  // is shown for `s1` alone, the one id held on both sides.
  test.each([
    ['dirty local wins over the service copy', [note('s1', { title: 'mine', dirty: true })], [], ['s1:mine', 's2', 'gone']],
    ['a pending delete is never brought back', [], ['gone'], ['s1:service', 's2']],
    ['a clean local note absent from the service drops out', [note('x')], [], ['s1:service', 's2', 'gone']],
    ['a clean local copy takes the service version', [note('s1', { title: 'old' })], [], ['s1:service', 's2', 'gone']],
    ['an unsent note deleted elsewhere stays', [note('y', { dirty: true })], [], ['y', 's1:service', 's2', 'gone']],
  ])('%s', (_name, local, deleted, want) => {
    const got = mergePulled(local, deleted, pulled).map((n) =>
      n.id === 's1' ? `s1:${n.title}` : n.id,
    );
    expect(got).toEqual(want);
  });

  test('with more than 1000 rows on the service the newest 1000 stay', async () => {
    // Rows are one minute apart and `r1004` is the newest; `Date.UTC` carries minutes over 59 into
    // hours, so minute 1004 is 16:44.
    const rows = Array.from({ length: 1005 }, (_, i) =>
      row(`r${i}`, { updated_at: new Date(Date.UTC(2025, 0, 1, 0, i)).toISOString() }),
    );
    mockBackend.fb = fakeBackend({ notes: rows });
    await saveNote(ME, { id: 'local', title: 'l', body: '', color: null, pinned: false });
    await settle();
    const ids = notesState(ME).notes.map((n) => n.id);
    expect(ids).toHaveLength(1000);
    expect(ids[0]).toBe('local');
    // `local` takes one of the 1000 places, which leaves 999 for `r6` to `r1004`; `r5` is the
    // first to miss out.
    expect(ids).not.toContain('r5');
    expect(ids).toContain('r6');
  });
});

describe('stored copy', () => {
  // The first copy fails in `JSON.parse`; the second parses, but neither member is an array, so
  // both are passed over.
  test.each([
    ['not JSON', '{oops'],
    ['members of the wrong kind', JSON.stringify({ notes: 'x', deleted: 3 })],
  ])('a copy with %s gives an empty store that the pull fills', async (_k, raw) => {
    // Must be in place before the first sync, as a store reads its stored copy only once.
    kvStore.data.set(notesKey(ME), raw);
    mockBackend.fb = fakeBackend({ notes: [row('s')] });
    await settle();
    expect(notesState(ME)).toMatchObject({ loaded: true, deleted: [] });
    expect(notesState(ME).notes.map((n) => n.id)).toEqual(['s']);
  });

  test('each user has their own key; a failed write never throws', async () => {
    await saveNote('u2', { id: 'o', title: 'other', body: '', color: null, pinned: false });
    kvStore.failWrites = true;
    await expect(saveNote(ME, { id: 'm', title: 'mine', body: '', color: null, pinned: false })).resolves.toBeUndefined();
    expect(notesState(ME).notes.map((n) => n.id)).toEqual(['m']);
    expect(JSON.parse(kvStore.data.get(notesKey('u2'))!).notes[0].id).toBe('o');
    // `afterEach` forgets only `ME`, so this second user's store has to be dropped here.
    forgetNotes('u2');
  });

  test('a forgotten store is read again from the phone', async () => {
    await saveNote(ME, { id: 'm', title: 'mine', body: '', color: null, pinned: false });
    mockBackend.fb!.failWhen(() => ({ error: { message: 'Failed to fetch' } }));
    await settle();
    forgetNotes(ME);
    // Asking for a forgotten user's state creates an empty store; the stored copy is read by the
    // next queued step.
    expect(notesState(ME).loaded).toBe(false);
    await settle();
    // The service still fails, so the note and its dirty flag can only have come from the phone.
    expect(notesState(ME).notes.map((n) => [n.id, n.dirty])).toEqual([['m', true]]);
  });
});

describe('helpers', () => {
  test('sortNotes: pinned first, then the latest change, ties in store order', () => {
    const list = [
      note('a', { updated_at: '2026-01-02' }),
      note('b', { updated_at: '2026-01-03' }),
      note('c', { updated_at: '2026-01-01', pinned: true }),
      note('d', { updated_at: '2026-01-03' }),
    ];
    const copy = [...list];
    // `c` leads although it is the oldest, because it is pinned; `b` and `d` share a date and keep
    // their list order.
    expect(sortNotes(list).map((n) => n.id)).toEqual(['c', 'b', 'd', 'a']);
    // Sorting in place would reorder the array the caller passed in, which may be the store's own
    // state.
    expect(list).toEqual(copy);
  });

  // A blank query matches every note; others are trimmed, ignore case and search the raw body,
  // markup included.
  test.each([
    ['', true],
    ['   ', true],
    [' PLAN ', true],
    ['**bold', true],
    ['nothing', false],
  ])('noteMatches(%j) is %s', (q, want) => {
    expect(noteMatches({ title: 'Exam plan', body: 'a **bold** word' }, q)).toBe(want);
  });

  test.each([
    [{ title: '  Title  ', body: 'x' }, 'Title'],
    [{ title: ' ', body: '\n  first line\nsecond' }, 'first line'],
    [{ title: '', body: 'y'.repeat(90) }, 'y'.repeat(80)],
    [{ title: ' ', body: ' \n ' }, 'Empty note'],
  ])('noteHeading(%j) is %j', (n, want) => {
    expect(noteHeading(n)).toBe(want);
  });

  test('noteBg and isBlank', () => {
    expect(noteBg('yellow', false)).toBe('#FFF4C2');
    expect(noteBg('grey', true)).toBe('#2A2933');
    // No colour and an unknown name both give undefined, so neither sets a background.
    expect(noteBg(null, false)).toBeUndefined();
    expect(noteBg('teal', true)).toBeUndefined();
    expect(isBlank({ title: ' \n', body: '\t' })).toBe(true);
    expect(isBlank({ title: '', body: '.' })).toBe(false);
  });
});
