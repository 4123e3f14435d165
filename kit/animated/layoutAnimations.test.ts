// What the browser is asked to play for an entering, exiting or layout animation.
import { Easing } from './easing';
import { FadeIn, FadeInDown, FadeOut, LinearTransition, ZoomIn, movedOf, playedOf, springPath } from './layoutAnimations';

// Checks the plain data that presets and their modifiers turn into, with no browser or element
// involved. The table covers entering and exiting presets, and the later tests cover sampled
// curves, springs and layout moves.
test.each([
  [
    'a list item rising in on the entering curve',
    FadeInDown.duration(280)
      .withInitialValues({ opacity: 0, transform: [{ translateY: 8 }] })
      .easing(Easing.bezier(0.05, 0.7, 0.1, 1))
      .delay(60),
    {
      frames: [
        { opacity: '0', transform: 'translateY(8px)' },
        { opacity: '1', transform: 'translateY(0px)' },
      ],
      duration: 280,
      delay: 60,
      easing: 'cubic-bezier(0.05, 0.7, 0.1, 1)',
    },
  ],
  [
    'a plain fade, on the library’s default curve and time',
    FadeIn,
    { frames: [{ opacity: '0' }, { opacity: '1' }], duration: 300, delay: 0 },
  ],
  ['a fade out', FadeOut.duration(150), { frames: [{ opacity: '1' }, { opacity: '0' }], duration: 150 }],
])('%s', (_name, anim, expected) => {
  // Only the listed keys are compared, so a row may leave out the easing or delay.
  expect(playedOf(anim)).toMatchObject(expected);
});

test('a curve without a Bézier form is sampled, and a spring runs its course past the target and back', () => {
  const quad = playedOf(FadeIn.easing(Easing.out(Easing.quad)))!;
  // The second of 25 samples is at t = 1/24, where 1 - (23/24)² rounds to 0.0816.
  expect(quad.easing).toMatch(/^linear\(0, 0\.0816, .*, 1\)$/);
  const bouncy = playedOf(ZoomIn.springify().damping(14))!;
  const stops = bouncy.easing.slice('linear('.length, -1).split(', ').map(Number);
  expect(stops[0]).toBe(0);
  expect(stops[stops.length - 1]).toBe(1);
  // A stop above 1 is the overshoot past the target.
  expect(Math.max(...stops)).toBeGreaterThan(1.2);
  // Here the damping ratio is 120 / (2 × √(900 × 4)) = 1. Ending well below the 5000 ms cap shows
  // that the energy threshold stopped the loop.
  expect(springPath({ damping: 120, stiffness: 900, mass: 4 }).duration).toBeLessThan(1500);
});

test('a layout move carries the element from its old box, and an unchanged box plays nothing', () => {
  const box = { left: 0, top: 10, width: 56, height: 56 };
  expect(movedOf(LinearTransition, box, box)).toBeNull();
  // The offset is old minus new, 10 - 40 = -30. Both sizes are written once either differs, hence
  // the unchanged height.
  expect(movedOf(LinearTransition.duration(220), box, { ...box, top: 40, width: 120 })).toMatchObject({
    frames: [
      { transform: 'translate(0px, -30px)', width: '56px', height: '56px' },
      { transform: 'translate(0px, 0px)', width: '120px', height: '56px' },
    ],
    duration: 220,
  });
});
