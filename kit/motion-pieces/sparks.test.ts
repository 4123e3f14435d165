/*
 * The fixed spark layout, the keyframe curves and the counting maths are checked here as plain
 * functions, with nothing drawn.
 */
import { countAt, decorIf, keyframes, SPARKS, sparkOpacity, sparkScale } from './sparks';

test('the ten sparks follow the fixed layout', () => {
  const pi = Math.PI;
  // Each row holds angle, reach and diameter; odd rows are turned by a further 0.2 radians.
  const table = [
    [0, 1, 7],
    [0.2 * pi + 0.2, 0.72, 5],
    [0.4 * pi, 1, 5],
    [0.6 * pi + 0.2, 0.72, 7],
    [0.8 * pi, 1, 5],
    [pi + 0.2, 0.72, 5],
    [1.2 * pi, 1, 7],
    [1.4 * pi + 0.2, 0.72, 5],
    [1.6 * pi, 1, 5],
    [1.8 * pi + 0.2, 0.72, 7],
  ];
  SPARKS.forEach((s, i) => {
    expect(s.angle).toBeCloseTo(table[i][0], 10);
    expect([s.reach, s.diameter]).toEqual([table[i][1], table[i][2]]);
  });
});

// Progress 0.3 lies between the opacity keyframes 0.15 and 0.7: 1 - (0.15 / 0.55) × 0.2 ≈ 0.9455.
// Progress 1.4 checks the clamp past the end.
test.each([
  [0, 0, 0.4],
  [0.15, 1, expect.closeTo(0.75, 10)],
  [0.3, expect.closeTo(0.9455, 3), 1.1],
  [0.7, 0.8, expect.closeTo(0.7571, 3)],
  [1, 0, 0.5],
  [1.4, 0, 0.5],
])('spark at progress %p', (k, opacity, scale) => {
  expect(sparkOpacity(k)).toEqual(opacity);
  expect(sparkScale(k)).toEqual(scale);
});

test('counting eases out and ends on the value, also counting down', () => {
  // Halfway, the eased share is 1 - 0.5³ = 0.875, and 40 × 0.875 = 35.
  expect([0, 350, 700, 900].map((t) => countAt(0, 40, t, 700))).toEqual([0, 35, 40, 40]);
  // 35 - 10 × 0.875 = 26.25, which rounds to 26.
  expect(countAt(35, 25, 350, 700)).toBe(26);
  expect(keyframes(0.5, [0, 1], [10, 20])).toBe(15);
});

test('decorIf drops the decoration only on clipped text', () => {
  expect(decorIf('underline', true)).toBeUndefined();
  expect(decorIf('underline', false)).toBe('underline');
});
