// The one-time overlay shown as the system splash screen hides.
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
  scheduleOnRN,
} from '../../kit/animated';

import { easing, useMotion } from '../../kit/motion';
import {
  BREATHE_MS,
  LAUNCH_LIMIT_MS,
  MARK_SIZE,
  NIGHT,
  OUT_DELAY_MS,
  OUT_MS,
  markScale,
} from './launchTimes';

const MARK = require('../../assets/images/splash-ombrel.png') as number;

/**
 * Reduced motion is settled out here because hooks cannot be skipped inside LaunchOverlay: left
 * unmounted, it creates no shared values and starts no timer.
 */
export function Launch() {
  const { reduced } = useMotion();
  if (reduced) return null;
  return <LaunchOverlay />;
}

function LaunchOverlay() {
  const [done, setDone] = useState(false);
  // Both values run from 0 to 1. This one only swells the mark, while out fades the layer and also
  // feeds the mark's scale.
  const breathe = useSharedValue(0);
  const out = useSharedValue(0);

  useEffect(() => {
    breathe.set(withTiming(1, { duration: BREATHE_MS, easing: easing.standard }));
    out.set(
      withDelay(
        OUT_DELAY_MS,
        withTiming(1, { duration: OUT_MS, easing: easing.exit }, (finished) => {
          // An interrupted animation reports finished as false; the overlay then stays until the
          // timer below removes it.
          if (finished) scheduleOnRN(setDone, true);
        }),
      ),
    );
    // Whichever comes first, the end of the fade or this limit, removes the overlay, so a callback
    // that never arrives cannot leave it covering the app.
    const timer = setTimeout(() => setDone(true), LAUNCH_LIMIT_MS);
    return () => clearTimeout(timer);
  }, [breathe, out]);

  const layerStyle = useAnimatedStyle(() => ({ opacity: 1 - out.get() }));
  // The mark sits inside the fading layer, so the two opacities multiply: with out at 0.5 the
  // layer shows at 0.5 and the mark at 0.25.
  const markStyle = useAnimatedStyle(() => ({
    opacity: 1 - out.get(),
    transform: [{ scale: markScale(breathe.get(), out.get()) }],
  }));

  if (done) return null;
  return (
    <Animated.View
      testID="startup.launch"
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[StyleSheet.absoluteFill, styles.layer, layerStyle]}
    >
      <Animated.Image source={MARK} style={[styles.mark, markStyle]} resizeMode="contain" />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000, backgroundColor: NIGHT, alignItems: 'center', justifyContent: 'center' },
  mark: { width: MARK_SIZE, height: MARK_SIZE },
});
