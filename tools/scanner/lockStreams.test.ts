/*
 * Checks that PDF streams encrypted with the platform's AES match those from the PDF library's own
 * cipher. One test compares the two ciphers directly; the next two go through buildPdf, swapping
 * the adapter with setAesCbc and putting the old one back in a finally, since the setting outlives
 * the call. The counted helper wraps the browser's AES so that a test can see it ran, or make it
 * give wrong output.
 */
import { PDFDocument, PDFSecurity } from '@cantoo/pdf-lib';

import { setAesCbc, type AesCbc } from '../../core/platform/aesCbc';
import { platformAesCbc } from '../../core/platform/aesCbcImpl.web';
import { fileKeyOf } from './lockStreams';
import { buildPdf, type ScanPdfOptions } from './pdf';
import { imageBytes, openWithReader, renderDouble } from './testing/pdfProbe';

const web = platformAesCbc() as AesCbc;
const opts: ScanPdfOptions = {
  paper: 'a4',
  layout: 'pages',
  quality: 'standard',
  title: 'Fees',
  password: 'ab12',
};
const pages = [
  { w: 800, h: 1000 },
  { w: 1000, h: 800 },
];

/** The AES adapter with a count of the streams it encrypted, or with its output spoiled. */
function counted(spoil = false) {
  // Goes up once per cipher call, so it counts whole streams, not 16-byte AES blocks.
  const seen = { blocks: 0 };
  const aes: AesCbc = {
    async open(key) {
      const cipher = await web.open(key);
      return async (iv, data) => {
        seen.blocks++;
        const out = await cipher(iv, data);
        // One flipped bit leaves the length right, so only the byte comparison in lockStreams can
        // notice it.
        if (spoil) out[0] ^= 1;
        return out;
      };
    },
  };
  return { aes, seen };
}

afterEach(() => jest.restoreAllMocks());

test('the browser’s AES gives the PDF library’s bytes for the same key and IV, padding included', async () => {
  const doc = await PDFDocument.create();
  const security = PDFSecurity.create(doc.context, { userPassword: 'x', algorithm: 'AES-256' });
  const key = fileKeyOf(security);
  expect(key).not.toBeNull();
  const cipher = await web.open(key!);
  const library = security.getEncryptFn(7, 0);
  // The lengths sit around the 16-byte block: 15 is padded by one byte, 0 and 16 by a full block,
  // and 4099 is 256 blocks and 3 bytes.
  for (const n of [0, 1, 15, 16, 17, 4099]) {
    const data = Uint8Array.from({ length: n }, (_, i) => (i * 31 + n) & 255);
    const theirs = library(data);
    // The library draws its own IV and puts it in front; reusing it makes the two outputs
    // comparable.
    const iv = theirs.subarray(0, 16);
    expect([...iv, ...(await cipher(iv, data))]).toEqual([...theirs]);
  }
});

test('a locked scan is the same file, byte for byte, whichever cipher encrypts its streams', async () => {
  // the same random source and clock for both
  const seeded = () => {
    let n = 1;
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation((a) => {
      const b = new Uint8Array(a.buffer, a.byteOffset, a.byteLength);
      // Starting from n = 1, the first step gives 1103527590, whose top byte is 65. Restarting at
      // 1 for each build repeats the same IVs and keys.
      for (let i = 0; i < b.length; i++) b[i] = (n = (n * 1103515245 + 12345) >>> 0) >>> 24;
      return a;
    });
  };
  jest.useFakeTimers({
    now: new Date('2026-03-17T10:00:00Z'),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  try {
    const make = async (aes: AesCbc | null) => {
      seeded();
      const back = setAesCbc(aes);
      try {
        return (await buildPdf(pages, opts, renderDouble(0.01).render)).bytes;
      } finally {
        back();
        jest.restoreAllMocks();
      }
    };
    const { aes, seen } = counted();
    const library = await make(null);
    const platform = await make(aes);
    // the two images and two page contents, less the smallest, which the library checks
    expect(seen.blocks).toBe(3 + 1);
    // Equality also needs the IVs drawn in the writer's order, as both builds read one fixed
    // random sequence.
    expect(platform.length).toBe(library.length);
    expect(Buffer.from(platform).equals(Buffer.from(library))).toBe(true);
  } finally {
    jest.useRealTimers();
  }
});

test('when the platform’s output does not match the library’s, the library encrypts the file and it still opens', async () => {
  const { aes, seen } = counted(true);
  const back = setAesCbc(aes);
  try {
    const { bytes } = await buildPdf(pages, opts, renderDouble(0.01).render);
    // Shows the platform cipher was tried, so the good file below comes from the fallback.
    expect(seen.blocks).toBeGreaterThan(0);
    expect(openWithReader(bytes, 'ab12')).toMatchObject({ ok: true, pages: 2, title: 'Fees' });
    const drawn = await Promise.all(
      pages.map(async (p) => (await renderDouble(0.01).render(p, 2339, 0.78)).bytes),
    );
    expect(await imageBytes(bytes, 'ab12')).toEqual(drawn);
  } finally {
    back();
  }
});

test('a browser page without Web Crypto (not a secure context) has no platform AES', () => {
  jest
    .spyOn(globalThis.crypto, 'subtle', 'get')
    .mockReturnValue(undefined as unknown as SubtleCrypto);
  expect(platformAesCbc()).toBeNull();
});
