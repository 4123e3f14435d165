// One card of the introduction: its art panel and its words, each styled on
// the animation side from the pager's shared offset.
import { StyleSheet, Text, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { type, useColors } from '../../kit/theme';
import type { IntroCard } from '../content';
import { Art } from './Art';
import { artLook, textOpacity } from './pagerMath';

export type PageProps = {
  slide: IntroCard;
  index: number;
  x: SharedValue<number>;
  width: number;
  reduced: boolean;
  isStaff: boolean;
  compact?: boolean;
  /** The pager's height once known. */
  height?: number;
};

/**
 * The page is as wide as the pager's step, with the same floor of 1, so card n starts at n ×
 * width. The pager's height is 0 until its first layout; until then the page keeps its natural
 * height.
 */
export function Page({
  slide,
  index,
  x,
  width,
  reduced,
  isStaff,
  compact = false,
  height,
}: PageProps) {
  const colors = useColors();
  const artStyle = useAnimatedStyle(() => {
    // Example at width 400 for card 1 and offset 300: the card is a quarter page away, so opacity
    // is 1 - 0.25 / 0.8 = 0.6875, the shift -35 and the scale 0.985.
    const look = artLook(x.get(), width, index, reduced);
    return {
      opacity: look.opacity,
      transform: [{ translateX: look.shift }, { scale: look.scale }],
    };
  });
  // The words fade faster than the art: in the same example they are at 1 - 0.25 / 0.6, about
  // 0.58, and they are gone from 0.6 of a page on.
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity(x.get(), width, index) }));
  return (
    <View
      style={[styles.page, { width: Math.max(1, width) }, height ? { height } : null]}
      testID={`guide.intro.page.${slide.key}`}
    >
      <Animated.View style={[styles.art, artStyle]}>
        <View style={styles.artBox}>
          <Art kind={slide.art} isStaff={isStaff} compact={compact} />
        </View>
      </Animated.View>
      <Animated.View style={[styles.words, { marginTop: compact ? 12 : 24 }, textStyle]}>
        <Text
          accessibilityRole="header"
          style={[compact ? type.headlineS : type.headlineL, { color: colors.ink }]}
        >
          {slide.title}
        </Text>
        <Text style={[type.bodyL, styles.body, { color: colors.ink2 }]}>{slide.body}</Text>
      </Animated.View>
    </View>
  );
}

/**
 * The art takes the height the words leave, so a longer text makes the art area smaller.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  art: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  artBox: { width: '100%', maxWidth: 420, alignItems: 'center', justifyContent: 'center' },
  words: { width: '100%', maxWidth: 480, alignSelf: 'center', marginBottom: 8 },
  body: { marginTop: 8 },
});
