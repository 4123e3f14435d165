/*
 * Checks uploading, removing and opening attachments without a network or a disk. The fake backend
 * takes its answers from mockStore and records there what storage.ts sends, while file bytes come
 * from an in-memory file system. Both are renewed before a test runs, so a test sets the answers
 * or bytes it needs, calls storage.ts, then reads the records.
 */
import { AppError } from '../errors';
import { memoryFileSystem, setFileSystem } from '../platform/fileSystem';
import { seededRandom, setRandomSource } from '../platform/ids';
import { linkRecorder, setLinkOpener } from '../platform/links';
import type { PickedFile } from './pickFile';
import {
  NO_LONGER_THERE,
  fileUrl,
  openFile,
  removeFiles,
  removeMaterialFile,
  uploadFile,
} from './storage';

type Err = { message: string } | null;

/**
 * The arrays uploads, removed and counts record requests; the other fields choose the answers.
 * Jest lifts jest.mock above the imports and lets its factory use outer variables whose names
 * start with `mock`, so the prefix must stay.
 */
const mockStore = {
  uploads: [] as { path: string; size: number; options: unknown }[],
  uploadError: null as Err,
  removed: [] as string[][],
  removeFails: false,
  signed: { signedUrl: 'https://files/signed' } as { signedUrl: string } | null,
  signError: null as Err,
  counts: [] as { table: string; column: string; value: unknown }[],
  count: 0 as number | null,
  countError: null as Err,
  countThrows: false,
};

// The factory runs while storage.ts is being imported, before mockStore has its value, so
// mockStore may be read inside the methods but not while this object is built.
jest.mock('../backend', () => ({
  backendClient: {
    storage: {
      from: (bucket: string) => {
        if (bucket !== 'files') throw new Error('wrong bucket ' + bucket);
        return {
          async upload(path: string, body: ArrayBuffer, options: unknown) {
            // Recorded even when uploadError is set, so an empty list proves that no upload was
            // tried.
            mockStore.uploads.push({ path, size: body.byteLength, options });
            return { data: mockStore.uploadError ? null : { path }, error: mockStore.uploadError };
          },
          async remove(paths: string[]) {
            if (mockStore.removeFails) throw new Error('offline');
            mockStore.removed.push(paths);
            return { data: [], error: null };
          },
          async createSignedUrl(path: string, seconds: number) {
            return {
              data: mockStore.signed && {
                signedUrl: `${mockStore.signed.signedUrl}?p=${path}&s=${seconds}`,
              },
              error: mockStore.signError,
            };
          },
        };
      },
    },
    from: (table: string) => ({
      select: (_: string, opts: { head?: boolean; count?: string }) => ({
        eq: async (column: string, value: unknown) => {
          // A query of another shape throws here; removeMaterialFile catches that and keeps the
          // file, so the test that expects a removal would fail.
          if (!opts.head || opts.count !== 'exact') throw new Error('expected a head count');
          if (mockStore.countThrows) throw new Error('offline');
          mockStore.counts.push({ table, column, value });
          return { data: null, error: mockStore.countError, count: mockStore.count };
        },
      }),
    }),
  },
}));

const fresh = () => ({
  uploads: [],
  uploadError: null,
  removed: [],
  removeFails: false,
  signed: { signedUrl: 'https://files/signed' },
  signError: null,
  counts: [],
  count: 0,
  countError: null,
  countThrows: false,
});

let restore: (() => void)[] = [];
let mem: ReturnType<typeof memoryFileSystem>;
beforeEach(() => {
  Object.assign(mockStore, fresh());
  mem = memoryFileSystem();
  // Both setters give back a function that undoes them. afterEach calls whatever is in this list,
  // so a test that swaps something more pushes its own undo.
  restore = [setFileSystem(mem.fs), setRandomSource(seededRandom(7))];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * The size of 999 matches no byte count stored below, so a result of 321 shows that uploadFile
 * measured what it read.
 */
const pdf: PickedFile = {
  uri: 'memory://cache/a.pdf',
  name: 'Notes.pdf',
  size: 999,
  type: 'application/pdf',
};
const photo: PickedFile = {
  uri: 'memory://cache/p.jpg',
  name: 'Photo 5 Jan.jpg',
  size: 0,
  type: 'image/jpeg',
};

describe('uploadFile', () => {
  test('uploads the bytes under a fresh name in the folder, never replacing', async () => {
    mem.files.set(pdf.uri, new Uint8Array(321));
    mem.files.set(photo.uri, new Uint8Array(55));
    const a = await uploadFile(pdf, 'd1/materials');
    const b = await uploadFile(pdf, 'd1/materials');
    const c = await uploadFile(photo, 'd1/career/p9');
    expect(a.path).toMatch(/^d1\/materials\/[0-9a-f-]{36}\.pdf$/);
    expect(b.path).not.toBe(a.path);
    expect(c.path).toMatch(/^d1\/career\/p9\/[0-9a-f-]{36}\.jpg$/);
    // The size is what was uploaded, not what the picker said.
    expect(a).toEqual({ path: a.path, name: 'Notes.pdf', size: 321, type: 'application/pdf' });
    expect(mockStore.uploads.map((u) => [u.size, u.options])).toEqual([
      [321, { contentType: 'application/pdf', upsert: false }],
      [321, { contentType: 'application/pdf', upsert: false }],
      [55, { contentType: 'image/jpeg', upsert: false }],
    ]);
  });

  // The first two match uploadError's permission pattern, `UNAUTHORIZED` because case is ignored,
  // and the next two its size pattern. The last matches neither and gets its text from
  // serverError.
  test.each([
    ['new row violates row-level security policy', 'You can’t add files here.'],
    ['UNAUTHORIZED', 'You can’t add files here.'],
    ['The object exceeded the maximum allowed size', 'That file is over 5 MB.'],
    ['Payload too large', 'That file is over 5 MB.'],
    ['Failed to fetch', 'No connection. Check your internet and try again.'],
  ])('a refusal %j reads %j', async (message, text) => {
    mem.files.set(pdf.uri, new Uint8Array(1));
    mockStore.uploadError = { message };
    await expect(uploadFile(pdf, 'd1/x')).rejects.toThrow(new AppError(text));
  });

  test('a file that cannot be read fails before anything is uploaded', async () => {
    await expect(uploadFile(pdf, 'd1/x')).rejects.toThrow('No file at');
    expect(mockStore.uploads).toEqual([]);
  });
});

describe('removing', () => {
  test('removeFiles drops missing entries and sends one request; failures are ignored', async () => {
    await removeFiles([null, 'a', undefined, '', 'b']);
    // Nothing is left after filtering, so removeFiles returns before any request and the record
    // still holds one list.
    await removeFiles([null, undefined]);
    expect(mockStore.removed).toEqual([['a', 'b']]);
    mockStore.removeFails = true;
    await expect(removeFiles(['c'])).resolves.toBeUndefined();
  });

  test('removeMaterialFile removes only when no material row names the file', async () => {
    mockStore.count = 0;
    await removeMaterialFile('d1/materials/x.pdf');
    expect(mockStore.counts).toEqual([
      { table: 'materials', column: 'file_path', value: 'd1/materials/x.pdf' },
    ]);
    expect(mockStore.removed).toEqual([['d1/materials/x.pdf']]);
  });

  // Removal needs both no error and a count strictly equal to 0, so a null count keeps the file
  // just as 1 does, and a throw ends in the catch.
  test.each([
    ['a second row still names it', { count: 1 }],
    ['the count fails', { count: null, countError: { message: 'boom' } }],
    ['the count gives no number', { count: null }],
    ['the count throws', { countThrows: true }],
  ])('the file is kept when %s', async (_, state) => {
    Object.assign(mockStore, state);
    await expect(removeMaterialFile('d1/materials/x.pdf')).resolves.toBeUndefined();
    expect(mockStore.removed).toEqual([]);
  });

  test('a missing path does nothing', async () => {
    await removeMaterialFile(null);
    expect(mockStore.counts).toEqual([]);
  });
});

describe('opening', () => {
  test('fileUrl asks for an hour-long address each time', async () => {
    await expect(fileUrl('d1/a.pdf')).resolves.toBe('https://files/signed?p=d1/a.pdf&s=3600');
    // The signed address is still set, so the answer carries both data and an error; null shows
    // that the error wins.
    mockStore.signError = { message: 'Object not found' };
    await expect(fileUrl('d1/a.pdf')).resolves.toBeNull();
  });

  test('openFile hands the address to the link opener, or says the file is gone', async () => {
    const links = linkRecorder();
    restore.push(setLinkOpener(links.opener));
    await openFile('d1/a.pdf');
    expect(links.opened).toEqual(['https://files/signed?p=d1/a.pdf&s=3600']);
    mockStore.signed = null;
    await expect(openFile('d1/a.pdf')).rejects.toThrow(new AppError(NO_LONGER_THERE));
    // The one entry is from the first call; the second throws before openLink is reached.
    expect(links.opened).toHaveLength(1);
  });
});
