/*
 * Checks the timer rules by passing hand-picked millisecond times into plain functions, so no fake
 * clock is needed. The run tests thread one state from call to call, as the screen does, and read
 * it back through derive and the panel functions. Runs that begin at 0 let the time argument stand
 * for the elapsed time until a pause or a change of phase. The expected values sit on the edges of
 * the rules: exactly at the warning, exactly at the limit, and one millisecond to either side.
 */
import {
  IDLE,
  addMinute,
  alertDue,
  bigTime,
  derive,
  finishOne,
  otherMinutes,
  panelLabel,
  panelState,
  pause,
  presentersOf,
  restart,
  start,
  startLabel,
  stopAll,
  timeFontSize,
  timesText,
  toQuestions,
  usedFraction,
  type RunState,
  type TimerSettings,
} from './timerModel';

const MIN = 60_000;
/**
 * With these settings the warning begins at 6:00, over time begins just after 7:00, and the
 * questions last two minutes from whenever they start.
 */
const S: TimerSettings = { talkMin: 7, warnMin: 1, qaMin: 2 };
/**
 * Goes through the same derive, panelState and panelLabel chain for label and time, so both
 * describe one moment.
 */
const view = (s: RunState, set: TimerSettings, t: number) => {
  const d = derive(s, set, t);
  return { label: panelLabel(panelState(s, d), set.warnMin), time: bigTime(d) };
};

// 180 and 181 sit on either side of the upper bound and 0 just below the lower one. Text after the
// digits is ignored, so " 12 min" gives 12.
test.each([
  ['5', 5],
  [' 12 min', 12],
  ['180', 180],
  ['0', null],
  ['181', null],
  ['abc', null],
  ['', null],
])('"Other" answer %j gives %p', (answer, want) => {
  expect(otherMinutes(answer)).toBe(want);
});

test('presenters are the trimmed non-empty lines; the start button names the group alone', () => {
  const p = presentersOf('  Group 1: Asha and 3 more \n\n Group 2\n');
  expect(p).toEqual(['Group 1: Asha and 3 more', 'Group 2']);
  expect(startLabel(p, 7)).toBe('Start with Group 1');
  expect(startLabel(['Ravi'], 7)).toBe('Start with Ravi');
  expect(startLabel([], 10)).toBe('Start 10 minutes');
});

test('a talk runs through plain, warning and over time, with labels and times', () => {
  let s = start([], 0);
  expect(s.position).toBe(-1);
  expect(view(s, S, 0)).toEqual({ label: 'Talk', time: '7:00' });
  // 60,001 ms are left, and the display rounds up to 1:01. The same rounding makes one millisecond
  // past the limit show as +0:01.
  expect(view(s, S, 6 * MIN - 1)).toEqual({ label: 'Talk', time: '1:01' });
  expect(view(s, S, 6 * MIN)).toEqual({ label: 'Under 1 minute left', time: '1:00' });
  expect(view(s, { ...S, warnMin: 3 }, 5 * MIN)).toEqual({ label: 'Under 3 minutes left', time: '2:00' });
  // At exactly the limit nothing remains, but over needs less than nothing, so the warning label
  // still stands.
  expect(view(s, S, 7 * MIN)).toEqual({ label: 'Under 1 minute left', time: '0:00' });
  expect(view(s, S, 7 * MIN + 1)).toEqual({ label: 'Over time', time: '+0:01' });
  expect(usedFraction(derive(s, S, 8 * MIN))).toBe(1);
  // The talk ended a minute late, yet the questions count from this moment: ten seconds later 1:50
  // of 2:00 is left.
  s = toQuestions(s, S, 8 * MIN);
  expect(view(s, S, 8 * MIN + 10_000)).toEqual({ label: 'Questions', time: '1:50' });
  // the question phase never warns
  expect(derive(s, S, 10 * MIN - 1).warning).toBe(false);
  expect(view(s, S, 10 * MIN + 5000)).toEqual({ label: 'Questions over', time: '+0:05' });
  // Zero question minutes make the limit 0, and the fraction must come out as 1 instead of a
  // division by zero.
  expect(usedFraction(derive(s, { ...S, qaMin: 0 }, 8 * MIN))).toBe(1);
});

test('pause holds the time, "Go on" continues from it, and restart begins the phase again', () => {
  let s = start(['A'], 1000);
  s = pause(s, 1000 + 30_000);
  expect(s.running).toBe(false);
  expect(derive(s, S, 1000 + 90_000).elapsed).toBe(30_000);
  // The second call resumes. The 30 s banked by the first pause plus the 10 s run by 210,000 give
  // 40 s; the time spent paused counts for nothing.
  s = pause(s, 200_000);
  expect(derive(s, S, 210_000).elapsed).toBe(40_000);
  // Both flags are set by hand so that the reset made by restart can be seen.
  s = { ...s, warned: true, ended: true };
  s = restart(s, 300_000);
  expect(derive(s, S, 300_000).elapsed).toBe(0);
  expect(s).toMatchObject({ warned: false, ended: false, running: true });
});

test('the warning sounds at once for a 1-minute talk, and a 5-minute warning holds from the start of a 3-minute talk', () => {
  const one = start([], 0);
  // 60,000 ms remain and the warning covers 60,000 ms, so it is due at the very first instant.
  expect(alertDue(one, derive(one, { talkMin: 1, warnMin: 1, qaMin: 0 }, 0))?.alert).toBe('warn');
  const three = { talkMin: 3, warnMin: 5, qaMin: 0 };
  expect(derive(one, three, 0).warning).toBe(true);
});

test('alerts sound once per reset of their flag, and only while running', () => {
  let s = start([], 0);
  // Keeps the flagged state that alertDue hands back. Dropping it would make the same alert sound
  // at every later check.
  const at = (t: number) => {
    const due = alertDue(s, derive(s, S, t));
    if (due) s = due.state;
    return due?.alert ?? null;
  };
  expect(at(6 * MIN)).toBe('warn');
  expect(at(6 * MIN + 500)).toBeNull();
  expect(at(7 * MIN + 500)).toBe('over');
  expect(at(7 * MIN + 900)).toBeNull();
  // under a minute over: a minute back takes the panel out of over time, and crossing zero sounds again
  s = addMinute(s, S, 7 * MIN + 30_000);
  // At 7:30 the run was 30 s over; the added minute leaves 30 s. That is above zero, so the over
  // flag clears, but not above the one-minute warning, so the warned flag stays.
  expect(s.ended).toBe(false);
  expect(s.warned).toBe(true);
  expect(view(s, S, 7 * MIN + 30_000).label).toBe('Under 1 minute left');
  expect(at(7 * MIN + 30_000)).toBeNull();
  expect(at(8 * MIN + 1000)).toBe('over');
  // more than a minute over: still over, no new alert
  s = addMinute(s, S, 9 * MIN + 30_000);
  // The limit was already 8:00, so at 9:30 the run is 90 s over and still 30 s over after the
  // extra minute.
  expect(s.ended).toBe(true);
  expect(view(s, S, 9 * MIN + 30_000).label).toBe('Over time');
  expect(at(9 * MIN + 31_000)).toBeNull();
  // paused: nothing sounds
  const paused = pause({ ...start([], 0), warned: false }, 6 * MIN + 1000);
  // 59 s are left and the warning flag is unset, so being paused is the one thing that keeps this
  // silent.
  expect(alertDue(paused, derive(paused, S, 6 * MIN + 1000))).toBeNull();
});

test('a minute added early clears the warning flag once the time left is above the warning again', () => {
  let s = { ...start([], 0), warned: true };
  // 50 s were left at 6:10; with the added minute 110 s remain, which is above the 60 s warning.
  s = addMinute(s, S, 6 * MIN + 10_000);
  expect(s.warned).toBe(false);
});

test('finishing talks fills the times list; "Done" in questions keeps the talk time', () => {
  const names = ['Group 1: Asha', 'Group 2'];
  let s = start(names, 0);
  s = toQuestions(s, S, 6 * MIN);
  expect(s.warned).toBe(true);
  s = finishOne(s, S, names, 7 * MIN + 15_000);
  expect(s).toMatchObject({ position: 1, phase: 'talk', running: false, warned: false, ended: false });
  // The talk time was kept at 6:00 when the questions began, and the questions ran from there to
  // 7:15, which is 75,000 ms.
  expect(s.times).toEqual([{ name: 'Group 1: Asha', talkMs: 6 * MIN, qaMs: 75_000, talkLimit: 7 * MIN }]);
  s = pause(s, 10 * MIN); // "Start" for the next presenter
  s = addMinute(s, S, 10 * MIN);
  s = finishOne(s, S, names, 17 * MIN + 30_000);
  expect(s.position).toBeNull();
  // the excess is against the talk minutes alone
  expect(s.times[1]).toEqual({ name: 'Group 2', talkMs: 7 * MIN + 30_000, qaMs: 0, talkLimit: 7 * MIN });
  expect(timesText(s.times)).toBe(
    'Presentation times\n1. Group 1: Asha: 6:00 of 7:00, questions 1:15\n2. Group 2: 7:30 of 7:00 (0:30 over)',
  );
});

test('without presenters talks are numbered; stop keeps the times, a new start clears them', () => {
  let s = start([], 0);
  s = finishOne(s, S, [], 1000);
  expect(s.position).toBeNull();
  // A new start empties the times, so they are put back by hand to let the next unnamed talk be
  // numbered 2.
  s = { ...start([], 2000), times: s.times };
  s = finishOne(s, S, [], 3000);
  expect(s.times.map((e) => e.name)).toEqual(['Talk 1', 'Talk 2']);
  // Stopping in the middle of a talk records no entry for it, so the list stays at two.
  s = stopAll({ ...s, position: -1, running: true, startedAt: 4000 });
  expect(s.times).toHaveLength(2);
  expect(s.position).toBeNull();
  expect(start([], 5000).times).toEqual([]);
  expect(IDLE.position).toBeNull();
});

test('the big time fits the panel', () => {
  expect(timeFontSize(null, 4)).toBe(96);
  // The width would allow 390, so the cap of 132 decides. In the next case the width decides,
  // giving 86.
  expect(timeFontSize(1000, 4)).toBe(132);
  expect(timeFontSize(300, 5)).toBe(Math.floor(268 / 3.1));
});
