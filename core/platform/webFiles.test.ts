// The browser's stand-ins for the phone's file system and share sheet.
import { setFileSystem } from './fileSystem';
import { platformFileSystem } from './fileSystemImpl.web';
import { platformSharer } from './sharingImpl.web';

test('files written in the browser can be read, moved and removed', async () => {
  const fs = platformFileSystem;
  const a = fs.cacheDir() + 'a.csv';
  const b = fs.cacheDir() + 'b.csv';
  await fs.writeText(a, '\uFEFFx\r\n');
  // The byte order mark takes three bytes in UTF-8 (ef bb bf), then come x, CR and LF: six in all,
  // which the length after the move checks again.
  expect([...(await fs.readBytes(a))]).toEqual([0xef, 0xbb, 0xbf, 0x78, 0x0d, 0x0a]);
  await fs.move(a, b);
  await expect(fs.readBytes(b)).resolves.toHaveLength(6);
  await fs.remove(b);
  // Removing a file that is already gone must not reject.
  await fs.remove(b);
});

test('sharing in the browser downloads the file under its own name', async () => {
  const clicked: { href: string; download: string; type: string }[] = [];
  let lastBlob: Blob | null = null;
  const g = globalThis as unknown as { document?: unknown };
  const prevDoc = g.document;
  const prevCreate = URL.createObjectURL;
  const restoreFs = setFileSystem(platformFileSystem);
  // A minimal document with only a body and anchors, so a click can be recorded instead of
  // starting a download.
  g.document = {
    body: { appendChild() {} },
    createElement: () => {
      const a = {
        href: '',
        download: '',
        // The fields are read at the moment of the click, so the test fails if the address or name
        // is set only afterwards.
        click: () =>
          clicked.push({ href: a.href, download: a.download, type: lastBlob?.type ?? '' }),
        remove() {},
      };
      return a;
    },
  };
  URL.createObjectURL = (blob: Blob) => {
    lastBlob = blob;
    return 'blob:x';
  };
  // With fake timers, a timer set while sharing cannot fire after the globals below are put back.
  jest.useFakeTimers();
  try {
    const uri = platformFileSystem.cacheDir() + 'Marks-CS-II.csv';
    await platformFileSystem.writeText(uri, 'a,b\r\n');
    await expect(platformSharer.available()).resolves.toBe(true);
    await platformSharer.share(uri, {
      mimeType: 'text/csv',
      UTI: 'public.comma-separated-values-text',
      dialogTitle: 'Marks',
    });
    expect(clicked).toEqual([{ href: 'blob:x', download: 'Marks-CS-II.csv', type: 'text/csv' }]);
    // Three characters plus CR and LF make five bytes.
    expect(lastBlob!.size).toBe(5);
  } finally {
    // Undone in finally, so a failed expectation does not leak the fake globals into later tests.
    jest.useRealTimers();
    g.document = prevDoc;
    URL.createObjectURL = prevCreate;
    restoreFs();
  }
});
