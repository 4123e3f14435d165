/*
 * Small painted pictures go through the cleaning, and single pixels or whole buffers are compared
 * with expected values. Paper should end white and ink dark, while alpha and the "colour" look
 * stay as they were. paperGrid is also checked directly for pages with a single cell across or a
 * cell that starts on the last pixels, and the last test runs the chain from photo to finished
 * page.
 */
import { clean, paperGrid, processPage } from './clean';
import { WHOLE } from './findPage';
import { pauseBriefly } from './pause';
import { paint, pixel, solid } from './testPictures';

describe('clean', () => {
  test('"colour" returns the very same pixels untouched', async () => {
    const img = paint(
      solid(40, 30, 90),
      [
        [5, 5],
        [20, 5],
        [20, 20],
        [5, 20],
      ],
      [200, 10, 30],
    );
    // clean works in place, so getting the same object back says nothing about its pixels; this
    // copy shows whether they changed.
    const before = img.data.slice();
    expect(await clean(img, 'colour')).toBe(img);
    expect(img.data).toEqual(before);
  });

  // 24 is the smallest divisor the paper gain allows, so it is the darkest paper that still
  // reaches 24 × 255 / 24 = 255.
  test.each([24, 60, 140, 200, 255])(
    'even paper of level %d comes out white under every look',
    async (level) => {
      for (const look of ['grey', 'bw', 'anything else']) {
        const page = await clean(solid(64, 48, level), look);
        expect(new Set(page.data)).toEqual(new Set([255]));
      }
      // "auto" divides by the brightness and multiplies back, so rounding can leave a value just
      // under 255, which is stored as 254.
      const auto = await clean(solid(64, 48, level), 'auto');
      for (let i = 0; i < auto.data.length; i++) expect(auto.data[i]).toBeGreaterThanOrEqual(254);
    },
  );

  test('ink of level 60 on paper of 200 becomes 58 under "grey" and 0 under "bw"', async () => {
    // Each call needs a picture of its own, because the first clean would overwrite the ink the
    // second one is to read.
    const page = () =>
      paint(
        solid(80, 80, 200),
        [
          [41, 41],
          [42, 41],
          [42, 42],
          [41, 42],
        ],
        [60, 60, 60],
      );
    // 60 × 255 / 200 = 76.5; under "grey" (76.5 − 28) × 255 / 210 = 58.9, stored without its
    // fraction, and under "bw" 76.5 lies below the black point of 150.
    expect(pixel(await clean(page(), 'grey'), 41, 41)).toEqual([58, 58, 58, 255]);
    expect(pixel(await clean(page(), 'bw'), 41, 41)).toEqual([0, 0, 0, 255]);
  });

  test('"auto" keeps colours and raises their saturation', async () => {
    const page = paint(
      solid(80, 80, 220),
      [
        [30, 30],
        [33, 30],
        [33, 33],
        [30, 33],
      ],
      [180, 60, 60],
    );
    // Divided by the paper of 220 the ink is about (209, 70, 70); the levels and the saturation
    // step take it to about (211, 53, 53).
    const [r, g, b] = pixel(await clean(page, 'auto'), 31, 31);
    expect(r).toBeGreaterThan(g + 100);
    expect(g).toBe(b);
  });

  test('uneven light across the page is evened out and ink stays dark', async () => {
    const W = 200;
    const page = solid(W, 120, 0);
    for (let y = 0; y < 120; y++) {
      for (let x = 0; x < W; x++) {
        const v = Math.round(110 + (x / (W - 1)) * 120);
        page.data.set([v, v, v], (y * W + x) * 4);
      }
    }
    paint(
      page,
      [
        [20, 60],
        [180, 60],
        [180, 62],
        [20, 62],
      ],
      [30, 30, 30],
    );
    const out = await clean(page, 'grey');
    for (const x of [10, 60, 120, 190]) expect(pixel(out, x, 20)[0]).toBeGreaterThanOrEqual(235);
    for (const x of [25, 100, 175]) expect(pixel(out, x, 61)[0]).toBeLessThanOrEqual(40);
  });

  test('alpha is left as it is, and a page 8 pixels wide uses its one grid cell across', async () => {
    const page = solid(8, 120, 150);
    page.data[3] = 17;
    const out = await clean(page, 'grey');
    expect(out.data[3]).toBe(17);
    expect(new Set(out.data.filter((_, i) => i % 4 !== 3))).toEqual(new Set([255]));
    // The longer side of 120 gives cells of the minimum 8 pixels, so the width fills exactly one.
    expect(paperGrid(page).gw).toBe(1);
  });

  test('a last grid row that starts on the last pixel row still has a paper colour', async () => {
    // 17 rows with cells of 8: the third cell row begins on row 16, the last row.
    const grid = paperGrid(solid(17, 17, 120));
    expect(grid.gh).toBe(3);
    expect(Array.from(grid.r).every((v) => Math.abs(v - 120) < 1e-3)).toBe(true);
    const out = await clean(solid(17, 17, 120), 'grey');
    expect(pixel(out, 16, 16)).toEqual([255, 255, 255, 255]);
  });
});

describe('processPage', () => {
  test('flattens, turns and cleans with the real pause', async () => {
    const photo = paint(
      solid(300, 200, 180),
      [
        [0, 0],
        [30, 0],
        [30, 30],
        [0, 30],
      ],
      [20, 20, 20],
    );
    const page = await processPage(photo, WHOLE, 90, 'bw', 150, pauseBriefly);
    expect([page.width, page.height]).toEqual([100, 150]);
    // The square was at the photo's top left; a quarter turn to the right puts it at the top
    // right, at half its size.
    expect(pixel(page, 95, 4)).toEqual([0, 0, 0, 255]);
    expect(pixel(page, 50, 100)).toEqual([255, 255, 255, 255]);
  });
});
