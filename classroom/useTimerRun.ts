// The presentation timer's clock: a 200 ms tick while running, the alerts at
// the warning and at over time, and the screen held on while the running
// view shows. The run lives in a small store so that every change, a tick or
// a press, is checked for its alert in one place.
import { useEffect, useState, useSyncExternalStore } from 'react';

import { haptic } from '../kit/haptics';
import { holdAwake, releaseAwake } from '../core/platform/keepAwake';
import { vibrate } from '../core/platform/vibration';
import { nowMs } from './groupMaking';
import {
  IDLE,
  OVER_BUZZ,
  WARN_BUZZ,
  addMinute,
  alertDue,
  derive,
  finishOne,
  pause,
  restart,
  start,
  stopAll,
  toQuestions,
  type RunState,
  type TimerSettings,
} from './timerModel';

export const TICK_MS = 200;
export const AWAKE_TAG = 'presentation-timer';

type Snapshot = { state: RunState; now: number };

/**
 * Keeps one snapshot of state and time together. Every press and tick goes through change to
 * commit, and then the listeners redraw.
 */
function createRunStore() {
  let snap: Snapshot = { state: IDLE, now: nowMs() };
  const listeners = new Set<() => void>();
  // The alert is judged on the new state and the flagged state is what gets stored, so the next
  // tick finds the flag set and stays quiet.
  const commit = (state: RunState, now: number, settings: TimerSettings) => {
    const due = alertDue(state, derive(state, settings, now));
    if (due?.alert === 'warn') {
      haptic.warning();
      vibrate(WARN_BUZZ);
    } else if (due?.alert === 'over') {
      haptic.error();
      vibrate(OVER_BUZZ);
    }
    snap = { state: due ? due.state : state, now };
    for (const l of [...listeners]) l();
  };
  return {
    // Returns the same object until the next commit, as useSyncExternalStore needs: a new object
    // at each read would make it redraw without end.
    get: () => snap,
    subscribe(l: () => void) {
      listeners.add(l);
      return () => {
        listeners.delete(l);
      };
    },
    change(settings: TimerSettings, fn: (s: RunState, t: number) => RunState, feel?: () => void) {
      // One reading of the time serves both the change and its alert check, so the two cannot
      // disagree.
      const t = nowMs();
      commit(fn(snap.state, t), t, settings);
      feel?.();
    },
  };
}

export function useTimerRun(settings: TimerSettings, presenters: readonly string[]) {
  // Passed as a function, so the store is made at mount and not again at each redraw.
  const [store] = useState(createRunStore);
  const { state, now } = useSyncExternalStore(store.subscribe, store.get, store.get);
  const live = state.position !== null;

  useEffect(() => {
    if (!live || !state.running) return;
    // The state passes through unchanged; what moves is the snapshot's time, from which derived is
    // worked out. The settings are captured here, so new ones must set up a new interval.
    const id = setInterval(() => store.change(settings, (s) => s), TICK_MS);
    return () => clearInterval(id);
  }, [store, live, state.running, settings]);

  // Depends on live and not on running, so the screen stays on through a pause and while the next
  // presenter waits.
  useEffect(() => {
    if (!live) return;
    holdAwake(AWAKE_TAG);
    return () => releaseAwake(AWAKE_TAG);
  }, [live]);

  const change = (fn: (s: RunState, t: number) => RunState, feel?: () => void) => store.change(settings, fn, feel);
  return {
    state,
    derived: derive(state, settings, now),
    start: () => change((_, t) => start(presenters, t), haptic.light),
    restart: () => change(restart),
    pause: () => change(pause, haptic.selection),
    addMinute: () => change((s, t) => addMinute(s, settings, t), haptic.selection),
    toQuestions: () => change((s, t) => toQuestions(s, settings, t), haptic.light),
    finishOne: () => change((s, t) => finishOne(s, settings, presenters, t), haptic.success),
    stopAll: () => change(stopAll),
  };
}
