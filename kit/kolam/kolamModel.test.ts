/*
 * Fixes the geometry and timing of the kolam patterns by number: dot counts, measures, piece
 * order, band counts and the clamping of a band's share. The expected values follow from the
 * formulas in kolamModel.
 */
import { bandShare, kolamBands, kolamMeasures, kolamPattern, kolamPieces } from './kolamModel';

test.each([
  // order, dots, loop, extent, reach
  [null, 5, 'round', 1, 1],
  [0, 5, 'round', 1, 1],
  [7, 5, 'round', 1, 1],
  [1, 13, 'diamond', 2, 2],
  [2, 9, 'diamond', 1, Math.SQRT2],
  [3, 9, 'diamond', 2, 2],
  [4, 16, 'diamond', 1.5, Math.sqrt(4.5)],
  [5, 16, 'diamond', 3, 3],
  [6, 13, 'diamond', 2, Math.sqrt(8)],
])('day order %p has its own pattern', (order, count, loop, extent, reach) => {
  const p = kolamPattern(order);
  expect(p.dots).toHaveLength(count);
  expect(p.loop).toBe(loop);
  const m = kolamMeasures(p, 100);
  // The size of 100 does not matter here, since extent and reach are in grid units.
  expect(m.extent).toBe(extent);
  expect(m.reach).toBeCloseTo(reach, 10);
});

test('pattern 1 at 210 px: 30 px unit, 195 px ring, four dot and four loop bands', () => {
  const p = kolamPattern(1);
  // 210 / (2 * 2 + 3) = 30, and the ring is (2 * 2 + 2.5) * 30 = 195 wide.
  expect(kolamMeasures(p, 210).unit).toBe(30);
  const pieces = kolamPieces(p, 210, 2);
  expect(pieces[0]).toMatchObject({ kind: 'ring', width: 195, radius: 97.5 });
  expect(pieces.map((x) => x.kind)).toEqual([
    'ring',
    ...Array(13).fill('loop'),
    ...Array(13).fill('dot'),
  ]);
  // Its dots lie at four distances from the centre (0, 1, √2 and 2), giving four dot bands, four
  // loop bands and one for the ring.
  expect(kolamBands(pieces)).toHaveLength(9);
  // Pattern 4 has three distances, so 3 + 3 + 1.
  expect(kolamBands(kolamPieces(kolamPattern(4), 120))).toHaveLength(7);
});

test('dot size follows the stroke with a 2 px radius floor', () => {
  const dot = (stroke: number) =>
    kolamPieces(kolamPattern(2), 100, stroke).find((x) => x.kind === 'dot')!;
  // 1.6 * 1 is under the floor, so the radius is 2 and the width 4.
  expect(dot(1).width).toBe(4);
  expect(dot(2).width).toBeCloseTo(6.4, 10);
});

test('outermost loops end at 0.92 and bands clamp', () => {
  const loops = kolamPieces(kolamPattern(5), 100).filter((x) => x.kind === 'loop');
  // The farthest loop starts at 0.12 + 0.45 and lasts 0.35.
  expect(Math.max(...loops.map((l) => l.band.end))).toBeCloseTo(0.92, 10);
  const b = { start: 0.2, end: 0.4 };
  expect([bandShare(0, b), bandShare(0.3, b), bandShare(1, b)]).toEqual([
    0,
    expect.closeTo(0.5, 10),
    1,
  ]);
});
