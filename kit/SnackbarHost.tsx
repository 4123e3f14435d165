// Shows the toasts one at a time near the bottom, clear of the tab bar and
// of the focused screen's footer; mounted once at the root. It tells the
// queue the route on screen, so a toast with an action goes with its screen.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';
import { usePathname, useSegments } from 'expo-router';
import Animated, { FadeOutDown, ReduceMotion } from './animated';

import { hostSlot, useHostSlot } from './hostSlot';
import { useBottomInset } from './insets';
import { duration, easing, riseIn } from './motion';
import { radius, type, useColors } from './theme';
import {
  subscribeToastFloor,
  toastBottom,
  toastFloor,
  toastsAt,
  watchToasts,
  type Toast,
} from './toastQueue';

const HIT = { top: 8, bottom: 8, left: 8, right: 8 };
// A long text (a name pasted whole) is cut to a few lines; it is still said whole.
const TOAST_LINES = 3;

const slot = hostSlot();

const enter = riseIn(duration.base, 16).easing(easing.enter);
const leave = FadeOutDown.duration(duration.fast)
  .easing(easing.exit)
  .reduceMotion(ReduceMotion.System);

export function SnackbarHost() {
  const colors = useColors();
  const bottomInset = useBottomInset();
  const segments = useSegments() as string[];
  const inTabs = segments.includes('(tabs)');
  const pathname = usePathname();
  const footer = useSyncExternalStore(subscribeToastFloor, toastFloor, toastFloor);
  const [head, setHead] = useState<Toast | null>(null);
  const watcher = useRef<ReturnType<typeof watchToasts> | null>(null);
  const sole = useHostSlot(slot);

  // before the new screen is painted, so a dropped toast never shows on it
  useLayoutEffect(() => {
    if (sole) toastsAt(pathname);
  }, [sole, pathname]);

  useEffect(() => {
    if (!sole) return;
    const w = watchToasts(setHead);
    watcher.current = w;
    return () => {
      watcher.current = null;
      w.stop();
      setHead(null);
    };
  }, [sole]);

  useEffect(() => {
    if (head) AccessibilityInfo.announceForAccessibility(head.message);
  }, [head]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {head ? (
        <Animated.View
          key={head.id}
          entering={enter}
          exiting={leave}
          testID="kit.toast.bar"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.lane, { bottom: toastBottom({ bottomInset, inTabs, footer }) }]}
          pointerEvents="box-none"
        >
          <View
            style={[
              styles.bar,
              { backgroundColor: colors.snackbar, boxShadow: `0px 4px 16px ${colors.shadow}` },
            ]}
          >
            <Text
              testID="kit.toast.message"
              numberOfLines={TOAST_LINES}
              style={[type.bodyM, styles.message, { color: colors.onSnackbar }]}
            >
              {head.message}
            </Text>
            {head.action ? (
              <Pressable
                testID="kit.toast.action"
                hitSlop={HIT}
                accessibilityRole="button"
                accessibilityLabel={head.action.label}
                onPress={() => watcher.current?.act(head.id)}
              >
                <Text style={[type.labelL, { color: colors.snackbarAction }]}>
                  {head.action.label}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** The same host under the name the root frame may use. */
export const ToastHost = SnackbarHost;

const styles = StyleSheet.create({
  lane: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16, alignItems: 'center' },
  bar: {
    width: '100%',
    maxWidth: 560,
    minHeight: 48,
    borderRadius: radius.md,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  message: { flex: 1 },
});
