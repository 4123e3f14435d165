/*
 * Runs the real status save against an in-memory backend and file system, then checks both the
 * `alumni_details` row and the files left in storage. Before each test a new fake backend, a new
 * file system and a seeded random source are put in place, and afterwards the last two are undone.
 * The cases follow the order the save depends on: upload first, then write the row, then remove
 * whichever file is no longer named.
 */
import type { FakeBackend } from '../test/fakeBackend';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import type { PickedFile } from '../core/files/pickFile';
import { saveMyStatus, type StoredStatus } from './myStatus';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, hence this holder object.
 */
const mockBackend: { fb: FakeBackend | null } = { fb: null };

jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  return {
    ...actual,
    backendClient: {
      // The holder is read at call time, so each test reaches the fake set up for it and not one
      // captured when the module loaded.
      from: (table: string) => mockBackend.fb!.client.from(table),
      storage: { from: (bucket: string) => mockBackend.fb!.client.storage.from(bucket) },
    },
  };
});

let fb: FakeBackend;
let proof: PickedFile;
const restore: (() => void)[] = [];

beforeEach(() => {
  const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
  fb = fakeBackend({ alumni_details: [] });
  mockBackend.fb = fb;
  const mem = memoryFileSystem();
  restore.push(setFileSystem(mem.fs), setRandomSource(seededRandom(7)));
  proof = { uri: mem.put(new Uint8Array([1, 2, 3])), name: 'Photo.jpg', size: 3, type: 'image/jpeg' };
});
afterEach(() => {
  // Undoes the latest replacement first and empties the array, so nothing is restored twice in a
  // later test.
  while (restore.length) restore.pop()!();
});

const me = { id: 'u1', department_id: 'd1' };
const stored = (p: Partial<StoredStatus>): StoredStatus => ({ status: 'job', status_note: 'x', status_proof: 'd1/career/u1/old.jpg', ...p });
const files = () => [...(fb.files.files?.keys() ?? [])];
const row = () => fb.table('alumni_details')[0];

test('without a department nothing is uploaded', async () => {
  await expect(saveMyStatus({ id: 'u1', department_id: '' }, { status: 'job', note: '', proof }, null)).rejects.toThrow(
    'Your account has no department yet.',
  );
  expect(files()).toEqual([]);
});

test('a new proof goes into the person’s career folder and the row names it', async () => {
  fb.files.files = new Map([['d1/career/u1/old.jpg', 'old']]);
  await saveMyStatus(me, { status: 'job', note: '  Accounts  ', proof }, stored({}));
  // A Map keeps insertion order, so if the old proof had survived it would come first here and
  // fail the pattern below.
  const [path] = files();
  expect(path).toMatch(/^d1\/career\/u1\/[0-9a-f-]{36}\.jpg$/);
  expect(row()).toMatchObject({ profile_id: 'u1', status: 'job', status_note: 'Accounts', status_proof: path });
});

test('the same status without a file keeps the stored proof; a changed one drops and removes it', async () => {
  fb.files.files = new Map([['d1/career/u1/old.jpg', 'old']]);
  await saveMyStatus(me, { status: 'job', note: '', proof: null }, stored({}));
  expect(row()).toMatchObject({ status_note: null, status_proof: 'd1/career/u1/old.jpg' });
  expect(files()).toEqual(['d1/career/u1/old.jpg']);

  // `stored({})` still says "job", so the new status differs, no proof is kept, and the old file
  // is removed once the row is written.
  await saveMyStatus(me, { status: 'higher_studies', note: 'M.Sc', proof: null }, stored({}));
  expect(row()).toMatchObject({ status: 'higher_studies', status_proof: null });
  expect(files()).toEqual([]);
});

test('a refused row write removes the fresh upload and leaves the old proof', async () => {
  fb.files.files = new Map([['d1/career/u1/old.jpg', 'old']]);
  // Only calls on `alumni_details` fail, so the upload succeeds first and the save has a fresh
  // file to clean up before it rethrows.
  fb.failWhen((c) => (c.target === 'alumni_details' ? { error: { message: 'permission denied', code: '42501' } } : null));
  await expect(saveMyStatus(me, { status: 'job', note: '', proof }, stored({}))).rejects.toThrow();
  expect(files()).toEqual(['d1/career/u1/old.jpg']);
});
