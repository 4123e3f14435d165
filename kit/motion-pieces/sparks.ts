// Fixed spark layout and the keyframe curves shared by every burst.

export type Spark = { angle: number; reach: number; diameter: number };

export const SPARKS: readonly Spark[] = Array.from({ length: 10 }, (_, i) => ({
  angle: (i / 10) * 2 * Math.PI + (i % 2 ? 0.2 : 0),
  reach: i % 2 ? 0.72 : 1,
  diameter: i % 3 === 0 ? 7 : 5,
}));

/** Straight lines between keyframes (xs ascending); clamped at both ends. */
export function keyframes(k: number, xs: readonly number[], ys: readonly number[]): number {
  'worklet';
  if (k <= xs[0]) return ys[0];
  for (let i = 1; i < xs.length; i++) {
    if (k <= xs[i])
      return ys[i - 1] + ((k - xs[i - 1]) / (xs[i] - xs[i - 1])) * (ys[i] - ys[i - 1]);
  }
  return ys[ys.length - 1];
}

export const sparkOpacity = (k: number) => {
  'worklet';
  return keyframes(k, [0, 0.15, 0.7, 1], [0, 1, 0.8, 0]);
};

export const sparkScale = (k: number) => {
  'worklet';
  return keyframes(k, [0, 0.3, 1], [0.4, 1.1, 0.5]);
};

/** The number a count shows at time t of its run (cubic ease-out). */
export function countAt(from: number, to: number, elapsed: number, ms: number): number {
  const t = ms <= 0 ? 1 : Math.min(1, elapsed / ms);
  return Math.round(from + (to - from) * (1 - (1 - t) ** 3));
}

/** Decorated text cut to a line limit is not drawn reliably here. */
export const clipBreaksDecor = true;

export function decorIf<T extends string>(decoration: T, clipped: boolean): T | undefined {
  return clipped && clipBreaksDecor ? undefined : decoration;
}
