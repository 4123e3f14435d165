/*
 * Builds the file in one buffer, a 54-byte header and then the pixel rows, turning RGBA into B, G,
 * R. Row padding is never written: it keeps the zeros the buffer starts with.
 */
import type { PixelImage } from '../scanner/types';

/** A bottom-up 24-bit BMP of the pixels; alpha is dropped. */
export function encodeBmp(image: PixelImage): Uint8Array {
  const { width, height, data } = image;
  // Rounds up to a multiple of four: 5 pixels give 15 bytes, 15 + 3 = 18, and clearing the two low
  // bits leaves 16.
  const stride = (width * 3 + 3) & ~3;
  const size = stride * height;
  const out = new Uint8Array(54 + size);
  const v = new DataView(out.buffer);
  out[0] = 66;
  out[1] = 77;
  v.setUint32(2, 54 + size, true);
  v.setUint32(10, 54, true);
  v.setUint32(14, 40, true);
  v.setInt32(18, width, true);
  v.setInt32(22, height, true);
  v.setUint16(26, 1, true);
  v.setUint16(28, 24, true);
  v.setUint32(34, size, true);
  v.setUint32(38, 2835, true);
  v.setUint32(42, 2835, true);
  for (let r = 0; r < height; r++) {
    let o = 54 + (height - 1 - r) * stride;
    let i = r * width * 4;
    for (let x = 0; x < width; x++, i += 4, o += 3) {
      out[o] = data[i + 2];
      out[o + 1] = data[i + 1];
      out[o + 2] = data[i];
    }
  }
  return out;
}
