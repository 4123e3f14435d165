// The bottom sheet's drag and close rules. The worklet functions run on the
// interface thread during a drag.

/** Past this share of the sheet's height a release closes it. */
export const CLOSE_SHARE = 0.3;
/** A downward flick faster than this (points a second) closes it. */
export const FLING_SPEED = 900;
/** Pulled upwards, the panel follows only this share of the finger. */
export const UP_RESISTANCE = 0.3;

export function dragOffset(travel: number): number {
  'worklet';
  return travel >= 0 ? travel : travel * UP_RESISTANCE;
}

export function pastCloseLine(travel: number, height: number): boolean {
  'worklet';
  return travel > CLOSE_SHARE * height;
}

/** Whether this drag step crosses the line downwards (a selection haptic); moving back above re-arms it. */
export function crossesCloseLine(wasPast: boolean, travel: number, height: number): boolean {
  'worklet';
  return !wasPast && pastCloseLine(travel, height);
}

export function closesOnRelease(travel: number, velocity: number, height: number): boolean {
  'worklet';
  return pastCloseLine(travel, height) || velocity > FLING_SPEED;
}

/** The tallest the panel may be: 90 % of the window, or what the keyboard leaves less 48. */
export function panelMaxHeight(windowHeight: number, lift: number): number {
  return lift > 0 ? windowHeight - lift - 48 : windowHeight * 0.9;
}

/**
 * A sheet closes once: the first request wins and keeps its `after`; later
 * requests (a double tap, the back button during the slide) do nothing, and the
 * finish runs `after` then `onClose` exactly once.
 */
export function closeOnce(start: () => void, onClose: () => void) {
  let closing = false;
  let finished = false;
  let after: (() => void) | undefined;
  return {
    request(next?: () => void): boolean {
      if (closing) return false;
      closing = true;
      after = next;
      start();
      return true;
    },
    finish(): void {
      if (!closing || finished) return;
      finished = true;
      try {
        after?.();
      } finally {
        onClose();
      }
    },
    get closing() {
      return closing;
    },
  };
}
