/*
 * Checks picking a PDF or a photo against replaced platform services, with an in-memory file
 * system holding the bytes. The helpers answerPdf and tools each install one answer for the picker
 * and push its undo onto restore. pickFile turns that answer into a name, size and type, or fails
 * with a message for the person; a cancel gives null and no error.
 */
import { AppError } from '../errors';
import { pickerDouble, setDocumentPicker, type PickedDocument } from '../platform/documentPicker';
import { memoryFileSystem, setFileSystem } from '../platform/fileSystem';
import { setPictureTools, type PictureTools } from '../platform/pictures';
import { MAX_FILE } from './fileSize';
import { NOT_A_PDF, pickFile } from './pickFile';
import { CAMERA_REFUSED, pickPicture } from './pickPicture';

let restore: (() => void)[] = [];
let mem: ReturnType<typeof memoryFileSystem>;
beforeEach(() => {
  mem = memoryFileSystem();
  restore = [setFileSystem(mem.fs)];
});
afterEach(() => restore.forEach((r) => r()));

/**
 * Given fields override the defaults, and an explicit undefined does too, which is how a missing
 * size or type is tested. bytes fills the stored file with that many bytes; null stands for a
 * cancelled picker.
 */
function answerPdf(doc: (Partial<PickedDocument> & { bytes?: number }) | null) {
  const uri = 'memory://cache/doc';
  if (doc?.bytes !== undefined) mem.files.set(uri, new Uint8Array(doc.bytes));
  const picker = pickerDouble(
    doc && { uri, name: 'notes.pdf', mimeType: 'application/pdf', ...doc },
  );
  restore.push(setDocumentPicker(picker.picker));
  return picker;
}

describe('pickFile with a PDF', () => {
  test('a PDF of exactly the default limit is accepted', async () => {
    const picker = answerPdf({ size: MAX_FILE });
    await expect(pickFile('pdf')).resolves.toEqual({
      uri: 'memory://cache/doc',
      name: 'notes.pdf',
      size: MAX_FILE,
      type: 'application/pdf',
    });
    expect(picker.asked).toEqual([['application/pdf']]);
  });

  // One byte too many still reads 5 MB on both sides, because 5,242,881 bytes round to 5.0 MB; the
  // check compares bytes, not words.
  test.each([
    [
      MAX_FILE + 1,
      undefined,
      'That PDF is 5 MB. The most is 5 MB: save it smaller (most scanner apps can), or add a photo of it instead.',
    ],
    [
      Math.round(3.4 * 1_048_576),
      2 * 1_048_576,
      'That PDF is 3.4 MB. The most is 2 MB: save it smaller (most scanner apps can), or add a photo of it instead.',
    ],
  ])('%p bytes over a limit of %p', async (size, limit, message) => {
    answerPdf({ size });
    await expect(pickFile('pdf', limit)).rejects.toThrow(new AppError(message));
  });

  test('without a reported size the bytes are counted', async () => {
    answerPdf({ size: undefined, bytes: 2000 });
    // 2000 bytes are 1.95 kB and 1000 are 0.98 kB, rounded to 2 and 1.
    await expect(pickFile('pdf', 1000)).rejects.toThrow(/^That PDF is 2 kB\. The most is 1 kB:/);
  });

  test('the size check comes before the type check', async () => {
    // This file is both too big and no PDF; the size message must win.
    answerPdf({ size: MAX_FILE + 1, name: 'notes.docx', mimeType: 'application/msword' });
    await expect(pickFile('pdf')).rejects.toThrow(/^That PDF is/);
  });

  // A .pdf name in any letter case is enough, whatever type is reported, and a missing type passes
  // too. A general type with another extension fails. Accepted files leave as application/pdf.
  test.each([
    ['REPORT.PDF', 'application/octet-stream', true],
    ['notes.docx', 'application/octet-stream', false],
    ['notes', undefined, true],
    ['scan.pdf', 'image/png', true],
  ])('%j reported as %p accepted: %p', async (name, mimeType, ok) => {
    answerPdf({ size: 10, name, mimeType });
    const done = pickFile('pdf');
    if (ok) await expect(done).resolves.toMatchObject({ name, type: 'application/pdf' });
    else await expect(done).rejects.toThrow(new AppError(NOT_A_PDF));
  });

  test('a long name is cut to 120 characters; a cancel gives null', async () => {
    // The name has 150 characters, so the cut at 120 takes the extension with it.
    answerPdf({ size: 10, name: 'n'.repeat(146) + '.pdf' });
    expect((await pickFile('pdf'))?.name).toBe('n'.repeat(120));
    answerPdf(null);
    await expect(pickFile('pdf')).resolves.toBeNull();
  });
});

describe('photos', () => {
  function tools(
    over: Partial<PictureTools> & {
      /**
       * Left out, a 4000 by 3000 picture is picked; null is a cancel, so the two must be told
       * apart.
       */
      picked?: { uri: string; width?: number; height?: number } | null;
    } = {},
  ) {
    const saves: unknown[] = [];
    const t: PictureTools = {
      cameraAllowed: async () => true,
      pick: async () =>
        over.picked === undefined ? { uri: 'raw', width: 4000, height: 3000 } : over.picked,
      async saveJpeg(uri, resize, quality) {
        saves.push({ uri, resize, quality });
        // The saved photo needs real bytes in memory, because pickFile takes its size from them.
        mem.files.set('memory://cache/photo.jpg', new Uint8Array(1234));
        return { uri: 'memory://cache/photo.jpg', width: 1280, height: 960 };
      },
      ...over,
    };
    restore.push(setPictureTools(t));
    return saves;
  }

  // Only the longer side is given, and only when it is above 1280, so the other side can follow in
  // proportion. A missing side does not stop the known one from being limited.
  test.each([
    [4000, 3000, { width: 1280 }],
    [3000, 4000, { height: 1280 }],
    [1280, 1280, null],
    [800, 600, null],
    [undefined, 2000, { height: 1280 }],
    [undefined, undefined, null],
  ])('a %p × %p picture is saved as JPEG 0.7 resized by %p', async (width, height, resize) => {
    const saves = tools({ picked: { uri: 'raw', width, height } });
    await pickPicture('library');
    expect(saves).toEqual([{ uri: 'raw', resize, quality: 0.7 }]);
  });

  test('a refused camera fails with the settings hint; the gallery needs no permission', async () => {
    // The same refusal is in force for both calls, so the second shows that the gallery does not
    // depend on the camera's permission.
    tools({ cameraAllowed: async () => false });
    await expect(pickPicture('camera')).rejects.toThrow(new AppError(CAMERA_REFUSED));
    await expect(pickPicture('library')).resolves.not.toBeNull();
  });

  test('pickFile names the photo by the day and sizes it by its saved bytes', async () => {
    tools();
    // The clock is faked for the photo's name; nextTick and setImmediate stay real so that awaited
    // work can still finish.
    jest.useFakeTimers({
      now: new Date(2025, 0, 5, 10, 0),
      doNotFake: ['nextTick', 'setImmediate'],
    });
    try {
      await expect(pickFile('camera')).resolves.toEqual({
        uri: 'memory://cache/photo.jpg',
        name: 'Photo 5 Jan.jpg',
        size: 1234,
        type: 'image/jpeg',
      });
    } finally {
      // Runs even when the check fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  test('a cancelled photo gives null', async () => {
    tools({ picked: null });
    await expect(pickFile('library')).resolves.toBeNull();
  });
});
