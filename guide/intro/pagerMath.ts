// The introduction pager's arithmetic, shared by the animation side and tests.
// Worklet functions: they run on the animation thread from the scroll offset.

/** Pages as a fraction of the offset; a width reported as 0 divides by 1. */
export function pagePosition(offset: number, width: number): number {
  'worklet';
  return offset / Math.max(1, width);
}

/** The page nearest to the offset. */
export function pageAt(offset: number, width: number): number {
  'worklet';
  return Math.round(pagePosition(offset, width));
}

const clamp01 = (v: number) => {
  'worklet';
  return Math.min(1, Math.max(0, v));
};

/** Linear fall from 1 at 0 to 0 at |p| = reach, held outside. */
function fall(p: number, reach: number): number {
  'worklet';
  return clamp01(1 - Math.abs(p) / reach);
}

export type ArtLook = { opacity: number; shift: number; scale: number };

/**
 * How page `index` looks at `offset`: p is 0 when the page is centred, +1 when
 * it moved one page to the left.
 */
export function artLook(offset: number, width: number, index: number, reduced: boolean): ArtLook {
  'worklet';
  const raw = pagePosition(offset, width) - index;
  if (reduced) return { opacity: fall(raw, 1), shift: 0, scale: 1 };
  const p = Math.min(1, Math.max(-1, raw));
  return {
    opacity: fall(raw, 0.8),
    shift: 0.35 * Math.max(1, width) * p,
    scale: 1 - 0.06 * Math.abs(p),
  };
}

export function textOpacity(offset: number, width: number, index: number): number {
  'worklet';
  return fall(pagePosition(offset, width) - index, 0.6);
}

/** Dot `index`: 24 pixels wide and opaque on its card, 8 and faint away from it. */
export function dotLook(offset: number, width: number, index: number) {
  'worklet';
  const t = fall(pagePosition(offset, width) - index, 1);
  return { width: 8 + 16 * t, opacity: 0.35 + 0.65 * t };
}
