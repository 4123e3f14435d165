/*
 * Checks the doubt box scene's numbers at chosen phases, with no drawing involved. Counts of
 * answered and waiting doubts first become one glow value, and the lamp and halo checks both read
 * that same value, so each table row covers the path from counts to brightness.
 */
import { SPECKS, bubbleAt, glowOf, haloAt, lampOpacity, planeAt, speckAt, stageLabel } from './doubtStageModel';

// With 2 of 4 answered the glow is 0.5, so the lamp is 0.55 + 0.225 = 0.775 and the halo peaks at
// 0.25 + 0.175 = 0.425.
test.each([
  ['no doubts at all', 0, 0, 0.7075, 0.3725],
  ['every doubt answered', 4, 0, 1, 0.6],
  ['waiting doubts only', 0, 3, 0.55, 0.25],
  ['half answered', 2, 2, 0.775, 0.425],
])('%s: the lamp’s opacity and the halos’ peak', (_, answered, waiting, lamp, peak) => {
  const glow = glowOf(answered, waiting);
  expect(lampOpacity(glow)).toBeCloseTo(lamp, 10);
  expect(haloAt(0, glow).opacity).toBeCloseTo(peak, 10);
  // the halos at rest: 0.9 and 1.3 of their size, the second at half the first one's opacity
  expect(haloAt(0.5, glow)).toEqual({ scale: 1.3, opacity: expect.closeTo(peak / 2, 10) });
  expect(haloAt(1, glow)).toEqual({ scale: expect.closeTo(1.7, 10), opacity: 0 });
});

test('specks sit by their formulas and fade in and out over each rise', () => {
  expect(SPECKS).toHaveLength(12);
  expect(SPECKS[0]).toEqual({ left: 0, top: 0.14, size: 2, period: 6000, delay: 0 });
  expect(SPECKS[5]).toEqual({ left: 71 / 97, top: 0.14 + (66 / 89) * 0.72, size: 4, period: 6000 + 885, delay: 65 });
  // Phase 0.5 lies midway between the stops 0.2 and 0.8, hence the mean of 0.8 and 0.5.
  expect([0, 0.2, 0.5, 0.8, 1].map((p) => speckAt(p).opacity)).toEqual([0, 0.8, expect.closeTo(0.65, 10), 0.5, 0]);
  expect(speckAt(1).rise).toBe(50);
});

test('a bubble sways once per rise; the plane shows only in flight', () => {
  // toEqual tells -0 from 0, and -96 * 0 is -0, so the sign has to be written out.
  expect(bubbleAt(0, -34)).toEqual({ x: 0, y: -0, scale: 0.4, opacity: 0 });
  expect(bubbleAt(0.25, -34).x).toBeCloseTo(-34 * 0.25 + 5, 10);
  expect(bubbleAt(1, 30)).toMatchObject({ x: expect.closeTo(30, 10), y: -96, scale: 0.8, opacity: 0 });
  expect(planeAt(0)).toEqual({ x: -70, y: 70, rotate: -20, scale: 1, opacity: 0 });
  expect(planeAt(1)).toEqual({ x: -0, y: 0, rotate: 15, scale: expect.closeTo(0.4, 10), opacity: 0 });
  expect(planeAt(0.5).opacity).toBe(1);
  expect(stageLabel(3, 2)).toBe('Doubt box. 3 answered, 2 waiting.');
});
