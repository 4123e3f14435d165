/*
 * Checks the BMP encoder in three ways: a two-pixel file compared byte for byte, row lengths on
 * both sides of the four-byte boundary, and random images read back by a small reader. The reader
 * works out its own offsets and row length instead of sharing code with the encoder, so a slip in
 * either one shows up as a mismatch.
 */
import * as fc from 'fast-check';
import type { PixelImage } from '../scanner/types';
import { encodeBmp } from './bmp';

/** A plain reader of bottom-up 24-bit BMP, written from the format's layout. */
function readBmp(b: Uint8Array): PixelImage {
  // Passing the offset and length keeps the view right when the bytes are a subarray of a larger
  // buffer.
  const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const width = v.getInt32(18, true);
  const height = v.getInt32(22, true);
  const stride = Math.ceil((width * 3) / 4) * 4;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    // Image row 0 is stored last: with three rows it sits two strides after the start of the pixel
    // data, which the header gives at byte 10.
    const row = v.getUint32(10, true) + (height - 1 - y) * stride;
    for (let x = 0; x < width; x++) {
      data.set([b[row + x * 3 + 2], b[row + x * 3 + 1], b[row + x * 3], 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

describe('encodeBmp', () => {
  test('writes the documented header and bottom-up, padded rows', () => {
    // 1 × 2: top pixel red, bottom pixel blue.
    const bmp = encodeBmp({
      width: 1,
      height: 2,
      data: Uint8Array.from([255, 0, 0, 9, 0, 0, 255, 9]),
    });
    // prettier-ignore
    expect(Array.from(bmp)).toEqual([
      66, 77, 62, 0, 0, 0, 0, 0, 0, 0, 54, 0, 0, 0,
      40, 0, 0, 0, 1, 0, 0, 0, 2, 0, 0, 0, 1, 0, 24, 0, 0, 0, 0, 0, 8, 0, 0, 0,
      0x13, 0x0b, 0, 0, 0x13, 0x0b, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0,
      255, 0, 0, 0, // bottom row first: blue as B, G, R and one byte of padding
      0, 0, 255, 0,
    ]);
  });

  test.each([
    [1, 4],
    [2, 8],
    [3, 12],
    [4, 12],
    [5, 16],
  ])('a row %d pixels wide takes %d bytes', (width, stride) => {
    // Filled with 1 so that a pixel byte spilling into the padding cannot pass for the zero
    // expected there.
    const bmp = encodeBmp({ width, height: 3, data: new Uint8Array(width * 12).fill(1) });
    expect(bmp.length).toBe(54 + stride * 3);
    expect(new DataView(bmp.buffer).getUint32(34, true)).toBe(stride * 3);
    for (let r = 0; r < 3; r++) {
      for (let p = width * 3; p < stride; p++) expect(bmp[54 + r * stride + p]).toBe(0);
    }
  });

  test('any pixels read back as their RGB with the first stored row the bottom one', () => {
    fc.assert(
      fc.property(
        fc
          .record({
            width: fc.integer({ min: 1, max: 17 }),
            height: fc.integer({ min: 1, max: 9 }),
          })
          .chain(({ width, height }) =>
            fc
              .uint8Array({ minLength: width * height * 4, maxLength: width * height * 4 })
              .map((data) => ({ width, height, data })),
          ),
        (img) => {
          const back = readBmp(encodeBmp(img));
          const want = img.data.map((v, i) => (i % 4 === 3 ? 255 : v));
          expect(back.data).toEqual(want);
          const bottom = (img.height - 1) * img.width * 4;
          // Compares the first stored pixel without the reader, so that a row order wrong in both
          // places would still be caught.
          expect(Array.from(encodeBmp(img).subarray(54, 57))).toEqual([
            img.data[bottom + 2],
            img.data[bottom + 1],
            img.data[bottom],
          ]);
        },
      ),
      { numRuns: 60 },
    );
  });
});
