// The phone's notifications, over expo-notifications, expo-device and the
// push project id of the build configuration.
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import * as N from 'expo-notifications';

import type {
  NotificationData,
  NotificationTrigger,
  Notifications,
  PermissionStatus,
  ScheduledNotification,
} from './notifications';

function triggerInput(t: NotificationTrigger): N.NotificationTriggerInput {
  switch (t.kind) {
    case 'date':
      return { type: N.SchedulableTriggerInputTypes.DATE, date: t.at, channelId: t.channelId };
    case 'daily':
      return { type: N.SchedulableTriggerInputTypes.DAILY, hour: t.hour, minute: t.minute, channelId: t.channelId };
    case 'seconds':
      return { type: N.SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: t.seconds, channelId: t.channelId };
  }
}

function readBack(r: N.NotificationRequest): ScheduledNotification {
  const raw = (r.trigger ?? {}) as unknown as Record<string, unknown>;
  const channelId = typeof raw.channelId === 'string' ? raw.channelId : '';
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

const status = (p: N.NotificationPermissionsStatus) => ({
  status: p.status as PermissionStatus,
  canAskAgain: p.canAskAgain,
});

export const platformNotifications: Notifications = {
  async setForegroundPresentation() {
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  async setChannel(c) {
    await N.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      importance: c.importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
      lightColor: c.lightColor,
      vibrationPattern: c.vibrationPattern,
    });
  },
  async deleteChannel(id) {
    await N.deleteNotificationChannelAsync(id);
  },
  async schedule({ identifier, content, trigger }) {
    return N.scheduleNotificationAsync({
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
    return (await N.getAllScheduledNotificationsAsync()).map(readBack);
  },
  async cancel(identifier) {
    await N.cancelScheduledNotificationAsync(identifier);
  },
  async listPresented() {
    return (await N.getPresentedNotificationsAsync()).map((n) => ({
      identifier: n.request.identifier,
      data: (n.request.content.data ?? null) as NotificationData | null,
    }));
  },
  async dismiss(identifier) {
    await N.dismissNotificationAsync(identifier);
  },
  async permission() {
    return status(await N.getPermissionsAsync());
  },
  async requestPermission() {
    return status(await N.requestPermissionsAsync());
  },
  async lastTap() {
    const r = await N.getLastNotificationResponseAsync();
    return (r?.notification.request.content.data ?? null) as NotificationData | null;
  },
  onTap(listener) {
    const sub = N.addNotificationResponseReceivedListener((r) =>
      listener((r.notification.request.content.data ?? null) as NotificationData | null),
    );
    return () => sub.remove();
  },
  isDevice: () => Device.isDevice,
  projectId() {
    const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
    const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
    return typeof id === 'string' && id ? id : null;
  },
  async pushToken(projectId) {
    return (await N.getExpoPushTokenAsync({ projectId })).data;
  },
};
