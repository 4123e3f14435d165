// Synthetic photos for the scanner's tests: flat colours and filled quadrilaterals.
import type { PixelImage } from './types';

export type Pt = [number, number];

export function solid(width: number, height: number, level: number): PixelImage {
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = level;
    data[i + 1] = level;
    data[i + 2] = level;
    data[i + 3] = 255;
  }
  return { width, height, data };
}

function inside(corners: Pt[], x: number, y: number): boolean {
  let sign = 0;
  for (let i = 0; i < corners.length; i++) {
    // Plain indexing: this runs per pixel, and transpiled destructuring is slow.
    const ax = corners[i][0];
    const ay = corners[i][1];
    const bx = corners[(i + 1) % corners.length][0];
    const by = corners[(i + 1) % corners.length][1];
    const c = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    if (c === 0) continue;
    const s = c > 0 ? 1 : -1;
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/** Paints a convex polygon (pixel centres inside it) in place. */
export function paint(image: PixelImage, corners: Pt[], rgb: [number, number, number]): PixelImage {
  for (let y = 0; y < image.height; y++) {
    for (let x = 0; x < image.width; x++) {
      if (!inside(corners, x + 0.5, y + 0.5)) continue;
      const i = (y * image.width + x) * 4;
      image.data[i] = rgb[0];
      image.data[i + 1] = rgb[1];
      image.data[i + 2] = rgb[2];
    }
  }
  return image;
}

/** A photo of a sheet: ground level, sheet level, sheet corners in pixels. */
export function sheetPhoto(
  width: number,
  height: number,
  ground: number,
  sheet: number,
  corners: Pt[],
): PixelImage {
  return paint(solid(width, height, ground), corners, [sheet, sheet, sheet]);
}

export function pixel(image: PixelImage, x: number, y: number): number[] {
  const i = (y * image.width + x) * 4;
  return Array.from(image.data.subarray(i, i + 4));
}
