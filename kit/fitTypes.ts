// The one shape of a line of text that shrinks to fit its width, on the
// phone (the system does it) and on the web (measured, FitText.web.tsx).
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FitTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The smallest share of its size the line may take; past it the line is cut. */
  minScale?: number;
  /**
   * Web: past `minScale` the line wraps at that size instead of being cut
   * (verse, where every word counts). The phone keeps the system's own rule.
   */
  wrapPastMin?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

export const FIT_MIN_SCALE = 0.5;

/**
 * The share of its size at which a line `need` wide fits in `room`, rounded
 * down to a hundredth, never below `min`; 1 when it fits already.
 */
export function fitScale(need: number, room: number, min: number): number {
  if (room <= 0 || need <= room) return 1;
  return Math.max(min, Math.floor((room / need) * 100) / 100);
}
