/*
 * Checks the corner arithmetic in one fixed box: fitting the photo, dragging a corner and nudging
 * it, with results held between 0 and 1.
 */
import { dragCorner, nudgeCorner, photoBox } from './cornerModel';
import { WHOLE } from './findPage';

/**
 * The scale is min(400 / 1000, 600 / 1000) = 0.4, so the photo is 400 points square with 100 left
 * above and below.
 */
const box = photoBox(400, 600, 1000, 1000)!;

test('the photo is fitted and centred in its area, and nothing is placed before the area has a size', () => {
  expect(box).toEqual({ left: 0, top: 100, width: 400, height: 400 });
  expect(photoBox(0, 600, 1000, 1000)).toBeNull();
});

test.each([
  ['a small move', 0, 40, 20, [0.2, 0.15]],
  ['past the left and top edges', 0, -400, -400, [0, 0]],
  ['past the right and bottom edges', 2, 900, 900, [1, 1]],
])('dragging a corner by %s moves only it, held inside the photo', (_what, i, dx, dy, xy) => {
  const start = [0.1, 0.1, 0.9, 0.1, 0.9, 0.9, 0.1, 0.9];
  const out = dragCorner(start, i, dx, dy, box);
  expect([out[2 * i], out[2 * i + 1]].map((v) => +v.toFixed(6))).toEqual(xy);
  expect(out.filter((_, k) => k !== 2 * i && k !== 2 * i + 1)).toEqual(start.filter((_, k) => k !== 2 * i && k !== 2 * i + 1));
});

test('successive drags add up, and corners may cross', () => {
  const once = dragCorner(WHOLE, 1, -200, 0, box);
  // The second drag starts from 0.5: 0.5 − 300 / 400 is held at 0, level with the top left corner.
  const twice = dragCorner(once, 1, -300, 40, box);
  expect(twice.slice(2, 4)).toEqual([0, 0.1]);
});

test('the adjust action moves a corner towards or away from its own photo corner', () => {
  // Corner 3 is the bottom left, whose outward direction is (−1, 1).
  expect(nudgeCorner([0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5, 0.5], 3, 0.1).slice(6)).toEqual([0.4, 0.6]);
});
