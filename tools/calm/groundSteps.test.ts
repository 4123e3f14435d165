/*
 * Plays the exercise through by feeding each tap's result back in as the next state, then tries
 * the last step and a skip from hand-made states.
 */
import { GROUND_STEPS, groundSkip, groundTap, type GroundState } from './groundSteps';

test('each step takes n taps, the last one moving on with the success haptic', () => {
  let s: GroundState = { step: 0, count: 0 };
  const haptics: string[] = [];
  for (const step of GROUND_STEPS) {
    for (let i = 0; i < step.n; i++) {
      const next = groundTap(s);
      haptics.push(next.haptic);
      s = { step: next.step, count: next.count };
      // The finishing tap already resets the count to 0, so only earlier taps are compared.
      if (i < step.n - 1) expect(s.count).toBe(i + 1);
    }
  }
  expect(s).toEqual({ step: 5, count: 0 });
  expect(haptics.filter((h) => h === 'success')).toHaveLength(5);
  // 5 + 4 + 3 + 2 + 1 taps.
  expect(haptics).toHaveLength(15);
});

test('the fifth step finishes with one tap; skipping moves on and clears the count', () => {
  expect(groundTap({ step: 4, count: 0 })).toEqual({ step: 5, count: 0, haptic: 'success' });
  expect(groundSkip({ step: 1, count: 3 })).toEqual({ step: 2, count: 0 });
});
