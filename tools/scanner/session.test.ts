/*
 * Tests a scan session from picking photos to handing over the result, with doubles for the files,
 * image editor, photo picker and key-value store. Pages come in from the camera, the gallery or
 * the on-device scanner, are finished or turned into new image files, and are kept as a draft per
 * person. Many checks look at which files remain, because replaced images and failed adds must
 * leave nothing behind. The last group covers the hand-off of a finished PDF, whose time limits
 * are run with fake timers.
 */
import { setOptionalModule, DOC_SCANNER, type DocScannerModule } from '../../core/platform/optionalModules';
import { photoPickerDouble, setPhotoPicker } from '../../core/platform/photoPicker';
import { memoryKv, setKeyValueStore } from '../../core/platform/storage';
import { decodePng } from '../codec/png';
import { resetFilesForTest } from './files';
import { WHOLE } from './findPage';
import { dropScan, handScan, returnScan, takeReturned, takeScan } from './handOff';
import type { ScanPage } from './page';
import {
  CAMERA_REFUSED,
  cropBox,
  defaultScanName,
  finishPage,
  googleScanner,
  loadDraft,
  pdfName,
  prepareGoogleScanner,
  resetSessionForTest,
  saveDraft,
  scanFromCamera,
  scanFromGallery,
  scanWithGoogle,
  turnPage,
} from './session';
import { scannerDoubles } from './testing/imageDouble';
import { sheetPhoto, solid } from './testPictures';

let d: ReturnType<typeof scannerDoubles>;
let pick: ReturnType<typeof photoPickerDouble>;
let kv: ReturnType<typeof memoryKv>;
/**
 * Holds the undo functions of the doubles; tests push theirs here too, so a failing test is still
 * cleaned up.
 */
const undo: (() => void)[] = [];
beforeEach(() => {
  d = scannerDoubles();
  pick = photoPickerDouble();
  kv = memoryKv();
  undo.push(d.restore, setPhotoPicker(pick.picker), setKeyValueStore(kv));
  resetFilesForTest();
  // The session remembers for the whole run that the on-device scanner was turned off, so without
  // this reset one test would switch it off for the next.
  resetSessionForTest();
});
afterEach(() => {
  // Undone last in, first out, so that stacked replacements unwind to the state before the test.
  while (undo.length) undo.pop()!();
  jest.useRealTimers();
});

/**
 * A 240 by 320 picture whose sheet has its corners in the order of a page's quad: top left, top
 * right, bottom right, bottom left.
 */
const sheet = () => sheetPhoto(240, 320, 40, 230, [[40, 50], [200, 40], [210, 280], [30, 290]]);

describe('names', () => {
  // Months count from 0 in Date, so 11 is December and 2 is March. Hours and minutes are padded to
  // two digits, as in 09.05.
  test.each([
    [new Date(2026, 11, 17, 9, 5), 'Scan 17 Dec, 09.05'],
    [new Date(2026, 2, 3, 21, 40), 'Scan 3 Mar, 21.40'],
  ])('defaultScanName at %s is %s', (at, name) => expect(defaultScanName(at)).toBe(name));

  // Characters unfit for a file name act as spaces, runs of space shrink to one, and an empty
  // result becomes Scan. The last row fixes the order: shrinking the two spaces gives 81
  // characters, the cut at 80 drops the z, and the space now at the end stays.
  test.each([
    ['Lab: report/1?', 'Lab report 1.pdf'],
    ['', 'Scan.pdf'],
    [' :/ ** ', 'Scan.pdf'],
    ['a\t\n  b', 'a b.pdf'],
    ['x'.repeat(100), 'x'.repeat(80) + '.pdf'],
    [`${'y'.repeat(79)}  z`, `${'y'.repeat(79)} .pdf`],
  ])('pdfName of %j is %j', (name, file) => expect(pdfName(name)).toBe(file));
});

describe('the draft', () => {
  const page: ScanPage = {
    id: 'p1', src: 'memory://docs/scans/work/u1/p1-photo.jpg', srcW: 100, srcH: 140, quad: [...WHOLE], found: false,
    turn: 90, look: 'grey', hd: true, uri: '', width: 0, height: 0, dirty: true, v: 3,
  };

  test('is kept per person, read back, and removed when it has no pages', async () => {
    await saveDraft('u1', { pages: [page], look: 'grey', hd: true, name: 'Marks' });
    expect(await loadDraft('u1')).toEqual({ pages: [page], look: 'grey', hd: true, name: 'Marks' });
    expect(await loadDraft('u2')).toBeNull();
    await saveDraft('u1', { pages: [], look: 'auto', hd: false, name: '' });
    // Saving a draft without pages deletes the entry instead of storing an empty one, and the
    // earlier load for u2 created none.
    expect(kv.data.size).toBe(0);
  });

  // One bad page spoils the whole draft. The corners are fractions from 0 to 1, so a 2 lies
  // outside the photo, and a turn must be 0, 90, 180 or 270.
  test.each([
    ['not JSON', '{'],
    ['no pages', '{"pages":[]}'],
    ['a page without its photo', JSON.stringify({ pages: [{ ...page, src: '' }] })],
    ['corners out of the photo', JSON.stringify({ pages: [{ ...page, quad: [0, 0, 2, 0, 1, 1, 0, 1] }] })],
    ['an odd turn', JSON.stringify({ pages: [{ ...page, turn: 45 }] })],
  ])('a broken draft (%s) reads as none', async (_what, raw) => {
    // Written straight to the store, past saveDraft, so the key has to match the one the session
    // builds from its prefix and the person's id.
    kv.data.set('zv.scan-draft.v1:u1', raw);
    expect(await loadDraft('u1')).toBeNull();
  });

  test('a failed write is dropped', async () => {
    // A draft is only a convenience copy: the save resolves even though the store refuses the
    // write, so scanning can go on.
    kv.failWrites = true;
    await expect(saveDraft('u1', { pages: [page], look: 'auto', hd: false, name: '' })).resolves.toBeUndefined();
  });
});

describe('adding pages', () => {
  test('the camera refused fails with the settings text; a cancel adds nothing', async () => {
    pick.state.allowed = false;
    await expect(scanFromCamera('u1', 'auto', false, false)).rejects.toThrow(CAMERA_REFUSED);
    pick.state.allowed = true;
    expect(await scanFromCamera('u1', 'auto', false, true)).toBeNull();
    // The refused attempt stops after the permission question and never opens the camera. The
    // second gets that far, and the crop in its call comes from the last argument being true.
    expect(pick.calls).toEqual(['allowed', 'allowed', 'camera crop']);
  });

  test('a photo becomes an unfinished page with the corners found in it', async () => {
    pick.state.photos.push({ uri: d.picture('cam.png', sheet()), width: 240, height: 320 });
    const page = (await scanFromCamera('u1', 'bw', true, false))!;
    expect(page).toMatchObject({ srcW: 240, srcH: 320, found: true, turn: 0, look: 'bw', hd: true, uri: '', dirty: true, v: 0 });
    expect(page.src).toBe(`memory://docs/scans/work/u1/${page.id}-photo.jpg`);
    // One decimal allows a difference of 0.05, which is 12 pixels of the 240, as the corners are
    // found from the picture and not exact.
    expect(page.quad[0]).toBeCloseTo(30 / 240, 1);
    expect(page.quad[5]).toBeCloseTo(280 / 320, 1);
  });

  test('a photo with no page in it is added whole; a photo that cannot be kept fails the add', async () => {
    pick.state.photos.push({ uri: d.picture('flat.png', solid(60, 80, 128)) });
    expect(await scanFromCamera('u1', 'auto', false, false)).toMatchObject({ quad: [...WHOLE], found: false });
    // Keeping a photo goes through the image editor, so an editor failure must reject the add and
    // not give a page without its file.
    d.editorState.failEdit = () => true;
    pick.state.photos.push({ uri: d.picture('bad.png', solid(8, 8, 1)) });
    await expect(scanFromCamera('u1', 'auto', false, false)).rejects.toThrow('could not be opened');
  });

  test('the gallery adds the first pictures picked, up to the room, and nothing of a failed add stays', async () => {
    // Each picture is filled with its own value, 101 to 105, so that the first pixel tells later
    // which one a page was made from.
    const pics = [1, 2, 3, 4, 5].map((i) => ({ uri: d.picture(`g${i}.png`, solid(40, 60, 100 + i)) }));
    pick.state.picks.push(pics);
    const pages = await scanFromGallery('u1', 2, 'auto', false);
    expect(pick.calls).toEqual(['gallery 2']);
    // The picker double hands back five pictures although two were asked for, so the limit has to
    // be applied again to its answer.
    expect(pages).toHaveLength(2);
    const firstPixel = async (p: ScanPage) => (await decodePng(d.files.get(p.src)!)).data[0];
    expect([await firstPixel(pages[0]), await firstPixel(pages[1])]).toEqual([101, 102]);

    pick.state.picks.push(pics.slice(0, 3));
    // Only the last of the three fails, so files already written for the first two must be removed
    // as well.
    d.editorState.failEdit = (uri) => uri.endsWith('g3.png');
    await expect(scanFromGallery('u1', 5, 'auto', false)).rejects.toThrow();
    // The two pages of the earlier, successful add are still listed: cleaning up covers the failed
    // add alone.
    const kept = [...d.files.keys()].filter((k) => k.includes('/work/u1/'));
    expect(kept.sort()).toEqual([pages[0].src, pages[1].src].sort());
  });
});

describe('the on-device scanner', () => {
  const scanner = (answer: () => Promise<string[]>, prepare = 'ok') => {
    const calls: number[] = [];
    // Records how many pages were asked for before answering, so a test can check the request
    // apart from the result.
    const mod: DocScannerModule = { prepare: async () => prepare, scan: (n) => (calls.push(n), answer()) };
    undo.push(setOptionalModule(DOC_SCANNER, mod));
    return calls;
  };
  // The error carries a code property besides its message, which is what separates busy and
  // downloading from other failures.
  const fail = (code: string) => () => Promise.reject(Object.assign(new Error(code), { code }));

  test('is absent in this build', async () => {
    expect(googleScanner()).toBe(false);
    expect(await prepareGoogleScanner()).toBe(false);
    expect(await scanWithGoogle('u1', 5, true)).toBeNull();
  });

  test('its pages arrive finished, up to the room; one page is asked for without several', async () => {
    const calls = scanner(async () => [1, 2, 3].map((i) => d.picture(`s${i}.png`, solid(30, 40, i))));
    // Three pages come back for a room of two and the third is dropped. The pages are their own
    // finished image, so src equals uri and dirty is not set.
    const pages = (await scanWithGoogle('u1', 2, true)) as ScanPage[];
    expect(calls).toEqual([2]);
    expect(pages.map((p) => [p.src === p.uri, p.look, p.google, p.dirty, p.width])).toEqual([
      [true, 'colour', true, undefined, 30],
      [true, 'colour', true, undefined, 30],
    ]);
    // Without several, one page is requested even though there is room for seven.
    await scanWithGoogle('u1', 7, false);
    expect(calls).toEqual([2, 1]);
  });

  test('busy adds nothing, downloading keeps it, any other failure turns it off for the run', async () => {
    let answer = fail('E_BUSY');
    // The answer is looked up at call time, so assigning a new failure changes what the installed
    // scanner does next.
    scanner(() => answer());
    // The three results mean different things to the caller: an empty list adds nothing, the word
    // downloading keeps the scanner for later, and null says it cannot be used.
    expect(await scanWithGoogle('u1', 3, false)).toEqual([]);
    answer = fail('E_DOWNLOADING');
    expect(await scanWithGoogle('u1', 3, false)).toBe('downloading');
    expect(googleScanner()).toBe(true);
    answer = fail('E_OTHER');
    expect(await scanWithGoogle('u1', 3, false)).toBeNull();
    expect(googleScanner()).toBe(false);
  });

  test('"unavailable" from prepare turns it off; a failed prepare leaves it on', async () => {
    // The first prepare rejects and the second answers unavailable, so the order of the two calls
    // below matters.
    const mod = { prepare: jest.fn().mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce('unavailable'), scan: jest.fn() };
    undo.push(setOptionalModule(DOC_SCANNER, mod));
    expect(await prepareGoogleScanner()).toBe(true);
    expect(await prepareGoogleScanner()).toBe(false);
    expect(googleScanner()).toBe(false);
  });
});

describe('making pages', () => {
  const photoPage = async (over: Partial<ScanPage> = {}): Promise<ScanPage> => {
    pick.state.photos.push({ uri: d.picture('cam.png', sheet()) });
    // The overrides go on after the photo was added, so a test can set corners or a change count
    // that the camera path would not produce.
    return { ...(await scanFromCamera('u1', 'auto', false, false))!, ...over };
  };

  test('a page is made in its look inside its corners, the earlier image goes, the fields stay', async () => {
    const page = await photoPage({ v: 4 });
    const made = await finishPage('u1', page);
    // Finishing leaves dirty and v as they were; the caller can compare v with the current page
    // before accepting the result.
    expect(made).toMatchObject({ v: 4, dirty: true, id: page.id });
    expect(made.uri).toMatch(new RegExp(`/work/u1/${page.id}-.+\\.jpg$`));
    expect(made.width).toBeLessThan(page.srcW);
    const again = await finishPage('u1', { ...made, look: 'colour' });
    // Each finish writes under a new name and deletes the image it replaces, but the kept photo
    // must stay, since later looks are made from it.
    expect(d.files.has(made.uri)).toBe(false);
    expect(d.files.has(page.src)).toBe(true);
    expect(d.calls.at(-1)).toMatchObject({ format: 'jpeg', quality: 0.9 });
    expect(d.cacheFiles()).toEqual([]);
    const turned = await turnPage('u1', again, 270);
    // A quarter turn swaps width and height. Unlike finishing, turning also clears dirty.
    expect(turned).toMatchObject({ turn: 270, width: again.height, height: again.width, dirty: false });
    expect(d.files.has(again.uri)).toBe(false);
  });

  test('a system scanner page in Original, unturned and unframed, is its own file', async () => {
    const uri = d.picture('s.png', solid(30, 40, 9));
    scanner(async () => [uri]);
    const [page] = (await scanWithGoogle('u1', 1, false)) as ScanPage[];
    const before = d.calls.length;
    expect(await finishPage('u1', page)).toEqual(page);
    // No new editor call was made: with the look, turn and corners untouched the scanner's file is
    // used as it is, avoiding another JPEG encoding.
    expect(d.calls.length).toBe(before);
    const grey = await finishPage('u1', { ...page, look: 'grey' });
    // A grey version needs a file of its own; writing over src would lose the scanner's page.
    expect(grey.uri).not.toBe(page.src);
    // A function declaration is hoisted, so the call further up works. It belongs to this test
    // alone and is not the helper of the same name in the group above.
    function scanner(answer: () => Promise<string[]>) {
      undo.push(setOptionalModule(DOC_SCANNER, { prepare: async () => 'ok', scan: answer }));
    }
  });

  // On a 100 by 80 photo, corners at x = 1 give no width, so the box is moved back to x = 92 to
  // have 8 pixels. Its height follows the corners: 0.2 × 80 = 16 to 0.9 × 80 = 72, which is 56.
  test.each([
    ['the whole photo', [...WHOLE], { x: 0, y: 0, w: 100, h: 80 }],
    ['corners bunched at the right edge', [1, 0.2, 1, 0.2, 1, 0.9, 1, 0.9], { x: 92, y: 16, w: 8, h: 56 }],
    ['corners bunched at the bottom edge', [0.1, 1, 0.5, 1, 0.5, 1, 0.1, 1], { x: 10, y: 72, w: 40, h: 8 }],
  ])('the crop box of %s stays inside the photo and at least 8 pixels', (_what, quad, box) => {
    expect(cropBox({ quad, srcW: 100, srcH: 80 })).toEqual(box);
  });

  test('corners bunched at the far corner still make a page', async () => {
    // With the four corners in one point the area is zero in both directions, the hardest case for
    // the minimum crop size.
    const page = await photoPage({ quad: [1, 1, 1, 1, 1, 1, 1, 1] });
    await expect(finishPage('u1', page)).resolves.toMatchObject({ width: expect.any(Number) });
  });
});

describe('the hand-off', () => {
  const pdf = { uri: 'memory://docs/scans/k/scan.pdf', name: 'Scan.pdf', size: 10, type: 'application/pdf' as const };
  const other = { ...pdf, name: 'Other.pdf' };

  test('a forward scan is for its target, for 10 minutes, and again within 2 s of the first take', () => {
    jest.useFakeTimers();
    handScan(pdf, 'handin');
    // Asking for the wrong target gets nothing and does not use the scan up, as the later take
    // shows.
    expect(takeScan('announcement')).toBeNull();
    jest.advanceTimersByTime(9 * 60_000);
    expect(takeScan('handin')).toBe(pdf);
    jest.advanceTimersByTime(1_900);
    expect(takeScan('handin')).toBe(pdf);
    // Now 2.1 s after the first take, just past the 2 s in which it can be repeated.
    jest.advanceTimersByTime(200);
    expect(takeScan('handin')).toBeNull();

    handScan(pdf, 'handin');
    // One millisecond past 10 minutes, with no take before it, so it is the age alone that empties
    // the scan.
    jest.advanceTimersByTime(600_001);
    expect(takeScan('handin')).toBeNull();

    handScan(pdf, 'certificate');
    dropScan('certificate');
    expect(takeScan('certificate')).toBeNull();
  });

  test('a scan handed just after a take is not emptied with the taken one', () => {
    jest.useFakeTimers();
    handScan(pdf, 'handin');
    takeScan('handin');
    handScan(other, 'announcement');
    // Runs past the 2 s of the first take, when its scan is let go; by then the newer scan is in
    // place and must survive.
    jest.advanceTimersByTime(2_500);
    expect(takeScan('announcement')).toBe(other);
  });

  test('a returned scan is taken once, by its key', () => {
    returnScan('field-1', pdf);
    // A wrong key leaves the scan waiting. Unlike the forward scan, a returned one has no repeat
    // period, so the second take with the right key is already empty.
    expect(takeReturned('field-2')).toBeNull();
    expect(takeReturned('field-1')).toBe(pdf);
    expect(takeReturned('field-1')).toBeNull();
  });
});
