// The presentation timer's clock: a 200 ms tick while running, the alerts at
// the warning and at over time, and the screen held on while the running
// view shows.
import { useCallback, useEffect, useRef, useState } from 'react';

import { haptic } from '../core/haptics';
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

export function useTimerRun(settings: TimerSettings, presenters: readonly string[]) {
  const [state, setState] = useState<RunState>(IDLE);
  const [now, setNow] = useState(nowMs);
  const live = state.position !== null;
  const ref = useRef({ state, settings, presenters });
  ref.current = { state, settings, presenters };

  useEffect(() => {
    if (!live || !state.running) return;
    const id = setInterval(() => setNow(nowMs()), TICK_MS);
    return () => clearInterval(id);
  }, [live, state.running]);

  useEffect(() => {
    if (!live) return;
    holdAwake(AWAKE_TAG);
    return () => releaseAwake(AWAKE_TAG);
  }, [live]);

  const d = derive(state, settings, now);
  useEffect(() => {
    const due = alertDue(state, d);
    if (!due) return;
    setState(due.state);
    if (due.alert === 'warn') {
      haptic.warning();
      vibrate(WARN_BUZZ);
    } else {
      haptic.error();
      vibrate(OVER_BUZZ);
    }
  }, [state, d.warning, d.over]); // eslint-disable-line react-hooks/exhaustive-deps

  const act = useCallback((change: (s: RunState, t: number) => RunState, feel?: () => void) => {
    const t = nowMs();
    setNow(t);
    setState((s) => change(s, t));
    feel?.();
  }, []);

  const actions = {
    start: () => act((_, t) => start(ref.current.presenters, t), haptic.light),
    restart: () => act(restart),
    pause: () => act(pause, haptic.selection),
    addMinute: () => act((s, t) => addMinute(s, ref.current.settings, t), haptic.selection),
    toQuestions: () => act((s, t) => toQuestions(s, ref.current.settings, t), haptic.light),
    finishOne: () => act((s, t) => finishOne(s, ref.current.settings, ref.current.presenters, t), haptic.success),
    stopAll: () => act(stopAll),
  };
  return { state, derived: d, ...actions };
}
