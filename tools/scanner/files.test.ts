/*
 * Exercises the scanner's file helpers against in-memory doubles and checks three things: the
 * returned values, the editor calls recorded in d.calls and the files still in the cache. Fresh
 * doubles and a module reset before each test keep ids and the remembered BMP failure from leaking
 * between cases. Tests then steer the doubles through their state, for instance to break a BMP or
 * cut a write short, and check which route savePixels takes. An empty cache list at the end shows
 * that temporary files went away on success and on failure.
 */
import { decodePng } from '../codec/png';
import {
  copyInto,
  fileBytes,
  folder,
  keepPhoto,
  moveInto,
  newId,
  readPixels,
  removeFile,
  removeFolder,
  resetFilesForTest,
  savePixels,
  writePdf,
} from './files';
import { scannerDoubles } from './testing/imageDouble';
import { solid } from './testPictures';

let d: ReturnType<typeof scannerDoubles>;
beforeEach(() => {
  d = scannerDoubles();
  // The BMP failure flag lives in the module, so without this a test that breaks BMP would push
  // later ones straight to PNG.
  resetFilesForTest();
});
afterEach(() => d.restore());

test('file ids are unique within a run and begin with the time in base 36; folder names stay inside', async () => {
  const ids = Array.from({ length: 50 }, newId);
  expect(new Set(ids).size).toBe(50);
  // The first eight characters are the time and the counter follows, so the slice must drop the
  // tail before parsing.
  expect(parseInt(ids[0].slice(0, 8), 36)).toBeGreaterThan(Date.UTC(2020, 0, 1));
  await expect(folder('work', '..')).rejects.toThrow('Bad folder name');
  await expect(folder('work', 'a/b')).rejects.toThrow('Bad folder name');
});

test.each([
  [4000, 2000, { width: 3600, height: 1800 }],
  [3000, 2000, { width: 3000, height: 2000 }],
  [2000, 4000, { width: 1800, height: 3600 }],
  [5000, 5000, { width: 3600, height: 3600 }],
])('keepPhoto of %i × %i with maxSide 3600 keeps %o, re-encoded at 0.92', async (w, h, size) => {
  const dir = await folder('work', 'u1');
  const kept = await keepPhoto(d.photo('cam.jpg', w, h), w, h, 3600, dir, 'p-photo.jpg');
  expect(kept).toMatchObject({ ...size, uri: 'memory://docs/scans/work/u1/p-photo.jpg' });
  expect(kept.size).toBeGreaterThan(0);
  expect(d.calls.at(-1)).toMatchObject({ format: 'jpeg', quality: 0.92 });
  expect(d.cacheFiles()).toEqual([]);
});

test('readPixels crops and scales in the resizer, never below 8 wide, and deletes its PNG', async () => {
  const src = d.picture('p.png', solid(200, 100, 128));
  expect(await readPixels(src, null, 200, 1)).toMatchObject({ width: 200, height: 100 });
  // With a crop, its width replaces the width argument: 120 × 0.5 gives 60, not 200 × 0.5.
  expect(await readPixels(src, { x: 10.4, y: 20, w: 120, h: 60 }, 200, 0.5)).toMatchObject({ width: 60, height: 30 });
  // 200 × 0.001 rounds to 0, so the floor of 8 applies.
  expect((await readPixels(src, null, 200, 0.001)).width).toBe(8);
  expect(d.cacheFiles()).toEqual([]);
});

test('a picture whose PNG cannot be decoded fails readPixels and still leaves no temporary file', async () => {
  await expect(readPixels(d.photo('odd.jpg', 40, 30), null, 40, 1)).rejects.toThrow();
  // One recorded edit shows that the PNG was made and the failure came later, in decoding.
  expect(d.calls).toHaveLength(1);
  expect(d.cacheFiles()).toEqual([]);
});

test('savePixels hands over as BMP; after one failed BMP it uses PNG for the rest of the run', async () => {
  const dir = await folder('work', 'u1');
  const px = solid(30, 20, 200);
  const a = await savePixels(px, dir, 'a.jpg');
  expect(a).toMatchObject({ uri: dir + 'a.jpg', width: 30, height: 20 });
  expect(d.calls.map((c) => c.uri.slice(-3))).toEqual(['bmp']);

  d.editorState.bmpWrongSize = true;
  await savePixels(px, dir, 'b.jpg', 0.88);
  await savePixels(px, dir, 'c.jpg');
  // The second save tries BMP, then PNG; the third goes straight to PNG because the failure is
  // remembered.
  expect(d.calls.slice(1).map((c) => c.uri.slice(-3))).toEqual(['bmp', 'png', 'png']);
  expect(d.calls.slice(1).map((c) => c.quality)).toEqual([0.88, 0.88, 0.9]);
  // every hand-over file and the wrongly sized JPEG are gone
  expect(d.cacheFiles()).toEqual([]);
  expect(await decodePng(await fileBytes(dir + 'c.jpg'))).toMatchObject({ width: 30, height: 20 });
});

test('a failed PNG hand-over is the caller’s failure, and a short write is written again', async () => {
  const dir = await folder('work', 'u1');
  d.editorState.bmpBroken = true;
  d.editorState.failEdit = (uri) => uri.endsWith('.png');
  // The failed BMP is swallowed, but nothing catches the PNG attempt, so its error reaches the
  // caller.
  await expect(savePixels(solid(10, 10, 1), dir, 'a.jpg')).rejects.toThrow('could not be opened');
  expect(d.cacheFiles()).toEqual([]);

  d.editorState.failEdit = () => false;
  let shortOnce = true;
  // Answers true once and clears the flag in the same expression, so the first write is short and
  // the repeat is whole.
  d.state.shortWrite = () => (shortOnce ? !(shortOnce = false) : false);
  await expect(savePixels(solid(10, 10, 1), dir, 'b.jpg')).resolves.toMatchObject({ width: 10 });
});

test('where the platform hands pixels over, reading and saving go through no PNG or BMP file', async () => {
  // The doubles from beforeEach must be undone before others are installed; afterEach then
  // restores whichever set d holds.
  d.restore();
  d = scannerDoubles({ direct: true });
  const dir = await folder('work', 'u1');
  const src = d.picture('p.png', solid(200, 100, 128));
  const px = await readPixels(src, { x: 10.4, y: 20, w: 120, h: 60 }, 200, 0.5);
  expect(px).toMatchObject({ width: 60, height: 30 });
  expect(px.data.subarray(0, 4)).toEqual(Uint8Array.of(128, 128, 128, 255));
  const saved = await savePixels(px, dir, 'a.jpg', 0.88);
  expect(saved).toMatchObject({ uri: dir + 'a.jpg', width: 60, height: 30 });
  expect(saved.size).toBeGreaterThan(0);
  expect(d.calls.map((c) => [c.format, c.quality])).toEqual([
    ['pixels', 1],
    ['pixels', 0.88],
  ]);
  // The crop comes first because the resize width is worked out from the cropped width.
  expect(d.calls[0].steps).toEqual([{ crop: { x: 10, y: 20, width: 120, height: 60 } }, { resize: { width: 60 } }]);
  expect(d.cacheFiles()).toEqual([]);
});

test('moving, copying and writing onto a used name replace the file; removing never fails', async () => {
  const dir = await folder('k1');
  const put = (uri: string, b: number) => d.files.set(uri, new Uint8Array([b]));
  put(dir + 'a', 1);
  put(dir + 'b', 2);
  put('memory://cache/c', 3);
  await moveInto('memory://cache/c', dir, 'a');
  expect([...d.files.get(dir + 'a')!]).toEqual([3]);
  expect(d.files.has('memory://cache/c')).toBe(false);
  await copyInto(dir + 'b', dir, 'a');
  expect([...d.files.get(dir + 'a')!, ...d.files.get(dir + 'b')!]).toEqual([2, 2]);
  await writePdf(new Uint8Array([9, 9]), dir, 'a');
  expect([...d.files.get(dir + 'a')!]).toEqual([9, 9]);
  // An empty URI returns before the file store is asked; the missing file on the next line does
  // reach it.
  await removeFile('');
  await removeFile(dir + 'gone');
  await removeFolder('k1');
  // dir ends in a slash, so the prefix matches only what lay inside the folder.
  expect([...d.files.keys()].filter((k) => k.startsWith(dir))).toEqual([]);
});
