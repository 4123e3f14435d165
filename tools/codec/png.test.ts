/*
 * Tests the PNG encoder and decoder against each other, against pngjs and against a second decoder
 * kept for testing. Files that an ordinary writer would not produce are assembled chunk by chunk
 * with pngOf and ihdr, which allows split streams, short streams and bad headers. The last groups
 * cover refused input, streams much larger or shorter than their image, and random files on which
 * both decoders must agree pixel for pixel.
 */
import * as fc from 'fast-check';
import { zlibSync } from 'fflate';
import { PNG } from 'pngjs';
import { seeded } from '../../test/random';
import { expectTimeLikeOf } from '../../test/timing';
import type { PixelImage } from '../scanner/types';
import { crc32 } from './crc32';
import { decodePng, encodePng } from './png';
import { decodePngReference } from './testing/pngReference';

/**
 * The length is tied to the chosen size through chain, so shrinking a failing case still gives
 * four bytes for each pixel. Alpha is random too, which shows that the encoder drops it.
 */
const imageArb = fc
  .record({ width: fc.integer({ min: 1, max: 24 }), height: fc.integer({ min: 1, max: 24 }) })
  .chain(({ width, height }) =>
    fc
      .uint8Array({ minLength: width * height * 4, maxLength: width * height * 4 })
      .map((data) => ({ width, height, data })),
  );

/**
 * Works on a copy, because the caller still compares or encodes the original pixels.
 */
function opaque(img: PixelImage): Uint8Array {
  const d = img.data.slice();
  for (let i = 3; i < d.length; i += 4) d[i] = 255;
  return d;
}

/**
 * PNG numbers are big-endian, which is what getUint32 reads by default.
 */
function u32(b: Uint8Array, p: number): number {
  return new DataView(b.buffer, b.byteOffset).getUint32(p);
}

/** Builds a PNG from raw chunks, with correct CRCs. */
function pngOf(chunks: [string, Uint8Array][]): Uint8Array {
  let size = 8;
  // Each chunk has 12 bytes around its data: length, type and CRC, four each.
  for (const [, data] of chunks) size += 12 + data.length;
  const out = new Uint8Array(size);
  const view = new DataView(out.buffer);
  out.set([137, 80, 78, 71, 13, 10, 26, 10]);
  let at = 8;
  for (const [type, data] of chunks) {
    view.setUint32(at, data.length);
    for (let i = 0; i < 4; i++) out[at + 4 + i] = type.charCodeAt(i);
    out.set(data, at + 8);
    // The CRC covers the type and the data but not the length, so its range starts 4 bytes into
    // the chunk.
    view.setUint32(at + 8 + data.length, crc32(out, at + 4, at + 8 + data.length));
    at += 12 + data.length;
  }
  return out;
}

function ihdr(
  width: number,
  height: number,
  depth: number,
  colour: number,
  interlace = 0,
): Uint8Array {
  const h = new Uint8Array(13);
  const v = new DataView(h.buffer);
  v.setUint32(0, width);
  v.setUint32(4, height);
  // After depth and colour type come the compression and filter methods, both 0, and then the
  // interlace flag.
  h.set([depth, colour, 0, 0, interlace], 8);
  return h;
}

describe('crc32', () => {
  test('is the standard CRC-32 over a range', () => {
    // The range 2 to 11 picks out the digits 123456789, whose CRC-32 is the well-known check value
    // below; the letters around them show that both bounds are respected.
    const text = Uint8Array.from('xx123456789yy', (c) => c.charCodeAt(0));
    expect(crc32(text, 2, 11)).toBe(0xcbf43926);
    // With no bytes the starting value is inverted straight back, which gives 0.
    expect(crc32(new Uint8Array(0))).toBe(0);
  });
});

describe('encodePng and decodePng', () => {
  test('any pixels round-trip with alpha made 255', async () => {
    await fc.assert(
      fc.asyncProperty(imageArb, async (img) => {
        const back = await decodePng(encodePng(img));
        expect([back.width, back.height]).toEqual([img.width, img.height]);
        expect(back.data).toEqual(opaque(img));
      }),
      { numRuns: 60 },
    );
  });

  test('the written file has the documented layout and opens in a standard reader', () => {
    const img = { width: 3, height: 2, data: Uint8Array.from({ length: 24 }, (_, i) => i * 10) };
    const png = encodePng(img);
    expect(Array.from(png.subarray(0, 16))).toEqual([
      137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82,
    ]);
    expect([u32(png, 16), u32(png, 20), ...png.subarray(24, 29)]).toEqual([3, 2, 8, 2, 0, 0, 0]);
    // The header's type and data fill bytes 12 to 28, and their CRC follows at 29.
    expect(u32(png, 29)).toBe(crc32(png, 12, 29));
    // The 8-byte signature and the 25-byte IHDR chunk put the IDAT length at 33, its type at 37
    // and its data at 41.
    const n = u32(png, 33);
    // 8 for the signature, 25 for IHDR, 12 around the IDAT data and 12 for the empty IEND make 57.
    expect(png.length).toBe(57 + n);
    expect(String.fromCharCode(...png.subarray(37, 41))).toBe('IDAT');
    expect(u32(png, 41 + n)).toBe(crc32(png, 37, 41 + n));
    expect(u32(png, 45 + n)).toBe(0);
    expect(String.fromCharCode(...png.subarray(49 + n, 53 + n))).toBe('IEND');
    // pngjs verifies every chunk CRC.
    const read = PNG.sync.read(Buffer.from(png));
    expect([read.width, read.height]).toEqual([3, 2]);
    expect(new Uint8Array(read.data)).toEqual(opaque(img));
  });

  test.each([
    [0, 'grey'],
    [2, 'RGB'],
    [4, 'grey with alpha'],
    [6, 'RGBA'],
  ])(
    'colour type %d (%s) under every filter decodes as a standard writer made it',
    async (colorType) => {
      const width = 13;
      const height = 7;
      const rgba = Buffer.from(
        Uint8Array.from({ length: width * height * 4 }, (_, i) => (i * 37 + (i >> 5) * 11) & 255),
      );
      for (const filterType of [0, 1, 2, 3, 4]) {
        const file = PNG.sync.write(
          { width, height, data: rgba },
          { colorType, filterType, inputHasAlpha: true },
        );
        const ours = await decodePng(new Uint8Array(file));
        const theirs = PNG.sync.read(file);
        const expected = new Uint8Array(theirs.data);
        // The decoder takes alpha from RGBA files and gives 255 for the other types, grey with
        // alpha included, while pngjs returns the stored alpha.
        if (colorType !== 6) for (let i = 3; i < expected.length; i += 4) expected[i] = 255;
        expect(ours.data).toEqual(expected);
      }
    },
  );

  test.each([
    [0, 'stored whole, in blocks of 64 kB that give nothing until they end'],
    [9, 'compressed hard'],
  ])('a large file at level %d (%s) decodes as a standard writer made it', async (deflateLevel) => {
    const width = 256;
    const height = 160;
    // Seeded, so the noise is the same on each run and a failure can be repeated.
    const next = seeded(deflateLevel + 1);
    // smooth runs with noise between, so the hard level has both to work on
    const rgba = Buffer.from(
      Uint8Array.from({ length: width * height * 4 }, (_, i) =>
        (i >> 12) & 1 ? next(256) : i >> 9,
      ),
    );
    const file = PNG.sync.write(
      { width, height, data: rgba },
      { colorType: 6, deflateLevel, filterType: 4 },
    );
    const got = (await decodePng(new Uint8Array(file))).data;
    // where the pixels first differ, -1 for nowhere: quicker than comparing them one by one
    expect(got.length).toBe(rgba.length);
    expect(got.findIndex((v, i) => v !== rgba[i])).toBe(-1);
  });

  test('IDAT split over several chunks is one stream; chunks after IEND are ignored', async () => {
    const img = {
      width: 20,
      height: 9,
      data: Uint8Array.from({ length: 720 }, (_, i) => (i * 7) & 255),
    };
    // A row is one filter byte and 20 × 3 samples, 61 in all; the filter bytes stay 0, meaning no
    // filter.
    const rows = new Uint8Array(9 * 61);
    for (let r = 0; r < 9; r++)
      for (let x = 0; x < 20; x++)
        rows.set(img.data.subarray((r * 20 + x) * 4, (r * 20 + x) * 4 + 3), r * 61 + 1 + x * 3);
    const z = zlibSync(rows);
    // The cuts at 5 and 9 fall inside the zlib stream, so the pieces make sense only when joined.
    // The IHDR after IEND describes a 16-bit palette image, which would be refused if it were
    // read.
    const file = pngOf([
      ['IHDR', ihdr(20, 9, 8, 2)],
      ['tEXt', Uint8Array.from([65, 0, 66])],
      ['IDAT', z.subarray(0, 5)],
      ['IDAT', z.subarray(5, 9)],
      ['IDAT', z.subarray(9)],
      ['IEND', new Uint8Array(0)],
      ['IHDR', ihdr(1, 1, 16, 3)],
    ]);
    expect((await decodePng(file)).data).toEqual(opaque(img));
  });

  test('pauses before rows 0, 64 and 128', async () => {
    const pause = jest.fn(() => Promise.resolve());
    await decodePng(encodePng({ width: 2, height: 130, data: new Uint8Array(2 * 130 * 4) }), pause);
    // The rows run from 0 to 129, so a fourth pause, at row 192, is never reached.
    expect(pause).toHaveBeenCalledTimes(3);
  });

  test('a stream shorter than the image gives full size with the missing samples 0', async () => {
    // Two rows of a 2 × 3 RGB image under the Sub filter, then half of the third row.
    const rows = Uint8Array.from([1, 10, 20, 30, 1, 1, 1, 2, 5, 5, 5, 5, 5, 5, 1, 9, 9]);
    const file = pngOf([
      ['IHDR', ihdr(2, 3, 8, 2)],
      ['IDAT', zlibSync(rows)],
      ['IEND', new Uint8Array(0)],
    ]);
    const img = await decodePng(file);
    // The second row has filter 2, Up, so its fives are added to the row above: 10 + 5 = 15 and 11
    // + 5 = 16. In the third row two samples arrive and the rest stay 0; the Sub filter is not
    // carried on into them, or the last pixel would start with 9.
    expect(Array.from(img.data)).toEqual([
      10, 20, 30, 255, 11, 21, 31, 255, 15, 25, 35, 255, 16, 26, 36, 255, 9, 9, 0, 255, 0, 0, 0,
      255,
    ]);
  });

  test('a wrong chunk CRC is not checked: the file still decodes', async () => {
    const png = encodePng({ width: 2, height: 2, data: new Uint8Array(16).fill(99) });
    // Byte 29 is the first byte of the IHDR chunk's CRC, and the last byte of the file belongs to
    // the CRC of IEND.
    png[29] ^= 0xff;
    png[png.length - 1] ^= 0xff;
    expect((await decodePng(png)).data).toEqual(
      new Uint8Array(16).fill(99).map((v, i) => (i % 4 === 3 ? 255 : v)),
    );
  });
});

describe('decodePng refuses bad input with a clear error', () => {
  // Its IDAT data starts at byte 41, so the cut at 50 in the table below keeps the header whole
  // and ends inside the stream.
  const good = encodePng({ width: 4, height: 4, data: new Uint8Array(64).fill(7) });
  // The default stream is right for a 4 × 4 RGB image, four rows of 1 + 12 bytes, so a refusal in
  // the header cases comes from the header.
  const withHeader = (h: Uint8Array, stream = zlibSync(new Uint8Array(4 * 13))) =>
    pngOf([
      ['IHDR', h],
      ['IDAT', stream],
      ['IEND', new Uint8Array(0)],
    ]);

  test.each([
    ['a JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0, 16]), 'Not a PNG'],
    ['one byte', Uint8Array.from([137]), 'Not a PNG'],
    ['no header chunk', pngOf([['IEND', new Uint8Array(0)]]), 'Unsupported PNG'],
    ['a zero width', withHeader(ihdr(0, 4, 8, 2)), 'Unsupported PNG'],
    ['16 bits a sample', withHeader(ihdr(4, 4, 16, 2)), 'Unsupported PNG'],
    ['interlacing', withHeader(ihdr(4, 4, 8, 2, 1)), 'Unsupported PNG'],
    ['a palette', withHeader(ihdr(4, 4, 8, 3)), 'Unsupported PNG'],
    ['an unknown colour type', withHeader(ihdr(4, 4, 8, 7)), 'Unsupported PNG'],
    ['a huge width', withHeader(ihdr(0xffffffff, 1, 8, 2)), 'PNG too large'],
    ['a huge area', withHeader(ihdr(16000, 16000, 8, 6)), 'PNG too large'],
    ['a truncated stream', good.subarray(0, 50), 'unexpected EOF'],
    [
      'a corrupt stream',
      withHeader(ihdr(4, 4, 8, 2), Uint8Array.from([0x78, 0x01, 0xff, 0xff, 0xff, 0xff, 0, 0])),
      /invalid/,
    ],
    [
      'a stream without its zlib header',
      withHeader(ihdr(4, 4, 8, 2), Uint8Array.from([1, 2, 3, 4, 5, 6])),
      'invalid zlib data',
    ],
  ])('%s', async (_name, bytes, message) => {
    // decodePng reports bad input through its promise, so the error is awaited and not caught as a
    // direct throw.
    await expect(decodePng(bytes)).rejects.toThrow(message);
  });

  /** A PNG of noise, which does not compress, of about `bytes` bytes. */
  function plainOfSize(bytes: number): Uint8Array {
    // Noise stays at about three bytes a pixel in the file, so a third of the bytes, as a square,
    // gives the side: 12,288 bytes give 64.
    const side = Math.ceil(Math.sqrt(bytes / 3));
    const next = seeded(bytes);
    const data = Uint8Array.from({ length: side * side * 4 }, () => next(256));
    return encodePng({ width: side, height: side, data });
  }
  // The first row of a 16 × 16 RGB image, grey 9 under no filter.
  const firstRow = Uint8Array.from({ length: 49 }, (_, i) => (i === 0 ? 0 : 9));
  // The stream for a single row is laid over the start, and the 0xa5 bytes after it are not part
  // of the stream.
  const pastItsEnd = new Uint8Array(4 * 1024 * 1024).fill(0xa5);
  pastItsEnd.set(zlibSync(firstRow));

  test.each([
    // 32 MB of zeros, about 32 kB once compressed: every row arrives
    [
      'inflates far past the image',
      zlibSync(new Uint8Array(32 * 1024 * 1024), { level: 9 }),
      [0, 0, 0, 255],
      [0, 0, 0, 255],
    ],
    // the rows that never arrive stay 0, alpha too
    [
      'ends before the image, followed by 4 MB of other bytes',
      pastItsEnd,
      [9, 9, 9, 255],
      [0, 0, 0, 0],
    ],
  ])(
    'a stream that %s: the rows it holds, in time like a plain file of its size',
    async (_, stream, first, last) => {
      const file = withHeader(ihdr(16, 16, 8, 2), stream);
      const img = await decodePng(file);
      expect(img.data.length).toBe(16 * 16 * 4);
      // Bytes 60 to 63 are the last pixel of row 0 and 64 to 67 the first of row 1, the border
      // between the row that arrives and those that do not in the second case.
      expect(Array.from(img.data.subarray(60, 64))).toEqual(first);
      expect(Array.from(img.data.subarray(64, 68))).toEqual(last);
      // The yardstick has the size of the file, not of its output, so time spent on bytes the
      // 784-byte image does not need would stand out.
      const plain = plainOfSize(file.length);
      await expectTimeLikeOf(
        () => decodePng(file),
        () => decodePng(plain),
      );
    },
  );

  test('a chunk length running past the end is read as far as the file goes', async () => {
    const png = encodePng({ width: 3, height: 3, data: new Uint8Array(36).fill(50) });
    // slice makes a copy with its own buffer, so good bytes stay untouched and offset 33 in
    // cut.buffer is offset 33 in the file.
    const cut = png.slice(0, png.length - 12); // no IEND
    // The claimed data also takes in the chunk's CRC, so four bytes follow the end of the zlib
    // stream and must do no harm.
    new DataView(cut.buffer).setUint32(33, 0x7fffffff); // IDAT claims 2 GB
    const img = await decodePng(cut);
    expect(img.data[0]).toBe(50);
  });
});

describe('decodePng against the plain reader', () => {
  // Filter 9 is among the choices though PNG defines just 0 to 4, so both decoders must also agree
  // on an unknown filter. A cut of 1 or more keeps the whole stream.
  const fileArb = fc
    .record({
      width: fc.integer({ min: 1, max: 12 }),
      height: fc.integer({ min: 1, max: 12 }),
      colour: fc.constantFrom(0, 2, 4, 6),
      seed: fc.integer(),
      cut: fc.double({ min: 0, max: 1.2, noNaN: true }),
    })
    .chain((f) => {
      const bpp = { 0: 1, 2: 3, 4: 2, 6: 4 }[f.colour] as number;
      // Each row has one filter byte before its samples: 5 pixels of RGB over 3 rows take (15 + 1)
      // × 3 = 48 bytes.
      const size = (f.width * bpp + 1) * f.height;
      return fc
        .tuple(
          fc.uint8Array({ minLength: size, maxLength: size }),
          fc.array(fc.constantFrom(0, 1, 2, 3, 4, 4, 3, 9), {
            minLength: f.height,
            maxLength: f.height,
          }),
        )
        .map(([raw, filters]) => {
          // Overwrites the first byte of each row, where a random value would seldom be a real
          // filter.
          for (let r = 0; r < f.height; r++) raw[r * (f.width * bpp + 1)] = filters[r];
          // A cut below 1 keeps only part of the rows, so the stream runs short.
          const kept = raw.subarray(0, Math.min(size, Math.floor(size * f.cut)));
          return pngOf([
            ['IHDR', ihdr(f.width, f.height, 8, f.colour)],
            ['IDAT', zlibSync(kept)],
            ['IEND', new Uint8Array(0)],
          ]);
        });
    });

  test('gives the same pixels for every filter, colour type and a short stream', async () => {
    await fc.assert(
      fc.asyncProperty(fileArb, async (file) => {
        const want = await decodePngReference(file);
        const got = await decodePng(file);
        expect([got.width, got.height]).toEqual([want.width, want.height]);
        expect(got.data).toEqual(want.data);
      }),
      { numRuns: 400 },
    );
  });

  test.each([1, 2, 3])(
    'a stream cut at any byte gives the same pixels, %i pixels wide',
    async (width) => {
      // RGBA rows with their filter byte: 5, 9 or 13 bytes for the three widths.
      const line = width * 4 + 1;
      const raw = Uint8Array.from({ length: line * 10 }, (_, i) => (i * 97 + 13) & 255);
      // Ten rows go through the filters 0 to 4 twice, so the cut falls within each of them, with a
      // row above that is complete.
      for (let r = 0; r < 10; r++) raw[r * line] = r % 5;
      // Both ends count: 0 gives a stream with no bytes in it and raw.length the whole image, so
      // width 1 makes 51 files.
      for (let cut = 0; cut <= raw.length; cut++) {
        // There is no IEND chunk here, so the decoders also have to stop at the end of the file.
        const file = pngOf([
          ['IHDR', ihdr(width, 10, 8, 6)],
          ['IDAT', zlibSync(raw.subarray(0, cut))],
        ]);
        expect((await decodePng(file)).data).toEqual((await decodePngReference(file)).data);
      }
    },
  );
});
