/*
 * Runs the kept-photo list and the save and share paths over in-memory files and storage, with
 * doubles for the view capture, the media library and the share sheet. Each test starts with empty
 * files and an empty store. Whatever is installed puts its undo function on one shared list, which
 * runs after the test.
 */
import { memoryDocumentFiles, setDocumentFiles } from '../../core/platform/documentFiles';
import { mediaLibraryDouble, setMediaLibrary } from '../../core/platform/mediaLibrary';
import { setSharer, shareRecorder } from '../../core/platform/sharing';
import { memoryKv, setKeyValueStore } from '../../core/platform/storage';
import { setViewCapture, viewCaptureDouble } from '../../core/platform/viewCapture';
import { toBase64 } from '../codec/base64';
import { keepPhoto, listPhotos, removePhoto, saveStamp, shareStamp } from './kept';
import type { GpsShot, StampOptions } from './types';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x03, 0x01, 0xff, 0xd9]);
/**
 * The spaces around the note are deliberate: the kept entry must hold 'camp'.
 */
const opts: StampOptions = { note: '  camp ', style: 'full', position: 'bottom' };
/**
 * The milliseconds decide the kept photo's id and file name as well as its time, so tests can name
 * both from T.
 */
const shot = (ms: number, over: Partial<GpsShot> = {}): GpsShot => ({
  uri: 'file:photo', width: 1200, height: 1600, at: new Date(ms).toISOString(),
  fix: { lat: 12.5, lon: -3.25, accuracy: 8 }, place: { line1: 'Town', line2: 'Street' }, map: null, mapState: 'ok', ...over,
});
const T = Date.UTC(2026, 11, 17, 10, 0, 0);

let undo: (() => void)[] = [];
let mem: ReturnType<typeof memoryDocumentFiles>;
let store: ReturnType<typeof memoryKv>;
beforeEach(() => {
  mem = memoryDocumentFiles();
  store = memoryKv();
  // Starts a new list, so undo functions from an earlier test aren't run again. Tests push their
  // own onto it.
  undo = [setDocumentFiles(mem.fs), setKeyValueStore(store)];
});
afterEach(() => undo.forEach((u) => u()));

/**
 * Puts a picture in the cache for keepPhoto to keep. Tests pass the same file several times, so
 * keeping must leave it in place.
 */
async function rendered(name = 'memory://cache/r.jpg') {
  await mem.fs.writeBytes(name, JPEG);
  return name;
}

describe('kept list', () => {
  it('keeps newest first, the same moment replaces, and users stay apart', async () => {
    const f = await rendered();
    await keepPhoto('u1', f, shot(T), opts);
    await keepPhoto('u1', f, shot(T + 1000), opts);
    // The same moment as the first photo, so it replaces that entry. Its missing place and blank
    // note must both be read back as null.
    await keepPhoto('u1', f, shot(T, { place: null }), { ...opts, note: '  ' });
    await keepPhoto('u2', f, shot(T + 5), opts);
    const list = await listPhotos('u1');
    // T was kept last but is listed second: the order follows the moment of the photo, not the
    // moment of keeping.
    expect(list.map((p) => p.id)).toEqual([String(T + 1000), String(T)]);
    expect(list[1]).toMatchObject({ uri: `memory://docs/gps-camera/${T}.jpg`, line1: null, note: null, lat: 12.5 });
    expect(list[0].note).toBe('camp');
    expect((await listPhotos('u2')).map((p) => p.id)).toEqual([String(T + 5)]);
  });

  it('the 301st photo pushes out the oldest and deletes its file', async () => {
    const f = await rendered();
    // i runs from 0 to 300, one second apart. The photo at T is the one pushed out, which leaves T
    // + 1000 as the last of 300.
    for (let i = 0; i < 301; i++) await keepPhoto('u', f, shot(T + i * 1000), opts);
    const list = await listPhotos('u');
    expect(list).toHaveLength(300);
    expect(list[299].id).toBe(String(T + 1000));
    expect(mem.files.has(`memory://docs/gps-camera/${T}.jpg`)).toBe(false);
  });

  it('leaves out vanished files, drops them at the next write, and reads damage as empty', async () => {
    const f = await rendered();
    await keepPhoto('u', f, shot(T), opts);
    await keepPhoto('u', f, shot(T + 1000), opts);
    // Removes the file without telling the list, so its entry is still stored when listPhotos
    // leaves it out.
    await mem.fs.remove(`memory://docs/gps-camera/${T}.jpg`);
    expect((await listPhotos('u')).map((p) => p.id)).toEqual([String(T + 1000)]);
    expect(await removePhoto('u', String(T + 1000))).toEqual([]);
    // Reads the store directly, because listPhotos would hide a leftover entry. Only an empty
    // stored array proves that the write dropped the vanished photo too.
    expect(JSON.parse((await store.getItem('zv.gps-gallery.v1:u'))!)).toEqual([]);
    await store.setItem('zv.gps-gallery.v1:u', '{bad');
    expect(await listPhotos('u')).toEqual([]);
  });
});

describe('saving and sharing', () => {
  it('renders with EXIF, keeps, adds to the library', async () => {
    const cap = viewCaptureDouble(toBase64(JPEG));
    const lib = mediaLibraryDouble();
    undo.push(setViewCapture(cap.capture), setMediaLibrary(lib.library));
    // An empty object is enough for a drawn view here; a null current is refused, as a later test
    // shows.
    expect(await saveStamp({ current: {} }, shot(T), opts, 'u')).toBe('gallery');
    expect(cap.calls).toEqual([0.92]);
    const file = lib.added[0];
    expect(file).toMatch(/^memory:\/\/cache\/Zenvara_\d{8}_\d{6}\.jpg$/);
    const bytes = mem.files.get(file)!;
    // The fixture has 0xdb as its fourth byte. 0xe1 here shows that a new segment was put in right
    // after the first two bytes.
    expect([...bytes.slice(0, 4)]).toEqual([0xff, 0xd8, 0xff, 0xe1]);
    // The length is stored high byte first: 330 is 1 * 256 + 74.
    expect((bytes[4] << 8) | bytes[5]).toBe(330); // the segment with its GPS block
    expect(await listPhotos('u')).toHaveLength(1);
  });

  it('a refused library turns the save into a share; no fix writes no GPS block', async () => {
    const cap = viewCaptureDouble(toBase64(JPEG));
    const sheet = shareRecorder();
    undo.push(setViewCapture(cap.capture), setMediaLibrary(mediaLibraryDouble({ allowed: false }).library), setSharer(sheet.sharer));
    // The result tells the caller which way the photo went. It is kept in the list either way.
    expect(await saveStamp({ current: {} }, shot(T, { fix: null }), opts, 'u')).toBe('shared');
    expect(sheet.shared[0]).toMatchObject({ mimeType: 'image/jpeg', UTI: 'public.jpeg', dialogTitle: 'Share the photo' });
    const bytes = mem.files.get(sheet.shared[0].uri)!;
    // Without a fix the segment is 186 bytes shorter than the 330 of the test above.
    expect((bytes[4] << 8) | bytes[5]).toBe(144);
    expect((await listPhotos('u'))[0]).toMatchObject({ lat: null, lon: null, accuracy: null });
  });

  it('fails without a drawn view or a share sheet; a keeping failure never stops a share', async () => {
    undo.push(setViewCapture(viewCaptureDouble(toBase64(JPEG)).capture), setSharer(shareRecorder(false).sharer));
    await expect(shareStamp({ current: null }, shot(T), opts, 'u')).rejects.toThrow('The photo isn’t ready yet.');
    // The view is drawn this time, so the failure comes from the recorder made with false, which
    // reports no share sheet.
    await expect(shareStamp({ current: {} }, shot(T), opts, 'u')).rejects.toThrow('Sharing is not available on this phone.');
    const sheet = shareRecorder();
    undo.push(setSharer(sheet.sharer));
    // Fails one file copy, the step that keeping the photo needs. The share must still resolve and
    // reach the sheet once.
    jest.spyOn(mem.fs, 'copy').mockRejectedValueOnce(new Error('disk full'));
    await shareStamp({ current: {} }, shot(T), opts, 'u');
    expect(sheet.shared).toHaveLength(1);
  });
});
