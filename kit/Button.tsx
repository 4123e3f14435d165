/*
 * Draws the app's pressable button in the colours and padding of its variant, with optional icons
 * on either side of the label. While `loading` is set, presses are blocked and a spinner is laid
 * over the content, and one shared value from 0 to 1 drives both fades. The label stays in the
 * layout underneath, so the button does not change size when work starts or ends.
 */
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from './animated';

import { FitText } from './FitText';
import { buttonLook, buttonPadding, type ButtonVariant } from './buttonLook';
import type { IconName } from './icon';
import { duration, easing } from './motion';
import { PressableScale, press } from './PressableScale';
import { fonts, radius, type, useColors } from './theme';

export type ButtonProps = {
  label: string;
  onPress?: () => void;
  icon?: IconName;
  trailingIcon?: IconName;
  /**
   * Intersecting string with {} lets any string through while editors still suggest the known
   * variants.
   */
  variant?: ButtonVariant | (string & {});
  loading?: boolean;
  disabled?: boolean;
  small?: boolean;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * Adds 4 points on each side of a small button, so its 40-point minimum height takes touches over
 * 48.
 */
const SMALL_SLOP = { top: 4, bottom: 4, left: 4, right: 4 };

/**
 * Loading and disabled both block presses and are both reported to screen readers, but only
 * `disabled` dims the button to 0.38. A working button keeps its full colour behind the spinner.
 */
export function Button({
  label,
  onPress,
  icon,
  trailingIcon,
  variant,
  loading = false,
  disabled = false,
  small = false,
  style,
  accessibilityLabel,
  testID,
}: ButtonProps) {
  const colors = useColors();
  const look = buttonLook(colors, variant);
  // Starts where it is first drawn, so a button born loading shows the spinner without a fade.
  const busy = useSharedValue(loading ? 1 : 0);
  // On the first run the value already matches `loading`, so nothing is seen to move. Later
  // changes fade from wherever the value stands, even halfway through an earlier fade.
  useEffect(() => {
    busy.set(withTiming(loading ? 1 : 0, { duration: duration.instant, easing: easing.standard }));
  }, [loading, busy]);
  // The two opacities add up to 1, so at 0.25 the label shows at 0.75. The spinner is removed as
  // soon as `loading` ends, so on the way back only the label's fade is seen.
  const contentStyle = useAnimatedStyle(() => ({ opacity: 1 - busy.get() }));
  const spinnerStyle = useAnimatedStyle(() => ({ opacity: busy.get() }));

  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      disabled={disabled || loading}
      scaleTo={press.button}
      hitSlop={small ? SMALL_SLOP : undefined}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: disabled || loading, busy: loading }}
      aria-busy={loading}
      aria-disabled={disabled || loading}
      style={[
        styles.base,
        {
          minHeight: small ? 40 : 52,
          paddingHorizontal: buttonPadding(variant, small),
          backgroundColor: look.bg,
          borderColor: look.border ?? 'transparent',
          borderWidth: look.border ? 1.5 : 0,
          opacity: disabled ? 0.38 : 1,
        },
        style,
      ]}
    >
      <Animated.View style={[styles.row, contentStyle]}>
        {icon ? <Ionicons name={icon} size={18} color={look.fg} /> : null}
        <FitText style={[small ? styles.labelSmall : styles.label, { color: look.fg }]}>{label}</FitText>
        {trailingIcon ? <Ionicons name={trailingIcon} size={16} color={look.fg} /> : null}
      </Animated.View>
      {loading ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.center, spinnerStyle]}
        >
          <ActivityIndicator size="small" color={look.fg} aria-hidden />
        </Animated.View>
      ) : null}
    </PressableScale>
  );
}

/**
 * The undefined weight overrides one spread in from type.labelL, leaving the choice of face to
 * fontFamily. It has to come after the spread to have that effect.
 */
const labelBase = {
  ...type.labelL,
  fontFamily: fonts.display,
  fontWeight: undefined,
  letterSpacing: 0.1,
  includeFontPadding: false,
} as const;

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.pill,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    maxWidth: '100%',
  },
  center: { alignItems: 'center', justifyContent: 'center' },
  label: { ...labelBase, fontSize: 17, lineHeight: 22, flexShrink: 1 },
  labelSmall: { ...labelBase, fontSize: 15, lineHeight: 20, flexShrink: 1 },
});
