/*
 * Checks the alumni details helpers and the resume calls against an in-memory backend. The pure
 * helpers run on tables of inputs, while the storage tests write through the real functions and
 * then read the fake's tables and file map. The storage tests share `mockBackend`, which must hold
 * a new fake before anything reaches `backendClient`, so `beforeEach` fills it.
 */
import type { FakeBackend } from '../test/fakeBackend';
import { memoryFileSystem, setFileSystem } from '../core/platform/fileSystem';
import { seededRandom, setRandomSource } from '../core/platform/ids';
import { detailsMissing, EMPTY_DETAILS, loadAlumniDetails, saveAlumniDetails, statusSince, whatsappOk } from './details';
import { loadMyStatus } from './myStatus';
import { loadMyResume, removeMyResume, saveMyResume } from './resume';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`. The fake sits in a property so that it can be replaced for each
 * test.
 */
const mockBackend: { fb: FakeBackend | null } = { fb: null };

jest.mock('../core/backend', () => {
  const actual = jest.requireActual('../core/runner');
  // Only the client is replaced; the rest comes from the real runner, so errors pass through the
  // same code as in the app. The arrows read `fb` at call time, because it is still null when this
  // factory runs.
  return {
    ...actual,
    backendClient: {
      from: (table: string) => mockBackend.fb!.client.from(table),
      storage: { from: (bucket: string) => mockBackend.fb!.client.storage.from(bucket) },
    },
  };
});

test.each([
  ['2024-06-05', 'Since 5 Jun 2024'],
  ['2025-09-30', 'Since 30 Sep 2025'],
  [null, ''],
  ['', ''],
])('statusSince(%p) is %p', (date, text) => {
  expect(statusSince(date)).toBe(text);
});

// The length rule counts a leading plus as the first character: "+1234567" has eight characters
// and passes, "+123456" has seven and fails.
test.each([
  ['', true],
  ['1234567', false],
  ['12345678', true],
  ['+1234567', true],
  ['+123456', false],
  ['+91 98765-43210', true],
  ['98765 4321x', false],
  ['-12345678', false],
])('whatsappOk(%p) is %p', (text, ok) => {
  expect(whatsappOk(text)).toBe(ok);
});

test('detailsMissing asks while the row, the year, the town or the date of birth is missing', () => {
  const full = { ...EMPTY_DETAILS, passed_out: 2025, city: 'Erode' };
  expect(detailsMissing(full, '2003-01-01')).toBe(false);
  expect(detailsMissing(null, '2003-01-01')).toBe(true);
  expect(detailsMissing({ ...full, passed_out: null }, '2003-01-01')).toBe(true);
  expect(detailsMissing({ ...full, city: null }, '2003-01-01')).toBe(true);
  expect(detailsMissing(full, '')).toBe(true);
  expect(detailsMissing(full, null)).toBe(true);
});

describe('the details row', () => {
  let fb: FakeBackend;
  const restore: (() => void)[] = [];
  beforeEach(() => {
    const { fakeBackend } = jest.requireActual('../test/fakeBackend') as typeof import('../test/fakeBackend');
    fb = fakeBackend({
      alumni_details: [{ profile_id: 'u2', status: 'job', status_note: 'x', status_on: '2025-01-01', status_proof: 'p', city: 'Salem' }],
      profiles: [{ id: 'u1', date_of_birth: '2003-01-01' }],
    });
    mockBackend.fb = fb;
  });
  afterEach(() => {
    // Undoes the newest replacement first and empties the list, so nothing is restored twice.
    while (restore.length) restore.pop()!();
  });

  test('saving trims texts, sends empty ones as null, leaves status alone and then sets the birthday', async () => {
    expect(await loadAlumniDetails('u1')).toBeNull();
    await saveAlumniDetails('u1', { passed_out: 2025, blood_group: null, city: '   ', address: ' 4 Main Rd ', whatsapp: '', linkedin: null }, null);
    const row = fb.table('alumni_details').find((r) => r.profile_id === 'u1')!;
    expect(row).toMatchObject({ passed_out: 2025, blood_group: null, city: null, address: '4 Main Rd', whatsapp: null, linkedin: null });
    // The upsert must not carry a `status` key at all: sending null would wipe a status saved
    // elsewhere in the same row.
    expect(row).not.toHaveProperty('status');
    expect(fb.table('profiles')[0].date_of_birth).toBeNull();
    expect(await loadMyStatus('u2')).toMatchObject({ status: 'job', status_on: '2025-01-01', status_proof: 'p' });
  });

  test('a refused details write leaves the birthday untouched', async () => {
    // Refuses each call on `alumni_details`, while `profiles` stays writable. The old birthday
    // therefore survives only because the first write throws before the second starts.
    fb.failWhen((c) => (c.target === 'alumni_details' ? { error: { message: 'permission denied', code: '42501' } } : null));
    await expect(saveAlumniDetails('u1', EMPTY_DETAILS, '2004-04-04')).rejects.toThrow();
    expect(fb.table('profiles')[0].date_of_birth).toBe('2003-01-01');
  });

  test('a resume replaces the old file only after the row names it; a refused write removes the upload', async () => {
    const mem = memoryFileSystem();
    restore.push(setFileSystem(mem.fs), setRandomSource(seededRandom(5)));
    const pdf = { uri: mem.put(new Uint8Array([37, 80, 68, 70])), name: 'cv.pdf', size: 4, type: 'application/pdf' as const };
    fb.files.files = new Map([['d1/career/u2/old.pdf', 'x']]);
    const files = () => [...fb.files.files.keys()];

    // Fails one call only, so the same save succeeds when repeated below.
    fb.failNext('alumni_details', { message: 'permission denied', code: '42501' });
    await expect(saveMyResume({ id: 'u2', department_id: 'd1' }, pdf, 'd1/career/u2/old.pdf')).rejects.toThrow();
    expect(files()).toEqual(['d1/career/u2/old.pdf']);

    const path = await saveMyResume({ id: 'u2', department_id: 'd1' }, pdf, 'd1/career/u2/old.pdf');
    expect(path).toMatch(/^d1\/career\/u2\/[0-9a-f-]{36}\.pdf$/);
    // One key left means the new upload is stored and the old file is gone.
    expect(files()).toEqual([path]);
    expect(await loadMyResume('u2')).toBe(path);

    await removeMyResume('u2', path);
    expect(files()).toEqual([]);
    expect(await loadMyResume('u2')).toBeNull();
    await expect(saveMyResume({ id: 'u2', department_id: '' }, pdf, null)).rejects.toThrow('Your account has no department yet.');
  });
});
