// The professor's poll of a tap-in: every 2 s, and 150 ms after the code is
// due to change when that comes sooner, so the shown code follows the
// service's. Nothing is sent in the background or once the service says closed.
import { currentAppState } from '../core/platform/appState';
import type { LiveAttendance } from './attendance';

export const POLL_MS = 2000;
export const AFTER_CHANGE_MS = 150;

/** When the shown code changes, from the answer and its arrival; null when closed. */
export function changeInstant(live: LiveAttendance | null, received: number): number | null {
  if (!live || !live.open || live.next_in === null || live.next_in === undefined) return null;
  return received + live.next_in * 1000;
}

export function pollDelay(change: number | null, now: number, foreground: boolean, lastOk: boolean): number {
  if (change === null || !foreground || !lastOk) return POLL_MS;
  return Math.max(AFTER_CHANGE_MS, Math.min(POLL_MS, change - now + AFTER_CHANGE_MS));
}

export type LivePollOptions = {
  fetch: () => Promise<LiveAttendance>;
  onAnswer: (live: LiveAttendance, received: number) => void;
  onError: (error: unknown) => void;
  /** A rise in tapped-in students after the first one. */
  onMoreTaps?: () => void;
  /** Finishing or leaving: no further timer. */
  halted?: () => boolean;
  foreground?: () => boolean;
  now?: () => number;
};

export type LivePoll = {
  /** A poll at once, beside any timed one. */
  pollNow(): Promise<void>;
  /** Starts the timed polls again (after a failed finish) when none is waiting. */
  resume(): void;
  stop(): void;
};

export function startLivePoll(o: LivePollOptions): LivePoll {
  const now = o.now ?? Date.now;
  const foreground = o.foreground ?? (() => currentAppState() === 'active');
  const halted = o.halted ?? (() => false);
  let timer: ReturnType<typeof setTimeout> | null = null;
  let stopped = false;
  let closed = false;
  let lastOk = false;
  let change: number | null = null;
  let seen = 0;
  let chain = false;

  const attempt = async () => {
    try {
      const live = await o.fetch();
      if (stopped) return;
      const received = now();
      lastOk = true;
      change = changeInstant(live, received);
      closed = !live.open;
      const count = live.marked.length;
      if (seen > 0 && count > seen) o.onMoreTaps?.();
      seen = count;
      o.onAnswer(live, received);
    } catch (e) {
      if (stopped) return;
      lastOk = false;
      o.onError(e);
    }
  };

  const schedule = (ms: number) => {
    if (stopped || closed || halted()) return;
    timer = setTimeout(tick, ms);
  };

  const timed = async () => {
    chain = true;
    await attempt();
    chain = false;
    schedule(pollDelay(change, now(), foreground(), lastOk));
  };

  function tick() {
    timer = null;
    if (stopped || halted()) return;
    if (!foreground()) {
      schedule(POLL_MS);
      return;
    }
    void timed();
  }

  void timed();

  return {
    pollNow: attempt,
    resume() {
      if (stopped || timer !== null || chain) return;
      closed = false;
      void timed();
    },
    stop() {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
