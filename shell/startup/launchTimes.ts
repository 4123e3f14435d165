// The launch overlay's timings: a short swell, then a fade that is over by
// about half a second, and a hard stop in case the fade never reports its end.
export const NIGHT = '#15123A';
export const BREATHE_MS = 300;
export const OUT_MS = 380;
export const OUT_DELAY_MS = 140;
export const LAUNCH_LIMIT_MS = 1_200;
export const MARK_SIZE = 200;

/** The mark's scale for the two animated values. */
export function markScale(breathe: number, out: number): number {
  'worklet';
  return 1 + 0.06 * breathe + 0.5 * out * out;
}
