// The corner editor's arithmetic: where the photo sits in its area, and what a
// drag does to the corners.

export const CORNER_NAMES = ['top left', 'top right', 'bottom right', 'bottom left'] as const;

export type PhotoBox = { left: number; top: number; width: number; height: number };

/** The photo fitted inside the area and centred; null before the area has a size. */
export function photoBox(areaW: number, areaH: number, srcW: number, srcH: number): PhotoBox | null {
  if (areaW <= 0 || areaH <= 0 || srcW <= 0 || srcH <= 0) return null;
  const scale = Math.min(areaW / srcW, areaH / srcH);
  const width = srcW * scale;
  const height = srcH * scale;
  return { left: (areaW - width) / 2, top: (areaH - height) / 2, width, height };
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

/** The corners after dragging corner `i` by (dx, dy) screen points from where the drag began. */
export function dragCorner(start: readonly number[], i: number, dx: number, dy: number, box: PhotoBox): number[] {
  const next = [...start];
  next[2 * i] = clamp01(start[2 * i] + dx / box.width);
  next[2 * i + 1] = clamp01(start[2 * i + 1] + dy / box.height);
  return next;
}

/** A corner's place on screen. */
export function cornerAt(quad: readonly number[], i: number, box: PhotoBox): { x: number; y: number } {
  return { x: box.left + quad[2 * i] * box.width, y: box.top + quad[2 * i + 1] * box.height };
}

const OUTWARD = [
  [-1, -1],
  [1, -1],
  [1, 1],
  [-1, 1],
];

/** Assistive software's adjust: a step of the photo's size towards (up) or away from (down) its own photo corner. */
export function nudgeCorner(quad: readonly number[], i: number, step: number): number[] {
  const next = [...quad];
  next[2 * i] = clamp01(quad[2 * i] + OUTWARD[i][0] * step);
  next[2 * i + 1] = clamp01(quad[2 * i + 1] + OUTWARD[i][1] * step);
  return next;
}
