import { MAX_PIXELS, MAX_SIDE } from '../codec/limits';
import { checkImage } from './findPage';
import type { Pause, PixelImage, Point, Quad } from './types';

export type Size = { width: number; height: number };

const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

function dist(ax: number, ay: number, bx: number, by: number): number {
  return Math.hypot(bx - ax, by - ay);
}

function checkQuad(quad: Quad): void {
  if (!quad || quad.length < 8) throw new Error('Bad page corners');
  for (let i = 0; i < 8; i++) if (!Number.isFinite(quad[i])) throw new Error('Bad page corners');
}

/** Size of the upright page that the quad gives, its longer side at most maxSide. */
export function flatSize(size: Size, quad: Quad, turn: number, maxSide: number): Size {
  checkQuad(quad);
  // NaN or Infinity would pick no quarter turn and fill the page with garbage.
  if (!Number.isFinite(turn)) throw new Error('Bad page turn');
  const W = size.width;
  const H = size.height;
  const x = [quad[0] * W, quad[2] * W, quad[4] * W, quad[6] * W];
  const y = [quad[1] * H, quad[3] * H, quad[5] * H, quad[7] * H];
  const fw = Math.max(dist(x[0], y[0], x[1], y[1]), dist(x[3], y[3], x[2], y[2]));
  const fh = Math.max(dist(x[0], y[0], x[3], y[3]), dist(x[1], y[1], x[2], y[2]));
  const s = Math.min(1, maxSide / Math.max(fw, fh, 1));
  let width = Math.max(8, Math.round(fw * s));
  let height = Math.max(8, Math.round(fh * s));
  if (!Number.isFinite(width) || !Number.isFinite(height)) throw new Error('Bad page size');
  if (width > MAX_SIDE || height > MAX_SIDE || width * height > MAX_PIXELS)
    throw new Error('Page too large');
  if (turn % 180 !== 0) [width, height] = [height, width];
  return { width, height };
}

/**
 * Homography taking each `from` point to its `to` point, as a…h of
 * X = (a·x + b·y + c) / (g·x + h·y + 1), Y = (d·x + e·y + f) / (g·x + h·y + 1).
 */
export function perspective(from: readonly Point[], to: readonly Point[]): number[] {
  const m: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: X, y: Y } = to[i];
    m.push([x, y, 1, 0, 0, 0, -X * x, -X * y, X]);
    m.push([0, 0, 0, x, y, 1, -Y * x, -Y * y, Y]);
  }
  for (let col = 0; col < 8; col++) {
    let piv = col;
    for (let r = col + 1; r < 8; r++) if (Math.abs(m[r][col]) > Math.abs(m[piv][col])) piv = r;
    if (piv !== col) [m[piv], m[col]] = [m[col], m[piv]];
    const row = m[col];
    const pv = row[col] === 0 ? 1e-12 : row[col];
    for (let c = col; c < 9; c++) row[c] /= pv;
    for (let r = 0; r < 8; r++) {
      if (r === col) continue;
      const f = m[r][col];
      if (f === 0) continue;
      const other = m[r];
      for (let c = col; c < 9; c++) other[c] -= f * row[c];
    }
  }
  return m.map((row) => row[8]);
}

// Byte positions of red, green and blue inside a 32-bit pixel word, and an
// opaque black word. Module constants, so the shifts below are fixed.
const RS = LITTLE_ENDIAN ? 0 : 24;
const GS = LITTLE_ENDIAN ? 8 : 16;
const BS = LITTLE_ENDIAN ? 16 : 8;
const OPAQUE = LITTLE_ENDIAN ? 0xff000000 | 0 : 0xff;

/** Output rows `from` to `to` − 1, each pixel sampled bilinearly where the homography points. */
function warpRows(
  src32: Uint32Array,
  W: number,
  H: number,
  out32: Uint32Array,
  w: number,
  from: number,
  to: number,
  m: Float64Array,
): void {
  const a = m[0];
  const b = m[1];
  const c = m[2];
  const d = m[3];
  const e = m[4];
  const f = m[5];
  const g = m[6];
  const hh = m[7];
  const maxX = Math.max(0, W - 1.001);
  const maxY = Math.max(0, H - 1.001);
  const stepX = W > 1 ? 1 : 0;
  const stepY = H > 1 ? W : 0;
  let o = from * w;
  for (let y = from; y < to; y++) {
    let nx = b * y + c;
    let ny = e * y + f;
    let dz = hh * y + 1;
    let last = -2;
    let left0 = 0;
    let left1 = 0;
    for (let x = 0; x < w; x++, o++, nx += a, ny += d, dz += g) {
      let X = nx / dz;
      let Y = ny / dz;
      if (X !== X || Y !== Y) {
        out32[o] = OPAQUE;
        continue;
      }
      X = X < 0 ? 0 : X > maxX ? maxX : X;
      Y = Y < 0 ? 0 : Y > maxY ? maxY : Y;
      const x0 = X | 0;
      const y0 = Y | 0;
      const fx = X - x0;
      const fy = Y - y0;
      const gx = 1 - fx;
      const gy = 1 - fy;
      const w00 = gx * gy;
      const w10 = fx * gy;
      const w01 = gx * fy;
      const w11 = fx * fy;
      const i00 = y0 * W + x0;
      const p10 = src32[i00 + stepX];
      const p11 = src32[i00 + stepY + stepX];
      // Along a row the sample usually moves one pixel right, so the left pair
      // is the previous right pair, already loaded.
      let p00 = left0;
      let p01 = left1;
      if (i00 !== last + stepX) {
        p00 = src32[i00];
        p01 = src32[i00 + stepY];
      }
      last = i00;
      left0 = p10;
      left1 = p11;
      const r =
        ((p00 >>> RS) & 255) * w00 +
        ((p10 >>> RS) & 255) * w10 +
        ((p01 >>> RS) & 255) * w01 +
        ((p11 >>> RS) & 255) * w11;
      const gg =
        ((p00 >>> GS) & 255) * w00 +
        ((p10 >>> GS) & 255) * w10 +
        ((p01 >>> GS) & 255) * w01 +
        ((p11 >>> GS) & 255) * w11;
      const bb =
        ((p00 >>> BS) & 255) * w00 +
        ((p10 >>> BS) & 255) * w10 +
        ((p01 >>> BS) & 255) * w01 +
        ((p11 >>> BS) & 255) * w11;
      // The sums lie in 0 to 255, so the shifts truncate them as wanted.
      out32[o] = OPAQUE | (r << RS) | (gg << GS) | (bb << BS);
    }
  }
}

/** Quarter turns of a clockwise turn in degrees, 0 to 3. */
function quarters(turn: number): number {
  const q = Math.round(turn / 90) % 4;
  return q < 0 ? q + 4 : q;
}

/** The pixels inside the quad as an upright page, turned and at most maxSide long. */
export async function flatten(
  image: PixelImage,
  quad: Quad,
  turn: number,
  maxSide: number,
  pause?: Pause,
): Promise<PixelImage> {
  checkImage(image);
  const W = image.width;
  const H = image.height;
  const { width: w, height: h } = flatSize(image, quad, turn, maxSide);
  const src: Point[] = [0, 1, 2, 3].map((i) => ({
    x: quad[2 * i] * (W - 1),
    y: quad[2 * i + 1] * (H - 1),
  }));
  const outCorners: Point[] = [
    { x: 0, y: 0 },
    { x: w - 1, y: 0 },
    { x: w - 1, y: h - 1 },
    { x: 0, y: h - 1 },
  ];
  const q = quarters(turn);
  const from = src.map((_, i) => outCorners[(i + q) % 4]);
  const m = Float64Array.from(perspective(from, src));
  // Pixels are read and written as 32-bit words: one load per neighbour and one
  // store per output pixel instead of four of each.
  const px = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  const src32 = new Uint32Array(px.buffer, px.byteOffset, W * H);
  const out = new Uint8Array(w * h * 4);
  const out32 = new Uint32Array(out.buffer);
  for (let y = 0; y < h; y += 64) {
    if (pause) await pause();
    warpRows(src32, W, H, out32, w, y, Math.min(h, y + 64), m);
  }
  return { width: w, height: h, data: out };
}
