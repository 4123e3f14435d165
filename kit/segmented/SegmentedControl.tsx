// Two to a few exclusive options in a pill track, with a thumb in today's
// day-order colour. Only a change that follows a tap here slides the thumb.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from '../animated';

import { haptic } from '../haptics';
import { spring } from '../motion';
import { PressableScale, press } from '../PressableScale';
import { radius, type, useColors, useTodayAccent } from '../theme';
import { useFit } from '../useFit';
import { chosenIndex, shouldSlide } from './segmentRules';

/**
 * `value` also serves as the React key and the end of the test id, so it must be unique within a
 * control.
 */
export type SegmentOption = { value: string; label: string };

export type SegmentedControlProps = {
  options: readonly SegmentOption[];
  /**
   * A value that matches no option, null included, shows the first option as chosen.
   */
  value: string | null | undefined;
  onChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

const SLOP = { top: 2, bottom: 2, left: 0, right: 0 };

type SegmentProps = {
  option: SegmentOption;
  i: number;
  chosen: boolean;
  /**
   * The thumb's place counted in segments, shared by all labels; it takes fractions while the
   * thumb slides.
   */
  position: SharedValue<number>;
  onFill: string;
  ink2: string;
  onPress: () => void;
  testID?: string;
};

function Segment({ option, i, chosen, position, onFill, ink2, onPress, testID }: SegmentProps) {
  // The label blends by its distance from the thumb: at position 0.25, segment 1 is three quarters
  // of the way to `ink2`. Beyond one segment the distance is capped at 1.
  const label = useAnimatedStyle(() => ({
    color: interpolateColor(Math.min(1, Math.abs(position.value - i)), [0, 1], [onFill, ink2]),
  }));
  // a label wider than its share (a count after it on a narrow phone) shrinks, never cut
  const weight = { fontWeight: chosen ? '700' : '500' } as const;
  // Measured with the same weight as the drawn label, since bold text is wider.
  const fit = useFit({ text: option.label, style: [type.labelL, weight] });
  return (
    <PressableScale
      testID={testID}
      scaleTo={press.chip}
      ripple={null}
      hitSlop={SLOP}
      accessibilityRole="tab"
      accessibilityLabel={option.label}
      accessibilityState={{ selected: chosen }}
      onPress={onPress}
      style={styles.segment}
    >
      <Animated.Text {...fit.props} style={[type.labelL, weight, label, fit.style]}>
        {option.label}
      </Animated.Text>
    </PressableScale>
  );
}

export function SegmentedControl({ options, value, onChange, style, accessibilityLabel, testID }: SegmentedControlProps) {
  const c = useColors();
  const accent = useTodayAccent();
  // At least 1, so the divisions by it hold for an empty option list.
  const count = Math.max(1, options.length);
  const index = chosenIndex(options, value);
  // Null until the first layout; until then the thumb is placed by percentages.
  const [width, setWidth] = useState<number | null>(null);
  const position = useSharedValue(index);
  const placed = useRef(false);
  // Time of the last tap that chose another segment, held until the effect below uses it up.
  const tappedAt = useRef<number | null>(null);

  // Moves the thumb when the choice or the width changes. Before the first layout it just sets the
  // position, and the first run with a width jumps as well, so the control never opens with a
  // slide.
  useEffect(() => {
    if (width === null) {
      position.set(index);
      return;
    }
    // Reads both refs before they are overwritten below. Clearing the tap lets it slide one change
    // only; a later change from outside jumps.
    const slide = shouldSlide(!placed.current, tappedAt.current, Date.now());
    tappedAt.current = null;
    placed.current = true;
    position.set(slide ? withSpring(index, spring.snappy) : index);
  }, [index, width, position]);

  // The track's padding of 4 on each side comes off first: a width of 308 with three options gives
  // segments of 100.
  const segment = width === null ? 0 : (width - 8) / count;
  const measured = useAnimatedStyle(() => ({ transform: [{ translateX: position.value * segment }] }));

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.track, { backgroundColor: c.surfaceHigh }, style]}
    >
      {options.length > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            { backgroundColor: accent.fill },
            width === null
              ? { left: `${(index * 100) / count}%`, width: `${100 / count}%` }
              : [{ left: 4, width: segment, boxShadow: `0 2px 8px ${c.shadow}` }, measured],
          ]}
        />
      ) : null}
      {options.map((o, i) => (
        <Segment
          key={o.value}
          testID={testID ? `${testID}.${o.value}` : undefined}
          option={o}
          i={i}
          chosen={i === index}
          position={position}
          onFill={accent.onFill}
          ink2={c.ink2}
          onPress={() => {
            // A tap on the chosen segment gives no haptic, no callback and no time stamp.
            if (i === index) return;
            haptic.selection();
            // Stamped before `onChange`, so the effect that follows the parent's new value finds
            // it.
            tappedAt.current = Date.now();
            onChange(o.value);
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { flexDirection: 'row', height: 48, borderRadius: radius.pill, padding: 4 },
  thumb: { position: 'absolute', top: 4, bottom: 4, borderRadius: radius.pill },
  segment: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    borderRadius: radius.pill,
  },
});
