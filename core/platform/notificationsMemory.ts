// A notification system kept in memory: the browser build's and the tests'.
// It records what was scheduled, shown and asked, and lets a caller tap.
import type {
  ChannelSpec,
  NotificationData,
  Notifications,
  PermissionStatus,
  ScheduledNotification,
} from './notifications';

/**
 * Widens the interface with the state behind it, so a caller can set answers and inspect results
 * directly. The methods read these fields at call time, so a change shows from the next call on.
 * Most methods first pass through a check that can reject once on request, before any state
 * changes. Taps go straight to the listeners and leave `openedBy` as it was.
 */
export type MemoryNotifications = Notifications & {
  delivers: boolean;
  scheduled: Map<string, ScheduledNotification>;
  presented: { identifier: string; data: NotificationData | null }[];
  channels: Map<string, ChannelSpec>;
  deletedChannels: string[];
  log: string[];
  status: PermissionStatus;
  canAskAgain: boolean;
  /** What a request for permission would answer. */
  answer: PermissionStatus;
  device: boolean;
  project: string | null;
  token: string;
  openedBy: NotificationData | null;
  /** Makes the next call of the named method throw. */
  failNext(method: keyof Notifications): void;
  tap(data: NotificationData | null): void;
};

export function memoryNotifications(now: () => number = Date.now): MemoryNotifications {
  const listeners = new Set<(data: NotificationData | null) => void>();
  const failing = new Set<string>();
  let seq = 0;
  // Deleting the name as it is tested makes a failure fire once. Asking twice for the same method
  // before it runs still gives one failure, since the names form a set.
  const check = (method: string) => {
    if (failing.delete(method)) throw new Error(`${method} failed`);
  };
  const m: MemoryNotifications = {
    delivers: true,
    scheduled: new Map(),
    presented: [],
    channels: new Map(),
    deletedChannels: [],
    log: [],
    status: 'granted',
    canAskAgain: true,
    answer: 'granted',
    device: true,
    project: 'demo-project',
    token: 'ExponentPushToken[memory]',
    openedBy: null,
    failNext(method) {
      failing.add(method);
    },
    tap(data) {
      // Loops over a copy, so listeners may subscribe or unsubscribe while being told; one removed
      // midway is still called this time.
      for (const l of [...listeners]) l(data);
    },
    async setForegroundPresentation() {
      check('setForegroundPresentation');
      m.log.push('presentation');
    },
    async setChannel(channel) {
      check('setChannel');
      m.channels.set(channel.id, channel);
    },
    async deleteChannel(id) {
      check('deleteChannel');
      m.deletedChannels.push(id);
    },
    async schedule({ identifier, content, trigger }) {
      check('schedule');
      // Ids made here run memory-1, memory-2 and so on; a given identifier does not advance the
      // count.
      const id = identifier ?? `memory-${++seq}`;
      // With now() at 1000000, a trigger of 90 seconds gives 1090000. A daily trigger gives null,
      // matching what the phone's version reports.
      const next =
        trigger.kind === 'date'
          ? trigger.at
          : trigger.kind === 'seconds'
            ? now() + trigger.seconds * 1000
            : null;
      // Reusing an identifier replaces the earlier entry, which keeps its place in the listing
      // order.
      m.scheduled.set(id, { identifier: id, content, trigger, next });
      m.log.push(`schedule ${id}`);
      return id;
    },
    async listScheduled() {
      check('listScheduled');
      return [...m.scheduled.values()];
    },
    async cancel(identifier) {
      check('cancel');
      m.scheduled.delete(identifier);
      m.log.push(`cancel ${identifier}`);
    },
    async listPresented() {
      check('listPresented');
      return [...m.presented];
    },
    async dismiss(identifier) {
      check('dismiss');
      // Puts a new array in place, so a reference taken earlier to `presented` goes stale.
      m.presented = m.presented.filter((n) => n.identifier !== identifier);
    },
    async permission() {
      check('permission');
      return { status: m.status, canAskAgain: m.canAskAgain };
    },
    async requestPermission() {
      check('requestPermission');
      m.log.push('ask');
      // The answer becomes the standing status, so later permission() calls agree with it;
      // canAskAgain is left untouched.
      m.status = m.answer;
      return { status: m.status, canAskAgain: m.canAskAgain };
    },
    async lastTap() {
      check('lastTap');
      return m.openedBy;
    },
    onTap(listener) {
      // The same function added twice is held once, and either undo removes it.
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    isDevice: () => m.device,
    projectId: () => m.project,
    async pushToken() {
      check('pushToken');
      return m.token;
    },
  };
  return m;
}
