// The read-only star row and the five-star rating input.
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
} from '../kit/animated';
import Ionicons from '@expo/vector-icons/Ionicons';

import { haptic } from '../kit/haptics';
import { dayColors } from '../kit/dayColors';
import { press, spring, useMotion } from '../kit/motion';
import { PressableScale } from '../kit/PressableScale';
import { type, useColors } from '../kit/theme';
import { ratingWord, starKinds, starsLabel } from './eventFeedback';

/**
 * The literal types kept by `as const` let a lookup by star kind give names the icon component
 * accepts, not plain strings.
 */
const GLYPH = { full: 'star', half: 'star-half', empty: 'star-outline' } as const;

export function Stars({
  value,
  size = 16,
  testID,
}: {
  value: number;
  size?: number;
  testID?: string;
}) {
  const c = useColors();
  const mark = dayColors(c, null, 'holiday').mark;
  // A screen reader meets the row as one image with the label from starsLabel, so the single
  // glyphs are not read out one by one.
  return (
    <View
      testID={testID}
      accessible
      accessibilityRole="image"
      accessibilityLabel={starsLabel(value)}
      style={styles.row}
    >
      {starKinds(value).map((k, i) => (
        <Ionicons key={i} name={GLYPH[k]} size={size} color={k === 'empty' ? c.line : mark} />
      ))}
    </View>
  );
}

/**
 * Filling and choosing differ here: with value 3, stars 1 to 3 are filled, but only star 3 reports
 * itself selected and checked, since a radio group has one choice.
 */
function PickStar({ i, value, onPick }: { i: number; value: number; onPick: (i: number) => void }) {
  const c = useColors();
  const mark = dayColors(c, null, 'holiday').mark;
  const { reduced } = useMotion();
  const scale = useSharedValue(1);
  const filled = value >= i;
  // The pop travels left to right, 40 ms apart: with value 3 the stars start at 0, 40 and 80 ms,
  // each growing to 1.22 and settling at 1. It also runs on mount when a rating is already set.
  useEffect(() => {
    // An unfilled star starts no pop, so going from 5 down to 2 moves only the first two.
    if (reduced || !filled) return;
    scale.set(
      withDelay(
        (i - 1) * 40,
        withSequence(withSpring(1.22, spring.pop), withSpring(1, spring.pop)),
      ),
    );
    // pops each time the chosen value changes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [value]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <PressableScale
      testID={`notices.feedback.star.${i}`}
      scaleTo={press.chip}
      accessibilityRole="radio"
      accessibilityState={{ selected: value === i, checked: value === i }}
      aria-checked={value === i}
      accessibilityLabel={`${i}, ${ratingWord(i)}`}
      onPress={() => {
        haptic.selection();
        onPick(i);
      }}
      style={styles.target}
    >
      <Animated.View style={pop}>
        <Ionicons
          name={filled ? 'star' : 'star-outline'}
          size={38}
          color={filled ? mark : c.ink2}
        />
      </Animated.View>
    </PressableScale>
  );
}

/**
 * The parent holds the rating: a tap reports its number through onChange, and the stars change
 * once the new value comes back. A value of 0 means no rating yet, so no star is filled and the
 * prompt stands in for the word.
 */
export function RatingPicker({
  value,
  onChange,
}: {
  value: number;
  onChange: (v: number) => void;
}) {
  const c = useColors();
  return (
    <View style={styles.picker}>
      <View
        testID="notices.feedback.rating"
        accessibilityRole="radiogroup"
        accessibilityLabel="Your rating"
        style={styles.row}
      >
        {[1, 2, 3, 4, 5].map((i) => (
          <PickStar key={i} i={i} value={value} onPick={onChange} />
        ))}
      </View>
      <Text testID="notices.feedback.word" style={[type.labelL, { color: value ? c.ink : c.ink2 }]}>
        {value ? ratingWord(value) : 'Tap a star'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  picker: { alignItems: 'center', gap: 4 },
  target: { width: 52, height: 56, alignItems: 'center', justifyContent: 'center' },
});
