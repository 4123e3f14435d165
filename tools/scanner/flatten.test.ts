/*
 * Checks flatten's three exports from the outside: flatSize against a table of sizes, perspective
 * by mapping corners, and flatten on small painted pictures. The middle tests rely on gradient,
 * whose red and green levels tell where a sample was read, so an output pixel can be traced back
 * to a source position. The last block compares flatten byte for byte with flattenReference on
 * random pictures, quads and turns, which guards the 32-bit fast path against any change in
 * rounding or edge handling.
 */
import * as fc from 'fast-check';
import { WHOLE } from './findPage';
import { flatSize, flatten, perspective } from './flatten';
import { flattenReference } from './testing/flattenReference';
import { paint, pixel, solid } from './testPictures';
import type { PixelImage } from './types';

/** R follows x and G follows y linearly, so bilinear sampling is exact. */
function gradient(width: number, height: number): PixelImage {
  // The loops below write red, green and blue, so alpha stays as solid set it.
  const img = solid(width, height, 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // Both sides must be at least 2, or this divides by zero. With width 37, x = 18 gives 127.5,
      // stored as 128.
      img.data[i] = Math.round((x / (width - 1)) * 255);
      img.data[i + 1] = Math.round((y / (height - 1)) * 255);
      // Blue wraps at 256, so unlike red and green it can't be compared between two source pixels.
      img.data[i + 2] = (x * 7 + y * 13) & 255;
    }
  }
  return img;
}

function apply(m: number[], x: number, y: number): [number, number] {
  const [a, b, c, d, e, f, g, h] = m;
  // The ninth coefficient is fixed at 1, which is why eight numbers are enough and the denominator
  // ends in + 1.
  const z = g * x + h * y + 1;
  return [(a * x + b * y + c) / z, (d * x + e * y + f) / z];
}

describe('flatSize', () => {
  // In the 'longest edges' row the corners are (0,0), (50,0), (80,100) and (0,60). The top edge is
  // 50 and the bottom hypot(80, 40) = 89.4, so the width is 89; the left edge is 60 and the right
  // hypot(30, 100) = 104.4, so the height is 104. In the last row the edges are 2 and 1 pixels,
  // and both sides are raised to 8.
  test.each([
    [
      'whole image, no shrink',
      { width: 300, height: 200 },
      WHOLE,
      0,
      1000,
      { width: 300, height: 200 },
    ],
    ['shrunk to maxSide', { width: 300, height: 200 }, WHOLE, 0, 150, { width: 150, height: 100 }],
    [
      'quarter turn swaps',
      { width: 300, height: 200 },
      WHOLE,
      90,
      1000,
      { width: 200, height: 300 },
    ],
    [
      'negative quarter turn swaps',
      { width: 300, height: 200 },
      WHOLE,
      -90,
      1000,
      { width: 200, height: 300 },
    ],
    [
      'longest edges are used',
      { width: 100, height: 100 },
      [0, 0, 0.5, 0, 0.8, 1, 0, 0.6],
      0,
      1000,
      { width: 89, height: 104 },
    ],
    [
      'at least 8 pixels a side',
      { width: 100, height: 100 },
      [0.5, 0.5, 0.52, 0.5, 0.52, 0.51, 0.5, 0.51],
      0,
      1000,
      { width: 8, height: 8 },
    ],
  ])('%s', (_name, size, quad, turn, maxSide, expected) => {
    expect(flatSize(size, quad, turn, maxSide)).toEqual(expected);
  });

  test('corners that are not numbers, or a page past the size limit, give clear errors', () => {
    expect(() => flatSize({ width: 10, height: 10 }, [0, 0, NaN, 0, 1, 1, 0, 1], 0, 100)).toThrow(
      'Bad page corners',
    );
    expect(() => flatSize({ width: 10, height: 10 }, [0, 0, 1], 0, 100)).toThrow(
      'Bad page corners',
    );
    // An infinite maxSide means no shrinking, so the page stays 1e8 pixels a side: finite, hence
    // past the 'Bad page size' check, but over the limit.
    expect(() =>
      flatSize({ width: 1000, height: 1000 }, [0, 0, 1e5, 0, 1e5, 1e5, 0, 1e5], 0, Infinity),
    ).toThrow('Page too large');
  });

  test.each([NaN, Infinity, -Infinity])('a turn of %p gives a clear error', async (turn) => {
    const square = [0, 0, 1, 0, 1, 1, 0, 1];
    // flatSize throws at once, while flatten is async and turns the same error into a rejection,
    // so the two need different assertions.
    expect(() => flatSize({ width: 10, height: 10 }, square, turn, 100)).toThrow('Bad page turn');
    const image: PixelImage = { width: 10, height: 10, data: new Uint8Array(400) };
    await expect(flatten(image, square, turn, 100)).rejects.toThrow('Bad page turn');
  });
});

describe('perspective', () => {
  test('maps each corner to its partner, also for a projective distortion', () => {
    const from = [
      { x: 0, y: 0 },
      { x: 99, y: 0 },
      { x: 99, y: 149 },
      { x: 0, y: 149 },
    ];
    // No parallelogram: the x values of opposite corners add up to 172 and 185. An affine map
    // can't reach these four points.
    const to = [
      { x: 12, y: 7 },
      { x: 180, y: 30 },
      { x: 160, y: 210 },
      { x: 5, y: 190 },
    ];
    const m = perspective(from, to);
    from.forEach((p, i) => {
      const [X, Y] = apply(m, p.x, p.y);
      expect(X).toBeCloseTo(to[i].x, 6);
      expect(Y).toBeCloseTo(to[i].y, 6);
    });
    // For an affine map g would be 0, so this proves the case really exercises the perspective
    // divide.
    expect(m[6]).not.toBe(0);
  });
});

describe('flatten', () => {
  test('WHOLE at full size gives the same pixels to within one level', async () => {
    const src = gradient(37, 23);
    // maxSide 100 is above both sides, so nothing shrinks and the homography is close to the
    // identity.
    const out = await flatten(src, WHOLE, 0, 100);
    expect([out.width, out.height]).toEqual([37, 23]);
    let worst = 0;
    for (let i = 0; i < src.data.length; i++)
      worst = Math.max(worst, Math.abs(out.data[i] - src.data[i]));
    // Exact equality would fail: the last column is sampled at 35.999, not 36, so red becomes
    // 0.001 · 248 + 0.999 · 255 = 254.99 and truncates to 254.
    expect(worst).toBeLessThanOrEqual(1);
    expect(out.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
  });

  test('a known homography: every output pixel samples where the homography points', async () => {
    const W = 200;
    const H = 160;
    const src = gradient(W, H);
    const quad = [0.1, 0.15, 0.85, 0.05, 0.95, 0.9, 0.05, 0.8];
    const out = await flatten(src, quad, 0, 10000);
    // Corners scale by W − 1 and H − 1 as in flatten, because they address pixel centres; flatSize
    // scales by the full W and H. The first corner lands at (19.9, 23.85).
    const corners = [0, 1, 2, 3].map((i) => ({
      x: quad[2 * i] * (W - 1),
      y: quad[2 * i + 1] * (H - 1),
    }));
    // The map runs from output to source, the direction the warp samples in. Swapping the two
    // lists would give the inverse.
    const m = perspective(
      [
        { x: 0, y: 0 },
        { x: out.width - 1, y: 0 },
        { x: out.width - 1, y: out.height - 1 },
        { x: 0, y: out.height - 1 },
      ],
      corners,
    );
    let worst = 0;
    for (let y = 0; y < out.height; y += 3) {
      for (let x = 0; x < out.width; x += 3) {
        const [X, Y] = apply(m, x, y);
        const [r, g] = pixel(out, x, y);
        worst = Math.max(
          worst,
          Math.abs(r - (X / (W - 1)) * 255),
          Math.abs(g - (Y / (H - 1)) * 255),
        );
      }
    }
    // Truncation and the rounded source levels cost at most about two levels.
    expect(worst).toBeLessThan(2.5);
  });

  test.each([
    [0, 'top-left', (w: number, h: number) => [1, 1]],
    [90, 'top-right', (w: number) => [w - 2, 1]],
    [180, 'bottom-right', (w: number, h: number) => [w - 2, h - 2]],
    [270, 'bottom-left', (_w: number, h: number) => [1, h - 2]],
    [-90, 'bottom-left', (_w: number, h: number) => [1, h - 2]],
  ])('turn %d puts the page top-left at the output %s', async (turn, _where, at) => {
    // A red block marks the page's top-left. After a turn of 90 the output is 40 by 60 and the
    // block is looked for at (38, 1), one pixel in from the corner to stay clear of the block's
    // blended edge.
    const src = paint(
      solid(60, 40, 0),
      [
        [0, 0],
        [10, 0],
        [10, 10],
        [0, 10],
      ],
      [255, 0, 0],
    );
    const out = await flatten(src, WHOLE, turn, 1000);
    expect([out.width, out.height]).toEqual(turn % 180 === 0 ? [60, 40] : [40, 60]);
    const [x, y] = (at as (w: number, h: number) => number[])(out.width, out.height);
    expect(pixel(out, x, y)).toEqual([255, 0, 0, 255]);
    // The diagonally opposite pixel must be black, so a picture red all over can't pass.
    expect(pixel(out, out.width - 1 - x, out.height - 1 - y)).toEqual([0, 0, 0, 255]);
  });

  test('shrinks to maxSide and pauses before rows 0, 64 and 128', async () => {
    const pause = jest.fn(() => Promise.resolve());
    const out = await flatten(gradient(400, 300), WHOLE, 0, 160, pause);
    expect([out.width, out.height]).toEqual([160, 120]);
    // 120 rows start blocks at 0 and 64. The next picture's 130 rows add three more calls, and the
    // mock keeps counting, hence 5.
    expect(pause).toHaveBeenCalledTimes(2);
    await flatten(gradient(100, 130), WHOLE, 0, 1000, pause);
    expect(pause).toHaveBeenCalledTimes(5);
  });

  test('a degenerate quad still gives a page of the computed size without failing', async () => {
    const src = gradient(50, 50);
    // All corners lie on one diagonal and the second and fourth coincide, so the homography has no
    // proper solution. The edges are still 21.2 pixels long, giving a 21 by 21 page.
    const line = [0.2, 0.2, 0.5, 0.5, 0.8, 0.8, 0.5, 0.5];
    const out = await flatten(src, line, 0, 1000);
    expect([out.width, out.height]).toEqual([
      flatSize(src, line, 0, 1000).width,
      flatSize(src, line, 0, 1000).height,
    ]);
    // Samples that come out as NaN are written as opaque black, so alpha must be 255 even here.
    expect(out.data.filter((_, i) => i % 4 === 3).every((a) => a === 255)).toBe(true);
    const point = await flatten(src, [0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 0, 1000);
    expect([point.width, point.height]).toEqual([8, 8]);
  });

  test('a one-pixel source is read without running off its row', async () => {
    // With one column and one row the neighbour steps are 0, so all four reads hit the same pixel;
    // the 8 by 8 size comes from the minimum side.
    const out = await flatten(solid(1, 1, 77), WHOLE, 0, 100);
    expect([out.width, out.height]).toEqual([8, 8]);
    expect(pixel(out, 7, 7)).toEqual([77, 77, 77, 255]);
  });
});

describe('flatten against the plain warp', () => {
  // Small pictures make clamped edges and one-pixel sides frequent. A turn of 450 is five quarters
  // and must act as one; a maxSide below 8 meets the minimum side. Fixed corner values are mixed
  // with free ones so that exact borders and coinciding corners turn up often.
  const caseArb = fc
    .record({
      width: fc.integer({ min: 1, max: 16 }),
      height: fc.integer({ min: 1, max: 16 }),
      // Corners a little outside the picture and coinciding corners are both allowed.
      quad: fc.array(
        fc
          .constantFrom(0, 0.5, 1, -0.2, 1.3)
          .chain((v) => fc.oneof(fc.constant(v), fc.double({ min: -0.3, max: 1.3, noNaN: true }))),
        { minLength: 8, maxLength: 8 },
      ),
      turn: fc.constantFrom(0, 90, 180, 270, -90, 450),
      maxSide: fc.integer({ min: 4, max: 24 }),
      offset: fc.constantFrom(0, 1),
    })
    .chain((c) =>
      fc
        .uint8Array({ minLength: c.width * c.height * 4, maxLength: c.width * c.height * 4 })
        .map((px) => {
          // An unaligned view takes the copying path.
          const data = new Uint8Array(px.length + c.offset).subarray(c.offset);
          // Filled through the view, so the pixels are the same for offset 0 and 1 and only their
          // alignment in the buffer differs.
          data.set(px);
          return { ...c, image: { width: c.width, height: c.height, data } };
        }),
    );

  test('gives the same bytes for any picture, quad and turn', async () => {
    await fc.assert(
      fc.asyncProperty(caseArb, async ({ image, quad, turn, maxSide }) => {
        const want = await flattenReference(image, quad, turn, maxSide);
        const got = await flatten(image, quad, turn, maxSide);
        expect([got.width, got.height]).toEqual([want.width, want.height]);
        // Exact equality on purpose: a rewrite of the sampling that shifts one level by one fails
        // here.
        expect(got.data).toEqual(want.data);
      }),
      { numRuns: 400 },
    );
  });
});
