// The app lock's cover: above every screen, dialog and toast while locked,
// opened only by the phone's own device authentication.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { currentAppState, onAppStateChange } from '../../core/platform/appState';
import { clocks } from '../../core/platform/clocks';
import { getPrefs, setPrefs, usePrefs } from '../../core/prefs';
import { Button } from '../../kit/Button';
import { toast } from '../../kit/toastQueue';
import { type, useColors } from '../../kit/theme';
import { lockSupported, screenLockGone, unlock } from './deviceLock';
import { ASK_DELAY_MS, FADE_MS, lockApplies, relockDue, type Stamp } from './lockRules';

export const LOCKED_TEXT = 'Use your fingerprint, face or screen lock to open it.';
export const FAILED_TEXT = 'That didn’t work. Try again with your fingerprint, face or screen lock.';
export const LOCK_GONE_TOAST =
  'App lock is off: this phone no longer has a screen lock, fingerprint or face.';

export function AppLock({ active }: { active: boolean }) {
  const { appLock } = usePrefs();
  const armed = lockApplies(active, appLock, lockSupported());
  // `epoch` counts lockings: the automatic prompt runs once per epoch.
  const [lock, setLock] = useState(() => ({ locked: active && getPrefs().appLock, epoch: 0 }));
  const [failed, setFailed] = useState(false);
  const autoFor = useRef(-1);
  const attempt = useRef(0);
  const awaySince = useRef<Stamp | null>(null);

  const setLocked = useCallback((next: boolean) => {
    setLock((s) => (next && !s.locked ? { locked: true, epoch: s.epoch + 1 } : { ...s, locked: next }));
  }, []);

  // A restored session may settle only after the cover is first drawn: with
  // the lock stored on at start, the first session of the run begins locked.
  const [coldStart, setColdStart] = useState(() => !active && getPrefs().appLock);
  if (coldStart && active) {
    setColdStart(false);
    if (getPrefs().appLock) setLock((s) => (s.locked ? s : { locked: true, epoch: s.epoch + 1 }));
  }
  // Coming back armed while still locked (a new session) asks again at once.
  const [wasArmed, setWasArmed] = useState(armed);
  if (wasArmed !== armed) {
    setWasArmed(armed);
    if (armed && lock.locked) setLock((s) => ({ ...s, epoch: s.epoch + 1 }));
  }
  const { locked, epoch } = lock;

  const tryUnlock = useCallback(async () => {
    const mine = attempt.current + 1;
    attempt.current = mine;
    const ok = await unlock();
    if (attempt.current !== mine) return;
    if (ok) {
      attempt.current = 0;
      setFailed(false);
      setLocked(false);
      return;
    }
    // With no screen lock left the cover could never open again; only a
    // clear answer says so. A failed or odd answer keeps the cover up.
    const gone = await screenLockGone();
    if (attempt.current !== mine) return;
    attempt.current = 0;
    if (!gone) {
      setFailed(true);
      return;
    }
    setFailed(false);
    setLocked(false);
    setPrefs({ appLock: false });
    toast(LOCK_GONE_TOAST);
  }, [setLocked]);

  // The away clock, on both clocks: the wall clock can be set back while away.
  useEffect(() => {
    if (!armed) return;
    const stamp = (): Stamp => ({ wall: clocks().wall(), monotonic: clocks().monotonic() });
    return onAppStateChange((state) => {
      if (attempt.current !== 0) return;
      if (state === 'background') {
        // a second "background" before the return is the same time away
        awaySince.current ??= stamp();
      } else if (state === 'active' && awaySince.current != null) {
        const since = awaySince.current;
        awaySince.current = null;
        if (relockDue(since, stamp(), getPrefs().lockAfterMin)) setLocked(true);
      }
    });
  }, [armed, setLocked]);

  // The automatic prompt, once per locking, when the app is in front.
  useEffect(() => {
    if (!armed || !locked || autoFor.current === epoch) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stop: (() => void) | undefined;
    const soon = () => {
      timer = setTimeout(() => {
        if (autoFor.current === epoch) return;
        autoFor.current = epoch;
        void tryUnlock();
      }, ASK_DELAY_MS);
    };
    if (currentAppState() === 'active') soon();
    else
      stop = onAppStateChange((state) => {
        if (state !== 'active') return;
        stop?.();
        stop = undefined;
        soon();
      });
    return () => {
      if (timer) clearTimeout(timer);
      stop?.();
    };
  }, [armed, locked, epoch, tryUnlock]);

  return <Cover shown={armed && locked} failed={failed} onUnlock={() => void tryUnlock()} />;
}

function Cover({ shown, failed, onUnlock }: { shown: boolean; failed: boolean; onUnlock(): void }) {
  const colors = useColors();
  const [drawn, setDrawn] = useState(shown);
  const [opacity] = useState(() => new Animated.Value(1));
  if (shown && !drawn) setDrawn(true);

  useEffect(() => {
    if (shown) {
      opacity.setValue(1);
      return;
    }
    if (!drawn) return;
    // Fades even with reduced motion: a short fade is no movement.
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start();
    const timer = setTimeout(() => setDrawn(false), FADE_MS);
    return () => clearTimeout(timer);
  }, [shown, drawn, opacity]);

  if (!drawn) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.ground, opacity }]}
      pointerEvents={shown ? 'auto' : 'none'}
      accessibilityViewIsModal
      aria-modal
      role="dialog"
      aria-label="Zenvara is locked"
      testID={shown ? 'guide.lock' : 'guide.lock.opening'}
    >
      <View style={[styles.mark, { backgroundColor: colors.surfaceHigh }]}>
        <Ionicons name="lock-closed" size={32} color={colors.ink} />
      </View>
      <Text role="heading" accessibilityRole="header" style={[type.headlineS, styles.centre, { color: colors.ink }]}>
        Zenvara is locked
      </Text>
      <Text style={[type.bodyM, styles.centre, styles.text, { color: colors.ink2 }]} testID="guide.lock.text">
        {failed ? FAILED_TEXT : LOCKED_TEXT}
      </Text>
      <Button
        label="Unlock"
        icon="finger-print"
        onPress={onUnlock}
        style={styles.button}
        testID="guide.lock.unlock"
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 1000, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 32 },
  mark: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  centre: { textAlign: 'center' },
  text: { maxWidth: 280 },
  button: { minWidth: 180, marginTop: 16 },
});
