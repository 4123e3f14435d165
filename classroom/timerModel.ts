// The presentation timer's rules as plain functions of its state and the
// current time; the screen's hook only runs the clock and the alerts.
import { plural } from '../core/dates';
import { clock } from './groupMaking';

export const TALK_CHOICES = [3, 5, 7, 10, 15, 20] as const;
export const WARN_CHOICES = [1, 2, 3, 5] as const;
export const QA_CHOICES = [0, 2, 3, 5] as const;
export const MAX_TALK_MINUTES = 180;

const MINUTE = 60_000;

/**
 * Settings are in whole minutes, while times in the run state and in the entries are in
 * milliseconds; derive and finishOne convert between them.
 */
export type TimerSettings = { talkMin: number; warnMin: number; qaMin: number };
export const FIRST_SETTINGS: TimerSettings = { talkMin: 7, warnMin: 1, qaMin: 0 };

/**
 * The limit is copied in when the talk is finished, so a later change of settings does not rewrite
 * past results.
 */
export type TimeEntry = { name: string; talkMs: number; qaMs: number; talkLimit: number };

export type Phase = 'talk' | 'qa';

/**
 * A run as plain data that the functions below copy and never change in place. The elapsed time is
 * not stored: it is accumulated plus the time since startedAt, worked out by derive, so a tick has
 * nothing to update here.
 */
export type RunState = {
  /** null: the setup view; -1: running without presenters; else the presenter's index */
  position: number | null;
  phase: Phase;
  running: boolean;
  startedAt: number | null;
  /**
   * Milliseconds from earlier running stretches of the current phase; the stretch in progress is
   * not included until a pause banks it.
   */
  accumulated: number;
  /**
   * Extra milliseconds granted to the current phase. They lengthen the limit and leave the elapsed
   * time alone.
   */
  added: number;
  /**
   * The talk's elapsed time, held during the questions because the phase change sets the running
   * count back to zero.
   */
  keptTalk: number;
  /**
   * Set once the warning has sounded, or from the start of the questions, which have no warning.
   */
  warned: boolean;
  ended: boolean;
  times: TimeEntry[];
};

export const IDLE: RunState = {
  position: null,
  phase: 'talk',
  running: false,
  startedAt: null,
  accumulated: 0,
  added: 0,
  keptTalk: 0,
  warned: false,
  ended: false,
  times: [],
};

/**
 * The order of the lines matters, since a run refers to a presenter by index. Repeated names are
 * kept as separate presenters.
 */
export function presentersOf(text: string): string[] {
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/** "Other": the leading digits as a whole number of minutes from 1 to 180, else null. */
export function otherMinutes(answer: string): number | null {
  // Only leading digits count: "7.5" gives 7, while "-5" has no match and gives null.
  const digits = /^\s*(\d+)/.exec(answer)?.[1];
  if (!digits) return null;
  const m = Number(digits);
  return m >= 1 && m <= MAX_TALK_MINUTES ? m : null;
}

export function startLabel(presenters: readonly string[], talkMin: number): string {
  if (presenters.length === 0) return `Start ${plural(talkMin, 'minute')}`;
  const first = presenters[0];
  // The cut needs a colon followed by a space, so "Group 1: Asha" becomes "Group 1" and a name
  // such as "A:B" stays whole.
  const cut = first.indexOf(': ');
  return `Start with ${cut >= 0 ? first.slice(0, cut) : first}`;
}

export type Derived = {
  elapsed: number;
  limit: number;
  remaining: number;
  over: boolean;
  warning: boolean;
};

/**
 * Settings are read afresh at each call, so a change during a run moves the limit at once. With a
 * 7-minute talk and one added minute the limit is 420,000 + 60,000 = 480,000 ms.
 */
export function derive(s: RunState, settings: TimerSettings, now: number): Derived {
  // A clock that was set back gives a negative stretch; the floor of 0 keeps it from eating into
  // the time already banked.
  const stretch = s.running && s.startedAt !== null ? Math.max(0, now - s.startedAt) : 0;
  const elapsed = s.accumulated + stretch;
  const limit = (s.phase === 'talk' ? settings.talkMin : settings.qaMin) * MINUTE + s.added;
  const remaining = limit - elapsed;
  const over = remaining < 0;
  // Excluding over keeps the two states apart, so one moment never calls for both alerts. Only the
  // talk phase can warn.
  const warning = !over && s.phase === 'talk' && remaining <= settings.warnMin * MINUTE;
  return { elapsed, limit, remaining, over, warning };
}

export type PanelState = 'over' | 'qaOver' | 'warning' | 'talk' | 'qa';

/**
 * Over is tested before the warning, and a phase's own name serves as the state when neither
 * applies.
 */
export function panelState(s: RunState, d: Derived): PanelState {
  if (d.over) return s.phase === 'talk' ? 'over' : 'qaOver';
  if (d.warning) return 'warning';
  return s.phase;
}

export function panelLabel(state: PanelState, warnMin: number): string {
  switch (state) {
    case 'over':
      return 'Over time';
    case 'qaOver':
      return 'Questions over';
    case 'warning':
      return `Under ${warnMin} ${warnMin === 1 ? 'minute' : 'minutes'} left`;
    case 'talk':
      return 'Talk';
    case 'qa':
      return 'Questions';
  }
}

/** The big time: "+" and the time past the limit when over. */
export function bigTime(d: Derived): string {
  return d.over ? `+${clock(-d.remaining)}` : clock(d.remaining);
}

export function usedFraction(d: Derived): number {
  // A limit of 0 counts as used up, which also avoids dividing by it; past the limit the result
  // stays at 1.
  return d.limit <= 0 ? 1 : Math.min(1, d.elapsed / d.limit);
}

/** The time's font size for a panel `width` wide showing `chars` characters. */
export function timeFontSize(width: number | null, chars: number): number {
  if (width === null) return 96;
  // Solves for the size at which the characters fill the width less 32, capped at 132. For a width
  // of 300 and 5 characters: 268 / 3.1, rounded down to 86. Counting at least one character avoids
  // a division by zero.
  return Math.min(132, Math.floor((width - 32) / (0.62 * Math.max(1, chars))));
}

/**
 * Restarts the count of a phase but leaves both alert flags as they were, so its callers set them.
 */
function fresh(s: RunState, now: number): RunState {
  return { ...s, accumulated: 0, added: 0, startedAt: now, running: true };
}

export function start(presenters: readonly string[], now: number): RunState {
  return {
    ...IDLE,
    times: [],
    position: presenters.length > 0 ? 0 : -1,
    startedAt: now,
    running: true,
  };
}

export function restart(s: RunState, now: number): RunState {
  // In the questions the warned flag goes back to true, matching toQuestions. The phase and the
  // kept talk time survive, so restarting the questions does not lose the talk.
  return { ...fresh(s, now), warned: s.phase === 'qa', ended: false };
}

/**
 * A toggle: it banks the current stretch when running and begins a new one when not. It also
 * starts a presenter who is waiting after finishOne.
 */
export function pause(s: RunState, now: number): RunState {
  if (s.running) {
    const stretch = s.startedAt !== null ? Math.max(0, now - s.startedAt) : 0;
    return { ...s, running: false, startedAt: null, accumulated: s.accumulated + stretch };
  }
  return { ...s, running: true, startedAt: now };
}

export function addMinute(s: RunState, settings: TimerSettings, now: number): RunState {
  // Judged with the new minute included, so a flag is cleared only if its alert can come due
  // again. At 30 s over, the minute leaves 30 s: ended clears, and a one-minute warning stays
  // marked as given.
  const remaining = derive(s, settings, now).remaining + MINUTE;
  return {
    ...s,
    added: s.added + MINUTE,
    warned: remaining > settings.warnMin * MINUTE ? false : s.warned,
    ended: remaining > 0 ? false : s.ended,
  };
}

export function toQuestions(s: RunState, settings: TimerSettings, now: number): RunState {
  const keptTalk = derive(s, settings, now).elapsed;
  return { ...fresh(s, now), phase: 'qa', keptTalk, warned: true, ended: false };
}

/**
 * Records the current talk, then moves to the next presenter, who waits unstarted, or back to the
 * setup view after the last one.
 */
export function finishOne(s: RunState, settings: TimerSettings, presenters: readonly string[], now: number): RunState {
  const d = derive(s, settings, now);
  // Without presenters the position is -1 and no name is found, so the entry is numbered from the
  // count of times so far.
  const current = s.position !== null && s.position >= 0 ? presenters[s.position] : undefined;
  const entry: TimeEntry = {
    name: current ?? `Talk ${s.times.length + 1}`,
    talkMs: s.phase === 'talk' ? d.elapsed : s.keptTalk,
    qaMs: s.phase === 'qa' ? d.elapsed : 0,
    talkLimit: settings.talkMin * MINUTE,
  };
  const times = [...s.times, entry];
  // With three presenters, position 1 leads to 2, and position 2 leads to null.
  const next = s.position !== null && s.position >= 0 && s.position + 1 < presenters.length ? s.position + 1 : null;
  const base: RunState = { ...s, times, keptTalk: 0, accumulated: 0, added: 0, running: false, startedAt: null };
  // The alert flags are left as they are: alertDue ignores a null position, and start begins from
  // clean ones.
  if (next === null) return { ...base, position: null, phase: 'talk' };
  return { ...base, position: next, phase: 'talk', warned: false, ended: false };
}

/**
 * Keeps the finished times but adds no entry for the talk that is cut off.
 */
export function stopAll(s: RunState): RunState {
  return { ...s, position: null, phase: 'talk', running: false, startedAt: null, accumulated: 0, added: 0, keptTalk: 0 };
}

export type Alert = 'warn' | 'over';

/** The alert due now, with its flag set; each sounds once until its flag is reset. */
export function alertDue(s: RunState, d: Derived): { state: RunState; alert: Alert } | null {
  if (!s.running || s.position === null) return null;
  // If the first check after a gap already falls past the limit, the warning is skipped and only
  // the over alert sounds.
  if (d.warning && !s.warned) return { state: { ...s, warned: true }, alert: 'warn' };
  if (d.over && !s.ended) return { state: { ...s, ended: true }, alert: 'over' };
  return null;
}

export const WARN_BUZZ = 400;
export const OVER_BUZZ = [0, 500, 200, 500];

/** Over the talk minutes alone: an added minute does not count as talk time. */
export const excessOf = (e: TimeEntry): number => Math.max(0, e.talkMs - e.talkLimit);

export function timesText(times: readonly TimeEntry[]): string {
  const lines = ['Presentation times'];
  times.forEach((e, i) => {
    let line = `${i + 1}. ${e.name}: ${clock(e.talkMs)} of ${clock(e.talkLimit)}`;
    if (e.talkMs > e.talkLimit) line += ` (${clock(excessOf(e))} over)`;
    if (e.qaMs > 0) line += `, questions ${clock(e.qaMs)}`;
    lines.push(line);
  });
  return lines.join('\n');
}

/**
 * At the last presenter the index runs past the end of the list and the result is null.
 */
export function nextLine(s: RunState, presenters: readonly string[]): string | null {
  if (s.position === null || s.position < 0) return null;
  return presenters[s.position + 1] ?? null;
}
