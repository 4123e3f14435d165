/*
 * Exercises the list of kept scans end to end on in-memory fakes for files, key-value storage, the
 * document picker and the image editor. A test prepares work pages or a stored list, calls the
 * functions of kept, then checks both the file map and the stored JSON, since a scan is a folder
 * plus a list entry and the two must stay in step. The fakes are installed before each test and
 * taken out after it through undo, to which single tests add their own sharer or folder saver.
 */
import { PDFDocument } from '@cantoo/pdf-lib';

import { memoryDocumentFiles, setDocumentFiles } from '../../core/platform/documentFiles';
import { setDocumentsPicker, type PickedDocument } from '../../core/platform/documentPicker';
import { folderRecorder, setFolderSaver } from '../../core/platform/folderSaver';
import { setImageEditor, type ImageEditor } from '../../core/platform/imageEditor';
import { shareRecorder, setSharer } from '../../core/platform/sharing';
import { memoryKv, setKeyValueStore } from '../../core/platform/storage';
import { resetFilesForTest } from './files';
import {
  joinWithPdfs,
  listScans,
  makeScanPdf,
  MAX_KEPT,
  removeScan,
  renameScan,
  reopenScan,
  saveScanTo,
  shareScan,
  type KeptScan,
} from './kept';
import type { ScanPage } from './page';
import type { ScanPdfOptions } from './pdf';
import { fakeJpeg, openWithReader, probePdf } from './testing/pdfProbe';

const U = 'u1';
/**
 * Must match the key that kept uses, because seed and the broken-list test write to storage
 * directly.
 */
const KEY = `zv.scans.v1:${U}`;
const WORK = 'memory://docs/scans/work/u1/';
const enc = (s: string) => new TextEncoder().encode(s);
/**
 * The blanks around the title are deliberate: the kept scan must come out named 'Fee receipt'.
 */
const opts = (o: Partial<ScanPdfOptions> = {}): ScanPdfOptions => ({
  paper: 'a4',
  layout: 'pages',
  quality: 'standard',
  title: '  Fee receipt ',
  ...o,
});

/**
 * Replaced before each test. The editor below reads mem when it is called, not when it is defined,
 * so one constant editor serves all tests.
 */
let mem: ReturnType<typeof memoryDocumentFiles>;
let kv: ReturnType<typeof memoryKv>;
let picks: PickedDocument[][];
const undo: (() => void)[] = [];

// A resizer that answers stand-in photos ("PHOTO <w>x<h>") with JPEG headers of the size asked.
const editor: ImageEditor = {
  async edit(uri, steps, { format }) {
    // 'PHOTO 1200x1600' without its first six characters splits into 1200 and 1600.
    const [w, h] = new TextDecoder().decode(await mem.fs.readBytes(uri)).slice(6).split('x').map(Number);
    let size = { width: w, height: h };
    // Steps other than resize leave the size alone. The missing side follows the proportions: a
    // width of 600 on 1200x1600 gives 600x800.
    for (const s of steps)
      if ('resize' in s)
        size =
          'width' in s.resize
            ? { width: s.resize.width, height: Math.round((h * s.resize.width) / w) }
            : { width: Math.round((w * s.resize.height) / h), height: s.resize.height };
    // A random name keeps one edit from overwriting the result of another.
    const out = `${mem.fs.cacheDir()}e-${Math.random()}.${format}`;
    mem.files.set(out, fakeJpeg(size.width, size.height, 100));
    return { uri: out, ...size };
  },
  async measure() {
    return { width: 1, height: 1 };
  },
};

beforeEach(() => {
  resetFilesForTest();
  mem = memoryDocumentFiles();
  kv = memoryKv();
  picks = [];
  // The setters return functions that put the former implementation back. The picker takes the
  // next queued answer at call time, so tests can fill picks later; an empty queue answers with no
  // documents, like a cancelled pick.
  undo.push(
    setDocumentFiles(mem.fs),
    setImageEditor(editor),
    setKeyValueStore(kv),
    setDocumentsPicker(async () => picks.shift() ?? []),
  );
});
// splice(0) empties the list as it hands it over, so no undo function runs again after a later
// test.
afterEach(() => undo.splice(0).forEach((u) => u()));

/**
 * With own the page has a finished picture beside its photo; without it uri and src name the same
 * file. That decides whether keeping or reopening the page makes two files or one. Turn 90 and v 3
 * are there to be recognised after copying.
 */
function workPage(id: string, own: boolean, w = 1200, h = 1600): ScanPage {
  const src = `${WORK}${id}-photo.jpg`;
  mem.files.set(src, enc(`PHOTO ${w}x${h}`));
  const uri = own ? `${WORK}${id}.jpg` : src;
  if (own) mem.files.set(uri, enc(`PHOTO ${w}x${h}`));
  return { id, src, srcW: w, srcH: h, quad: [0, 0, 1, 0, 1, 1, 0, 1], found: true, turn: 90, look: 'grey', hd: true, uri, width: w, height: h, v: 3 };
}

/**
 * Sorted, so comparisons don't depend on the order in which files were written.
 */
const under = (dir: string) => [...mem.files.keys()].filter((k) => k.startsWith(dir)).sort();
const storedIds = () => (JSON.parse(kv.data.get(KEY) ?? '[]') as KeptScan[]).map((e) => e.id);

async function onePagePdf(): Promise<Uint8Array> {
  const d = await PDFDocument.create();
  d.addPage([100, 100]);
  return d.save();
}

/**
 * Writes entries straight to storage, index 0 first, which is the newest place. The files hold
 * just the four bytes '%PDF', enough to exist and match size 4 but not to be loaded; a test that
 * joins a seeded scan has to put a real PDF there.
 */
function seed(n: number): KeptScan[] {
  const list = Array.from({ length: n }, (_, i) => {
    const id = `old${i}`;
    const uri = `memory://docs/scans/${id}/scan.pdf`;
    mem.files.set(uri, enc('%PDF'));
    return { id, name: `Old ${i}`, uri, pages: 1, size: 4, at: '2026-01-01T00:00:00.000Z', look: 'auto' as const, pageFiles: [workPage(`p${i}`, false)], locked: false };
  });
  kv.data.set(KEY, JSON.stringify(list));
  return list;
}

describe('makeScanPdf', () => {
  test('keeps the PDF with copies of its pages in its own folder, then lets go of the work files', async () => {
    const pages = [workPage('a', true), workPage('b', false, 1600, 1200)];
    const texts: string[] = [];
    const { scan, over } = await makeScanPdf(U, pages, 'grey', opts(), (t) => texts.push(t));
    expect(over).toBe(false);
    expect(texts).toEqual(['Page 1 of 2', 'Page 2 of 2']);
    const dir = `memory://docs/scans/${scan.id}/`;
    // Page 0 has a photo and a finished picture, page 1 just the photo, hence three page files and
    // the PDF.
    expect(under(dir)).toEqual([`${dir}0-photo.jpg`, `${dir}0.jpg`, `${dir}1-photo.jpg`, `${dir}scan.pdf`]);
    expect(scan).toMatchObject({ name: 'Fee receipt', uri: `${dir}scan.pdf`, pages: 2, look: 'grey', locked: false });
    expect(scan.size).toBe(mem.files.get(scan.uri)?.length);
    // The second page's src and uri must still name one file after copying, now inside the scan's
    // folder.
    expect(scan.pageFiles?.map((p) => [p.src, p.uri, p.turn, p.v])).toEqual([
      [`${dir}0-photo.jpg`, `${dir}0.jpg`, 90, 3],
      [`${dir}1-photo.jpg`, `${dir}1-photo.jpg`, 90, 3],
    ]);
    // The work files go once the scan is kept; the failure test below checks that they survive
    // when it is not.
    expect(under(WORK)).toEqual([]);
    expect(await listScans(U)).toEqual([scan]);
    // a portrait page and a landscape one
    expect((await probePdf(mem.files.get(scan.uri)!)).map((p) => Math.round(p.width))).toEqual([595, 842]);
  });

  test('with a password the scan is locked and opens only with it', async () => {
    const { scan } = await makeScanPdf(U, [workPage('a', true)], 'auto', opts({ password: 'ab12', title: '' }));
    expect(scan).toMatchObject({ locked: true, name: 'Scan' });
    const bytes = mem.files.get(scan.uri)!;
    // The locked flag alone would prove little, so the bytes are opened without the password too
    // and must be refused. The empty title also shows the fallback name 'Scan'.
    expect(openWithReader(bytes)).toMatchObject({ ok: false });
    expect(openWithReader(bytes, 'ab12')).toMatchObject({ ok: true, pages: 1 });
  });

  test.each([
    ['a page copy', (u: string) => u.endsWith('/1-photo.jpg')],
    ['the PDF', (u: string) => u.endsWith('/scan.pdf')],
  ])('a failure writing %s removes the new folder and leaves the session files and the list as they were', async (_, fails) => {
    seed(1);
    const before = kv.data.get(KEY);
    const pages = [workPage('a', true), workPage('b', false)];
    const work = under(WORK);
    const copy = mem.fs.copy;
    // Copies can fail as well as writes, so the same test on the target path is applied to both;
    // other paths still reach the real copy. In the first case it is the second page that fails,
    // not the first.
    mem.fs.copy = async (from, to) => {
      if (fails(to)) throw new Error('disk full');
      return copy(from, to);
    };
    mem.state.failWrite = fails;
    await expect(makeScanPdf(U, pages, 'auto', opts())).rejects.toThrow();
    expect(under(WORK)).toEqual(work);
    // Compares the raw stored text, so even a rewrite with other content would show.
    expect(kv.data.get(KEY)).toBe(before);
    // Leaves out the work folder and the seeded scan; whatever remains could come only from the
    // failed call.
    expect([...mem.files.keys()].filter((k) => k.includes('/scans/') && !k.includes('/work/') && !k.includes('/old0/'))).toEqual([]);
  });

  test('the 201st scan pushes the oldest out, and its folder goes with it', async () => {
    // The list starts exactly full, so one more scan must cost the last entry its place.
    const list = seed(MAX_KEPT);
    const lastDir = `memory://docs/scans/${list[MAX_KEPT - 1].id}/`;
    const { scan } = await makeScanPdf(U, [workPage('a', true)], 'auto', opts());
    const ids = storedIds();
    expect(ids).toHaveLength(MAX_KEPT);
    expect(ids[0]).toBe(scan.id);
    expect(ids).not.toContain(list[MAX_KEPT - 1].id);
    expect(under(lastDir)).toEqual([]);
    // The newest of the old scans keeps its files, which shows that the clean-up is limited to the
    // dropped entry.
    expect(under(`memory://docs/scans/${list[0].id}/`)).not.toEqual([]);
  });
});

test('a scan whose PDF vanished leaves the list at once and storage (with its folder) at the next write', async () => {
  const [a, b] = seed(2);
  mem.files.delete(a.uri);
  // A leftover page photo keeps the folder from being empty, so its removal can be observed below.
  mem.files.set(`memory://docs/scans/${a.id}/0-photo.jpg`, enc('x'));
  expect((await listScans(U)).map((e) => e.id)).toEqual([b.id]);
  // Listing hides the entry but writes nothing; storage still holds both ids until the rename,
  // which concerns the other scan, rewrites the list.
  expect(storedIds()).toEqual([a.id, b.id]);
  await renameScan(U, b.id, 'B');
  expect(storedIds()).toEqual([b.id]);
  expect(under(`memory://docs/scans/${a.id}/`)).toEqual([]);
});

test('reading a broken list gives none', async () => {
  kv.data.set(KEY, '{not json');
  expect(await listScans(U)).toEqual([]);
  // Valid JSON can still hold bad entries: one has a number as its id, the other is null. Neither
  // may reach the caller or make the call fail.
  kv.data.set(KEY, JSON.stringify([{ id: 5 }, null]));
  expect(await listScans(U)).toEqual([]);
});

test('rename trims, keeps the old name for blanks and rewrites the list unchanged for an unknown id; remove takes the folder', async () => {
  const [a, b] = seed(2);
  expect((await renameScan(U, a.id, '  Hall ticket ')).map((e) => e.name)).toEqual(['Hall ticket', 'Old 1']);
  expect((await renameScan(U, a.id, '   ')).map((e) => e.name)).toEqual(['Hall ticket', 'Old 1']);
  // An unknown id is not an error: the caller gets the list back as it stands.
  expect((await renameScan(U, 'nope', 'X')).map((e) => e.name)).toEqual(['Hall ticket', 'Old 1']);
  expect((await removeScan(U, a.id)).map((e) => e.id)).toEqual([b.id]);
  expect(under(`memory://docs/scans/${a.id}/`)).toEqual([]);
  expect(mem.files.has(b.uri)).toBe(true);
});

test('reopening gives fresh copies each time, ready as they were, and leaves the kept scan alone', async () => {
  const { scan } = await makeScanPdf(U, [workPage('a', true), workPage('b', false)], 'auto', opts());
  const kept = under(`memory://docs/scans/${scan.id}/`);
  // Two reopenings of the same scan must not share files, or editing one session would change the
  // other.
  const one = await reopenScan(U, scan);
  const two = await reopenScan(U, scan);
  expect(one.map((p) => p.id)).not.toEqual(two.map((p) => p.id));
  for (const [p, orig] of one.map((p, i) => [p, scan.pageFiles![i]] as const)) {
    expect(p.src).toBe(`${WORK}${p.id}-photo.jpg`);
    expect(p).toMatchObject({ quad: orig.quad, turn: orig.turn, look: orig.look, hd: orig.hd, v: orig.v, dirty: false });
  }
  // The first page had its own finished picture and gets two files; the second had none, so its
  // uri is again its photo.
  expect(one[0].uri).toBe(`${WORK}${one[0].id}.jpg`);
  expect(one[1].uri).toBe(one[1].src);
  // Two reopenings of three files each: two for the first page and one for the second.
  expect(under(WORK)).toHaveLength(6);
  expect(under(`memory://docs/scans/${scan.id}/`)).toEqual(kept);
  // An entry without pageFiles, such as a joined document, has nothing to reopen and gives an
  // empty list.
  expect(await reopenScan(U, { ...scan, pageFiles: undefined })).toEqual([]);
});

describe('joinWithPdfs', () => {
  // Without bytes the file is a real one-page PDF. The size key is left out altogether unless
  // given, as a picker may not report one.
  const pick = async (name: string, bytes?: Uint8Array, size?: number) => {
    const uri = `memory://cache/${name}`;
    mem.files.set(uri, bytes ?? (await onePagePdf()));
    return { uri, name, ...(size !== undefined ? { size } : {}) };
  };

  test('keeps a joined document after the scan; joining it again adds " + 1"', async () => {
    const { scan } = await makeScanPdf(U, [workPage('a', true)], 'grey', opts({ title: 'Marks' }));
    picks.push([await pick('x.pdf'), await pick('y.pdf')]);
    const joined = (await joinWithPdfs(U, scan))!;
    expect(joined).toMatchObject({ name: 'Marks + 2', pages: 0, look: 'grey' });
    expect(joined.pageFiles).toBeUndefined();
    expect(joined.locked).toBeUndefined();
    // One scanned page plus one page from each of the two picked files makes 3.
    expect((await PDFDocument.load(mem.files.get(joined.uri)!)).getPageCount()).toBe(3);
    // The picked copies in the cache are used up by the join.
    expect(mem.files.has('memory://cache/x.pdf')).toBe(false);
    picks.push([await pick('z.pdf')]);
    // The suffix is added to the name of the document being joined, so 'Marks + 2' gains ' + 1'
    // and is not recounted as ' + 3'.
    expect((await joinWithPdfs(U, joined))?.name).toBe('Marks + 2 + 1');
    expect((await listScans(U)).map((e) => e.name)).toEqual(['Marks + 2 + 1', 'Marks + 2', 'Marks']);
    // a cancelled pick changes nothing
    expect(await joinWithPdfs(U, scan)).toBeNull();
  });

  test.each([
    ['one file over 50 MB', [['big.pdf', 50 * 1024 * 1024 + 1]], '“big.pdf” is 50 MB; a PDF to join can be 50 MB at most.'],
    ['over 100 MB in all', [['a.pdf', 40 * 1024 * 1024], ['b.pdf', 40 * 1024 * 1024], ['c.pdf', 30 * 1024 * 1024]], 'These PDFs come to 110 MB; joined PDFs can be 100 MB at most. Pick fewer.'],
  ] as const)('refuses %s before reading anything', async (_, files, message) => {
    const [scan] = seed(1);
    // The files really hold four bytes and only their reported sizes are large. So the refusal
    // must rest on the reported size, which the unused readBytes confirms. In the second case each
    // file is under 50 MB and just the sum, 40 + 40 + 30, is too much.
    picks.push(await Promise.all(files.map(([n, s]) => pick(n, enc('%PDF'), s))));
    const read = jest.spyOn(mem.fs, 'readBytes');
    await expect(joinWithPdfs(U, scan)).rejects.toThrow(message);
    expect(read).not.toHaveBeenCalled();
    expect(storedIds()).toEqual([scan.id]);
  });

  test('a join finishing during a rename and a remove loses no entry', async () => {
    const [a, b, c] = seed(3);
    // The seeded bytes can't be loaded as a PDF, so the scan to join gets real ones.
    mem.files.set(a.uri, await onePagePdf());
    picks.push([await pick('x.pdf')]);
    // All three start together and change the same stored list. If one wrote back a list it had
    // read before another's change, a rename, a removal or the joined entry would be lost.
    const results = await Promise.all([joinWithPdfs(U, a), renameScan(U, b.id, 'Renamed'), removeScan(U, c.id)]);
    const names = (await listScans(U)).map((e) => e.name);
    expect(names).toEqual([`${results[0]!.name}`, 'Old 0', 'Renamed']);
  });
});

test('sharing hands over a copy named after the scan; saving writes into the chosen folder', async () => {
  const [scan] = seed(1);
  const share = shareRecorder();
  undo.push(setSharer(share.sharer));
  await shareScan({ ...scan, name: 'Fee: June' });
  // The colon is dropped from the file name but stays in the dialog title.
  expect(share.shared).toEqual([{ uri: 'memory://cache/Fee June.pdf', mimeType: 'application/pdf', UTI: 'com.adobe.pdf', dialogTitle: 'Fee: June' }]);
  undo.push(setSharer(shareRecorder(false).sharer));
  await expect(shareScan(scan)).rejects.toThrow('Sharing is not available on this phone.');

  const saved = folderRecorder();
  undo.push(setFolderSaver(saved.saver));
  expect(await saveScanTo(scan)).toBe(true);
  expect(saved.written).toEqual([{ name: 'Old 0.pdf', mimeType: 'application/pdf', bytes: enc('%PDF') }]);
  undo.push(setFolderSaver(folderRecorder(null).saver));
  // A null recorder and a failing one, set below, both end in false: the caller learns that
  // nothing was saved without having to catch an error.
  expect(await saveScanTo(scan)).toBe(false);
  undo.push(setFolderSaver(folderRecorder(new Error('no access')).saver));
  expect(await saveScanTo(scan)).toBe(false);
});
