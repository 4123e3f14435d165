// One page dot: wide and opaque on its card, following the finger between cards.
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { useColors } from '../../kit/theme';
import { dotLook } from './pagerMath';

export type DotProps = { index: number; x: SharedValue<number>; width: number };

export function Dot({ index, x, width }: DotProps) {
  const colors = useColors();
  const style = useAnimatedStyle(() => dotLook(x.get(), width, index));
  return <Animated.View style={[styles.dot, { backgroundColor: colors.ink }, style]} />;
}

const styles = StyleSheet.create({
  dot: { height: 8, borderRadius: 4 },
});
