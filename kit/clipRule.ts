// Whether a pressable must clip its content so the ripple follows its corners.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const CORNERS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
  'borderStartStartRadius',
  'borderStartEndRadius',
  'borderEndStartRadius',
  'borderEndEndRadius',
] as const;

/**
 * A null ripple means there is nothing to clip, while undefined still goes on to the corners. With
 * a ripple, { borderRadius: 12 } gives true; a radius of 0, a radius given as text, or overflow
 * 'visible' gives false.
 */
export function needsClip(style: StyleProp<ViewStyle>, ripple: string | null | undefined): boolean {
  if (ripple === null) return false;
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  if (flat.overflow === 'visible') return false;
  return CORNERS.some((k) => typeof flat[k] === 'number' && (flat[k] as number) > 0);
}
