// The store against the demo backend: its delete, upsert and ordered read
// work through the demo's query engine, and each person reaches only their own rows.
import { createDemoClient, type DemoClient } from '../../demo';
import { memoryKv, setKeyValueStore } from '../../test';
import { forgetNotes, notesState, removeNote, saveNote, syncNotes } from './notesStore';

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory name outside variables
 * only when they begin with `mock`. The client is looked up at each request, so every test gets
 * the one made for it.
 */
const mockDemo: { client: DemoClient | null } = { client: null };
jest.mock('../../core/backend', () => ({
  backendClient: { from: (t: string) => mockDemo.client!.from(t) },
}));

let undoKv: () => void;
beforeEach(() => {
  undoKv = setKeyValueStore(memoryKv());
  mockDemo.client = createDemoClient('student');
});
afterEach(() => {
  // The stores live in a module-level map, so without this the next test would start with this
  // one's notes already loaded.
  forgetNotes('s1');
  undoKv();
});

test('a student pulls their own sample notes, newest first, and the changes reach the table', async () => {
  await syncNotes('s1');
  expect(notesState('s1').notes.map((n) => n.id)).toEqual(['nt1', 'nt3', 'nt2']);
  const before = mockDemo.client!.db.notes.find((r) => r.id === 'nt2')!.updated_at as string;

  await saveNote('s1', { id: 'new1', title: 'Lab', body: '- [ ] Goggles', color: 'pink', pinned: false });
  // Only `pinned` differs from the stored note, yet that is enough to make a new dirty record with
  // a fresh `updated_at`.
  await saveNote('s1', { ...notesState('s1').notes.find((n) => n.id === 'nt2')!, pinned: true });
  await removeNote('s1', 'nt3');
  // The calls above settle once the local change is made. This sync runs behind the ones they
  // queued, so the table is up to date afterwards.
  await syncNotes('s1');

  const rows = mockDemo.client!.db.notes;
  expect(rows.find((r) => r.id === 'nt3')).toBeUndefined();
  expect(rows.find((r) => r.id === 'nt4')).toBeDefined();
  expect(rows.find((r) => r.id === 'new1')).toMatchObject({ owner_id: 's1', color: 'pink', created_by: 's1' });
  const nt2 = rows.find((r) => r.id === 'nt2')!;
  expect(nt2.pinned).toBe(true);
  expect(Date.parse(nt2.updated_at as string)).toBeGreaterThan(Date.parse(before));
  const s = notesState('s1');
  expect(s).toMatchObject({ offline: false, deleted: [] });
  expect(s.notes.every((n) => !n.dirty)).toBe(true);
  expect(s.notes.map((n) => n.id)).not.toContain('nt4');
});

test('an upsert may not take over another person’s note by its id', async () => {
  await saveNote('s1', { id: 'nt4', title: 'Mine now', body: '', color: null, pinned: false });
  await syncNotes('s1');
  // The save itself succeeds locally; the refusal shows only here, because a sync turns any error
  // into `offline`.
  expect(notesState('s1').offline).toBe(true);
  expect(mockDemo.client!.db.notes.find((r) => r.id === 'nt4')).toMatchObject({ owner_id: 'p1', title: 'Mentoring' });
});
