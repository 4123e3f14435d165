import type { BackendClient } from '../backendTypes';
import { appStateEmitter, setAppStateSource } from '../platform/appState';
import { scriptedClient, scriptedSessionDeps, sessionFor } from '../session/scriptedClient';
import { createSessionStore } from '../session/store';
import { runSignOutHooks } from '../signOutHooks';
import { trackUsage } from './trackUsage';

// Modules that import the backend get no client here; the tests pass their own to the counter.
jest.mock('../backend', () => ({ backendClient: null }));

type Report = { p_seconds: number; p_opens: number; p_platform: string };

/**
 * A report is recorded as soon as it is sent, before its answer, so failed and held reports appear
 * in the list too.
 */
function fakeClient() {
  const reports: Report[] = [];
  let failing = false;
  let hold: Promise<void> | null = null;
  const client = {
    rpc(name: string, params: Report) {
      expect(name).toBe('log_usage');
      reports.push(params);
      const answer = async () => {
        if (hold) await hold;
        return { data: null, error: failing ? { message: 'Failed to fetch' } : null };
      };
      return answer();
    },
  } as unknown as BackendClient;
  return {
    client,
    reports,
    fail: (v: boolean) => (failing = v),
    holdAnswers() {
      let open: () => void = () => undefined;
      // The promise runs its callback at once, so `open` is already the real resolver when the
      // release function is returned. Releasing also drops the hold, so later reports are answered
      // straight away.
      hold = new Promise((r) => (open = r));
      return () => {
        hold = null;
        open();
      };
    },
  };
}

let app: ReturnType<typeof appStateEmitter>;
let restore: () => void;
beforeEach(() => {
  // Comes before the counter starts, so that its clock and its timer are both the faked ones.
  jest.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') });
  app = appStateEmitter('active');
  restore = setAppStateSource(app);
});
afterEach(() => {
  restore();
  jest.useRealTimers();
});

/**
 * Faked timers do not run promise callbacks; several turns let a chain of awaits, such as a report
 * and the handling of its answer, finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
const wait = async (ms: number) => {
  jest.advanceTimersByTime(ms);
  await flush();
};

describe('usage tracking', () => {
  it('reports a 3-second visit with its open when the app is left', async () => {
    const f = fakeClient();
    const stop = trackUsage(f.client);
    await wait(3000);
    app.emit('background');
    await flush();
    expect(f.reports).toEqual([{ p_seconds: 3, p_opens: 1, p_platform: 'android' }]);
    stop();
  });

  // The ten minutes in the background add nothing: the second report holds only the 2 seconds
  // before leaving, plus the open of that return.
  it('keeps seconds after a report for the next one, and counts no background time', async () => {
    const f = fakeClient();
    const stop = trackUsage(f.client);
    await wait(3000);
    app.emit('background');
    await flush();
    app.emit('active');
    await wait(2000);
    app.emit('background');
    await wait(600_000);
    expect(f.reports).toHaveLength(2);
    expect(f.reports[1]).toEqual({ p_seconds: 2, p_opens: 1, p_platform: 'android' });
    app.emit('active');
    await wait(2000);
    app.emit('background');
    await flush();
    expect(f.reports).toHaveLength(3);
    stop();
  });

  it('sends nothing when the app is left 2 seconds after a report', async () => {
    const f = fakeClient();
    const stop = trackUsage(f.client);
    await wait(120_000);
    expect(f.reports).toHaveLength(1);
    // These 2 seconds carry no new open, as it went with the first report, so neither leaving nor
    // stopping sends them. In the test above, 2 seconds with an open were sent.
    await wait(2000);
    app.emit('background');
    await flush();
    app.emit('inactive');
    await flush();
    expect(f.reports).toHaveLength(1);
    stop();
    await flush();
    expect(f.reports).toHaveLength(1);
  });

  it('reports from the timer once 120 seconds are pending', async () => {
    const f = fakeClient();
    const stop = trackUsage(f.client);
    await wait(90_000);
    expect(f.reports).toHaveLength(0);
    await wait(30_000);
    expect(f.reports).toEqual([{ p_seconds: 120, p_opens: 1, p_platform: 'android' }]);
    stop();
  });

  it('counts at most 90 seconds for a late timer tick', async () => {
    const f = fakeClient();
    const stop = trackUsage(f.client);
    // The phone held the app: the clock moves 4 minutes without timers running.
    jest.setSystemTime(Date.now() + 240_000);
    // The clock now shows 240 + 30 = 270 seconds since the start, of which only 90 are counted.
    await wait(30_000);
    app.emit('background');
    await flush();
    expect(f.reports).toEqual([{ p_seconds: 90, p_opens: 1, p_platform: 'android' }]);
    stop();
  });

  it('holds back at most an hour while offline, with every open', async () => {
    const f = fakeClient();
    f.fail(true);
    const stop = trackUsage(f.client);
    // 130 waits of 30 seconds make 3,900 seconds, past the 3,600 that may be held back. Opens are
    // not cut: the first plus three returns give 4.
    for (let i = 0; i < 130; i++) await wait(30_000);
    for (let i = 0; i < 3; i++) {
      app.emit('background');
      await flush();
      app.emit('active');
    }
    f.fail(false);
    app.emit('background');
    await flush();
    const last = f.reports[f.reports.length - 1];
    expect(last).toEqual({ p_seconds: 3600, p_opens: 4, p_platform: 'android' });
    stop();
  });

  // The second leaving falls while the first report is still unanswered, so nothing is sent then.
  // Its 10 seconds and open join the next visit's 1 second and open, which gives 11 seconds and 2
  // opens.
  it('keeps one report on its way at a time and counts nothing twice', async () => {
    const f = fakeClient();
    const release = f.holdAnswers();
    const stop = trackUsage(f.client);
    await wait(10_000);
    app.emit('background');
    app.emit('active');
    await wait(10_000);
    app.emit('background');
    await flush();
    expect(f.reports).toHaveLength(1);
    release();
    await flush();
    app.emit('active');
    await wait(1000);
    app.emit('background');
    await flush();
    expect(f.reports.map((r) => [r.p_seconds, r.p_opens])).toEqual([
      [10, 1],
      [11, 2],
    ]);
    stop();
  });

  it('makes one last report when stopped, then counts nothing more', async () => {
    const f = fakeClient();
    const stop = trackUsage(f.client);
    await wait(7000);
    stop();
    await flush();
    expect(f.reports).toEqual([{ p_seconds: 7, p_opens: 1, p_platform: 'android' }]);
    expect(app.listenerCount()).toBe(0);
    app.emit('background');
    app.emit('active');
    await wait(300_000);
    expect(f.reports).toHaveLength(1);
  });
});

describe('usage at sign-out', () => {
  // The bridge stops the counter once the session is gone; the session and
  // the counter share one scripted client.
  async function signedIn(reportsAnswer: boolean) {
    const sc = scriptedClient();
    sc.setStoredSession(sessionFor('s1'));
    const order: string[] = [];
    // The order is noted when the report is made, so a report that is never answered still shows
    // its place before the sign-out.
    sc.on('rpc:log_usage', (call) => {
      order.push(`log_usage ${String(call.params?.p_seconds)}s ${String(call.params?.p_opens)}`);
      return reportsAnswer ? { data: null } : new Promise(() => undefined);
    });
    // The real method is bound before the spy replaces it; looked up later, it would be the spy
    // calling itself.
    const signOut = sc.client.auth.signOut.bind(sc.client.auth);
    jest.spyOn(sc.client.auth, 'signOut').mockImplementation(async (...args) => {
      order.push('signOut');
      return signOut(...args);
    });
    // The store gets the real hook runner, so a clean-up the counter registers is reached through
    // the same shared set as in the app.
    const store = createSessionStore({ ...scriptedSessionDeps(sc), runSignOutHooks });
    store.start();
    await flush();
    expect(store.getState().session?.user.id).toBe('s1');
    return { sc, store, order };
  }

  it('sends the last stretch while still signed in, and sign-out ends though it never answers', async () => {
    const { sc, store, order } = await signedIn(false);
    const stop = trackUsage(sc.client);
    await wait(7000);
    await store.signOut();
    expect(store.getState().session).toBeNull();
    // Stopping after the sign-out must not send the 7 seconds again; the order below holds one
    // report only.
    stop();
    await wait(60_000);
    expect(order).toEqual(['log_usage 7s 1', 'signOut']);
  });

  // The 7 seconds and the open went out before the sign-out failed, so the next report holds just
  // the 8 seconds since, with 0 opens.
  it('keeps counting after a sign-out that fails', async () => {
    const { sc, store, order } = await signedIn(true);
    sc.failSignOut('offline');
    const stop = trackUsage(sc.client);
    await wait(7000);
    await expect(store.signOut()).rejects.toThrow();
    expect(store.getState().session?.user.id).toBe('s1');
    await wait(8000);
    app.emit('background');
    await flush();
    stop();
    expect(order).toEqual(['log_usage 7s 1', 'signOut', 'log_usage 8s 0']);
  });
});
