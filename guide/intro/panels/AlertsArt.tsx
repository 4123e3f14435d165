// The last card's panel: a sample notification, and the two switches that
// act: notifications (where they reach the person at all) and, where the
// phone can lock, the app lock. Nothing is asked unless the person taps a
// switch.
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { haptic } from '../../../kit/haptics';
import { notificationsArrive } from '../../../core/platform/notifications';
import { setPrefs, usePrefs } from '../../../core/prefs';
import { ToggleRow } from '../../../kit/choices';
import { radius, type, useColors } from '../../../kit/theme';
import { askNotificationPermission, notificationPermission, registerForPush } from '../../../todayfeed';
import { CONFIRM_LOCK_PROMPT, canLock, unlock } from '../../lock';
import { sampleNotification } from './samples';

const LOGO = require('../../../assets/images/splash-ombrel.png') as number;

/**
 * The hints are exported so that the tests compare with the same text the rows show.
 */
export const NOTIFY_HINT = 'Pop-ups and reminders from your department.';
export const NOTIFY_DENIED_HINT = 'Turned off in the phone’s settings. Settings → Notifications can open them.';
export const NOTIFY_NOT_HERE = 'Reminders and notifications come in the Zenvara phone app.';
export const LOCK_HINT = 'Fingerprint, face or screen lock when the app opens.';

export function AlertsArt({ isStaff }: { isStaff: boolean }) {
  const c = useColors();
  const prefs = usePrefs();
  // Until the first read answers, the row is drawn off and pressable.
  const [permission, setPermission] = useState('undetermined');
  const [lockable, setLockable] = useState(false);
  const live = useRef(true);
  // a read after a tap is newer than the first read, whichever answers last
  const reads = useRef(0);
  // Refs, since they change at once: a second tap before the next draw must already find the first
  // request running.
  const asking = useRef(false);
  const locking = useRef(false);

  useEffect(() => {
    // Set again on each run, because the cleanup leaves it false and React may run an effect a
    // second time on the same component.
    live.current = true;
    const read = ++reads.current;
    // A failed read becomes a value of its own, so one failing query cannot lose the other's
    // answer. Both are applied together once the slower one is in.
    void Promise.all([
      notificationPermission().catch(() => 'unavailable'),
      canLock().catch(() => false),
    ]).then(([p, l]) => {
      if (!live.current) return;
      // The first read holds number 1. If a tap has since taken number 2, this older permission is
      // dropped, but the lock answer is still used, as nothing else reads it.
      if (read === reads.current) setPermission(p);
      setLockable(l);
    });
    return () => {
      live.current = false;
    };
  }, []);

  // Asks, reads the permission again, and draws what the read says. A refusal and a dismissed
  // dialog both return false, and only the read tells them apart: denied disables the row,
  // undetermined leaves it pressable.
  const turnOnNotifications = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const granted = await askNotificationPermission().catch(() => false);
      const read = ++reads.current;
      const now = await notificationPermission().catch(() => 'unavailable');
      if (live.current && read === reads.current) setPermission(now);
      // Not tied to the panel still being mounted: a permission granted as the introduction closes
      // still leads to registration.
      if (granted) {
        haptic.success();
        // Not awaited, so a registration that is slow or never settles does not keep the switch
        // blocked.
        void registerForPush().catch(() => false);
      }
    } finally {
      asking.current = false;
    }
  };

  // Turning the lock off takes effect at once. Turning it on waits for the person to pass the
  // phone's own prompt, and the switch shows the stored preference, so it stays off after a
  // cancelled prompt.
  const toggleLock = async (on: boolean) => {
    if (!on) {
      setPrefs({ appLock: false });
      return;
    }
    // A further tap while the prompt is open is ignored, so two prompts cannot overlap.
    if (locking.current) return;
    locking.current = true;
    try {
      if (await unlock(CONFIRM_LOCK_PROMPT)) setPrefs({ appLock: true });
    } finally {
      locking.current = false;
    }
  };

  const note = sampleNotification(isStaff);
  // A request changes nothing once the permission is granted or denied, so the row is disabled
  // then. An unavailable permission is not settled and can be tried again.
  const settled = permission === 'granted' || permission === 'denied';
  return (
    <View style={styles.stack} testID="guide.intro.alerts">
      <View
        style={[styles.note, { backgroundColor: c.surface, boxShadow: `0px 6px 16px ${c.shadow}` }]}
        pointerEvents="none"
        testID="guide.intro.alerts.sample"
      >
        <View style={styles.head}>
          <Image source={LOGO} style={styles.logo} accessibilityIgnoresInvertColors alt="" />
          <Text style={[type.labelM, { color: c.ink2 }]}>Zenvara · now</Text>
        </View>
        <Text style={[type.titleM, styles.title, { color: c.ink }]}>{note.title}</Text>
        <Text style={[type.bodyM, { color: c.ink2 }]}>{note.body}</Text>
      </View>
      <View>
        {notificationsArrive() ? (
          <ToggleRow
            label="Notifications"
            hint={permission === 'denied' ? NOTIFY_DENIED_HINT : NOTIFY_HINT}
            value={permission === 'granted'}
            disabled={settled}
            onChange={(on) => {
              // Only switching on has an action; a granted permission disables the row, so there
              // is no way to switch it off here.
              if (on) void turnOnNotifications();
            }}
            testID="guide.intro.alerts.notifications"
          />
        ) : (
          <Text style={[type.bodyM, styles.notHere, { color: c.ink2 }]} testID="guide.intro.alerts.notHere">
            {NOTIFY_NOT_HERE}
          </Text>
        )}
        {lockable ? (
          <ToggleRow
            label="App lock"
            hint={LOCK_HINT}
            value={prefs.appLock}
            onChange={(on) => void toggleLock(on)}
            testID="guide.intro.alerts.lock"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', gap: 12 },
  note: { borderRadius: radius.lg, padding: 16, elevation: 6 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  logo: { width: 18, height: 18, borderRadius: 5 },
  title: { marginTop: 6 },
  notHere: { paddingHorizontal: 16, paddingVertical: 12 },
});
