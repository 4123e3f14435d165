// The floating action button: icon and label while extended, icon alone while
// the person scrolls down.
import { useCallback, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  Easing,
  FadeIn,
  FadeOut,
  LinearTransition,
  ReduceMotion,
  useAnimatedReaction,
  type SharedValue,
  scheduleOnRN,
} from './animated';

import type { IconName } from './icon';
import { PressableScale, press } from './PressableScale';
import { useWhileFocused } from './screenFocus';
import { radius, type, useColors } from './theme';
import { releaseToastFloor, setToastFloor } from './toastQueue';

/**
 * The label waits 60 ms and then fades for 160, so it is complete at 220, just as the width change
 * below ends. It leaves in 90, well before the button has finished narrowing.
 */
const labelIn = FadeIn.duration(160).delay(60).reduceMotion(ReduceMotion.System);
const labelOut = FadeOut.duration(90).reduceMotion(ReduceMotion.System);
const widthFollows = LinearTransition.duration(220)
  .easing(Easing.bezier(0.23, 1, 0.32, 1))
  .reduceMotion(ReduceMotion.System);

export type FabProps = {
  icon?: IconName;
  label: string;
  onPress?: () => void;
  /**
   * Read against 0.5: above it the label shows, otherwise the icon stands alone. Without this
   * value the button stays extended.
   */
  extended?: SharedValue<number>;
  /**
   * Distance from the bottom of the container the button is placed in; it also enters the floor
   * set for toasts.
   */
  bottom?: number;
  testID?: string;
};

export function Fab({ icon = 'add', label, onPress, extended, bottom = 16, testID }: FabProps) {
  const colors = useColors();
  // Read once for the first draw, so a button mounted while the value is low starts as an icon
  // instead of opening and then shrinking.
  const [open, setOpen] = useState(() => (extended ? extended.get() > 0.5 : true));
  // While its screen has the focus, toasts sit above the button, not over it.
  const [owner] = useState(() => ({}));
  // The floor is the button's top edge: bottom 16 + height 56 = 72. The owner object, made once
  // per button, marks whose floor it is, so the release names the same owner. useCallback keeps
  // the function the same until bottom changes, when a new floor has to be set.
  const floor = useCallback(() => {
    setToastFloor(owner, bottom + FAB_HEIGHT);
    return () => releaseToastFloor(owner);
  }, [bottom, owner]);
  useWhileFocused(floor);
  // Only a crossing of 0.5 reaches the script thread and redraws the button.
  useAnimatedReaction(
    () => (extended ? extended.get() > 0.5 : true),
    (now, before) => {
      // On the first run before is null, so the value is sent once at the start as well; if it
      // equals the state, nothing changes on screen. The reaction runs on the UI thread, which is
      // why setOpen has to be scheduled.
      if (now !== before) scheduleOnRN(setOpen, now);
    },
  );
  // The spoken label is set on the button itself, so it keeps its name while the visible text is
  // gone.
  return (
    <Animated.View layout={widthFollows} style={[styles.place, { bottom }]}>
      <PressableScale
        testID={testID ?? 'kit.screen.fab'}
        onPress={onPress}
        scaleTo={press.button}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[
          styles.fab,
          { backgroundColor: colors.primary, boxShadow: `0px 6px 16px ${colors.shadow}` },
          open ? styles.extended : null,
        ]}
      >
        <Ionicons name={icon} size={24} color={colors.onPrimary} />
        {open ? (
          <Animated.View entering={labelIn} exiting={labelOut}>
            <Text
              numberOfLines={1}
              style={[type.labelL, styles.label, { color: colors.onPrimary }]}
            >
              {label}
            </Text>
          </Animated.View>
        ) : null}
      </PressableScale>
    </Animated.View>
  );
}

const FAB_HEIGHT = 56;

/**
 * Collapsed, the padding and icon give 16 + 24 + 16 = 56, equal to the height, so the button is
 * square.
 */
const styles = StyleSheet.create({
  place: { position: 'absolute', right: 16 },
  fab: {
    height: FAB_HEIGHT,
    minWidth: FAB_HEIGHT,
    borderRadius: radius.lg,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  extended: { paddingRight: 20 },
  label: { marginLeft: 12 },
});
