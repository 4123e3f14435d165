// One help topic: a head that opens and closes it, and its paragraphs.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  FadeIn,
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from '../../kit/animated';

import { duration, spring } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import type { HelpTopic } from '../content';

/**
 * The owner holds the open state. onToggle receives the topic's key, so a list can hand the same
 * function to all its topics.
 */
export type TopicProps = { topic: HelpTopic; open: boolean; onToggle(key: string): void };

/**
 * Built once outside the component, so renders reuse the same animation. It gives way to the
 * system's reduced motion setting.
 */
const fadeIn = FadeIn.duration(duration.base).reduceMotion(ReduceMotion.System);

export function Topic({ topic, open, onToggle }: TopicProps) {
  const colors = useColors();
  // The starting angle follows open, so a topic that mounts already opened shows its chevron
  // turned to 180 at once instead of spinning into place.
  const turn = useSharedValue(open ? 180 : 0);
  useEffect(() => {
    // On mount the target equals the starting angle, so nothing moves. Later changes of open
    // spring between 0 and 180, and a tap in mid-turn sends the chevron back from the angle it has
    // reached.
    turn.set(withSpring(open ? 180 : 0, spring.snappy));
  }, [open, turn]);
  // The style follows the shared value directly, so the chevron turns without rendering the topic
  // again for each frame.
  const chevron = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.get()}deg` }] }));
  // The body is mounted only while open, so it fades in on each opening and disappears at once on
  // closing.
  return (
    <View testID={`guide.help.topic.${topic.key}`}>
      <Pressable
        onPress={() => onToggle(topic.key)}
        android_ripple={{ color: colors.surfaceHigh }}
        accessibilityRole="button"
        accessibilityLabel={topic.title}
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        style={styles.head}
        testID={`guide.help.topic.${topic.key}.head`}
      >
        <View style={[styles.disc, { backgroundColor: colors.surfaceHigh }]}>
          <Ionicons name={topic.icon} size={20} color={colors.ink2} />
        </View>
        <Text style={[type.titleM, styles.title, { color: colors.ink }]}>{topic.title}</Text>
        <Animated.View style={chevron}>
          <Ionicons name="chevron-down" size={20} color={colors.ink2} />
        </Animated.View>
      </Pressable>
      {open ? (
        <Animated.View
          entering={fadeIn}
          style={styles.body}
          testID={`guide.help.topic.${topic.key}.body`}
        >
          {topic.body.map((p, i) => (
            <Text key={i} style={[type.bodyL, { color: colors.ink2 }]}>
              {p}
            </Text>
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * The body's left padding of 72 is the head's padding 16 plus the disc 40 plus the gap 16, which
 * lines the paragraphs up with the title. Change these together.
 */
const styles = StyleSheet.create({
  head: {
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
  },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  body: { paddingLeft: 72, paddingRight: 16, paddingBottom: 16, gap: 8 },
});
