// One tab button: glyph on its pill, label, optional badge.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from '../../kit/animated';

import { FitText } from '../../kit/FitText';
import type { IconName } from '../../kit/icon';
import { duration, easing, spring } from '../../kit/motion';
import { spokenName } from '../../kit/spokenName';
import { type, useColors } from '../../kit/theme';

/**
 * `badge` is what gets drawn, while `badgeCount` and `badgeWord` feed the spoken label. The two
 * are passed separately, so a caller must keep them in step; a dot comes without a count.
 */
export type NavItemProps = {
  routeName: string;
  label: string;
  glyph: IconName;
  focusedGlyph: IconName;
  focused: boolean;
  onPress(): void;
  /** As the button goes down, before a press is known. */
  onPressIn?(): void;
  onLongPress(): void;
  badge?: ReactNode;
  /** The count the badge shows, spoken with the label and its word ("waiting" unless given). */
  badgeCount?: number;
  badgeWord?: string;
  /**
   * Colours the pill alone; glyph and label take their ink from the theme.
   */
  tint: string;
};

/**
 * Focus drives everything here: the effect animates two shared values, and the animated styles
 * read them without a new render for each frame.
 */
export function NavItem({
  routeName,
  label,
  glyph,
  focusedGlyph,
  focused,
  onPress,
  onPressIn,
  onLongPress,
  badge,
  badgeCount,
  badgeWord,
  tint,
}: NavItemProps) {
  const colors = useColors();
  // Starts at its resting value, so a tab that mounts focused shows its pill at once instead of
  // growing it.
  const pill = useSharedValue(focused ? 1 : 0);
  // A focused tab starts small, at the point from which the effect springs it up, so there is no
  // jump on the first frame.
  const scale = useSharedValue(focused ? 0.85 : 1);

  useEffect(() => {
    pill.set(withTiming(focused ? 1 : 0, { duration: duration.base, easing: easing.enter }));
    if (focused) {
      // Set back to 0.85 first: the value rests at 1 after an earlier visit, and a spring from 1
      // to 1 would not move. Losing focus leaves the scale alone, so only the arriving tab
      // bounces.
      scale.set(0.85);
      scale.set(withSpring(1, spring.snappy));
    }
  }, [focused, pill, scale]);

  // The pill widens as it fades in: at 0 it is invisible and 40% wide, at 0.5 it is half opaque
  // and 70% wide, at 1 it is full.
  const pillStyle = useAnimatedStyle(() => ({
    opacity: pill.get(),
    transform: [{ scaleX: 0.4 + 0.6 * pill.get() }],
  }));
  const glyphStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.get() }] }));
  const colour = focused ? colors.ink : colors.ink2;

  return (
    <Pressable
      testID={`tabs.bar.${routeName}`}
      onPress={onPress}
      onPressIn={onPressIn}
      onLongPress={onLongPress}
      accessibilityRole="tab"
      accessibilityState={{ selected: focused }}
      aria-selected={focused}
      accessibilityLabel={spokenName([label], badgeCount, badgeWord)}
      android_ripple={{ color: colors.ripple, borderless: true, radius: 36 }}
      style={styles.item}
    >
      <View style={styles.icon}>
        <Animated.View style={[styles.pill, { backgroundColor: tint }, pillStyle]} />
        <Animated.View style={glyphStyle}>
          <Ionicons name={focused ? focusedGlyph : glyph} size={24} color={colour} />
        </Animated.View>
        {badge ? (
          <View style={styles.badge} testID={`tabs.badge.${routeName}`}>
            {badge}
          </View>
        ) : null}
      </View>
      <FitText maxFontSizeMultiplier={1.3} style={[type.labelM, styles.label, { color: colour }]}>
        {label}
      </FitText>
    </Pressable>
  );
}

/**
 * The pill has the same 56 by 32 size as the icon box and is positioned absolutely, so it lies
 * behind the glyph without moving it. The 24-wide glyph is centred from 16 to 40, so a badge
 * starting at 32 overlaps its right edge by 8.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4, minHeight: 48 },
  icon: { width: 56, height: 32, alignItems: 'center', justifyContent: 'center' },
  pill: { position: 'absolute', width: 56, height: 32, borderRadius: 16 },
  badge: { position: 'absolute', top: 2, left: 32 },
  // a label as wide as its share, less a margin, so neighbours never touch: a long one shrinks
  label: { letterSpacing: 0.2, alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 4 },
});
