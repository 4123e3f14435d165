/*
 * Draws a single icon as a round button, with press handling and the shrink on touch left to
 * PressableScale. Nothing is written on it, so the required label is what a screen reader speaks.
 */
import { StyleSheet } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';

import type { IconName } from './icon';
import { PressableScale, press } from './PressableScale';
import { useColors } from './theme';

export type IconButtonProps = {
  icon: IconName;
  onPress?: () => void;
  label: string;
  /**
   * Replaces the theme's ink for the icon alone; the tonal background stays the theme's.
   */
  color?: string;
  variant?: 'standard' | 'tonal';
  /**
   * Sizes the icon, not the button: the circle stays 48, so the default 24 leaves 12 on each side.
   */
  size?: number;
  disabled?: boolean;
  testID?: string;
};

export function IconButton({
  icon,
  onPress,
  label,
  color,
  variant = 'standard',
  size = 24,
  disabled,
  testID,
}: IconButtonProps) {
  const colors = useColors();
  return (
    <PressableScale
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      scaleTo={press.chip}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      style={[
        styles.circle,
        variant === 'tonal' ? { backgroundColor: colors.surfaceHigh } : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Ionicons name={icon} size={size} color={color ?? colors.ink} />
    </PressableScale>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.38 },
});
