/*
 * Turns a photographed page into an evenly lit one by dividing each pixel by the paper colour
 * around it. paperGrid measures that colour in coarse cells, axis works out which two cells each
 * pixel column or row lies between, and cleanRows blends them, applies the look's levels and
 * writes back into the same buffer. The grid has to be complete before the first row is written,
 * or cleaned pixels would be measured as paper.
 */
import { boxBlur } from './blur';
import { checkImage } from './findPage';
import { flatten } from './flatten';
import type { Pause, PixelImage, Quad } from './types';

export type PaperGrid = {
  r: Float32Array;
  g: Float32Array;
  b: Float32Array;
  gw: number;
  gh: number;
  bs: number;
};

/**
 * Black and white points on the scale where paper is 255: at or below the first a pixel becomes 0,
 * at or above the second 255. The narrow "bw" band of 55 steps leaves few greys between.
 */
const LEVELS: Record<string, [number, number]> = {
  auto: [28, 238],
  grey: [28, 238],
  bw: [150, 205],
};

/** The paper colour per square cell: the brightest 2 × 2 sample there, blurred. */
export function paperGrid(image: PixelImage): PaperGrid {
  const W = image.width;
  const H = image.height;
  const px = image.data;
  const bs = Math.max(8, Math.round(Math.max(W, H) / 40));
  const gw = Math.ceil(W / bs);
  const gh = Math.ceil(H / bs);
  const r = new Float32Array(gw * gh);
  const g = new Float32Array(gw * gh);
  const b = new Float32Array(gw * gh);
  const row = W * 4;
  for (let gy = 0; gy < gh; gy++) {
    // A sample also reads the row below and the pixel to the right, so the starts stop one short
    // of the last row and column.
    const yEnd = Math.min(H - 1, (gy + 1) * bs);
    for (let gx = 0; gx < gw; gx++) {
      const xEnd = Math.min(W - 1, (gx + 1) * bs);
      // Below any real brightness, so a black sample still counts, and a value still negative
      // afterwards means there was no sample.
      let best = -1;
      let br = 0;
      let bg = 0;
      let bb = 0;
      for (let y = gy * bs; y < yEnd; y += 2) {
        for (let x = gx * bs; x < xEnd; x += 2) {
          const i = y * row + x * 4;
          const sr = (px[i] + px[i + 4] + px[i + row] + px[i + row + 4]) / 4;
          const sg = (px[i + 1] + px[i + 5] + px[i + row + 1] + px[i + row + 5]) / 4;
          const sb = (px[i + 2] + px[i + 6] + px[i + row + 2] + px[i + row + 6]) / 4;
          const lum = 0.299 * sr + 0.587 * sg + 0.114 * sb;
          if (lum > best) {
            best = lum;
            // The three channels come from one sample, not from three separate maxima, which keeps
            // the paper's own tint.
            br = sr;
            bg = sg;
            bb = sb;
          }
        }
      }
      const k = gy * gw + gx;
      if (best < 0) {
        // A cell starting on the last pixel row or column has no 2 × 2 sample: it
        // takes the paper of the cell before it, or white on a page too small for any.
        const prev = gy > 0 ? k - gw : gx > 0 ? k - 1 : -1;
        // Cells are filled row by row, so the earlier one is ready. On 17 × 17 pixels the corner
        // cell (2, 2) copies (2, 1), which copied (2, 0), which copied (1, 0).
        br = prev >= 0 ? r[prev] : 255;
        bg = prev >= 0 ? g[prev] : 255;
        bb = prev >= 0 ? b[prev] : 255;
      }
      r[k] = br;
      g[k] = bg;
      b[k] = bb;
    }
  }
  const blur2 = (p: Float32Array) => boxBlur(boxBlur(p, gw, gh, 1), gw, gh, 1);
  return { r: blur2(r), g: blur2(g), b: blur2(b), gw, gh, bs };
}

type Axis = { cell: Int32Array; next: Int32Array; frac: Float64Array };

function axis(n: number, cells: number, bs: number): Axis {
  const cell = new Int32Array(n);
  const next = new Int32Array(n);
  const frac = new Float64Array(n);
  // With a single cell the zeros stand: both neighbours are cell 0 and the weight is 0.
  if (cells > 1) {
    for (let i = 0; i < n; i++) {
      // Positions count from cell centres: with cells of 8, pixel 4 gives 0 and pixel 8 gives 0.5,
      // halfway to cell 1. The upper bound keeps c + 1 inside the grid.
      const p = Math.min(cells - 1.001, Math.max(0, i / bs - 0.5));
      const c = Math.floor(p);
      cell[i] = c;
      next[i] = c + 1;
      frac[i] = p - c;
    }
  }
  return { cell, next, frac };
}

const clamp = (v: number) => (v < 0 ? 0 : v > 255 ? 255 : v);

type Levels = { k0: number; gain: number; auto: boolean };

/** Cleans pixel rows `from` to `to` − 1 in place against the paper grid. */
function cleanRows(
  image: PixelImage,
  grid: PaperGrid,
  cols: Axis,
  rows: Axis,
  { k0, gain, auto }: Levels,
  from: number,
  to: number,
): void {
  const W = image.width;
  const px = image.data;
  const gw = grid.gw;
  const mr = new Float64Array(gw);
  const mg = new Float64Array(gw);
  const mb = new Float64Array(gw);
  for (let y = from; y < to; y++) {
    const c0 = rows.cell[y] * gw;
    const c1 = rows.next[y] * gw;
    const fy = rows.frac[y];
    for (let gx = 0; gx < gw; gx++) {
      // The floor of 24 limits the gain to 255 / 24, about 10.6, where the paper itself is nearly
      // black.
      mr[gx] = 255 / Math.max(24, grid.r[c0 + gx] * (1 - fy) + grid.r[c1 + gx] * fy);
      mg[gx] = 255 / Math.max(24, grid.g[c0 + gx] * (1 - fy) + grid.g[c1 + gx] * fy);
      mb[gx] = 255 / Math.max(24, grid.b[c0 + gx] * (1 - fy) + grid.b[c1 + gx] * fy);
    }
    let i = y * W * 4;
    // Pixels come in runs between the same two cells, whose factors are read once a run.
    for (let x = 0; x < W; ) {
      const cx = cols.cell[x];
      const nx = cols.next[x];
      const r0 = mr[cx];
      const r1 = mr[nx];
      const g0 = mg[cx];
      const g1 = mg[nx];
      const b0 = mb[cx];
      const b1 = mb[nx];
      // cell never falls as x grows, so a run is unbroken, and it holds at least the pixel that
      // opened it.
      for (; x < W && cols.cell[x] === cx; x++, i += 4) {
        const fx = cols.frac[x];
        const r = px[i] * (r0 * (1 - fx) + r1 * fx);
        const g = px[i + 1] * (g0 * (1 - fx) + g1 * fx);
        const b = px[i + 2] * (b0 * (1 - fx) + b1 * fx);
        const Y = 0.299 * r + 0.587 * g + 0.114 * b;
        const L = clamp((Y - k0) * gain);
        if (auto) {
          const m = Y > 1 ? L / Y : 0;
          // Moving each channel a quarter further from the brightness raises the saturation; m
          // then brings the result to the levelled brightness.
          px[i] = clamp((Y + (r - Y) * 1.25) * m);
          px[i + 1] = clamp((Y + (g - Y) * 1.25) * m);
          px[i + 2] = clamp((Y + (b - Y) * 1.25) * m);
        } else {
          px[i] = L;
          px[i + 1] = L;
          px[i + 2] = L;
        }
      }
    }
  }
}

/** Evens out the paper and sets the look's levels, in place; "colour" is left alone. */
export async function clean(image: PixelImage, look: string, pause?: Pause): Promise<PixelImage> {
  if (look === 'colour') return image;
  checkImage(image);
  const [k0, k1] = LEVELS[look] ?? LEVELS.grey;
  const gain = 255 / (k1 - k0);
  const auto = look === 'auto';
  const W = image.width;
  const H = image.height;
  const grid = paperGrid(image);
  const { gw, gh, bs } = grid;
  const cols = axis(W, gw, bs);
  const rows = axis(H, gh, bs);
  const levels: Levels = { k0, gain, auto };
  // Bands of 64 rows give the caller's pause a turn before each one; until the promise resolves
  // the image is only partly cleaned.
  for (let y = 0; y < H; y += 64) {
    if (pause) await pause();
    cleanRows(image, grid, cols, rows, levels, y, Math.min(H, y + 64));
  }
  return image;
}

/** Flattens the page inside the quad and cleans it up for the look. */
export async function processPage(
  image: PixelImage,
  quad: Quad,
  turn: number,
  look: string,
  maxSide: number,
  pause?: Pause,
): Promise<PixelImage> {
  // Flattening comes first, so the paper is measured on the page alone and not on what surrounds
  // it in the photo.
  return clean(await flatten(image, quad, turn, maxSide, pause), look, pause);
}
