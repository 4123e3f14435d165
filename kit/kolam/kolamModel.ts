// Kolam patterns, one per day order, and the pieces that draw them.

export type KolamPattern = {
  /**
   * Positions in grid units relative to the centre, as x then y; half steps are allowed, as in
   * pattern 4.
   */
  dots: readonly (readonly [number, number])[];
  loop: 'round' | 'diamond';
  /**
   * Null leaves the ring out; 'square' draws it with rounded corners.
   */
  ring: 'circle' | 'square' | null;
  loopScale: number;
};

function grid(range: readonly number[], keep: (x: number, y: number) => boolean) {
  const dots: [number, number][] = [];
  for (const y of range) for (const x of range) if (keep(x, y)) dots.push([x, y]);
  return dots;
}

/**
 * whole(2) is [-2, -1, 0, 1, 2], symmetric about the centre.
 */
const whole = (r: number) => Array.from({ length: 2 * r + 1 }, (_, i) => i - r);
const abs = Math.abs;

const DEFAULT: KolamPattern = {
  dots: [
    [0, 0],
    [-1, 0],
    [1, 0],
    [0, -1],
    [0, 1],
  ],
  loop: 'round',
  ring: 'circle',
  loopScale: 1,
};

const PATTERNS: Record<number, KolamPattern> = {
  1: {
    dots: grid(whole(2), (x, y) => abs(x) + abs(y) <= 2),
    loop: 'diamond',
    ring: 'circle',
    loopScale: 1,
  },
  2: { dots: grid(whole(1), () => true), loop: 'diamond', ring: 'circle', loopScale: 1.05 },
  3: {
    dots: grid(
      whole(2),
      (x, y) => abs(x) + abs(y) <= 1 || (abs(x) + abs(y) === 2 && (x === 0 || y === 0)),
    ),
    loop: 'diamond',
    ring: 'circle',
    loopScale: 1.1,
  },
  4: {
    dots: grid([-1.5, -0.5, 0.5, 1.5], () => true),
    loop: 'diamond',
    ring: 'circle',
    loopScale: 1,
  },
  5: {
    dots: grid(whole(3), (x, y) => abs(x) + abs(y) <= 3 && abs(x + y) % 2 === 1),
    loop: 'diamond',
    ring: 'circle',
    loopScale: 1.15,
  },
  6: {
    dots: grid(whole(2), (x, y) => (abs(x) + abs(y)) % 2 === 0),
    loop: 'diamond',
    ring: 'circle',
    loopScale: 1.3,
  },
};

/** The pattern of day order 1 to 6; the default plus for anything else. */
export function kolamPattern(order: unknown): KolamPattern {
  // The number check keeps a string such as '1' from matching a record key; 0, 7 and 1.5 also get
  // the default. The same order returns the same object, which lets callers memoise on it.
  return typeof order === 'number' && Number.isInteger(order) && PATTERNS[order]
    ? PATTERNS[order]
    : DEFAULT;
}

export type Band = { start: number; end: number };

export type KolamPiece = {
  kind: 'ring' | 'loop' | 'dot';
  /**
   * Left and top are the corner of the unrotated box in the same units as size; the turn is
   * applied about its middle when drawn.
   */
  left: number;
  top: number;
  width: number;
  height: number;
  radius: number;
  rotate: boolean;
  /**
   * True for loops, which scale up while they fade in.
   */
  grows: boolean;
  band: Band;
};

/**
 * Six decimals absorb floating-point noise, so pieces at equal distance get identical band numbers
 * and thus one shared key.
 */
const round = (v: number) => Math.round(v * 1e6) / 1e6;

export function kolamMeasures(p: KolamPattern, size: number) {
  // Extent and reach start at 1, so a pattern with a lone centre dot would still divide by a
  // positive reach.
  let extent = 1;
  let reach = 1;
  for (const [x, y] of p.dots) {
    extent = Math.max(extent, abs(x), abs(y));
    reach = Math.max(reach, Math.hypot(x, y));
  }
  // Extent is the largest single coordinate and sets the scale; reach is the straight-line
  // distance of the farthest dot and sets the timing. The 3 leaves 1.5 units outside the outermost
  // dots on either side.
  return { extent, reach, unit: size / (2 * extent + 3) };
}

/** Every piece in stacking order: ring, loops, dots. */
export function kolamPieces(p: KolamPattern, size: number, stroke = 2): KolamPiece[] {
  const { extent, reach, unit: u } = kolamMeasures(p, size);
  const c = size / 2;
  const pieces: KolamPiece[] = [];
  if (p.ring) {
    // A diameter, half a unit less than the full size.
    const R = (2 * extent + 2.5) * u;
    pieces.push({
      kind: 'ring',
      left: c - R / 2,
      top: c - R / 2,
      width: R,
      height: R,
      radius: p.ring === 'circle' ? R / 2 : 0.22 * R,
      rotate: false,
      grows: false,
      band: { start: 0.55, end: 1 },
    });
  }
  // 0 at the centre, 1 at the farthest dot.
  const t = (x: number, y: number) => Math.hypot(x, y) / reach;
  for (const [x, y] of p.dots) {
    // The centre loop runs from 0.12 to 0.47, the farthest from 0.57 to 0.92.
    const start = round(0.12 + 0.45 * t(x, y));
    const diamond = p.loop === 'diamond';
    const w = (diamond ? 1.36 : 1.1) * u * p.loopScale;
    // A diamond is a square of side w that gets turned by 45 degrees; a round loop is a circle 1.2
    // times as wide.
    const side = diamond ? w : 1.2 * w;
    pieces.push({
      kind: 'loop',
      left: c + x * u - side / 2,
      top: c + y * u - side / 2,
      width: side,
      height: side,
      radius: diamond ? 0.32 * w : side / 2,
      rotate: diamond,
      grows: true,
      band: { start, end: round(start + 0.35) },
    });
  }
  const r = Math.max(2, 1.6 * stroke);
  for (const [x, y] of p.dots) {
    // Dots run from 0 to 0.12 at the centre and 0.12 to 0.24 at the edge, so a dot is complete by
    // the time its own loop starts.
    const start = round(0.12 * t(x, y));
    pieces.push({
      kind: 'dot',
      left: c + x * u - r,
      top: c + y * u - r,
      width: 2 * r,
      height: 2 * r,
      radius: r,
      rotate: false,
      grows: false,
      band: { start, end: round(start + 0.12) },
    });
  }
  return pieces;
}

export const bandKey = (b: Band) => `${b.start}:${b.end}`;

/** The distinct bands, in first-seen order: one animated style each. */
export function kolamBands(pieces: readonly KolamPiece[]): Band[] {
  // A Map keeps insertion order, so the bands come out as ring, loops, dots, which preserves the
  // stacking.
  const seen = new Map<string, Band>();
  for (const piece of pieces)
    if (!seen.has(bandKey(piece.band))) seen.set(bandKey(piece.band), piece.band);
  return [...seen.values()];
}

/** A band's share of the draw value d, from 0 to 1. */
export function bandShare(d: number, b: Band): number {
  'worklet';
  // Needs end greater than start; the bands built above last 0.45, 0.35 or 0.12. For 0.2 to 0.4, a
  // value of 0.3 gives 0.5.
  const k = (d - b.start) / (b.end - b.start);
  return k < 0 ? 0 : k > 1 ? 1 : k;
}
