import { currentToast, resetToastsForTest } from '../../kit/toastQueue';
import { AppError } from '../errors';
import { clipboard, clipboardRecorder, NOT_COPIED, setClipboard } from '../platform/clipboard';
import { memoryFileSystem, setFileSystem } from '../platform/fileSystem';
import { printRecorder, setPrinter } from '../platform/printing';
import { setSharer, shareRecorder } from '../platform/sharing';
import { setTextSharer, textShareRecorder } from '../platform/textShare';
import { platformTextSharer as browserTextSharer } from '../platform/textShareImpl.web';
import { NO_SHARING, shareCsv, shareDownload, shareJson, sharePdf, shareText } from './share';

// Jest lifts this above the imports, so the clipboard code gets the mock; the copying test below
// fetches the same mock to set its answers.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

let mem: ReturnType<typeof memoryFileSystem>;
let rec: ReturnType<typeof shareRecorder>;
/**
 * Undo functions for the current test. A test that swaps in another service pushes its undo here,
 * or the swap would leak into the next test.
 */
let restore: (() => void)[] = [];

/**
 * Starts a fresh list, so a test calling this again must first run the old undo functions itself,
 * or they are lost.
 */
function setUp(available = true, downloads: Record<string, Uint8Array> = {}) {
  mem = memoryFileSystem(downloads);
  rec = shareRecorder(available);
  restore = [setFileSystem(mem.fs), setSharer(rec.sharer)];
}
beforeEach(() => setUp());
afterEach(() => restore.forEach((r) => r()));

/**
 * Despite its name, ignoreBOM: true keeps the byte-order mark in the decoded text; without it the
 * CSV checks could not see the mark.
 */
const text = (uri: string) =>
  new TextDecoder('utf-8', { ignoreBOM: true }).decode(mem.files.get(uri));

test('shareCsv writes the exact bytes under the title’s name and shares them', async () => {
  await shareCsv('Marks · CS II 2025-01-05', [
    ['Name', 'Marks'],
    ['=cmd', -3],
  ]);
  const uri = 'memory://cache/Marks-CS-II-2025-01-05.csv';
  // The text =cmd gains an apostrophe, while -3 is a number and passes unguarded.
  expect([...(mem.files.get(uri) ?? [])]).toEqual([
    ...new TextEncoder().encode("\uFEFFName,Marks\r\n'=cmd,-3\r\n"),
  ]);
  expect(rec.shared).toEqual([
    {
      uri,
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Marks · CS II 2025-01-05',
    },
  ]);
});

test('an export under the same title replaces the earlier file', async () => {
  // Both titles give List.csv, and the old file is removed before the new one is written, so
  // nothing of the longer text can remain.
  await shareCsv('List', [['a long first version']]);
  await shareCsv('List', [['b']]);
  expect(text('memory://cache/List.csv')).toBe('\uFEFFb\r\n');
  expect(mem.files.size).toBe(1);
});

test('shareJson writes one-space indentation, no mark, no final line end', async () => {
  await shareJson('Zenvara journal 2025-01', {
    kind: 'zenvara-calm-journal',
    version: 1,
    entries: [{ a: 1 }],
  });
  const written = text('memory://cache/Zenvara-journal-2025-01.json');
  expect(written).toBe(
    '{\n "kind": "zenvara-calm-journal",\n "version": 1,\n "entries": [\n  {\n   "a": 1\n  }\n ]\n}',
  );
  expect(rec.shared[0]).toMatchObject({ mimeType: 'application/json', UTI: 'public.json' });
});

test('sharePdf prints on A4, portrait or turned, and moves the print into the cache folder', async () => {
  // The recorder puts each print into the same memory file system, because sharePdf moves the file
  // it is given from there.
  const printed = printRecorder((bytes) => mem.put(bytes));
  restore.push(setPrinter(printed.print));
  await sharePdf('Report', '<p>portrait</p>');
  await sharePdf('Report wide', '<p>landscape</p>', { landscape: true });
  // Landscape is the same A4 sheet in points with width and height exchanged.
  expect(printed.jobs.map((j) => j.paper)).toEqual([
    { width: 595, height: 842 },
    { width: 842, height: 595 },
  ]);
  expect(text('memory://cache/Report.pdf')).toBe('<p>portrait</p>');
  // Only the two named files remain, so the prints were moved and not copied.
  expect([...mem.files.keys()].sort()).toEqual([
    'memory://cache/Report-wide.pdf',
    'memory://cache/Report.pdf',
  ]);
  expect(rec.shared.map((s) => [s.mimeType, s.UTI, s.dialogTitle])).toEqual([
    ['application/pdf', 'com.adobe.pdf', 'Report'],
    ['application/pdf', 'com.adobe.pdf', 'Report wide'],
  ]);
});

test('a printer that shows its own dialog leaves nothing to share', async () => {
  // A null from the printer means there is no file, so sharePdf returns before touching the cache
  // folder.
  restore.push(setPrinter(async () => null));
  await sharePdf('Report', '<p>x</p>');
  expect(rec.shared).toEqual([]);
});

test('without a share sheet the file is written and the error told', async () => {
  // The services from beforeEach are undone first, then set up again with a sheet that reports
  // itself unavailable.
  restore.forEach((r) => r());
  setUp(false);
  const done = shareCsv('List', [['x']]);
  await expect(done).rejects.toThrow(new AppError(NO_SHARING));
  // The sheet is asked only after the write, so the file stays in the cache although the share
  // fails.
  expect(mem.files.has('memory://cache/List.csv')).toBe(true);
});

test('shareDownload keeps a plain name and cannot be steered out of the cache folder', async () => {
  restore.forEach((r) => r());
  const gz = new Uint8Array([0x1f, 0x8b, 1]);
  setUp(true, { 'https://x/backup': gz });
  await shareDownload(
    'https://x/backup',
    'Zenvara-backup-2025-01-05.json.gz',
    'application/gzip',
    'Save the backup',
  );
  // Split at the dots, the parts clean to Zenvara-backup, several empty ones, shared-prefs-a and
  // xml. The empty ones are dropped and the rest joined with dots, so no slash is left.
  await shareDownload(
    'https://x/backup',
    'Zenvara-backup-../../../shared_prefs/a.xml',
    'application/gzip',
    'Save the backup',
  );
  expect([...mem.files.keys()]).toEqual([
    'memory://cache/Zenvara-backup-2025-01-05.json.gz',
    'memory://cache/Zenvara-backup.shared-prefs-a.xml',
  ]);
  expect(rec.shared[0]).toEqual({
    uri: 'memory://cache/Zenvara-backup-2025-01-05.json.gz',
    mimeType: 'application/gzip',
    UTI: 'public.data',
    dialogTitle: 'Save the backup',
  });
});

test('a failed download reaches the caller unchanged', async () => {
  // This address is not among the downloads given to the memory file system, so the download
  // rejects and the sheet is never reached.
  await expect(shareDownload('https://x/gone', 'a.gz', 'application/gzip', 'Save')).rejects.toThrow(
    'Download failed',
  );
  expect(rec.shared).toEqual([]);
});

describe('shareText', () => {
  // A clipboard that rejects, which shareText catches and answers by saving a file.
  const refusing = { setText: async () => Promise.reject(new Error('This browser did not let Zenvara copy the text.')) };
  // The toast queue outlives a test, so a toast left by one row would be read by the next.
  beforeEach(() => resetToastsForTest());

  test.each([
    ['a share sheet takes the text with its title, and nothing is said', true, true],
    ['without a sheet the text is copied, and a toast says so', false, true],
    ['without a sheet or a clipboard the text is saved as a .txt file, and a toast names it', false, false],
  ] as const)('%s', async (_what, sheet, canCopy) => {
    // The text sheet has its own recorder; rec below sees only files, so it stays empty unless the
    // text was saved.
    const texts = textShareRecorder(sheet);
    const clip = clipboardRecorder();
    restore.push(setTextSharer(texts.sharer), setClipboard(canCopy ? clip.clipboard : refusing));
    await shareText('Mentoring report\nMs. Lakshmi: 12 mentees', 'Mentoring report · 2025-01-05');
    expect(texts.shared).toEqual(
      sheet ? [{ message: 'Mentoring report\nMs. Lakshmi: 12 mentees', title: 'Mentoring report · 2025-01-05' }] : [],
    );
    expect(clip.copied).toEqual(!sheet && canCopy ? ['Mentoring report\nMs. Lakshmi: 12 mentees'] : []);
    const file = 'memory://cache/Mentoring-report-2025-01-05.txt';
    expect(rec.shared.map((f) => [f.uri, f.mimeType])).toEqual(!sheet && !canCopy ? [[file, 'text/plain']] : []);
    if (!sheet && !canCopy) expect(text(file)).toBe('Mentoring report\nMs. Lakshmi: 12 mentees');
    // The toast names the file as fileName made it from the title, not the title itself.
    expect(currentToast()?.message).toBe(
      sheet
        ? undefined
        : canCopy
          ? 'This browser can’t share text, so it is copied: paste it where you want it.'
          : 'This browser can’t share text, so it is saved as Mentoring-report-2025-01-05.txt.',
    );
  });

  test('a share sheet that fails reaches the caller, and nothing is copied instead', async () => {
    const clip = clipboardRecorder();
    // A sheet that rejects differs from one that answers false: only false leads on to the
    // clipboard. The rejection happens outside shareText's try, so it goes straight to the caller.
    restore.push(setTextSharer({ share: async () => Promise.reject(new Error('No app to share with')) }), setClipboard(clip.clipboard));
    await expect(shareText('x', 'T')).rejects.toThrow('No app to share with');
    expect(clip.copied).toEqual([]);
    expect(currentToast()).toBeNull();
  });

  test('copying is told only when the platform copied: a browser that refuses fails it', async () => {
    const setString = jest.requireMock<{ setStringAsync: jest.Mock }>('expo-clipboard').setStringAsync;
    // The library reports a refusal by resolving to false instead of throwing; setText must turn
    // that into an error, or shareText would announce a copy that never happened.
    setString.mockResolvedValueOnce(true).mockResolvedValueOnce(false);
    await clipboard().setText('Page 1\nabc');
    await expect(clipboard().setText('x')).rejects.toThrow(NOT_COPIED);
    expect(setString.mock.calls.map((c) => c[0])).toEqual(['Page 1\nabc', 'x']);
  });
});

describe('the browser’s text sheet', () => {
  // The whole descriptor is kept, since navigator may be a getter or absent altogether; afterEach
  // restores it or deletes the replacement.
  const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (before) Object.defineProperty(globalThis, 'navigator', before);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });
  // The error's name is set because the cases differ only by it: AbortError counts as handed over,
  // NotAllowedError does not.
  const failing = (name: string) => async (): Promise<void> => Promise.reject(Object.assign(new Error(name), { name }));

  type Api = { share?: () => Promise<void>; canShare?: () => boolean };
  // The last entry is what share resolves to. True ends shareText there; false sends the text on
  // to the clipboard.
  const cases: [string, Api, boolean][] = [
    ['no share function: not handed over', {}, false],
    ['a browser that cannot share this text: not handed over', { share: async () => undefined, canShare: () => false }, false],
    ['a sheet that takes it', { share: async () => undefined, canShare: () => true }, true],
    ['a sheet the person closes: handed over, nothing more to do', { share: failing('AbortError') }, true],
    ['a sheet the browser refuses (no recent press): not handed over', { share: failing('NotAllowedError') }, false],
  ];
  test.each(cases)('%s', async (_what, api, handed) => {
    // It must stay configurable, or afterEach could neither redefine nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { ...api }, configurable: true, writable: true });
    await expect(browserTextSharer.share('abc', 'Thought for today')).resolves.toBe(handed);
  });
});
