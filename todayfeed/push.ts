// Notification channels, permission, push registration, taps, the test
// notification and dismissal, all through the platform's notifications.
import { backendClient, run } from '../core/backend';
import { getPrefs } from '../core/prefs';
import { notifications, type ChannelSpec, type NotificationData } from '../core/platform/notifications';
import { keepUnlessSignedOut, signedOutSince, signOutMark } from '../core/signOutHooks';

const LIGHT = '#C2185B';
const VIBRATION = [0, 180, 120, 180];

const channel = (
  id: string,
  name: string,
  description: string,
  importance: ChannelSpec['importance'] = 'high',
): ChannelSpec => ({ id, name, description, importance, lightColor: LIGHT, vibrationPattern: VIBRATION });

export const CHANNELS: readonly ChannelSpec[] = [
  channel('announcements', 'Announcements', 'New announcements from your admin and professors'),
  channel('new-events', 'New events', 'Events added to the calendar for you'),
  channel(
    'tasks',
    'Tasks and deadlines',
    'Tasks from your mentor, and reminders before tasks, goals and deadlines are due',
  ),
  channel('reminders', 'Event reminders', 'The day before and an hour before events that are for you'),
  channel('classes', 'Class reminders', 'Five minutes before your first class and the class after a break'),
  channel(
    'mentoring',
    'Mentoring',
    'Meeting requests and reminders, leave, cheers from your mentor and goal reminders',
  ),
  channel('messages', 'Messages', 'New messages and requests to connect'),
  channel(
    'daily',
    'Thought for today',
    'Each morning a Thirukkural couplet or a line from a classical poet, with what it means',
    'default',
  ),
];

const OLD_CHANNELS = ['events', 'updates'];

let setUp = false;
let token: string | null = null;

/** Notification presentation and channels, once per run; never fails. */
export async function setupNotifications(): Promise<void> {
  if (setUp) return;
  setUp = true;
  const n = notifications();
  try {
    await n.setForegroundPresentation();
    for (const c of CHANNELS) await n.setChannel(c);
  } catch {
    return;
  }
  for (const id of OLD_CHANNELS) await n.deleteChannel(id).catch(() => undefined);
}

/** The platform's permission status, or "unavailable" when it cannot be read. */
export async function notificationPermission(): Promise<string> {
  try {
    return (await notifications().permission()).status;
  } catch {
    return 'unavailable';
  }
}

/** True when granted, asking first while the platform still allows it. */
export async function askNotificationPermission(): Promise<boolean> {
  try {
    const n = notifications();
    const now = await n.permission();
    if (now.status === 'granted') return true;
    if (!now.canAskAgain) return false;
    return (await n.requestPermission()).status === 'granted';
  } catch {
    return false;
  }
}

/** The push preference record sent with every registration. */
export function pushPrefs(): Record<string, boolean> {
  const p = getPrefs();
  return {
    announcements: p.pushAnnouncements,
    events: p.pushEvents,
    meetings: p.pushMeetings,
    leave: p.pushLeave,
    tasks: p.pushTasks,
    messages: p.pushMessages !== false,
  };
}

const register = (t: string) =>
  run(backendClient.rpc('register_push_token', { token: t, platform: 'android', prefs: pushPrefs() }));

const unregister = (t: string) => run(backendClient.rpc('unregister_push_token', { token: t }));

/** Registers this device's push token; false on an emulator, without permission or on failure. */
export async function registerForPush(): Promise<boolean> {
  const n = notifications();
  if (!n.isDevice()) return false;
  // A registration still running when the person signs out drops (or undoes)
  // its token, as every scheduler does (core/signOutHooks).
  const mark = signOutMark();
  try {
    if ((await n.permission()).status !== 'granted') return false;
    const project = n.projectId();
    if (!project) return false;
    const t = await n.pushToken(project);
    if (signedOutSince(mark)) return false;
    token = t;
    const kept = await keepUnlessSignedOut(
      mark,
      () => register(t),
      async () => {
        // the token must not stay registered to the person who left
        if (token === t) token = null;
        await unregister(t);
      },
    );
    return kept;
  } catch {
    if (!signedOutSince(mark)) token = null;
    return false;
  }
}

/** Sends the current push preferences with the held token; never fails. */
export async function syncPushPrefs(): Promise<void> {
  if (!token) return;
  try {
    await register(token);
  } catch {
    // ignored: the next sync or registration sends them again
  }
}

/** Unregisters the token registered in this run, if any; never fails. */
export async function unregisterPush(): Promise<void> {
  const t = token;
  if (!t) return;
  token = null;
  try {
    await unregister(t);
  } catch {
    // ignored
  }
}

export function pushIsOn(): boolean {
  return token !== null;
}

/** The route a tap opens, from its notification's data; null for none. */
export function tapRoute(data: NotificationData | null | undefined): string | null {
  const url = data?.url;
  if (url === '/announcements' && typeof data?.id === 'string') return `/announcements/${data.id}`;
  if (typeof url === 'string' && url.startsWith('/')) return url;
  return null;
}

/** Routes the tap that opened the app and every later tap to `navigate`; gives the remover. */
export function onNotificationTap(navigate: (path: string) => void): () => void {
  const n = notifications();
  let live = true;
  const handle = (data: NotificationData | null) => {
    const route = tapRoute(data);
    if (live && route !== null) navigate(route);
  };
  n.lastTap().then(handle, () => undefined);
  const stop = n.onTap(handle);
  return () => {
    live = false;
    stop();
  };
}

/** A test notification in 3 seconds; false when permission is refused; rejects when scheduling fails. */
export async function sendTestNotification(): Promise<boolean> {
  if (!(await askNotificationPermission())) return false;
  await notifications().schedule({
    content: {
      title: 'Zenvara',
      body: 'Notifications are working on this phone.',
      data: { url: '/settings' },
      sound: true,
    },
    trigger: { kind: 'seconds', seconds: 3, channelId: 'announcements' },
  });
  return true;
}

/** Web push does not exist on the phone: these do nothing. */
export function webPushState(): 'unsupported' {
  return 'unsupported';
}
export const isIOS = (): boolean => false;
export const isStandalone = (): boolean => false;
export async function enableWebPush(): Promise<never> {
  throw new Error('This browser can’t show notifications.');
}
export async function disableWebPush(): Promise<void> {}
export async function syncWebPush(): Promise<void> {}
export async function forgetWebPush(): Promise<void> {}
export function onWebPushTap(navigate: (path: string) => void): () => void {
  void navigate;
  return () => undefined;
}

/** The phone's shown notifications, as far as dismissing them needs. */
export type PresentedSource = {
  list(): Promise<{ identifier: string; url: unknown }[]>;
  dismiss(identifier: string): Promise<void>;
};

const presentedNative: PresentedSource = {
  async list() {
    return (await notifications().listPresented()).map((n) => ({ identifier: n.identifier, url: n.data?.url }));
  },
  dismiss: (identifier) => notifications().dismiss(identifier),
};

let presented: PresentedSource = presentedNative;

export function setPresentedSource(next: PresentedSource): () => void {
  const prev = presented;
  presented = next;
  return () => {
    presented = prev;
  };
}

/** Dismisses, one after another, every shown notification whose route passes the test; never fails. */
export async function clearNotifications(test: (route: string) => boolean): Promise<void> {
  try {
    const shown = await presented.list();
    for (const n of shown) {
      if (typeof n.url === 'string' && test(n.url)) await presented.dismiss(n.identifier);
    }
  } catch {
    // ignored: a failure ends the walk
  }
}
