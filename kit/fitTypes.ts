// The one shape of a line of text that shrinks to fit its width, on the
// phone (the system does it) and on the web (measured, FitText.web.tsx).
import type { ReactNode, Ref } from 'react';
import type { LayoutChangeEvent, StyleProp, Text, TextStyle } from 'react-native';

export type FitTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  /** The smallest share of its size the line may take; past it the line is cut. */
  minScale?: number;
  /**
   * Lines the text may take (1 unless given). Over more than one, words are
   * never broken: the text shrinks until its longest word fits its width.
   */
  lines?: number;
  /**
   * Web: past `minScale` the line wraps at that size instead of being cut
   * (verse, where every word counts). The phone keeps the system's own rule.
   */
  wrapPastMin?: boolean;
  testID?: string;
  accessibilityLabel?: string;
  accessibilityRole?: 'header';
  /** The phone's cap on the user's font scaling. */
  maxFontSizeMultiplier?: number;
};

export const FIT_MIN_SCALE = 0.5;

/** What `useFit` asks of the text it fits. */
export type FitOptions = {
  /** The text, so a new one is fitted again. */
  text: string;
  style?: StyleProp<TextStyle>;
  minScale?: number;
  lines?: number;
  wrapPastMin?: boolean;
};

/** Props for the fitted text (a Text or an animated Text), and its size. */
export type Fit = {
  props: {
    ref?: Ref<Text>;
    onLayout?: (e: LayoutChangeEvent) => void;
    numberOfLines?: number;
    adjustsFontSizeToFit?: boolean;
    minimumFontScale?: number;
  };
  /** Worn last in the text's style list. */
  style: StyleProp<TextStyle>;
};

/**
 * The share of its size at which a line `need` wide fits in `room`, rounded
 * down to a hundredth, never below `min`; 1 when it fits already.
 */
export function fitScale(need: number, room: number, min: number): number {
  if (room <= 0 || need <= room) return 1;
  return Math.max(min, Math.floor((room / need) * 100) / 100);
}
