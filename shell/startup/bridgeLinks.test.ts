/*
 * Exercises the bridge's plain functions without rendering anything: starting and undoing a
 * person's links, filtering tapped routes, and planning reminders. The collaborators are fakes
 * that write to a log or an array, so a test reads back what was called. Link tests wait for
 * pending promises before reading the log, while tap and planning calls are visible at once.
 */
import { appStateEmitter } from '../../core/platform/appState';
import type { ReminderContext } from '../../todayfeed/reminders';
import {
  startPersonLinks,
  startReminderPlanning,
  tapNavigator,
  type PersonLinkDeps,
} from './bridgeLinks';

/**
 * The overrides are spread last, so a test can make single links fail while the others keep
 * logging.
 */
function linkDeps(over: Partial<PersonLinkDeps> = {}) {
  const log: string[] = [];
  const taps: ((p: string) => void)[] = [];
  const deps: PersonLinkDeps = {
    registerForPush: async () => log.push('register'),
    syncWebPush: async () => log.push('syncWeb'),
    trackUsage: () => {
      log.push('track');
      return () => log.push('untrack');
    },
    onNotificationTap: (nav) => {
      taps.push(nav);
      log.push('taps');
      return () => log.push('untaps');
    },
    onWebPushTap: () => {
      log.push('webTaps');
      return () => log.push('unwebTaps');
    },
    ...over,
  };
  return { deps, log, taps };
}

/**
 * A zero timeout fires only after the queued promise steps, so the register-then-sync chain has
 * finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('person links', () => {
  test('starts every link and undoes each on clean-up', async () => {
    const { deps, log } = linkDeps();
    const stop = startPersonLinks(deps, () => undefined);
    await flush();
    // Order is left open because syncWeb waits for registration to resolve and so lands after
    // links that were started later in the code.
    expect(log).toEqual(
      expect.arrayContaining(['register', 'syncWeb', 'track', 'taps', 'webTaps']),
    );
    log.length = 0;
    stop();
    // Three undo entries for five starts: registration and web sync return no clean-up.
    expect(log.sort()).toEqual(['untaps', 'untrack', 'unwebTaps']);
  });

  test('a failing link neither throws nor keeps the others from starting', async () => {
    const { deps, log } = linkDeps({
      registerForPush: async () => {
        throw new Error('offline');
      },
      trackUsage: () => {
        throw new Error('broken');
      },
    });
    const stop = startPersonLinks(deps, () => undefined);
    await flush();
    // Web sync is missing too, since it is awaited after the registration that rejected. Usage
    // tracking threw before it could log.
    expect(log).toEqual(['taps', 'webTaps']);
    // A link that failed to start is given an empty clean-up, so stopping still has something to
    // call.
    expect(() => stop()).not.toThrow();
  });

  test('taps reach the router only with the app’s own routes', () => {
    const pushed: string[] = [];
    const navigate = tapNavigator((p) => pushed.push(p));
    for (const p of [
      '/leave/9',
      '//evil.example',
      '/nowhere',
      'https://x.example/',
      '/announcements/7',
    ])
      navigate(p);
    // A leading slash is not enough: '/nowhere' and '//evil.example' both have one and are
    // dropped, as only paths found among the app's routes are pushed.
    expect(pushed).toEqual(['/leave/9', '/announcements/7']);
  });
});

describe('reminder planning', () => {
  const context = { profile: null, isStaff: false } as unknown as ReminderContext;

  test('plans at once (forced), again unforced on each return to the foreground, until removed', () => {
    const app = appStateEmitter('active');
    const calls: [ReminderContext, boolean | undefined][] = [];
    const stop = startReminderPlanning(
      {
        refreshReminders: async (c, f) => {
          calls.push([c, f]);
        },
        onAppStateChange: app.subscribe,
      },
      context,
    );
    // No flush is needed, because the first run is called synchronously while planning starts.
    expect(calls).toEqual([[context, true]]);
    app.emit('background');
    app.emit('active');
    // Two state changes add just one run: going to the background plans nothing, and the return
    // passes false for force.
    expect(calls).toEqual([
      [context, true],
      [context, false],
    ]);
    stop();
    expect(app.listenerCount()).toBe(0);
    app.emit('active');
    expect(calls).toHaveLength(2);
  });
});
