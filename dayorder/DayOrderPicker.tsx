// Six day-order chips in a row. A pager's scroll position (a shared value)
// drives the fills on the animation side, so swiping costs no React renders.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { duration, easing } from '../kit/motion';
import { dayColors, type, useColors } from '../kit/theme';
import { orderName } from './names';

/**
 * Kept ascending and without gaps, because order o is taken to sit at position o - 1. DayPager
 * maps this same list to its pages, which keeps chips and pages in step.
 */
export const ORDERS = [1, 2, 3, 4, 5, 6] as const;

/** Fill of chip `index` (0 for Day 1) at a page position. */
export function chipFill(position: number, index: number): number {
  'worklet';
  // The fill falls off in a straight line with distance and is clamped to 0 to 1. At position
  // 2.25, index 2 gets 0.75, index 3 gets 0.25 and the others 0, so two neighbours cross-fade
  // during a swipe.
  return Math.min(1, Math.max(0, 1 - Math.abs(position - index)));
}

type ChipProps = {
  order: number;
  selected: boolean;
  today: boolean;
  progress?: SharedValue<number> | null;
  onPress: () => void;
};

function PickerChip({ order, selected, today, progress, onPress }: ChipProps) {
  const colors = useColors();
  const day = dayColors(colors, order);
  // Starts at its final value, so a chip that mounts selected is filled at once.
  const own = useSharedValue(selected ? 1 : 0);
  // This timed fill runs even while a pager's progress drives the chip. If progress later becomes
  // null, own already holds the right value.
  useEffect(() => {
    own.set(
      withTiming(selected ? 1 : 0, {
        duration: duration.fast,
        easing: easing.standard,
        reduceMotion: ReduceMotion.System,
      }),
    );
  }, [selected, own]);
  // Positions count from 0 and orders from 1, hence order - 1: Day 4 is full at position 3.
  // Without progress the chip shows its own timed fill.
  const fill = useAnimatedStyle(() => ({
    opacity: progress ? chipFill(progress.get(), order - 1) : own.get(),
  }));
  const name = orderName(order);
  // The number's colour follows selected, so it switches when the value changes and not with the
  // scroll. The dot is drawn transparent on other days so that all chips keep the same height.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={`Day order ${name}${today ? ', today' : ''}`}
      testID={`timetable.picker.${order}`}
      style={styles.chip}
    >
      <View style={[styles.circle, { borderColor: day.mark }]}>
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: day.fill }, fill]}
        />
        <Text style={[type.titleL, { color: selected ? day.onFill : day.mark }]}>{name}</Text>
      </View>
      <View
        style={[styles.dot, { backgroundColor: today ? colors.ink : 'transparent' }]}
      />
    </Pressable>
  );
}

export type DayOrderPickerProps = {
  value: number;
  onChange: (order: number) => void;
  todayOrder?: number | null;
  progress?: SharedValue<number> | null;
  testID?: string;
};

/**
 * A tap on the chip already selected calls onChange too. A null todayOrder matches no chip, so no
 * dot shows.
 */
export function DayOrderPicker({ value, onChange, todayOrder, progress, testID }: DayOrderPickerProps) {
  return (
    <View accessibilityRole="tablist" style={styles.row} testID={testID}>
      {ORDERS.map((o) => (
        <PickerChip
          key={o}
          order={o}
          selected={o === value}
          today={o === todayOrder}
          progress={progress}
          onPress={() => onChange(o)}
        />
      ))}
    </View>
  );
}

export const DayOrderTabs = DayOrderPicker;

/**
 * The circle clips its contents, which keeps the absolutely placed fill inside the round border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  chip: { alignItems: 'center', minWidth: 48 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  fill: { borderRadius: 24 },
  dot: { width: 4, height: 4, borderRadius: 2, marginTop: 6 },
});
