// The app lock: a full-screen cover while locked, opened by device authentication.
import { Ionicons } from '@expo/vector-icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { currentAppState, onAppStateChange } from '../core/platform/appState';
import { usePrefs } from '../core/prefs';
import { Button } from '../kit/Button';
import { type, useColors } from '../kit/theme';
import { authenticate } from './deviceAuth';
import { ASK_DELAY_MS, lockApplies, relockDue } from './lockRules';

export function AppLock({ active }: { active: boolean }) {
  const colors = useColors();
  const { appLock, lockAfterMin } = usePrefs();
  const applies = lockApplies(active, appLock);
  // Locked from the very first render when the lock applies, so the cover is there before any
  // effect has run.
  const [locked, setLocked] = useState(() => applies);
  const [foreground, setForeground] = useState(() => currentAppState() === 'active');
  const leftAt = useRef<number | null>(null);
  const asking = useRef(false);
  // The app state listener subscribes once and would otherwise keep the first render's values;
  // through this ref it reads the current ones.
  const settings = useRef({ applies, lockAfterMin });
  useEffect(() => {
    settings.current = { applies, lockAfterMin };
  }, [applies, lockAfterMin]);
  // Leaving the session (or turning the lock off) opens it for good.
  const [appliedBefore, setAppliedBefore] = useState(applies);
  // Set during render, so React renders again at once with the new state. Switching the lock on
  // mid-session only records the change: it doesn't cover the screen until a later return finds it
  // due.
  if (appliedBefore !== applies) {
    setAppliedBefore(applies);
    if (!applies) setLocked(false);
  }

  useEffect(
    () =>
      onAppStateChange((state) => {
        if (state === 'background') {
          // `??=` keeps the first moment of leaving if 'background' is reported twice. Other
          // states, such as 'inactive', match neither branch and change nothing.
          leftAt.current ??= Date.now();
          setForeground(false);
        } else if (state === 'active') {
          const { applies: on, lockAfterMin: after } = settings.current;
          if (on && relockDue(leftAt.current, Date.now(), after)) setLocked(true);
          leftAt.current = null;
          setForeground(true);
        }
      }),
    [],
  );

  const ask = useCallback(async () => {
    // The timer and the button both come here; while one request is open, a second is dropped. The
    // `finally` frees it again even when authentication throws.
    if (asking.current) return;
    asking.current = true;
    try {
      if (await authenticate('Unlock Zenvara')) setLocked(false);
    } finally {
      asking.current = false;
    }
  }, []);

  // Asks by itself once per locking or return to the foreground. A refusal changes neither value,
  // so it isn't repeated and the button remains; going to the background clears a pending timer.
  useEffect(() => {
    if (!locked || !foreground) return;
    const timer = setTimeout(() => void ask(), ASK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [locked, foreground, ask]);

  if (!applies || !locked) return null;
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.cover, { backgroundColor: colors.ground }]}
      testID="guide.lock"
    >
      <Ionicons name="lock-closed-outline" size={48} color={colors.ink} />
      <Text style={[type.headlineS, { color: colors.ink }]}>Zenvara is locked</Text>
      <Button
        label="Unlock"
        icon="finger-print"
        onPress={() => void ask()}
        testID="guide.lock.unlock"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { zIndex: 900, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
});
