// The phone's notifications, over expo-notifications, expo-device and the
// push project id of the build configuration. The modules load on first use:
// loading expo-notifications has side effects (token listeners, warnings).
/* eslint-disable @typescript-eslint/no-require-imports */
import type * as NotificationsModule from 'expo-notifications';

import type {
  NotificationData,
  NotificationTrigger,
  Notifications,
  PermissionStatus,
  ScheduledNotification,
} from './notifications';

/**
 * Maps the app's own notification shapes onto expo-notifications and back. Outgoing triggers pass
 * through triggerInput, pending requests return through readBack, and both permission calls share
 * status, so callers work with the app's types alone. Nothing is stored here: schedules, channels
 * and permissions live in the library, and a failed library call rejects to the caller.
 */
type N = typeof NotificationsModule;
const mod = (): N => require('expo-notifications') as N;

function triggerInput(t: NotificationTrigger): NotificationsModule.NotificationTriggerInput {
  const N = mod();
  switch (t.kind) {
    case 'date':
      return { type: N.SchedulableTriggerInputTypes.DATE, date: t.at, channelId: t.channelId };
    case 'daily':
      return { type: N.SchedulableTriggerInputTypes.DAILY, hour: t.hour, minute: t.minute, channelId: t.channelId };
    case 'seconds':
      return { type: N.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: t.seconds, channelId: t.channelId };
  }
}

/**
 * Rebuilds the app's shape from what the library reports. Whatever is not daily comes back as kind
 * 'date', an interval trigger included, so a 'seconds' request does not return under its own kind.
 * With no numeric time found, `at` is NaN and `next` is null; test `next` before comparing times.
 */
function readBack(r: NotificationsModule.NotificationRequest): ScheduledNotification {
  // A request may carry a null trigger, and the trigger's fields vary by kind, so each one is read
  // loosely and checked by type.
  const raw = (r.trigger ?? {}) as unknown as Record<string, unknown>;
  const channelId = typeof raw.channelId === 'string' ? raw.channelId : '';
  // `value` wins over `date`: a trigger with value 5000 and date 7000 gives 5000 for both `at` and
  // `next`. A daily trigger's `next` stays null, as hour and minute alone name no moment.
  const value = typeof raw.value === 'number' ? raw.value : typeof raw.date === 'number' ? raw.date : null;
  const trigger: NotificationTrigger =
    raw.type === 'daily'
      ? { kind: 'daily', hour: Number(raw.hour), minute: Number(raw.minute), channelId }
      : { kind: 'date', at: value ?? NaN, channelId };
  return {
    identifier: r.identifier,
    content: {
      title: r.content.title ?? '',
      body: r.content.body ?? '',
      data: (r.content.data ?? {}) as NotificationData,
      sound: Boolean(r.content.sound),
    },
    trigger,
    next: raw.type === 'daily' ? null : value,
  };
}

const status = (p: NotificationsModule.NotificationPermissionsStatus) => ({
  status: p.status as PermissionStatus,
  canAskAgain: p.canAskAgain,
});

export const platformNotifications: Notifications = {
  delivers: true,
  async setForegroundPresentation() {
    mod().setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  // Android keeps an existing channel's vibration and light settings, so calling again with the
  // same id does not change them.
  async setChannel(c) {
    await mod().setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: c.importance === 'high' ? mod().AndroidImportance.HIGH : mod().AndroidImportance.DEFAULT,
      lightColor: c.lightColor,
      vibrationPattern: c.vibrationPattern,
    });
  },
  async deleteChannel(id) {
    await mod().deleteNotificationChannelAsync(id);
  },
  async schedule({ identifier, content, trigger }) {
    // An empty identifier counts as none, and the library then makes one up. Sound is passed only
    // to switch it off; when wanted, the key is left out and the library's default applies.
    return mod().scheduleNotificationAsync({
      ...(identifier ? { identifier } : {}),
      content: {
        title: content.title,
        body: content.body,
        data: content.data,
        ...(content.sound ? {} : { sound: false }),
      },
      trigger: triggerInput(trigger),
    });
  },
  async listScheduled() {
    return (await mod().getAllScheduledNotificationsAsync()).map(readBack);
  },
  async cancel(identifier) {
    await mod().cancelScheduledNotificationAsync(identifier);
  },
  async listPresented() {
    return (await mod().getPresentedNotificationsAsync()).map((n) => ({
      identifier: n.request.identifier,
      data: (n.request.content.data ?? null) as NotificationData | null,
    }));
  },
  async dismiss(identifier) {
    await mod().dismissNotificationAsync(identifier);
  },
  async permission() {
    return status(await mod().getPermissionsAsync());
  },
  async requestPermission() {
    return status(await mod().requestPermissionsAsync());
  },
  // Null means either that no tap is known or that the tapped notification carried no data.
  async lastTap() {
    const r = await mod().getLastNotificationResponseAsync();
    return (r?.notification.request.content.data ?? null) as NotificationData | null;
  },
  onTap(listener) {
    const sub = mod().addNotificationResponseReceivedListener((r) =>
      listener((r.notification.request.content.data ?? null) as NotificationData | null),
    );
    return () => sub.remove();
  },
  isDevice: () => (require('expo-device') as typeof import('expo-device')).isDevice,
  projectId() {
    const Constants = (require('expo-constants') as typeof import('expo-constants')).default;
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    // The fallback is used only when the first id is null or undefined. An empty string there
    // stops the search and ends as null.
    const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
    return typeof id === 'string' && id ? id : null;
  },
  async pushToken(projectId) {
    return (await mod().getExpoPushTokenAsync({ projectId })).data;
  },
};
