// The registered person's entry pass: the QR of the check-in link, the code,
// and the stamp that lands the moment the door checks them in.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSequence,
  withSpring,
  withTiming,
} from '../kit/animated';

import { haptic } from '../kit/haptics';
import { spring } from '../kit/motion';
import { Burst } from '../kit/motion-pieces';
import { QrCode } from '../kit/qr/QrCode';
import { radius, type } from '../kit/theme';
import { clockTime } from './eventRules';
import { passUrl, spacedCode } from './passCodes';
import { usePassCheckIn } from './usePassCheckIn';

// A dark ticket in fixed colours, the same in both themes.
const PASS = { card: '#17142B', ink: '#FFFFFF', ink2: '#C9C5DE', gold: '#F5C451', green: '#3DDC84', rule: '#4A4566' };

/**
 * `code` is the raw pass code, and `checkedInAt` is the check-in time the parent knows of, null
 * before check-in. The last two go straight to usePassCheckIn, whose result, not the prop, decides
 * what is drawn.
 */
export type EventPassProps = {
  eventId: string;
  studentId: string;
  code: string;
  checkedInAt: string | null;
  live: boolean;
};

/**
 * Everything switches on `at`: the label, the sentence, the dimmed QR and the stamp. While it is
 * null the QR is in its scanning state and the stamp is invisible.
 */
export function EventPass({ eventId, studentId, code, checkedInAt, live }: EventPassProps) {
  const at = usePassCheckIn(eventId, studentId, checkedInAt, live);
  // Starts at its resting value, so a pass opened after check-in shows the stamp at once, without
  // the animation.
  const stamp = useSharedValue(at ? 1 : 0);
  const [burst, setBurst] = useState(0);
  // Holds the previous `at`, so the effect can tell a change from the first run. Both start equal,
  // so mounting plays nothing.
  const before = useRef(at);

  // Acts only on the crossing between empty and set. One time replaced by another leaves the stamp
  // as it is.
  useEffect(() => {
    const was = before.current;
    // Must follow the read of `was`; the other way round the two would always match and no
    // crossing would be seen.
    before.current = at;
    if (at && !was) {
      haptic.success();
      // A counter, not a flag, so a second check-in after an undone one still changes the value
      // Burst receives.
      setBurst((n) => n + 1);
      // Back to zero first, in case a fade-out from an undone check-in is still running.
      stamp.set(0);
      stamp.set(
        withDelay(
          80,
          withSequence(
            withTiming(1.2, { duration: 160, reduceMotion: ReduceMotion.System }),
            withSpring(1, spring.pop),
          ),
        ),
      );
    } else if (!at && was) {
      // The check-in was taken back, so the stamp fades without haptic or burst.
      stamp.set(withTiming(0, { duration: 150, reduceMotion: ReduceMotion.System }));
    }
  }, [at, stamp]);

  // Maps the stamp value to its look: 0 gives opacity 0 and scale 0.5; the overshoot of 1.2 gives
  // scale 1.1 and -9.6 degrees, with opacity held at 1; rest at 1 gives full size and -8 degrees.
  const stampStyle = useAnimatedStyle(() => {
    const v = stamp.get();
    return { opacity: Math.min(1, v), transform: [{ scale: 0.5 + 0.5 * v }, { rotate: `${-8 * v}deg` }] };
  });

  // For the eye only. The QR link takes the raw code, and the spoken label puts a space between
  // its characters.
  const spaced = spacedCode(code);
  return (
    <View testID="notices.event.pass" style={[styles.card, { backgroundColor: PASS.card }]}>
      <Text testID="notices.event.pass.label" style={[type.labelL, styles.label, { color: at ? PASS.green : PASS.gold }]}>
        {at ? 'CHECKED IN' : 'YOUR ENTRY PASS'}
      </Text>
      <Text style={[type.bodyM, { color: PASS.ink2 }]}>
        {at ? `At ${clockTime(at)}. Enjoy the event.` : 'Show this at the door. A professor scans it or types the code.'}
      </Text>
      <View style={styles.qr}>
        <QrCode value={passUrl(eventId, code)} size={212} scanning={!at} dim={!!at} />
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          <View style={styles.center}>
            <Burst fire={burst} color={PASS.green} radius={120} />
            <Animated.View style={[styles.stamp, { backgroundColor: PASS.green }, stampStyle]}>
              <Ionicons name="checkmark" size={56} color={PASS.card} />
            </Animated.View>
          </View>
        </View>
      </View>
      <View style={[styles.perforation, { borderColor: PASS.rule }]} />
      <Text style={[type.labelM, { color: PASS.ink2 }]}>Pass code</Text>
      <Text
        testID="notices.event.pass.code"
        selectable
        accessibilityLabel={`Pass code ${[...code].join(' ')}`}
        style={[type.displayS, styles.code, { color: PASS.ink }]}
      >
        {spaced}
      </Text>
    </View>
  );
}

/**
 * The QR box is 236 wide with 12 of padding on each side, which leaves exactly the 212 passed to
 * QrCode; change these together.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, padding: 20, gap: 8, alignItems: 'center' },
  label: { letterSpacing: 1.5 },
  qr: { width: 236, height: 236, padding: 12, borderRadius: radius.md, backgroundColor: '#FFFFFF', marginTop: 8 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  stamp: { position: 'absolute', width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  perforation: { alignSelf: 'stretch', borderTopWidth: 2, borderStyle: 'dashed', marginVertical: 10 },
  code: { fontWeight: '800', letterSpacing: 4 },
});
