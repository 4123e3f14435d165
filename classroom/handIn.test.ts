/*
 * Runs saveHandIn and takeBack against the demo backend to check that stored files and the
 * submission row stay in step, whatever step fails. The helper wraps the demo storage so that a
 * chosen upload fails and every requested removal is recorded in order. Tests then compare three
 * things after each call: the row in the demo tables, the files left in uploads, and the list of
 * removed paths.
 */
import { createDemoClient, uploads, type DemoClient } from '../demo';
import type { PickedFile } from '../core/files/pickFile';
import { saveHandIn, takeBack } from './handIn';
import { ASSIGNMENT_DELETED } from './rules';
import { setDemoClient } from './testing';

// Jest lifts this call above the imports, so the factory loads the testing module itself instead
// of using an imported name.
jest.mock('../core/backend', () => jest.requireActual('./testing').backendModuleForTests());
/**
 * Jest lets a lifted factory refer to outer variables only when their names begin with "mock".
 */
let mockIds = 0;
jest.mock('../core/platform/ids', () => ({ randomId: () => `u${++mockIds}` }));
jest.mock('../core/files/bytes', () => ({ readFileBytes: async () => new Uint8Array([1, 2, 3, 4]) }));

const picked = (name: string): PickedFile => ({ uri: `file:///${name}`, name, size: 4, type: 'image/jpeg' });
const as1 = { id: 'as1', department_id: 'd1' };
/**
 * Lets promise work that is already queued run before the assertions, so removals the call didn't
 * wait for are counted too.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * failAt counts uploads from 1, so 3 fails the third and 0 fails none.
 */
function studentWithFailingUpload(failAt: number) {
  const demo = createDemoClient('student');
  const bucket = demo.storage.from('files');
  const removed: string[] = [];
  let n = 0;
  const files = {
    ...bucket,
    async upload(...args: Parameters<typeof bucket.upload>) {
      n += 1;
      // The failure comes back as an error result, not a throw, so the code under test has to look
      // at the result to notice it.
      if (n === failAt) return { data: null, error: { message: 'The service is busy' } };
      return bucket.upload(...args);
    },
    async remove(paths: string[]) {
      removed.push(...paths);
      return bucket.remove(paths);
    },
  };
  // Every bucket name yields the same wrapper, so one counter and one removed list cover the whole
  // test.
  const client: DemoClient = { ...demo, storage: { from: () => files } } as DemoClient;
  setDemoClient(client);
  return { demo, client, removed };
}

// The uploads store is shared by the tests, so files left by one would spoil the next one's size
// check.
beforeEach(() => uploads.clear());

test('a failed third upload of four removes the two uploaded files and writes no row', async () => {
  const { demo, removed } = studentWithFailingUpload(3);
  const added = ['p1.jpg', 'p2.jpg', 'p3.jpg', 'p4.jpg'].map(picked);
  await expect(saveHandIn({ assignment: as1, me: 's1', existing: null, kept: [], added, note: 'Hi' })).rejects.toThrow();
  await flush();
  expect(removed).toHaveLength(2);
  expect(removed.every((p) => p.startsWith('d1/submissions/as1/s1/'))).toBe(true);
  expect(uploads.size).toBe(0);
  expect(demo.db.assignment_submissions.some((r) => r.assignment_id === 'as1' && r.student_id === 's1')).toBe(false);
});

test('a hand-in, or a change of one, on an assignment deleted meanwhile says it is gone and keeps nothing', async () => {
  const { demo } = studentWithFailingUpload(0);
  await saveHandIn({ assignment: as1, me: 's1', existing: null, kept: [], added: [picked('a.jpg')], note: '' });
  const files = demo.db.assignment_submissions.find((r) => r.assignment_id === 'as1' && r.student_id === 's1')!.files;
  // Both the assignment and its submissions go, so the later save meets neither the row it would
  // change nor its parent.
  demo.db.assignments = demo.db.assignments.filter((a) => a.id !== 'as1');
  demo.db.assignment_submissions = demo.db.assignment_submissions.filter((r) => r.assignment_id !== 'as1');
  // Forgets the first save's file, so the final size check counts only what the two refused saves
  // left behind.
  uploads.clear();
  const change = { assignment: as1, me: 's1', existing: { files: files as never }, kept: [], added: [picked('b.jpg')], note: '' };
  await expect(saveHandIn(change)).rejects.toThrow(ASSIGNMENT_DELETED);
  // The same save with no existing hand-in takes the path for a new one, which must give the same
  // message.
  await expect(saveHandIn({ ...change, existing: null })).rejects.toThrow(ASSIGNMENT_DELETED);
  await flush();
  expect(uploads.size).toBe(0);
  expect(demo.db.assignment_submissions.some((r) => r.assignment_id === 'as1')).toBe(false);
});

test('handing in, then changing: new files first, the row next, dropped files last', async () => {
  const { demo, removed } = studentWithFailingUpload(0);
  await saveHandIn({ assignment: as1, me: 's1', existing: null, kept: [], added: [picked('a.jpg'), picked('b.jpg')], note: '  Page order as taken  ' });
  const row = () => demo.db.assignment_submissions.find((r) => r.assignment_id === 'as1' && r.student_id === 's1');
  expect(row()).toMatchObject({ status: 'submitted', note: 'Page order as taken' });
  const first = (row()!.files as { path: string }[]).map((f) => f.path);
  expect(first).toHaveLength(2);

  // Keeps only the second file, so a.jpg is the one dropped by this change.
  const kept = (row()!.files as { path: string; name: string; size: number; type: string }[]).slice(1);
  await saveHandIn({ assignment: as1, me: 's1', existing: { files: row()!.files as never }, kept, added: [picked('c.jpg')], note: '' });
  await flush();
  const now = (row()!.files as { path: string }[]).map((f) => f.path);
  // Kept files come before added ones, which preserves the page order.
  expect(now[0]).toBe(first[1]);
  expect(now).toHaveLength(2);
  expect(row()!.note).toBeNull();
  // Only the dropped file is removed; the kept one must survive because the new row still points
  // to it.
  expect(removed).toEqual([first[0]]);

  await takeBack(as1, 's1', { files: row()!.files as never });
  await flush();
  expect(row()).toBeUndefined();
  // Taking back removes the two files of the current row, added here to the one already dropped.
  expect(removed).toEqual([first[0], ...now]);
});

test('a failed row write removes this attempt’s uploads but no stored file', async () => {
  const { client, removed } = studentWithFailingUpload(0);
  const stored = { path: 'd1/submissions/as1/s1/old.jpg', name: 'old.jpg', size: 3, type: 'image/jpeg' };
  // the row was taken back elsewhere: an update that matches nothing is fine, so force a failure
  const from = client.from.bind(client);
  // Patches the client object already handed to setDemoClient. Only the submissions table throws,
  // so the upload succeeds and the failure falls on the row write.
  client.from = (t: string) => {
    if (t === 'assignment_submissions') throw new Error('No connection');
    return from(t);
  };
  await expect(
    saveHandIn({ assignment: as1, me: 's1', existing: { files: [stored] }, kept: [], added: [picked('n.jpg')], note: '' }),
  ).rejects.toThrow();
  await flush();
  // One removal, and not the old file: the stored row is unchanged and still needs it.
  expect(removed).toHaveLength(1);
  expect(removed[0]).not.toBe(stored.path);
});
