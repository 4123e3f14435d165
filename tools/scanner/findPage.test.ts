/*
 * Checks page finding on drawn photos whose true corners are known, then its steps one by one on
 * inputs small enough to work out by hand. Corner errors are measured in grid cells, since
 * findPage works on block averages and cannot place a corner more finely than its grid allows. The
 * refusal cases matter as much as the hits: both the bright and the dark mask must fail before
 * findPage returns null. The later tests pin down tie-breaking, rounding and point order, on which
 * the earlier results depend.
 */
import { boxBlur } from './blur';
import { findPage, greySmall, largestBlob, otsu, WHOLE } from './findPage';
import { bestQuad, hull, orderCorners, polygonArea } from './geometry';
import { sheetPhoto, solid, type Pt } from './testPictures';

/** Largest distance, in grid cells, between found and true corners. */
function cornerError(quad: number[], truth: Pt[], width: number, height: number): number {
  // Must match the block side in greySmall, or the distances are in the wrong unit: 480 × 360
  // gives blocks of 2 and a grid of 240 × 180.
  const b = Math.max(1, Math.ceil(Math.max(width, height) / 360));
  const w = Math.floor(width / b);
  const h = Math.floor(height / b);
  let worst = 0;
  truth.forEach(([x, y], i) => {
    // The quad holds fractions of the grid and the truth holds pixels, so both are brought to
    // cells before comparing.
    worst = Math.max(worst, Math.hypot(quad[2 * i] * w - x / b, quad[2 * i + 1] * h - y / b));
  });
  return worst;
}

const slanted: Pt[] = [
  [150, 50],
  [400, 95],
  [345, 330],
  [80, 280],
];

describe('findPage', () => {
  test.each([
    ['bright sheet on a dark table', 40, 220],
    ['dark sheet on a light table', 225, 35],
  ])('%s at a slant: corners in page order within about two cells', (_name, ground, sheet) => {
    const photo = sheetPhoto(480, 360, ground, sheet, slanted);
    const quad = findPage(photo);
    expect(quad).not.toBeNull();
    expect(cornerError(quad!, slanted, 480, 360)).toBeLessThanOrEqual(2.5);
  });

  test('a large photo is read through blocks; corners still within about two cells', () => {
    // The longer side of 1440 gives blocks of 4, so the 2.5 cells allowed below are 10 pixels.
    const corners: Pt[] = [
      [300, 200],
      [1100, 150],
      [1150, 800],
      [250, 850],
    ];
    const quad = findPage(sheetPhoto(1440, 1000, 30, 200, corners));
    expect(cornerError(quad!, corners, 1440, 1000)).toBeLessThanOrEqual(2.5);
  });

  // Each case fails for both polarities. One brightness gives shares of 0 and 1. The 4 pixel strip
  // is 2 of 240 columns, leaving the sheet about 99% of the grid. The 50 × 30 sheet is about 0.9%,
  // and its surround is then over 98.5%.
  test.each([
    ['all one brightness', solid(480, 360, 128)],
    [
      'a sheet filling more than 98.5% of the grid',
      sheetPhoto(480, 360, 20, 230, [
        [4, 0],
        [480, 0],
        [480, 360],
        [4, 360],
      ]),
    ],
    [
      'a sheet under 1.5% of the grid',
      sheetPhoto(480, 360, 20, 230, [
        [200, 150],
        [250, 150],
        [250, 180],
        [200, 180],
      ]),
    ],
  ])('no page: %s', (_name, photo) => {
    expect(findPage(photo)).toBeNull();
  });

  test('a small bright sheet is refused, and the dark surround gives a quad close to the whole photo', () => {
    // About 6% of the grid: too small for the bright polarity.
    const quad = findPage(
      sheetPhoto(480, 360, 20, 230, [
        [180, 130],
        [300, 130],
        [300, 200],
        [180, 200],
      ]),
    )!;
    expect(quad).not.toBeNull();
    // Border points sit at cell centres, so a region reaching the photo's edge has corners half a
    // cell inside it; hence the tolerance of 0.5.
    const grid = [240, 180, 240, 180, 240, 180, 240, 180];
    quad.forEach((v, i) => expect(Math.abs(v - WHOLE[i]) * grid[i]).toBeLessThanOrEqual(0.5));
  });

  test('odd and degenerate sizes: a sliver gives no page, bad data a clear error', () => {
    // 2000 pixels need blocks of 6, and 3 rows cannot fill one.
    expect(findPage(solid(2000, 3, 100))).toBeNull();
    expect(() => findPage({ width: 10, height: 10, data: new Uint8Array(12) })).toThrow(
      'Image data too short',
    );
    // The size has to be checked before the data: zero width needs zero bytes, so the length test
    // alone would pass.
    expect(() => findPage({ width: 0, height: 10, data: new Uint8Array(0) })).toThrow(
      'Bad image size',
    );
  });
});

describe('page finding steps', () => {
  test('greySmall averages whole blocks and ignores alpha and the ragged edge', () => {
    const img = solid(5, 3, 0);
    // Block side 1 here; make one pixel red with alpha 0.
    img.data.set([255, 0, 0, 0], (1 * 5 + 2) * 4);
    const g = greySmall(img)!;
    expect([g.w, g.h]).toEqual([5, 3]);
    expect(g.grid[1 * 5 + 2]).toBeCloseTo(0.299 * 255, 3);
    const big = greySmall(solid(725, 10, 50))!; // b = 3: 241 × 3 cells, 2 pixels left over
    expect([big.w, big.h]).toEqual([241, 3]);
    expect(big.grid[0]).toBeCloseTo(50, 4);
  });

  test('boxBlur shrinks its window at the edges', () => {
    const out = boxBlur(Float32Array.from([0, 0, 9, 0, 0]), 5, 1, 1);
    expect(Array.from(out)).toEqual([0, 3, 3, 3, 0]);
    // Radius 2 covers the whole column from each cell, so each result is 6 / 3 = 2; dividing by
    // the full window of 5 would give 1.2.
    const col = boxBlur(Float32Array.from([6, 0, 0]), 1, 3, 2);
    expect(Array.from(col)).toEqual([2, 2, 2]);
  });

  test('otsu splits two levels at the lower one, and gives 128 for one level', () => {
    // Any threshold from 10 to 199 separates these equally well, and the first one is kept.
    expect(otsu(Float32Array.from([10, 10, 10, 200, 200]))).toBe(10);
    expect(otsu(Float32Array.from([77, 77, 77]))).toBe(128);
    expect(otsu(Float32Array.from([10.9, 200.2]))).toBe(10);
  });

  test('largestBlob keeps the first of equal regions and uses 4-connection only', () => {
    // Two 2-cell regions; diagonal cells do not join.
    const mask = Uint8Array.from([1, 1, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1]);
    // Cells 1, 6 and 11 touch only at corners. Joining diagonals would return four cells instead
    // of two.
    expect(Array.from(largestBlob(mask, 4, 3)).sort()).toEqual([0, 1]);
    const wide = Uint8Array.from([1, 0, 1, 1, 0, 0, 1, 1, 0, 1, 1, 0]);
    // The lone cell 0 is found first but loses to the region of six. The numeric sort is needed
    // because text order puts 10 before 2.
    expect(Array.from(largestBlob(wide, 4, 3)).sort((a, b) => a - b)).toEqual([2, 3, 6, 7, 9, 10]);
  });

  test('hull drops collinear and repeated points; fewer than three come back sorted', () => {
    const h = hull([
      { x: 0, y: 0 },
      { x: 1, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 2 },
      { x: 0, y: 2 },
      { x: 1, y: 1 },
      { x: 0, y: 0 },
    ]);
    expect(h).toEqual([
      { x: 0, y: 0 },
      { x: 2, y: 0 },
      { x: 2, y: 2 },
      { x: 0, y: 2 },
    ]);
    expect(
      hull([
        { x: 3, y: 1 },
        { x: 1, y: 5 },
      ]),
    ).toEqual([
      { x: 1, y: 5 },
      { x: 3, y: 1 },
    ]);
  });

  test('bestQuad takes four points as they are and finds the largest of more', () => {
    const four = [
      { x: 0, y: 0 },
      { x: 3, y: 0 },
      { x: 3, y: 3 },
      { x: 0, y: 3 },
    ];
    expect(bestQuad(four)).toEqual(four);
    // A square with a slightly cut corner: the big corners win over the cut.
    const pts = hull([
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 9 },
      { x: 9, y: 10 },
      { x: 0, y: 10 },
      { x: 5, y: -0.5 },
    ]);
    const q = bestQuad(pts);
    expect(q).toHaveLength(4);
    // Four corners cannot keep both ends of the cut. With (10, 9) kept, the shoelace sum is 90 +
    // 100 = 190, half of which is 95.
    expect(polygonArea(q)).toBe(95);
    // Many points on a circle are thinned to 60 first and still give a square-ish quad.
    const circle = Array.from({ length: 500 }, (_, i) => ({
      x: 50 + 40 * Math.cos((i / 500) * 2 * Math.PI),
      y: 50 + 40 * Math.sin((i / 500) * 2 * Math.PI),
    }));
    // The largest quad in a circle of radius 40 is a square of 2 × 40² = 3200; the margin allows
    // for the thinned points.
    expect(polygonArea(bestQuad(circle))).toBeGreaterThan(3150);
  });

  test('orderCorners starts at the top-left and runs clockwise on screen', () => {
    const tl = { x: 1, y: 1 };
    const tr = { x: 9, y: 2 };
    const br = { x: 8, y: 9 };
    const bl = { x: 0, y: 8 };
    // The first input crosses itself and the second runs anticlockwise, so the result must not
    // depend on the order given.
    expect(orderCorners([br, tl, bl, tr])).toEqual([tl, tr, br, bl]);
    expect(orderCorners([bl, br, tr, tl])).toEqual([tl, tr, br, bl]);
  });

  test('polygonArea by the shoelace formula', () => {
    expect(
      polygonArea([
        { x: 0, y: 0 },
        { x: 4, y: 0 },
        { x: 4, y: 3 },
      ]),
    ).toBe(6);
  });
});
