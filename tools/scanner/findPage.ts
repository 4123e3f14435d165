/*
 * Finds a sheet of paper by brightness and returns its corners as eight fractions from 0 to 1,
 * clockwise from the top-left. The image is averaged down to a small grey grid, blurred and split
 * in two by Otsu's threshold. The bright side and then the dark side are tried as the sheet: the
 * largest connected region gives border points, their hull and a best-fitting quad. A candidate
 * must pass limits on size and shape, and the better score wins. Malformed input throws, while a
 * photo without a page gives null.
 */
import { boxBlur } from './blur';
import { bestQuad, hull, orderCorners, polygonArea } from './geometry';
import type { PixelImage, Point, Quad } from './types';

export { orderCorners } from './geometry';

/** The whole image as a quad: a page with exactly these corners is unframed. */
export const WHOLE: Quad = Object.freeze([0, 0, 1, 0, 1, 1, 0, 1]);

/**
 * Upper limit for the grid's longer side in cells. Block sides are whole and rounded up, so 725
 * pixels give blocks of 3 and 241 cells.
 */
const GRID_SIDE = 360;

/**
 * Rows are stored one after another, so cell (x, y) is at y * w + x.
 */
export type GreyGrid = { grid: Float32Array; w: number; h: number };

/**
 * The integer test also refuses NaN and infinity. Data longer than needed is accepted.
 */
export function checkImage(image: PixelImage): void {
  const { width, height, data } = image;
  if (!Number.isInteger(width) || !Number.isInteger(height) || width < 1 || height < 1) {
    throw new Error('Bad image size');
  }
  if (!data || data.length < width * height * 4) throw new Error('Image data too short');
}

/** Mean luminance per b × b block; the ragged right and bottom edges are left out. */
export function greySmall(image: PixelImage): GreyGrid | null {
  const W = image.width;
  const H = image.height;
  const b = Math.max(1, Math.ceil(Math.max(W, H) / GRID_SIDE));
  if (W < b || H < b) return null;
  const w = Math.max(1, Math.floor(W / b));
  const h = Math.max(1, Math.floor(H / b));
  const px = image.data;
  const grid = new Float32Array(w * h);
  const sums = new Float64Array(w);
  const inv = 1 / (b * b);
  for (let gy = 0; gy < h; gy++) {
    sums.fill(0);
    for (let y = gy * b; y < (gy + 1) * b; y++) {
      // Recomputed for each row, which skips the leftover pixels at the right edge.
      let i = y * W * 4;
      for (let gx = 0; gx < w; gx++) {
        let s = 0;
        for (let k = 0; k < b; k++, i += 4)
          s += 0.299 * px[i] + 0.587 * px[i + 1] + 0.114 * px[i + 2];
        sums[gx] += s;
      }
    }
    for (let gx = 0; gx < w; gx++) grid[gy * w + gx] = sums[gx] * inv;
  }
  return { grid, w, h };
}

/** Otsu's threshold over whole-number bins; 128 when nothing separates. */
export function otsu(values: Float32Array): number {
  const hist = new Float64Array(256);
  for (let i = 0; i < values.length; i++) {
    let bin = Math.floor(values[i]);
    // Written as a negated test so that NaN also lands in bin 0.
    if (!(bin >= 0)) bin = 0;
    else if (bin > 255) bin = 255;
    hist[bin]++;
  }
  const total = values.length;
  let sumAll = 0;
  for (let t = 0; t < 256; t++) sumAll += t * hist[t];
  let wB = 0;
  let sumB = 0;
  let best = 0;
  let threshold = 128;
  for (let t = 0; t < 256; t++) {
    wB += hist[t];
    sumB += t * hist[t];
    if (wB === 0) continue;
    const wF = total - wB;
    // No values remain above t, so the upper mean would divide by zero, here and for higher t.
    if (wF === 0) break;
    const mB = sumB / wB;
    const mF = (sumAll - sumB) / wF;
    const v = wB * wF * (mB - mF) * (mB - mF);
    // Strictly greater, so the lowest of several equal thresholds stays. For levels 10 and 200
    // that is 10.
    if (v > best) {
      best = v;
      threshold = t;
    }
  }
  return threshold;
}

/** Cells of the largest 4-connected region of the mask; the first found wins ties. */
export function largestBlob(mask: Uint8Array, w: number, h: number): Int32Array {
  const n = w * h;
  const seen = new Uint8Array(n);
  // Regions are written here one after another, so a start and a length are enough to remember the
  // best.
  const order = new Int32Array(n);
  const stack = new Int32Array(n);
  let filled = 0;
  let bestStart = 0;
  let bestSize = 0;
  let top = 0;
  const push = (c: number) => {
    if (mask[c] && !seen[c]) {
      // Marked when pushed, not when popped, so a cell enters the stack at most once and n slots
      // are enough.
      seen[c] = 1;
      stack[top++] = c;
    }
  };
  for (let seed = 0; seed < n; seed++) {
    if (!mask[seed] || seen[seed]) continue;
    const start = filled;
    push(seed);
    while (top > 0) {
      const c = stack[--top];
      order[filled++] = c;
      const x = c % w;
      // The column tests stop a step from wrapping into the neighbouring row: with w = 4, cell 3
      // must not reach cell 4.
      if (x > 0) push(c - 1);
      if (x < w - 1) push(c + 1);
      if (c >= w) push(c - w);
      if (c + w < n) push(c + w);
    }
    if (filled - start > bestSize) {
      bestSize = filled - start;
      bestStart = start;
    }
  }
  return order.slice(bestStart, bestStart + bestSize);
}

function borderPoints(blob: Int32Array, mask: Uint8Array, w: number, h: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < blob.length; i++) {
    const c = blob[i];
    const x = c % w;
    const y = (c - x) / w;
    // The grid's rim is tested first, so the neighbour lookups after it stay in range and in the
    // right row.
    const edge =
      x === 0 ||
      y === 0 ||
      x === w - 1 ||
      y === h - 1 ||
      !mask[c - 1] ||
      !mask[c + 1] ||
      !mask[c - w] ||
      !mask[c + w];
    if (edge) pts.push({ x: x + 0.5, y: y + 0.5 });
  }
  return pts;
}

/** Finds the sheet of paper in a photo; null when there is none. */
export function findPage(image: PixelImage): number[] | null {
  checkImage(image);
  const grey = greySmall(image);
  if (!grey) return null;
  const { w, h } = grey;
  const blurred = boxBlur(grey.grid, w, h, 2);
  const t = otsu(blurred);
  const mask = new Uint8Array(w * h);
  let kept: Point[] | null = null;
  let keptScore = -Infinity;
  // One mask array serves both rounds, so each round must finish with it before the next
  // overwrites it.
  for (const bright of [true, false]) {
    for (let i = 0; i < mask.length; i++)
      mask[i] = (bright ? blurred[i] > t : blurred[i] <= t) ? 1 : 0;
    const blob = largestBlob(mask, w, h);
    const share = blob.length / (w * h);
    // Also drops an empty region, whose share is 0.
    if (share < 0.12 || share > 0.985) continue;
    const shape = hull(borderPoints(blob, mask, w, h));
    if (shape.length < 4) continue;
    const quad = bestQuad(shape);
    const quadArea = polygonArea(quad);
    // Cells are counted whole but the quad runs through cell centres, so fill can exceed 1: a 10 ×
    // 10 block gives 100 / 81.
    const fill = blob.length / Math.max(1, quadArea);
    // Low when four corners cannot follow the outline: a disc gives about 0.64 and is refused.
    const coverage = quadArea / Math.max(1, polygonArea(shape));
    if (fill < 0.82 || coverage < 0.9) continue;
    // The bonus favours a bright sheet when both sides fit similarly. At share 0.5 and fill 1,
    // bright scores 1.15 and dark 1.10.
    const score = fill + (bright ? 0.05 : 0) + 0.2 * Math.min(share, 0.9);
    if (kept === null || score > keptScore) {
      kept = quad;
      keptScore = score;
    }
  }
  if (!kept) return null;
  const clamp = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);
  const out: number[] = [];
  for (const p of orderCorners(kept)) out.push(clamp(p.x / w), clamp(p.y / h));
  return out;
}
