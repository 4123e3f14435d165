// Mapping a number onto ranges and colours, as the phone's animation library
// does: piecewise straight lines, colours mixed in linear light (gamma 2.2).
import { processColor } from 'react-native';

/**
 * Turns a number into another number or a colour by walking a table of input and output points.
 * `interpolate` finds the segment that holds the input, draws the straight line through it and
 * lets the extrapolation type settle what lies outside. `interpolateColor` splits each colour into
 * channels, runs every channel through `interpolate` with clamping, and joins the results into an
 * `rgba()` string.
 */
export const Extrapolation = Object.freeze({
  IDENTITY: 'identity',
  CLAMP: 'clamp',
  EXTEND: 'extend',
} as const);

type Extrapolate = (typeof Extrapolation)[keyof typeof Extrapolation];
export type ExtrapolationType =
  | Extrapolate
  | { extrapolateLeft?: Extrapolate; extrapolateRight?: Extrapolate }
  | undefined;

function beyond(type: Extrapolate, val: number, edge: number, x: number): number {
  if (type === 'identity') return x;
  if (type === 'clamp') return edge;
  return val;
}

export function interpolate(
  x: number,
  input: readonly number[],
  output: readonly number[],
  type?: ExtrapolationType,
): number {
  if (input.length < 2 || output.length < 2) {
    throw new Error('Interpolation input and output ranges should contain at least two values.');
  }
  // A string sets both sides; in an object, a side left out extends.
  const left: Extrapolate = typeof type === 'string' ? type : (type?.extrapolateLeft ?? 'extend');
  const right: Extrapolate = typeof type === 'string' ? type : (type?.extrapolateRight ?? 'extend');
  const n = input.length;
  // the segment that holds x, or the outer one on either side
  let i = 1;
  if (x > input[n - 1]) i = n - 1;
  else {
    // Binary search for the first input point not below x, so the inputs must ascend. With [0, 10,
    // 20], x = 15 gives i = 2, while x = 10 stays in the left segment, i = 1.
    let hi = n - 1;
    while (i < hi) {
      const mid = Math.floor((i + hi) / 2);
      if (x <= input[mid]) hi = mid;
      else i = mid + 1;
    }
  }
  const [x0, x1, y0, y1] = [input[i - 1], input[i], output[i - 1], output[i]];
  // Two equal input points would divide by zero; the earlier output is taken.
  if (x1 - x0 === 0) return y0;
  const val = y0 + ((x - x0) / (x1 - x0)) * (y1 - y0);
  // The sign lets one pair of tests serve falling outputs too. For input [0, 1], output [10, 0]
  // and x = 2, val is -10; negated, 10 is greater than 0, so the right-hand rule applies.
  const coef = y1 >= y0 ? 1 : -1;
  if (coef * val < coef * y0) return beyond(left, val, y0, x);
  if (coef * val > coef * y1) return beyond(right, val, y1, x);
  return val;
}

type Rgba = { r: number; g: number; b: number; a: number };

/** A colour as red, green, blue (0–255) and alpha (0–1); transparent black if unreadable. */
export function rgbaOf(color: string | number): Rgba {
  const argb = processColor(color) as number | null | undefined;
  if (typeof argb !== 'number') return { r: 0, g: 0, b: 0, a: 0 };
  return {
    a: ((argb >>> 24) & 255) / 255,
    r: (argb >>> 16) & 255,
    g: (argb >>> 8) & 255,
    b: argb & 255,
  };
}

const GAMMA = 2.2;

export function interpolateColor(
  x: number,
  input: readonly number[],
  colors: readonly (string | number)[],
  space: 'RGB' = 'RGB',
  options: { gamma?: number } = {},
): string {
  void space;
  const gamma = options.gamma ?? GAMMA;
  const parts = colors.map(rgbaOf);
  // Black to white at the halfway point mixes to 0.5 here, and `back` makes that 186, not 128. A
  // gamma of 1 skips both conversions and the rounding.
  const lin = (v: number) => (gamma === 1 ? v : Math.pow(v / 255, gamma));
  const back = (v: number) => (gamma === 1 ? v : Math.round(Math.pow(v, 1 / gamma) * 255));
  const channel = (pick: (c: Rgba) => number) =>
    interpolate(x, input, parts.map((c) => lin(pick(c))), 'clamp');
  const r = back(channel((c) => c.r));
  const g = back(channel((c) => c.g));
  const b = back(channel((c) => c.b));
  // Alpha is mixed as it stands, without the gamma curve.
  const a = interpolate(x, input, parts.map((c) => c.a), 'clamp');
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
