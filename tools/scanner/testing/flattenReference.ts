// The plain page warp, kept to check the fast one byte for byte.
import { checkImage } from '../findPage';
import { flatSize, perspective } from '../flatten';
import type { Pause, PixelImage, Point, Quad } from '../types';

/**
 * Writes the number 1 as a 32-bit word and looks at its first byte: 1 there means the low byte is
 * stored first. The shifts and the alpha mask both depend on this.
 */
const LITTLE_ENDIAN = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/**
 * Bytes lie in memory as R, G, B, A, so red is the lowest byte of a little-endian word and the
 * highest of a big-endian one.
 */
const [RS, GS, BS] = LITTLE_ENDIAN ? [0, 8, 16] : [24, 16, 8];

/** Output rows `from` to `to` − 1, each pixel sampled bilinearly where the homography points. */
function warpRows(
  src32: Uint32Array,
  W: number,
  H: number,
  out32: Uint32Array,
  w: number,
  from: number,
  to: number,
  m: number[],
  opaque: number,
): void {
  const [a, b, c, d, e, f, g, hh] = m;
  const rs = RS;
  const gs = GS;
  const bs = BS;
  // Keeps the left neighbour at W − 2 or less, so the one to its right stays in the row: with W =
  // 100 the limit is 98.999, giving columns 98 and 99. A one-pixel side gets limit 0 and step 0.
  const maxX = Math.max(0, W - 1.001);
  const maxY = Math.max(0, H - 1.001);
  const stepX = W > 1 ? 1 : 0;
  const stepY = H > 1 ? W : 0;
  let o = from * w;
  for (let y = from; y < to; y++) {
    // Numerators and denominator are restarted from y on each row and then only added to, so
    // rounding drift cannot pass from row to row.
    let nx = b * y + c;
    let ny = e * y + f;
    let dz = hh * y + 1;
    for (let x = 0; x < w; x++, o++, nx += a, ny += d, dz += g) {
      let X = nx / dz;
      let Y = ny / dz;
      // NaN, as from 0 / 0, would slip through both clamps below, so it becomes opaque black here;
      // infinities are clamped.
      if (X !== X || Y !== Y) {
        out32[o] = opaque;
        continue;
      }
      if (X < 0) X = 0;
      else if (X > maxX) X = maxX;
      if (Y < 0) Y = 0;
      else if (Y > maxY) Y = maxY;
      const x0 = X | 0;
      const y0 = Y | 0;
      const fx = X - x0;
      const fy = Y - y0;
      const w00 = (1 - fx) * (1 - fy);
      const w10 = fx * (1 - fy);
      const w01 = (1 - fx) * fy;
      const w11 = fx * fy;
      const i00 = y0 * W + x0;
      const p00 = src32[i00];
      const p10 = src32[i00 + stepX];
      const p01 = src32[i00 + stepY];
      const p11 = src32[i00 + stepY + stepX];
      const r =
        ((p00 >>> rs) & 255) * w00 +
        ((p10 >>> rs) & 255) * w10 +
        ((p01 >>> rs) & 255) * w01 +
        ((p11 >>> rs) & 255) * w11;
      const gg =
        ((p00 >>> gs) & 255) * w00 +
        ((p10 >>> gs) & 255) * w10 +
        ((p01 >>> gs) & 255) * w01 +
        ((p11 >>> gs) & 255) * w11;
      const bb =
        ((p00 >>> bs) & 255) * w00 +
        ((p10 >>> bs) & 255) * w10 +
        ((p01 >>> bs) & 255) * w01 +
        ((p11 >>> bs) & 255) * w11;
      out32[o] = opaque | ((r | 0) << rs) | ((gg | 0) << gs) | ((bb | 0) << bs);
    }
  }
}

/**
 * Quarter turns as 0 to 3, negatives included: −90 gives −1, then 3.
 */
function quarters(turn: number): number {
  const q = Math.round(turn / 90) % 4;
  return q < 0 ? q + 4 : q;
}

export async function flattenReference(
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
  // Source corner i lands on output corner i + q, so q = 1 sends the first corner to the top
  // right. The homography runs from output to source, which leaves no output pixel unfilled.
  const from = src.map((_, i) => outCorners[(i + q) % 4]);
  const [a, b, c, d, e, f, g, hh] = perspective(from, src);
  // Pixels are read and written as 32-bit words: one load per neighbour and one
  // store per output pixel instead of four of each.
  const px = image.data.byteOffset % 4 === 0 ? image.data : image.data.slice();
  const src32 = new Uint32Array(px.buffer, px.byteOffset, W * H);
  const out = new Uint8Array(w * h * 4);
  const out32 = new Uint32Array(out.buffer);
  const opaque = LITTLE_ENDIAN ? 0xff000000 : 0xff;
  const m = [a, b, c, d, e, f, g, hh];
  for (let y = 0; y < h; y += 64) {
    if (pause) await pause();
    warpRows(src32, W, H, out32, w, y, Math.min(h, y + 64), m, opaque);
  }
  return { width: w, height: h, data: out };
}
