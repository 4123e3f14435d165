/*
 * Draws a decorative dot-and-loop figure from plain views whose opacity and scale follow one
 * shared value running from 0 to 1. The order is turned into a pattern, then pieces, then distinct
 * bands, and a BandLayer per band converts the shared value into its own share. That value is
 * either animated here or supplied by the caller through progress. Until the screen has arrived,
 * an empty box of the same size holds the place, so the layout does not jump. The figure takes no
 * touches and is hidden from screen readers.
 */
import { memo, useEffect, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from '../animated';

import { useArrived, useMotion } from '../motion';
import {
  bandKey,
  bandShare,
  kolamBands,
  kolamPattern,
  kolamPieces,
  type Band,
  type KolamPiece,
} from './kolamModel';

export type KolamProps = {
  /**
   * Unknown on purpose of type: values that are not a known order fall back to the default
   * pattern.
   */
  order?: unknown;
  size: number;
  color: string;
  dot?: string;
  stroke?: number;
  /**
   * Any new value replays the drawing; it is read nowhere but in the effect's dependencies.
   */
  drawKey?: unknown;
  /**
   * When given, the caller drives the drawing and the own animation never starts.
   */
  progress?: SharedValue<number>;
  /**
   * Shows the finished figure at once, even before arrival and whatever progress says.
   */
  still?: boolean;
  style?: StyleProp<ViewStyle>;
};

const DRAW = Easing.bezier(0.23, 1, 0.32, 1);

/** The dot-and-loop ornament of a day order, drawn in bands from the centre outwards. */
export const Kolam = memo(function Kolam({
  order,
  size,
  color,
  dot,
  stroke = 2,
  drawKey,
  progress,
  still = false,
  style,
}: KolamProps) {
  const { reduced } = useMotion();
  const arrived = useArrived();
  const pattern = kolamPattern(order);
  const pieces = useMemo(() => kolamPieces(pattern, size, stroke), [pattern, size, stroke]);
  const bands = useMemo(() => kolamBands(pieces), [pieces]);
  // Starts complete when no animation will run, so the first frame is not blank.
  const own = useSharedValue(still || reduced ? 1 : 0);
  const steered = progress !== undefined;
  // A steered or still figure does not wait for arrival.
  const waiting = !arrived && !still && !steered;

  useEffect(() => {
    if (steered || still || waiting) return;
    if (reduced) {
      own.set(1);
      return;
    }
    // Back to 0 first: on a replay the value is already 1, and timing from 1 to 1 would show
    // nothing.
    own.set(0);
    own.set(withTiming(1, { duration: 1100, easing: DRAW }));
  }, [drawKey, order, reduced, steered, still, waiting, own]);

  const box = [{ width: size, height: size }, style];
  if (waiting)
    return (
      <View
        style={box}
        pointerEvents="none"
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      />
    );

  const value = progress ?? own;
  return (
    <View
      style={box}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {bands.map((band) => (
        <BandLayer
          key={bandKey(band)}
          band={band}
          pieces={pieces.filter((p) => bandKey(p.band) === bandKey(band))}
          value={value}
          still={still}
          color={color}
          dot={dot ?? color}
          stroke={stroke}
        />
      ))}
    </View>
  );
});

type BandLayerProps = {
  band: Band;
  pieces: KolamPiece[];
  value: SharedValue<number>;
  still: boolean;
  color: string;
  dot: string;
  stroke: number;
};

// One animated style per band: every piece of the band shares it.
function BandLayer({ band, pieces, value, still, color, dot, stroke }: BandLayerProps) {
  // Bands are derived from these same pieces, so the list has at least one entry; the fallbacks
  // satisfy the optional access.
  const grows = pieces[0]?.grows ?? false;
  // A band is all loops or all dots of one pattern, so the turn is shared too.
  const turn = pieces[0]?.rotate ? '45deg' : '0deg';
  const animated = useAnimatedStyle(() => {
    // Reading value.value inside the worklet is what makes the style follow the shared value
    // without a React render.
    const k = still ? 1 : bandShare(value.value, band);
    // Loops grow from 0.55 to full size as they fade in: a share of 0.5 gives 0.775. Dots and the
    // ring just fade.
    return { opacity: k, transform: [{ rotate: turn }, { scale: grows ? 0.55 + 0.45 * k : 1 }] };
  });
  return (
    <>
      {pieces.map((p, i) => (
        <Animated.View
          key={i}
          style={[
            styles.abs,
            { left: p.left, top: p.top, width: p.width, height: p.height, borderRadius: p.radius },
            p.kind === 'dot'
              ? { backgroundColor: dot }
              : { borderWidth: stroke, borderColor: color },
            animated,
          ]}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  abs: { position: 'absolute' },
});
