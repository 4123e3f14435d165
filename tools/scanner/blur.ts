/**
 * Separable box blur over a w × h grid of floats: rows first, then columns of
 * that result. The window shrinks at the edges and divides by what it took.
 */
export function boxBlur(src: Float32Array, w: number, h: number, r: number): Float32Array {
  const tmp = new Float32Array(w * h);
  const out = new Float32Array(w * h);
  for (let y = 0; y < h; y++) {
    const row = y * w;
    for (let x = 0; x < w; x++) {
      const lo = x - r < 0 ? 0 : x - r;
      const hi = x + r > w - 1 ? w - 1 : x + r;
      let sum = 0;
      for (let i = lo; i <= hi; i++) sum += src[row + i];
      tmp[row + x] = sum / (hi - lo + 1);
    }
  }
  for (let x = 0; x < w; x++) {
    for (let y = 0; y < h; y++) {
      const lo = y - r < 0 ? 0 : y - r;
      const hi = y + r > h - 1 ? h - 1 : y + r;
      let sum = 0;
      for (let i = lo; i <= hi; i++) sum += tmp[i * w + x];
      out[y * w + x] = sum / (hi - lo + 1);
    }
  }
  return out;
}
