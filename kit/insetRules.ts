// Arithmetic of the keyboard lift and the focused-field reveal.

/** How much of a view the keyboard covers: never negative, whole points. */
export function liftOf(viewTop: number, viewHeight: number, keyboardTop: number): number {
  return Math.max(0, Math.round(viewTop + viewHeight - keyboardTop));
}

/** A tall field only needs its first 160 points, and 24 below them, to show. */
export const REVEAL_HEIGHT_CAP = 160;
export const REVEAL_MARGIN = 24;

/** Points to scroll so the focused field ends above `limit`; 0 when it already does. */
export function revealBy(fieldTop: number, fieldHeight: number, limit: number): number {
  const needed = fieldTop + Math.min(fieldHeight, REVEAL_HEIGHT_CAP) + REVEAL_MARGIN;
  return needed > limit ? needed - limit : 0;
}

export function bottomInsetOf(
  current: number | null | undefined,
  atLaunch: number | null | undefined,
): number {
  return Math.max(current ?? 0, atLaunch ?? 0);
}
