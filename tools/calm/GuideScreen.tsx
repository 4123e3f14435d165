// One calm guide (route `/calm/guide/[topic]`); the checklist is never saved.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../kit/haptics';
import { Body, Button, Card, Checkbox, Enter, Screen, Section } from '../../kit';
import type { IconName } from '../../kit/icon';
import { type, useColors } from '../../kit/theme';
import { guideOf } from './guides';

/**
 * Resolves the topic through guideOf and draws whatever that guide holds. The route parameter may
 * be undefined, so guideOf is called with exactly what arrived. The ticks live only in this
 * component's state and are gone once it unmounts.
 */
export function GuideScreen({ topic }: { topic?: string }) {
  const c = useColors();
  const router = useRouter();
  const guide = guideOf(topic);
  // Holds positions in guide.routine.items, not item texts. The same index is the row's key and
  // the end of its testID, so a tick belongs to a position: if the items changed order while
  // mounted, the ticks would not follow them.
  const [ticked, setTicked] = useState<ReadonlySet<number>>(new Set());
  const toggle = (i: number) => {
    haptic.light();
    // React compares state by reference, so changing the old set in place and returning it would
    // skip the redraw; a copy is needed. The updater form works from the latest set, so two quick
    // taps both count. With {0, 2}, tapping 2 gives {0}, and tapping 1 then gives {0, 1}.
    setTicked((t) => {
      const next = new Set(t);
      if (next.has(i)) next.delete(i);
      else next.add(i);
      return next;
    });
  };
  return (
    <Screen
      testID="calm.guide.screen"
      readLabel={guide.title}
      footer={
        <Button
          icon="ellipse-outline"
          label={guide.breathe.label}
          onPress={() =>
            router.push({ pathname: '/calm/breathe', params: { p: guide.breathe.id } })
          }
          testID="calm.guide.breathe"
        />
      }
    >
      <Stack.Screen options={{ title: guide.title }} />
      <Enter index={0}>
        <Body>{guide.intro}</Body>
      </Enter>
      {guide.routine ? (
        <Enter index={1}>
          <Section title={guide.routine.title}>
            <Card>
              {guide.routine.items.map((item, i) => (
                <Checkbox
                  key={i}
                  checked={ticked.has(i)}
                  strike
                  label={item}
                  onPress={() => toggle(i)}
                  testID={`calm.guide.item.${i}`}
                />
              ))}
            </Card>
          </Section>
        </Enter>
      ) : null}
      {guide.sections.map((s, i) => (
        <Enter key={s.title} index={2 + i}>
          <Section title={s.title}>
            <Card>
              {s.tips.map((tip) => (
                <View key={tip.text} style={styles.tip}>
                  <Ionicons name={tip.icon as IconName} size={20} color={c.ombrel} />
                  <Text style={[type.bodyM, styles.grow, { color: c.ink }]}>{tip.text}</Text>
                </View>
              ))}
            </Card>
          </Section>
        </Enter>
      ))}
    </Screen>
  );
}

/**
 * grow gives the tip text the width left beside the icon, so a long tip wraps inside the row.
 */
const styles = StyleSheet.create({
  tip: { flexDirection: 'row', gap: 12, paddingVertical: 8, alignItems: 'flex-start' },
  grow: { flex: 1 },
});
