// The phone's notification system as the app uses it. The default is the
// platform's (notificationsImpl / notificationsImpl.web, the latter the memory
// double, since the browser build has no local notifications); tests swap in
// a fresh memory double.
import { platformNotifications } from './notificationsImpl';

export type NotificationData = Record<string, unknown>;

export type NotificationContent = {
  title: string;
  body: string;
  data: NotificationData;
  sound: boolean;
};

export type NotificationTrigger =
  | { kind: 'date'; at: number; channelId: string }
  | { kind: 'daily'; hour: number; minute: number; channelId: string }
  | { kind: 'seconds'; seconds: number; channelId: string };

export type ScheduledNotification = {
  identifier: string;
  content: NotificationContent;
  trigger: NotificationTrigger;
  /** Epoch milliseconds of the next time it shows, when the platform knows it. */
  next: number | null;
};

export type ChannelSpec = {
  id: string;
  name: string;
  description: string;
  importance: 'default' | 'high';
  lightColor: string;
  vibrationPattern: number[];
};

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export type Notifications = {
  /**
   * False where nothing the app schedules or is sent ever shows: the browser
   * build keeps its notifications in memory only.
   */
  readonly delivers: boolean;
  /** Banner and list, no sound, no badge while the app is open. */
  setForegroundPresentation(): Promise<void>;
  setChannel(channel: ChannelSpec): Promise<void>;
  deleteChannel(id: string): Promise<void>;
  /** Schedules; gives the identifier (the given one, or the platform's). */
  schedule(request: { identifier?: string; content: NotificationContent; trigger: NotificationTrigger }): Promise<string>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  listPresented(): Promise<{ identifier: string; data: NotificationData | null }[]>;
  dismiss(identifier: string): Promise<void>;
  permission(): Promise<{ status: PermissionStatus; canAskAgain: boolean }>;
  requestPermission(): Promise<{ status: PermissionStatus; canAskAgain: boolean }>;
  /** The data of the tap that opened the app, if any. */
  lastTap(): Promise<NotificationData | null>;
  onTap(listener: (data: NotificationData | null) => void): () => void;
  isDevice(): boolean;
  projectId(): string | null;
  pushToken(projectId: string): Promise<string>;
};

let impl: Notifications = platformNotifications;

export function notifications(): Notifications {
  return impl;
}

/** Whether notifications and reminders reach the person on this build. */
export function notificationsArrive(): boolean {
  return impl.delivers;
}

export function setNotifications(next: Notifications): () => void {
  const prev = impl;
  impl = next;
  return () => {
    impl = prev;
  };
}
