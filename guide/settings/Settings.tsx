// The Settings screen (route `/settings`): appearance, the app lock,
// reminders and department notifications, updates, sync and help. Every
// change is saved at once.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openAppSettings } from '../../core/platform/appSettings';
import { notificationsArrive } from '../../core/platform/notifications';
import { setPrefs, usePrefs, type Appearance, type Preferences } from '../../core/prefs';
import { useScreenFocused } from '../../core/screenFocus';
import { useAuth } from '../../core/session';
import { Button } from '../../kit/Button';
import { ToggleRow } from '../../kit/choices';
import { TimeField } from '../../kit/fields';
import { List } from '../../kit/layout';
import { Row } from '../../kit/Row';
import { Screen } from '../../kit/Screen';
import { Section } from '../../kit/Section';
import { SegmentedControl } from '../../kit/segmented/SegmentedControl';
import { Notice } from '../../kit/states';
import { Label, Muted } from '../../kit/text';
import { space } from '../../kit/theme';
import { toast } from '../../kit/toastQueue';
import {
  askNotificationPermission,
  nextReminder,
  notificationPermission,
  pushIsOn,
  refreshReminders,
  sendTestNotification,
  syncPushPrefs,
  type ReminderContext,
} from '../../todayfeed';
import { getUpdateState, updatesSupported } from '../appUpdate';
import { replayIntro } from '../intro/replayIntro';
import { CONFIRM_LOCK_PROMPT, canLock, lockSupported, unlock } from '../lock/deviceLock';
import { UpdatesCard } from '../updates/UpdatesCard';
import {
  NOTIFICATIONS_NOT_HERE,
  NOTIFICATIONS_OFF,
  audienceOf,
  departmentRows,
  nextReminderLine,
  reminderRows,
  setNotify,
  thoughtsShown,
  type NotifyKey,
} from './settingsRules';
import { SyncRow } from './SyncRow';

const APPEARANCE = [
  { value: 'system', label: 'System' },
  { value: 'light', label: 'Light' },
  { value: 'dark', label: 'Dark' },
];

/**
 * Minutes as text, because the segmented control works with string values. They are turned into
 * numbers on saving and back on display: '15' is stored as 15.
 */
const LOCK_AFTER = [
  { value: '0', label: 'At once' },
  { value: '1', label: '1 min' },
  { value: '5', label: '5 min' },
  { value: '15', label: '15 min' },
];

/**
 * The three hints under the lock switch are tried in a fixed order: no device check here, then no
 * screen lock set up, then this usual one, which also shows while the phone's answer is pending.
 */
export const LOCK_HINT = 'Fingerprint, face or screen lock.';
export const NO_SCREEN_LOCK_HINT = 'Set up a screen lock on this phone first.';
export const LOCK_NOT_HERE_HINT = 'Only in the phone app: a browser can’t check a fingerprint, face or screen lock.';

/**
 * A failure to open the phone's settings is dropped, so this can serve directly as a press handler
 * without leaving an unhandled rejection.
 */
const openSettings = () => void openAppSettings().catch(() => undefined);
const refusedToast = () => toast(NOTIFICATIONS_OFF, { action: { label: 'Open', onPress: openSettings } });

/**
 * Draws from the saved preferences, so a switch moves only when setPrefs has stored the new value.
 * Plain choices call setPrefs directly, reminder and department switches go through `notify`, and
 * the lock through `toggleLock`, because those two may have to ask the phone first. An `update` of
 * '1' is passed on to the updates card as `autoUpdate` and also moves that card to the top.
 */
export function Settings({ update }: { update?: string }) {
  const auth = useAuth();
  const prefs = usePrefs();
  const focused = useScreenFocused();
  const audience = audienceOf(auth);
  // Null until the phone has answered. The code below compares with false, so the switch is not
  // disabled while the answer is pending.
  const [lockable, setLockable] = useState<boolean | null>(null);
  const lockHere = lockSupported();
  const arrive = notificationsArrive();
  // Begins as neither 'granted' nor 'denied', so the warning and the set-up note both stay hidden
  // until the real permission is read.
  const [permission, setPermission] = useState('undetermined');
  const [next, setNext] = useState<{ count: number; next: Date | null } | null>(null);
  const autoUpdate = update === '1';
  // Worked out once, on the first render, and then kept: an update found while the screen is open
  // does not make the card jump from the bottom to the top.
  const [updatesFirst] = useState(() => updatesSupported && (getUpdateState().available || autoUpdate));
  // A ref and not state, because a second tap must see the mark at once, before another render,
  // and setting it needs no redraw.
  const locking = useRef(false);

  const { profile, isStaff, settings, myMemberId, classes, staffList, breaks } = auth;
  // Picks out the session fields that planning reminders needs. It is built on each render, so a
  // re-plan uses the session as it was when the pressed switch was drawn.
  const context: ReminderContext = { profile, isStaff, settings, myMemberId, classes, staffList, breaks };

  // These two read the phone's state again after an action on this screen; the effect below does
  // the same on gaining focus, but with a guard for late answers.
  const readPermission = useCallback(async () => setPermission(await notificationPermission()), []);
  const readNext = useCallback(async () => setNext(await nextReminder()), []);

  // Asks once per mount. An answer that arrives after the screen has gone is dropped through
  // `live`.
  useEffect(() => {
    let live = true;
    void canLock().then((ok) => {
      if (live) setLockable(ok);
    });
    return () => {
      live = false;
    };
  }, []);

  // Reads both again whenever the screen gains focus, since the permission or the planned
  // reminders may have changed while the user was elsewhere. Losing focus clears `live`, so a slow
  // answer from an earlier visit cannot overwrite a newer one.
  useEffect(() => {
    if (!focused) return;
    let live = true;
    void notificationPermission().then((p) => live && setPermission(p));
    void nextReminder().then((n) => live && setNext(n));
    return () => {
      live = false;
    };
  }, [focused]);

  // Hands setNotify one changed preference, such as { eventReminders: true }, and each side effect
  // as a function, which keeps the rules for their order out of the screen. The cast is needed
  // because TypeScript widens a computed key to any string.
  const notify = (key: NotifyKey, value: boolean) =>
    void setNotify({ [key]: value } as Partial<Preferences>, {
      ask: askNotificationPermission,
      readPermission,
      save: setPrefs,
      syncPush: syncPushPrefs,
      // The `true` forces the re-plan, so a changed reminder takes effect at once.
      replan: () => refreshReminders(context, true),
      readNext,
      refused: refusedToast,
    });

  // Turning on needs a successful confirmation, turning off needs none. That lets someone who has
  // removed the phone's screen lock still switch the app lock off.
  const toggleLock = async (on: boolean) => {
    if (!on) {
      setPrefs({ appLock: false });
      toast('App lock is off');
      return;
    }
    if (locking.current) return;
    // Set before the first await: a second tap while the confirmation is open then returns early
    // and does not open another prompt.
    locking.current = true;
    try {
      // A refused or cancelled confirmation leaves before anything is saved, so the switch stays
      // off and no toast is shown.
      if (!(await unlock(CONFIRM_LOCK_PROMPT))) return;
      setPrefs({ appLock: true });
      toast('App lock is on');
    } finally {
      // Also runs after the early return and after an error; otherwise one cancelled prompt would
      // block the switch until the screen is mounted again.
      locking.current = false;
    }
  };

  // When the test could not be sent, the permission is read first, so the warning in the section
  // can appear together with the toast that offers "Open".
  const test = async () => {
    if (await sendTestNotification()) {
      toast('A test notification is on its way');
      return;
    }
    await readPermission();
    refusedToast();
  };

  // Recomputed on each render from the last reminder read, the audience and the preferences; the
  // line is left out when this gives nothing.
  const nextLine = nextReminderLine(next, audience, prefs);
  // Built once and placed at one of two spots by `updatesFirst`, so the card never shows twice.
  // Where updates are not supported it is null and the section is missing altogether.
  const updates = updatesSupported ? (
    <Section title="Updates" testID="guide.settings.updates">
      <UpdatesCard autoUpdate={autoUpdate} />
    </Section>
  ) : null;

  // The lock switch has two separate rules. It shows on only if this device can check and the
  // preference is set; it is disabled if the device cannot check, or if no screen lock exists and
  // the preference is off. With `lockable` false and the lock on, it therefore stays usable for
  // turning off. In the notifications section, the set-up note needs a granted permission with
  // push still off, so it never appears beside the denied warning.
  return (
    <Screen testID="settings.screen">
      {updatesFirst ? updates : null}
      <Section title="Appearance" testID="guide.settings.appearance">
        <SegmentedControl
          options={APPEARANCE}
          value={prefs.appearance}
          onChange={(v) => setPrefs({ appearance: v as Appearance })}
          accessibilityLabel="Appearance"
          testID="guide.settings.appearanceChoice"
        />
        <List style={styles.gap}>
          <ToggleRow
            plain
            label="Vibrate on tap"
            hint="A light tap when you switch tabs, tick something or save."
            value={prefs.haptics}
            onChange={(haptics) => setPrefs({ haptics })}
            testID="guide.settings.haptics"
          />
        </List>
      </Section>
      <Section title="App lock" testID="guide.settings.lock">
        <List>
          <ToggleRow
            plain
            label="Lock Zenvara"
            hint={!lockHere ? LOCK_NOT_HERE_HINT : lockable === false ? NO_SCREEN_LOCK_HINT : LOCK_HINT}
            value={lockHere && prefs.appLock}
            disabled={!lockHere || (lockable === false && !prefs.appLock)}
            onChange={(on) => void toggleLock(on)}
            testID="guide.settings.appLock"
          />
          {lockHere && prefs.appLock ? (
            <View style={styles.inner}>
              <Label text="Lock again after" />
              <SegmentedControl
                options={LOCK_AFTER}
                value={String(prefs.lockAfterMin)}
                onChange={(v) => setPrefs({ lockAfterMin: Number(v) })}
                accessibilityLabel="Lock again after this long away from the app"
                testID="guide.settings.lockAfter"
              />
            </View>
          ) : null}
        </List>
      </Section>
      <Section title="Notifications" testID="guide.settings.notifications">
        {arrive ? (
          <>
            {permission === 'denied' ? (
              <Notice tone="warn" text="Notifications are turned off for Zenvara in your phone’s settings.">
                <Button small variant="text" label="Open phone settings" onPress={openSettings} />
              </Notice>
            ) : null}
            <Label text="Reminders on this phone" />
            <List>
              {reminderRows(audience, prefs).map((r) => (
                <ToggleRow
                  key={r.key}
                  plain
                  label={r.label}
                  hint={r.hint}
                  value={prefs[r.key]}
                  onChange={(v) => notify(r.key, v)}
                  testID={`guide.settings.${r.key}`}
                />
              ))}
            </List>
            {thoughtsShown(audience) && prefs.dailyThought ? (
              <TimeField
                label="Thought for today at"
                value={prefs.dailyThoughtTime}
                onChange={(t) => {
                  // A cleared field gives no time; it is ignored and the last saved time stays in
                  // force.
                  if (t) setPrefs({ dailyThoughtTime: t });
                }}
                testID="guide.settings.thoughtTime"
              />
            ) : null}
            {nextLine ? <Muted testID="guide.settings.next">{nextLine}</Muted> : null}
            <View style={styles.gap}>
              <Label text="From your department" />
            </View>
            <List>
              {departmentRows(audience).map((r) => (
                <ToggleRow
                  key={r.key}
                  plain
                  label={r.label}
                  hint={r.hint}
                  value={prefs[r.key]}
                  onChange={(v) => notify(r.key, v)}
                  testID={`guide.settings.${r.key}`}
                />
              ))}
            </List>
            {permission === 'granted' && !pushIsOn() ? (
              <Muted style={styles.gap}>
                Department notifications start once the app’s owner finishes setting them up. Reminders on this phone
                already work.
              </Muted>
            ) : null}
            <Button
              variant="outlined"
              icon="notifications-outline"
              label="Send a test notification"
              onPress={() => void test()}
              style={styles.gap}
              testID="guide.settings.test"
            />
          </>
        ) : (
          <Notice text={NOTIFICATIONS_NOT_HERE} testID="guide.settings.notHere" />
        )}
      </Section>
      {updatesFirst ? null : updates}
      <Section title="Sync" testID="guide.settings.syncSection">
        <SyncRow />
      </Section>
      <Section title="Help" testID="guide.settings.help">
        <List>
          <Row icon="help-circle-outline" title="Help" onPress={() => router.push('/help')} testID="guide.settings.helpRow" />
          <Row
            icon="play-circle-outline"
            title="Show the introduction again"
            chevron={false}
            onPress={replayIntro}
            testID="guide.settings.intro"
          />
          <Row
            icon="information-circle-outline"
            title="About Zenvara"
            onPress={() => router.push('/about')}
            testID="guide.settings.about"
          />
        </List>
      </Section>
    </Screen>
  );
}

const styles = StyleSheet.create({
  gap: { marginTop: space.md },
  inner: { padding: space.lg, gap: space.sm },
});
