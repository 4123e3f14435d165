// Channels, permission, push registration, taps, the test notification and
// dismissal, on the memory notifications double and the demo backend.
import { harness } from '../core/queries/testing/queryHarness';
import { REQUEST_TIMEOUT_MS, run } from '../core/runner';
import { scriptedClient, scriptedSessionDeps, sessionFor } from '../core/session/scriptedClient';
import { createSessionStore } from '../core/session/store';
import { runSignOutHooks, signingOut } from '../core/signOutHooks';
import { fixedClock } from '../test/clock';
import { memoryNotifications, type MemoryNotifications } from '../core/platform/notificationsMemory';
import { setNotifications } from '../core/platform/notifications';
import { setPrefs } from '../core/prefs';
import {
  CHANNELS,
  askNotificationPermission,
  clearNotifications,
  notificationPermission,
  onNotificationTap,
  pushIsOn,
  registerForPush,
  sendTestNotification,
  setupNotifications,
  syncPushPrefs,
  unregisterPush,
} from './push';
import { cleanPushAtSignOut } from './signOut';

// Jest hoists this call above the imports, so the factory loads the harness itself with
// requireActual: an imported name would not be ready yet.
jest.mock('../core/backend', () => jest.requireActual('../core/queries/testing/queryHarness').backendModuleForTests());

let n: MemoryNotifications;
let restore: () => void;
/**
 * Keeps only the entries that carry an rpc name, in the order sent, so table requests such as the
 * update of goals don't show up in these checks.
 */
const rpcs = () => harness.sent.filter((s) => s.rpc).map((s) => [s.rpc, s.params]);
/**
 * Five microtask turns let short promise chains settle without a timer, so it also works while the
 * clock is held.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The token in push.ts is module state and outlives a test, so unregisterPush drops one left by
// the test before. The sent list is cleared last because that clean-up may itself send an
// unregistration.
beforeEach(async () => {
  n = memoryNotifications();
  restore = setNotifications(n);
  harness.reset('student');
  await unregisterPush();
  harness.clearSent();
});
afterEach(() => restore());

// The once-per-run flag in push.ts has no reset, so this must stay the first test here to call
// setupNotifications; after an earlier call both checks of the channels would find nothing.
test('set-up: presentation, the eight channels in order, old channels gone, once per run', async () => {
  // The failure hits the first old channel, "events". That "updates" is still deleted shows that
  // each deletion swallows its own error.
  n.failNext('deleteChannel');
  await setupNotifications();
  expect(n.log).toEqual(['presentation']);
  expect([...n.channels.keys()]).toEqual(['announcements', 'new-events', 'tasks', 'reminders', 'classes', 'mentoring', 'messages', 'daily']);
  expect(CHANNELS.map((c) => c.importance)).toEqual([...Array(7).fill('high'), 'default']);
  expect(CHANNELS.every((c) => c.lightColor === '#C2185B' && c.vibrationPattern.join() === '0,180,120,180')).toBe(true);
  expect(n.deletedChannels).toEqual(['updates']);
  // With the map emptied, a second set-up that did any work would fill it again; a size of 0
  // proves the early return.
  n.channels.clear();
  await setupNotifications();
  expect(n.channels.size).toBe(0);
});

// The columns are status, canAskAgain, the answer to the prompt, the result, and whether a prompt
// was shown. The "denied" row would answer "granted", so its false result can only come from not
// asking.
describe('permission', () => {
  it.each([
    ['granted', true, 'granted', true, false],
    ['undetermined', true, 'granted', true, true],
    ['undetermined', true, 'denied', false, true],
    ['denied', false, 'granted', false, false],
  ] as const)('%s (may ask: %s, answer %s) gives %s', async (status, canAskAgain, answer, want, asked) => {
    Object.assign(n, { status, canAskAgain, answer });
    await expect(askNotificationPermission()).resolves.toBe(want);
    expect(n.log.includes('ask')).toBe(asked);
  });
  // The failure is armed again before the second call because each function reads the permission
  // for itself and catches its own error.
  it('reads "unavailable" and refuses when the platform fails', async () => {
    n.failNext('permission');
    await expect(notificationPermission()).resolves.toBe('unavailable');
    n.failNext('permission');
    await expect(askNotificationPermission()).resolves.toBe(false);
  });
});

describe('push registration', () => {
  it('registers the token with the six preferences, syncs them, and unregisters', async () => {
    setPrefs({ pushAnnouncements: true, pushEvents: false, pushMeetings: true, pushLeave: false, pushTasks: true, pushMessages: true });
    await expect(registerForPush()).resolves.toBe(true);
    expect(pushIsOn()).toBe(true);
    setPrefs({ pushEvents: true });
    await syncPushPrefs();
    await unregisterPush();
    expect(pushIsOn()).toBe(false);
    // The record of the first registration. The second differs only in events, since syncPushPrefs
    // reads the preferences afresh when it sends.
    const prefs = { announcements: true, events: false, meetings: true, leave: false, tasks: true, messages: true };
    expect(rpcs()).toEqual([
      ['register_push_token', { token: n.token, platform: 'android', prefs }],
      ['register_push_token', { token: n.token, platform: 'android', prefs: { ...prefs, events: true } }],
      ['unregister_push_token', { token: n.token }],
    ]);
  });

  // Each row stops registerForPush at a later step. Only the last gets as far as holding the token
  // and sending the request, so only there must the catch branch let go of the token again.
  it.each([
    ['an emulator', () => (n.device = false)],
    ['no permission', () => (n.status = 'undetermined')],
    ['no project id', () => (n.project = null)],
    ['no token', () => n.failNext('pushToken')],
    ['a failed registration', () => harness.breakTarget('register_push_token')],
  ])('%s gives false and holds no token', async (_name, arrange) => {
    arrange();
    await expect(registerForPush()).resolves.toBe(false);
    expect(pushIsOn()).toBe(false);
    // Registration reads the permission but must not prompt for it; asking is left to
    // askNotificationPermission.
    expect(n.log).not.toContain('ask');
    await syncPushPrefs();
    // The failed registration accounts for the one request allowed here. With no token held,
    // syncPushPrefs returns before sending another.
    expect(rpcs().filter(([r]) => r === 'register_push_token').length).toBeLessThanOrEqual(1);
  });

  it('a registration overtaken by sign-out registers nothing and holds no token', async () => {
    // Not awaited, so sign-out starts while the permission is still being read. No token is held
    // yet, so unregisterPush has nothing to send, and the registration finds its mark outdated
    // before it stores the token.
    const pending = registerForPush();
    await signingOut(unregisterPush);
    await expect(pending).resolves.toBe(false);
    expect(pushIsOn()).toBe(false);
    expect(rpcs()).toEqual([]);
  });

  it('sign-out sends the unregistration at once and ends while it and a write never answer', async () => {
    const clock = fixedClock('2026-03-02T10:00:00', { timers: true });
    try {
      await expect(registerForPush()).resolves.toBe(true);
      cleanPushAtSignOut();
      harness.stallTarget('unregister_push_token');
      harness.stallTarget('goals');
      // This write gets no answer until its time-out, so it is not awaited, and the catch keeps
      // the late rejection from surfacing as unhandled.
      void run(harness.proxy.from('goals').update({ title: 'x' }).eq('id', 'g1')).catch(() => undefined);

      const sc = scriptedClient();
      sc.setStoredSession(sessionFor('s1'));
      const store = createSessionStore({ ...scriptedSessionDeps(sc), runSignOutHooks });
      store.start();
      // Gives the store time to take up the stored session; without one the sign-out below would
      // prove nothing.
      await flush();
      expect(store.getState().session?.user.id).toBe('s1');

      // The clock has not been advanced yet, so this await could not finish if sign-out waited for
      // either stalled request.
      await store.signOut();
      expect(store.getState().session).toBeNull();
      expect(rpcs().filter(([r]) => r === 'unregister_push_token')).toEqual([['unregister_push_token', { token: n.token }]]);
      // the unanswered requests end with their time-out
      await jest.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS);
    } finally {
      // Restored in finally, so a failed expectation doesn't leave the held clock to the tests
      // that follow.
      clock.restore();
    }
  });
});

describe('taps', () => {
  // An id is appended only to the exact url "/announcements". Other urls that begin with a slash
  // are opened as they are, and anything else opens nothing.
  it.each([
    [{ url: '/announcements', id: 'a7' }, '/announcements/a7'],
    [{ url: '/announcements' }, '/announcements'],
    [{ url: '/leave/3' }, '/leave/3'],
    [{ url: 'https://x.example/' }, null],
    [{ url: 5 }, null],
    [null, null],
  ])('%j opens %s', async (data, want) => {
    const seen: string[] = [];
    const stop = onNotificationTap((p) => seen.push(p));
    n.tap(data);
    stop();
    expect(seen).toEqual(want ? [want] : []);
  });

  it('opens the tap that started the app, then later taps, until stopped', async () => {
    // Set before subscribing, because onNotificationTap asks for the last tap only once, when it
    // is called.
    n.openedBy = { url: '/day/2026-03-02' };
    const seen: string[] = [];
    const stop = onNotificationTap((p) => seen.push(p));
    // The opening tap arrives through a promise. Without this wait "/settings" would be recorded
    // first, and stop() would then suppress the opening route.
    await flush();
    n.tap({ url: '/settings' });
    stop();
    n.tap({ url: '/mentoring' });
    expect(seen).toEqual(['/day/2026-03-02', '/settings']);
  });
});

describe('test notification', () => {
  it('schedules in 3 seconds on announcements, opening settings; false when refused', async () => {
    await expect(sendTestNotification()).resolves.toBe(true);
    const [t] = [...n.scheduled.values()];
    expect(t).toMatchObject({
      content: { title: 'Zenvara', body: 'Notifications are working on this phone.', data: { url: '/settings' } },
      trigger: { kind: 'seconds', seconds: 3, channelId: 'announcements' },
    });
    // An untagged notification is passed over by the planner and by clearReminders in
    // reminders.ts, which pick out their own by tag.
    expect(t.content.data.tag).toBeUndefined();
    Object.assign(n, { status: 'denied', canAskAgain: false });
    await expect(sendTestNotification()).resolves.toBe(false);
  });
  // Unlike the other entry points tested here, sendTestNotification lets the platform's error
  // through, so false keeps the single meaning of a refused permission.
  it('rejects when scheduling fails', async () => {
    n.failNext('schedule');
    await expect(sendTestNotification()).rejects.toThrow();
  });
});

test('clearNotifications dismisses the shown ones whose route passes, and never fails', async () => {
  n.presented = [
    { identifier: '1', data: { url: '/leave/7' } },
    { identifier: '2', data: { url: '/leave/8' } },
    { identifier: '3', data: null },
    { identifier: '4', data: { url: '/leave/7' } },
  ];
  // Notifications 1 and 4 share the route and both go. Number 3 has no data, so its url is
  // undefined and the test function is not called for it.
  await clearNotifications((r) => r === '/leave/7');
  expect(n.presented.map((p) => p.identifier)).toEqual(['2', '3']);
  n.failNext('listPresented');
  await expect(clearNotifications(() => true)).resolves.toBeUndefined();
});
