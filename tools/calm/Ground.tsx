// The 5-4-3-2-1 grounding exercise (route `/calm/ground`). Nothing is stored.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack, useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { FadeIn, ReduceMotion } from '../../kit/animated';

import { haptic } from '../../kit/haptics';
import { Button, Card, PressableScale, Screen } from '../../kit';
import type { IconName } from '../../kit/icon';
import { duration, easing, press, riseIn } from '../../kit/motion';
import { type, useColors } from '../../kit/theme';
import { GROUND_STEPS, groundSkip, groundTap, type GroundState } from './groundSteps';

/**
 * Built once at module level, since it does not depend on props or theme. It follows the system's
 * reduced-motion setting and is used for the closing card; the steps rise in through riseIn.
 */
const fadeIn = FadeIn.duration(duration.medium)
  .easing(easing.enter)
  .reduceMotion(ReduceMotion.System);

/**
 * Walks through GROUND_STEPS with one small state object. Taps and skips are worked out by
 * groundTap and groundSkip, and this component only draws the result, so the rules for moving on
 * can change without touching the layout.
 */
export function Ground() {
  const c = useColors();
  const router = useRouter();
  // step is an index from 0 and count is how many circles of that step are filled. They are set
  // together, so a new step never shows the old step's count.
  const [state, setState] = useState<GroundState>({ step: 0, count: 0 });
  // The end is stored as an index one past the last step. With five steps, 4 is the last one to do
  // and 5 means finished.
  const done = state.step >= GROUND_STEPS.length;
  // The clamp keeps this defined once the exercise is over: at index 5 it gives item 4 again,
  // though the closing card does not read it.
  const step = GROUND_STEPS[Math.min(state.step, GROUND_STEPS.length - 1)];

  // Takes no circle index, because it does not matter which circle was pressed.
  function tap() {
    const next = groundTap(state);
    // groundTap names the feedback that fits the tap, and that name must be one of haptic's
    // methods.
    haptic[next.haptic]();
    // Copies just the two state fields, leaving the haptic name behind.
    setState({ step: next.step, count: next.count });
  }

  // On the last step only the label turns to "Finish"; the handler is still groundSkip. "Done"
  // goes back when there is a screen to return to. Otherwise it replaces this route with the calm
  // home, so the finished exercise is not left on the stack behind it.
  const footer = done ? (
    <View style={styles.buttons}>
      <Button
        style={styles.grow}
        variant="tonal"
        label="Again"
        onPress={() => setState({ step: 0, count: 0 })}
        testID="calm.ground.again"
      />
      <Button
        style={styles.grow}
        label="Done"
        onPress={() => (router.canGoBack() ? router.back() : router.replace('/calm'))}
        testID="calm.ground.done"
      />
    </View>
  ) : (
    <Button
      variant="text"
      label={state.step === GROUND_STEPS.length - 1 ? 'Finish' : 'Skip this one'}
      onPress={() => setState(groundSkip(state))}
      testID="calm.ground.skip"
    />
  );

  // The key on the step's Animated.View makes React mount a new one for each step, which is what
  // replays the entering animation. The spoken progress counts from 1 and stops at 5, so index 0
  // is step 1 and the finished index 5 still reads 5 of 5. That 5 is written out here, so it has
  // to change along with the length of GROUND_STEPS.
  return (
    <Screen testID="calm.ground.screen" footer={footer}>
      <Stack.Screen options={{ title: 'Grounding' }} />
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 1, max: 5, now: Math.min(state.step + 1, 5) }}
        accessibilityLabel={`Step ${Math.min(state.step + 1, 5)} of 5`}
        style={styles.bars}
        testID="calm.ground.progress"
      >
        {GROUND_STEPS.map((_, i) => (
          <View
            key={i}
            style={[
              styles.bar,
              {
                backgroundColor:
                  done || i < state.step ? c.ombrel : i === state.step ? c.ink2 : c.surfaceHigh,
              },
            ]}
          />
        ))}
      </View>
      {done ? (
        <Animated.View entering={fadeIn}>
          <Card>
            <View style={styles.end} testID="calm.ground.finished">
              <View style={[styles.disc, { backgroundColor: c.ombrelSoft }]}>
                <Ionicons name="leaf-outline" size={40} color={c.ombrel} />
              </View>
              <Text accessibilityRole="header" style={[type.titleL, { color: c.ink }]}>
                You’re here, now.
              </Text>
              <Text style={[type.bodyL, styles.center, { color: c.ink2 }]}>
                Take one slow breath before you go back to what you were doing.
              </Text>
            </View>
          </Card>
        </Animated.View>
      ) : (
        <Animated.View key={state.step} entering={riseIn(duration.medium)}>
          <Card>
            <View style={styles.head}>
              <Text style={[type.displayS, { color: c.ombrel }]}>{step.n}</Text>
              <View>
                <Ionicons name={step.icon as IconName} size={22} color={c.ink2} />
                <Text
                  style={[type.titleM, { color: c.ink }]}
                >{`things you can ${step.sense}`}</Text>
              </View>
            </View>
            <Text style={[type.bodyL, { color: c.ink }]}>{step.prompt}</Text>
            <Text style={[type.bodyM, { color: c.ink2 }]}>{step.hint}</Text>
            <View style={styles.circles}>
              {Array.from({ length: step.n }, (_, i) => {
                // Circles fill from the left by count, wherever the finger landed: a count of 2
                // marks circles 0 and 1, even if the last two were pressed.
                const filled = i < state.count;
                // A filled circle stays pressable and runs the same tap as an empty one, so
                // pressing it is not an undo. The label gives the running count instead of a
                // position, since the circles are interchangeable.
                return (
                  <PressableScale
                    key={i}
                    scaleTo={press.cell}
                    accessibilityRole="button"
                    accessibilityLabel={`I noticed one. ${state.count} of ${step.n}`}
                    onPress={tap}
                    testID={`calm.ground.circle.${i}`}
                    style={[
                      styles.circle,
                      filled
                        ? { backgroundColor: c.ombrel, borderColor: c.ombrel }
                        : { backgroundColor: c.surfaceHigh, borderColor: c.outline },
                    ]}
                  >
                    {filled ? <Ionicons name="checkmark" size={24} color={c.onPrimary} /> : null}
                  </PressableScale>
                );
              })}
            </View>
            <Text style={[type.bodyM, { color: c.ink2 }]}>Tap a circle for each one.</Text>
          </Card>
        </Animated.View>
      )}
    </Screen>
  );
}

/**
 * Round shapes use half their width as radius, so change both together. Five circles of 52 with
 * four gaps of 12 need 308 across, and flexWrap moves the rest to a second row on a narrower card.
 */
const styles = StyleSheet.create({
  bars: { flexDirection: 'row', gap: 6, marginVertical: 12 },
  bar: { flex: 1, height: 6, borderRadius: 3 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 8 },
  circles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginVertical: 16 },
  circle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  end: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  disc: { width: 88, height: 88, borderRadius: 44, alignItems: 'center', justifyContent: 'center' },
  center: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
