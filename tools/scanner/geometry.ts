/*
 * Plane geometry on lists of points: hull wraps a cloud of points, bestQuad picks the four hull
 * points that span the most area, and orderCorners gives four points a fixed order. bestQuad needs
 * its input in order around the outline, as hull returns it. No function changes the array it is
 * given.
 */
import type { Point } from './types';

/** Shoelace area of a closed polygon. */
export function polygonArea(pts: readonly Point[]): number {
  const n = pts.length;
  let s = 0;
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s) / 2;
}

/**
 * Twice the signed area of triangle o, a, b: the sign tells the turning direction and 0 means
 * collinear. For (0,0), (1,0), (0,1) it is 1.
 */
function cross(o: Point, a: Point, b: Point): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

function triangle(a: Point, b: Point, c: Point): number {
  return Math.abs(cross(a, b, c)) / 2;
}

/** Convex hull by the monotone chain; collinear and repeated points are dropped. */
export function hull(points: readonly Point[]): Point[] {
  const pts = points.slice().sort((p, q) => p.x - q.x || p.y - q.y);
  if (pts.length < 3) return pts;
  const lower: Point[] = [];
  for (const p of pts) {
    // The <= also pops straight runs: in (0,0), (1,1), (2,2) the middle point gives 0 and goes.
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0)
      lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0)
      upper.pop();
    upper.push(p);
  }
  // Each chain ends where the other begins, so both last points go before joining.
  lower.pop();
  upper.pop();
  return lower.concat(upper);
}

const QUAD_POINTS = 60;

/** Largest quadrilateral with corners among the hull points, taken in hull order. */
export function bestQuad(hullPts: readonly Point[]): Point[] {
  let pts = hullPts.slice();
  if (pts.length > QUAD_POINTS) {
    // 90 points give a step of 1.5 and keep indexes 0, 1, 3, 4 and so on, spread evenly in hull
    // order.
    const step = pts.length / QUAD_POINTS;
    const thin: Point[] = [];
    for (let i = 0; i < QUAD_POINTS; i++) thin.push(pts[Math.floor(i * step)]);
    pts = thin;
  }
  const n = pts.length;
  if (n <= 4) return pts;
  let best = -Infinity;
  let answer: Point[] | null = null;
  for (let i = 0; i < n; i++) {
    // i and k form a diagonal. The farthest point on either side can be chosen independently,
    // since the area is the sum of the two triangles.
    for (let k = i + 2; k < n; k++) {
      let j = -1;
      let aj = -Infinity;
      for (let m = i + 1; m < k; m++) {
        const a = triangle(pts[i], pts[m], pts[k]);
        if (a > aj) {
          aj = a;
          j = m;
        }
      }
      let l = -1;
      let al = -Infinity;
      // Wraps past the end: with n = 6, i = 1, k = 4 it visits 5 and then 0.
      for (let m = k + 1; m <= n + i - 1; m++) {
        const idx = m % n;
        const a = triangle(pts[i], pts[k], pts[idx]);
        if (a > al) {
          al = a;
          l = idx;
        }
      }
      // Neighbours such as i = 0 and k = n − 1 leave one side empty.
      if (j < 0 || l < 0) continue;
      if (aj + al > best) {
        best = aj + al;
        answer = [pts[i], pts[j], pts[k], pts[l]];
      }
    }
  }
  return answer ?? pts.slice(0, 4);
}

/** Puts four points in page order: top-left, top-right, bottom-right, bottom-left. */
export function orderCorners(pts: readonly Point[]): Point[] {
  const cx = (pts[0].x + pts[1].x + pts[2].x + pts[3].x) / 4;
  const cy = (pts[0].y + pts[1].y + pts[2].y + pts[3].y) / 4;
  const sorted = pts
    .slice(0, 4)
    .map((p) => ({ p, a: Math.atan2(p.y - cy, p.x - cx) }))
    .sort((u, v) => u.a - v.a)
    .map((e) => e.p);
  // With y pointing down, rising angles run clockwise, so only the starting corner is still open:
  // the smallest x + y.
  let start = 0;
  for (let i = 1; i < 4; i++) {
    if (sorted[i].x + sorted[i].y < sorted[start].x + sorted[start].y) start = i;
  }
  return [0, 1, 2, 3].map((i) => sorted[(start + i) % 4]);
}
