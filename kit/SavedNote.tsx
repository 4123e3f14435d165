// The banner over a saved copy shown because loading failed.
import { Pressable, StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, { FadeIn, FadeOut, ReduceMotion } from './animated';

import { timeAgo } from '../core/dates';
import { radius, type, useColors } from './theme';

/**
 * Extends the small retry text's touch area by 10 on each side.
 */
const HIT = { top: 10, bottom: 10, left: 10, right: 10 };

/**
 * The time is worked out when this runs, so the wording moves on only when the note is drawn
 * again. The result of timeAgo stands mid-sentence: were it "2 hours ago", the note would end
 * "what was saved 2 hours ago."
 */
export function savedNoteText(at: string): string {
  return `No connection. Showing what was saved ${timeAgo(at)}.`;
}

export function SavedNote({ at, onRetry }: { at?: string | null; onRetry?: () => void }) {
  const colors = useColors();
  // Undefined, null and an empty string all mean there is no saved copy to announce. The test
  // comes after useColors so that the hook runs on every render, whatever at holds.
  if (!at) return null;
  return (
    <Animated.View
      entering={FadeIn.duration(200).reduceMotion(ReduceMotion.System)}
      exiting={FadeOut.duration(150).reduceMotion(ReduceMotion.System)}
      testID="kit.savedNote"
      accessibilityRole="alert"
      style={[styles.row, { backgroundColor: colors.surfaceHigh }]}
    >
      <Ionicons name="cloud-offline-outline" size={20} color={colors.ink2} />
      <Text style={[type.bodyM, styles.text, { color: colors.ink }]}>{savedNoteText(at)}</Text>
      {onRetry ? (
        <Pressable
          testID="kit.savedNote.retry"
          onPress={onRetry}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel="Try again"
        >
          {({ pressed }) => (
            <Text
              style={[type.labelL, styles.retry, { color: pressed ? colors.ink2 : colors.ink }]}
            >
              Try again
            </Text>
          )}
        </Pressable>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    borderRadius: radius.md,
    padding: 12,
    marginBottom: 12,
  },
  text: { flex: 1 },
  retry: { textDecorationLine: 'underline' },
});
