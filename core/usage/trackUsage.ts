// Counts foreground time and arrivals, reported in batches with `log_usage`.
// Held in memory only: what is not reported when the app is killed is lost.
import { backendClient } from '../backend';
import type { BackendClient } from '../backendTypes';
import { currentAppState, onAppStateChange } from '../platform/appState';
import { onSignOut } from '../signOutHooks';

export const USAGE_TICK_MS = 30_000;
export const USAGE_MAX_SLICE_MS = 90_000;
export const USAGE_REPORT_AT = 120;
export const USAGE_MIN_SECONDS = 5;
export const USAGE_MAX_SECONDS = 3_600;

// The bridge stops the counter only once the session has gone, too late
// for its last report: sign-out sends what is pending first, without
// waiting for the answer. Counting goes on, so a sign-out that fails loses
// nothing; what little comes after is below a report.

/** Starts counting; gives the function that stops it (with a last report). */
export function trackUsage(client: BackendClient = backendClient): () => void {
  let stretchStart: number | null = null;
  let seconds = 0;
  let opens = 0;
  let sending = false;
  let stopped = false;

  const slice = () => {
    if (stretchStart === null) return;
    const now = Date.now();
    seconds += Math.min(Math.max(now - stretchStart, 0), USAGE_MAX_SLICE_MS) / 1000;
    stretchStart = now;
  };

  const report = () => {
    const r = Math.round(seconds);
    if (sending || (r < USAGE_MIN_SECONDS && opens === 0)) return;
    sending = true;
    const o = opens;
    opens = 0;
    seconds -= r;
    const settle = (failed: boolean) => {
      if (failed) {
        seconds = Math.min(seconds + r, USAGE_MAX_SECONDS);
        opens += o;
      }
      sending = false;
    };
    try {
      // `then` sends it at once, so a report made just before sign-out
      // still goes with the session
      client
        .rpc('log_usage', {
          p_seconds: Math.min(r, USAGE_MAX_SECONDS),
          p_opens: o,
          p_platform: 'android',
        })
        .then(
          (answer: { error: unknown }) => settle(!!answer?.error),
          () => settle(true),
        );
    } catch {
      settle(true);
    }
  };

  const state = currentAppState();
  if (state === 'active' || state === 'unknown') {
    stretchStart = Date.now();
    opens++;
  }

  const removeListener = onAppStateChange((next) => {
    if (stopped) return;
    if (next === 'active') {
      if (stretchStart === null) {
        stretchStart = Date.now();
        opens++;
      }
      return;
    }
    slice();
    stretchStart = null;
    report();
  });

  const timer = setInterval(() => {
    slice();
    if (seconds >= USAGE_REPORT_AT) report();
  }, USAGE_TICK_MS);

  const reportNow = () => {
    slice();
    report();
  };
  const offSignOut = onSignOut(reportNow);

  return () => {
    if (stopped) return;
    stopped = true;
    offSignOut();
    clearInterval(timer);
    removeListener();
    slice();
    stretchStart = null;
    report();
  };
}
